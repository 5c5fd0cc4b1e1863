import { showToast } from '@/platform/ui'
import { isOwnUser, requireSignIn } from '@/services/session'
import { text } from '@/utils/format'
import type { TruckRecord } from '@/api/types/logistics'

const OWN = '您不可以给自己发起沟通'

/**
 * The number "联系司机" on a truck card dials: none when nobody is signed in
 * ("请先登录", then the sign-in page) or the truck is the user's own.
 */
export function truckPhone(row: TruckRecord): string | undefined {
  if (!requireSignIn()) return undefined
  if (isOwnUser(row.user_id)) {
    showToast({ title: OWN, icon: 'none' })
    return undefined
  }
  return text(row.logisticsdriver?.mobile)
}

/** The driver details page asks no sign-in: only the own check. */
export function driverPhone(userId: unknown, mobile: unknown): string | undefined {
  if (isOwnUser(userId)) {
    showToast({ title: OWN, icon: 'none' })
    return undefined
  }
  return text(mobile)
}
