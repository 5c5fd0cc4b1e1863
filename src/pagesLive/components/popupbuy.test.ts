/*
 * Runs the purchase popup inside a small host page, with a record prepared by `buyReady`, and
 * follows quantities from the tier buttons to their destination. With type `buy` they end up in
 * the hand-over read by the order confirmation; with type `cart` they are posted to the cart
 * address. `events` collects the popup's close calls, so a test can tell a popup that closed once
 * from one that stayed open. `entry` at the end builds the expected line for one tier.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail } from '@/mocks/core'
import { openPage, settle } from '@/test/page'
import { fakes } from '@/platform/testing'
import { recordRequests } from '@/mocks/market/recorder'
import { BUYER, blankPages, routes, signIn, topQuery } from '@/test/goods-kit'
import { peekHandover } from '@/config/handover-keys'
import { SUPPLY_CONFIRM_BUY } from '@/services/checkout'
import type { GoodsItem } from '@/api/types/goods'
import PopupBuy from './popupbuy.vue'
import { buyReady } from '../zhubo/goods'

const ADD_CART = '/api/shop/order/addcart'
const FEED = 'pagesLive/videos/video'
const CONFIRM = 'pagesSupply/goods/confirm'

// as goodsDetails sends it: the specs as JSON text
const DETAILS: GoodsItem = {
  id: 101,
  title: '西州蜜25号哈密瓜',
  price: '2.20',
  unit: '斤',
  images: '/uploads/melon-1.png,/uploads/melon-2.png',
  shop: { id: 7, name: '天山果园' },
  pricejson: JSON.stringify([
    {
      name: '精品果',
      info: [
        { start: '10', price: '5.5' },
        { start: '3', price: '2' },
      ],
    },
    { name: '统货', info: [{ start: '100', price: '1.80' }] },
  ]) as unknown as GoodsItem['pricejson'],
}

let page: Awaited<ReturnType<typeof openPage>> | null = null
let undo = () => {}
const events: string[] = []

/**
 * The host keeps `show` in a ref and writes the popup's updates back to it, as `v-model:show`
 * would. It is mounted closed and opened afterwards, so that the popup sees `show` change. `info`
 * is returned as well, which lets a test check that the caller's record was left alone.
 */
async function openPopup(type = 'buy', id = '') {
  const show = ref(false)
  const info = buyReady(DETAILS)
  page = await openPage(
    FEED,
    defineComponent({
      setup: () => () =>
        h(PopupBuy, {
          show: show.value,
          'onUpdate:show': (v: boolean) => (show.value = v),
          type,
          id,
          info,
          onClose: () => events.push('close'),
        }),
    }),
  )
  const reopen = async () => {
    show.value = true
    await settle()
    await vi.advanceTimersByTimeAsync(300)
    await settle()
  }
  await reopen()
  return { w: page.wrapper, show, info, reopen }
}
const w = () => page!.wrapper
const rows = () => w().findAll('[data-test=tier]')
/**
 * The row is looked up again for each tap, because a tap may render the rows anew.
 */
const tap = async (row: number, button: 'plus' | 'minus', times = 1) => {
  for (let i = 0; i < times; i++) await rows()[row].find(`[data-test=${button}]`).trigger('click')
}
/**
 * Reads the input's live value; the `value` attribute in the markup need not follow it.
 */
const qty = (row: number) => (rows()[row].find('[data-test=qty]').element as HTMLInputElement).value
const total = () => w().find('[data-test=total]').text()
const confirm = () => w().find('[data-test=confirm]').trigger('click')

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  undo = blankPages([CONFIRM])
  // The array is shared by the tests, so it is emptied in place before each one.
  events.length = 0
  signIn(BUYER)
})
afterEach(() => {
  page?.unmount()
  page = null
  undo()
  vi.useRealTimers()
})

describe('popupbuy', () => {
  it('steps a tier 0 → start → +1 and back, in a read-only field, and totals in fen', async () => {
    await openPopup()
    expect(rows()[0].text()).toContain('10斤以上：¥5.5/斤')
    const field = rows()[0].find('[data-test=qty]')
    expect(field.attributes('readonly')).toBeDefined()
    const seen: string[] = []
    // Tier 0 starts at 10: the first plus jumps from 0 to 10, the next adds 1 for 11, a minus
    // returns to 10, and another drops to 0, as no quantity between 0 and the start is allowed.
    for (const step of ['plus', 'plus', 'minus', 'minus'] as const) {
      await tap(0, step)
      seen.push(qty(0))
    }
    expect(seen).toEqual(['10', '11', '10', '0'])
    await tap(0, 'plus')
    await tap(1, 'plus')
    // 10 × 5.5 is 55 and 3 × 2 is 6. Counted in fen that is 5500 + 600 = 6100, shown as ¥61.00.
    expect(total()).toBe('¥61.00')
  })

  it('refuses an empty choice without a request; a buy hands one group to the confirmation once', async () => {
    const seen = recordRequests(ADD_CART)
    await openPopup('buy')
    await confirm()
    expect(fakes.ui.lastToast()).toBe('至少选择一个规格')
    expect(routes()).toEqual([FEED])

    await tap(0, 'plus')
    await tap(1, 'plus')
    // Repeated confirms must open the confirmation page once and close the popup once.
    await confirm()
    await confirm()
    await confirm()
    await settle()
    expect(routes()).toEqual([FEED, CONFIRM])
    expect(topQuery()).toEqual({ id: '' })
    expect(events).toEqual(['close'])
    expect(seen).toHaveLength(0)
    // Peeking leaves the hand-over in place for the confirmation page. 统货 is absent because tiers
    // with no quantity are dropped; `start` has become a number, while the price keeps its
    // original text.
    expect(peekHandover(SUPPLY_CONFIRM_BUY)).toEqual([
      {
        shop_id: 7,
        shop_name: '天山果园',
        goodsArr: [
          entry({ goodsprice: '5.5', num: 10, start: 10 }),
          entry({ goodsprice: '2', num: 3, start: 3 }),
        ],
      },
    ])
  })

  it('adds to the cart with the goods id and shop name; a refusal keeps the popup and its quantities', async () => {
    const seen = recordRequests(ADD_CART)
    const { show } = await openPopup('cart')
    expect(w().find('[data-test=confirm]').text()).toBe('加入购物车')
    // Rows are counted across specs: 精品果 takes rows 0 and 1, so row 2 is the single 统货 tier, and
    // one plus takes it to its start of 100.
    await tap(2, 'plus')
    // Refuses the first add only. The second confirm therefore sends the same quantities again and
    // succeeds.
    server.use(http.post(api(ADD_CART), () => fail('库存不足'), { once: true }))
    await confirm()
    await vi.waitFor(() => expect(fakes.ui.lastToast()).toBe('库存不足'))
    expect(show.value).toBe(true)
    expect(qty(2)).toBe('100')
    await vi.advanceTimersByTimeAsync(500)
    await confirm()
    await vi.waitFor(() => expect(fakes.ui.lastToast()).toBe('添加成功'))
    expect(events).toEqual(['close'])
    expect(seen.at(-1)).toMatchObject({ shopgoods_id: '101', shop_name: '天山果园' })
    // The entries travel as JSON text inside one form field, so they are parsed before comparing.
    expect(JSON.parse(seen.at(-1)!.cartjson)).toEqual([
      entry({ specname: '统货', goodsprice: '1.80', num: 100, start: 100 }),
    ])
  })

  it('reopening starts at 0 and leaves the caller record unchanged; cancel closes', async () => {
    const { show, info, reopen } = await openPopup('buy', '42')
    await tap(0, 'plus')
    await w().find('[data-test=cancel]').trigger('click')
    expect(show.value).toBe(false)
    expect(events).toEqual(['close'])
    await reopen()
    expect(qty(0)).toBe('0')
    // The popup counts on its own copy: row 0 was raised to 10 before the cancel, yet the caller's
    // tier still holds 0.
    expect(info.pricejson![0].info[0].currentNum).toBe(0)
    await tap(0, 'plus')
    await confirm()
    await settle()
    expect(topQuery()).toEqual({ id: '42' })
  })
})

/**
 * Holds the fields shared by the expected entries, with the first of the two images as
 * `goodsimage`. `over` is spread last, so a test can replace `specname` as well as add price and
 * quantity.
 */
function entry(over: Record<string, unknown>) {
  return {
    goodsid: 101,
    goodsname: '西州蜜25号哈密瓜',
    goodsimage: '/uploads/melon-1.png',
    specname: '精品果',
    ...over,
  }
}
