import { api, fail, requireUser } from '../../core'
import { shopOfUser } from '../store'

/** Paths of the buyer side ("ad/") and the merchant side ("ads/"). */
export const ad = (path: string) => api('/api/adopt/adopt/' + path)
export const ads = (path: string) => api('/api/adopt/adoptshop/' + path)

/** The request's user as an approved shared-farm merchant, or the refusal to send. */
export async function asFarmMerchant(request: Request) {
  const r = await requireUser(request)
  if ('response' in r) return r
  const shop = shopOfUser(r.user.id)
  if (String(r.user.is_adopt) !== '2' || !shop) return { response: fail('您还不是认证商家') }
  return { user: r.user, form: r.form, shop }
}
