/*
 * Narrows the market's goods list with three filters in a row and checks the result after each.
 * The filters add up: the region leaves six goods, the category five and the price range four, so
 * the later expectations hold only while the earlier choices stay in force.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectRoute, openApp, visibleFrame } from './helpers'

const cardTitles = (page: Page) => visibleFrame(page).locator('.supply-card__title')

async function openMenu(page: Page, title: string) {
  await visibleFrame(page).locator('[data-test=menu-item]', { hasText: title }).click()
}
/**
 * The row's whole text must be the name, apart from spaces around it, so a longer entry is not
 * picked. The name goes into the pattern unescaped and must contain no special characters.
 */
async function pick(page: Page, name: string) {
  await visibleFrame(page)
    .locator('.ps-bar__sheet [data-test=row]', { hasText: new RegExp(`^\\s*${name}\\s*$`) })
    .click()
}

test.describe('market home', () => {
  test('a region, a category and a price range narrow the goods to the matching ones', async ({ page }) => {
    await openApp(page, '/pagesSupply/index/index?__panel=0')
    await expectRoute(page, 'pagesSupply/index/index')
    await expect(cardTitles(page).first()).toBeVisible()
    await expect(visibleFrame(page).locator('[data-test=category-cell]')).toHaveCount(7)

    // 发货地: 新疆维吾尔自治区 / 吐鲁番市 / 全部
    await openMenu(page, '发货地')
    await pick(page, '新疆维吾尔自治区')
    await pick(page, '吐鲁番市')
    await visibleFrame(page).locator('.ps-bar__sheet [data-test=all]').click()
    await expect(visibleFrame(page).locator('[data-test=menu-item]').first()).toHaveText('吐鲁番市')
    // Given an array, toHaveText checks the number and the order of the titles as well as their
    // text.
    await expect(cardTitles(page)).toHaveText([
      '金凤凰哈密瓜 礼盒装',
      '吐鲁番无核白葡萄 鲜采',
      '红提葡萄 颗粒饱满',
      '【预售】马奶子葡萄 老树果',
      '绿香妃葡萄干 特级',
      '黑加仑葡萄干 无添加',
    ])
    await expect(visibleFrame(page).locator('.ps-bar__content')).toHaveCount(0)

    // 品类: 水果 / 葡萄类, confirmed at the third level
    await openMenu(page, '品类')
    await pick(page, '水果')
    await pick(page, '葡萄类')
    await expect(visibleFrame(page).locator('.ps-bar__sheet [data-test=chip]')).toHaveText([/水果/, /葡萄类/])
    await visibleFrame(page).locator('.ps-bar__sheet [data-test=confirm]').click()
    await expect(visibleFrame(page).locator('[data-test=menu-item]').nth(1)).toHaveText('葡萄类')
    await expect(cardTitles(page)).toHaveCount(5)

    // 价格: 5 - 40
    await openMenu(page, '价格')
    await visibleFrame(page).locator('[data-test=low]').fill('5')
    await visibleFrame(page).locator('[data-test=high]').fill('40')
    await visibleFrame(page).locator('.ps-bar__sheet [data-test=confirm]').click()
    // Compared with the region's six, the melon and 吐鲁番无核白葡萄 are gone.
    await expect(cardTitles(page)).toHaveText([
      '红提葡萄 颗粒饱满',
      '【预售】马奶子葡萄 老树果',
      '绿香妃葡萄干 特级',
      '黑加仑葡萄干 无添加',
    ])
    await expect(visibleFrame(page).locator('.supply-card__city-text').first()).toHaveText(
      '新疆维吾尔自治区/吐鲁番市/托克逊县',
    )
  })
})
