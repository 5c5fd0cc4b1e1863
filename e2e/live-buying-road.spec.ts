import { expect, test, type Page } from '@playwright/test'
import { db, DEMO_TOKENS } from '../src/mocks/core'
import { expectRoute, openApp, recordForms, visibleFrame, type DemoRole } from './helpers'

// Buying in a live room, with two pages of one browser: 天山果园 (seller 1002) starts a
// broadcast with two goods linked through the goods picker and takes the second off the
// room's shelf; 阿依古丽 (buyer 1001) enters from the live list and sees the first only;
// the seller puts the second back, the buyer buys it through the buy popup and places the
// order (unpaid: the seller still sets the freight); the seller ends the broadcast and
// the live-ended screen counts the buyer and the order; the live list no longer shows it.

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
)
const TITLE = '天山果园 演示直播卖货'

test.use({ permissions: ['camera', 'microphone'] })

/** This page keeps the app's storage to itself and starts signed in as `role`. */
async function signInPage(page: Page, role: DemoRole): Promise<void> {
  const token = DEMO_TOKENS[role]
  const user = db.users.get(db.tokens.get(token)!)!
  await page.addInitScript(
    (s) => {
      if (sessionStorage.getItem('tvp:store') === 'page') return
      sessionStorage.setItem('tvp:store', 'page')
      const item = {
        expire: Math.round(Date.now() / 1000) + 2592000,
        cache_token: s.token,
        cache_user: s.user,
      }
      sessionStorage.setItem('tv:quor_app_base', JSON.stringify(item))
    },
    { token, user: { ...user } },
  )
}

async function productRows(page: Page) {
  const list = page.locator('[data-test=product-list]:visible')
  await expect(list).toBeVisible()
  return list.locator('[data-test=product-row]')
}

async function closeProducts(page: Page) {
  await page
    .locator('.tv-popup:visible', { has: page.locator('[data-test=product-list]') })
    .locator('.tv-popup__close')
    .click()
  await expect(page.locator('[data-test=product-list]:visible')).toHaveCount(0)
}

test('live buying road: two goods, one off the shelf and back, bought by a viewer, counted at the end', async ({
  context,
}) => {
  test.setTimeout(120_000)
  const seller = await context.newPage()
  const buyer = await context.newPage()
  await signInPage(seller, 'seller')
  await signInPage(buyer, 'buyer')

  // ---- the seller starts a broadcast with two goods from the picker
  await openApp(seller, '/pages/index/index?__panel=0')
  await seller.evaluate(() =>
    fetch('/api/shoplive/endlive', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'live_id=42&token=demo-token-seller',
    }),
  )
  await openApp(seller, '/pagesShop/index/index?__panel=0')
  await seller.locator('[data-route]:visible [data-test="centre-tile-直播卖货"]').click()
  await seller.locator('[data-test=live-start]').click()
  await expectRoute(seller, 'pagesLive/zhubo/zhubo')
  const start = visibleFrame(seller)
  const chooser = seller.waitForEvent('filechooser')
  await start.locator('[data-test=live-cover]').click()
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: PNG })
  await expect(start.locator('[data-test=live-cover]')).toHaveAttribute('src', /uploads/)
  await start.locator('[data-test=live-title]').fill(TITLE)

  await start.locator('[data-test=zhubo-goods]').click()
  await expectRoute(seller, 'pagesLive/other/Related')
  const picker = visibleFrame(seller)
  const rows = picker.locator('[data-test=picker-row]')
  const first = (await rows.nth(0).locator('[data-test=picker-title]').textContent())!.trim()
  const second = (await rows.nth(1).locator('[data-test=picker-title]').textContent())!.trim()
  await rows.nth(0).locator('[data-test=picker-choose]').click()
  await rows.nth(1).locator('[data-test=picker-choose]').click()
  await picker.locator('[data-test=picker-confirm]').click()
  await expectRoute(seller, 'pagesLive/zhubo/zhubo')
  await start.locator('[data-test=zhubo-start]').click()

  await expectRoute(seller, 'pagesShop/index/index')
  await visibleFrame(seller).locator('[data-test="centre-tile-直播卖货"]').click()
  await expectRoute(seller, 'pagesLive/zhubo/livedemo')
  const anchor = visibleFrame(seller)
  await expect(anchor.locator('[data-test=anchor-goods]')).toContainText(first)

  // "管理": the second goods off the room's shelf
  await anchor.locator('[data-test=anchor-manage]').click()
  let shelf = await productRows(seller)
  await expect(shelf).toHaveCount(2)
  await shelf.filter({ hasText: second }).locator('[data-test=product-room-off]').click()
  await expect(shelf.filter({ hasText: second }).locator('[data-test=product-room-on]')).toBeVisible()

  // ---- the buyer enters from the live list: the first goods only
  const asked = recordForms(buyer, '/api/shoplive/getlivelist')
  await openApp(buyer, '/pagesLive/livelist/livelist?__panel=0')
  const list = visibleFrame(buyer)
  // the list's own load at the show comes first (an unfiltered one)
  await expect.poll(() => asked.filter((f) => !f.search).length).toBeGreaterThan(0)
  // a search from the keyboard asks once
  await list.locator('[data-test=livelist-search]').fill(TITLE)
  await list.locator('[data-test=livelist-search]').press('Enter')
  await expect(list.locator('[data-test=live-room]')).toHaveCount(1)
  await buyer.waitForTimeout(500)
  expect(asked.filter((f) => f.search === TITLE)).toHaveLength(1)
  await list.locator('[data-test=live-room]', { hasText: TITLE }).click()
  await expectRoute(buyer, 'pagesLive/zhubo/playdemo')
  const room = visibleFrame(buyer)
  await expect(room.locator('[data-test=room-goods]')).toContainText(first)
  await room.locator('[data-test=room-goods-all]').click()
  let offered = await productRows(buyer)
  await expect(offered).toHaveCount(1)
  await expect(offered).toContainText(first)
  await closeProducts(buyer)

  // ---- the seller puts it back; the buyer reopens the list and buys it
  shelf = await productRows(seller)
  await shelf.filter({ hasText: second }).locator('[data-test=product-room-on]').click()
  await expect(shelf.filter({ hasText: second }).locator('[data-test=product-room-off]')).toBeVisible()

  await room.locator('[data-test=room-goods-all]').click()
  offered = await productRows(buyer)
  await expect(offered).toHaveCount(2)
  await offered.filter({ hasText: second }).locator('[data-test=product-buy]').click()
  const popup = buyer.locator('[data-test=popupbuy]:visible')
  await expect(popup).toContainText(second)
  await popup.locator('[data-test=tier]').first().locator('[data-test=plus]').click()
  await popup.locator('[data-test=confirm]').click()
  await expectRoute(buyer, 'pagesSupply/goods/confirm')
  const confirm = visibleFrame(buyer)
  await expect(confirm.locator('[data-test=entry]')).toContainText(second)
  // the buyer's default address is in before the order goes
  await expect(confirm.locator('[data-test=address]')).toContainText('13800000001')
  await confirm.locator('[data-test=submit]').click()
  await expectRoute(buyer, 'pagesSupply/order/order')
  await expect(
    visibleFrame(buyer).locator('[data-test=order-buy-card]').first().locator('[data-test=order-state]'),
  ).toHaveText('待修改运费')

  // ---- the seller ends the broadcast: one buyer, one order of the second goods
  await closeProducts(seller)
  await anchor.locator('[data-test=anchor-status]').click()
  await expect(seller.locator('[data-test="figure-下单人数"]')).toContainText('1')
  await seller.locator('[data-test=live-status-close]').click()
  await anchor.locator('[data-test=anchor-close]').click()
  await seller.locator('[data-test=stop-live-confirm]').click()
  const ended = seller.locator('[data-test=live-close]')
  await expect(ended).toContainText('直播已结束')
  // one row per goods of the room: the second sold one order
  await expect(ended.locator('[data-test=live-sale]')).toHaveCount(2)
  await expect(ended.locator('[data-test=live-sale]', { hasText: '销量：1单' })).toHaveCount(1)

  await openApp(buyer, '/pagesLive/livelist/livelist?__panel=0')
  await expect(visibleFrame(buyer).locator('[data-test=live-room]').first()).toBeVisible()
  await expect(visibleFrame(buyer).locator('[data-test=live-room]', { hasText: TITLE })).toHaveCount(0)
})
