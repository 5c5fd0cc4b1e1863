import { sameId, ALL_ID, cityOf } from './rules'
import type { AreaPick, CascadeResult, FilterMenuItem } from './types'

/**
 * The menu the provider packages share: 品类 (a drill-down) and 全部地区, on a
 * directory or on a category search list (idle there until a sub-category is
 * tapped), with the readers of their confirmed values.
 */

/** The names of the menu's items, as the bar reports them. */
export const PROVIDER_ITEM = { category: 'cateInfo', area: 'cityinfo' } as const

/** The menu of the directory, or of the category search list. */
export function providerFilterItems(where: 'directory' | 'searchList'): FilterMenuItem[] {
  const category: FilterMenuItem =
    where === 'directory'
      ? {
          type: 'cascade',
          title: '品类',
          placeHolder: '请选择品类',
          prop: 'cateInfo',
          showValue: '',
          showArrow: true,
        }
      : {
          type: 'cascade',
          title: '品类',
          placeHolder: '品类',
          prop: 'cateInfo',
          showValue: '',
          showArrow: true,
          levelId: '',
          isFourLevel: true,
          isSearch: true,
        }
  return [
    category,
    {
      type: 'area',
      title: '全部地区',
      placeHolder: '请选择地区',
      prop: 'cityinfo',
      showValue: '',
      showArrow: true,
    },
  ]
}

/** `classify_id` of a confirmed 品类 value: the last chip, unless none or "全部"; then the fallback. */
export function classifyOf(value: unknown, fallback: string): string {
  const select = (value as Partial<CascadeResult> | null | undefined)?.select
  const last = Array.isArray(select) && select.length ? select[select.length - 1] : undefined
  return last && !sameId(last.id, ALL_ID) ? String(last.id) : fallback
}

/** `city` of a confirmed region: the pick's name, or empty. */
export { cityOf }

/** Writes a confirmed region into the page's own item, so a rebuild of the bar shows what still filters. */
export function keepRegion(item: FilterMenuItem, value: unknown): void {
  const pick = value && typeof value === 'object' ? (value as AreaPick) : null
  item.showValue = pick ? { ...pick } : ''
  item.title = pick ? pick.title : '全部地区'
}
