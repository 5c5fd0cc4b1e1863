/*
 * Drives the buyer's order details page against the mock order server, checking what the page
 * shows and what the server holds afterwards. A test places an order in a chosen state, opens the
 * page above the order list, waits for the order to load and then taps an action. The helpers
 * share the module-level `page`, so those that read it need `open` to have run first. Delays are
 * checked on a faked clock that the tests advance themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api } from '@/mocks/core'
import { recordRequests } from '@/mocks/market/recorder'
import { addressOf, orderById } from '@/mocks/orders/store'
import { blankPages, placeOrder, signInAs, until } from '@/mocks/orders/testing'
import { openPage } from '@/test/page'
import { fakes } from '@/platform/testing'
import { getCurrentPages, navigateBack } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { pickInAddressList } from '@/test/goods-kit'
import BuyDetails from './buyDetails.vue'

const ROUTE = 'pagesSupply/order/buyDetails'
const LIST = 'pagesSupply/order/order'
const PAYINFO = '/api/shop/order/orderpayinfo'

let page: Awaited<ReturnType<typeof openPage>> | null = null
let unblank = () => {}

/**
 * Puts the order list below the page, so that going back has somewhere to land and shows as
 * `[LIST]` in `routes()`. It does not wait for the order itself; tests that need the order call
 * `loaded()` next.
 */
async function open(id: number | string) {
  page = await openPage(ROUTE, BuyDetails, { query: { id: String(id) }, below: [LIST] })
  return page
}
const w = () => page!.wrapper
const text = (sel: string) => w().find(sel).text()
const buttons = () =>
  w()
    .findAll('[data-test=details-actions] button')
    .map((b) => b.text())
const tap = (action: string) => w().find(`[data-action="${action}"]`).trigger('click')
const toasts = () => fakes.ui.toasts.map((t) => t.title)
const routes = () => getCurrentPages().map((p) => p.route)
/**
 * A closed popup can stay in the DOM, so a match must also be visible. With none open the result
 * is undefined, which the tests use to see that a popup has closed.
 */
const popup = (title: string) =>
  w()
    .findAll('.tv-popup')
    .find((p) => p.isVisible() && p.text().includes(title))
const confirmTips = () =>
  popup('请您确认是否')!
    .findAll('button')
    .find((b) => b.text() === '确定')!
    .trigger('click')
const loaded = () => until(() => expect(w().find('[data-test=details-state]').text()).not.toBe(''))

beforeEach(() => {
  // Only these two are faked: the page's delays wait for an advance, while promises and the other
  // timer functions run on as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  signInAs('buyer')
  unblank = blankPages(
    LIST,
    'pagesSupply/address/address',
    'pagesSupply/order/evaluate',
    'pages/webview/webview',
  )
})
afterEach(() => {
  page?.unmount()
  page = null
  unblank()
  vi.useRealTimers()
})

describe('buyer order details', () => {
  // Columns: state, its label, the buttons, `is_comment`. State 6 appears twice because the
  // comment flag decides: 0 offers 去评价, 1 offers nothing. States 5, 7 and 8 leave the buyer
  // nothing to do.
  it.each([
    [1, '待修改运费', ['取消订单', '修改地址'], 0],
    [2, '待支付', ['取消订单', '立即支付'], 0],
    [3, '待发货', ['申请退款'], 0],
    [4, '待收货', ['轨迹', '确认收货'], 0],
    [5, '退款申请', [], 0],
    [6, '已完成', ['去评价'], 0],
    [6, '已完成', [], 1],
    [7, '已取消', [], 0],
    [8, '已退款', [], 0],
  ] as const)('state %s "%s" offers %j', async (status, name, labels, isComment) => {
    const order = placeOrder({ status, patch: { is_comment: isComment } })
    await open(order.id)
    await loaded()
    expect(text('[data-test=details-state]')).toBe(name)
    expect(buttons()).toEqual(labels)
    expect(w().find('[data-test=details-paytypes]').exists()).toBe(status === 2)
  })

  it('shows no buttons until the order has loaded; the amounts and facts of the reply', async () => {
    // The total adds up from 25.00 for the goods, 12.00 freight and 1.5 for `other_price`, giving
    // the 38.50 expected below with two decimals.
    const order = placeOrder({ status: 2, patch: { freight_price: '12.00', other_price: '1.5' } })
    let release = () => {}
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.post(api('/api/shop/order/orderdetail'), async () => {
        await gate
        // Returning undefined makes msw pass the request on to the next matching handler, so the
        // ordinary mock still answers, only later.
        return undefined
      }),
    )
    await open(order.id)
    expect(w().find('[data-test=details-actions]').exists()).toBe(false)
    release()
    await loaded()
    expect(buttons()).toEqual(['取消订单', '立即支付'])
    expect(text('[data-test=details-total]')).toBe('￥38.50')
    expect(text('[data-test=details-goods-amount]')).toBe('￥25.00')
    expect(text('[data-test=address-text]')).toBe(
      '新疆维吾尔自治区/乌鲁木齐市/天山区-解放南路88号金茂大厦1单元602',
    )
    expect(text('[data-test=details-sn]')).toBe(order.order_sn)
  })

  it('"货品金额" of an order without lines is "0.00"', async () => {
    // The reply has a total of 5 but no goods, which shows that the goods amount comes from the
    // lines and not from the total.
    server.use(
      http.post(api('/api/shop/order/orderdetail'), () =>
        Response.json({ code: 1, msg: '', data: { order: { id: 1, status: 8, total: '5' }, goods: [] } }),
      ),
    )
    await open(1)
    await loaded()
    expect(text('[data-test=details-goods-amount]')).toBe('￥0.00')
    expect(text('[data-test=details-state]')).toBe('已退款')
    expect(buttons()).toEqual([])
  })

  describe('立即支付', () => {
    it('pays with WeChat Pay, shows the paid order and goes back 1000 ms later', async () => {
      const order = placeOrder({ status: 2 })
      const sent = recordRequests(PAYINFO)
      await open(order.id)
      await loaded()
      await tap('pay')
      await until(() => expect(toasts()).toContain('支付成功'))
      // No payment type was tapped, so `paytype` 1 is the default and leads to the `wxpay`
      // provider.
      expect(sent).toEqual([expect.objectContaining({ order_ids: String(order.id), paytype: '1' })])
      expect(fakes.payment.calls.map((c) => c.provider)).toEqual(['wxpay'])
      // the provider's notice reached the server; the page reads the order again
      expect(orderById(order.id)!.status).toBe(3)
      await until(() => expect(text('[data-test=details-state]')).toBe('待发货'))
      await vi.advanceTimersByTimeAsync(999)
      expect(routes()).toEqual([LIST, ROUTE])
      await vi.advanceTimersByTimeAsync(1)
      expect(routes()).toEqual([LIST])
    })

    it('pays with the chosen Alipay', async () => {
      const order = placeOrder({ status: 2 })
      const sent = recordRequests(PAYINFO)
      await open(order.id)
      await loaded()
      await w().find('[data-paytype="2"]').trigger('click')
      await tap('pay')
      await until(() => expect(orderById(order.id)!.status).toBe(3))
      expect(sent[0]).toMatchObject({ paytype: '2' })
      expect(fakes.payment.calls.map((c) => c.provider)).toEqual(['alipay'])
    })

    // The message depends on the payment type as well as the outcome: `fail` reads 支付失败 for type 1
    // and 支付出错 for type 2, while `wrongMsg` shows the raw result text.
    it.each([
      ['cancel', '1', '支付失败'],
      ['fail', '1', '支付失败'],
      ['fail', '2', '支付出错'],
      ['wrongMsg', '2', 'requestPayment:unknown result'],
    ] as const)(
      'a payment ending in %s (paytype %s) stays in state 2 and can be paid again',
      async (outcome, paytype, message) => {
        const order = placeOrder({ status: 2 })
        await open(order.id)
        await loaded()
        if (paytype === '2') await w().find('[data-paytype="2"]').trigger('click')
        // Sets the result of the next payment only; the second tap below succeeds without another
        // call.
        fakes.payment.next(outcome)
        await tap('pay')
        await until(() => expect(toasts()).toEqual([message]))
        // 1500 ms is past the 1000 ms after which a paid order leaves the page, so a return
        // started by mistake would show here.
        await vi.advanceTimersByTimeAsync(1500)
        expect(routes()).toEqual([LIST, ROUTE])
        expect(orderById(order.id)!.status).toBe(2)
        expect(text('[data-test=details-state]')).toBe('待支付')

        await tap('pay')
        await until(() => expect(orderById(order.id)!.status).toBe(3))
        expect(fakes.payment.calls).toHaveLength(2)
      },
    )

    it('a double tap asks for one payment', async () => {
      const order = placeOrder({ status: 2 })
      const sent = recordRequests(PAYINFO)
      await open(order.id)
      await loaded()
      await tap('pay')
      // The second tap comes while the first payment is under way; it must start neither another
      // `orderpayinfo` request nor another provider call.
      await tap('pay')
      await until(() => expect(toasts()).toContain('支付成功'))
      // the order read again offers no payment any more
      await until(() => expect(buttons()).toEqual(['申请退款']))
      expect(sent).toHaveLength(1)
      expect(fakes.payment.calls).toHaveLength(1)
    })

    it('an order no longer awaiting payment is refused by the server and not paid', async () => {
      const order = placeOrder({ status: 2 })
      await open(order.id)
      await loaded()
      // The page still holds state 2 and offers 立即支付, so the server has to notice the change, and
      // its refusal must come before the provider is called.
      orderById(order.id)!.status = 7 // cancelled by the seller meanwhile
      await tap('pay')
      await until(() => expect(toasts()).toEqual(['订单无需支付']))
      expect(fakes.payment.calls).toEqual([])
    })
  })

  describe('修改地址', () => {
    // Walks the whole detour: open the list, check that it is in select mode, leave a pick and go
    // back. The pick must be stored before `navigateBack`, because returning is what makes the
    // page look for it.
    async function pickAddress(id: number) {
      await tap('address')
      expect(routes()).toEqual([LIST, ROUTE, 'pagesSupply/address/address'])
      expect(getCurrentPages().at(-1)!.options).toEqual({ type: 'select' })
      // what the list does in select mode
      pickInAddressList({ ...addressOf(1001, id) })
      await navigateBack()
    }

    it('changes the order to the address picked in the list it opened', async () => {
      const order = placeOrder({ status: 1 })
      const sent = recordRequests('/api/shop/order/editorderaddress')
      await open(order.id)
      await loaded()
      await pickAddress(12)
      // The request goes out 300 ms after the return: nothing at 299, then sent with the next
      // millisecond.
      await vi.advanceTimersByTimeAsync(299)
      expect(sent).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      await until(() =>
        expect(sent).toEqual([
          { order_id: String(order.id), user_address_id: '12', token: 'demo-token-buyer' },
        ]),
      )
      await until(() => expect(toasts()).toEqual(['地址修改成功']))
      expect(text('[data-test=address-name]')).toBe('买买提')
      // The hand-over is emptied once used, so the same pick cannot be applied again on a later
      // show.
      expect(getStorageSync('supply_confirmAddressInfo')).toBe('')
      expect(orderById(order.id)!.receive_name).toBe('买买提')
    })

    it('a refused change keeps showing the order’s own address', async () => {
      const order = placeOrder({ status: 1 })
      server.use(
        http.post(api('/api/shop/order/editorderaddress'), () =>
          Response.json({ code: 2, msg: '运费已确认，不能修改地址', data: null }),
        ),
      )
      await open(order.id)
      await loaded()
      await pickAddress(12)
      await vi.advanceTimersByTimeAsync(300)
      await until(() => expect(toasts()).toEqual(['运费已确认，不能修改地址']))
      await vi.advanceTimersByTimeAsync(1000)
      expect(text('[data-test=address-name]')).toBe('阿依古丽')
    })

    it('takes no address it did not ask for, and nothing when the list was left without a pick', async () => {
      const order = placeOrder({ status: 1 })
      const sent = recordRequests('/api/shop/order/editorderaddress')
      await open(order.id)
      await loaded()
      // a pick left behind earlier does not pass for the pick of the list opened now
      setStorageSync('supply_confirmAddressInfo', { ...addressOf(1001, 12) })
      // Opening the list makes the earlier pick void. The list is left without choosing, and the
      // 300 ms after which a pick would be sent pass without a request.
      await tap('address')
      await navigateBack()
      await vi.advanceTimersByTimeAsync(300)
      expect(sent).toEqual([])

      // another page's pick (e.g. the order confirmation's) stays for that page
      setStorageSync('supply_confirmAddressInfo', { ...addressOf(1001, 12) })
      // Hiding and showing without having opened the list: the page expects no pick here, so it
      // neither sends the stored address nor clears it.
      page!.fire('hide')
      page!.fire('show')
      await vi.advanceTimersByTimeAsync(300)
      await until(() => expect(getStorageSync('supply_confirmAddressInfo')).not.toBe(''))
      expect(sent).toEqual([])
      expect(text('[data-test=address-name]')).toBe('阿依古丽')
    })
  })

  // Columns: action, state before, question, state after. For example, `cancel` takes an order
  // from 2 to 7 once the question is confirmed.
  it.each([
    ['cancel', 2, '取消订单？', 7],
    ['refund', 3, '申请退款？', 5],
    ['confirm', 4, '确定收货？', 6],
  ] as const)('"%s" asks, acts and goes back 500 ms later', async (action, from, tips, to) => {
    const order = placeOrder({ status: from })
    await open(order.id)
    await loaded()
    await tap(action)
    expect(popup('请您确认是否')!.text()).toContain('请您确认是否' + tips)
    await confirmTips()
    await until(() => expect(orderById(order.id)!.status).toBe(to))
    // The question closes on success; a refusal, as in the next test, leaves it open.
    await until(() => expect(popup('请您确认是否')).toBeUndefined())
    await vi.advanceTimersByTimeAsync(500)
    expect(routes()).toEqual([LIST])
  })

  it('a refused action shows the server’s message and stays', async () => {
    const order = placeOrder({ status: 2 })
    server.use(
      http.post(api('/api/shop/order/ordercancel'), () =>
        Response.json({ code: 2, msg: '卖家已改价，请刷新', data: null }),
      ),
    )
    await open(order.id)
    await loaded()
    await tap('cancel')
    await confirmTips()
    await until(() => expect(toasts()).toEqual(['卖家已改价，请刷新']))
    // 600 ms exceeds the 500 ms after which a successful action goes back, so a wrongly started
    // return would have happened by now.
    await vi.advanceTimersByTimeAsync(600)
    expect(popup('请您确认是否')).toBeDefined()
    expect(routes()).toEqual([LIST, ROUTE])
  })

  it('"复制" puts the order number on the clipboard', async () => {
    const order = placeOrder({ status: 6 })
    await open(order.id)
    await loaded()
    const copy = w()
      .findAll('.bd-link')
      .filter((l) => l.text() === '复制')
    // More than one link reads 复制; the second in page order is the one for the order number.
    await copy[1].trigger('click')
    await until(() => expect(toasts()).toEqual(['复制成功']))
    expect(fakes.device.state.clipboard).toBe(order.order_sn)
  })
})
