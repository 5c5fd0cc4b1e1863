import { expect, test, type Page } from '@playwright/test'
import { expectRoute, openApp, stackOf, visibleFrame } from './helpers'
import { DEMO_MOBILES, DEMO_SMS_CODE } from '../src/mocks/signin/fixtures'

const HOME = 'pages/index/index'

/** From a cold start to the home tab, then through the shop entry to the sign-in page (nobody is signed in). */
async function coldStartToLogin(page: Page) {
  await openApp(page, '/')
  // the launch advert moves on to the home tab by itself
  await expectRoute(page, HOME)
  await visibleFrame(page).locator('.home__shop').click()
  await expect(page.getByText('请先登录')).toBeVisible()
  await expectRoute(page, 'pages/login/login')
}

async function signInBySms(page: Page, mobile: string) {
  const login = visibleFrame(page)
  await login.getByPlaceholder('请输入手机号').fill(mobile)
  await login.getByText('获取验证码').click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  await expect(login.locator('.sms-countdown')).toHaveText(/秒后重新获取/)
  await login.getByPlaceholder('请输入验证码').fill(DEMO_SMS_CODE)
  await login.locator('.login__check').click()
  await login.locator('.login__submit').click()
  await expectRoute(page, 'pages/login/selectWay')
  await expect(visibleFrame(page).getByText('欢迎来到Tarvane')).toBeVisible()
  await visibleFrame(page).getByText('采购买货').click()
  await expectRoute(page, HOME)
  // the sign-in pages are gone: the home tab is alone on the stack
  expect(await stackOf(page)).toEqual([{ route: HOME, options: {} }])
}

/** The signed-in user's record as the home tab fetched it into the cache. */
function cachedUser(page: Page) {
  return page.evaluate(() => {
    const raw = localStorage.getItem('tv:quor_app_base')
    return raw ? (JSON.parse(raw).cache_user ?? null) : null
  })
}

test.describe('sign-in, home tab and search', () => {
  test('cold start → SMS sign-in → intention → home tab with the user → search a goods name → results', async ({
    page,
  }) => {
    await coldStartToLogin(page)
    await signInBySms(page, DEMO_MOBILES.buyer)

    const home = visibleFrame(page)
    await expect.poll(async () => (await cachedUser(page))?.nickname).toBe('阿依古丽')
    await expect(home.locator('.home__shop-text')).toHaveText('卖货开店')
    // a signed-in user is reminded of a running live room; dismiss it
    const reminder = home.locator('.live-ing')
    await expect(reminder).toContainText('直播提醒')
    await reminder.locator('.base-modal__close').click()
    await expect(reminder).toHaveCount(0)

    await home.locator('.home__search').click()
    await expectRoute(page, 'pages/search/search')
    const search = visibleFrame(page)
    await search.getByPlaceholder('请输入关键词').fill('库尔勒香梨')
    await search.locator('.shp__btn').click()

    await expectRoute(page, 'pages/search/goodsList')
    const results = visibleFrame(page)
    await expect(results.locator('.srl__input')).toHaveValue('库尔勒香梨')
    await expect(results.locator('.s-card__title')).toHaveText(['库尔勒香梨 一级果', '库尔勒香梨 统货'])

    // the keyword is in the shared history when searching again
    await results.locator('.srl__box').click()
    await expectRoute(page, 'pages/search/search')
    await expect(visibleFrame(page).locator('.shp__chip')).toHaveText(['库尔勒香梨'])
  })

  test('the seller signs in by SMS and finds the shop entry as "我的店铺"', async ({ page }) => {
    await coldStartToLogin(page)
    await signInBySms(page, DEMO_MOBILES.seller)
    const home = visibleFrame(page)
    await expect(home.locator('.home__shop-text')).toHaveText('我的店铺')
    // the reminder of another shop's live room covers the page until dismissed
    await home.locator('.live-ing .base-modal__close').click()
    await home.locator('.home__shop').click()
    await expectRoute(page, 'pagesShop/index/index')
  })
})
