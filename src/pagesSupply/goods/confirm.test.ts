/*
 * Opens the order confirmation page on top of a cart page and follows an order from the stored
 * hand-over to the request and the mock order store. There are two roads: without an `id` key in
 * the query the page orders the cart lines, with one it buys directly what the popup stored. A
 * hand-over therefore has to be in storage before `openConfirm` runs. Requests are recorded per
 * endpoint, which shows both what was sent and which road was taken. The address comes from the
 * server's list or from a pick left in storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api, ok } from '@/mocks/core'
import { openPage, settle } from '@/test/page'
import { fakes } from '@/platform/testing'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { navigateBack, navigateTo } from '@/platform/router'
import { recordRequests } from '@/mocks/market/recorder'
import { goodsById } from '@/mocks/market/fixtures'
import { addLines, cartLinesOf } from '@/mocks/goods/cart'
import { ordersOfBuyer } from '@/mocks/orders/store'
import { groupsFromLines } from '../cart/model'
import { BUYER, blankPages, pickInAddressList, routes, signIn } from '@/test/goods-kit'
import ConfirmPage from './confirm.vue'

const CART_ORDER = '/api/shop/order/cartordercreate'
const DIRECT_ORDER = '/api/shopvideo/createorder'
const NUM_UPDATE = '/api/shop/order/cartnumupdate'
const ADDRESS_LIST = '/api/shop/order/addresslist'

let page: Awaited<ReturnType<typeof openPage>> | null = null
let undo: () => void = () => {}

/** The buy popup's hand-over: two tiers of goods 101 (start 10 at 2.50, start 50 at 2.20). */
const directBuy = () => [
  {
    shop_id: 7,
    shop_name: '天山果园',
    goodsArr: [
      {
        goodsid: 101,
        goodsname: '哈密瓜',
        goodsimage: '/a.jpg',
        goodsprice: '2.50',
        specname: '精品果',
        num: 10,
        start: 10,
      },
      {
        goodsid: 101,
        goodsname: '哈密瓜',
        goodsimage: '/a.jpg',
        goodsprice: '2.20',
        specname: '精品果',
        num: 50,
        start: 50,
      },
    ],
  },
]

/** The cart's hand-over of every line (shop 7: 10 at 2.50; shop 8: 3 at 4.50). */
function cartHandOver() {
  // The goods belong to different shops, so `groupsFromLines` returns two groups. The total is 10
  // × 2.50 + 3 × 4.50 = 38.50.
  addLines(BUYER.id, goodsById(101)!, [{ specname: '精品果', num: 10 }])
  addLines(BUYER.id, goodsById(106)!, [{ specname: '一级', num: 3 }])
  const groups = groupsFromLines(cartLinesOf(BUYER.id))
  setStorageSync('supply_cartBuyInfo', groups)
  // Returned so that a test can compare the ids sent with the very groups that were stored.
  return groups
}

/**
 * Leaving out `query` means the cart road. The cart page lies below so that going back has a
 * target, and the 300 ms plus `settle` let the page finish loading before anything is read.
 */
async function openConfirm(query?: Record<string, string>) {
  page = await openPage('pagesSupply/goods/confirm', ConfirmPage, { query, below: ['pagesSupply/cart/cart'] })
  await vi.advanceTimersByTimeAsync(300)
  await settle()
  return page.wrapper
}
const total = (w: VueWrapper) => w.find('[data-test=total]').text()
const nums = (w: VueWrapper) => w.findAll('[data-test=qty]').map((q) => q.text())
/**
 * Finds the entry again on each call, so a test never holds on to an element from before a
 * re-render.
 */
const entry = (w: VueWrapper, i: number) => w.findAll('[data-test=entry]')[i]
/** Leaves for the address list and comes back, the way the list's select mode does. */
async function visitAddressList(w: VueWrapper, pick?: () => void) {
  await w.find('[data-test=address]').trigger('click')
  await settle()
  expect(routes().at(-1)).toBe('pagesSupply/address/address')
  // The pick is made while the list is on top, before going back, because the page looks for it on
  // its return.
  pick?.()
  await navigateBack()
  await vi.advanceTimersByTimeAsync(300)
  await settle()
}

beforeEach(() => {
  // Date is faked along with the timers, so both move together when a test advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  undo = blankPages(['pagesSupply/cart/cart', 'pagesSupply/address/address', 'pagesSupply/order/order'])
  signIn(BUYER)
})
afterEach(() => {
  page?.unmount()
  page = null
  undo()
  vi.useRealTimers()
})

describe('order confirmation: the road', () => {
  it('without an id in the query orders the cart, even with a stale direct-buy hand-over', async () => {
    const cart = cartHandOver()
    // Both hand-overs are in storage at once, so only the query can decide which one is used.
    setStorageSync('supply_confirmBuyInfo', directBuy())
    const seenCart = recordRequests(CART_ORDER)
    const seenDirect = recordRequests(DIRECT_ORDER)
    const w = await openConfirm()
    // Cuts out the first four characters after "卖家：", enough to tell the two shops apart and to
    // check their order.
    expect(w.findAll('[data-test=group]').map((g) => g.text().split('卖家：')[1].slice(0, 4))).toEqual([
      '天山果园',
      '吐鲁番葡',
    ])
    expect(total(w)).toBe('¥38.50')
    // the buyer's default address
    expect(w.find('[data-test=address]').text()).toContain('阿依古丽')
    await w.find('[data-test=note] textarea').setValue('请周五前发货')
    await w.find('[data-test=submit]').trigger('click')
    await vi.waitFor(() => expect(seenCart).toHaveLength(1))
    // The other recorder staying empty matters as much as the hit: a wrong road would otherwise go
    // unnoticed.
    expect(seenDirect).toHaveLength(0)
    // One `cartid` per group, joined by commas in the order of the groups; quantities are not part
    // of what is checked here, as the cart lines already hold them.
    expect(seenCart[0]).toMatchObject({
      cart_ids: cart.map((g) => g.cartid).join(','),
      user_address_id: '11',
      note: '请周五前发货',
    })
  })

  it('with an id key, even an empty one, buys directly what the buy popup handed over', async () => {
    cartHandOver()
    setStorageSync('supply_confirmBuyInfo', directBuy())
    const seenCart = recordRequests(CART_ORDER)
    const seenDirect = recordRequests(DIRECT_ORDER)
    // The key is present but its value is empty. A test for a truthy id would take the cart road
    // here and order the wrong goods.
    const w = await openConfirm({ id: '' })
    expect(w.findAll('[data-test=entry]')).toHaveLength(2)
    // 10 × 2.50 + 50 × 2.20 = 25.00 + 110.00 = 135.00; the cart's 38.50 must not appear.
    expect(total(w)).toBe('¥135.00')
    await w.find('[data-test=submit]').trigger('click')
    await vi.waitFor(() => expect(seenDirect).toHaveLength(1))
    expect(seenCart).toHaveLength(0)
    expect(seenDirect[0]).toMatchObject({
      user_address_id: '11',
      shopgoods_id: '101',
      shoplive_id: '',
      note: '',
    })
    // Both tiers carry the same name, so they can only be told apart by their place and number;
    // they must stay two entries.
    expect(JSON.parse(seenDirect[0].goodsjson)).toEqual([
      { specname: '精品果', num: 10 },
      { specname: '精品果', num: 50 },
    ])
  })
})

describe('order confirmation: quantities and totals', () => {
  it('direct buying keeps each quantity at 0 or at least its start; 0 still goes out but not into the total', async () => {
    setStorageSync('supply_confirmBuyInfo', directBuy())
    const seen = recordRequests(DIRECT_ORDER)
    const w = await openConfirm({ id: '42' })
    const tap = (i: number, b: 'plus' | 'minus') => entry(w, i).find(`[data-test=${b}]`).trigger('click')
    await tap(0, 'plus')
    expect(nums(w)).toEqual(['11', '50'])
    // From 11 one step leads to 10, the start, and the next one to 0, since 9 would be below the
    // start.
    await tap(0, 'minus')
    await tap(0, 'minus')
    expect(nums(w)).toEqual(['0', '50'])
    await tap(0, 'minus')
    expect(fakes.ui.lastToast()).toBe('该商品不能再减少了')
    expect(nums(w)[0]).toBe('0')
    // Only the second tier counts: 0 × 2.50 + 50 × 2.20 = 110.00.
    expect(total(w)).toBe('¥110.00')
    // Going up from 0 jumps to the start of 10, not to 1.
    await tap(0, 'plus')
    expect(nums(w)[0]).toBe('10')
    await tap(0, 'minus')
    await w.find('[data-test=submit]').trigger('click')
    await vi.waitFor(() => expect(seen).toHaveLength(1))
    // The `id` of the query travels on as `shoplive_id`; with the empty id of the earlier test it
    // was sent empty.
    expect(seen[0].shoplive_id).toBe('42')
    expect(JSON.parse(seen[0].goodsjson)).toEqual([
      { specname: '精品果', num: 0 },
      { specname: '精品果', num: 50 },
    ])
  })

  it('refuses a direct order whose quantities are all 0', async () => {
    // Keeps only the first tier, so a single minus from 10 to 0 empties the whole order.
    setStorageSync('supply_confirmBuyInfo', [{ ...directBuy()[0], goodsArr: [directBuy()[0].goodsArr[0]] }])
    const seen = recordRequests(DIRECT_ORDER)
    const w = await openConfirm({ id: '' })
    await entry(w, 0).find('[data-test=minus]').trigger('click')
    await w.find('[data-test=submit]').trigger('click')
    await settle()
    expect(fakes.ui.lastToast()).toBe('请至少选择一件商品')
    expect(seen).toHaveLength(0)
  })

  it('on the cart road a step goes to the server; a refused minus says so and changes nothing', async () => {
    // Starts at 1, so that one step up and one down stay allowed and the next step down reaches
    // the server's limit.
    addLines(BUYER.id, goodsById(101)!, [{ specname: '精品果', num: 1 }])
    setStorageSync('supply_cartBuyInfo', groupsFromLines(cartLinesOf(BUYER.id)))
    const seen = recordRequests(NUM_UPDATE)
    const w = await openConfirm()
    await entry(w, 0).find('[data-test=plus]').trigger('click')
    // On this road the new number appears only after the server has answered, so it has to be
    // waited for, unlike the steps of direct buying.
    await vi.waitFor(() => expect(nums(w)).toEqual(['2']))
    expect(cartLinesOf(BUYER.id)[0].num).toBe(2)
    await entry(w, 0).find('[data-test=minus]').trigger('click')
    await vi.waitFor(() => expect(nums(w)).toEqual(['1']))
    // the server refuses 0 with its own message
    await entry(w, 0).find('[data-test=minus]').trigger('click')
    // The page does send the 0 and leaves the refusal to the server. Waiting for this request
    // first makes sure the toast and the quantity are read after the attempt.
    await vi.waitFor(() => expect(seen.at(-1)?.num).toBe('0'))
    await settle()
    expect(fakes.ui.lastToast()).toBe('购买数量不能小于1')
    expect(nums(w)).toEqual(['1'])
    // a server that answers with another code: the page's own text
    server.use(http.post(api(NUM_UPDATE), () => HttpResponse.json({ code: 2, msg: '不可修改', data: null })))
    await entry(w, 0).find('[data-test=minus]').trigger('click')
    await settle()
    expect(fakes.ui.lastToast()).toBe('该商品不能再减少了')
    expect(nums(w)).toEqual(['1'])
  })

  it('on the cart road shows the price the server gives the new quantity', async () => {
    // One below the second tier: 49 × 2.50 = 122.50. One more makes 50 × 2.20 = 110.00, so the
    // total falls although the quantity grows, and a page that kept the old price would show
    // 125.00.
    addLines(BUYER.id, goodsById(101)!, [{ specname: '精品果', num: 49 }])
    setStorageSync('supply_cartBuyInfo', groupsFromLines(cartLinesOf(BUYER.id)))
    const w = await openConfirm()
    expect(total(w)).toBe('¥122.50')
    await entry(w, 0).find('[data-test=plus]').trigger('click')
    await vi.waitFor(() => expect(total(w)).toBe('¥110.00'))
    expect(entry(w, 0).text()).toContain('¥2.20')
  })

  it('quantities and money changed on the page survive a visit to the address list', async () => {
    setStorageSync('supply_confirmBuyInfo', directBuy())
    const w = await openConfirm({ id: '' })
    await entry(w, 1).find('[data-test=plus]').trigger('click')
    // 10 × 2.50 + 51 × 2.20 = 25.00 + 112.20 = 137.20.
    expect(total(w)).toBe('¥137.20')
    await visitAddressList(w)
    // Reading the hand-over again on return would bring back 50 and ¥135.00, so the goods must not
    // be reloaded each time the page is shown.
    expect(nums(w)).toEqual(['10', '51'])
    expect(total(w)).toBe('¥137.20')
  })
})

describe('order confirmation: the address', () => {
  it('takes a pick only when this page opened the list; back without one shows the default again', async () => {
    setStorageSync('supply_confirmBuyInfo', directBuy())
    const w = await openConfirm({ id: '' })
    expect(w.find('[data-test=address]').text()).toContain('解放南路88号')
    // Differs from the default address in its text, so the street alone tells which of the two is
    // shown.
    const other = {
      id: 12,
      username: '买买提',
      mobile: '13900000011',
      city: '乌鲁木齐市',
      address: '友好北路3号仓库',
    }

    await visitAddressList(w, () => pickInAddressList(other))
    expect(w.find('[data-test=address]').text()).toContain('友好北路3号仓库')
    // The pick is used up when taken. Left in storage, it would be applied again on a later return
    // from the list.
    expect(getStorageSync('supply_confirmAddressInfo')).toBe('')

    // a pick another page asked for is not taken
    await navigateTo({ url: '/pagesSupply/cart/cart' })
    // Stored while the cart is on top, so this return did not start from the address list and the
    // page has to ignore the value.
    setStorageSync('supply_confirmAddressInfo', { id: 99, username: '别人', address: '别处' })
    await navigateBack()
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    expect(w.find('[data-test=address]').text()).toContain('友好北路3号仓库')
    // Ignoring also means leaving it where it is, since the value belongs to whoever asked for it.
    expect(getStorageSync('supply_confirmAddressInfo')).toMatchObject({ id: 99 })

    // back from the list without choosing: the default again
    await visitAddressList(w)
    expect(w.find('[data-test=address]').text()).toContain('解放南路88号')
  })

  it('without a default address offers to add one and refuses to submit', async () => {
    // The list is not empty, but its one address has `isdefault` "2" and does not count as the
    // default, so the page starts with none.
    server.use(http.post(api(ADDRESS_LIST), () => ok([{ id: 5, username: 'a', isdefault: '2' }])))
    setStorageSync('supply_confirmBuyInfo', directBuy())
    const seen = recordRequests(DIRECT_ORDER)
    const w = await openConfirm({ id: '' })
    expect(w.find('[data-test=add-address]').text()).toBe('添加收货地址')
    await w.find('[data-test=submit]').trigger('click')
    await settle()
    expect(fakes.ui.lastToast()).toBe('请添加收货地址')
    // The goods are valid here, so the missing address alone has to hold the order back.
    expect(seen).toHaveLength(0)
  })
})

describe('order confirmation: submitting', () => {
  it('makes one order however fast it is tapped, then clears the hand-overs and replaces itself by the order list', async () => {
    cartHandOver()
    // Counted beforehand because the mock store may already hold orders of this buyer; only the
    // difference is compared.
    const before = ordersOfBuyer(BUYER.id).length
    const seen = recordRequests(CART_ORDER)
    const w = await openConfirm()
    const button = w.find('[data-test=submit]')
    // Four taps before the answer is awaited. The cart order is recorded once only if the page
    // locks itself on the first tap.
    for (let i = 0; i < 4; i++) await button.trigger('click')
    await vi.waitFor(() => expect(fakes.ui.lastToast()).toBe('下单成功'))
    await vi.advanceTimersByTimeAsync(1500)
    // Tapped again after the 1500 ms: the lock must not be released by success, or a second order
    // would go out.
    for (let i = 0; i < 2; i++) await button.trigger('click')
    await settle()
    expect(seen).toHaveLength(1)
    // one order per shop
    expect(ordersOfBuyer(BUYER.id).length - before).toBe(2)
    // The ordered lines leave the mock cart, so going back to the cart does not offer them again.
    expect(cartLinesOf(BUYER.id)).toEqual([])
    expect(getStorageSync('supply_cartBuyInfo')).toBe('')
    // The confirmation page is gone from the stack while the cart stays below, so back from the
    // order list leads to the cart and not to an order already made.
    expect(routes()).toEqual(['pagesSupply/cart/cart', 'pagesSupply/order/order'])
  })

  it('an empty hand-over is refused', async () => {
    // Nothing was stored, so the page opens on the cart road without lines. The toast is about the
    // goods, as the buyer does have a default address.
    const w = await openConfirm()
    await w.find('[data-test=submit]').trigger('click')
    await settle()
    expect(fakes.ui.lastToast()).toBe('请至少选择一件商品')
  })

  it('leaving the page removes the goods hand-overs', async () => {
    setStorageSync('supply_confirmBuyInfo', directBuy())
    // The cart hand-over is stored as well, though this visit buys directly: leaving has to clear
    // both keys, not just the one in use.
    setStorageSync('supply_cartBuyInfo', [])
    await openConfirm({ id: '' })
    // Leaves without submitting, which shows that the clean-up hangs on leaving the page and not
    // on a successful order.
    await navigateBack()
    await settle()
    expect(getStorageSync('supply_confirmBuyInfo')).toBe('')
    expect(getStorageSync('supply_cartBuyInfo')).toBe('')
  })
})
