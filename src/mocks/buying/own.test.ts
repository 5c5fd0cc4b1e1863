/*
 * Follows a request from its owner's list through quoting, adoption and deletion, then the
 * supplier list, the licence path and the deposit. Calls go through `post` with the token of the
 * acting user, and results are read from the answers, from `book` and from `mineDemo`. Tests need
 * the seeded state at their start: one deletes request 213, and the next still expects its adopted
 * quote. Within a test the order of calls matters, because adopting, paying or asking for a refund
 * changes what the next call is answered.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_TOKENS } from '../core'
import { mineDemo } from '../mine/handlers'
import { post } from '../orders/testing'
import { notifyPayment } from '../payments'
import { depositDemo } from './deposit'
import { book } from './store'

const B = DEMO_TOKENS.buyer
const S = DEMO_TOKENS.seller
const SHOP = DEMO_TOKENS.shop
const BM = (p: string) => '/api/buymsg/buymsg/' + p
const BS = (p: string) => '/api/buymsg/buymsgshop/' + p

/**
 * Just the part of a `mylist` row these tests read; `shopname` is filled from the quote's `name`.
 */
type Row = {
  id: number
  status: number
  audit: number
  quotes: { id: number; status: number; shopname: string }[]
}
/**
 * Keeps the ids in the order of the answer, so the comparisons below check sorting as well as
 * filtering.
 */
const mine = async (fields: Record<string, string>, token = B) =>
  ((await post(BS('mylist'), { page: 1, limit: 50, ...fields }, token)).data as Row[]).map((r) => r.id)

describe('demo backend: own requests, quotes and suppliers', () => {
  it('lists the user’s own requests narrowed by each non-empty field', async () => {
    // Newest first by `createtime`, with the id as tie-breaker: 213 comes after 214 and 215
    // because of its time, although 201 leads. Empty strings switch both filters off.
    expect(await mine({ status: '', audit: '' })).toEqual([201, 202, 206, 209, 214, 215, 213])
    expect(await mine({ status: '2' })).toEqual([201, 202, 206, 209])
    // The two filters combine, so a row must match both.
    expect(await mine({ status: '4', audit: '3' })).toEqual([214])
    expect(await mine({ status: '', audit: '1' })).toEqual([215])
    expect(await mine({ status: '3' }, S)).toEqual([])
  })

  it('shows an ended request with its adopted quote only', async () => {
    const rows = (await post(BS('mylist'), { status: '3' }, B)).data as Row[]
    // The match is on the whole array, so a losing quote in the answer would fail it.
    expect(rows[0].quotes).toEqual([expect.objectContaining({ id: 4001, shopname: '天山果园', status: 2 })])
  })

  it('deletes only one’s own requests, and none still being bought', async () => {
    // Even the owner is refused while the status is 2; the request must end or leave that state
    // first.
    expect(await post(BS('delete'), { buymsg_id: 201 }, B)).toMatchObject({
      code: 0,
      msg: '采购中的采购单不可删除',
    })
    expect((await post(BS('delete'), { buymsg_id: 213 }, S)).code).toBe(0)
    expect((await post(BS('delete'), { buymsg_id: 213 }, B)).code).toBe(1)
    expect(book.requests.some((r) => r.id === 213)).toBe(false)
    // The quotes go with their request, or they would stay in the book pointing at an id that no
    // longer exists.
    expect(book.quotes.some((q) => q.buymsg_id === 213)).toBe(false)
  })

  it('adopts a quote of the owner’s open request: the request ends, the others lose', async () => {
    // Request 202 already has a quote from user 1003; this second one gives the adoption both a
    // winner and a loser.
    await post(BM('submitprice'), { buymsg_id: 202, price: '4.5' }, S)
    const seller = book.quotes.find((q) => q.buymsg_id === 202 && q.user_id === 1002)!
    // The seller wrote the quote but does not own the request, and ownership is what counts.
    expect((await post(BS('adoptquote'), { buymsg_id: 202, quote_id: seller.id }, S)).code).toBe(0)
    // Quote 4001 exists but sits on another request. The lookup covers just the quotes of 202, so
    // nothing is adopted and the request stays open.
    expect((await post(BS('adoptquote'), { buymsg_id: 202, quote_id: 4001 }, B)).code).toBe(0)
    expect((await post(BS('adoptquote'), { buymsg_id: 202, quote_id: seller.id }, B)).code).toBe(1)
    expect(book.requests.find((r) => r.id === 202)!.status).toBe(3)
    // In book order: the seeded quote turns to 3 (lost), the one added above to 2 (adopted).
    expect(book.quotes.filter((q) => q.buymsg_id === 202).map((q) => [q.user_id, q.status])).toEqual([
      [1003, 3],
      [1002, 2],
    ])
    // The quote is looked up before the status is checked, so this needs an id that is really on
    // 202 to reach the "ended" message.
    expect((await post(BS('adoptquote'), { buymsg_id: 202, quote_id: 4003 }, B)).msg).toBe('该采购已结束')

    const adopted = (await post(BM('myquotes'), { status: '2' }, S)).data as { buymsg_id: number }[]
    // The quote on 202 was made during this test, so it sorts ahead of the seeded one on 213.
    expect(adopted.map((q) => q.buymsg_id)).toEqual([202, 213])
    // Here "0" means every state; unlike in `mylist`, an empty status would be refused.
    expect(((await post(BM('myquotes'), { status: '0' }, SHOP)).data as unknown[]).length).toBe(2)
  })

  it('lists the shops that quoted on the user’s requests, by category and name', async () => {
    const names = async (f: Record<string, string>) =>
      (
        (await post(BS('mysuppliers'), { classify_id: '', search: '', ...f }, B)).data as { name: string }[]
      ).map((s) => s.name)
    // A shop is listed once however many of the buyer's requests it quoted on. Sorting removes the
    // dependence on request order.
    expect((await names({})).sort()).toEqual(['吐鲁番葡萄合作社', '天山果园'])
    expect(await names({ search: '天山' })).toEqual(['天山果园'])
    // 13 is matched against the category path of the request, not against anything on the shop.
    expect(await names({ classify_id: '13' })).toEqual(['吐鲁番葡萄合作社'])
    expect(((await post(BS('mysuppliers'), { classify_id: '' }, S)).data as unknown[]).length).toBe(0)
  })

  it('keeps a licence path the upload handed out, or none', async () => {
    expect((await post(BS('uploadcert'), { business_image: 'https://evil.example/x.png' }, B)).code).toBe(0)
    expect((await post(BS('uploadcert'), { business_image: '/uploads/2025/a.png' }, B)).code).toBe(1)
    expect(mineDemo.state.profiles.get(1001)!.business_image).toBe('/uploads/2025/a.png')
    // An empty path is accepted as removal, so it must not be treated as a missing field.
    expect((await post(BS('uploadcert'), { business_image: '' }, B)).code).toBe(1)
  })
})

describe('demo backend: the procurement deposit', () => {
  it('counts the deposit only on the payment notice, then refuses another order', async () => {
    const made = await post(BS('order_create'), { paytype: '1' }, B)
    const id = (made.data as { id: number }).id
    // The order was made by B, so S gets no payment details for it.
    expect((await post(BS('order_payinfo'), { id, paytype: '1' }, S)).code).toBe(0)
    const info = (await post(BS('order_payinfo'), { id, paytype: '1' }, B)).data
    expect(mineDemo.depositPaid(1001)).toBe(false)
    // The details are genuine apart from `pay_no`, and that one mismatch is enough for the notice
    // not to count.
    await notifyPayment({ provider: 'wxpay', orderInfo: { ...(info as object), pay_no: 'BD-forged' } })
    expect(mineDemo.depositPaid(1001)).toBe(false)
    // The same details unchanged mark the deposit as paid, so the notice has to carry exactly what
    // `order_payinfo` returned.
    await notifyPayment({ provider: 'wxpay', orderInfo: info })
    expect(mineDemo.depositPaid(1001)).toBe(true)
    expect(mineDemo.state.profiles.get(1001)!.deposit).toBe('500.00')
    expect(await post(BS('order_create'), { paytype: '1' }, B)).toMatchObject({
      code: 0,
      msg: '您已缴纳保证金',
    })
  })

  it('takes one complete refund request of a paid deposit', async () => {
    const form = {
      username: ' 李建国 ',
      mobile: '13800000002',
      bankname: '农业银行',
      zhiname: '天山支行',
      card: '6228480012345678',
      reason: '不再采购',
    }
    // B has paid no deposit, so even a complete form is refused.
    expect((await post(BS('setbuymsgtui'), form, B)).code).toBe(0)
    expect((await post(BS('setbuymsgtui'), { ...form, mobile: '12800000002' }, S)).code).toBe(0)
    expect((await post(BS('setbuymsgtui'), form, S)).code).toBe(1)
    // One entry shows that the refused attempt with the other mobile number left nothing behind.
    // The form is kept as sent, including the spaces around `username`.
    expect(depositDemo.refundsOf(1002)).toEqual([form])
    expect((await post(BS('setbuymsgtui'), form, S)).code).toBe(0)
  })
})
