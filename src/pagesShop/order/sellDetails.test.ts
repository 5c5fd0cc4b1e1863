/*
 * Mounts the seller's order page above a blank order list and drives it through taps, typed
 * amounts and a hand-moved clock. Requests go to the demo back end unless a test puts its own msw
 * answer in front, and the recorded request bodies are compared with what the page shows. The
 * usual path is to place an order, open the page, wait for its details, act, then read the toasts,
 * the stored order or the route stack. The helpers share the `page` variable, so they work only
 * after `open` has run; each test starts from a new sign-in and ends with the page unmounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, readForm } from '@/mocks/core'
import { recordRequests } from '@/mocks/market/recorder'
import { orderById } from '@/mocks/orders/store'
import { blankPages, placeOrder, signInAs, until } from '@/mocks/orders/testing'
import { openPage, settle } from '@/test/page'
import { fakes } from '@/platform/testing'
import { getCurrentPages } from '@/platform/router'
import SellDetails from './sellDetails.vue'

const ROUTE = 'pagesShop/order/sellDetails'
const LIST = 'pagesShop/order/order'
const DETAILS = '/api/shop/shoporder/orderdetail'
const PRICE = '/api/shop/shoporder/orderprice'
const SHIP = '/api/shop/shoporder/orderlogistics'

/**
 * Set by `open` and cleared after each test; the helpers below read it through `page!`, so calling
 * one before `open` throws.
 */
let page: Awaited<ReturnType<typeof openPage>> | null = null
/**
 * A no-op to begin with, so that `afterEach` can call it even if the setup stopped before
 * `blankPages` returned.
 */
let unblank = () => {}

async function open(id: number | string) {
  // The list lies beneath the page so that going back has somewhere to land, which the route
  // checks rely on. This does not wait for the order details; a test calls `loaded` for that, or
  // looks at the page while it is still empty.
  page = await openPage(ROUTE, SellDetails, { query: { id: String(id) }, below: [LIST] })
  return page
}
const w = () => page!.wrapper
const find = (test: string) => w().find(`[data-test="${test}"]`)
const feeValue = (fee: 'freight' | 'other') => find(`fee-${fee}`).find('[data-test=fee-value]').text()
const toasts = () => fakes.ui.toasts.map((t) => t.title)
const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Hidden popups are skipped, so the result is undefined while none with that title is open. Tests
 * use this both to reach a popup and to prove that none appeared.
 */
const popup = (title: string) =>
  w()
    .findAll('.tv-popup')
    .find((p) => p.isVisible() && p.text().includes(title))
/** the fields a request sent, without the sign-in token */
const fields = (sent: Record<string, string>[]) => sent.map(({ token: _t, ...rest }) => rest)
/**
 * Found by the fee line inside it rather than by a title, and looked up again on each call so that
 * it reflects what is open now.
 */
const tipsPopup = () =>
  w()
    .findAll('.tv-popup')
    .find((p) => p.isVisible() && p.find('[data-test=tips-fee]').exists())
const sendButton = () => tipsPopup()!.find('[data-test=tips-fee-confirm]')
/**
 * The state text is empty until the details arrive, so a non-empty text marks the loaded page. It
 * would time out for an order that cannot be loaded, which is why that test waits for the toast
 * instead.
 */
const loaded = () => until(() => expect(find('details-state').text()).not.toBe(''))

/** Types an amount into the fee popup of `fee` and confirms it. */
async function setFee(fee: 'freight' | 'other', amount: string) {
  await find(`fee-${fee}`).trigger('click')
  await vi.advanceTimersByTimeAsync(500) // the popup takes its starting amount
  const p = popup(fee === 'freight' ? '修改运费' : '修改附加费用')!
  await p.find('[data-test=edit-fee-input]').setValue(amount)
  await p.find('[data-test=edit-fee-confirm]').trigger('click')
  // Lets the page take in the confirmed amount before the caller reads a fee or opens the next
  // popup.
  await settle()
}

/** "确认修改", then "发给客户". */
async function send() {
  await find('details-confirm').trigger('click')
  await settle()
  // Returns without waiting for the price requests, so callers wait on the recorded requests or on
  // a toast.
  await sendButton().trigger('click')
}

/** Answers the order details with `order` and `goods` instead of the demo's order book. */
function serveDetails(order: Record<string, unknown>, goods: Record<string, unknown>[]) {
  // The same answer goes out whatever id is asked for, and code 1 marks it as a success. This
  // allows amounts the order book might not produce, such as a null fee or a line without a total.
  server.use(http.post(api(DETAILS), () => Response.json({ code: 1, msg: '', data: { order, goods } })))
}

beforeEach(() => {
  // Date too, so that the buttons' throttle windows pass with the clock
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  signInAs('seller')
  unblank = blankPages(LIST)
})
afterEach(() => {
  // The page is null if a test failed before opening it, hence the optional call. Unmounting comes
  // before the real timers return, so the page is taken down under the same clock it ran on.
  page?.unmount()
  page = null
  unblank()
  vi.useRealTimers()
})

describe('seller order details', () => {
  // Each row holds the state number, its label and the one button in the bottom bar; null means
  // the bar has no button. In this table only states 1 and 3 leave the seller something to do
  // there.
  it.each([
    [1, '待修改运费', '确认修改'],
    [2, '待支付', null],
    [3, '待发货', '填写物流信息'],
    [4, '待收货', null],
    [5, '退款申请', null],
    [6, '已完成', null],
    [7, '已取消', null],
    [8, '已退款', null],
  ] as const)('state %s reads "%s" and offers %s', async (status, name, button) => {
    const order = placeOrder({ status })
    await open(order.id)
    await loaded()
    expect(find('details-state').text()).toBe(name)
    const shown = w()
      .findAll('[data-test=details-bar] button')
      .map((b) => b.text())
    // Comparing the whole list also catches an extra button, which a search for the expected one
    // would miss.
    expect(shown).toEqual(button ? [button] : [])
    expect(find('scroll-navbar').text()).toContain('订单详情')
  })

  it('shows the receiver, the buyer, the lines and the order facts; shipping data once shipped', async () => {
    const order = placeOrder({
      status: 4,
      patch: { logistics_name: '顺丰速运', logistics_code: 'SF100', logistics_mobile: '' },
    })
    await open(order.id)
    await loaded()
    expect(find('details-receiver').text()).toContain('阿依古丽')
    expect(find('details-receiver').text()).toContain('新疆维吾尔自治区/乌鲁木齐市/天山区-解放南路88号')
    expect(find('details-goods').text()).toContain('买家：阿依古丽')
    expect(find('details-line').text()).toContain('¥2.50/斤')
    expect(find('details-line').text()).toContain('X10')
    expect(find('details-info').text()).toContain(order.order_sn)
    expect(find('details-logistics').text()).toContain('SF100')
    // state 4 stores the freight in the total: ¥25.00 + ¥12.00
    expect(find('amount-due').text()).toBe('¥37.00')
  })

  it('shows nothing before the reply, and stays empty when the order cannot be loaded', async () => {
    let release = () => {}
    // The promise callback runs at once, so `release` is already the real resolver when the
    // handler starts to wait on `gate`. The reply is held back until the test calls it.
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.post(api(DETAILS), async () => {
        await gate
        return Response.json({ code: 0, msg: '订单不存在', data: null })
      }),
    )
    await open(999)
    // The request is still held here, so these checks see the page as it is before any data.
    expect(find('details-state').text()).toBe('')
    expect(w().findAll('[data-test=details-line]')).toHaveLength(0)
    expect(w().find('[data-test=details-bar]').exists()).toBe(false)
    release()
    // The toast shows that the refusal has been handled; without this wait, the empty state below
    // could simply be the page still loading.
    await until(() => expect(toasts()).toContain('订单不存在'))
    expect(find('details-state').text()).toBe('')
    expect(w().find('[data-test=details-bar]').exists()).toBe(false)
  })

  describe('amounts', () => {
    it('empty fees read "待填写" and the amount due is the total; a freight of 12 on 100 shows ¥112.00 at once', async () => {
      // The three lines give 60.00 + 40 + nothing = 100, equal to the order total. One fee is an
      // empty string and the other null, and both must read as not filled in.
      serveDetails({ id: 1, status: 1, total: '100', freight_price: '', other_price: null }, [
        { id: 1, goodsname: '精品果', total: '60.00' },
        { id: 2, goodsname: '统货', total: '40' },
        { id: 3, goodsname: '赠品' },
      ])
      await open(1)
      await loaded()
      expect(feeValue('freight')).toBe('待填写')
      expect(feeValue('other')).toBe('待填写')
      expect(find('amount-due').text()).toBe('¥100.00')
      // the line without a total adds nothing
      expect(find('goods-amount').text()).toBe('¥100.00')

      await setFee('freight', '12')
      // An edited fee is shown as typed, without the currency sign that a stored fee carries
      // outside state 1.
      expect(feeValue('freight')).toBe('12')
      expect(find('amount-due').text()).toBe('¥112.00')
      // The second edit adds to the first: 100 + 12 + 3.5 = 115.50.
      await setFee('other', '3.5')
      expect(find('amount-due').text()).toBe('¥115.50')
    })

    it('outside state 1 the fee rows show the stored amounts and cannot be tapped', async () => {
      // Here the total must be shown as stored. Adding the fees again would give 40 + 12 + 3 =
      // 55.00 instead of 40.00.
      serveDetails({ id: 1, status: 2, total: '40.00', freight_price: '12.00', other_price: '3.00' }, [])
      await open(1)
      await loaded()
      expect(feeValue('freight')).toBe('¥12.00')
      expect(feeValue('other')).toBe('¥3.00')
      await find('fee-freight').trigger('click')
      // The same wait that `setFee` gives the popup, so its absence is not merely a matter of
      // looking too early.
      await vi.advanceTimersByTimeAsync(500)
      expect(popup('修改运费')).toBeUndefined()
      expect(find('amount-due').text()).toBe('¥40.00')
    })
  })

  describe('发给客户', () => {
    // The last column lists the expected request bodies in order. Each fee travels in a request of
    // its own, the extra fee before the freight, and an untouched extra fee is not sent at all.
    it.each([
      ['only the freight edited', { freight: '12' }, [{ freight_price: '12' }]],
      ['both fees edited', { other: '3', freight: '12' }, [{ other_price: '3' }, { freight_price: '12' }]],
      [
        'the extra fee alone: the freight goes as "0"',
        { other: '3' },
        [{ other_price: '3' }, { freight_price: '0' }],
      ],
    ])('%s', async (_name, edits, sent) => {
      const order = placeOrder({ status: 1, patch: { freight_price: '', other_price: '' } })
      const prices = recordRequests(PRICE)
      await open(order.id)
      await loaded()
      // The fees are typed one after another in the order the row names them, because each one has
      // to open and close its own popup.
      for (const [fee, amount] of Object.entries(edits)) await setFee(fee as 'freight' | 'other', amount)
      await send()
      await until(() => expect(prices).toHaveLength(sent.length))
      expect(fields(prices)).toEqual(sent.map((f) => ({ order_id: String(order.id), ...f })))
      // The requests are out but the page stays for another 500 ms; the two route checks around
      // the wait pin down that delay.
      expect(routes()).toEqual([LIST, ROUTE])
      await vi.advanceTimersByTimeAsync(500)
      expect(routes()).toEqual([LIST])
    })

    it('shows the amount due in the popup; the order then waits for payment at that amount', async () => {
      const order = placeOrder({ status: 1 }) // 10 × 2.50
      await open(order.id)
      await loaded()
      await setFee('other', '3')
      await setFee('freight', '12')
      await find('details-confirm').trigger('click')
      await settle()
      // 25.00 for the goods + 3 + 12 = 40.00, the same sum the stored order must show after
      // sending.
      expect(tipsPopup()!.find('[data-test=tips-fee-money]').text()).toBe('¥40.00')
      await sendButton().trigger('click')
      await until(() => expect(orderById(order.id)!.status).toBe(2))
      expect(orderById(order.id)).toMatchObject({
        total: '40.00',
        other_price: '3.00',
        freight_price: '12.00',
      })
    })

    it('a refusal shows its msg, stops there and keeps both edits; the next tap sends what is left', async () => {
      const order = placeOrder({ status: 1 })
      let refused = 'other_price'
      server.use(
        http.post(api(PRICE), async ({ request }) =>
          refused in (await readForm(request.clone()))
            ? Response.json({ code: 0, msg: '金额超出限制', data: null })
            : undefined,
        ),
      )
      const prices = recordRequests(PRICE)
      // Reduces each request to the name of the fee it carried, which makes the order of sending
      // easy to compare.
      const sent = () => fields(prices).map((f) => Object.keys(f).find((k) => k !== 'order_id'))
      await open(order.id)
      await loaded()
      await setFee('other', '3')
      await setFee('freight', '12')

      // the extra fee refused: no freight request
      await send()
      await until(() => expect(toasts()).toContain('金额超出限制'))
      // Leaves time for a wrongly sent freight request or a return to the list to show up before
      // the checks.
      await vi.advanceTimersByTimeAsync(1000)
      expect(sent()).toEqual(['other_price'])
      expect([feeValue('other'), feeValue('freight')]).toEqual(['3', '12'])

      // the extra fee taken, the freight refused
      refused = 'freight_price'
      // The popup is still open after the refusal, so a tap on its button is enough and `send` is
      // not needed.
      await sendButton().trigger('click')
      // Three in all: the refused extra fee, then the extra fee again and the freight.
      await until(() => expect(prices).toHaveLength(3))
      await vi.advanceTimersByTimeAsync(1000)
      expect(sent()).toEqual(['other_price', 'other_price', 'freight_price'])
      expect(routes()).toEqual([LIST, ROUTE])

      // what is left is the freight
      refused = 'none'
      await sendButton().trigger('click')
      await until(() => expect(prices).toHaveLength(4))
      // Index 3 is the fourth request. It carries the freight alone, so an extra fee that was
      // already accepted is not sent twice.
      expect(fields(prices)[3]).toEqual({ order_id: String(order.id), freight_price: '12' })
      await vi.advanceTimersByTimeAsync(500)
      expect(routes()).toEqual([LIST])
      // 25.00 + 3 + 12 = 40.00, so the fee accepted in the earlier round was kept.
      expect(orderById(order.id)).toMatchObject({ status: 2, total: '40.00' })
    })

    it('a second tap while a sequence runs or before the page has gone back sends nothing', async () => {
      const order = placeOrder({ status: 1 })
      let release = () => {}
      const gate = new Promise<void>((r) => (release = r))
      server.use(
        http.post(api(PRICE), async () => {
          await gate
          return undefined
        }),
      )
      const prices = recordRequests(PRICE)
      await open(order.id)
      await loaded()
      await setFee('freight', '12')
      await send()
      const tapAgain = async () => {
        await vi.advanceTimersByTimeAsync(300) // past the button's own 500 ms window in two steps
        await sendButton().trigger('click')
      }
      // One tap comes 300 ms after the last and the next 600 ms after it, so the button's throttle
      // alone cannot account for both being ignored.
      await tapAgain()
      await tapAgain() // the reply is still out
      release()
      await until(() => expect(prices).toHaveLength(1))
      await settle()
      // The reply is in and the return to the list is pending, a second stretch in which a tap
      // must not start another sequence.
      await sendButton().trigger('click') // waiting to go back
      await vi.advanceTimersByTimeAsync(500)
      expect(routes()).toEqual([LIST])
      expect(prices).toHaveLength(1)
    })
  })

  describe('shipping', () => {
    it('needs the company, then the number; an empty driver phone is sent empty; goes back 500 ms after', async () => {
      const order = placeOrder({ status: 3 })
      const shipped = recordRequests(SHIP)
      await open(order.id)
      await loaded()
      await find('details-ship').trigger('click')
      await settle()
      const p = popup('填写物流信息')!
      const confirm = () => p.find('[data-test=logistics-confirm]').trigger('click')
      await confirm()
      expect(fakes.ui.lastToast()).toBe('请输入物流公司')
      await p.find('input[name=logistics_name]').setValue('顺丰速运')
      // Steps past the button's 500 ms throttle window; otherwise the next confirm would be
      // swallowed and the old toast would still be the last one.
      await vi.advanceTimersByTimeAsync(600)
      await confirm()
      expect(fakes.ui.lastToast()).toBe('请输入物流单号')
      await p.find('input[name=logistics_code]').setValue('SF100')
      await vi.advanceTimersByTimeAsync(600)
      await confirm()
      await until(() => expect(shipped).toHaveLength(1))
      expect(fields(shipped)[0]).toEqual({
        order_id: String(order.id),
        logistics_name: '顺丰速运',
        logistics_code: 'SF100',
        logistics_mobile: '',
      })
      await vi.advanceTimersByTimeAsync(1000) // the popup closes itself and confirms
      // Still here once the popup has closed and the request is done; the way back takes its own
      // 500 ms on top.
      expect(routes()).toEqual([LIST, ROUTE])
      await vi.advanceTimersByTimeAsync(500)
      expect(routes()).toEqual([LIST])
    })
  })

  describe('contact', () => {
    it('offers to call the receiver, from the phone icon and from "联系买家"', async () => {
      const order = placeOrder({ status: 2 })
      await open(order.id)
      await loaded()
      for (const test of ['details-phone', 'details-contact']) {
        await find(test).trigger('click')
        await settle()
        const p = popup('拨打')
        expect(p?.text()).toContain('13800000001')
        // Closed before the next round, so that the second entry point has to open the popup
        // itself.
        await p!.find('.tv-popup__close').trigger('click')
        await settle()
      }
    })

    it('refuses to contact oneself on one’s own order', async () => {
      // 1002 is the signed-in seller's own id, which makes buyer and seller the same person.
      const order = placeOrder({ status: 2, buyer: 1002 })
      await open(order.id)
      await loaded()
      await find('details-contact').trigger('click')
      await settle()
      expect(fakes.ui.lastToast()).toBe('您不可以给自己发起沟通')
      expect(popup('拨打')).toBeUndefined()
    })
  })
})
