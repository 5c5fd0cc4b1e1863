/*
 * Runs the fake chat service through the public `chat` object, while `fakes.chat` plays the other
 * side by delivering messages and scripting failures. The expected ids, texts and counts depend on
 * conversations seeded outside the tests, so changing that seed changes these numbers. Each test
 * signs in for itself, because most calls reject until then.
 */
import { describe, expect, it, vi } from 'vitest'
import { chat } from '@/platform'
import { fakes } from '../testing'

/**
 * The signature only has to be non-empty; the fake refuses a login without one.
 */
const signIn = (userID = '1001') => chat.login({ SDKAppID: 1400000001, userID, userSig: 'sig-' + userID })

describe('chat fake', () => {
  it('signs in once ready, lists seeded conversations newest first and totals the unread', async () => {
    const ready = vi.fn()
    // Subscribed before signing in, since listeners are told of changes only and not of the
    // current state.
    chat.onReadyChange(ready)
    await signIn()
    expect(chat.isReady()).toBe(true)
    expect(chat.getUserID()).toBe('1001')
    expect(ready).toHaveBeenCalledWith(true)
    const list = await chat.getConversationList()
    expect(list.map((c) => c.conversationID)).toEqual(['C2C1003', 'C2C1002'])
    expect(list[0]).toMatchObject({
      type: 'C2C',
      unreadCount: 2,
      userProfile: { userID: '1003', nick: '吐鲁番葡萄合作社' },
    })
    expect(list[0].lastMessage).toMatchObject({
      payload: { text: '批发价可以再商量。' },
      fromAccount: '1003',
    })
    expect(chat.getTotalUnreadCount()).toBe(3)
  })

  it('deliver raises the unread count and fires the received, list and total events', async () => {
    await signIn()
    const total = vi.fn()
    const list = vi.fn()
    const received = vi.fn()
    const offs = [
      chat.onTotalUnreadChange(total),
      chat.onConversationListChange(list),
      chat.onMessageReceived(received),
    ]
    fakes.chat.deliver('1002', '还有货')
    // Three unread from the seed plus this one.
    expect(total).toHaveBeenLastCalledWith(4)
    expect(received.mock.calls[0][0][0]).toMatchObject({
      from: '1002',
      to: '1001',
      flow: 'in',
      payload: { text: '还有货' },
    })
    // The delivered message is now the newest, which moves its conversation to the front.
    expect(list.mock.calls[0][0][0]).toMatchObject({ conversationID: 'C2C1002', unreadCount: 2 })
    await chat.setMessageRead({ conversationID: 'C2C1002' })
    // Reading the conversation removes its two unread messages: 4 - 2 = 2.
    expect(total).toHaveBeenLastCalledWith(2)
    offs.forEach((off) => off())
    fakes.chat.deliver('1002', 'again')
    // One call came from the delivery and one from the reading; the message after unsubscribing
    // adds none.
    expect(total).toHaveBeenCalledTimes(2)
  })

  it('logout clears the badge; signing in as another user leaves the first account', async () => {
    await signIn('1001')
    const total = vi.fn()
    const off = chat.onTotalUnreadChange(total)
    await signIn('1002')
    expect(chat.getUserID()).toBe('1002')
    // The first 0 comes from signing out 1001, the second is the total of 1002, who has nothing
    // unread.
    expect(total.mock.calls.map((c) => c[0])).toEqual([0, 0])
    await chat.logout()
    expect(chat.isReady()).toBe(false)
    expect(chat.getTotalUnreadCount()).toBe(0)
    await expect(chat.getConversationList()).rejects.toMatchObject({ code: 2999 })
    off()
  })

  it('pages messages newest first and keeps sent messages in the conversation', async () => {
    await signIn()
    for (let i = 0; i < 20; i++) await chat.sendTextMessage({ to: '1003', text: 'm' + i })
    const first = await chat.getMessageList({ conversationID: 'C2C1003' })
    expect(first.messageList).toHaveLength(15)
    // A page holds the newest messages but lists them oldest first: m5 to m19, with m19 at index
    // 14.
    expect(first.messageList[14]).toMatchObject({ flow: 'out', payload: { text: 'm19' } })
    expect(first.isCompleted).toBe(false)
    const older = await chat.getMessageList({
      conversationID: 'C2C1003',
      nextReqMessageID: first.nextReqMessageID,
    })
    expect(older.messageList.map((m) => (m.payload as { text: string }).text).slice(0, 2)).toEqual([
      '新一批无核白葡萄干已经上架了。',
      '批发价可以再商量。',
    ])
    expect(older.isCompleted).toBe(true)
  })

  it('fails login and send as scripted', async () => {
    fakes.chat.failNext('login', { code: 70001, message: 'expired' })
    await expect(signIn()).rejects.toEqual({ code: 70001, message: 'expired' })
    expect(chat.isReady()).toBe(false)
    // The scripted failure was used up by the previous attempt, so this login succeeds.
    await signIn()
    fakes.chat.failNext('send')
    await expect(chat.sendTextMessage({ to: '1002', text: 'x' })).rejects.toMatchObject({ code: 6017 })
  })
})
