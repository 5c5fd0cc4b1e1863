/* eslint-disable vue/one-component-per-file -- small stand-in pages */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, settle } from '@/test/page'
import { getCurrentPages } from '@/platform/router'
import { setPageOverride } from '@/platform/router/pages'
import CustomNavbarSearch from './custom-navbar-search.vue'

/**
 * An empty page for the routes in STUBS; the tests compare just which routes are on the stack, not
 * what they draw.
 */
const Blank = defineComponent({ render: () => h('div') })
const STUBS = ['pages/index/index', 'pages/search/search', 'pagesSupply/index/index']

let page: Awaited<ReturnType<typeof openPage>> | null = null
afterEach(() => {
  page?.unmount()
  page = null
  // Undoes for each route what tapBack sets, also after a test that failed halfway.
  for (const r of STUBS) setPageOverride(r, null)
})

/**
 * Opens the category page with the bar on top of the pages in below, taps the back arrow and gives
 * the routes then on the stack, the lowest first.
 */
async function tapBack(props: Record<string, unknown>, below: string[]) {
  // Set before anything opens, since both the pages below and the page the tap leads to are among
  // these routes.
  for (const r of STUBS) setPageOverride(r, Blank)
  const events: unknown[][] = []
  const Host = defineComponent({
    setup: () => () =>
      h(CustomNavbarSearch, { ...props, onSearch: (k: string) => events.push(['search', k]) }),
  })
  page = await openPage('pagesSupply/cateList/cateList', Host, { below })
  await page.wrapper.find('.tv-navbar-search__back').trigger('click')
  // The stack is read after the navigation has settled, not straight after the click.
  await settle()
  return getCurrentPages().map((p) => p.route)
}

describe('custom-navbar-search back arrow', () => {
  // The rows also fix which rule wins. With a page below, isBackTop goes back even though home is
  // set, while home alone leaves for the home tab. A backUrl is added on top of the current page,
  // and without props the result depends on whether there is a page to go back to.
  it.each([
    [
      'isBackTop goes back',
      { isBackTop: true, home: true },
      ['pages/search/search'],
      ['pages/search/search'],
    ],
    ['home switches to the home tab', { home: true }, ['pages/search/search'], ['pages/index/index']],
    [
      'backUrl is opened',
      { backUrl: '/pagesSupply/index/index' },
      [],
      ['pagesSupply/cateList/cateList', 'pagesSupply/index/index'],
    ],
    ['with pages below it goes back', {}, ['pages/search/search'], ['pages/search/search']],
    ['the only page switches to the home tab', {}, [], ['pages/index/index']],
  ])('%s', async (_n, props, below, stack) => {
    expect(await tapBack(props, below)).toEqual(stack)
  })
})

describe('custom-navbar-search box', () => {
  it('emits search with the typed keyword (keyboard or action) and click on a tap', async () => {
    const events: unknown[][] = []
    const Host = defineComponent({
      props: { disabled: Boolean },
      setup: (p) => () =>
        h(CustomNavbarSearch, {
          disabled: p.disabled,
          text: '搜索商品',
          onSearch: (k: string) => events.push(['search', k]),
          onClick: (v: boolean) => events.push(['click', v]),
        }),
    })
    page = await openPage('pagesSupply/cateList/cateList', Host)
    const input = page.wrapper.find('input')
    expect(input.attributes('placeholder')).toBe('搜索商品')
    await input.setValue('苹果')
    const enter = new KeyboardEvent('keypress', { key: 'Enter', bubbles: true })
    // Enter is given both as key and as the older keyCode; the latter is read-only on an event, so
    // it is defined over it instead of assigned.
    Object.defineProperty(enter, 'keyCode', { value: 13 })
    input.element.dispatchEvent(enter)
    await page.wrapper.find('.tv-navbar-search__action').trigger('click')
    expect(events.filter((e) => e[0] === 'search')).toEqual([
      ['search', '苹果'],
      ['search', '苹果'],
    ])
    // Neither typing, Enter nor the action button may count as a tap on the box; the tap on the
    // input that follows does.
    expect(events.some((e) => e[0] === 'click')).toBe(false)
    await input.trigger('click')
    expect(events.at(-1)).toEqual(['click', true])
  })
})

describe('custom-navbar-search taps', () => {
  // A tap bubbles up from its target, so two handlers on the way would report it twice. The count
  // must be exactly 1, whether the bar is disabled or not, and whether the field or the box around
  // it is hit.
  it.each([
    { disabled: true, target: '.van-field', clicks: 1 },
    { disabled: true, target: '.tv-navbar-search__box', clicks: 1 },
    { disabled: false, target: '.van-field', clicks: 1 },
  ])('disabled $disabled: a tap on $target reports one click', async ({ disabled, target, clicks }) => {
    let seen = 0
    const Host = defineComponent({
      setup: () => () => h(CustomNavbarSearch, { disabled, onClick: () => seen++ }),
    })
    page = await openPage('pagesSupply/cateList/cateList', Host)
    await page.wrapper.find(target).trigger('click')
    expect(seen).toBe(clicks)
  })
})

describe('custom-navbar-search under the status bar', () => {
  // The inset follows fixed both ways: a fixed bar has to make the room itself.
  it.each([
    [true, true],
    [false, false],
  ])('fixed %s: leaves room for the status bar %s', async (fixed, inset) => {
    const Host = defineComponent({ setup: () => () => h(CustomNavbarSearch, { fixed }) })
    page = await openPage('pagesSupply/cateList/cateList', Host)
    // a bar in the page's flow sits under another bar, which already starts below the status bar
    expect(page.wrapper.find('.tv-navbar-search__inset').exists()).toBe(inset)
  })
})
