import { expect, test } from '@playwright/test'
import { expectRoute, openApp, setTopInset, signInAs, visibleFrame } from './helpers'

// The live screens on a 390 px phone with a notch: the start form fits the screen,
// and the audience room keeps its header below the status bar.

const INSET = 47

test.use({ viewport: { width: 390, height: 844 } })

test('the live start form fits the screen, both for now and booked', async ({ page }) => {
  await signInAs(page, 'seller')
  for (const type of ['1', '2']) {
    await openApp(page, `/pagesLive/zhubo/zhubo?type=${type}&__panel=0`)
    await expectRoute(page, 'pagesLive/zhubo/zhubo')
    const form = visibleFrame(page).locator('[data-test=live-form]')
    // the page's code may take a while on a busy machine
    await expect(form).toBeVisible({ timeout: 20_000 })
    const overflow = await form.evaluate((root) =>
      [root, ...root.querySelectorAll<HTMLElement>('*')]
        .filter((el) => el.getClientRects().length > 0)
        .map((el) => ({ el: el.className || el.tagName, box: el.getBoundingClientRect() }))
        .filter(({ box }) => box.left < -0.5 || box.right > window.innerWidth + 0.5)
        .map(({ el, box }) => `${el}: ${box.left}..${box.right}`),
    )
    expect(overflow, `type ${type}`).toEqual([])
  }
})

test('the audience room: shop, follow and close below the status bar', async ({ page }) => {
  await setTopInset(page, INSET)
  await signInAs(page, 'buyer')
  await openApp(page, '/pagesLive/livelist/livelist?__panel=0')
  await visibleFrame(page).locator('[data-test=live-room]').first().click({ timeout: 20_000 })
  await expectRoute(page, 'pagesLive/zhubo/playdemo')
  const room = visibleFrame(page)
  await expect(room.locator('[data-test=room-shop-name]')).not.toBeEmpty({ timeout: 20_000 })
  for (const part of ['room-shop', 'room-follow', 'room-close']) {
    const box = (await room.locator(`[data-test=${part}]`).boundingBox())!
    expect(box.y, `${part} under the status bar`).toBeGreaterThanOrEqual(INSET)
  }
})
