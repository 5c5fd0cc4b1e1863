/*
 * Opens the agent directory and checks what its filter bar sends and shows, how the recommended
 * categories are split into pages, and what a tap on one hands to the search list. Every filter
 * change starts the list over, so the tests look at the newest request for page 1. The search list
 * and the details are blank pages, which keeps a tap from loading anything more.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, ok } from '@/mocks/core'
import { recordRequests } from '@/mocks/market/recorder'
import { barDriver } from '@/components/popup-search/testing'
import { getCurrentPages } from '@/platform/router'
import { setPageOverride } from '@/platform/router/pages'
import { openPage, settle } from '@/test/page'
import { LEVEL_SEARCH, peekHandover } from '@/config/handover-keys'
import Directory from './index.vue'

const LIST = '/api/agency/agencyshop/list'
const Blank = defineComponent({ render: () => h('div') })
const OTHER = ['pagesAgent/cateList/searchList', 'pagesAgent/index/details']
let page: Awaited<ReturnType<typeof openPage>> | null = null

async function openDirectory() {
  page = await openPage('pagesAgent/index/index', Directory)
  // The directory is given 100 ms of fake time for its delayed start; the tests then wait for the
  // requests they need.
  await vi.advanceTimersByTimeAsync(100)
  await settle()
  return page
}
const firstPages = (seen: Record<string, string>[]) => seen.filter((r) => r.page === '1')
const last = (seen: Record<string, string>[]) => firstPages(seen).at(-1)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  for (const r of OTHER) setPageOverride(r, Blank)
})
afterEach(() => {
  page?.unmount()
  page = null
  for (const r of OTHER) setPageOverride(r, null)
  vi.useRealTimers()
})

describe('agent directory', () => {
  it('sends "0" and "" first; 品类 sends the last chip, or "0" with none; the confirmed recommended entry is marked', async () => {
    const list = recordRequests(LIST)
    await openDirectory()
    await vi.waitFor(() => expect(firstPages(list)).toHaveLength(1))
    // Without a choice the two filters differ: the category is sent as "0", the region as an empty
    // string.
    expect(last(list)).toMatchObject({ classify_id: '0', city: '' })
    expect(page!.wrapper.find('[data-test=tab-1] [data-test=tab-title]').attributes('style')).toContain(
      'color',
    )

    const bar = barDriver(page!.wrapper)
    await bar.tap(0)
    expect(bar.rowNames()[0]).toBe('全部')
    expect(bar.highlighted()).toEqual(['全部'])
    await bar.confirm()
    // Confirming without a chip sends the same "0" again, so the count of first pages is what
    // shows that the list was reloaded.
    await vi.waitFor(() => expect(firstPages(list)).toHaveLength(2))
    expect(last(list)).toMatchObject({ classify_id: '0' })
    expect(bar.titles()[0]).toBe('品类')
    // The item counts as active after a confirm even though nothing was chosen and its title is
    // still 品类.
    expect(bar.items()[0].active).toBe(true)

    // The bar is tapped again once the popup is gone; a tap during the closing could meet the old
    // popup.
    await bar.closed()
    await bar.tap(0)
    await bar.row('证照办理')
    await bar.row('营业执照')
    expect(bar.chips()).toEqual(['证照办理', '营业执照'])
    await bar.confirm()
    await vi.waitFor(() => expect(firstPages(list)).toHaveLength(3))
    // Two levels were chosen, and the id of the deeper one, 营业执照, is sent alone.
    expect(last(list)).toMatchObject({ classify_id: '111' })
    expect(bar.titles()[0]).toBe('营业执照')
    await vi.waitFor(() => expect(page!.wrapper.findAll('[data-test=agent-card]')).toHaveLength(1))
    // The mark follows the confirmed category, so exactly one recommended entry may carry it.
    const marked = page!.wrapper.findAll('.cs-swiper__name--on').map((n) => n.text())
    expect(marked).toEqual(['营业执照'])
  })

  it('region: province › city › "全部" sends the city; taking back the province sends ""', async () => {
    const list = recordRequests(LIST)
    await openDirectory()
    const bar = barDriver(page!.wrapper)
    await bar.tap(1)
    await bar.row('新疆维吾尔自治区')
    await bar.row('乌鲁木齐市')
    await bar.all()
    await vi.waitFor(() => expect(last(list)).toMatchObject({ city: '乌鲁木齐市', classify_id: '0' }))
    expect(bar.titles()[1]).toBe('乌鲁木齐市')
    await bar.closed()
    await bar.tap(1)
    // Chip 0 is the province. Taking it back drops the city chosen under it too, and the list is
    // asked for again without a confirm.
    await bar.chip(0)
    await vi.waitFor(() => expect(last(list)).toMatchObject({ city: '' }))
    expect(bar.titles()[1]).toBe('全部地区')
  })

  it('13 recommended categories make pages of 6, 6 and 1 with three dots; a tap hands the category to the search list', async () => {
    // The ids run from 50 to 62, and name and search text carry the index, so each value handed
    // over can be traced to its row.
    const rows = Array.from({ length: 13 }, (_, i) => ({
      id: 50 + i,
      name: 'c' + i,
      image: '',
      search: 's' + i,
    }))
    server.use(http.post(api('/api/agency/agencyshop/gettuicatelist'), () => ok(rows)))
    await openDirectory()
    await vi.waitFor(() => expect(page!.wrapper.findAll('[data-test=dot]')).toHaveLength(3))
    const perPage = page!.wrapper
      .findAll('.van-swipe-item')
      .map((p) => p.findAll('[data-test=category-cell]').length)
    // The 13 rows fill two pages of 6 and leave 1 for the third.
    expect(perPage).toEqual([6, 6, 1])
    // Index 7 counts across the pages: it is the second cell of the second page, the row with id
    // 57, name "c7" and search text "s7".
    await page!.wrapper.findAll('[data-test=category-cell]')[7].trigger('click')
    await settle()
    expect(peekHandover(LEVEL_SEARCH)).toEqual({ search: 's7', cateName: 'c7', cateId: 57 })
    expect(getCurrentPages().at(-1)?.route).toBe('pagesAgent/cateList/searchList')
  })
})
