import { markRaw, type Component } from 'vue'
import RegionPanel from './panels/region.vue'
import DrillDownPanel from './panels/drill-down.vue'
import OneListPanel from './panels/one-list.vue'
import TickListPanel from './panels/tick-list.vue'
import PricePanel from './panels/price-range.vue'
import SelectPanel from './panels/select.vue'
import FlatListPanel from './panels/flat-list.vue'
import {
  copyNewcascade,
  copySort,
  reduceArea,
  reduceCascade,
  reduceCascadePath,
  reduceFour,
  reducePrice,
  reduceFlatCascade,
  reduceSelect,
  reduceRadio,
  reduceRadioPath,
  type CopyRule,
  type Reducer,
} from './rules'
import type { CategoryLoader } from './types'

/**
 * What one item type does in a filter bar: the panel it opens (with the
 * panel's behaviour options), what a confirmed value does to the item, and how
 * the item is read when the bar copies the host's list. A "sort" entry has no
 * panel: each tap moves the item along its cycle. A "signal" entry has no
 * panel either: a tap only sends "open" (the host opens its own drawer), and
 * the bar's `isFilter` input marks such items active.
 */
export interface PanelEntry {
  kind?: 'panel' | 'sort' | 'signal'
  panel?: Component
  options?: Record<string, unknown>
  reduce?: Reducer
  onCopy?: CopyRule
  /** this panel's own category source (a bar may mix trees); the bar's source otherwise */
  loadCategories?: CategoryLoader
}

export type PanelRegistry = Record<string, PanelEntry>

/**
 * Order of events of a sort tap: "close-open" (close, open, confirm) or
 * "open-close-open" (open, close, open, confirm).
 */
export type SortEventOrder = 'close-open' | 'open-close-open'

/** Everything that differs between the filter bars of the packages. */
export interface FilterBarConfig {
  panels: PanelRegistry
  /** the category source of the category panels; null for a bar without one */
  loadCategories: CategoryLoader | null
  sortEvents: SortEventOrder
  /** "refresh": the bar copies the list again each time `refresh` turns true; "once": only at mount */
  copy: 'refresh' | 'once'
  /** every item starts inactive at a copy of the list (the per-type copy rules still apply after it) */
  inactiveOnCopy: boolean
  /** colour of active titles and of open or active arrows */
  theme: string
}

/** A registry entry for a panel component (a package's own panel too). */
const panelEntry = (p: Component, rest: Omit<PanelEntry, 'panel'> = {}): PanelEntry => ({
  kind: 'panel',
  panel: markRaw(p),
  ...rest,
})

/** The standard panels: region, drill-down categories, one list, four levels, price, sort. */
export const standardPanels: PanelRegistry = {
  area: panelEntry(RegionPanel, { reduce: reduceArea, options: { scope: 'home' } }),
  cascade: panelEntry(DrillDownPanel, { reduce: reduceCascade, options: { tickLevel: 4, resetTo: 'zero' } }),
  newcascade: panelEntry(OneListPanel, {
    reduce: reduceRadio,
    onCopy: copyNewcascade,
    options: { emptyRoot: 'none' },
  }),
  fourcascade: panelEntry(TickListPanel, { reduce: reduceFour }),
  priceRange: panelEntry(PricePanel, { reduce: reducePrice }),
  sort: { kind: 'sort', onCopy: copySort },
  select: panelEntry(SelectPanel, { reduce: reduceSelect }),
}

/**
 * The same panels with the two category panels swapped in kind: "cascade"
 * walks down the tree one pick at a time and reports the path as {radio,
 * check}; "newcascade" is a drill-down whose depth follows `columLevel` and
 * reports {select, four}.
 */
export const swappedCategoryPanels: PanelRegistry = {
  ...standardPanels,
  cascade: panelEntry(OneListPanel, { reduce: reduceRadioPath, options: { drill: true, emptyRoot: '0' } }),
  newcascade: panelEntry(DrillDownPanel, {
    reduce: reduceCascadePath,
    onCopy: copyNewcascade,
    options: { limited: true },
  }),
}

/**
 * The select-only drill-down that several packages put behind "cascade": any
 * depth, no tick list, a "全部" row that selects nothing, reset and the last
 * chip's removal back to the item's root (`levelId`, else "0"), an item marked
 * `isSearch` without `levelId` starting empty; the value is {select} alone,
 * active at every confirm and titled by its last chip ("品类" without one).
 */
export const selectOnlyCascade: PanelEntry = panelEntry(DrillDownPanel, {
  reduce: reduceCascadePath,
  options: { tickLevel: Infinity, resetTo: 'root', selectOnly: true, idleFlag: 'isSearch' },
})

/**
 * One flat list of categories from the bar's source (asked with pid ""), "全部"
 * first; the value is the pick {id, title, selectIndex}, or cleared for "全部".
 */
export const flatCascade: PanelEntry = panelEntry(FlatListPanel, { reduce: reduceFlatCascade })

const DEFAULT_THEME = 'var(--supply-primary-color)'

/** A bar's configuration: the standard one with `over` on top; the category source is always named. */
export function createFilterConfig(
  over: Partial<FilterBarConfig> & Pick<FilterBarConfig, 'loadCategories'>,
): FilterBarConfig {
  return {
    panels: standardPanels,
    sortEvents: 'close-open',
    copy: 'refresh',
    inactiveOnCopy: false,
    theme: DEFAULT_THEME,
    ...over,
  }
}
