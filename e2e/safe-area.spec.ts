/*
 * Measures where the app's pages place their top bars and the content near them when the top inset
 * is 47 px. Tables of pages feed loops that register a test per row, and two more tests are
 * written out by hand. A test sets the inset first, signs in where a role is needed, opens the
 * page and compares rectangles taken from the visible frame. Those rectangles are read once,
 * without the retries an expect on a locator has, so waits for visible content come before many of
 * them. Most limits allow half a pixel for fractional layout.
 */
import { expect, test } from '@playwright/test'
import { expectRoute, openApp, setTopInset, signInAs, visibleFrame, type DemoRole } from './helpers'

// Every phone in the shell draws the app under an immersive status bar: the
// custom navigation bars must keep their controls below the top inset and
// inside the bar.

const INSET = 47

/**
 * A row of the first group. Both selectors are applied inside the visible frame, and a row without
 * signedIn runs with no sign-in at all.
 */
interface BarCase {
  url: string
  route: string
  bar: string
  /**
   * May be a comma list, and its rendered matches are all measured. It may also name the bar
   * itself, as the contact and group rows do; then the bar's own padding has to hold its content
   * below the inset.
   */
  controls: string
  signedIn?: boolean
}

const cases: BarCase[] = [
  {
    url: '/chat-screens/chat/index?conversationID=C2C1002&userID=1002',
    route: 'chat-screens/chat/index',
    bar: '.chat-header',
    controls: '[data-test="chat-back"], [data-test="chat-title"], [data-test="chat-shop"]',
    signedIn: true,
  },
  {
    url: '/chat-screens/conversation/index',
    route: 'chat-screens/conversation/index',
    bar: '.conv-header',
    controls: '.conv-header__title',
    signedIn: true,
  },
  {
    url: '/chat-screens/contact/index',
    route: 'chat-screens/contact/index',
    bar: '.contacts__bar',
    controls: '.contacts__bar',
    signedIn: true,
  },
  {
    url: '/chat-screens/group/index',
    route: 'chat-screens/group/index',
    bar: '.group__bar',
    controls: '.group__bar',
    signedIn: true,
  },
  {
    url: '/pages/chat/chat',
    route: 'pages/chat/chat',
    bar: '.chat-tab__bar',
    controls: '.chat-tab__title',
    signedIn: true,
  },
  {
    url: '/pages/index/index',
    route: 'pages/index/index',
    bar: '.home__header',
    controls: '.home__search, .home__shop',
  },
  {
    url: '/pages/mine/mine',
    route: 'pages/mine/mine',
    bar: '.mine__bar',
    controls: '.mine__bar-title, .mine__bar-settings',
    signedIn: true,
  },
  {
    url: '/pages/login/login',
    route: 'pages/login/login',
    bar: '.van-nav-bar',
    controls: '.van-nav-bar__left, .van-nav-bar__title',
  },
  {
    url: '/pages/search/search',
    route: 'pages/search/search',
    bar: '.van-nav-bar',
    controls: '.van-nav-bar__left, .van-nav-bar__title',
  },
  {
    url: '/pagesSupply/index/index',
    route: 'pagesSupply/index/index',
    bar: '.van-nav-bar',
    controls: '.van-nav-bar__left, .van-nav-bar__title',
  },
  {
    url: '/pagesSupply/cart/cart',
    route: 'pagesSupply/cart/cart',
    bar: '.van-nav-bar',
    controls: '.van-nav-bar__left, .van-nav-bar__title',
    signedIn: true,
  },
  {
    url: '/pagesSupply/order/order',
    route: 'pagesSupply/order/order',
    bar: '.van-nav-bar',
    controls: '.van-nav-bar__left',
    signedIn: true,
  },
  {
    url: '/pagesSupply/goods/details?id=12',
    route: 'pagesSupply/goods/details',
    bar: '.goods-details__bar',
    controls: '.goods-details__bar-back, .goods-details__bar-round',
  },
  {
    url: '/pagesSupply/shop/details?id=7',
    route: 'pagesSupply/shop/details',
    bar: '.shop-page__bar',
    controls: '.shop-page__back, .shop-page__search, .shop-page__share',
  },
]

test.describe('navigation bars under a top inset', () => {
  test.use({ viewport: { width: 390, height: 844 } })

  // Playwright rejects two tests with the same title in one file, so two rows must not share a
  // route.
  for (const c of cases) {
    test(`${c.route}: the bar's controls sit below the inset`, async ({ page }) => {
      await setTopInset(page, INSET)
      if (c.signedIn) await signInAs(page, 'buyer')
      await openApp(page, c.url)
      await expectRoute(page, c.route)
      const frame = visibleFrame(page)
      const bar = frame.locator(c.bar).first()
      await expect(bar).toBeVisible()
      await expect(frame.locator(c.controls).first()).toBeVisible()
      // The callback runs in the browser and cannot see c, so the selectors travel as an argument.
      // Measuring in one call also takes the bar and its controls from the same layout.
      const boxes = await frame.evaluate(
        (root, { bar, controls }) => {
          const b = root.querySelector(bar)!.getBoundingClientRect()
          // An element that is not rendered has no client rects; without this filter its all-zero
          // rectangle would put its top at 0 and fail the inset check.
          return [...root.querySelectorAll<HTMLElement>(controls)]
            .filter((el) => el.getClientRects().length > 0)
            .map((el) => {
              const r = el.getBoundingClientRect()
              const cs = getComputedStyle(el)
              // The edges are those of the content box, since padding may lie under the status bar
              // while text may not. A bar from 0 to 91 with 47 px of top padding and no border
              // reports a top of 47, which passes although its outer edge is at 0.
              return {
                name: el.className || el.dataset.test || el.tagName,
                top: r.top + parseFloat(cs.paddingTop) + parseFloat(cs.borderTopWidth),
                bottom: r.bottom - parseFloat(cs.paddingBottom) - parseFloat(cs.borderBottomWidth),
                barBottom: b.bottom,
              }
            })
        },
        { bar: c.bar, controls: c.controls },
      )
      // An empty list would let the loop below pass without checking anything.
      expect(boxes.length).toBeGreaterThan(0)
      for (const x of boxes) {
        expect(x.top, `${x.name} under the status bar`).toBeGreaterThanOrEqual(INSET - 0.5)
        expect(x.bottom, `${x.name} hangs below its bar`).toBeLessThanOrEqual(x.barBottom + 0.5)
      }
    })
  }

  test('the chat header keeps the first time stamp in sight', async ({ page }) => {
    await setTopInset(page, INSET)
    await signInAs(page, 'buyer')
    await openApp(page, '/chat-screens/chat/index?conversationID=C2C1002&userID=1002')
    const chat = visibleFrame(page)
    await expect(chat.locator('.msg__time').first()).toBeVisible()
    const header = (await chat.locator('.chat-header').boundingBox())!
    const list = (await chat.locator('[data-test="message-list"]').boundingBox())!
    expect(header.y + header.height).toBeLessThanOrEqual(list.y + 0.5)
    // With the inset of 47 this asks for at least 90.5 px, so a header that kept 44 px and ignored
    // the inset fails.
    expect(header.height).toBeGreaterThanOrEqual(44 + INSET - 0.5)
  })
})

// Pages that draw their own bar over a coloured head keep the head's first line
// below the bar, and a bar that scrolls with the page leaves no band above it.
interface BelowCase {
  url: string
  role?: DemoRole
  bar: string
  /** starts below the bar */
  first: string
}

const below: BelowCase[] = [
  {
    url: '/pagesShop/index/index',
    role: 'shop',
    bar: '.tv-scroll-navbar__bar',
    first: '[data-test=shop-name-row]',
  },
  {
    url: '/pagesShop/account/account',
    role: 'shop',
    bar: '.tv-scroll-navbar__bar',
    first: '.wallet-account__label',
  },
  { url: '/pagesFriend/index/index', bar: '.tv-navbar-search__bar', first: '.friend-home__cats' },
  { url: '/pagesFriend/QA/QA', bar: '.tv-navbar-search__bar', first: '.friend-qa-hub__entries' },
  {
    url: '/pagesLogistics/realAuth/realAuth',
    role: 'driver',
    bar: '.tv-scroll-navbar__bar',
    first: '.real-auth__slogan',
  },
]

test.describe('heads under a page’s own bar', () => {
  test.use({ viewport: { width: 390, height: 844 } })

  for (const c of below) {
    test(`${c.url}: ${c.first} below the bar`, async ({ page }) => {
      await setTopInset(page, INSET)
      if (c.role) await signInAs(page, c.role)
      await openApp(page, c.url)
      const frame = visibleFrame(page)
      const first = frame.locator(c.first).first()
      // Waiting for the head's first line matters because the bounding boxes below are single
      // reads, and boundingBox gives null for an element that is not visible.
      await expect(first).toBeVisible({ timeout: 20_000 })
      const bar = (await frame.locator(c.bar).first().boundingBox())!
      const box = (await first.boundingBox())!
      expect(bar.y, 'the bar under the status bar').toBeGreaterThanOrEqual(INSET - 0.5)
      // Together with the check before it, this pins the bar's top between 46.5 and 47.5: higher
      // is under the status bar, lower leaves a gap.
      expect(bar.y, 'no band above the bar').toBeLessThanOrEqual(INSET + 0.5)
      // For a bar at 47 that is 44 high, the first line must start at 90.5 or further down.
      expect(box.y, 'the first line clear of the bar').toBeGreaterThanOrEqual(bar.y + bar.height - 0.5)
    })
  }
})

// The market's category list, opened as a buyer opens it (from the categories of the
// market home and of the home tab): its search box follows the page's bar at once,
// with no second status-bar band between them.
const categoryRoads: Array<{ from: string; tap: string; route: string }> = [
  { from: '/pagesSupply/index/index', tap: '.cs-swiper__cell', route: 'pagesSupply/cateList/searchList' },
  { from: '/pages/index/index', tap: '.home__cate', route: 'pagesSupply/cateList/newsearchList' },
]

test.describe('the market category list under a notch', () => {
  test.use({ viewport: { width: 390, height: 844 } })

  for (const c of categoryRoads) {
    test(`${c.route} from ${c.from}: the bar once, the search box right under it`, async ({ page }) => {
      await setTopInset(page, INSET)
      await openApp(page, c.from)
      await visibleFrame(page).locator(c.tap).first().click({ timeout: 20_000 })
      await expectRoute(page, c.route)
      const frame = visibleFrame(page)
      const bar = (await frame.locator('.csl__nav .van-nav-bar__content').boundingBox())!
      expect(bar.y, 'the bar under the status bar').toBeGreaterThanOrEqual(INSET - 0.5)
      expect(bar.y, 'no band above the bar').toBeLessThanOrEqual(INSET + 0.5)
      // Whichever of the three stands first in the document is taken; the order inside the
      // selector list plays no part.
      const next = frame
        .locator('.csl__header .tv-navbar-search__bar, .csl__header .cs-swiper, .csl__header .csl__rule')
        .first()
      const box = (await next.boundingBox())!
      expect(box.y - (bar.y + bar.height), 'no band under the bar').toBeLessThanOrEqual(2)
    })
  }
})

// A bar that stays at the top while the page scrolls keeps out of the status bar
// once the page has moved under it.
const scrolled: Array<{ url: string; role: DemoRole; bar: string; content: string }> = [
  {
    url: '/pagesBuying/index/details?id=9',
    role: 'buyer',
    bar: '.van-nav-bar__content',
    content: '[data-test=share]',
  },
  {
    url: '/pagesLife/index/index',
    role: 'buyer',
    bar: '.van-nav-bar__content',
    content: '[data-test=life-card]',
  },
  {
    url: '/pagesAdopt/order/order',
    role: 'buyer',
    bar: '.van-nav-bar__content',
    content: '[data-test=adopt-order]',
  },
]

test.describe('bars after a scroll', () => {
  test.use({ viewport: { width: 390, height: 844 } })

  for (const c of scrolled) {
    test(`${c.url}: ${c.bar} below the status bar once scrolled`, async ({ page }) => {
      await setTopInset(page, INSET)
      await signInAs(page, c.role)
      await openApp(page, c.url)
      const frame = visibleFrame(page)
      await expect(frame.locator(c.content).first()).toBeVisible({ timeout: 20_000 })
      // The scrolling may belong to the window or to an element of the frame, so both are tried.
      // The root is added by hand because querySelectorAll returns descendants only. An element
      // counts as scrollable when its content is over 40 px taller than its box, and the browser
      // clamps 600 to the furthest possible offset.
      await frame.evaluate((root) => {
        for (const el of [root, ...root.querySelectorAll<HTMLElement>('*')])
          if (el.scrollHeight > el.clientHeight + 40) el.scrollTop = 600
        window.scrollTo(0, 600)
      })
      // Gives scroll handlers and layout time to settle, as the box below is read once and not
      // retried.
      await page.waitForTimeout(300)
      const bar = (await frame.locator(c.bar).first().boundingBox())!
      expect(bar.y, 'the bar under the status bar').toBeGreaterThanOrEqual(INSET - 0.5)
    })
  }

  test('the freight list’s truck drawer starts below the status bar', async ({ page }) => {
    await setTopInset(page, INSET)
    await signInAs(page, 'driver')
    await openApp(page, '/pagesLogistics/supply/supply')
    const frame = visibleFrame(page)
    await frame.locator('[data-test=menu-item]').nth(3).click({ timeout: 20_000 })
    // The popup's first child is measured, not the popup: the popup's own box could start at 0 and
    // still hold the heading down with padding.
    const heading = frame.locator('[data-test=popup-filter] > :first-child')
    await expect(heading).toBeVisible()
    expect((await heading.boundingBox())!.y).toBeGreaterThanOrEqual(INSET)
  })
})
