/*
 * Drives the expert list through its filter bar and reads the effect in two places: the parameters
 * of the newest first-page request and the names shown in the rows. `recordRequests` is started
 * before `open`, and its array goes on filling while the case runs, so it can be read again after
 * each step. `barDriver` stands for the user's taps on the bar, whose three items are sort, region
 * and category, in that order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/core'
import { recordRequests } from '@/mocks/market/recorder'
import { barDriver } from '@/components/popup-search/testing'
import { openPage, settle } from '@/test/page'
import { blankPages, routes, topQuery } from '@/test/goods-kit'
import List from './list.vue'

const LIST = '/api/friend/friend/friendexpert_list'
const CATEGORIES = '/api/friend/friend/friendexpert_classify'
let page: Awaited<ReturnType<typeof openPage>> | null = null
let unblank = () => {}
const w = () => page!.wrapper
const names = () =>
  w()
    .findAll('.friend-expert-row__nm')
    .map((n) => n.text())

async function open() {
  page = await openPage('pagesFriend/expert/list', List)
  // Moves the faked timeouts on by 100 ms before settling; without this, anything the page puts
  // behind a short timeout would never run.
  await vi.advanceTimersByTimeAsync(100)
  await settle(6)
}
/**
 * Picks the newest request for page 1, as a changed filter starts the list over. With pages 1, 2,
 * 1, 2 recorded it returns the third; with no page 1 it is undefined.
 */
const lastFirst = (seen: Record<string, string>[]) => seen.filter((r) => r.page === '1').at(-1)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  unblank = blankPages(['pagesFriend/expert/details', 'pagesFriend/expert/question'])
})
afterEach(() => {
  page?.unmount()
  page = null
  unblank()
  vi.useRealTimers()
})

describe('expert list and its filter bar', () => {
  it('starts unfiltered; sort options send their value, "默认" empty and active under its own title', async () => {
    const seen = recordRequests(LIST)
    await open()
    expect(lastFirst(seen)).toMatchObject({ search: '', sort: '', city: '', friendexpert_classify_id: '' })
    expect(names()).toEqual(['李建国', '王秀兰', '马德华'])
    const bar = barDriver(w())
    expect(bar.titles()).toEqual(['排序', '全部地区', '全部分类'])
    await bar.tap(0)
    expect(bar.rowNames()).toEqual([
      '默认',
      '咨询量从高到低',
      '回复量从高到低',
      '回复率从高到低',
      '有用量从高到低',
    ])
    expect(bar.highlighted()).toEqual(['默认'])
    await bar.row('咨询量从高到低')
    await settle(6)
    expect(lastFirst(seen)).toMatchObject({ sort: '1' })
    // The order has changed from the one at the start, so the rows were replaced by the sorted
    // reply.
    expect(names()).toEqual(['王秀兰', '马德华', '李建国'])
    await bar.closed()
    await bar.tap(0)
    expect(bar.highlighted()).toEqual(['咨询量从高到低'])
    await bar.row('默认')
    await settle(6)
    expect(lastFirst(seen)).toMatchObject({ sort: '' })
    // Choosing "默认" sends the same empty `sort` as the untouched bar, yet the two states differ:
    // at the start the item is titled "排序", now it carries the option's name and counts as active.
    expect(bar.items()[0]).toMatchObject({ title: '默认', active: true })
  })

  it('a district sends its name as city; removing the region chips sends it empty, titled "全部地区"', async () => {
    const seen = recordRequests(LIST)
    await open()
    const bar = barDriver(w())
    await bar.tap(1)
    await bar.row('新疆维吾尔自治区')
    await bar.row('乌鲁木齐市')
    await bar.row('天山区')
    await settle(6)
    // Of the three levels picked, the name of the last one alone is sent; the region and city
    // above it are not part of `city`.
    expect(lastFirst(seen)).toMatchObject({ city: '天山区' })
    expect(names()).toEqual(['李建国'])
    expect(bar.titles()[1]).toBe('天山区')
    await bar.closed()
    await bar.tap(1)
    // Taking away the first chip drops the levels below it too, so the whole region is cleared in
    // one step.
    await bar.chip(0)
    await settle(6)
    expect(lastFirst(seen)).toMatchObject({ city: '' })
    expect(bar.titles()[1]).toBe('全部地区')
    expect(bar.items()[1].active).toBe(false)
  })

  it('category: a pick sends its id and is marked at the next opening without chips; "全部" clears to "品类"', async () => {
    const seen = recordRequests(LIST)
    const cats = recordRequests(CATEGORIES)
    await open()
    const bar = barDriver(w())
    await bar.tap(2)
    // One request so far, with no parameters.
    expect(cats).toEqual([{}])
    expect(bar.rowNames()).toEqual(['果树种植', '畜牧养殖', '病虫害防治'])
    await bar.row('畜牧养殖')
    await settle(6)
    expect(lastFirst(seen)).toMatchObject({ friendexpert_classify_id: '2' })
    expect(names()).toEqual(['王秀兰'])
    await bar.closed()
    await bar.tap(2)
    // Opening the category panel again asks the server again, and the earlier pick must still be
    // marked in the new rows.
    expect(cats).toHaveLength(2)
    expect(bar.highlighted()).toEqual(['畜牧养殖'])
    expect(bar.chips()).toEqual([])
    await bar.all()
    await settle(6)
    expect(lastFirst(seen)).toMatchObject({ friendexpert_classify_id: '' })
    // After clearing, the title is "品类", not the "全部分类" of the untouched bar, although both send
    // an empty id.
    expect(bar.items()[2]).toMatchObject({ title: '品类', active: false })
  })

  it.each([
    { name: 'empty', reply: () => ok([]) },
    { name: 'failed', reply: () => fail('服务器繁忙') },
  ])('an $name category reply leaves the heading and no buttons', async ({ reply }) => {
    // Replaces the category reply alone; the expert list itself still loads normally.
    server.use(http.post(api(CATEGORIES), reply))
    await open()
    const bar = barDriver(w())
    await bar.tap(2)
    expect(bar.bar().text()).toContain('请选择分类')
    expect(bar.bar().find('[data-test=all]').exists()).toBe(false)
    expect(bar.rowNames()).toEqual([])
  })

  it('a show reloads page 1 with the keyword and filters kept; "免费提问" opens the ask page only', async () => {
    const seen = recordRequests(LIST)
    await open()
    await w().find('.van-search input').setValue('李')
    await w().find('.tv-navbar-search__action').trigger('click')
    await settle(6)
    const bar = barDriver(w())
    await bar.tap(0)
    await bar.row('回复量从高到低')
    await settle(6)
    // Leaving and returning is played by firing both page events in this order, without a new
    // mount, so the keyword and the sort have to survive in the page's state.
    page!.fire('hide')
    page!.fire('show')
    await vi.advanceTimersByTimeAsync(100)
    await settle(6)
    expect(lastFirst(seen)).toMatchObject({ search: '李', sort: '2' })
    await w().find('[data-test=expert-row-ask]').trigger('click')
    await settle()
    // Exactly two routes: the tap on the button must not also count as a tap on the row, which
    // would open the details page as well.
    expect(routes()).toEqual(['pagesFriend/expert/list', 'pagesFriend/expert/question'])
    expect(topQuery()).toEqual({ id: '501', expertCateId: '1' })
  })
})
