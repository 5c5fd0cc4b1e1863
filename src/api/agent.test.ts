/*
 * Checks the agent API table by sending its calls through the HTTP layer to a mock server handler
 * that records each path and raw body. One test walks the whole table and compares paths with the
 * list below; the other looks at the field order of the add and edit requests. Both put a token in
 * the local cache first, since the HTTP layer adds it to the body and the expected bodies include
 * it.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { localCache } from '@/http/cache'
import { agentApi } from './agent'

/** Every member with the path it posts to. */
const MEMBERS: [member: keyof typeof agentApi, path: string][] = [
  ['personInfo', '/api/agency/agency/index'],
  ['agentEdit', '/api/agency/agency/edit'],
  ['agentGoodsList', '/api/agency/agency/goodslist'],
  ['agentGoodsDetails', '/api/agency/agency/goodsdetail'],
  ['configInfo', '/api/agency/agency/getconfilist'],
  ['agentGoodsAdd', '/api/agency/agency/addgoods'],
  ['agentGoodsEdit', '/api/agency/agency/editgoods'],
  ['agentGoodsDownTop', '/api/agency/agency/upordowngoods'],
  ['agentGoodsPrice', '/api/agency/agency/changeprice'],
  ['visitorList', '/api/agency/agency/mycustomers'],
  ['customerList', '/api/agency/agency/mycustomers2'],
  ['linkCustomer', '/api/agency/agency/linkcustomer'],
  ['agentJoin', '/api/agency/agency/applyagency'],
  ['vipOrderCreate', '/api/agency/agency/createviporder'],
  ['vipPayInfo', '/api/agency/agency/viporderpayinfo'],
  ['getTuiCatelist', '/api/agency/agencyshop/gettuicatelist'],
  ['categoryList', '/api/agency/agencyshop/category'],
  ['merchantList', '/api/agency/agencyshop/list'],
  ['merchantDetails', '/api/agency/agencyshop/detail'],
  ['goodsDetails', '/api/agency/agencyshop/goodsdetail'],
  ['chatOrderCreate', '/api/agency/agencyshop/createorder'],
  ['chatPayInfo', '/api/agency/agencyshop/order_payinfo'],
  ['noticeList', '/api/agency/agencyshop/notice'],
  ['rulesList', '/api/agency/agencyshop/agencyrule'],
  ['agentCollect', '/api/agency/agencyshop/collectagency'],
  ['collectList', '/api/agency/agencyshop/mycollectagency'],
]

/**
 * Returns a live array that the handler fills, so it must be called before the requests. Bodies
 * stay as raw text, which lets a test compare the exact encoding as well as the fields.
 */
function capture() {
  const seen: { path: string; body: string }[] = []
  server.use(
    http.post('*/api/agency/*', async ({ request }) => {
      seen.push({ path: new URL(request.url).pathname, body: await request.text() })
      return HttpResponse.json({ code: 1, msg: '', data: null })
    }),
  )
  return seen
}

describe('agent API table', () => {
  it('holds the 26 members, each posting to its own path', async () => {
    // Finds members missing from either side; sorting leaves declaration order out of it.
    expect(Object.keys(agentApi).sort()).toEqual(MEMBERS.map(([m]) => m).sort())
    localCache.set('cache_token', 'tok')
    const seen = capture()
    // Called with no argument at all, unlike a call with an empty object, and one at a time so
    // that `seen` follows table order.
    for (const [member] of MEMBERS) await (agentApi[member] as (p?: object) => Promise<unknown>)()
    expect(seen.map((s) => s.path)).toEqual(MEMBERS.map(([, p]) => p))
    // a member called without fields sends the token alone
    expect(new Set(seen.map((s) => s.body))).toEqual(new Set(['token=tok']))
  })

  it('sends an edited service with goods_id after the seven fields', async () => {
    localCache.set('cache_token', 'tok')
    const seen = capture()
    const form = {
      title: 't',
      images: 'a.png',
      classify_id: 111,
      sendcity: 'x/y/z',
      price: '1.00',
      content: '',
      contentimages: '',
    }
    // `content` and `contentimages` are empty on purpose of the check below: their keys must still
    // be sent.
    await agentApi.agentGoodsAdd(form)
    await agentApi.agentGoodsEdit({ ...form, goods_id: 9 })
    // URLSearchParams keeps keys in the order they were sent, so this compares order as well as
    // presence: eight keys for the add, nine for the edit, with token last in both. Spreading the
    // form before goods_id is what puts the id eighth.
    const keys = seen.map((s) => [...new URLSearchParams(s.body).keys()])
    const seven = ['title', 'images', 'classify_id', 'sendcity', 'price', 'content', 'contentimages']
    expect(keys).toEqual([
      [...seven, 'token'],
      [...seven, 'goods_id', 'token'],
    ])
  })
})
