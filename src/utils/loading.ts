import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { NotSignedInError, type ResponseEnvelope } from '@/http'

/**
 * Hides the loading indicator after a rejected call, unless the request client has
 * already put its message in the indicator's place (a server failure or the sign-in
 * prompt); a failure that never reached the server has shown nothing.
 */
export function hideLoadingAfterReject(error: unknown): void {
  const shown = (typeof error === 'string' && error !== '') || error instanceof NotSignedInError
  if (!shown) hideLoading()
}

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
