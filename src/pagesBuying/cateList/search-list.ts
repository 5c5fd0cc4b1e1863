/*
 * Fits the shared category list template to procurement: it says where sub-categories and list
 * pages come from and how taps change the page's state. The callbacks work through the shared
 * `ctx.state`: a tap or a confirmed filter writes the category, city or sort there, and `loadPage`
 * turns them into request fields.
 */
import { buyingApi } from '@/api/buying'
import type { CategorySearchListOptions } from '@/templates/category-search-list/types'
import { text } from '@/utils/format'
import { categoryItemOf, itemOf } from '@/components/popup-search/rules'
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
  // Unset fields go out as empty strings, except the sort: `listTimesort('')` gives '2'.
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
    // One id serves as the marked sub-category, the list's `classify_id` and the root that
    // `onConfirm` later falls back to.
    const id = text(row.id)
    ctx.state.subId = id
    ctx.state.cateId = id
    const category = categoryItemOf(ctx.items, BUYING_ITEM.category)
    category.levelId = id
    category.showValue = ''
    category.title = '品类'
    ctx.refreshBar()
  },
  onConfirm(ctx, value, key) {
    const { state, items } = ctx
    const item = itemOf(items, key)
    if (key === BUYING_ITEM.area) {
      state.fields.city = cityOf(value.cityinfo)
      if (item) keepConfirmed(item, value.cityinfo)
    } else if (key === BUYING_ITEM.category) {
      // The current root is the fallback: confirming without a pick keeps '11' after a tap on
      // sub-category 11, but gives '' while the root is still empty.
      state.cateId = buyingClassify(value.cateInfo, text(categoryItemOf(items, key).levelId))
    } else if (key === BUYING_ITEM.sort) {
      state.fields.sort = sortOf(value.timesort)
      if (item) keepConfirmed(item, value.timesort)
    }
  },
}
