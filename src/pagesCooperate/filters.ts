import { cooperateApi } from '@/api/cooperate'
import { listData } from '@/api/readers'
import { createFilterConfig, selectOnlyCascade, standardPanels } from '@/components/popup-search/registry'
import type { CategoryLoader, CategoryRow } from '@/components/popup-search/types'

/** The cooperation category tree: children of `pid`, taken as they come (a non-list is none). */
const cooperateCategories: CategoryLoader = async (pid) =>
  listData<CategoryRow>((await cooperateApi.categoryList({ pid })).data)

/**
 * The cooperation filter bar: 品类 (select-only drill-down) and 全部地区, in the
 * cooperation colour; a copy of the menu starts inactive.
 */
export const cooperateFilterConfig = createFilterConfig({
  panels: { area: standardPanels.area, cascade: selectOnlyCascade },
  loadCategories: cooperateCategories,
  inactiveOnCopy: true,
  theme: 'var(--cooperate-primary-color)',
})
