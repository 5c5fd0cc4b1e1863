/*
 * Checks the shared-farm API module at two levels. The first group sends real calls through the
 * HTTP layer to a mock server handler, which records each request's path and form body, and
 * compares the record with a table of expected paths written out here. The second group passes
 * hand-made replies to the reader functions and needs no server. A member added to, removed from
 * or moved in the API has to be changed in the table too.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import {
  adoptApi,
  adoptListRows,
  adoptRows,
  hasListData,
  orderInfoOf,
  REFUND_CALLS,
  saveAdoptItem,
  SHELF_CALLS,
  shopInfoOf,
} from './adopt'
import type { AdoptItemForm } from './types/adopt'

const ad = (p: string) => '/api/adopt/adopt/' + p
const ads = (p: string) => '/api/adopt/adoptshop/' + p

/**
 * Paths are spelled out here rather than taken from the API module, so a changed path there shows
 * up as a difference. Row order is also the call order in the first test.
 */
const MEMBERS: [member: keyof typeof adoptApi, path: string][] = [
  ['categoryList', ad('category')],
  ['adoptList', ad('list')],
  ['adoptDetails', ad('detail')],
  ['adoptCreatOrder', ad('placeorder')],
  ['payInfo', ad('payinfo')],
  ['orderList', ad('orderlist')],
  ['orderDetails', ad('orderdetail')],
  ['orderCancel', ad('cancelorder')],
  ['rulesList', ad('rules')],
  ['noticeList', ads('notice')],
  ['personInfo', ad('userinfo')],
  ['collectList', ad('getcollectlist')],
  ['setCollect', ad('collect')],
  ['getqianUrl', ad('getqianurl')],
  ['merchantJoin', ads('register')],
  ['createVipOrder', ads('createviporder')],
  ['vipPayInfo', ads('viporderpayinfo')],
  ['merchantInfo', ads('index')],
  ['uploadCert', ads('upcert_images')],
  ['orderMerList', ads('orderlist')],
  ['orderMerDetails', ads('orderdetail')],
  ['orderMerAgreeRefund', ads('agreerefund')],
  ['orderMerRefuseRefund', ads('refuserefund')],
  ['goodsMerList', ads('goodslist')],
  ['goodsMerDetails', ads('goodsdetail')],
  ['goodsMerAdd', ads('goodsadd')],
  ['goodsMerEdit', ads('goodsedit')],
  ['goodsMerDown', ads('goodsdown')],
  ['goodsMerUp', ads('goodsup')],
  ['goodsMerPrice', ads('goodschangeprice')],
  ['accountLog', ads('accountlog')],
  ['withdrawLog', ads('withdrawlog')],
  ['bankCardList', ads('bankcardlist')],
  ['bankCardAdd', ads('bankcardadd')],
  ['bankCardDelete', ads('bankcarddelete')],
  ['withdrawCreate', ads('withdraw')],
]

/**
 * Registers a handler for the shared-farm paths and returns the array it fills. The array is live:
 * it is empty on return and grows as calls are made, so call this before the first request.
 */
function capture() {
  const seen: { path: string; body: URLSearchParams }[] = []
  server.use(
    http.post('*/api/adopt/*', async ({ request }) => {
      // The body is read before the reply goes out, so once a call has been awaited its entry is
      // already in `seen`.
      seen.push({ path: new URL(request.url).pathname, body: new URLSearchParams(await request.text()) })
      return HttpResponse.json({ code: 1, msg: '', data: null })
    }),
  )
  return seen
}

const FORM: AdoptItemForm = {
  title: 't',
  subtitle: '',
  image: '/a.png',
  variety: 'v',
  unit: '棵',
  price: '1',
  classify_id: 311,
  label: '',
  city: 'c',
  cycle: 1,
  lownum: 1,
  content: '',
  contentimages: '',
  contractfile: '/c.png',
}

describe('shared-farm API table', () => {
  it('holds the 36 members, each posting to its own path', async () => {
    // Both sides are sorted because only the set of names matters here. The type of MEMBERS
    // rejects unknown names but not a forgotten one; this comparison catches that.
    expect(Object.keys(adoptApi).sort()).toEqual(MEMBERS.map(([m]) => m).sort())
    const seen = capture()
    // Awaiting one call at a time keeps `seen` in table order, which the next check relies on. The
    // cast is needed because the members take different parameter types.
    for (const [member] of MEMBERS) await (adoptApi[member] as (p?: object) => Promise<unknown>)({})
    expect(seen.map((s) => s.path)).toEqual(MEMBERS.map(([, p]) => p))
  })

  it('chooses the member of each pair by the action, and the editor by the id', async () => {
    const seen = capture()
    await REFUND_CALLS.agree(1)
    await REFUND_CALLS.reject(2)
    await SHELF_CALLS.down(3)
    await SHELF_CALLS.top(4)
    await saveAdoptItem(FORM)
    // An empty id counts as no id, just like the omitted one above, so both calls go to goodsadd;
    // 5 goes to goodsedit.
    await saveAdoptItem(FORM, '')
    await saveAdoptItem(FORM, 5)
    expect(seen.map((s) => s.path.split('/').pop())).toEqual([
      'agreerefund',
      'refuserefund',
      'goodsdown',
      'goodsup',
      'goodsadd',
      'goodsadd',
      'goodsedit',
    ])
    // Refund calls carry order_id and shelf calls goods_id, so each entry yields whichever is
    // present. The two nulls show that adding an item sends neither field, and numbers arrive as
    // text: 5 becomes '5'.
    expect(seen.map((s) => s.body.get('order_id') ?? s.body.get('goods_id'))).toEqual([
      '1',
      '2',
      '3',
      '4',
      null,
      null,
      '5',
    ])
  })
})

describe('shared-farm readers', () => {
  // The `never` cast lets one loosely typed reply be passed to every reader.
  const reply = (data: unknown, code: number | string = 1) => ({ code, msg: '', data }) as never

  // Columns are the case name, the reply, then the expected results of adoptRows, hasListData and
  // adoptListRows. For example, `{}` is accepted yet has no rows, which separates an empty list
  // from a failed reply, while a bare array is refused. Codes 2 and '1' show that the code is not
  // consulted.
  it.each([
    ['a data list', reply([{ id: 1 }]), [{ id: 1 }], false, []],
    ['no data', reply(null), [], false, []],
    ['data.list', reply({ list: [{ id: 2 }] }), [], true, [{ id: 2 }]],
    ['data without list', reply({}), [], true, []],
    ['another code', reply({ list: [{ id: 3 }] }, 2), [], true, [{ id: 3 }]],
    ['a text code', reply({ list: [{ id: 4 }] }, '1'), [], true, [{ id: 4 }]],
  ])('%s: data rows, data.list accepted, data.list rows', (_, r, rows, accepted, listRows) => {
    expect(adoptRows(r)).toEqual(rows)
    expect(hasListData(r)).toBe(accepted)
    expect(adoptListRows(r)).toEqual(listRows)
  })

  // Covers a gap at either level: no data at all, and data whose inner record is null.
  it('reads a missing shop or order record as an empty one', () => {
    expect(shopInfoOf(null)).toEqual({})
    expect(shopInfoOf({ shopinfo: null })).toEqual({})
    expect(shopInfoOf({ shopinfo: { money: '1.00' } })).toEqual({ money: '1.00' })
    expect(orderInfoOf(undefined)).toEqual({})
    expect(orderInfoOf({ orderinfo: { id: 9 } })).toEqual({ id: 9 })
  })
})
