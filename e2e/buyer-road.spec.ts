import { expect, test, type Page } from '@playwright/test'
import { expectRoute, navigateTo, openApp, signInAs, visibleFrame } from './helpers'

// The buyer's whole road with two users of the demo backend: the buyer puts two
// price tiers into the cart and checks out, the seller sets the freight, the
// buyer pays, the seller ships, the buyer confirms receipt and evaluates, and the
// evaluation shows on the goods details. Switching users reloads the app; the
// demo backend keeps its orders for the tab, the rest starts from its fixtures.

const GOODS = 101 // 西州蜜25号哈密瓜 of 天山果园 (seller 1002): 精品果 from 10 at 2.50, from 50 at 2.20
const ORDER_LIST = '/pagesSupply/order/order'

/** The card of the order on the visible order list. */
const card = (page: Page, orderId: string) =>
  visibleFrame(page).locator(`.order-card[data-order-id="${orderId}"]`)

async function asUser(page: Page, role: 'buyer' | 'seller', orderId: string) {
  await signInAs(page, role)
  await expectRoute(page, 'pagesSupply/order/order')
  if (role === 'seller') await visibleFrame(page).locator('[data-test=role-sell]').click()
  await expect(card(page, orderId)).toBeVisible()
}

test('the buyer’s road: cart, checkout, freight, payment, shipping, receipt and evaluation', async ({
  page,
}) => {
  test.setTimeout(90_000)
  await signInAs(page, 'buyer')
  await openApp(page, `/pagesSupply/goods/details?id=${GOODS}&__panel=0&__pay=ok`)
  await expectRoute(page, 'pagesSupply/goods/details')

  const details = visibleFrame(page)
  const heading = details.locator('[data-test=comments] [data-test=comment-heading]')
  // the count is read once the goods have loaded (their specs show)
  await expect(details.locator('[data-test=spec]').first()).toBeVisible()
  await expect(heading).toHaveText(/^商品评价（\d+）$/)
  const commentsBefore = Number((await heading.textContent())!.replace(/\D/g, ''))

  // two tiers of one spec into the cart
  await details.locator('[data-test=add-cart]').click()
  const popupCart = details.locator('[data-test=popup-cart]')
  await expect(popupCart.locator('[data-test=tier]')).toHaveCount(3)
  await popupCart.locator('[data-test=tier]').nth(0).locator('[data-test=plus]').click()
  await popupCart.locator('[data-test=tier]').nth(1).locator('[data-test=plus]').click()
  await expect(popupCart.locator('[data-test=total]')).toHaveText('¥135.00')
  await popupCart.locator('[data-test=confirm]').click()
  await expectRoute(page, 'pagesSupply/cart/cart')

  // both lines to checkout (one group per line)
  const cart = visibleFrame(page)
  await expect(cart.locator('[data-test=group]')).toHaveCount(2)
  await cart.locator('[data-test=all]').click()
  await expect(cart.locator('[data-test=total]')).toHaveText('¥135.00')
  await cart.locator('[data-test=checkout]').click()
  await expectRoute(page, 'pagesSupply/goods/confirm')

  const confirm = visibleFrame(page)
  await expect(confirm.locator('[data-test=address]')).toContainText('阿依古丽')
  await expect(confirm.locator('[data-test=entry]')).toHaveCount(2)
  await confirm.locator('[data-test=submit]').click()
  await expectRoute(page, 'pagesSupply/order/order')

  // the new order waits for its freight
  const list = visibleFrame(page)
  const first = list.locator('[data-test=order-buy-card]').first()
  await expect(first.locator('[data-test=order-state]')).toHaveText('待修改运费')
  await expect(first.locator('[data-test=order-amount]')).toHaveText('应付款：¥135.00')
  const orderId = (await first.getAttribute('data-order-id'))!
  expect(orderId).toMatch(/^\d+$/)
  // the buyer cannot pay before the seller has set the freight
  await expect(first.locator('[data-action=pay]')).toHaveCount(0)

  // the seller sets the freight
  await asUser(page, 'seller', orderId)
  const sold = card(page, orderId)
  await expect(sold).toContainText('买家：阿依古丽')
  await sold.locator('[data-action=fee]').click()
  const fee = visibleFrame(page).locator('.tv-popup').filter({ hasText: '修改运费' })
  const amount = fee.locator('[data-test=edit-fee-input]')
  await expect(amount).toHaveValue('0.00')
  await amount.fill('-3')
  await fee.locator('[data-test=edit-fee-confirm]').click()
  await expect(page.getByText('请输入正确的金额')).toBeVisible()
  await amount.fill('15')
  await fee.locator('[data-test=edit-fee-confirm]').click()
  await expect(sold.locator('[data-test=order-state]')).toHaveText('待支付')
  await expect(sold.locator('[data-test=order-amount]')).toHaveText('应付款：¥150.00')

  // the buyer pays from the order details
  await asUser(page, 'buyer', orderId)
  await card(page, orderId).locator('[data-action=pay]').click()
  await expectRoute(page, 'pagesSupply/order/buyDetails')
  const buy = visibleFrame(page)
  await expect(buy.locator('[data-test=details-state]')).toHaveText('待支付')
  await expect(buy.locator('[data-test=details-total]')).toHaveText('￥150.00')
  await buy.locator('[data-action=pay]').click()
  // the demo's payment sheet
  await page.locator('.van-dialog').getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('支付成功')).toBeVisible()
  await expectRoute(page, 'pagesSupply/order/order')
  await expect(card(page, orderId).locator('[data-test=order-state]')).toHaveText('待发货')
  await expect(card(page, orderId).locator('[data-test=order-amount]')).toHaveText('已付款：¥150.00')

  // the seller ships
  await asUser(page, 'seller', orderId)
  await card(page, orderId).locator('[data-action=ship]').click()
  const ship = visibleFrame(page).locator('.tv-popup').filter({ hasText: '填写物流信息' })
  await ship.locator('input[name=logistics_name]').fill('顺丰速运')
  await ship.locator('input[name=logistics_code]').fill('SF1234&5#6')
  await ship.locator('[data-test=logistics-confirm]').click()
  await expect(card(page, orderId).locator('[data-test=order-state]')).toHaveText('待收货')

  // the buyer tracks the parcel and confirms receipt
  await asUser(page, 'buyer', orderId)
  const received = card(page, orderId)
  await received.locator('[data-action=track]').click()
  await expectRoute(page, 'pages/webview/webview')
  const frame = visibleFrame(page).locator('iframe')
  // the demo's courier page, given the whole waybill number
  await expect(frame).toHaveAttribute('src', /\/demo\/courier\.html\?nu=SF1234%265%236$/)
  await expect(frame.contentFrame().locator('#nu')).toHaveText('SF1234&5#6')
  await navigateTo(page, ORDER_LIST)
  await expectRoute(page, 'pagesSupply/order/order')
  const again = card(page, orderId)
  await again.locator('[data-action=confirm]').click()
  await visibleFrame(page)
    .locator('.tv-popup')
    .filter({ hasText: '请您确认是否' })
    .getByRole('button', { name: '确定' })
    .click()
  await expect(again.locator('[data-test=order-state]')).toHaveText('已完成')

  // and evaluates
  await again.locator('[data-action=evaluate]').click()
  await expectRoute(page, 'pagesSupply/order/evaluate')
  const evaluate = visibleFrame(page)
  await evaluate.locator('.van-rate__item').nth(4).click()
  await evaluate.locator('textarea[name=comment]').fill('瓜很甜，物流也快')
  await evaluate.locator('[data-test=evaluate-submit]').click()
  await expect(page.getByText('评价成功')).toBeVisible()
  await expectRoute(page, 'pagesSupply/order/order')
  await expect(card(page, orderId).locator('[data-action=evaluate]')).toHaveCount(0)

  // the evaluation is the first comment of the goods
  await navigateTo(page, `/pagesSupply/goods/details?id=${GOODS}`)
  await expectRoute(page, 'pagesSupply/goods/details')
  const comments = visibleFrame(page).locator('[data-test=comments]')
  await expect(comments.locator('[data-test=comment-heading]')).toHaveText(
    `商品评价（${commentsBefore + 1}）`,
  )
  await expect(comments.locator('[data-test=first-comment]')).toContainText('瓜很甜，物流也快')
  await expect(comments.locator('[data-test=first-comment]')).toContainText('阿依古丽')
})
