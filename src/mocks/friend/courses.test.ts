/*
 * Follows a course from order to payment notice, evaluation and removal, acting as buyer B and
 * teaching expert E through the mock endpoints. Payment is simulated by handing the payinfo reply
 * to notifyPayment; creating an order alone unlocks nothing. Each case expects fresh fixtures: the
 * first buys course 701, and the second starts with a buyer who has not.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_TOKENS } from '../core'
import { notifyPayment } from '../payments'
import { post } from '../orders/testing'

const FC = (p: string) => '/api/friend/Course/' + p
const FE = (p: string) => '/api/friend/Expert/' + p
const fe = (p: string) => '/api/friend/expert/' + p
const B = DEMO_TOKENS.buyer
const E = DEMO_TOKENS.expert

const details = async (token: string) => (await post(FC('getCourseDetail'), { id: 701 }, token)).data
/**
 * Stops short of paying: it returns the order id and the payment details, so each test decides
 * whether the notice arrives.
 */
async function buy(token = B) {
  const order = await post(FC('createCourseOrder'), { id: 701 }, token)
  const info = await post(FC('payinfo'), { order_id: order.data, paytype: '1' }, token)
  return { id: order.data, info: info.data }
}

describe('the course book', () => {
  it('withholds paid chapters and pictures until the payment notice, then pays the expert', async () => {
    const before = await details(B)
    expect(before.is_buy).toBe(0)
    expect(before.contentimages).toBe('')
    // Before payment only the first of the three chapters carries its file.
    expect(before.chapter.map((c: { file: string }) => !!c.file)).toEqual([true, false, false])
    const { id, info } = await buy()
    expect(info.pay_no).toBe('fc' + id)
    // a notice for a number that is no order changes nothing
    await notifyPayment({ provider: 'wxpay', orderInfo: { ...info, pay_no: 'fc999999' } })
    expect((await details(B)).is_buy).toBe(0)
    await notifyPayment({ provider: 'wxpay', orderInfo: info })
    const after = await details(B)
    expect(after.is_buy).toBe(1)
    expect(after.chapter.every((c: { file: string }) => !!c.file)).toBe(true)
    const own = await post(FE('index'), {}, E)
    // The course total lands in the waiting amount dmoney, as creditExpert books it, together with
    // an income line of status 1.
    expect(own.data.dmoney).toBe('19.90')
    const bills = await post(FE('accountlog'), { search: '', time: '', page: 1, limit: 10 }, E)
    expect(bills.data.list[0]).toMatchObject({ status: 1, money: '19.90' })
    const sold = await post(FE('getMySellCourseOrder'), { status: '2', page: 1, limit: 10 }, E)
    expect(sold.data.map((o: { id: number }) => o.id)).toEqual([id])
    // A paid course cannot be ordered a second time.
    expect((await post(FC('createCourseOrder'), { id: 701 }, B)).msg).toBe('您已购买该课程')
  })

  it('lets only buyers evaluate, with whole stars 0 to 5', async () => {
    const stars = { id: 701, skilledstar: 5, langstar: 4, coststar: 3, note: '好' }
    expect((await post(FC('writeCourseComment'), stars, B)).msg).toBe('购买课程后才能评价')
    await notifyPayment({ provider: 'wxpay', orderInfo: (await buy()).info })
    // Each bad rating changes one star value, 6 being out of range and 2.5 not whole, so the
    // refusal can only come from that value.
    expect((await post(FC('writeCourseComment'), { ...stars, langstar: 6 }, B)).code).toBe(0)
    expect((await post(FC('writeCourseComment'), { ...stars, coststar: 2.5 }, B)).code).toBe(0)
    expect((await post(FC('writeCourseComment'), stars, B)).code).toBe(1)
    const comments = await post(FC('getExpertComment'), { id: 701 })
    // The score is the mean of the three ratings: (5 + 4 + 3) / 3 = 4.
    expect(comments.data[0]).toMatchObject({ note: '好', score: 4 })
  })

  it('the teaching expert alone cancels an unpaid order, and takes the course down and up', async () => {
    const { id } = await buy()
    expect((await post('/api/friend/friend/cancelorder', { id }, B)).code).toBe(0)
    expect((await post('/api/friend/friend/cancelorder', { id }, E)).code).toBe(1)
    // The first cancellation ends the unpaid state, so repeating it is refused.
    expect((await post('/api/friend/friend/cancelorder', { id }, E)).msg).toBe('只能取消待付款的订单')
    expect((await post(fe('delcourse'), { id: 701, status: '4' }, B)).code).toBe(0)
    // The order of these calls matters: '2' is refused before '4' has been set, and '4' succeeds
    // once but not twice.
    expect((await post(fe('delcourse'), { id: 701, status: '2' }, E)).code).toBe(0)
    expect((await post(fe('delcourse'), { id: 701, status: '4' }, E)).code).toBe(1)
    expect((await post(fe('delcourse'), { id: 701, status: '4' }, E)).code).toBe(0)
  })
})
