/*
 * Follows the user store through its life: starting from the cache, signing in, fetching the
 * record, a refused fetch, and signing out. The tests compare the store's memory with `localCache`
 * and the raw storage, since the two are emptied by different calls.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { DEMO_TOKENS } from '@/mocks/core'
import { getStorageKeys, setStorageSync } from '@/platform/storage'
import { localCache } from '@/http/cache'
import { useUserStore } from './user'

describe('userStore', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('starts from the cached token and user record, or signed out', () => {
    expect(useUserStore().$state).toMatchObject({ token: null, userInfo: {}, moneyInfo: {}, advInfo: {} })
    expect(useUserStore().isLogin).toBe(false)

    localCache.set('cache_token', 'tok-1')
    localCache.set('cache_user', { id: 1001, nickname: '阿依古丽' })
    // The store reads the cache only when it is created, so a new Pinia is needed to pick up the
    // values just written.
    setActivePinia(createPinia())
    const store = useUserStore()
    expect(store.token).toBe('tok-1')
    expect(store.userInfo.nickname).toBe('阿依古丽')
    expect(store.isLogin).toBe(true)
  })

  it('login keeps the token; getUserInfo fetches and caches the record', async () => {
    const store = useUserStore()
    store.login(DEMO_TOKENS.seller)
    expect(localCache.get('cache_token')).toBe(DEMO_TOKENS.seller)
    const res = await store.getUserInfo()
    expect(res.code).toBe(1)
    expect(store.userInfo).toMatchObject({ id: 1002, nickname: '天山果园', is_shop: 2 })
    expect(localCache.get('cache_user')).toMatchObject({ id: 1002 })
  })

  it('getUserInfo with a token the server refuses changes nothing', async () => {
    const store = useUserStore()
    store.login('stale-token')
    // Set in memory only, to show that a reply which is not ok leaves the old record in place.
    store.userInfo = { id: 7, nickname: 'old' }
    const res = await store.getUserInfo()
    expect(res.code).toBe(401)
    expect(store.userInfo).toEqual({ id: 7, nickname: 'old' })
  })

  it('logout empties token and user, wipes the storage, and keeps fees and adverts', async () => {
    const store = useUserStore()
    store.login(DEMO_TOKENS.buyer)
    await Promise.all([store.getUserInfo(), store.getMoneyInfo(), store.getAdvInfo()])
    expect(store.moneyInfo.vipprice).toBeTruthy()
    // Neither key belongs to the session; they prove that `logout` wipes the whole storage and not
    // just the token and user.
    setStorageSync('qour-app_version', { isHasNew: true })
    setStorageSync('supply_confirmAddressInfo', { id: 1 })

    store.logout()
    expect(store.token).toBe('')
    expect(store.isLogin).toBe(false)
    expect(store.userInfo).toEqual({})
    expect(store.moneyInfo.vipprice).toBeTruthy()
    expect(store.advInfo.adopt_shop_center_image).toBeTruthy()
    expect(getStorageKeys()).toEqual([])

    // `logout` left fees and adverts in memory; `clear` is the step that drops them, and the token
    // ends as '' rather than the null of a fresh store.
    store.clear()
    expect(store.$state).toMatchObject({ token: '', userInfo: {}, moneyInfo: {}, advInfo: {} })
  })
})
