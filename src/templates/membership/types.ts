import type { ResponseEnvelope } from '@/http'
import type { MoneyInfo } from '@/api/types/user'
import type { PayInfo, PayType } from '@/services/pay'

type Id = string | number

/**
 * How a package makes its membership order and asks for its pay information:
 * either the order comes first (one per tap, before the pay choice) and is paid
 * by its `order_id`, or the choice comes first and goes with the order request,
 * whose new `id` is then paid.
 */
export type MembershipOrder =
  | {
      when: 'beforeChoice'
      create: () => Promise<ResponseEnvelope<{ order_id?: Id | null } | null>>
      payInfo: (orderId: Id, paytype: PayType) => Promise<ResponseEnvelope<PayInfo>>
    }
  | {
      when: 'afterChoice'
      create: (paytype: PayType) => Promise<ResponseEnvelope<{ id?: Id | null } | null>>
      payInfo: (id: Id, paytype: PayType) => Promise<ResponseEnvelope<PayInfo>>
    }

/** One package's membership page. */
export interface MembershipOptions {
  /** the page's own bar title */
  title: string
  /** the yearly fee, a field of the money information */
  feeField: keyof MoneyInfo & string
  /** the benefit text, a key of the agreement texts (rich text) */
  benefitKey: string
  order: MembershipOrder
  /** the back arrow, given the page's `back` query ("" when none) */
  onBack: (back: string) => void
  /** what follows a paid membership, 1000 ms after "支付成功" */
  afterPaid: () => void
}
