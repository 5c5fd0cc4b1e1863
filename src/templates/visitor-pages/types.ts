import type { ResponseEnvelope } from '@/http'
import type { PageParams } from '@/api/types/content'

/** A contact state: 1 not contacted, 2 contacted by chat, 3 contacted by phone. */
export type ContactMark = '2' | '3'

/** What the template reads of a visitor or customer row; the person and listing fields are the options'. */
export interface VisitorRow {
  id?: string | number
  user_id?: string | number
  status?: string | number
  linktime?: string
  [key: string]: unknown
}

/**
 * One page of a provider's visitors or customers: its list call (rows in
 * `data.list`, counters in `data`), its three counters, where a row keeps the
 * person (`nickname`, `mobile`) and the listing viewed (its `title`), and,
 * on a visitor page, the call that tells the server of a chat ("2") or a
 * call ("3") with the row's `id`.
 */
export interface VisitorPageOptions {
  list: (params: PageParams) => Promise<ResponseEnvelope<unknown>>
  /** left to right: the label and the field of `data` */
  counters: ReadonlyArray<{ label: string; field: string }>
  /** the row's field holding the person; the row itself when not given */
  personField?: string
  /** the row's field holding the viewed listing */
  listingField: string
  /** visitor pages only: marks the row as contacted; its reply is not read */
  mark?: (rowId: string, status: ContactMark) => Promise<ResponseEnvelope<unknown>>
  /** the package colour: a colour or the name of a CSS variable */
  color: string
}
