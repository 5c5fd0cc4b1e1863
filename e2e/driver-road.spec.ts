/*
 * Plays one demo user through a single long browser test, where each stage builds on what the
 * earlier ones left behind, so the stages cannot be reordered or run alone. Page content is looked
 * up through visibleFrame, while popups, dialogs and toasts are looked up on the whole page. The
 * upload helper fills the picture slots of both the application and the vehicle record, and
 * chooseRole moves the centre between its two roles. Waiting for the expected route after a
 * navigation keeps the next lookup from landing on the page just left.
 */
import { expect, test, type Page } from '@playwright/test'
import { dialled, expectRoute, openApp, recordDials, signInAs, stackOf, visibleFrame } from './helpers'

// The new driver's road: 新司机 (1202, no role) passes the real-person check on the
// find-truck home, applies as a driver in three steps, the demo's review desk
// approves him, he buys the driver membership, changes his vehicle record, calls a
// cargo owner from the nationwide freight and switches between his two roles.

const CENTRE = 'pagesLogistics/mine/mine'
// a 1x1 picture
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
)

/** picks one picture into the uploader under `slot` and waits for its upload */
async function upload(page: Page, slot: string, name = 'a.png') {
  const frame = visibleFrame(page)
  // The wait starts before the click and is not awaited yet: the chooser event fires during the
  // click, and a listener added afterwards could miss it and time out.
  const chooser = page.waitForEvent('filechooser')
  // The slot is repeated after the comma because a comma starts a new selector; without it the
  // second half would match uploaders of other slots too. Taking the first match avoids a
  // strict-mode error when both classes are present.
  await frame.locator(`${slot} .van-uploader__input-wrapper, ${slot} .van-uploader__upload`).first().click()
  await (await chooser).setFiles([{ name, mimeType: 'image/png', buffer: PNG }])
  // Exactly one preview is expected, so the slot must not keep an earlier picture beside the new
  // one.
  await expect(frame.locator(`${slot} .van-uploader__preview`)).toHaveCount(1)
  // The preview can be there while the upload still runs; waiting for the progress text to go
  // keeps a following submit from being tapped too early.
  await expect(frame.locator(slot)).not.toContainText('上传中')
}

/**
 * Reads the stack once without retrying, so wait for the route to settle before calling it.
 */
const centres = async (page: Page) => (await stackOf(page)).filter((p) => p.route === CENTRE).length

/** picks `role` in the centre's role picker */
async function chooseRole(page: Page, role: string) {
  await visibleFrame(page).locator('[data-test=centre-role]').click()
  const picker = page.locator('.van-popup:visible [data-test=centre-role-picker]')
  // Both roles must be on offer, so calling this for a user with one role fails here. It also
  // waits for the column to be filled before an item is tapped.
  await expect(picker.locator('.van-picker-column__item')).toHaveCount(2)
  await picker.locator('.van-picker-column__item', { hasText: role }).click()
  await picker.locator('.van-picker__confirm').click()
  // A plain string must match the whole text: for 司机 the pill has to read exactly 我是司机.
  await expect(visibleFrame(page).locator('[data-test=centre-role]')).toHaveText('我是' + role)
}

test('the new driver road: real-person check, three steps, approval, membership, vehicle, freight, roles', async ({
  page,
}) => {
  test.setTimeout(120_000)
  await recordDials(page)
  await signInAs(page, 'newdriver')
  await openApp(page, '/pages/index/index?__panel=0&__loc=ok&__perm=granted')
  const home = visibleFrame(page)
  const reminder = home.locator('.live-ing .base-modal__close')
  await expect(reminder).toBeVisible()
  await reminder.click()
  await home.locator('.home__grid-item', { hasText: '物流' }).click()
  await expectRoute(page, 'pagesLogistics/index/index')

  // publishing needs the real-person check
  await visibleFrame(page).locator('[data-test=publish]').click()
  await page.locator('[data-test=auth-now]:visible').click()
  await expectRoute(page, 'pagesLogistics/realAuth/realAuth')
  const real = visibleFrame(page)
  // The same name and id number are entered again in the third step of the application.
  await real.locator('[data-test=real-name] input').fill('新司机')
  await real.locator('[data-test=real-idcard] input').fill('11010519491231002X')
  await real.locator('[data-test=real-tick]').click()
  await real.locator('[data-test=real-submit]').click()
  await page.locator('.tv-popup:visible').getByRole('button', { name: '确认并开始识别' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '开始识别' }).click()
  // The dialog locator matches the start prompt as well as the result, so the success text is
  // awaited before the button is tapped.
  await expect(page.locator('.van-dialog')).toContainText('实名认证成功')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expectRoute(page, 'pagesLogistics/index/index')

  // the centre: a cargo owner only, who applies as a driver
  await visibleFrame(page).locator('[data-test=tab-4]').click()
  await expectRoute(page, CENTRE)
  await expect(visibleFrame(page).locator('[data-test=centre-role]')).toHaveText('我是货主')
  // An absence check passes at once on a page not drawn yet; the role pill awaited just above
  // rules that out.
  await expect(visibleFrame(page).locator('[data-test=row-membership]')).toHaveCount(0)
  await visibleFrame(page).locator('[data-test=row-certification]').click()

  await expectRoute(page, 'pagesLogistics/mine/auth/oneStep')
  await upload(page, '[data-test=certify-driverimage]')
  await upload(page, '[data-test=certify-dirverfuimage]')
  await visibleFrame(page).locator('[data-test=certify-submit]').click()
  // The steps share the certify-submit marker, so the new route must be reached before the marker
  // is used again.
  await expectRoute(page, 'pagesLogistics/mine/auth/twoStep')
  await upload(page, '[data-test=certify-runimage]')
  await upload(page, '[data-test=certify-runfuimage]')
  await visibleFrame(page).locator('[data-test=certify-submit]').click()

  await expectRoute(page, 'pagesLogistics/mine/auth/threeStep')
  const three = visibleFrame(page)
  await three.locator('[data-test=certify-name]').fill('新司机')
  await three.locator('[data-test=certify-mobile]').fill('13900001202')
  await three.locator('[data-test=certify-idcard]').fill('11010519491231002X')
  await upload(page, '[data-test=certify-idcardimage]')
  await upload(page, '[data-test=certify-idcardfanimage]')
  await three.locator('[data-test=certify-car_plate]').fill('新A·22222')
  await three.locator('[data-test=certify-title]').fill('福田奥铃')
  await three.locator('[data-test=certify-truck]').click()
  // No chip was tapped: the picker opens with a model and a length already active, and confirming
  // joins them, 4.2米 and 厢式货车 giving 4.2米厢式货车.
  await expect(three.locator('[data-test=model-chip].is-active')).toHaveText('厢式货车')
  await expect(three.locator('[data-test=length-chip].is-active')).toHaveText('4.2米')
  await three.locator('[data-test=select-confirm]').click()
  await expect(three.locator('[data-test=certify-truck]')).toHaveText('4.2米厢式货车')
  await upload(page, '[data-test=certify-carimages]')
  await three.locator('[data-test=certify-tick]').click()
  await three.locator('[data-test=certify-submit]').click()
  await page.locator('.tv-popup:visible').getByRole('button', { name: '确定提交' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '提交成功' })).toBeVisible()

  await expectRoute(page, 'pagesLogistics/mine/auth/result')
  await expect(visibleFrame(page).locator('[data-test=certify-result]')).toContainText('信息提交成功')
  await visibleFrame(page).locator('[data-test=certify-result-button]').click()
  await expectRoute(page, CENTRE)
  // The centre was already in the stack before the application began; a count of 2 would mean the
  // result button had pushed a second copy instead of returning to it.
  expect(await centres(page)).toBe(1)

  // the platform approves: a driver now, without the membership
  const approved = await page.evaluate(async () => {
    const res = await fetch('/api/demo/logistics/review', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ user_id: '1202', verdict: 'pass' }).toString(),
    })
    return ((await res.json()) as { data: { ids: number[] } }).data.ids
  })
  // Exactly this one id must come back: an empty list means nothing was approved, a longer one
  // that other applications were decided too.
  expect(approved).toEqual([1202])
  // the centre stored "货主" while he was none; now the pill offers both roles
  const reread = page.waitForResponse((r) => r.url().endsWith('/api/index/userinfo'))
  // The centre is already on top, and tapping its own tab makes it request the user info again.
  await visibleFrame(page).locator('[data-test=tab-4]').click()
  await reread
  await expect(visibleFrame(page).locator('[data-test=centre-role]')).toHaveText('我是货主')
  await chooseRole(page, '司机')
  const membership = visibleFrame(page).locator('[data-test=row-membership]')
  await expect(membership).toContainText('暂未开通，去开通')

  // a year of driver membership
  await membership.click()
  await expectRoute(page, 'pagesLogistics/mine/vip/vip')
  await expect(visibleFrame(page).locator('[data-test=vip-open]')).toHaveText('立即开通')
  await visibleFrame(page).locator('[data-test=vip-buy]').click()
  await page.locator('.tv-popup:visible').getByRole('button', { name: '确定' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('支付成功')).toBeVisible()
  await expectRoute(page, CENTRE)
  // The pattern checks the shape of the expiry date, since its value depends on the day of the
  // run.
  await expect(visibleFrame(page).locator('[data-test=row-membership]')).toContainText(
    /到期时间：\d{4}-\d{2}-\d{2}/,
  )

  // the vehicle record starts from the application
  await visibleFrame(page).locator('[data-test=centre-edit]').click()
  await expectRoute(page, 'pagesLogistics/car/edit')
  const edit = visibleFrame(page)
  await expect(edit.locator('[data-test=edit-plate] input')).toHaveValue('新A·22222')
  await expect(edit.locator('[data-test=edit-truck] input')).toHaveValue(/4\.2米厢式货车/)
  // This name differs from the one in the application, which lets the role check at the end tell
  // the driver's record from the owner's.
  await edit.locator('[data-test=edit-name] input').fill('新司机小王')
  await edit.locator('[data-test=edit-title] input').fill('福田奥铃 冷链版')
  await upload(page, '[data-test=edit-carimage]', 'new-car.png')
  await edit.locator('[data-test=edit-submit]').click()
  await page.locator('.tv-popup:visible').getByRole('button', { name: '确定提交' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '提交成功' })).toBeVisible()
  await expectRoute(page, CENTRE)

  // a cargo owner's demand in the nationwide freight
  const freight = page.waitForResponse((r) => r.url().endsWith('/api/logistics/logisticsshop/allorderlist'))
  await visibleFrame(page).locator('[data-test=tab-2]').click()
  await freight
  await expectRoute(page, 'pagesLogistics/supply/supply')
  const row = visibleFrame(page).locator('[data-test=freight-row]', { hasText: '天山果园' }).first()
  await row.locator('[data-test=call-owner]').click()
  const dial = page.locator('.tv-popup:visible', { hasText: '拨打电话' })
  await expect(dial).toContainText('13800000002')
  await dial.locator('button', { hasText: '拨打' }).click()
  // Polled because the number may be recorded slightly after the tap returns.
  await expect.poll(() => dialled(page)).toBe('13800000002')
  // the popup stays after dialling
  await dial.locator('button', { hasText: '取消' }).click()
  await expect(dial).toHaveCount(0)

  // two roles: the owner sees his own record and no membership
  await visibleFrame(page).locator('[data-test=tab-4]').click()
  await expectRoute(page, CENTRE)
  await expect(visibleFrame(page).locator('[data-test=centre-role]')).toHaveText('我是司机')
  await chooseRole(page, '货主')
  const centre = visibleFrame(page)
  // Still the name from the application: the vehicle edit did not reach the owner's record.
  await expect(centre.locator('[data-test=centre-name]')).toHaveText('新司机')
  await expect(centre.locator('[data-test=row-membership]')).toHaveCount(0)
  await expect(centre.locator('[data-test=centre-edit]')).toHaveCount(0)
  await expect(centre.locator('[data-test=centre-banner]')).toHaveAttribute('src', /logistics_user/)
  await chooseRole(page, '司机')
  // The membership row returns with the driver role, so switching roles hides the membership
  // without dropping it.
  await expect(centre.locator('[data-test=row-membership]')).toContainText('到期时间：')
})
