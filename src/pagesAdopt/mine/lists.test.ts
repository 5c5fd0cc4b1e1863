/*
 * Checks two of the user's list pages: the favourites, with picture, removal, delayed reload and
 * the item a card opens, and the notices, where an empty list and a failed reply must look
 * different. The shared setup signs in a buyer and fakes the timeouts, so each delay is advanced
 * by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, ok } from '@/mocks/core'
import { recordRequests } from '@/mocks/market/recorder'
import { blankPages, signInAs, until } from '@/mocks/orders/testing'
import { getCurrentPages } from '@/platform/router'
import { fakes } from '@/platform/testing'
import { openPage, settle } from '@/test/page'
import Collect from './collect/collect.vue'
import Notice from './notice/notice.vue'

const DETAILS = 'pagesAdopt/index/details'
const COLLECT_LIST = '/api/adopt/adopt/getcollectlist'

let page: Awaited<ReturnType<typeof openPage>> | null = null
let unblank = () => {}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  signInAs('buyer')
  unblank = blankPages(DETAILS)
})
afterEach(() => {
  page?.unmount()
  page = null
  unblank()
  vi.useRealTimers()
})

describe('farm favourites', () => {
  it('a card shows the first picture and opens the item, not the favourite; removing reloads 500 ms later', async () => {
    // Three ids are in play: 55 for the favourite, 701 for the item as the favourite names it and
    // 999 inside the item. Only 701 may be used for removing and opening, so a mix-up would show.
    const item = { id: 999, title: '苹果树', image: '/uploads/1.png,/uploads/2.png' }
    server.use(
      http.post(api(COLLECT_LIST), () => ok([{ id: 55, adoptgoods_id: 701, adoptgoods: item }])),
      http.post(api('/api/adopt/adopt/collect'), () => ok(null)),
    )
    const lists = recordRequests(COLLECT_LIST)
    const toggles = recordRequests('/api/adopt/adopt/collect')
    page = await openPage('pagesAdopt/mine/collect/collect', Collect)
    await vi.advanceTimersByTimeAsync(100)
    await until(() => expect(page!.wrapper.findAll('[data-test=collect-row]')).toHaveLength(1))
    expect(page.wrapper.find('[data-test=collect-row] img').attributes('src')).toMatch(/\/uploads\/1\.png$/)
    await page.wrapper.find('[data-test=collect-delete]').trigger('click')
    await until(() => expect(toggles).toHaveLength(1))
    expect(toggles[0].adoptgoods_id).toBe('701')
    await settle()
    // The reloadDelay is 500: at 499 ms there is still one list request, and one more millisecond
    // brings the second.
    await vi.advanceTimersByTimeAsync(499)
    expect(lists).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await until(() => expect(lists).toHaveLength(2))
    // The mocked list still returns the row after the removal, so there is a card left to click.
    // Its id was overwritten with 701 by mapRow.
    await page.wrapper.find('[data-test=collect-row] > *').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: DETAILS, options: { id: '701' } })
  })
})

describe('farm notices', () => {
  // An empty object gives noticeRows no list and yields an empty array, hence the empty page; null
  // data yields null, which the page shows as a failure with a retry.
  it.each([
    ['without list: an empty page', {}, 'empty'],
    ['without data: a failed page', null, 'failed'],
  ])('%s', async (_, data, shows) => {
    server.use(http.post(api('/api/adopt/adoptshop/notice'), () => ok(data)))
    // Replaces the buyer signed in by beforeEach with the farm merchant before the page opens.
    signInAs('farm')
    page = await openPage('pagesAdopt/mine/notice/notice', Notice)
    await vi.advanceTimersByTimeAsync(100)
    await until(() => expect(fakes.ui.state.loading).toBe(false))
    await settle()
    expect(page.wrapper.text()).toContain(shows === 'empty' ? '暂无通知' : '请求失败，点击重新加载')
  })
})
