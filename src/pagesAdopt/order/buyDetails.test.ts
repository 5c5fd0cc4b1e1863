/*
 * Opens the buyer's order details on orders placed in the mock order book and follows them through
 * paying, signing and going back. A test keeps the very object the book holds, so changing it
 * later changes what the mock server knows. The page is opened above the order list, which gives
 * going back a page to land on. Timers and the date are faked together, so delayed steps happen
 * when a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { db, DEMO_TOKENS } from '@/mocks/core'
import { recordRequests } from '@/mocks/market/recorder'
import { farm, orderById } from '@/mocks/adopt/store'
import type { DemoAdoptOrder } from '@/mocks/adopt/fixtures'
import { localCache } from '@/http/cache'
import { fakes } from '@/platform/testing'
import { getCurrentPages, navigateBack } from '@/platform/router'
import { setPageOverride } from '@/platform/router/pages'
import { openPage, settle } from '@/test/page'
import { orderTime } from '@/utils/format'
import BuyDetails from './buyDetails.vue'

const AD = '/api/adopt/adopt/'
const Blank = defineComponent({ render: () => h('div') })
const BELOW = 'pagesAdopt/order/order'
const OTHER_ROUTES = [BELOW, 'pages/webview/webview']

let page: Awaited<ReturnType<typeof openPage>> | null = null

/** An order of buyer 1001 straight into the demo's book, copied from a seeded one. */
function seedOrder(over: Partial<DemoAdoptOrder>): DemoAdoptOrder {
  // The id grows with the book, so orders seeded one after another differ: with 6 orders in it the
  // next id is 9106, then 9107. `over` is spread last and wins over both the copied fields and
  // these defaults.
  const o: DemoAdoptOrder = { ...farm.orders[0], id: 9100 + farm.orders.length, pay_no: '', ...over }
  farm.orders.push(o)
  return o
}
const unpaid = (over: Partial<DemoAdoptOrder> = {}) =>
  seedOrder({ status: 1, paytime: 0, endtime: 0, signurl: '', videourl: '', ...over })

/**
 * Moves the fake clock if asked, then lets pending requests and renders finish; `wait()` without a
 * time runs no extra delay on purpose, so a test can look at the page before a timer is due.
 */
async function wait(ms = 0) {
  if (ms) await vi.advanceTimersByTimeAsync(ms)
  await vi.waitFor(async () => {
    await settle()
  })
  await settle()
}

async function open(id: number) {
  page = await openPage('pagesAdopt/order/buyDetails', BuyDetails, {
    query: { id: String(id) },
    below: [BELOW],
  })
  // The state text is empty until the order has been read, so a test that starts earlier would
  // find no rows or buttons.
  await vi.waitFor(() => expect(page!.wrapper.find('[data-test=details-state]').text()).not.toBe(''))
  return page.wrapper
}
const has = (w: VueWrapper, test: string) => w.find(`[data-test=${test}]`).exists()
const top = () => getCurrentPages().at(-1)!

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  for (const r of OTHER_ROUTES) setPageOverride(r, Blank)
  localCache.set('cache_token', DEMO_TOKENS.buyer)
  // A shallow copy, so the cache is not handed the mock database's own user object.
  localCache.set('cache_user', { ...db.users.get(1001)! })
})
afterEach(() => {
  page?.unmount()
  page = null
  for (const r of OTHER_ROUTES) setPageOverride(r, null)
  vi.useRealTimers()
})

describe('buyer order details', () => {
  it.each([
    [1, ['createtime', 'endtime'], true],
    [2, ['createtime', 'endtime', 'paytime'], false],
    [4, ['createtime', 'endtime', 'paytime', 'refundtime'], false],
    [5, ['createtime', 'endtime', 'paytime', 'canceltime'], false],
  ] as const)(
    'state %i shows the times %j, and the pay choice only when unpaid',
    async (status, rows, choice) => {
      // Refund and cancel times are filled for every state, so a row that is absent is absent
      // because of the state and not for want of a value.
      const o = seedOrder({
        status,
        refundtime: 1767000000,
        canceltime: 1767000600,
        paytime: status === 5 ? 0 : 1766900000,
      })
      const w = await open(o.id)
      const times = w.findAll('[data-test^=time-]')
      // Cutting the 5 characters of "time-" leaves the field name, as "time-paytime" gives
      // "paytime"; the comparison also fixes the order of the rows.
      expect(times.map((t) => t.attributes('data-test')!.slice(5))).toEqual(rows)
      expect(w.find('[data-test=time-createtime]').text()).toContain(orderTime(o.createtime))
      // A cancelled order has a `paytime` of 0 here: the row stays, with its label and no time
      // after it.
      if (status === 5) expect(w.find('[data-test=time-paytime]').text()).toBe('支付时间')
      expect(has(w, 'pay-choice')).toBe(choice)
      expect(has(w, 'details-pay')).toBe(choice)
    },
  )

  it("pays once however often tapped, then signs for the order's identity and reads it again on return", async () => {
    const o = unpaid()
    const w = await open(o.id)
    const infos = recordRequests(AD + 'payinfo')
    const signs = recordRequests(AD + 'getqianurl')
    await w.find('[data-test=details-pay]').trigger('click')
    // The second tap comes before the first payment has been waited for, so it meets a payment
    // still under way; one recorded `payinfo` request shows that it started nothing.
    await w.find('[data-test=details-pay]').trigger('click')
    await wait()
    await vi.waitFor(() => expect(top().route).toBe('pages/webview/webview'))
    expect(infos).toHaveLength(1)
    // Recorded fields are strings, hence the converted order id; the name and identity number must
    // be those stored on the order.
    expect(signs).toEqual([
      expect.objectContaining({
        order_id: String(o.id),
        adoptshop_id: '81',
        truename: o.buy_name,
        idcard: o.buy_idcard,
      }),
    ])
    expect(String(top().options.url)).toContain('#start')
    await navigateBack()
    await wait()
    // The order was opened unpaid, so this text can appear only if the page reads the order again
    // after the return.
    await vi.waitFor(() => expect(w.find('[data-test=details-state]').text()).toBe('进行中'))
    expect(has(w, 'details-pay')).toBe(false)
    expect(has(w, 'details-contract')).toBe(true)
  })

  it('goes back a moment after paying an order the server has already signed', async () => {
    const o = unpaid()
    const w = await open(o.id)
    // the contract arrives with the payment
    o.signurl = 'https://esign.example.invalid/contract/x.pdf'
    const signs = recordRequests(AD + 'getqianurl')
    await w.find('[data-test=details-pay]').trigger('click')
    await vi.waitFor(() => expect(fakes.ui.toasts.map((t) => t.title)).toContain('支付成功'))
    await wait()
    // Checked before the clock is moved on, to show that the page stays for a moment after the
    // success message instead of leaving at once.
    expect(top().route).toBe('pagesAdopt/order/buyDetails')
    await wait(1000)
    expect(top().route).toBe(BELOW)
    expect(signs).toHaveLength(0)
    // Read from the book and not from the page, which has been left by now; 2 is the running state
    // that follows payment.
    expect(orderById(o.id)!.status).toBe(2)
  })
})
