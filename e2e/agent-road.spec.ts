/*
 * Drives one browser page through the whole path from applicant to selling agent. Steps taken in
 * the app alternate with calls on window.__tvDemo that play the review desk, so the order is
 * fixed: approval comes before the centre's grid, payment before the service list, and the second
 * review before the service shows in the sale tab. Each step starts from the state the previous
 * one left behind. The page stack is read twice on the way to check that coming back to the centre
 * leaves a single copy of it.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectRoute, openApp, signInAs, stackOf, visibleFrame } from './helpers'

// The agent road: 阿依古丽 (buyer 1001, no role) applies to become an agent with the
// real-person check, the demo's review desk approves her, she pays a year of agent
// membership, publishes a service that waits for review, and once the desk publishes
// it the service is on sale and on her details page.

const SERVICE = '个体户执照首次申领代办'
// a 1x1 picture
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
)
const CENTRE = 'pagesAgent/mine/mine'

/**
 * Filters the stack by route, so a centre lying under other pages is counted too; a return that
 * pushed a new centre over the old one would give 2.
 */
async function centreCount(page: Page) {
  return (await stackOf(page)).filter((p) => p.route === CENTRE).length
}

test('the agent road: certify, get approved, pay the membership, publish a service', async ({ page }) => {
  test.setTimeout(120_000)
  await signInAs(page, 'buyer')
  await openApp(page, '/pages/index/index?__panel=0')
  const home = visibleFrame(page)
  // Waiting for the reminder before closing it keeps it from turning up later, over the grid item
  // tapped next.
  const reminder = home.locator('.live-ing .base-modal__close')
  await expect(reminder).toBeVisible()
  await reminder.click()
  await home.locator('.home__grid-item', { hasText: '代办' }).click()
  await expectRoute(page, 'pagesAgent/index/index')
  await visibleFrame(page).locator('[data-test=tab-2]').click()
  await expectRoute(page, CENTRE)

  // the application, checked by the real-person check
  await visibleFrame(page).locator('[data-test=row-certification]').click()
  await expectRoute(page, 'pagesAgent/mine/auth/auth')
  const form = visibleFrame(page)
  await form.locator('[data-test=certify-name]').fill('阿依古丽')
  await form.locator('[data-test=certify-mobile]').fill('13800000001')
  await form.locator('[data-test=certify-idcard]').fill('11010519491231002X')
  await form.locator('[data-test=certify-city]').click()
  // No column is moved before confirming, so the region expected below is the picker's own
  // preselection; a different preset would break that check.
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await expect(form.locator('[data-test=certify-city]')).toHaveText('新疆维吾尔自治区/乌鲁木齐市/天山区')
  await form.locator('[data-test=certify-tick]').click()
  await form.locator('[data-test=certify-submit]').click()
  // Three confirmations follow in a fixed order: two app popups, then the dialog that starts the
  // recognition. The result is then read from a dialog under the same selector, so its text is
  // awaited before the last button is tapped.
  await page.locator('.tv-popup:visible').getByRole('button', { name: '确定提交' }).click()
  await page.locator('.tv-popup:visible').getByRole('button', { name: '确认并开始识别' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '开始识别' }).click()
  await expect(page.locator('.van-dialog')).toContainText('实名认证成功')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()

  await expectRoute(page, 'pagesAgent/mine/auth/result')
  await expect(visibleFrame(page).locator('[data-test=certify-result]')).toContainText('信息提交成功')
  // the platform approves while she waits
  expect(await page.evaluate(() => window.__tvDemo!.reviewAgents('pass'))).toEqual([1001])
  // The approval has to be in place before this tap, because the centre it opens is expected to
  // show the member grid straight away.
  await visibleFrame(page).locator('[data-test=certify-result-button]').click()
  await expectRoute(page, CENTRE)
  expect(await centreCount(page)).toBe(1)

  // not yet a member: the services entry leads to the membership
  const centre = visibleFrame(page)
  await expect(centre.locator('[data-test=centre-grid]')).toBeVisible()
  // The same entry leads to two places: to the membership page here, and to the service list once
  // the year is paid.
  await centre.locator('[data-test=grid-services]').click()
  await expectRoute(page, 'pagesAgent/mine/vip/vip')
  const vip = visibleFrame(page)
  await expect(vip.locator('[data-test=vip-open]')).toHaveText('立即开通')
  await vip.locator('[data-test=vip-buy]').click()
  await page.locator('.tv-popup:visible').getByRole('button', { name: '确定' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('支付成功')).toBeVisible()
  await expectRoute(page, CENTRE)
  // The pattern checks the shape of the expiry date and not its value, so the test does not depend
  // on the day it runs.
  await expect(visibleFrame(page).locator('[data-test=row-membership]')).toContainText(
    /到期时间：\d{4}-\d{2}-\d{2}/,
  )
  expect(await centreCount(page)).toBe(1)

  // a new service, four category levels deep
  await visibleFrame(page).locator('[data-test=grid-services]').click()
  await expectRoute(page, 'pagesAgent/mine/goods/goods')
  await visibleFrame(page).locator('[data-test=listing-publish]').click()
  await expectRoute(page, 'pagesAgent/mine/goods/add')
  const editor = visibleFrame(page)
  await editor.locator('[data-test=service-title]').fill(SERVICE)
  // The wait is set up before the tap and awaited after it; started later, it could miss the event
  // and hang until the timeout.
  const chooser = page.waitForEvent('filechooser')
  await editor.locator('[data-test=service-images] .van-uploader__upload').click()
  await (
    await chooser
  ).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: PNG },
    { name: 'b.png', mimeType: 'image/png', buffer: PNG },
  ])
  // A preview for each file is not enough, since a file may still be uploading; the next line
  // waits until the uploading text has gone before the form is filled further.
  await expect(editor.locator('[data-test=service-images] .van-uploader__preview')).toHaveCount(2)
  await expect(editor.locator('[data-test=service-images]')).not.toContainText('上传中')
  await editor.locator('[data-test=service-category]').click()
  const picker = page.locator('.cascade-picker:visible')
  // One column for each category level; as with the region, the preselected path is confirmed as
  // it stands.
  await expect(picker.locator('.van-picker-column')).toHaveCount(4)
  await expect(picker).toContainText('首次申领')
  await picker.locator('[data-test=cascade-confirm]').click()
  await expect(editor.locator('[data-test=service-category]')).toContainText('首次申领')
  await editor.locator('[data-test=service-city]').click()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await expect(editor.locator('[data-test=service-city]')).toContainText('新疆维吾尔自治区/乌鲁木齐市/天山区')
  await editor.locator('[data-test=service-price]').fill('260')
  await editor.locator('[data-test=service-submit]').click()
  await page.locator('.tv-popup:visible').getByRole('button', { name: '确定提交' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()

  await expectRoute(page, 'pagesAgent/mine/goods/goods')
  const list = visibleFrame(page)
  // The tabs are told apart by data-state: "1" holds the services waiting for review, "2" those on
  // sale. The service is looked up by its title in both, which shows that it moved.
  await list.locator('[data-test=listing-tab][data-state="1"]').click()
  const waiting = list.locator('[data-test=listing-item]', { hasText: SERVICE })
  await expect(waiting).toBeVisible()
  await expect(waiting.locator('[data-test=listing-locked]')).toHaveText('审核中，不可编辑')

  // the desk publishes it: on sale, and on her details page
  expect((await page.evaluate(() => window.__tvDemo!.reviewAgentServices('pass'))).length).toBeGreaterThan(0)
  await list.locator('[data-test=listing-tab][data-state="2"]').click()
  await expect(list.locator('[data-test=listing-item]', { hasText: SERVICE })).toBeVisible()
  // Goes back from the service list to the centre, whose first tab then leads to the directory
  // where buyers find her card.
  await page.goBack()
  await expectRoute(page, CENTRE)
  await visibleFrame(page).locator('[data-test=tab-1]').click()
  await expectRoute(page, 'pagesAgent/index/index')
  await visibleFrame(page).locator('[data-test=agent-card]', { hasText: '阿依古丽' }).click()
  await expectRoute(page, 'pagesAgent/index/details')
  await expect(visibleFrame(page)).toContainText(SERVICE)
})
