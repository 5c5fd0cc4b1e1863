import { computed, ref } from 'vue'
import { defineStore, getActivePinia } from 'pinia'
import { commonApi } from '@/api/common'
import { localCache } from '@/http/cache'
import { isOk, setTokenSource } from '@/http'
import type { AdvInfo, MoneyInfo, UserInfo } from '@/api/types/user'

export type { AdvInfo, MoneyInfo, RoleState, UserInfo } from '@/api/types/user'

const recordOr = <T>(v: unknown): T => (v && typeof v === 'object' ? (v as T) : ({} as T))

/**
 * The session: the sign-in token and the signed-in user's record. The store is
 * the one holder; the cache only keeps them between launches. They are read
 * from the cache once, when the store starts (an expired cache gives a
 * signed-out store), every change is written back, and a session whose kept
 * copy has expired meanwhile ends here too (`session()`).
 */
export const useUserStore = defineStore('userStore', () => {
  const token = ref<string | null>(localCache.get('cache_token') ?? null)
  const userInfo = ref<UserInfo>(recordOr<UserInfo>(localCache.get('cache_user')))
  const moneyInfo = ref<MoneyInfo>({})
  const advInfo = ref<AdvInfo>({})
  /** when the kept copy of the session expires (seconds) */
  let keptUntil = localCache.expiresAt()

  const isLogin = computed((): boolean => typeof token.value === 'string' && token.value !== '')

  function keep<K extends 'cache_token' | 'cache_user'>(
    key: K,
    value: K extends 'cache_token' ? string : UserInfo,
  ) {
    localCache.set(key, value)
    keptUntil = localCache.expiresAt()
  }

  /**
   * The token and the user record, after ending a session whose kept copy has
   * expired (a later write to the cache renews it, as it renews the copy).
   */
  function session(): { token: string; user: UserInfo } {
    if (isLogin.value && keptUntil !== undefined && keptUntil < localCache.time()) {
      keptUntil = localCache.expiresAt()
      if (keptUntil === undefined || keptUntil < localCache.time() || !localCache.get('cache_token')) {
        token.value = ''
        userInfo.value = {}
        keep('cache_token', '')
        keep('cache_user', {})
      }
    }
    return { token: token.value ?? '', user: userInfo.value }
  }

  async function getUserInfo() {
    const res = await commonApi.userInfo()
    if (isOk(res)) {
      userInfo.value = recordOr<UserInfo>(res.data)
      keep('cache_user', userInfo.value)
    }
    return res
  }

  async function getMoneyInfo() {
    const res = await commonApi.getDeposit()
    if (isOk(res)) moneyInfo.value = recordOr<MoneyInfo>(res.data)
    return res
  }

  async function getAdvInfo() {
    const res = await commonApi.getAdv()
    if (isOk(res)) advInfo.value = recordOr<AdvInfo>(res.data)
    return res
  }

  /** Keeps the token of a finished sign-in; the user record is fetched separately. */
  function login(next: string) {
    token.value = next
    keep('cache_token', next)
  }

  /** Signs out: empties the token and the user record and wipes the app's local storage. */
  function logout() {
    token.value = ''
    userInfo.value = {}
    localCache.set('cache_token', '')
    localCache.set('cache_user', {})
    localCache.clear()
  }

  /** Forgets everything the store holds in memory (the storage is left alone). */
  function clear() {
    token.value = ''
    userInfo.value = {}
    moneyInfo.value = {}
    advInfo.value = {}
  }

  return {
    token,
    userInfo,
    moneyInfo,
    advInfo,
    isLogin,
    session,
    getUserInfo,
    getMoneyInfo,
    getAdvInfo,
    login,
    logout,
    clear,
  }
})

/** The session of the running app (signed out while no store can exist yet). */
export function currentSession(): { token: string; user: UserInfo } {
  return getActivePinia() ? useUserStore().session() : { token: '', user: {} }
}

// the request client adds the session's token to the calls that carry one
setTokenSource(() => currentSession().token)
