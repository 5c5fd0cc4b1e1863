/*
 * Opens the buyer's order list on the mock order book and checks the cards, their buttons, the way
 * to the details and back, cancelling, and the status each tab sends. The recorder starts before
 * the page opens so that the first list request counts too. Timers and the date are faked, so
 * delayed reads happen when a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { db, DEMO_TOKENS } from '@/mocks/core'
import { recordRequests } from '@/mocks/market/recorder'
import { farm } from '@/mocks/adopt/store'
import { localCache } from '@/http/cache'
import { fakes } from '@/platform/testing'
import { getCurrentPages, navigateBack } from '@/platform/router'
import { setPageOverride } from '@/platform/router/pages'
import { openPage, settle } from '@/test/page'
import OrderList from './order.vue'

const Blank = defineComponent({ render: () => h('div') })
const OTHER_ROUTES = ['pagesAdopt/order/buyDetails', 'pages/webview/webview']
let page: Awaited<ReturnType<typeof openPage>> | null = null

async function wait(ms = 0) {
  if (ms) await vi.advanceTimersByTimeAsync(ms)
  await vi.waitFor(async () => {
    await settle()
  })
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  for (const r of OTHER_ROUTES) setPageOverride(r, Blank)
  localCache.set('cache_token', DEMO_TOKENS.buyer)
  localCache.set('cache_user', { ...db.users.get(1001)! })
})
afterEach(() => {
  page?.unmount()
  page = null
  for (const r of OTHER_ROUTES) setPageOverride(r, null)
  vi.useRealTimers()
})

describe('buyer order list', () => {
  it('shows every state under "全部" with the buttons of its state, and cancels after the question', async () => {
    // The copy of a seeded order is turned into an unpaid one, with its cancel time and payment
    // number cleared, so that the list holds one order of each of the five states. Its fixed id
    // 9500 lets the later steps find it.
    farm.orders.push({ ...farm.orders[3], id: 9500, status: 1, canceltime: 0, pay_no: '' })
    const lists = recordRequests('/api/adopt/adopt/orderlist')
    page = await openPage('pagesAdopt/order/order', OrderList)
    await wait(100)
    const w = page.wrapper
    await vi.waitFor(() => expect(w.findAll('[data-test=adopt-order]')).toHaveLength(5))
    const cards = w.findAll('[data-test=adopt-order]')
    // One list of button texts per card, in the order shown, so a missing, extra or misplaced
    // button fails the comparison.
    const buttons = cards.map((c) => c.findAll('button').map((b) => b.text()))
    const states = cards.map((c) => c.find('[data-test=order-state]').text())
    expect(states).toEqual(['待付款', '已取消', '退款售后', '已完成', '进行中'])
    expect(buttons).toEqual([
      ['取消订单', '联系商家', '立即支付'],
      ['联系商家'],
      ['查看合同', '联系商家'],
      ['查看合同', '联系商家'],
      ['查看合同', '联系商家', '查看监控'],
    ])
    // The label is the first 3 characters of the total and the amount follows it. The cancelled
    // order in second place was never paid and so reads like the unpaid one.
    expect(cards.map((c) => c.find('[data-test=order-total]').text().slice(0, 3))).toEqual([
      '应付款',
      '应付款',
      '已付款',
      '已付款',
      '已付款',
    ])
    // "立即支付" is a tap on the card
    await cards[0].find('[data-test=order-pay]').trigger('click')
    await wait()
    expect(getCurrentPages().at(-1)!.route).toBe('pagesAdopt/order/buyDetails')
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '9500' })
    await navigateBack()
    await wait(100)
    // The cards are looked up afresh, since the list may have been drawn again after the return
    // and the earlier wrappers could point at replaced elements.
    await w.findAll('[data-test=adopt-order]')[0].find('[data-test=order-cancel]').trigger('click')
    await wait()
    // Buttons with the same text may exist in popups that are not open, so the visible one is
    // taken.
    await w
      .findAll('button')
      .find((b) => b.text() === '确定' && b.isVisible())!
      .trigger('click')
    await wait(300)
    expect(farm.orders.find((o) => o.id === 9500)!.status).toBe(5)
    // A lower bound, because the return from the details may read the list as well as the
    // cancelling.
    expect(lists.length).toBeGreaterThanOrEqual(2)
    expect(lists.every((l) => l.status === '')).toBe(true)
    expect(fakes.ui.toasts).toHaveLength(0)
  })

  it('sends the tab id as the status', async () => {
    const lists = recordRequests('/api/adopt/adopt/orderlist')
    page = await openPage('pagesAdopt/order/order', OrderList)
    await wait(100)
    // The tabs are 全部, 待付款, 进行中 and so on, so index 2 is 进行中, whose id is "2".
    await page.wrapper.findAll('[data-test=adopt-tab]')[2].trigger('click')
    await wait()
    expect(lists.at(-1)).toMatchObject({ status: '2' })
    await vi.waitFor(() => expect(page!.wrapper.findAll('[data-test=adopt-order]')).toHaveLength(1))
  })
})
