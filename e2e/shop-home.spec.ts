import { expect, test, type Page } from '@playwright/test'
import { expectRoute, openApp, signInAs, stackOf, visibleFrame } from './helpers'

// The shop home roads: a shop that is not a member may publish only after paying
// its membership, and a buyer opens a shop through the three application steps.

/** The home tab, once its reminder of another shop's live room is dismissed. */
async function homeTab(page: Page) {
  await openApp(page, '/pages/index/index?__panel=0')
  const home = visibleFrame(page)
  const reminder = home.locator('.live-ing .base-modal__close')
  await expect(reminder).toBeVisible()
  await reminder.click()
  return home
}

test('a shop that is not a member pays its membership, is back on its one home, and publishes', async ({
  page,
}) => {
  test.setTimeout(60_000)
  await signInAs(page, 'shop')
  const home = await homeTab(page)
  await home.locator('.home__shop').click()

  await expectRoute(page, 'pagesShop/index/index')
  const shop = visibleFrame(page)
  await expect(shop.locator('[data-test=shop-name]')).toHaveText('吐鲁番葡萄合作社')
  await shop.locator('[data-test=shop-publish]').click()
  await expect(page.getByText('开通商铺会员，才能发布商品')).toBeVisible()

  await expectRoute(page, 'pagesShop/vip/vip')
  const vip = visibleFrame(page)
  await expect(vip.locator('[data-test=vip-buy]')).toHaveText('立即开通')
  await vip.locator('[data-test=vip-buy]').click()
  await page.locator('.tv-popup:visible').getByRole('button', { name: '确定' }).click()
  // the home reads the shop again when it shows
  const reread = page.waitForResponse((r) => r.url().endsWith('/api/shop/shop/index'))
  await page.locator('.van-dialog').getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('支付成功')).toBeVisible()

  // back on the shop home below, not a second one on top
  await expectRoute(page, 'pagesShop/index/index')
  await reread
  expect((await stackOf(page)).map((p) => p.route)).toEqual(['pages/index/index', 'pagesShop/index/index'])
  // the home read the membership from the server again: publishing opens the editor
  await visibleFrame(page).locator('[data-test=shop-publish]').click()
  await expectRoute(page, 'pagesShop/goods/add')
})

test('a buyer opens a shop from the home tab through the three application steps', async ({ page }) => {
  test.setTimeout(60_000)
  await signInAs(page, 'buyer')
  const home = await homeTab(page)
  await expect(home.locator('.home__shop-text')).toHaveText('卖货开店')
  await home.locator('.home__shop').click()
  await expect(page.getByText('店铺未开通，请先开通')).toBeVisible()

  await expectRoute(page, 'pagesShop/index/apply')
  const apply = visibleFrame(page)
  // step 1: name and agreement
  await apply.locator('[data-test=apply-name] input').fill('古丽果园')
  await apply.locator('[data-test=apply-tick]').click()
  await apply.locator('[data-test=apply-create]').click()

  // step 2: owner, address and category, then the real-person check
  await apply.locator('[data-test=apply-truename] input').fill('阿依古丽')
  await apply.locator('[data-test=apply-mobile] input').fill('13800000001')
  await apply.locator('[data-test=apply-idcard] input').fill('11010519491231002X')
  await apply.locator('[data-test=apply-city]').click()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await apply.locator('[data-test=apply-address] input').fill('解放路1号')
  await apply.locator('[data-test=apply-category]').click()
  const categories = page.locator('.van-popup:visible [data-test=apply-category-picker]')
  await expect(categories.locator('.van-picker-column__item').first()).toBeVisible()
  await categories.locator('.van-picker__confirm').click()
  await apply.locator('[data-test=apply-activate]').click()
  await page.locator('.tv-popup:visible').getByRole('button', { name: '确定提交' }).click()
  await page.locator('.tv-popup:visible').getByRole('button', { name: '确认并开始识别' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '开始识别' }).click()
  await expect(page.locator('.van-dialog')).toContainText('实名认证成功')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()

  // step 3: waiting for review; the membership replaces the wizard
  await expect(apply.locator('[data-test=apply-step-3]')).toBeVisible()
  await apply.locator('[data-test=apply-vip]').click()
  await expectRoute(page, 'pagesShop/vip/vip')
  expect((await stackOf(page)).map((p) => p.route)).toEqual(['pages/index/index', 'pagesShop/vip/vip'])

  // once the platform approves, the membership's back arrow leads to the new shop's home
  const review = await page.evaluate(async () => {
    const res = await fetch('/api/demo/shop/review', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ user_id: '1001', approve: '1' }).toString(),
    })
    return ((await res.json()) as { code: number }).code
  })
  expect(review).toBe(1)
  await visibleFrame(page).locator('[data-test=scroll-navbar-back]').click()
  await expectRoute(page, 'pagesShop/index/index')
  await expect(visibleFrame(page).locator('[data-test=shop-name]')).toHaveText('古丽果园')
})
