/*
 * Drives the driver application through the mock endpoints as user 1202 and checks both the
 * answers and the user's `is_driver`. Bad forms must leave it at 0, a good one moves it to 1, and
 * the review desk then sets 2 or 3. Each test counts on 1202 being free to apply at its start: had
 * an approval carried over, the application would be refused.
 */
import { describe, expect, it } from 'vitest'
import { db, DEMO_TOKENS } from '../core'
import { post } from '../orders/testing'

const S = (p: string) => '/api/logistics/logisticsshop/' + p
const TOKEN = DEMO_TOKENS.newdriver

const APPLICATION = {
  driverimage: '/uploads/d1.png',
  dirverfuimage: '/uploads/d2.png',
  runimage: '/uploads/r1.png',
  runfuimage: '/uploads/r2.png',
  name: '新司机',
  mobile: '13900001202',
  idcard: '650102199001011234',
  idcardimage: '/uploads/i1.png',
  idcardfanimage: '/uploads/i2.png',
  car_plate: '新A·22222',
  title: '福田奥铃',
  car_length: '4.2米',
  car_model: '厢式货车',
  carimages: '/uploads/c1.png',
}
const review = (verdict: string) => post('/api/demo/logistics/review', { user_id: 1202, verdict })

describe('demo driver application', () => {
  // Each row spoils one field of an otherwise complete form, so the message shows which check
  // refused it.
  it.each([
    ['a missing field', { ...APPLICATION, title: '' }, '请完善认证信息'],
    ['a picture that is no upload', { ...APPLICATION, carimages: 'https://x.example/c.png' }, '图片无效'],
    ['an upload path in a text', { ...APPLICATION, name: '/uploads/x.png' }, '图片无效'],
  ])('refuses %s', async (_, form, msg) => {
    expect(await post(S('driverinfo'), form, TOKEN)).toMatchObject({ code: 0, msg })
    expect(db.users.get(1202)!.is_driver).toBe(0)
  })

  it('takes one application until the review decides, and an approved one gives the vehicle record', async () => {
    expect((await post(S('driverinfo'), APPLICATION, TOKEN)).code).toBe(1)
    expect(db.users.get(1202)!.is_driver).toBe(1)
    // Status 1 blocks a second application, and the vehicle record still refuses him because it
    // wants status 2.
    expect((await post(S('driverinfo'), APPLICATION, TOKEN)).code).toBe(0)
    expect((await post(S('getdriverinfonew'), {}, TOKEN)).code).toBe(0)

    expect((await review('pass')).data.ids).toEqual([1202])
    expect((await post(S('driverinfo'), APPLICATION, TOKEN)).code).toBe(0)
    expect((await post(S('getdriverinfonew'), {}, TOKEN)).data).toMatchObject({
      name: '新司机',
      car_plate: '新A·22222',
      car_model: '厢式货车',
      carimage: '/uploads/c1.png',
    })
    const trucks = (
      await post('/api/logistics/logistics/getalldrive', { lat: '', lng: '', page: 1, limit: 10 })
    ).data as { user_id: number; city: string }[]
    // A single city in the result also proves that the approval left this user with exactly one
    // truck.
    expect(trucks.filter((t) => t.user_id === 1202).map((t) => t.city)).toEqual(['乌鲁木齐市'])
  })

  it('a rejected applicant may apply again', async () => {
    await post(S('driverinfo'), APPLICATION, TOKEN)
    await review('reject')
    expect(db.users.get(1202)!.is_driver).toBe(3)
    expect((await post(S('driverinfo'), APPLICATION, TOKEN)).code).toBe(1)
    expect(db.users.get(1202)!.is_driver).toBe(1)
  })
})
