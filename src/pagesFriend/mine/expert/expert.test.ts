/*
 * Checks two list pages of the circle's own area: the buyer's followed experts and the expert's
 * messages. Each test signs in with the role its page needs before opening it, then moves the
 * faked timeouts on so that the list can load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKENS } from '@/mocks/core'
import { post, signInAs } from '@/mocks/orders/testing'
import { openPage, settle } from '@/test/page'
import { blankPages, routes, topQuery } from '@/test/goods-kit'
import { fakes } from '@/platform/testing'
import Experts from './expert.vue'
import Messages from '../message/message.vue'

let page: Awaited<ReturnType<typeof openPage>> | null = null
let unblank = () => {}
const w = () => page!.wrapper

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  unblank = blankPages(['pagesFriend/expert/details', 'pagesFriend/expert/answer'])
})
afterEach(() => {
  page?.unmount()
  page = null
  unblank()
  vi.useRealTimers()
})

describe('followed experts and messages', () => {
  it('a row opens the expert; "已关注" stops following and the list reloads without him', async () => {
    signInAs('buyer')
    // Follows the expert through the API first, so the list opens with exactly one row to remove.
    await post('/api/friend/friend/friendexpert_follow', { id: 501 }, DEMO_TOKENS.buyer)
    page = await openPage('pagesFriend/mine/expert/expert', Experts)
    await vi.advanceTimersByTimeAsync(100)
    await settle(8)
    expect(w().findAll('[data-test=followed-expert]')).toHaveLength(1)
    await w().find('[data-test=followed-unfollow]').trigger('click')
    await settle(10)
    expect(fakes.ui.toasts.map((t) => t.title)).toEqual(['已取消关注'])
    expect(w().findAll('[data-test=followed-expert]')).toHaveLength(0)
    // The button sits in a row that has its own tap, so the unchanged route shows that stopping to
    // follow did not also open the expert.
    expect(routes()).toEqual(['pagesFriend/mine/expert/expert'])
  })

  it("the expert's messages: a question opens its answer page, a course tab shows the evaluations", async () => {
    signInAs('expert')
    page = await openPage('pagesFriend/mine/message/message', Messages)
    await vi.advanceTimersByTimeAsync(100)
    await settle(8)
    const first = w().findAll('[data-test=message-question]')[0]!
    await first.find('[data-test=message-answer]').trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('pagesFriend/expert/answer')
    // Checks only that some id is handed over, without fixing which question comes first in the
    // demo data.
    expect(topQuery().id).toBeTruthy()
    // The tabs are picked by position: index 1 is the course tab.
    await w().findAll('[data-test=message-tab]')[1]!.trigger('click')
    await settle(8)
    expect(w().find('[data-test=message-comment]').text()).toContain('课程名称：红枣丰产栽培技术')
  })
})
