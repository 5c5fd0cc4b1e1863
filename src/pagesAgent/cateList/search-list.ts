import { agentApi } from '@/api/agent'
import { $config } from '@/config/urls'
import type { CategorySearchListOptions } from '@/templates/category-search-list/types'
import {
  AGENT_ITEM,
  agentCity,
  agentClassify,
  agentFilterConfig,
  agentFilterItems,
  keepRegion,
} from '../filters'

/**
 * The agents of a handed-over category: its sub-categories four to a page over
 * the filter bar. A sub-category tap narrows the list to it and makes it the
 * start level of 品类; the region chosen before is written into the bar's list
 * first, so the rebuilt bar still shows what filters the list.
 */
export const agentSearchListOptions: CategorySearchListOptions = {
  defaultTitle: '分类',
  namelessTitle: '商品分类',
  searchBox: false,
  swiper: { placeholder: $config.OSS_URL + '/icon/img.png' },
  startMode: 'together',
  startDelay: 500,
  filterItems: () => agentFilterItems('searchList'),
  filterConfig: agentFilterConfig,
  theme: 'var(--agent-primary-color)',
  loadChildren: (pid) => agentApi.categoryList({ pid }),
  loadPage: (state, page, limit) =>
    agentApi.merchantList({ classify_id: state.cateId, city: state.fields.city ?? '', page, limit }),
  imageField: 'image',
  onSubCategory(ctx, row) {
    const id = row.id === undefined || row.id === null ? '' : String(row.id)
    ctx.state.subId = id
    ctx.state.cateId = id
    ctx.items[AGENT_ITEM.category].levelId = id
    ctx.refreshBar()
  },
  onConfirm(ctx, value, index) {
    const { state, items } = ctx
    if (index === AGENT_ITEM.category)
      state.cateId = agentClassify(value.cateInfo, state.subId || state.parentId)
    else if (index === AGENT_ITEM.area) {
      state.fields.city = agentCity(value.cityinfo)
      keepRegion(items[AGENT_ITEM.area], value.cityinfo)
    }
  },
}
