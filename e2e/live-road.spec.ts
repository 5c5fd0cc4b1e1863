import { expect, test } from '@playwright/test'
import { expectRoute, openApp, signInAs, stackOf, visibleFrame } from './helpers'

// The anchor's road: 天山果园 (seller 1002) prepares a broadcast on the start page, comes back
// through "直播卖货" into the anchor room, greets a viewer, turns comments off and ends the
// broadcast; the live-ended screen leads to the home tab, the app still open.

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
)

// a camera of the browser's own: the start page and the room show it
test.use({ permissions: ['camera', 'microphone'] })

test('the anchor road: start page, room, a viewer, comments off, end, home tab', async ({ page }) => {
  test.setTimeout(90_000)
  await signInAs(page, 'seller')
  await openApp(page, '/pages/index/index?__panel=0')
  // the seller's broadcast of the fixtures ends first: a new one may be prepared
  await page.evaluate(() =>
    fetch('/api/shoplive/endlive', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'live_id=42&token=demo-token-seller',
    }),
  )
  const reminder = visibleFrame(page).locator('.live-ing .base-modal__close')
  // the first page's code and data may take a while on a busy machine
  await expect(reminder).toBeVisible({ timeout: 20_000 })
  await reminder.click()
  await visibleFrame(page).locator('.home__shop').click()

  await expectRoute(page, 'pagesShop/index/index')
  // the shop home's check at the show closes the live notices; its home data come after it
  await expect(visibleFrame(page).locator('[data-test=shop-name]')).toHaveText('天山果园')
  await visibleFrame(page).locator('[data-test="centre-tile-直播卖货"]').click()
  await page.locator('[data-test=live-start]').click()

  await expectRoute(page, 'pagesLive/zhubo/zhubo')
  const start = visibleFrame(page)
  await expect(start.locator('[data-test=live-core-view] video')).toBeVisible()
  const chooser = page.waitForEvent('filechooser')
  await start.locator('[data-test=live-cover]').click()
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: PNG })
  await expect(start.locator('[data-test=live-cover]')).toHaveAttribute('src', /uploads/)
  await start.locator('[data-test=live-title]').fill('天山果园 哈密瓜现摘直播')
  await start.locator('[data-test=live-tag-add]').click()
  await page.locator('[data-test=tag-input]').fill('产地直发')
  await page.locator('[data-test=tag-confirm]').click()
  await expect(start.locator('[data-test=live-tag]')).toHaveText(['产地直发'])
  await start.locator('[data-test=zhubo-start]').click()

  // the record is made: back on the shop home, whose entry now opens the room
  await expectRoute(page, 'pagesShop/index/index')
  // the shop home's check at the show closes the live notices; its home data come after it
  await expect(visibleFrame(page).locator('[data-test=shop-name]')).toHaveText('天山果园')
  await visibleFrame(page).locator('[data-test="centre-tile-直播卖货"]').click()
  await expectRoute(page, 'pagesLive/zhubo/livedemo')
  const room = visibleFrame(page)
  await expect(room.locator('[data-test=live-core-view] video')).toBeVisible()
  await expect(room.locator('[data-test=anchor-on-air]')).toHaveText('直播中')
  await expect(room.locator('[data-test=anchor-talk]')).toHaveAttribute('aria-checked', 'true')

  await page.evaluate(() => window.__tvDemo!.live!.viewerJoins('1001'))
  await expect(room.locator('[data-test=live-comment]')).toContainText(['欢迎 阿依古丽 进入直播间！'])
  await expect(room.locator('[data-test=anchor-viewer-count]')).toHaveText('1')

  await room.locator('[data-test=anchor-talk]').click()
  await expect(room.locator('[data-test=anchor-talk]')).toHaveAttribute('aria-checked', 'false')

  await room.locator('[data-test=anchor-close]').click()
  await expect(page.getByText(/^累计\d+人次观看，确定关播吗？$/)).toBeVisible()
  await page.locator('[data-test=stop-live-confirm]').click()
  await expect(page.locator('[data-test=live-close]')).toContainText('直播已结束')
  await page.locator('[data-test=live-close-back]').click()

  await expectRoute(page, 'pages/index/index')
  expect((await stackOf(page)).map((p) => p.route)).toEqual(['pages/index/index'])
  await expect(page.locator('.tv-closed')).toHaveCount(0)
})
