/*
 * Walks the cooperation endpoints as a buyer, a member merchant, a merchant without membership and
 * a signed-out visitor. State is changed through requests and then read back through the lists, so
 * the tests cover what a page would see. The payment test depends on its order: the visit, the
 * order, the payment details and the provider's notice each set up the next check. Only the
 * merchant review test writes to the user records directly.
 */
import { describe, expect, it } from 'vitest'
import { db, DEMO_TOKENS } from '../core'
import { notifyPayment } from '../payments'
import { post } from '../orders/testing'

const BUYER = DEMO_TOKENS.buyer // 1001
const MERCHANT = DEMO_TOKENS.coop // 1003, workshop 501, a member
const BASIC = DEMO_TOKENS.coopbasic // 1006, workshop 502, approved, no membership
const W = (p: string) => '/api/work/work/' + p
const WS = (p: string) => '/api/work/workshop/' + p

/**
 * Keeps the order of the answer, so the comparisons below check the sorting as well as the
 * selection.
 */
const ids = (r: { data: { id: number }[] }) => r.data.map((row) => row.id)

describe('cooperation demo backend', () => {
  // 21 finds 601 through its child 211, and 22 finds 611 through 221; resource 604 sits directly
  // under 22 but is taken down. "伊宁" finds nothing because a region part must match in full, as
  // "伊宁市" does.
  it.each([
    ['0', '', [611, 601]],
    ['21', '', [601]],
    ['211', '', [601]],
    ['212', '', []],
    ['22', '', [611]],
    ['0', '伊宁市', [611]],
    ['0', '伊宁', []],
  ])('lists published resources at or under %s in region "%s"', async (classify, city, expected) => {
    const r = await post(W('list'), { classify_id: classify, city, page: 1, limit: 10 })
    expect(ids(r)).toEqual(expected)
  })

  it('withholds the number until the payment notice, for every resource of that workshop', async () => {
    // Besides showing the number withheld, this signed-in view records the visit that the
    // merchant's visitor list returns further down.
    const before = await post(W('detail'), { id: 601 }, BUYER)
    expect(before.data).toMatchObject({ mobile: '', has_order: 0, order_price: '3.00', workshop_id: 501 })
    const order = await post(W('createorder'), { workshop_id: 501, paytype: '1' }, BUYER)
    const info = await post(W('order_payinfo'), { order_id: order.data.order_id, paytype: '1' }, BUYER)
    expect(info.code).toBe(1)
    // the payer's word is not enough
    expect((await post(W('detail'), { id: 601 }, BUYER)).data.mobile).toBe('')
    // The payment details go back as the provider's notice, and only this step makes the contact
    // paid.
    await notifyPayment({ provider: 'wxpay', orderInfo: info.data })
    expect((await post(W('detail'), { id: 601 }, BUYER)).data).toMatchObject({
      mobile: '13800000003',
      has_order: 1,
    })
    // The paid contact turns the buyer into a customer of the workshop, counted for today.
    const clients = await post(WS('myclients'), { page: 1, limit: 10 }, MERCHANT)
    expect(clients.data.list[0].client).toMatchObject({ id: 1001, nickname: '阿依古丽' })
    expect(clients.data.todaynum).toBe(1)
    const visitors = await post(WS('myvisitors'), { page: 1, limit: 10 }, MERCHANT)
    expect(visitors.data.list[0]).toMatchObject({ status: 1, workgoods: { id: 601 } })
    // uncontactnum counts visitors of status 1, so moving the only one to 3 brings it to 0.
    await post(WS('markvisitorcontacted'), { visitor_id: visitors.data.list[0].id, status: '3' }, MERCHANT)
    const marked = await post(WS('myvisitors'), { page: 1, limit: 10 }, MERCHANT)
    expect(marked.data.list[0].status).toBe(3)
    expect(marked.data.uncontactnum).toBe(0)
  })

  it("refuses one's own workshop, signed-out orders, non-merchants and non-members", async () => {
    expect((await post(W('createorder'), { workshop_id: 501, paytype: '1' }, MERCHANT)).msg).toBe(
      '您不可以给自己发起沟通',
    )
    expect((await post(W('createorder'), { workshop_id: 501, paytype: '1' })).code).toBe(401)
    expect((await post(WS('index'), {}, BUYER)).code).toBe(0)
    // This merchant is approved, so the index answers, while the resource list on the next line
    // also asks for membership.
    expect((await post(WS('index'), {}, BASIC)).data.workshop).toMatchObject({ isvip: 2 })
    expect((await post(WS('goodslist'), { status: '2', page: 1, limit: 10 }, BASIC)).msg).toBe('请先开通会员')
    // every user's centre reads the notices
    expect((await post(WS('systemnotices'), { page: 1, limit: 3 }, BUYER)).data).toHaveLength(3)
  })

  it('moves a resource down 2 → 4 and up 4 → 2, an edit back to review, and only its own', async () => {
    // An empty status lists the merchant's resources in every state, so 601 is found wherever it
    // has moved.
    const status = async () =>
      (await post(WS('goodslist'), { status: '', page: 1, limit: 20 }, MERCHANT)).data.find(
        (r: { id: number }) => r.id === 601,
      ).status
    // 601 starts as published, and only a resource that was taken down can be put up.
    expect((await post(WS('goodsup'), { id: 601 }, MERCHANT)).code).toBe(0)
    await post(WS('goodsdown'), { id: 601 }, MERCHANT)
    expect(await status()).toBe(4)
    await post(WS('goodsup'), { id: 601 }, MERCHANT)
    expect(await status()).toBe(2)
    // 611 belongs to the other workshop and is answered as if it did not exist.
    expect((await post(WS('goodsdown'), { id: 611 }, MERCHANT)).msg).toBe('资源不存在')
    const form = {
      id: 601,
      title: '收割机合作',
      subtitle: '',
      image: 'a.png',
      classify_id: 21,
      price: '100.00',
      unit: '亩',
      city: 'x/y/z',
      contentimages: '',
    }
    // The edit is accepted because 601 is published at this point; it then waits for review again.
    expect((await post(WS('goodsedit'), form, MERCHANT)).code).toBe(1)
    expect(await status()).toBe(1)
  })

  it('the review desk publishes a saved resource or sends it back with its reason, and approves a merchant', async () => {
    const form = {
      title: '棉田托管合作',
      subtitle: '',
      image: 'a.png',
      classify_id: 21,
      price: '90.00',
      unit: '亩',
      city: 'x/y/z',
      contentimages: '',
    }
    const stateOf = async (title: string) =>
      (await post(WS('goodslist'), { status: '', page: 1, limit: 50 }, MERCHANT)).data.find(
        (r: { title: string }) => r.title === title,
      )
    await post(WS('goodsadd'), form, MERCHANT)
    expect((await stateOf('棉田托管合作')).status).toBe(1)
    const sentBack = await post('/api/demo/cooperate/resources', { verdict: 'reject', reason: '图片不清晰' })
    // The call names no resource, and the seeded 602 starts in review too, so the check does not
    // expect an exact count.
    expect(sentBack.data.ids.length).toBeGreaterThan(0)
    expect(await stateOf('棉田托管合作')).toMatchObject({ status: 3, reject_reason: '图片不清晰' })

    // A rejected resource may be edited, which sends it back to review so that the pass on the
    // next line can reach it.
    await post(WS('goodsedit'), { ...form, id: (await stateOf('棉田托管合作')).id }, MERCHANT)
    await post('/api/demo/cooperate/resources', { verdict: 'pass' })
    expect(await stateOf('棉田托管合作')).toMatchObject({ status: 2, reject_reason: '' })

    // a merchant waiting for review: only the one asked for is decided
    db.users.get(1001)!.is_cooperation = 1
    // Both users now wait with state 1. Approving 1001 by id must leave 1002 at 1.
    db.users.get(1002)!.is_cooperation = 1
    expect((await post('/api/demo/cooperate/review', { user_id: '1001', verdict: 'pass' })).data.ids).toEqual(
      [1001],
    )
    expect([db.users.get(1001)!.is_cooperation, db.users.get(1002)!.is_cooperation]).toEqual([2, 1])
    // Without a user_id the verdict reaches those still waiting, here 1002, which ends at 3.
    await post('/api/demo/cooperate/review', { verdict: 'reject' })
    expect(db.users.get(1002)!.is_cooperation).toBe(3)
  })
})
