/*
 * Runs membershipOrders and providerContacts on plain arrays, with notifyPayment playing the
 * payment provider. A paying test creates an order, takes its pay information and hands that to
 * notifyPayment. The order matters: payInfo gives the order a new pay number, and the notice finds
 * the order by that number. Refusals are ordinary replies with code 0 and a message, so the tests
 * read the body instead of expecting a throw.
 */
import { describe, expect, it, vi } from 'vitest'
import { notifyPayment } from './payments'
import {
  membershipOrders,
  providerContacts,
  type ContactOrder,
  type Member,
  type MembershipOrder,
  type Visit,
} from './provider-area'

/**
 * Builds a membership desk whose orders array is also returned, so a test sees what the desk
 * pushes or changes. Only user 7 has a member record, and ids start at 10, which makes the first
 * pay number TV10.
 */
function desk(member: Member | undefined) {
  const orders: MembershipOrder[] = []
  let id = 10
  const save = vi.fn()
  const d = membershipOrders({
    kind: 'test_vip',
    prefix: 'TV',
    subject: '测试会员',
    orders: () => orders,
    price: () => '99.00',
    nextId: () => id++,
    memberOf: (userId) => (userId === 7 ? member : undefined),
    save,
  })
  return { d, orders, save }
}

const read = async (r: Response) =>
  (await r.json()) as { code: number; msg: string; data: Record<string, unknown> }

describe('membership orders of a provider area', () => {
  it('grant a year only on the payment notice, once per order, added to a running one', async () => {
    const member: Member = { isvip: 1, vipendtime: '2999-01-01' }
    const { d, orders } = desk(member)
    const orderId = d.create(7)
    expect(orders).toEqual([
      { id: orderId, user_id: 7, amount: '99.00', paid: false, pay_no: `TV${orderId}` },
    ])

    const info = (await read(d.payInfo(7, String(orderId), '1'))).data
    expect(info).toMatchObject({ amount: '99.00', subject: '测试会员', pay_kind: 'test_vip', paytype: '1' })
    // Asking for the pay information grants nothing yet.
    expect(member.vipendtime).toBe('2999-01-01')

    await notifyPayment({ provider: 'wxpay', orderInfo: info })
    // The same notice again finds the order paid and changes nothing. A second grant would move
    // the end to 3001-01-01.
    await notifyPayment({ provider: 'wxpay', orderInfo: info })
    expect(orders[0]!.paid).toBe(true)
    expect(member).toEqual({ isvip: 1, vipendtime: '3000-01-01' })
  })

  it.each([
    ['another user', 8, '1', '订单不存在'],
    ['no pay type', 7, '', '请选择支付方式'],
  ])('refuse the pay information for %s', async (_case, userId, paytype, msg) => {
    const { d, orders } = desk({ isvip: 0, vipendtime: '' })
    const orderId = d.create(7)
    const reply = await read(d.payInfo(userId, String(orderId), paytype))
    expect(reply).toMatchObject({ code: 0, msg })
    // A refusal comes before the pay number is renewed, so the order keeps the one it was created
    // with.
    expect(orders[0]!.pay_no).toBe(`TV${orderId}`)
  })

  it('refuse a paid order and answer nothing for an unknown one', async () => {
    const { d } = desk({ isvip: 0, vipendtime: '' })
    const orderId = d.create(7)
    const info = (await read(d.payInfo(7, String(orderId), '2'))).data
    await notifyPayment({ provider: 'alipay', orderInfo: info })
    expect(await read(d.payInfo(7, String(orderId), '2'))).toMatchObject({ code: 0, msg: '订单已支付' })
    // A missing id is compared as an empty text, which no numeric id equals.
    expect(await read(d.payInfo(7, undefined, '2'))).toMatchObject({ code: 0, msg: '订单不存在' })
  })
})

/**
 * Builds a contact desk over one state object that is returned as well, so its lists can be read
 * directly after each call.
 */
function contactDesk(revisitReopens: boolean) {
  const state = {
    paid: [] as string[],
    contactOrders: [] as ContactOrder<'shop_id'>[],
    visitors: [] as Visit<'shop_id', 'item_id'>[],
    customers: [] as Visit<'shop_id', 'item_id'>[],
  }
  let id = 100
  const onPaid = vi.fn()
  const d = providerContacts({
    provider: 'shop_id',
    item: 'item_id',
    revisitReopens,
    kind: `test_contact_${revisitReopens}`,
    prefix: 'TC',
    state: () => state,
    nextId: () => id++,
    onPaid,
    save: vi.fn(),
  })
  return { d, state, onPaid }
}

const shop = { id: 5, user_id: 50, order_price: '3.00' }

describe('paid contacts, visitors and customers of a provider area', () => {
  it('unlock the contact only on the notice, once, and make the payer a customer of what he viewed', async () => {
    const { d, state, onPaid } = contactDesk(false)
    // The visit has to come before the payment: the customer row copies the listing from it, and
    // would hold 0 instead of 61 without one.
    d.recordVisit(7, shop, 61)
    const orderId = (await read(d.createOrder(7, shop, '1'))).data.order_id
    const info = (await read(d.payInfo(7, String(orderId), '1'))).data
    expect(info).toMatchObject({ amount: '3.00', subject: '查看联系方式' })
    expect(d.hasPaid(7, shop.id)).toBe(false)

    await notifyPayment({ provider: 'wxpay', orderInfo: info })
    await notifyPayment({ provider: 'wxpay', orderInfo: info })
    expect(d.hasPaid(7, shop.id)).toBe(true)
    expect(onPaid).toHaveBeenCalledTimes(1)
    expect(d.customers(shop.id)).toMatchObject([{ user_id: 7, shop_id: 5, item_id: 61 }])
    // Counts the stored rows themselves, as a repeated notice must not add a second customer.
    expect(state.customers).toHaveLength(1)
    expect(await read(d.createOrder(7, shop, '1'))).toMatchObject({ code: 0, msg: '已支付，无需重复支付' })
  })

  it.each([
    ['the provider himself', 50, '1', '您不可以给自己发起沟通'],
    ['no pay type', 7, '', '请选择支付方式'],
  ])('refuse a contact order for %s', async (_case, userId, paytype, msg) => {
    const { d, state } = contactDesk(false)
    expect(await read(d.createOrder(userId, shop, paytype))).toMatchObject({ code: 0, msg })
    // The checks run before an id is taken or an order stored.
    expect(state.contactOrders).toEqual([])
  })

  // The expected status after a second visit: 2 stays as the provider marked it, or 1 when a
  // revisit reopens.
  it.each([
    [false, 2],
    [true, 1],
  ])('keep one row per visitor, not his own visits (a revisit reopens: %s)', (reopens, status) => {
    const { d } = contactDesk(reopens)
    d.recordVisit(50, shop, 61)
    d.recordVisit(7, shop, 61)
    const visitorId = String(d.visitors(shop.id)[0]!.id)
    d.markVisitor(shop.id, visitorId, '2')
    // Without a listing the earlier one is kept, so item_id is still 61.
    d.recordVisit(7, shop)
    expect(d.visitors(shop.id)).toMatchObject([{ user_id: 7, item_id: 61, status }])
  })

  // The visitor is looked up among the provider's own before the status is checked, hence the
  // different messages. Status 1 exists on rows but cannot be set by marking.
  it.each([
    ['another provider', 6, '2', '访客不存在'],
    ['an unknown status', 5, '1', '参数错误'],
  ])('refuse marking a visitor of %s', async (_case, providerId, status, msg) => {
    const { d } = contactDesk(false)
    d.recordVisit(7, shop, 61)
    const visitorId = String(d.visitors(shop.id)[0]!.id)
    expect(await read(d.markVisitor(providerId, visitorId, status))).toMatchObject({ code: 0, msg })
    expect(d.visitors(shop.id)[0]!.status).toBe(1)
  })
})
