/*
 * Drives the membership purchase from the first tap to the return to the centre, and the rules
 * list beside it, against a mocked server. A purchase runs in a fixed order: tap, choice of pay
 * method, order request, payment request, success toast, then a delayed step back. Request
 * recorders show how far that chain got, and the mocked driver record shows whether the membership
 * was granted. Timeouts and Date are faked, so the tests must move the clock themselves for each
 * delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/core'
import { recordRequests } from '@/mocks/market/recorder'
import { drivers } from '@/mocks/logistics/driver'
import { blankPages, signInAs, until } from '@/mocks/orders/testing'
import { openPage, settle } from '@/test/page'
import { fakes } from '@/platform/testing'
import { getCurrentPages } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { VIP_INFO } from '@/config/handover-keys'
import VipPage from './vip.vue'
import RulesPage from '../rules/rules.vue'

const VIP = 'pagesLogistics/mine/vip/vip'
const CENTRE = 'pagesLogistics/mine/mine'
const ORDER = '/api/logistics/logisticsshop/order_create'
const PAYINFO = '/api/logistics/logisticsshop/order_payinfo'

let page: Awaited<ReturnType<typeof openPage>> | null = null
let unblank = () => {}
const w = () => page!.wrapper
const routes = () => getCurrentPages().map((p) => p.route)
const toasts = () => fakes.ui.toasts.map((t) => t.title)

async function open() {
  // The centre is put below this page so that leaving after a payment has somewhere to land; the
  // tests read that from the route list.
  page = await openPage(VIP, VipPage, { below: [CENTRE] })
  await vi.advanceTimersByTimeAsync(300)
  await settle()
}
async function choosePay(paytype: '1' | '2') {
  // Hidden popups may stay in the document with display "none", so the first one without it is
  // taken as the open one. The helper returns right after the confirming click, without settling,
  // so callers wait for the outcome with `until`.
  const popup = [...document.querySelectorAll<HTMLElement>('.tv-popup')].find(
    (p) => p.style.display !== 'none',
  )!
  popup.querySelector<HTMLElement>(`[data-paytype="${paytype}"]`)!.click()
  await settle()
  ;[...popup.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '确定')!.click()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  signInAs('driver')
  unblank = blankPages(CENTRE)
})
afterEach(() => {
  page?.unmount()
  page = null
  unblank()
  vi.useRealTimers()
})

describe('driver membership page', () => {
  it('a member handed over by the centre sees the expiry and "立即续费"; the hand-over is used once', async () => {
    setStorageSync(VIP_INFO.key, { isvip: '1', endtime: '2027-03-01' })
    await open()
    expect(w().find('[data-test=vip-expiry]').text()).toBe('会员到期时间：2027-03-01')
    expect(w().find('[data-test=vip-open]').exists()).toBe(false)
    expect(w().find('[data-test=vip-buy]').text()).toBe('立即续费')
    // Opening the page takes the value out of storage, so a later visit cannot show this expiry
    // again.
    expect(getStorageSync(VIP_INFO.key)).toBeFalsy()
    expect(w().find('[data-test=vip-card-fee]').text()).toContain('198.00')
  })

  it('without a price shows "¥0.00" in both places', async () => {
    // A reply with no price in it must still give a formatted zero. The card's text is stripped of
    // white space before comparing, because only its characters matter here and not the spacing of
    // its parts.
    server.use(http.post(api('/api/index/getdeposit'), () => ok({})))
    await open()
    expect(w().find('[data-test=vip-card-fee]').text().replace(/\s/g, '')).toBe('¥0.00/年')
    expect(w().find('[data-test=vip-bar-fee]').text()).toBe('年费版：¥0.00')
  })

  it('orders with the chosen pay method, pays the new id, and the year comes from the notice', async () => {
    const orders = recordRequests(ORDER)
    const infos = recordRequests(PAYINFO)
    await open()
    expect(w().find('[data-test=vip-open]').text()).toBe('立即开通')
    expect(w().find('[data-test=vip-buy]').text()).toBe('立即开通')
    await w().find('[data-test=vip-buy]').trigger('click')
    await settle()
    // The tap on the buy button only opens the choice of pay method; nothing is ordered until that
    // is confirmed.
    expect(orders).toHaveLength(0)
    await choosePay('2')
    await until(() => expect(toasts()).toContain('支付成功'))
    expect(orders.map((o) => o.paytype)).toEqual(['2'])
    // The payment request carries the id of the order just created and the same pay method, '2',
    // that the order was sent with.
    expect(infos).toEqual([expect.objectContaining({ id: '1', paytype: '2' })])
    // Checks only that the expiry starts with a four-digit year and a dash, so the test does not
    // depend on the day it runs.
    expect(drivers.byUser['1201']).toMatchObject({ isvip: 1, vipendtime: expect.stringMatching(/^\d{4}-/) })
    // A second tap between the success toast and the step back must not order again: the count
    // stays at 1.
    await w().find('[data-test=vip-buy]').trigger('click')
    expect(orders).toHaveLength(1)
    // The page leaves a second after success, which keeps the toast readable; only the centre then
    // remains in the stack.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(routes()).toEqual([CENTRE])
  })

  it('a refused order stops at the server message, and a new tap starts again', async () => {
    server.use(http.post(api(ORDER), () => fail('暂不可开通')))
    const infos = recordRequests(PAYINFO)
    await open()
    await w().find('[data-test=vip-buy]').trigger('click')
    await settle()
    await choosePay('1')
    await until(() => expect(toasts()).toContain('暂不可开通'))
    // No payment request follows a refused order, the record stays without membership, and the
    // page stays open.
    expect(infos).toHaveLength(0)
    expect(drivers.byUser['1201']!.isvip).toBe(0)
    expect(routes()).toEqual([CENTRE, VIP])
    // An absent `disabled` attribute shows the button was released after the failure, so the user
    // can try again.
    expect(w().find('[data-test=vip-buy]').attributes('disabled')).toBeUndefined()
  })
})

describe('logistics rules', () => {
  it('lists the rules half a second after a show; an empty list shows the empty state', async () => {
    const sent = recordRequests('/api/logistics/logistics/rulerlist')
    page = await openPage('pagesLogistics/mine/rules/rules', RulesPage)
    // 499 ms with no request and one more that brings it pin the delay at exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499)
    expect(sent).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await until(() => expect(w().findAll('[data-test=rule]')).toHaveLength(3))
    expect(w().find('[data-test=rule]').text()).toContain('货源发布规范')
    // The reply's data is null here, not an empty array, and the page must treat both as no rules.
    // Firing "show" again is what makes it ask a second time.
    server.use(http.post(api('/api/logistics/logistics/rulerlist'), () => ok(null)))
    page.fire('show')
    await vi.advanceTimersByTimeAsync(500)
    await until(() => expect(w().text()).toContain('暂无规则'))
  })
})
