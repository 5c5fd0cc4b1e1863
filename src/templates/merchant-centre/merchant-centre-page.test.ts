/*
 * Drives the merchant centre with small package options and checks when it loads its figures and
 * what its tiles do. The options read `gate` and the mock server reads `home` at call time, so a
 * test changes these variables before opening or showing the page. `asked` counts the home
 * requests and `tapped` records the tiles the package was asked about. Both start afresh for each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api } from '@/mocks/core'
import { signInAs } from '@/mocks/orders/testing'
import { apiPost } from '@/http'
import { VIP_INFO, giveHandover, peekHandover } from '@/config/handover-keys'
import { getCurrentPages } from '@/platform/router'
import { openPage, settle } from '@/test/page'
import MerchantCentrePage from './merchant-centre-page.vue'
import type { CentreHome, CentreTile, MerchantCentreOptions } from './types'

const HOME = '/api/pkg/home'
let home: CentreHome = {}
let gate = true
const tapped: string[] = []

const options: MerchantCentreOptions = {
  title: '商家中心',
  onBack: () => {},
  scrollThreshold: 0,
  color: '--shop-primary-color',
  showDelay: 300,
  // Reads the variable on each call, so a test can open the gate between two shows.
  gate: async () => gate,
  home: {
    call: apiPost<CentreHome | null>(HOME),
    figures: [
      { field: 'today', caption: '今日进店' },
      { field: 'money', caption: '今日交易额' },
    ],
  },
  orders: {
    cells: [{ id: '2', title: '待支付', picture: '/p.png', countField: 'paynum' }],
    route: (t) => `/pagesShop/order/list?tab=${t}`,
  },
  groups: [
    {
      title: '常用工具',
      tiles: [
        { id: '1', title: 'VIP中心', picture: '/v.png', route: '/pagesShop/vip/vip' },
        { id: '2', title: '直播卖货', picture: '/l.png' },
        { id: '3', title: '平台客服', picture: '/c.png' },
      ],
    },
  ],
  membershipTitle: 'VIP中心',
  // Notes the title before answering. True means the package has dealt with the tile itself, as
  // for "直播卖货", which has no route.
  onTile: (tile: CentreTile) => {
    tapped.push(tile.title)
    return tile.title === '直播卖货'
  },
  notices: {
    call: () => Promise.resolve({ code: 1, msg: '', data: { list: [] } }),
    route: '/pagesShop/notice/notice',
  },
}
const Host = defineComponent({ render: () => h(MerchantCentrePage, { options }) })

let page: Awaited<ReturnType<typeof openPage>> | null = null
let asked = 0
const $ = (test: string) => page!.wrapper.find(`[data-test="${test}"]`)
const routes = () => getCurrentPages().map((p) => p.route)

async function open() {
  page = await openPage('pagesShop/index/index', Host)
  await vi.advanceTimersByTimeAsync(300)
  await settle(6)
}
/**
 * Tiles are found by their title; `settle` gives the page change or popup time to appear.
 */
async function tap(title: string) {
  await $('centre-tile-' + title).trigger('click')
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  signInAs('seller')
  // The empty `money` is deliberate: it must be shown as "0", while 12 shows as it is.
  home = { today: 12, money: '' }
  gate = true
  asked = 0
  tapped.length = 0
  server.use(
    http.post(api(HOME), () => {
      asked++
      return HttpResponse.json({ code: 1, msg: '', data: home })
    }),
  )
})
afterEach(() => {
  page?.unmount()
  page = null
  vi.useRealTimers()
})

describe('merchant centre', () => {
  it('loads the figures the show delay after a show when the gate lets it, "0" for an empty one', async () => {
    gate = false
    page = await openPage('pagesShop/index/index', Host)
    // Split into 299 and 1 ms so that the show delay of 300 ends exactly on the second step. With
    // the gate closed, no request may have gone out even then.
    await vi.advanceTimersByTimeAsync(299)
    await settle()
    await vi.advanceTimersByTimeAsync(1)
    await settle(6)
    expect(asked).toBe(0)
    gate = true
    // The same page is shown again, now with the gate open; the delay starts anew and one request
    // follows.
    page.fire('show')
    await vi.advanceTimersByTimeAsync(300)
    await settle(6)
    expect(asked).toBe(1)
    expect([$('centre-figure-today').text(), $('centre-figure-money').text()]).toEqual(['12', '0'])
  })

  it.each([
    ['a member', { isvip: 1, vipendtime: '2026-12-31' }, { isvip: '1', endtime: '2026-12-31' }],
    ['a non-member', { isvip: 0 }, undefined],
  ])(
    'the membership tile of %s hands over its state (or none) and opens the page',
    async (_, state, handed) => {
      // Set before `open`, because the member state arrives with the home reply.
      home = { ...home, ...state }
      // An old record is left on purpose. A member's tap must overwrite it and a non-member's must
      // remove it, so the undefined case cannot pass merely because nothing was ever written.
      giveHandover(VIP_INFO, { isvip: '1', endtime: 'stale' })
      await open()
      await tap('VIP中心')
      // The home's number 1 is handed over as the text '1', and `vipendtime` becomes `endtime`.
      expect(peekHandover(VIP_INFO)).toEqual(handed)
      expect(routes().at(-1)).toBe('pagesShop/vip/vip')
    },
  )

  it('the package handles its own tile, and the service tile opens the phone', async () => {
    await open()
    const before = routes()
    await tap('直播卖货')
    expect(tapped).toEqual(['直播卖货'])
    // The package answered true, so the template must leave the page stack as it was.
    expect(routes()).toEqual(before)
    await tap('平台客服')
    // Looked for in the whole document body, not just inside the page's wrapper.
    expect(document.body.textContent).toContain('拨打电话')
    // the service tile is the template's own: the package is not asked
    expect(tapped).toEqual(['直播卖货'])
  })
})
