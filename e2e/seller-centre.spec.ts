/*
 * Walks one signed-in seller through two shop pages in a single test. The evaluation list is
 * filtered by its tabs, then the qualification form gets an uploaded picture and is submitted,
 * which returns to the evaluation page. A second visit to the form checks that the new picture was
 * kept, so the steps depend on one another and must stay in order.
 */
import { expect, test } from '@playwright/test'
import { expectRoute, navigateTo, openApp, signInAs, visibleFrame } from './helpers'

// The seller's shop centre: 天山果园 (seller 1002) reads the buyers' evaluations by
// day and replaces its further qualifications with a new picture, which the next
// visit shows as stored.

// a 1x1 picture
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
)

test('the seller reads evaluations and replaces the shop’s qualifications', async ({ page }) => {
  test.setTimeout(60_000)
  await signInAs(page, 'seller')
  await openApp(page, '/pagesShop/evaluate/evaluate')
  await expectRoute(page, 'pagesShop/evaluate/evaluate')
  const list = visibleFrame(page)
  await expect(list.locator('[data-test=shop-evaluate]')).toHaveCount(2)
  await expect(list.locator('[data-test=shop-evaluate]').first()).toContainText('购买数量：x10')
  // The list holds no evaluation from today, so this tab must empty it before the history tab
  // brings both back.
  await list.locator('[data-test=evaluate-tab]', { hasText: '今天' }).click()
  await expect(list.locator('[data-test=shop-evaluate]')).toHaveCount(0)
  await list.locator('[data-test=evaluate-tab]', { hasText: '历史' }).click()
  await expect(list.locator('[data-test=shop-evaluate]')).toHaveCount(2)

  await navigateTo(page, '/pagesShop/aptitude/aptitude')
  await expectRoute(page, 'pagesShop/aptitude/aptitude')
  const form = visibleFrame(page)
  const others = form.locator('[data-test=qualification-other_images]')
  await expect(
    form.locator('[data-test=qualification-business_image] [data-test=qualification-stored]'),
  ).toHaveCount(1)
  await expect(others.locator('[data-test=qualification-stored]')).toHaveCount(2)
  // Listening starts before the click, because a chooser that opened before the listener existed
  // would be missed.
  const chooser = page.waitForEvent('filechooser')
  await others.locator('.van-uploader__input-wrapper').click()
  await (await chooser).setFiles({ name: 'origin.png', mimeType: 'image/png', buffer: PNG })
  await expect(others.locator('.van-uploader__preview')).toHaveCount(1)
  await expect(others).not.toContainText('上传中')
  // The upload takes the place of the two stored pictures, so their count must fall to zero.
  await expect(others.locator('[data-test=qualification-stored]')).toHaveCount(0)
  await form.locator('[data-test=qualification-submit]').click()
  await expectRoute(page, 'pagesShop/evaluate/evaluate')

  await navigateTo(page, '/pagesShop/aptitude/aptitude')
  const again = visibleFrame(page).locator('[data-test=qualification-other_images]')
  await expect(again.locator('[data-test=qualification-stored]')).toHaveCount(1)
  await expect(again.locator('[data-test=qualification-stored]')).toHaveAttribute('src', /\/uploads\//)
})
