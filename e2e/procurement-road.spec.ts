/*
 * Carries one purchase request through five stages in a single page, with buyer and seller taking
 * turns and each stage building on what the one before it saved. GOODS ties the stages together,
 * but fillRequest types the name from its own text, so the two must stay equal. The small builders
 * at the top return locators, which are looked up at each use and so follow lists that are
 * redrawn.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectRoute, openApp, signInAs, visibleFrame } from './helpers'
import { fillRequest } from './procurement'

// The procurement road: a buyer without a deposit publishes a request, pays the
// deposit and publishes; a seller quotes on it from the hall and changes the
// quote under "我的报价"; the buyer adopts it in "我的采购单"; the seller finds
// it adopted.

const GOODS = '西州蜜哈密瓜'

/**
 * Filtered by text, so another message on screen at the same time does not count.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const requestCard = (page: Page) =>
  visibleFrame(page)
    .locator('[data-test=buying-publish]')
    .filter({ has: page.locator('.buying-publish__name', { hasText: new RegExp(`^${GOODS}$`) }) })
/**
 * Limited to the seller's own quotes, since the hall's cards carry the same buying-card mark.
 */
const quoteCard = (page: Page) =>
  visibleFrame(page)
    .locator('[data-test=my-quotes] [data-test=buying-card]')
    .filter({ has: page.locator('.buying-card__name', { hasText: new RegExp(`^${GOODS}$`) }) })

test('a request is published after the deposit, quoted, re-priced and adopted', async ({ page }) => {
  test.setTimeout(90_000)

  // 1. the buyer has no deposit: the publish leads to the deposit page
  await signInAs(page, 'buyer')
  await openApp(page, '/pages/buying/buying')
  await expectRoute(page, 'pages/buying/buying')
  await fillRequest(page)
  // Submitting only opens the preview; the request is sent from there with the confirm button.
  await visibleFrame(page).locator('[data-test=rf-submit]').click()
  const preview = visibleFrame(page).locator('[data-test=preview]')
  await expect(preview).toBeVisible()
  await preview.locator('[data-test=preview-confirm]').click()
  await expect(toast(page, '需缴纳保证金才能发布采购')).toBeVisible()
  await expectRoute(page, 'pagesBuying/buying/bail/bail')
  const bail = visibleFrame(page)
  await expect(bail.locator('[data-test=bail-amount]')).toHaveText('¥500.00')
  await bail.locator('[data-test=bail-pay]').click()
  await page.locator('.van-dialog').getByRole('button', { name: '确认支付' }).click()
  await expect(toast(page, '支付成功')).toBeVisible()

  // 2. back on the tab with the preview open: the publish goes through
  await expectRoute(page, 'pages/buying/buying')
  // Nothing reopens the preview here: it must be there on the return, so the filled request has to
  // outlast the trip to the payment.
  const again = visibleFrame(page).locator('[data-test=preview]')
  await expect(again).toBeVisible()
  await again.locator('[data-test=preview-confirm]').click()
  const result = visibleFrame(page).locator('[data-test=preview-result]')
  await expect(result.locator('[data-test=preview-result-text]')).toHaveText('发布成功')
  await result.locator('[data-test=preview-result-hall]').click()
  await expectRoute(page, 'pagesBuying/index/index')
  // The new request must head the hall, because the seller opens the first card in the next stage.
  await expect(visibleFrame(page).locator('.buying-card__name').first()).toHaveText(GOODS)

  // 3. the seller quotes 2.5 from the hall, then changes it to 2.4 under 我的报价
  await signInAs(page, 'seller')
  // There is no openApp after this sign-in: the seller must arrive on the hall, where the buyer
  // stopped.
  await expectRoute(page, 'pagesBuying/index/index')
  await visibleFrame(page).locator('[data-test=buying-card]').first().click()
  await expectRoute(page, 'pagesBuying/index/details')
  const details = visibleFrame(page)
  await expect(details.locator('[data-test=goodsname]')).toHaveText(GOODS)
  await details.locator('[data-test=quote-price]').fill('2.5')
  await details.locator('[data-test=quote]').click()
  await page.locator('[data-test=quote-confirm]').click()
  await expect(toast(page, '报价成功')).toBeVisible()
  await expectRoute(page, 'pagesBuying/index/index')

  await visibleFrame(page).locator('[data-test=tab-3]').click()
  await expectRoute(page, 'pagesBuying/mine/mine')
  await visibleFrame(page).locator('[data-test=entry-release]').click()
  await expectRoute(page, 'pagesBuying/mine/release')
  await visibleFrame(page).locator('[data-test=mode-switch] [role=tab]', { hasText: '我的报价' }).click()
  // This locator serves before and after the change: it finds the card again each time, reading
  // 2.5 first and 2.4 later.
  const pill = quoteCard(page).locator('[data-test=my-price]')
  await expect(pill).toHaveText('我报价：¥2.5/吨')
  await expect(quoteCard(page).locator('[data-test=badge]')).toHaveText('报价中')
  await pill.click()
  const input = page.locator('[data-test=price-input]')
  // The dialog starts from the current price, and fill replaces it.
  await expect(input).toHaveValue('2.5')
  await input.fill('2.4')
  await page.locator('[data-test=price-confirm]').click()
  await expect(pill).toHaveText('我报价：¥2.4/吨')

  // 4. the buyer sees the quote in 我的采购单 and adopts it
  await signInAs(page, 'buyer')
  await openApp(page, '/pages/buying/buying')
  await visibleFrame(page).locator('[data-test=rf-shortcut]', { hasText: '我的采购单' }).click()
  await expectRoute(page, 'pagesBuying/buying/buyOrder/buyOrder')
  const card = requestCard(page)
  // Still one quote: changing 2.5 to 2.4 must alter the seller's quote, not add a second.
  await expect(card.locator('[data-test=quote-count]')).toHaveText('已有1人报价')
  await expect(card.locator('[data-test=quote-line]')).toContainText('天山果园')
  await expect(card.locator('[data-test=quote-line]')).toContainText('2.4元/吨')
  await expect(card.locator('[data-test=quote-chat]')).toBeVisible()
  await card.locator('[data-test=quote-adopt]').click()
  // This popup is looked up inside the request's card, so it has to be confirmed before the card
  // leaves the list.
  const tips = card.locator('.tv-popup').filter({ hasText: '请您确认是否采纳该报价？' })
  await tips.locator('.tv-popup__btn-ok').click()
  // Adopting ends the request, so its card goes from the current tab and is looked for again under
  // 已结束.
  await expect(card).toHaveCount(0)
  await visibleFrame(page).locator('[data-test=status-tabs] [role=tab]', { hasText: '已结束' }).click()
  await expect(requestCard(page).locator('[data-test=adopted]')).toHaveText('已采纳')
  // An ended request shows the adopted mark and no longer the number of quotes.
  await expect(requestCard(page).locator('[data-test=quote-count]')).toHaveCount(0)

  // 5. the seller's 被采纳 tab shows the quote adopted
  await signInAs(page, 'seller')
  await openApp(page, '/pagesBuying/mine/release')
  await visibleFrame(page).locator('[data-test=mode-switch] [role=tab]', { hasText: '我的报价' }).click()
  await visibleFrame(page).locator('[data-test=quote-tabs] [role=tab]', { hasText: '被采纳' }).click()
  // The same quote had the badge 报价中 in stage 3, so this shows that the buyer's choice reached the
  // seller.
  await expect(quoteCard(page).locator('[data-test=badge]')).toHaveText('被采纳')
})
