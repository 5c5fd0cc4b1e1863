/*
 * Checks both ways out of the launch page: the countdown running out and a tap on its button. Both
 * tests load the root address.
 */
import { expect, test } from '@playwright/test'
import { openApp, routesShown, visibleFrame } from './helpers'

test.describe('launch page', () => {
  test('opens with the demo launch picture, counts down and reaches the home tab by itself', async ({
    page,
  }) => {
    await openApp(page, '/')
    const launch = page.locator('[data-route="pages/adv/beforeadv"]')
    await expect(launch).toBeVisible()

    const picture = launch.locator('img.beforeadv__image')
    await expect(picture).toHaveAttribute('src', /\/uploads\/app\/launch\.svg$/)
    // the picture really arrived from the demo backend
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true)
    // Any of the three numbers passes, since the countdown may have moved on before this check.
    await expect(launch.locator('.beforeadv__skip')).toHaveText(/^[123]s$/)

    await expect(page.locator('[data-route="pages/index/index"]')).toBeVisible({ timeout: 10_000 })
    await expect(visibleFrame(page)).toHaveAttribute('data-route', 'pages/index/index')
    // Reads the record that openApp starts before loading, so the launch page still counts after
    // it is left, and another page shown in between would fail the test.
    expect(await routesShown(page)).toEqual(['pages/adv/beforeadv', 'pages/index/index'])
  })

  test('the button leaves for the home tab at once', async ({ page }) => {
    await openApp(page, '/')
    const skip = page.locator('[data-route="pages/adv/beforeadv"] .beforeadv__skip')
    await expect(skip).toHaveText(/^[123]s$/)
    await skip.click()
    await expect(page.locator('[data-route="pages/index/index"]')).toBeVisible({ timeout: 2_000 })
  })
})
