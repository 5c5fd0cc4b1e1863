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

  test('the home tab’s banners and goods show the demo’s own pictures', async ({ page }) => {
    await openApp(page, '/pages/index/index')
    const pictures = visibleFrame(page).locator('img[src*="/uploads/"]')
    await expect(pictures.first()).toBeVisible()
    // every stored picture on the screen loaded: none is a broken image
    await expect
      .poll(() =>
        pictures.evaluateAll((imgs) =>
          (imgs as HTMLImageElement[]).every((i) => i.complete && i.naturalWidth > 0),
        ),
      )
      .toBe(true)
    // served by the demo backend's service worker, as the page's own requests are
    const cover = await page.evaluate(async () => {
      const res = await fetch('/uploads/goods/1.jpg')
      return { type: res.headers.get('content-type'), body: await res.text() }
    })
    expect(cover.type).toBe('image/svg+xml')
    expect(cover.body).not.toContain('<text')
  })
})
