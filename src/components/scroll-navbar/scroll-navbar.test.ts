/* eslint-disable vue/one-component-per-file -- small stand-in pages */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, settle } from '@/test/page'
import { getCurrentPages } from '@/platform/router'
import { setPageOverride } from '@/platform/router/pages'
import ScrollNavbar from './scroll-navbar.vue'

/**
 * An empty page for routes that only need to exist in the stack.
 */
const Blank = defineComponent({ render: () => h('div') })

let page: Awaited<ReturnType<typeof openPage>> | null = null
afterEach(() => {
  vi.useRealTimers()
  page?.unmount()
  page = null
  setPageOverride('pages/search/search', null)
})

/**
 * Opens a page holding just the bar; `below` lists the routes already under it in the stack, which
 * decides where the back button leads.
 */
async function openBar(props: Record<string, unknown>, below: string[] = []) {
  setPageOverride('pages/search/search', Blank)
  const Host = defineComponent({ setup: () => () => h(ScrollNavbar, props) })
  page = await openPage('pagesShop/order/sellDetails', Host, { below })
  // The element is looked up afresh on each call, so it is read from the page currently open.
  const bar = () => page!.wrapper.find('[data-test="scroll-navbar"]').element as HTMLElement
  // Fires the page scroll, steps the clock by `wait` and lets the drawing finish. It needs fake
  // timers switched on by the case beforehand.
  const scrollTo = async (scrollTop: number, wait: number) => {
    page!.fire('pageScroll', { scrollTop })
    vi.advanceTimersByTime(wait)
    await settle()
  }
  return { bar, scrollTo }
}

describe('scroll-navbar', () => {
  it('is transparent at the top and takes its colour once the scroll has settled past the threshold', async () => {
    vi.useFakeTimers()
    const { bar, scrollTo } = await openBar({ title: '订单详情', color: '#123456', threshold: 10 })
    expect(bar().textContent).toContain('订单详情')
    expect(bar().style.background).toBe('transparent')

    // not yet settled: still transparent
    await scrollTo(50, 199)
    // The wait is 200 ms, so 199 ms is one short and the colour must not have changed.
    expect(bar().style.background).toBe('transparent')
    // a further scroll restarts the wait; the position read is the last one
    await scrollTo(80, 150)
    // By now 199 + 150 = 349 ms have passed since the first scroll, yet only 150 ms since the
    // latest one, so the bar is still waiting.
    expect(bar().style.background).toBe('transparent')
    await scrollTo(80, 200)
    expect(bar().style.background).toBe('#123456')

    // at the threshold itself the bar is transparent again
    await scrollTo(10, 200)
    expect(bar().style.background).toBe('transparent')
  })

  it('takes a CSS variable name as its colour and switches the title colour when asked', async () => {
    vi.useFakeTimers()
    const { bar, scrollTo } = await openBar({
      color: '--shop-primary-color',
      titleColor: '#fff',
      solidTitleColor: '#000',
    })
    expect(bar().style.color).toBe('#fff')
    // No threshold is passed in this case, and a scroll of 1 is already enough to make the bar
    // solid.
    await scrollTo(1, 200)
    expect(bar().style.background).toContain('var(--shop-primary-color)')
    expect(bar().style.color).toBe('#000')
  })

  it('goes back one page, to the home tab when alone, or to its own back handler', async () => {
    setPageOverride('pages/index/index', Blank)
    // The cleanup after each case resets only the search page, so the home page override is undone
    // in the `finally` block, even when an expectation fails.
    try {
      await openBar({}, ['pages/search/search'])
      await page!.wrapper.find('[data-test="scroll-navbar-back"]').trigger('click')
      await settle()
      // The stack was search, then this page; going back removes the top one and leaves search.
      expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/search/search'])
      // `page` holds one opened page at a time, so each is unmounted before the next `openBar`
      // replaces it.
      page!.unmount()

      await openBar({})
      await page!.wrapper.find('[data-test="scroll-navbar-back"]').trigger('click')
      await settle()
      // With nothing below it, the bar cannot go back and the home tab becomes the whole stack.
      expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
      page!.unmount()

      const onBack = vi.fn()
      await openBar({ onBack }, ['pages/search/search'])
      await page!.wrapper.find('[data-test="scroll-navbar-back"]').trigger('click')
      expect(onBack).toHaveBeenCalledOnce()
      // Both pages are still there: a handler of the host's own takes the place of the navigation
      // instead of running alongside it.
      expect(getCurrentPages()).toHaveLength(2)

      page!.unmount()
      await openBar({ back: false })
      expect(page!.wrapper.find('[data-test="scroll-navbar-back"]').exists()).toBe(false)
    } finally {
      setPageOverride('pages/index/index', null)
    }
  })
})
