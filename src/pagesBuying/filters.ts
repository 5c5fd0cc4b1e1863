import {
  createFilterConfig,
  swappedCategoryPanels,
  type PanelRegistry,
} from '@/components/popup-search/registry'
import { marketCategories } from '@/components/popup-search/sources'
import { isAllRow, isOnlyAll, keepConfirmed as keepConfirmedValue } from '@/components/popup-search/rules'
import type { FilterMenuItem, RadioResult } from '@/components/popup-search/types'
import { buyingCategories } from './categories'

/**
 * The procurement filter bar: 发货地, 品类 and 更新时间 over the procurement
 * category tree. 品类 walks down the tree one pick at a time; "全部" picks
 * nothing; a reopening lists the children of the last pick; an item marked
 * `isShowAll` without a root starts empty until "重置". The bar's other category
 * panels, which no procurement page opens, read the goods-market tree.
 */
export const buyingPanels: PanelRegistry = {
  ...swappedCategoryPanels,
  cascade: {
    ...swappedCategoryPanels.cascade,
    options: { drill: true, emptyRoot: '', idleFlag: 'isShowAll', allTap: 'none', reopen: 'children' },
  },
  // the other category panels the bar accepts list the goods market's tree, as the market's bars do
  newcascade: { ...swappedCategoryPanels.newcascade, loadCategories: marketCategories },
  fourcascade: { ...swappedCategoryPanels.fourcascade, loadCategories: marketCategories },
}

const config = (theme: string) =>
  createFilterConfig({
    panels: buyingPanels,
    loadCategories: buyingCategories,
    sortEvents: 'open-close-open',
    theme,
  })

/** The hall's bar, in the package colour. */
export const hallFilterConfig = config('var(--buying-primary-color)')
/** The category search list's bar, in the market colour. */
export const searchListFilterConfig = config('var(--supply-primary-color)')

/** The names of the menu's items, as the bar reports them. */
export const BUYING_ITEM = { area: 'cityinfo', category: 'cateInfo', sort: 'timesort' } as const

/** The menu: the hall lists the top level ("0"); the search list starts idle until a sub-category is tapped. */
export function buyingFilterItems(where: 'hall' | 'searchList'): FilterMenuItem[] {
  return [
    {
      type: 'area',
      title: '发货地',
      placeHolder: '请选择发货地',
      prop: 'cityinfo',
      showValue: '',
      showArrow: true,
    },
    {
      type: 'cascade',
      title: '品类',
      placeHolder: '品类',
      prop: 'cateInfo',
      showValue: '',
      showArrow: true,
      ...(where === 'hall' ? { levelId: '0' } : { levelId: '', isShowAll: true }),
    },
    { type: 'sort', title: '更新时间', prop: 'timesort', showValue: '', showSort: true },
  ]
}

// ---- from confirmed values to request fields ---------------------------------------------

export { cityOf, sortOf } from '@/components/popup-search/rules'

/** Hall `timesort`: "1" newest first, "2" oldest first, empty with no sort. */
export const hallTimesort = (sort: string): string => (sort === 'desc' ? '1' : sort === 'asc' ? '2' : '')

/** Search list `timesort`: "1" for newest first, "2" otherwise (no sort included). */
export const listTimesort = (sort: string): string => (sort === 'desc' ? '1' : '2')

/**
 * `classify_id` of a confirmed 品类 value: "全部" alone is the category it
 * stands under; ticked rows their ids joined by ","; else the last pick, unless
 * that is "全部"; else the fallback (the item's current root).
 */
export function buyingClassify(value: unknown, fallback: string): string {
  const { radio = [], check = [] } = (value ?? {}) as Partial<RadioResult>
  if (check.length) {
    if (isOnlyAll(check)) return String(check[0].parentId ?? '')
    return check.map((r) => String(r.id)).join(',')
  }
  if (radio.length) {
    const last = radio[radio.length - 1]
    return isAllRow(last) ? fallback : String(last.id)
  }
  return fallback
}

/** Writes a confirmed 发货地 or 更新时间 value back into the page's own item (cleared: "发货地"). */
export const keepConfirmed = (item: FilterMenuItem, value: unknown): void =>
  keepConfirmedValue(item, value, { areaTitle: '发货地', empty: '' })
