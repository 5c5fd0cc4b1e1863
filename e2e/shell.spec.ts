/*
 * Drives the app in a browser to check that the address bar and the app's page stack stay in step
 * on cold starts, tab switches, links with a query and browser back. Tests usually wait for a
 * route with expectRoute and then compare stackOf once, without retry, so the wait has to come
 * first. Stack entries run from bottom to top.
 */
import { expect, test } from '@playwright/test'
import { expectRoute, navigateTo, openApp, routesShown, signInAs, stackOf } from './helpers'

/**
 * The position is the tab's data-tab number, so the order matters: TABS[1] goes with data-tab="1".
 * Routes carry no leading slash, so one is added to make an address.
 */
const TABS = ['pages/index/index', 'pages/buying/buying', 'pages/chat/chat', 'pages/mine/mine']

test.describe('app shell', () => {
  for (const address of ['/', '/no/such/page']) {
    test(`a cold start at "${address}" opens the launch page`, async ({ page }) => {
      await openApp(page, address)
      // the launch page may move on to the home tab by itself soon after
      expect((await routesShown(page))[0]).toBe('pages/adv/beforeadv')
    })
  }

  test('the tab bar switches between the four tabs', async ({ page }) => {
    await signInAs(page, 'buyer')
    // the home tab may greet with a modal (live reminder); it comes last
    await openApp(page, '/' + TABS[1])
    await expectRoute(page, TABS[1])
    await expect(page.locator('[data-tab]')).toHaveCount(4)
    // Starting from tab 1, each click here is a real change of tab.
    for (const i of [2, 3, 0]) {
      await page.locator(`[data-tab="${i}"]`).click()
      await expectRoute(page, TABS[i])
      await expect(page).toHaveURL(new RegExp(`/${TABS[i]}$`))
      await expect(page.locator(`[data-tab="${i}"]`)).toHaveClass(/is-active/)
      // A tab switch leaves a single entry however many tabs were visited before, so tabs never
      // pile up on the stack.
      expect(await stackOf(page)).toEqual([{ route: TABS[i], options: {} }])
    }
  })

  test('an address with a query opens that page with its query', async ({ page }) => {
    await openApp(page, '/pagesSupply/goods/details?id=12')
    await expectRoute(page, 'pagesSupply/goods/details')
    expect(await stackOf(page)).toEqual([{ route: 'pagesSupply/goods/details', options: { id: '12' } }])

    // values arrive decoded once
    await openApp(page, '/pages/search/goodsList?keyword=%E8%8B%B9%E6%9E%9C%26%E6%A2%A8&type=1')
    await expectRoute(page, 'pages/search/goodsList')
    // The query must be split before it is decoded: %26 is an "&" inside the keyword. Decoded
    // first, the keyword would end at 苹果 and 梨 would become a key of its own.
    expect(await stackOf(page)).toEqual([
      { route: 'pages/search/goodsList', options: { keyword: '苹果&梨', type: '1' } },
    ])
  })

  test('browser back closes the pages opened in the app, one at a time', async ({ page }) => {
    await openApp(page, '/pages/index/index')
    await navigateTo(page, '/pagesSupply/goods/details?id=12')
    await expectRoute(page, 'pagesSupply/goods/details')
    await expect(page).toHaveURL(/\/pagesSupply\/goods\/details\?id=12$/)
    await navigateTo(page, '/pages/search/search')
    await expectRoute(page, 'pages/search/search')
    expect((await stackOf(page)).map((p) => p.route)).toEqual([
      'pages/index/index',
      'pagesSupply/goods/details',
      'pages/search/search',
    ])

    // The stack goes from three entries to two, then to one, and the address with its query comes
    // back with each step.
    await page.goBack()
    await expectRoute(page, 'pagesSupply/goods/details')
    await expect(page).toHaveURL(/\/pagesSupply\/goods\/details\?id=12$/)
    expect(await stackOf(page)).toHaveLength(2)

    await page.goBack()
    await expectRoute(page, 'pages/index/index')
    await expect(page).toHaveURL(/\/pages\/index\/index$/)
    expect(await stackOf(page)).toEqual([{ route: 'pages/index/index', options: {} }])
    await expect(page.locator('[data-tab]')).toHaveCount(4)
  })
})
