/*
 * Answers two paged lists: the signed-in user's favourites, each joined to its item in the farm
 * store, and the fixed rules, which need no sign-in.
 */
import { http } from 'msw'
import { ok, optionalUser, requireUser } from '../../core'
import { farm, itemById, newestFirst, pageOf } from '../store'
import { ad } from './common'

/** The user's favourite items and the platform rules of the shared farm. */

const RULES = [
  {
    id: 1,
    title: '共享农场认养规则',
    content: '<p>认养周期自支付之日起计算，到期后合同自动终止。</p>',
  },
  { id: 2, title: '商家入驻与审核规则', content: '<p>商家资料审核时间为1-3个工作日。</p>' },
  { id: 3, title: '退款与售后说明', content: '' },
]

export default [
  http.post(ad('getcollectlist'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const rows = newestFirst(farm.favourites.filter((f) => f.user_id === r.user.id)).flatMap((f) => {
      const item = itemById(f.adoptgoods_id)
      // Dropped before paging, so a favourite whose item is gone leaves no gap in a page.
      if (!item) return []
      // Review state and sales figures are kept from the buyer.
      const { status: _status, reject_reason: _reason, salesnum: _n, salestotal: _t, ...shown } = item
      return [{ id: f.id, adoptgoods_id: f.adoptgoods_id, adoptgoods: shown }]
    })
    return ok(pageOf(rows, r.form))
  }),

  http.post(ad('rules'), async ({ request }) => {
    const r = await optionalUser(request)
    return ok(pageOf(RULES, r.form))
  }),
]
