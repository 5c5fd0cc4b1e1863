import { agentApi, listData } from '@/api/agent'
import { createFilterConfig, selectOnlyCascade, standardPanels } from '@/components/popup-search/registry'
import { sameId, ALL_ID } from '@/components/popup-search/rules'
import type {
  AreaPick,
  CascadeResult,
  CategoryLoader,
  CategoryRow,
  FilterMenuItem,
} from '@/components/popup-search/types'

/** The agent category tree: children of `pid`, taken as they come (a non-list is none). */
export const agentCategories: CategoryLoader = async (pid) =>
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

export const AGENT_ITEM = { category: 0, area: 1 } as const

/** The menu of the directory, or of the category search list (idle until a sub-category is tapped). */
export function agentFilterItems(where: 'directory' | 'searchList'): FilterMenuItem[] {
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
export function agentClassify(value: unknown, fallback: string): string {
  const select = (value as Partial<CascadeResult> | null | undefined)?.select
  const last = Array.isArray(select) && select.length ? select[select.length - 1] : undefined
  return last && !sameId(last.id, ALL_ID) ? String(last.id) : fallback
}

/** `city` of a confirmed region: the pick's name, or empty. */
export const agentCity = (value: unknown): string =>
  value && typeof value === 'object' ? String((value as AreaPick).title ?? '') : ''

/** Writes a confirmed region into the page's own item, so a rebuild of the bar shows what still filters. */
export function keepRegion(item: FilterMenuItem, value: unknown): void {
  const pick = value && typeof value === 'object' ? (value as AreaPick) : null
  item.showValue = pick ? { ...pick } : ''
  item.isActived = !!pick
  item.title = pick ? pick.title : '全部地区'
}
