import { expect, test } from '@playwright/test'
import { expectRoute, navigateTo, openApp, signInAs, stackOf, visibleFrame } from './helpers'

// the demo chat answers every message by itself a moment later
const AUTO_REPLY = '您好，消息已收到，稍后回复您。'

test.describe('chat', () => {
  test('from a goods card to a chat, and the message in the chat tab', async ({ page }) => {
    await signInAs(page, 'buyer')
    await openApp(page, '/pagesSupply/index/index')
    await expectRoute(page, 'pagesSupply/index/index')

    const card = visibleFrame(page).locator('[data-test="supply-card"]').first()
    await expect(card).toBeVisible()
    await card.locator('[data-test="chat"]').click()

    await expectRoute(page, 'chat-screens/chat/index')
    const top = (await stackOf(page)).at(-1)!
    const partner = top.options.userID
    expect(top.options.conversationID).toBe('C2C' + partner)

    const chat = visibleFrame(page)
    const text = `请问还有货吗？${Date.now() % 100000}`
    await chat.locator('[data-test="message-input"]').fill(text)
    await chat.locator('[data-test="send"]').click()
    await expect(chat.locator('[data-test="message-text"]').filter({ hasText: text })).toHaveCount(1)
    await expect(chat.locator('[data-test="message-input"]')).toHaveValue('')

    // the chat tab lists the conversation on top with the new message
    // (or, when the demo reply came first, with that reply)
    await navigateTo(page, '/pages/chat/chat')
    await expectRoute(page, 'pages/chat/chat')
    const rows = visibleFrame(page).locator('[data-test="conversation-row"]')
    await expect(rows.first()).toHaveAttribute('data-id', 'C2C' + partner)
    await expect(rows.first().locator('[data-test="conversation-text"]')).toHaveText(
      new RegExp(`^(${text}|${AUTO_REPLY})$`),
    )

    // and the row opens the same chat again, with the message in it
    await rows.first().click()
    await expectRoute(page, 'chat-screens/chat/index')
    await expect(
      visibleFrame(page).locator('[data-test="message-text"]').filter({ hasText: text }),
    ).toHaveCount(1)
    await expect(
      visibleFrame(page).locator('[data-test="message-text"]').filter({ hasText: AUTO_REPLY }).first(),
    ).toBeVisible()
  })

  test('the chat tab badge follows unread messages', async ({ page }) => {
    await signInAs(page, 'buyer')
    await openApp(page, '/pages/chat/chat')
    await expectRoute(page, 'pages/chat/chat')
    // the demo chat starts with 3 unread messages for the buyer
    await expect(page.locator('[data-tab="2"] .tv-tabbar__badge')).toHaveText('3')
    await visibleFrame(page).locator('[data-id="C2C1003"]').click()
    await expectRoute(page, 'chat-screens/chat/index')
    // reading the conversation clears its 2 unread messages
    await expect(visibleFrame(page).locator('[data-test="message-text"]').last()).toHaveText(
      '批发价可以再商量。',
    )
    await navigateTo(page, '/pages/chat/chat')
    await expect(page.locator('[data-tab="2"] .tv-tabbar__badge')).toHaveText('1')
  })
})
