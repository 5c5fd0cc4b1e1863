/*
 * These tests cover the logistics cards, the two text helpers they rely on and the real-person
 * prompt. The helpers are checked as plain functions, while the components are mounted and judged
 * by their rendered text, emitted events and navigation. Navigation is replaced by a spy, so a tap
 * is verified by the address it would open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import LogisticsCar from './logistics-car/logistics-car.vue'
import LogisticsOrder from './logistics-order/logistics-order.vue'
import PopupAuth from './popup-auth/popup-auth.vue'
import { demandStateText, distanceText } from '../cards'

/**
 * vi.mock is moved above the imports, so the spy it uses has to be created through vi.hoisted to
 * exist by then.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async () => {}) }))
// The original module is spread first, so everything but navigateTo keeps its real behaviour.
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), ...nav }))

let w: VueWrapper | undefined
afterEach(() => {
  w?.unmount()
  w = undefined
  // Clears the recorded calls but keeps the async implementation, so addresses from one test don't
  // show up in the next.
  nav.navigateTo.mockClear()
  document.body.innerHTML = ''
})
const urls = () => nav.navigateTo.mock.calls.map((c) => (c as unknown as [{ url: string }])[0].url)

describe('logistics cards', () => {
  // Anything that isn't a usable non-zero number gives a bare "0"; the rest is rounded to two
  // decimals, so "0.126" becomes "0.13".
  it.each([
    [undefined, '0'],
    ['', '0'],
    [0, '0'],
    ['abc', '0'],
    [2.5, '2.50'],
    ['0.126', '0.13'],
  ])('shows a distance of %s as %s km', (juli, shown) => expect(distanceText(juli)).toBe(shown))

  // A numeric string counts as its number, so "2" picks the name at index 2. Both 0 and 4 give an
  // empty name: 0 fails the check for a positive number, and 4 lies past the end of the names.
  it.each([
    [1, '发布中'],
    ['2', '已取消'],
    [3, '已完成'],
    [0, ''],
    [4, ''],
    [undefined, ''],
  ])('names demand state %s "%s"', (status, name) => expect(demandStateText(status)).toBe(name))

  it('truck card: default picture without one, and a tap opens the driver without reaching the page', async () => {
    const outer = vi.fn()
    // The card sits inside a clickable parent, so a click that bubbled out would call outer.
    w = mount({
      components: { LogisticsCar },
      template: '<div @click="outer"><LogisticsCar :item="item" /></div>',
      setup: () => ({ outer, item: { logisticsdriver_id: 31, city: '乌鲁木齐市', juli: 2.5 } }),
    })
    expect(w.find('[data-test=car-picture]').attributes('src')).toMatch(/\/icon\/img\.png$/)
    expect(w.find('[data-test=car-where]').text()).toBe('目前在：乌鲁木齐市 | 距离你2.50km')
    await w.find('[data-test=logistics-car]').trigger('click')
    expect(urls()).toEqual(['/pagesLogistics/index/details?id=31'])
    expect(outer).not.toHaveBeenCalled()
  })

  it('demand card keeps its labels without note or price', () => {
    w = mount(LogisticsOrder, {
      props: {
        item: {
          pack: '纸箱',
          car_length: '4.2米',
          car_model: '厢式货车',
          weight: '3',
          loading: '2026-03-05 12:00-18:00',
        },
      },
    })
    expect(w.find('[data-test=order-cargo]').text()).toBe('纸箱 | 4.2米 | 厢式货车 | 3吨')
    expect(w.find('[data-test=order-loading]').text()).toBe('2026-03-05 12:00-18:00装货')
    expect(w.find('[data-test=order-note]').text()).toBe('备注：')
    expect(w.find('[data-test=order-price]').text()).toBe('运费：元')
  })

  it('real-person prompt: "立即认证" opens the verification, the background closes like "暂不认证"', async () => {
    // Attached to the document because the elements below are looked up and clicked through
    // document rather than the wrapper.
    w = mount(PopupAuth, { props: { show: true }, attachTo: document.body })
    await flushPromises()
    ;(document.querySelector('[data-test=auth-now]') as HTMLElement).click()
    expect(urls()).toEqual(['/pagesLogistics/realAuth/realAuth'])
    expect(w.emitted('confirm')).toHaveLength(1)
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    ;(document.querySelector('[data-test=auth-later]') as HTMLElement).click()
    expect(w.emitted('close')).toHaveLength(2)
    // Three taps, three updates: confirming asks to hide the prompt as well, but only the
    // background and "暂不认证" emit close.
    expect(w.emitted('update:show')).toEqual([[false], [false], [false]])
  })
})
