import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { db, DEMO_TOKENS } from '@/mocks/core'
import { fakes } from '@/platform/testing'
import { getStorageKeys, getStorageSync, setStorageSync } from '@/platform/storage'
import { setTabBarBadge, tabBarState } from '@/platform/ui'
import { chatKit, chatSignIn, fetchConversations } from '@/chat-screens/kit/service'
import { useUserStore } from '@/stores/user'
import { localCache } from '@/http/cache'
import { forgetCancelledAccount, signOut } from './session'

/** A buyer some while into the app: cached sign-in, store filled, chat signed in, a badge. */
async function signedInBuyer() {
  localCache.set('cache_token', DEMO_TOKENS.buyer)
  localCache.set('cache_user', { ...db.users.get(1001)! })
  setStorageSync('levelSearch', { id: 1 })
  const store = useUserStore()
  store.login(DEMO_TOKENS.buyer)
  await Promise.all([store.getUserInfo(), store.getMoneyInfo(), store.getAdvInfo()])
  await chatSignIn('1001', 'demo-sig')
  fakes.chat.deliver('1002', '你好')
  await fetchConversations()
  setTabBarBadge({ index: 2, text: '1' })
  expect(chatKit.conversations.length).toBeGreaterThan(0)
  expect(store.moneyInfo).not.toEqual({})
  return store
}

describe('leaving an account', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it.each([
    ['signOut', signOut, [] as string[]],
    ['forgetCancelledAccount', forgetCancelledAccount, ['quor_app_base']],
  ])(
    '%s: storage, store memory, chat sign-in, conversations and badge are all gone',
    async (_n, leave, keys) => {
      const store = await signedInBuyer()

      const done = leave()
      // signed out of the app at once, before the chat service has answered
      expect(store.isLogin).toBe(false)
      expect(getStorageKeys()).toEqual(keys)
      expect(tabBarState.badges[2]).toBeUndefined()
      await done

      expect(store.$state).toEqual({ token: '', userInfo: {}, moneyInfo: {}, advInfo: {} })
      expect(localCache.get('cache_token')).toBe(keys.length ? '' : undefined)
      expect(localCache.get('cache_user')).toBeUndefined()
      expect(getStorageSync('levelSearch')).toBe('')
      expect(fakes.chat.impl.isReady()).toBe(false)
      expect(fakes.chat.impl.getUserID()).toBe('')
      expect(chatKit.conversations).toEqual([])
      expect(chatKit.loaded).toEqual({})
      expect(tabBarState.badges[2]).toBeUndefined()
    },
  )

  it('a chat service that fails to sign out does not stop the app sign-out', async () => {
    const store = await signedInBuyer()
    const logout = fakes.chat.impl.logout
    fakes.chat.impl.logout = () => Promise.reject({ code: 2801, message: 'timeout' })
    try {
      await expect(signOut()).resolves.toBeUndefined()
    } finally {
      fakes.chat.impl.logout = logout
    }
    expect(store.isLogin).toBe(false)
    expect(getStorageKeys()).toEqual([])
    expect(chatKit.conversations).toEqual([])
  })
})
