import { expect, test } from '@playwright/test'
import { DEMO_TOKENS } from '../src/mocks/core'
import { expectRoute, openApp, signInAs, visibleFrame } from './helpers'

// The shop membership road: 吐鲁番葡萄合作社 (shop 1003, not a member) opens the
// membership from the mine tab, pays a year through the demo's payment sheet, and
// the payment notice, not the payer, makes the shop a member.

test('the shop membership road: pay a year, and the membership shows from the server', async ({ page }) => {
  test.setTimeout(60_000)
  await signInAs(page, 'shop')
  await openApp(page, '/pages/mine/mine?__panel=0')
  await expectRoute(page, 'pages/mine/mine')
  await visibleFrame(page).locator('[data-test="mine-grid-1"]').click()

  await expectRoute(page, 'pagesShop/vip/vip')
  const vip = visibleFrame(page)
  await expect(vip.locator('[data-test=vip-card-fee]')).toContainText('398.00')
  await expect(vip.locator('[data-test=vip-expiry]')).toHaveCount(0)
  await expect(vip.locator('[data-test=vip-buy]')).toHaveText('立即开通')
  await vip.locator('[data-test=vip-buy]').click()
  await page.locator('.tv-popup:visible').getByRole('button', { name: '确定' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('支付成功')).toBeVisible()
  await expectRoute(page, 'pagesShop/index/index')

  // the payment notice made the shop a member on the server
  const home = await page.evaluate(async (token) => {
    const res = await fetch('/api/shop/shop/index', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ token }).toString(),
    })
    return (await res.json()) as { code: number; data: { isvip: number; vipendtime: string } }
  }, DEMO_TOKENS.shop)
  expect(home.data).toMatchObject({ isvip: 1, vipendtime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) })
})
