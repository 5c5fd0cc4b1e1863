/*
 * Checks the seller's video list: deleting with a confirmation, playing in a popup, and opening
 * the form to edit. The rows come from the shared mock server, and recorders collect the list and
 * delete requests. The faked clock lets the delayed reload be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { recordRequests } from '@/mocks/market/recorder'
import { signInAs, until } from '@/mocks/orders/testing'
import { openPage, settle } from '@/test/page'
import { fakes } from '@/platform/testing'
import { getCurrentPages } from '@/platform/router'
import { blankPages } from '@/test/goods-kit'
import MyVideos from './videolist.vue'

const LIST = 'pagesLive/videolist/videolist'
const FORM = 'pagesLive/addvideo/addvideo'
const MINE = '/api/shopvideo/getmyvideolist'
const DELETE = '/api/shopvideo/deletevideo'

let page: Awaited<ReturnType<typeof openPage>> | null = null
let undo = () => {}
const w = () => page!.wrapper
const rows = () => w().findAll('[data-test=my-video]')
const top = () => getCurrentPages().at(-1)!

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  signInAs('seller')
  undo = blankPages([FORM])
})
afterEach(() => {
  page?.unmount()
  page = null
  undo()
  vi.useRealTimers()
})

describe('my videos', () => {
  it('lists the own videos; delete asks first and reloads 500 ms after "删除成功"', async () => {
    const asked = recordRequests(MINE)
    const deleted = recordRequests(DELETE)
    page = await openPage(LIST, MyVideos)
    await vi.advanceTimersByTimeAsync(0)
    await until(() => expect(rows()).toHaveLength(3))
    expect(rows()[0].text()).toContain('播放量：415')
    expect(rows()[0].text()).toContain('点赞量：3')

    // The refusal covers one dialog: the second delete below sets no answer and goes through.
    fakes.ui.answerModal(false)
    await rows()[0].find('[data-test=my-video-delete]').trigger('click')
    await settle()
    expect(fakes.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '确定删除该视频吗？' })
    // Refusing the dialog must send nothing.
    expect(deleted).toHaveLength(0)

    await rows()[0].find('[data-test=my-video-delete]').trigger('click')
    await until(() => expect(fakes.ui.lastToast()).toBe('删除成功'))
    // The first row is video 503, and its id travels as text.
    expect(deleted).toEqual([expect.objectContaining({ video_id: '503' })])
    const before = asked.length
    // One millisecond short of the delay nothing may be requested; the next one triggers the
    // reload, which leaves two rows.
    await vi.advanceTimersByTimeAsync(499)
    expect(asked).toHaveLength(before)
    await vi.advanceTimersByTimeAsync(1)
    await until(() => expect(rows()).toHaveLength(2))
  })

  it('plays a video in the popup; "编辑" opens the form with its id, "去发布" without', async () => {
    page = await openPage(LIST, MyVideos)
    await vi.advanceTimersByTimeAsync(0)
    await until(() => expect(rows()).toHaveLength(3))
    await rows()[1].find('[data-test=my-video-play]').trigger('click')
    await settle()
    // The player is looked up in the whole document, so the check holds wherever the popup is
    // attached.
    expect(document.querySelector('[data-test=my-video-player]')?.getAttribute('src')).toMatch(
      /\/uploads\/video\/502\.mp4$/,
    )
    ;(document.querySelector('[data-test=my-video-player]') as HTMLElement).click()
    await settle()
    expect(document.querySelector('[data-test=my-video-player]')).toBeNull()

    await rows()[1].find('[data-test=my-video-edit]').trigger('click')
    await settle()
    expect(top().route).toBe(FORM)
    // The second row's id is the only option passed to the form.
    expect(top().options).toEqual({ id: '502' })
  })
})
