import { expect, test, type Page } from '@playwright/test'
import { expectRoute, navigateTo, openApp, signInAs, visibleFrame } from './helpers'

// The seller's road with two users of the demo backend: the seller (1002, shop
// 天山果园) finds a buyer's order waiting for its freight, sets an extra fee and
// the freight on the order details and sends the amount due; the buyer (1001)
// pays it; the seller ships it from its card. Switching users reloads the app;
// the demo backend keeps its orders for the tab.

const SELLER_LIST = '/pagesShop/order/order'

const card = (page: Page, orderId: string) =>
  visibleFrame(page).locator(`.order-card[data-order-id="${orderId}"]`)
const tab = (page: Page, name: string) =>
  visibleFrame(page)
    .locator('[data-test=order-tab]')
    .filter({ hasText: new RegExp(`^${name}$`) })
const popup = (page: Page, title: string) =>
  visibleFrame(page).locator('.tv-popup').filter({ hasText: title })

/** Opens an amount popup of the details page and enters `amount`. */
async function setFee(page: Page, row: 'fee-freight' | 'fee-other', title: string, amount: string) {
  await visibleFrame(page).locator(`[data-test=${row}]`).click()
  const fee = popup(page, title)
  const input = fee.locator('[data-test=edit-fee-input]')
  // the popup takes its starting amount a moment after it opens
  await expect(input).toHaveValue('0.00')
  await input.fill(amount)
  await fee.locator('[data-test=edit-fee-confirm]').click()
  await expect(fee).toBeHidden()
}

test('the seller’s road: freight and extra fee, amount sent, paid by the buyer, shipped', async ({
  page,
}) => {
  test.setTimeout(90_000)
  await signInAs(page, 'seller')
  await openApp(page, `${SELLER_LIST}?tab=1`)
  await expectRoute(page, 'pagesShop/order/order')
  await expect(visibleFrame(page).locator('[data-test=order-tab][aria-selected=true]')).toHaveText('待改价')

  // the buyer's order of 10 斤 精品果 at 2.50
  const waiting = visibleFrame(page).locator('.order-card').filter({ hasText: '买家：阿依古丽' }).first()
  await expect(waiting.locator('[data-test=order-state]')).toHaveText('待修改运费')
  await expect(waiting.locator('.order-card__num')).toHaveText('X10斤')
  await expect(waiting.locator('[data-test=order-amount]')).toHaveText('应付款：¥25.00')
  const orderId = (await waiting.getAttribute('data-order-id'))!
  expect(orderId).toMatch(/^\d+$/)

  // on its details: an extra fee of 3 and a freight of 12
  await waiting.locator('.order-card__head').click()
  await expectRoute(page, 'pagesShop/order/sellDetails')
  const details = visibleFrame(page)
  await expect(details.locator('[data-test=details-state]')).toHaveText('待修改运费')
  await expect(details.locator('[data-test=goods-amount]')).toHaveText('¥25.00')
  await setFee(page, 'fee-other', '修改附加费用', '3')
  await setFee(page, 'fee-freight', '修改运费', '12')
  await expect(details.locator('[data-test=amount-due]')).toHaveText('¥40.00')

  // the amount due goes to the customer, and the details page goes back to the list
  await details.locator('[data-test=details-confirm]').click()
  const tips = popup(page, '发给客户')
  await expect(tips.locator('[data-test=tips-fee-money]')).toHaveText('¥40.00')
  await tips.locator('[data-test=tips-fee-confirm]').click()
  await expectRoute(page, 'pagesShop/order/order')
  await expect(card(page, orderId)).toHaveCount(0)
  await tab(page, '待支付').click()
  await expect(card(page, orderId).locator('[data-test=order-state]')).toHaveText('待支付')
  await expect(card(page, orderId).locator('[data-test=order-amount]')).toHaveText('应付款：¥40.00')
  await expect(card(page, orderId)).toContainText('(附加费：¥3.00)')

  // the buyer pays it from the order details
  await navigateTo(page, '/pagesSupply/order/order?tab=2')
  await signInAs(page, 'buyer')
  await expectRoute(page, 'pagesSupply/order/order')
  await card(page, orderId).locator('[data-action=pay]').click()
  await expectRoute(page, 'pagesSupply/order/buyDetails')
  const buy = visibleFrame(page)
  await expect(buy.locator('[data-test=details-total]')).toHaveText('￥40.00')
  await buy.locator('[data-action=pay]').click()
  await page.locator('.van-dialog').getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('支付成功')).toBeVisible()
  await expectRoute(page, 'pagesSupply/order/order')

  // the seller ships it from its card under "待发货"; it moves on to "待收货"
  await navigateTo(page, `${SELLER_LIST}?tab=3`)
  await signInAs(page, 'seller')
  await expectRoute(page, 'pagesShop/order/order')
  await expect(visibleFrame(page).locator('[data-test=order-tab][aria-selected=true]')).toHaveText('待发货')
  const paid = card(page, orderId)
  await expect(paid.locator('[data-test=order-amount]')).toHaveText('已付款：¥40.00')
  await paid.locator('[data-action=ship]').click()
  const ship = popup(page, '填写物流信息')
  await ship.locator('input[name=logistics_name]').fill('顺丰速运')
  await ship.locator('input[name=logistics_code]').fill('SF7788')
  await ship.locator('[data-test=logistics-confirm]').click()
  await expect(card(page, orderId)).toHaveCount(0)
  await tab(page, '待收货').click()
  await expect(card(page, orderId).locator('[data-test=order-state]')).toHaveText('待收货')

  // its details now show the shipping data and offer no button
  await card(page, orderId).locator('.order-card__head').click()
  await expectRoute(page, 'pagesShop/order/sellDetails')
  await expect(visibleFrame(page).locator('[data-test=details-logistics]')).toContainText('SF7788')
  await expect(visibleFrame(page).locator('.sd-footer')).toHaveCount(0)
})
