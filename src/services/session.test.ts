/*
 * Tests the two ends of a session: leaving it on purpose and outliving its kept copy. The first
 * group fills storage, the user store, the chat kit and the tab badge, then leaves and checks that
 * these agree on being empty, even when the chat service refuses to sign out. The second group
 * moves the clock and asks several parts of the app for their view of the session, which must
 * match whether the store was created before or after the time passed. The final case separates
 * expiry from storage that is merely cleared under a running app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { db, DEMO_TOKENS } from '@/mocks/core'
import { fakes } from '@/platform/testing'
import { getStorageKeys, getStorageSync, setStorageSync } from '@/platform/storage'
import { setTabBarBadge, tabBarState } from '@/platform/ui'
import { chatKit, chatSignIn, fetchConversations } from '@/chat-screens/kit/service'
import { useUserStore } from '@/stores/user'
import { localCache } from '@/http/cache'
import { server } from '@/mocks/node'
import { commonApi } from '@/api/common'
import { ensureChatSignedIn } from '@/chat-screens/kit/sign-in'
import { openRoleEntry } from './roles'
import { forgetCancelledAccount, isSignedIn, ownUserId, signOut } from './session'

/** A buyer some while into the app: cached sign-in, store filled, chat signed in, a badge. */
async function signedInBuyer() {
  localCache.set('cache_token', DEMO_TOKENS.buyer)
  localCache.set('cache_user', { ...db.users.get(1001)! })
  setStorageSync('levelSearch', { id: 1 })
  const store = useUserStore()
  store.login(DEMO_TOKENS.buyer)
  await Promise.all([store.getUserInfo(), store.getMoneyInfo(), store.getAdvInfo()])
  await chatSignIn('1001', 'demo-sig')
  // The message is delivered before the fetch so that there is a conversation to lose; the two
  // expectations below keep the later emptiness checks from passing on state that was never
  // filled.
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

      // Deliberately not awaited: the next three expectations see what leaving has done
      // synchronously, and the promise is awaited after them.
      const done = leave()
      // signed out of the app at once, before the chat service has answered
      expect(store.isLogin).toBe(false)
      // signOut leaves no keys, while forgetCancelledAccount leaves quor_app_base behind.
      expect(getStorageKeys()).toEqual(keys)
      expect(tabBarState.badges[2]).toBeUndefined()
      await done

      expect(store.$state).toEqual({ token: '', userInfo: {}, moneyInfo: {}, advInfo: {} })
      // With quor_app_base kept, the token reads as an empty string; with storage emptied, there
      // is no entry and it reads undefined.
      expect(localCache.get('cache_token')).toBe(keys.length ? '' : undefined)
      expect(localCache.get('cache_user')).toBeUndefined()
      // The platform storage answers an empty string for a key that is gone, unlike localCache,
      // which answers undefined.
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
    // Replaces a method on the shared fake, hence the finally block that restores it even if the
    // expectation fails.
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

describe('the session when its kept copy expires', () => {
  const DAY_MS = 24 * 3600 * 1000
  afterEach(() => vi.useRealTimers())

  /** What the parts of the app that ask about the session see now. */
  async function seen() {
    // Collects the form fields of the outgoing call, so the token is judged by what reaches the
    // server and not by what the store claims.
    const sent: Record<string, string>[] = []
    server.use(
      http.post('*/api/index/userinfo', async ({ request }) => {
        sent.push(Object.fromEntries(new URLSearchParams(await request.text())))
        return HttpResponse.json({ code: 1, msg: '', data: { ...db.users.get(1002)! } })
      }),
    )
    await commonApi.userInfo()
    return {
      store: useUserStore().isLogin,
      isSignedIn: isSignedIn(),
      ownUserId: ownUserId(),
      token: sent[0]?.token ?? '',
      roleEntry: openRoleEntry('shop'),
      chat: await ensureChatSignedIn(),
    }
  }
  // The role entry is asked without a state, so "approved" comes from the is_shop field of user
  // 1002's own record.
  const signedIn = {
    store: true,
    isSignedIn: true,
    ownUserId: '1002',
    token: DEMO_TOKENS.seller,
    roleEntry: 'approved',
    chat: true,
  }
  const signedOut = {
    store: false,
    isSignedIn: false,
    ownUserId: '',
    token: '',
    roleEntry: 'signed-out',
    chat: false,
  }

  it.each([
    ['kept 29 days, then launched', 29, true, signedIn],
    ['kept 31 days, then launched', 31, true, signedOut],
    ['launched, then 29 days in the running app', 29, false, signedIn],
    ['launched, then 31 days in the running app', 31, false, signedOut],
  ])('%s: store, gates, calls, role entries and chat agree', async (_n, days, launchAfter, expected) => {
    // Fakes the date alone; real timers keep running, so the mocked request and the chat sign-in
    // can still settle.
    vi.useFakeTimers({ toFake: ['Date'] })
    localCache.set('cache_token', DEMO_TOKENS.seller)
    localCache.set('cache_user', { ...db.users.get(1002)! })
    // Creating the store here, before the clock moves, makes this the running-app case; otherwise
    // it is first created after the jump, as at a launch.
    if (!launchAfter) useUserStore()
    // 29 and 31 days fall on either side of the expiry, for a launch and for a running app alike.
    vi.setSystemTime(Date.now() + days * DAY_MS)
    expect(await seen()).toEqual(expected)
    // the next launch sees the same
    setActivePinia(createPinia())
    // The new Pinia forces a new store, which has to rebuild the session from storage and reach
    // the same verdict.
    expect(isSignedIn()).toBe(expected.isSignedIn)
  })

  it('a running app keeps its session when the storage goes behind its back', () => {
    localCache.set('cache_token', DEMO_TOKENS.seller)
    const store = useUserStore()
    // The store already holds its token in memory, so losing the stored copy does not sign the
    // user out, whereas reaching the expiry does.
    localCache.clear()
    expect([store.isLogin, isSignedIn()]).toEqual([true, true])
  })
})
