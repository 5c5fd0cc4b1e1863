/*
 * Checks the poster's layout arithmetic on its own, then the page that draws the poster on a
 * canvas and saves it to the album. The layout half passes records and background sizes straight
 * to the pure functions and compares coordinates. The page half answers the detail request through
 * the mock server, opens the page, and reads the results from the shared platform fakes: drawing
 * operations, canvas exports, toasts, modals and album calls. Replies and fake failures have to be
 * set before the step that uses them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/core'
import { signInAs, until } from '@/mocks/orders/testing'
import { openPage, settle } from '@/test/page'
import { fakes } from '@/platform/testing'
import PosterShare from './PosterShare.vue'
import { posterLayout, wrapIntro, type PosterRecord } from './poster'

const POSTER = 'pagesLive/zhubo/PosterShare'
const DETAIL = '/api/shoplive/getliveinfo'

/**
 * The introduction and tags start empty, so a test that overrides one of them moves only the parts
 * depending on it.
 */
const record = (over: Partial<PosterRecord> = {}): PosterRecord => ({
  title: '哈密瓜产地直播',
  intro: '',
  live: true,
  startText: '2026-12-26 10:00:00',
  tags: [],
  ...over,
})

describe('poster layout', () => {
  it('places every part below a 1300 × 650 background', () => {
    const l = posterLayout(record({ intro: '瓜'.repeat(54), tags: ['产地', '直发'] }), {
      width: 1300,
      height: 650,
    })
    // The poster is 650 wide, so a 1300 × 650 background scales to a height of 650 × 650 / 1300 =
    // 325. The other values are fixed offsets from that edge: title 325 + 24 = 349, start time and
    // QR code 325 + 172 = 497, export height 325 + 334 = 659.
    expect([
      l.bg.h,
      l.title.y,
      l.intro.y,
      l.start.y,
      l.qr.y,
      l.tags[0].y,
      l.qrText.y,
      l.exportHeight,
    ]).toEqual([325, 349, 397, 497, 497, 545, 629, 659])
    expect(l.intro.lines.map((s) => s.length)).toEqual([27, 27])
  })

  // A line holds 27 characters, and the layout has room for two lines before anything moves. Each
  // line beyond that pushes the following parts down by 40: 60 characters make three lines and a
  // shift of 40, while 82 make four and a shift of 80.
  it.each([
    ['60 characters', 60, [27, 27, 6], 40],
    ['54 characters', 54, [27, 27], 0],
    ['82 characters', 82, [27, 27, 27, 1], 80],
    ['none', 0, [], 0],
  ])('an introduction of %s: its lines, and what follows moves down', (_n, n, lengths, shift) => {
    const lines = wrapIntro('介'.repeat(n))
    expect(lines.map((s) => s.length)).toEqual(lengths)
    const l = posterLayout(record({ intro: '介'.repeat(n) }), { width: 650, height: 650 })
    expect(l.start.y).toBe(650 + 172 + shift)
    expect(l.exportHeight).toBe(650 + 334 + shift)
  })

  it('lays tags out 16 apart; a background of unknown size is square; no mark when not live', () => {
    const l = posterLayout(record({ live: false, tags: ['产地', '直发', '现摘', '包邮'] }), null)
    // Each two-character tag is 72 wide, so the next one starts at 24 + 72 + 16 = 112, then 200,
    // then 288.
    expect(l.tags.map((t) => [t.x, t.w])).toEqual([
      [24, 72],
      [112, 72],
      [200, 72],
      [288, 72],
    ])
    // With no size known, the height falls back to the poster's own width of 650.
    expect(l.bg.h).toBe(650)
    expect(l.pill).toBeNull()
  })
})

describe('poster page', () => {
  let page: Awaited<ReturnType<typeof openPage>> | null = null
  const w = () => page!.wrapper
  const LIVE = {
    id: 42,
    title: '哈密瓜产地直播',
    intro: '现摘现发',
    image: '/uploads/live/42.jpg',
    status: 1,
    createtime: 1766714400,
    labeljson: '["产地直发","现摘现发"]',
  }

  async function open(reply = () => ok(LIVE)) {
    server.use(http.post(api(DETAIL), reply))
    page = await openPage(POSTER, PosterShare, { query: { id: '42' } })
    // Drawing starts only after the record has arrived, so a recorded canvas operation shows that
    // the page is ready.
    await until(() => expect(fakes.canvas.opsOf('posterCanvas').length).toBeGreaterThan(0))
    await settle()
  }
  async function save() {
    await w().find('[data-test=poster-save]').trigger('click')
    await settle()
    // The faked clock does not move by itself; timers of up to 500 ms in the save fire only
    // through this step.
    await vi.advanceTimersByTimeAsync(500)
    await settle()
  }

  beforeEach(() => {
    // Only these three are faked; promises and the other timer functions keep running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    signInAs('buyer')
    fakes.media.state.imageSize = { width: 1300, height: 650 }
    fakes.device.state.pixelRatio = 3
  })
  afterEach(() => {
    page?.unmount()
    page = null
    vi.useRealTimers()
  })

  it('shows and draws the live mark and tags; saves the finished poster at the device ratio', async () => {
    await open()
    expect(w().find('[data-test=poster-live]').exists()).toBe(true)
    expect(
      w()
        .findAll('[data-test=poster-tag]')
        .map((t) => t.text()),
    ).toEqual(['产地直发', '现摘现发'])
    const texts = fakes.canvas.opsOf('posterCanvas', 'fillText').map((o) => o.args[0])
    expect(texts).toEqual(expect.arrayContaining(['直播中...', '哈密瓜产地直播', '产地直发', '扫码观看直播']))
    await save()
    await until(() => expect(fakes.ui.lastToast()).toBe('海报已保存到相册'))
    // The layout size stays 650 × 659 while the output is multiplied by the pixel ratio of 3: 1950
    // × 1977.
    expect(fakes.canvas.exports.at(-1)).toMatchObject({
      canvasId: 'posterCanvas',
      width: 650,
      height: 659,
      destWidth: 1950,
      destHeight: 1977,
      quality: 0.9,
    })
    expect(fakes.media.callsOf('saveImageToPhotosAlbum')).toHaveLength(1)
  })

  it('a refused album shows the settings modal, then "海报保存失败"; "去设置" opens the settings', async () => {
    await open()
    fakes.media.failNextSave('saveImageToPhotosAlbum:fail auth deny')
    await save()
    await until(() => expect(fakes.ui.lastToast()).toBe('海报保存失败'))
    expect(fakes.ui.modals.at(-1)).toMatchObject({ title: '权限提示', confirmText: '去设置' })
    await settle()
    // The test never presses the modal's button itself; the fake's answer to the modal leads to
    // this single call.
    expect(fakes.device.calls.filter((c) => c.call === 'openAppSettings')).toHaveLength(1)
  })

  it('without a record nothing is drawn or saved, and a room not live has no mark', async () => {
    server.use(http.post(api(DETAIL), () => fail('直播不存在')))
    page = await openPage(POSTER, PosterShare, { query: { id: '42' } })
    await settle()
    await save()
    expect(fakes.ui.lastToast()).toBe('海报保存失败')
    expect(fakes.canvas.exports).toHaveLength(0)
    expect(fakes.media.callsOf('saveImageToPhotosAlbum')).toHaveLength(0)
    // The first page must go before open() assigns the second, because afterEach unmounts only the
    // page held last.
    page.unmount()

    // This handler is registered later and so takes precedence over the failing one above. Status
    // 2 must remove the mark both from the markup and from the drawn texts.
    await open(() => ok({ ...LIVE, status: 2 }))
    expect(w().find('[data-test=poster-live]').exists()).toBe(false)
    expect(fakes.canvas.opsOf('posterCanvas', 'fillText').map((o) => o.args[0])).not.toContain('直播中...')
  })
})
