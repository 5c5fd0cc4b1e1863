import { adoptApi } from '@/api/adopt'
import { $config } from '@/config/urls'
import type { CategorySearchListOptions } from '@/templates/category-search-list/types'
import {
  ADOPT_ITEM,
  adoptCity,
  adoptClassify,
  adoptFilterConfig,
  adoptFilterItems,
  keepRegion,
} from '../filters'

/**
 * The items of a handed-over category: its sub-categories four to a page over
 * the filter bar. A sub-category tap narrows the list to it and makes it the
 * start level of 品类; the region chosen before is written into the bar's list
 * first, so the rebuilt bar still shows what filters the list.
 */
export const adoptSearchListOptions: CategorySearchListOptions = {
  defaultTitle: '分类',
  namelessTitle: '商品分类',
  cateIdQuery: 'cateId',
  searchBox: false,
  swiper: { placeholder: $config.OSS_URL + '/icon/img.png', dotColor: 'var(--adopt-primary-color)' },
  startMode: 'together',
  startDelay: 500,
  filterItems: () => adoptFilterItems('searchList'),
  filterConfig: adoptFilterConfig,
  theme: 'var(--adopt-primary-color)',
  loadChildren: (pid) => adoptApi.categoryList({ pid }),
  loadPage: (state, page, limit) =>
    adoptApi.adoptList({ classify_id: state.cateId, city: state.fields.city ?? '', page, limit }),
  imageField: 'image',
  onSubCategory(ctx, row) {
    const id = row.id === undefined || row.id === null ? '' : String(row.id)
    ctx.state.subId = id
    ctx.state.cateId = id
    ctx.items[ADOPT_ITEM.category].levelId = id
    ctx.refreshBar()
  },
  onConfirm(ctx, value, index) {
    const { state, items } = ctx
    if (index === ADOPT_ITEM.category)
      state.cateId = adoptClassify(value.cateInfo, state.subId || state.parentId)
    else if (index === ADOPT_ITEM.area) {
      state.fields.city = adoptCity(value.cityinfo)
      keepRegion(items[ADOPT_ITEM.area], value.cityinfo)
    }
  },
}
