/*
 * Runs the shared profile page against the mock server: what it shows with and without a
 * hand-over, what it posts on save, and where it goes afterwards. `open` signs the seller in and
 * mounts the page above the agents' mine page, so that going back has somewhere to land. Timers
 * are faked, so a test has to advance them itself before it can see the return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db, DEMO_TOKENS } from '@/mocks/core'
import { mineDemo } from '@/mocks/mine/handlers'
import { server } from '@/mocks/node'
import { fakes } from '@/platform/testing'
import { currentPage } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { localCache } from '@/http/cache'
import { baseUrls } from '@/config/urls'
import { openPage, settle } from '@/test/page'
import PersonPage from './person.vue'

const ROUTE = 'pages/person/person'
const top = () => currentPage()!

async function open(query?: Record<string, string>) {
  // The token is cached before the page opens; the save test finds this same value in the posted
  // body as `token`.
  localCache.set('cache_token', DEMO_TOKENS.seller)
  const page = await openPage(ROUTE, PersonPage, { query, below: ['pagesAgent/mine/mine'] })
  const view = () => page.wrapper.find(`[data-route="${ROUTE}"]`)
  return { ...page, view }
}

/**
 * Must be called before the tap that saves, since only requests started afterwards are logged. The
 * body is read from a clone because a request body can be read once, and the mock handler still
 * needs it.
 */
function recordPosts() {
  const posted: Record<string, string>[] = []
  server.events.on('request:start', async ({ request }) => {
    if (request.url.endsWith('/api/index/editnicknameavatar'))
      posted.push(Object.fromEntries(new URLSearchParams(await request.clone().text())))
  })
  return posted
}

beforeEach(() =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }),
)
afterEach(() => {
  // Drops the listener `recordPosts` added, which would otherwise go on logging into an earlier
  // test's array.
  server.events.removeAllListeners()
  vi.useRealTimers()
})

describe('shared profile page', () => {
  it('without a hand-over shows the default picture and an empty name, and asks for a picture first', async () => {
    const { view } = await open({ type: '1' })
    expect(view().find('.avatar-field__current').attributes('src')).toBe(
      baseUrls.OSS_URL + '/icon/avatar.png',
    )
    expect((view().find('input[name="nickname"]').element as HTMLInputElement).value).toBe('')
    await view().find('[data-test="person-edit-save"]').trigger('click')
    expect(fakes.ui.lastToast()).toBe('请上传我的头像')
  })

  it("takes the hand-over once, saves with the server's message and goes back", async () => {
    db.users.get(1002)!.is_agency = 2
    setStorageSync('personInfo', { avatar: '/uploads/agent/7.png', nickname: '天山代办' })
    const posted = recordPosts()
    const { view, unmount } = await open({ type: '1' })
    // An empty string is what storage gives for a key that is gone, so the page has removed the
    // hand-over by now.
    expect(getStorageSync('personInfo')).toBe('')
    expect(view().find('.avatar-field__current').attributes('src')).toBe(
      baseUrls.BASE_URL + '/uploads/agent/7.png',
    )
    await view().find('input[name="nickname"]').setValue('天山代办服务')
    await view().find('[data-test="person-edit-save"]').trigger('click')
    await settle(8)
    expect(posted).toEqual([
      { avatar: '/uploads/agent/7.png', nickname: '天山代办服务', type: '1', token: DEMO_TOKENS.seller },
    ])
    expect(fakes.ui.lastToast()).toBe('修改成功')
    // The key joins user id and type: user 1002 saving type 1 gives `1002:1`.
    expect(mineDemo.state.persons.get('1002:1')).toEqual({
      avatar: '/uploads/agent/7.png',
      nickname: '天山代办服务',
    })
    // The toast comes first and the page leaves on a timer, which fires within this faked second.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(top().route).toBe('pagesAgent/mine/mine')
    unmount()

    // a second opening finds no hand-over
    const again = await open({ type: '1' })
    expect((again.view().find('input[name="nickname"]').element as HTMLInputElement).value).toBe('')
  })

  it('sends an empty type when opened without one; the server refuses a provider identity the user lacks', async () => {
    setStorageSync('personInfo', { avatar: '/uploads/agent/7.png', nickname: '天山代办' })
    const posted = recordPosts()
    const { view } = await open()
    await view().find('[data-test="person-edit-save"]').trigger('click')
    await settle(8)
    expect(posted[0].type).toBe('')
    expect(top().route).toBe(ROUTE)
    // Nothing was stored, and the page stays open because the save did not succeed.
    expect(mineDemo.state.persons.size).toBe(0)
  })
})
