/*
 * Runs the shop membership page against the demo back end and a fake payment provider, with the
 * clock moved by hand. One group covers what the page shows from the stored hand-over and the fee
 * request, and where its back arrow leads. The other follows a purchase from the order through the
 * pay popup to the payment result, and checks that membership comes from the payment notice rather
 * than from placing the order. `open` must come first in a test, after any hand-over, handler or
 * payment outcome it depends on, since the helpers read the shared `page`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/core'
import { recordRequests } from '@/mocks/market/recorder'
import { shopMembers } from '@/mocks/shop/membership'
import { blankPages, signInAs, until } from '@/mocks/orders/testing'
import { openPage, settle } from '@/test/page'
import { fakes } from '@/platform/testing'
import { getCurrentPages } from '@/platform/router'
import { setStorageSync, getStorageSync } from '@/platform/storage'
import { VIP_INFO } from '@/config/handover-keys'
import VipPage from './vip.vue'

const VIP = 'pagesShop/vip/vip'
const HOME = 'pagesShop/index/index'
const MINE = 'pages/mine/mine'

let page: Awaited<ReturnType<typeof openPage>> | null = null
let unblank = () => {}
const w = () => page!.wrapper
const toasts = () => fakes.ui.toasts.map((t) => t.title)
const routes = () => getCurrentPages().map((p) => p.route)

async function open(options: { query?: Record<string, string>; below?: string[] } = {}) {
  // Without `below` the page is opened with nothing named beneath it, the case in which the back
  // arrow has no page to return to.
  page = await openPage(VIP, VipPage, options)
  await vi.advanceTimersByTimeAsync(300)
  await settle()
}
const confirmPay = async () => {
  // The button is picked by its exact label among those in the popups; if no pay popup is open,
  // the click throws and the test fails here.
  const btn = w()
    .findAll('.tv-popup button')
    .find((b) => b.text() === '确定')!
  await btn.trigger('click')
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // Both can lie beneath the page, and the shop home can also take its place, so they are blanked
  // for the route checks.
  unblank = blankPages(HOME, MINE)
})
afterEach(() => {
  page?.unmount()
  page = null
  unblank()
  vi.useRealTimers()
})

describe('shop membership page', () => {
  it('shows a member from the hand-over, removes it, and goes back to the mine tab', async () => {
    signInAs('seller')
    // Written before opening, because the page takes the member data from storage as it loads.
    setStorageSync(VIP_INFO.key, { isvip: '1', endtime: '2026-06-30' })
    await open({ query: { back: 'mine' }, below: [MINE] })
    expect(w().find('[data-test=vip-card-fee]').text()).toContain('398.00')
    expect(w().find('[data-test=vip-expiry]').text()).toBe('会员到期时间：2026-06-30')
    expect(w().find('[data-test=vip-buy]').text()).toBe('立即续费')
    expect(w().text()).toContain('会员店铺可获得更多曝光')
    // Removed once used, so that a later visit cannot show outdated member data.
    expect(getStorageSync(VIP_INFO.key)).toBeFalsy()
    await w().find('[data-test=scroll-navbar-back]').trigger('click')
    await settle()
    expect(routes()).toEqual([MINE])
  })

  it('a failed fee request leaves a non-member and the hand-over for the next visit', async () => {
    signInAs('seller')
    setStorageSync(VIP_INFO.key, { isvip: '1', endtime: '2026-06-30' })
    // The fee request fails while the hand-over is in storage. The page then shows neither fee nor
    // membership and must leave the hand-over where it is.
    server.use(http.post(api('/api/index/getdeposit'), () => fail('网络繁忙')))
    await open()
    expect(w().find('[data-test=vip-card-fee]').text()).toContain('0.00')
    expect(w().find('[data-test=vip-expiry]').exists()).toBe(false)
    expect(w().find('[data-test=vip-buy]').text()).toBe('立即开通')
    expect(getStorageSync(VIP_INFO.key)).toBeTruthy()
    page!.unmount()
    // Drops the failing answer, so the second visit gets the fee and uses up the hand-over that
    // the first one left.
    server.resetHandlers()
    await open()
    expect(w().find('[data-test=vip-buy]').text()).toBe('立即续费')
    expect(getStorageSync(VIP_INFO.key)).toBeFalsy()
    page!.unmount()
    // The third visit finds no hand-over any more and shows a non-member again.
    await open()
    expect(w().find('[data-test=vip-expiry]').exists()).toBe(false)
    expect(w().find('[data-test=vip-open]').text()).toBe('立即开通')
    expect(w().find('[data-test=vip-buy]').text()).toBe('立即开通')
  })

  it('shows "0.00" in both places when the fee is missing', async () => {
    signInAs('seller')
    // A successful reply without a fee field, unlike the failed request above.
    server.use(http.post(api('/api/index/getdeposit'), () => ok({})))
    await open()
    expect(w().find('[data-test=vip-card-fee]').text()).toContain('0.00')
    expect(w().find('[data-test=vip-bar-fee]').text()).toBe('年费版：¥0.00')
  })

  // The columns are the pages below and the stack afterwards. With the home directly below, the
  // page goes back to it; otherwise the home replaces the page, so [MINE, VIP] becomes [MINE,
  // HOME] and the stack holds a single home.
  it.each([
    ['from the application (nothing below)', [] as string[], [HOME]],
    ['over the shop home', [HOME], [HOME]],
    ['over another page', [MINE], [MINE, HOME]],
  ])('back arrow %s reaches one shop home', async (_, below, after) => {
    signInAs('seller')
    await open({ below })
    await w().find('[data-test=scroll-navbar-back]').trigger('click')
    await settle()
    expect(routes()).toEqual(after)
  })
})

describe('buying the membership', () => {
  it('grants a year only on the payment notice, then goes back to the one shop home', async () => {
    signInAs('shop')
    const orders = recordRequests('/api/shop/shop/createviporder')
    const payinfo = recordRequests('/api/shop/shop/viporderpayinfo')
    await open({ below: [HOME] })
    await w().find('[data-test=vip-buy]').trigger('click')
    // The second tap comes before the first has settled and must not create another order.
    await w().find('[data-test=vip-buy]').trigger('click')
    await settle()
    expect(orders).toHaveLength(1)
    // The order exists but is unpaid, so the shop (1003, the account signed in here) is not a
    // member yet.
    expect(shopMembers.isMember(1003)).toBe(false)
    await confirmPay()
    await until(() => expect(toasts()).toContain('支付成功'))
    expect(payinfo[0]).toMatchObject({ order_id: expect.any(String), paytype: '1' })
    expect(shopMembers.isMember(1003)).toBe(true)
    // The button stays disabled after a successful payment, so no second order can start in the
    // time before the page leaves.
    expect(w().find('[data-test=vip-buy]').attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    // The home lay directly below, so the page went back to it instead of opening a second one.
    expect(routes()).toEqual([HOME])
  })

  it.each([
    ['cancel', '支付失败'],
    ['fail', '支付失败'],
  ] as const)('a payment that ends in %s grants nothing and frees the buttons', async (outcome, toast) => {
    signInAs('shop')
    fakes.payment.next(outcome)
    await open({ below: [HOME] })
    await w().find('[data-test=vip-buy]').trigger('click')
    await settle()
    await confirmPay()
    await until(() => expect(toasts()).toContain(toast))
    expect(shopMembers.isMember(1003)).toBe(false)
    expect(w().find('[data-test=vip-buy]').attributes('disabled')).toBeUndefined()
    // As long as a successful payment waits before leaving, so a wrong return to the home would
    // show in the routes.
    await vi.advanceTimersByTimeAsync(1000)
    expect(routes()).toEqual([HOME, VIP])
  })

  // The columns are the provider's outcome, the toast and whether the shop ends up a member. An
  // unexpected result shows the provider's own message, and neither it nor an error grants
  // anything.
  it.each([
    ['ok', '支付成功', true],
    ['wrongMsg', 'requestPayment:unknown result', false],
    ['error', '支付出错', false],
  ] as const)('Alipay ending in %s: "%s"; a member only by the notice', async (outcome, toast, member) => {
    signInAs('shop')
    fakes.payment.next(outcome)
    await open({ below: [HOME] })
    await w().find('[data-test=vip-buy]').trigger('click')
    await settle()
    // Must come before confirming: the popup otherwise pays with type "1", as the purchase test
    // above shows.
    await w().find('.tv-popup [data-paytype="2"]').trigger('click')
    await confirmPay()
    await until(() => expect(toasts()).toContain(toast))
    expect(fakes.payment.calls.at(-1)?.provider).toBe('alipay')
    expect(shopMembers.isMember(1003)).toBe(member)
  })

  it('closing the pay popup leaves that order; the next tap makes a new one', async () => {
    signInAs('shop')
    const orders = recordRequests('/api/shop/shop/createviporder')
    await open({ below: [HOME] })
    await w().find('[data-test=vip-open]').trigger('click')
    await settle()
    await w().find('.tv-popup__close').trigger('click')
    await settle()
    await w().find('[data-test=vip-open]').trigger('click')
    await settle()
    // One order for each opening of the popup; the abandoned one is not picked up again.
    expect(orders).toHaveLength(2)
  })

  it('shows a refused order and opens no popup', async () => {
    signInAs('shop')
    server.use(http.post(api('/api/shop/shop/createviporder'), () => fail('店铺已冻结')))
    await open()
    await w().find('[data-test=vip-buy]').trigger('click')
    await settle()
    expect(toasts()).toContain('店铺已冻结')
    // The refusal ends the purchase before the payment provider is reached.
    expect(fakes.payment.calls).toHaveLength(0)
  })
})
