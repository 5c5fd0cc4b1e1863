/*
 * Checks the collections page and its two tabs, answers and courses: where a collected answer
 * leads, when the lists are loaded, and that rows of one tab are not drawn with the other tab's
 * card. Timeouts are faked, so after opening the page each test moves the clock on before it looks
 * at the rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api, ok } from '@/mocks/core'
import { recordRequests } from '@/mocks/market/recorder'
import { signInAs } from '@/mocks/orders/testing'
import { openPage, settle } from '@/test/page'
import { blankPages, routes, topQuery } from '@/test/goods-kit'
import Collect from './collect.vue'

let page: Awaited<ReturnType<typeof openPage>> | null = null
let unblank = () => {}
const w = () => page!.wrapper

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  unblank = blankPages(['pagesFriend/QA/details'])
  signInAs('buyer')
})
afterEach(() => {
  page?.unmount()
  page = null
  unblank()
  vi.useRealTimers()
})

describe('my collections', () => {
  // Each row gives a name, the server's row and the id expected in the address. With
  // `friendquestion_id` 9001 the details open for 9001; without it the row's own id 31 is used.
  it.each([
    [
      'the question of the answer',
      { id: 31, friendquestion_id: 9001, friendquestion: { id: 9001, title: '问' } },
      '9001',
    ],
    ['the row when the server sends no question id', { id: 31, friendquestion: { title: '问' } }, '31'],
  ])('a collected answer opens %s', async (_, row, id) => {
    server.use(http.post(api('/api/friend/friend/myfriendquestion_collect'), () => ok([row])))
    page = await openPage('pagesFriend/mine/collect/collect', Collect)
    await vi.advanceTimersByTimeAsync(100)
    await settle(6)
    expect(w().find('[data-test=collected-question]').text()).toBe('问')
    await w().find('[data-test=collected-question]').trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('pagesFriend/QA/details')
    expect(topQuery().id).toBe(id)
  })

  it('loads once on opening and on a tab change, not on a return', async () => {
    const asked = recordRequests('/api/friend/friend/myfriendquestion_collect')
    const courses = recordRequests('/api/friend/friend/myfriendcourse_collect')
    page = await openPage('pagesFriend/mine/collect/collect', Collect)
    await vi.advanceTimersByTimeAsync(100)
    await settle(6)
    // Plays the page being shown again, as on a return from another page. The count must stay at
    // the one request made on opening.
    page.fire('show')
    await vi.advanceTimersByTimeAsync(500)
    await settle(6)
    expect(asked).toHaveLength(1)
    await w().findAll('[data-test=collect-tab]')[1]!.trigger('click')
    await settle(6)
    expect(courses).toHaveLength(1)
  })

  it('switching back from the courses draws no course row as an answer, waits for its page, and shows a failed one', async () => {
    const QA = '/api/friend/friend/myfriendquestion_collect'
    const answer = { id: 31, friendquestion: { id: 9001, title: '怎么防治蚜虫' } }
    // The handler reads `gate` and `qaFails` at the moment of each request, so the test steers
    // later replies by changing them between taps.
    let gate: Promise<void> | null = null
    let qaFails = false
    server.use(
      http.post(api(QA), async () => {
        if (gate) await gate
        // A network failure rather than an error reply from the server.
        return qaFails ? HttpResponse.error() : ok([answer])
      }),
      http.post(api('/api/friend/friend/myfriendcourse_collect'), () =>
        ok([{ id: 5, friendcourse: { id: 77, title: '果树修剪' } }]),
      ),
    )
    // a row drawn by the other tab's card throws while rendering, which Vue reports here
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The `finally` puts `console.error` back even when an expectation throws, so the silenced
    // version does not leak into other tests.
    try {
      page = await openPage('pagesFriend/mine/collect/collect', Collect)
      await vi.advanceTimersByTimeAsync(100)
      await settle(6)
      const tabs = () => w().findAll('[data-test=collect-tab]')
      // Counts the drawn rows as a pair, answers first: [1, 0] is one answer and no course.
      const drawn = () => [
        w().findAll('[data-test=collected-question]').length,
        w().findAll('[data-test=collected-course]').length,
      ]
      expect(drawn()).toEqual([1, 0])
      await tabs()[1]!.trigger('click')
      await settle(6)
      expect(drawn()).toEqual([0, 1])

      let open = () => {}
      // Set before the tap, so the request that the tap starts is the one held.
      gate = new Promise<void>((resolve) => (open = resolve))
      await tabs()[0]!.trigger('click')
      await settle(6)
      // the answers' page is on its way: the course rows are not drawn as answers
      expect(drawn()).toEqual([0, 0])
      open()
      // The held request already waits on the old promise; clearing the variable lets later
      // requests answer at once.
      gate = null
      await settle(6)
      expect(drawn()).toEqual([1, 0])
      expect(w().find('[data-test=collected-question]').text()).toContain('怎么防治蚜虫')

      // Only the answers' handler looks at this, so the courses tab still loads and the failure
      // shows on the way back.
      qaFails = true
      await tabs()[1]!.trigger('click')
      await settle(6)
      await tabs()[0]!.trigger('click')
      await settle(6)
      // The failed load leaves neither the old answers nor the course rows on screen, just the
      // retry text.
      expect(drawn()).toEqual([0, 0])
      expect(w().text()).toContain('请求失败，点击重新加载')
      expect(errors).not.toHaveBeenCalled()
    } finally {
      errors.mockRestore()
    }
  })
})
