/*
 * Mounts the shared package tab bar, directly with made-up options and through the procurement
 * package's own bar, and checks what is marked and where a tap leads. Navigation is replaced by
 * two spies, so a tap is judged by the function it calls and the address it passes. The small
 * readers below turn the drawn tabs into plain lists, which lets one comparison cover the whole
 * bar.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import PackageTabbar from './package-tabbar.vue'
import BuyingTabbar from '@/pagesBuying/components/buying-tabbar/buying-tabbar.vue'
import type { PackageTabBarOptions } from './types'

/**
 * `vi.mock` is moved above the imports, so the spies its factory uses must be hoisted too, or they
 * would not exist yet when it runs. The other exports of the platform stay real.
 */
const nav = vi.hoisted(() => ({ switchTab: vi.fn(async () => {}), redirectTo: vi.fn(async () => {}) }))
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), ...nav }))

/**
 * Tab 3 is the raised one and has no selected icon; only tab 1 carries the home address, so it
 * alone should be switched to.
 */
const FIVE: PackageTabBarOptions = {
  items: ['1', '2', '3', '4', '5'].map((id) => ({
    id,
    title: 't' + id,
    path: `p${id}.png`,
    select: id === '3' ? '' : `s${id}.png`,
    url: id === '1' ? '/pages/index/index' : `/pagesX/tab${id}`,
  })),
  raisedId: '3',
  raisedTitle: false,
  activeColor: 'rgb(1, 2, 3)',
  spacer: 120,
}

let w: VueWrapper<any> | undefined
afterEach(() => {
  w?.unmount()
  // Clearing drops the recorded calls but keeps the async implementation, so each test counts from
  // zero.
  nav.switchTab.mockClear()
  nav.redirectTo.mockClear()
})

/**
 * The prefix selector also matches `tab-title` and `tab-icon` inside each tab; the pattern keeps
 * only names such as `tab-1`.
 */
const tabs = (wr: VueWrapper<any>) =>
  wr.findAll('[data-test^="tab-"]').filter((t) => /^tab-\d+$/.test(t.attributes('data-test')!))
/**
 * Reading the style needs a title in every tab, so this does not suit a bar whose raised title is
 * hidden.
 */
const coloured = (wr: VueWrapper<any>) =>
  tabs(wr).map((t) => (t.find('[data-test="tab-title"]').attributes('style') ?? '').includes('color'))
/**
 * Everything up to the last slash is cut, so "x/buying/tabbar/tab_my.png" becomes "tab_my.png".
 */
const icons = (wr: VueWrapper<any>) =>
  tabs(wr).map((t) => t.find('[data-test="tab-icon"]').attributes('src')!.replace(/^.*\//, ''))

describe('procurement tab bar', () => {
  // The string "1" and the number 1 must give the same result, while an empty or unknown tab marks
  // nothing.
  it.each([
    {
      tab: '1',
      icons: ['tab_index_sel.png', 'tab_buying.png', 'tab_my.png'],
      coloured: [true, false, false],
    },
    { tab: 1, icons: ['tab_index_sel.png', 'tab_buying.png', 'tab_my.png'], coloured: [true, false, false] },
    // the raised item keeps its icon; only its title takes the colour
    { tab: '2', icons: ['tab_index.png', 'tab_buying.png', 'tab_my.png'], coloured: [false, true, false] },
    {
      tab: '3',
      icons: ['tab_index.png', 'tab_buying.png', 'tab_my_sel.png'],
      coloured: [false, false, true],
    },
    { tab: '', icons: ['tab_index.png', 'tab_buying.png', 'tab_my.png'], coloured: [false, false, false] },
    { tab: '9', icons: ['tab_index.png', 'tab_buying.png', 'tab_my.png'], coloured: [false, false, false] },
  ])('tab $tab marks the right item', ({ tab, icons: expected, coloured: marks }) => {
    w = mount(BuyingTabbar, { props: { tab } })
    expect(tabs(w).map((t) => t.text())).toEqual(['采购大厅', '免费发布采购', '我的'])
    expect(icons(w)).toEqual(expected)
    expect(coloured(w)).toEqual(marks)
    // `icons` drops the folder, so the package's own folder is checked here on the first icon.
    expect(w.find('[data-test="tab-icon"]').attributes('src')).toMatch(/\/buying\/tabbar\/tab_index/)
  })

  it('is fixed above the page by default and scrolls with it when not fixed', async () => {
    w = mount(BuyingTabbar, { props: { tab: '1' } })
    expect(w.find('[data-test="package-tabbar"]').classes()).toContain('package-tabbar--fixed')
    await w.setProps({ fixed: false })
    expect(w.find('[data-test="package-tabbar"]').classes()).not.toContain('package-tabbar--fixed')
    expect(w.find('[data-test="package-tabbar-spacer"]').exists()).toBe(true)
  })
})

describe('package tab bar', () => {
  it('switches to the home tab and replaces the page for every other tab, the current one too', async () => {
    w = mount(PackageTabbar, { props: { options: FIVE, tab: '2' } })
    await w.find('[data-test="tab-1"]').trigger('click')
    expect(nav.switchTab).toHaveBeenCalledWith({ url: '/pages/index/index' })
    // Tab 2 is the current one, and tapping it still replaces the page, which is why two redirects
    // are expected.
    await w.find('[data-test="tab-2"]').trigger('click')
    await w.find('[data-test="tab-4"]').trigger('click')
    expect(nav.redirectTo.mock.calls).toEqual([[{ url: '/pagesX/tab2' }], [{ url: '/pagesX/tab4' }]])
    expect(nav.switchTab).toHaveBeenCalledTimes(1)
  })

  // Tab 3 is both current and raised here, so `p3.png` shows that being current does not change a
  // raised icon.
  it('draws a raised item without its title when the package says so, and the package spacer', () => {
    w = mount(PackageTabbar, { props: { options: FIVE, tab: '3' } })
    expect(w.find('[data-test="tab-3"]').classes()).toContain('package-tabbar__item--raised')
    expect(w.find('[data-test="tab-3"] [data-test="tab-title"]').exists()).toBe(false)
    expect(icons(w)[2]).toBe('p3.png')
    expect(w.find('[data-test="package-tabbar-spacer"]').attributes('style')).toContain('120 * var(--rpx)')
  })
})

describe('package tab bar spacer', () => {
  it.each([true, false])('stands under the bar, fixed %s', (fixed) => {
    w = mount(PackageTabbar, { props: { options: FIVE, tab: '1', fixed } })
    expect(w.find('[data-test="package-tabbar-spacer"]').exists()).toBe(true)
  })
})
