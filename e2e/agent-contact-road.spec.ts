import { expect, test } from '@playwright/test'
import { expectRoute, openApp, signInAs, visibleFrame } from './helpers'

// The agent contact road: the buyer 阿依古丽 finds an agent by category from the home
// grid, pays once for his contact on his details and calls him; back on the
// directory the same agent is contacted at once. The agent 天山代办 then sees
// the contact counted in his centre, from the server.

test('the agent contact road: find by category, pay once for the contact, and the agent sees it', async ({
  page,
}) => {
  test.setTimeout(90_000)
  await signInAs(page, 'buyer')
  await openApp(page, '/pagesAgent/index/index?__panel=0&__perm=granted')

  await expectRoute(page, 'pagesAgent/index/index')
  const dir = visibleFrame(page)
  await expect(dir.locator('[data-test=agent-card]')).toHaveCount(2)
  await dir.locator('[data-test=menu-item]').first().click()
  await dir.locator('[data-test=row]', { hasText: '证照办理' }).click()
  await dir.locator('[data-test=row]', { hasText: '营业执照' }).click()
  await dir.locator('[data-test=confirm]').click()
  await expect(dir.locator('[data-test=agent-card]')).toHaveCount(1)
  await expect(dir.locator('[data-test=agent-card]')).toContainText('天山代办')

  await dir.locator('[data-test=agent-name]').click()
  await expectRoute(page, 'pagesAgent/index/details')
  const details = visibleFrame(page)
  await expect(details.getByText('营业执照代办')).toBeVisible()
  await expect(details.locator('[data-test=mobile]')).toHaveCount(0)

  await details.locator('[data-test=phone]').click()
  const payFirst = page.locator('.tv-popup:visible', { hasText: '支付费用' })
  await expect(payFirst).toContainText('¥5.00/次')
  await payFirst.getByRole('button', { name: '支付' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('支付成功')).toBeVisible()
  await expect(details.locator('[data-test=mobile]')).toHaveText('13900000004')
  const phone = page.locator('.tv-popup:visible', { hasText: '拨打电话' })
  await expect(phone).toContainText('13900000004')
  await phone.getByRole('button', { name: '取消' }).click()

  // the directory reloads its first page as it shows again: a tap before that reply would
  // still see the row as it was before the payment
  const relisted = page.waitForResponse((r) => r.url().endsWith('/api/agency/agencyshop/list'))
  await details.locator('.van-nav-bar__left').click()
  await expectRoute(page, 'pagesAgent/index/index')
  await relisted
  const payAgain = page.locator('.tv-popup:visible', { hasText: '支付费用' })
  await expect(async () => {
    // a row drawn before the reply asks for the fee again: leave that popup and tap the fresh row
    if (await payAgain.isVisible()) await payAgain.getByRole('button', { name: '取消' }).click()
    await visibleFrame(page).locator('[data-test=contact]').first().click()
    await expect(page.locator('.tv-popup:visible', { hasText: '联系方式' })).toBeVisible({ timeout: 2000 })
  }).toPass({ timeout: 20_000 })
  await expect(payAgain).toHaveCount(0)

  await signInAs(page, 'agent')
  await openApp(page, '/pagesAgent/mine/mine?__panel=0')
  const centre = visibleFrame(page)
  await expect(centre.locator('[data-test=centre-line]')).toHaveText('1人联系')
  await expect(centre.locator('[data-test=centre-name]')).toHaveText('天山代办')
  await expect(centre.locator('[data-test=centre-grid]')).toContainText('我的客户')
})
