/*
 * Mounts the seller's order card and drives it the way a seller would, tapping its buttons and
 * filling in its dialogs. Some tests use a plain item built from `base` and look only at what the
 * card renders. Others place an order in the mock store, read it back through the seller's list
 * and then follow one action from the tap to the request, the stored order and the `reload` event.
 * Replies arrive through promises while the delays after them run on faked timers, so a test first
 * waits for the reply and then advances the clock. The helpers share the one `card` variable,
 * which the cleanup after each test unmounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, DEMO_TOKENS } from '@/mocks/core'
import { recordRequests } from '@/mocks/market/recorder'
import { orderById } from '@/mocks/orders/store'
import { blankPages, placeOrder, post, signInAs, until } from '@/mocks/orders/testing'
import { fakes } from '@/platform/testing'
import { getCurrentPages, reLaunch } from '@/platform/router'
import OrderSellCard from './order-sell-card.vue'

/**
 * The card under test; `popup` searches it and `afterEach` unmounts it, so it must point at the
 * card mounted last.
 */
let card: VueWrapper<any> | null = null

/**
 * Overwrites `card` without unmounting the previous one. A test that mounts several cards has to
 * unmount each before the next, or the earlier one stays attached to `document.body`.
 */
function mountCard(item: Record<string, unknown>, props: Record<string, unknown> = {}) {
  card = mount(OrderSellCard, { props: { item, ...props }, attachTo: document.body })
  return card
}

/** The order as the seller's list gives it. */
async function soldRow(id: number) {
  // An empty `status` is the id of the "全部" tab, so the row is found whatever state the order is
  // in. Just the first 50 rows are asked for; an order beyond them would come back as undefined.
  const res = await post(
    '/api/shop/shoporder/orderlist',
    { status: '', page: 1, limit: 50 },
    DEMO_TOKENS.seller,
  )
  return res.data.list.find((r: { id: number }) => r.id === id)
}

/**
 * Texts in display order, so comparing with a list checks both which buttons there are and their
 * sequence.
 */
const buttons = (w: VueWrapper<any>) => w.findAll('.order-card__actions button').map((b) => b.text())
const tap = (w: VueWrapper<any>, action: string) => w.find(`[data-action="${action}"]`).trigger('click')
/** the shown popup whose text has `title` */
function popup(title: string) {
  // A closed popup may still be in the DOM, so hidden ones are filtered out. With no match the
  // result is undefined, which the tests use to show that a popup is closed.
  const found = card!.findAll('.tv-popup').filter((p) => p.isVisible() && p.text().includes(title))
  return found[0]
}
/**
 * Throws when the popup is not open, so a tap on a missing dialog fails the test at once.
 */
const popupButton = (title: string, label: string) =>
  popup(title)!
    .findAll('button')
    .find((b) => b.text() === label)!

const toasts = () => fakes.ui.toasts.map((t) => t.title)

beforeEach(() => {
  // With just these two functions faked, promises and `Date` stay real: awaited calls still
  // settle, while a delay such as the 500 ms before a reload stands still until the test advances
  // it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  signInAs('seller')
})
// Unmounts while the timers are still faked, then gives the real ones back to the next test.
afterEach(() => {
  card?.unmount()
  card = null
  vi.useRealTimers()
})

/**
 * An order without `status`, which each test adds. The amounts agree with each other: 10 × 2.50 =
 * 25.00 for the goods, plus 12.00 freight and 0.00 extra, makes 37.00.
 */
const base = {
  id: 1,
  nickname: '阿依古丽',
  user_id: 1001,
  receive_name: '阿依古丽',
  receive_mobile: '13800000001',
  total: '37.00',
  freight_price: '12.00',
  other_price: '0.00',
  goods: [
    {
      id: 1,
      goodsimage: '/uploads/goods/1.jpg',
      goodsname: '西州蜜25号哈密瓜',
      num: 10,
      goods_unit: '斤',
      price: '2.50',
      total: '25.00',
    },
  ],
}

describe('order-sell-card', () => {
  // Columns are state, name, buttons, amount label and whether the fee lines show. State 1 has no
  // fee lines because the freight is still to be set; 12 stands for a number outside 1 to 8, which
  // gets no name and offers just the call.
  it.each([
    [1, '待修改运费', ['取消订单', '打电话', '修改运费'], '应付款', false],
    [2, '待支付', ['取消订单', '打电话'], '应付款', true],
    [3, '待发货', ['打电话', '发货'], '已付款', true],
    [4, '待收货', ['打电话'], '已付款', true],
    [5, '退款申请', ['打电话', '同意', '驳回'], '已付款', true],
    [6, '已完成', ['打电话'], '已付款', true],
    [7, '已取消', ['打电话'], '应付款', true],
    [8, '已退款', ['打电话'], '已付款', true],
    [12, '', ['打电话'], '应付款', true],
  ])('state %s shows "%s", its buttons and amounts', (status, name, labels, label, fees) => {
    const w = mountCard({ ...base, status })
    expect(w.find('[data-test=order-state]').text()).toBe(name)
    expect(buttons(w)).toEqual(labels)
    expect(w.find('[data-test=order-amount]').text()).toBe(`${label}：¥37.00`)
    expect(w.find('[data-test=order-fees]').exists()).toBe(fees)
    if (fees)
      expect(w.findAll('.order-card__fee').map((f) => f.text())).toEqual([
        '(含运费：¥12.00)',
        '(附加费：¥0.00)',
      ])
  })

  it('shows the quantity with its unit only when asked, and no line rows without lines', () => {
    expect(
      mountCard({ ...base, status: 3 })
        .find('.order-card__num')
        .text(),
    ).toBe('X10')
    // `mountCard` is about to replace the handle, and the cleanup would then reach just the last
    // card.
    card!.unmount()
    expect(
      mountCard({ ...base, status: 3 }, { showUnit: true })
        .find('.order-card__num')
        .text(),
    ).toBe('X10斤')
    card!.unmount()
    expect(mountCard({ ...base, status: 3, goods: [] }).findAll('[data-test=order-line]')).toHaveLength(0)
  })

  it('a tap beside the buttons opens the seller’s order details; a button does only its action', async () => {
    const unblank = blankPages('pagesShop/order/order', 'pagesShop/order/sellDetails')
    await reLaunch({ url: '/pagesShop/order/order' })
    const w = mountCard({ ...base, status: 4 })
    await tap(w, 'call')
    // Still one page, so the tap on the button did not also count as a tap on the card around it.
    expect(getCurrentPages()).toHaveLength(1)
    await w.find('.order-card').trigger('click')
    // The id arrives as the text "1" although the item holds the number 1, because page options
    // come from the url's query.
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pagesShop/order/sellDetails',
      options: { id: '1' },
    })
    unblank()
  })

  it('"打电话" dials the receiver, but not on the signed-in user’s own purchase', async () => {
    // The signed-in seller's own id, given as text to show that the comparison does not depend on
    // the type.
    const w = mountCard({ ...base, status: 3, user_id: '1002' })
    await tap(w, 'call')
    expect(toasts()).toEqual(['您不可以给自己发起沟通'])
    expect(popup('拨打电话')).toBeUndefined()
    // Back to buyer 1001 on the same mounted card: the refusal depends on the current item and
    // leaves nothing behind.
    await w.setProps({ item: { ...base, status: 3 } })
    await tap(w, 'call')
    expect(popup('拨打电话')!.text()).toContain('13800000001')
  })

  it('"修改运费" starts from the current freight, refuses below zero and sends the amount once', async () => {
    const order = placeOrder({ status: 1, patch: { freight_price: '8.00' } })
    const w = mountCard(await soldRow(order.id))
    // Recording starts before the dialog opens, so a request sent too early would be seen as well.
    const sent = recordRequests('/api/shop/shoporder/orderprice')
    await tap(w, 'fee')
    await vi.advanceTimersByTimeAsync(500)
    const input = popup('修改运费')!.find('input')
    expect((input.element as HTMLInputElement).value).toBe('8.00')

    // Empty, negative, not a number, and more than two decimals. Each is refused with its own
    // toast, which makes the four expected below.
    for (const bad of ['', '-5', 'abc', '1.005']) {
      await input.setValue(bad)
      await popupButton('修改运费', '确定').trigger('click')
    }
    expect(toasts()).toEqual(Array(4).fill('请输入正确的金额'))
    // Gives a wrongly sent request the chance to show up before the list is checked for being
    // empty.
    await flushPromises()
    expect(sent).toEqual([])

    await input.setValue('12.5')
    // The button is looked up once and tapped twice with no wait for the reply; the second tap
    // must not send another request.
    const confirm = popup('修改运费')!.find('[data-test=edit-fee-confirm]')
    await confirm.trigger('click')
    await confirm.trigger('click')
    await until(() => expect(sent).toHaveLength(1))
    // The amount goes out as typed, "12.5"; the stored order holds it as "12.50".
    expect(sent[0]).toMatchObject({ order_id: String(order.id), freight_price: '12.5' })
    await until(() => expect(orderById(order.id)!.status).toBe(2))
    // The stored state changes before the card has handled the reply. Without this the clock could
    // be advanced before the closing delay has started, and the 499 ms would be counted from the
    // wrong moment.
    await flushPromises()
    // closes and reloads 500 ms after the reply
    await vi.advanceTimersByTimeAsync(499)
    expect(popup('修改运费')).toBeDefined()
    expect(w.emitted('reload')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(popup('修改运费')).toBeUndefined()
    expect(w.emitted('reload')).toHaveLength(1)
    // The new total follows the freight: 37.50 less 12.50 leaves 25.00 for the rest of the order.
    expect(orderById(order.id)).toMatchObject({ status: 2, freight_price: '12.50', total: '37.50' })
  })

  it('"发货" needs the company and the number, sends an empty phone, and closes 1000 ms later', async () => {
    const order = placeOrder({ status: 3 })
    const w = mountCard(await soldRow(order.id))
    const sent = recordRequests('/api/shop/shoporder/orderlogistics')
    await tap(w, 'ship')
    const dialog = popup('填写物流信息')!
    // Both fields are empty here, yet just the company is asked for. The next tap, with the
    // company filled in, asks for the number, so a tap reports one problem at a time.
    await popupButton('填写物流信息', '确定').trigger('click')
    await dialog.find('input[name=logistics_name]').setValue('顺丰速运')
    await popupButton('填写物流信息', '确定').trigger('click')
    expect(toasts()).toEqual(['请输入物流公司', '请输入物流单号'])
    expect(sent).toEqual([])

    await dialog.find('input[name=logistics_code]').setValue('SF100')
    await popupButton('填写物流信息', '确定').trigger('click')
    await until(() => expect(sent).toHaveLength(1))
    // The phone was left blank; it is optional, but its key is still sent with an empty text.
    expect(sent[0]).toMatchObject({
      logistics_name: '顺丰速运',
      logistics_code: 'SF100',
      logistics_mobile: '',
    })
    await until(() => expect(orderById(order.id)!.status).toBe(4))
    await flushPromises()
    // Twice the delay of the freight dialog; 999 ms and then 1 ms pin it to exactly 1000.
    await vi.advanceTimersByTimeAsync(999)
    expect(popup('填写物流信息')).toBeDefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(popup('填写物流信息')).toBeUndefined()
    expect(w.emitted('reload')).toHaveLength(1)
    expect(orderById(order.id)!.status).toBe(4)
  })

  // Columns are action, state before, question and state after. A rejected refund request goes
  // from 5 back to 3, so the order waits for shipping again.
  it.each([
    ['cancel', 2, '取消订单？', 7],
    ['agree', 5, '同意退款申请？', 8],
    ['reject', 5, '驳回退款申请？', 3],
  ] as const)(
    '"%s" asks first, then reloads 500 ms after the server took it',
    async (action, from, tips, to) => {
      const order = placeOrder({ status: from })
      const w = mountCard(await soldRow(order.id))
      await tap(w, action)
      expect(popup('请您确认是否')!.text()).toContain('请您确认是否' + tips)
      await popupButton('请您确认是否', '确定').trigger('click')
      await until(() => expect(orderById(order.id)!.status).toBe(to))
      // The question closes as soon as the reply is in and the reload follows later, unlike the
      // freight and shipping dialogs, which stay open through the delay.
      await until(() => expect(popup('请您确认是否')).toBeUndefined())
      await vi.advanceTimersByTimeAsync(499)
      expect(w.emitted('reload')).toBeUndefined()
      await vi.advanceTimersByTimeAsync(1)
      expect(w.emitted('reload')).toHaveLength(1)
    },
  )

  it('a refusal shows the server’s message and leaves the question open', async () => {
    // Replaces the cancel handler with one that answers normally but with code 2. No stored order
    // is involved, so the plain `base` item is enough.
    server.use(
      http.post(api('/api/shop/shoporder/ordercancel'), () =>
        Response.json({ code: 2, msg: '买家已付款，不能取消', data: null }),
      ),
    )
    const w = mountCard({ ...base, status: 2 })
    await tap(w, 'cancel')
    await popupButton('请您确认是否', '确定').trigger('click')
    await until(() => expect(toasts()).toEqual(['买家已付款，不能取消']))
    // Longer than the 500 ms a success waits, so a reload scheduled by mistake would have been
    // emitted by now.
    await vi.advanceTimersByTimeAsync(600)
    expect(popup('请您确认是否')).toBeDefined()
    expect(w.emitted('reload')).toBeUndefined()
  })
})
