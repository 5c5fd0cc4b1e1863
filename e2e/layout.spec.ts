/*
 * Measures rendered boxes in the browser and compares their coordinates, since these faults leave
 * the DOM content unchanged. The tests wait for an element to be visible before measuring it,
 * because box() reads the layout once and does not retry a comparison. The tests fix a viewport of
 * 390 px, on which the expected sizes rest.
 */
import { expect, test, type Locator } from '@playwright/test'
import { expectRoute, openApp, signInAs, visibleFrame, type DemoRole } from './helpers'

// Layout faults a unit test cannot see: controls hidden under each other, panels
// that stop short, names cut off.

async function box(locator: Locator) {
  // Null when the element is not visible; throwing here gives a clear failure instead of a null
  // access in the arithmetic.
  const b = await locator.boundingBox()
  if (!b) throw new Error('not laid out')
  return b
}

/**
 * True when the boxes share some area. The comparisons are strict, so touching edges do not count:
 * with a from x 0 to 10 and b starting at 10, `b.x < a.x + a.width` is 10 < 10, which is false.
 */
function overlap(a: { x: number; y: number; width: number; height: number }, b: typeof a): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height
}

test.describe('layout', () => {
  // a common phone width, a little narrower than the project's default device
  test.use({ viewport: { width: 390, height: 844 } })

  test('the home tab’s shop button stays reachable beside the back-to-top button', async ({ page }) => {
    await openApp(page, '/pages/index/index')
    await expectRoute(page, 'pages/index/index')
    const home = visibleFrame(page)
    await expect(home.locator('.tv-paged-list')).toBeVisible()

    // scrolled down, the goods list offers its back-to-top button
    await home.locator('.tv-page__body').evaluate((el) => el.scrollTo(0, 2000))
    // Waited for before measuring, because the button is offered after the scroll and has no box
    // until then.
    const backTop = home.locator('.tv-paged-list__top')
    await expect(backTop).toBeVisible()
    const shop = home.locator('.home__float')
    expect(overlap(await box(shop), await box(backTop))).toBe(false)

    // and the shop button still takes the tap (signed out: to the sign-in page)
    await shop.click()
    await expect(page.getByText('请先登录')).toBeVisible()
    await expectRoute(page, 'pages/login/login')
  })

  test('the chat tab’s conversation area reaches down to the tab bar', async ({ page }) => {
    await signInAs(page, 'buyer')
    await openApp(page, '/pages/chat/chat')
    await expectRoute(page, 'pages/chat/chat')
    const chat = visibleFrame(page)
    await expect(chat.locator('[data-test="conversation-row"]').first()).toBeVisible()
    const list = await box(chat.locator('.chat-tab__list'))
    const bar = await box(page.locator('.tv-tabbar'))
    // One pixel of slack for rounding: with the bar at y 760, a list ending at 759 passes and one
    // ending at 758 fails.
    expect(list.y + list.height).toBeGreaterThanOrEqual(bar.y - 1)
  })

  test('the region picker shows the long region names whole', async ({ page }) => {
    await signInAs(page, 'buyer')
    await openApp(page, '/pages/mine/seting/person/person')
    await expectRoute(page, 'pages/mine/seting/person/person')
    await visibleFrame(page).locator('[data-test="person-city"]').click()
    const name = page.locator('.city-picker .van-picker-column__item', { hasText: '新疆维吾尔自治区' })
    await expect(name).toBeVisible()
    // Text cut by an ellipsis keeps its full scrollWidth while clientWidth is the visible part, so
    // a larger scrollWidth means the name is shortened.
    const cut = await name.locator('.van-ellipsis').evaluate((el) => el.scrollWidth > el.clientWidth)
    expect(cut).toBe(false)
  })
  test('category swipers: names whole inside the box, the hall’s 150 units high', async ({ page }) => {
    test.setTimeout(90_000)
    await openApp(page, '/pagesCooperate/index/index')
    const coop = visibleFrame(page)
    const names = coop.locator('[data-test=recommended] .cs-swiper__name')
    await expect(names.first()).toBeVisible({ timeout: 20_000 })
    // Collects names whose bottom edge lies more than half a pixel below the swiper's. Returning
    // their texts rather than a boolean lets a failure show which ones are cut.
    const cut = await coop.locator('[data-test=recommended] .van-swipe').evaluate((swipe) => {
      const bottom = swipe.getBoundingClientRect().bottom
      return [...swipe.querySelectorAll('.cs-swiper__name')]
        .filter((n) => n.getBoundingClientRect().bottom > bottom + 0.5)
        .map((n) => n.textContent)
    })
    expect(cut).toEqual([])

    await openApp(page, '/pagesBuying/index/index')
    // The expected height is 390 * 150 / 750 = 78 px; toBeCloseTo with 0 digits accepts a
    // difference below 0.5.
    const swipe = visibleFrame(page).locator('[data-test=category-swiper] .van-swipe')
    await expect(swipe).toBeVisible({ timeout: 20_000 })
    // 150 of the column's 750 units
    expect((await box(swipe)).height).toBeCloseTo((390 * 150) / 750, 0)
  })
})

// A long place ("province/city/district") beside its pin stays on one line.
const places: Array<{ url: string; role: DemoRole; place: string }> = [
  {
    url: '/pagesCooperate/index/index',
    role: 'coop',
    place: '[data-test=cooperate-card] .coop-card__pin + span',
  },
  { url: '/pagesLife/index/index', role: 'buyer', place: '[data-test=life-card] .life-card__city' },
]

test.describe('places on one line', () => {
  test.use({ viewport: { width: 390, height: 844 } })

  // Makes a separate test per entry, so one failing place does not hide the other.
  for (const c of places) {
    test(`${c.url}: ${c.place}`, async ({ page }) => {
      await signInAs(page, c.role)
      await openApp(page, c.url)
      const frame = visibleFrame(page)
      await expect(frame.locator(c.place).first()).toBeVisible({ timeout: 20_000 })
      // the longest district names of the region, as the server may send them
      const heights = await frame.locator(c.place).evaluateAll((els) =>
        els.map((el) => {
          // Overwrites the text in the page itself, so the result does not depend on the names in
          // the demo data. Reading the box right after makes the browser lay out the new text
          // first.
          el.textContent = '新疆维吾尔自治区/伊犁哈萨克自治州/察布查尔锡伯自治县/孙扎齐牛录镇'
          return {
            height: el.getBoundingClientRect().height,
            font: parseFloat(getComputedStyle(el).fontSize),
          }
        }),
      )
      // Without this an empty list would skip the loop below and pass.
      expect(heights.length).toBeGreaterThan(0)
      // One line is usually well under twice the font size, two lines are not: at 14 px the limit
      // is 28, so a 20 px line passes and two of them, 40, fail.
      for (const h of heights) expect(h.height, 'one line').toBeLessThan(h.font * 2)
    })
  }
})
