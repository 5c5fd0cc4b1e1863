import { chatSignOut } from '@/chat-screens/kit/service'
import { removeTabBarBadge } from '@/platform/ui'
import { useUserStore } from '@/stores/user'
import { localCache } from '@/utils/cache'

/** The chat tab's place in the tab bar. */
const CHAT_TAB = 2

/**
 * What the device forgets when an account goes: the store in memory, the chat
 * service's sign-in with its conversations, and the unread badge, so that the
 * next account starts clean. Whether the local storage goes too is the caller's.
 */
function forgetAccount(): void {
  useUserStore().clear()
  removeTabBarBadge({ index: CHAT_TAB })
  chatSignOut().catch((e) => console.warn('chat sign-out failed', e instanceof Error ? e.message : e))
}

/** Signing out: token and user record emptied, the whole local storage cleared. */
export function signOut(): void {
  useUserStore().logout()
  forgetAccount()
}

/**
 * After a cancelled account: the whole local storage cleared, then the cache
 * written again with an empty token only.
 */
export function forgetCancelledAccount(): void {
  localCache.clear()
  localCache.set('cache_token', '')
  forgetAccount()
}
