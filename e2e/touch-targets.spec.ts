/*
 * Measures in a real browser which element would receive a tap at given points, something
 * visibility checks don't tell. missedTaps probes five points per control and returns the names of
 * those that land elsewhere, so an empty array means full reach and a failure names the side. The
 * touch target tests bring a page into a settled state and then probe its controls. The last test
 * turns the same hit test round and expects a button to be covered.
 */
import { expect, test, type Locator } from '@playwright/test'
import { expectRoute, openApp, signInAs, visibleFrame } from './helpers'

// Small controls take a finger's tap: a 44 x 44 px area around each one reaches
// the control itself, though it is drawn smaller.

const REACH = 21

/** Of the control's centre and the points 21 px left, right, above and below it, those that miss it. */
async function missedTaps(control: Locator): Promise<string[]> {
  // The measurement below runs once without retry, so the control has to be on screen first.
  await expect(control).toBeVisible()
  // The callback runs in the page and can't see this file's constants, so REACH is handed in as an
  // argument.
  return control.evaluate((el, reach) => {
    // The rectangle and elementFromPoint both use viewport coordinates, so scrolling needs no
    // correction. A 20 px box at left 100, top 200 has its centre at 110, 210 and is probed at x
    // 89 and 131 and at y 189 and 231.
    const r = el.getBoundingClientRect()
    const cx = r.left + r.width / 2
    const cy = r.top + r.height / 2
    const points: Array<[string, number, number]> = [
      ['centre', cx, cy],
      ['left', cx - reach, cy],
      ['right', cx + reach, cy],
      ['above', cx, cy - reach],
      ['below', cx, cy + reach],
    ]
    return points
      .filter(([, x, y]) => {
        // A point outside the viewport gives null and counts as missed. A hit on a child, or on
        // the control's own pseudo-element, counts as reaching it; a hit on a parent or neighbour
        // does not.
        const hit = document.elementFromPoint(x, y)
        return !hit || !(hit === el || el.contains(hit))
      })
      .map(([name]) => name)
  }, REACH)
}

test.describe('touch targets', () => {
  test.use({ viewport: { width: 390, height: 844 } })

  test('the agreement tick on the sign-in page', async ({ page }) => {
    await openApp(page, '/pages/login/login')
    await expectRoute(page, 'pages/login/login')
    const tick = visibleFrame(page).locator('.login__check')
    expect(await missedTaps(tick)).toEqual([])
    // a tap beside the tick still ticks it
    const box = (await tick.boundingBox())!
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2 - REACH)
    await expect(tick).toHaveAttribute('aria-checked', 'true')
  })

  test('the steppers of the cart popup and the cart, clear of the demo panel handle', async ({ page }) => {
    await signInAs(page, 'buyer')
    await openApp(page, '/pagesSupply/goods/details?id=101')
    const details = visibleFrame(page)
    await details.locator('[data-test=add-cart]').click()
    const tiers = details.locator('[data-test=popup-cart] [data-test=tier]')
    await expect(tiers.first()).toBeVisible()
    // Being visible doesn't mean having stopped moving, and missedTaps reads positions only once.
    await page.waitForTimeout(400)
    for (const which of ['plus', 'minus']) {
      expect(await missedTaps(tiers.first().locator(`[data-test=${which}]`)), `popup ${which}`).toEqual([])
    }
    await tiers.first().locator('[data-test=plus]').click()
    await details.locator('[data-test=popup-cart] [data-test=confirm]').click()
    await expectRoute(page, 'pagesSupply/cart/cart')
    const cart = visibleFrame(page)
    for (const which of ['plus', 'minus']) {
      expect(await missedTaps(cart.locator(`[data-test=${which}]`).first()), `cart ${which}`).toEqual([])
    }
  })

  test('the favourites delete', async ({ page }) => {
    await signInAs(page, 'buyer')
    await openApp(page, '/pages/mine/collect/collect')
    const del = visibleFrame(page).locator('[data-test="collect-delete"]').first()
    await expect(del).toBeVisible()
    // A toast lying over one of the points would be hit in place of the button and reported as a
    // miss.
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    expect(await missedTaps(del)).toEqual([])
  })

  test('the evaluation stars', async ({ page }) => {
    await signInAs(page, 'buyer')
    await openApp(page, '/pagesSupply/order/evaluate?id=1')
    const stars = visibleFrame(page).locator('[data-test="evaluate-stars"] .van-rate__item')
    await expect(stars).toHaveCount(5)
    for (let i = 0; i < 4; i++) expect(await missedTaps(stars.nth(i)), `star ${i + 1}`).toEqual([])
  })
})

test('the list’s back-to-top button stays under an open filter panel’s mask', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 })
  await openApp(page, '/pagesSupply/index/index')
  await expectRoute(page, 'pagesSupply/index/index')
  const market = visibleFrame(page)
  // Waiting for the fourth card makes sure the list has loaded before it is scrolled.
  await expect(market.locator('[data-test="supply-card"]').nth(3)).toBeVisible()
  const backTop = market.locator('.tv-paged-list__top')
  // Each attempt reads scrollHeight anew, so the scroll still reaches the end if the list has
  // grown; the short inner timeout lets the next attempt start soon.
  await expect(async () => {
    await market.locator('.tv-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(backTop).toBeVisible({ timeout: 500 })
  }).toPass()
  await market.locator('.ps-bar__item').first().click()
  await expect(market.locator('[data-test="mask"].ps-bar__mask--on')).toBeVisible()
  // toBeVisible would pass for a button hidden behind the mask, so the topmost element at its
  // centre is looked up.
  const onTop = await backTop.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    return hit === el || el.contains(hit)
  })
  expect(onTop).toBe(false)
})
