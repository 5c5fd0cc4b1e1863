/*
 * Forwards messages from one chat to another as a single record: two are picked in selection mode,
 * the target is chosen, and the second chat is opened to read the result.
 */
import { expect, test } from '@playwright/test'
import { expectRoute, navigateTo, openApp, signInAs, visibleFrame } from './helpers'

test('chat: select two messages, forward them merged, and find the record in the other chat', async ({
  page,
}) => {
  await signInAs(page, 'buyer')
  await openApp(page, '/chat-screens/chat/index?conversationID=C2C1002&userID=1002')
  await expectRoute(page, 'chat-screens/chat/index')
  const chat = visibleFrame(page)
  // Waits until the history is there, so that the positions tapped below point at loaded messages.
  await expect(chat.locator('[data-test="message"]')).toHaveCount(3)

  await chat.locator('[data-test="toggle-multiple-select"]').click()
  await chat.locator('[data-test="message"]').nth(0).click()
  await chat.locator('[data-test="message"]').nth(1).click()
  await chat.locator('[data-test="forward-merged"]').click()
  // Looked up on the page rather than in the chat's frame.
  await page.locator('[data-test="forward-target"][data-id="C2C1003"]').click()
  await expect(page.getByText('转发成功')).toBeVisible()
  await expect(chat.locator('[data-test="message-input"]')).toBeVisible()

  await navigateTo(page, '/chat-screens/chat/index?conversationID=C2C1003&userID=1003')
  const other = visibleFrame(page)
  // The new record is the last one, and lists a message as sender, colon, text.
  await expect(other.locator('[data-test="message-record"]').last()).toContainText(
    '天山果园: 您好，欢迎光临天山果园！',
  )
})
