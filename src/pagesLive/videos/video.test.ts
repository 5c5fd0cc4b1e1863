/*
 * Tests the short-video feed through its page, from requests and paging to swipes, playback, likes
 * and follows. `serve` answers in pages of the asked size and logs each form in `asked`; `touch`
 * imitates a finger, and the fake media log tells which video was last told to play. The clock,
 * including `Date`, is faked because the swipe window compares timestamps and playback starts
 * after short delays. Tests therefore advance time past those delays before they look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, ok, readForm } from '@/mocks/core'
import { signInAs, until } from '@/mocks/orders/testing'
import { openPage, settle } from '@/test/page'
import { fakes } from '@/platform/testing'
import { getCurrentPages } from '@/platform/router'
import { blankPages } from '@/test/goods-kit'
import { baseUrls } from '@/config/urls'
import Feed from './video.vue'
import { swipeDirection } from './feed'

const FEED = 'pagesLive/videos/video'
const ALL = '/api/shopvideo/getvideolist'
const SHOP = '/api/shopvideo/getshopvideo'

interface Row {
  id: number
  title: string
  shop_id: number
  likenum: number
  islike: number
  isshoplike: number
  shop_image: string
  videofile: string
  image: string
}
/**
 * Odd numbers belong to shop 7 and even ones to shop 8, which the follow test relies on. The
 * number in the title lets a search pick out one video.
 */
const video = (i: number, over: Partial<Row> = {}): Row => ({
  id: 100 + i,
  title: '视频' + i,
  shop_id: i % 2 ? 7 : 8,
  likenum: 5,
  islike: 0,
  isshoplike: 0,
  shop_image: '/uploads/avatar/s.png',
  videofile: `/uploads/video/${i}.mp4`,
  image: `/uploads/video/${i}.jpg`,
  ...over,
})

let page: Awaited<ReturnType<typeof openPage>> | null = null
let undo = () => {}
let asked: Record<string, string>[] = []
/** replies held until released, to make requests overlap */
let hold: Promise<void> | null = null

/** Serves `rows` in pages of the asked size; `bare` sends the list itself as `data`. */
function serve(rows: Row[], opts: { bare?: boolean; path?: string } = {}) {
  server.use(
    http.post(api(opts.path ?? ALL), async ({ request }) => {
      const form = await readForm(request)
      asked.push(form)
      // The form is logged before the wait, so a held request already counts in `asked`.
      if (hold) await hold
      const q = form.search ?? ''
      const hits = rows.filter((r) => r.title.includes(q))
      const n = Number(form.page)
      const limit = Number(form.limit)
      // With a limit of 5, page 2 is `slice(5, 10)`; for 8 rows that gives the last three.
      const list = hits.slice((n - 1) * limit, n * limit)
      // A bare list carries no page count, and the feed then takes it as a single page.
      return ok(opts.bare ? list : { list, pages: Math.ceil(hits.length / limit) })
    }),
  )
}

const w = () => page!.wrapper
/**
 * Only the current video and its neighbours have a video element, so this gives at most three ids,
 * while `titles` covers all loaded videos.
 */
const videoIds = () =>
  w()
    .findAll('[data-test=feed-video]')
    .map((v) => v.attributes('id'))
/**
 * Pauses are filtered out: moving on pauses other players, and those calls say nothing about what
 * plays.
 */
const lastPlayed = () => fakes.media.videoCalls.filter((c) => c.op === 'play').at(-1)?.id
const titles = () =>
  w()
    .findAll('[data-test=feed-title]')
    .map((t) => t.text())

async function open(query: Record<string, string> = {}) {
  page = await openPage(FEED, Feed, { query, below: ['pages/index/index'] })
  await untilLoaded()
}
async function untilLoaded() {
  // After a search `asked` is already filled, so this passes at once and the steps below do the
  // waiting.
  await until(() => expect(asked.length).toBeGreaterThan(0))
  await settle()
  await vi.advanceTimersByTimeAsync(1000)
  await settle()
}
async function touch(dy: number, dx = 0) {
  const root = w().find('[data-test=feed]')
  // Only client coordinates are given; the page falls back to them when the screen ones are
  // missing or 0.
  await root.trigger('touchstart', { touches: [{ clientX: 200, clientY: 500 }] })
  await root.trigger('touchend', { changedTouches: [{ clientX: 200 + dx, clientY: 500 + dy }] })
  // Outlasts the 300 ms swipe window, or the next touch would be ignored, and also the 50 + 100 ms
  // before the new video plays.
  await vi.advanceTimersByTimeAsync(400)
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  signInAs('buyer')
  asked = []
  hold = null
  undo = blankPages(['pages/index/index', 'pagesSupply/shop/details', 'pagesSupply/goods/details'])
})
afterEach(() => {
  page?.unmount()
  page = null
  undo()
  vi.useRealTimers()
})

describe('touch direction', () => {
  it.each([
    ['40 up', -40, 0, null],
    ['60 up, 70 sideways', -60, 70, null],
    ['60 up, 10 sideways', -60, 10, 'up'],
    ['60 down', 60, 0, 'down'],
  ])('%s', (_n, dy, dx, dir) => {
    // Screen y grows downwards, so a negative `dy` is a finger moving up.
    expect(swipeDirection({ x: 0, y: 500 }, { x: dx, y: 500 + dy })).toBe(dir)
  })
})

describe('video feed', () => {
  it('opens a shop at `index` 2: the third plays, its neighbours have players, a touch up shows the fourth', async () => {
    serve(
      Array.from({ length: 8 }, (_, i) => video(i)),
      { path: SHOP },
    )
    await open({ id: '7', index: '2' })
    expect(asked[0]).toMatchObject({ shop_id: '7', page: '1', limit: '5', search: '' })
    expect(lastPlayed()).toBe('video-2')
    expect(videoIds()).toEqual(['video-1', 'video-2', 'video-3'])
    // a small or sideways touch changes nothing
    await touch(-40)
    // 60 px up is far enough, but 70 px sideways outweighs it.
    await touch(-60, 70)
    expect(lastPlayed()).toBe('video-2')
    // Moves from 2 to 3. Video 4 is the last of the five loaded, so no page is asked for yet.
    await touch(-60, 10)
    expect(lastPlayed()).toBe('video-3')
    expect(videoIds()).toEqual(['video-2', 'video-3', 'video-4'])
    // the last loaded video asks for page 2, appended behind
    await touch(-60)
    await until(() => expect(asked.map((a) => a.page)).toEqual(['1', '2']))
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(titles()).toHaveLength(8)
  })

  it.each([
    ['beyond page 1: loads on until it is covered', '7', ['1', '2'], 'video-7'],
    ['beyond every page: the last video', '20', ['1', '2'], 'video-7'],
  ])('a start position %s', async (_n, index, pagesAsked, played) => {
    // Page 1 brings five videos, too few for 7 or 20, so page 2 follows. Of the eight then loaded,
    // 7 is reached exactly, while 20 is cut to the last position, 7, as there are no more pages.
    serve(Array.from({ length: 8 }, (_, i) => video(i)))
    await open({ index })
    await until(() => expect(asked.map((a) => a.page)).toEqual(pagesAsked))
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(lastPlayed()).toBe(played)
  })

  it('a bare list loads no further page; one page request at a time makes no duplicates', async () => {
    serve([video(0), video(1)], { bare: true })
    await open()
    await touch(-60)
    // Already at the last video, so this touch moves nowhere.
    await touch(-60)
    expect(asked).toHaveLength(1)
    expect(titles()).toEqual(['视频0', '视频1'])

    // `open` overwrites `page`, so the first page has to be unmounted here; the cleanup sees only
    // the second.
    page!.unmount()
    asked = []
    serve(Array.from({ length: 12 }, (_, i) => video(i)))
    // Position 4 lies within page 1, so opening loads no second page by itself.
    await open({ index: '4' })
    let release = () => {}
    // Set after opening, so page 1 arrives normally and only page 2 is held. The executor runs at
    // once, so `release` is ready before the touches.
    hold = new Promise((r) => (release = r))
    // at the last video of page 1: the next page is asked for once, however often it is reached
    await touch(60)
    await touch(-60)
    await touch(60)
    // Back at video 4 while page 2 is out. Twelve rows make three pages, so the feed would go on
    // to page 3 here; the request still in flight stops it.
    await touch(-60)
    release()
    hold = null
    await until(() => expect(asked.length).toBe(2))
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    // Pages 1 and 2, each video once and in order.
    expect(titles()).toEqual(Array.from({ length: 10 }, (_, i) => '视频' + i))
  })

  it('a search starts again from page 1 at the first video; no match shows "暂无相关数据"', async () => {
    serve(Array.from({ length: 8 }, (_, i) => video(i)))
    await open({ index: '3' })
    const field = w().find('[data-test=feed-search]')
    await field.setValue('视频1')
    await w().find('[data-test=feed-search-form]').trigger('submit')
    await untilLoaded()
    expect(asked.at(-1)).toMatchObject({ page: '1', search: '视频1' })
    expect(titles()).toEqual(['视频1'])
    // Player ids follow the position in the list, so the single hit, row 1, plays as `video-0`.
    expect(lastPlayed()).toBe('video-0')
    await field.setValue('没有')
    await w().find('[data-test=feed-search-form]').trigger('submit')
    await untilLoaded()
    expect(w().find('[data-test=feed-empty]').text()).toContain('暂无相关数据')
  })

  it('like 5 → 6 → 5; a follow hides "+ 关注" on every video of that shop', async () => {
    serve([video(1), video(2), video(3)])
    server.use(http.post(api('/api/shopvideo/likevideo'), () => ok(null)))
    await open()
    // Looked up afresh on each call, so the checks see the current button and not an element from
    // before the tap.
    const like = () => w().findAll('[data-test=feed-like]')[0]
    const count = () => w().findAll('[data-test=feed-likenum]')[0].text()
    await like().trigger('click')
    await until(() => expect(count()).toBe('6'))
    expect(like().find('img').attributes('src')).toContain('/live/yz.png')
    await vi.advanceTimersByTimeAsync(600)
    await like().trigger('click')
    await until(() => expect(count()).toBe('5'))

    const follows = () => w().findAll('[data-test=feed-follow]')
    expect(follows()).toHaveLength(3)
    // Videos 1 and 3 share a shop, so one tap removes two buttons and leaves the one of video 2.
    await follows()[0].trigger('click')
    // videos 1 and 3 are shop 7's
    await until(() => expect(follows()).toHaveLength(1))
  })

  it('shows a full http(s) shop avatar unchanged and a stored path under BASE_URL', async () => {
    serve([
      video(1, { shop_image: 'https://cdn.example/a.png' }),
      video(2, { shop_image: '/uploads/a.png' }),
      video(3, { shop_image: 'javascript:http' }),
    ])
    await open()
    const src = w()
      .findAll('[data-test=feed-avatar]')
      .map((a) => a.attributes('src'))
    // The third value contains "http" but is no http(s) address, so it is treated as a stored path
    // and gets the prefix.
    expect(src).toEqual([
      'https://cdn.example/a.png',
      baseUrls.BASE_URL + '/uploads/a.png',
      baseUrls.BASE_URL + 'javascript:http',
    ])
    expect(getCurrentPages().at(-1)?.route).toBe(FEED)
  })
})
