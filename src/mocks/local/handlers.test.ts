/*
 * Checks the public list and the provider calls of the demo backend through post, against the
 * seeded services 501 to 504. Three users stand for the roles: two approved providers, who must
 * not reach each other's services, and one without a role, who is refused until approved and can
 * apply. The expected ids are exact and ordered, so a change to the seed data shows up here.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_TOKENS } from '../core'
import { post } from '../orders/testing'
import { local } from './store'

const L = (p: string) => '/api/local/local/' + p
const LS = (p: string) => '/api/local/localshop/' + p
const PRO = DEMO_TOKENS.localpro // 1102: 501-503
const PRO2 = DEMO_TOKENS.localpro2 // 1103: 504
const NEW = DEMO_TOKENS.local // 1101, no role

/**
 * index wraps its rows in data.list while mylist sends a plain array; both end up as a list of
 * ids.
 */
const ids = (r: { data: { list?: { id: number }[] } | { id: number }[] }) =>
  (Array.isArray(r.data) ? r.data : (r.data.list ?? [])).map((s) => s.id)

describe('local-service demo backend', () => {
  it.each([
    [{ lat: '', lng: '', city: '' }, [501, 504]],
    [{ lat: '', lng: '', city: '天山区' }, [501]],
    [{ lat: '', lng: '', city: '高昌区' }, [504]],
    // nearest first once a position is known
    [{ lat: '42.95', lng: '89.18', city: '' }, [504, 501]],
    [{ classify_id: '', search: '维修', page: 1, limit: 10 }, [504]],
    [{ classify_id: '21', page: 1, limit: 10 }, [501]],
  ])('lists published services for %j', async (form, expected) => {
    expect(ids(await post(L('index'), form))).toEqual(expected)
  })

  it('serves provider calls only to approved providers, on their own services', async () => {
    expect((await post(LS('mylist'), { status: '', page: 1, limit: 10 }, NEW)).msg).toBe('您还不是认证服务商')
    expect((await post(LS('mylist'), { status: '', page: 1, limit: 10 })).code).toBe(401)
    expect(ids(await post(LS('mylist'), { status: '', page: 1, limit: 10 }, PRO2))).toEqual([504])
    // Another provider's service gets the same answer as one that does not exist.
    expect((await post(LS('goodsdown'), { goods_id: 501 }, PRO2)).msg).toBe('服务不存在')
    expect((await post(LS('goodsdetail'), { id: 501 }, PRO2)).msg).toBe('服务不存在')
    expect((await post(LS('goodsdown'), { goods_id: 501 }, PRO)).code).toBe(1)
    expect((await post(LS('goodsdown'), { goods_id: 501 }, PRO)).msg).toBe('该服务未在发布中')
    // Takes 501 from status 4 back to 2, undoing the step above.
    expect((await post(LS('goodsup'), { goods_id: 501 }, PRO)).code).toBe(1)
  })

  it.each([
    [{ type: '3', username: 'a', usermobile: 'b', useridcard: 'c' }, 1],
    [{ type: '3', username: 'a', usermobile: 'b', useridcard: 'c', shopcode: 'x' }, 0],
    [{ type: '1', username: 'a', usermobile: 'b', useridcard: 'c' }, 0],
  ])("takes a join of exactly its kind's fields: %j", async (form, code) => {
    const r = await post(LS('join'), form, NEW)
    expect(r.code).toBe(code)
    // A refused join leaves no is_local of 1, hence the fallback to 0. The last two rows hold only
    // if the first row's join is no longer in the store.
    expect(local.providers.find((p) => p.user_id === 1101)?.is_local ?? 0).toBe(code)
  })
})
