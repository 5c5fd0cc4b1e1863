import { createFilterConfig, swappedCategoryPanels } from '@/components/popup-search/registry'
import { marketCategories } from '@/components/popup-search/sources'
import { isOnlyAll, keepConfirmed as keepConfirmedValue } from '@/components/popup-search/rules'
import type {
  CascadeResult,
  CategoryRow,
  FilterMenuItem,
  OptionRow,
  RadioResult,
} from '@/components/popup-search/types'

/**
 * The goods market's filter bars: their menus and how a confirmed value
 * becomes request fields of `goodsList`.
 */

export const marketFilterConfig = createFilterConfig({ loadCategories: marketCategories })

/** The test market page: the same bar with the two category panels swapped, in the shared-farm colour. */
export const demoFilterConfig = createFilterConfig({
  panels: swappedCategoryPanels,
  loadCategories: marketCategories,
  theme: 'var(--adopt-primary-color)',
})

const areaItem = (): FilterMenuItem => ({
  type: 'area',
  title: '发货地',
  placeHolder: '请选择发货地',
  prop: 'cityinfo',
  showValue: '',
  showArrow: true,
})
const priceItem = (): FilterMenuItem => ({
  type: 'priceRange',
  title: '价格',
  placeHolder: '价格区间',
  prop: 'priceInfo',
  showValue: '',
  showArrow: true,
})
const sortItem = (): FilterMenuItem => ({
  type: 'sort',
  title: '更新时间',
  prop: 'timesort',
  showValue: '',
  showSort: true,
})

/** Market home: 发货地, 品类 (drill-down to the fourth level), 价格, 更新时间. */
export const HOME_ITEM = {
  area: 'cityinfo',
  category: 'cateInfo',
  price: 'priceInfo',
  sort: 'timesort',
} as const
export function homeFilterItems(): FilterMenuItem[] {
  return [
    areaItem(),
    {
      type: 'cascade',
      title: '品类',
      placeHolder: '品类',
      prop: 'cateInfo',
      showValue: '',
      showArrow: true,
      levelId: '0',
    },
    priceItem(),
    sortItem(),
  ]
}

/**
 * Category search lists: 发货地, 品类 (one list), 筛选 (tags), 价格, 更新时间; 品类
 * and 筛选 share `cateInfo`, so 筛选 has a name of its own.
 */
export const LIST_ITEM = {
  area: 'cityinfo',
  category: 'cateInfo',
  tags: 'tags',
  price: 'priceInfo',
  sort: 'timesort',
} as const
export function searchListFilterItems(): FilterMenuItem[] {
  return [
    areaItem(),
    {
      type: 'newcascade',
      title: '品类',
      placeHolder: '品类',
      prop: 'cateInfo',
      showValue: '',
      showArrow: true,
      levelId: '',
      columLevel: 1,
      lastIsCheck: false,
    },
    {
      type: 'newcascade',
      title: '筛选',
      placeHolder: '筛选',
      prop: 'cateInfo',
      key: LIST_ITEM.tags,
      showValue: '',
      showArrow: true,
      levelId: '',
      columLevel: 1,
      lastIsCheck: true,
      hasList: true,
      option: [],
    },
    priceItem(),
    sortItem(),
  ]
}

/** Test market page: 发货地, 品类 (pick down the tree), 筛选 (tick list of the top level), 价格, 更新时间. */
export const DEMO_ITEM = {
  area: 'cityinfo',
  category: 'cateInfo',
  filter: 'fourInfo',
  price: 'priceInfo',
  sort: 'timesort',
} as const
export function demoFilterItems(): FilterMenuItem[] {
  return [
    areaItem(),
    {
      type: 'cascade',
      title: '品类',
      placeHolder: '品类',
      prop: 'cateInfo',
      showValue: '',
      showArrow: true,
      levelId: '',
      lastIsCheck: true,
    },
    {
      type: 'cascade',
      title: '筛选',
      placeHolder: '筛选',
      prop: 'fourInfo',
      showValue: '',
      showArrow: true,
      levelId: '',
      columLevel: 1,
      lastIsCheck: true,
    },
    priceItem(),
    sortItem(),
  ]
}

// ---- from confirmed values to request fields ---------------------------------------------

export { cityOf, pricesOf, sortOf } from '@/components/popup-search/rules'

/** Writes a confirmed 发货地, 价格 or 更新时间 value into the page's own menu item (cleared: "全部地区"). */
export const keepConfirmed = (item: FilterMenuItem, value: unknown): void =>
  keepConfirmedValue(item, value, { areaTitle: '全部地区', empty: undefined })

/** Market home `timesort`: "1" newest first, "2" oldest first, empty with no sort. */
export const homeTimesort = (sort: string): string => (sort === 'desc' ? '1' : sort === 'asc' ? '2' : '')

/** Search lists and the test page: "1" for "desc", "2" otherwise (no sort included). */
export const listTimesort = (sort: string): string => (sort === 'desc' ? '1' : '2')

const idList = (rows: CategoryRow[]): string => rows.map((r) => String(r.id)).join(',')

/**
 * Market home 品类 ({select, four}): "全部" alone at the tick list is the last
 * category picked on the way down; ticked rows their ids; else the last chip; else "0".
 */
export function homeClassify(value: unknown): string {
  const { select = [], four = [] } = (value ?? {}) as Partial<CascadeResult>
  if (four.length) return isOnlyAll(four) ? String(four[0].parentId ?? '') : idList(four)
  if (select.length) return String(select[select.length - 1].id)
  return '0'
}

/**
 * Test page 品类 ({radio, check} of a path of picks): "全部" alone is the parent
 * of the list shown; ticked rows their ids; else the last pick; else the item's root.
 */
export function demoClassify(value: unknown, levelId: string): string {
  const { radio = [], check = [] } = (value ?? {}) as Partial<RadioResult>
  if (check.length) return isOnlyAll(check) ? String(check[0].parentId ?? '') : idList(check)
  if (radio.length) return String(radio[radio.length - 1].id)
  return levelId
}

/** Search list 筛选: the ticked tag names joined by ",", or empty for none or "全部" alone. */
export function labelsOf(value: unknown): string {
  const { check = [] } = (value ?? {}) as Partial<RadioResult>
  if (!check.length || isOnlyAll(check)) return ''
  return check.map((r) => r.name).join(',')
}

/** The 筛选 rows of a category's tags: "全部" (-1) first, then one row per tag numbered from 1. */
export function tagRows(labeljson: unknown): OptionRow[] {
  if (!Array.isArray(labeljson) || !labeljson.length) return []
  return [{ id: -1, name: '全部' }, ...labeljson.map((name, i) => ({ id: i + 1, name: String(name) }))]
}
