/*
 * Runs the chat tab against the mock server and the fake chat service: the unread badge, signing
 * in to chat, the entries, the conversation rows and the partners' online marks. A test that needs
 * a user calls signInAs before openTab, so the page finds the token and user when it mounts.
 * Messages and status changes are then pushed through fakes.chat, whose call log shows which chat
 * operations ran and in what order, while tabBarState holds the resulting badge.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, db, DEMO_TOKENS, ok } from '@/mocks/core'
import { fakes } from '@/platform/testing'
import { getCurrentPages } from '@/platform/router'
import { setPageOverride } from '@/platform/router/pages'
import { tabBarState } from '@/platform/ui'
import { localCache } from '@/http/cache'
import { useUserStore } from '@/stores/user'
import { openPage, settle } from '@/test/page'
import { chatKit, setOnlineStatusDisplay } from '@/chat-screens/kit/service'
import ChatTab from './chat.vue'

const ROUTE = 'pages/chat/chat'

/**
 * Fills the cache as an earlier sign-in would have, without going through the login requests. The
 * patch goes into the shared db record before the copy is taken, so the cached user and the mock
 * server agree: { is_shop: 2 } reaches both.
 */
function signInAs(role: keyof typeof DEMO_TOKENS, patch: Record<string, unknown> = {}) {
  const id = role === 'buyer' ? 1001 : 1002
  Object.assign(db.users.get(id)!, patch)
  localCache.set('cache_token', DEMO_TOKENS[role])
  localCache.set('cache_user', { ...db.users.get(id)! } as any)
}

function noticeCount(readnum: number) {
  server.use(http.post(api('/api/index/getnoread'), () => ok({ readnum, live: null })))
}

async function openTab() {
  const page = await openPage(ROUTE, ChatTab)
  await settle(6)
  return page
}

/**
 * Index 2 matches CHAT_TAB_INDEX in badge.ts; undefined means the tab has no badge.
 */
const badge = () => tabBarState.badges[2]

beforeEach(() => {
  // The badges sit in shared module state. They are emptied so that a toBeUndefined check speaks
  // of this test's page and not of an earlier one.
  for (const k of Object.keys(tabBarState.badges)) delete tabBarState.badges[Number(k)]
  noticeCount(0)
})

describe('chat tab: unread badge', () => {
  it('shows the unread total after sign-in and follows every change, down to no badge at 0', async () => {
    signInAs('buyer')
    const { wrapper } = await openTab()
    // seeded: 1 unread from 1002, 2 from 1003
    expect(badge()).toBe('3')
    expect(wrapper.findAll('[data-test="conversation-row"]').map((r) => r.attributes('data-id'))).toEqual([
      'C2C1003',
      'C2C1002',
    ])

    for (let i = 0; i < 117; i++) fakes.chat.deliver('1002', `第${i}条`)
    // 3 seeded plus 117 delivered; the total is written out in full, with no cap such as 99+.
    expect(badge()).toBe('120')

    await fakes.chat.impl.setMessageRead({ conversationID: 'C2C1002' })
    // Reading this chat takes away its 1 + 117 messages and leaves the 2 from 1003.
    expect(badge()).toBe('2')
    await fakes.chat.impl.setMessageRead({ conversationID: 'C2C1003' })
    expect(badge()).toBeUndefined()
  })

  it('the latest event wins, and later shows neither pile up listeners nor undo it', async () => {
    signInAs('buyer')
    const page = await openTab()
    const listeners = fakes.chat.listenerCount()
    fakes.chat.deliver('1003', 'a')
    fakes.chat.deliver('1003', 'b')
    expect(badge()).toBe('5')
    for (let i = 0; i < 3; i++) {
      page.fire('hide')
      page.fire('show')
      await settle(6)
    }
    // One login on opening and one for each of the three shows, so a repeated show does sign in
    // again.
    expect(fakes.chat.calls.filter((c) => c.op === 'login').length).toBe(4)
    // A listener added on each of those logins would raise this count above the one taken after
    // the first opening.
    expect(fakes.chat.listenerCount()).toBe(listeners)
    fakes.chat.deliver('1002', 'c')
    expect(badge()).toBe('6')
  })

  it('carries no badge before the chat tab has signed in, and none when the sign-in fails', async () => {
    signInAs('buyer')
    // Set before the tab opens, so that the page's own login is the one that fails.
    fakes.chat.failNext('login')
    const { wrapper } = await openTab()
    expect(badge()).toBeUndefined()
    expect(wrapper.find('[data-test="placeholder"]').exists()).toBe(true)
    // A message arriving now must not bring up a badge, because the page never got signed in to
    // chat.
    fakes.chat.deliver('1002', 'hi')
    expect(badge()).toBeUndefined()
  })

  it('signs the previous chat user out before signing in as another', async () => {
    // Signs in directly on the fake, so chat already belongs to user 1002 when the tab opens for
    // user 1001.
    await fakes.chat.impl.login({ SDKAppID: 1, userID: '1002', userSig: 'old' })
    signInAs('buyer')
    await openTab()
    const ops = fakes.chat.calls.map((c) => c.op + (c.arg ? ':' + String(c.arg) : ''))
    // Cuts off everything up to the old user's login, so only what the page did itself is
    // compared.
    expect(ops.slice(ops.indexOf('login:1002') + 1)).toEqual(expect.arrayContaining(['logout', 'login:1001']))
    expect(ops.lastIndexOf('logout')).toBeLessThan(ops.lastIndexOf('login:1001'))
    expect(fakes.chat.impl.getUserID()).toBe('1001')
    expect(badge()).toBe('3')
  })

  it('after signing in again as someone else, the next show leaves the old chat for the new user', async () => {
    signInAs('buyer')
    const page = await openTab()
    expect(badge()).toBe('3')
    // a fresh sign-in over an expired token: the store still holds the old user record
    useUserStore().login(DEMO_TOKENS.seller)
    page.fire('hide')
    page.fire('show')
    await settle(10)
    expect(fakes.chat.impl.getUserID()).toBe('1002')
    // The buyer's 3 must vanish here; a badge left standing would show the new user someone else's
    // count.
    expect(badge()).toBeUndefined()
    // C2C1002 was the buyer's chat with the seller. For the seller it would be a chat with
    // themselves, so finding it would mean the old list is still shown.
    expect(
      page.wrapper.findAll('[data-test="conversation-row"]').map((r) => r.attributes('data-id')),
    ).not.toContain('C2C1002')
  })

  it('asks for no signature when nobody is signed in', async () => {
    let asked = 0
    server.use(
      http.post(api('/api/login/getusersig'), () => {
        // Counts the signature requests: none may come while signed out, and exactly one after the
        // later show.
        asked++
        return ok({ sig: 'x' })
      }),
    )
    const page = await openTab()
    expect(asked).toBe(0)
    expect(fakes.chat.impl.isReady()).toBe(false)
    // no list to wait for: the way in, not a skeleton that never ends
    expect(page.wrapper.find('[data-test=chat-signed-out]').text()).toContain('登录后查看聊天消息')
    await page.wrapper.find('[data-test=chat-sign-in]').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/login/login')

    // signed in elsewhere meanwhile: the next show of the tab signs in to chat
    useUserStore().login(DEMO_TOKENS.buyer)
    page.fire('hide')
    page.fire('show')
    await settle(8)
    expect(asked).toBe(1)
    expect(fakes.chat.impl.getUserID()).toBe('1001')
    expect(badge()).toBe('3')
    expect(page.wrapper.find('[data-test=chat-signed-out]').exists()).toBe(false)
  })
})

describe('chat tab: entries and rows', () => {
  // Only is_shop 2 opens the list; 1 and 3 both stay on the tab and get the toast.
  it.each([
    [1, false],
    [3, false],
    [2, true],
  ])('"客户管理" with is_shop %s opens the customer list: %s', async (isShop, opens) => {
    signInAs('buyer', { is_shop: isShop })
    // A stub stands in for the customer list, since only the navigation matters here. It is
    // removed at the end so later tests get the real page.
    setPageOverride('pages/chat/customer/customer', defineComponent({ render: () => h('div') }))
    const { wrapper } = await openTab()
    await wrapper.find('[data-test="entry-customer"]').trigger('click')
    await settle()
    const top = getCurrentPages().at(-1)!.route
    if (opens) expect(top).toBe('pages/chat/customer/customer')
    else {
      expect(top).toBe(ROUTE)
      expect(fakes.ui.lastToast()).toBe('您的店铺还未开通成功，暂无客户信息')
    }
    setPageOverride('pages/chat/customer/customer', null)
  })

  it.each([
    [0, null],
    [5, '5'],
  ])('notice badge for readnum %s', async (readnum, shown) => {
    // Added after the handler from beforeEach; MSW asks the newest handler first, so this count
    // wins. It has to be in place before the tab opens.
    noticeCount(readnum)
    signInAs('buyer')
    const { wrapper } = await openTab()
    const b = wrapper.find('[data-test="notice-badge"]')
    if (shown === null) expect(b.exists()).toBe(false)
    else expect(b.text()).toBe(shown)
  })

  it('a row tap signs in again and opens that chat with its partner', async () => {
    signInAs('buyer')
    const { wrapper } = await openTab()
    // Opening the tab has already logged in, so the count is taken before the tap and compared
    // with one more afterwards.
    const logins = fakes.chat.calls.filter((c) => c.op === 'login').length
    await wrapper.find('[data-id="C2C1003"]').trigger('click')
    await settle(6)
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('chat-screens/chat/index')
    expect(top.options).toEqual({ conversationID: 'C2C1003', userID: '1003' })
    expect(fakes.chat.calls.filter((c) => c.op === 'login').length).toBe(logins + 1)
    expect(fakes.ui.state.loading).toBe(false)
  })

  it('the bar\u2019s settings mark opens the chat profile with its display settings, after sign-in', async () => {
    const signedOut = await openTab()
    await signedOut.wrapper.find('[data-test="chat-settings"]').trigger('click')
    await settle()
    expect(fakes.ui.lastToast()).toBe('请先登录')
    expect(getCurrentPages().at(-1)!.route).toBe('pages/chat/chat')
    signedOut.unmount()

    signInAs('buyer')
    const { wrapper } = await openTab()
    await wrapper.find('[data-test="chat-settings"]').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/chat/profile')
  })

  it('a row tap whose signature is refused shows the server message and stays', async () => {
    signInAs('buyer')
    const { wrapper } = await openTab()
    // Put in place only after the tab has opened: the first sign-in gets its signature as usual
    // and just the tap's request is refused.
    server.use(
      http.post(api('/api/login/getusersig'), () =>
        Response.json({ code: 2, msg: '签名服务繁忙', data: null }),
      ),
    )
    await wrapper.find('[data-id="C2C1002"]').trigger('click')
    await settle(6)
    expect(getCurrentPages().at(-1)!.route).toBe(ROUTE)
    expect(fakes.ui.lastToast()).toBe('签名服务繁忙')
    expect(fakes.ui.state.loading).toBe(false)
  })
})

describe('chat tab: partners online', () => {
  // Maps each row's conversation id to its online mark as text, 'true' or 'false', or 'none' when
  // the row shows no mark.
  const dots = (w: { element: Element }) =>
    Object.fromEntries(
      [...w.element.querySelectorAll<HTMLElement>('[data-test="conversation-row"]')].map((r) => [
        r.dataset.id,
        r.querySelector<HTMLElement>('[data-test="online-status"]')?.dataset.online ?? 'none',
      ]),
    )

  beforeEach(() => {
    // The setting lives in the shared chatKit and the test below switches it off, so it is turned
    // on again before each test.
    chatKit.display.onlineStatus = true
  })

  it('shows who is online and follows changes while the display is on', async () => {
    signInAs('buyer')
    const { wrapper } = await openTab()
    expect(dots(wrapper)).toEqual({ C2C1003: 'false', C2C1002: 'true' })
    fakes.chat.setOnline('1003', true)
    fakes.chat.setOnline('1002', false)
    await settle()
    expect(dots(wrapper)).toEqual({ C2C1003: 'true', C2C1002: 'false' })

    // off: no state shown, the subscriptions end, and later changes are not shown
    setOnlineStatusDisplay(false)
    await settle()
    expect(dots(wrapper)).toEqual({ C2C1003: 'none', C2C1002: 'none' })
    // The ids may be spread over several calls or repeat, so the lists are joined, then freed of
    // duplicates and sorted before they are compared.
    const dropped = fakes.chat.calls
      .filter((c) => c.op === 'unsubscribeUserStatus')
      .flatMap((c) => c.arg as string[])
    expect([...new Set(dropped)].sort()).toEqual(['1002', '1003'])
    // A change after the subscriptions have ended must not bring a mark back.
    fakes.chat.setOnline('1002', true)
    await settle()
    expect(dots(wrapper)).toEqual({ C2C1003: 'none', C2C1002: 'none' })
  })
})
