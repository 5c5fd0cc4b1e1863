import { defineStore } from 'pinia'
import { commonApi } from '@/api/common'
import { localCache } from '@/http/cache'
import { isOk } from '@/http'
import type { AdvInfo, MoneyInfo, UserInfo } from '@/api/types/user'

export type { AdvInfo, MoneyInfo, RoleState, UserInfo } from '@/api/types/user'

interface UserState {
  token: string | null
  userInfo: UserInfo
  moneyInfo: MoneyInfo
  advInfo: AdvInfo
}

const recordOr = <T>(v: unknown): T => (v && typeof v === 'object' ? (v as T) : ({} as T))

export const useUserStore = defineStore('userStore', {
  state: (): UserState => ({
    token: localCache.get('cache_token') ?? null,
    userInfo: recordOr<UserInfo>(localCache.get('cache_user')),
    moneyInfo: {},
    advInfo: {},
  }),

  getters: {
    isLogin: (state): boolean => typeof state.token === 'string' && state.token !== '',
  },

  actions: {
    async getUserInfo() {
      const res = await commonApi.userInfo()
      if (isOk(res)) {
        this.userInfo = recordOr<UserInfo>(res.data)
        localCache.set('cache_user', this.userInfo)
      }
      return res
    },

    async getMoneyInfo() {
      const res = await commonApi.getDeposit()
      if (isOk(res)) this.moneyInfo = recordOr<MoneyInfo>(res.data)
      return res
    },

    async getAdvInfo() {
      const res = await commonApi.getAdv()
      if (isOk(res)) this.advInfo = recordOr<AdvInfo>(res.data)
      return res
    },

    /** Keeps the token of a finished sign-in; the user record is fetched separately. */
    login(token: string) {
      this.token = token
      localCache.set('cache_token', token)
    },

    /** Signs out: empties the token and the user record and wipes the app's local storage. */
    logout() {
      this.token = ''
      this.userInfo = {}
      localCache.set('cache_token', '')
      localCache.set('cache_user', {})
      localCache.clear()
    },

    /** Forgets everything the store holds in memory (the storage is left alone). */
    clear() {
      this.token = ''
      this.userInfo = {}
      this.moneyInfo = {}
      this.advInfo = {}
    },
  },
})
