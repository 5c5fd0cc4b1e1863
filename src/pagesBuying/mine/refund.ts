import { MOBILE_PATTERN } from '@/components/sms-countdown/sms'

/** The deposit refund form: sent as typed, blanks included. */
export interface RefundForm {
  username: string
  mobile: string
  bankname: string
  zhiname: string
  card: string
  reason: string
}

export const emptyRefundForm = (): RefundForm => ({
  username: '',
  mobile: '',
  bankname: '',
  zhiname: '',
  card: '',
  reason: '',
})

const blank = (v: string) => v.trim() === ''

/** The first refusal of the form, in the order the fields stand; null when it may be sent. */
export function refundError(f: RefundForm): string | null {
  if (blank(f.username)) return '请输入姓名'
  if (blank(f.mobile)) return '请输入联系方式'
  // tested as typed: a blank around the number is not a mobile number
  if (!MOBILE_PATTERN.test(f.mobile)) return '请输入正确的手机号'
  if (blank(f.bankname)) return '请输入银行名称'
  if (blank(f.zhiname)) return '请输入支行名称'
  if (blank(f.card)) return '请输入银行卡号'
  if (blank(f.reason)) return '请输入退回原因'
  return null
}
