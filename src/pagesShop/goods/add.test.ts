/*
 * Covers the goods editor from an empty form or a loaded record to the request it sends, including
 * the trip to the price-spec page and back. The helpers act as the seller does: fill a field,
 * upload pictures, confirm a picker, enter specs, submit. Both pages are real components and `w`
 * is read anew at each call, so after a navigation the same helpers act on the page now showing. A
 * submit passes the upload check, then the field checks, then a confirmation popup whose second
 * button sends the request. The fake clock lets tests step past the submit throttle and the delay
 * before going back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api } from '@/mocks/core'
import { recordRequests } from '@/mocks/market/recorder'
import { goodsById, marketGoods } from '@/mocks/market/fixtures'
import { blankPages, signInAs, until } from '@/mocks/orders/testing'
import { openPage, settle } from '@/test/page'
import { fakes } from '@/platform/testing'
import { currentPage, getCurrentPages } from '@/platform/router'
import { setPageOverride } from '@/platform/router/pages'
import { giveHandover } from '@/config/handover-keys'
import { SHOP_SKU_INFO } from '@/pagesShop/handover'
import CascadePicker from '@/components/cascade-picker/cascade-picker.vue'
import CityPicker from '@/components/city-picker/city-picker.vue'
import AddPage from './add.vue'
import SetSku from './setSku.vue'

const ADD = 'pagesShop/goods/add'
const SKU = 'pagesShop/goods/setSku'
const LIST = 'pagesShop/goods/goods'
const ADD_API = '/api/shop/shopgoods/goodsadd'
const EDIT_API = '/api/shop/shopgoods/goodsedit'

let page: Awaited<ReturnType<typeof openPage>> | null = null
let unblank = () => {}
const w = () => page!.wrapper
const toasts = () => fakes.ui.toasts.map((t) => t.title)
const routes = () => getCurrentPages().map((p) => p.route)
/**
 * One string per price tier, its spans joined by blanks, such as "精品果 起批量：10 ¥2.50/斤".
 */
const tiers = () =>
  w()
    .findAll('[data-test=goods-tier]')
    .map((t) =>
      t
        .findAll('span')
        .map((s) => s.text())
        .join(' '),
    )
const idle = () => until(() => expect(fakes.ui.state.loading).toBe(false))

async function open(query: Record<string, string> = {}) {
  page = await openPage(ADD, AddPage, { below: [LIST], query })
  await idle()
  await settle()
}
/**
 * Lets the throttle run out, so that the next tap on the submit button isn't swallowed.
 */
async function pastThrottle() {
  await vi.advanceTimersByTimeAsync(500)
}
/**
 * Returns with the throttle already past, which allows tests to submit several times in a row.
 */
async function submit() {
  await w().find('[data-test=goods-submit]').trigger('click')
  await settle()
  await pastThrottle()
}
/**
 * The confirmation popup if it is open, else undefined. Visibility is part of the search because a
 * closed popup can remain in the document.
 */
const submitTips = () =>
  w()
    .findAll('.tv-popup')
    .find((p) => p.isVisible() && p.text().includes('信息审核1-3个工作日'))

async function upload(area: 'goods-images' | 'goods-details', ...files: string[]) {
  // Queued first, as the click below is what asks for the pictures.
  fakes.media.pickImages(...files)
  await w().find(`[data-test=${area}] .van-uploader__upload`).trigger('click')
  // Returning earlier would make a following submit stop at the upload check instead of the field
  // under test.
  await until(() => expect(w().find(`[data-test=${area}]`).text()).not.toContain('上传中'))
  await settle()
}

/**
 * By position on the page: 0 is the category picker, 1 the variety picker.
 */
const picker = (i: number) => w().findAllComponents(CascadePicker)[i]
/**
 * Picks one item per column, left to right, then confirms. `indexes` holds the item number for
 * each column; leaving it empty confirms what the picker has selected by itself.
 */
async function pickIn(i: number, indexes: number[]) {
  // Columns can load late, so there must be a column and no loading sign before anything is
  // clicked.
  const ready = () =>
    until(() => {
      expect(picker(i).find('.van-picker-column').exists()).toBe(true)
      expect(picker(i).find('[data-test=cascade-loading]').exists()).toBe(false)
    })
  await ready()
  for (const [col, index] of indexes.entries()) {
    // Item 0 needs no click, since the picker starts on it. For (0, 1) this skips the first column
    // and clicks the second item of the second.
    if (!index) continue
    await picker(i)
      .findAll('.van-picker-column')
      [col].findAll('.van-picker-column__item')
      [index].trigger('click')
    await settle()
    // Choosing in one column can change the next, so its items are looked up only after it has
    // settled.
    await ready()
  }
  await picker(i).find('[data-test=cascade-confirm]').trigger('click')
  await settle()
}
/**
 * Without arguments it confirms the first item of both columns; (0, 1) takes the second child of
 * the first category.
 */
async function pickCategory(...indexes: number[]) {
  await w().find('[data-test=goods-category]').trigger('click')
  await pickIn(0, indexes)
}
async function pickVariety(index = 0) {
  await w().find('[data-test=goods-variety]').trigger('click')
  await pickIn(1, [index])
}
async function pickCity() {
  // The picker's result is emitted directly instead of being clicked together; the editor joins
  // the three names with slashes.
  await w().find('[data-test=goods-city]').trigger('click')
  w()
    .findComponent(CityPicker)
    .vm.$emit('confirm', { provinceName: '新疆维吾尔自治区', cityName: '哈密市', areaName: '伊州区' })
  await settle()
}

/** On the price-spec page opened by "多规格": the specs given, then "保存". */
async function enterSpecs(unit: string, specs: [string, [string, string][]][]) {
  await w().find('[data-test=goods-specs]').trigger('click')
  await settle()
  // The steps below rely on the spec page being the current one, because `w` would otherwise still
  // search the editor.
  expect(currentPage()?.route).toBe(SKU)
  // Cards brought along from the editor are removed, so the specs given here are the only ones
  // saved.
  for (const card of w().findAll('[data-test=sku-delete]')) await card.trigger('click')
  for (const [name, rows] of specs) {
    await w().find('[data-test=sku-add]').trigger('click')
    // A new card is added at the end, so the last one is the one just made.
    const card = w().findAll('[data-test=sku-card]').at(-1)!
    await card.find('[data-test=sku-name]').setValue(name)
    // A card comes with one tier, hence the start at 1: two rows need a single click.
    for (let i = 1; i < rows.length; i++) await card.find('[data-test=tier-add]').trigger('click')
    // Looked up after the tiers were added, or the inputs of the new rows would be missing.
    const starts = card.findAll('[data-test=tier-start]')
    const prices = card.findAll('[data-test=tier-price]')
    for (const [i, [start, price]] of rows.entries()) {
      await starts[i].setValue(start)
      await prices[i].setValue(price)
    }
  }
  await w().find('[data-test=sku-unit]').setValue(unit)
  await w().find('[data-test=sku-save]').trigger('click')
  // Saving leads back to the editor; callers go on with its fields, so the return has to be
  // complete.
  await until(() => expect(currentPage()?.route).toBe(ADD))
  await settle()
}

beforeEach(() => {
  // Faking `Date` too keeps timestamp comparisons in step with the advanced timeouts.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  signInAs('seller')
  unblank = blankPages(LIST)
  // The spec page gets its real component, since the tests fill it in, whereas the list page is
  // only a blank to return to.
  setPageOverride(SKU, SetSku)
})
afterEach(() => {
  page?.unmount()
  page = null
  unblank()
  // Overrides outlive a test, so this one is taken back for the tests that follow.
  setPageOverride(SKU, null)
  vi.useRealTimers()
})

describe('goods editor', () => {
  it('checks the fields in order, one toast for the first one missing, then asks before submitting', async () => {
    await open()
    expect(page!.entry.title).toBe('发布商品')
    // Pairs of the toast expected while a field is missing and the action that fills it. Their
    // order is the order of the editor's checks, so a pair in another place would meet the wrong
    // toast.
    const steps: [string, () => Promise<void>][] = [
      ['请输入货品标题', () => w().find('[data-test=goods-title]').setValue('哈密瓜 新果')],
      ['请上传货品主图', () => upload('goods-images', 'a.png', 'b.png')],
      ['请选择货品分类', () => pickCategory()],
      ['请选择货品品种', () => pickVariety()],
      ['请添加规格信息', () => enterSpecs('斤', [['精品果', [['10', '2.50']]]])],
      ['请输入发货地址', () => pickCity()],
      ['请上传货品详情图', () => upload('goods-details', 'd.png')],
    ]
    for (const [toast, fill] of steps) {
      // Submitted before filling: all earlier fields are complete, which makes this one the first
      // missing.
      await submit()
      expect(toasts().at(-1)).toBe(toast)
      expect(submitTips()).toBeUndefined()
      await fill()
    }
    // Toasts accumulate, so an unchanged count shows that the complete form raised none.
    const before = toasts().length
    await submit()
    expect(toasts()).toHaveLength(before)
    expect(submitTips()).toBeDefined()
    // "取消" closes it, and so does the overlay
    await submitTips()!.findAll('button')[0].trigger('click')
    expect(submitTips()).toBeUndefined()
  })

  it('sends one item with the fields in order, labels as "" when none is chosen, and goes back', async () => {
    const sent = recordRequests(ADD_API)
    await open()
    await w().find('[data-test=goods-title]').setValue('哈密瓜 新果')
    await upload('goods-images', 'a.png')
    await pickCategory()
    // Picking nothing explicitly gives the first category and its first child, which bring along
    // the two labels expected below.
    expect(w().find('[data-test=goods-category]').text()).toContain('水果/瓜果类')
    expect(
      w()
        .findAll('[data-test=goods-label]')
        .map((l) => l.text()),
    ).toEqual(['包邮', '礼盒装'])
    await pickVariety(1)
    expect(w().find('[data-test=goods-variety]').text()).toContain('西瓜')
    await enterSpecs('斤', [
      [
        '精品果',
        [
          ['10', '2.50'],
          ['50', '2.20'],
        ],
      ],
    ])
    await pickCity()
    await upload('goods-details', 'd.png')
    // The third delivery chip, expected in the request as logistics '3'.
    await w().findAll('[data-test=delivery-chip]')[2].trigger('click')
    await submit()
    // The button is kept in a variable because the popup may be gone by the second tap, and
    // `submitTips()` would then be undefined.
    const ok = submitTips()!.findAll('button')[1]
    await ok.trigger('click')
    await ok.trigger('click')
    await until(() => expect(sent).toHaveLength(1))
    await until(() => expect(toasts().at(-1)).toBe('提交成功'))
    // Keys come back in insertion order, so this checks the order of the fields as well as their
    // names.
    expect(Object.keys(sent[0]).filter((k) => k !== 'token')).toEqual([
      'title',
      'subtitle',
      'images',
      'goodtype',
      'classify_id',
      'labels',
      'pricejson',
      'unit',
      'cityinfo',
      'contentimages',
      'instock',
      'logistics',
      'logisticsday',
      'note',
      'tips',
      'fc_id',
      'sc_id',
    ])
    // Values arrive as strings, and `labels` is '' here because no label was tapped.
    expect(sent[0]).toMatchObject({
      classify_id: '112',
      fc_id: '1',
      sc_id: '11',
      labels: '',
      unit: '斤',
      logistics: '3',
      goodtype: '1',
      cityinfo: '新疆维吾尔自治区/哈密市/伊州区',
    })
    expect(sent[0].images).toMatch(/^\/uploads\/\d{4}\/\w+\.png$/)
    // tapped again before the page has gone back: no second notice, nothing more is sent
    await submit()
    // No popup opens although the form is still complete: after a success the editor takes no
    // further submit.
    expect(submitTips()).toBeUndefined()
    expect(sent).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(500)
    await until(() => expect(routes()).toEqual([LIST]))
    // Looks into the mocked store, to prove that one item was really created despite the repeated
    // taps.
    expect(marketGoods().filter((g) => g.title === '哈密瓜 新果')).toHaveLength(1)
  })

  it('a new category clears the variety and keeps the labels chosen before; "确定" on an empty second column clears it', async () => {
    const sent = recordRequests(ADD_API)
    await open()
    await w().find('[data-test=goods-title]').setValue('x')
    await upload('goods-images', 'a.png')
    await upload('goods-details', 'd.png')
    await pickCategory()
    // Chosen under the first category, so that the test can follow it through the changes of
    // category below.
    await w().findAll('[data-test=goods-label]')[0].trigger('click')
    await pickVariety()
    // The spec's name is left empty, which the editor accepts: the submit below stops at the
    // variety, a check that comes before the specs, and the last one succeeds.
    await enterSpecs('斤', [['', [['1', '1']]]])
    await pickCity()
    // 水果 / 葡萄类
    await pickCategory(0, 1)
    expect(w().find('[data-test=goods-variety]').text()).toContain('请选择货品品种')
    expect(
      w()
        .findAll('[data-test=goods-label]')
        .map((l) => l.text()),
    ).toEqual(['产地直发'])
    // The variety is checked right after the category, so its toast shows that the change really
    // cleared the value and not just its text.
    await submit()
    expect(toasts().at(-1)).toBe('请选择货品品种')
    // 特产 has no second level
    await pickCategory(6)
    expect(w().find('[data-test=goods-category]').text()).toContain('请选择货品分类')
    expect(w().text()).toContain('暂无标签~')
    await submit()
    // Confirming a category without a second level left nothing chosen, so the check falls back to
    // the category itself.
    expect(toasts().at(-1)).toBe('请选择货品分类')
    await pickCategory(0, 1)
    await pickVariety()
    await submit()
    await submitTips()!.findAll('button')[1].trigger('click')
    await until(() => expect(sent).toHaveLength(1))
    // The label from the first category is sent although the current one offers only 产地直发. With a
    // label chosen the field is a JSON array, unlike the '' sent for none.
    expect(JSON.parse(sent[0].labels)).toEqual(['包邮'])
  })

  it('"货品品种" before a category asks for the category first', async () => {
    await open()
    await w().find('[data-test=goods-variety]').trigger('click')
    expect(toasts()).toEqual(['请先选择货品分类'])
    // Besides the toast, the variety picker has to stay closed.
    expect((picker(1).props() as { show?: boolean }).show).toBe(false)
  })

  it('refuses to submit while pictures are uploading', async () => {
    let release = () => {}
    server.use(
      http.post(api('/api/common/upload'), async () => {
        // The resolver is handed out once the request has arrived; calling `release` before that
        // would do nothing.
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ code: 1, msg: '', data: { url: '/uploads/2026/slow.png' } })
      }),
    )
    await open()
    // Done by hand, because `upload` waits for the end of the upload and would never return while
    // it is held.
    fakes.media.pickImages('slow.png')
    await w().find('[data-test=goods-images] .van-uploader__upload').trigger('click')
    await settle()
    await submit()
    expect(toasts()).toEqual(['图片上传中，请稍候'])
    release()
    await until(() => expect(w().find('[data-test=goods-images]').text()).not.toContain('上传中'))
    await submit()
    // The title is missing as well, yet the first submit spoke of the upload: that check comes
    // before those of the fields.
    expect(toasts().at(-1)).toBe('请输入货品标题')
  })

  it('edit mode: loads the record, highlights its chips, and new pictures replace the loaded ones', async () => {
    const sent = recordRequests(EDIT_API)
    await open({ id: '130' })
    expect(page!.entry.title).toBe('编辑商品')
    expect(w().find<HTMLInputElement>('[data-test=goods-title]').element.value).toBe('乌鲁木齐苹果 已下架')
    // logistics comes as the number 2
    expect(w().find('[data-test=delivery-chip].is-on').text()).toBe('48小时')
    expect(w().find('[data-test=goods-category]').text()).toContain('水果/仁果类')
    expect(w().find('[data-test=goods-variety]').text()).toContain('红富士')
    expect(tiers()).toEqual(['统货 起批量：20 ¥2.00/斤'])
    // Both pictures of the record are shown. One new upload replaces the pair, so one preview
    // remains, not three.
    expect(w().findAll('[data-test=goods-images] .van-uploader__preview')).toHaveLength(2)
    await upload('goods-images', 'new.png')
    expect(w().findAll('[data-test=goods-images] .van-uploader__preview')).toHaveLength(1)
    await submit()
    await submitTips()!.findAll('button')[1].trigger('click')
    await until(() => expect(sent).toHaveLength(1))
    expect(sent[0].goods_id).toBe('130')
    expect(sent[0].images.split(',')).toHaveLength(1)
    // No detail picture was uploaded, so the loaded value has to go back unchanged.
    expect(sent[0].contentimages).toBe(goodsById(130)!.contentimages)
    expect(goodsById(130)!.status).toBe(1)
  })

  it('edit mode: a record with specs but no unit stops at the unit', async () => {
    // The mocked record is changed in place, and before `open`, because the editor reads it while
    // loading.
    goodsById(130)!.unit = ''
    await open({ id: '130' })
    await submit()
    // This check can't be reached through `enterSpecs`, which fills in the unit on every call in
    // these tests.
    expect(toasts()).toEqual(['请输入计量单位'])
  })

  it('the price specs round-trip with the price-spec page; one left unsaved elsewhere never arrives', async () => {
    // a direct edit of another item, left without saving
    giveHandover(SHOP_SKU_INFO, {
      unit: '箱',
      list: [{ name: '别的货品', info: [{ start: '1', price: '9' }] }],
    })
    await open()
    // The editor takes up handed-over specs on its return to view, so the event is fired to give
    // the foreign ones a chance to appear.
    page!.fire('show')
    await vi.advanceTimersByTimeAsync(600)
    expect(tiers()).toEqual([])
    await w().find('[data-test=goods-specs]').trigger('click')
    await settle()
    // the page opens on the editor's own (empty) specs
    expect(w().findAll('[data-test=sku-card]')).toHaveLength(0)
    // Entered step by step instead of with `enterSpecs`, which would first delete existing cards
    // and so hide any that came from the other item.
    await w().find('[data-test=sku-add]').trigger('click')
    const card = w().find('[data-test=sku-card]')
    await card.find('[data-test=sku-name]').setValue('精品果')
    // The card starts with one tier, so one click gives the two rows read next.
    await card.find('[data-test=tier-add]').trigger('click')
    const [s1, s2] = card.findAll('[data-test=tier-start]')
    const [p1, p2] = card.findAll('[data-test=tier-price]')
    await s1.setValue('10')
    await p1.setValue('2.50')
    await s2.setValue('50')
    await p2.setValue('2.20')
    await w().find('[data-test=sku-unit]').setValue('斤')
    await w().find('[data-test=sku-save]').trigger('click')
    await until(() => expect(currentPage()?.route).toBe(ADD))
    await settle()
    // One spec with two tiers gives two lines, which repeat the spec's name and share the unit.
    expect(tiers()).toEqual(['精品果 起批量：10 ¥2.50/斤', '精品果 起批量：50 ¥2.20/斤'])
    // and back again: the page shows what the editor holds
    await w().find('[data-test=goods-specs]').trigger('click')
    await settle()
    expect(
      w()
        .findAll<HTMLInputElement>('[data-test=tier-start]')
        .map((i) => i.element.value),
    ).toEqual(['10', '50'])
  })
})
