import { removeTabBarBadge, showToast } from '@/platform/ui'
import { setNavigationGuard } from '@/platform/router'
import { currentSession, useUserStore } from '@/stores/user'
import { localCache } from '@/http/cache'
import { scheduleLogin } from '@/http/hooks'
import { errorText, text } from '@/utils/format'

/** True while the session holds a sign-in token. */
export function isSignedIn(): boolean {
  return currentSession().token !== ''
}

/** The signed-in user's id (empty when signed out). */
export function ownUserId(): string {
  return text(currentSession().user.id)
}

/** True when `userId` is the signed-in user (1002 and "1002" are the same; both must be non-empty). */
export function isOwnUser(userId: unknown): boolean {
  const me = ownUserId()
  return me !== '' && text(userId) !== '' && text(userId) === me
}

/**
 * True when someone is signed in. Otherwise shows "请先登录" and opens the
 * sign-in page 1500 ms later, and answers false. However often it is asked
 * meanwhile (a double tap, several gates at once), one sign-in page opens.
 */
export function requireSignIn(): boolean {
  if (isSignedIn()) return true
  askToSignIn()
  return false
}

/**
 * "请先登录" and the sign-in page 1500 ms later, for a gate that has decided on
 * its own that nobody is signed in (no user record yet); one sign-in page
 * however often asked meanwhile.
 */
export function askToSignIn(): void {
  showToast({ title: '请先登录', icon: 'none' })
  scheduleLogin()
}

/** Makes the route table's `auth` flag real: such pages open only for a signed-in user. */
export function installSignInGuard(): void {
  setNavigationGuard((route) => !route?.auth || requireSignIn())
}

/** The chat tab's place in the tab bar. */
const CHAT_TAB_INDEX = 2

/**
 * Signs out of the chat service (whatever keeps that account's conversations
 * drops them on the way). Loaded on demand, so the chat service stays out of
 * the entry chunk. A failure is written to the console only.
 */
async function leaveChat(): Promise<void> {
  try {
    const { signOutOfChat } = await import('@/platform/chat')
    await signOutOfChat()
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
  return leaveChat().finally(() => {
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
