/*
 * Checks the seller's order list: which tab an address selects, which status each tab asks for,
 * and when the list loads again. Tests place orders in the mock order book before opening the
 * page, then compare the recorded requests with the cards on screen. The running length of the
 * `sent` list is how they tell one load from the next, so an extra request would break the counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { recordRequests } from '@/mocks/market/recorder'
import { blankPages, placeOrder, signInAs, until } from '@/mocks/orders/testing'
import { openPage, settle } from '@/test/page'
import { navigateBack, navigateTo } from '@/platform/router'
import { sellDetails } from '../links'
import OrderPage from './order.vue'

const LIST = '/api/shop/shoporder/orderlist'

let page: Awaited<ReturnType<typeof openPage>> | null = null
let unblank = () => {}

async function open(query: Record<string, string> = {}) {
  page = await openPage('pagesShop/order/order', OrderPage, { query })
  await vi.advanceTimersByTimeAsync(100)
  return page
}
const w = () => page!.wrapper
const selectedTab = () => w().find('[data-test=order-tab][aria-selected=true]').text()
const card = (id: number) => w().find(`[data-test=order-sell-card][data-order-id="${id}"]`)
/**
 * Finds the tab by its exact label; the `!` makes a renamed tab fail here instead of passing
 * silently.
 */
const tapTab = (name: string) =>
  w()
    .findAll('[data-test=order-tab]')
    .find((t) => t.text() === name)!
    .trigger('click')

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  signInAs('seller')
  unblank = blankPages('pagesShop/order/sellDetails')
})
afterEach(() => {
  page?.unmount()
  page = null
  unblank()
  vi.useRealTimers()
})

describe('seller order list', () => {
  // The last three rows share one fallback: an empty, missing or unknown tab selects "全部" and
  // sends an empty status, so "9" never reaches the server.
  it.each([
    [{ tab: '5' }, '售后', '5'],
    [{ tab: '1' }, '待改价', '1'],
    [{ tab: '' }, '全部', ''],
    [{}, '全部', ''],
    [{ tab: '9' }, '全部', ''],
  ])('opened with %j selects "%s" and asks for status "%s"', async (query, tab, status) => {
    const sent = recordRequests(LIST)
    await open(query)
    await until(() => expect(sent).toHaveLength(1))
    expect(sent[0]).toMatchObject({ status, page: '1' })
    expect(selectedTab()).toBe(tab)
  })

  it('shows quantities with their unit; cancelled and refunded orders only under "全部"', async () => {
    // Placed before `open`, so that the first load, under "全部", already contains all three.
    const cancelled = placeOrder({ status: 7 })
    const refunded = placeOrder({ status: 8 })
    const open1 = placeOrder({ status: 1 })
    const sent = recordRequests(LIST)
    await open()
    await until(() => expect(card(cancelled.id).exists()).toBe(true))
    expect(card(refunded.id).exists()).toBe(true)
    expect(card(open1.id).find('.order-card__num').text()).toBe('X10斤')

    for (const [i, name] of ['待改价', '待支付', '待发货', '待收货', '售后', '已完成'].entries()) {
      await tapTab(name)
      // Opening made the first request, so the tab at index 0 makes the second: hence `i + 2`. Its
      // status is `i + 1`, from "1" for "待改价" to "6" for "已完成", which ties the order of the names
      // to the server's numbers.
      await until(() => expect(sent).toHaveLength(i + 2))
      // The request is recorded before its reply is drawn; without this wait the absence checks
      // could look at the previous tab's cards.
      await settle()
      expect(sent.at(-1)).toMatchObject({ status: String(i + 1), page: '1' })
      expect(card(cancelled.id).exists()).toBe(false)
      expect(card(refunded.id).exists()).toBe(false)
    }
  })

  it('reloads from the first page 100 ms after every show, and after a card’s action', async () => {
    const order = placeOrder({ status: 1 })
    const sent = recordRequests(LIST)
    await open({ tab: '1' })
    await until(() => expect(card(order.id).exists()).toBe(true))
    expect(sent).toHaveLength(1)

    await navigateTo({ url: sellDetails(order.id) })
    // Coming back shows the list again, which starts the 100 ms delay: no request at 99 ms, the
    // second one at 100.
    await navigateBack()
    await vi.advanceTimersByTimeAsync(99)
    expect(sent).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await until(() => expect(sent).toHaveLength(2))
    expect(sent[1]).toMatchObject({ status: '1', page: '1' })

    // cancelling from the card: the list asks again and the order has left "待改价"
    await card(order.id).find('[data-action=cancel]').trigger('click')
    await settle()
    // The page may hold several popups, so the right one is picked by being visible and containing
    // the question.
    const confirm = w()
      .findAll('.tv-popup')
      .find((p) => p.isVisible() && p.text().includes('取消订单？'))!
    await confirm
      .findAll('button')
      .find((b) => b.text() === '确定')!
      .trigger('click')
    // The card is still listed at this point; it goes once the third request, let through by the
    // next 500 ms, has been answered without it.
    await until(() => expect(card(order.id).exists()).toBe(true))
    await vi.advanceTimersByTimeAsync(500)
    await until(() => expect(sent).toHaveLength(3))
    await until(() => expect(card(order.id).exists()).toBe(false))
    expect(sent[2]).toMatchObject({ status: '1', page: '1' })
  })
})
