/*
 * Mounts the whole bar and drives its option panel through clicks, checking the rows shown, the
 * confirm events and the title and active mark of the item. The first block uses options written
 * on the item itself, the second a panel whose options come from an asynchronous source.
 * `barDriver` wraps the mounted bar, and the timeouts run on a fake clock, so opening and closing
 * have to be driven forward before the next step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import PopupSearch from './popup-search.vue'
import { createFilterConfig, standardPanels } from './registry'
import { barDriver } from './testing'
import type { FilterMenuItem, SelectMenuItem } from './types'

/**
 * The number 1 and the text "1" are both present so that a comparison by text would be caught.
 * "-9999" is the value `reduceSelect` treats as clearing the item.
 */
const options = [
  { label: '不限', value: '-9999' },
  { label: '一', value: 1 },
  { label: '一（文字）', value: '1' },
  { label: '停用', value: '2', disabled: true },
]
const config = createFilterConfig({
  panels: { select: standardPanels.select },
  loadCategories: null,
  copy: 'once',
  inactiveOnCopy: true,
})

/**
 * Fields in `item` override the defaults, including an explicit undefined. The list is built
 * outside the render function, so a re-render passes the same array.
 */
function mountBar(item: Partial<SelectMenuItem> = {}) {
  const list: FilterMenuItem[] = [
    { type: 'select', title: '类型', prop: 'kind', showValue: '', options, ...item },
  ]
  const w = mount({ render: () => h(PopupSearch, { list, config }) })
  const bar = barDriver(w)
  // `emitted` gives undefined until the first event, hence the fallback to an empty list. The
  // first argument of each event is kept.
  return { bar, confirms: () => (bar.bar().emitted('confirm') ?? []).map((e) => e[0]) }
}

// Just these two timer functions are faked; promises and Vue's own update queue keep running
// normally.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

describe('option panel', () => {
  it('reports the option, marks only the identical value, ignores a disabled one and clears on "-9999"', async () => {
    const { bar, confirms } = mountBar()
    await bar.tap(0)
    expect(bar.rowNames()).toEqual(['不限', '一', '一（文字）', '停用'])
    // The item starts with '' and none of the options has that value, so nothing is marked.
    expect(bar.highlighted()).toEqual([])
    await bar.row('停用')
    expect(confirms()).toEqual([])
    await bar.row('一（文字）')
    // The event carries the whole option under the item's prop. The single entry also confirms
    // that the disabled row before it added nothing.
    expect(confirms()).toEqual([{ kind: { label: '一（文字）', value: '1' } }])
    expect(bar.items()[0]).toMatchObject({ title: '一（文字）', active: true })
    await bar.closed()
    await bar.tap(0)
    expect(bar.highlighted()).toEqual(['一（文字）'])
    await bar.row('不限')
    // Clearing still takes the picked label as title, so "不限" is shown although the item is
    // inactive.
    expect(bar.items()[0]).toMatchObject({ title: '不限', active: false })
  })

  it('an item without options lists nothing; one without prop reports nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const empty = mountBar({ options: [] })
    await empty.bar.tap(0)
    expect(empty.bar.rowNames()).toEqual([])
    // The undefined replaces the default prop "kind", leaving the picked value no name to be
    // reported under.
    const noProp = mountBar({ prop: undefined })
    await noProp.bar.tap(0)
    await noProp.bar.row('一')
    expect(noProp.confirms()).toEqual([])
    // The message names the item by "类型", its title before the pick, not by the picked label "一".
    expect(warn).toHaveBeenCalledWith('菜单项类型未定义prop，返回内容失败')
    warn.mockRestore()
  })
})

describe('option panel with a source', () => {
  const sourced = (source: () => Promise<{ label: string; value: string }[]>) =>
    createFilterConfig({
      panels: { select: { ...standardPanels.select, options: { source } } },
      loadCategories: null,
      copy: 'once',
      inactiveOnCopy: true,
    })

  function mountSourced(source: () => Promise<{ label: string; value: string }[]>) {
    const list: FilterMenuItem[] = [{ type: 'select', title: '标签', prop: 'tag', showValue: '' }]
    const w = mount({ render: () => h(PopupSearch, { list, config: sourced(source) }) })
    return barDriver(w)
  }

  it('asks the source at every opening, shows "加载中" meanwhile and marks the exact value', async () => {
    // Set when the source is called, and replaced at each later call. It must therefore be used
    // after an opening, and it settles the latest request.
    let answer!: (rows: { label: string; value: string }[]) => void
    const source = vi.fn(() => new Promise<{ label: string; value: string }[]>((r) => (answer = r)))
    const bar = mountSourced(source)
    await bar.bar().findAll('[data-test=menu-item]')[0].trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    // The promise is still pending here, so the loading text can be observed before any rows
    // arrive.
    expect(bar.bar().text()).toContain('加载中')
    answer([
      { label: '全部', value: '' },
      { label: '持证上岗', value: '持证上岗' },
    ])
    await vi.waitFor(() => expect(bar.rowNames()).toEqual(['全部', '持证上岗']))
    // the item starts with "" as its value: "全部" is that value
    expect(bar.highlighted()).toEqual(['全部'])
    await bar.row('持证上岗')
    expect(bar.items()[0]).toMatchObject({ title: '持证上岗', active: true })
    await bar.closed()
    await bar.bar().findAll('[data-test=menu-item]')[0].trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    // This resolves the promise made by the second opening. Had the panel reused its first answer,
    // `answer` would still point to a settled promise and the call count below would stay at one.
    answer([
      { label: '全部', value: '' },
      { label: '持证上岗', value: '持证上岗' },
    ])
    await vi.waitFor(() => expect(bar.highlighted()).toEqual(['持证上岗']))
    expect(source.mock.calls.length).toBeGreaterThanOrEqual(2)
  })

  it('a failing source leaves the panel empty', async () => {
    const bar = mountSourced(() => Promise.reject(new Error('down')))
    await bar.tap(0)
    expect(bar.rowNames()).toEqual([])
    // An empty row list could also fit a panel that is still waiting; the missing text shows that
    // the rejection ended the loading state.
    expect(bar.bar().text()).not.toContain('加载中')
  })
})
