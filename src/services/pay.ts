import { requestPayment, PAY_OK, type PaymentProvider } from '@/platform/payment'
import { showToast } from '@/platform/ui'
import { baseUrls } from '@/config/urls'

/** The payment choice, sent to the server as the form field `paytype`. */
export type PayType = '1' | '2'

/** `data` of a pay-information endpoint: handed to the platform payment unchanged. */
export type PayInfo = unknown

export interface PayTypeRow {
  value: PayType
  name: string
  /** picture path under OSS_URL */
  icon: string
  provider: PaymentProvider
}

/** The choice lists show exactly these rows, in this order; "1" starts chosen. */
export const PAY_TYPES: readonly PayTypeRow[] = Object.freeze([
  { value: '1', name: '微信支付', icon: '/icon/wechat_pay.png', provider: 'wxpay' },
  { value: '2', name: '支付宝支付', icon: '/icon/alipay_payment.png', provider: 'alipay' },
])

export const DEFAULT_PAY_TYPE: PayType = '1'

export const payTypeIcon = (row: PayTypeRow): string => baseUrls.OSS_URL + row.icon

/**
 * Pays one order with the pay information the caller fetched for `paytype`.
 * "1" WeChat Pay: success is paid. "2" Alipay: only "requestPayment:ok" is paid,
 * any other message is shown. `afterSuccess` runs only when paid.
 * A numeric paytype counts as its text; an unknown one is reported as a failure.
 * Resolves true when paid.
 */
export async function payByPaytype(
  paytype: PayType | string | number,
  payInfo: PayInfo,
  afterSuccess?: () => void,
): Promise<boolean> {
  const code = String(paytype ?? '').trim()
  if (code === '1') {
    try {
      await requestPayment({ provider: 'wxpay', orderInfo: payInfo })
    } catch (e) {
      console.warn('wxpay failed', errText(e))
      showToast({ title: '支付失败', icon: 'none' })
      return false
    }
    return paid(afterSuccess)
  }
  if (code === '2') {
    let errMsg: string
    try {
      const res = await requestPayment({ provider: 'alipay', orderInfo: payInfo })
      errMsg = typeof res?.errMsg === 'string' ? res.errMsg : ''
    } catch (e) {
      console.warn('alipay failed', errText(e))
      showToast({ title: '支付出错', icon: 'none' })
      return false
    }
    if (errMsg === PAY_OK) return paid(afterSuccess)
    showToast({ title: errMsg || '支付失败', icon: 'none' })
    return false
  }
  console.warn('unknown paytype', code)
  showToast({ title: '支付失败', icon: 'none' })
  return false
}

function paid(afterSuccess?: () => void): true {
  showToast({ title: '支付成功', icon: 'success' })
  afterSuccess?.()
  return true
}

function errText(e: unknown): string {
  if (e && typeof e === 'object' && 'errMsg' in e) return String((e as { errMsg: unknown }).errMsg)
  return e instanceof Error ? e.message : String(e)
}
