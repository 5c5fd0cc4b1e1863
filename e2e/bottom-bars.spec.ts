/*
 * Measures the fixed bottom bar of several pages on one phone-sized viewport. The table of cases
 * yields one test per page, which sets the insets, signs in if a role is given, opens the page and
 * reads the boxes of the bar, its buttons and its link in the browser. The checks shared by the
 * cases run first, then those of the named layout.
 */
import { expect, test } from '@playwright/test'
import {
  expectRoute,
  openApp,
  PHONE_INSETS,
  setSafeAreaInsets,
  signInAs,
  visibleFrame,
  type DemoRole,
} from './helpers'

// A bar fixed to the bottom stands above the home indicator, and its buttons are
// laid out as the page draws them: one across the bar, two side by side, or a
// small link before the button.

const VIEW = { width: 390, height: 844 }

/**
 * 'any' adds no check of its own: such a bar has to pass the shared ones, whatever the number of
 * its buttons.
 */
type Layout = 'full' | 'pair' | 'link' | 'any'

interface BarCase {
  url: string
  /**
   * Left out, the page is opened without signing in.
   */
  role?: DemoRole
  layout: Layout
  /** a text the bar shows once the page has what it needs */
  ready: string
}

const cases: BarCase[] = [
  { url: '/pagesFriend/expert/question?id=501', role: 'buyer', layout: 'link', ready: '立即提问' },
  { url: '/pagesFriend/course/details?id=701', role: 'buyer', layout: 'link', ready: '立即购买' },
  { url: '/pagesFriend/QA/details?id=9001', role: 'buyer', layout: 'full', ready: '立即回答' },
  { url: '/pagesShop/index/index', role: 'shop', layout: 'full', ready: '发布商品' },
  { url: '/pagesShop/index/apply', role: 'buyer', layout: 'full', ready: '创建店铺' },
  { url: '/pagesShop/vip/vip', role: 'shop', layout: 'any', ready: '立即开通' },
  { url: '/pagesShop/aptitude/aptitude', role: 'shop', layout: 'full', ready: '提交' },
  { url: '/pagesShop/account/account', role: 'shop', layout: 'full', ready: '提现' },
  { url: '/pagesShop/account/bank/bank', role: 'shop', layout: 'full', ready: '添加银行卡' },
  { url: '/pagesShop/account/bank/addBank', role: 'shop', layout: 'full', ready: '提交' },
  { url: '/pages/mine/seting/accountInfo/logout', role: 'buyer', layout: 'pair', ready: '暂不注销' },
  { url: '/pagesGuide/index/details?id=301', layout: 'pair', ready: '打电话' },
]

/**
 * Covers the different kinds of button a bar may hold; a new kind has to be added here, or it goes
 * unmeasured.
 */
const BUTTONS = '.tv-footer__btn, .tv-footer .van-button, .tv-footer__action'

test.describe('bottom bars over the home indicator', () => {
  test.use({ viewport: VIEW })

  for (const c of cases) {
    test(`${c.url}: ${c.layout}`, async ({ page }) => {
      // Set before the app opens, so that the page is laid out with the insets from the start.
      await setSafeAreaInsets(page, PHONE_INSETS)
      if (c.role) await signInAs(page, c.role)
      await openApp(page, c.url)
      // The route has neither the leading slash nor the query: '/pagesGuide/index/details?id=301'
      // becomes 'pagesGuide/index/details'.
      await expectRoute(page, c.url.slice(1).split('?')[0])
      const bar = visibleFrame(page).locator('.tv-footer').filter({ hasText: c.ready })
      // a package's first open waits for its code
      await expect(bar).toBeVisible({ timeout: 20_000 })
      // The function runs in the browser and cannot see this module's constants, so the selector
      // is passed in as an argument. Reading the boxes in one call keeps them from the same
      // moment.
      const found = await bar.evaluate((el, selector) => {
        const box = (e: Element) => {
          // Copied into a plain object, so that the numbers come back to the test as ordinary
          // data.
          const r = e.getBoundingClientRect()
          return { x: r.x, y: r.y, w: r.width, h: r.height, bottom: r.bottom }
        }
        // An element that is not rendered, such as one under display: none, has no client rects
        // and is dropped here.
        const buttons = [...el.querySelectorAll(selector)].filter((b) => b.getClientRects().length > 0)
        const link = el.querySelector('.tv-footer__link')
        return { bar: box(el), buttons: buttons.map(box), link: link ? box(link) : null }
      }, BUTTONS)

      const { bar: b, buttons, link } = found
      // Without this check an empty list would slip through the loop below, which would then test
      // nothing.
      expect(buttons.length, 'the bar shows its buttons').toBeGreaterThan(0)
      // Zero digits means a difference below half a pixel: with a height of 844, the edge may lie
      // between 843.5 and 844.5.
      expect(b.bottom, 'the bar reaches the bottom edge').toBeCloseTo(VIEW.height, 0)
      for (const x of buttons) {
        expect(x.h, 'a button a finger can take').toBeGreaterThanOrEqual(40)
        expect(x.bottom, 'over the home indicator').toBeLessThanOrEqual(VIEW.height - PHONE_INSETS.bottom)
        expect(x.x, 'inside the screen').toBeGreaterThanOrEqual(0)
        expect(x.x + x.w).toBeLessThanOrEqual(VIEW.width)
      }
      // With a single button, second is undefined; it is used under 'pair' alone, after the length
      // has been checked.
      const [first, second] = buttons
      if (c.layout === 'full') {
        expect(buttons).toHaveLength(1)
        // 390 - 60 leaves 330: the button must be wider than that, with the rest for margins.
        expect(first.w, 'across the bar').toBeGreaterThan(VIEW.width - 60)
      }
      if (c.layout === 'pair') {
        expect(buttons).toHaveLength(2)
        expect(second.y, 'side by side').toBeCloseTo(first.y, 0)
        expect(second.w, 'equal parts').toBeCloseTo(first.w, 0)
        // The second button starts to the right of the first one's end, so the two neither touch
        // nor overlap.
        expect(second.x).toBeGreaterThan(first.x + first.w)
        expect(first.w + second.w).toBeGreaterThan(VIEW.width - 80)
      }
      if (c.layout === 'link') {
        expect(buttons).toHaveLength(1)
        expect(link, 'the link before the button').not.toBeNull()
        expect(link!.x + link!.w).toBeLessThanOrEqual(first.x)
        // More than 195 of the 390 pixels.
        expect(first.w, 'the button takes the rest of the bar').toBeGreaterThan(VIEW.width / 2)
      }
    })
  }
})
