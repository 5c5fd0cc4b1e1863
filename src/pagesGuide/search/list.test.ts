/*
 * Opens the result page with a keyword handed over beforehand and checks which list requests
 * follow and which names are shown. The keyword travels through the hand-over store under
 * `GUIDE_SEARCH_VALUE`, so it must be given before the page is opened. Recording also starts
 * before `open`, because the first request belongs to the page's load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { recordRequests } from '@/mocks/market/recorder'
import { giveHandover, peekHandover } from '@/config/handover-keys'
import { blankPages } from '@/test/goods-kit'
import { openPage, settle } from '@/test/page'
import { getCurrentPages } from '@/platform/router'
import { GUIDE_SEARCH_VALUE } from '../handover'
import List from './list.vue'

const LIST = '/api/guide/list'
let page: Awaited<ReturnType<typeof openPage>> | null = null
let unblank = () => {}
const names = () => page!.wrapper.findAll('[data-test=guide-name]').map((t) => t.text())

/**
 * An empty string is still handed over, while leaving the argument out hands over nothing; the two
 * are different starting states for the page.
 */
async function open(keyword?: string) {
  if (keyword !== undefined) giveHandover(GUIDE_SEARCH_VALUE, keyword)
  page = await openPage('pagesGuide/search/list', List)
  await vi.advanceTimersByTimeAsync(500)
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  unblank = blankPages(['pagesGuide/index/details', 'pagesGuide/search/search'])
})
afterEach(() => {
  page?.unmount()
  page = null
  unblank()
  vi.useRealTimers()
})

describe('farm-work search results', () => {
  it('takes the keyword once, on load: a later hand-over waits for a new result page', async () => {
    const seen = recordRequests(LIST)
    await open('植保')
    expect(seen).toEqual([{ classify_id: '', search: '植保', page: '1', limit: '10' }])
    expect(names()).toEqual(['沙依巴克植保飞防队'])
    // Loading removes the keyword from the store, so it cannot be used a second time.
    expect(peekHandover(GUIDE_SEARCH_VALUE)).toBeUndefined()
    // A new keyword is placed while the page is already open, then the page is shown again. The
    // count staying at 1 proves that showing neither rereads the hand-over nor reloads the list.
    giveHandover(GUIDE_SEARCH_VALUE, '农机')
    page!.fire('show')
    await vi.advanceTimersByTimeAsync(600)
    expect(seen).toHaveLength(1)
  })

  it('an empty keyword loads nothing; "搜索" then lists every provider', async () => {
    const seen = recordRequests(LIST)
    await open('')
    expect(seen).toHaveLength(0)
    await page!.wrapper.find('[data-test=results-search]').trigger('click')
    await vi.waitFor(() => expect(names()).toHaveLength(4))
    expect(seen[0]).toMatchObject({ classify_id: '', search: '' })
  })

  it('the box\'s clear mark empties the keyword without opening the search page; "搜索" then lists every provider', async () => {
    const seen = recordRequests(LIST)
    await open('植保')
    const box = () => page!.wrapper.find('[data-test=results-box]')
    expect(box().text()).toBe('植保')
    await page!.wrapper.find('[data-test=results-clear]').trigger('click')
    await settle()
    expect(box().text()).toBe('请输入关键词')
    expect(page!.wrapper.find('[data-test=results-clear]').exists()).toBe(false)
    // A tap on the clear mark must not also act as a tap on the box around it, or the search page
    // would now be on the stack.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pagesGuide/search/list'])
    await page!.wrapper.find('[data-test=results-search]').trigger('click')
    await vi.waitFor(() => expect(names()).toHaveLength(4))
    // The first recorded request still carries 植保, so the last one is checked: it has an empty
    // search and starts at page 1.
    expect(seen.at(-1)).toMatchObject({ search: '', page: '1' })
  })
})
