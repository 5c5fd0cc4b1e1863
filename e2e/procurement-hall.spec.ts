/*
 * Takes one seller from the hall to a request's details, back to the hall and into the same
 * request again. The quote is therefore read from the details page as opened anew, not from the
 * form it was typed into. Both visits find the card by its exact name.
 */
import { expect, test } from '@playwright/test'
import { expectRoute, openApp, signInAs, visibleFrame } from './helpers'

// A seller finds a buyer's request in the procurement hall by its category,
// quotes on it, is back on the hall, and sees the quote among the request's quotes.

test('the seller narrows the hall by category, quotes 2.5 and finds the quote on the request', async ({
  page,
}) => {
  await signInAs(page, 'seller')
  await openApp(page, '/pagesBuying/index/index')
  await expectRoute(page, 'pagesBuying/index/index')
  const hall = visibleFrame(page)
  await expect(hall.locator('[data-test=buying-card]').first()).toBeVisible()

  await hall.locator('[data-test=menu-item]', { hasText: '品类' }).click()
  // The names are levels of the category tree, so they are picked from the top down.
  for (const name of ['水果', '仁果类', '香梨']) {
    await hall.locator('[data-test=row]', { hasText: new RegExp(`^${name}$`) }).click()
  }
  await hall.locator('[data-test=confirm]').click()
  await expect(hall.locator('[data-test=menu-item]', { hasText: '香梨' })).toBeVisible()
  // Checked after the menu shows 香梨, so that the choice has been taken over.
  await expect(hall.locator('.buying-card__name', { hasText: '红枣' })).toHaveCount(0)
  const card = hall.locator('[data-test=buying-card]').filter({
    has: page.locator('.buying-card__name', { hasText: /^库尔勒香梨$/ }),
  })
  await card.click()

  await expectRoute(page, 'pagesBuying/index/details')
  const details = visibleFrame(page)
  await expect(details.locator('[data-test=goodsname]')).toHaveText('库尔勒香梨')
  await details.locator('[data-test=quote-price]').fill('2.5')
  await details.locator('[data-test=quote]').click()
  await expect(page.locator('[data-test=quotation]')).toContainText('¥2.5/吨')
  await page.locator('[data-test=quote-confirm]').click()
  await expect(page.locator('.van-toast').filter({ hasText: '报价成功' })).toBeVisible()
  await expectRoute(page, 'pagesBuying/index/index')

  await visibleFrame(page)
    .locator('[data-test=buying-card]')
    .filter({ has: page.locator('.buying-card__name', { hasText: /^库尔勒香梨$/ }) })
    .click()
  await expectRoute(page, 'pagesBuying/index/details')
  // With an array, toContainText accepts further rows, so quotes by others may stand beside this
  // one.
  await expect(visibleFrame(page).locator('[data-test=quote-row]')).toContainText(['2.5元/吨'])
})
