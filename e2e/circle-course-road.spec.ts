/*
 * Follows a course from its trial to the expert's income, and a buyer from the application to the
 * expert's centre. In the first test the sale made as the buyer is what the expert later finds in
 * his orders and wallet, so the two halves cannot be swapped. Pages that read the server as they
 * show are paired with a wait for that response, registered before the tap that causes it, so the
 * checks do not run against older content.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectRoute, openApp, signInAs, stackOf, visibleFrame } from './helpers'

// The farmers' circle course roads. A buyer (阿依古丽, 1001) watches the trial
// chapter of 红枣丰产栽培技术 to its end, buys the course, learns without a
// limit and rates it; the expert (李建国) then finds the sale among his sold
// courses and the income waiting in his account. And a buyer applies to join
// as an expert, the demo's review desk approves her, and the centre turns into
// the expert's.

const COURSE = '/pagesFriend/course/details?id=701&__panel=0&__pay=ok'
const CENTRE = 'pagesFriend/mine/mine'
// a 1x1 picture
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
)
/**
 * Returns the assertion's promise, so a caller has to await it; filtering by text lets it pass
 * over another toast shown at the same time.
 */
const toast = (page: Page, text: string) =>
  expect(page.locator('.van-toast').filter({ hasText: text })).toBeVisible()

/** the circle's centre tab, once its show has read `last` (the adverts, or an expert's own record) */
async function openCentre(page: Page, last: string) {
  // Registered before the tap, since a quick reply could otherwise be missed. The caller names the
  // request because it differs by user: the adverts for a buyer, the expert's own record for an
  // expert. A name that is not requested would time out here.
  const shown = page.waitForResponse((r) => r.url().endsWith(last))
  await visibleFrame(page).locator('[data-test=tab-5]').click()
  await expectRoute(page, CENTRE)
  await shown
}

test('a buyer tries, buys, learns and rates a course; the expert sees the sale and the income', async ({
  page,
}) => {
  test.setTimeout(120_000)
  await signInAs(page, 'buyer')
  await openApp(page, COURSE)
  await expectRoute(page, 'pagesFriend/course/details')
  const details = visibleFrame(page)
  await details.locator('[data-test=course-tab]', { hasText: '课程章节' }).click()
  await expect(details.locator('[data-test=chapter-row]').first()).toContainText('试看')
  await expect(details.locator('[data-test=chapter-row]').first()).toContainText('建园与选苗')

  // the trial of three seconds stops by itself
  const video = details.locator('#myVideo')
  await expect(video).toHaveAttribute('controls', '')
  // Browsers commonly refuse to play sound without a user gesture, so the video is muted first.
  // The promise of play() is returned, which makes a refused start fail here and not at the toast
  // below.
  await video.evaluate((v: HTMLVideoElement) => {
    v.muted = true
    return v.play()
  })
  await toast(page, '试看结束，请购买查看全部课程')

  // buying
  await details.locator('[data-test=course-buy]').click()
  await page.locator('.tv-popup:visible').getByRole('button', { name: '确定' }).click()
  // Paying makes the page read the course again. The toast is checked before this reply is
  // awaited, as it may not stay long, and the buttons and chapters are checked after it.
  const reloaded = page.waitForResponse((r) => r.url().endsWith('/api/friend/Course/getCourseDetail'))
  await page.locator('.van-dialog').getByRole('button', { name: '确认支付' }).click()
  await toast(page, '支付成功')
  await reloaded
  await expect(details.locator('[data-test=course-learn]')).toHaveText('开始学习')
  await expect(details.locator('[data-test=chapter-row]').first()).not.toContainText('试看')

  // rating it
  await details.locator('[data-test=course-tab]', { hasText: '专家互动' }).click()
  await details.locator('[data-test=course-evaluate]').click()
  await expectRoute(page, 'pagesFriend/course/evaluate')
  const form = visibleFrame(page)
  // Index 4 is the fifth star. With all three scores at 5, the comment's score read further down
  // is 5 as well, whatever weight each one carries in an average.
  for (const key of ['skilledstar', 'langstar', 'coststar'])
    await form.locator(`[data-test=rate-${key}] .van-rate__item`).nth(4).click()
  await form.locator('[data-test=evaluate-note] textarea').fill('枣园管理讲得很透彻')
  await form.locator('[data-test=evaluate-submit]').click()
  await toast(page, '评价成功')
  await expectRoute(page, 'pagesFriend/course/details')

  // the comment shows once the course is opened again
  await openApp(page, COURSE)
  // Located anew, because the app was opened again and the evaluation form is no longer the page
  // on show.
  const again = visibleFrame(page)
  await again.locator('[data-test=course-tab]', { hasText: '专家互动' }).click()
  const mine = again.locator('[data-test=course-comment]', { hasText: '枣园管理讲得很透彻' })
  await expect(mine).toContainText('阿依古丽')
  await expect(mine.locator('[data-test=friend-stars]')).toHaveAttribute('data-score', '5')

  // the expert
  await signInAs(page, 'expert')
  await openApp(page, '/pagesFriend/index/index?__panel=0')
  await openCentre(page, '/api/friend/Expert/index')
  const centre = visibleFrame(page)
  // Another wait placed ahead of its tap: the first card is read after the list's reply has come.
  const sold = page.waitForResponse((r) => r.url().endsWith('/api/friend/Expert/getMySellCourseOrder'))
  await centre.locator('[data-test=mine-menu]', { hasText: '我卖出的课程' }).click()
  await expectRoute(page, 'pagesFriend/mine/sellCourse/sellCourse')
  await sold
  const order = visibleFrame(page).locator('[data-test=friend-order-card]').first()
  await expect(order.locator('[data-test=order-state]')).toHaveText('交易成功')
  await expect(order.locator('[data-test=order-total]')).toHaveText('已付款：¥19.90')
  // A completed sale offers the expert no cancel button.
  await expect(order.locator('[data-test=sold-cancel]')).toHaveCount(0)

  // The centre reads the expert's record again when it comes back into view; the account is opened
  // after that reply, once the counts are drawn.
  const reread = page.waitForResponse((r) => r.url().endsWith('/api/friend/Expert/index'))
  await page.goBack()
  await expectRoute(page, CENTRE)
  await reread
  const account = centre.locator('[data-test=mine-grid]', { hasText: '我的账户' })
  await expect(centre.locator('[data-test=mine-counts]')).toBeVisible()
  await account.click()
  await expectRoute(page, 'pagesFriend/mine/account/account')
  const wallet = visibleFrame(page)
  // The same 19.90 shows in three places: as paid on the order, as the amount here, and as income
  // in the bill.
  await expect(wallet.locator('[data-test=wallet-dmoney]')).toHaveText('19.90')
  await wallet.locator('[data-test=wallet-bill]').click()
  await expectRoute(page, 'pagesFriend/mine/account/bill/bill')
  await expect(visibleFrame(page).getByText('+¥19.90').first()).toBeVisible()
})

test('a buyer joins as an expert and, once approved, has the expert centre', async ({ page }) => {
  test.setTimeout(90_000)
  await signInAs(page, 'buyer')
  await openApp(page, '/pagesFriend/index/index?__panel=0')
  // She is not an expert yet, so the centre's show ends with the adverts and not with an expert's
  // record.
  await openCentre(page, '/api/index/getadv')
  await visibleFrame(page).locator('[data-test=mine-menu]', { hasText: '专家入驻' }).click()
  await expectRoute(page, 'pagesFriend/mine/join/join')
  const form = visibleFrame(page)
  await form.locator('[data-test=certify-name]').fill('阿依古丽')
  await form.locator('[data-test=certify-workpalce]').fill('阿克苏农技站')
  await form.locator('[data-test=certify-wechat]').fill('ayiguli')
  await form.locator('[data-test=certify-friendexpert_classify_ids]').click()
  // The first choice offered is taken as it is, here and in the region picker below.
  await page.locator('[data-test=certify-select-picker] .van-picker__confirm').click()
  await form.locator('[data-test=certify-address]').click()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await form.locator('[data-test=certify-business]').fill('农艺师')
  await form.locator('[data-test=certify-content]').fill('长期在阿克苏指导红枣种植。')
  // Pairs each upload field with its files; as const keeps the keys as literals and the pairs as
  // tuples.
  for (const [key, names] of [
    ['image', ['me.png']],
    ['businessimages', ['cert.png']],
  ] as const) {
    const chooser = page.waitForEvent('filechooser')
    // the add tile: the app's own picture tile, or the uploader's area
    const slot = `[data-test=certify-${key}]`
    // Either selector may match, and one tile may match both, so first() reduces them to a single
    // element, which a click needs.
    await form.locator(`${slot} .van-uploader__input-wrapper, ${slot} .van-uploader__upload`).first().click()
    await (await chooser).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: PNG })))
    // One preview per file given, before the next field opens its own chooser.
    await expect(form.locator(`[data-test=certify-${key}] .van-uploader__preview`)).toHaveCount(names.length)
  }
  // The mask lies over a picture while it uploads; submitting waits until none is left in the
  // form.
  await expect(form.locator('.van-uploader__mask')).toHaveCount(0)
  await form.locator('[data-test=certify-submit]').click()
  await page.getByRole('button', { name: '确定提交' }).click()
  await toast(page, '提交成功')
  await expectRoute(page, 'pagesFriend/mine/join/result')
  await expect(visibleFrame(page)).toContainText('信息提交成功')

  expect(await page.evaluate(() => window.__tvDemo!.reviewExperts('pass'))).toEqual([1001])
  // Set up before the button is tapped. This time the centre is expected to ask for the expert's
  // record, which it does after the approval above.
  const shown = page.waitForResponse((r) => r.url().endsWith('/api/friend/Expert/index'))
  await visibleFrame(page).getByText('返回').click()
  await expectRoute(page, CENTRE)
  await shown
  // The way back from the result must return to the centre already opened and not add a second
  // one.
  expect((await stackOf(page)).filter((p) => p.route === CENTRE)).toHaveLength(1)
  const centre = visibleFrame(page)
  // The account grid and the homepage entry show that the centre has changed to the expert's.
  await expect(centre.locator('[data-test=mine-grid]', { hasText: '我的账户' })).toBeVisible()
  await expect(centre.locator('[data-test=mine-menu]', { hasText: '我的主页' })).toBeVisible()
})
