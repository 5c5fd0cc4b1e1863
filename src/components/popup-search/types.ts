/**
 * Records of the dropdown filter bar (`popup-search`) and its panels.
 *
 * The host hands the bar a list of `FilterMenuItem`; the bar keeps its own
 * deep copy and reports values through its "confirm" event only.
 */

export type Id = string | number

/** What every menu item carries, whatever its type. */
interface MenuItemBase {
  title: string
  placeHolder?: string
  /** key of the item's value in the results */
  prop?: string
  /** the item's name in its menu, reported with its "open" and "confirm"; its `prop` when absent */
  key?: string
  showValue?: unknown
  showArrow?: boolean
  showSort?: boolean
  /** the item is kept (its value too) but not drawn in the menu row */
  hidden?: boolean
  /** the bar reads the host's list again before handling a tap on this item */
  isRefresh?: boolean
}

/** A region item. */
export interface AreaMenuItem extends MenuItemBase {
  type: 'area'
  /** region panels of scope "item": false offers every province, otherwise the home province only */
  showXJ?: boolean
}

/** A category item: "cascade", "newcascade" and "fourcascade" open the category panels of the registry. */
export interface CategoryMenuItem extends MenuItemBase {
  type: 'cascade' | 'newcascade' | 'fourcascade'
  /** the parent id whose children form the first list */
  levelId?: Id
  /** one-list panel: the tap count at which its list becomes a tick list (99 when absent) */
  columLevel?: number
  lastIsCheck?: boolean
  /** one-list panel: list the item's own `option` rows instead of loading */
  hasList?: boolean
  option?: OptionRow[]
  /** flags a panel's `idleFlag` option may name: set on an item without `levelId`, the panel starts empty */
  isSearch?: boolean
  isShowAll?: boolean
  isFourLevel?: boolean
}

export interface PriceMenuItem extends MenuItemBase {
  type: 'priceRange'
}

/** An item whose taps move it along asc, desc, nothing. */
export interface SortMenuItem extends MenuItemBase {
  type: 'sort'
}

/** An option item: the options it lists (or its panel's source). */
export interface SelectMenuItem extends MenuItemBase {
  type: 'select'
  options?: SelectOption[]
}

/** An item that opens the host's own drawer: a tap only sends "open". */
export interface DrawerMenuItem extends MenuItemBase {
  type: 'filter'
}

/**
 * One menu item as the host writes it. Whether it holds a value and whether
 * its panel is open are the bar's own state, never the host's.
 */
export type FilterMenuItem =
  AreaMenuItem | CategoryMenuItem | PriceMenuItem | SortMenuItem | SelectMenuItem | DrawerMenuItem

/** The category item flags a panel's `idleFlag` option may name. */
export type CategoryIdleFlag = 'isSearch' | 'isShowAll' | 'isFourLevel'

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
