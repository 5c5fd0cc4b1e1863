import { removeTabBarBadge, setTabBarBadge } from '@/platform/ui'

/** The chat tab's place in the tab bar. */
const CHAT_TAB_INDEX = 2

/** The chat tab's badge: the unread total in full, none at 0. */
export function applyUnreadBadge(count: number): void {
  const n = Math.floor(Number(count) || 0)
  if (n > 0) setTabBarBadge({ index: CHAT_TAB_INDEX, text: String(n) })
  else removeTabBarBadge({ index: CHAT_TAB_INDEX })
}

export function clearUnreadBadge(): void {
  removeTabBarBadge({ index: CHAT_TAB_INDEX })
}
