/*
 * Covers the two halves of the circle's search: the entry page, which stores history and hands the
 * keyword over, and the results page, which takes it and queries by tab. The handover is the link
 * between them, so the results tests place a keyword there themselves before opening the page.
 * Recorders are also set up before opening, or the first request would go unseen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { recordRequests } from '@/mocks/market/recorder'
import { localCache } from '@/http/cache'
import { SEARCH_VALUE, giveHandover, peekHandover } from '@/config/handover-keys'
import { openPage, settle } from '@/test/page'
import { blankPages, routes } from '@/test/goods-kit'
import Search from './search.vue'
import Results from './list.vue'

const ff = (p: string) => '/api/friend/friend/' + p
const COURSES = '/api/friend/Course/getCourseList'
let page: Awaited<ReturnType<typeof openPage>> | null = null
/**
 * Starts as a no-op so that the teardown can call it even when a test failed before blanking
 * pages.
 */
let unblank = () => {}
const w = () => page!.wrapper

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  page?.unmount()
  page = null
  unblank()
  vi.useRealTimers()
})

describe('circle search', () => {
  // The blank keyword is passed on but stays out of the history. The second one enters at the
  // front with its surrounding spaces intact.
  it.each([
    { typed: '  ', history: ['红枣'] },
    { typed: ' 核桃 ', history: [' 核桃 ', '红枣'] },
  ])('"$typed" is handed over as typed; the history is $history', async ({ typed, history }) => {
    unblank = blankPages(['pagesFriend/search/list', 'pagesFriend/index/index'])
    localCache.set('cache_history', ['红枣'])
    page = await openPage('pagesFriend/search/search', Search)
    await vi.advanceTimersByTimeAsync(500)
    await w().find('input').setValue(typed)
    await w().find('.shp__btn').trigger('click')
    await settle()
    expect(peekHandover(SEARCH_VALUE)).toBe(typed)
    expect(localCache.get('cache_history')).toEqual(history)
    expect(routes()).toEqual(['pagesFriend/search/search', 'pagesFriend/search/list'])
    // the back arrow opens a new circle home on top
    await w().find('.van-nav-bar__left').trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('pagesFriend/index/index')
  })

  it('results: the keyword is taken at show and loads 500 ms later; a tab switch reloads page 1 with it', async () => {
    unblank = blankPages([
      'pagesFriend/expert/details',
      'pagesFriend/course/details',
      'pagesFriend/QA/details',
    ])
    const courses = recordRequests(COURSES)
    const experts = recordRequests(ff('friendexpert_list'))
    giveHandover(SEARCH_VALUE, '红枣')
    page = await openPage('pagesFriend/search/list', Results)
    // Peeking does not consume the value, so finding it gone shows that the page itself took it.
    expect(peekHandover(SEARCH_VALUE)).toBeUndefined()
    // Stops one millisecond short of the delay to prove nothing is sent early; the next single
    // millisecond completes the 500.
    await vi.advanceTimersByTimeAsync(499)
    expect(courses).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await settle(6)
    expect(courses[0]).toMatchObject({ search: '红枣', page: '1' })
    expect(w().findAll('[data-test=friend-course-card]')).toHaveLength(1)
    // Courses load first without a click; index 2 is the expert tab and index 1 the question tab.
    // Page numbers compare as text because the recorder sees them that way.
    await w().findAll('[data-test=results-tab]')[2].trigger('click')
    await settle(6)
    expect(experts[0]).toMatchObject({ search: '红枣', page: '1' })
    expect(w().findAll('[data-test=friend-expert-row]')).toHaveLength(1)
    await w().findAll('[data-test=results-tab]')[1].trigger('click')
    await settle(6)
    await w().find('[data-test=results-question]').trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('pagesFriend/QA/details')
  })

  it('results without a keyword load nothing until "搜索", which asks with an empty search', async () => {
    const courses = recordRequests(COURSES)
    giveHandover(SEARCH_VALUE, '')
    page = await openPage('pagesFriend/search/list', Results)
    // Waits past the 500 ms delay, since an empty record any earlier would prove nothing.
    await vi.advanceTimersByTimeAsync(600)
    await settle()
    expect(courses).toEqual([])
    await w().find('[data-test=results-search]').trigger('click')
    await settle(6)
    // The button sends the empty keyword that the automatic load held back.
    expect(courses[0]).toMatchObject({ search: '', page: '1' })
  })
})
