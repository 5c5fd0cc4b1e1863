import { http } from 'msw'
import { api, fail, ok, onReset, requireUser } from '../core'
import { onPaymentNotice, payInfo } from '../payments'
import { seedMoney } from '../foundation/fixtures'

/**
 * The shop's yearly membership: an order per request, its pay information, and
 * a year more of membership once the provider's notice of its payment arrives
 * (never on the payer's word).
 */

const SHOP_VIP_ORDER = 'shop_vip'

interface VipOrder {
  id: number
  user_id: number
  amount: string
  paid: boolean
  pay_no: string
}

export interface Membership {
  /** 1 a member, 2 not */
  isvip: 1 | 2
  /** "YYYY-MM-DD", or "" */
  vipendtime: string
}

const state = {
  orders: new Map<number, VipOrder>(),
  nextId: 7001,
  payNo: 0,
  members: new Map<number, Membership>(),
}
onReset(() => {
  state.orders = new Map()
  state.nextId = 7001
  state.members = new Map([
    [1002, { isvip: 1, vipendtime: '2026-06-30' }],
    [1003, { isvip: 2, vipendtime: '' }],
  ])
})

/** The sellers' shop membership, by user id. */
export const shopMembers = {
  of(userId: number): Membership {
    return state.members.get(userId) ?? { isvip: 2, vipendtime: '' }
  },
  /** the seller's membership is current (publishing goods needs it) */
  isMember(userId: number): boolean {
    return state.members.get(userId)?.isvip === 1
  },
}

const pad = (n: number) => String(n).padStart(2, '0')
const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** one year from today, or from the current expiry when it is later */
export function extendedByYear(current: string, today = new Date()): string {
  const end = /^\d{4}-\d{2}-\d{2}$/.test(current) ? new Date(current + 'T00:00:00') : undefined
  const from = end && end > today ? end : today
  const next = new Date(from)
  next.setFullYear(next.getFullYear() + 1)
  return dateText(next)
}

onPaymentNotice(SHOP_VIP_ORDER, (n) => {
  const order = [...state.orders.values()].find((o) => o.pay_no === n.payNo)
  if (!order || order.paid) return
  order.paid = true
  const m = shopMembers.of(order.user_id)
  state.members.set(order.user_id, {
    isvip: 1,
    vipendtime: extendedByYear(m.isvip === 1 ? m.vipendtime : ''),
  })
})

const s = (path: string) => api('/api/shop/shop/' + path)

export default [
  http.post(s('createviporder'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    if (Number(r.user.is_shop) !== 2) return fail('店铺未开通，请先开通')
    const id = state.nextId++
    state.orders.set(id, {
      id,
      user_id: r.user.id,
      amount: seedMoney().vipprice,
      paid: false,
      pay_no: `VIP${id}`,
    })
    return ok({ order_id: id })
  }),

  http.post(s('viporderpayinfo'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const order = state.orders.get(Number(r.form.order_id))
    if (!order || order.user_id !== r.user.id) return fail('订单不存在')
    if (order.paid) return fail('订单已支付')
    const paytype = r.form.paytype
    if (paytype !== '1' && paytype !== '2') return fail('请选择支付方式')
    // a fresh pay number each time: only the latest pay information can pay the order
    order.pay_no = `VIP${order.id}-${++state.payNo}`
    return ok(payInfo(SHOP_VIP_ORDER, order.pay_no, { amount: order.amount, paytype, subject: '商铺会员' }))
  }),
]
