/*
 * Runs the procurement form twice, up to the preview and its confirmation, with a user on either
 * side of the deposit rule. Both tests fill the form with fillRequest and go through
 * submitToPreview; they part at the confirm button, which leads to the result and the hall or to
 * the deposit page.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectRoute, openApp, signInAs, stackOf, visibleFrame } from './helpers'
import { fillRequest } from './procurement'

// Publishing a purchase request from the procurement tab: the seller of the demo
// backend has paid the procurement deposit and publishes; the buyer has not, and
// is sent to the deposit page, with the form and the preview kept for the return.

async function submitToPreview(page: Page) {
  // Expects the tab to be open and the form filled by fillRequest: the amounts checked here are
  // the ones that helper enters, so the two have to change together. Returns the preview's locator
  // for the caller to confirm.
  const tab = visibleFrame(page)
  await tab.locator('[data-test=rf-submit]').click()
  const preview = tab.locator('[data-test=preview]')
  await expect(preview).toBeVisible()
  await expect(preview.locator('[data-test=preview-buynum]')).toContainText('10/吨')
  await expect(preview.locator('[data-test=preview-endpricedaynum]')).toContainText('7天')
  await expect(preview.locator('[data-test=preview-cycle]')).toContainText('每周')
  return preview
}

test.describe('procurement tab', () => {
  test('the seller, deposit paid, publishes and goes on to the hall', async ({ page }) => {
    await signInAs(page, 'seller')
    await openApp(page, '/pages/buying/buying')
    await expectRoute(page, 'pages/buying/buying')
    await fillRequest(page)
    const preview = await submitToPreview(page)
    await preview.locator('[data-test=preview-confirm]').click()

    const result = visibleFrame(page).locator('[data-test=preview-result]')
    await expect(result.locator('[data-test=preview-result-text]')).toHaveText('发布成功')
    await result.locator('[data-test=preview-result-hall]').click()
    await expectRoute(page, 'pagesBuying/index/index')
  })

  test('the buyer, no deposit, lands on the deposit page; back, the form and the preview wait', async ({
    page,
  }) => {
    await signInAs(page, 'buyer')
    await openApp(page, '/pages/buying/buying')
    await expectRoute(page, 'pages/buying/buying')
    await fillRequest(page)
    const preview = await submitToPreview(page)
    await preview.locator('[data-test=preview-confirm]').click()
    // The message is checked before the route, as it may be gone by the time the deposit page has
    // settled.
    await expect(page.getByText('需缴纳保证金才能发布采购')).toBeVisible()

    await expectRoute(page, 'pagesBuying/buying/bail/bail')
    const stack = await stackOf(page)
    // Page options are strings, so type is '2' and not 2; toEqual also fails if the page was given
    // any further option.
    expect(stack.at(-1)).toEqual({ route: 'pagesBuying/buying/bail/bail', options: { type: '2' } })

    await page.goBack()
    await expectRoute(page, 'pages/buying/buying')
    const tab = visibleFrame(page)
    // The preview has to be open still, without a second submit, and the form fields under it have
    // to hold their values.
    await expect(tab.locator('[data-test=preview]')).toBeVisible()
    await expect(tab.locator('[data-test=rf-goodsname]')).toHaveValue('西州蜜哈密瓜')
    await expect(tab.locator('[data-test=rf-classify-text]')).toHaveText('西州蜜25号')
  })
})
