/*
 * Opens the chat page on a fake chat service and a mock server, and checks it from choosing the
 * conversation to read receipts. Before each test the buyer 1001 is put into the cache and signed
 * in to the fake service; openChat then mounts the page and waits for it to load. Tests act
 * through the page's elements and compare three things: what is shown, what chatKit holds and
 * which calls the fake service recorded. Many of them rely on the three seeded messages of the
 * conversation with 1002, of which the first and third are received and the second is the buyer's
 * own. Sheets and pickers are looked up in the document instead of the page's wrapper.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, db, DEMO_TOKENS, ok } from '@/mocks/core'
import { fakes } from '@/platform/testing'
import { getCurrentPages } from '@/platform/router'
import { localCache } from '@/http/cache'
import { openPage, settle } from '@/test/page'
import { chatKit } from '../kit/service'
import { quickReplyPhrases } from '../kit/quick-reply-phrases'
import ChatPage from './index.vue'
import ChatHeader from '../components/chat-header.vue'

const ROUTE = 'chat-screens/chat/index'

/** every getShopInfo the page asks, by user_id */
let shopAsks: string[] = []

beforeEach(async () => {
  shopAsks = []
  server.use(
    http.post(api('/api/index/getshoplistbyid'), async ({ request }) => {
      // Reads a clone, because a request body can be read once and the handler that really answers
      // needs it too.
      const form = new URLSearchParams(await request.clone().text())
      shopAsks.push(form.get('user_id') ?? '')
      // Returning nothing makes msw go on to the next matching handler, so this one just listens.
      // The cast is there for the type checker.
      return undefined as unknown as Response
    }),
  )
  localCache.set('cache_token', DEMO_TOKENS.buyer)
  localCache.set('cache_user', { ...db.users.get(1001)! } as any)
  // The chat user is the same 1001 as the cached user, so the page normally finds a chat that is
  // already signed in.
  await fakes.chat.impl.login({ SDKAppID: 1, userID: '1001', userSig: 'sig' })
})

/**
 * Mounts the page with the chat tab below it in the page stack and lets pending work finish, so
 * callers can read the loaded messages at once.
 */
async function openChat(query: Record<string, string>) {
  const page = await openPage(ROUTE, ChatPage, { query, below: ['pages/chat/chat'] })
  await settle(8)
  return page
}

/**
 * Texts of the text bubbles in screen order. Pictures, chat records and recall notices are marked
 * differently and don't count here.
 */
const texts = (w: { findAll(s: string): Array<{ text(): string }> }) =>
  w.findAll('[data-test="message-text"]').map((m) => m.text())

describe('chat screen: which conversation', () => {
  it('opens the one-to-one chat of the conversation id and loads its messages', async () => {
    const { wrapper } = await openChat({ conversationID: 'C2C1002', userID: '1002' })
    expect(chatKit.activeConversationID).toBe('C2C1002')
    expect(wrapper.find('[data-test="chat-title"]').text()).toBe('天山果园')
    expect(texts(wrapper)).toEqual([
      '您好，欢迎光临天山果园！',
      '阿克苏苹果还有货吗？',
      '有的，今天刚摘的，可以直接下单。',
    ])
    // Exactly one shop request, for the partner and not for the signed-in user.
    expect(shopAsks).toEqual(['1002'])
  })

  // A valid id is "C2C" in capitals followed by a user id. The cases are a group, a bare user id,
  // the prefix without an id and the prefix in small letters.
  it.each(['GROUP77', '1002', 'C2C', 'c2c1002'])(
    '"%s" writes the warning, shows nothing and asks for no shop',
    async (id) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
      const { wrapper } = await openChat({ conversationID: id, userID: '1002' })
      expect(warn).toHaveBeenCalledWith('conversationID from options is invalid.')
      // The whole page has to stay empty, header and input included, so nothing can be sent to a
      // conversation that was never opened.
      expect(wrapper.find('[data-test="chat-page"]').text()).toBe('')
      expect(chatKit.activeConversationID).toBe('')
      expect(shopAsks).toEqual([])
    },
  )

  it('a userID that disagrees with the conversation is ignored: the shop is the partner\u2019s', async () => {
    const { wrapper } = await openChat({ conversationID: 'C2C1001', userID: '1002' })
    // The partner comes from the conversation id: "C2C1001" gives 1001, although the userID option
    // says 1002.
    expect(shopAsks).toEqual(['1001'])
    // 1001 has no shop, so no shop link although 1002 has one
    expect(wrapper.find('[data-test="chat-shop"]').exists()).toBe(false)
  })

  it('leaving clears the conversation, and reopening the same partner opens it again', async () => {
    const first = await openChat({ conversationID: 'C2C1003' })
    expect(chatKit.activeConversationID).toBe('C2C1003')
    first.unmount()
    // The kit outlives the page, so the page itself has to clear the active conversation when it
    // is unmounted.
    expect(chatKit.activeConversationID).toBe('')
    const again = await openChat({ conversationID: 'C2C1003' })
    expect(chatKit.activeConversationID).toBe('C2C1003')
    // The id alone would not prove a real reopening; the messages have to be loaded again as well.
    expect(texts(again.wrapper).length).toBeGreaterThan(0)
  })

  it('signs in to chat itself when opened without a ready chat', async () => {
    // Undoes the sign-in of the setup, so the page has to log in with the cached user before it
    // can open the conversation.
    await fakes.chat.impl.logout()
    await openChat({ conversationID: 'C2C1002' })
    expect(fakes.chat.impl.getUserID()).toBe('1001')
    expect(chatKit.activeConversationID).toBe('C2C1002')
  })
})

describe('chat screen: shop link', () => {
  // The reply's code may be the number 1 or the text "1"; both count as success.
  it.each([
    ['code 1', () => ok({ shop_id: 7 })],
    ['the text "1" as code', () => Response.json({ code: '1', msg: '', data: { shop_id: 7 } })],
  ])('a partner with a shop, answered with %s, gets the link to it', async (_, reply) => {
    server.use(http.post(api('/api/index/getshoplistbyid'), reply))
    const { wrapper } = await openChat({ conversationID: 'C2C1002', userID: '1002' })
    await wrapper.find('[data-test="chat-shop"]').trigger('click')
    await settle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pagesSupply/shop/details')
    // The numeric shop id 7 arrives as the text "7", since page options travel as strings.
    expect(top.options).toEqual({ id: '7' })
  })

  // The second case does carry shop_id 7, which must be ignored because the code is not a success.
  it.each([
    ['has no shop', () => ok({ shop_id: '' })],
    ['is answered with another code', () => Response.json({ code: 2, msg: '', data: { shop_id: 7 } })],
  ])('a partner who %s: no link, and the action toasts', async (_, reply) => {
    server.use(http.post(api('/api/index/getshoplistbyid'), reply))
    const { wrapper } = await openChat({ conversationID: 'C2C1002' })
    // With the link hidden, the action is sent from the header component directly. The page must
    // check for a shop itself and not rely on the header to hide the link.
    expect(wrapper.find('[data-test="chat-shop"]').exists()).toBe(false)
    // the header's shop action, as a header that still offered it would send it
    wrapper.findComponent(ChatHeader).vm.$emit('openGroupManagement')
    expect(fakes.ui.lastToast()).toBe('该用户暂未开通店铺')
    expect(getCurrentPages().at(-1)!.route).toBe(ROUTE)
  })
})

describe('chat screen: input, panels and quick replies', () => {
  it('sends a typed message and shows it at the end', async () => {
    const { wrapper } = await openChat({ conversationID: 'C2C1003' })
    await wrapper.find('[data-test="message-input"]').setValue('  <b>两吨</b> 什么价？ ')
    await wrapper.find('[data-test="send"]').trigger('click')
    await settle()
    // Spaces at the ends are trimmed, while the tags inside stay part of the text.
    expect(fakes.chat.calls.filter((c) => c.op === 'send').map((c) => c.arg)).toEqual([
      { to: '1003', text: '<b>两吨</b> 什么价？' },
    ])
    expect(texts(wrapper).at(-1)).toBe('<b>两吨</b> 什么价？')
    // The typed tags must appear as characters. A real b element in the list would mean that
    // message text is rendered as HTML.
    expect(wrapper.find('[data-test="message-list"] b').exists()).toBe(false)
    expect((wrapper.find('[data-test="message-input"]').element as HTMLTextAreaElement).value).toBe('')
  })

  it('shows the newest page first and loads older pages on request', async () => {
    for (let i = 1; i <= 20; i++) fakes.chat.deliver('1002', `第${i}条`)
    const { wrapper } = await openChat({ conversationID: 'C2C1002' })
    // The conversation now has 3 seeded and 20 delivered messages. The first page holds the newest
    // 15, from 第6条 to 第20条.
    expect(texts(wrapper)).toHaveLength(15)
    expect(texts(wrapper).at(-1)).toBe('第20条')
    await wrapper.find('[data-test="load-older"]').trigger('click')
    await settle()
    // The older page adds the remaining 8, the 3 seeded messages and 第1条 to 第5条, which makes 23.
    // With nothing older left, the button goes away.
    expect(texts(wrapper)).toHaveLength(23)
    expect(texts(wrapper)[0]).toBe('您好，欢迎光临天山果园！')
    expect(wrapper.find('[data-test="load-older"]').exists()).toBe(false)
  })

  it('a received message appears in the open chat', async () => {
    const { wrapper } = await openChat({ conversationID: 'C2C1002' })
    fakes.chat.deliver('1002', '明天发货')
    await settle()
    expect(texts(wrapper).at(-1)).toBe('明天发货')
  })

  it('phrase 15 is sent verbatim to the partner and the popup closes', async () => {
    // Fakes the timeouts alone, so promises still resolve by themselves while the test decides
    // when the panel and popup delays run out.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const { wrapper } = await openChat({ conversationID: 'C2C1002', userID: '1002' })
      await wrapper.find('[data-test="toggle-tools"]').trigger('click')
      await vi.advanceTimersByTimeAsync(100)
      await wrapper.find('[data-test="quick-replies"]').trigger('click')
      await vi.advanceTimersByTimeAsync(100)
      const phrases = document.querySelectorAll<HTMLElement>('[data-test="quick-reply-phrase"]')
      expect([...phrases].map((p) => p.textContent!.trim())).toEqual(quickReplyPhrases)
      // Index 14 is the fifteenth phrase, as the list counts from 0. Pinning its text here makes a
      // reordered or edited list fail at this line and not at the click.
      expect(quickReplyPhrases[14]).toBe('欢迎您再次光临Tarvane店铺～')
      phrases[14].click()
      await vi.advanceTimersByTimeAsync(150)
      await settle()
      expect(fakes.chat.calls.filter((c) => c.op === 'send').map((c) => c.arg)).toEqual([
        { to: '1002', text: '欢迎您再次光临Tarvane店铺～' },
      ])
      // Sending a phrase closes both layers, the popup with the phrases and the tool panel it was
      // opened from.
      expect(document.querySelectorAll('[data-test="quick-reply-phrase"]')).toHaveLength(0)
      expect(wrapper.find('[data-test="input-toolbar"]').exists()).toBe(false)
      expect(texts(wrapper).at(-1)).toBe('欢迎您再次光临Tarvane店铺～')
    } finally {
      // Runs even when an expectation fails; otherwise the following tests would inherit timeouts
      // that never fire.
      vi.useRealTimers()
    }
  })

  it('the keyboard closes an open panel but not a dialog, and keeps the page above it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const { wrapper } = await openChat({ conversationID: 'C2C1002' })
      await wrapper.find('[data-test="toggle-emoji"]').trigger('click')
      await vi.advanceTimersByTimeAsync(100)
      expect(wrapper.find('[data-test="emoji-panel"]').exists()).toBe(true)

      // The keyboard is simulated by a shorter window. From the full height of 667 down to 367
      // leaves 300, which the page must take as its bottom margin.
      fakes.device.emitResize({ windowHeight: 367 })
      await settle()
      expect(wrapper.find('[data-test="input-toolbar"]').exists()).toBe(false)
      expect((wrapper.find('[data-test="chat-page"]').element as HTMLElement).style.marginBottom).toBe(
        '300px',
      )

      // keyboard down, open the quick replies (a dialog), keyboard up again
      fakes.device.emitResize({ windowHeight: 667 })
      await wrapper.find('[data-test="toggle-tools"]').trigger('click')
      await vi.advanceTimersByTimeAsync(100)
      await wrapper.find('[data-test="quick-replies"]').trigger('click')
      await vi.advanceTimersByTimeAsync(100)
      expect(wrapper.find('[data-test="input-toolbar"]').attributes('data-type')).toBe('dialog')
      // The same resize that closed the emoji panel must leave the dialog in place.
      fakes.device.emitResize({ windowHeight: 367 })
      await settle()
      expect(wrapper.find('[data-test="input-toolbar"]').attributes('data-type')).toBe('dialog')
    } finally {
      vi.useRealTimers()
    }
  })

  it('two quick taps on one panel open it and close it again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const { wrapper } = await openChat({ conversationID: 'C2C1002' })
      const btn = wrapper.find('[data-test="toggle-emoji"]')
      await btn.trigger('click')
      await btn.trigger('click')
      // Both taps happen before any timeout has run, so the second one must also cancel an opening
      // that is still pending. Otherwise the panel would appear once the 100 ms are over.
      await vi.advanceTimersByTimeAsync(100)
      expect(wrapper.find('[data-test="input-toolbar"]').exists()).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('chat screen: links in messages', () => {
  it('opens an http(s) address only after a confirm, and never another scheme', async () => {
    fakes.chat.deliver('1002', '看这里 https://example.com/a?b=1 或 javascript:alert(1)')
    const { wrapper } = await openChat({ conversationID: 'C2C1002' })
    const links = wrapper.findAll('[data-test="message-link"]')
    // One link for a message with two address-like parts: the javascript: part stays plain text
    // and cannot be tapped.
    expect(links.map((l) => l.text())).toEqual(['https://example.com/a?b=1'])

    // Declines the next dialog, so the first tap must leave the page where it is. The second tap
    // is confirmed and goes on to the web view.
    fakes.ui.answerModal(false)
    await links[0].trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe(ROUTE)

    await links[0].trigger('click')
    await settle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('chat-screens/chat/web-view')
    // The address has a query of its own, and it must reach the web view as one option, with
    // "?b=1" still attached.
    expect(top.options).toEqual({ url: 'https://example.com/a?b=1' })
  })
})

describe('chat screen: multiple select and forwarding', () => {
  // Gives the message rows. While the mode is on, a tap on a row selects it and another tap
  // deselects it.
  const checks = (w: { findAll(s: string): Array<{ trigger(e: string): Promise<void> }> }) =>
    w.findAll('[data-test="message"]')
  // Clicks a conversation in the open picker. If the picker did not open, the element is null and
  // the test stops here.
  const pickTarget = async (id: string) => {
    document.querySelector<HTMLElement>(`[data-test="forward-target"][data-id="${id}"]`)!.click()
    await settle(4)
  }

  it('the bar switches the mode: the forward bar stands in for the input, and back', async () => {
    const { wrapper } = await openChat({ conversationID: 'C2C1002' })
    expect(wrapper.find('[data-test="forward-bar"]').exists()).toBe(false)
    await wrapper.find('[data-test="toggle-multiple-select"]').trigger('click')
    expect(wrapper.find('[data-test="forward-bar"]').text()).toContain('逐条转发')
    expect(wrapper.find('[data-test="forward-bar"]').text()).toContain('合并转发')
    expect(wrapper.find('[data-test="message-input"]').exists()).toBe(false)
    // One check mark for each of the three seeded messages, received and own alike.
    expect(wrapper.findAll('[data-test="message-check"]')).toHaveLength(3)
    await wrapper.find('[data-test="toggle-multiple-select"]').trigger('click')
    expect(wrapper.find('[data-test="forward-bar"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="message-input"]').exists()).toBe(true)
  })

  it('forwards the selected messages one by one, in list order, to the picked conversation', async () => {
    const { wrapper } = await openChat({ conversationID: 'C2C1002' })
    await wrapper.find('[data-test="toggle-multiple-select"]').trigger('click')
    const rows = checks(wrapper)
    // selected out of order; the first tap on the third is undone
    await rows[2].trigger('click')
    await rows[0].trigger('click')
    await rows[1].trigger('click')
    await rows[1].trigger('click')
    await wrapper.find('[data-test="forward-one-by-one"]').trigger('click')
    await settle()
    await pickTarget('C2C1003')
    // The third row is tapped, then the first, and the second is switched on and off again. That
    // leaves seed-3 and seed-1, which are sent in list order and not in the order of the taps.
    expect(fakes.chat.calls.filter((c) => c.op === 'forward').map((c) => c.arg)).toEqual([
      { to: '1003', ID: 'seed-1' },
      { to: '1003', ID: 'seed-3' },
    ])
    expect(fakes.ui.lastToast()).toBe('转发成功')
    // the mode ends, and the partner's thread holds the two copies
    expect(wrapper.find('[data-test="forward-bar"]').exists()).toBe(false)
    const page = await fakes.chat.impl.getMessageList({ conversationID: 'C2C1003' })
    // Both originals were received from 1002, yet the copies are outgoing, because the buyer is
    // now their sender.
    expect(page.messageList.slice(-2).map((m) => [m.flow, m.payload])).toEqual([
      ['out', { text: '您好，欢迎光临天山果园！' }],
      ['out', { text: '有的，今天刚摘的，可以直接下单。' }],
    ])
  })

  it('forwards them merged as one chat record, shown as a record where it lands', async () => {
    const { wrapper } = await openChat({ conversationID: 'C2C1002' })
    await wrapper.find('[data-test="toggle-multiple-select"]').trigger('click')
    for (const r of checks(wrapper).slice(0, 2)) await r.trigger('click')
    await wrapper.find('[data-test="forward-merged"]').trigger('click')
    await settle()
    // to the conversation on screen: the record appears at the end of the list
    await pickTarget('C2C1002')
    // Merging makes a single call that carries both message ids and the record's title, where
    // one-by-one forwarding makes a call for each message.
    expect(fakes.chat.calls.filter((c) => c.op === 'forward').map((c) => c.arg)).toEqual([
      { to: '1002', merged: ['seed-1', 'seed-2'], title: '天山果园和阿依古丽的聊天记录' },
    ])
    const record = wrapper.findAll('[data-test="message-record"]')
    expect(record).toHaveLength(1)
    // The record's preview puts the sender's name before each text, so the reader can still tell
    // who wrote what.
    expect(record[0].text()).toContain('天山果园: 您好，欢迎光临天山果园！')
    expect(record[0].text()).toContain('阿依古丽: 阿克苏苹果还有货吗？')
  })

  it('nothing selected: a hint and no picker; a failed forward keeps the mode and says so', async () => {
    const { wrapper } = await openChat({ conversationID: 'C2C1002' })
    await wrapper.find('[data-test="toggle-multiple-select"]').trigger('click')
    await wrapper.find('[data-test="forward-merged"]').trigger('click')
    await settle()
    expect(fakes.ui.lastToast()).toBe('请选择消息')
    // The selection is checked before the picker opens, so an empty one gives the hint and no
    // conversation to choose.
    expect(document.querySelector('[data-test="forward-target"]')).toBeNull()

    await checks(wrapper)[0].trigger('click')
    // Lets the next forward fail. The mode must survive it, so that the user does not lose the
    // selection and can try again.
    fakes.chat.failNext('forward')
    await wrapper.find('[data-test="forward-one-by-one"]').trigger('click')
    await settle()
    await pickTarget('C2C1003')
    expect(fakes.ui.lastToast()).toBe('转发失败')
    expect(wrapper.find('[data-test="forward-bar"]').exists()).toBe(true)
  })
})

describe('chat screen: message actions', () => {
  const actionNames = () =>
    [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].map((el) => el.textContent!.trim())
  // Also searches the sheet's cancel button, which has a class of its own and is not among the
  // items that actionNames lists.
  const chooseAction = async (name: string) => {
    ;[...document.querySelectorAll<HTMLElement>('.van-action-sheet__item, .van-action-sheet__cancel')]
      .find((el) => el.textContent!.includes(name))!
      .click()
    await settle()
  }
  const input = (w: { find(s: string): { element: Element } }) =>
    (w.find('[data-test="message-input"]').element as HTMLTextAreaElement).value

  it('"重新编辑" of an own text puts it back into the input; received ones cannot be re-edited', async () => {
    const { wrapper } = await openChat({ conversationID: 'C2C1002' })
    const bubbles = wrapper.findAll('[data-test="message-text"]')
    await bubbles[0].trigger('contextmenu')
    await settle()
    // A received message can be neither edited again nor recalled, so both actions are missing.
    expect(actionNames()).toEqual(['复制', '删除', '多选'])
    // Closes the first sheet before the next one opens, so the following list of actions belongs
    // to one message.
    await chooseAction('取消')

    // sent long ago: past the recall window
    await bubbles[1].trigger('contextmenu')
    await settle()
    // The buyer's own message adds "重新编辑", but "撤回" is not offered because the seeded message is
    // too old.
    expect(actionNames()).toEqual(['复制', '重新编辑', '删除', '多选'])
    await chooseAction('重新编辑')
    expect(input(wrapper)).toBe('阿克苏苹果还有货吗？')
  })

  it('a long press opens the actions, and "多选" starts the mode with that message selected', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const { wrapper } = await openChat({ conversationID: 'C2C1002' })
      const bubble = wrapper.findAll('[data-test="message-text"]')[2]
      await bubble.trigger('touchstart')
      await vi.advanceTimersByTimeAsync(300)
      await bubble.trigger('touchend')
      // Time goes on after the early release. The 300 ms held and these 300 ms together pass the
      // 500 ms that open the sheet below, so an empty list shows that letting go stopped the
      // timer.
      await vi.advanceTimersByTimeAsync(300)
      expect(actionNames()).toEqual([])
      await bubble.trigger('touchstart')
      // The finger is still down here: the sheet opens during the press and doesn't wait for the
      // release.
      await vi.advanceTimersByTimeAsync(500)
      expect(actionNames()).toEqual(['复制', '删除', '多选'])
      await chooseAction('多选')
      await settle()
      expect(wrapper.find('[data-test="forward-bar"]').exists()).toBe(true)
      // The pressed message is the third, and it alone starts out selected.
      expect(wrapper.findAll('[data-test="message-check"]').map((c) => c.attributes('aria-checked'))).toEqual(
        ['false', 'false', 'true'],
      )
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('chat screen: copy, recall and delete', () => {
  const actionNames = () =>
    [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].map((el) => el.textContent!.trim())
  const chooseAction = async (name: string) => {
    ;[...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
      .find((el) => el.textContent!.trim() === name)!
      .click()
    await settle()
  }
  // Sends a text and opens the actions of the last bubble, which is the message just sent and
  // therefore still within the recall window.
  async function sendFresh(w: Awaited<ReturnType<typeof openChat>>['wrapper'], text: string) {
    await w.find('[data-test="message-input"]').setValue(text)
    await w.find('[data-test="send"]').trigger('click')
    await settle()
    const bubbles = w.findAll('[data-test="message-text"]')
    await bubbles[bubbles.length - 1].trigger('contextmenu')
    await settle()
  }

  it('a fresh own message can be recalled: the notice line offers "重新编辑", the partner sees it gone', async () => {
    const { wrapper } = await openChat({ conversationID: 'C2C1003' })
    await sendFresh(wrapper, '发错了')
    // Compared with an old message of one's own, a fresh one also offers "撤回".
    expect(actionNames()).toEqual(['复制', '重新编辑', '撤回', '删除', '多选'])
    await chooseAction('撤回')
    expect(wrapper.find('[data-test="message-revoked"]').text()).toContain('你撤回了一条消息')
    expect(texts(wrapper)).not.toContain('发错了')
    // The recalled text is gone from the list, so the page must have kept it somewhere for the
    // notice line to put it back into the input.
    await wrapper.find('[data-test="recalled-reedit"]').trigger('click')
    expect((wrapper.find('[data-test="message-input"]').element as HTMLTextAreaElement).value).toBe('发错了')
    const last = (await fakes.chat.impl.getMessageList({ conversationID: 'C2C1003' })).messageList.at(-1)
    // The service keeps the recalled message in its history and marks it as revoked; it is not
    // removed.
    expect(last).toMatchObject({ isRevoked: true })
  })

  it('past the window the service refuses: "撤回失败" and the message stays', async () => {
    const { wrapper } = await openChat({ conversationID: 'C2C1003' })
    await sendFresh(wrapper, '两吨')
    const now = Date.now()
    // Moves the clock to 121 seconds later, one second past the two minutes. The sheet was opened
    // before that and still offers "撤回", so the refusal has to come at the moment of recalling.
    vi.spyOn(Date, 'now').mockReturnValue(now + 121_000)
    await chooseAction('撤回')
    expect(fakes.ui.lastToast()).toBe('消息发送已超过2分钟，无法撤回')
    // After a refusal no notice line may appear, as the message was not recalled.
    expect(wrapper.find('[data-test="message-revoked"]').exists()).toBe(false)
  })

  it('a message the partner recalls turns into their notice line', async () => {
    const { wrapper } = await openChat({ conversationID: 'C2C1003' })
    const m = fakes.chat.deliver('1003', '这条作废')!
    await settle()
    expect(texts(wrapper)).toContain('这条作废')
    // Recalls by the ID that deliver returned, as the partner's device would, with no action on
    // this page.
    fakes.chat.revokeByPartner('1003', m.ID)
    await settle()
    expect(texts(wrapper)).not.toContain('这条作废')
    expect(wrapper.find('[data-test="message-revoked"]').text()).toContain('对方撤回了一条消息')
    // The text was the partner's, so there is nothing for this user to edit again.
    expect(wrapper.find('[data-test="recalled-reedit"]').exists()).toBe(false)
  })

  it('"删除" removes it from this user\u2019s history; "复制" puts the text on the clipboard', async () => {
    const { wrapper } = await openChat({ conversationID: 'C2C1002' })
    await wrapper.findAll('[data-test="message-text"]')[0].trigger('contextmenu')
    await settle()
    await chooseAction('复制')
    expect(fakes.device.state.clipboard).toBe('您好，欢迎光临天山果园！')
    await wrapper.findAll('[data-test="message-text"]')[0].trigger('contextmenu')
    await settle()
    await chooseAction('删除')
    expect(texts(wrapper)).not.toContain('您好，欢迎光临天山果园！')
    // Asks the service too: a message hidden on the screen alone would come back the next time the
    // chat is opened.
    const page = await fakes.chat.impl.getMessageList({ conversationID: 'C2C1002' })
    expect(page.messageList.map((m) => (m.payload as { text: string }).text)).not.toContain(
      '您好，欢迎光临天山果园！',
    )
  })
})

describe('chat screen: pictures and chat records', () => {
  it('"图片" sends a picked picture, shown in the list and opened in the preview', async () => {
    const { wrapper } = await openChat({ conversationID: 'C2C1003' })
    await wrapper.find('[data-test="toggle-tools"]').trigger('click')
    // Timeouts are real in this test, so it waits 120 ms for the tool panel to open before tapping
    // in it.
    await new Promise((r) => setTimeout(r, 120))
    await settle()
    fakes.media.pickImages('grapes.png')
    await wrapper.find('[data-test="tool-album"]').trigger('click')
    await settle(6)
    // One tap picks one picture, from the album alone and in compressed form.
    expect(fakes.media.callsOf('chooseImage')).toEqual([
      { count: 1, sourceType: ['album'], sizeType: ['compressed'] },
    ])
    const img = wrapper.find('[data-test="message-image"]')
    expect(img.exists()).toBe(true)
    await img.trigger('click')
    const [preview] = fakes.media.callsOf('previewImage') as Array<{ urls: string[]; current: string }>
    // The preview opens with the same address the list shows, both as its whole set and as the
    // current picture.
    expect(preview.urls).toEqual([img.attributes('src')])
    expect(preview.current).toBe(img.attributes('src'))
  })

  it('"拍照" asks the camera; a cancelled pick sends nothing, a failed send says so', async () => {
    const { wrapper } = await openChat({ conversationID: 'C2C1003' })
    await wrapper.find('[data-test="toggle-tools"]').trigger('click')
    await new Promise((r) => setTimeout(r, 120))
    await settle()
    fakes.media.pickImages('cancel')
    await wrapper.find('[data-test="tool-camera"]').trigger('click')
    await settle(4)
    // A cancelled pick must end before the send, and it must not be reported as a failure of the
    // chat service.
    expect(fakes.chat.calls.some((c) => c.op === 'sendImage')).toBe(false)
    // the panel stays open after a cancelled pick
    fakes.chat.failNext('sendImage')
    await wrapper.find('[data-test="tool-camera"]').trigger('click')
    await settle(6)
    // Index 1 is the second pick. It was made from the panel that the cancelled pick left open,
    // and it must ask for the camera again.
    expect((fakes.media.callsOf('chooseImage')[1] as { sourceType: string[] }).sourceType).toEqual(['camera'])
    expect(fakes.ui.lastToast()).toBe('发送失败')
    // A picture that could not be sent must not stay in the list as if it had been.
    expect(wrapper.find('[data-test="message-image"]').exists()).toBe(false)
  })

  it('a chat record opens with the messages it holds', async () => {
    const { wrapper } = await openChat({ conversationID: 'C2C1002' })
    await wrapper.find('[data-test="toggle-multiple-select"]').trigger('click')
    for (const r of wrapper.findAll('[data-test="message"]').slice(0, 2)) await r.trigger('click')
    await wrapper.find('[data-test="forward-merged"]').trigger('click')
    await settle()
    // Forwards the record into the conversation on screen, so it can be opened here without
    // changing pages.
    document.querySelector<HTMLElement>('[data-test="forward-target"][data-id="C2C1002"]')!.click()
    await settle(4)
    await wrapper.find('[data-test="message-record"]').trigger('click')
    await settle(4)
    expect(document.querySelector('[data-test="record-title"]')!.textContent).toBe(
      '天山果园和阿依古丽的聊天记录',
    )
    const rows = [...document.querySelectorAll('[data-test="record-message"]')].map((r) => r.textContent)
    // The opened record holds the two selected messages and not the third one of the conversation.
    expect(rows).toHaveLength(2)
    expect(rows[0]).toContain('天山果园')
    expect(rows[0]).toContain('您好，欢迎光临天山果园！')
    expect(rows[1]).toContain('阿克苏苹果还有货吗？')
  })
})

describe('chat screen: read receipts follow the setting', () => {
  // Reads the newest message from the service, because needReadReceipt is set on the message
  // itself and cannot be seen on the screen.
  const lastSent = async (partner: string) =>
    (await fakes.chat.impl.getMessageList({ conversationID: 'C2C' + partner })).messageList.at(-1)

  // The setting lives in the shared chatKit and both tests end with it off, so it is switched on
  // again before each.
  beforeEach(() => {
    chatKit.display.readReceipt = true
  })

  it('on: sends ask for a receipt, and an own message turns from 未读 to 已读 when the partner reads', async () => {
    const { wrapper } = await openChat({ conversationID: 'C2C1003' })
    await wrapper.find('[data-test="message-input"]').setValue('两吨什么价？')
    await wrapper.find('[data-test="send"]').trigger('click')
    await settle()
    expect(await lastSent('1003')).toMatchObject({ payload: { text: '两吨什么价？' }, needReadReceipt: true })
    // A function and not a value, so that each check reads the page as it is after the latest
    // change.
    const state = () => wrapper.findAll('[data-test="read-state"]').map((s) => s.text())
    // One read state for the whole list: it belongs to the message just sent with a receipt
    // request.
    expect(state()).toEqual(['未读'])
    fakes.chat.readByPeer('1003')
    await settle()
    expect(state()).toEqual(['已读'])
    // a received message that asks for a receipt gets one
    const m = fakes.chat.deliver('1003', '一吨八千', undefined, { needReadReceipt: true })!
    await settle()
    // The nested list means one call whose argument is the list of acknowledged message IDs, here
    // with a single entry.
    expect(fakes.chat.calls.filter((c) => c.op === 'readReceipt').map((c) => c.arg)).toEqual([[m.ID]])
    // switched off: no read state is shown any more
    chatKit.display.readReceipt = false
    // The open chat must follow the switch by itself, without being reopened.
    await settle()
    expect(state()).toEqual([])
  })

  it('off: sends ask for none and received messages are not acknowledged', async () => {
    chatKit.display.readReceipt = false
    const { wrapper } = await openChat({ conversationID: 'C2C1003' })
    await wrapper.find('[data-test="message-input"]').setValue('好的')
    await wrapper.find('[data-test="send"]').trigger('click')
    await settle()
    // The sent message carries an explicit false, so the partner's side is not asked for a
    // receipt.
    expect(await lastSent('1003')).toMatchObject({ payload: { text: '好的' }, needReadReceipt: false })
    expect(wrapper.find('[data-test="read-state"]').exists()).toBe(false)
    fakes.chat.deliver('1003', '收到', undefined, { needReadReceipt: true })
    await settle()
    // The incoming message does ask for a receipt, but the user's own setting wins and nothing is
    // sent back.
    expect(fakes.chat.calls.some((c) => c.op === 'readReceipt')).toBe(false)
  })
})
