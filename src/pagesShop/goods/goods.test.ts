/*
 * Mounts the seller goods list above a blank shop home, with mocked endpoints behind it, and
 * checks what the page requests, shows and opens. Tests start through open(), which waits out the
 * delayed first load until a row or the empty state is on screen, and tab() then switches lists.
 * The mounted page sits in a module variable that teardown clears, so the lookup helpers work only
 * while a page is open. The clock is faked, so delays pass only when a test advances it, while
 * replies are awaited with until.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/core'
import { recordRequests } from '@/mocks/market/recorder'
import { blankPages, signInAs, until } from '@/mocks/orders/testing'
import { openPage, settle } from '@/test/page'
import { fakes } from '@/platform/testing'
import { getCurrentPages } from '@/platform/router'
import { peekHandover } from '@/config/handover-keys'
import { SHOP_SKU_INFO } from '@/pagesShop/handover'
import GoodsPage from './goods.vue'

const LIST = 'pagesShop/goods/goods'
const HOME = 'pagesShop/index/index'
const LIST_API = '/api/shop/shopgoods/goodslist'
const DOWN_API = '/api/shop/shopgoods/goodsdown'

let page: Awaited<ReturnType<typeof openPage>> | null = null
/**
 * Starts as a no-op so that teardown can call it even when setup stopped before blankPages
 * returned.
 */
let unblank = () => {}
const w = () => page!.wrapper
const toasts = () => fakes.ui.toasts.map((t) => t.title)
const stack = () => getCurrentPages().map((p) => ({ route: p.route, options: p.options }))
const items = () => w().findAll('[data-test=listing-item]')
const item = (id: number | string) => w().find(`[data-test=listing-item][data-id="${id}"]`)
/**
 * Visibility is tested as well as the text, because a closed popup can still be in the DOM. The
 * result is undefined when no confirmation is open, which the tests use to assert that it has
 * closed.
 */
const confirmPopup = () =>
  w()
    .findAll('.tv-popup')
    .find((p) => p.isVisible() && p.text().includes('请您确认是否'))

async function open() {
  page = await openPage(LIST, GoodsPage, { below: [HOME] })
  // The page waits 100 ms after being shown before it asks for the list, so without this step no
  // request would go out on the fake clock.
  await vi.advanceTimersByTimeAsync(100)
  await until(() => expect(w().find('[data-test=listing-item], [data-test=empty]').exists()).toBe(true))
}
async function tab(text: string) {
  // The label must match exactly. A label that no tab has leaves t undefined, and the click below
  // throws.
  const t = w()
    .findAll('[data-test=listing-tab]')
    .find((x) => x.text() === text)!
  await t.trigger('click')
  await until(() => expect(fakes.ui.state.loading).toBe(false))
  await settle()
}

beforeEach(() => {
  // Only these three are faked. Promises keep running on their own, so mocked replies can arrive
  // while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  signInAs('seller')
  unblank = blankPages(HOME, 'pagesShop/goods/add', 'pagesShop/goods/setSku')
})
afterEach(() => {
  page?.unmount()
  page = null
  unblank()
  vi.useRealTimers()
})

describe('seller goods list', () => {
  it('shows the tabs in order, starts on sale and asks each tab by its code', async () => {
    // Recording has to begin before the page opens, or the request of the first tab would be
    // missed.
    const sent = recordRequests(LIST_API)
    await open()
    expect(
      w()
        .findAll('[data-test=listing-tab]')
        .map((t) => t.text()),
    ).toEqual(['售卖中', '审核中', '待修改', '已下架'])
    await tab('待修改')
    await tab('审核中')
    // Keeps first pages only, so loading a further page of the same tab cannot disturb the
    // expected sequence of status codes.
    const firstPages = () => sent.filter((s) => s.page === '1').map((s) => s.status)
    expect(firstPages()).toEqual(['2', '3', '1'])
    // every show reloads from page 1, 100 ms later
    page!.fire('show')
    // Pins the delay from both sides: at 99 ms there are still three first-page requests, and at
    // 100 ms the fourth goes out with status 1, the tab selected last.
    await vi.advanceTimersByTimeAsync(99)
    expect(firstPages()).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(1)
    await until(() => expect(firstPages()).toEqual(['2', '3', '1', '1']))
  })

  it('offers the actions of each state and shows a rejection reason only when there is one', async () => {
    // Status may be a number or text, as the rows below mix 2 and 3 with '1' and '4'; the actions
    // have to come out right for both forms.
    const row = (id: number, status: number | string, patch: Record<string, unknown> = {}) => ({
      id,
      status,
      title: `货品${id}`,
      images: `/uploads/goods/${id}.jpg,/uploads/goods/${id}-2.jpg`,
      price: '2.50',
      sellnum: 3,
      sales_total: '7.50',
      looknum: 12,
      pricejson: '',
      ...patch,
    })
    // This reply ignores the requested status, so all the states appear together under the on-sale
    // tab and one page load covers them.
    server.use(
      http.post(api(LIST_API), () =>
        ok({
          list: [
            row(1, 2),
            row(2, '1'),
            row(3, 3, { reject_reason: '主图不清晰' }),
            row(4, 3, { reject_reason: '' }),
            row(5, '4'),
          ],
        }),
      ),
    )
    await open()
    const actions = (id: number) =>
      item(id)
        .find('[data-test=listing-actions]')
        .findAll('button, span')
        .map((b) => b.text())
    // Rows 3 and 4 differ only in their reason, and get the same action: an empty reason hides the
    // reason line but not the way to amend the item.
    expect([1, 2, 3, 4, 5].map(actions)).toEqual([
      ['下架', '编辑', '改价'],
      ['审核中，不可编辑'],
      ['修改并上架'],
      ['修改并上架'],
      ['编辑', '上架', '改价'],
    ])
    expect(item(3).find('[data-test=shop-goods-reason]').text()).toBe('驳回理由：主图不清晰')
    expect(item(4).find('[data-test=shop-goods-reason]').exists()).toBe(false)
    expect(item(1).text()).toContain('销量 3')
    expect(item(1).text()).toContain('成交额 7.50')
    expect(item(1).text()).toContain('12人看过')
    // the first picture of the stored list
    expect(item(1).find('img').attributes('src')).toMatch(/\/uploads\/goods\/1\.jpg$/)

    await item(3).find('[data-test=action-amend]').trigger('click')
    await settle()
    expect(stack().at(-1)).toEqual({ route: 'pagesShop/goods/add', options: { id: '3' } })
  })

  it('a confirmed take-down reloads the on-sale tab without the item, once however often tapped', async () => {
    const downs = recordRequests(DOWN_API)
    await open()
    expect(item(101).exists()).toBe(true)
    await item(101).find('[data-test=action-down]').trigger('click')
    expect(confirmPopup()!.text()).toContain('请您确认是否确定下架吗？')
    // Held in a variable so that both taps go to the same button, even if the first one already
    // closes the popup.
    const ok = confirmPopup()!.find('.tv-popup__btn-ok')
    await ok.trigger('click')
    await ok.trigger('click')
    await until(() => expect(downs).toHaveLength(1))
    await settle()
    // This status is the requested action, 2 for taking down, and not the tab code 2 that means on
    // sale.
    expect(downs[0]).toMatchObject({ goods_id: '101', status: '2' })
    expect(confirmPopup()).toBeUndefined()
    // The popup is gone but the row is still there: the list reloads only after a further 500 ms.
    expect(item(101).exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    await until(() => expect(item(101).exists()).toBe(false))
    // The mock backend keeps the change, so the same item now turns up under the taken-down tab
    // and can be put up from there.
    await tab('已下架')
    // and back up again
    await item(101).find('[data-test=action-up]').trigger('click')
    expect(confirmPopup()!.text()).toContain('确定上架吗？')
    await confirmPopup()!.find('.tv-popup__btn-ok').trigger('click')
    await until(() => expect(downs).toHaveLength(2))
    expect(downs[1]).toMatchObject({ goods_id: '101', status: '1' })
  })

  it('a refused change shows the message and keeps the confirmation', async () => {
    server.use(http.post(api(DOWN_API), () => fail('该商品正在直播中', 2)))
    await open()
    await item(101).find('[data-test=action-down]').trigger('click')
    await confirmPopup()!.find('.tv-popup__btn-ok').trigger('click')
    await until(() => expect(toasts()).toContain('该商品正在直播中'))
    // Waits longer than the 500 ms after which a successful change reloads the list, so a late
    // close or reload would show up here.
    await vi.advanceTimersByTimeAsync(600)
    expect(confirmPopup()).toBeDefined()
    await confirmPopup()!.find('.tv-popup__btn-cancel').trigger('click')
    expect(confirmPopup()).toBeUndefined()
  })

  it('"改价" hands the unit and specs to the price-spec page; an empty pricejson hands no spec', async () => {
    // The row has no unit field and an empty pricejson, which the hand-over turns into an empty
    // text and an empty list.
    server.use(
      http.post(api(LIST_API), () =>
        ok({ list: [{ id: 7, status: 2, title: 'x', images: '', pricejson: '' }] }),
      ),
    )
    await open()
    await item(7).find('[data-test=action-price]').trigger('click')
    await settle()
    expect(stack().at(-1)).toEqual({ route: 'pagesShop/goods/setSku', options: { goodsId: '7' } })
    // Peeking leaves the hand-over in storage. The target page is blank here, so nothing has
    // consumed it.
    expect(peekHandover(SHOP_SKU_INFO)).toEqual({ unit: '', list: [] })
  })

  it('an empty tab keeps the publish bar, which opens the editor for a new item', async () => {
    server.use(http.post(api(LIST_API), () => ok({ list: [] })))
    await open()
    expect(items()).toHaveLength(0)
    await w().find('[data-test=listing-publish]').trigger('click')
    await settle()
    // An empty id opens the same editor route for a new item, where an existing one passes its own
    // id.
    expect(stack().at(-1)).toEqual({ route: 'pagesShop/goods/add', options: { id: '' } })
  })
})
