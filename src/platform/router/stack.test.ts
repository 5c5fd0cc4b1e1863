import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import PageHost from './page-host.vue'
import { setPageLoader, setPageOverride } from './pages'
import {
  backOrHome,
  closePage,
  currentPage,
  getCurrentPages,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  routerState,
  setQuitHandler,
  switchTab,
  systemBack,
} from './stack'
import { parseUrl, buildUrl } from './url'
import { recordingPage, settle } from '@/test/page'

const ROUTES = {
  home: 'pages/index/index',
  mine: 'pages/mine/mine',
  details: 'pagesSupply/goods/details',
  cart: 'pagesSupply/cart/cart',
  login: 'pages/login/login',
}

function setup() {
  const log: string[] = []
  // Overrides are looked up before the page files, so these routes render the recording components
  // instead of the app's pages.
  for (const [name, route] of Object.entries(ROUTES)) setPageOverride(route, recordingPage(name, log))
  const wrapper = mount(PageHost, { attachTo: document.body, global: { plugins: [createPinia()] } })
  // Waits for the navigation and then for the host to settle, since the lifecycle lines are only
  // complete once the page has rendered.
  const go = async (p: Promise<void>) => {
    await p
    await settle()
  }
  // Covered pages stay in the DOM with display none, so finding an element is not enough to call
  // its page visible.
  const visible = () =>
    wrapper
      .findAll('.tv-page')
      .filter((w) => (w.element as HTMLElement).style.display !== 'none')
      .map((w) => w.attributes('data-route'))
  return { log, wrapper, go, visible }
}

describe('page stack', () => {
  it('fires load, show, ready in order and hides the covered page', async () => {
    const { log, go, visible } = setup()
    await go(reLaunch({ url: '/pages/index/index' }))
    expect(log).toEqual(['home:load:{}', 'home:show', 'home:ready'])
    log.length = 0
    await go(navigateTo({ url: '/pagesSupply/goods/details?id=12&name=%E9%A6%99%E6%A2%A8' }))
    expect(log).toEqual([
      'home:hide',
      'details:load:{"id":"12","name":"香梨"}',
      'details:show',
      'details:ready',
    ])
    expect(visible()).toEqual([ROUTES.details])
    expect(getCurrentPages().map((p) => p.route)).toEqual([ROUTES.home, ROUTES.details])
  })

  it('goes back by delta, unloading the closed pages and showing the uncovered one', async () => {
    const { log, go, visible } = setup()
    await go(reLaunch({ url: '/pages/index/index' }))
    await go(navigateTo({ url: '/pagesSupply/goods/details?id=1' }))
    await go(navigateTo({ url: '/pagesSupply/cart/cart' }))
    await go(navigateTo({ url: '/pages/login/login' }))
    log.length = 0
    await go(navigateBack({ delta: 2 }))
    // Four pages less two leaves home and details. The closed pages unload from the top down, and
    // details is shown without a new load because it was never closed.
    expect(log).toEqual(['login:unload', 'cart:unload', 'details:show'])
    expect(visible()).toEqual([ROUTES.details])
    // more than the stack holds: the first page stays
    await go(navigateBack({ delta: 9 }))
    expect(getCurrentPages().map((p) => p.route)).toEqual([ROUTES.home])
  })

  it('redirects by replacing the top page', async () => {
    const { log, go } = setup()
    await go(reLaunch({ url: '/pages/index/index' }))
    await go(navigateTo({ url: '/pages/login/login' }))
    log.length = 0
    await go(redirectTo({ url: '/pagesSupply/cart/cart' }))
    // Home has no line here: it is covered before and after the redirect, so it is neither shown
    // nor hidden.
    expect(log).toEqual(['login:unload', 'cart:load:{}', 'cart:show', 'cart:ready'])
    expect(getCurrentPages().map((p) => p.route)).toEqual([ROUTES.home, ROUTES.cart])
  })

  it('switching tabs closes every non-tab page and keeps created tab pages alive', async () => {
    const { log, go, visible } = setup()
    await go(reLaunch({ url: '/pages/index/index' }))
    await go(navigateTo({ url: '/pagesSupply/goods/details' }))
    await go(navigateTo({ url: '/pages/login/login' }))
    log.length = 0
    await go(switchTab({ url: '/pages/mine/mine' }))
    // No 'home:hide' appears, because home was already hidden when details covered it.
    expect(log).toEqual(['login:unload', 'details:unload', 'mine:load:{}', 'mine:show', 'mine:ready'])
    log.length = 0
    await go(switchTab({ url: '/pages/index/index' }))
    // home was created before: it is shown again, not loaded again
    expect(log).toEqual(['mine:hide', 'home:show'])
    expect(visible()).toEqual([ROUTES.home])
    expect(routerState.tabs.map((t) => t.route)).toEqual([ROUTES.home, ROUTES.mine])
  })

  it('reLaunch closes everything, tab pages included', async () => {
    const { log, go } = setup()
    await go(reLaunch({ url: '/pages/index/index' }))
    await go(navigateTo({ url: '/pagesSupply/cart/cart' }))
    log.length = 0
    await go(reLaunch({ url: '/pages/login/login' }))
    // Only the closing lines are compared. They come first, top page before the one below, and the
    // tab page home is unloaded too, unlike on switchTab.
    expect(log.slice(0, 2)).toEqual(['cart:unload', 'home:unload'])
    expect(getCurrentPages().map((p) => p.route)).toEqual([ROUTES.login])
  })

  it('lets a page set data on the page below it', async () => {
    const { go } = setup()
    await go(reLaunch({ url: '/pages/index/index' }))
    await go(navigateTo({ url: '/pagesSupply/cart/cart' }))
    const pages = getCurrentPages()
    // The entry before the last is the page under cart. What is set on its $vm is still there once
    // cart has closed, as the page stays alive while covered.
    pages[pages.length - 2].$vm.testdata = { id: 7 }
    await go(navigateBack())
    expect(getCurrentPages()[0].$vm.testdata).toEqual({ id: 7 })
  })

  it('leaves the app on system back at an exit point only', async () => {
    const quit = vi.fn()
    setQuitHandler(quit)
    const { go } = setup()
    // Cart is the only page here but no exit point, so system back must not quit. With index at
    // the bottom, the first back closes cart and only the next one quits.
    await go(reLaunch({ url: '/pagesSupply/cart/cart' }))
    await go(systemBack())
    expect(quit).not.toHaveBeenCalled()
    await go(reLaunch({ url: '/pages/index/index' }))
    await go(navigateTo({ url: '/pagesSupply/cart/cart' }))
    await go(systemBack())
    expect(quit).not.toHaveBeenCalled()
    await go(systemBack())
    expect(quit).toHaveBeenCalledTimes(1)
  })

  it('closes a page beneath the top without touching the pages above it', async () => {
    const { log, go, visible } = setup()
    await go(reLaunch({ url: '/pages/index/index' }))
    await go(navigateTo({ url: '/pagesSupply/goods/details' }))
    // The entry is kept while details is on top, because closePage takes the entry itself and not
    // a route.
    const details = currentPage()!
    await go(navigateTo({ url: '/pagesSupply/cart/cart' }))
    log.length = 0
    expect(await closePage(details)).toBe(true)
    await settle()
    expect(log).toEqual(['details:unload'])
    expect(visible()).toEqual([ROUTES.cart])
    expect(getCurrentPages().map((p) => p.route)).toEqual([ROUTES.home, ROUTES.cart])
    // gone already, or a tab page: nothing closes
    expect(await closePage(details)).toBe(false)
    // The first entry is home, which sits beneath cart but is a tab page and so is refused.
    expect(await closePage(routerState.stack[0])).toBe(false)
    await go(navigateBack())
    // The first line is still 'details:unload' from the close above, so it is skipped.
    expect(log.slice(1)).toEqual(['cart:unload', 'home:show'])
  })

  it('closing the page on top is a back, and the only page stays', async () => {
    const { log, go } = setup()
    await go(reLaunch({ url: '/pagesSupply/cart/cart' }))
    // With nothing below it the page cannot close, and the false tells the caller so.
    expect(await closePage(currentPage()!)).toBe(false)
    await go(navigateTo({ url: '/pagesSupply/goods/details' }))
    log.length = 0
    expect(await closePage(currentPage()!)).toBe(true)
    await settle()
    expect(log).toEqual(['details:unload', 'cart:show'])
  })

  it('opens the not-found view for a route that has no page', async () => {
    const { go, wrapper } = setup()
    await go(reLaunch({ url: '/no/such/page' }))
    expect(wrapper.text()).toContain('页面不存在')
  })

  it('while a page’s code loads, shows its bar and a skeleton, never a blank page', async () => {
    const { go, wrapper, log } = setup()
    await go(reLaunch({ url: '/pages/index/index' }))
    // Does nothing until the loader runs. The loader then puts the promise's resolve here, which
    // lets the test decide when the page's code arrives.
    let arrive: (c: Component) => void = () => {}
    const APPLY = 'pagesShop/index/apply'
    setPageLoader(APPLY, () => new Promise<Component>((resolve) => (arrive = resolve)))
    try {
      // Not awaited, since the test has to look at the page while its code is still on the way.
      void navigateTo({ url: '/' + APPLY })
      await settle()
      const frame = () => wrapper.find(`[data-route="${APPLY}"]`)
      // the page draws its own bar: until it arrives a plain one stands in, with the route's title
      expect(frame().find('.tv-page__bar').text()).toContain('开通店铺')
      expect(frame().find('.van-nav-bar__left').exists()).toBe(true)
      // in the scroller, where the page's own bar comes: the page does not move up when it arrives
      expect(frame().find('.tv-page__body > .tv-page__bar').exists()).toBe(true)
      expect(frame().find('[data-test=page-loading]').exists()).toBe(true)

      arrive(recordingPage('apply', log))
      await settle()
      expect(frame().find('[data-test=page-loading]').exists()).toBe(false)
      expect(frame().find('.tv-page__bar').exists()).toBe(false)
      expect(log).toContain('apply:show')
    } finally {
      // The loader table belongs to the module and outlives the test, so the entry is removed even
      // when an expectation fails.
      setPageLoader(APPLY, null)
    }
  })
})

describe('page addresses', () => {
  it.each([
    ['/pagesSupply/goods/details?id=12', 'pagesSupply/goods/details', { id: '12' }],
    ['pages/index/index', 'pages/index/index', {}],
    [
      '/pages/webview/webview?url=https%3A%2F%2Fa.cn%2Fx%3Fy%3D1',
      'pages/webview/webview',
      { url: 'https://a.cn/x?y=1' },
    ],
    ['/a/b?flag&k=v%25', 'a/b', { flag: '', k: 'v%' }],
  ])('%s', (url, path, query) => {
    // The path loses its leading slash if it has one, values are decoded ('v%25' gives 'v%'), and
    // a key without '=' gets an empty string.
    expect(parseUrl(url)).toEqual({ path, query })
  })

  it('encodes values it builds and round-trips them', () => {
    const url = buildUrl('pages/webview/webview', { url: 'https://a.cn/?q=1&r=2', empty: undefined })
    // The '?' and '&' inside the value must be encoded, or 'r=2' would be read as a parameter of
    // the page itself. The undefined value leaves no key behind.
    expect(url).toBe('/pages/webview/webview?url=https%3A%2F%2Fa.cn%2F%3Fq%3D1%26r%3D2')
    expect(parseUrl(url).query.url).toBe('https://a.cn/?q=1&r=2')
  })
})

describe('backOrHome', () => {
  // A function, so that the routes are read after backOrHome has run.
  const stack = () => routerState.stack.map((e) => e.route)

  // Each row holds the routes opened from the bottom up, the home address passed on, and the
  // routes expected afterwards. In the last row cart is no tab, so it opens above details instead
  // of replacing it.
  it.each([
    ['a page with one below goes back to it', [ROUTES.mine, ROUTES.details], undefined, [ROUTES.mine]],
    ['a page on its own goes to the first tab', [ROUTES.details], undefined, [ROUTES.home]],
    ['a page on its own goes to the tab it names', [ROUTES.details], '/' + ROUTES.mine, [ROUTES.mine]],
    [
      'a page on its own opens the page it names above itself',
      [ROUTES.details],
      '/' + ROUTES.cart + '?from=order',
      [ROUTES.details, ROUTES.cart],
    ],
  ])('%s', async (_n, opened, home, expected) => {
    const { go } = setup()
    const [first, ...rest] = opened
    // The first route starts a fresh stack, which clears what the previous row left, and the
    // others are opened above it.
    await go(reLaunch({ url: '/' + first }))
    for (const r of rest) await go(navigateTo({ url: '/' + r }))
    await go(backOrHome(home))
    expect(stack()).toEqual(expected)
  })
})
