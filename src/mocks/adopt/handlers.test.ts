/*
 * Drives the buyer's side of the shared farm through its HTTP paths: browsing, ordering, paying,
 * signing, cancelling and favourites. Requests go out through post with a demo token, and the
 * effects are read both from the replies and straight from the store. An order needs a passed
 * identity check first, which passCheck plants in the shared verification state. Payment then
 * takes two steps, payinfo and the notice, and signing is accepted only after them.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_TOKENS } from '../core'
import { state as verifyState } from '../common/fixtures'
import { notifyPayment } from '../payments'
import { post } from '../orders/testing'
import { farm, orderById, shopById } from './store'

const BUYER = DEMO_TOKENS.buyer // 1001
const FARM = DEMO_TOKENS.farm // 1007, shop 81
const AD = (p: string) => '/api/adopt/adopt/' + p
const ID = '11010519491231002X'

const ids = (r: { data: { id: number }[] }) => r.data.map((row) => row.id)

/**
 * Plants a passed check directly, standing in for the verification calls. Name and number both
 * matter, as an order is compared with them.
 */
function passCheck(certifyId: string, realName = '阿依古丽', idCard = ID) {
  verifyState.passed.set(certifyId, { realName, idCard })
}

/**
 * A valid order form for three of item 701. Its contractfile differs from the item's on purpose:
 * the stored order is expected to carry the item's own.
 */
const order = (over: Record<string, string | number> = {}) => ({
  buy_name: '阿依古丽',
  buy_idcard: ID,
  buy_mobile: '13800000001',
  adoptgoods_id: 701,
  num: 3,
  contractfile: '/uploads/elsewhere.png',
  certify_id: 'c1',
  ...over,
})

describe('shared-farm demo backend', () => {
  // Category 312 comes out empty because its one item, 703, is still in review. The bare 阿克苏 finds
  // nothing because a region must equal a whole part of the path, as 阿克苏地区 does.
  it.each([
    ['0', '', [701, 702]],
    ['31', '', [701]],
    ['311', '', [701]],
    ['312', '', []],
    ['32', '', [702]],
    ['0', '阿克苏地区', [701]],
    ['0', '阿克苏', []],
  ])('lists items on sale at or under %s in region "%s"', async (classify, city, expected) => {
    expect(ids(await post(AD('list'), { classify_id: classify, city, page: 1, limit: 10 }))).toEqual(expected)
  })

  it("counts a visitor's view, not the merchant's, and refuses an item off sale", async () => {
    const before = shopById(81)!.todayvist
    const seen = await post(AD('detail'), { id: 701 }, BUYER)
    expect(seen.data).toMatchObject({ lownum: 2, user_id: 1007, adoptshop_id: 81, collect: 0 })
    await post(AD('detail'), { id: 701 }, FARM)
    expect(shopById(81)!.todayvist).toBe(before + 1)
    // The seeded 128 views plus the buyer's one; the merchant's own look adds none.
    expect(farm.items.find((i) => i.id === 701)!.looknum).toBe(129)
    expect((await post(AD('detail'), { id: 703 }, BUYER)).code).toBe(0)
  })

  it('orders only for the minimum, an item on sale and the checked identity, priced by the server', async () => {
    passCheck('c1')
    expect((await post(AD('placeorder'), order({ num: 1 }), BUYER)).msg).toBe('认养数量不能少于2棵')
    expect((await post(AD('placeorder'), order({ adoptgoods_id: 705 }), BUYER)).code).toBe(0)
    // The refused orders do not use up the check: the same c1 still serves the valid order below.
    expect((await post(AD('placeorder'), order({ buy_name: '别人' }), BUYER)).msg).toBe('实名认证未通过')
    expect((await post(AD('placeorder'), order(), BUYER)).code).toBe(1)
    // a check counts once
    expect((await post(AD('placeorder'), order(), BUYER)).msg).toBe('实名认证未通过')
    const made = orderById(9001)!
    // Three at 680.00 make 2040.00; the form sends no price.
    expect(made).toMatchObject({
      status: 1,
      total: '2040.00',
      contractfile: '/uploads/adopt/contract-701.png',
    })
    expect(made.adoptshop_id).toBe(81)
  })

  it('pays by the notice only, then signs for the stored identity and raises the merchant', async () => {
    passCheck('c1')
    const { data } = await post(AD('placeorder'), order(), BUYER)
    const id = data.order_id
    const sign = { order_id: id, adoptshop_id: 81, truename: '阿依古丽', idcard: ID }
    expect((await post(AD('getqianurl'), sign, BUYER)).msg).toBe('订单未支付，无法签约')
    expect((await post(AD('payinfo'), { order_id: id, paytype: '1' }, FARM)).msg).toBe('订单不存在')
    const info = await post(AD('payinfo'), { order_id: id, paytype: '1' }, BUYER)
    // Asking for the payment data leaves the order unpaid; the notice below is what moves it to 2.
    expect(orderById(id)!.status).toBe(1)
    // Taken before the notice, since the payment adds the order's 2040.00 to this figure.
    const dmoney = shopById(81)!.dmoney
    await notifyPayment({ provider: 'wxpay', orderInfo: info.data })
    const paid = orderById(id)!
    expect(paid.status).toBe(2)
    expect(paid.endtime - paid.paytime).toBe(365 * 86400)
    expect(paid.videourl).toMatch(/^https:\/\//)
    expect(shopById(81)!.dmoney).toBe((Number(dmoney) + 2040).toFixed(2))
    expect(farm.bills.at(-1)).toMatchObject({ adoptshop_id: 81, money: '2040.00', status: 1 })
    expect((await post(AD('payinfo'), { order_id: id, paytype: '1' }, BUYER)).msg).toBe('订单已支付或已关闭')
    expect((await post(AD('getqianurl'), { ...sign, truename: '别人' }, BUYER)).code).toBe(0)
    const url = (await post(AD('getqianurl'), sign, BUYER)).data as string
    expect(url).toMatch(new RegExp(`^https://esign\\.example\\.invalid/sign\\?flow=${id}&t=\\w+#start$`))
    expect(orderById(id)!.signurl).not.toBe('')
  })

  it('cancels only an unpaid order of the buyer', async () => {
    passCheck('c1')
    const { data } = await post(AD('placeorder'), order(), BUYER)
    expect((await post(AD('cancelorder'), { order_id: data.order_id }, FARM)).code).toBe(0)
    expect((await post(AD('cancelorder'), { order_id: data.order_id }, BUYER)).code).toBe(1)
    expect(orderById(data.order_id)).toMatchObject({ status: 5 })
    expect((await post(AD('cancelorder'), { order_id: 8001 }, BUYER)).code).toBe(0)
    const all = await post(AD('orderlist'), { status: '', page: 1, limit: 10 }, BUYER)
    // An empty status lists orders of all states, newest first, so the one just cancelled leads.
    expect(ids(all)[0]).toBe(data.order_id)
    expect(all.data.map((o: { status: number }) => o.status)).toContain(5)
    const running = await post(AD('orderlist'), { status: '2', page: 1, limit: 10 }, BUYER)
    // every() also holds for an empty list; the check of the first row below rules that case out.
    expect(running.data.every((o: { status: number }) => o.status === 2)).toBe(true)
    expect(running.data[0]).toMatchObject({ adoptshop_name: '阿克苏果香农场', shop_user_id: 1007 })
    expect(running.data[0].pay_no).toBeUndefined()
  })

  it('turns a favourite over for a signed-in user only', async () => {
    expect((await post(AD('collect'), { adoptgoods_id: 701 })).code).toBe(401)
    await post(AD('collect'), { adoptgoods_id: 701 }, BUYER)
    expect((await post(AD('detail'), { id: 701 }, BUYER)).data.collect).toBe(1)
    await post(AD('collect'), { adoptgoods_id: 701 }, BUYER)
    expect((await post(AD('detail'), { id: 701 }, BUYER)).data.collect).toBe(0)
  })
})
