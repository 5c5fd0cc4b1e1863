import { localCache } from '@/http/cache'
import { db, DEMO_TOKENS } from '@/mocks/core'

/** Tests of the local-service pages: the package's demo users. */
export const LOCAL_USERS = {
  /** signed in, no role */
  local: { id: 1101, token: DEMO_TOKENS.local },
  /** approved provider of 501-503, not a member */
  localpro: { id: 1102, token: DEMO_TOKENS.localpro },
  /** approved provider of 504, a member */
  localpro2: { id: 1103, token: DEMO_TOKENS.localpro2 },
  buyer: { id: 1001, token: DEMO_TOKENS.buyer },
}

export function signInLocal(who: keyof typeof LOCAL_USERS): void {
  const u = LOCAL_USERS[who]
  localCache.set('cache_token', u.token)
  localCache.set('cache_user', { ...db.users.get(u.id)! })
}

/** the number the phone popup shows (empty when it is closed) */
export const phoneShown = (): string =>
  document.querySelector('.van-popup:not([style*="display: none"]) .tv-phone__number')?.textContent?.trim() ??
  ''
