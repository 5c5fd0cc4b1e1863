import { ref } from 'vue'
import { showToast } from '@/platform/ui'
import { isOwnUser } from '@/services/session'
import { startChat } from '@/services/chat'
import type { GuideProfile } from '@/api/types/guide'
import { text } from '@/utils/format'

/**
 * The package's free contact. "聊一聊" goes through `startChat` (which refuses
 * oneself, asks a signed-out user to sign in and refuses an empty partner);
 * "打电话" needs no sign-in: only one's own record is refused, else the phone
 * popup opens with the provider's number.
 */
export function useGuideContact() {
  const phoneShow = ref(false)
  const phone = ref('')

  function call(item: GuideProfile): void {
    if (isOwnUser(item.user_id)) {
      showToast({ title: '您不可以给自己发起沟通', icon: 'none' })
      return
    }
    phone.value = text(item.mobile)
    phoneShow.value = true
  }

  const chat = (item: GuideProfile): void => void startChat(text(item.user_id))

  return { phoneShow, phone, call, chat }
}
