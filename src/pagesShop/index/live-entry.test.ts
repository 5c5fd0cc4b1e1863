/*
 * Taps the live-selling tile on the mounted shop home and follows the reply to a notice, an anchor
 * page or the opening-fee popup. The first group fakes the status reply itself; the fee group
 * mostly puts the mock server into the fee state, so that a payment can change what the next tap
 * is told. Either way the state is prepared before the page opens and the tile is tapped. Room ids
 * live on the global app object, which is why teardown clears them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api, DEMO_TOKENS, ok } from '@/mocks/core'
import { recordRequests } from '@/mocks/market/recorder'
import { blankPages, post, signInAs, until } from '@/mocks/orders/testing'
import { openPage, settle } from '@/test/page'
import { fakes } from '@/platform/testing'
import { getApp } from '@/platform/app'
import { getCurrentPages } from '@/platform/router'
import type { PaymentOutcome } from '@/platform/payment'
import ShopHome from './index.vue'
import { bookingText } from './live-entry'

const HOME = 'pagesShop/index/index'
const ROOM = 'pagesLive/zhubo/livedemo'
const START = 'pagesLive/zhubo/zhubo'
const POSTER = 'pagesLive/zhubo/PosterShare'
const STATUS = '/api/shoplive/checklivestatus'

let page: Awaited<ReturnType<typeof openPage>> | null = null
let unblank = () => {}
const w = () => page!.wrapper
const toasts = () => fakes.ui.toasts.map((t) => t.title)
const top = () => getCurrentPages().at(-1)!
const $ = (sel: string) => w().find(`[data-test="${sel}"]`)
const NOTICES = ['live-options', 'live-audit', 'live-reject', 'live-banned', 'live-time']
/**
 * Returns the list of visible notices, so comparing it with a single name also proves that no
 * second notice is open.
 */
const shown = () => NOTICES.filter((n) => $(n).exists())

async function open() {
  signInAs('seller')
  page = await openPage(HOME, ShopHome)
  await vi.advanceTimersByTimeAsync(200)
  await settle(8)
}
const tapLive = async () => {
  await $('centre-tile-直播卖货').trigger('click')
  await settle(8)
}
const tap = async (sel: string) => {
  await $(sel).trigger('click')
  await settle(8)
}
/**
 * Sends the body untouched, which lets a test choose the envelope code; `status` below wraps its
 * data in the successful code 1.
 */
const answer = (body: Record<string, unknown>) =>
  server.use(http.post(api(STATUS), () => HttpResponse.json(body)))
const status = (data: Record<string, unknown>) => answer({ code: 1, msg: '', data })

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  unblank = blankPages(ROOM, START, POSTER)
})
afterEach(() => {
  page?.unmount()
  page = null
  unblank()
  // Opening the home sets both fields and a tap can overwrite the room id; without this, one
  // test's room would still be set when the next begins.
  delete getApp().$liveID
  delete getApp().$userID
  vi.useRealTimers()
})

describe('live-selling entry', () => {
  const info = { id: 501, type: 1, createtime: 0 }
  // Rows without `live` expect the room id to stay as it was before the tap. Codes come as numbers
  // and strings because `act` compares their trimmed text. Code 2 has a record but no branch, and
  // codes 1 and -4 without a record id stop before theirs, so these rows show nothing. In the last
  // row the envelope fails, and its -1 is never looked at.
  it.each([
    { name: '-1', reply: { code: 1, data: { code: -1 } }, notice: ['live-options'], route: HOME },
    { name: '-2', reply: { code: 1, data: { code: '-2' } }, notice: ['live-audit'], route: HOME },
    { name: '-3', reply: { code: 1, data: { code: -3, reason: '' } }, notice: ['live-reject'], route: HOME },
    { name: '-5', reply: { code: 1, data: { code: -5 } }, notice: ['live-banned'], route: HOME },
    {
      name: '1 type 1',
      reply: { code: 1, data: { code: 1, info } },
      notice: [],
      route: ROOM,
      live: 'live_501',
    },
    {
      name: '1 type 2',
      reply: { code: 1, data: { code: 1, info: { ...info, type: 2 } } },
      notice: ['live-time'],
      route: HOME,
      live: 'live_501',
    },
    { name: '3', reply: { code: 1, data: { code: '3', info } }, notice: [], route: ROOM, live: 'live_501' },
    { name: '2', reply: { code: 1, data: { code: 2, info } }, notice: [], route: HOME },
    { name: '1 without info', reply: { code: 1, data: { code: 1 } }, notice: [], route: HOME },
    { name: '-4 without info', reply: { code: 1, data: { code: -4, info: null } }, notice: [], route: HOME },
    {
      name: 'another envelope code',
      reply: { code: 2, msg: '', data: { code: -1 } },
      notice: [],
      route: HOME,
    },
  ])('$name: $notice on $route', async ({ reply, notice, route, live }) => {
    answer(reply)
    await open()
    // Taken after `open`, which creates the preview id, and before the tap, which may replace it.
    const preview = getApp().$liveID
    await tapLive()
    expect(shown()).toEqual(notice)
    expect(top().route).toBe(route)
    if (route === ROOM) expect(top().options).toEqual({ id: '501' })
    // In the "1 type 2" row the id becomes "live_501" although the page stays on the home: `act`
    // sets the room before it shows the booking.
    expect(getApp().$liveID).toBe(live ?? preview)
  })

  it('a rejection without reason shows the default; "重新申请" swaps in the options; they open the start page', async () => {
    status({ code: -3 })
    await open()
    await tapLive()
    expect($('live-reject-reason').text()).toBe('理由: 未填写驳回理由')
    // `reapply` just changes the one `notice` value from "reject" to "options", so the first
    // notice closes as the second opens, with no new status request.
    await tap('live-reapply')
    expect(shown()).toEqual(['live-options'])
    await tap('live-book')
    // `book` asks for start page type 2; it arrives as a string because it travels in the address.
    expect(top()).toMatchObject({ route: START, options: { type: '2' } })
  })

  it('a booking shows its time or "暂无预约时间", the poster and the early start', async () => {
    expect(bookingText(0)).toBe('暂无预约时间')
    expect(bookingText('')).toBe('暂无预约时间')
    // Built from local parts, where month 0 is January, and divided by 1000 to give seconds; the
    // expected text holds the same local parts.
    const at = new Date(2027, 0, 5, 8, 3).getTime() / 1000
    expect(bookingText(at)).toBe('2027-01-05 08:03')
    status({ code: 1, info: { id: 7, type: 2, createtime: 0 } })
    await open()
    await tapLive()
    // The reply's `createtime` of 0 counts as no booking; without that rule the notice would show
    // a date in 1970.
    expect($('live-time-text').text()).toBe('开播时间: 暂无预约时间')
    // The poster link uses the `liveId` that `act` stored from this reply, hence "7".
    await tap('live-poster')
    expect(top()).toMatchObject({ route: POSTER, options: { id: '7' } })
  })

  it('a tap on the mask closes a notice', async () => {
    status({ code: -5 })
    await open()
    await tapLive()
    // The click goes to the modal's outer element itself, not to the content inside it.
    await w().find('.base-modal').trigger('click')
    expect(shown()).toEqual([])
  })

  it('a double tap asks once and opens one room', async () => {
    status({ code: 3, info: { id: 9 } })
    const asked = recordRequests(STATUS)
    await open()
    const tile = $('centre-tile-直播卖货')
    await tile.trigger('click')
    // Comes before `settle` lets the status reply through; `tap` returns at once while `running`
    // is set, so neither a second request nor a second room follows.
    await tile.trigger('click')
    await settle(8)
    expect(asked).toHaveLength(1)
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME, ROOM])
  })
})

describe('live-selling entry: the opening fee', () => {
  // Stores code -4 and live record 601 on the mock server for user 1002, the id the seller signs
  // in with. A fixed reply would not do, since paying has to change the state.
  const feeDue = () => post('/api/demo/live/entry', { user_id: 1002, code: -4, live_id: 601 })
  const choose = async (paytype: '1' | '2') => {
    await w().find(`.tv-popup [data-paytype="${paytype}"]`).trigger('click')
    const confirm = w()
      .findAll('.tv-popup button')
      .find((b) => b.text() === '确定')!
    await confirm.trigger('click')
    await settle(8)
  }
  // `exists` comes first because `isVisible` throws on a wrapper that found nothing.
  const payPopupOpen = () => w().find('.tv-pay__price').exists() && w().find('.tv-pay__price').isVisible()

  it('nothing shows when the shop may open without paying', async () => {
    status({ code: -4, info: { id: 601 } })
    // A price comes along, but `open` decides: `checkFee` returns before it sets the fee or shows
    // the popup.
    server.use(http.post(api('/api/shoplive/checkopenlive'), () => ok({ open: true, liveprice: '99.00' })))
    await open()
    await tapLive()
    expect(shown()).toEqual([])
    expect(payPopupOpen()).toBe(false)
  })

  it('a paid fee is settled by the server: the next tap offers the options', async () => {
    await feeDue()
    const orders = recordRequests('/api/shoplive/createliveorder')
    await open()
    await tapLive()
    expect(w().find('.tv-pay__price').text()).toBe('待支付：99.00')
    await choose('1')
    await until(() => expect(toasts()).toContain('支付成功'))
    expect(orders).toEqual([expect.objectContaining({ paytype: '1', shoplive_id: '601' })])
    await settle(8)
    // `pay` checks the opening again after the payment and empties `fee` once the server agrees,
    // which removes the price element.
    expect(w().find('.tv-pay__price').exists()).toBe(false)
    // A new tap asks for the status again; the notice now comes from the mock server's changed
    // state, not from anything the page remembered.
    await tapLive()
    expect(shown()).toEqual(['live-options'])
  })

  it.each([
    ['1', 'cancel', '支付失败'],
    ['1', 'fail', '支付失败'],
    ['2', 'wrongMsg', 'requestPayment:unknown result'],
    ['2', 'error', '支付出错'],
    ['2', 'cancel', '支付出错'],
  ] as const)('paytype %s ending in %s: "%s", the fee stays due', async (paytype, outcome, toast) => {
    await feeDue()
    // Must be set before `choose`, which starts the payment that takes this outcome.
    fakes.payment.next(outcome as PaymentOutcome)
    await open()
    await tapLive()
    await choose(paytype)
    await until(() => expect(toasts()).toContain(toast))
    expect(toasts()).not.toContain('支付成功')
    // Asks the server directly with the seller's token, so the result does not rest on what the
    // page believes.
    const still = await post('/api/shoplive/checkopenlive', {}, DEMO_TOKENS.seller)
    expect(still.data.open).toBe(false)
    // Checks the text, not the visibility: `pay` hides the popup at the start, but `fee` keeps its
    // amount unless the server confirms the opening.
    expect(w().find('.tv-pay__price').text()).toBe('待支付：99.00')
  })

  it('a refused pay information shows its message and pays nothing', async () => {
    await feeDue()
    server.use(
      http.post(api('/api/shoplive/getpayinfo'), () => HttpResponse.json({ code: 2, msg: '订单已关闭' })),
    )
    await open()
    await tapLive()
    await choose('1')
    expect(toasts()).toContain('订单已关闭')
    expect(fakes.payment.calls).toHaveLength(0)
  })
})
