/*
 * Edits the buyer's business profile, saves it, reloads the page and reads the form again. The
 * first visit enters the form from the mine tab and the second from the settings, so both ways
 * must lead to the same saved data. Each value typed or picked has its matching check at the end.
 */
import { expect, test } from '@playwright/test'
import { expectRoute, openApp, signInAs, visibleFrame } from './helpers'

test.describe('mine tab and business profile', () => {
  test('an edited business profile is there again after a reload', async ({ page }) => {
    await signInAs(page, 'buyer')
    await openApp(page, '/pages/mine/mine')
    await expectRoute(page, 'pages/mine/mine')
    await expect(visibleFrame(page).locator('[data-test="mine-nickname"]')).toHaveText('阿依古丽')

    // from the mine tab to the profile
    await visibleFrame(page).locator('[data-test="mine-profile"]').click()
    await expectRoute(page, 'pages/mine/seting/person/person')
    const profile = visibleFrame(page)
    await expect(profile.locator('input[name="name"]')).toHaveValue('阿依古丽')
    await expect(profile.locator('[data-test="person-badge"]')).toHaveText('未认证')

    // fill replaces what is in the field, so the old name does not stay in front of the new one.
    await profile.locator('input[name="name"]').fill('古丽果蔬')
    await profile.locator('textarea[name="business_name"]').fill('古丽果蔬批发部')
    await profile.locator('input[name="duty"]').fill('采购经理')
    await profile.locator('[data-test="person-city"]').click()
    // the picker is ready once its columns stand on the default region
    const picker = page.locator('.city-picker')
    await expect(picker.locator('.van-picker-column__item--selected')).toHaveText([
      '新疆维吾尔自治区',
      '乌鲁木齐市',
      '天山区',
    ])
    await picker.locator('.van-picker__confirm').click()
    await expect(profile.locator('[data-test="person-city"]')).toContainText(
      '新疆维吾尔自治区/乌鲁木齐市/天山区',
    )

    await profile.locator('[data-test="person-save"]').click()
    // Waiting for the message and the route change keeps the reload below from cutting off the
    // save.
    await expect(page.getByText('提交成功')).toBeVisible()
    // the profile page gives way to the settings
    await expectRoute(page, 'pages/mine/seting/seting')

    // Drops whatever the running app holds in memory, so values that were never stored would fail
    // the checks below.
    await page.reload()
    await openApp(page, '/pages/mine/seting/seting')
    await visibleFrame(page).locator('[data-test="seting-profile"]').click()
    await expectRoute(page, 'pages/mine/seting/person/person')
    const again = visibleFrame(page)
    await expect(again.locator('input[name="name"]')).toHaveValue('古丽果蔬')
    await expect(again.locator('textarea[name="business_name"]')).toHaveValue('古丽果蔬批发部')
    await expect(again.locator('input[name="duty"]')).toHaveValue('采购经理')
    await expect(again.locator('[data-test="person-city"]')).toContainText(
      '新疆维吾尔自治区/乌鲁木齐市/天山区',
    )
  })
})
