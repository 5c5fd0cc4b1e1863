import { http } from 'msw'
import { api, fail, ok, onReset, requireUser } from '../core'
import { seedMoney } from '../foundation/fixtures'
import { mineDemo } from '../mine/handlers'
import { onPaymentNotice, payInfo } from '../payments'

/**
 * The procurement deposit: an order per try, its pay information, and the
 * deposit counted as paid only when the provider's notice of that payment
 * arrives (never on the payer's word). A paid deposit can be asked back once
 * to a bank account; the account data is kept for the platform's review only
 * and never written to the log.
 */

const BUYING_DEPOSIT = 'buying_deposit'

const MOBILE = /^1[3-9][0-9]{9}$/
const REFUND_FIELDS = ['username', 'mobile', 'bankname', 'zhiname', 'card', 'reason'] as const

interface DepositOrder {
  id: number
  user_id: number
  amount: string
  paid: boolean
  pay_no: string
}

interface RefundRequest {
  user_id: number
  fields: Record<(typeof REFUND_FIELDS)[number], string>
}

const state = {
  orders: new Map<number, DepositOrder>(),
  refunds: [] as RefundRequest[],
  nextId: 3001,
  payNo: 0,
}
onReset(() => {
  state.orders = new Map()
  state.refunds = []
  state.nextId = 3001
})

onPaymentNotice(BUYING_DEPOSIT, (n) => {
  const order = [...state.orders.values()].find((o) => o.pay_no === n.payNo)
  if (!order || order.paid) return
  order.paid = true
  mineDemo.setDeposit(order.user_id, true, order.amount)
})

/** Test hooks: the refund requests received. */
export const depositDemo = {
  refundsOf: (userId: number) =>
    state.refunds.filter((x) => x.user_id === userId).map((x) => ({ ...x.fields })),
}

const bs = (path: string) => api('/api/buymsg/buymsgshop/' + path)
const paytypeOk = (v: string | undefined) => v === '1' || v === '2'

export default [
  http.post(bs('order_create'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    if (mineDemo.depositPaid(r.user.id)) return fail('您已缴纳保证金')
    if (!paytypeOk(r.form.paytype)) return fail('请选择支付方式')
    const id = state.nextId++
    state.orders.set(id, {
      id,
      user_id: r.user.id,
      amount: seedMoney().buymsg_deposit,
      paid: false,
      pay_no: `BD${id}`,
    })
    return ok({ id })
  }),

  http.post(bs('order_payinfo'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const order = state.orders.get(Number(r.form.id))
    if (!order || order.user_id !== r.user.id) return fail('订单不存在')
    if (order.paid || mineDemo.depositPaid(r.user.id)) return fail('您已缴纳保证金')
    const paytype = r.form.paytype
    if (!paytypeOk(paytype)) return fail('请选择支付方式')
    // a fresh pay number each time: only the latest pay information can pay the order
    order.pay_no = `BD${order.id}-${++state.payNo}`
    return ok(payInfo(BUYING_DEPOSIT, order.pay_no, { amount: order.amount, paytype, subject: '采购保证金' }))
  }),

  // a refund of the deposit to a bank account, one request under review at a time
  http.post(bs('setbuymsgtui'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    if (!mineDemo.depositPaid(r.user.id)) return fail('您还未缴纳保证金')
    if (state.refunds.some((x) => x.user_id === r.user.id)) return fail('退还申请审核中，请勿重复提交')
    const f = r.form
    for (const k of REFUND_FIELDS) if (!(f[k] ?? '').trim()) return fail('请完整填写退还信息')
    if (!MOBILE.test(f.mobile)) return fail('请输入正确的手机号')
    if (!/^\d{12,19}$/.test(f.card.trim())) return fail('请输入正确的银行卡号')
    const fields = Object.fromEntries(REFUND_FIELDS.map((k) => [k, f[k]])) as RefundRequest['fields']
    state.refunds.push({ user_id: r.user.id, fields })
    return ok(null, '提交成功，请等待审核')
  }),
]
