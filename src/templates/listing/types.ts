import type { Component } from 'vue'
import type { ResponseEnvelope } from '@/http'

/** The four states of a listing: 1 under review, 2 on sale, 3 to be amended, 4 taken down. */
export type ListingState = '1' | '2' | '3' | '4'

/** What the template reads of a row; the card reads the rest. */
export interface ListingRow {
  id?: string | number
  status?: string | number
  [key: string]: unknown
}

/** Changing a price: on a page of its own, or in a popup the package places in the `price` slot. */
export type ListingPrice<Row> = { mode: 'page'; open(row: Row): void } | { mode: 'popup' }

/**
 * One package's configuration of the listing-management page. The template fixes
 * the tab order (2, 1, 3, 4, starting on 2), the action row of each state, the
 * confirmation before taking down or putting up, the reloads (100 ms after every
 * show, 500 ms after a confirmed change, at once after a saved price), the card
 * picture (the first of the stored image list), and the editor opened with the
 * row's id ("编辑", "修改并上架") or with an empty one (the publish bar). A page's
 * rows are taken whatever the reply's code.
 */
export interface ListingOptions<Row extends ListingRow = ListingRow> {
  /** one page of the rows in a state */
  list(params: { status: ListingState; page: number; limit: number }): Promise<ResponseEnvelope<unknown>>
  /** the rows of a page, given the reply's `data` (possibly missing); null fails the page */
  rows: (data: unknown) => Row[] | null | undefined
  /** takes an item on sale down, and puts a taken-down item up again */
  takeDown(id: string): Promise<ResponseEnvelope<unknown>>
  putUp(id: string): Promise<ResponseEnvelope<unknown>>
  /** the tabs (chips) in their order, each state with its text; the first is chosen at the start */
  tabs: readonly (readonly [ListingState, string])[]
  /** what "请您确认是否" asks before taking down and putting up */
  confirm: { down: string; up: string }
  /** address of the editor for a row's id ('' publishes a new item; `row` is null then); not used embedded */
  editor?(id: string, row: Row | null): string
  /** the price change; none: no "改价" */
  price?: ListingPrice<Row>
  /** text of the publish bar; none: no bar */
  publishText?: string
  /**
   * Inside a tab of another page: the states as chips, and only "下架" on an
   * item on sale and "上架" on a taken-down one (no editor, no price); the
   * host page's reach-bottom loads the next page.
   */
  embedded?: boolean
  /** the card of a row: prop `item`, the action row in its default slot */
  card: Component
  /** the package's accent colour: a colour, or the name of a CSS variable */
  color: string
  /** the action texts with a space each side (" 下架 "), as the provider packages write them */
  paddedTexts?: boolean
  /** the field holding the stored image list (default `images`) */
  imageField?: string
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v)

/** Rows that are `data` itself; a reply without `data` lists nothing. */
export const listingRowsInData = <Row>(data: unknown): Row[] => (Array.isArray(data) ? (data as Row[]) : [])

/** Rows under `list` of `data`; a reply without `data` lists nothing. */
export const listingRowsUnderList = <Row>(data: unknown): Row[] =>
  isRecord(data) && Array.isArray(data.list) ? (data.list as Row[]) : []

/** Rows under `list` of `data`; a reply without a `data` record fails the page. */
export const listingRowsUnderRecord = <Row>(data: unknown): Row[] | null =>
  isRecord(data) ? listingRowsUnderList<Row>(data) : null
