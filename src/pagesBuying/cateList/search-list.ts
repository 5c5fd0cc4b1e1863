import { buyingApi } from '@/api/buying'
import type { CategorySearchListOptions } from '@/templates/category-search-list/types'
import { text } from '@/utils/format'
import {
  BUYING_ITEM,
  buyingClassify,
  buyingFilterItems,
  cityOf,
  keepConfirmed,
  listTimesort,
  searchListFilterConfig,
  sortOf,
} from '../filters'

/**
 * Requests under the handed-over category, with its sub-categories, a search
 * box and the filter bar. A sub-category narrows the list and becomes the root
 * of 品类; the region and sort chosen stay, and the bar shows them again.
 */
export const buyingSearchListOptions: CategorySearchListOptions = {
  defaultTitle: '商品分类',
  searchBox: { placeholder: '请输入名称' },
  swiper: { placeholder: '' },
  startMode: 'together',
  startDelay: 500,
  filterItems: () => buyingFilterItems('searchList'),
  filterConfig: searchListFilterConfig,
  theme: 'var(--supply-primary-color)',
  loadChildren: (pid) => buyingApi.categoryList({ pid }),
  loadPage: (state, page, limit) =>
    buyingApi.buyingList({
      city: state.fields.city ?? '',
      classify_id: state.cateId,
      timesort: listTimesort(state.fields.sort ?? ''),
      search: state.keyword,
      page,
      limit,
    }),
  imageField: null,
  onSubCategory(ctx, row) {
    const id = text(row.id)
    ctx.state.subId = id
    ctx.state.cateId = id
    const category = ctx.items[BUYING_ITEM.category]
    category.levelId = id
    category.showValue = ''
    category.isActived = false
    category.title = '品类'
    ctx.refreshBar()
  },
  onConfirm(ctx, value, index) {
    const { state, items } = ctx
    if (index === BUYING_ITEM.area) {
      state.fields.city = cityOf(value.cityinfo)
      keepConfirmed(items[index], value.cityinfo)
    } else if (index === BUYING_ITEM.category) {
      state.cateId = buyingClassify(value.cateInfo, text(items[index].levelId))
    } else if (index === BUYING_ITEM.sort) {
      state.fields.sort = sortOf(value.timesort)
      keepConfirmed(items[index], value.timesort)
    }
  },
}
