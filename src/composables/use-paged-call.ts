import { ref, type Ref } from 'vue'
import type { ResponseEnvelope } from '@/http'
import { useCall, type CallOptions } from '@/composables/use-call'

/** What a host uses of the `paged-list` it places (`ref="paging"`). */
export interface PagedListHandle<Row = unknown> {
  /** back to page 1, scrolled to the top */
  reload(): void
  /** page 1 again, where the page is */
  refresh(): void
  /** the answer to the last `query`: that page's rows, or false when it failed */
  complete(rows: Row[] | false | null | undefined): void
}

export interface PagedCallOptions<Row, Reply> extends Pick<CallOptions<Reply>, 'loading' | 'ok'> {
  /** asks the server for one page (page numbers from 1) */
  fetch: (page: number, limit: number) => Promise<ResponseEnvelope<Reply>>
  /** the rows of a successful reply (default: `data` when it is a list, else none) */
  rows?: (reply: ResponseEnvelope<Reply>) => Row[] | null | undefined
  /** shape one row before it is shown */
  map?: (row: Row) => Row
}

export interface PagedCall<Row> {
  /** bind with `ref="paging"` on the `paged-list` */
  paging: Ref<PagedListHandle<Row> | null>
  /** bind with `v-model` on the `paged-list` */
  rows: Ref<Row[]>
  /** bind to the list's `query` event */
  onQuery(page: number, limit: number): Promise<void>
  /** back to page 1, scrolled to the top */
  reload(): void
  /** page 1 again, where the page is */
  refresh(): void
}

const listOf = <Row>(reply: ResponseEnvelope<unknown>): Row[] =>
  Array.isArray(reply?.data) ? (reply.data as Row[]) : []

/**
 * The pages of a `paged-list`: each page the list asks for is fetched behind the
 * loading indicator; only the reply to the latest request is used; a success
 * completes the page with its rows, anything else completes it as failed.
 */
export function usePagedCall<Row, Reply = unknown>(opts: PagedCallOptions<Row, Reply>): PagedCall<Row> {
  const paging = ref<PagedListHandle<Row> | null>(null) as Ref<PagedListHandle<Row> | null>
  const rows = ref<Row[]>([]) as Ref<Row[]>
  const call = useCall(opts.fetch, { loading: opts.loading, ok: opts.ok, toastFailure: false })

  async function onQuery(page: number, limit: number): Promise<void> {
    const r = await call.settle(page, limit)
    if (!r.ok && r.stale) return
    if (!r.ok) {
      paging.value?.complete(false)
      return
    }
    const got = opts.rows ? (opts.rows(r.reply) ?? []) : listOf<Row>(r.reply)
    paging.value?.complete(opts.map ? got.map(opts.map) : got)
  }

  return {
    paging,
    rows,
    onQuery,
    reload: () => paging.value?.reload(),
    refresh: () => paging.value?.refresh(),
  }
}
