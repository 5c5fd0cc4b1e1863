import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import PopupSearch from './popup-search.vue'

/** What the menu row shows of one item. */
export interface ShownItem {
  title: string
  /** it holds a value (drawn in the theme colour) */
  active: boolean
  /** its panel is open */
  open: boolean
  /** the direction its sort mark shows, or empty */
  sort: 'asc' | 'desc' | ''
}

/** The drawn menu items of a bar (or of a wrapper holding one) as its row shows them. */
export function menuRow(w: VueWrapper | Omit<VueWrapper, 'vm'>): ShownItem[] {
  return w.findAll('[data-test=menu-item]').map((m) => ({
    title: m.find('.ps-bar__title').text(),
    active: m.classes('ps-bar__item--active'),
    open: m.classes('ps-bar__item--open'),
    sort: m.find('.ps-bar__sort-up--on').exists()
      ? 'asc'
      : m.find('.ps-bar__sort-down--on').exists()
        ? 'desc'
        : '',
  }))
}

/**
 * Drives a filter bar inside a mounted page or component in tests. Works with
 * fake timers (it advances the panel's start delay) and with real ones.
 */
export function barDriver(host: VueWrapper, nth = 0) {
  const bar = () => host.findAllComponents(PopupSearch)[nth]
  const settle = async (ms = 0) => {
    if (ms) {
      if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms)
      else await new Promise((r) => setTimeout(r, ms))
    }
    for (let i = 0; i < 4; i++) await flushPromises()
  }
  const rows = () => bar().findAll('[data-test=row]')
  const rowNames = () => rows().map((r) => r.text())
  return {
    bar,
    /** the drawn menu items as the row shows them */
    items: () => menuRow(bar()),
    titles: () =>
      bar()
        .findAll('[data-test=menu-item]')
        .map((m) => m.text()),
    /** taps a menu item (by visible position) and waits for its panel to start */
    async tap(i: number) {
      await bar().findAll('[data-test=menu-item]')[i].trigger('click')
      await settle(100)
      await vi.waitFor(() => {
        if (bar().find('.ps-panel__state .van-loading').exists()) throw new Error('still loading')
      })
    },
    rowNames,
    highlighted: () =>
      bar()
        .findAll('.ps-pill--on')
        .map((r) => r.text()),
    chips: () =>
      bar()
        .findAll('[data-test=chip]')
        .map((c) => c.find('.ps-chip__text').text()),
    async row(name: string) {
      await vi.waitFor(() => {
        if (!rowNames().includes(name)) throw new Error(`no row ${name} in [${rowNames().join(',')}]`)
      })
      await rows()
        .find((r) => r.text() === name)!
        .trigger('click')
      await settle()
    },
    async all() {
      await bar().find('[data-test=all]').trigger('click')
      await settle()
    },
    async chip(k: number) {
      await bar().findAll('[data-test=chip]')[k].trigger('click')
      await settle()
    },
    async confirm() {
      await bar().find('[data-test=confirm]').trigger('click')
      await settle()
    },
    async reset() {
      await bar().find('[data-test=reset]').trigger('click')
      await settle()
    },
    async price(low: string, high: string) {
      await bar().find('[data-test=low]').setValue(low)
      await bar().find('[data-test=high]').setValue(high)
    },
    /** waits out the close of the panel */
    closed: () => settle(400),
  }
}
