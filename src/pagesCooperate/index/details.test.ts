/*
 * Drives the mounted details page through its visible controls and compares the result with the
 * recorded requests, the faked share calls and the page text. The open helper loads a resource by
 * its query id and waits until the loading indicator is gone, and tap clicks a control and lets
 * the page settle. A buyer is signed in before each test, and timeouts are faked so that delayed
 * steps run only when a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { coop } from '@/mocks/cooperate/store'
import { recordRequests } from '@/mocks/market/recorder'
import { signInAs, until } from '@/mocks/orders/testing'
import { fakes } from '@/platform/testing'
import { openPage, settle } from '@/test/page'
import DetailsPage from './details.vue'

/**
 * vi.mock is lifted above the imports, so the stub it uses has to be created through vi.hoisted to
 * exist by then.
 */
const chat = vi.hoisted(() => ({ startChat: vi.fn(async () => {}) }))
// The rest of the chat service stays real; chat is spread last so that its startChat replaces the
// original one.
vi.mock('@/services/chat', async (original) => ({ ...(await original<object>()), ...chat }))

const W = '/api/work/work/'
let page: Awaited<ReturnType<typeof openPage>> | null = null
const w = () => page!.wrapper
/**
 * Looks the counter up again on each call, so a check after a reload reads the current element and
 * not one kept from before.
 */
const counter = () => w().find('[data-test=picture-swiper-counter]')

async function open(id: string) {
  page = await openPage('pagesCooperate/index/details', DetailsPage, { query: { id } })
  await until(() => expect(fakes.ui.state.loading).toBe(false))
  await settle()
}
async function tap(selector: string) {
  await w().find(selector).trigger('click')
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  signInAs('buyer')
  chat.startChat.mockClear()
})
afterEach(() => {
  page?.unmount()
  page = null
  vi.useRealTimers()
})

describe('cooperation resource details', () => {
  it('keeps "1/3" when a favourite reloads it, and shares the title, subtitle and first picture', async () => {
    await open('601')
    expect(counter().text()).toBe('1/3')
    expect(w().find('[data-test=coop-details-price]').text()).toBe('¥120.00/亩')
    expect(w().findAll('[data-test=coop-details-detail]')).toHaveLength(2)
    const toggles = recordRequests(W + 'collecttoggle')
    await tap('[data-test=collect]')
    await until(() => expect(w().find('[data-test=collect]').text()).toBe('已收藏'))
    // The toggle names the resource as workgoods_id, not as id, and exactly one request may go
    // out.
    expect(toggles).toEqual([expect.objectContaining({ workgoods_id: '601' })])
    expect(counter().text()).toBe('1/3')
    await tap('[data-test=share]')
    expect(fakes.share.calls.at(-1)).toMatchObject({
      title: '收割机跨区作业合作',
      summary: '收割机跨区作业合作，欢迎洽谈',
      imageUrl: expect.stringMatching(/601-1\.png$/),
    })
  })

  it('without pictures or licence: the placeholder, no counter, the logo shared, "商家还没上传~"', async () => {
    // Changes the mock store itself, which must happen before the page opens and reads it. Ids in
    // the store are numbers, while the page query below takes the string '611'.
    Object.assign(
      coop.resources.find((r) => r.id === 611)!,
      { title: '' },
    )
    await open('611')
    expect(w().find('[data-test=picture-swiper-placeholder]').exists()).toBe(true)
    expect(counter().exists()).toBe(false)
    await tap('[data-test=share]')
    expect(fakes.share.calls.at(-1)).toMatchObject({
      title: 'Tarvane',
      imageUrl: expect.stringMatching(/\/logo\.png$/),
    })
    await tap('[data-test=licence]')
    expect(w().text()).toContain('商家还没上传~')
  })

  it('turns the bar white with the title once scrolled, and transparent again at the top', async () => {
    await open('601')
    const bar = () => w().find('[data-test=scroll-navbar]')
    expect(bar().classes()).not.toContain('tv-scroll-navbar--solid')
    expect(bar().find('img[data-test=scroll-navbar-back]').attributes('src')).toMatch(/\/icon\/return\.png$/)
    // Fires the page's scroll event directly; the bar's state is checked only after 200 ms of
    // faked time, here and for the return to the top.
    page!.fire('pageScroll', { scrollTop: 120 })
    await vi.advanceTimersByTimeAsync(200)
    expect(bar().classes()).toContain('tv-scroll-navbar--solid')
    expect(bar().text()).toContain('收割机跨区作业合作')
    page!.fire('pageScroll', { scrollTop: 0 })
    await vi.advanceTimersByTimeAsync(200)
    expect(bar().text()).toBe('')
  })

  it('a resource that did not load leaves every control inert', async () => {
    // Both recorders start before the page opens, so a request sent during the failed load would
    // be caught as well.
    const orders = recordRequests(W + 'createorder')
    const toggles = recordRequests(W + 'collecttoggle')
    await open('999')
    // Triggering a click on an element that is not found throws, so the loop also proves that the
    // four controls are still rendered.
    for (const s of ['[data-test=phone]', '[data-test=chat]', '[data-test=collect]', '[data-test=share]'])
      await tap(s)
    expect(w().text()).not.toContain('支付费用')
    // The share calls are compared with an empty list, so shares made by earlier tests must be
    // cleared before this one runs.
    expect([orders, toggles, fakes.share.calls]).toEqual([[], [], []])
  })

  it('after paying reads the resource again and dials the number it now carries', async () => {
    await open('601')
    await tap('[data-test=phone]')
    expect(w().text()).toContain('¥3.00/次')
    const orders = recordRequests(W + 'createorder')
    // Recording starts after the first load, so the single read expected below can only be the one
    // made after paying.
    const reads = recordRequests(W + 'detail')
    await w()
      .findAll('button')
      .find((b) => b.text().trim() === '支付')!
      .trigger('click')
    await settle()
    await until(() => expect(orders).toHaveLength(1))
    // The order carries the workshop's id 501, while the read that follows uses the resource's own
    // id 601.
    expect(orders[0]).toMatchObject({ workshop_id: '501' })
    // The second read does not follow the order at once; the faked clock has to move before it is
    // sent.
    await vi.advanceTimersByTimeAsync(1000)
    await until(() => expect(reads).toEqual([expect.objectContaining({ id: '601' })]))
    await until(() => expect(w().text()).toContain('13800000003'))
  })
})
