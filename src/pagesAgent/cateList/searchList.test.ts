/*
 * Opens the agent search list with and without a handed-over category and checks which list
 * requests it sends, what the filter bar shows and when contact is refused. The category must be
 * handed over before the page opens, and the first load waits for a delay of 500 ms, so each test
 * moves the fake clock before it looks at the requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { db, DEMO_TOKENS } from '@/mocks/core'
import { recordRequests } from '@/mocks/market/recorder'
import { barDriver } from '@/components/popup-search/testing'
import { LEVEL_SEARCH, dropHandover, giveHandover } from '@/config/handover-keys'
import { localCache } from '@/http/cache'
import { fakes } from '@/platform/testing'
import { setPageOverride } from '@/platform/router/pages'
import { openPage, settle } from '@/test/page'
import SearchList from './searchList.vue'

const LIST = '/api/agency/agencyshop/list'
const CATEGORY = '/api/agency/agencyshop/category'
const Blank = defineComponent({ render: () => h('div') })
let page: Awaited<ReturnType<typeof openPage>> | null = null

/**
 * Further pages of the same list may be requested as well; counting just page 1 gives one entry
 * for each time the list starts over.
 */
const firstPages = (seen: Record<string, string>[]) => seen.filter((r) => r.page === '1')

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  setPageOverride('pagesAgent/index/details', Blank)
})
afterEach(() => {
  page?.unmount()
  page = null
  setPageOverride('pagesAgent/index/details', null)
  // The handover is kept outside the page, so one left behind would give the next test a category
  // it did not ask for.
  dropHandover(LEVEL_SEARCH)
  vi.useRealTimers()
})

describe('agent category search list', () => {
  it('without a handed-over category loads nothing and keeps the title "分类"; 品类 shows "暂无~" unasked', async () => {
    const list = recordRequests(LIST)
    const categories = recordRequests(CATEGORY)
    page = await openPage('pagesAgent/cateList/searchList', SearchList)
    // The clock goes past the start delay of 500 ms, so an empty record means that nothing was
    // loaded and not that the load was still to come.
    await vi.advanceTimersByTimeAsync(600)
    await settle()
    expect(list).toHaveLength(0)
    expect(page.wrapper.find('.van-nav-bar__title').text()).toBe('分类')
    const bar = barDriver(page.wrapper)
    await bar.tap(0)
    expect(page.wrapper.text()).toContain('暂无~')
    expect(categories).toHaveLength(0)
  })

  it('keeps the region shown and sent after a sub-category tap rebuilds the bar', async () => {
    giveHandover(LEVEL_SEARCH, { search: '证照办理', cateName: '证照办理', cateId: 11 })
    const list = recordRequests(LIST)
    page = await openPage('pagesAgent/cateList/searchList', SearchList)
    await vi.advanceTimersByTimeAsync(500)
    await vi.waitFor(() => expect(firstPages(list)).toHaveLength(1))
    expect(firstPages(list)[0]).toMatchObject({ classify_id: '11', city: '' })
    expect(page.wrapper.find('.van-nav-bar__title').text()).toBe('证照办理')

    const bar = barDriver(page.wrapper)
    await bar.tap(1)
    await bar.row('新疆维吾尔自治区')
    await bar.row('乌鲁木齐市')
    await bar.all()
    await vi.waitFor(() => expect(firstPages(list).at(-1)).toMatchObject({ city: '乌鲁木齐市' }))
    // The popup has to be closed before the page beneath it is used again.
    await bar.closed()

    await vi.waitFor(() => expect(page!.wrapper.findAll('[data-test=category-cell]').length).toBe(3))
    await page.wrapper.findAll('[data-test=category-cell]')[0].trigger('click')
    await vi.advanceTimersByTimeAsync(400)
    await settle()
    // The tap replaces category 11 by its first child 111, and the city must survive because the
    // confirmed region was written into the bar's items before the bar was rebuilt.
    expect(firstPages(list).at(-1)).toMatchObject({ classify_id: '111', city: '乌鲁木齐市' })
    expect(bar.titles()).toEqual(['品类', '乌鲁木齐市'])
    expect(bar.items()[1].active).toBe(true)

    // 品类 now starts at the tapped sub-category; a confirm without a chip keeps it
    await bar.tap(0)
    // With no chip chosen the confirm falls back to the tapped sub-category, so 111 is sent again
    // and not the handed-over 11.
    await bar.confirm()
    await vi.waitFor(() => expect(firstPages(list).at(-1)).toMatchObject({ classify_id: '111' }))
  })

  it("refuses one's own listing before paying", async () => {
    // The user signed in is the agent behind the single listing of category 11, so the one card on
    // the page is his own.
    localCache.set('cache_token', DEMO_TOKENS.agent)
    localCache.set('cache_user', { ...db.users.get(1004)! })
    giveHandover(LEVEL_SEARCH, { search: '', cateName: '证照办理', cateId: 11 })
    page = await openPage('pagesAgent/cateList/searchList', SearchList)
    await vi.advanceTimersByTimeAsync(500)
    await vi.waitFor(() => expect(page!.wrapper.findAll('[data-test=agent-card]')).toHaveLength(1))
    await page.wrapper.find('[data-test=contact]').trigger('click')
    await settle()
    expect(fakes.ui.lastToast()).toBe('您不可以给自己发起沟通')
    // The message alone would not prove the refusal came first; the payment popup must not have
    // opened either.
    expect(page.wrapper.text()).not.toContain('支付费用')
  })
})
