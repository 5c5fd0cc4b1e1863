/*
 * Checks which orders the list page asks for and when: as buyer or seller, with which status, and
 * again after a return to the page. Where requests matter, the list endpoints are recorded before
 * the page opens, so that the first request is caught as well. The signed-in user decides whether
 * the role switch is offered, so each test signs in itself before opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { recordRequests } from '@/mocks/market/recorder'
import { blankPages, placeOrder, signInAs, until } from '@/mocks/orders/testing'
import { openPage } from '@/test/page'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/router'
import OrderPage from './order.vue'

const BUY_LIST = '/api/shop/order/orderlist'
const SELL_LIST = '/api/shop/shoporder/orderlist'

let page: Awaited<ReturnType<typeof openPage>> | null = null
let unblank = () => {}

async function open(query: Record<string, string> = {}, below: string[] = []) {
  page = await openPage('pagesSupply/order/order', OrderPage, { query, below })
  // The page asks for its list 100 ms after it shows, so the faked clock has to move that far
  // before a first request can go out.
  await vi.advanceTimersByTimeAsync(100)
  return page
}
const w = () => page!.wrapper
const selectedTab = () => w().find('[data-test=order-tab][aria-selected=true]').text()
/**
 * The label must match exactly; a name without a tab makes the tap throw.
 */
const tapTab = (name: string) =>
  w()
    .findAll('[data-test=order-tab]')
    .find((t) => t.text() === name)!
    .trigger('click')

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  unblank = blankPages('pagesSupply/index/index', 'pagesSupply/order/buyDetails', 'pages/mine/mine')
})
afterEach(() => {
  page?.unmount()
  page = null
  unblank()
  vi.useRealTimers()
})

describe('order list', () => {
  // A missing tab and an unknown one such as 9 both fall back to 全部, which sends an empty status.
  // Without a `type` the page still asks as the buyer.
  it.each([
    [{ tab: '5', type: 'buy' }, '售后', '5'],
    [{ tab: '2' }, '待支付', '2'],
    [{ tab: '', type: 'buy' }, '全部', ''],
    [{}, '全部', ''],
    [{ tab: '9' }, '全部', ''],
  ])('opened with %j selects "%s" and asks for status "%s" as the buyer', async (query, tab, status) => {
    signInAs('buyer')
    const buys = recordRequests(BUY_LIST)
    const sells = recordRequests(SELL_LIST)
    await open(query)
    await until(() => expect(buys).toHaveLength(1))
    expect(buys[0]).toMatchObject({ status, page: '1' })
    expect(sells).toEqual([])
    expect(selectedTab()).toBe(tab)
  })

  it('a user without an approved shop sees "订单" and only the orders they bought', async () => {
    signInAs('buyer')
    placeOrder({ status: 2 })
    await open()
    await until(() => expect(w().findAll('[data-test=order-buy-card]').length).toBeGreaterThan(0))
    expect(w().find('[data-test=order-title]').text()).toBe('订单')
    expect(w().find('[data-test=order-roles]').exists()).toBe(false)
    expect(w().findAll('[data-test=order-sell-card]')).toHaveLength(0)
  })

  it('a seller switches to "我卖的": back to "全部", sold orders of every state', async () => {
    signInAs('seller')
    const sold = placeOrder({ status: 3 })
    const sells = recordRequests(SELL_LIST)
    const buys = recordRequests(BUY_LIST)
    await open({ tab: '3' })
    await until(() => expect(w().find('[data-test=order-roles]').exists()).toBe(true))
    expect(w().find('[data-test=role-buy]').classes()).toContain('orders__role--on')
    expect(buys.at(-1)).toMatchObject({ status: '3' })

    // Tab 3 was opened for the buyer's list; switching the role drops it, so the first seller
    // request carries an empty status instead of 3.
    await w().find('[data-test=role-sell]').trigger('click')
    await until(() => expect(sells).toHaveLength(1))
    expect(sells[0]).toMatchObject({ status: '', page: '1' })
    expect(selectedTab()).toBe('全部')
    await until(() => expect(w().findAll('[data-test=order-sell-card]').length).toBeGreaterThan(0))
    expect(w().find(`[data-test=order-sell-card][data-order-id="${sold.id}"]`).exists()).toBe(true)

    await tapTab('待改价')
    await until(() => expect(sells).toHaveLength(2))
    expect(sells[1]).toMatchObject({ status: '1' })
  })

  it('reloads from the first page 100 ms after every show, and when a card reports an action', async () => {
    signInAs('buyer')
    const order = placeOrder({ status: 1 })
    const buys = recordRequests(BUY_LIST)
    await open()
    await until(() => expect(buys).toHaveLength(1))
    await navigateTo({ url: '/pagesSupply/order/buyDetails?id=' + order.id })
    await navigateBack()
    // Coming back counts as a show. The second request must still be missing at 99 ms and go out
    // at 100.
    await vi.advanceTimersByTimeAsync(99)
    expect(buys).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await until(() => expect(buys).toHaveLength(2))

    await until(() => expect(w().find(`[data-order-id="${order.id}"]`).exists()).toBe(true))
    const card = w().findComponent({ name: 'OrderBuyCard' })
    // Emits the card's event directly, so the reload is tested without carrying out an order
    // action.
    card.vm.$emit('reload')
    await until(() => expect(buys).toHaveLength(3))
    expect(buys[2]).toMatchObject({ page: '1' })
  })

  it('the back arrow goes back, or opens the market home when nothing lies below', async () => {
    signInAs('buyer')
    await open({}, ['pages/mine/mine'])
    await w().find('.van-nav-bar__left').trigger('click')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/mine/mine'])
    // Unmounted by hand because `page` is about to be replaced, and `afterEach` reaches only the
    // last one.
    page!.unmount()
    await open()
    await w().find('.van-nav-bar__left').trigger('click')
    // The home is opened on top of the order list, which stays on the stack.
    expect(getCurrentPages().map((p) => p.route)).toEqual([
      'pagesSupply/order/order',
      'pagesSupply/index/index',
    ])
  })
})
