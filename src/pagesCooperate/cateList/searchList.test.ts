/*
 * Mounts the search list page against the mocked API and checks which list requests it sends,
 * first for a handed-over category and then for choices made on the page. The category must be
 * handed over before the page opens, and recording must start before the requests under test.
 * After a test the page is unmounted and the handover dropped, so the next test starts without a
 * category.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { recordRequests } from '@/mocks/market/recorder'
import { barDriver } from '@/components/popup-search/testing'
import { LEVEL_SEARCH, dropHandover, giveHandover } from '@/config/handover-keys'
import { setPageOverride } from '@/platform/router/pages'
import { openPage, settle } from '@/test/page'
import SearchList from './searchList.vue'

const LIST = '/api/work/work/list'
const Blank = defineComponent({ render: () => h('div') })
let page: Awaited<ReturnType<typeof openPage>> | null = null
/**
 * Keeps only requests for page 1, so at(-1) on the result is the newest query from its start and
 * not a follow-up page of an older one.
 */
const firstPages = (seen: Record<string, string>[]) => seen.filter((r) => r.page === '1')
const titles = () => page!.wrapper.findAll('[data-test=coop-title]').map((t) => t.text())

beforeEach(() => {
  // Only the timeout functions are faked; Date and promises keep running as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  setPageOverride('pagesCooperate/index/details', Blank)
})
afterEach(() => {
  page?.unmount()
  page = null
  setPageOverride('pagesCooperate/index/details', null)
  dropHandover(LEVEL_SEARCH)
  vi.useRealTimers()
})

describe('cooperation category search list', () => {
  it('without a handed-over category loads nothing under the title "分类", over the picture header', async () => {
    const list = recordRequests(LIST)
    page = await openPage('pagesCooperate/cateList/searchList', SearchList)
    await vi.advanceTimersByTimeAsync(600)
    await settle()
    expect(list).toHaveLength(0)
    expect(page.wrapper.find('.van-nav-bar__title').text()).toBe('分类')
    expect(page.wrapper.find('[data-test=csl-header]').attributes('style')).toMatch(/\/img\/bg\.jpg/)
  })

  it('a sub-category narrows the list to it and keeps the region chosen before', async () => {
    giveHandover(LEVEL_SEARCH, { search: '农机合作', cateName: '农机合作', cateId: 21 })
    const list = recordRequests(LIST)
    page = await openPage('pagesCooperate/cateList/searchList', SearchList)
    await vi.advanceTimersByTimeAsync(500)
    await vi.waitFor(() => expect(titles()).toEqual(['收割机跨区作业合作']))
    // The id is handed over as the number 21 but travels in the request as the string '21'.
    expect(firstPages(list)[0]).toMatchObject({ classify_id: '21', city: '' })

    const bar = barDriver(page.wrapper)
    await bar.tap(1)
    await bar.row('新疆维吾尔自治区')
    await bar.row('吐鲁番市')
    await bar.all()
    await vi.waitFor(() => expect(firstPages(list).at(-1)).toMatchObject({ city: '吐鲁番市' }))
    await bar.closed()

    const cells = () => page!.wrapper.findAll('[data-test=category-cell]')
    await vi.waitFor(() => expect(cells().map((c) => c.text())).toEqual(['农机租赁', '代耕代收']))
    // Index 1 is 代耕代收, whose id is the 212 expected in the request below.
    await cells()[1].trigger('click')
    await vi.advanceTimersByTimeAsync(400)
    await settle()
    expect(firstPages(list).at(-1)).toMatchObject({ classify_id: '212', city: '吐鲁番市' })
    // The region stays in the bar as the chosen city, while the category panel keeps its plain
    // title although the list is now narrowed to 212.
    expect(bar.titles()).toEqual(['品类', '吐鲁番市'])
    // No resource matches 212 in this city, so the card from the first load must disappear.
    await vi.waitFor(() => expect(titles()).toEqual([]))
  })
})
