import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/core'
import { recordRequests } from '@/mocks/market/recorder'
import { signInAs, until } from '@/mocks/orders/testing'
import { openPage, settle } from '@/test/page'
import { fakes } from '@/platform/testing'
import { getCurrentPages, navigateBack } from '@/platform/router'
import { setPageOverride } from '@/platform/router/pages'
import { usePageResult } from '@/platform/lifecycle'
import type { GoodsItem } from '@/api/types/goods'
import AddVideo from './addvideo.vue'

const FORM = 'pagesLive/addvideo/addvideo'
const LIST = 'pagesLive/videolist/videolist'
const PICKER = 'pagesLive/other/Related'
const PUBLISH = '/api/shopvideo/addvideo'
const UPDATE = '/api/shopvideo/editvideo'
const DETAIL = '/api/shopvideo/getvideoinfo'

/** What the stand-in picker hands back when it opens. */
let pickerGives: GoodsItem[] | undefined
/**
 * Gives its result during setup and then goes back by itself. The zero timer puts the return off
 * until setup has finished, and as timers are faked it fires only once the clock moves. With
 * `pickerGives` undefined it returns without a result, like a user who backs out.
 */
const Picker = defineComponent({
  setup() {
    const result = usePageResult<GoodsItem[]>()
    if (pickerGives) result.give(pickerGives)
    setTimeout(() => void navigateBack(), 0)
    return () => h('div')
  },
})

let page: Awaited<ReturnType<typeof openPage>> | null = null
const w = () => page!.wrapper
const routes = () => getCurrentPages().map((p) => p.route)
const toasts = () => fakes.ui.toasts.map((t) => t.title)

/**
 * Waits until both routes are on the stack, so the tests start from a settled form with the list
 * beneath it.
 */
async function open(query: Record<string, string> = {}) {
  page = await openPage(FORM, AddVideo, { query, below: [LIST] })
  await until(() => expect(routes()).toEqual([LIST, FORM]))
  await settle()
}
/**
 * The goods must be set before the tap, because the picker reads them while it is being created.
 * Advancing 10 ms then fires its return timer.
 */
async function pickGoods(list: GoodsItem[] | undefined) {
  pickerGives = list
  await w().find('[data-test=video-goods-pick]').trigger('click')
  await vi.advanceTimersByTimeAsync(10)
  await until(() => expect(routes()).toEqual([LIST, FORM]))
  await settle()
}
/**
 * The file is made ready before the tap, since the tap is what asks the fake chooser for it.
 */
async function upload(field: 'video-file' | 'video-cover') {
  if (field === 'video-file') fakes.media.pickVideo({ name: 'clip.mp4' })
  else fakes.media.pickImages('cover.png')
  await w().find(`[data-test=${field}] .van-uploader__input-wrapper`).trigger('click')
  await settle()
}
async function save() {
  await w().find('[data-test=video-save]').trigger('click')
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  signInAs('seller')
  setPageOverride(LIST, defineComponent({ render: () => h('div') }))
  setPageOverride(PICKER, Picker)
  // Shared by the whole file, so a choice left from one test would otherwise be returned in the
  // next.
  pickerGives = undefined
})
afterEach(() => {
  page?.unmount()
  page = null
  setPageOverride(LIST, null)
  setPageOverride(PICKER, null)
  vi.useRealTimers()
})

describe('video form', () => {
  it('publishes a new video with its uploads, the first picked goods and the picked city, then goes back', async () => {
    const sent = recordRequests(PUBLISH)
    await open({ id: '' })
    expect(w().find('[data-test=video-save]').text()).toBe('立即发布，免费获客')
    await w().find('[data-test=video-title] textarea').setValue('现摘哈密瓜')
    await upload('video-file')
    await upload('video-cover')
    await until(() => expect(w().findAll('[data-test=uploader-video]')).toHaveLength(1))
    // The first item holds its images as a list although the type says text, hence the cast. Two
    // goods are returned, but only the first is linked: `shopgoods_id` is later expected to be
    // 101.
    await pickGoods([
      { id: 101, title: '哈密瓜', price: '2.20', images: ['/uploads/m.png'] as unknown as string },
      { id: 102, title: '西瓜', price: '1.00', images: '' },
    ])
    expect(w().find('[data-test=video-goods]').text()).toContain('哈密瓜¥2.20')
    // an empty pick leaves the link as it is
    await pickGoods([])
    await pickGoods(undefined)
    expect(w().find('[data-test=video-goods]').text()).toContain('哈密瓜')
    await w().find('[data-test=video-place]').trigger('click')
    await settle()
    // Confirming without moving the wheel accepts the city the picker starts on, here 北京市.
    await w().find('.van-picker__confirm').trigger('click')
    await settle()
    expect(w().find('[data-test=video-place-text]').text()).toBe('北京市')

    // A test-utils `trigger` on a disabled element dispatches nothing, so the button must be
    // enabled before saving.
    await until(() => expect(w().find('[data-test=video-save]').attributes('disabled')).toBeUndefined())
    // Two saves in a row stand for a double tap and must lead to one request; the count is checked
    // again after the page has closed.
    await save()
    await save()
    await until(() => expect(sent).toHaveLength(1))
    expect(sent[0]).toMatchObject({ title: '现摘哈密瓜', shopgoods_id: '101', address: '北京市' })
    expect(sent[0].videofile).toMatch(/^\/uploads\/.+\.mp4$/)
    expect(sent[0].image).toMatch(/^\/uploads\/.+\.png$/)
    await until(() => expect(toasts()).toContain('发布成功'))
    // The form leaves after a delay that keeps the success toast in view, so the clock has to move
    // before the list is on top.
    await vi.advanceTimersByTimeAsync(500)
    await until(() => expect(routes()).toEqual([LIST]))
    expect(sent).toHaveLength(1)
  })

  it('refuses to save while the cover or the video is still uploading', async () => {
    const sent = recordRequests(PUBLISH)
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    // Uploads hang on `held`, which keeps the cover unfinished for as long as the test needs.
    server.use(
      http.post(api('/api/common/upload'), async () => {
        await held
        return ok({ url: '/uploads/x.png' })
      }),
    )
    await open()
    await upload('video-cover')
    await save()
    expect(toasts().at(-1)).toBe('图片上传中，请稍候')
    release()
    // The delete mark is the sign that the cover has finished, so the next refusal can come only
    // from the video.
    await until(() =>
      expect(w().find('[data-test=video-cover] .van-uploader__preview-delete').exists()).toBe(true),
    )
    // This promise never resolves, so the video stays in the uploading state until the test ends.
    // The newer handler takes precedence over the one above.
    server.use(http.post(api('/api/common/upload'), () => new Promise(() => {})))
    await upload('video-file')
    await save()
    expect(toasts().at(-1)).toBe('上传中')
    expect(sent).toHaveLength(0)
  })

  it('edits a video: shows what it holds and saves with its id; a removed cover and unlinked goods send ""', async () => {
    const sent = recordRequests(UPDATE)
    await open({ id: '501' })
    // The record loads after the page opens; the linked goods appearing shows that the fields
    // below have been filled.
    await until(() => expect(w().find('[data-test=video-goods]').exists()).toBe(true))
    expect(w().find('[data-test=video-save]').text()).toBe('立即更新，免费获客')
    expect((w().find('[data-test=video-title] textarea').element as HTMLTextAreaElement).value).toBe(
      '哈密瓜地头现摘现发',
    )
    expect(w().find('[data-test=video-place-text]').text()).toBe('哈密市')
    expect(w().findAll('[data-test=uploader-video]')).toHaveLength(1)
    expect(w().find('[data-test=video-cover] .van-uploader__preview').exists()).toBe(true)
    await w().find('[data-test=video-cover] .van-uploader__preview-delete').trigger('click')
    await w().find('[data-test=video-goods-unlink]').trigger('click')
    await save()
    await until(() => expect(sent).toHaveLength(1))
    // The untouched video, title and city go back as loaded. The removed cover and goods are sent
    // as empty text rather than left out of the request.
    expect(sent[0]).toMatchObject({
      video_id: '501',
      title: '哈密瓜地头现摘现发',
      videofile: '/uploads/video/501.mp4',
      image: '',
      shopgoods_id: '',
      address: '哈密市',
    })
    await until(() => expect(toasts()).toContain('发布成功'))
  })

  it('a failed edit load keeps saving off until a reload succeeds', async () => {
    const sent = recordRequests(UPDATE)
    // With `once`, only the first detail request fails; the reload reaches the regular mock and
    // succeeds.
    server.use(http.post(api(DETAIL), () => fail('网络繁忙'), { once: true }))
    await open({ id: '501' })
    await until(() => expect(w().find('[data-test=video-reload]').exists()).toBe(true))
    // Until the record is loaded the form does not hold the video's values, so a save would send
    // blanks over video 501.
    expect(w().find('[data-test=video-save]').attributes('disabled')).toBeDefined()
    await save()
    expect(sent).toHaveLength(0)
    await w().find('[data-test=video-reload]').trigger('click')
    await until(() => expect(w().find('[data-test=video-save]').attributes('disabled')).toBeUndefined())
    expect(w().find('[data-test=video-reload]').exists()).toBe(false)
  })
})
