import { ref } from 'vue'
import { hideLoading, showLoading } from '@/platform/ui'
import { firstImage } from '@/utils/image'
import { createLatest } from '@/composables/latest'
import type { ResponseEnvelope } from '@/http'

/** What a page uses of `paged-list`. */
export interface PagedListHandle {
  reload(): void
  refresh(): void
  complete(rows: unknown[] | false): void
}

export type Row = Record<string, any>

export { firstImage }

/**
 * The pages of a paged list: asks `fetchPage` for each page the list wants,
 * shows "加载中" meanwhile, drops replies that are not the latest, and hands
 * the rows (pictures cut to their first path) or a failure to the list.
 */
export function usePagedRows(
  fetchPage: (pageNo: number, pageSize: number) => Promise<ResponseEnvelope | undefined>,
  opts: { imageField?: string | null } = {},
) {
  const paging = ref<PagedListHandle | null>(null)
  const rows = ref<Row[]>([])
  const seq = createLatest()
  const field = opts.imageField === undefined ? 'images' : opts.imageField

  async function onQuery(pageNo: number, pageSize: number): Promise<void> {
    const ticket = seq.next()
    showLoading({ title: '加载中' })
    try {
      const res = await fetchPage(pageNo, pageSize)
      if (!seq.isLatest(ticket)) return
      hideLoading()
      const data = Array.isArray(res?.data) ? (res.data as Row[]) : []
      paging.value?.complete(field ? data.map((r) => firstImage(r, field)) : data)
    } catch {
      if (!seq.isLatest(ticket)) return
      hideLoading()
      paging.value?.complete(false)
    }
  }

  function reload(): void {
    paging.value?.reload()
  }

  return { paging, rows, onQuery, reload }
}
