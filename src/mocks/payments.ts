/**
 * The payment provider's notices, as the demo backend receives them. An area that hands out pay
 * information builds it with `payInfo(kind, payNo, fields)` and listens for its own kind:
 *
 *   onPaymentNotice('deposit', (n) => markDepositPaid(n.payNo, n.paytype))
 *
 * The payment fake reports every payment it completes to `notifyPayment` (wired where the demo
 * starts: `src/main.ts` for the demo build, the test setup for vitest), before the payer hears of
 * it, the way a provider notifies the server. A notice reaches the listeners of its kind only (or a
 * matcher's, when a listener gives one); each listener checks the pay number against its own
 * records, since the payer can hand anything to the provider. Unknown kinds reach nobody.
 */

/** `paytype` of the forms: "1" WeChat Pay, "2" Alipay */
export type DemoPaytype = '1' | '2'

export interface PaymentNotice {
  kind: string
  payNo: string
  paytype: DemoPaytype
  /** the pay information as the payer handed it to the provider */
  info: Record<string, unknown>
}

export type PaymentListener = (notice: PaymentNotice) => void | Promise<void>
type Matcher = (notice: PaymentNotice) => boolean

const listeners: Array<{ match: Matcher; listener: PaymentListener }> = []

/** Pay information of one payment, with the kind its notice will carry. */
export function payInfo<F extends Record<string, unknown>>(
  kind: string,
  payNo: string,
  fields: F,
): F & { pay_no: string; pay_kind: string } {
  return { ...fields, pay_no: payNo, pay_kind: kind }
}

/** Listens for the notices of one kind (or those a matcher picks); answers the undo. */
export function onPaymentNotice(kind: string | Matcher, listener: PaymentListener): () => void {
  const entry = { match: typeof kind === 'string' ? (n: PaymentNotice) => n.kind === kind : kind, listener }
  listeners.push(entry)
  return () => {
    const i = listeners.indexOf(entry)
    if (i >= 0) listeners.splice(i, 1)
  }
}

const PAYTYPES: Record<string, DemoPaytype> = { wxpay: '1', alipay: '2' }

/**
 * The provider's notice of one completed payment (`provider` "wxpay" or "alipay", the pay information
 * handed to it). A listener that fails does not stop the others.
 */
export async function notifyPayment(paid: { provider: string; orderInfo: unknown }): Promise<void> {
  const info = paid.orderInfo
  const paytype = PAYTYPES[paid.provider]
  if (!paytype || !info || typeof info !== 'object' || Array.isArray(info)) return
  const fields = info as Record<string, unknown>
  if (typeof fields.pay_no !== 'string' || typeof fields.pay_kind !== 'string') return
  const notice: PaymentNotice = { kind: fields.pay_kind, payNo: fields.pay_no, paytype, info: { ...fields } }
  for (const { match, listener } of [...listeners]) {
    if (!match(notice)) continue
    try {
      await listener(notice)
    } catch (e) {
      console.error(`payment notice (${notice.kind}) failed`, e)
    }
  }
}
