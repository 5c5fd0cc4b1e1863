/*
 * Checks when the search result page reads its keyword and when it asks for rows. A keyword is put
 * into the hand-over before the page opens, `load` notes each request in `asked`, and the fake
 * clock decides when the delayed load may run. Leaving and coming back is played by firing "hide"
 * and then "show" on the open page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { ResponseEnvelope } from '@/http'
import { giveHandover, peekHandover } from '@/config/handover-keys'
import { SERVICE_SEARCH_VALUE } from '@/pagesService/handover'
import { getCurrentPages } from '@/platform/router'
import { openPage, settle } from '@/test/page'
import PackageSearchResult from './package-search-result.vue'
import type { PackageSearchResultOptions } from './types'

type Row = { id: number; name: string }
let asked: { keyword: string; page: number }[] = []

const Card = defineComponent({
  props: { item: { type: Object, default: () => ({}) } },
  setup: (props) => () => h('div', { 'data-test': 'row' }, String(props.item.name)),
})

function host(readOn: 'everyShow' | 'load') {
  const options: PackageSearchResultOptions<Row> = {
    handover: SERVICE_SEARCH_VALUE,
    readOn,
    // The row's name is built from the keyword, so "保洁" gives "保洁服务" and the drawn text tells
    // which keyword was loaded.
    load: (keyword, page) => {
      asked.push({ keyword, page })
      return Promise.resolve({
        code: 1,
        msg: '',
        data: [{ id: 1, name: `${keyword}服务` }],
      } as ResponseEnvelope)
    },
    rows: (data) => (Array.isArray(data) ? (data as Row[]) : []),
    card: Card,
    searchUrl: '/pagesService/search/search',
    color: '--service-primary-color',
  }
  return defineComponent({ render: () => h(PackageSearchResult as never, { options } as never) })
}

let page: Awaited<ReturnType<typeof openPage>> | null = null
const rows = () => page!.wrapper.findAll('[data-test=row]').map((r) => r.text())
const box = () => page!.wrapper.find('[data-test=results-box]')

beforeEach(() => {
  // The clock is faked before the page opens, so the load delay starts on it and moves only when a
  // test advances it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  asked = []
})
afterEach(() => {
  page?.unmount()
  page = null
  vi.useRealTimers()
})

describe('package search result', () => {
  it('takes the keyword and reloads from page 1 500 ms later; a show without one keeps the rows', async () => {
    giveHandover(SERVICE_SEARCH_VALUE, '保洁')
    page = await openPage('pagesService/search/list', host('everyShow'))
    // The hand-over is already empty here although no time has passed: the keyword is taken at the
    // show, and only the load waits.
    expect(peekHandover(SERVICE_SEARCH_VALUE)).toBeUndefined()
    expect(box().text()).toBe('保洁')
    // Stopping at 499 ms and adding 1 ms pins the delay to exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499)
    expect(asked).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await settle(6)
    expect(asked).toEqual([{ keyword: '保洁', page: 1 }])
    expect(rows()).toEqual(['保洁服务'])
    // No new keyword is waiting at this show, so even after another full delay there is still one
    // request and the old rows stay.
    page.fire('hide')
    page.fire('show')
    await vi.advanceTimersByTimeAsync(500)
    await settle(6)
    expect(asked).toHaveLength(1)
    expect(rows()).toEqual(['保洁服务'])
  })

  // The last column is the number of loads expected after two shows. With 2 the box has moved on
  // to "维修"; with 1 the second keyword is ignored and "保洁" stays.
  it.each([
    ['every show', 'everyShow' as const, 2],
    ['once, on load', 'load' as const, 1],
  ])('a keyword left for a later show is read %s', async (_, readOn, reads) => {
    giveHandover(SERVICE_SEARCH_VALUE, '保洁')
    page = await openPage('pagesService/search/list', host(readOn))
    await vi.advanceTimersByTimeAsync(500)
    await settle(6)
    giveHandover(SERVICE_SEARCH_VALUE, '维修')
    page.fire('hide')
    page.fire('show')
    await vi.advanceTimersByTimeAsync(500)
    await settle(6)
    expect(asked).toHaveLength(reads)
    expect(box().text()).toBe(reads === 2 ? '维修' : '保洁')
  })

  it('"搜索" reloads at once; the box opens the search page', async () => {
    giveHandover(SERVICE_SEARCH_VALUE, '保洁')
    page = await openPage('pagesService/search/list', host('load'))
    // The clock has not moved since the page opened, so the request that follows can only come
    // from the tap.
    await page.wrapper.find('[data-test=results-search]').trigger('click')
    await settle(6)
    expect(asked).toEqual([{ keyword: '保洁', page: 1 }])
    // Letting the opening delay run out must not repeat the request that the tap has already made.
    await vi.advanceTimersByTimeAsync(500)
    await settle(6)
    expect(asked).toHaveLength(1)
    await box().trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe('pagesService/search/search')
  })
})
