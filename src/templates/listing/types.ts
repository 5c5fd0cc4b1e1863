import type { Component } from 'vue'
import type { ResponseEnvelope } from '@/http'

/** The four states of a listing: 1 under review, 2 on sale, 3 to be amended, 4 taken down. */
export type ListingState = '1' | '2' | '3' | '4'

/** The tabs in their fixed order: on sale first. */
export const LISTING_TAB_ORDER: readonly ListingState[] = Object.freeze(['2', '1', '3', '4'])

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
 * show, 500 ms after a confirmed change), the card picture (the first of the stored
 * image list), and the editor opened with the row's id ("编辑", "修改并上架") or
 * with an empty one (the publish bar).
 */
export interface ListingOptions<Row extends ListingRow = ListingRow> {
  /** one page of the rows in a state */
  list(params: { status: ListingState; page: number; limit: number }): Promise<ResponseEnvelope<unknown>>
  /** where the rows stand in the reply: `data` itself, or `list` of `data` (default) */
  rowsPath?: 'data' | 'list'
  /** rows under `list`: a reply without `data` fails the page (else it lists nothing) */
  failWithoutData?: boolean
  /** takes an item on sale down, and puts a taken-down item up again */
  takeDown(id: string): Promise<ResponseEnvelope<unknown>>
  putUp(id: string): Promise<ResponseEnvelope<unknown>>
  /** the tab text of each state */
  tabs: Record<ListingState, string>
  /** what "请您确认是否" asks before taking down and putting up */
  confirm: { down: string; up: string }
  /** address of the editor for a row's id ('' publishes a new item; `row` is null then); not used embedded */
  editor?(id: string, row: Row | null): string
  /** the price change; none: no "改价" */
  price?: ListingPrice<Row>
  /** ms from a saved price change to the list's reload (500 by default) */
  priceReloadDelay?: number
  /** text of the publish bar; none: no bar */
  publishText?: string
  /**
   * Inside a tab of another page: the states as chips, and only "下架" on an
   * item on sale and "上架" on a taken-down one (no editor, no price); the
   * host page's reach-bottom loads the next page.
   */
  embedded?: boolean
  /** the tabs (chips) in their order, the first chosen at the start (2, 1, 3, 4 by default) */
  tabOrder?: readonly ListingState[]
  /** the card of a row: prop `item`, the action row in its default slot */
  card: Component
  /** the package's accent colour: a colour, or the name of a CSS variable */
  color: string
  /** the action texts with a space each side (" 下架 "), as the provider packages write them */
  paddedTexts?: boolean
  /** the field holding the stored image list (default `images`) */
  imageField?: string
  pageSize?: number
}
