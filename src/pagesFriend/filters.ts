import { friendApi } from '@/api/friend'
import { createFilterConfig, flatCascade, standardPanels } from '@/components/popup-search/registry'
import type { AreaPick, CategoryLoader, CategoryRow, FilterMenuItem } from '@/components/popup-search/types'

/**
 * The expert list's filter bar: 排序 (an option list), 全部地区 (the home
 * province's regions) and 全部分类 (the expert categories, one flat list).
 * The bar copies its items once, every item starting inactive.
 */
const expertCategories: CategoryLoader = async () => {
  const res = await friendApi.expertCategoryList()
  return Array.isArray(res?.data) ? (res.data as CategoryRow[]) : []
}

export const expertFilterConfig = createFilterConfig({
  panels: { area: standardPanels.area, cascade: flatCascade, select: standardPanels.select },
  loadCategories: expertCategories,
  copy: 'once',
  inactiveOnCopy: true,
  theme: 'var(--friend-primary-color)',
})

const EXPERT_SORTS = [
  { label: '默认', value: '' },
  { label: '咨询量从高到低', value: '1' },
  { label: '回复量从高到低', value: '2' },
  { label: '回复率从高到低', value: '3' },
  { label: '有用量从高到低', value: '4' },
]

/** The names of the menu's items, as the bar reports them. */
const EXPERT_ITEM = { sort: 'timesort', region: 'cityinfo', category: 'cateInfo' } as const

export const expertFilterItems = (): FilterMenuItem[] => [
  { type: 'select', title: '排序', prop: 'timesort', showValue: '', showArrow: true, options: EXPERT_SORTS },
  {
    type: 'area',
    title: '全部地区',
    placeHolder: '请选择地区',
    prop: 'cityinfo',
    showValue: '',
    showArrow: true,
  },
  {
    type: 'cascade',
    title: '全部分类',
    placeHolder: '请选择分类',
    prop: 'cateInfo',
    showValue: '',
    showArrow: true,
  },
]

/** What the list sends for one confirmed value. */
export interface ExpertFilters {
  sort: string
  city: string
  friendexpert_classify_id: string
}

const field = (v: unknown, key: string): string => {
  if (!v || typeof v !== 'object') return ''
  const x = (v as Record<string, unknown>)[key]
  return x === undefined || x === null ? '' : String(x)
}

/**
 * The filters after the item named `key` reported `value` (the others
 * unchanged): the sort option's value, the region pick's name, the category's id.
 */
export function applyConfirm(filters: ExpertFilters, key: string, value: unknown): ExpertFilters {
  if (key === EXPERT_ITEM.sort) {
    const v = field(value, 'value')
    return { ...filters, sort: v === '-9999' ? '' : v }
  }
  if (key === EXPERT_ITEM.region) return { ...filters, city: field(value as AreaPick, 'title') }
  if (key === EXPERT_ITEM.category) return { ...filters, friendexpert_classify_id: field(value, 'id') }
  return filters
}
