import { cooperateApi } from '@/api/cooperate'
import { $config } from '@/config/urls'
import type { CategorySearchListOptions } from '@/templates/category-search-list/types'
import {
  COOPERATE_ITEM,
  cooperateCity,
  cooperateClassify,
  cooperateFilterConfig,
  cooperateFilterItems,
  keepRegion,
} from '../filters'

/**
 * The resources of a handed-over category: its sub-categories four to a page
 * over the filter bar. A sub-category tap narrows the list to it and makes it
 * the start level of 品类; the region chosen before is written into the bar's
 * list first, so the rebuilt bar still shows what filters the list.
 */
export const cooperateSearchListOptions: CategorySearchListOptions = {
  defaultTitle: '分类',
  namelessTitle: '商品分类',
  searchBox: false,
  swiper: {
    placeholder: $config.OSS_URL + '/icon/img.png',
    height: 150,
    dotColor: 'var(--cooperate-primary-color)',
  },
  headerPicture: $config.OSS_URL + '/img/bg.jpg',
  startMode: 'together',
  startDelay: 500,
  filterItems: () => cooperateFilterItems('searchList'),
  filterConfig: cooperateFilterConfig,
  theme: 'var(--cooperate-primary-color)',
  loadChildren: (pid) => cooperateApi.categoryList({ pid }),
  loadPage: (state, page, limit) =>
    cooperateApi.cooperateList({ classify_id: state.cateId, city: state.fields.city ?? '', page, limit }),
  imageField: 'image',
  onSubCategory(ctx, row) {
    const id = row.id === undefined || row.id === null ? '' : String(row.id)
    ctx.state.subId = id
    ctx.state.cateId = id
    ctx.items[COOPERATE_ITEM.category].levelId = id
    ctx.refreshBar()
  },
  onConfirm(ctx, value, index) {
    const { state, items } = ctx
    if (index === COOPERATE_ITEM.category)
      state.cateId = cooperateClassify(value.cateInfo, state.subId || state.parentId)
    else if (index === COOPERATE_ITEM.area) {
      state.fields.city = cooperateCity(value.cityinfo)
      keepRegion(items[COOPERATE_ITEM.area], value.cityinfo)
    }
  },
}
