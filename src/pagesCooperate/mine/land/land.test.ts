/*
 * Drives the merchant's resource list page against mocked endpoints and checks state labels,
 * repricing, taking down and the buttons of each state. Each test calls `open`, which stores the
 * mounted page in `page`; `w` and `item` then search it afresh on each call, so they see the
 * current DOM. Timers and the date are faked, which is why the tests advance time by hand before
 * they wait for a result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { recordRequests } from '@/mocks/market/recorder'
import { signInAs, until } from '@/mocks/orders/testing'
import { openPage } from '@/test/page'
import LandPage from './land.vue'

const WS = '/api/work/workshop/'
let page: Awaited<ReturnType<typeof openPage>> | null = null
const w = () => page!.wrapper
const item = (id: number) => w().find(`[data-test=listing-item][data-id="${id}"]`)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  signInAs('coop')
})
afterEach(() => {
  page?.unmount()
  page = null
  vi.useRealTimers()
})

async function open() {
  page = await openPage('pagesCooperate/mine/land/land', LandPage, { below: ['pagesCooperate/mine/mine'] })
  await vi.advanceTimersByTimeAsync(100)
  // Resource 601 belongs to the "发布中" tab shown first, so its card proves that the first list has
  // loaded.
  await until(() => expect(item(601).exists()).toBe(true))
}

describe('merchant resources', () => {
  it('shows "已驳回" under "待修改", the reason box only with a reason', async () => {
    await open()
    expect(item(601).find('[data-test=coop-land-state]').text()).toBe('发布中')
    expect(item(601).find('[data-test=coop-land-picture]').attributes('src')).toMatch(/601-1\.png$/)
    await w().find('[data-test=listing-tab][data-state="3"]').trigger('click')
    await until(() => expect(item(603).exists()).toBe(true))
    // Both are rejected, but only 603 carries a reason; the pair separates the label from the
    // reason box.
    expect([603, 605].map((id) => item(id).find('[data-test=coop-land-state]').text())).toEqual([
      '已驳回',
      '已驳回',
    ])
    expect(item(603).find('[data-test=coop-land-reason]').text()).toBe('驳回理由：图片不清晰')
    expect(item(605).find('[data-test=coop-land-reason]').exists()).toBe(false)
  })

  it('takes a resource down by its id alone, and saves a new price shown at once', async () => {
    const down = recordRequests(WS + 'goodsdown')
    const prices = recordRequests(WS + 'changeprice')
    await open()
    await item(601).find('[data-test=action-price]').trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    // Looked up in the whole document, so it is found even when the popup is drawn outside the
    // page's own element.
    const input = document.querySelector<HTMLInputElement>('[data-test="price-input"]')!
    expect(input.value).toBe('120.00')
    input.value = '150.00'
    // Assigning `value` from a script fires no event, so the component learns of 150.00 only
    // through this one.
    input.dispatchEvent(new Event('input'))
    document.querySelector<HTMLElement>('[data-test="price-confirm"]')!.click()
    await until(() => expect(prices).toEqual([expect.objectContaining({ id: '601', price: '150.00' })]))
    await vi.advanceTimersByTimeAsync(500)
    await until(() => expect(item(601).find('[data-test=coop-land-price]').text()).toBe('¥150.00'))

    await item(601).find('[data-test=action-down]').trigger('click')
    expect(w().text()).toContain('下架该商品？')
    await w().find('.tv-popup__btn-ok').trigger('click')
    await until(() => expect(down).toHaveLength(1))
    // The token is left out of the comparison; besides it the request must carry the id and
    // nothing else.
    expect(Object.keys(down[0]).filter((k) => k !== 'token')).toEqual(['id'])
    await vi.advanceTimersByTimeAsync(500)
    await until(() => expect(item(601).exists()).toBe(false))
  })

  it('draws the buttons of each state, with the spaces of their texts, and none in review', async () => {
    await open()
    // Reads `textContent` because the wrapper's `text()` trims, which would hide the padding
    // spaces being checked.
    const drawn = (id: number) =>
      item(id)
        .findAll('[data-test=listing-actions] button, [data-test=listing-actions] [data-test=listing-locked]')
        .map((b) => b.element.textContent)
    // Tab state, a resource in that state, and its expected texts in drawing order; the locked
    // notice of a resource in review counts as a text too.
    const states: Array<[string, number, Array<string | null>]> = [
      ['2', 601, [' 下架 ', ' 编辑 ', ' 改价 ']],
      ['1', 602, [' 审核中，不可编辑 ']],
      ['3', 603, [' 修改并上架 ']],
      ['4', 604, [' 编辑 ', ' 上架 ', ' 改价 ']],
    ]
    for (const [state, id, texts] of states) {
      await w().find(`[data-test=listing-tab][data-state="${state}"]`).trigger('click')
      await until(() => expect(item(id).exists()).toBe(true))
      expect(drawn(id)).toEqual(texts)
    }
  })
})
