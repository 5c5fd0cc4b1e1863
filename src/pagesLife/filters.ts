import { localLifeApi } from '@/api/local-life'
import { listData } from '@/api/readers'
import { createFilterConfig, selectOnlyCascade, standardPanels } from '@/components/popup-search/registry'
import { classifyOf } from '@/components/popup-search/provider-menu'
import type { CategoryLoader, CategoryRow, FilterMenuItem } from '@/components/popup-search/types'

/** The shop category tree: children of `pid` ("0" the top level), taken as they come. */
const lifeCategories: CategoryLoader = async (pid) =>
  listData<CategoryRow>((await localLifeApi.lifeSubCategoryList({ classify_id: pid })).data)

/**
 * Local life's filter bar: 品类, a select-only drill-down of any depth. The bar
 * copies its list again each time `refresh` turns true, every item inactive.
 */
export const lifeFilterConfig = createFilterConfig({
  panels: { cascade: selectOnlyCascade, area: standardPanels.area },
  loadCategories: lifeCategories,
  copy: 'refresh',
  inactiveOnCopy: true,
  theme: 'var(--life-primary-color)',
})

export const lifeFilterItems = (): FilterMenuItem[] => [
  {
    type: 'cascade',
    title: '品类',
    placeHolder: '请选择品类',
    prop: 'cateInfo',
    showValue: '',
    showArrow: true,
  },
]

/** `classify_id` of a confirmed 品类: the last chip's id, or "0" without one. */
export const lifeClassifyOf = (value: unknown): string => classifyOf(value, '0')

/** The distance shown: two decimals of a number other than 0, else 0. */
export function distanceText(juli: unknown): string {
  const n = juli === null || juli === undefined || juli === '' ? 0 : Number(juli)
  return Number.isFinite(n) && n !== 0 ? n.toFixed(2) : '0'
}
