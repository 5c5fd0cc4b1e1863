/*
 * Mounts the real cart page on a freshly seeded mock cart and checks it from three sides: what is
 * rendered, what is sent to the server and what lands in storage. Each test starts from the same
 * three lines, so the group indexes 0, 1 and 2 mean quantities 10, 1 and 3 until a test changes
 * them. The tests drive the page through its data-test hooks, then compare it with the server-side
 * lines from cartLinesOf or with the recorded update requests. Selection, totals and hand-over
 * follow the rules in model.ts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { openPage, settle } from '@/test/page'
import { fakes } from '@/platform/testing'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { recordRequests } from '@/mocks/market/recorder'
import { goodsById } from '@/mocks/market/fixtures'
import { addLines, cartLinesOf } from '@/mocks/goods/cart'
import { BUYER, blankPages, routes, signIn, topQuery } from '@/test/goods-kit'
import CartPage from './cart.vue'

const NUM_UPDATE = '/api/shop/order/cartnumupdate'

/**
 * Kept at module level so that afterEach can unmount the page even when a test fails halfway.
 */
let page: Awaited<ReturnType<typeof openPage>> | null = null
let undo: () => void = () => {}

/** Two lines of shop 7 (goods 101, two tiers of one spec) and one of shop 8. */
function seedCart() {
  addLines(BUYER.id, goodsById(101)!, [
    { specname: '精品果', num: 10 },
    { specname: '精品果', num: 1 },
  ])
  addLines(BUYER.id, goodsById(106)!, [{ specname: '一级', num: 3 }])
}

/**
 * Lets 100 ms of fake time pass and then waits for the first group, so callers get a wrapper whose
 * lines are already rendered. An empty cart would make this wait fail.
 */
async function openCart() {
  page = await openPage('pagesSupply/cart/cart', CartPage, { below: ['pagesSupply/goods/details'] })
  await vi.advanceTimersByTimeAsync(100)
  await vi.waitFor(() => expect(page!.wrapper.findAll('[data-test=group]').length).toBeGreaterThan(0))
  return page.wrapper
}
const groups = (w: VueWrapper) => w.findAll('[data-test=group]')
/**
 * One pair per group: the group's mark, then its entry's mark. Only the first entry is read, which
 * is enough because groupsFromLines puts exactly one entry in each group.
 */
const checked = (w: VueWrapper) =>
  groups(w).map((g) => [
    g.find('[data-test=group-check]').classes('cart-check--on'),
    g.find('[data-test=entry-check]').classes('cart-check--on'),
  ])
const total = (w: VueWrapper) => w.find('[data-test=total]').text()
const quantities = (w: VueWrapper) =>
  w.findAll('[data-test=qty]').map((f) => (f.element as HTMLInputElement).value)

beforeEach(() => {
  // Must run before the page is opened, so that timers it starts are the faked ones. Timers not
  // named here, such as setInterval, stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  undo = blankPages(['pagesSupply/goods/confirm', 'pagesSupply/shop/details', 'pagesSupply/goods/details'])
  signIn(BUYER)
  seedCart()
})
afterEach(() => {
  page?.unmount()
  page = null
  undo()
  vi.useRealTimers()
})

describe('cart page', () => {
  it('shows one group per cart line: two lines of one shop are two groups with their own header', async () => {
    const w = await openCart()
    expect(groups(w)).toHaveLength(3)
    expect(groups(w).map((g) => g.find('[data-test=shop]').text())).toEqual([
      '天山果园',
      '天山果园',
      '吐鲁番葡萄合作社',
    ])
    // the server priced each line by its quantity
    expect(groups(w).map((g) => g.find('[data-test=price]').text())).toEqual(['¥2.50', '¥2.50', '¥4.50'])
    // The list follows the seeding order, and the tests below rely on that when they pick a group
    // by index.
    expect(quantities(w)).toEqual(['10', '1', '3'])
  })

  it('selects by group, by entry and all, and totals the selected lines in fen', async () => {
    const w = await openCart()
    expect(total(w)).toBe('¥0.00')
    await groups(w)[0].find('[data-test=group-check]').trigger('click')
    expect(checked(w)).toEqual([
      [true, true],
      [false, false],
      [false, false],
    ])
    // 10 × ¥2.50 = ¥25.00. Adding the third line's 3 × ¥4.50 = ¥13.50 gives ¥38.50 below, and the
    // second line's 1 × ¥2.50 brings it to ¥41.00.
    expect(total(w)).toBe('¥25.00')
    await groups(w)[2].find('[data-test=entry-check]').trigger('click')
    expect(checked(w)[2]).toEqual([true, true])
    expect(total(w)).toBe('¥38.50')
    expect(w.find('[data-test=all]').text()).toBe('全选（2）')
    await groups(w)[1].find('[data-test=entry-check]').trigger('click')
    // Selecting the last open entry turns the all mark on by itself, since every group is then
    // selected; the next tap on it therefore clears all six marks.
    expect(w.find('[data-test=all] .cart-check').classes()).toContain('cart-check--on')
    expect(total(w)).toBe('¥41.00')
    await w.find('[data-test=all]').trigger('click')
    expect(checked(w).flat()).toEqual([false, false, false, false, false, false])
  })

  it('sends quantity changes to the server; an accepted one reloads and clears every selection', async () => {
    const seen = recordRequests(NUM_UPDATE)
    const w = await openCart()
    await w.find('[data-test=manage]').trigger('click')
    // Everything is selected first, so that the cleared marks further down can only come from the
    // reload.
    await w.find('[data-test=all]').trigger('click')
    await groups(w)[0].find('[data-test=plus]').trigger('click')
    await vi.waitFor(() => expect(quantities(w)[0]).toBe('11'))
    await settle()
    // The request carries the new absolute quantity, 10 + 1 = 11, not the step, and both values go
    // out as strings.
    expect(seen.at(-1)).toMatchObject({ cart_id: String(cartLinesOf(BUYER.id)[0].id), num: '11' })
    expect(
      checked(w)
        .flat()
        .every((c) => !c),
    ).toBe(true)
    expect(w.find('[data-test=manage]').text()).toBe('管理')
    expect(fakes.ui.state.loading).toBe(false)

    // a minus at 1 sends 0; the server refuses and the line keeps its quantity
    await groups(w)[1].find('[data-test=minus]').trigger('click')
    await vi.waitFor(() => expect(seen.at(-1)?.num).toBe('0'))
    await settle()
    expect(fakes.ui.lastToast()).toBe('购买数量不能小于1')
    expect(quantities(w)[1]).toBe('1')
    expect(cartLinesOf(BUYER.id)[1].num).toBe(1)

    // a typed quantity is sent as typed when the field is left; the server prices it anew
    const field = groups(w)[1].find('[data-test=qty]')
    await field.trigger('focus')
    await field.setValue('60')
    await field.trigger('blur')
    // The last recorded request still holds '0' from the refused minus, so this wait ends only
    // once the blur has sent its own.
    await vi.waitFor(() => expect(seen.at(-1)?.num).toBe('60'))
    await vi.waitFor(() => expect(groups(w)[1].find('[data-test=price]').text()).toBe('¥2.20'))
    expect(quantities(w)[1]).toBe('60')
  })

  it('refuses checkout and delete with nothing selected', async () => {
    // A marker value: a refused checkout that wrote or dropped the hand-over would change it.
    setStorageSync('supply_cartBuyInfo', 'untouched')
    const w = await openCart()
    await w.find('[data-test=checkout]').trigger('click')
    expect(fakes.ui.lastToast()).toBe('至少选择一件商品')
    await w.find('[data-test=manage]').trigger('click')
    await w.find('[data-test=delete]').trigger('click')
    expect(fakes.ui.lastToast()).toBe('至少选择一件商品')
    expect(cartLinesOf(BUYER.id)).toHaveLength(3)
    expect(getStorageSync('supply_cartBuyInfo')).toBe('untouched')
    expect(routes().at(-1)).toBe('pagesSupply/cart/cart')
  })

  it('hands the selected groups to the confirmation and drops a direct-buy hand-over left behind', async () => {
    setStorageSync('supply_confirmBuyInfo', [{ shop_id: 8, goodsArr: [{ goodsid: 106, num: 20 }] }])
    const w = await openCart()
    // Read before checkout, so the ids compared below are those of the lines as they were
    // selected.
    const lines = cartLinesOf(BUYER.id)
    await groups(w)[0].find('[data-test=entry-check]').trigger('click')
    await groups(w)[2].find('[data-test=group-check]').trigger('click')
    await w.find('[data-test=checkout]').trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('pagesSupply/goods/confirm')
    expect(topQuery()).toEqual({})
    expect(getStorageSync('supply_confirmBuyInfo')).toBe('')
    const handed = getStorageSync('supply_cartBuyInfo') as any[]
    // The unselected middle line is absent, and the two lines handed over keep their cart order
    // and quantities.
    expect(handed.map((g) => [g.cartid, g.shop_name, g.goodsArr.length, g.goodsArr[0].num])).toEqual([
      [lines[0].id, '天山果园', 1, 10],
      [lines[2].id, '吐鲁番葡萄合作社', 1, 3],
    ])
  })

  it('deletes the selected lines in manage mode', async () => {
    const w = await openCart()
    await w.find('[data-test=manage]').trigger('click')
    await groups(w)[0].find('[data-test=group-check]').trigger('click')
    await groups(w)[1].find('[data-test=group-check]').trigger('click')
    await w.find('[data-test=delete]').trigger('click')
    // Two of the three lines go, leaving the single line of goods 106 both on the page and on the
    // server.
    await vi.waitFor(() => expect(groups(w)).toHaveLength(1))
    expect(cartLinesOf(BUYER.id).map((l) => l.shopgoods_id)).toEqual([106])
    expect(w.find('[data-test=manage]').text()).toBe('管理')
  })
})
