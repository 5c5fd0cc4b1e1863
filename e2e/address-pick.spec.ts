import { expect, test } from '@playwright/test'
import { expectRoute, openApp, signInAs, visibleFrame } from './helpers'

// The buyer picks a receiving address in the address list: once for the order
// confirmation, once to change the address of the order placed with it.

const GOODS = 101 // 精品果 from 10 at 2.50

test('an address picked in the list becomes the order’s address, and changes it afterwards', async ({
  page,
}) => {
  test.setTimeout(60_000)
  await signInAs(page, 'buyer')
  await openApp(page, `/pagesSupply/goods/details?id=${GOODS}&__panel=0`)
  await expectRoute(page, 'pagesSupply/goods/details')
  const details = visibleFrame(page)
  await details.locator('[data-test=add-cart]').click()
  const popupCart = details.locator('[data-test=popup-cart]')
  await popupCart.locator('[data-test=tier]').nth(0).locator('[data-test=plus]').click()
  await popupCart.locator('[data-test=confirm]').click()
  await expectRoute(page, 'pagesSupply/cart/cart')
  const cart = visibleFrame(page)
  await cart.locator('[data-test=all]').click()
  await cart.locator('[data-test=checkout]').click()
  await expectRoute(page, 'pagesSupply/goods/confirm')

  // the default address first; the second one of the list replaces it
  const confirm = visibleFrame(page)
  await expect(confirm.locator('[data-test=address]')).toContainText('解放南路88号')
  await confirm.locator('[data-test=address]').click()
  await expectRoute(page, 'pagesSupply/address/address')
  await visibleFrame(page).locator('[data-test=address-card]').nth(1).click()
  await expectRoute(page, 'pagesSupply/goods/confirm')
  await expect(confirm.locator('[data-test=address]')).toContainText('友好北路3号仓库')
  await confirm.locator('[data-test=submit]').click()
  await expectRoute(page, 'pagesSupply/order/order')

  // the order went to that address; its details change it back to the first one
  const first = visibleFrame(page).locator('[data-test=order-buy-card]').first()
  await expect(first).toContainText('买买提')
  await first.click()
  await expectRoute(page, 'pagesSupply/order/buyDetails')
  const order = visibleFrame(page)
  await expect(order.locator('[data-test=address-text]')).toContainText('友好北路3号仓库')
  await order.locator('[data-action=address]').click()
  await expectRoute(page, 'pagesSupply/address/address')
  await visibleFrame(page).locator('[data-test=address-card]').nth(0).click()
  await expectRoute(page, 'pagesSupply/order/buyDetails')
  await expect(page.getByText('地址修改成功')).toBeVisible()
  await expect(order.locator('[data-test=address-name]')).toHaveText('阿依古丽')
  await expect(order.locator('[data-test=address-text]')).toContainText('解放南路88号')
})
