/*
 * Drives the live list page against a mocked list endpoint that filters three fixed rooms by
 * title. The mock notes each request's form in `asked`, so the tests can tell that a load happened
 * and count reloads. `open` mounts the page over the index page and waits for that first request
 * before the tests look at cards. The clock is faked for each test and restored afterwards, so
 * delays pass only when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, ok, readForm } from '@/mocks/core'
import { signInAs, until } from '@/mocks/orders/testing'
import { openPage, settle } from '@/test/page'
import { fakes } from '@/platform/testing'
import { getApp, getCurrentPages, navigateBack, navigateTo } from '@/platform'
import { LIVE_ID, peekHandover } from '@/config/handover-keys'
import { blankPages } from '@/test/goods-kit'
import LiveList from './livelist.vue'
import { useUserStore } from '@/stores/user'

const LIST = 'pagesLive/livelist/livelist'
const ROOM = 'pagesLive/zhubo/playdemo'

/**
 * The rows differ where the page has to decide: `liveroom` comes as a number and as text,
 * `labeljson` is empty, valid JSON or broken JSON, and one room is pinned. Room 42 must stay the
 * signed-in seller's own, because the own-room test clicks it.
 */
const ROOMS = [
  {
    id: 43,
    title: '葡萄干现场',
    shop_name: '吐鲁番葡萄合作社',
    shop_user_id: 1003,
    liveroom: 12345,
    isding: 0,
    labeljson: '',
  },
  {
    id: 42,
    title: '哈密瓜产地直播',
    shop_name: '天山果园',
    shop_user_id: 1002,
    liveroom: 'live_42',
    isding: 1,
    labeljson: '["产地直发","现摘现发"]',
  },
  {
    id: 44,
    title: '坏标签',
    shop_name: '某店',
    shop_user_id: 1009,
    liveroom: 'live_44',
    isding: 0,
    labeljson: '[产地',
  },
]

let page: Awaited<ReturnType<typeof openPage>> | null = null
let undo = () => {}
let asked: Record<string, string>[] = []
const w = () => page!.wrapper
const cards = () => w().findAll('[data-test=live-room]')
const routes = () => getCurrentPages().map((p) => p.route)

async function open() {
  page = await openPage(LIST, LiveList, { below: ['pages/index/index'] })
  await vi.advanceTimersByTimeAsync(100)
  await until(() => expect(asked.length).toBeGreaterThan(0))
  await settle()
}

beforeEach(() => {
  // Only these three are faked; promises and the other timers keep running, so requests can still
  // complete.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  signInAs('seller')
  asked = []
  undo = blankPages(['pages/index/index', ROOM, 'pages/login/login'])
  server.use(
    http.post(api('/api/shoplive/getlivelist'), async ({ request }) => {
      const form = await readForm(request)
      asked.push(form)
      const q = form.search ?? ''
      // An empty search is contained in every title, so it returns all the rooms.
      return ok(ROOMS.filter((r) => r.title.includes(q)))
    }),
  )
})
afterEach(() => {
  page?.unmount()
  page = null
  undo()
  vi.useRealTimers()
})

describe('live list', () => {
  it('shows each room with its pin, its tags (unreadable tags: none), shop and title', async () => {
    await open()
    expect(asked[0]).toMatchObject({ page: '1', search: '' })
    expect(cards()).toHaveLength(3)
    // Follows `isding` 0, 1, 0 in the order of `ROOMS`.
    expect(cards().map((c) => c.find('[data-test=live-pinned]').exists())).toEqual([false, true, false])
    expect(
      cards()[1]
        .findAll('[data-test=live-tag]')
        .map((t) => t.text()),
    ).toEqual(['产地直发', '现摘现发'])
    expect(cards()[2].findAll('[data-test=live-tag]')).toHaveLength(0)
    expect(cards()[1].text()).toContain('@天山果园')
  })

  it('a search with no match shows none; a cleared search all again; a return reloads', async () => {
    await open()
    const field = w().find('[data-test=livelist-search]')
    await field.setValue('没有')
    await w().find('[data-test=livelist-search-form]').trigger('submit')
    await until(() => expect(cards()).toHaveLength(0))
    await field.setValue('')
    await w().find('[data-test=livelist-search-form]').trigger('submit')
    await until(() => expect(cards()).toHaveLength(3))
    // Counted after both searches, so the return must add one request to this number.
    const before = asked.length
    await navigateTo({ url: '/' + ROOM + '?id=43' })
    await navigateBack()
    await vi.advanceTimersByTimeAsync(100)
    await until(() => expect(asked.length).toBe(before + 1))
  })

  it('refuses the own room, and enters another with its room id as text and as sent', async () => {
    await open()
    await cards()[1].trigger('click')
    await until(() => expect(fakes.ui.lastToast()).toBe('不能进入自己的直播间'))
    expect(routes()).toEqual(['pages/index/index', LIST])
    await cards()[0].trigger('click')
    await until(() => expect(routes().at(-1)).toBe(ROOM))
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: '43' })
    // The same room id in two forms: text on the app object, and the number 12345 as the server
    // sent it in the handover.
    expect(getApp().$liveID).toBe('12345')
    expect(peekHandover(LIVE_ID)).toBe(12345)
  })

  it('signed out: "请先登录", the sign-in page 1.5 s later, nothing stored', async () => {
    await open()
    // Signing out after the list has loaded makes the tap, and not the opening of the page, meet
    // the missing sign-in.
    useUserStore().logout()
    await cards()[0].trigger('click')
    await settle()
    expect(fakes.ui.lastToast()).toBe('请先登录')
    await vi.advanceTimersByTimeAsync(1500)
    await until(() => expect(routes().at(-1)).toBe('pages/login/login'))
    expect(peekHandover(LIVE_ID)).toBeUndefined()
  })
})
