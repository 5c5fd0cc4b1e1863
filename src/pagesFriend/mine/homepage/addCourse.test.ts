/*
 * Tests publishing a course at two levels: first the form's checks as a plain function, then the
 * whole page with uploads, the chapter popup and the review notice. The page tests share the
 * mounted page and the `tap` and `addChapter` helpers, which rely on the faked clock set up in the
 * second group.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, ok } from '@/mocks/core'
import { recordRequests } from '@/mocks/market/recorder'
import { signInAs } from '@/mocks/orders/testing'
import { openPage, settle } from '@/test/page'
import { blankPages, routes } from '@/test/goods-kit'
import { fakes } from '@/platform/testing'
import PopupSubmitTips from '@/components/popup-submit-tips/popup-submit-tips.vue'
import AddCourse from './addCourse.vue'
import { courseProblem, type CourseForm } from './course-form'

let page: Awaited<ReturnType<typeof openPage>> | null = null
let unblank = () => {}
const w = () => page!.wrapper
const toasts = () => fakes.ui.toasts.map((t) => t.title)
/**
 * Moves the faked clock 600 ms on before every click, so two taps are never closer than that in
 * the page's time. Without faked timers the advance fails, so the helper belongs to the second
 * group only.
 */
const tap = async (test: string) => {
  await vi.advanceTimersByTimeAsync(600)
  await w().find(`[data-test=${test}]`).trigger('click')
  await settle(6)
}

describe('the publishing checks', () => {
  // A form that passes every check. Each row below spoils it in one respect, apart from the last,
  // which spoils two.
  const full: CourseForm = {
    title: '红枣',
    price: '9.90',
    or_price: '19.90',
    friendcourse_classify_id: '1',
    image: '/c.png',
    contentimages: '/d.png',
    chapters: [{ title: '一', file: '', istest: '0', timemsg: '' }],
  }
  // The title of one blank fails because the text is trimmed first. In the last row cover and
  // chapters both fail, and the cover's toast wins because its check stands earlier.
  it.each([
    ['title', { title: ' ' }, '请输入课程标题'],
    ['price', { price: '' }, '请输入课程现价'],
    ['former price', { or_price: '' }, '请输入课程原价'],
    ['category', { friendcourse_classify_id: '' }, '请选择分类'],
    ['cover', { image: '' }, '请上传课程封面'],
    ['chapters', { chapters: [] }, '请新增章节'],
    ['pictures', { contentimages: '' }, '请上传商品主图'],
    ['the first missing of two', { image: '', chapters: [] }, '请上传课程封面'],
  ])('without %s', (_, change, toast) => expect(courseProblem({ ...full, ...change })).toBe(toast))
  // The only chapter here has an empty `file`, so a chapter without a video does not stop the
  // form.
  it('a complete form passes', () => expect(courseProblem(full)).toBeUndefined())
})

describe('publishing a course', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    unblank = blankPages(['pagesFriend/mine/homepage/homepage'])
    signInAs('expert')
  })
  afterEach(() => {
    page?.unmount()
    page = null
    unblank()
    vi.useRealTimers()
  })

  // Adds one chapter through the popup. With `trial` given it also marks the chapter for trial
  // viewing and fills in the time; the switch is tapped first, then the time field is filled.
  async function addChapter(title: string, trial?: string) {
    await tap('course-add-chapter')
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    await w().find('[data-test=chapter-title] input').setValue(title)
    if (trial) {
      await w().find('[data-test=chapter-trial]').trigger('click')
      await settle()
      await w().find('[data-test=chapter-time] input').setValue(trial)
    }
    await tap('chapter-confirm')
  }

  it('a video that finishes after the chapter popup was opened again lands nowhere', async () => {
    let release = () => {}
    server.use(
      http.post(api('/api/common/upload'), async () => {
        await new Promise<void>((r) => (release = r))
        return ok({ url: '/uploads/late.webm' })
      }),
    )
    page = await openPage('pagesFriend/mine/homepage/addCourse', AddCourse)
    await settle(6)
    await tap('course-add-chapter')
    await vi.advanceTimersByTimeAsync(300)
    // The file has to be lined up before the click on the uploader, which then picks it.
    fakes.media.pickVideo({ name: 'a.webm' })
    await w().find('[data-test=chapter-video] .van-uploader__input-wrapper').trigger('click')
    await settle()
    await w().find('[data-test=chapter-title] input').setValue('建园')
    await tap('chapter-confirm')
    // Confirming during the upload is refused with a toast, and the popup stays open with its
    // chapter not added.
    expect(toasts()).toEqual(['上传中'])
    // closed and opened again while the upload runs
    await w().find('.tv-popup__close').trigger('click')
    await addChapter('整形', '0时1分0秒')
    // The first popup's video finishes only now, after the second chapter was confirmed.
    release()
    await settle(8)
    const sent = recordRequests('/api/friend/Expert/publishCourse')
    await w().find('[data-test=course-title]').setValue('红枣')
    // One chapter is listed: 建园 was dropped with its popup, and the late video added nothing to
    // 整形.
    expect(
      w()
        .findAll('[data-test=course-chapter]')
        .map((c) => c.text()),
    ).toEqual(['试看整形0时1分0秒'])
    expect(sent).toEqual([])
  })

  it('sends the chapters as JSON text in order, after the review notice, and goes back', async () => {
    const sent = recordRequests('/api/friend/Expert/publishCourse')
    page = await openPage('pagesFriend/mine/homepage/addCourse', AddCourse, {
      below: ['pagesFriend/mine/homepage/homepage'],
    })
    await settle(6)
    await w().find('[data-test=course-title]').setValue('红枣')
    await w().find('[data-test=course-price-input]').setValue('9.999')
    await w().find('[data-test=course-orprice-input]').setValue('19.90')
    // The third decimal is cut off, not rounded: 9.999 becomes 9.99 and not 10.00.
    expect((w().find('[data-test=course-price-input]').element as HTMLInputElement).value).toBe('9.99')
    await addChapter('一')
    await addChapter('二', '0时0分30秒')
    await tap('course-submit')
    // Title and both prices are filled in, so the category is the first check left to fail.
    expect(toasts().at(-1)).toBe('请选择分类')
    await tap('course-category')
    document.querySelector<HTMLElement>('[data-test=course-category-picker] .van-picker__confirm')!.click()
    await settle()
    for (const [test, name] of [
      ['course-cover-upload', 'c.png'],
      ['course-intro-upload', 'd.png'],
    ]) {
      fakes.media.pickImages(name!)
      await w().find(`[data-test=${test}] .van-uploader__input-wrapper`).trigger('click')
      // The mask covers a picture while it uploads. Waiting for it to go means the picture's path
      // is in the form before the submit.
      await vi.waitFor(() => expect(w().find(`[data-test=${test}] .van-uploader__mask`).exists()).toBe(false))
    }
    await tap('course-submit')
    // Confirms the notice by emitting its event directly. The request goes out after this step,
    // not on the submit tap itself.
    w().findComponent(PopupSubmitTips).vm.$emit('confirm')
    await settle(8)
    expect(sent).toHaveLength(1)
    // A chapter without a trial carries `istest` '0' and an empty time; the one with a trial
    // carries '1' and its time text.
    expect(JSON.parse(sent[0]!.chapter!)).toEqual([
      { title: '一', file: '', istest: '0', timemsg: '' },
      { title: '二', file: '', istest: '1', timemsg: '0时0分30秒' },
    ])
    expect(sent[0]).toMatchObject({ price: '9.99', friendcourse_classify_id: '1' })
    expect(toasts().at(-1)).toBe('提交成功')
    // Gives a delayed step back after the success toast time to run on the faked clock.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(routes()).toEqual(['pagesFriend/mine/homepage/homepage'])
  })
})
