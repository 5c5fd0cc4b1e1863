import { removeTabBarBadge } from '@/platform/ui'
import { useUserStore } from '@/stores/user'
import { localCache } from '@/utils/cache'

/** The chat tab's place in the tab bar. */
const CHAT_TAB_INDEX = 2

const errorText = (e: unknown): string => {
  if (e && typeof e === 'object') {
    const o = e as { code?: unknown; message?: unknown }
    return `${o.code ?? ''} ${o.message ?? ''}`.trim()
  }
  return String(e)
}

/**
 * Signs out of the chat service and drops the kit's conversations and loaded
 * messages. Loaded on demand, so the chat service stays out of the entry chunk.
 * A failure is written to the console only.
 */
async function signOutOfChat(): Promise<void> {
  try {
    const { chatSignOut } = await import('@/chat-screens/kit/service')
    await chatSignOut()
  } catch (e) {
    console.warn('chat sign-out failed', errorText(e))
  }
}

/**
 * What the device forgets when an account goes, beside the storage: the user
 * store in memory, the chat sign-in with its conversations, and the unread
 * badge, so that the next account never sees the previous one's.
 */
function forgetAccount(): Promise<void> {
  useUserStore().clear()
  removeTabBarBadge({ index: CHAT_TAB_INDEX })
  return signOutOfChat().finally(() => {
    // the chat tab may have counted once more while the sign-out ran
    removeTabBarBadge({ index: CHAT_TAB_INDEX })
  })
}

/**
 * Signing out of the app: token and user record emptied, the whole local
 * storage cleared (`logout` of the user store), the store's memory reset, the
 * chat service signed out and the chat tab's badge removed. The app counts as
 * signed out as soon as this returns; the promise settles when the chat
 * service has signed out too. It never rejects.
 */
export function signOut(): Promise<void> {
  useUserStore().logout()
  return forgetAccount()
}

/**
 * After a cancelled account: the whole local storage cleared and the cache
 * written again with an empty token only; then as `signOut` for memory, chat
 * and badge.
 */
export function forgetCancelledAccount(): Promise<void> {
  localCache.clear()
  localCache.set('cache_token', '')
  return forgetAccount()
}
