import { http } from 'msw'
import { api, db, fail, ok, onReset, readForm, requireUser } from '../core'
import { shopOfUser } from '../market/fixtures'
import { onPaymentNotice, payInfo } from '../payments'
import { ensureLive, openLiveOf } from './book'

/**
 * The shop's live-selling state as the live entry asks for it: from the live book (-1 without an
 * open record, 1 once one is created, 3 while it is live) unless the test hook has put the seller
 * into another state; the check of the
 * opening fee, its orders and pay information, and the payment notice that
 * settles the fee (never the payer's word). `/api/demo/live/entry` is the test
 * hook that puts a seller into any state.
 *
 * Codes: -1 may book or start, -2 application in review, -3 rejected (with a
 * reason), -4 opening fee due, -5 banned, 1 booked (type 2) or about to start
 * (type 1), 3 live now.
 */

const LIVE_FEE_ORDER = 'live_fee'
const LIVE_PRICE = '99.00'
const CODES = [-5, -4, -3, -2, -1, 0, 1, 2, 3]

interface EntryState {
  code: number
  /** the live record the state is about (codes -4, 1 and 3) */
  liveId: number | null
  type: number
  createtime: number
  reason: string
  /** the opening fee of `liveId` is paid */
  feePaid: boolean
}

interface FeeOrder {
  id: number
  user_id: number
  live_id: number
  paytype: '1' | '2'
  pay_no: string
  paid: boolean
}

const state = {
  entries: new Map<number, EntryState>(),
  orders: new Map<number, FeeOrder>(),
  nextOrderId: 8001,
  payNo: 0,
}
onReset(() => {
  state.entries = new Map()
  state.orders = new Map()
  state.nextOrderId = 8001
})

const fresh = (): EntryState => ({
  code: -1,
  liveId: null,
  type: 1,
  createtime: 0,
  reason: '',
  feePaid: false,
})
function entryOf(userId: number): EntryState {
  let e = state.entries.get(userId)
  if (!e) state.entries.set(userId, (e = fresh()))
  return e
}

/** A new record of the seller: from now on the book tells the state. */
export function forgetEntryState(userId: number): void {
  state.entries.delete(userId)
}

onPaymentNotice(LIVE_FEE_ORDER, (n) => {
  const order = [...state.orders.values()].find((o) => o.pay_no === n.payNo)
  if (!order || order.paid) return
  order.paid = true
  const e = entryOf(order.user_id)
  if (e.liveId !== order.live_id) return
  e.feePaid = true
  if (e.code === -4) e.code = -1
})

const L = (path: string) => api('/api/shoplive/' + path)

export default [
  http.post(L('checklivestatus'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    if (!shopOfUser(r.user.id) || Number(r.user.is_shop) !== 2) return fail('店铺未开通，请先开通')
    const e = state.entries.get(r.user.id)
    if (e) {
      const info = e.liveId === null ? null : { id: e.liveId, type: e.type, createtime: e.createtime }
      return ok({ code: e.code, info, reason: e.reason })
    }
    const open = openLiveOf(r.user.id)
    if (!open) return ok({ code: -1, info: null, reason: '' })
    return ok({
      code: open.status === 1 ? 3 : 1,
      info: { id: open.id, type: open.type, createtime: open.createtime },
      reason: '',
    })
  }),

  http.post(L('checkopenlive'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const e = state.entries.get(r.user.id) ?? fresh()
    return ok({ open: e.code !== -4 || e.feePaid, liveprice: LIVE_PRICE })
  }),

  http.post(L('createliveorder'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const e = state.entries.get(r.user.id) ?? fresh()
    const paytype = r.form.paytype
    if (paytype !== '1' && paytype !== '2') return fail('请选择支付方式')
    if (e.liveId === null || String(e.liveId) !== (r.form.shoplive_id ?? '').trim()) return fail('直播不存在')
    if (e.feePaid) return fail('开播费用已支付')
    const id = state.nextOrderId++
    state.orders.set(id, { id, user_id: r.user.id, live_id: e.liveId, paytype, pay_no: '', paid: false })
    return ok({ order_id: id })
  }),

  http.post(L('getpayinfo'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const order = state.orders.get(Number(r.form.id))
    if (!order || order.user_id !== r.user.id) return fail('订单不存在')
    if (order.paid) return fail('订单已支付')
    const paytype = r.form.paytype
    if (paytype !== '1' && paytype !== '2') return fail('请选择支付方式')
    // a fresh pay number each time: only the latest pay information can pay the order
    order.pay_no = `LIVE${order.id}-${++state.payNo}`
    return ok(payInfo(LIVE_FEE_ORDER, order.pay_no, { amount: LIVE_PRICE, paytype, subject: '直播开播费' }))
  }),

  // test hook: {user_id, code -5..3, live_id?, type?, createtime?, reason?}
  http.post(api('/api/demo/live/entry'), async ({ request }) => {
    const form = await readForm(request)
    const user = db.users.get(Number(form.user_id))
    const code = Number(form.code)
    if (!user) return fail('用户不存在')
    if (!CODES.includes(code)) return fail('状态无效')
    const liveId = form.live_id
      ? Number(form.live_id)
      : [-4, 1, 3].includes(code)
        ? 900 + (user.id % 100)
        : null
    const type = Number(form.type ?? 1) === 2 ? 2 : 1
    const createtime = Number(form.createtime ?? 0) || 0
    const id = Number.isInteger(liveId) ? (liveId as number) : null
    // a created or live record is the book's own: the rooms open it
    if ((code === 1 || code === 3) && id !== null) {
      const shop = shopOfUser(user.id)
      ensureLive(user.id, id, {
        status: code === 3 ? 1 : 0,
        type,
        createtime,
        shop_id: shop?.id ?? 0,
        shop_name: shop?.name ?? '',
      })
    }
    if (code === 1 || code === 3) {
      state.entries.delete(user.id)
      return ok(null)
    }
    state.entries.set(user.id, {
      code,
      liveId: id,
      type,
      createtime,
      reason: form.reason ?? '',
      feePaid: false,
    })
    return ok(null)
  }),
]
