import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, ok } from '@/mocks/core'
import { recordRequests } from '@/mocks/market/recorder'
import { barDriver } from '@/components/popup-search/testing'
import { openPage, settle } from '@/test/page'
import { getCurrentPages } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { setPageOverride } from '@/platform/router/pages'
import Hall from './index.vue'

const LIST = '/api/buymsg/buymsg/list'
const CATEGORIES = '/api/buymsg/buymsg/category'
const Blank = defineComponent({ render: () => h('div') })
let page: Awaited<ReturnType<typeof openPage>> | null = null

async function openHall() {
  page = await openPage('pagesBuying/index/index', Hall)
  await vi.advanceTimersByTimeAsync(100)
  await settle()
  return page
}
const names = () => page!.wrapper.findAll('.buying-card__name').map((t) => t.text())
/** the last first-page request (the paged list may go on to page 2 in the test DOM) */
const lastFirst = (seen: Record<string, string>[]) => seen.filter((r) => r.page === '1').at(-1)
const cells = () => page!.wrapper.findAll('[data-test=category-cell]')

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  for (const r of ['pagesBuying/cateList/searchList', 'pagesBuying/index/details']) setPageOverride(r, Blank)
})
afterEach(() => {
  page?.unmount()
  page = null
  for (const r of ['pagesBuying/cateList/searchList', 'pagesBuying/index/details']) setPageOverride(r, null)
  vi.useRealTimers()
})

describe('procurement hall', () => {
  it('loads nothing before 100 ms, then the top categories and every request open for quotes', async () => {
    const list = recordRequests(LIST)
    page = await openPage('pagesBuying/index/index', Hall)
    expect(list).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(100)
    await vi.waitFor(() => expect(names()).toContain('哈密瓜'))
    expect(list[0]).toMatchObject({ classify_id: '0', city: '', timesort: '', page: '1' })
    expect(page.wrapper.text()).toContain('去报价')
    expect(page.wrapper.find('[data-test=tab-1] [data-test=tab-title]').attributes('style')).toContain(
      'color',
    )
    await vi.waitFor(() => expect(cells().length).toBeGreaterThan(4))
    expect(page.wrapper.findAll('.cs-swiper__dot').length).toBeGreaterThanOrEqual(2)
  })

  it.each([
    { rows: 0, cells: 0, dots: 0 },
    { rows: 4, cells: 4, dots: 0 },
  ])('$rows categories: $cells cells, $dots page marks', async ({ rows, cells: n, dots }) => {
    const cat = (i: number) => ({ id: i + 1, name: 'c' + i, image: '', pid: 0 })
    server.use(http.post(api(CATEGORIES), () => ok(Array.from({ length: rows }, (_, i) => cat(i)))))
    await openHall()
    expect(cells()).toHaveLength(n)
    expect(page!.wrapper.findAll('.cs-swiper__dot')).toHaveLength(dots)
    expect(page!.wrapper.find('[data-test=category-divider]').exists()).toBe(n > 0)
  })

  it('品类: a confirm without a pick keeps "0" and the item inactive; a category narrows to everything under it', async () => {
    const list = recordRequests(LIST)
    await openHall()
    const bar = barDriver(page!.wrapper)
    await bar.tap(1)
    expect(bar.rowNames()[0]).toBe('全部')
    expect(bar.highlighted()).toEqual(['全部'])
    await bar.confirm()
    await vi.waitFor(() => expect(list.filter((r) => r.page === '1')).toHaveLength(2))
    expect(lastFirst(list)).toMatchObject({ classify_id: '0' })
    expect(bar.items()[1].active).toBeFalsy()
    expect(bar.titles()[1]).toBe('品类')

    await bar.closed()
    await bar.tap(1)
    await bar.row('水果')
    await bar.row('瓜果类')
    await bar.confirm()
    await vi.waitFor(() => expect(lastFirst(list)).toMatchObject({ classify_id: '11' }))
    await vi.waitFor(() => expect(names()).toEqual(['哈密瓜']))
    expect(bar.titles()[1]).toBe('瓜果类')
    expect(bar.items()[1].active).toBe(true)
  })

  it('sort: three taps send "2", "1" and empty', async () => {
    const list = recordRequests(LIST)
    await openHall()
    for (let i = 0; i < 3; i++) {
      await page!.wrapper.findAll('[data-test=menu-item]')[2].trigger('click')
      await settle()
    }
    await vi.waitFor(() =>
      expect(
        list
          .filter((r) => r.page === '1')
          .slice(1)
          .map((r) => r.timesort),
      ).toEqual(['2', '1', '']),
    )
  })

  it('a return from the details reloads the first page with the same filters', async () => {
    const list = recordRequests(LIST)
    await openHall()
    await page!.wrapper.findAll('[data-test=menu-item]')[2].trigger('click')
    await settle()
    await vi.waitFor(() => expect(lastFirst(list)).toMatchObject({ timesort: '2' }))
    await page!.wrapper.find('[data-test=buying-card]').trigger('click')
    await settle()
    expect(
      getCurrentPages()
        .map((p) => p.route)
        .at(-1),
    ).toBe('pagesBuying/index/details')
    const before = list.filter((r) => r.page === '1').length
    page!.fire('hide')
    page!.fire('show')
    await vi.advanceTimersByTimeAsync(100)
    await vi.waitFor(() => expect(list.filter((r) => r.page === '1').length).toBe(before + 1))
    expect(lastFirst(list)).toMatchObject({ timesort: '2', classify_id: '0' })
  })

  it('a category cell hands its category over and opens the search list', async () => {
    await openHall()
    await vi.waitFor(() => expect(cells().length).toBeGreaterThan(0))
    await cells()[0].trigger('click')
    await settle()
    expect(getStorageSync('levelSearch')).toMatchObject({ cateName: '水果', cateId: 1 })
    expect(
      getCurrentPages()
        .map((p) => p.route)
        .at(-1),
    ).toBe('pagesBuying/cateList/searchList')
  })
})
