/*
 * Drives the purchase-request form on its three pages, from filling in through the preview to the
 * stored request, against mocked replies. `open()` mounts a page and adds `find` and `tap`, which
 * work on `data-test` marks inside it, while the pickers are reached through `document`.
 * `categoryTree()` and `detailsWith()` replace server replies, so they have to run before the page
 * or picker that asks for them. The timers are fake, and `wait()` moves them on between steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, DEMO_TOKENS, fail, ok, readForm } from '@/mocks/core'
import { buyingDemo } from '@/mocks/buying/handlers'
import { mineDemo } from '@/mocks/mine/handlers'
import { fakes } from '@/platform/testing'
import { currentPage } from '@/platform/router'
import { localCache } from '@/http/cache'
import { setPageOverride } from '@/platform/router/pages'
import { openPage, recordingPage, settle } from '@/test/page'
import TabPage from '@/pages/buying/buying.vue'
import PublishPage from '@/pagesBuying/buying/buying.vue'
import EditPage from '@/pagesBuying/index/edit.vue'

const TAB = 'pages/buying/buying'
const PUBLISH = 'pagesBuying/buying/buying'
const EDIT = 'pagesBuying/index/edit'

/**
 * Even with 0 it runs the timers that are already due; `settle` follows, so that work started by
 * those timers gets a turn before the next check.
 */
async function wait(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms)
  await settle(6)
}

async function open(route: string, component: object, query?: Record<string, string>, below?: string[]) {
  const page = await openPage(route, component, { query, below })
  await wait()
  // Queries afresh at each call, so a test never holds an element from before a re-render.
  const find = (test: string) => page.wrapper.find(`[data-test="${test}"]`)
  const tap = async (test: string) => {
    await find(test).trigger('click')
    await wait()
  }
  return { ...page, find, tap }
}

/** The region picker's confirm, and the names its columns stand on. */
const regionConfirm = () =>
  (document.querySelector('.city-picker .van-picker__confirm') as HTMLElement).click()
/**
 * Gives one name per column, for example 北京市, 北京市, 东城区 for the receiving place as it first opens.
 */
const regionSelected = () =>
  [...document.querySelectorAll('.city-picker .van-picker-column__item--selected')].map((el) =>
    el.textContent?.trim(),
  )

/** A request of the buyer as the details reply gives it, with some fields changed. */
function detailsWith(info: Record<string, unknown>) {
  // A handler added by `server.use` goes before the standing ones. `info` is spread last, so `{
  // cycle: 4 }` replaces the text "3" by the number 4 and leaves the other fields as they are.
  server.use(
    http.post(api('/api/buymsg/buymsg/detail'), () =>
      ok({
        info: {
          id: 201,
          goodsname: '库尔勒香梨',
          classify_id: 1321,
          classify_name: '库尔勒香梨',
          buynum: '20',
          unit: '吨',
          endpricedaynum: '7',
          cycle: '3',
          goodcity: '新疆维吾尔自治区/巴音郭楞蒙古自治州/库尔勒市',
          city: '',
          note: '',
          ...info,
        },
        history: [],
        quotes: [],
      }),
    ),
  )
}

// the pages these forms lead to, without loading them
const AWAY = ['pages/index/index', 'pages/mine/mine', 'pages/login/login', 'pagesBuying/index/index']

/** A four-level category tree: 水果 down to a level-4 entry, 蔬菜 only two levels deep. */
const TREE: Record<string, { id: number; name: string }[]> = {
  '0': [
    { id: 1, name: '水果' },
    { id: 2, name: '蔬菜' },
  ],
  '1': [
    { id: 11, name: '瓜果类' },
    { id: 12, name: '葡萄类' },
  ],
  '11': [
    { id: 111, name: '哈密瓜' },
    { id: 112, name: '西瓜' },
  ],
  '12': [{ id: 121, name: '鲜食葡萄' }],
  '111': [{ id: 1111, name: '西州蜜25号' }],
  '112': [{ id: 1121, name: '早佳8424' }],
  '121': [{ id: 1211, name: '无核白' }],
  '2': [{ id: 21, name: '茄果类' }],
}

/** Serves TREE; a pid in `failing` is refused, and the top level is empty while `emptyTop` holds. */
function categoryTree(opts: { failing?: string[]; emptyTop?: () => boolean } = {}) {
  server.use(
    http.post(api('/api/buymsg/buymsg/category'), async ({ request }) => {
      const { pid } = await readForm(request)
      // Tested before the tree, so a pid listed in `failing` is refused even though TREE has
      // children for it.
      if (opts.failing?.includes(pid)) return fail('分类加载失败')
      // `emptyTop` is a function asked at each request, which lets a test empty the top level
      // after the picker has already been used once.
      if (pid === '0' && opts.emptyTop?.()) return ok([])
      // A pid without an entry, such as 21 or 1111, gets an empty list, which is how the picker
      // learns that a branch ends.
      return ok(TREE[pid] ?? [])
    }),
  )
}

const pickerColumns = () =>
  [...document.querySelectorAll('.cascade-picker .van-picker-column')].map((col) =>
    [...col.querySelectorAll('.van-picker-column__item')].map((li) => li.textContent?.trim()),
  )
const pickerSelected = () =>
  [...document.querySelectorAll('.cascade-picker .van-picker-column__item--selected')].map((li) =>
    li.textContent?.trim(),
  )
/**
 * Both numbers count from 0: `pickColumn(0, 1)` taps 蔬菜 in the first column. The wait lets the
 * columns below it load before anything is read.
 */
async function pickColumn(column: number, index: number) {
  const col = document.querySelectorAll('.cascade-picker .van-picker-column')[column]
  ;(col.querySelectorAll('.van-picker-column__item')[index] as HTMLElement).click()
  await wait()
}
async function confirmCategory() {
  ;(document.querySelector('[data-test="cascade-confirm"]') as HTMLElement).click()
  await wait()
}

/** Fills every required entry of a publish form: category and region at their first entries. */
async function fillRequired(page: Awaited<ReturnType<typeof open>>, skip: string[] = []) {
  // Fields named in `skip` are left untouched, so a test can leave out exactly one required entry.
  const { find, tap } = page
  if (!skip.includes('goodsname')) await find('rf-goodsname').setValue('西州蜜哈密瓜')
  if (!skip.includes('classify_id')) {
    // Confirming without moving a column takes the first entry of each level: 水果, 瓜果类, 哈密瓜,
    // 西州蜜25号, so the id is 1111.
    await tap('rf-classify')
    await confirmCategory()
  }
  // "0" here and the word 七 for the days below show in each full submit that neither counts as a
  // missing entry.
  if (!skip.includes('buynum')) await find('rf-buynum').setValue('0')
  if (!skip.includes('unit')) await find('rf-unit').setValue('吨')
  if (!skip.includes('endpricedaynum')) await find('rf-endpricedaynum').setValue('七')
  if (!skip.includes('cycle')) {
    // The region picker has a confirm button of the same class, so the selector leaves out those
    // inside `.city-picker`; otherwise the wrong picker could be confirmed.
    await tap('rf-cycle')
    ;(document.querySelector('.van-popup .van-picker__confirm:not(.city-picker *)') as HTMLElement).click()
    await wait()
  }
  if (!skip.includes('goodcity')) {
    await tap('rf-goodcity')
    regionConfirm()
    await wait()
  }
}

beforeEach(() => {
  for (const route of AWAY) setPageOverride(route, recordingPage(route, []))
  // `Date` is faked along with the timeouts, so the time of day and the delays move together.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  localCache.set('cache_token', DEMO_TOKENS.buyer)
})
afterEach(() => {
  for (const route of AWAY) setPageOverride(route, null)
  vi.useRealTimers()
})

describe('request form on the tab', () => {
  it.each([
    ['goodsname', '请输入采购商品名称'],
    ['classify_id', '请选择分类'],
    ['buynum', '请输入采购量'],
    ['unit', '请输入计量单位'],
    ['endpricedaynum', '请输入报价截止期'],
    ['cycle', '请选择采购周期'],
    ['goodcity', '请选择期望货源地'],
  ])('without %s, "提交" toasts %s only and opens no preview', async (field, toast) => {
    categoryTree()
    const page = await open(TAB, TabPage)
    await fillRequired(page, [field])
    await page.tap('rf-submit')
    // Compares the whole list of toasts, so a second message from a later check would fail the
    // test too.
    expect(fakes.ui.toasts.map((t) => t.title)).toEqual([toast])
    expect(page.find('preview-buynum').exists()).toBe(false)
  })

  it('"0" and letters pass; hidden rows are still previewed and sent; the entries stay after a send', async () => {
    // With the deposit in place, confirming the preview sends the request; the publish page test
    // leaves this out and is led to the deposit page instead.
    mineDemo.setDeposit(1001, true)
    categoryTree()
    const page = await open(TAB, TabPage)
    const { find, tap } = page
    await fillRequired(page)
    await tap('rf-more')
    await tap('rf-city')
    regionConfirm()
    await wait()
    await find('rf-note').setValue('要大果')
    // Closes the extra rows again. The note's input is then gone from the page, so the preview and
    // the request can only take its text from the form's own state.
    await tap('rf-more')
    expect(find('rf-note').exists()).toBe(false)
    await tap('rf-submit')
    expect(fakes.ui.toasts).toEqual([])
    expect(find('preview-classify').text()).toBe('分类西州蜜25号')
    expect(find('preview-buynum').text()).toBe('采购量0/吨')
    expect(find('preview-endpricedaynum').text()).toBe('报价截止期七天')
    expect(find('preview-cycle').text()).toBe('采购周期单次')
    expect(find('preview-city').text()).toBe('收货地北京市/北京市/东城区')
    expect(find('preview-note').text()).toBe('采购要求要大果')
    await tap('preview-confirm')
    // The preview showed names, while the stored request holds the values behind them: 1111 for
    // 西州蜜25号 and "1" for 单次.
    expect(buyingDemo.book.requests.at(-1)).toMatchObject({
      goodsname: '西州蜜哈密瓜',
      classify_id: 1111,
      city: '北京市/北京市/东城区',
      note: '要大果',
      cycle: '1',
    })
    await wait(300)
    await tap('preview-result-cancel')
    expect((find('rf-goodsname').element as HTMLInputElement).value).toBe('西州蜜哈密瓜')
    expect(find('rf-classify-text').text()).toBe('西州蜜25号')
  })

  it('never-opened receiving place and requirements go as empty texts', async () => {
    mineDemo.setDeposit(1001, true)
    categoryTree()
    const page = await open(TAB, TabPage)
    await fillRequired(page)
    await page.tap('rf-submit')
    await page.tap('preview-confirm')
    // `toMatchObject` fails on an absent key, so both fields must be sent and not just left out.
    expect(buyingDemo.book.requests.at(-1)).toMatchObject({ city: '', note: '' })
  })
  it('takes at most 10 characters of goods name', async () => {
    const { find } = await open(TAB, TabPage)
    // Twelve characters go in and the last two, 十一, must be cut off.
    await find('rf-goodsname').setValue('一二三四五六七八九十十一')
    expect((find('rf-goodsname').element as HTMLInputElement).value).toBe('一二三四五六七八九十')
  })

  it('each region picker opens at its own fixed code, whatever was picked before', async () => {
    const { tap, find } = await open(TAB, TabPage)
    await tap('rf-goodcity')
    expect(regionSelected()).toEqual(['新疆维吾尔自治区', '乌鲁木齐市', '天山区'])
    regionConfirm()
    await wait()
    expect(find('rf-goodcity-text').text()).toBe('新疆维吾尔自治区/乌鲁木齐市/天山区')

    await tap('rf-more')
    await tap('rf-city')
    expect(regionSelected()).toEqual(['北京市', '北京市', '东城区'])
    regionConfirm()
    await wait()
    expect(find('rf-city-text').text()).toBe('北京市/北京市/东城区')

    // Opened again after the other picker was confirmed in 北京市, it must still stand on its own
    // starting place.
    await tap('rf-goodcity')
    expect(regionSelected()).toEqual(['新疆维吾尔自治区', '乌鲁木齐市', '天山区'])
  })

  it('refreshes the user 300 ms after each show; signed out, the sign-in road with nothing unhandled', async () => {
    localCache.set('cache_token', '')
    const calls: string[] = []
    // Listens from before the page opens, so a request sent too early is recorded as well.
    server.events.on('request:start', ({ request }) => calls.push(new URL(request.url).pathname))
    await open(TAB, TabPage)
    await wait(299)
    expect(calls).not.toContain('/api/index/userinfo')
    // Completes the 300 ms: `open()` advanced the clock by 0 and the step before by 299.
    await wait(1)
    await wait(1500)
    expect(currentPage()?.route).toBe('pages/login/login')
    // The server is shared by the tests, so a listener left behind would go on recording their
    // requests.
    server.events.removeAllListeners()
  })
})

describe('category picker', () => {
  it('gives the deepest level of the chosen branch: level 4, or level 2 where the branch ends', async () => {
    categoryTree()
    const { tap, find } = await open(TAB, TabPage)
    await tap('rf-classify')
    // Opening follows the first entry down through the pids 0, 1, 11 and 111, which fills four
    // columns.
    expect(pickerColumns()).toEqual([
      ['水果', '蔬菜'],
      ['瓜果类', '葡萄类'],
      ['哈密瓜', '西瓜'],
      ['西州蜜25号'],
    ])
    await confirmCategory()
    expect(find('rf-classify-text').text()).toBe('西州蜜25号')

    await tap('rf-classify')
    await pickColumn(0, 1)
    // 蔬菜 has only 茄果类 below it, and that has no children, so columns three and four must disappear
    // instead of keeping entries of 水果.
    expect(pickerColumns()).toEqual([['水果', '蔬菜'], ['茄果类']])
    await confirmCategory()
    expect(find('rf-classify-text').text()).toBe('茄果类')
  })

  it('a column-1 change brings columns 2 to 4 back to their first entries; reopening starts at the top', async () => {
    categoryTree()
    const { tap, find } = await open(TAB, TabPage)
    await tap('rf-classify')
    await pickColumn(1, 1)
    expect(pickerSelected()).toEqual(['水果', '葡萄类', '鲜食葡萄', '无核白'])
    // Leaves 水果 and comes back: the second column must stand on 瓜果类 again, not on the 葡萄类 picked
    // before.
    await pickColumn(0, 1)
    await pickColumn(0, 0)
    expect(pickerSelected()).toEqual(['水果', '瓜果类', '哈密瓜', '西州蜜25号'])
    // The second entry of column three is 西瓜 (112), whose only child is 早佳8424.
    await pickColumn(2, 1)
    await confirmCategory()
    expect(find('rf-classify-text').text()).toBe('早佳8424')

    await tap('rf-classify')
    expect(pickerSelected()).toEqual(['水果', '瓜果类', '哈密瓜', '西州蜜25号'])
  })

  it('a failed level-2 load keeps the columns and picks it had, never a mix of branches; an empty top level keeps the choice', async () => {
    let emptyTop = false
    // Refuses the children of 蔬菜 only, so the picker opens normally and fails on the first column
    // change.
    categoryTree({ failing: ['2'], emptyTop: () => emptyTop })
    const { tap, find } = await open(TAB, TabPage)
    await tap('rf-classify')
    // Taken before the failing tap, as the columns and picks afterwards must equal these.
    const before = pickerColumns()
    const picks = pickerSelected()
    await pickColumn(0, 1)
    expect(pickerColumns()).toEqual(before)
    expect(pickerSelected()).toEqual(picks)
    expect(picks[0]).toBe('水果')
    await confirmCategory()
    // The last pick is the deepest level, so confirming after the failure still gives the entry of
    // the old branch.
    expect(find('rf-classify-text').text()).toBe(picks.at(-1))

    // The next opening gets an empty top level; confirming it must not wipe the category already
    // chosen.
    emptyTop = true
    await tap('rf-classify')
    await confirmCategory()
    expect(find('rf-classify-text').text()).toBe(picks.at(-1))
  })
})

describe('package publish page', () => {
  it('"取消" in the review notice opens no preview; "确定提交" opens it for the publish page', async () => {
    categoryTree()
    const page = await open(PUBLISH, PublishPage)
    await fillRequired(page)
    await page.tap('rf-submit')
    expect(document.body.textContent).toContain('信息审核1-3个工作日')
    const button = (label: string) =>
      [...document.querySelectorAll('.tv-popup button')].find((b) =>
        b.textContent?.includes(label),
      ) as HTMLElement
    button('取消').click()
    // Checks for the missing preview only after 600 ms, so one that opened late would be caught as
    // well.
    await wait(600)
    expect(page.find('preview-buynum').exists()).toBe(false)

    // Submits again without refilling, which works only if "取消" kept the entries.
    await page.tap('rf-submit')
    button('确定提交').click()
    await wait()
    expect(page.find('preview-buynum').text()).toBe('采购量0/吨')
    // a deposit asked for here returns to the publish page after payment
    await page.tap('preview-confirm')
    await wait(1000)
    // "1" stands for the package's publish page as the place to return to; the tab hands on "2".
    expect(currentPage()?.options).toEqual({ type: '1' })
  })

  it('its back arrow switches to the home tab, whatever opened it; the package bar marks its centre item', async () => {
    // Puts the 'pages/mine/mine' page underneath, where a plain step back would land, so reaching
    // the home tab proves that the arrow switches.
    const { tap, find } = await open(PUBLISH, PublishPage, undefined, ['pages/mine/mine'])
    expect(find('tab-2').classes()).toContain('is-current')
    await tap('scroll-navbar-back')
    expect(currentPage()?.route).toBe('pages/index/index')
  })
})

describe('edit page', () => {
  it('loads the request into the form, titled 修改采购, and sends it as a change', async () => {
    mineDemo.setDeposit(1001, true)
    const { find, tap } = await open(EDIT, EditPage, { id: '201' })
    expect(currentPage()?.title).toBe('修改采购')
    expect((find('rf-goodsname').element as HTMLInputElement).value).toBe('库尔勒香梨')
    expect(find('rf-classify-text').text()).toBe('库尔勒香梨')
    expect(find('rf-cycle-text').text()).toBe('每周')
    expect((find('rf-note').element as HTMLTextAreaElement).value).toBe('一级果，单果200克以上')

    await find('rf-buynum').setValue('25')
    await tap('rf-submit')
    await tap('preview-confirm')
    await wait(300)
    expect(find('preview-result-text').text()).toBe('修改成功')
    // Looks the request up by its id: had the form filed a new one, 201 would still hold its old
    // quantity.
    expect(buyingDemo.requestById(201)?.buynum).toBe('25')
  })

  it('finds the cycle by a loose match; an empty category name shows the placeholder yet passes', async () => {
    // The number 4 must find the option whose value is written as text. The form passes its checks
    // because they test `classify_id`, still 1321 here, and not the name, and because the edit
    // page does not test the wanted origin.
    detailsWith({ cycle: 4, classify_name: '', goodcity: null })
    const { find, tap } = await open(EDIT, EditPage, { id: '201' })
    expect(find('rf-cycle-text').text()).toBe('每月')
    expect(find('rf-classify-text').text()).toBe('请选择商品分类')
    expect(find('rf-goodcity-text').text()).toBe('请选择')
    await tap('rf-submit')
    expect(fakes.ui.toasts).toEqual([])
    expect(find('preview-classify').text()).toBe('分类')
    expect(find('preview-cycle').text()).toBe('采购周期每月')
  })

  it.each([
    ['goodsname', '请输入采购商品名称'],
    ['classify_id', '请选择分类'],
    ['buynum', '请输入采购量'],
    ['unit', '请输入单位'],
    ['endpricedaynum', '请输入报价截止期'],
    ['cycle', '请选择采购周期'],
  ])('without %s, "提交" toasts %s and opens no preview', async (field, toast) => {
    // The origin is blanked in all six cases, yet the one toast expected is that of the field
    // under test.
    detailsWith({ [field]: '', goodcity: '' })
    const { find, tap } = await open(EDIT, EditPage, { id: '201' })
    await tap('rf-submit')
    expect(fakes.ui.toasts.map((t) => t.title)).toEqual([toast])
    expect(find('preview-buynum').exists()).toBe(false)
  })

  it('a failed load leaves an empty form; without an id nothing loads', async () => {
    // The call itself succeeds but carries no request, so the form has nothing to fill in.
    server.use(http.post(api('/api/buymsg/buymsg/detail'), () => ok(null)))
    const failed = await open(EDIT, EditPage, { id: '201' })
    expect((failed.find('rf-goodsname').element as HTMLInputElement).value).toBe('')
    failed.unmount()

    const calls: string[] = []
    // Starts listening after the failed page is gone, so the list holds only what the page without
    // an id asks for.
    server.events.on('request:start', ({ request }) => calls.push(new URL(request.url).pathname))
    const none = await open(EDIT, EditPage)
    expect(calls).toEqual([])
    expect(currentPage()?.title).toBe('修改采购')
    await none.tap('rf-submit')
    // With nothing filled in, the goods name is reported, as it comes first in the order of the
    // checks.
    expect(fakes.ui.lastToast()).toBe('请输入采购商品名称')
    server.events.removeAllListeners()
  })
})
