/*
 * Drives the demo's agent backend through its request handlers as two users, a buyer looking for
 * agents and an agent serving customers. The agency_id and order ids that tie the calls together
 * come from seed data and from earlier answers, so the steps inside a test depend on their order.
 * Where a test needs a state that no call here produces, it reaches into the store's agent object
 * or reads db directly.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_TOKENS, db } from '../core'
import { notifyPayment } from '../payments'
import { post } from '../orders/testing'
import { agent } from './store'

const BUYER = DEMO_TOKENS.buyer // 1001
const AGENT = DEMO_TOKENS.agent // 1004, agency 301, a member
const S = (p: string) => '/api/agency/agencyshop/' + p
const A = (p: string) => '/api/agency/agency/' + p

/**
 * Stops after the pay information, so the contact is still unpaid on return. A test that wants it
 * paid must pass info.data to notifyPayment itself. The optional chaining lets a refused order
 * reach the second call without throwing here.
 */
async function payContact(token: string, agencyId: number) {
  const order = await post(S('createorder'), { agency_id: agencyId, paytype: '1' }, token)
  const info = await post(S('order_payinfo'), { order_id: order.data?.order_id, paytype: '1' }, token)
  return { order, info }
}

describe('agent demo backend', () => {
  it.each([
    ['0', '', [301, 302]],
    ['11', '', [301]],
    ['111', '', [301]],
    ['12', '', [302]],
    ['13', '', []],
    ['0', '喀什', [302]],
    ['111', '喀什', []],
  ])('lists agents with a published service at or under %s in region "%s"', async (classify, city, ids) => {
    // Both filters must hold: 111 alone finds 301 and the region alone finds 302, so the two
    // together find nobody. Classify '0' means no category filter.
    const r = await post(S('list'), { classify_id: classify, city, page: 1, limit: 10 }, BUYER)
    expect(r.data.map((row: { id: number }) => row.id)).toEqual(ids)
  })

  it('withholds the number until the payment notice, then counts the contact and the customer', async () => {
    const before = await post(S('detail'), { id: 301 }, BUYER)
    expect(before.data).toMatchObject({ mobile: '', has_order: 0, order_price: '5.00' })
    const { info } = await payContact(BUYER, 301)
    expect(info.code).toBe(1)
    // the payer's word is not enough: still unpaid
    expect((await post(S('detail'), { id: 301 }, BUYER)).data.mobile).toBe('')
    // The notice is what marks the order paid. It takes the pay information exactly as
    // order_payinfo returned it.
    await notifyPayment({ provider: 'wxpay', orderInfo: info.data })
    const after = await post(S('detail'), { id: 301 }, BUYER)
    expect(after.data).toMatchObject({ mobile: '13900000004', has_order: 1, order_num: 1 })
    const list = await post(S('list'), { classify_id: '0', city: '', page: 1, limit: 10 }, BUYER)
    expect(list.data.find((r: { id: number }) => r.id === 301).has_order).toBe(1)
    expect(list.data.find((r: { id: number }) => r.id === 302).mobile).toBe('')
    const centre = await post(A('index'), {}, AGENT)
    expect(centre.data.contact_num).toBe(1)
    const customers = await post(A('mycustomers2'), { page: 1, limit: 10 }, AGENT)
    expect(customers.data.list[0]).toMatchObject({ user_id: 1001, nickname: '阿依古丽' })
    expect(customers.data.todaynum).toBe(1)
    // a second order for a paid contact is refused
    expect((await post(S('createorder'), { agency_id: 301, paytype: '1' }, BUYER)).msg).toBe(
      '已支付，无需重复支付',
    )
  })

  it("refuses one's own listing, a stranger's order and agent calls of non-agents", async () => {
    expect((await post(S('createorder'), { agency_id: 301, paytype: '1' }, AGENT)).msg).toBe(
      '您不可以给自己发起沟通',
    )
    // The order belongs to the buyer, so the agent asking for its pay information gets the same
    // answer as for an order that does not exist.
    const { order } = await payContact(BUYER, 302)
    const other = await post(S('order_payinfo'), { order_id: order.data.order_id, paytype: '1' }, AGENT)
    expect(other.msg).toBe('订单不存在')
    for (const path of ['index', 'goodslist', 'mycustomers', 'getconfilist'])
      expect((await post(A(path), { page: 1, limit: 10 }, BUYER)).msg, path).toBe('您还不是认证代办人')
    expect((await post(S('createorder'), { agency_id: 301, paytype: '1' })).code).toBe(401)
  })

  it('lets only members at the service and customer calls', async () => {
    // Any isvip other than 1 fails the member check. The index call below asks asAgent for no
    // membership and therefore still answers.
    agent.agencies.find((a) => a.id === 301)!.isvip = 2
    for (const path of ['goodslist', 'mycustomers', 'mycustomers2', 'edit'])
      expect((await post(A(path), { page: 1, limit: 10 }, AGENT)).msg, path).toBe('请先开通代办会员')
    expect((await post(A('index'), {}, AGENT)).code).toBe(1)
  })

  it('records a visit by someone else once per visitor, with the service viewed', async () => {
    // The agent looks at his own page first. That must leave no row, which is why one visitor is
    // expected after three views.
    await post(S('detail'), { id: 301 }, AGENT)
    await post(S('detail'), { id: 301 }, BUYER)
    await post(S('goodsdetail'), { id: 401 }, BUYER)
    const v = await post(A('mycustomers'), { page: 1, limit: 10 }, AGENT)
    expect(v.data.list).toHaveLength(1)
    expect(v.data.list[0]).toMatchObject({ user_id: 1001, status: 1, goodsinfo: { title: '营业执照代办' } })
    expect(v.data.nolinked_count).toBe(1)
    // Moving the one visitor from status 1 to 3 takes nolinked_count from 1 to 0, because it
    // counts visitors still at status 1.
    await post(A('linkcustomer'), { customer_id: v.data.list[0].id, status: '3' }, AGENT)
    const after = await post(A('mycustomers'), { page: 1, limit: 10 }, AGENT)
    expect(after.data).toMatchObject({ nolinked_count: 0 })
    expect(after.data.list[0].status).toBe(3)
  })

  it('puts an agent whose business changed back into review', async () => {
    const r = await post(A('edit'), { label: JSON.stringify(['证照', '上门']), business: '证照' }, AGENT)
    expect(r.code).toBe(1)
    expect(db.users.get(1004)!.is_agency).toBe(1)
    // The first edit set is_agency to 1, so asAgent already refuses this call before the labels
    // are read.
    expect((await post(A('edit'), { label: '[]', business: 'x' }, AGENT)).code).toBe(0)
  })
})
