import type { Component } from 'vue'
import type { ResponseEnvelope } from '@/http'
import type { Handover } from '@/config/handover-keys'

/**
 * One package's search results: where the keyword comes from and when it is
 * read, the call behind a page of rows and where the rows stand in its reply,
 * the card, and the search page the box opens. A row is keyed by its `id`. The buttons of each card go in
 * the page's `buttons` slot (`{ row }`).
 */
export interface PackageSearchResultOptions<Row = unknown> {
  /** the hand-over the search page leaves the keyword in; taken (read and removed) at every read */
  handover: Handover<string>
  /** when it is read: at every show (also back from a details page), or once on load */
  readOn: 'everyShow' | 'load'
  /** one page of rows for the keyword */
  load(keyword: string, page: number, limit: number): Promise<ResponseEnvelope<unknown>>
  /** the rows of a reply's `data` (none: an empty page) */
  rows(data: unknown): Row[] | null | undefined
  /** the card of a row: prop `item`, the buttons in its default slot */
  card: Component
  /** the search page a tap on the box opens (as a new page) */
  searchUrl: string
  /** the package's accent: a colour, or the name of a CSS variable */
  color: string
}
