import { expect, test, type Page } from '@playwright/test'
import { dismissLiveReminders, expectRoute, navigateTo, openApp, signInAs, visibleFrame } from './helpers'

// The seller's road from publishing to the money: 天山果园 (seller 1002) publishes
// an item with two price tiers from its shop home, the review desk approves it, a
// buyer (1001) finds it by its title and checks both tiers out, the seller sets the
// freight and sends the amount due, the buyer pays, the seller ships; the paid total
// waits in the wallet for settlement with its income line, and the seller withdraws
// 100 to its card. Switching users reloads the app; the demo backend keeps its
// goods, orders and wallets for the tab.

const TITLE = '鄯善沙地甜瓜 账户演示'
// a 1x1 picture
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
)

const frame = (page: Page) => visibleFrame(page)
const card = (page: Page, orderId: string) => frame(page).locator(`.order-card[data-order-id="${orderId}"]`)
const popup = (page: Page, title: string) => frame(page).locator('.tv-popup').filter({ hasText: title })

/** The home tab; a reminder of a live room that covers it is closed (see dismissLiveReminders). */
async function homeTab(page: Page) {
  await dismissLiveReminders(page)
  await openApp(page, '/pages/index/index?__panel=0&__pay=ok')
  await expectRoute(page, 'pages/index/index')
}

/** The seller's shop home, opened from the home tab. */
async function shopHome(page: Page) {
  await homeTab(page)
  await frame(page).locator('.home__shop').click()
  await expectRoute(page, 'pagesShop/index/index')
  await expect(frame(page).locator('[data-test=shop-name]')).toHaveText('天山果园')
}

async function upload(page: Page, area: string, name: string) {
  const chooser = page.waitForEvent('filechooser')
  await frame(page).locator(`[data-test=${area}] .van-uploader__upload`).click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
  await expect(frame(page).locator(`[data-test=${area}] .van-uploader__preview`)).toHaveCount(1)
  await expect(frame(page).locator(`[data-test=${area}]`)).not.toContainText('上传中')
}

async function confirmPicker(page: Page, name: string) {
  const picker = page.locator('.cascade-picker:visible')
  await expect(picker.locator('.van-picker-column__item--selected').first()).toBeVisible()
  await expect(picker.locator('[data-test=cascade-loading]')).toHaveCount(0)
  await expect(picker).toContainText(name)
  await picker.locator('[data-test=cascade-confirm]').click()
  await expect(picker).toHaveCount(0)
}

/** Publishes the item with one spec of two tiers (10 at 3.50, 50 at 3.00 a 斤) from the shop home. */
async function publish(page: Page) {
  await frame(page).locator('[data-test=shop-publish]').click()
  await expectRoute(page, 'pagesShop/goods/add')
  const editor = frame(page)
  await editor.locator('[data-test=goods-title]').fill(TITLE)
  await upload(page, 'goods-images', 'main.png')
  await editor.locator('[data-test=goods-category]').click()
  await confirmPicker(page, '瓜果类')
  await editor.locator('[data-test=goods-variety]').click()
  await confirmPicker(page, '哈密瓜')
  await editor.locator('[data-test=goods-specs]').click()
  await expectRoute(page, 'pagesShop/goods/setSku')
  const sku = frame(page)
  await sku.locator('[data-test=sku-add]').click()
  await sku.locator('[data-test=sku-name]').fill('精品')
  await sku.locator('[data-test=tier-add]').click()
  await sku.locator('[data-test=tier-start]').nth(0).fill('10')
  await sku.locator('[data-test=tier-price]').nth(0).fill('3.50')
  await sku.locator('[data-test=tier-start]').nth(1).fill('50')
  await sku.locator('[data-test=tier-price]').nth(1).fill('3.00')
  await sku.locator('[data-test=sku-unit]').fill('斤')
  await sku.locator('[data-test=sku-save]').click()
  await expectRoute(page, 'pagesShop/goods/add')
  await expect(editor.locator('[data-test=goods-tier]')).toHaveCount(2)
  await editor.locator('[data-test=goods-city]').click()
  await page.locator('.city-picker .van-picker__confirm').click()
  await upload(page, 'goods-details', 'detail.png')
  await editor.locator('[data-test=goods-submit]').click()
  await editor.locator('.tv-popup:visible button', { hasText: '确定提交' }).click()
  await expectRoute(page, 'pagesShop/index/index')
}

test('the seller’s road: publish, sell, ship, and withdraw the money', async ({ page }) => {
  test.setTimeout(150_000)

  // 1. the seller publishes from the shop home; the review desk approves it
  await signInAs(page, 'seller')
  await shopHome(page)
  await publish(page)
  const approved = await page.evaluate(async () => {
    const res = await fetch('/api/demo/goods/review', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'verdict=pass&goods_id=',
    })
    return ((await res.json()) as { data: { ids: number[] } }).data.ids
  })
  expect(approved.length).toBeGreaterThan(0)

  // 2. the buyer searches its title, puts both tiers in the cart and checks out
  await signInAs(page, 'buyer')
  await homeTab(page)
  await frame(page).locator('.home__search').click()
  await expectRoute(page, 'pages/search/search')
  await frame(page).locator('.shp__input input').fill(TITLE)
  await frame(page).locator('.shp__btn').click()
  await expectRoute(page, 'pages/search/goodsList')
  await frame(page).locator('.s-card', { hasText: TITLE }).click()
  await expectRoute(page, 'pagesSupply/goods/details')
  const details = frame(page)
  await expect(details.locator('[data-test=title]')).toHaveText(TITLE)
  await details.locator('[data-test=add-cart]').click()
  const popupCart = details.locator('[data-test=popup-cart]')
  await expect(popupCart.locator('[data-test=tier]')).toHaveCount(2)
  await popupCart.locator('[data-test=tier]').nth(0).locator('[data-test=plus]').click()
  await popupCart.locator('[data-test=tier]').nth(1).locator('[data-test=plus]').click()
  await expect(popupCart.locator('[data-test=total]')).toHaveText('¥185.00')
  await popupCart.locator('[data-test=confirm]').click()
  await expectRoute(page, 'pagesSupply/cart/cart')
  await frame(page).locator('[data-test=all]').click()
  await expect(frame(page).locator('[data-test=total]')).toHaveText('¥185.00')
  await frame(page).locator('[data-test=checkout]').click()
  await expectRoute(page, 'pagesSupply/goods/confirm')
  await expect(frame(page).locator('[data-test=address]')).toContainText('阿依古丽')
  await expect(frame(page).locator('[data-test=entry]')).toHaveCount(2)
  await frame(page).locator('[data-test=submit]').click()
  await expectRoute(page, 'pagesSupply/order/order')
  const placed = frame(page).locator('[data-test=order-buy-card]').first()
  await expect(placed.locator('[data-test=order-amount]')).toHaveText('应付款：¥185.00')
  const orderId = (await placed.getAttribute('data-order-id'))!
  expect(orderId).toMatch(/^\d+$/)

  // 3. the seller finds it under "待改价" on the shop home, sets the freight and sends the amount
  await signInAs(page, 'seller')
  await shopHome(page)
  await frame(page).locator('[data-test=centre-order-1]').click()
  await expectRoute(page, 'pagesShop/order/order')
  await card(page, orderId).locator('.order-card__head').click()
  await expectRoute(page, 'pagesShop/order/sellDetails')
  await frame(page).locator('[data-test=fee-freight]').click()
  const fee = popup(page, '修改运费')
  await expect(fee.locator('[data-test=edit-fee-input]')).toHaveValue('0.00')
  await fee.locator('[data-test=edit-fee-input]').fill('12')
  await fee.locator('[data-test=edit-fee-confirm]').click()
  await expect(frame(page).locator('[data-test=amount-due]')).toHaveText('¥197.00')
  await frame(page).locator('[data-test=details-confirm]').click()
  await popup(page, '发给客户').locator('[data-test=tips-fee-confirm]').click()
  await expectRoute(page, 'pagesShop/order/order')

  // 4. the buyer pays; the seller ships it from "待发货"
  await navigateTo(page, '/pagesSupply/order/order?tab=2')
  await signInAs(page, 'buyer')
  await expectRoute(page, 'pagesSupply/order/order')
  await card(page, orderId).locator('[data-action=pay]').click()
  await expectRoute(page, 'pagesSupply/order/buyDetails')
  await frame(page).locator('[data-action=pay]').click()
  await page.locator('.van-dialog').getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('支付成功')).toBeVisible()
  await expectRoute(page, 'pagesSupply/order/order')

  await signInAs(page, 'seller')
  await shopHome(page)
  await frame(page).locator('[data-test=centre-order-3]').click()
  await expectRoute(page, 'pagesShop/order/order')
  await expect(frame(page).locator('[data-test=order-tab][aria-selected=true]')).toHaveText('待发货')
  await card(page, orderId).locator('[data-action=ship]').click()
  const ship = popup(page, '填写物流信息')
  await ship.locator('input[name=logistics_name]').fill('顺丰速运')
  await ship.locator('input[name=logistics_code]').fill('SF9001')
  await ship.locator('[data-test=logistics-confirm]').click()
  await expect(card(page, orderId)).toHaveCount(0)

  // 5. the paid total waits for settlement, with its income line
  await navigateTo(page, '/pagesShop/index/index')
  await expectRoute(page, 'pagesShop/index/index')
  await frame(page).locator('[data-test="centre-tile-账户中心"]').click()
  await expectRoute(page, 'pagesShop/account/account')
  const account = frame(page)
  await expect(account.locator('[data-test=wallet-dmoney]')).toHaveText('233.00') // 36.00 + 197.00
  await expect(account).toContainText('待结算（次日到账）')
  await expect(account.locator('[data-test=wallet-money]')).toHaveText('1280.50')
  await account.locator('[data-test=wallet-bill]').click()
  await expectRoute(page, 'pagesShop/account/bill/bill')
  const income = frame(page).locator('[data-test=bill-row]').first()
  await expect(income.locator('[data-test=bill-money]')).toHaveText('+¥197.00')
  await frame(page).locator('.tv-navbar-search__back').click()
  await expectRoute(page, 'pagesShop/account/account')

  // 6. a withdrawal of 100 to the card; "完成" comes back to lower figures
  await account.locator('[data-test=wallet-withdraw]').click()
  await expectRoute(page, 'pagesShop/account/withdraw/withdraw')
  const withdraw = frame(page)
  await expect(withdraw.locator('[data-test=withdraw-balance]')).toHaveText('可提现余额¥1280.50')
  await withdraw.locator('[data-test=withdraw-card]').click()
  const picker = page.locator('.van-popup:visible [data-test=withdraw-picker]')
  await expect(picker).toContainText('中国农业银行')
  await picker.locator('.van-picker__confirm').click()
  await expect(withdraw.locator('[data-test=withdraw-bank]')).toHaveText('中国农业银行')
  await withdraw.locator('[data-test=withdraw-amount]').fill('100')
  await withdraw.locator('[data-test=withdraw-confirm]').click()
  await expectRoute(page, 'pagesShop/account/withdraw/result')
  const result = frame(page)
  await expect(result.locator('[data-test=result-money]')).toHaveText('¥100')
  await expect(result.locator('[data-test=result-bank]')).toHaveText('中国农业银行')
  await result.locator('[data-test=result-done]').click()
  await expectRoute(page, 'pagesShop/account/account')
  await expect(frame(page).locator('[data-test=wallet-money]')).toHaveText('1180.50')
  await expect(frame(page).locator('[data-test=wallet-withdrawable]')).toHaveText('1180.50')
})

/**
 * The app goes to the background (the phone locked, another app opened) or comes
 * back, as the browser tells the page; `then` taps a button of the page at once.
 */
function setAppShown(page: Page, shown: boolean, then?: string) {
  return page.evaluate(
    ([visible, tap]) => {
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (visible ? 'visible' : 'hidden'),
      })
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => !visible })
      document.dispatchEvent(new Event('visibilitychange'))
      if (tap) document.querySelector<HTMLElement>(tap)?.click()
    },
    [shown, then] as const,
  )
}

test('a withdrawal is made once when the app went to the background in the second after it', async ({
  page,
}) => {
  const sent: string[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/api/shop/shop/withdraw')) sent.push(r.postData() ?? '')
  })
  await signInAs(page, 'seller')
  await openApp(page, '/pagesShop/account/account')
  await frame(page).locator('[data-test=wallet-withdraw]').click()
  await expectRoute(page, 'pagesShop/account/withdraw/withdraw')
  const withdraw = frame(page)
  await withdraw.locator('[data-test=withdraw-card]').click()
  await page.locator('.van-popup:visible [data-test=withdraw-picker] .van-picker__confirm').click()
  await expect(withdraw.locator('[data-test=withdraw-bank]')).toHaveText('中国农业银行')
  await withdraw.locator('[data-test=withdraw-amount]').fill('100')
  const replied = page.waitForResponse((r) => r.url().endsWith('/api/shop/shop/withdraw'))
  await withdraw.locator('[data-test=withdraw-confirm]').click()
  await replied

  // in the second before the result page the app goes away for 1.5 s; back, the user taps again at once
  await setAppShown(page, false)
  await page.waitForTimeout(1500)
  await setAppShown(
    page,
    true,
    '[data-route="pagesShop/account/withdraw/withdraw"] [data-test=withdraw-confirm]',
  )
  await expectRoute(page, 'pagesShop/account/withdraw/result')
  await expect(frame(page).locator('[data-test=result-money]')).toHaveText('¥100')
  await page.waitForTimeout(500)
  expect(sent).toHaveLength(1)
})
