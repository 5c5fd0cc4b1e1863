/*
 * Mounts the service management page and checks the card of a state, taking a service down, and
 * opening the editor. Each test calls `open` first, because `w`, `item` and `buttons` read the
 * shared `page`, which is null until then. Only the timeout functions are faked, so a delayed load
 * runs when a test advances the clock, while pending promises are awaited through `settle`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { recordRequests } from '@/mocks/market/recorder'
import { getCurrentPages } from '@/platform/router'
import { blankPages } from '@/test/goods-kit'
import { openPage, settle } from '@/test/page'
import { signInLocal } from '@/test/local-service'
import Service from './service.vue'

let page: Awaited<ReturnType<typeof openPage>> | null = null
let unblank = () => {}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  unblank = blankPages(['pagesService/mine/service/add'])
  signInLocal('localpro')
})
afterEach(() => {
  page?.unmount()
  page = null
  unblank()
  vi.useRealTimers()
})

const w = () => page!.wrapper
const item = () => w().find('[data-test=listing-item]')
const buttons = () =>
  item()
    .findAll('[data-test=listing-actions] > *')
    .map((b) => b.text())

async function open() {
  page = await openPage('pagesService/mine/service/service', Service)
  await vi.advanceTimersByTimeAsync(100)
  await settle(6)
}
async function tab(state: string) {
  await w().find(`[data-test=listing-tab][data-state="${state}"]`).trigger('click')
  await settle(6)
}

describe('local service management', () => {
  it.each([
    { state: '2', title: '玉米机收作业', label: '发布中', buttons: ['下架', '编辑'], reason: '' },
    {
      state: '3',
      title: '小麦播种作业',
      label: '已驳回',
      buttons: ['修改并上架'],
      reason: '驳回理由：图片不清晰',
    },
    { state: '4', title: '农田翻耕', label: '已下架', buttons: ['编辑', '上架'], reason: '' },
  ])('tab $state: its card and buttons', async ({ state, title, label, buttons: shown, reason }) => {
    await open()
    await tab(state)
    expect(item().find('[data-test=service-title]').text()).toBe(title)
    expect(item().find('[data-test=service-state]').text()).toBe(label)
    expect(buttons()).toEqual(shown)
    // The reason element may be absent, so a missing one reads as '' and compares with the row's
    // `reason` in the same way as a shown text.
    expect(
      item().find('[data-test=service-reason]').exists()
        ? item().find('[data-test=service-reason]').text()
        : '',
    ).toBe(reason)
    // A comma in `src` would mean that several joined paths reached the image as one address. An
    // image without `src` reads as '' and passes.
    expect(item().find('img').attributes('src') ?? '').not.toContain(',')
  })

  it('takes a service down once on a double confirm and lists it again 500 ms later', async () => {
    const down = recordRequests('/api/local/localshop/goodsdown')
    await open()
    await item().find('[data-test=action-down]').trigger('click')
    await settle()
    expect(document.body.textContent).toContain('下架该商品？')
    const ok = document.querySelector<HTMLElement>('.tv-popup__btn-ok')!
    // Both clicks run in one tick, before the popup can re-render, so the single id recorded below
    // cannot be due to the popup having closed in between.
    ok.click()
    ok.click()
    await settle(6)
    // 600 ms goes past the 500 ms reload delay; before the reload the row would still be listed.
    await vi.advanceTimersByTimeAsync(600)
    await settle(6)
    expect(down.map((d) => d.goods_id)).toEqual(['501'])
    expect(w().findAll('[data-test=listing-item]')).toHaveLength(0)
    await tab('4')
    // Both sides are sorted, so the test fixes which services are listed but not their order.
    expect(
      w()
        .findAll('[data-test=service-title]')
        .map((t) => t.text())
        .sort(),
    ).toEqual(['玉米机收作业', '农田翻耕'].sort())
  })

  it('edits with the service id and its category', async () => {
    await open()
    await tab('3')
    await item().find('[data-test=action-amend]').trigger('click')
    await settle()
    const top = getCurrentPages().at(-1)!
    expect([top.route, top.options]).toEqual([
      'pagesService/mine/service/add',
      { id: '502', classify_id: '21' },
    ])
  })
})
