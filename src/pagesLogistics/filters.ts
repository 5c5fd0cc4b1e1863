import { createFilterConfig, standardPanels } from '@/components/popup-search/registry'
import type { AreaPick, FilterMenuItem, ItemValue } from '@/components/popup-search/types'
import type { FreightFilters } from '@/api/types/logistics'

/**
 * The nationwide freight bar: 装货地 (home province), 卸货地 (every
 * province), 时间优先 (asc, desc, none) and 筛选 (the truck drawer the page
 * opens). The bar copies its menu once, at mount.
 */
export const freightFilterConfig = createFilterConfig({
  panels: {
    area: { ...standardPanels.area, options: { scope: 'item' } },
    sort: standardPanels.sort,
    filter: { kind: 'signal' },
  },
  sortEvents: 'close-open',
  loadCategories: null,
  copy: 'once',
  theme: 'var(--logistics-primary-color)',
})

/** The names of the menu's items, as the bar reports them. */
export const FREIGHT_ITEM = {
  start: 'startaddress',
  end: 'endaddress',
  sort: 'timetype',
  filter: 'typeInfo',
} as const

export function freightFilterItems(): FilterMenuItem[] {
  return [
    {
      type: 'area',
      title: '装货地',
      placeHolder: '请选择装货地',
      prop: 'startaddress',
      showValue: '',
      showArrow: true,
      showXJ: true,
    },
    {
      type: 'area',
      title: '卸货地',
      placeHolder: '请选择卸货地',
      prop: 'endaddress',
      showValue: '',
      showArrow: true,
      showXJ: false,
    },
    { type: 'sort', title: '时间优先', prop: 'timetype', showValue: '', showSort: true },
    { type: 'filter', title: '筛选', prop: 'typeInfo', showValue: false, showArrow: true },
  ]
}

/** The region a pick names (its title), or empty. */
const placeOf = (v: unknown): string =>
  v && typeof v === 'object' ? String((v as AreaPick).title ?? '') : ''

/**
 * The query after a confirmed value. It is applied by the key the value
 * carries, so a region confirmed while the drawer's item was the last opened
 * still lands on its place, and the truck filters stay.
 */
export function applyFreightValue(query: FreightFilters, value: ItemValue): FreightFilters {
  const next = { ...query }
  if ('startaddress' in value) next.startaddress = placeOf(value.startaddress)
  if ('endaddress' in value) next.endaddress = placeOf(value.endaddress)
  if ('timetype' in value)
    next.timetype = value.timetype === 'asc' || value.timetype === 'desc' ? value.timetype : ''
  return next
}
