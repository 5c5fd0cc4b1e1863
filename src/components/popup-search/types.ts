/**
 * Records of the dropdown filter bar (`popup-search`) and its panels.
 *
 * The host hands the bar a list of `FilterMenuItem`; the bar keeps its own
 * deep copy and reports values through its "confirm" event only.
 */

export type Id = string | number

/** One menu item as the host writes it. Extra keys are kept for packages that read their own fields. */
export interface FilterMenuItem {
  type: string
  title: string
  placeHolder?: string
  prop?: string
  showValue?: unknown
  showArrow?: boolean
  showSort?: boolean
  /** category panels: the parent id whose children form the first list */
  levelId?: Id
  /** one-list panel: the tap count at which its list becomes a tick list (99 when absent) */
  columLevel?: number
  lastIsCheck?: boolean
  hasList?: boolean
  option?: OptionRow[]
  /** option panel ("select"): the options it lists */
  options?: SelectOption[]
  /** the text "true" hides the item in the menu row */
  isHidden?: string
  isRefresh?: boolean
  /** region panels of scope "item": false offers every province, otherwise the home province only */
  showXJ?: boolean
  /** set by the bar: the item holds a value */
  isActived?: boolean
  /** set by the bar: the item's panel is open */
  isClick?: boolean
  [key: string]: unknown
}

/** A row of a category list: a server category, or the "全部" row the panels put first. */
export interface CategoryRow {
  id: Id
  name: string
  pid?: Id
  parentId?: Id
  image?: string
  labeljson?: string[]
  search?: string
  [key: string]: unknown
}

/** A row the host hands a one-list panel through `option`. */
export interface OptionRow {
  id: Id
  name: string
  [key: string]: unknown
}

export interface RegionNode {
  code: string
  name: string
}

export type AreaLevel = 1 | 2 | 3

/** One chip of the region panel and the value of an area item. */
export interface AreaPick {
  level: AreaLevel
  title: string
  code: string
  selectIndex: number
  proIndex: number
  cityIndex: number | ''
  areaIndex: number | ''
}

/** One chip of the drill-down panel. */
export interface CategoryPick {
  id: Id
  title: string
  selectIndex: number
  parentId: Id
}

/** The chip of the one-list panel. */
export interface RadioPick {
  id: Id
  name: string
  parentId: Id | undefined
}

export interface CascadeResult {
  select: CategoryPick[]
  four: CategoryRow[]
}

export interface RadioResult {
  radio: RadioPick[]
  check: CategoryRow[]
}

export interface PriceRange {
  low: string
  high: string
}

export type SortValue = 'asc' | 'desc' | undefined

/** {prop: value} of one item. */
export type ItemValue = Record<string, unknown>

/** One key per item `prop`, the later item winning a shared prop. */
export type ValueMap = Record<string, unknown>

/** Where the category panels get a parent's children from; rejects when the call fails. */
export type CategoryLoader = (pid: string) => Promise<CategoryRow[]>

/** One option of the option panel; the value "-9999" stands for no filter. */
export interface SelectOption {
  label: string
  value: string | number
  disabled?: boolean
}

/** Where an option panel gets its options from, when not from its item; rejects when the call fails. */
export type SelectSource = () => Promise<SelectOption[]>

/** The pick of the flat category panel. */
export interface FlatPick {
  id: Id
  title: string
  selectIndex: number
}
