import { hideLoading, showLoading, showToast } from '@/platform/ui'
import type { ResponseEnvelope } from '@/utils/request'
import { hideLoadingAfterReject } from './signin'

/**
 * One call behind the "加载中" loading. Resolves the reply when its code is 1;
 * otherwise shows the reply's message (when it has one) and resolves undefined.
 * A rejected call resolves undefined too, the loading hidden unless the request
 * client already put its own message in its place.
 */
export async function loadShown<T>(
  call: () => Promise<ResponseEnvelope<T>>,
): Promise<ResponseEnvelope<T> | undefined> {
  showLoading({ title: '加载中' })
  let res: ResponseEnvelope<T> | undefined
  try {
    res = await call()
  } catch (e) {
    hideLoadingAfterReject(e)
    return undefined
  }
  hideLoading()
  if (res?.code == 1) return res
  if (res?.msg) showToast({ title: res.msg, icon: 'none' })
  return undefined
}
