/*
 * Opens the merchant's order list for a given tab and checks the status it requests, the buttons
 * of each order state and what contract, call and monitor do. Most row tests share ROWS, served by
 * a handler installed in the nested beforeEach, and find a row by its data-id. The open helper
 * sets the page that w, orderRow and buttons read, so it comes first in each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, ok } from '@/mocks/core'
import { recordRequests } from '@/mocks/market/recorder'
import { blankPages, signInAs, until } from '@/mocks/orders/testing'
import { fakes } from '@/platform/testing'
import { getCurrentPages } from '@/platform/router'
import { openPage, settle } from '@/test/page'
import PopupPhone from '@/components/popup-phone/popup-phone.vue'
import Order from './order.vue'

const ROUTE = 'pagesAdopt/merchant/order/order'
const LIST = '/api/adopt/adoptshop/orderlist'
const WEBVIEW = 'pages/webview/webview'
const DETAILS = 'pagesAdopt/merchant/order/sellDetails'

/**
 * Builds one order; extra is spread last and so overrides the defaults, as with the signurl of
 * order 2 or the user_id of order 6.
 */
const row = (id: number, status: number, extra: Record<string, unknown> = {}) => ({
  id,
  status,
  user_id: 1001,
  buy_name: '阿依古丽',
  buy_mobile: '13800000001',
  adoptgoods_name: '苹果树',
  total: '680.00',
  signurl: '',
  videourl: '',
  ...extra,
})
/**
 * Ids 1 to 5 carry the status of the same number. Order 6 repeats status 2 with user_id 1007, the
 * signed-in merchant's own id, so a call to its buyer is refused.
 */
const ROWS = [
  row(1, 1),
  row(2, 2, { signurl: 'https://esign.example.invalid/c?flow=2&t=x#end' }),
  row(3, 3),
  row(4, 4),
  row(5, 5),
  row(6, 2, { user_id: 1007 }),
]

let page: Awaited<ReturnType<typeof openPage>> | null = null
let unblank = () => {}
const w = () => page!.wrapper
const orderRow = (id: number) => w().find(`[data-test=merchant-order][data-id="${id}"]`)
const buttons = (id: number) =>
  orderRow(id)
    .findAll('button')
    .map((b) => b.text())
const toasts = () => fakes.ui.toasts.map((t) => t.title)

/**
 * A null tab opens the page with no query at all, while an empty string passes an empty tab; both
 * cases are tested.
 */
async function open(tab: string | null) {
  page = await openPage(ROUTE, Order, { query: tab === null ? {} : { tab } })
  await vi.advanceTimersByTimeAsync(100)
  await until(() => expect(fakes.ui.state.loading).toBe(false))
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  signInAs('farm')
  unblank = blankPages(WEBVIEW, DETAILS)
})
afterEach(() => {
  page?.unmount()
  page = null
  unblank()
  vi.useRealTimers()
})

describe('merchant orders', () => {
  // An unknown tab such as 9 falls back to "全部" and is sent as an empty status, not as 9. The
  // array comparison also proves that opening sends a single list request.
  it.each([
    ['3', '已完成', '3'],
    ['', '全部', ''],
    ['9', '全部', ''],
    [null, '全部', ''],
  ])('tab %j opens on "%s" and asks status %j', async (tab, title, status) => {
    const sent = recordRequests(LIST)
    await open(tab)
    expect(w().find('[data-test=adopt-tab][aria-selected=true]').text()).toBe(title)
    expect(sent.map((s) => s.status)).toEqual([status])
  })

  describe('with one order of each state', () => {
    beforeEach(() => server.use(http.post(api(LIST), () => ok({ list: ROWS }))))

    it('shows the buttons of each state', async () => {
      await open('')
      expect(buttons(1)).toEqual(['打电话'])
      expect(buttons(2)).toEqual(['查看合同', '打电话', '查看监控'])
      // The monitor button belongs to state 2 alone, and state 1 has no contract button yet.
      for (const id of [3, 4, 5]) expect(buttons(id)).toEqual(['查看合同', '打电话'])
      expect(orderRow(1).find('[data-test=order-who]').text()).toBe('买家：阿依古丽')
      expect(orderRow(1).find('[data-test=order-state]').text()).toBe('待支付')
      await orderRow(3).find('[data-test=adopt-order]').trigger('click')
      await settle()
      expect(getCurrentPages().at(-1)).toMatchObject({ route: DETAILS, options: { id: '3' } })
    })

    it('opens the signed contract whole, says "无合同信息" without one, and never calls the merchant himself', async () => {
      await open('')
      await orderRow(2).find('[data-test=order-contract]').trigger('click')
      await settle()
      // The contract address holds a question mark, an ampersand and a hash, so it survives as one
      // url option only if it is encoded on the way to the web view.
      expect(getCurrentPages().at(-1)?.options).toEqual({ url: ROWS[1].signurl })
      await orderRow(3).find('[data-test=order-contract]').trigger('click')
      await orderRow(6).find('[data-test=order-call]').trigger('click')
      await settle()
      // Order 3 has an empty signurl and order 6 is the merchant's own; the toasts appear in the
      // order of the two clicks.
      expect(toasts()).toEqual(['无合同信息', '您不可以给自己发起沟通'])
      // The refused call returns before phoneShow is set, so the popup is still closed here. The
      // next click, on order 3 with buyer 1001, opens it with that buyer's number.
      expect(w().findComponent(PopupPhone).props('show')).toBe(false)
      await orderRow(3).find('[data-test=order-call]').trigger('click')
      await settle()
      expect(w().findComponent(PopupPhone).props()).toMatchObject({ show: true, phone: '13800000001' })
    })

    it('the monitor of an order without an address asks for one', async () => {
      await open('')
      await orderRow(2).find('[data-test=order-monitor]').trigger('click')
      await vi.advanceTimersByTimeAsync(300)
      // The popup's input is looked up in the document rather than in the page wrapper. It starts
      // empty because order 2 has an empty videourl.
      const input = document.querySelector<HTMLInputElement>('[data-test=monitor-input]')!
      expect(input.value).toBe('')
      document.querySelector<HTMLElement>('[data-test=monitor-view]')!.click()
      await settle()
      expect(toasts()).toEqual(['请输入监控地址'])
      // With no address entered, the view button shows a toast and the merchant stays on the order
      // list.
      expect(getCurrentPages().at(-1)?.route).toBe(ROUTE)
    })
  })
})
