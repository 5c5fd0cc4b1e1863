/*
 * Checks the cooperation table against a list of paths, then follows saveResource and SHELF_CALLS
 * down to the requests they cause. Both tests store a token first, call capture() before anything
 * is sent, and compare the recorded requests in call order.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { localCache } from '@/http/cache'
import { cooperateApi } from './cooperate'
import { SHELF_CALLS, saveResource } from '@/pagesCooperate/states'

/**
 * The prefixes are written out again instead of imported, so a changed prefix in the API module
 * fails here. w('list') gives /api/work/work/list.
 */
const w = (p: string) => '/api/work/work/' + p
const ws = (p: string) => '/api/work/workshop/' + p

/** Every member with the path it posts to. */
const MEMBERS: [member: keyof typeof cooperateApi, path: string][] = [
  ['categoryList', w('category')],
  ['cooperateList', w('list')],
  ['cooperateDetails', w('detail')],
  ['rulesList', w('rulerlist')],
  ['collectList', w('mycollect')],
  ['cooperateCollect', w('collecttoggle')],
  ['chatOrderCreate', w('createorder')],
  ['chatPayInfo', w('order_payinfo')],
  ['merchantInfo', ws('index')],
  ['goodsList', ws('goodslist')],
  ['goodsAdd', ws('goodsadd')],
  ['goodsEdit', ws('goodsedit')],
  ['goodsDown', ws('goodsdown')],
  ['goodsUp', ws('goodsup')],
  ['goodsPrice', ws('changeprice')],
  ['visitorList', ws('myvisitors')],
  ['visitorContact', ws('markvisitorcontacted')],
  ['customerList', ws('myclients')],
  ['noticeList', ws('systemnotices')],
  ['merchantJoin', ws('register')],
  ['vipOrderCreate', ws('createviporder')],
  ['vipPayInfo', ws('viporderpayinfo')],
]

/**
 * Answers POST requests under /api/work/ alone, and keeps the raw body so that a test can compare
 * it whole or parse it.
 */
function capture() {
  const seen: { path: string; body: string }[] = []
  server.use(
    http.post('*/api/work/*', async ({ request }) => {
      seen.push({ path: new URL(request.url).pathname, body: await request.text() })
      return HttpResponse.json({ code: 1, msg: '', data: null })
    }),
  )
  return seen
}

describe('cooperation API table', () => {
  it('holds the 22 members, each posting to its own path', async () => {
    expect(Object.keys(cooperateApi).sort()).toEqual(MEMBERS.map(([m]) => m).sort())
    localCache.set('cache_token', 'tok')
    const seen = capture()
    for (const [member] of MEMBERS) await (cooperateApi[member] as (p?: object) => Promise<unknown>)()
    expect(seen.map((s) => s.path)).toEqual(MEMBERS.map(([, p]) => p))
    // The set folds equal bodies into one entry, so the 22 calls without arguments must all send
    // exactly the token; a single different body adds a second entry and fails.
    expect(new Set(seen.map((s) => s.body))).toEqual(new Set(['token=tok']))
  })

  it('saves a new resource through add, an existing one through edit with its id; shelves by name', async () => {
    localCache.set('cache_token', 'tok')
    const seen = capture()
    const form = {
      title: 't',
      subtitle: '',
      image: 'a.png',
      classify_id: 21,
      price: '1.00',
      unit: '亩',
      city: 'x/y/z',
      contentimages: '',
    }
    // An empty id means a new resource: it goes to goodsadd and sends no id field, hence null.
    // With 601 the same form goes to goodsedit and carries "601".
    await saveResource(form, '')
    await saveResource(form, 601)
    await SHELF_CALLS.down(601)
    await SHELF_CALLS.up(602)
    expect(seen.map((s) => [s.path, new URLSearchParams(s.body).get('id')])).toEqual([
      [ws('goodsadd'), null],
      [ws('goodsedit'), '601'],
      [ws('goodsdown'), '601'],
      [ws('goodsup'), '602'],
    ])
  })
})
