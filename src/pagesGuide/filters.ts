import { guideLabels } from '@/api/guide'
import { createFilterConfig, standardPanels } from '@/components/popup-search/registry'
import { cityOf } from '@/components/popup-search/provider-menu'
import type { FilterMenuItem, SelectOption } from '@/components/popup-search/types'

/** The tag options: "全部" (no tag) first, then the server's tag names as they come. */
async function guideLabelOptions(): Promise<SelectOption[]> {
  const data = (await guideLabels({})).data
  const names = Array.isArray(data) ? data.filter((n) => typeof n === 'string' || typeof n === 'number') : []
  return [{ label: '全部', value: '' }, ...names.map((n) => ({ label: String(n), value: String(n) }))]
}

/**
 * The farm-work filter bar: 标签 (the tag options, reported at a tap) and
 * 全部地区 (the home province). The list is copied once, every item inactive.
 */
export const guideFilterConfig = createFilterConfig({
  panels: {
    area: standardPanels.area,
    select: { ...standardPanels.select, options: { source: guideLabelOptions } },
  },
  loadCategories: null,
  copy: 'once',
  inactiveOnCopy: true,
  theme: 'var(--guide-primary-color)',
})

/** The home's menu. */
export const guideFilterItems = (): FilterMenuItem[] => [
  { type: 'select', title: '标签', prop: 'labelInfo', placeHolder: '', showValue: '', showArrow: true },
  {
    type: 'area',
    title: '全部地区',
    prop: 'cityinfo',
    placeHolder: '请选择地区',
    showValue: '',
    showArrow: true,
  },
]

/** `label` of a confirmed tag option: its value, or empty. */
export function labelOf(value: unknown): string {
  const v = value && typeof value === 'object' ? (value as { value?: unknown }).value : undefined
  return v === undefined || v === null || String(v) === '-9999' ? '' : String(v)
}

/** `city` of a confirmed region: the deepest name picked, or empty. */
export const guideCityOf = cityOf
