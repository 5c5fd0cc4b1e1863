/*
 * Mounts the buyer's order card straight from an item object and checks what it shows and where
 * its buttons lead. The page stack, toasts and payments are read from the platform fakes, while
 * the receipt test goes through the mock order store, so a confirmed order can be looked up there.
 * Each test mounts one card into the shared `card`, which `popup` searches, so mount before
 * looking for a popup. Only setTimeout and clearTimeout are faked, which lets the delayed reload
 * be stepped by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { DEMO_TOKENS } from '@/mocks/core'
import { orderById } from '@/mocks/orders/store'
import { blankPages, placeOrder, post, signInAs, until } from '@/mocks/orders/testing'
import { fakes } from '@/platform/testing'
import { getCurrentPages, reLaunch } from '@/platform/router'
import { settings } from '@/config/settings'
import OrderBuyCard from './order-buy-card.vue'

let card: VueWrapper<any> | null = null
let unblank = () => {}
/**
 * Attached to the document because `isVisible` in `popup` can only judge elements that are really
 * in the DOM. The card lands in `card` so that afterEach can unmount it.
 */
function mountCard(item: Record<string, unknown>) {
  card = mount(OrderBuyCard, { props: { item }, attachTo: document.body })
  return card
}
const buttons = (w: VueWrapper<any>) => w.findAll('.order-card__actions button').map((b) => b.text())
const tap = (w: VueWrapper<any>, action: string) => w.find(`[data-action="${action}"]`).trigger('click')
/**
 * Searches afresh on each call and skips popups that are rendered but hidden, so undefined means
 * "closed" as well as "absent".
 */
const popup = (title: string) =>
  card!.findAll('.tv-popup').find((p) => p.isVisible() && p.text().includes(title))
const top = () => getCurrentPages().at(-1)

/**
 * Fetches the row as the buyer's order list returns it. Only the first 50 orders are asked for; an
 * order beyond them comes back as undefined.
 */
async function boughtRow(id: number) {
  const res = await post('/api/shop/order/orderlist', { status: '', page: 1, limit: 50 }, DEMO_TOKENS.buyer)
  return res.data.list.find((r: { id: number }) => r.id === id)
}

/**
 * `total` and `freight_price` are strings and `other_price` is null on purpose: the amount and fee
 * checks below rely on the card formatting them. Status and `is_comment` are left for each test to
 * add.
 */
const base = {
  id: 7,
  shop_id: 7,
  shop_name: '天山果园',
  shop_phone: '13800000002',
  shop_user_id: 1002,
  receive_name: '阿依古丽',
  total: '37',
  freight_price: '12',
  other_price: null,
  logistics_code: '',
  goods: [
    { id: 1, goodsimage: '/uploads/goods/1.jpg', goodsname: '西州蜜25号哈密瓜', num: 10, goods_unit: '斤' },
  ],
}

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  signInAs('buyer')
  unblank = blankPages(
    'pagesSupply/order/order',
    'pagesSupply/order/buyDetails',
    'pagesSupply/order/evaluate',
    'pagesSupply/shop/details',
    'pages/webview/webview',
  )
  // The stubs are in place before this launch, and the stack then holds just the order list. The
  // tests count on that single entry when they compare whole stacks.
  await reLaunch({ url: '/pagesSupply/order/order' })
})
afterEach(() => {
  card?.unmount()
  card = null
  unblank()
  vi.useRealTimers()
})

describe('order-buy-card', () => {
  // Columns: status, state name, button labels in order, amount label, whether the fee lines show,
  // `is_comment`. Status 6 stands twice because "去评价" disappears once `is_comment` is 1.
  it.each([
    [1, '待修改运费', ['取消订单'], '应付款', false, 0],
    [2, '待支付', ['取消订单', '立即支付'], '应付款', true, 0],
    [3, '待发货', ['联系商家', '申请退款'], '已付款', true, 0],
    [4, '待收货', ['联系商家', '轨迹', '确认收货'], '已付款', true, 0],
    [5, '退款申请', ['联系商家'], '已付款', true, 0],
    [6, '已完成', ['联系商家', '去评价'], '已付款', true, 0],
    [6, '已完成', ['联系商家'], '已付款', true, 1],
    [7, '已取消', ['联系商家'], '应付款', true, 0],
    [8, '已退款', ['联系商家'], '已付款', true, 0],
  ])('state %s "%s": buttons %j, "%s"', (status, name, labels, label, fees, isComment) => {
    const w = mountCard({ ...base, status, is_comment: isComment })
    expect(w.find('[data-test=order-state]').text()).toBe(name)
    expect(buttons(w)).toEqual(labels)
    // The total is shown as it came: 37 gives ¥37.00, and the freight of 12 is not added on top.
    expect(w.find('[data-test=order-amount]').text()).toBe(`${label}：¥37.00`)
    // an unset fee shows 0.00, never "null"
    if (fees)
      expect(w.findAll('.order-card__fee').map((f) => f.text())).toEqual([
        '(含运费：¥12.00)',
        '(附加费：¥0.00)',
      ])
    else expect(w.find('[data-test=order-fees]').exists()).toBe(false)
  })

  it('"立即支付" and a tap on the card open the order details; the seller line opens the shop', async () => {
    const w = mountCard({ ...base, status: 2 })
    await tap(w, 'pay')
    expect(top()).toMatchObject({ route: 'pagesSupply/order/buyDetails', options: { id: '7' } })
    await w.find('[data-test=order-shop]').trigger('click')
    expect(top()).toMatchObject({ route: 'pagesSupply/shop/details', options: { id: '7' } })
    await w.find('.order-card__line').trigger('click')
    // The details page appears twice: a tap on the goods line pushes a new entry instead of going
    // back to the one already open.
    expect(getCurrentPages().map((p) => p.route)).toEqual([
      'pagesSupply/order/order',
      'pagesSupply/order/buyDetails',
      'pagesSupply/shop/details',
      'pagesSupply/order/buyDetails',
    ])
    // "立即支付" only navigates; no payment may start from the card itself.
    expect(fakes.payment.calls).toEqual([])
  })

  it.each(['SF1&url=https://evil.example/#x', 'YT 99?a=1#frag', 'ZT100'])(
    '"轨迹" opens the courier page in the web view with the waybill %s encoded',
    async (code) => {
      const w = mountCard({ ...base, status: 4, logistics_code: code })
      await tap(w, 'track')
      const page = top()!
      expect(page.route).toBe('pages/webview/webview')
      expect(Object.keys(page.options)).toEqual(['url'])
      expect(page.options.url).toBe(settings.courierTrackingUrl + '?nu=' + encodeURIComponent(code))
      const opened = new URL(page.options.url)
      // Parsing the address again proves the waybill stayed one value. Unencoded, an "&" would
      // start a second parameter and a "#" would move the rest into the hash, so "YT 99?a=1#frag"
      // would lose "#frag".
      expect([...opened.searchParams.keys()]).toEqual(['nu'])
      expect(opened.searchParams.get('nu')).toBe(code)
      expect(opened.hash).toBe('')
    },
  )

  it('"轨迹" without a waybill number says "无快递单号" and opens nothing', async () => {
    // Two spaces count as no number, so the card has to trim before it tests for empty.
    const w = mountCard({ ...base, status: 4, logistics_code: '  ' })
    await tap(w, 'track')
    expect(fakes.ui.toasts.map((t) => t.title)).toEqual(['无快递单号'])
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('"确认收货" asks, confirms the receipt and reloads 500 ms later', async () => {
    const order = placeOrder({ status: 4 })
    const w = mountCard(await boughtRow(order.id))
    await tap(w, 'confirm')
    expect(popup('请您确认是否')!.text()).toContain('请您确认是否确认收货？')
    await popup('请您确认是否')!
      .findAll('button')
      .find((b) => b.text() === '确定')!
      .trigger('click')
    // The status is read from the mock store, not from the card, so this proves the request
    // arrived: 4 became 6.
    await until(() => expect(orderById(order.id)!.status).toBe(6))
    await until(() => expect(popup('请您确认是否')).toBeUndefined())
    // The popup is already closed here, but the 500 ms are not over, so the list must not have
    // been told to reload yet.
    expect(w.emitted('reload')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(500)
    expect(w.emitted('reload')).toHaveLength(1)
  })

  it('"联系商家" offers chat or a call with the shop', async () => {
    const w = mountCard({ ...base, status: 3 })
    await tap(w, 'contact')
    const sheet = popup('在线联系')!
    expect(sheet.text()).toContain('联系商家')
    await sheet
      .findAll('button')
      .find((b) => b.text().includes('电话联系'))!
      .trigger('click')
    expect(popup('拨打电话')!.text()).toContain('13800000002')
  })

  it('"去评价" opens the evaluation of the order', async () => {
    // An empty `is_comment` counts as not yet evaluated, just like the 0 in the table above.
    const w = mountCard({ ...base, status: 6, is_comment: '' })
    await tap(w, 'evaluate')
    expect(top()).toMatchObject({ route: 'pagesSupply/order/evaluate', options: { id: '7' } })
  })
})
