/*
 * Pays the deposit through the mounted page and checks the amount shown, the toasts, the recorded
 * orders and where the user ends up. pay taps the button and then lets three dependent requests
 * finish in turn, so its callers see the final outcome. Payment results are queued in the platform
 * fake, and mineDemo tells whether the mock server counts the deposit of user 1001 as paid. The
 * tab page and the publish page are blanked, so the return path can be read from the route list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api } from '@/mocks/core'
import { recordRequests } from '@/mocks/market/recorder'
import { mineDemo } from '@/mocks/mine/handlers'
import { blankPages, signInAs } from '@/mocks/orders/testing'
import { openPage, settle, untilIdle } from '@/test/page'
import { fakes } from '@/platform/testing'
import { getCurrentPages } from '@/platform/router'
import Bail from './bail.vue'

const CREATE = '/api/buymsg/buymsgshop/order_create'
const TAB = 'pages/buying/buying'
const PUBLISH = 'pagesBuying/buying/buying'
let page: Awaited<ReturnType<typeof openPage>> | null = null
let unblank: () => void = () => {}

/**
 * Searches the whole document and not the page wrapper; a missing element gives null, which the
 * callers rule out with an exclamation mark.
 */
const $ = (sel: string) => document.querySelector<HTMLElement>(sel)
const toasts = () => fakes.ui.toasts.map((t) => t.title)
const routes = () => getCurrentPages().map((p) => p.route)

async function open(query: Record<string, string> = {}) {
  page = await openPage('pagesBuying/buying/bail/bail', Bail, { query, below: [TAB] })
  await settle()
}
async function pay() {
  $('[data-test=bail-pay]')!.click()
  // order, pay information, payment: each waits for the one before
  for (let i = 0; i < 3; i++) await untilIdle()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  unblank = blankPages(TAB, PUBLISH)
  signInAs('buyer')
})
afterEach(() => {
  page?.unmount()
  page = null
  unblank()
  vi.useRealTimers()
})

describe('deposit payment', () => {
  // Type 2 returns to the page below. Without a type, or with type 1, the publish page takes the
  // place of the payment page, leaving the tab under it.
  it.each<{ query: Record<string, string>; money: string; end: string[] }>([
    { query: {}, money: 'ok', end: [TAB, PUBLISH] },
    { query: { type: '1' }, money: 'ok', end: [TAB, PUBLISH] },
    { query: { type: '2' }, money: 'ok', end: [TAB] },
    { query: { type: '2' }, money: 'down', end: [TAB] },
  ])('type $query.type with the money call $money returns to $end', async ({ query, money, end }) => {
    // The failed money call affects only the amount on display: it reads ¥0.00, yet the order is
    // still created and paid.
    if (money === 'down') server.use(http.post(api('/api/index/getdeposit'), () => HttpResponse.error()))
    await open(query)
    expect($('[data-test=bail-amount]')!.textContent).toBe(money === 'ok' ? '¥500.00' : '¥0.00')
    await pay()
    expect(toasts()).toEqual(['支付成功'])
    expect(mineDemo.depositPaid(1001)).toBe(true)
    await vi.advanceTimersByTimeAsync(999)
    // The payment page is still on top at 999 ms; the next millisecond completes the one-second
    // pause after the toast.
    expect(routes().at(-1)).toBe('pagesBuying/buying/bail/bail')
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(routes()).toEqual(end)
  })

  it('shows no amount until the deposit has arrived (no "¥0.00" before "¥500.00")', async () => {
    // The reply is held until arrive is called, giving the test a moment in which the page is open
    // but the amount unknown.
    let arrive = () => {}
    const arrived = new Promise<void>((resolve) => (arrive = resolve))
    server.use(
      http.post(api('/api/index/getdeposit'), async () => {
        await arrived
        return HttpResponse.json({ code: 1, msg: '', data: { buymsg_deposit: '500.00' } })
      }),
    )
    await open()
    // An empty text is expected here, because a zero would read as a real amount; ¥0.00 belongs to
    // the failed call alone.
    expect($('[data-test=bail-amount]')!.textContent).toBe('')
    arrive()
    await untilIdle()
    expect($('[data-test=bail-amount]')!.textContent).toBe('¥500.00')
  })

  it('an Alipay answer other than ok is not paid; a cancel then a retry makes a new order; a double tap pays once', async () => {
    const orders = recordRequests(CREATE)
    await open({ type: '2' })
    document.querySelector<HTMLElement>('[data-paytype="2"]')!.click()
    await settle()
    // Queues the outcomes of the next two payments; the third finds the queue empty and succeeds.
    fakes.payment.next('wrongMsg', 'cancel')
    await pay()
    expect(toasts()).toEqual(['requestPayment:unknown result'])
    // Two seconds exceed the pause that follows a success, so staying on this page proves that no
    // return was scheduled.
    await vi.advanceTimersByTimeAsync(2000)
    expect(routes().at(-1)).toBe('pagesBuying/buying/bail/bail')
    await pay()
    expect(toasts().at(-1)).toBe('支付出错')
    // After an unknown answer and a cancel the server still holds no deposit, which leaves the way
    // open for another order.
    expect(mineDemo.depositPaid(1001)).toBe(false)

    // This tap and the one inside pay follow each other directly and form the double tap; only one
    // order may result.
    $('[data-test=bail-pay]')!.click()
    await pay()
    expect(toasts().at(-1)).toBe('支付成功')
    // Taps once more after the success. The count below stays at three: one order each for the
    // unknown answer, the cancel and the success.
    await pay()
    expect(orders.map((o) => o.paytype)).toEqual(['2', '2', '2'])
    expect(fakes.payment.calls).toHaveLength(3)
  })

  it('a refused deposit order says why and pays nothing', async () => {
    // Marks the deposit as already paid, which makes the server refuse the order before any
    // payment starts.
    mineDemo.setDeposit(1001, true)
    await open()
    await pay()
    expect(toasts()).toEqual(['您已缴纳保证金'])
    // The refusal must also end the loading state, or the page would stay covered after the toast.
    expect(fakes.ui.state.loading).toBe(false)
    expect(fakes.payment.calls).toHaveLength(0)
  })
})
