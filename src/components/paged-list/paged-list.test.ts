/*
 * Runs the paged list inside a small host page that owns the rows and answers its queries from an
 * array. The list emits a query with page number and size, the host replies through `complete`,
 * and the list hands the new rows back through `modelValue`. Tests start loading with `reload()`,
 * reach further pages with a faked `reachBottom`, and compare the recorded queries with the rows
 * on screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import { openPage, settle } from '@/test/page'
import PagedList from './paged-list.vue'
import type { PagedListHandle } from '@/composables/use-paged-call'

/** A list page: rows come from `pages`, or a failure where a page is false. */
function listPage(pages: Array<Array<{ id: number }> | false>, pageSize = 2) {
  // Each query as page number and size, in order, so repeated or surplus requests can be seen.
  const queries: Array<[number, number]> = []
  // Filled when the page is mounted, so tests can use it once `openPage` has resolved.
  const paging = ref<PagedListHandle | null>(null)
  const Page = defineComponent({
    setup() {
      const list = ref<Array<{ id: number }>>([])
      return () =>
        h(
          PagedList as unknown as Component,
          {
            ref: paging,
            modelValue: list.value,
            'onUpdate:modelValue': (v: Array<{ id: number }>) => (list.value = v),
            pageSize,
            onQuery: (no: number, size: number) => {
              queries.push([no, size])
              // Read at query time, so a test can change `pages` between two requests. A page past
              // the end gives an empty list, while `false` passes through `??` unchanged and
              // reports a failure.
              const rows = pages[no - 1] ?? []
              // Answers after the query handler has returned, as a request would, and not in the
              // middle of the list's own event.
              setTimeout(() => paging.value?.complete(rows), 0)
            },
          },
          {
            default: () => list.value.map((r) => h('div', { class: 'row' }, String(r.id))),
            empty: () => h('div', { class: 'nothing' }, '空空如也'),
          },
        )
    },
  })
  return { Page, queries, paging }
}

let page: Awaited<ReturnType<typeof openPage>> | null = null
afterEach(() => {
  page?.unmount()
  page = null
})
const rows = () => page!.wrapper.findAll('.row').map((r) => r.text())

describe('paged-list', () => {
  it('does not load by itself; reload() starts at page 1', async () => {
    const { Page, queries, paging } = listPage([[{ id: 1 }, { id: 2 }], [{ id: 3 }]])
    page = await openPage('pages/index/index', Page)
    // Reaching the bottom before the first `reload()` must not start a query either.
    page.fire('reachBottom')
    await settle()
    expect(queries).toEqual([])
    paging.value!.reload()
    await vi.waitFor(() => expect(rows()).toContain('1'))
    expect(queries[0]).toEqual([1, 2])
  })

  it('near the bottom the next page is appended, until a short page ends the list', async () => {
    // With a page size of 2 the first page is full, so more may follow; the second has one row,
    // which is short and ends the list.
    const { Page, queries, paging } = listPage([[{ id: 1 }, { id: 2 }], [{ id: 3 }]])
    page = await openPage('pages/index/index', Page)
    paging.value!.reload()
    // a first page that does not fill the screen is followed by the next one
    await vi.waitFor(() => expect(rows()).toEqual(['1', '2', '3']))
    page.fire('reachBottom')
    await settle()
    // The `reachBottom` after the end added no third query.
    expect(queries).toEqual([
      [1, 2],
      [2, 2],
    ])
    expect(page.wrapper.text()).toContain('没有更多了')
  })

  it('a failed page ends with the failure and asks that page again on a tap', async () => {
    const pages: Array<Array<{ id: number }> | false> = [[{ id: 1 }, { id: 2 }], false]
    const { Page, queries, paging } = listPage(pages)
    page = await openPage('pages/index/index', Page)
    paging.value!.reload()
    await vi.waitFor(() => expect(rows()).toEqual(['1', '2']))
    page.fire('reachBottom')
    await vi.waitFor(() => expect(page!.wrapper.text()).toContain('请求失败，点击重新加载'))
    // The same page now succeeds, so the repeated query for page 2 can deliver its row.
    pages[1] = [{ id: 3 }]
    await page.wrapper.find('.van-list__error-text').trigger('click')
    await settle()
    // Vant checks the scroll position itself; in the test the bottom is reached by hand
    if (queries.length === 2) page.fire('reachBottom')
    await vi.waitFor(() => expect(rows()).toEqual(['1', '2', '3']))
    // Page 2 is asked for twice and page 1 once: the retry neither skips the failed page nor
    // starts over, and the rows already loaded stay.
    expect(queries.map((q) => q[0])).toEqual([1, 2, 2])
  })

  it('reload() replaces the rows; an empty first page shows the empty slot', async () => {
    const pages: Array<Array<{ id: number }> | false> = [[{ id: 1 }]]
    const { Page, paging } = listPage(pages)
    page = await openPage('pages/index/index', Page)
    paging.value!.reload()
    await vi.waitFor(() => expect(rows()).toEqual(['1']))
    // The next first page is empty, so the old row has to go before the empty slot can stand
    // alone.
    pages[0] = []
    paging.value!.reload()
    await vi.waitFor(() => expect(page!.wrapper.find('.nothing').exists()).toBe(true))
    expect(rows()).toEqual([])
  })

  it('shows the back-to-top button once the page has scrolled', async () => {
    const { Page } = listPage([])
    page = await openPage('pages/index/index', Page)
    expect(page.wrapper.find('.tv-paged-list__top').exists()).toBe(false)
    // The button depends on the page's scroll event alone here; no rows were loaded.
    page.fire('pageScroll', { scrollTop: 800 })
    await settle()
    expect(page.wrapper.find('.tv-paged-list__top').exists()).toBe(true)
  })
})
