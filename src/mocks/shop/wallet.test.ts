/*
 * Follows money through the seller's wallet: order income held as pending, settlement on receipt,
 * withdrawal, and the bill lines each step leaves. The tests work from the seeded wallet, its one
 * card and three bills, and read balances back through the endpoints after each action. Amounts
 * are posted and returned as yuan text, while the wallet counts in fen.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_TOKENS } from '../core'
import { notifyPayment } from '../payments'
import { placeOrder, post } from '../orders/testing'

const SELLER = DEMO_TOKENS.seller // 1002: money 1280.50, dmoney 36.00, card 中国农业银行 …6789
const OTHER_SHOP = DEMO_TOKENS.shop // 1003
const BUYER = DEMO_TOKENS.buyer
const S = (p: string) => '/api/shop/shop/' + p
const O = (p: string) => '/api/shop/order/' + p

const figures = async (token = SELLER) => {
  const { money, dmoney } = (await post(S('account'), {}, token)).data
  return { money, dmoney }
}
/**
 * Asks for 50 rows, the most a page can hold. Lines come newest first, so index 0 is the latest
 * one.
 */
const bills = async (fields: Record<string, string> = {}, token = SELLER) =>
  (await post(S('accountlog'), { search: '', time: '', page: 1, limit: 50, ...fields }, token)).data.list as {
    note: string
    status: number
    money: string
  }[]
const cards = async (token = SELLER) =>
  (await post(S('bankcardlist'), {}, token)).data.list as Record<string, unknown>[]

const CARD = {
  bankname: '中国建设银行',
  bankcard: '6217000010001234567',
  bankzhi: '乌鲁木齐新华路支行',
  name: '王建国',
  idcard: '650102198503152037',
  mobile: '13800000002',
}

describe('demo wallet', () => {
  it('a paid goods order raises the seller’s pending income with a bill line; the receipt makes it withdrawable', async () => {
    const order = placeOrder({ status: 2 }) // 10 × 2.50 + 12.00 freight
    expect(order.total).toBe('37.00')
    // paying it is not enough: only the provider's notice counts
    const info = (await post(O('orderpayinfo'), { order_ids: order.id, paytype: '1' }, BUYER)).data
    // Asking for pay information leaves the order unpaid, and the wallet skips orders without a
    // pay time.
    expect(await figures()).toEqual({ money: '1280.50', dmoney: '36.00' })
    await notifyPayment({ provider: 'wxpay', orderInfo: info })
    // 36.00 already pending plus the order's 37.00 makes 73.00; the withdrawable balance stays as
    // it was.
    expect(await figures()).toEqual({ money: '1280.50', dmoney: '73.00' })
    expect((await bills())[0]).toMatchObject({
      status: 1,
      money: '37.00',
      note: `订单收入（${order.order_sn}）`,
    })
    // a second notice of the same payment counts nothing twice
    await notifyPayment({ provider: 'wxpay', orderInfo: info })
    // The order is already marked as reckoned under its id, so its total is not added again.
    expect(await figures()).toEqual({ money: '1280.50', dmoney: '73.00' })

    await post(
      '/api/shop/shoporder/orderlogistics',
      { order_id: order.id, logistics_name: '顺丰', logistics_code: 'SF1', logistics_mobile: '' },
      SELLER,
    )
    expect((await post(O('orderconfirm'), { order_id: order.id }, BUYER)).code).toBe(1)
    // Receipt moves the 37.00 across: 1280.50 becomes 1317.50 and 73.00 drops back to 36.00. The
    // total of both figures does not change.
    expect(await figures()).toEqual({ money: '1317.50', dmoney: '36.00' })
    // the other shop's wallet is untouched
    expect(await figures(OTHER_SHOP)).toEqual({ money: '0.00', dmoney: '0.00' })
  })

  // "-5", "1.005" and "abc" fail the amount pattern, while "0" fits it but is not above zero.
  // "1280.51" is one fen over the balance.
  it.each([
    ['0', '请输入正确的提现金额'],
    ['-5', '请输入正确的提现金额'],
    ['1.005', '请输入正确的提现金额'],
    ['abc', '请输入正确的提现金额'],
    ['1280.51', '提现金额超过可提现余额'],
  ])('refuses the amount %j', async (money, msg) => {
    // The card is looked up before the balance is compared, so the last case needs a real card to
    // reach its message.
    const [card] = await cards()
    expect(await post(S('withdraw'), { shop_card_id: String(card.id), money }, SELLER)).toMatchObject({
      code: 0,
      msg,
    })
    expect(await figures()).toEqual({ money: '1280.50', dmoney: '36.00' })
  })

  it('withdraws to an own card only, with a record and an expense line', async () => {
    const [card] = await cards()
    // This seller has no card yet, so a different holder is accepted here and becomes the holder
    // for that wallet.
    await post(S('bankcardadd'), { ...CARD, name: '李娜', idcard: '650102199001010041' }, OTHER_SHOP)
    const [foreign] = await cards(OTHER_SHOP)
    // The lookup matches card id and user together, so another seller's card gets the same reply
    // as one that does not exist.
    expect(
      await post(S('withdraw'), { shop_card_id: String(foreign.id), money: '100' }, SELLER),
    ).toMatchObject({
      code: 0,
      msg: '银行卡不存在',
    })
    // The spaces around the amount are trimmed before the pattern is applied.
    expect(
      (await post(S('withdraw'), { shop_card_id: String(card.id), money: ' 100.50 ' }, SELLER)).code,
    ).toBe(1)
    expect(await figures()).toEqual({ money: '1180.00', dmoney: '36.00' })
    expect((await bills())[0]).toMatchObject({ status: 2, money: '100.50', note: '提现至中国农业银行' })
    expect((await bills({ search: '提现' })).every((b) => b.note.includes('提现'))).toBe(true)
    const records = (await post(S('withdrawlog'), { time: '', page: 1, limit: 10 }, SELLER)).data.list
    expect(records[0]).toMatchObject({
      bankname: '中国农业银行',
      bankcard: '6228480018765436789',
      money: '100.50',
    })
    // the whole balance can go
    expect((await post(S('withdraw'), { shop_card_id: String(card.id), money: '1180' }, SELLER)).code).toBe(1)
    // Only an amount above the balance is refused, so withdrawing exactly 1180.00 leaves zero.
    expect((await figures()).money).toBe('0.00')
  })

  it('narrows the bills to a date range, and refuses an unreadable one', async () => {
    const today = new Date()
    const d = (days: number) => {
      const x = new Date(today.getTime() - days * 86400000)
      return `${x.getFullYear()}-${String(x.getMonth() + 1).padStart(2, '0')}-${String(x.getDate()).padStart(2, '0')}`
    }
    // The seeded lines lie 20, 12 and 1 days back, which the ranges below rely on.
    expect(await bills()).toHaveLength(3)
    expect((await bills({ time: `${d(2)},${d(0)}` })).map((b) => b.money)).toEqual(['36.00'])
    // The end day counts in full but no further: the line from 20 days ago is inside, the one from
    // 12 days ago is not.
    expect((await bills({ time: `${d(30)},${d(13)}` })).map((b) => b.money)).toEqual(['1480.50'])
    expect(
      await post(S('accountlog'), { search: '', time: 'yesterday', page: 1, limit: 10 }, SELLER),
    ).toMatchObject({
      code: 0,
    })
  })

  it('binds cards of one holder only, lists no identity data, and deletes own cards only', async () => {
    expect(
      await post(S('bankcardadd'), { ...CARD, name: '李娜', idcard: '650102199001010041' }, SELLER),
    ).toMatchObject({
      code: 0,
      msg: '只能绑定同一持卡人的银行卡',
    })
    // The name matches this time but the identity number does not; both have to agree with the
    // first card's holder.
    expect(await post(S('bankcardadd'), { ...CARD, idcard: '650102199001010041' }, SELLER)).toMatchObject({
      code: 0,
    })
    expect(await post(S('bankcardadd'), { ...CARD, bankcard: '12ab' }, SELLER)).toMatchObject({ code: 0 })
    expect(await post(S('bankcardadd'), { ...CARD, bankname: '   ' }, SELLER)).toMatchObject({
      code: 0,
      msg: '请输入银行卡名称',
    })
    expect((await post(S('bankcardadd'), CARD, SELLER)).code).toBe(1)
    // The same number is refused only within one user's cards, and the check comes after the
    // holder check.
    expect(await post(S('bankcardadd'), CARD, SELLER)).toMatchObject({ code: 0, msg: '该银行卡已绑定' })
    const list = await cards()
    expect(list.map((c) => c.bankname)).toEqual(['中国农业银行', '中国建设银行'])
    // The exact key list makes the test fail if the holder's name, identity number or mobile is
    // ever added to the reply.
    for (const c of list) expect(Object.keys(c).sort()).toEqual(['bankcard', 'bankname', 'bankzhi', 'id'])

    // The card stays bound after this refusal, which is why its owner can still delete it next.
    expect(await post(S('bankcarddelete'), { card_id: String(list[1].id) }, OTHER_SHOP)).toMatchObject({
      code: 0,
    })
    expect((await post(S('bankcarddelete'), { card_id: String(list[1].id) }, SELLER)).code).toBe(1)
    expect((await cards()).map((c) => c.bankname)).toEqual(['中国农业银行'])
  })

  it('keeps the wallet behind the sign-in', async () => {
    expect((await post(S('bankcardlist'), {})).code).not.toBe(1)
    expect((await post(S('withdraw'), { shop_card_id: '501', money: '1' })).code).not.toBe(1)
    // The buyer is signed in but has no open shop, so the refusal comes before card 501 is looked
    // up.
    expect((await post(S('withdraw'), { shop_card_id: '501', money: '1' }, BUYER)).code).toBe(0)
  })
})
