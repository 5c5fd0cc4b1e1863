import type { Component } from 'vue'
import type { ResponseEnvelope } from '@/http'
import type { PageParams } from '@/api/types/content'

/** A favourite as a list sends it, or the item a card shows. */
export type CollectRow = Record<string, unknown>

/**
 * One package's favourites page: its list request, the row field holding the
 * favoured item's id (and, when the server nests the item, the field holding
 * it), its card, and how a favourite is removed.
 */
export interface CollectPageOptions {
  list: (params: PageParams) => Promise<ResponseEnvelope<unknown>>
  /** the package's favourite toggle for the row's item */
  remove: (row: CollectRow) => Promise<ResponseEnvelope<unknown>>
  /** the row's field holding the favoured item's id */
  idField: string
  /** the row's field holding the item itself, when the server nests it */
  recordField?: string
  /** the card item of a row (after a nested item has been laid flat) */
  mapRow?: (item: CollectRow, row: CollectRow) => CollectRow
  /** the card: gets `item` and a `delete` slot (else the page's `card` slot places it) */
  card?: Component
  /** loading text while a removal runs (none by default) */
  loadingText?: string
  /** delay before the list reloads after a removal (ms) */
  reloadDelay?: number
  /** ask in the confirmation popup first: true, or the tail of "请您确认是否…" */
  confirm?: true | string
  /** text of the empty list ("暂无收藏" by default) */
  emptyText?: string
}
