import { describe, expect, it, vi } from 'vitest'
import { notifyPayment } from './payments'
import { membershipOrders, type Member, type MembershipOrder } from './provider-area'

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
    expect(member.vipendtime).toBe('2999-01-01')

    await notifyPayment({ provider: 'wxpay', orderInfo: info })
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
    expect(orders[0]!.pay_no).toBe(`TV${orderId}`)
  })

  it('refuse a paid order and answer nothing for an unknown one', async () => {
    const { d } = desk({ isvip: 0, vipendtime: '' })
    const orderId = d.create(7)
    const info = (await read(d.payInfo(7, String(orderId), '2'))).data
    await notifyPayment({ provider: 'alipay', orderInfo: info })
    expect(await read(d.payInfo(7, String(orderId), '2'))).toMatchObject({ code: 0, msg: '订单已支付' })
    expect(await read(d.payInfo(7, undefined, '2'))).toMatchObject({ code: 0, msg: '订单不存在' })
  })
})
