/*
 * Mounts the filter bar with a host list and a configuration, drives it as a user would and checks
 * the events sent, the values reported and the state of the row. Tests go through `mountBar`,
 * whose helpers tap items, rows and chips and read the screen back. Timers are fake, so closing
 * and refreshing move on only when a test advances the clock; a test that reopens a panel after a
 * confirm must first let the closing run out. The mounted bar sits in the shared `wrapper`, which
 * is unmounted after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PopupSearch from './popup-search.vue'
import {
  createFilterConfig,
  selectOnlyCascade,
  standardPanels,
  swappedCategoryPanels,
  type FilterBarConfig,
} from './registry'
import { menuRow } from './testing'
import type { CategoryLoader, CategoryRow, FilterMenuItem } from './types'
import { categoryChildren } from '@/mocks/market/fixtures'

/** the demo category tree, counting the requests */
function treeLoader() {
  // The pid is recorded before the rows are returned, so a test can check which lists were asked,
  // in what order, and that none was asked at all.
  const calls: string[] = []
  const load: CategoryLoader = async (pid) => {
    calls.push(pid)
    return categoryChildren(pid) as unknown as CategoryRow[]
  }
  // `calls` is handed out as the live array: it keeps growing while the bar is mounted, so a test
  // can look at it again after later steps.
  return { calls, load }
}

/**
 * The four items here are shared between tests, which spread them to change a field. That works
 * because the bar keeps its marks on its own copy; "reading the host list" checks that the host's
 * items stay untouched.
 */
const area: FilterMenuItem = {
  type: 'area',
  title: '发货地',
  placeHolder: '请选择发货地',
  prop: 'cityinfo',
  showValue: '',
  showArrow: true,
}
/**
 * `levelId` is the pid of the first list, so opening this item asks the loader for "0".
 */
const cascade: FilterMenuItem = {
  type: 'cascade',
  title: '品类',
  placeHolder: '品类',
  prop: 'cateInfo',
  showValue: '',
  showArrow: true,
  levelId: '0',
}
const price: FilterMenuItem = {
  type: 'priceRange',
  title: '价格',
  placeHolder: '价格区间',
  prop: 'priceInfo',
  showValue: '',
  showArrow: true,
}
const sort: FilterMenuItem = {
  type: 'sort',
  title: '更新时间',
  prop: 'timesort',
  showValue: '',
  showSort: true,
}

/** a bar's configuration; the category source comes with each mount */
const testConfig = (over: Partial<FilterBarConfig> = {}) =>
  createFilterConfig({ loadCategories: null, ...over })

/**
 * Kept outside the tests so that `afterEach` can unmount the bar even when an expectation fails.
 * It holds one bar: a test that mounts a second must unmount the first itself.
 */
let wrapper: VueWrapper<any> | undefined

/**
 * Without options a mount gets the standard configuration and a fresh tree loader. A test that
 * wants to see the requests passes in the `load` of its own loader.
 */
function mountBar(list: FilterMenuItem[], opts: { config?: FilterBarConfig; load?: CategoryLoader } = {}) {
  const events: string[] = []
  wrapper = mount(PopupSearch, {
    props: {
      list,
      config: opts.config ?? testConfig(),
      loadCategories: opts.load ?? treeLoader().load,
      // The three handlers write into one array because the order between different events matters
      // here; `emitted()` groups calls by event name and would lose it.
      onOpen: (i: number) => events.push(`open:${i}`),
      onClose: (i: number) => events.push(`close:${i}`),
      onConfirm: () => events.push('confirm'),
    },
    attachTo: document.body,
  })
  // The helpers close over this constant, not over `wrapper`, so they stay tied to their own bar
  // when a later mount replaces the shared variable.
  const w = wrapper
  // `i` counts the items on screen, so a hidden item shifts the ones after it.
  const tap = async (i: number) => {
    await w.findAll('[data-test=menu-item]')[i].trigger('click')
    // The fake clock stands still by itself. These 100 ms let short timers fire but stay below the
    // 300 ms of a refresh, and the flush after them lets a loader's reply reach the screen.
    await vi.advanceTimersByTimeAsync(100)
    await flushPromises()
  }
  // Unlike `tap`, this leaves the clock alone, so whatever the click started with a timer is still
  // waiting when it returns.
  const click = async (sel: string, n = 0) => {
    await w.findAll(sel)[n].trigger('click')
    await flushPromises()
  }
  const rowNames = () => w.findAll('[data-test=row]').map((r) => r.text())
  // Rows are looked up again at each call, since a pick may replace the list. The text must match
  // in full, and a missing name fails with the rows on screen instead of an error about undefined.
  const clickRow = async (name: string) => {
    const r = w.findAll('[data-test=row]').find((x) => x.text() === name)
    if (!r) throw new Error(`no row ${name} in ${rowNames().join(',')}`)
    await r.trigger('click')
    await flushPromises()
  }
  // Highlighted pills come in screen order, not in the order they were tapped; ticking order has
  // to be read from the confirmed value.
  const on = () => w.findAll('.ps-pill--on').map((r) => r.text())
  // Reads the inner text element alone, so anything else drawn in the chip stays out of the
  // comparison.
  const chips = () => w.findAll('[data-test=chip]').map((c) => c.find('.ps-chip__text').text())
  // The first argument of a confirm holds the value just confirmed, under the item's prop; the
  // second holds the values of the whole row. `emitted` gives undefined for an event that was
  // never sent, hence the empty list.
  const confirms = () => (w.emitted('confirm') ?? []) as [Record<string, unknown>, Record<string, unknown>][]
  // Undefined can mean that no confirm was sent or that the prop was not in it; check `confirms()`
  // where the difference matters.
  const lastValue = (prop: string) => confirms().at(-1)?.[0][prop]
  const item = (i: number) => menuRow(w)[i]
  /** the values of every item as the last confirm reported them */
  const lastValues = () => confirms().at(-1)?.[1]
  return { w, events, tap, click, clickRow, rowNames, on, chips, confirms, lastValue, lastValues, item }
}

beforeEach(() => {
  // Must run before the mount, so that the timers the bar starts belong to the fake clock.
  vi.useFakeTimers()
})
afterEach(() => {
  // The bar is attached to the document body, so leaving it mounted would carry its elements into
  // the next test. It goes while the clock is still fake, before real timers return.
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('sort toggle', () => {
  it('cycles asc, desc, nothing; each tap sends close, open, confirm', async () => {
    const bar = mountBar([area, sort])
    for (let n = 0; n < 3; n++) await bar.tap(1)
    // With no panel open the close is still sent, carrying index -1.
    expect(bar.events).toEqual([
      'close:-1',
      'open:1',
      'confirm',
      'close:-1',
      'open:1',
      'confirm',
      'close:-1',
      'open:1',
      'confirm',
    ])
    // `toEqual` treats a key holding undefined like a missing key, so the third entry accepts
    // either form of "no sorting".
    expect(bar.confirms().map((c) => c[0])).toEqual([
      { timesort: 'asc' },
      { timesort: 'desc' },
      { timesort: undefined },
    ])
    expect(bar.item(1).active).toBe(false)
  })

  it('closes an open panel first; a package may send open before the close', async () => {
    const bar = mountBar([area, sort], { config: testConfig({ sortEvents: 'open-close-open' }) })
    await bar.tap(0)
    await bar.tap(1)
    // The second tap finds panel 0 open: the item's open goes out, then the close with the old
    // panel's index, then the open again and the confirm.
    expect(bar.events).toEqual(['open:0', 'open:1', 'close:0', 'open:1', 'confirm'])
    expect(bar.item(1).active).toBe(true)
  })

  it('a sort item without prop still moves but reports nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The override has to follow the spread, or the prop of `sort` would win.
    const bar = mountBar([{ ...sort, prop: undefined }])
    await bar.tap(0)
    expect(bar.item(0).sort).toBe('asc')
    expect(bar.confirms()).toHaveLength(0)
    expect(warn).toHaveBeenCalledWith('菜单项更新时间未定义prop，返回内容失败')
  })
})

describe('opening and closing', () => {
  it('switches straight to another item, and closes on a second tap or the mask without a confirm', async () => {
    const bar = mountBar([area, cascade, price])
    await bar.tap(0)
    await bar.tap(2)
    // Switching sends no close for the item left behind: the host sees open:0 followed directly by
    // open:2.
    expect(bar.events).toEqual(['open:0', 'open:2'])
    expect(bar.w.find('[data-test=low]').exists()).toBe(true)
    expect(bar.w.findAll('[data-test=chip]')).toHaveLength(0)
    await bar.tap(2)
    expect(bar.events.at(-1)).toBe('close:2')
    await bar.tap(0)
    await bar.click('[data-test=mask]')
    expect(bar.events.slice(-2)).toEqual(['open:0', 'close:0'])
    expect(bar.confirms()).toHaveLength(0)
    // Closing without a confirm leaves the title as the host gave it.
    expect(bar.item(0).title).toBe('发货地')
  })

  it('keeps a panel opened within the close delay on screen', async () => {
    const bar = mountBar([area, price])
    await bar.tap(0)
    await bar.tap(0) // close starts
    // A plain click, 100 ms into the closing that the second tap started, while that closing is
    // still under way.
    await bar.w.findAll('[data-test=menu-item]')[1].trigger('click')
    // Long enough for a hide left over from the first close to fire; if it still applied, it would
    // take the newly opened price panel off the screen.
    await vi.advanceTimersByTimeAsync(500)
    expect(bar.w.find('.ps-bar__content').exists()).toBe(true)
    expect(bar.w.find('[data-test=low]').exists()).toBe(true)
  })

  it('reads the host list again 300 ms after refresh turns true, dropping its own values', async () => {
    const bar = mountBar([area, sort])
    await bar.tap(1)
    expect(bar.item(1).sort).toBe('asc')
    // `refresh` goes to false first because the bar reacts to its turning true. The new list alone
    // changes nothing yet, as the check at 299 ms shows.
    await bar.w.setProps({ refresh: false, list: [area, { ...sort, title: '时间' }] })
    await bar.w.setProps({ refresh: true })
    await vi.advanceTimersByTimeAsync(299)
    expect(bar.item(1).sort).toBe('asc')
    await vi.advanceTimersByTimeAsync(1)
    // The sorting set by the tap is gone: the item again follows the host's value and takes the
    // new title.
    expect(bar.item(1)).toMatchObject({ title: '时间', sort: '', active: false })
  })
})

describe('reading the host list', () => {
  it("reports each open and confirm under the item's name, and keeps its marks off the host's items", async () => {
    // Both items share a prop, so the prop cannot tell them apart. The second is reported under
    // its `key`, "tags"; the first has none and goes by its prop.
    const host: FilterMenuItem[] = [
      { ...sort, prop: 'cateInfo' },
      { ...sort, title: '筛选', prop: 'cateInfo', key: 'tags' },
    ]
    const before = JSON.stringify(host)
    const bar = mountBar(host)
    // The item's name is the third argument of a confirm but the second of an open.
    const keys = () => (bar.w.emitted('confirm') ?? []).map((e) => e[2])
    const opened = () => (bar.w.emitted('open') ?? []).map((e) => e[1])
    await bar.tap(1)
    await bar.tap(0)
    expect(keys()).toEqual(['tags', 'cateInfo'])
    expect(opened()).toEqual(['tags', 'cateInfo'])
    // The later tap on item 0 has not touched this one, although both report under the same prop.
    expect(bar.item(1)).toMatchObject({ active: true, sort: 'asc' })
    expect(JSON.stringify(host)).toBe(before)
  })

  it('an isRefresh item reads the list again before its tap; hidden items take no place in the row', async () => {
    const bar = mountBar([
      { ...area, hidden: true },
      { ...sort, isRefresh: true },
    ])
    expect(bar.w.findAll('[data-test=menu-item]').map((m) => m.text())).toEqual(['更新时间'])
    // `refresh` is not used here: the tap on the `isRefresh` item is what makes the bar read this
    // list.
    await bar.w.setProps({ list: [area, { ...sort, isRefresh: true, title: '最新', showValue: 'asc' }] })
    await bar.w.findAll('[data-test=menu-item]')[0].trigger('click') // the sort item, still the only one shown
    // The new list says "asc", and the tap then moves one step along the cycle to "desc". Had the
    // tap been applied before the reading, the result would be "asc".
    expect(bar.item(1)).toMatchObject({ title: '最新', sort: 'desc' })
    expect(bar.w.findAll('[data-test=menu-item]').map((m) => m.text())).toEqual(['发货地', '最新'])
  })

  it('a bar that copies once ignores refresh; one may start every item inactive but for its type rules', async () => {
    const config = testConfig({ copy: 'once', inactiveOnCopy: true })
    const bar = mountBar(
      [
        { ...area, showValue: { level: 1, title: '新疆维吾尔自治区' } },
        { ...sort, showValue: 'asc' },
      ],
      { config },
    )
    // `inactiveOnCopy` clears the mark even though the item arrives with a region. The sort item
    // below is active all the same, because its copy rule runs after that clearing.
    expect(bar.item(0).active).toBe(false)
    expect(bar.item(1).active).toBe(true)
    await bar.w.setProps({ refresh: false, list: [area, { ...sort, title: '新' }] })
    await bar.w.setProps({ refresh: true })
    // The full refresh delay passes, so a bar that did read the list again would show the new
    // title by now.
    await vi.advanceTimersByTimeAsync(300)
    expect(bar.item(1).title).toBe('更新时间')
  })
})

describe('region panel', () => {
  it('province then "全部" reports the province; its chip alone clears to "全部地区"', async () => {
    const bar = mountBar([area])
    await bar.tap(0)
    // The standard region panel has the scope "home", so one province is offered out of 34.
    expect(bar.rowNames()).toEqual(['新疆维吾尔自治区'])
    await bar.clickRow('新疆维吾尔自治区')
    expect(bar.rowNames()[0]).toBe('乌鲁木齐市')
    await bar.click('[data-test=all]')
    // `proIndex` is the position in the full province table sorted by code, not in the one-row
    // list on screen: 30 provincial codes come before 650000.
    expect(bar.lastValue('cityinfo')).toMatchObject({
      level: 1,
      title: '新疆维吾尔自治区',
      code: '650000',
      proIndex: 30,
      selectIndex: 0,
    })
    expect(bar.item(0)).toMatchObject({ title: '新疆维吾尔自治区', active: true })

    // The confirm has closed the panel. Waiting lets that closing finish before the tap opens it
    // again.
    await vi.advanceTimersByTimeAsync(400)
    await bar.tap(0)
    expect(bar.chips()).toEqual(['新疆维吾尔自治区'])
    expect(bar.on()).toEqual(['新疆维吾尔自治区'])
    // Removing the last chip reports the cleared region at once, without a confirm button, and the
    // item then drops out of the values of the row.
    await bar.click('[data-test=chip]')
    expect(bar.lastValue('cityinfo')).toBe('')
    expect(bar.item(0)).toMatchObject({ title: '全部地区', active: false })
    expect(bar.lastValues()?.cityinfo).toBeUndefined()
  })

  it('a district reports at once and reopens under three chips; the city chip goes back to the province list', async () => {
    const bar = mountBar([area])
    await bar.tap(0)
    await bar.clickRow('新疆维吾尔自治区')
    await bar.clickRow('吐鲁番市')
    expect(bar.rowNames()).toEqual(['高昌区', '鄯善县', '托克逊县'])
    await bar.clickRow('鄯善县')
    // Positions again follow code order: 吐鲁番市 is the third city of the province, so 2, and 鄯善县 the
    // second of the three districts listed above, so 1.
    expect(bar.lastValue('cityinfo')).toMatchObject({
      level: 3,
      title: '鄯善县',
      code: '650421',
      cityIndex: 2,
      areaIndex: 1,
    })
    expect(bar.item(0).title).toBe('鄯善县')

    await vi.advanceTimersByTimeAsync(400)
    await bar.tap(0)
    expect(bar.chips()).toEqual(['新疆维吾尔自治区', '吐鲁番市', '鄯善县'])
    expect(bar.rowNames()).toContain('托克逊县')
    expect(bar.on()).toEqual(['鄯善县'])
    // Index 1 is the city chip. Tapping it drops the district chip too and keeps the province, now
    // highlighted in the province list.
    await bar.click('[data-test=chip]', 1)
    expect(bar.chips()).toEqual(['新疆维吾尔自治区'])
    expect(bar.rowNames()).toEqual(['新疆维吾尔自治区'])
    expect(bar.on()).toEqual(['新疆维吾尔自治区'])
    // a new pick replaces the province chip and opens the city list
    await bar.clickRow('新疆维吾尔自治区')
    expect(bar.chips()).toEqual(['新疆维吾尔自治区'])
    expect(bar.rowNames()).toContain('哈密市')
    await bar.clickRow('哈密市')
    await bar.click('[data-test=all]')
    expect(bar.lastValue('cityinfo')).toMatchObject({
      level: 2,
      title: '哈密市',
      cityIndex: 3,
      areaIndex: '',
    })
  })

  it('can offer every province for a package that needs them', async () => {
    const config = testConfig()
    // Builds new objects instead of setting the option in place: `config.panels` is the shared
    // `standardPanels`, and a change to it would leak into the other tests.
    config.panels = { ...config.panels, area: { ...config.panels.area, options: { scope: 'all' } } }
    const bar = mountBar([area], { config })
    await bar.tap(0)
    expect(bar.rowNames()).toHaveLength(34)
    await bar.clickRow('甘肃省')
    expect(bar.rowNames()[0]).toBe('兰州市')
  })
})

describe('drill-down category panel', () => {
  it('walks three picks to the tick list and reports ticks in ticking order', async () => {
    const tree = treeLoader()
    const bar = mountBar([cascade], { load: tree.load })
    await bar.tap(0)
    expect(tree.calls).toEqual(['0'])
    expect(bar.rowNames()[0]).toBe('全部')
    expect(bar.on()).toEqual(['全部'])
    await bar.clickRow('全部') // nothing
    await bar.clickRow('水果')
    await bar.clickRow('瓜果类')
    await bar.clickRow('哈密瓜')
    expect(bar.chips()).toEqual(['水果', '瓜果类', '哈密瓜'])
    // The third pick brings up the fourth level, where the standard panel (`tickLevel` 4) changes
    // from single picks to ticks.
    expect(bar.rowNames()).toEqual(['全部', '西州蜜25号', '86-1', '金凤凰'])
    expect(bar.on()).toEqual(['全部'])
    await bar.clickRow('金凤凰')
    await bar.clickRow('西州蜜25号')
    expect(bar.on()).toEqual(['西州蜜25号', '金凤凰'])
    await bar.click('[data-test=confirm]')
    const value = bar.lastValue('cateInfo') as {
      select: { id: number; parentId: unknown; selectIndex: number }[]
      four: { id: number }[]
    }
    // Parent ids are compared as text, so a number and a string count as the same id.
    // `selectIndex` counts "全部" as row 0, which gives the first category below it 1.
    expect(value.select.map((c) => [c.id, String(c.parentId), c.selectIndex])).toEqual([
      [1, '0', 1],
      [11, '1', 1],
      [111, '11', 1],
    ])
    // 金凤凰 (1113) was ticked first and so leads, although it is the last row on screen. The title
    // also takes this first tick.
    expect(value.four.map((r) => r.id)).toEqual([1113, 1111])
    expect(bar.item(0)).toMatchObject({ title: '金凤凰', active: true })
  })

  it('"全部" alone takes the third chip as title; a three-chip value reopens at the tick list with "全部" ticked', async () => {
    const bar = mountBar([cascade])
    await bar.tap(0)
    for (const name of ['水果', '葡萄类', '鲜食葡萄']) await bar.clickRow(name)
    await bar.click('[data-test=confirm]')
    // The "全部" row carries the id of the third pick, 121, as its parent, which says what it
    // covers.
    expect((bar.lastValue('cateInfo') as { four: CategoryRow[] }).four).toEqual([
      { id: -1, parentId: 121, name: '全部' },
    ])
    expect(bar.item(0).title).toBe('鲜食葡萄')
    await vi.advanceTimersByTimeAsync(400)
    await bar.tap(0)
    expect(bar.chips()).toEqual(['水果', '葡萄类', '鲜食葡萄'])
    expect(bar.on()).toEqual(['全部'])
  })

  it('confirming at the root stores nothing; after reset the tick list needs three picks and starts unticked', async () => {
    const bar = mountBar([cascade])
    await bar.tap(0)
    await bar.click('[data-test=confirm]')
    // The event still goes out with both lists empty, but the item stays inactive and has no entry
    // among the values of the row.
    expect(bar.lastValue('cateInfo')).toEqual({ select: [], four: [] })
    expect(bar.item(0)).toMatchObject({ title: '品类', active: false })
    expect(bar.lastValues()?.cateInfo).toBeUndefined()

    await vi.advanceTimersByTimeAsync(400)
    await bar.tap(0)
    for (const name of ['水果', '瓜果类', '西瓜']) await bar.clickRow(name)
    await bar.click('[data-test=reset]')
    expect(bar.chips()).toEqual([])
    for (const name of ['水果', '瓜果类']) await bar.clickRow(name)
    expect(bar.on()).toEqual(['全部']) // still single pick at level 3
    await bar.clickRow('西瓜')
    // Differs from the first visit, where "全部" starts ticked. Confirming now reports an empty
    // `four`, and the title falls back to the third chip.
    expect(bar.on()).toEqual([]) // tick list, nothing ticked
    await bar.click('[data-test=confirm]')
    expect((bar.lastValue('cateInfo') as { four: unknown[] }).four).toEqual([])
    expect(bar.item(0).title).toBe('西瓜')
  })

  it('a pick without children shows "暂无~" and can be confirmed; a chip tap goes back to its list', async () => {
    const bar = mountBar([cascade])
    await bar.tap(0)
    await bar.clickRow('特产')
    expect(bar.w.text()).toContain('暂无~')
    // The chip's own list comes back, the one that contains 特产, so the pick can be made again.
    await bar.click('[data-test=chip]')
    expect(bar.chips()).toEqual([])
    expect(bar.rowNames()).toContain('特产')
    await bar.clickRow('特产')
    await bar.click('[data-test=confirm]')
    expect(bar.item(0)).toMatchObject({ title: '特产', active: true })
  })

  it('a failed load after a pick drops that chip, so the next pick hangs under the list on screen', async () => {
    let failNext = false
    const tree = treeLoader()
    const load: CategoryLoader = async (pid) => {
      // Fails one request only: the flag is cleared before the throw, so the next pick loads
      // normally.
      if (failNext) {
        failNext = false
        throw new Error('offline')
      }
      return tree.load(pid)
    }
    const bar = mountBar([cascade], { load })
    await bar.tap(0)
    await bar.clickRow('水果')
    failNext = true
    await bar.clickRow('瓜果类')
    // The children of 瓜果类 never came, so the list on screen is still that of 水果. With the chip
    // left in place, 葡萄类 would be hung under 11 instead of 1.
    expect(bar.chips()).toEqual(['水果'])
    expect(bar.rowNames()).toContain('葡萄类')
    await bar.clickRow('葡萄类')
    await bar.clickRow('鲜食葡萄')
    await bar.click('[data-test=confirm]')
    const value = bar.lastValue('cateInfo') as { select: { id: number; parentId: unknown }[] }
    expect(value.select.map((c) => [c.id, String(c.parentId)])).toEqual([
      [1, '0'],
      [12, '1'],
      [121, '12'],
    ])
  })

  it('drops a reply that arrives after a newer one', async () => {
    // Holds the resolve function of each open request by pid, so the test decides in which order
    // the replies arrive.
    const pending = new Map<string, (rows: CategoryRow[]) => void>()
    const load: CategoryLoader = (pid) =>
      pid === '0'
        ? Promise.resolve(categoryChildren('0') as unknown as CategoryRow[])
        : new Promise((resolve) => pending.set(pid, resolve))
    const bar = mountBar([cascade], { load })
    await bar.tap(0)
    await bar.clickRow('水果') // loads 1, still pending
    await bar.click('[data-test=chip]') // back to the root: "0" answers at once
    await bar.clickRow('蔬菜') // loads 2
    pending.get('2')!(categoryChildren('2') as unknown as CategoryRow[])
    await flushPromises()
    // This request was made before the one for "2". If its reply were used, the children of 水果
    // would appear under the chip 蔬菜.
    pending.get('1')!(categoryChildren('1') as unknown as CategoryRow[]) // late reply of the first pick
    await flushPromises()
    expect(bar.chips()).toEqual(['蔬菜'])
    expect(bar.rowNames()).toEqual(['全部', '茄果类', '根茎类'])
  })
})

describe('one-list category panel', () => {
  // A single-pick list of the children of category 1: `columLevel` 1 stops it after one level, and
  // `lastIsCheck` false keeps it from being a tick list.
  const pickItem: FilterMenuItem = {
    type: 'newcascade',
    title: '品类',
    placeHolder: '品类',
    prop: 'cateInfo',
    showValue: '',
    showArrow: true,
    levelId: '1',
    columLevel: 1,
    lastIsCheck: false,
  }
  // The rows come from `option` on the item itself, so opening this panel sends no request in
  // spite of its `levelId`.
  const tagItem: FilterMenuItem = {
    type: 'newcascade',
    title: '筛选',
    placeHolder: '筛选',
    prop: 'cateInfo',
    showValue: '',
    showArrow: true,
    levelId: '1',
    columLevel: 1,
    lastIsCheck: true,
    hasList: true,
    option: [
      { id: -1, name: '全部' },
      { id: 1, name: '产地直发' },
      { id: 2, name: '可预售' },
      { id: 3, name: '有机' },
    ],
  }

  it('a fresh single pick confirmed at once reports the "全部" row and is active under "全部"', async () => {
    const bar = mountBar([pickItem])
    await bar.tap(0)
    expect(bar.on()).toEqual(['全部'])
    await bar.click('[data-test=confirm]')
    // An untouched panel reports the preselected "全部" row under `check`. Tapping "全部" to remove an
    // earlier pick gives two empty lists instead, as the next test shows.
    expect(bar.lastValue('cateInfo')).toEqual({ radio: [], check: [{ id: -1, parentId: '1', name: '全部' }] })
    expect(bar.item(0)).toMatchObject({ title: '全部', active: true })
  })

  it('a pick restores on reopening; "全部" then removes it and the title falls back to "品类"', async () => {
    const bar = mountBar([pickItem])
    await bar.tap(0)
    await bar.clickRow('葡萄类')
    // A pick is highlighted but loads nothing below it, so the same four rows stay.
    expect(bar.rowNames()).toEqual(['全部', '瓜果类', '葡萄类', '仁果类']) // no drill-down
    await bar.click('[data-test=confirm]')
    expect(bar.lastValue('cateInfo')).toMatchObject({ radio: [{ id: 12, name: '葡萄类', parentId: 1 }] })
    expect(bar.item(0).title).toBe('葡萄类')
    await vi.advanceTimersByTimeAsync(400)
    await bar.tap(0)
    expect(bar.chips()).toEqual(['葡萄类'])
    expect(bar.on()).toEqual(['葡萄类'])
    await bar.clickRow('全部')
    await bar.click('[data-test=confirm]')
    expect(bar.lastValue('cateInfo')).toEqual({ radio: [], check: [] })
    expect(bar.item(0).title).toBe('品类')
  })

  it('option rows form a tick list; the title is the row ticked last', async () => {
    const tree = treeLoader()
    const bar = mountBar([tagItem], { load: tree.load })
    await bar.tap(0)
    expect(tree.calls).toEqual([])
    expect(bar.on()).toEqual(['全部'])
    await bar.clickRow('有机')
    await bar.clickRow('产地直发')
    await bar.click('[data-test=confirm]')
    expect((bar.lastValue('cateInfo') as { check: { name: string }[] }).check.map((r) => r.name)).toEqual([
      '有机',
      '产地直发',
    ])
    // Here the last tick gives the title, where the drill-down panel uses the first.
    expect(bar.item(0).title).toBe('产地直发')
  })

  it('an empty levelId shows "暂无~" and asks nothing', async () => {
    const tree = treeLoader()
    const bar = mountBar(
      [
        { ...tagItem, levelId: '' },
        { ...pickItem, levelId: '' },
      ],
      { load: tree.load },
    )
    await bar.tap(0)
    expect(bar.w.text()).toContain('暂无~')
    await bar.tap(1)
    // Reset has no root to go back to either, so it must not send a request.
    await bar.click('[data-test=reset]')
    expect(bar.w.text()).toContain('暂无~')
    expect(tree.calls).toEqual([])
  })
})

describe('price panel', () => {
  // Columns: the two typed bounds, whether the item turns active, and what stays among the values
  // of the row. One bound is enough to be active, and 9 to 3 is reported as typed, neither swapped
  // nor refused.
  it.each([
    ['', '', false, undefined],
    ['', '30', true, { low: '', high: '30' }],
    ['9', '3', true, { low: '9', high: '3' }],
  ])('low %j high %j: active %s', async (low, high, active, kept) => {
    const bar = mountBar([price])
    await bar.tap(0)
    await bar.w.find('[data-test=low]').setValue(low)
    await bar.w.find('[data-test=high]').setValue(high)
    await bar.click('[data-test=confirm]')
    expect(bar.lastValue('priceInfo')).toEqual({ low, high })
    expect(bar.item(0)).toMatchObject({ active, title: '价格' })
    expect(bar.lastValues()?.priceInfo).toEqual(kept)
  })

  it('reopens with the value, and "重置" only empties the fields', async () => {
    const bar = mountBar([{ ...price, showValue: { low: '2', high: '5' } }])
    await bar.tap(0)
    expect((bar.w.find('[data-test=low]').element as HTMLInputElement).value).toBe('2')
    await bar.click('[data-test=reset]')
    expect((bar.w.find('[data-test=high]').element as HTMLInputElement).value).toBe('')
    // Emptying the fields tells the host nothing; the old range stays in force until a confirm.
    expect(bar.confirms()).toHaveLength(0)
  })
})

describe('swapped category panels', () => {
  // One configuration serves this whole group; the category source is passed with each mount.
  const config = testConfig({ panels: swappedCategoryPanels })
  const pathItem: FilterMenuItem = {
    type: 'cascade',
    title: '品类',
    placeHolder: '品类',
    prop: 'cateInfo',
    showValue: '',
    showArrow: true,
    levelId: '',
    lastIsCheck: true,
  }

  it('"cascade" walks down one pick at a time and reports the path', async () => {
    const tree = treeLoader()
    const bar = mountBar([pathItem], { config, load: tree.load })
    await bar.tap(0)
    // The item names no root, so the panel's `emptyRoot` option supplies "0".
    expect(tree.calls).toEqual(['0'])
    await bar.clickRow('水果')
    await bar.clickRow('葡萄类')
    expect(bar.rowNames()).toEqual(['全部', '鲜食葡萄', '葡萄干'])
    expect(bar.on()).toEqual(['全部'])
    await bar.clickRow('全部') // drops 葡萄类, the list stays
    expect(bar.chips()).toEqual(['水果'])
    await bar.click('[data-test=confirm]')
    const value = bar.lastValue('cateInfo') as { radio: { id: number }[]; check: CategoryRow[] }
    expect(value.radio.map((p) => p.id)).toEqual([1])
    // The list on screen is still the one below 葡萄类, so "全部" has parent 12 although that chip is
    // gone and the path ends at 1.
    expect(value.check).toEqual([{ id: -1, parentId: 12, name: '全部' }])
    expect(bar.item(0)).toMatchObject({ title: '水果', active: true })
  })

  it('"cascade" with columLevel 1 is a tick list of the top level and keeps no pick', async () => {
    const bar = mountBar([{ ...pathItem, title: '筛选', prop: 'fourInfo', columLevel: 1 }], { config })
    await bar.tap(0)
    await bar.clickRow('蔬菜')
    await bar.clickRow('水果')
    await bar.click('[data-test=confirm]')
    // The title takes the first tick, 蔬菜, yet the item stays inactive: in this mode no path is
    // picked.
    expect(bar.item(0)).toMatchObject({ title: '蔬菜', active: false })
  })

  it('"newcascade" with columLevel 2 stops at the second level and titles by its last chip', async () => {
    const tree = treeLoader()
    const item: FilterMenuItem = {
      type: 'newcascade',
      title: '品类',
      placeHolder: '品类',
      prop: 'c',
      showValue: '',
      levelId: '0',
      columLevel: 2,
    }
    const bar = mountBar([item], { config, load: tree.load })
    await bar.tap(0)
    expect(bar.rowNames()[0]).toBe('全部')
    await bar.clickRow('干果')
    await bar.clickRow('坚果')
    await bar.clickRow('红枣')
    // At the last level a new pick replaces the one before it, so 红枣 takes the place of 坚果.
    // Neither asks for children, which leaves the requests at the root and 干果 (4).
    expect(bar.chips()).toEqual(['干果', '红枣'])
    expect(tree.calls).toEqual(['0', '4'])
    await bar.click('[data-test=confirm]')
    expect(bar.item(0)).toMatchObject({ title: '红枣', active: true })
    await vi.advanceTimersByTimeAsync(400)
    await bar.tap(0)
    expect(tree.calls.at(-1)).toBe('4')
    expect(bar.chips()).toEqual(['干果', '红枣'])
  })
})

describe('what packages change', () => {
  it('select-only drill-down: any depth, {select} alone, active without a chip; isSearch without levelId starts empty', async () => {
    const tree = treeLoader()
    const config = testConfig({ panels: { ...standardPanels, cascade: selectOnlyCascade } })
    const bar = mountBar([{ ...cascade, levelId: '' }], { config, load: tree.load })
    await bar.tap(0)
    for (const name of ['水果', '瓜果类', '哈密瓜', '金凤凰']) await bar.clickRow(name)
    expect(bar.chips()).toEqual(['水果', '瓜果类', '哈密瓜', '金凤凰'])
    expect(bar.w.text()).toContain('暂无~')
    await bar.click('[data-test=confirm]')
    const value = bar.lastValue('cateInfo') as Record<string, unknown>
    expect(Object.keys(value)).toEqual(['select'])
    expect(bar.item(0)).toMatchObject({ title: '金凤凰', active: true })
    await vi.advanceTimersByTimeAsync(400)
    await bar.tap(0)
    await bar.click('[data-test=reset]')
    await bar.click('[data-test=confirm]')
    // This reducer marks the item active at every confirm, so an empty selection is active too,
    // under the fallback title.
    expect(bar.item(0)).toMatchObject({ title: '品类', active: true })

    // The next mount overwrites `wrapper`, and `afterEach` would then unmount the second bar
    // alone.
    wrapper!.unmount()
    const idle = treeLoader()
    const bar2 = mountBar([{ ...cascade, levelId: '', isSearch: true }], { config, load: idle.load })
    await bar2.tap(0)
    expect(idle.calls).toEqual([])
    expect(bar2.w.text()).toContain('暂无~')
    // Opening asked nothing, but reset does load the root, so the user can start browsing from
    // there.
    await bar2.click('[data-test=reset]')
    expect(idle.calls).toEqual(['0'])
  })

  it('a panel may bring its own category source', async () => {
    const own = treeLoader()
    const config = testConfig({
      panels: { ...standardPanels, cascade: { ...standardPanels.cascade, loadCategories: own.load } },
    })
    const shared = treeLoader()
    const bar = mountBar([cascade], { config, load: shared.load })
    await bar.tap(0)
    // Both lists are compared at once: the panel's own source got the request and the bar's source
    // got none.
    expect([own.calls, shared.calls]).toEqual([['0'], []])
  })

  // Only an explicit false widens the list to all 34 provinces; a missing flag counts like true.
  it.each([
    ['showXJ false offers every province', false, 34],
    ['showXJ true keeps the home province', true, 1],
    ['no showXJ keeps the home province', undefined, 1],
  ])('region scope by item: %s', async (_n, showXJ, count) => {
    const config = testConfig({
      panels: { ...standardPanels, area: { ...standardPanels.area, options: { scope: 'item' } } },
    })
    const bar = mountBar([{ ...area, showXJ }], { config })
    await bar.tap(0)
    expect(bar.rowNames()).toHaveLength(count)
  })

  it('a signal item only reports "open", leaves an open panel alone, and turns active with isFilter', async () => {
    const config = testConfig({ panels: { ...standardPanels, filter: { kind: 'signal' } } })
    const bar = mountBar([area, { type: 'filter', title: '筛选', prop: 'typeInfo' }], { config })
    await bar.tap(0)
    await bar.tap(1)
    // No close for item 0: the signal leaves the region panel open, and the host alone learns of
    // the tap.
    expect(bar.events).toEqual(['open:0', 'open:1'])
    expect(bar.w.find('.ps-bar__content').exists()).toBe(true)
    expect(bar.rowNames()).toContain('新疆维吾尔自治区')
    await bar.w.setProps({ isFilter: true })
    // `isFilter` marks the signal item; the region item has no value and stays inactive.
    expect([bar.item(0).active, bar.item(1).active]).toEqual([false, true])
  })

  it('a drill-down pick panel may ignore "全部", reopen under the last pick, and start idle but reset to its root', async () => {
    const tree = treeLoader()
    // `options` is replaced as a whole, not merged, so `drill` has to be repeated here or the
    // panel would lose it.
    const config = testConfig({
      panels: {
        ...swappedCategoryPanels,
        cascade: {
          ...swappedCategoryPanels.cascade,
          options: { drill: true, emptyRoot: '', idleFlag: 'isShowAll', allTap: 'none', reopen: 'children' },
        },
      },
    })
    const item: FilterMenuItem = { ...cascade, levelId: '0' }
    const bar = mountBar([item], { config, load: tree.load })
    await bar.tap(0)
    await bar.clickRow('水果')
    await bar.clickRow('全部')
    // With `allTap` "none" the chip survives the tap on "全部"; in the plain swapped panel the same
    // tap drops the last pick.
    expect(bar.chips()).toEqual(['水果'])
    await bar.clickRow('葡萄类')
    await bar.click('[data-test=confirm]')
    await vi.advanceTimersByTimeAsync(400)
    await bar.tap(0)
    // Reopening asks for the children of the last pick, 葡萄类 (12), instead of the list that
    // contains it.
    expect(tree.calls.at(-1)).toBe('12')
    expect(bar.chips()).toEqual(['水果', '葡萄类'])

    wrapper!.unmount()
    const idle = treeLoader()
    const bar2 = mountBar([{ ...cascade, levelId: '', isShowAll: true }], { config, load: idle.load })
    await bar2.tap(0)
    expect(idle.calls).toEqual([])
    await bar2.click('[data-test=reset]')
    expect(idle.calls).toEqual([''])
  })
})
