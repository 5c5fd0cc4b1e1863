import { expect, test, type Page } from '@playwright/test'
import { expectRoute, openApp, recordForms, signInAs, visibleFrame } from './helpers'

// The goods-video road: 天山果园 (seller 1002) publishes a video with a cover, a goods
// item linked through the goods picker and a place; the buyer finds it first in
// "视频看货" and buys its goods through the buy popup up to the order confirmation.
// Switching users reloads the app; the demo backend keeps its videos for the tab.

const TITLE = '演示：哈密瓜地头直发'
// a 1x1 picture
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
)

async function upload(page: Page, area: string, file: { name: string; mimeType: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser')
  await visibleFrame(page).locator(`[data-test=${area}] .van-uploader__input-wrapper`).click()
  await (await chooser).setFiles(file)
  await expect(visibleFrame(page).locator(`[data-test=${area}] .van-uploader__preview`)).toHaveCount(1)
  await expect(visibleFrame(page).locator(`[data-test=${area}]`)).not.toContainText('上传中')
}

test('the goods-video road: publish with goods and place, then a buyer buys from the feed', async ({
  page,
}) => {
  test.setTimeout(90_000)
  await signInAs(page, 'seller')
  await openApp(page, '/pagesLive/videolist/videolist?__panel=0')
  const list = visibleFrame(page)
  // the first page's code and data may take a while on a busy machine
  await expect(list.locator('[data-test=my-video]')).toHaveCount(3, { timeout: 20_000 })
  await list.locator('[data-test=my-video-publish]').click()

  await expectRoute(page, 'pagesLive/addvideo/addvideo')
  const form = visibleFrame(page)
  await form.locator('[data-test=video-title] textarea').fill(TITLE)
  await upload(page, 'video-file', {
    name: 'melon.mp4',
    mimeType: 'video/mp4',
    buffer: Buffer.alloc(2048, 1),
  })
  await expect(form.locator('[data-test=uploader-video]')).toHaveCount(1)
  await upload(page, 'video-cover', { name: 'cover.png', mimeType: 'image/png', buffer: PNG })

  // the goods picker hands back the goods chosen there; the form links the first
  await form.locator('[data-test=video-goods-pick]').click()
  await expectRoute(page, 'pagesLive/other/Related')
  const picker = visibleFrame(page)
  const first = picker.locator('[data-test=picker-row]').first()
  const goodsTitle = (await first.locator('[data-test=picker-title]').textContent())!.trim()
  await first.locator('[data-test=picker-choose]').click()
  await expect(first.locator('[data-test=picker-choose]')).toHaveText('已选择')
  await picker.locator('[data-test=picker-confirm]').click()
  await expectRoute(page, 'pagesLive/addvideo/addvideo')
  await expect(form.locator('[data-test=video-goods]')).toContainText(goodsTitle)

  await form.locator('[data-test=video-place]').click()
  await page.locator('.van-picker__confirm:visible').click()
  await expect(form.locator('[data-test=video-place-text]')).toHaveText('北京市')
  await form.locator('[data-test=video-save]').click()
  await expect(page.getByText('发布成功')).toBeVisible()
  await expectRoute(page, 'pagesLive/videolist/videolist')
  await expect(list.locator('[data-test=my-video]')).toHaveCount(4)
  await expect(list.locator('[data-test=my-video]').first()).toContainText(TITLE)

  // the buyer: the newest video comes first in the feed
  await signInAs(page, 'buyer')
  await openApp(page, '/pagesLive/videos/video?__panel=0')
  const feed = visibleFrame(page)
  await expect(feed.locator('[data-test=feed-title]').first()).toHaveText(TITLE)
  await expect(feed.locator('[data-test=feed-mask]')).toHaveCount(0)
  await expect(feed.locator('[data-test=feed-video]').first()).toHaveAttribute('src', /\.mp4$/)
  await expect(page.getByText(/播放失败/)).toHaveCount(0)
  // a search from the keyboard asks once
  const asked = recordForms(page, '/api/shopvideo/getvideolist')
  await feed.locator('[data-test=feed-search]').fill(TITLE)
  await feed.locator('[data-test=feed-search]').press('Enter')
  await expect(feed.locator('[data-test=feed-title]')).toHaveText([TITLE])
  await page.waitForTimeout(500)
  expect(asked.filter((f) => f.search === TITLE)).toHaveLength(1)
  await feed.locator('[data-test=video-item-0] [data-test=feed-buy]').click()
  const popup = page.locator('[data-test=popupbuy]:visible')
  await expect(popup).toContainText(goodsTitle)
  await popup.locator('[data-test=tier]').first().locator('[data-test=plus]').click()
  await expect(popup.locator('[data-test=total]')).not.toHaveText('¥0.00')
  await popup.locator('[data-test=confirm]').click()
  await expectRoute(page, 'pagesSupply/goods/confirm')
  await expect(visibleFrame(page)).toContainText(goodsTitle)
})
