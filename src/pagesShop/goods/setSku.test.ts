/*
 * Exercises the price-spec page in both of its modes: with a goodsId it saves to the server and
 * goes back, and without one it returns the specs to the page that opened it. Unit and specs come
 * in through a storage hand-over, which must be given before the page opens because it is read at
 * load. The helpers look at whichever page is mounted, and the fake clock means that the save
 * button's throttle and the delayed way back pass only when a test advances time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { recordRequests } from '@/mocks/market/recorder'
import { goodsById } from '@/mocks/market/fixtures'
import { blankPages, signInAs, until } from '@/mocks/orders/testing'
import { openPage, settle } from '@/test/page'
import { fakes } from '@/platform/testing'
import { currentPage, getCurrentPages, openForResult } from '@/platform/router'
import { setPageOverride } from '@/platform/router/pages'
import { giveHandover, peekHandover } from '@/config/handover-keys'
import { SHOP_SKU_INFO } from '@/pagesShop/handover'
import type { SkuHandover } from '@/api/types/goods'
import SetSku from './setSku.vue'

const SKU = 'pagesShop/goods/setSku'
const LIST = 'pagesShop/goods/goods'
const EDIT = '/api/shop/shopgoods/goodsedit'

let page: Awaited<ReturnType<typeof openPage>> | null = null
let unblank = () => {}
const w = () => page!.wrapper
const toasts = () => fakes.ui.toasts.map((t) => t.title)
const routes = () => getCurrentPages().map((p) => p.route)
const cards = () => w().findAll('[data-test=sku-card]')
/**
 * Values come in document order across all cards, so tiers of different specs form one flat list:
 * two tiers and then one give three values.
 */
const values = (sel: string) =>
  w()
    .findAll<HTMLInputElement>(sel)
    .map((i) => i.element.value)
const save = async () => {
  await w().find('[data-test=sku-save]').trigger('click')
  await settle()
  // past the button's throttle window
  await vi.advanceTimersByTimeAsync(500)
}

/**
 * The specs have different tier counts on purpose: flat index 2 is then the first tier of the
 * second spec, which catches a mix-up between spec and tier positions.
 */
const TWO_SPECS: SkuHandover = {
  unit: '斤',
  list: [
    {
      name: '精品果',
      info: [
        { start: '10', price: '2.50' },
        { start: '50', price: '2.20' },
      ],
    },
    { name: '统货', info: [{ start: '100', price: '1.80' }] },
  ],
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  signInAs('seller')
  unblank = blankPages(LIST)
})
afterEach(() => {
  page?.unmount()
  page = null
  unblank()
  vi.useRealTimers()
})

describe('price specs', () => {
  it('starts with one empty spec; saving none or without a unit is refused', async () => {
    // Nothing has been handed over here, which is what yields the new-spec title and one empty
    // card. A hand-over with an empty list gives no card instead.
    page = await openPage(SKU, SetSku, { below: [LIST] })
    expect(page.entry.title).toBe('新增规格')
    expect(cards()).toHaveLength(1)
    expect(w().findAll('[data-test=tier-row]')).toHaveLength(1)
    await save()
    expect(toasts()).toEqual(['请输入计量单位'])
    // Removes the only spec. Once the unit is filled in, the save gets past the unit check, which
    // comes first, and stops at the missing specs.
    await w().find('[data-test=sku-delete]').trigger('click')
    await w().find('[data-test=sku-unit]').setValue('斤')
    await save()
    expect(toasts()).toEqual(['请输入计量单位', '请设置规格信息'])
    await w().find('[data-test=sku-add]').trigger('click')
    // A unit of blanks counts as missing, so the unit message comes again although a spec is
    // present.
    await w().find('[data-test=sku-unit]').setValue('  ')
    await save()
    expect(toasts().at(-1)).toBe('请输入计量单位')
    expect(routes()).toEqual([LIST, SKU])
  })

  it('with goodsId: shows the handed specs, saves them straight to the item once, and goes back', async () => {
    giveHandover(SHOP_SKU_INFO, TWO_SPECS)
    const sent = recordRequests(EDIT)
    page = await openPage(SKU, SetSku, { below: [LIST], query: { goodsId: '101' } })
    expect(page.entry.title).toBe('编辑规格')
    // read once, at load
    expect(peekHandover(SHOP_SKU_INFO)).toBeUndefined()
    expect(values('[data-test=sku-name]')).toEqual(['精品果', '统货'])
    expect(values('[data-test=tier-start]')).toEqual(['10', '50', '100'])
    expect(
      w()
        .findAll('[data-test=tier-unit]')
        .map((u) => u.text()),
    ).toEqual(['斤', '斤', '斤'])
    // Index 2 is the only tier of the second spec, whose price goes from 1.80 to 1.70.
    await w().findAll('[data-test=tier-price]')[2].setValue('1.70')
    // the app comes back to the front: what was typed stays
    page.fire('show')
    // Gives any reload delayed after the show time to run. The 1.70 must survive it, since the
    // hand-over is already used up and could not restore the specs.
    await vi.advanceTimersByTimeAsync(600)
    expect(values('[data-test=tier-price]')).toEqual(['2.50', '2.20', '1.70'])

    // Clicks directly instead of calling save(), whose 500 ms wait would carry the second tap past
    // the throttle and make this a different test.
    await w().find('[data-test=sku-save]').trigger('click')
    await w().find('[data-test=sku-save]').trigger('click')
    await until(() => expect(sent).toHaveLength(1))
    await settle()
    // The reply has arrived but the page stays for another 500 ms before it goes back.
    expect(routes()).toEqual([LIST, SKU])
    await vi.advanceTimersByTimeAsync(500)
    await until(() => expect(routes()).toEqual([LIST]))
    // Counted again after leaving, so that a second request sent late would be noticed too.
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ goods_id: '101', unit: '斤' })
    expect(JSON.parse(sent[0].pricejson)).toEqual([
      {
        name: '精品果',
        info: [
          { start: '10', price: '2.50' },
          { start: '50', price: '2.20' },
        ],
      },
      { name: '统货', info: [{ start: '100', price: '1.70' }] },
    ])
    // keys in the stored order
    expect(sent[0].pricejson.indexOf('"name"')).toBeLessThan(sent[0].pricejson.indexOf('"info"'))
    // Reads the mock's own record, which shows that the edit reached the stored item and updated
    // its price as well.
    expect(goodsById(101)).toMatchObject({ price: '1.70' })
  })

  it('a refusal shows its message and keeps the page', async () => {
    page = await openPage(SKU, SetSku, { below: [LIST], query: { goodsId: '101' } })
    await w().find('[data-test=sku-unit]').setValue('斤')
    // an empty spec: the page sends it as typed, the server refuses it
    await save()
    await until(() => expect(toasts()).toEqual(['起批量须为正整数']))
    // Twice the 500 ms after which a successful save goes back, so a page that left in spite of
    // the refusal would be caught.
    await vi.advanceTimersByTimeAsync(1000)
    expect(routes()).toEqual([LIST, SKU])
  })

  it('without goodsId: hands a copy of the specs back to the page that opened it, and nothing to storage', async () => {
    // The page below must be a real entry that can receive a result, but its content is
    // irrelevant, so it renders nothing.
    const Opener = { render: () => null }
    setPageOverride(LIST, Opener)
    page = await openPage(LIST, Opener)
    // Makes the router mount the real spec page when openForResult navigates to it.
    setPageOverride(SKU, SetSku)
    giveHandover(SHOP_SKU_INFO, { unit: '', list: [] })
    let got: SkuHandover | undefined
    // Not awaited, because the promise settles only when the opened page returns its result;
    // waiting here would block the steps that produce it.
    void openForResult<SkuHandover>('/' + SKU).then((v) => (got = v))
    await settle()
    expect(currentPage()?.route).toBe(SKU)
    // the editor's new item has no spec yet
    expect(cards()).toHaveLength(0)
    expect(currentPage()?.title).toBe('编辑规格')
    await w().find('[data-test=sku-add]').trigger('click')
    await w().find('[data-test=sku-name]').setValue('')
    await w().find('[data-test=sku-unit]').setValue('箱')
    await save()
    await until(() => expect(got).toBeDefined())
    // an empty name and an empty tier are kept as they are
    expect(got).toEqual({ unit: '箱', list: [{ name: '', info: [{ start: '', price: '' }] }] })
    expect(peekHandover(SHOP_SKU_INFO)).toBeUndefined()
    setPageOverride(SKU, null)
  })
})
