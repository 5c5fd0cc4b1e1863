/*
 * Drives the demo server through the `supplyApi` client and compares its replies with what the
 * cart module holds, where the buyer's lines are under user 1001 and the seller's under 1002. The
 * comment case puts an evaluation straight into the orders' `book` and reads it back through the
 * goods calls. Cases look at exact lists and at the first line of a cart, so they need empty carts
 * and only the seeded comments when they start.
 */
import { describe, expect, it } from 'vitest'
import { supplyApi } from '@/api/supply'
import { DEMO_TOKENS } from '../core'
import { book } from '../orders/store'
import { cartLinesOf, takeCartLines } from './cart'

const buyer = DEMO_TOKENS.buyer
const seller = DEMO_TOKENS.seller
type Member = (typeof supplyApi)[keyof typeof supplyApi]

/** A call's reply; a refusal (which the request client rejects with its message) as code 0. */
async function call(
  member: Member,
  params: Record<string, unknown>,
): Promise<{ code: number; msg: string; data?: any }> {
  try {
    // `Member` is a union of functions with different parameters, which no single plain object
    // type satisfies; the cast lets one helper call them all.
    return (await member(params as never)) as any
  } catch (msg) {
    return { code: 0, msg: String(msg) }
  }
}
/**
 * `entries` is left untyped so that wrong quantities and specs can be sent too.
 */
const add = (token: string, goods: number, entries: unknown) =>
  call(supplyApi.addCart, { token, shopgoods_id: goods, cartjson: JSON.stringify(entries) })

describe('demo cart', () => {
  it('adds one line per entry and prices each from the goods tiers as its quantity changes', async () => {
    expect(
      await add(buyer, 101, [
        { specname: '精品果', num: 10 },
        { specname: '精品果', num: 49 },
        { specname: '精品果', num: 3 },
      ]),
    ).toMatchObject({ code: 1 })
    const list = await call(supplyApi.cartList, { token: buyer })
    expect(list.data.map((l: any) => [l.specname, l.num, l.goodsprice, l.shop.name])).toEqual([
      ['精品果', 10, '2.50', '天山果园'],
      ['精品果', 49, '2.50', '天山果园'],
      // below every start: the first tier's price
      ['精品果', 3, '2.50', '天山果园'],
    ])
    // The second line holds 49, one short of the quantity tried next.
    const [, second] = list.data
    expect(await call(supplyApi.cartNumUpdate, { token: buyer, cart_id: second.id, num: 50 })).toMatchObject({
      code: 1,
    })
    // Going from 49 to 50 reaches the next tier, so the same line drops from 2.50 to 2.20.
    expect(cartLinesOf(1001)[1]).toMatchObject({ num: 50, goodsprice: '2.20' })
  })

  // 2.5 shares the text of 0 because a quantity must consist of digits only. The empty list is
  // refused before a spec is looked up.
  it.each([
    [[{ specname: '精品果', num: 0 }], '购买数量不能小于1'],
    [[{ specname: '精品果', num: 2.5 }], '购买数量不能小于1'],
    [[{ specname: '没有的规格', num: 10 }], '规格不存在'],
    [[], '至少选择一个规格'],
  ])('refuses the entries %j', async (entries, msg) => {
    expect(await add(buyer, 101, entries)).toEqual({ code: 0, msg })
    expect(cartLinesOf(1001)).toEqual([])
  })

  it('refuses a quantity below 1 and goods of ones own shop', async () => {
    await add(buyer, 101, [{ specname: '精品果', num: 10 }])
    const [line] = cartLinesOf(1001)
    expect(await call(supplyApi.cartNumUpdate, { token: buyer, cart_id: line.id, num: 0 })).toMatchObject({
      code: 0,
      msg: '购买数量不能小于1',
    })
    // A refused change must leave the old quantity in place.
    expect(cartLinesOf(1001)[0].num).toBe(10)
    expect(await add(seller, 101, [{ specname: '精品果', num: 10 }])).toMatchObject({
      msg: '不能购买自己的商品',
    })
  })

  it('keeps every buyer to their own lines, for changes, deletion and checkout', async () => {
    await add(buyer, 101, [{ specname: '精品果', num: 10 }])
    await add(seller, 106, [{ specname: '一级', num: 20 }])
    const [mine] = cartLinesOf(1001)
    const [theirs] = cartLinesOf(1002)
    expect((await call(supplyApi.cartList, { token: seller })).data.map((l: any) => l.id)).toEqual([
      theirs.id,
    ])
    // 99 is a valid quantity, so only the ownership of the line can cause this refusal.
    expect(await call(supplyApi.cartNumUpdate, { token: seller, cart_id: mine.id, num: 99 })).toMatchObject({
      code: 0,
    })
    // The seller's own id comes first in the list, which shows that one foreign id refuses the
    // whole call and the valid line stays too.
    expect(
      await call(supplyApi.deleteCart, { token: seller, cart_id: `${theirs.id},${mine.id}` }),
    ).toMatchObject({ code: 0 })
    expect(cartLinesOf(1001)[0].num).toBe(10)
    expect(cartLinesOf(1002)).toHaveLength(1)
    // Checkout follows the same all-or-nothing rule as deletion.
    expect(takeCartLines(1002, [theirs.id, mine.id])).toBeNull()
    expect(cartLinesOf(1002)).toHaveLength(1)
    expect(takeCartLines(1002, [theirs.id])?.map((l) => l.id)).toEqual([theirs.id])
    expect(cartLinesOf(1002)).toEqual([])
    // This 401 arrives as an ordinary reply; a rejected call would have come out of `call` as code
    // 0.
    expect((await call(supplyApi.cartList, {})).code).toBe(401)
  })
})

describe('demo goods comments', () => {
  it('joins the evaluations of finished orders to the goods comments, newest first', async () => {
    // The row carries no nickname, so the one expected below has to be filled in on the way out.
    // Its `createtime` is later than the seeded ones, which puts it first.
    book.comments.push({
      id: 1,
      order_id: 1,
      goods_id: 101,
      user_id: 1001,
      stars: 4,
      comment: '很甜',
      images: ['/uploads/comment/x.jpg'],
      goods_name: '西州蜜25号哈密瓜 脆甜多汁',
      goods_num: 60,
      createtime: 1900000000,
    })
    const list = await call(supplyApi.goodsComments, { goods_id: 101, page: 1, limit: 10 })
    expect(list.data.map((c: any) => c.comment)).toEqual([
      '很甜',
      '瓜很甜，个头均匀，物流也快，下次还来。',
      '整体不错，有两个磕碰，商家给补了。',
    ])
    expect(list.data[0]).toMatchObject({
      user_nickname: '阿依古丽',
      stars: 4,
      images: ['/uploads/comment/x.jpg'],
      goods_num: 60,
    })
    const details = await call(supplyApi.goodsDetails, { id: 101 })
    // Two seeded comments plus the one pushed above.
    expect(details.data.commentscount).toBe(3)
    expect(details.data.comments[0].comment).toBe('很甜')
  })
})
