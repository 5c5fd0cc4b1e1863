import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { hideLoadingAfterReject } from '@/composables/use-call'
import { isOk, type ResponseEnvelope } from '@/http'

/** Eleven digits, the first 1, the second 3 to 9. */
export const MOBILE_PATTERN = /^1[3-9][0-9]{9}$/

/**
 * Asks the server for an SMS code with the loading indicator "获取中";
 * true when the server sent it (toast "验证码已发送").
 */
export async function requestSmsCode(call: () => Promise<ResponseEnvelope<unknown>>): Promise<boolean> {
  showLoading({ title: '获取中' })
  let res: ResponseEnvelope<unknown>
  try {
    res = await call()
  } catch (e) {
    hideLoadingAfterReject(e)
    return false
  }
  hideLoading()
  if (isOk(res)) {
    showToast({ title: '验证码已发送', icon: 'none' })
    return true
  }
  if (res.msg) showToast({ title: res.msg, icon: 'none' })
  return false
}
