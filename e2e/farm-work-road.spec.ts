import { expect, test } from '@playwright/test'
import { dialled, expectRoute, openApp, recordDials, signInAs, visibleFrame } from './helpers'

// The farm-work and local-life road: the buyer 阿依古丽 finds the harvest team
// 天山农机服务队 under 农机作业, narrows the farm-work home to 天山区, calls the
// team and chats with it, for free. In 本地生活 she is located in 天山区, narrows the
// nearby shops by the category grid and then by two levels of 品类, and opens a
// goods item from a shop's strip.

const TEAM = '天山农机服务队'
const NUMBER = '13900001104'

test('the farm-work road: a team by category and region, called and chatted with; nearby shops narrowed to a goods item', async ({
  page,
}) => {
  test.setTimeout(120_000)
  await recordDials(page)
  await signInAs(page, 'buyer')
  await openApp(page, '/pages/index/index?__panel=0&__perm=granted&__loc=ok')
  const home = visibleFrame(page)
  const reminder = home.locator('.live-ing .base-modal__close')
  await expect(reminder).toBeVisible()
  await reminder.click()
  await home.locator('.home__grid-item', { hasText: '农工服务' }).click()
  await expectRoute(page, 'pagesGuide/index/index')
  await expect(visibleFrame(page).locator('[data-test=guide-card]')).toHaveCount(4)

  // 分类: the first category, 农机作业, lists the team
  await visibleFrame(page).locator('[data-test=tab-2]').click()
  await expectRoute(page, 'pagesGuide/cateList/cateList')
  const cate = visibleFrame(page)
  await expect(cate.locator('[data-test=category-item]').first()).toHaveText('农机作业')
  await expect(cate.locator('[data-test=guide-name]', { hasText: TEAM })).toBeVisible()

  // 首页 › 全部地区 › 新疆维吾尔自治区 › 乌鲁木齐市 › 天山区: only the teams there
  await cate.locator('[data-test=tab-1]').click()
  await expectRoute(page, 'pagesGuide/index/index')
  const guide = visibleFrame(page)
  await expect(guide.locator('[data-test=guide-card]')).toHaveCount(4)
  await guide.locator('[data-test=menu-item]').nth(1).click()
  await guide.locator('[data-test=row]', { hasText: '新疆维吾尔自治区' }).click()
  await guide.locator('[data-test=row]', { hasText: '乌鲁木齐市' }).click()
  await guide.locator('[data-test=row]', { hasText: '天山区' }).click()
  await expect(guide.locator('[data-test=guide-card]')).toHaveCount(1)
  const card = guide.locator('[data-test=guide-card]', { hasText: TEAM })
  await expect(card).toBeVisible()

  await card.locator('[data-test=guide-call]').click()
  const phone = page.locator('.tv-popup:visible', { hasText: '拨打电话' })
  await expect(phone).toContainText(NUMBER)
  await phone.getByRole('button', { name: '拨打' }).click()
  await expect.poll(() => dialled(page)).toBe(NUMBER)
  await phone.locator('.tv-popup__close').click()
  await card.locator('[data-test=guide-chat]').click()
  await expectRoute(page, 'chat-screens/chat/index')

  // back to the package home, whose back arrow switches to the home tab
  await page.goBack()
  await expectRoute(page, 'pagesGuide/index/index')
  await visibleFrame(page).locator('.tv-navbar-search__back').click()
  await expectRoute(page, 'pages/index/index')

  // 本地生活: located in 天山区, its shops nearest first
  await visibleFrame(page).locator('.home__grid-item', { hasText: '本地生活' }).click()
  await expectRoute(page, 'pagesLife/index/index')
  const life = visibleFrame(page)
  await expect(life.locator('[data-test=location-text]')).toHaveText('新疆维吾尔自治区/乌鲁木齐市/天山区')
  const shops = life.locator('[data-test=life-card]')
  await expect(shops).toHaveCount(3)
  await expect(shops.first().locator('[data-test=life-distance]')).toHaveText(/^距您\d+\.\d{2}km$/)

  await life.locator('[data-test=category-cell]', { hasText: '生鲜果蔬' }).click()
  await expect(shops).toHaveCount(2)
  await life.locator('[data-test=menu-item]').first().click()
  await life.locator('[data-test=row]', { hasText: '生鲜果蔬' }).click()
  await life.locator('[data-test=row]', { hasText: '水果店' }).click()
  await life.locator('[data-test=confirm]').click()
  await expect(shops).toHaveCount(1)
  await expect(shops.first().locator('[data-test=life-name]')).toHaveText('天山果园')

  await shops.first().locator('[data-test=life-goods]').first().click()
  await expectRoute(page, 'pagesSupply/goods/details')
})
