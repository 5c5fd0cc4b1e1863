/*
 * Runs startChat against a mock server and fake platform services, then reads the outcome from
 * toasts, recorded chat calls, issued signatures and the page stack. Each test starts on the index
 * page, with the involved routes drawn as blank pages. The cases go from the early refusals
 * through the sign-in redirect and a normal opening to repeated taps and two failures on the way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, DEMO_TOKENS, fail } from '@/mocks/core'
import { state as commonState } from '@/mocks/common/fixtures'
import { fakes } from '@/platform/testing'
import { getCurrentPages, reLaunch } from '@/platform/router'
import { setPageOverride } from '@/platform/router/pages'
import { defineComponent, h } from 'vue'
import { localCache } from '@/http/cache'
import { startChat } from './chat'

function signIn() {
  localCache.set('cache_token', DEMO_TOKENS.buyer)
  localCache.set('cache_user', { id: 1001, nickname: '阿依古丽' })
}
const routes = () => getCurrentPages().map((p) => ({ route: p.route, options: p.options }))

// the pages involved, as blank stand-ins
const STUBS = ['pages/index/index', 'pages/login/login', 'chat-screens/chat/index']
const Blank = defineComponent({ render: () => h('div') })

describe('startChat', () => {
  beforeEach(async () => {
    for (const r of STUBS) setPageOverride(r, Blank)
    await reLaunch({ url: '/pages/index/index' })
  })
  afterEach(() => {
    vi.useRealTimers()
    for (const r of STUBS) setPageOverride(r, null)
  })

  // The last two rows turn on the order of checks in startChat. With no own id the partner is
  // compared with undefined: a missing partner matches it and gets the own-id text, while '' ==
  // undefined is false and falls through to the sign-in request.
  it.each([
    ['own id', () => signIn(), 1001, '您不可以给自己发起沟通'],
    ['own id as text', () => signIn(), '1001', '您不可以给自己发起沟通'],
    ['empty partner', () => signIn(), '', '无聊天信息，暂不可聊天'],
    ['nobody signed in, empty partner', () => {}, '', '请先登录'],
    ['nobody signed in, partner missing', () => {}, undefined, '您不可以给自己发起沟通'],
  ])('%s: toast, no server call', async (_name, setup, partner, toast) => {
    setup()
    await startChat(partner as string)
    expect(fakes.ui.lastToast()).toBe(toast)
    expect(commonState.sigs.size).toBe(0)
    expect(fakes.chat.calls).toEqual([])
  })

  it('nobody signed in: the login page 1500 ms later', async () => {
    vi.useFakeTimers()
    await startChat('1002')
    vi.advanceTimersByTime(1499)
    expect(routes().map((r) => r.route)).toEqual(['pages/index/index'])
    vi.advanceTimersByTime(1)
    // Firing the timer only starts the navigation; the page stack changes in later promise steps,
    // hence the polling.
    await vi.waitFor(() => expect(routes().map((r) => r.route)).toContain('pages/login/login'))
  })

  it('signs in as the own user and opens the conversation "C2C" + partner', async () => {
    signIn()
    await startChat(1002)
    expect(fakes.chat.calls.filter((c) => c.op === 'login')).toEqual([{ op: 'login', arg: '1001' }])
    expect(routes().pop()).toEqual({
      route: 'chat-screens/chat/index',
      options: { conversationID: 'C2C1002', userID: '1002' },
    })
    expect(fakes.ui.state.loading).toBe(false)
  })

  it('repeated taps while the first runs open one chat screen', async () => {
    signIn()
    // The calls run back to back with no await between them. The first sets `opening` before it
    // returns, so the other two get that same promise and a single signature is issued.
    await Promise.all([startChat(1002), startChat(1002), startChat(1002)])
    expect(routes().filter((r) => r.route === 'chat-screens/chat/index')).toHaveLength(1)
    expect(commonState.sigs.get(1001)).toBe(1)
  })

  it('a refused signature shows the server message and opens nothing', async () => {
    signIn()
    server.use(http.post(api('/api/login/getusersig'), () => fail('签名服务繁忙', 5)))
    await startChat(1002)
    expect(fakes.ui.lastToast()).toBe('签名服务繁忙')
    expect(fakes.ui.state.loading).toBe(false)
    expect(routes().map((r) => r.route)).toEqual(['pages/index/index'])
  })

  it('a failed chat sign-in tells the user', async () => {
    signIn()
    // The signature is still fetched here, so the failure surfaces inside openChatWithSignature,
    // which returns before navigateTo.
    fakes.chat.failNext('login')
    await startChat(1002)
    expect(fakes.ui.lastToast()).toBe('登录失败')
    expect(fakes.ui.state.loading).toBe(false)
    expect(routes().map((r) => r.route)).toEqual(['pages/index/index'])
  })
})
