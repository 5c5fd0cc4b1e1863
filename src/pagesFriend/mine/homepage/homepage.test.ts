/*
 * Mounts the expert homepage against mocked endpoints and checks its edit button and its course
 * tab. Each test signs in as the expert, opens the page, keeps it in the shared `page` and queries
 * it through `w`, so the lookup helpers work only after that assignment. Timers are faked, so a
 * test advances the clock and then settles before it reads what a delayed load has drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/core'
import { signInAs } from '@/mocks/orders/testing'
import { openPage, settle } from '@/test/page'
import { blankPages, routes, topQuery } from '@/test/goods-kit'
import { fakes } from '@/platform/testing'
import Homepage from './homepage.vue'

let page: Awaited<ReturnType<typeof openPage>> | null = null
let unblank = () => {}
const w = () => page!.wrapper
const toasts = () => fakes.ui.toasts.map((t) => t.title)
/**
 * Matches the whole chip text; a title that no chip carries yields undefined despite the `!`, and
 * the following trigger throws.
 */
const chip = (title: string) =>
  w()
    .findAll('[data-test=listing-tab]')
    .find((t) => t.text() === title)!

const course = (id: number, status: number) => ({
  id,
  title: '课' + id,
  price: '1.00',
  or_price: '2.00',
  chapternum: 2,
  status,
})

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  unblank = blankPages(['pagesFriend/mine/join/join', 'pagesFriend/mine/homepage/addCourse'])
  signInAs('expert')
})
// `page` is still null when opening failed, hence the optional call; real timers come back last.
afterEach(() => {
  page?.unmount()
  page = null
  unblank()
  vi.useRealTimers()
})

describe('the expert homepage', () => {
  it('"编辑资料" waits for the profile, then opens the editor with its id', async () => {
    page = await openPage('pagesFriend/mine/homepage/homepage', Homepage)
    await w().find('[data-test=homepage-edit]').trigger('click')
    // The profile has not arrived yet, so this first click must leave the route stack unchanged.
    expect(routes()).toEqual(['pagesFriend/mine/homepage/homepage'])
    await vi.advanceTimersByTimeAsync(500)
    await settle(6)
    expect(w().find('[data-test=homepage-name]').text()).toBe('李建国')
    await w().find('[data-test=homepage-edit]').trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('pagesFriend/mine/join/join')
    expect(topQuery().id).toBe('501')
  })

  it('the course chips start awaiting review; only 下架 on published and 上架 on taken down; a refusal keeps the popup', async () => {
    server.use(
      http.post(api('/api/friend/expert/mycourselist'), async ({ request }) => {
        // The handler echoes the requested status from the form body, so each chip receives one
        // course in its own state: 待修改 sends 3 and gets course 30 with status 3.
        const status = new URLSearchParams(await request.text()).get('status')
        return ok([course(Number(status) * 10, Number(status))])
      }),
    )
    page = await openPage('pagesFriend/mine/homepage/homepage', Homepage)
    await w().findAll('[data-test=homepage-tab]')[2]!.trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    await settle(6)
    expect(
      w()
        .findAll('[data-test=listing-tab]')
        .map((t) => t.text()),
    ).toEqual(['待审核', '已发布', '待修改', '已下架'])
    const buttons = () =>
      w()
        .findAll('[data-test=listing-actions] button')
        .map((b) => b.text())
    expect(w().find('[data-test=my-course-state]').text()).toBe('待审核')
    expect(buttons()).toEqual([])
    for (const [title, want] of [
      ['已发布', ['下架']],
      ['待修改', []],
      ['已下架', ['上架']],
    ] as const) {
      await chip(title).trigger('click')
      await settle(6)
      expect(buttons()).toEqual(want)
    }
    server.use(http.post(api('/api/friend/expert/delcourse'), () => fail('课程状态不允许此操作')))
    // The loop ended on 已下架, the state whose card carries the 上架 button, so this click depends on
    // that order.
    await w().find('[data-test=action-up]').trigger('click')
    await settle()
    const popup = w()
      .findAll('.tv-popup')
      .find((p) => p.isVisible())!
    expect(popup.text()).toContain('上架课程？')
    await popup
      .findAll('button')
      .find((b) => b.text() === '确定')!
      .trigger('click')
    await settle(6)
    expect(toasts()).toEqual(['课程状态不允许此操作'])
    expect(
      w()
        .findAll('.tv-popup')
        .some((p) => p.isVisible()),
    ).toBe(true)
  })
})
