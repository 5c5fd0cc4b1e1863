/*
 * Drives the farm-work home through its filter bar, its cards and its show event, judging it by
 * the requests it sends and the cards it draws. `openHome` mounts the page and waits for the first
 * cards, `barDriver` taps the filters, and `recordRequests` collects what was sent, so
 * `last(seen)` is the filter state the server was last asked for. Handlers added inside a test
 * take precedence over the standing mocks. The mounted page sits in `page`, which `afterEach`
 * unmounts before it restores the routes and timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, db, DEMO_TOKENS, fail, ok } from '@/mocks/core'
import { recordRequests } from '@/mocks/market/recorder'
import { barDriver } from '@/components/popup-search/testing'
import { localCache } from '@/http/cache'
import { fakes } from '@/platform/testing'
import { getCurrentPages } from '@/platform/router'
import { setPageOverride } from '@/platform/router/pages'
import { openPage, settle } from '@/test/page'
import Home from './index.vue'

const chat = vi.hoisted(() => ({ startChat: vi.fn(async () => {}) }))
// Spreading the original module keeps its other exports real; only `startChat` becomes the spy.
vi.mock('@/services/chat', async (original) => ({ ...(await original<object>()), ...chat }))

const HOME = '/api/guide/index'
const Blank = defineComponent({ render: () => h('div') })
const OTHER = ['pagesGuide/index/details', 'pagesGuide/search/search']
let page: Awaited<ReturnType<typeof openPage>> | null = null

/**
 * Resolves once a card is on screen, so it suits only a list with records; the empty-list test
 * mounts the page itself.
 */
async function openHome() {
  page = await openPage('pagesGuide/index/index', Home)
  await vi.advanceTimersByTimeAsync(100)
  await vi.waitFor(() => expect(page!.wrapper.findAll('[data-test=guide-card]').length).toBeGreaterThan(0))
  return page
}
const last = (seen: Record<string, string>[]) => seen.at(-1)
const toasts = () => fakes.ui.toasts.map((t) => t.title)

beforeEach(() => {
  // Only the timeouts are faked, so promises and `Date` run as usual. `vi.waitFor` moves faked
  // timers forward while it polls, so delayed work can finish inside such a wait.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  for (const r of OTHER) setPageOverride(r, Blank)
  chat.startChat.mockClear()
})
afterEach(() => {
  page?.unmount()
  page = null
  for (const r of OTHER) setPageOverride(r, null)
  vi.useRealTimers()
})

describe('farm-work home', () => {
  it('tags: "全部" sends "" titled 全部 and active, marked again on reopening; a tag narrows the list', async () => {
    const seen = recordRequests(HOME)
    await openHome()
    expect(last(seen)).toMatchObject({ city: '', label: '' })
    const bar = barDriver(page!.wrapper)
    expect(bar.items().map((i) => i.active)).toEqual([false, false])

    await bar.tap(0)
    expect(bar.rowNames()).toEqual(['全部', '持证上岗', '24小时', '自带农机', '经验丰富', '价格实惠'])
    await bar.row('全部')
    await vi.waitFor(() => expect(seen).toHaveLength(2))
    // The option 全部 carries the value "", so this request has the same label as the unfiltered
    // first one; only the title and the active mark show that a choice was made.
    expect(last(seen)).toMatchObject({ label: '' })
    expect(bar.items()[0]).toMatchObject({ title: '全部', active: true })
    await bar.closed()
    await bar.tap(0)
    // An empty value still counts as a choice, so reopening has to find and mark its row.
    expect(bar.highlighted()).toEqual(['全部'])

    await bar.row('经验丰富')
    await vi.waitFor(() => expect(last(seen)).toMatchObject({ label: '经验丰富' }))
    await vi.waitFor(() =>
      expect(page!.wrapper.findAll('[data-test=guide-name]').map((n) => n.text())).toEqual([
        '高昌农忙帮工队',
      ]),
    )
  })

  it('region: city-level "全部" sends the province; removing every chip sends "" under an inactive 全部地区', async () => {
    const seen = recordRequests(HOME)
    await openHome()
    const bar = barDriver(page!.wrapper)
    await bar.tap(1)
    await bar.row('新疆维吾尔自治区')
    await bar.all()
    // The deepest name picked is what gets sent: 全部 at city level leaves the province as the
    // deepest, while the three picks further down send 天山区.
    await vi.waitFor(() => expect(last(seen)).toMatchObject({ city: '新疆维吾尔自治区' }))
    await bar.closed()
    await bar.tap(1)
    await bar.row('新疆维吾尔自治区')
    await bar.row('乌鲁木齐市')
    await bar.row('天山区')
    await vi.waitFor(() => expect(last(seen)).toMatchObject({ city: '天山区' }))
    await vi.waitFor(() =>
      expect(page!.wrapper.findAll('[data-test=guide-name]').map((n) => n.text())).toEqual([
        '天山农机服务队',
      ]),
    )
    await bar.closed()
    await bar.tap(1)
    // Removing the first chip also drops the picks below it: `city` goes from 天山区 straight to "".
    await bar.chip(0)
    await vi.waitFor(() => expect(last(seen)).toMatchObject({ city: '' }))
    expect(bar.items()[1]).toMatchObject({ title: '全部地区', active: false })
  })

  it('a show reloads with the filters as left; a confirm made meanwhile wins over that older reply', async () => {
    await openHome()
    const bar = barDriver(page!.wrapper)
    await bar.tap(0)
    await bar.row('24小时')
    await vi.waitFor(() => expect(page!.wrapper.findAll('[data-test=guide-card]')).toHaveLength(1))
    await bar.closed()
    // The promise executor runs at once, so `release` is set before anything calls it; the `!`
    // tells TypeScript so.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    let holding = true
    server.use(
      http.post(api(HOME), async () => {
        // Holds the first request only. The flag drops before the wait, so the request of the
        // later confirm passes while the older one still hangs.
        if (holding) {
          holding = false
          await held
        }
        // Returning nothing makes msw try the next matching handler, so the standing mock still
        // gives the real answer.
        return undefined
      }),
    )
    const seen = recordRequests(HOME)
    page!.fire('show')
    await vi.advanceTimersByTimeAsync(100)
    await bar.tap(0)
    await bar.row('经验丰富')
    const names = () => page!.wrapper.findAll('[data-test=guide-name]').map((n) => n.text())
    await vi.waitFor(() => expect(names()).toEqual(['高昌农忙帮工队']))
    // The older reply, for 24小时, is let go only after the newer list is drawn, and the names must
    // still be the same once it has landed.
    release()
    await vi.waitFor(() => expect(seen.map((r) => r.label)).toEqual(['24小时', '经验丰富']))
    await settle()
    expect(names()).toEqual(['高昌农忙帮工队'])
  })

  it('an empty list says "暂无数据"; a reply without one shows nothing', async () => {
    server.use(http.post(api(HOME), () => ok({ banner: '', list: [] })))
    page = await openPage('pagesGuide/index/index', Home)
    await vi.advanceTimersByTimeAsync(100)
    await vi.waitFor(() => expect(page!.wrapper.find('[data-test=guide-empty]').exists()).toBe(true))
    // A missing `list` is not the same as an empty one: `[]` brings up the message, while a reply
    // without the key must take it away again.
    server.use(http.post(api(HOME), () => ok({ banner: '' })))
    page.fire('show')
    await vi.advanceTimersByTimeAsync(100)
    await vi.waitFor(() => expect(page!.wrapper.find('[data-test=guide-empty]').exists()).toBe(false))
  })

  it.each([
    { who: 'signed out', token: null, card: '天山农机服务队', call: '13900001104', chatWith: '1104' },
    { who: 'the owner', token: 'guide' as const, card: '天山农机服务队', call: null, chatWith: '1104' },
    {
      who: 'a buyer on a record without a partner',
      token: 'buyer' as const,
      card: '天山农机服务队',
      call: '13900001104',
      chatWith: '',
    },
  ])('contact as $who', async ({ token, card, call, chatWith }) => {
    if (token) {
      // The sign-in has to be in the cache before `openHome` mounts the page. The user is copied,
      // so a change to the cached object's own fields does not reach the mock database.
      localCache.set('cache_token', DEMO_TOKENS[token])
      localCache.set('cache_user', { ...db.users.get(db.tokens.get(DEMO_TOKENS[token])!)! })
    }
    // An empty `chatWith` marks the case without a partner: one record with `user_id: ''` replaces
    // the list, keeping the name and number the other expectations use.
    if (!chatWith)
      server.use(
        http.post(api(HOME), () =>
          ok({ banner: '', list: [{ id: 301, user_id: '', name: card, mobile: '13900001104', label: [] }] }),
        ),
      )
    await openHome()
    const row = page!.wrapper.findAll('[data-test=guide-card]').find((c) => c.text().includes(card))!
    await row.find('[data-test=guide-call]').trigger('click')
    await settle()
    // `call: null` marks the owner, who gets the toast instead of the phone popup. His chat button
    // still reaches the spy.
    if (call) expect(page!.wrapper.find('.tv-phone__number').text()).toBe(call)
    else expect(toasts()).toContain('您不可以给自己发起沟通')
    await row.find('[data-test=guide-chat]').trigger('click')
    expect(chat.startChat).toHaveBeenCalledWith(chatWith)
    // neither button opens the card
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pagesGuide/index/index'])
  })

  it('a failing tag list leaves the panel empty', async () => {
    // Only the tag request fails; the list still loads, which `openHome` needs in order to return.
    server.use(http.post(api('/api/guide/getguidelabel'), () => fail('标签读取失败')))
    await openHome()
    const bar = barDriver(page!.wrapper)
    await bar.tap(0)
    expect(bar.rowNames()).toEqual([])
  })
})
