import type { FilterBarConfig } from '@/components/popup-search/registry'
import type { FilterMenuItem, ItemValue } from '@/components/popup-search/types'
import type { ResponseEnvelope } from '@/http'
import type { LevelSearch } from '@/config/handover-keys'

/** A row of the list, as the package's card takes it. */
export type ListRow = Record<string, unknown>

/** A sub-category row as the category endpoint returns it. */
export interface SubCategory {
  id?: string | number
  name?: string
  image?: string
  labeljson?: unknown
  [key: string]: unknown
}

/** The filter state of a category search list (texts, sent as the list's request fields). */
export interface SearchListState {
  /** the category handed over in `LevelSearch` */
  parentId: string
  /** the category the list is narrowed to */
  cateId: string
  /** the sub-category last tapped in the swiper */
  subId: string
  keyword: string
  /** request fields set by the filters (cityinfo, minprice, maxprice, timesort, labels, ...) */
  fields: Record<string, string>
}

/** What the configuration's hooks may read and change. */
export interface SearchListContext {
  state: SearchListState
  /** the page's filter items; the bar takes changes only at its next refresh */
  items: FilterMenuItem[]
  record: LevelSearch | null
  /** sets the bar's `refresh` input */
  setRefresh(v: boolean): void
  /** makes the bar read the items again: `refresh` false now, true 100 ms later */
  refreshBar(): void
}

/**
 * One package's category page ("分类"): its category endpoint, what a chip
 * does (most packages: `openLevelSearch(listUrl)`, the chip's category handed
 * over in `LevelSearch` and the search list opened) and the page's colour.
 */
export interface CategoryBrowseOptions {
  loadChildren(pid: string): Promise<ResponseEnvelope<unknown>>
  /** a tap on a chip */
  open: (row: SubCategory) => void
  /** colour of the current left row: a colour, or `var(--...)` of the package's */
  theme: string
}

/**
 * One category search list: its endpoints, header parts, filter menu and the
 * rules that turn taps and filter values into request fields.
 */
export interface CategorySearchListOptions {
  /** title when no record is stored (and, without `namelessTitle`, when its category has no name) */
  defaultTitle: string
  /** title when the stored category has no name */
  namelessTitle?: string
  /** a query field that, when the page is opened with it, names the category instead of the record's `cateId` */
  cateIdQuery?: string
  /** a search box under the navigation bar (the keyword goes out with the list) */
  searchBox: false | { placeholder: string }
  /**
   * the sub-category swiper; `placeholder` is the picture of a category without one ('' none),
   * `height` its height in rpx and `dotColor` the colour of the dot of the page in view
   */
  swiper: false | { placeholder: string; height?: number; dotColor?: string }
  /**
   * a picture behind the header (fixed while the page scrolls), under a transparent
   * navigation bar with the bold title; the bar is white without it
   */
  headerPicture?: string
  /**
   * "together": the children and the first page are asked for at the start;
   * "after-children": the first page only after the children answered with
   * code 1 (another code is shown as a toast), and the children are not shown.
   */
  startMode: 'together' | 'after-children'
  /** ms from load to the first requests */
  startDelay: number
  /** the menu, built once when the page is made; `record` is the stored hand-over */
  filterItems(record: LevelSearch | null): FilterMenuItem[]
  filterConfig: FilterBarConfig
  /** the bar's colour, also that of the highlighted sub-category */
  theme?: string
  loadChildren(pid: string): Promise<ResponseEnvelope<unknown>>
  loadPage(state: SearchListState, pageNo: number, pageSize: number): Promise<ResponseEnvelope<unknown>>
  /** row field holding the picture list, cut to its first path before display (null: none) */
  imageField: string | null
  /** a sub-category tapped in the swiper (the list reloads afterwards) */
  onSubCategory?(ctx: SearchListContext, row: SubCategory): void
  /** a confirmed filter, by the name of the confirmed item (the list reloads afterwards) */
  onConfirm(ctx: SearchListContext, value: ItemValue, key: string): void
}
