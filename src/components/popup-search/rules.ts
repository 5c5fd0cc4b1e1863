import type {
  AreaPick,
  CascadeResult,
  CategoryMenuItem,
  CategoryRow,
  FilterMenuItem,
  Id,
  PriceRange,
  RadioResult,
  SortValue,
  ValueMap,
} from './types'

/**
 * The small rules of the filter bar, kept pure so that every package's bar
 * is the same shell with its own table of rules.
 */

export const ALL_ID = -1
const ALL_NAME = '全部'

export const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)

/** no value at all: the item starts inactive */
const isAbsent = (v: unknown): boolean => v === undefined || v === null

export const isAllRow = (row: { name?: unknown } | undefined | null): boolean =>
  !!row && row.name === ALL_NAME

/** A loaded list with the "全部" row first; an empty list stays empty. */
export function withAllRow(rows: CategoryRow[], parentId: Id): CategoryRow[] {
  return rows.length ? [{ id: ALL_ID, parentId, name: ALL_NAME }, ...rows] : []
}

/** Tick list: "全部" stands alone; any other row unticks "全部" and toggles itself. */
export function toggleTick(ticks: Id[], row: { id: Id; name?: unknown }): Id[] {
  if (isAllRow(row)) return [ALL_ID]
  const rest = ticks.filter((t) => !sameId(t, ALL_ID))
  return rest.some((t) => sameId(t, row.id)) ? rest.filter((t) => !sameId(t, row.id)) : [...rest, row.id]
}

export const isTicked = (ticks: Id[], row: { id: Id; name?: unknown }): boolean =>
  ticks.some((t) => sameId(t, isAllRow(row) ? ALL_ID : row.id))

/** Rows of the shown list whose ids are ticked, in the order of ticking. */
export function tickedRows<T extends { id: Id }>(rows: T[], ticks: Id[]): T[] {
  const out: T[] = []
  for (const t of ticks) {
    const row = rows.find((r) => sameId(r.id, t))
    if (row && !out.includes(row)) out.push(row)
  }
  return out
}

export const isOnlyAll = (rows: { name?: unknown }[] | undefined): boolean =>
  !!rows && rows.length === 1 && isAllRow(rows[0])

const last = <T>(list: T[] | undefined): T | undefined =>
  list && list.length ? list[list.length - 1] : undefined

// ---- the sort toggle ------------------------------------------------------------------------

/** nothing -> "asc" -> "desc" -> nothing; anything else counts as nothing */
export function nextSort(v: unknown): SortValue {
  if (v === 'asc') return 'desc'
  if (v === 'desc') return undefined
  return 'asc'
}

export const isSorted = (v: unknown): boolean => v === 'asc' || v === 'desc'

// ---- confirm reducers: what a panel's value does to its item ---------------------------------

export interface Reduced {
  showValue: unknown
  /** the item holds a value */
  active: boolean
  /** the new title; the title stays when missing */
  title?: string
}

export type Reducer = (item: FilterMenuItem, value: unknown) => Reduced

const asCascade = (v: unknown): CascadeResult => {
  const r = (v ?? {}) as Partial<CascadeResult>
  return { select: r.select ?? [], four: r.four ?? [] }
}
const asRadio = (v: unknown): RadioResult => {
  const r = (v ?? {}) as Partial<RadioResult>
  return { radio: r.radio ?? [], check: r.check ?? [] }
}

export const reduceArea: Reducer = (_item, value) => {
  const pick = value && typeof value === 'object' ? (value as AreaPick) : undefined
  return pick
    ? { showValue: value, active: true, title: pick.title }
    : { showValue: undefined, active: false, title: '全部地区' }
}

/** drill-down result {select, four}: active only with a path */
export const reduceCascade: Reducer = (_item, value) => {
  const { select, four } = asCascade(value)
  const chip = last(select)
  let title = '品类'
  if (four.length) title = isOnlyAll(four) ? (chip?.title ?? '品类') : four[0].name
  else if (chip) title = sameId(chip.id, ALL_ID) ? '品类' : chip.title
  return select.length
    ? { showValue: value, active: true, title }
    : { showValue: undefined, active: false, title }
}

/** one-list result {radio, check}: active at every confirm */
export const reduceRadio: Reducer = (_item, value) => {
  const { radio, check } = asRadio(value)
  let title = '品类'
  if (radio.length) title = last(radio)!.name
  else if (check.length) title = last(check)!.name
  return { showValue: value, active: true, title }
}

/** four-level result {select, four}: active at every confirm, titled by the first tick */
export const reduceFour: Reducer = (_item, value) => {
  const { four } = asCascade(value)
  return { showValue: value, active: true, title: four.length ? four[0].name : '筛选' }
}

export const reducePrice: Reducer = (_item, value) => {
  const r = (value ?? {}) as Partial<PriceRange>
  const filled = (t: unknown) => t !== undefined && t !== null && t !== ''
  const set = filled(r.low) || filled(r.high)
  return set ? { showValue: value, active: true } : { showValue: undefined, active: false }
}

/** a path of picks {radio, check} from a drill-down pick panel: active only with a pick */
export const reduceRadioPath: Reducer = (_item, value) => {
  const { radio, check } = asRadio(value)
  const pick = last(radio)
  let title = '品类'
  if (check.length) title = isOnlyAll(check) ? (pick?.name ?? '品类') : check[0].name
  else if (pick && !isAllRow(pick)) title = pick.name
  return radio.length
    ? { showValue: value, active: true, title }
    : { showValue: undefined, active: false, title }
}

/** a path {select, four} titled by its last chip only: active at every confirm */
export const reduceCascadePath: Reducer = (_item, value) => {
  const chip = last(asCascade(value).select)
  return { showValue: value, active: true, title: chip && !sameId(chip.id, ALL_ID) ? chip.title : '品类' }
}

/** The option value that clears an option item. */
const NO_OPTION = '-9999'

/** option panel: an option picks its value and label; "-9999" clears the item */
export const reduceSelect: Reducer = (_item, value) => {
  const o = (value ?? {}) as { label?: unknown; value?: unknown }
  const title = typeof o.label === 'string' ? o.label : undefined
  if (String(o.value) === NO_OPTION) return { showValue: null, active: false, title }
  return { showValue: o.value, active: true, title }
}

/** flat category panel: a pick {id, title, selectIndex}, or the empty text for "全部" */
export const reduceFlatCascade: Reducer = (_item, value) => {
  const pick = value && typeof value === 'object' ? (value as { title?: unknown }) : undefined
  return pick
    ? { showValue: value, active: true, title: String(pick.title ?? '') || '品类' }
    : { showValue: null, active: false, title: '品类' }
}

// ---- reading the host's list ---------------------------------------------------------------

/**
 * What the bar does to a freshly copied item of a type: it may set the title,
 * and says whether the item starts active (undefined: the common rule decides).
 */
export type CopyRule = (item: FilterMenuItem) => boolean | undefined

export const copySort: CopyRule = (item) => (isAbsent(item.showValue) ? undefined : isSorted(item.showValue))

/** a newcascade value is active unless empty; a value with a path takes its last chip's title */
export const copyNewcascade: CopyRule = (item) => {
  const v = item.showValue
  if (isAbsent(v)) return undefined
  const select = (v as Partial<CascadeResult>)?.select
  if (Array.isArray(select) && select.length) item.title = select[select.length - 1].title
  return v !== ''
}

export function deepCopy<T>(value: T): T {
  if (value === undefined) return value
  return JSON.parse(JSON.stringify(value)) as T
}

const isFilled = (t: unknown) => t !== undefined && t !== null && t !== ''

/**
 * Whether a host's value makes a copied item active: a region pick, a price
 * range with a bound. Other values are what the host writes back for its own
 * requests, and an item of those types starts inactive unless its type's rule
 * says otherwise.
 */
function holdsValue(item: FilterMenuItem): boolean {
  const v = item.showValue
  if (item.type === 'area') return !!v && typeof v === 'object'
  if (item.type === 'priceRange') {
    const r = (v ?? {}) as Partial<PriceRange>
    return !!v && typeof v === 'object' && (isFilled(r.low) || isFilled(r.high))
  }
  return false
}

/** The bar's own copy of the host's items, and which of them start active. */
export interface CopiedItems {
  items: FilterMenuItem[]
  active: boolean[]
}

/**
 * The bar's own copy of the host's items: a deep copy; an item starts active
 * when its value holds something (never with `inactiveOnCopy`), unless its
 * type's rule decides.
 */
export function copyItems(
  list: FilterMenuItem[] | undefined | null,
  rules: Record<string, CopyRule | undefined>,
  opts: { inactiveOnCopy?: boolean } = {},
): CopiedItems {
  if (!list || !list.length) return { items: [], active: [] }
  const items = deepCopy(list)
  const active = items.map((item) => {
    const byType = rules[item.type]?.(item)
    if (byType !== undefined) return byType
    return !opts.inactiveOnCopy && holdsValue(item)
  })
  return { items, active }
}

/** One key per item `prop` with its value; the later item wins a shared prop. */
export function valueMap(items: FilterMenuItem[]): ValueMap {
  const out: ValueMap = {}
  for (const item of items) if (item.prop) out[item.prop] = item.showValue
  return out
}

export const missingPropMessage = (item: FilterMenuItem): string =>
  `菜单项${item.title ?? ''}未定义prop，返回内容失败`

// ---- from confirmed values to the host's request fields -----------------------------------

/** The name of a confirmed region pick, or empty. */
export const cityOf = (value: unknown): string =>
  value && typeof value === 'object' ? String((value as AreaPick).title ?? '') : ''

/** A confirmed sort value as it stands ("asc", "desc"), or empty. */
export const sortOf = (value: unknown): string => (value === 'asc' || value === 'desc' ? value : '')

/** The bounds of a confirmed price range, each as typed or empty. */
export function pricesOf(value: unknown): { minprice: string; maxprice: string } {
  const r = (value ?? {}) as Partial<PriceRange>
  return { minprice: r.low ?? '', maxprice: r.high ?? '' }
}

/** How a package's bar shows an item without a value: the area's own title, and the empty value. */
export interface ClearedLook {
  areaTitle: string
  empty: '' | undefined
}

/**
 * Writes a confirmed 发货地, 价格 or 更新时间 value into the host's own menu
 * item as the bar shows it (value and title; the bar marks an item holding a
 * value itself). The bar copies the host's
 * items again at a refresh, so without this a refresh would show an unfiltered
 * bar over a list that still sends these filters.
 */
export function keepConfirmed(item: FilterMenuItem, value: unknown, cleared: ClearedLook): void {
  switch (item.type) {
    case 'area': {
      const pick = value && typeof value === 'object' ? (value as AreaPick) : null
      item.showValue = pick ? { ...pick } : cleared.empty
      item.title = pick ? pick.title : cleared.areaTitle
      return
    }
    case 'priceRange': {
      const { minprice, maxprice } = pricesOf(value)
      const set = minprice !== '' || maxprice !== ''
      item.showValue = set ? { low: minprice, high: maxprice } : cleared.empty
      return
    }
    case 'sort':
      item.showValue = sortOf(value) || cleared.empty
      return
  }
}

// ---- narrowing a host's own items ------------------------------------------------------------

const isCategoryItem = (item: FilterMenuItem | undefined): item is CategoryMenuItem =>
  !!item && (item.type === 'cascade' || item.type === 'newcascade' || item.type === 'fourcascade')

/** The name an item is reported under: its `key`, else its `prop`. */
export const itemKey = (item: FilterMenuItem): string => item.key ?? item.prop ?? ''

/** The item of a menu with this name. */
export const itemOf = (items: FilterMenuItem[], key: string): FilterMenuItem | undefined =>
  items.find((it) => itemKey(it) === key)

/** The category item of a menu with this name (a menu without it is a fault of that menu). */
export function categoryItemOf(items: FilterMenuItem[], key: string): CategoryMenuItem {
  const item = itemOf(items, key)
  if (isCategoryItem(item)) return item
  throw new Error(`no category item ${key} in the menu`)
}
