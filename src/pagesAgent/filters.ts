import { agentApi } from '@/api/agent'
import { listData } from '@/api/readers'
import { createFilterConfig, selectOnlyCascade, standardPanels } from '@/components/popup-search/registry'
import type { CategoryLoader, CategoryRow } from '@/components/popup-search/types'

/** The agent category tree: children of `pid`, taken as they come (a non-list is none). */
const agentCategories: CategoryLoader = async (pid) =>
  listData<CategoryRow>((await agentApi.categoryList({ pid })).data)

/**
 * The agent filter bar: 品类 (select-only drill-down of any depth) and 全部地区
 * (the home province). Every copy of the list shows the items as the page's
 * list has them; the pages write a confirmed region back into their list so a
 * rebuild of the bar keeps it.
 */
export const agentFilterConfig = createFilterConfig({
  panels: { area: standardPanels.area, cascade: selectOnlyCascade },
  loadCategories: agentCategories,
  theme: 'var(--agent-primary-color)',
})
