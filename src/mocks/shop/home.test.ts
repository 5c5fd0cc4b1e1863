/*
 * Runs the shop home endpoints through the `post` helper with demo tokens, checking figures,
 * access and input rules. Orders placed directly feed the counts, and an approved application
 * shows how a buyer gains a shop.
 */
import { describe, expect, it } from 'vitest'
import { db, DEMO_TOKENS } from '../core'
import { placeOrder, post } from '../orders/testing'

const S = (p: string) => '/api/shop/shop/' + p

describe('demo shop home', () => {
  it("counts the own shop's orders by state and refuses a buyer without a shop", async () => {
    // Compared with a reading taken first, so orders already in the book do not matter. Status 2
    // adds to `paynum`, status 4 to `doingnum`, and both to the day's `order`.
    const before = (await post(S('index'), {}, DEMO_TOKENS.seller)).data
    placeOrder({ status: 2 })
    placeOrder({ status: 4 })
    const after = (await post(S('index'), {}, DEMO_TOKENS.seller)).data
    expect(after).toMatchObject({ shop_name: '天山果园', isvip: 1, vipendtime: '2026-06-30' })
    expect(Number(after.paynum)).toBe(Number(before.paynum) + 1)
    expect(Number(after.doingnum)).toBe(Number(before.doingnum) + 1)
    expect(Number(after.order)).toBe(Number(before.order) + 2)
    expect((await post(S('index'), {}, DEMO_TOKENS.buyer)).code).toBe(0)
  })

  it('an approved application leaves the applicant with a shop the home shows', async () => {
    db.users.get(1001)!.is_shop = 1
    expect((await post('/api/demo/shop/review', { user_id: 1001, approve: '1' })).code).toBe(1)
    expect((await post(S('isapply'), {}, DEMO_TOKENS.buyer)).data).toMatchObject({ status: 2, shop_id: 9 })
    const home = await post(S('index'), {}, DEMO_TOKENS.buyer)
    // The new shop's owner has no membership entry, so the default `isvip` of 2 is returned.
    expect(home.data).toMatchObject({ shop_name: '阿依古丽', isvip: 2, paynum: 0 })
  })

  it('takes a picture only as an uploaded path, and only for the own shop', async () => {
    const image = (v: string, token: string) => post(S('editshopimage'), { image: v }, token)
    expect((await image('https://evil.example/x.png', DEMO_TOKENS.seller)).code).toBe(0)
    // Its characters and prefix fit the pattern; the ".." segment is what gets it refused.
    expect((await image('/uploads/../../etc', DEMO_TOKENS.seller)).code).toBe(0)
    expect((await image('/uploads/shop/7.png', DEMO_TOKENS.seller)).code).toBe(1)
    expect((await image('/uploads/a.png', DEMO_TOKENS.buyer)).code).toBe(0)
    expect((await post(S('editshopname'), { name: '  ' }, DEMO_TOKENS.seller)).msg).toBe('请输入店铺名称')
  })
})
