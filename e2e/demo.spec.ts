import { expect, test } from '@playwright/test'
import { expectRoute, openApp, signInAs, visibleFrame } from './helpers'

test.describe('demo build', () => {
  test('a shipped order’s parcel is tracked on the demo’s courier page', async ({ page }) => {
    await signInAs(page, 'buyer')
    // the buyer's first order of the fixtures is on its way (waybill SF1400123456789)
    await openApp(page, '/pagesSupply/order/buyDetails?id=6001')
    await expect(visibleFrame(page).locator('[data-test="details-logistics"]')).toContainText(
      'SF1400123456789',
    )
    await visibleFrame(page).locator('[data-action="track"]').click()
    await expectRoute(page, 'pages/webview/webview')
    const courier = page.frameLocator('[data-route="pages/webview/webview"] iframe')
    await expect(courier.locator('h1')).toHaveText('物流轨迹')
    await expect(courier.locator('#nu')).toHaveText('SF1400123456789')
    await expect(courier.locator('#trace li')).toHaveCount(4)
  })
})
