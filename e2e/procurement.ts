import { expect, type Page } from '@playwright/test'
import { visibleFrame } from './helpers'

// Steps of the procurement roads that several browser tests take.

/** Fills the tab's request form: the category and the origin at their first entries, the cycle 每周. */
export async function fillRequest(page: Page) {
  const tab = visibleFrame(page)
  await tab.locator('[data-test=rf-goodsname]').fill('西州蜜哈密瓜')
  await tab.locator('[data-test=rf-classify]').click()
  const picker = page.locator('.cascade-picker')
  await expect(picker.locator('.van-picker-column')).toHaveCount(4)
  await picker.locator('[data-test=cascade-confirm]').click()
  await expect(tab.locator('[data-test=rf-classify-text]')).toHaveText('西州蜜25号')
  await tab.locator('[data-test=rf-buynum]').fill('10')
  await tab.locator('[data-test=rf-unit]').fill('吨')
  await tab.locator('[data-test=rf-endpricedaynum]').fill('7')
  await tab.locator('[data-test=rf-cycle]').click()
  const cycles = tab.locator('.van-popup:has(.van-picker)').filter({ hasText: '采购周期' })
  await cycles.locator('.van-picker-column__item', { hasText: '每周' }).click()
  await cycles.locator('.van-picker__confirm').click()
  await expect(tab.locator('[data-test=rf-cycle-text]')).toHaveText('每周')
  await tab.locator('[data-test=rf-goodcity]').click()
  await page.locator('.city-picker .van-picker__confirm').click()
  await expect(tab.locator('[data-test=rf-goodcity-text]')).toHaveText('新疆维吾尔自治区/乌鲁木齐市/天山区')
}
