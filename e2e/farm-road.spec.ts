/*
 * Takes one buyer through a single session: filter the adoption home down to one item, sign and
 * pay for it, then step back through the pages to inspect the resulting order. The locators home
 * and details are kept and used again after going back, so the page order matters. The quantity
 * chosen while signing fixes the total checked at the end, 3 × 680 = 2040.
 */
import { expect, test } from '@playwright/test'
import { expectRoute, openApp, signInAs, visibleFrame } from './helpers'

// The shared-farm road: 阿依古丽 (buyer 1001) finds the apple tree of 阿克苏果香农场
// by its category, keeps it as a favourite, signs for three trees with the
// real-person check, pays, and lands on the e-sign page with its whole address;
// her order then runs, with its contract and monitor, for a year.

test('the shared-farm road: find an item, sign, pay, e-sign, see the running order', async ({ page }) => {
  test.setTimeout(120_000)
  await signInAs(page, 'buyer')
  await openApp(page, '/pagesAdopt/index/index?__panel=0&__pay=ok&__face=ok&__perm=granted')
  await expectRoute(page, 'pagesAdopt/index/index')
  const home = visibleFrame(page)
  // The starting count gives the later check its meaning: falling from two cards to one shows that
  // the filter took effect.
  await expect(home.locator('[data-test=adopt-card]')).toHaveCount(2)

  // 品类 › 果树认养 › 苹果树: only the apple tree
  const listed = page.waitForResponse((r) => r.url().endsWith('/api/adopt/adopt/list'))
  await home.locator('[data-test=menu-item]', { hasText: '品类' }).click()
  // Plain text would match any row containing it, so 苹果树 would also fit a row reading 苹果树认养. The
  // anchors demand the whole text, while \s* allows for surrounding white space.
  await home.locator('.ps-bar__sheet [data-test=row]', { hasText: /^\s*果树认养\s*$/ }).click()
  await home.locator('.ps-bar__sheet [data-test=row]', { hasText: /^\s*苹果树\s*$/ }).click()
  await home.locator('.ps-bar__sheet [data-test=confirm]').click()
  await listed
  await expect(home.locator('[data-test=adopt-card]')).toHaveCount(1)
  await home.locator('[data-test=adopt-card]', { hasText: '阿克苏冰糖心苹果树认养' }).click()

  await expectRoute(page, 'pagesAdopt/index/details')
  const details = visibleFrame(page)
  await expect(details.locator('[data-test=details-price]')).toHaveText('¥680.00/棵')
  await expect(details.locator('[data-test=details-lownum]')).toHaveText('2棵起售')
  await details.locator('[data-test=collect]').click()
  await expect(details.locator('[data-test=collect]')).toHaveText('已收藏')
  await expect(details.locator('[data-test=picture-swiper-counter]')).toHaveText('1/3')

  // signing: the minimum first, then one more
  await details.locator('[data-test=sign]').click()
  const sign = details.locator('[data-test=popup-sign]')
  // Opens at the item's minimum of 2, so a single press of plus gives 3.
  await expect(sign.locator('[data-test=sign-num]')).toHaveText('2')
  await sign.locator('[data-test=sign-plus]').click()
  await expect(sign.locator('[data-test=sign-num]')).toHaveText('3')
  await sign.locator('[data-test=sign-name]').fill('阿依古丽')
  await sign.locator('[data-test=sign-mobile]').fill('13800000001')
  await sign.locator('[data-test=sign-idcard]').fill('11010519491231002X')
  await sign.locator('[data-test=sign-tick]').click()
  await sign.locator('[data-test=sign-verify]').click()
  await page.locator('.tv-popup:visible').getByRole('button', { name: '确认并开始识别' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '开始识别' }).click()
  await expect(page.locator('.van-dialog')).toContainText('实名认证成功')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await page
    .locator('.tv-popup:visible', { hasText: '选择支付方式' })
    .getByRole('button', { name: '确定' })
    .click()
  await page.locator('.van-dialog').getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('支付成功')).toBeVisible()

  // the e-sign page gets its whole address
  await expectRoute(page, 'pages/webview/webview')
  // The pattern runs to the end of the address, so one cut off at "&" or at "#" fails.
  await expect(visibleFrame(page).locator('iframe')).toHaveAttribute(
    'src',
    /^https:\/\/esign\.example\.invalid\/sign\?flow=\d+&t=\w+#start$/,
  )

  // back to the details, then the running order in the package's orders
  await page.goBack()
  await expectRoute(page, 'pagesAdopt/index/details')
  // Going back must not bring the signing popup up again; this passes whether it is hidden or gone
  // from the page.
  await expect(details.locator('[data-test=popup-sign]')).toBeHidden()
  await page.goBack()
  await expectRoute(page, 'pagesAdopt/index/index')
  await home.locator('[data-test=tab-2]').click()
  await expectRoute(page, 'pagesAdopt/order/order')
  const orders = visibleFrame(page)
  // Set up before the tab is clicked so that a quick answer is not missed; the card is read only
  // after the list has arrived.
  const running = page.waitForResponse((r) => r.url().endsWith('/api/adopt/adopt/orderlist'))
  await orders.locator('[data-test=adopt-tab]', { hasText: '进行中' }).click()
  await running
  const card = orders.locator('[data-test=adopt-order]').first()
  // Three trees at ¥680.00 each.
  await expect(card.locator('[data-test=order-total]')).toHaveText('已付款：¥2040.00')
  await expect(card.locator('[data-test=order-contract]')).toHaveText('查看合同')
  await expect(card.locator('[data-test=order-monitor]')).toHaveText('查看监控')

  await card.click()
  await expectRoute(page, 'pagesAdopt/order/buyDetails')
  const buy = visibleFrame(page)
  await expect(buy.locator('[data-test=details-state]')).toHaveText('进行中')
  // Only years are compared, so no exact time is needed: an order paid in 2030 must show 2031 as
  // its end.
  const year = new Date().getFullYear()
  await expect(buy.locator('[data-test=time-paytime]')).toContainText(String(year))
  await expect(buy.locator('[data-test=time-endtime]')).toContainText(String(year + 1))
  // These two need the elements to be absent, not merely hidden. They come after the state and
  // times have been seen, since an unrendered page would pass them as well.
  await expect(buy.locator('[data-test=pay-choice]')).toHaveCount(0)
  await expect(buy.locator('[data-test=details-pay]')).toHaveCount(0)
})
