import { showToast } from '@/platform/ui'
import { isOwnUser, requireSignIn } from '@/services/session'
import type { LocalServiceItem } from '@/api/types/local-service'
import { text } from '@/utils/format'

/**
 * Whether "打电话" on a service may open the phone popup. The result list asks
 * only whether it is the user's own; the home asks that first and then for a
 * sign-in; the category page and the details ask for a sign-in first.
 */
export type CallRule = 'ownOnly' | 'ownThenSignIn' | 'signInThenOwn'

const refuseOwn = (item: LocalServiceItem): boolean => {
  if (!isOwnUser(item.user_id)) return false
  showToast({ title: '您不可以给自己发起沟通', icon: 'none' })
  return true
}

/** The number to dial, or undefined when the tap was refused (and told). */
export function callNumber(item: LocalServiceItem, rule: CallRule): string | undefined {
  if (rule === 'signInThenOwn' && !requireSignIn()) return undefined
  if (refuseOwn(item)) return undefined
  if (rule === 'ownThenSignIn' && !requireSignIn()) return undefined
  return text(item.mobile)
}
