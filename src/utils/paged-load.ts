import { hideLoading, showLoading } from '@/platform/ui'
import { createLatest } from '@/composables/latest'

/** What the loader needs of the paged list it fills. */
interface PagedTarget {
  complete(rows: unknown[] | false): void
}

/**
 * The `query` handler of a paged list: calls `fetch` behind the "加载中"
 * loading and hands the rows of the reply (`rowsOf`; false for a failed page)
 * to the list. A call that failed completes the page as failed; a reply that
 * is no longer the latest is dropped.
 */
export function createPagedLoad<R>(
  target: () => PagedTarget | null | undefined,
  fetch: (page: number, limit: number) => Promise<R>,
  rowsOf: (res: R) => unknown[] | false,
): (page: number, limit: number) => Promise<void> {
  const seq = createLatest()
  return async (page, limit) => {
    const ticket = seq.next()
    showLoading({ title: '加载中' })
    try {
      const res = await fetch(page, limit)
      if (!seq.isLatest(ticket)) return
      hideLoading()
      target()?.complete(rowsOf(res))
    } catch {
      if (!seq.isLatest(ticket)) return
      hideLoading()
      target()?.complete(false)
    }
  }
}
