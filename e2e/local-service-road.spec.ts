/*
 * Drives one Playwright test as two users in turn, so the buyer's half depends on what the
 * seller's half left in the demo backend. The title and phone number are constants because they
 * are typed into forms and later looked for on cards, in the call popup and as the dialled number.
 * Reviews do not go through the interface: the test calls hooks on window.__tvDemo between the
 * steps. openLocalServices brings each user from the home page into the section, and callFrom
 * repeats the same call check from two different pages.
 */
import { expect, test, type Page } from '@playwright/test'
import { dialled, expectRoute, openApp, recordDials, signInAs, stackOf, visibleFrame } from './helpers'

// The local-service road: 古丽娜 (1101, no role) certifies as a person, the demo's review
// desk approves her, she publishes a service in 天山区 that waits for review, and once the
// desk publishes it the buyer 阿依古丽 (1001), located in 天山区, finds it on the home, by
// search and on its category page, and calls her from the results and the details.

const TITLE = '果园除草上门服务'
/**
 * Filled into both the certification form and the service form, then expected in the call popup
 * and as the dialled number.
 */
const MOBILE = '13900001101'
const HOME = '/pages/index/index?__panel=0&__perm=granted&__loc=ok'
/**
 * Used as a route to wait for and compared with stack entries, so it has no leading slash, unlike
 * the paths given to openApp.
 */
const CENTRE = 'pagesService/mine/mine'
// a 1x1 picture
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
)

/**
 * Goes in through the home page's grid entry instead of opening the section's address. The live
 * reminder is expected on each start, so the helper fails if none appears.
 */
async function openLocalServices(page: Page) {
  await openApp(page, HOME)
  const home = visibleFrame(page)
  const reminder = home.locator('.live-ing .base-modal__close')
  await expect(reminder).toBeVisible()
  await reminder.click()
  await home.locator('.home__grid-item', { hasText: '本地服务' }).click()
  await expectRoute(page, 'pagesService/index/index')
}

/**
 * Clears the stored dial first: both calls use the same number, so a record left by the first
 * would look just like the second. The popup must show the number before 拨打 is pressed, and the
 * dial is polled because it may be recorded a moment after the click.
 */
async function callFrom(page: Page, button: ReturnType<Page['locator']>) {
  await page.evaluate(() => sessionStorage.removeItem('tv-e2e:dialled'))
  await button.click()
  const popup = page.locator('.tv-popup:visible')
  await expect(popup).toContainText(MOBILE)
  await popup.getByRole('button', { name: '拨打' }).click()
  await expect.poll(() => dialled(page)).toBe(MOBILE)
}

// The second sign-in divides the road: the first user goes as far as a submitted service, the
// second from the home to both calls. Each review hook has to run after its submission and before
// the step that needs the approval.
test('the local-service road: certify, publish, get reviewed, be found and called', async ({ page }) => {
  test.setTimeout(150_000)
  // Called once, before the first sign-in, though dials are read only in the buyer's half, so the
  // recording has to last through the later sign-in and app start.
  await recordDials(page)
  await signInAs(page, 'local')
  await openLocalServices(page)
  await visibleFrame(page).locator('[data-test=tab-2]').click()
  await expectRoute(page, CENTRE)

  // certified as a person: four fields, then the waiting result (once the centre has drawn its banner)
  await expect(visibleFrame(page).locator('[data-test=centre-banner]')).toBeVisible()
  await visibleFrame(page).locator('[data-test=row-certification]').click()
  await expectRoute(page, 'pagesService/mine/auth/companyAuth')
  const form = visibleFrame(page)
  await form.locator('[data-test=certify-type-3]').click()
  await form.locator('[data-test=certify-username]').fill('古丽娜')
  await form.locator('[data-test=certify-usermobile]').fill(MOBILE)
  await form.locator('[data-test=certify-useridcard]').fill('650102199001011234')
  await form.locator('[data-test=certify-submit]').click()
  await page.locator('.tv-popup:visible').getByRole('button', { name: '确定提交' }).click()
  await expectRoute(page, 'pagesService/mine/auth/result')
  await expect(visibleFrame(page).locator('[data-test=certify-result]')).toContainText('信息提交成功')
  // The result must be exactly [1101]: her application was waiting, and no other was passed with
  // it.
  expect(await page.evaluate(() => window.__tvDemo!.reviewLocal('pass'))).toEqual([1101])
  await visibleFrame(page).locator('[data-test=certify-result-button]').click()
  await expectRoute(page, CENTRE)
  // Going back must lead to the centre opened earlier. A second copy pushed on top of it would
  // make this count 2.
  expect((await stackOf(page)).filter((p) => p.route === CENTRE)).toHaveLength(1)

  // approved: a new service, waiting for review
  const centre = visibleFrame(page)
  await expect(centre.locator('[data-test=row-publish]')).toBeVisible()
  await centre.locator('[data-test=row-publish]').click()
  await expectRoute(page, 'pagesService/mine/service/add')
  const editor = visibleFrame(page)
  // The category is already chosen and stays as it is. The last part of the test looks for the
  // service on the 农机作业 page, so it depends on this default.
  await expect(editor.locator('[data-test=form-category].is-on')).toHaveText('农机作业')
  await editor.locator('[data-test=form-title]').fill(TITLE)
  await editor.locator('[data-test=form-price]').fill('80元/亩')
  await editor.locator('[data-test=form-city]').click()
  // Confirmed without scrolling, so the default region is taken; it is the same one the buyer's
  // home shows later.
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await expect(editor.locator('[data-test=form-city]')).toContainText('新疆维吾尔自治区/乌鲁木齐市/天山区')
  await editor.locator('[data-test=form-mobile]').fill(MOBILE)
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await editor.locator('[data-test=form-images] .van-uploader__upload').click()
  await (
    await chooser
  ).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: PNG },
    { name: 'b.png', mimeType: 'image/png', buffer: PNG },
  ])
  await expect(editor.locator('[data-test=form-images] .van-uploader__preview')).toHaveCount(2)
  // Previews can be there while the files are still uploading, so the progress text has to be gone
  // before the form is submitted.
  await expect(editor.locator('[data-test=form-images]')).not.toContainText('上传中')
  await editor.locator('[data-test=form-tag-add]').click()
  await page.locator('[data-test=form-tag-input]:visible').fill('自带设备')
  await page.locator('[data-test=form-tag-save]:visible').click()
  await expect(editor.locator('[data-test=form-tag]')).toHaveText(['自带设备'])
  await editor.locator('[data-test=form-submit]').click()
  await page.locator('.tv-popup:visible').getByRole('button', { name: '确定提交' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expectRoute(page, CENTRE)

  await visibleFrame(page).locator('[data-test=row-manage]').click()
  await expectRoute(page, 'pagesService/mine/service/service')
  const list = visibleFrame(page)
  await list.locator('[data-test=listing-tab][data-state="1"]').click()
  const waiting = list.locator('[data-test=listing-item]', { hasText: TITLE })
  await expect(waiting.locator('[data-test=listing-locked]')).toHaveText('审核中，不可编辑')
  // A length of 1 means that only the new service was passed. This has to come before the buyer
  // looks for it.
  expect((await page.evaluate(() => window.__tvDemo!.reviewLocalServices('pass'))).length).toBe(1)

  // the buyer, located in 天山区, finds it on the home
  await signInAs(page, 'buyer')
  // Set up before the section opens, so the response cannot be missed. %E5%A4%A9 is 天 in
  // URL-encoded UTF-8, so a list request sent without a city, or with one starting differently,
  // does not count. A request without a body is treated as an empty string.
  const located = page.waitForResponse(
    async (r) =>
      r.url().endsWith('/api/local/local/index') && (r.request().postData() ?? '').includes('city=%E5%A4%A9'),
  )
  await openLocalServices(page)
  await located
  const home = visibleFrame(page)
  await expect(home.locator('[data-test=location-text]')).toHaveText('新疆维吾尔自治区/乌鲁木齐市/天山区')
  await expect(home.locator('[data-test=service-card]', { hasText: TITLE })).toBeVisible()
  // An absence check passes at once on an empty list, so it comes after the located response and
  // the visible card.
  await expect(home.locator('[data-test=service-card]', { hasText: '家电上门维修' })).toHaveCount(0)

  // by search, and called from the results
  await home.locator('.tv-navbar-search__box').click()
  await expectRoute(page, 'pagesService/search/search')
  await visibleFrame(page).locator('.shp__input input').fill('除草')
  await visibleFrame(page).locator('.shp__btn').click()
  await expectRoute(page, 'pagesService/search/list')
  const results = visibleFrame(page)
  const found = results.locator('[data-test=service-card]', { hasText: TITLE })
  await expect(found).toBeVisible()
  await callFrom(page, found.locator('[data-test=service-call]'))
  // The call must leave the results page in place: the two steps back below count on going from
  // list to search and from search to index.
  await expectRoute(page, 'pagesService/search/list')

  // on its category page, then its details
  await page.goBack()
  await expectRoute(page, 'pagesService/search/search')
  await page.goBack()
  await expectRoute(page, 'pagesService/index/index')
  await visibleFrame(page).locator('[data-test=category-cell]', { hasText: '农机作业' }).click()
  await expectRoute(page, 'pagesService/cateList/cateList')
  const category = visibleFrame(page)
  await category.locator('[data-test=service-card]', { hasText: TITLE }).click()
  await expectRoute(page, 'pagesService/index/details')
  const details = visibleFrame(page)
  await expect(details.locator('[data-test=details-title]')).toHaveText(TITLE)
  // The first of the two pictures uploaded in the editor.
  await expect(details.locator('[data-test=picture-swiper-counter]')).toHaveText('1/2')
  await callFrom(page, details.locator('[data-test=details-consult]'))
})
