/*
 * Plays both users in one tab. signInAs on an open page rewrites the cached user and reloads the
 * current address, so the next user starts on the route the previous one left, and the expectRoute
 * after each switch checks that. The steps form one chain: the question typed by the buyer is the
 * text by which the later steps find its card, its answer and its details.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectRoute, openApp, signInAs, visibleFrame } from './helpers'

// The farmers' circle road: a buyer asks 李建国 a question with two pictures,
// the expert answers it from the newest questions with a picture, and the
// buyer finds the answer among the answered questions, with the expert's
// consultations up by one.

// a 1x1 picture
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
)
/**
 * Files are built in memory, so the test needs none on disk; the pictures differ by name alone.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })
const QUESTION = '红枣裂果严重，怎么预防？'
const ANSWER = '成熟前控水，喷施钙肥，雨后及时排水。'

/**
 * Expects an uploader without pictures, because the preview count must equal the number of names
 * given. It returns once the uploading text is gone, so the caller's submit does not run ahead of
 * the upload.
 */
async function upload(page: Page, names: string[]) {
  const frame = visibleFrame(page)
  // Listening starts before the click; a chooser that opened first would be missed.
  const chooser = page.waitForEvent('filechooser')
  await frame.locator('.van-uploader__input-wrapper').click()
  await (await chooser).setFiles(names.map(picture))
  await expect(frame.locator('.van-uploader__preview')).toHaveCount(names.length)
  await expect(frame.locator('.van-uploader')).not.toContainText('上传中')
}
const toast = (page: Page, text: string) =>
  expect(page.locator('.van-toast').filter({ hasText: text })).toBeVisible()

test('a buyer asks an expert, the expert answers, the buyer reads the answer', async ({ page }) => {
  test.setTimeout(90_000)
  await signInAs(page, 'buyer')
  await openApp(page, '/pages/index/index?__panel=0')
  await expectRoute(page, 'pages/index/index')
  // Sends the click event straight to the tile, without the visibility and hit checks that click()
  // makes.
  await visibleFrame(page).locator('.home__grid-item', { hasText: '农友圈' }).dispatchEvent('click')

  await expectRoute(page, 'pagesFriend/index/index')
  const home = visibleFrame(page)
  const expert = home.locator('[data-test=friend-expert]', { hasText: '李建国' })
  // The starting figure for the count of 13 checked at the end. This is a substring match on the
  // whole card.
  await expect(expert).toContainText('12')
  await expert.locator('[data-test=expert-ask]').click()

  await expectRoute(page, 'pagesFriend/expert/question')
  await visibleFrame(page).locator('[data-test=ask-text]').fill(QUESTION)
  await upload(page, ['crack1.png', 'crack2.png'])
  await visibleFrame(page).locator('[data-test=ask-submit]').click()
  await toast(page, '提问成功')

  await expectRoute(page, 'pagesFriend/expert/questionResult')
  const result = visibleFrame(page)
  await expect(result.locator('[data-test=result-title]')).toHaveText(QUESTION)
  await expect(result.locator('.friend-images__item')).toHaveCount(2)
  await expect(result).toContainText('专家已收到您的邀请，将尽快为您解答')

  // the expert
  await signInAs(page, 'expert')
  await expectRoute(page, 'pagesFriend/expert/questionResult')
  // The expert lands on the buyer's result page after the reload and has to go back to reach the
  // tabs.
  await visibleFrame(page).locator('.van-nav-bar__left').click()
  await expectRoute(page, 'pagesFriend/index/index')
  await visibleFrame(page).locator('[data-test=tab-2]').click()
  await expectRoute(page, 'pagesFriend/QA/QA')
  await visibleFrame(page).locator('[data-test=qa-tab]', { hasText: '最新提问' }).click()
  // Narrowed by the question's text, so the expert answers the one just asked, whatever else the
  // list holds.
  const card = visibleFrame(page).locator('[data-test=friend-qa]', { hasText: QUESTION })
  await card.locator('[data-test=qa-prompt]').click()

  await expectRoute(page, 'pagesFriend/expert/answer')
  await expect(visibleFrame(page).locator('[data-test=answer-question]')).toHaveText(QUESTION)
  await visibleFrame(page).locator('[data-test=answer-text]').fill(ANSWER)
  await upload(page, ['answer.png'])
  await visibleFrame(page).locator('[data-test=answer-submit]').click()
  await toast(page, '回答成功')
  await expectRoute(page, 'pagesFriend/QA/QA')
  await expect(
    visibleFrame(page)
      .locator('[data-test=friend-qa]', { hasText: QUESTION })
      .locator('[data-test=qa-answer-text]'),
  ).toHaveText(ANSWER)

  // the buyer again
  await signInAs(page, 'buyer')
  await expectRoute(page, 'pagesFriend/QA/QA')
  // The locator is lazy and resolves to whichever frame is visible at each use, so it serves while
  // this page stays on top.
  const hub = visibleFrame(page)
  await hub.locator('[data-test=qa-tab]', { hasText: '我的提问' }).click()
  await hub.locator('[data-test=qa-chip]', { hasText: '已回答' }).click()
  // Retries until the chip's filter has taken effect; one card must remain, the question answered
  // above.
  await expect(hub.locator('[data-test=friend-qa]')).toHaveCount(1)
  // 12 consultations before, plus this answer, gives 13; here the text must match exactly.
  await expect(
    hub.locator('[data-test=friend-expert]', { hasText: '李建国' }).locator('[data-test=consultnum]'),
  ).toHaveText('13')
  await hub.locator('[data-test=qa-question] .friend-qa__title', { hasText: QUESTION }).click()

  await expectRoute(page, 'pagesFriend/QA/details')
  const details = visibleFrame(page)
  await expect(details.locator('[data-test=details-title]')).toHaveText(QUESTION)
  await expect(details).toContainText('全部回答')
  await expect(details.locator('[data-test=details-answer-text]')).toHaveText(ANSWER)
})
