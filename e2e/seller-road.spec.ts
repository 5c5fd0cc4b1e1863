/*
 * Follows one item from the seller's editor through the demo's review call to a buyer's view of
 * it, all in one test. Two helpers handle the controls that need waiting: picture uploads and
 * cascading pickers. The locators for the goods list and the editor are kept and used again after
 * the test comes back to those pages. Later steps rest on earlier ones: the review call needs the
 * id read from the listing, and the buyer looks for the title the seller entered.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectRoute, openApp, signInAs, visibleFrame } from './helpers'

// The seller's goods road: 天山果园 (seller 1002) publishes an item with one spec of
// two tiers, finds it under review, the demo's review desk approves it, and a buyer
// finds it in the market with both tiers on its details. Switching users reloads the
// app; the demo backend keeps its goods for the tab.

const TITLE = '吐鲁番网纹甜瓜 演示上架'
// a 1x1 picture
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
)

/**
 * Uploads the shared PNG under the given name into the field marked by area. It returns once there
 * is exactly one preview and the uploading text is gone, so it suits a field that was empty
 * before.
 */
async function upload(page: Page, area: string, name: string) {
  const chooser = page.waitForEvent('filechooser')
  await visibleFrame(page).locator(`[data-test=${area}] .van-uploader__upload`).click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
  await expect(visibleFrame(page).locator(`[data-test=${area}] .van-uploader__preview`)).toHaveCount(1)
  await expect(visibleFrame(page).locator(`[data-test=${area}]`)).not.toContainText('上传中')
}

/**
 * Accepts what the open picker has preselected; no row is tapped. Finding the name in the picker's
 * text proves that the option is listed, not that it is selected, so the callers check the field
 * afterwards.
 */
async function confirmPicker(page: Page, name: string) {
  const picker = page.locator('.cascade-picker:visible')
  await expect(picker.locator('.van-picker-column__item--selected').first()).toBeVisible()
  await expect(picker.locator('[data-test=cascade-loading]')).toHaveCount(0)
  await expect(picker).toContainText(name)
  await picker.locator('[data-test=cascade-confirm]').click()
  await expect(picker).toHaveCount(0)
}

test('the seller’s goods road: publish with tiers, review, and the market shows it', async ({ page }) => {
  test.setTimeout(90_000)
  await signInAs(page, 'seller')
  await openApp(page, '/pagesShop/goods/goods?__panel=0')
  await expectRoute(page, 'pagesShop/goods/goods')
  const list = visibleFrame(page)
  await expect(list.locator('[data-test=listing-tab]')).toHaveText(['售卖中', '审核中', '待修改', '已下架'])
  await expect(list.locator('[data-test=listing-item]').first()).toBeVisible()
  await list.locator('[data-test=listing-publish]').click()

  // the editor
  await expectRoute(page, 'pagesShop/goods/add')
  const editor = visibleFrame(page)
  await editor.locator('[data-test=goods-title]').fill(TITLE)
  await upload(page, 'goods-images', 'main.png')
  await editor.locator('[data-test=goods-category]').click()
  await confirmPicker(page, '瓜果类')
  await expect(editor.locator('[data-test=goods-category]')).toContainText('水果/瓜果类')
  await editor.locator('[data-test=goods-variety]').click()
  await confirmPicker(page, '哈密瓜')
  await expect(editor.locator('[data-test=goods-variety]')).toContainText('哈密瓜')

  // one spec of two tiers on the price-spec page
  await editor.locator('[data-test=goods-specs]').click()
  await expectRoute(page, 'pagesShop/goods/setSku')
  const sku = visibleFrame(page)
  await expect(sku.locator('[data-test=sku-card]')).toHaveCount(0)
  await sku.locator('[data-test=sku-add]').click()
  await sku.locator('[data-test=sku-name]').fill('精品')
  // One tap is enough for two tiers, as the new card already has its first.
  await sku.locator('[data-test=tier-add]').click()
  await sku.locator('[data-test=tier-start]').nth(0).fill('10')
  await sku.locator('[data-test=tier-price]').nth(0).fill('3.50')
  await sku.locator('[data-test=tier-start]').nth(1).fill('50')
  await sku.locator('[data-test=tier-price]').nth(1).fill('3.00')
  await sku.locator('[data-test=sku-unit]').fill('斤')
  // The unit is typed once for the spec and must appear on both tiers.
  await expect(sku.locator('[data-test=tier-unit]')).toHaveText(['斤', '斤'])
  await sku.locator('[data-test=sku-save]').click()
  await expectRoute(page, 'pagesShop/goods/add')
  await expect(editor.locator('[data-test=goods-tier]')).toHaveCount(2)
  await expect(editor.locator('[data-test=goods-tier]').nth(0)).toContainText('起批量：10')
  await expect(editor.locator('[data-test=goods-tier]').nth(1)).toContainText('¥3.00/斤')

  await editor.locator('[data-test=goods-city]').click()
  // The city picker is confirmed as it opens, so the path expected below is its starting choice.
  await page.locator('.city-picker .van-picker__confirm').click()
  await expect(editor.locator('[data-test=goods-city]')).toContainText('新疆维吾尔自治区/乌鲁木齐市/天山区')
  await upload(page, 'goods-details', 'detail.png')
  await editor.locator('[data-test=goods-submit]').click()
  await editor.locator('.tv-popup:visible button', { hasText: '确定提交' }).click()
  await expectRoute(page, 'pagesShop/goods/goods')

  // under review, where it can not be changed
  await list.locator('[data-test=listing-tab]', { hasText: '审核中' }).click()
  // The title has to be unique among the listed items, since the visibility check below fails when
  // the locator matches several.
  const item = list.locator('[data-test=listing-item]', { hasText: TITLE })
  await expect(item).toBeVisible()
  await expect(item.locator('[data-test=listing-locked]')).toHaveText('审核中，不可编辑')
  await expect(item.locator('button')).toHaveCount(0)

  // the review desk approves it
  const id = Number(await item.getAttribute('data-id'))
  // The request is sent from inside the page, where the relative URL resolves against the app's
  // origin. The id goes in as an argument because the callback cannot see the test's variables.
  const decided = await page.evaluate(async (goodsId) => {
    const res = await fetch('/api/demo/goods/review', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `verdict=pass&goods_id=${goodsId}`,
    })
    return ((await res.json()) as { data: { ids: number[] } }).data.ids
  }, id)
  // The comparison is by type as well as value, which is why data-id was turned into a number
  // above.
  expect(decided).toEqual([id])

  // a buyer finds it in the market, with both tiers
  await signInAs(page, 'buyer')
  await openApp(page, '/pagesSupply/index/index?__panel=0')
  const market = visibleFrame(page)
  await market.locator('[data-test=menu-item]', { hasText: '品类' }).click()
  // A plain string would match any row containing it; the anchored pattern accepts the bare name
  // with optional spaces around it.
  await market.locator('.ps-bar__sheet [data-test=row]', { hasText: /^\s*水果\s*$/ }).click()
  await market.locator('.ps-bar__sheet [data-test=row]', { hasText: /^\s*瓜果类\s*$/ }).click()
  await market.locator('.ps-bar__sheet [data-test=confirm]').click()
  await market.locator('.supply-card__title', { hasText: TITLE }).click()
  await expectRoute(page, 'pagesSupply/goods/details')
  const details = visibleFrame(page)
  await expect(details.locator('[data-test=title]')).toHaveText(TITLE)
  await expect(details.locator('[data-test=spec]')).toHaveCount(1)
  await expect(details.locator('[data-test=spec] [data-test=tier]')).toHaveCount(2)
})
