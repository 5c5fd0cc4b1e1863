import { expect, test } from '@playwright/test'
import { expectRoute, openApp, signInAs, visibleFrame } from './helpers'

// A package's code arrives after its first tap: until it does, the page shows its
// bar and a light skeleton, never a blank screen.

test.use({ viewport: { width: 390, height: 844 } })

test('a package page opened on a slow network shows its bar and a skeleton until its code arrives', async ({
  page,
}) => {
  await signInAs(page, 'buyer')
  await openApp(page, '/pages/index/index')
  let release: () => void = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(/\/assets\/pagesShop-[^/]*\.js$/, async (route) => {
    await held
    await route.continue()
  })
  await page.evaluate(() => window.__tvRouter?.navigateTo({ url: '/pagesShop/index/apply' }))
  await expectRoute(page, 'pagesShop/index/apply')
  const frame = visibleFrame(page)
  await expect(frame.locator('[data-test=page-loading]')).toBeVisible()
  await expect(frame.locator('.tv-page__bar')).toContainText('开通店铺')

  release()
  await expect(frame.locator('[data-test=apply-step]').first()).toBeVisible({ timeout: 20_000 })
  await expect(frame.locator('[data-test=page-loading]')).toHaveCount(0)
})
