/*
 * Checks that the page stack and the browser address stay in step when a page beneath the top has
 * been closed. A fake session history replaces the methods of window.history and fires popstate,
 * the adapter turns that into steps back, and the real stack carries them out. The result is read
 * from both ends: the routes in the stack and the fake's current URL.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserHistory } from './history'
import {
  closePage,
  currentPage,
  getCurrentPages,
  navigateBack,
  navigateTo,
  reLaunch,
  setHistoryAdapter,
  noHistory,
  systemBack,
  type PageEntry,
} from './stack'

/** The browser's session history, enough of it for the adapter: entries, a position, popstate. */
function fakeBrowser() {
  const entries: { url: string; state: unknown }[] = [{ url: '/', state: null }]
  let at = 0
  const pop = () => window.dispatchEvent(new PopStateEvent('popstate', { state: entries[at].state }))
  vi.spyOn(window.history, 'pushState').mockImplementation((state, _t, url) => {
    // A push cuts off the entries ahead of the position, as a browser does, and fires no popstate.
    entries.splice(at + 1, entries.length, { url: String(url), state })
    at++
  })
  vi.spyOn(window.history, 'replaceState').mockImplementation((state, _t, url) => {
    entries[at] = { url: String(url), state }
  })
  // Dispatches popstate before returning, so a test can check the outcome without awaiting.
  vi.spyOn(window.history, 'go').mockImplementation((n = 0) => {
    at = Math.max(0, Math.min(entries.length - 1, at + n))
    pop()
  })
  return {
    url: () => entries[at].url,
    /** the user presses the browser's back button */
    back() {
      at = Math.max(0, at - 1)
      pop()
    },
  }
}

let listener: ((ev: Event) => void) | null = null
afterEach(() => {
  // A handler left on window would also hear the next case's popstate, take its entries for those
  // of another start and go back once more.
  if (listener) window.removeEventListener('popstate', listener)
  listener = null
  setHistoryAdapter(noHistory)
})

async function stackWithGap() {
  const browser = fakeBrowser()
  const add = vi.spyOn(window, 'addEventListener')
  setHistoryAdapter(
    createBrowserHistory((steps) => {
      if (steps > 1) void navigateBack({ delta: steps }, true)
      else void systemBack(true)
    }),
  )
  listener = add.mock.calls.find((c) => c[0] === 'popstate')![1] as (ev: Event) => void
  add.mockRestore()
  await reLaunch({ url: '/pages/index/index' })
  await navigateTo({ url: '/pagesSupply/goods/details?id=1' })
  await navigateTo({ url: '/pagesLive/zhubo/playdemo?id=42' })
  const room = currentPage() as PageEntry
  await navigateTo({ url: '/pagesSupply/cart/cart' })
  // The room leaves the stack but its entry stays in the browser history between details and cart.
  // One press of back therefore lands on an entry without a page, and the adapter has to move one
  // further.
  await closePage(room)
  return browser
}

describe('browser history with a page taken out beneath the top', () => {
  it.each([
    ['the browser back button', (b: ReturnType<typeof fakeBrowser>) => b.back()],
    ['the app going back', () => void navigateBack()],
  ])('%s steps over the gap to the page below it', async (_name, back) => {
    const browser = await stackWithGap()
    expect(browser.url()).toBe('/pagesSupply/cart/cart')
    back(browser)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pagesSupply/goods/details'])
    expect(browser.url()).toBe('/pagesSupply/goods/details?id=1')
    // and the next step still closes exactly one page
    browser.back()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    expect(browser.url()).toBe('/pages/index/index')
  })
})
