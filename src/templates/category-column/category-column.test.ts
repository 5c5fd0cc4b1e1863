/*
 * Mounts the category column template with a small set of options and checks which category is
 * chosen, which rows appear and when the categories are requested. The fake calls leave their
 * traces in `categoryCalls` and `asked`, which each test starts empty, and the timeouts are faked
 * so that the delay after a show can be stepped through exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { ResponseEnvelope } from '@/http'
import { openPage, settle } from '@/test/page'
import CategoryColumn from './category-column.vue'
import type { CategoryColumnOptions } from './types'

type Row = { id: number; name: string }
const CATEGORIES = [
  { id: 1, name: '保洁' },
  { id: 2, name: '维修' },
]
let categoryCalls = 0
let asked: { classifyId: string; page: number }[] = []
const reply = <T>(data: T) => Promise.resolve({ code: 1, msg: '', data } as ResponseEnvelope<T>)

const Card = defineComponent({
  props: { item: { type: Object, default: () => ({}) } },
  setup: (props) => () => h('div', { 'data-test': 'row' }, String(props.item.name)),
})

/**
 * Builds a page around the template; only `loadOn` differs between the tests, so a difference in
 * the number of category calls comes from that option.
 */
function host(loadOn: 'load' | 'everyShow') {
  const options: CategoryColumnOptions<Row> = {
    title: '分类',
    back: 'back',
    categories: () => {
      categoryCalls++
      return reply(CATEGORIES)
    },
    loadOn,
    categoriesLoading: false,
    list: (classifyId, page) => {
      asked.push({ classifyId, page })
      // The row carries the id it was asked for: category "2" gives id 20 and the name "服务2", so
      // the text on screen tells which category was listed.
      return reply([{ id: Number(classifyId) * 10, name: `服务${classifyId}` }])
    },
    rows: (data) => (Array.isArray(data) ? (data as Row[]) : []),
    pageLoading: false,
    card: Card,
    color: '--service-primary-color',
  }
  return defineComponent({ render: () => h(CategoryColumn as never, { options } as never) })
}

let page: Awaited<ReturnType<typeof openPage>> | null = null
const rows = () => page!.wrapper.findAll('[data-test=row]').map((r) => r.text())
const active = () => page!.wrapper.find('.category-column__item--active').attributes('data-id')

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  categoryCalls = 0
  asked = []
})
afterEach(() => {
  page?.unmount()
  page = null
  vi.useRealTimers()
})

describe('category column', () => {
  it.each([
    ['no id: the first category', {}, '1', ['服务1']],
    ['the id of the query', { id: '2' }, '2', ['服务2']],
  ])('chooses %s and lists it', async (_, query, chosen, shown) => {
    page = await openPage('pagesService/cateList/cateList', host('load'), { query })
    await settle(6)
    expect(active()).toBe(chosen)
    expect(rows()).toEqual(shown)
    // Clicks the category that is not chosen: with "1" active that is index 1 (id 2), with "2"
    // active index 0 (id 1). The list must then start at page 1.
    await page.wrapper.findAll('[data-test=category-item]')[chosen === '1' ? 1 : 0]!.trigger('click')
    await settle(6)
    expect(asked.at(-1)).toEqual({ classifyId: chosen === '1' ? '2' : '1', page: 1 })
  })

  it('a page that loads on every show asks for the categories 100 ms after each show; one that loads once does not', async () => {
    page = await openPage('pagesService/cateList/cateList', host('everyShow'))
    // Stopping at 99 ms and then adding 1 pins the delay to 100 ms; a single longer wait would
    // also pass with a shorter delay.
    await vi.advanceTimersByTimeAsync(99)
    expect(categoryCalls).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    await settle(6)
    expect(categoryCalls).toBe(1)
    page.fire('hide')
    page.fire('show')
    await vi.advanceTimersByTimeAsync(100)
    await settle(6)
    expect(categoryCalls).toBe(2)
    page.unmount()
    // Reset after the first page is gone, so the final count of 1 belongs to the page that loads
    // once.
    categoryCalls = 0
    page = await openPage('pagesService/cateList/cateList', host('load'))
    await settle(6)
    page.fire('hide')
    page.fire('show')
    await vi.advanceTimersByTimeAsync(100)
    await settle(6)
    expect(categoryCalls).toBe(1)
  })
})
