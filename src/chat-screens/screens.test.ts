/*
 * Mounts the secondary chat screens through the page router and checks what they render and where
 * they navigate. Each test starts from the same state: a buyer session in the local cache and the
 * fake chat service logged in as the same user, 1001. The screens read the shared chat state, so
 * what a test puts there decides what they show.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { db, DEMO_TOKENS } from '@/mocks/core'
import { fakes } from '@/platform/testing'
import { getCurrentPages } from '@/platform/router'
import { setPageOverride } from '@/platform/router/pages'
import { localCache } from '@/http/cache'
import { openPage, settle } from '@/test/page'
import { chatKit, rememberMessages } from './kit/service'
import ContactPage from './contact/index.vue'
import ConversationPage from './conversation/index.vue'
import GroupPage from './group/index.vue'
import SearchPage from './search/index.vue'
import WebViewPage from './chat/web-view.vue'
import VideoPage from './chat/video-play.vue'

// The cached session and the chat login must name the same user. The chat state lives at module
// level and outlasts a test, so the loaded messages are emptied here; otherwise the record search
// could find messages left by an earlier test.
beforeEach(async () => {
  localCache.set('cache_token', DEMO_TOKENS.buyer)
  localCache.set('cache_user', { ...db.users.get(1001)! } as any)
  await fakes.chat.impl.login({ SDKAppID: 1, userID: '1001', userSig: 'sig' })
  chatKit.loaded = {}
})

describe('the chat kit\u2019s other screens', () => {
  it('contacts come from the chat service and open a chat', async () => {
    // An empty page stands in for the chat screen, so the tap exercises only the navigation and
    // its options.
    setPageOverride('chat-screens/chat/index', defineComponent({ render: () => h('div') }))
    const { wrapper } = await openPage('chat-screens/contact/index', ContactPage)
    await settle(6)
    const rows = wrapper.findAll('[data-test="contact-row"]')
    expect(rows.map((r) => r.text())).toEqual(['吐鲁番葡萄合作社', '天山果园'])
    await rows[1].trigger('click')
    await settle(8)
    // The second row belongs to user 1002; its conversation id is that user id with the C2C
    // prefix.
    expect(getCurrentPages().at(-1)!.options).toEqual({ conversationID: 'C2C1002', userID: '1002' })
    setPageOverride('chat-screens/chat/index', null)
  })

  it('the group screen says there are no groups', async () => {
    const { wrapper } = await openPage('chat-screens/group/index', GroupPage)
    expect(wrapper.find('[data-test="no-groups"]').text()).toContain('暂无群聊')
  })

  it('the record search looks through the loaded messages of the conversation', async () => {
    const page = await fakes.chat.impl.getMessageList({ conversationID: 'C2C1003' })
    // No chat screen runs in this test, so it stores the history itself, under the same id the
    // search page gets in its query.
    rememberMessages('C2C1003', page.messageList)
    const { wrapper } = await openPage('chat-screens/search/index', SearchPage, {
      query: { conversationID: 'C2C1003' },
    })
    await wrapper.find('[data-test="record-search"] input').setValue('批发')
    expect(wrapper.findAll('[data-test="record-hit"]').map((h) => h.text())).toEqual([
      '吐鲁番葡萄合作社批发价可以再商量。',
    ])
  })

  it('the conversation list hides its menu while searching, and the menu goes back', async () => {
    const { wrapper } = await openPage('chat-screens/conversation/index', ConversationPage, {
      below: ['pages/chat/chat'],
    })
    await settle(6)
    // the chat tab below renders rows of its own: look at this page's frame only
    const page = wrapper.find('[data-route="chat-screens/conversation/index"]')
    expect(page.findAll('[data-test="conversation-row"]')).toHaveLength(2)
    // Of the two conversations only one matches this text, hence a single hit below.
    await page.find('[data-test="conversation-search"] input').setValue('天山')
    expect(page.find('[data-test="conversation-menu"]').exists()).toBe(false)
    expect(page.findAll('[data-test="conversation-hit"]')).toHaveLength(1)
    // The menu is hidden while the search holds text, so the field is emptied before the menu
    // entry can be clicked.
    await page.find('[data-test="conversation-search"] input').setValue('')
    await page.find('[data-test="conversation-menu-entry"]').trigger('click')
    await settle()
    // The chat tab was placed below this page at opening, so going back leaves it alone on the
    // stack.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/chat/chat'])
  })

  // Only the https address gets a frame; a script address and an in-app path get none.
  it.each([
    ['https://example.com/page', true],
    ['javascript:alert(1)', false],
    ['/pages/index/index', false],
  ])('the web view opens %s: %s', async (url, opens) => {
    const { wrapper } = await openPage('chat-screens/chat/web-view', WebViewPage, { query: { url } })
    expect(wrapper.find('[data-test="web-frame"]').exists()).toBe(opens)
  })

  it('the video player plays http(s) videos only', async () => {
    const ok = await openPage('chat-screens/chat/video-play', VideoPage, {
      query: { videoUrl: 'https://v.example.com/a.mp4' },
    })
    expect(ok.wrapper.find('[data-test="video"]').attributes('src')).toBe('https://v.example.com/a.mp4')
    // The first player is taken down before the second page opens.
    ok.unmount()
    const bad = await openPage('chat-screens/chat/video-play', VideoPage, {
      query: { videoUrl: 'data:video/mp4,xx' },
    })
    expect(bad.wrapper.find('[data-test="video"]').exists()).toBe(false)
  })
})
