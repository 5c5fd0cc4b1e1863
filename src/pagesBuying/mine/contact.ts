import { showToast } from '@/platform/ui'
import { isOwnUser } from '@/services/session'
import { text } from '@/utils/format'

/** Calls the person of a card, unless it is the signed-in user ("您不可以给自己发起沟通"). */
export function callUnlessOwn(
  who: { user_id?: unknown; mobile?: unknown },
  call: (mobile: string) => void,
): void {
  if (isOwnUser(who.user_id)) {
    showToast({ title: '您不可以给自己发起沟通', icon: 'none' })
    return
  }
  call(text(who.mobile))
}
