/*
 * Drives the agent's service list through the mounted page: the buttons and boxes of each state,
 * taking a service down, and changing its price. The first test replaces the list reply with fixed
 * rows, while the other two work on service 401 from the mock server and count recorded requests
 * to see when the list reloads. Timers are fake, so open and the tests move the clock themselves,
 * and a reload shows up as one more recorded list request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, ok } from '@/mocks/core'
import { recordRequests } from '@/mocks/market/recorder'
import { signInAs, until } from '@/mocks/orders/testing'
import { openPage, settle } from '@/test/page'
import { fakes } from '@/platform/testing'
import { getCurrentPages } from '@/platform/router'
import GoodsPage from './goods.vue'

const LIST = '/api/agency/agency/goodslist'
let page: Awaited<ReturnType<typeof openPage>> | null = null
const w = () => page!.wrapper
const item = (id: number) => w().find(`[data-test=listing-item][data-id="${id}"]`)
/**
 * Includes the locked note as well as real buttons, so a row that can't be edited yields its note
 * text instead of an empty array.
 */
const buttons = (id: number) =>
  item(id)
    .find('[data-test=listing-actions]')
    .findAll('button, [data-test=listing-locked]')
    .map((b) => b.text())

/** every service of the agent in the asked state */
function listAll(rows: Record<string, unknown>[]) {
  // The reply ignores the requested status, so one tab can show rows of all four states together.
  server.use(http.post(api(LIST), () => ok<unknown>(rows)))
}

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  signInAs('agent')
})
afterEach(() => {
  page?.unmount()
  page = null
  vi.useRealTimers()
})

async function open() {
  page = await openPage('pagesAgent/mine/goods/goods', GoodsPage, { below: ['pagesAgent/mine/mine'] })
  await vi.advanceTimersByTimeAsync(100)
  await settle()
}

describe('agent services list', () => {
  it('shows the buttons of each state left to right, and the reason box of state 3 even when empty', async () => {
    // Ids equal states here, so buttons(3) reads the row in state 3. Row 2 carries its status as a
    // string to show that both forms are accepted.
    listAll([
      { id: 1, status: 1, title: 'a', images: '' },
      { id: 2, status: '2', title: 'b', images: '/uploads/x.png,/uploads/y.png' },
      { id: 3, status: 3, title: 'c', reject_reason: '' },
      { id: 4, status: 4, title: 'd', reject_reason: '旧的理由' },
    ])
    await open()
    expect(
      w()
        .findAll('[data-test=listing-tab]')
        .map((t) => t.text()),
    ).toEqual(['发布中', '待审核', '待修改', '已下架'])
    expect(buttons(1)).toEqual(['审核中，不可编辑'])
    expect(buttons(2)).toEqual(['下架', '编辑', '改价'])
    expect(buttons(3)).toEqual(['修改并上架'])
    expect(buttons(4)).toEqual(['编辑', '上架', '改价'])
    expect(item(3).find('[data-test=agent-goods-reason]').text()).toBe('驳回理由：')
    // Row 4 does have a reason, yet no box appears: the state decides, not the text. Row 3 is the
    // opposite case, an empty reason with the box shown.
    expect(item(4).find('[data-test=agent-goods-reason]').exists()).toBe(false)
    // An empty images field falls back to the icon, while row 2 uses the first of its two paths.
    expect(item(1).find('[data-test=agent-goods-picture]').attributes('src')).toMatch(/\/icon\/img\.png$/)
    expect(item(2).find('[data-test=agent-goods-picture]').attributes('src')).toMatch(/\/uploads\/x\.png$/)
    expect(w().find('[data-test=listing-publish]').text()).toBe('新增代办服务')
    await w().find('[data-test=listing-publish]').trigger('click')
    await settle()
    // The editor gets an empty id when a new service is added.
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: '' })
  })

  it('takes a service down with one call on a double "确定", and reloads 500 ms later', async () => {
    const sent = recordRequests('/api/agency/agency/upordowngoods')
    const lists = recordRequests(LIST)
    await open()
    await item(401).find('[data-test=action-down]').trigger('click')
    expect(w().text()).toContain('请您确认是否下架该商品？')
    // Counted after the dialog is open and before the confirm, so the only request that can raise
    // it is the reload.
    const before = lists.length
    await w().find('.tv-popup__btn-ok').trigger('click')
    // The second tap comes before the reply has been waited for; it must not send a second
    // request.
    await w().find('.tv-popup__btn-ok').trigger('click')
    await until(() => expect(sent).toHaveLength(1))
    expect(sent[0]).toMatchObject({ goods_id: '401', status: '2' })
    await settle()
    expect(w().text()).not.toContain('请您确认是否下架该商品？')
    // At 499 ms the count is unchanged, and one more millisecond brings the reload, which pins the
    // delay to 500 ms.
    await vi.advanceTimersByTimeAsync(499)
    expect(lists.length).toBe(before)
    await vi.advanceTimersByTimeAsync(1)
    await until(() => expect(lists.length).toBe(before + 1))
    // The reload asks for the tab that was open, state 2, and starts again at page 1.
    expect(lists.at(-1)).toMatchObject({ status: '2', page: '1' })
  })

  it('"改价" opens "修改价格" with the price, keeps two decimals, and a saved price reloads at once', async () => {
    const sent = recordRequests('/api/agency/agency/changeprice')
    const lists = recordRequests(LIST)
    await open()
    await item(401).find('[data-test=action-price]').trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    // The price popup is looked up in the whole document rather than in the page wrapper.
    const input = document.querySelector<HTMLInputElement>('[data-test="price-input"]')!
    expect(document.body.textContent).toContain('修改价格')
    expect(input.value).toBe('300.00')
    input.value = '320.555'
    input.dispatchEvent(new Event('input'))
    // The extra digit is cut off, not rounded: 320.555 becomes 320.55, where rounding half up
    // would give 320.56.
    expect(input.value).toBe('320.55')
    document.querySelector<HTMLElement>('[data-test="price-confirm"]')!.click()
    await until(() => expect(sent).toEqual([expect.objectContaining({ goods_id: '401', price: '320.55' })]))
    // Taken once the price request has been seen; exactly one further list request may follow
    // while the clock moves on.
    const before = lists.length
    await vi.advanceTimersByTimeAsync(500)
    await until(() => expect(lists.length).toBe(before + 1))
    expect(fakes.ui.toasts.map((t) => t.title)).not.toContain('请输入金额')
  })
})
