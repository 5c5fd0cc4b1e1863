/*
 * Calls the members of two endpoint tables with no arguments and checks where each request goes
 * and what it carries. A mock server records path and body in a shared list, which is then
 * compared with the expected rows, so a path changed in a table has to be changed here too.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { localCache } from '@/http/cache'
import { guideApi } from './guide'
import { localLifeApi } from './local-life'

const g = (p: string) => '/api/guide/' + p

/** Every member with the path it posts to, letters as the server spells them. */
const MEMBERS: [table: Record<string, (p?: any) => Promise<unknown>>, member: string, path: string][] = [
  [guideApi, 'guideHome', g('index')],
  [guideApi, 'guideDetail', g('detail')],
  [guideApi, 'guideCategoryList', g('category')],
  [guideApi, 'guideList', g('list')],
  [guideApi, 'guideProfile', g('profile')],
  [guideApi, 'guideProfileEdit', g('profile_edit')],
  [guideApi, 'guideAuthSubmit', g('auth_submit')],
  [guideApi, 'guideUserInfo', g('userinfo')],
  [guideApi, 'guideRules', g('guiderule')],
  [guideApi, 'guideLabels', g('getguidelabel')],
  [guideApi, 'guideVipOrderCreate', g('createviporder')],
  [guideApi, 'guideVipPayInfo', g('viporderpayinfo')],
  [guideApi, 'guideContactOrderCreate', g('createorder')],
  [guideApi, 'guideContactPayInfo', g('talkorder_payinfo')],
  [localLifeApi, 'lifeShopList', '/api/shop/Provision/shoplist'],
  [localLifeApi, 'lifeCategoryList', '/api/shop/Provision/getlocalshopcalssfly'],
  [localLifeApi, 'lifeSubCategoryList', '/api/shop/provision/getdownshopclassfly'],
]

describe('farm-work and local-life API tables', () => {
  it('hold their members, each posting only the token when called without fields', async () => {
    // MEMBERS has 14 rows for this table and 3 for the next; a new member fails the count until it
    // is added here.
    expect(Object.keys(guideApi)).toHaveLength(14)
    expect(Object.keys(localLifeApi)).toHaveLength(3)
    // Must be set before the calls: the body expected at the end, token=tok, carries this value.
    localCache.set('cache_token', 'tok')
    const seen: { path: string; body: string }[] = []
    server.use(
      http.post('*/api/*', async ({ request }) => {
        seen.push({ path: new URL(request.url).pathname, body: await request.text() })
        return HttpResponse.json({ code: 1, msg: '', data: null })
      }),
    )
    // Awaited one by one, so that seen fills in the order of MEMBERS, which the path comparison
    // needs.
    for (const [table, member] of MEMBERS) await table[member]()
    expect(seen.map((s) => s.path)).toEqual(MEMBERS.map(([, , p]) => p))
    // The set folds 17 equal bodies into one; a single call with an extra field would add a second
    // entry.
    expect(new Set(seen.map((s) => s.body))).toEqual(new Set(['token=tok']))
  })
})
