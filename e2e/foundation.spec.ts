/*
 * Calls the functions that the demo build hangs on `window.__tvDemo` from inside the browser, and
 * judges them by the page stack, the toasts and the payment dialog. The chat tests sign in before
 * opening the app, so the first load already has a user; the payment tests run without signing in.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectRoute, openApp, signInAs, stackOf } from './helpers'

/** The demo build exposes the chat entry and the payment helper to these tests. */
async function demoHooksReady(page: Page) {
  // openApp does not wait for this hook, and the `!` after `__tvDemo` in the tests is erased at
  // run time, so without this wait an early call could throw on undefined.
  await page.waitForFunction(() => !!window.__tvDemo)
}

test.describe('shared helpers in the demo build', () => {
  test('startChat opens the chat screen of "C2C" + partner through the chat service', async ({ page }) => {
    await signInAs(page, 'buyer')
    await openApp(page, '/pages/mine/mine?__panel=0')
    await demoHooksReady(page)
    // three quick taps open one chat screen
    await page.evaluate(() => Promise.all([1, 2, 3].map(() => window.__tvDemo!.startChat(1002))))
    await expectRoute(page, 'chat-screens/chat/index')
    const stack = await stackOf(page)
    // The number 1002 must arrive as the strings 'C2C1002' and '1002'. A second chat screen from
    // the other taps would add an entry and fail the comparison.
    expect(stack.filter((p) => p.route === 'chat-screens/chat/index')).toEqual([
      { route: 'chat-screens/chat/index', options: { conversationID: 'C2C1002', userID: '1002' } },
    ])
  })

  test('startChat with the own id is refused', async ({ page }) => {
    await signInAs(page, 'buyer')
    await openApp(page, '/pages/mine/mine?__panel=0')
    await demoHooksReady(page)
    await page.evaluate(() => window.__tvDemo!.startChat('1001'))
    await expect(page.locator('.van-toast').filter({ hasText: '您不可以给自己发起沟通' })).toBeVisible()
    // Read after the toast, when the refusal has already been handled.
    expect((await stackOf(page)).map((p) => p.route)).toEqual(['pages/mine/mine'])
  })

  for (const [paytype, provider] of [
    ['1', '微信支付'],
    ['2', '支付宝支付'],
  ] as const) {
    test(`payByPaytype ${paytype} pays with ${provider} through the payment service`, async ({ page }) => {
      await openApp(page, '/pages/mine/mine?__panel=0')
      await demoHooksReady(page)
      // Not awaited yet: the promise settles after the dialog below is confirmed, so awaiting it
      // here would hang.
      const paid = page.evaluate(
        (t) =>
          new Promise<[boolean, boolean]>((resolve) => {
            // Read when payByPaytype resolves, so the second `true` shows the callback had run by
            // then.
            let followedUp = false
            void window
              .__tvDemo!.payByPaytype(t, 'demo-order-info', () => (followedUp = true))
              .then((ok) => resolve([ok, followedUp]))
          }),
        paytype,
      )
      const sheet = page.locator('.van-dialog').filter({ hasText: `使用${provider}完成支付` })
      await expect(sheet).toBeVisible()
      await sheet.getByRole('button', { name: '确认支付' }).click()
      expect(await paid).toEqual([true, true])
      await expect(page.locator('.van-toast').filter({ hasText: '支付成功' })).toBeVisible()
    })
  }

  test('an Alipay answer other than "requestPayment:ok" is not a payment', async ({ page }) => {
    await openApp(page, '/pages/mine/mine?__panel=0&__pay=wrongMsg')
    await demoHooksReady(page)
    const paid = page.evaluate(() => window.__tvDemo!.payByPaytype(2, 'demo-order-info'))
    await page.locator('.van-dialog').getByRole('button', { name: '确认支付' }).click()
    expect(await paid).toBe(false)
    // A count of zero passes at once, so it has to follow the awaited result.
    await expect(page.locator('.van-toast').filter({ hasText: '支付成功' })).toHaveCount(0)
  })
})
