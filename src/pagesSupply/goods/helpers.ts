import { supplyApi } from '@/api/supply'
import { isSignedIn } from '@/services/session'
import { baseUrls } from '@/config/urls'
import { formatDateTime, text } from '@/utils/format'
import { serverImage } from '@/utils/image'

/** Shared pieces of the goods details, comment and shop pages. */

export const DEFAULT_AVATAR = '/icon/avatar.png'
export const OWN_CONTACT_TEXT = '您不可以给自己发起沟通'

const isEmpty = (v: unknown) => text(v) === ''
const isWebAddress = (s: string) => /^https?:\/\//i.test(s)

export { serverImage }

/** An avatar shown in full: the default picture when empty. */
export function avatarImage(path: unknown): string {
  return serverImage(path) || baseUrls.OSS_URL + DEFAULT_AVATAR
}

/**
 * The first comment's avatar on the goods details: a server path (it holds
 * "upload") gets BASE_URL, a web address or a path of this app stays as it
 * is; anything else (another scheme) is not loaded.
 */
export function firstCommentAvatar(path: unknown): string {
  const p = text(path)
  if (p.includes('upload')) return baseUrls.BASE_URL + p
  if (isWebAddress(p) || (p.startsWith('/') && !p.startsWith('//'))) return p
  return ''
}

export { logisticsLabel } from '@/utils/logistics'

/** A comment time: unix seconds as date and time; a time text as it comes. */
export function commentTime(t: unknown): string {
  const s = text(t).trim()
  if (!s) return ''
  return /^\d+$/.test(s) ? formatDateTime(Number(s)) : s
}

/** Records a visit to a shop for a signed-in user; the reply is not read. */
export function recordVisit(shopId: unknown): void {
  if (isEmpty(shopId) || !isSignedIn()) return
  supplyApi.addVisit({ shop_id: text(shopId) }).catch(() => {})
}
