/*
 * Mounts the chat profile page over the fake chat service and follows each choice from the popup
 * to the row text and on to the state behind it. Before every test the cached app session and the
 * chat login are set for the same user, 1001. The helpers then open the page above the chat tab
 * and reach its rows and popup items through data-test attributes. The last test signs out and
 * checks that chat, user store, caches, badge and page stack have all let go of the session.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { db, DEMO_TOKENS } from '@/mocks/core'
import { fakes } from '@/platform/testing'
import { getCurrentPages } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { tabBarState } from '@/platform/ui'
import { useUserStore } from '@/stores/user'
import { localCache } from '@/http/cache'
import { chatKit } from '@/chat-screens/kit/service'
import { openPage, settle } from '@/test/page'
import ProfilePage from './profile.vue'

// The cached user is a spread copy, so replacing a top-level field on it leaves the mock database
// record alone. The read receipt flag lives on the shared chatKit object and one test switches it
// off, so it is put back to true here; otherwise the row would start at "关闭" for the tests that
// follow.
beforeEach(async () => {
  localCache.set('cache_token', DEMO_TOKENS.buyer)
  localCache.set('cache_user', { ...db.users.get(1001)! } as any)
  await fakes.chat.impl.login({ SDKAppID: 1, userID: '1001', userSig: 'sig' })
  chatKit.display.readReceipt = true
})

async function open() {
  const page = await openPage('pages/chat/profile', ProfilePage, { below: ['pages/chat/chat'] })
  await settle(6)
  return page
}

const row = (key: string) => document.querySelector<HTMLElement>(`[data-test="setting-${key}"]`)!
/**
 * Queries the document on each call, so a second call after a failed update picks from the popup
 * as it is drawn then.
 */
const openSheet = (key: string) => [
  ...document.querySelectorAll<HTMLElement>(`[data-test="sheet-${key}"] .van-action-sheet__item`),
]

describe('chat profile', () => {
  it('shows the chat profile and the current choices', async () => {
    await open()
    expect(document.querySelector('[data-test="chat-nick"]')!.textContent).toBe('阿依古丽')
    expect(document.querySelector('[data-test="chat-user-id"]')!.textContent).toBe('用户ID:1001')
    expect(row('friend').textContent).toContain('同意任何用户加好友')
    expect(row('receipt').textContent).toContain('开启')
    expect(row('language').textContent).toContain('中文')
  })

  it('"关闭" for read receipts closes the popup and the row shows it', async () => {
    const { wrapper } = await open()
    row('receipt').click()
    await settle()
    // The popups are found by position: index 0 is the friend rule and index 1 the read receipt.
    // Reordering them in the page breaks these lookups.
    const sheet = wrapper.findAllComponents({ name: 'van-action-sheet' })[1]
    expect(sheet.props('show')).toBe(true)
    openSheet('receipt')
      .find((el) => el.textContent?.includes('关闭'))!
      .click()
    await settle()
    expect(sheet.props('show')).toBe(false)
    expect(row('receipt').textContent).toContain('关闭')
    expect(chatKit.display.readReceipt).toBe(false)
  })

  it('a failed friend-rule update keeps the popup open and the choice unchanged', async () => {
    const { wrapper } = await open()
    // Only the first update is rejected. The second pick further down reaches the fake's own
    // method, which is why the same popup can then succeed.
    vi.spyOn(fakes.chat.impl, 'updateMyProfile').mockRejectedValueOnce({ code: 1, message: 'x' })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    row('friend').click()
    await settle()
    openSheet('friend')
      .find((el) => el.textContent?.includes('需要验证'))!
      .click()
    await settle()
    expect(fakes.ui.lastToast()).toBe('更新用户资料失败')
    expect(wrapper.findAllComponents({ name: 'van-action-sheet' })[0].props('show')).toBe(true)
    expect(row('friend').textContent).toContain('同意任何用户加好友')

    openSheet('friend')
      .find((el) => el.textContent?.includes('需要验证'))!
      .click()
    await settle()
    expect(fakes.ui.lastToast()).toBe('更新用户资料成功')
    expect(row('friend').textContent).toContain('需要验证')
    expect((await fakes.chat.impl.getMyProfile()).allowType).toBe('NeedConfirm')
  })

  it('"编辑资料（暂未开放）" only writes the console warning', async () => {
    await open()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // the chat tab below may still be drawing: compare this page's own frame
    const frame = () => document.querySelector('[data-route="pages/chat/profile"]')!.innerHTML
    const before = frame()
    const popups = document.querySelectorAll('.van-popup').length
    row('edit').click()
    await settle()
    expect(warn).toHaveBeenCalledWith('编辑资料功能努力开发中，敬请期待')
    expect(frame()).toBe(before)
    expect(document.querySelectorAll('.van-popup').length).toBe(popups)
    expect(fakes.ui.toasts).toHaveLength(0)
  })

  it('"退出登录" signs out of chat and of the app and ends on the sign-in page', async () => {
    await open()
    // Stored user info and a badge are planted first, so that the checks after sign-out have
    // something to see removed.
    setStorageSync('userInfo', { x: 1 })
    tabBarState.badges[2] = '3'
    row('logout').click()
    await settle(6)
    expect(fakes.chat.impl.isReady()).toBe(false)
    expect(useUserStore().token).toBeFalsy()
    expect(localCache.get('cache_token')).toBeFalsy()
    expect(getStorageSync('userInfo')).toBe('')
    expect(tabBarState.badges[2]).toBeUndefined()
    // The whole stack is compared: neither the profile nor the chat tab below it may remain under
    // the sign-in page.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login'])
  })
})
