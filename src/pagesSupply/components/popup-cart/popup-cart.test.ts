/*
 * Drives the tier popup inside a small host page that owns the `show` flag and logs the close and
 * confirm events. Quantities are set through the row buttons or the input, then the total, the
 * recorded add-to-cart requests and the mock cart are compared. `openPopup` has to come first,
 * since it fills `page` and waits until the rows are in. Timers and Date are faked, so the popup's
 * delays pass only when a test, or `vi.waitFor`, moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { openPage, settle } from '@/test/page'
import { fakes } from '@/platform/testing'
import { recordRequests } from '@/mocks/market/recorder'
import { cartLinesOf } from '@/mocks/goods/cart'
import { BUYER, blankPages, routes, signIn } from '@/test/goods-kit'
import PopupCart from './popup-cart.vue'
import type { CartPopupInfo } from '@/components/price-tiers/tiers'

const ADD_CART = '/api/shop/order/addcart'

/**
 * Gives three rows in this order: 精品果 from 10 at 2.50, 精品果 from 50 at 2.20, 统货 from 1 at 1.10. The
 * first two share a name, so a quantity stored by name alone would mix them up.
 */
const info: CartPopupInfo = {
  goods_id: 101,
  title: '西州蜜25号哈密瓜',
  price: '2.20',
  pricejson: [
    {
      name: '精品果',
      info: [
        { start: 10, price: '2.50', currentNum: 0, minSetNum: 0, unit: '斤' },
        { start: 50, price: '2.20', currentNum: 0, minSetNum: 0, unit: '斤' },
      ],
    },
    { name: '统货', info: [{ start: 1, price: '1.10', currentNum: 0, minSetNum: 0, unit: '斤' }] },
  ],
}

let page: Awaited<ReturnType<typeof openPage>> | null = null
let undo: () => void = () => {}
/**
 * Shared by the tests and emptied in place before each one, because the host's handlers push into
 * this same array.
 */
const events: string[] = []

/**
 * Mounts the popup closed and then turns `show` on, so that it sees a real change from false to
 * true. The 300 ms let the rows appear; without them `rows` is still empty.
 */
async function openPopup(type = 'cart') {
  const show = ref(false)
  page = await openPage(
    'pagesSupply/goods/details',
    defineComponent({
      setup: () => () =>
        h(PopupCart, {
          show: show.value,
          'onUpdate:show': (v: boolean) => (show.value = v),
          type,
          info,
          onClose: () => events.push('close'),
          onConfirm: () => events.push('confirm'),
        }),
    }),
  )
  show.value = true
  await settle()
  await vi.advanceTimersByTimeAsync(300)
  await settle()
  return { w: page.wrapper, show }
}
const rows = (w: VueWrapper) => w.findAll('[data-test=tier]')
/**
 * Looks the row up again for each click and waits for it, so a re-render between two taps cannot
 * leave a stale element.
 */
const tap = async (w: VueWrapper, row: number, button: 'plus' | 'minus', times = 1) => {
  for (let i = 0; i < times; i++) await rows(w)[row].find(`[data-test=${button}]`).trigger('click')
}
const qty = (w: VueWrapper, row: number) =>
  (rows(w)[row].find('[data-test=qty]').element as HTMLInputElement).value
const total = (w: VueWrapper) => w.find('[data-test=total]').text()

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  undo = blankPages(['pagesSupply/cart/cart'])
  events.length = 0
})
afterEach(() => {
  page?.unmount()
  page = null
  undo()
  vi.useRealTimers()
})

describe('popup-cart', () => {
  it('gives each tier its own quantity, with the start applied only by the buttons', async () => {
    const { w } = await openPopup()
    expect(rows(w)).toHaveLength(3)
    expect(rows(w)[0].text()).toContain('10斤以上：¥2.50/斤')
    await tap(w, 0, 'plus')
    expect(qty(w, 0)).toBe('10')
    await tap(w, 0, 'plus')
    expect(qty(w, 0)).toBe('11')
    // Two steps from 11: first to 10, the start, then straight to 0, as 1 to 9 are not reachable
    // by button.
    await tap(w, 0, 'minus', 2)
    expect(qty(w, 0)).toBe('0')
    // typed below the start: kept as typed, and the other tiers do not move
    const field = rows(w)[1].find('[data-test=qty]')
    // Focus, value and blur are sent one by one, so that a correction made on either focus or blur
    // would show up in the quantity.
    await field.trigger('focus')
    await field.setValue('3')
    await field.trigger('blur')
    expect(qty(w, 1)).toBe('3')
    expect(qty(w, 0)).toBe('0')
    // 3 × 2.20 = 6.60: a quantity below the start of 50 is still charged at the price of its own
    // row.
    expect(total(w)).toBe('¥6.60')
  })

  it('totals in fen: three at 1.10 are 3.30', async () => {
    const { w } = await openPopup()
    await tap(w, 2, 'plus', 3)
    expect(qty(w, 2)).toBe('3')
    // In floating point 3 × 1.10 is 3.3000000000000003; counted in fen it is 3 × 110 = 330, which
    // prints as 3.30.
    expect(total(w)).toBe('¥3.30')
  })

  it('refuses an empty choice, then adds the chosen tiers once however fast it is tapped', async () => {
    signIn(BUYER)
    const seen = recordRequests(ADD_CART)
    const { w, show } = await openPopup()
    await w.find('[data-test=confirm]').trigger('click')
    expect(fakes.ui.lastToast()).toBe('至少选择一个规格')
    expect(seen).toHaveLength(0)

    await tap(w, 0, 'plus') // 10
    await tap(w, 1, 'plus') // 50
    const button = w.find('[data-test=confirm]')
    // The later taps come before the answer is awaited, so a missing guard would show as more than
    // one recorded request.
    await button.trigger('click')
    await button.trigger('click')
    await button.trigger('click')
    await vi.waitFor(() => expect(fakes.ui.lastToast()).toBe('添加成功'))
    await settle()
    expect(seen).toHaveLength(1)
    expect(seen[0].shopgoods_id).toBe('101')
    // The two rows go out as separate entries although their names are equal; they are not summed
    // to 60.
    expect(JSON.parse(seen[0].cartjson)).toEqual([
      { specname: '精品果', num: 10 },
      { specname: '精品果', num: 50 },
    ])
    expect(cartLinesOf(BUYER.id).map((l) => [l.specname, l.num, l.goodsprice])).toEqual([
      ['精品果', 10, '2.50'],
      ['精品果', 50, '2.20'],
    ])
    expect(show.value).toBe(false)
    expect(events).toEqual(['confirm'])
    // Success closes the popup at once but leaves the page where it is; the move to the cart
    // follows after the delay.
    expect(routes().at(-1)).toBe('pagesSupply/goods/details')
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(routes().at(-1)).toBe('pagesSupply/cart/cart')
  })

  it('stays open with the server message when the cart refuses, and the close mark sends close', async () => {
    // the buyer's own goods: the seller of goods 101 cannot put it into a cart
    signIn({ id: 1002, token: 'demo-token-seller' })
    const { w, show } = await openPopup()
    await tap(w, 2, 'plus')
    await w.find('[data-test=confirm]').trigger('click')
    await vi.waitFor(() => expect(fakes.ui.lastToast()).toBe('不能购买自己的商品'))
    expect(show.value).toBe(true)
    await w.find('.tv-popup__close').trigger('click')
    expect(show.value).toBe(false)
    expect(events).toEqual(['close'])
  })

  it('opens again with the quantities it is handed, and other kinds only label the button', async () => {
    const { w, show } = await openPopup('buy')
    expect(w.find('[data-test=confirm]').text()).toBe('立即购买')
    await tap(w, 0, 'plus')
    show.value = false
    await settle()
    show.value = true
    await settle()
    // before the fresh copy is in, the earlier quantities cannot be confirmed
    expect(rows(w)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    // The 10 tapped before closing is gone: reopening copies `info` again, where `currentNum` is
    // 0.
    expect(qty(w, 0)).toBe('0')
    await tap(w, 0, 'plus')
    await w.find('[data-test=confirm]').trigger('click')
    await settle()
    // With the kind "buy" and a quantity of 10 chosen, confirming neither emits an event nor
    // closes the popup.
    expect(events).toEqual([])
    expect(show.value).toBe(true)
  })
})
