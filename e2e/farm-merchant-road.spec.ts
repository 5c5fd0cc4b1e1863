/*
 * Drives one long browser test in which a seller and a buyer act in turn on the same page, so
 * later stages rely on what the earlier ones left in the demo backend. The functions apply and
 * publish fill in the two merchant forms and stop with something waiting for approval, which the
 * test body then grants through the window's __tvDemo hook. TITLE and COMPANY are typed once as
 * the seller and looked for afterwards as the buyer and the seller, which ties the stages
 * together.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectRoute, openApp, signInAs, stackOf, visibleFrame } from './helpers'

// The farm merchant's road: 王建国 (seller 1002) applies as an enterprise farm
// merchant with the real-person check, the demo's review desk approves him, he
// publishes an apricot tree under "果树认养" › "杏树" that waits for review, and once
// the desk publishes it a buyer (1001) finds it with the company line and adopts it.
// Back as the merchant he sees the order, its buyer and contract, and the income
// waiting for settlement in his farm wallet. Switching users reloads the app; the
// demo backend keeps the farm for the tab.

const TITLE = '库车赛买提杏树认养'
/**
 * Typed into the certification form and expected word for word on the buyer's card, so both uses
 * must stay the same string.
 */
const COMPANY = '库车杏香农业有限公司'
// a 1x1 picture
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
)
/**
 * Routes are kept without a leading slash, the form expectRoute and stackOf work with; openApp
 * gets the slash added in front.
 */
const CENTRE = 'pagesAdopt/mine/mine'
const MERCHANT = 'pagesAdopt/merchant/merchant'

const frame = (page: Page) => visibleFrame(page)
/**
 * A locator is resolved when it is used, so this finds whichever popup is showing at that moment,
 * and one that is present but hidden does not match.
 */
const popup = (page: Page) => page.locator('.tv-popup:visible')

/**
 * Expects the uploader in this area to be empty: the preview check compares the total with count,
 * so pictures already there would make it fail. A count of 2 sends p0.png and p1.png in one go.
 */
async function upload(page: Page, area: string, count = 1) {
  const files = Array.from({ length: count }, (_, i) => ({
    name: `p${i}.png`,
    mimeType: 'image/png',
    buffer: PNG,
  }))
  // Left without await on purpose. The event fires because of the click below, so listening has to
  // start first, and awaiting here would block before the click could happen.
  const chooser = page.waitForEvent('filechooser')
  // the add tile: the uploader's own, or the host's picture in its place
  await frame(page)
    .locator(`[data-test=${area}]`)
    .locator('.van-uploader__upload, .van-uploader__input-wrapper')
    .first()
    .click()
  // More than one file in a single call needs a file input that allows multiple selection;
  // Playwright rejects it otherwise.
  await (await chooser).setFiles(files)
  await expect(frame(page).locator(`[data-test=${area}] .van-uploader__preview`)).toHaveCount(count)
  // Checked after the previews, because the uploading text is also missing before the upload has
  // begun. Returning earlier could let the caller submit a form whose picture is still on its way.
  await expect(frame(page).locator(`[data-test=${area}]`)).not.toContainText('上传中')
}

/**
 * The caller must already have triggered the identity popup. It leads to a dialog that shows the
 * result, and the success text is awaited before the dialog is closed. Used for the merchant's
 * application and again for the buyer's signature.
 */
async function faceCheck(page: Page) {
  await popup(page).getByRole('button', { name: '确认并开始识别' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '开始识别' }).click()
  await expect(page.locator('.van-dialog')).toContainText('实名认证成功')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
}

/**
 * Starts from the centre page and ends on the result page with the application handed in but not
 * yet approved.
 */
async function apply(page: Page) {
  await frame(page).locator('[data-test=row-certification]').click()
  await expectRoute(page, 'pagesAdopt/mine/auth/auth')
  const form = frame(page)
  await form.locator('[data-test=certify-type-2]').click()
  await form.locator('[data-test=certify-name]').fill('王建国')
  await upload(page, 'certify-image')
  await form.locator('[data-test=certify-mobile]').fill('13800000002')
  await form.locator('[data-test=certify-idcard]').fill('650102198503152037')
  await form.locator('[data-test=certify-business_name]').fill(COMPANY)
  await form.locator('[data-test=certify-business_code]').fill('91652923MA79XXXX1K')
  await upload(page, 'certify-business_image')
  await form.locator('[data-test=certify-tick]').click()
  await form.locator('[data-test=certify-submit]').click()
  // Submitting opens a confirmation popup first; the identity popup follows only after this
  // button, so faceCheck cannot run earlier.
  await popup(page).getByRole('button', { name: '确定提交' }).click()
  await faceCheck(page)
  await expectRoute(page, 'pagesAdopt/mine/auth/result')
  await expect(frame(page).locator('[data-test=certify-result]')).toContainText('信息提交成功')
}

/**
 * Starts from the merchant centre and ends on the listing page, with the new item locked under its
 * waiting tab.
 */
async function publish(page: Page) {
  await frame(page).locator('[data-test="centre-tile-商品管理"]').click()
  await expectRoute(page, 'pagesAdopt/merchant/adopt/adopt')
  await frame(page).locator('[data-test=listing-publish]').click()
  await expectRoute(page, 'pagesAdopt/merchant/adopt/add')
  const editor = frame(page)
  await editor.locator('[data-test=item-title]').fill(TITLE)
  await upload(page, 'item-images', 2)
  await editor.locator('[data-test=item-category]').click()
  const picker = page.locator('.cascade-picker:visible')
  await expect(picker.locator('[data-test=cascade-loading]')).toHaveCount(0)
  // Columns count from zero, so this is the second one. The first column is left as it opens,
  // which works only while its initial choice is the parent of 杏树.
  await picker
    .locator('.van-picker-column')
    .nth(1)
    .locator('.van-picker-column__item', { hasText: '杏树' })
    .click()
  await expect(picker.locator('.van-picker-column__item--selected', { hasText: '杏树' })).toBeVisible()
  // Picking an entry may start another load, so the picker has to settle again before it is
  // confirmed.
  await expect(picker.locator('[data-test=cascade-loading]')).toHaveCount(0)
  await picker.locator('[data-test=cascade-confirm]').click()
  await expect(editor.locator('[data-test=item-category]')).toContainText('杏树')
  await editor.locator('[data-test=item-variety]').fill('小白杏')
  await editor.locator('[data-test=item-unit]').fill('棵')
  // The sale is for one tree, so this number comes back unchanged as the unit price, the contract
  // amount, the wallet figure and the bill: 1 × 399 = 399.00.
  await editor.locator('[data-test=item-price]').fill('399')
  await editor.locator('[data-test=item-city]').click()
  // Confirmed without moving a column, so the picker's initial region is taken; the next check
  // relies on that being in 新疆维吾尔自治区.
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await expect(editor.locator('[data-test=item-city]')).toContainText('新疆维吾尔自治区')
  await editor.locator('[data-test=item-cycle]').fill('365')
  await editor.locator('[data-test=item-lownum]').fill('1')
  await upload(page, 'item-contract')
  await editor.locator('[data-test=item-submit]').click()
  await popup(page).getByRole('button', { name: '确定提交' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expectRoute(page, 'pagesAdopt/merchant/adopt/adopt')
  const list = frame(page)
  await list.locator('[data-test=listing-tab][data-state="1"]').click()
  const waiting = list.locator('[data-test=listing-item]', { hasText: TITLE })
  await expect(waiting.locator('[data-test=listing-locked]')).toHaveText('审核中，不可编辑')
}

test('the farm merchant road: certify, publish through review, sell an adoption, see its order and income', async ({
  page,
}) => {
  test.setTimeout(180_000)
  await signInAs(page, 'seller')
  await openApp(page, `/${CENTRE}?__panel=0&__pay=ok&__face=ok&__perm=granted`)
  await expectRoute(page, CENTRE)

  // The application is still pending when this returns, and the approval that follows must report
  // exactly one merchant, id 1002.
  await apply(page)
  // the platform approves while he waits
  expect(await page.evaluate(() => window.__tvDemo!.reviewAdoptMerchants('pass'))).toEqual([1002])
  await frame(page).locator('[data-test=certify-result-button]').click()
  await expectRoute(page, CENTRE)
  // The result button must return to the centre page already in the stack. Opening a new one would
  // leave two entries with this route.
  expect((await stackOf(page)).filter((p) => p.route === CENTRE)).toHaveLength(1)

  await frame(page).locator('[data-test=grid-merchant]').click()
  await expectRoute(page, MERCHANT)
  await publish(page)
  // Only a lower bound, as other items may be approved in the same call. That this item went live
  // is shown by the buyer finding its card.
  expect((await page.evaluate(() => window.__tvDemo!.reviewAdoptItems('pass'))).length).toBeGreaterThan(0)

  // the buyer finds it with the company line and adopts one tree
  await signInAs(page, 'buyer')
  await openApp(page, '/pagesAdopt/index/index?__panel=0&__pay=ok&__face=ok&__perm=granted')
  const card = frame(page).locator('[data-test=adopt-card]', { hasText: TITLE })
  await expect(card.locator('[data-test=adopt-card-cert]')).toHaveText(COMPANY)
  await card.click()
  await expectRoute(page, 'pagesAdopt/index/details')
  const details = frame(page)
  await expect(details.locator('[data-test=details-price]')).toHaveText('¥399.00/棵')
  await details.locator('[data-test=sign]').click()
  const sign = details.locator('[data-test=popup-sign]')
  // The quantity opens at the item's minimum, entered as 1 by the merchant, and is left alone.
  await expect(sign.locator('[data-test=sign-num]')).toHaveText('1')
  await sign.locator('[data-test=sign-name]').fill('阿依古丽')
  await sign.locator('[data-test=sign-mobile]').fill('13800000001')
  await sign.locator('[data-test=sign-idcard]').fill('11010519491231002X')
  await sign.locator('[data-test=sign-tick]').click()
  await sign.locator('[data-test=sign-verify]').click()
  await faceCheck(page)
  await page
    .locator('.tv-popup:visible', { hasText: '选择支付方式' })
    .getByRole('button', { name: '确定' })
    .click()
  await page.locator('.van-dialog').getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('支付成功')).toBeVisible()
  await expectRoute(page, 'pages/webview/webview')

  // back as the merchant: today's order, its buyer and contract, the contract list, the income
  await signInAs(page, 'seller')
  await openApp(page, `/${MERCHANT}?__panel=0&__perm=granted`)
  const centre = frame(page)
  await expect(centre.locator('[data-test=centre-figure-todayorder]')).toHaveText('1')
  // Listening starts before the click, since the order page's list request could be answered
  // before the route check finishes.
  const orders = page.waitForResponse((r) => r.url().endsWith('/api/adopt/adoptshop/orderlist'))
  await centre.locator('[data-test=centre-order-2]').click()
  await expectRoute(page, 'pagesAdopt/merchant/order/order')
  await orders
  await expect(frame(page).locator('[data-test=adopt-tab][aria-selected=true]')).toHaveText('进行中')
  const running = frame(page).locator('[data-test=merchant-order]', { hasText: TITLE })
  await expect(running.locator('[data-test=order-who]')).toHaveText('买家：阿依古丽')
  await running.locator('[data-test=order-contract]').click()
  await expectRoute(page, 'pages/webview/webview')
  // the signed contract
  await expect(frame(page).locator('iframe')).toHaveAttribute(
    'src',
    /^https:\/\/esign\.example\.invalid\/contract\/\d+\.pdf$/,
  )
  await page.goBack()
  await expectRoute(page, 'pagesAdopt/merchant/order/order')
  // the monitor address reaches the frame whole, "&" and all
  await frame(page)
    .locator('[data-test=merchant-order]', { hasText: TITLE })
    .locator('[data-test=order-monitor]')
    .click()
  const monitor = page.locator('[data-test=monitor-input]')
  await expect(monitor).toHaveValue(/^https:\/\/monitor\.example\.invalid\/live\?cam=\d+-\d+&order=\d+$/)
  // The shown address is kept and compared exactly with the frame's. If it were passed on
  // unencoded, a query like cam=3-1&order=7 could lose everything from the "&".
  const address = await monitor.inputValue()
  await page.locator('[data-test=monitor-view]').click()
  await expectRoute(page, 'pages/webview/webview')
  await expect(frame(page).locator('iframe')).toHaveAttribute('src', address)
  // The first step back leaves the web view for the order list, the second leaves the list for the
  // merchant centre.
  await page.goBack()
  await page.goBack()
  await expectRoute(page, MERCHANT)

  // A new wait is needed because the earlier one has already resolved with the order page's
  // response.
  const contracts = page.waitForResponse((r) => r.url().endsWith('/api/adopt/adoptshop/orderlist'))
  await frame(page).locator('[data-test="centre-tile-合同管理"]').click()
  await expectRoute(page, 'pagesAdopt/merchant/contract/contract')
  await contracts
  await expect(frame(page).locator('[data-test=contract-row]', { hasText: TITLE })).toContainText(
    '合同金额：¥399.00',
  )
  await page.goBack()
  await expectRoute(page, MERCHANT)

  await frame(page).locator('[data-test="centre-tile-账户中心"]').click()
  await expectRoute(page, 'pagesAdopt/merchant/account/account')
  // The whole price is waiting for settlement, with nothing deducted.
  await expect(frame(page).locator('[data-test=wallet-dmoney]')).toHaveText('399.00')
  await frame(page).locator('[data-test=wallet-bill]').click()
  await expectRoute(page, 'pagesAdopt/merchant/account/bill/bill')
  await expect(frame(page).locator('[data-test=bill-money]').first()).toHaveText('+¥399.00')
})
