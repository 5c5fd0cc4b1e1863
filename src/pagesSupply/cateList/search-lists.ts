/*
 * Holds the options that turn the shared category search template into two goods lists. The
 * template's state is the meeting point: sub-category taps and confirmed filters write the
 * category id and the filter fields there, and the page loader builds each goods request from
 * them. The second list starts from the first one's options and overrides what differs.
 */
import { supplyApi } from '@/api/supply'
import type { CategorySearchListOptions, SearchListContext } from '@/templates/category-search-list/types'
import type { ItemValue, RadioResult } from '@/components/popup-search/types'
import { categoryItemOf, itemOf } from '@/components/popup-search/rules'
import {
  LIST_ITEM,
  cityOf,
  keepConfirmed,
  labelsOf,
  listTimesort,
  marketFilterConfig,
  pricesOf,
  searchListFilterItems,
  sortOf,
  tagRows,
} from '../filters'

/** The market's two category search lists: goods of type 1 under the handed-over category. */

const categoryChildren = (pid: string) => supplyApi.categoryList({ pid, type: '1' })

/**
 * Filters that were never set are sent as empty strings; the sort always passes through
 * listTimesort, even when empty.
 */
const goodsPage: CategorySearchListOptions['loadPage'] = (state, page, limit) =>
  supplyApi.goodsList({
    goodtype: 1,
    classify_id: state.cateId,
    cityinfo: state.fields.cityinfo ?? '',
    minprice: state.fields.minprice ?? '',
    maxprice: state.fields.maxprice ?? '',
    timesort: listTimesort(state.fields.sort ?? ''),
    labels: state.fields.labels ?? '',
    search: state.keyword,
    page,
    limit,
  })

/**
 * Stores one confirmed filter in the state that goodsPage reads. Region, price and sort are also
 * kept on their bar item, so the bar can show them again after a refresh.
 */
function onConfirm(ctx: SearchListContext, value: ItemValue, key: string): void {
  const { state, items } = ctx
  const item = itemOf(items, key)
  switch (key) {
    case LIST_ITEM.area:
      state.fields.cityinfo = cityOf(value.cityinfo)
      if (item) keepConfirmed(item, value.cityinfo)
      break
    case LIST_ITEM.category: {
      const result = value.cateInfo as RadioResult | undefined
      // Takes the last entry of the picked path. An empty list gives index -1 and so undefined,
      // which counts as no pick.
      const pick = result?.radio?.[result.radio.length - 1]
      if (pick) {
        state.cateId = String(pick.id)
        categoryItemOf(items, LIST_ITEM.category).showValue = result
        categoryItemOf(items, LIST_ITEM.tags).levelId = state.cateId
        ctx.setRefresh(false)
      } else {
        categoryItemOf(items, LIST_ITEM.category).showValue = ''
        categoryItemOf(items, LIST_ITEM.tags).levelId = ''
        // Falls back to the handed-over category, not to a tapped sub-category: after 1, 12 and
        // 122 the list returns to 1.
        state.cateId = state.parentId
      }
      break
    }
    case LIST_ITEM.tags:
      state.fields.labels = labelsOf(value.cateInfo)
      ctx.setRefresh(false)
      break
    case LIST_ITEM.price:
      Object.assign(state.fields, pricesOf(value.priceInfo))
      if (item) keepConfirmed(item, value.priceInfo)
      break
    case LIST_ITEM.sort:
      state.fields.sort = sortOf(value.timesort)
      if (item) keepConfirmed(item, value.timesort)
      break
  }
}

export const searchListOptions: CategorySearchListOptions = {
  defaultTitle: '商品分类',
  searchBox: { placeholder: '请输入名称' },
  swiper: { placeholder: '' },
  startMode: 'together',
  startDelay: 500,
  filterItems: () => searchListFilterItems(),
  filterConfig: marketFilterConfig,
  loadChildren: categoryChildren,
  loadPage: goodsPage,
  imageField: 'images',
  // Narrows the list to the tapped row. Chosen tags are cleared because the row brings its own;
  // region, price and sort stay.
  onSubCategory(ctx, row) {
    const id = row.id === undefined || row.id === null ? '' : String(row.id)
    ctx.state.subId = id
    ctx.state.cateId = id
    ctx.state.fields.labels = ''
    for (const key of [LIST_ITEM.category, LIST_ITEM.tags]) {
      const item = categoryItemOf(ctx.items, key)
      item.levelId = id
      item.showValue = ''
    }
    categoryItemOf(ctx.items, LIST_ITEM.tags).option = tagRows(row.labeljson)
    // Comes last, so the bar reads items that already carry the new level and tags.
    ctx.refreshBar()
  },
  onConfirm,
}

/** The list the home tab opens for "推荐": the handed-over tags form 筛选; no search box, no swiper. */
export const newsearchListOptions: CategorySearchListOptions = {
  ...searchListOptions,
  searchBox: false,
  swiper: false,
  startMode: 'after-children',
  onSubCategory: undefined,
  // Without a record the items keep their defaults.
  filterItems(record) {
    const items = searchListFilterItems()
    if (record) {
      categoryItemOf(items, LIST_ITEM.category).levelId = record.cateId
      const tags = categoryItemOf(items, LIST_ITEM.tags)
      tags.levelId = record.cateId
      tags.option = tagRows(record.labeljson)
    }
    return items
  },
}
