import { adoptApi } from '@/api/adopt'
import { listData } from '@/api/readers'
import { createFilterConfig, selectOnlyCascade, standardPanels } from '@/components/popup-search/registry'
import { providerFilterItems } from '@/components/popup-search/provider-menu'
import type { CategoryLoader, CategoryRow, FilterMenuItem } from '@/components/popup-search/types'

/** The shared-farm category tree: children of `pid`, taken as they come (a non-list is none). */
const adoptCategoryLoader: CategoryLoader = async (pid) =>
  listData<CategoryRow>((await adoptApi.categoryList({ pid })).data)

/**
 * The shared-farm filter bar: 品类 (select-only drill-down) and 全部地区, in the
 * package colour; a copy of the menu starts inactive. No extra offset: an open
 * panel's bar sits right under the navigation bar.
 */
export const adoptFilterConfig = createFilterConfig({
  panels: { area: standardPanels.area, cascade: selectOnlyCascade },
  loadCategories: adoptCategoryLoader,
  inactiveOnCopy: true,
  theme: 'var(--adopt-primary-color)',
})

/** The menu of the home page, or of the category search list (品类 idle there until a sub-category is tapped). */
export function adoptFilterItems(where: 'directory' | 'searchList'): FilterMenuItem[] {
  const items = providerFilterItems(where)
  items[0].placeHolder = '品类'
  return items
}
