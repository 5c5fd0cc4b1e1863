import { expect, test } from '@playwright/test'
import { expectRoute, openApp, signInAs, visibleFrame } from './helpers'

// The cooperation road: the buyer 阿依古丽 finds a harvester resource by category from
// the home grid, keeps it as a favourite, pays once for the merchant's number on its
// details and dials it; back on the directory she chats with the merchant without a
// fee. The merchant 吐鲁番葡萄合作社 then finds her among his customers, calls back
// her visit, and changes the resource's price.

const RESOURCE = '收割机跨区作业合作'
const NUMBER = '13800000003'

test('the cooperation road: find by category, pay once for the number, and the merchant sees the customer', async ({
  page,
}) => {
  test.setTimeout(120_000)
  // a tel: link would open the system's dialler prompt, which holds the tab's input: note the number instead
  await page.addInitScript(() => {
    document.addEventListener(
      'click',
      (e) => {
        const a = (e.target as Element | null)?.closest?.('a[href^="tel:"]') as HTMLAnchorElement | null
        if (!a) return
        e.preventDefault()
        sessionStorage.setItem('tv-e2e:dialled', a.href.slice(4))
      },
      true,
    )
  })
  await signInAs(page, 'buyer')
  await openApp(page, '/pages/index/index?__panel=0&__pay=ok&__perm=granted')
  const home = visibleFrame(page)
  const reminder = home.locator('.live-ing .base-modal__close')
  await expect(reminder).toBeVisible()
  await reminder.click()
  await home.locator('.home__grid-item', { hasText: '合作' }).click()
  await expectRoute(page, 'pagesCooperate/index/index')

  // 品类 › 农机合作 › 农机租赁 leaves the one matching resource
  const dir = visibleFrame(page)
  await expect(dir.locator('[data-test=cooperate-card]')).toHaveCount(2)
  await dir.locator('[data-test=menu-item]').first().click()
  await dir.locator('[data-test=row]', { hasText: '农机合作' }).click()
  await dir.locator('[data-test=row]', { hasText: '农机租赁' }).click()
  await dir.locator('[data-test=confirm]').click()
  await expect(dir.locator('[data-test=cooperate-card]')).toHaveCount(1)
  await expect(dir.locator('[data-test=cooperate-card]')).toContainText(RESOURCE)
  // unpaid: the number is nowhere on the page yet
  await expect(dir).not.toContainText(NUMBER)

  await dir.locator('[data-test=coop-title]', { hasText: RESOURCE }).click()
  await expectRoute(page, 'pagesCooperate/index/details')
  const details = visibleFrame(page)
  await expect(details.locator('[data-test=picture-swiper-counter]')).toHaveText('1/3')
  await details.locator('[data-test=collect]').click()
  await expect(details.locator('[data-test=collect]')).toHaveText('已收藏')
  await expect(details.locator('[data-test=picture-swiper-counter]')).toHaveText('1/3')

  await details.locator('[data-test=phone]').click()
  const payFirst = page.locator('.tv-popup:visible', { hasText: '支付费用' })
  await expect(payFirst).toContainText('¥3.00/次')
  await expect(page.locator('body')).not.toContainText(NUMBER)
  await payFirst.getByRole('button', { name: '支付' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('支付成功')).toBeVisible()
  const phone = page.locator('.tv-popup:visible', { hasText: '拨打电话' })
  await expect(phone).toContainText(NUMBER)
  await phone.getByRole('button', { name: '拨打' }).click()
  await expect.poll(() => page.evaluate(() => sessionStorage.getItem('tv-e2e:dialled'))).toBe(NUMBER)
  await phone.locator('.tv-popup__close').click()

  // the directory reloads its first page as it shows again: a tap before that reply would
  // still see the resource as it was before the payment
  const relisted = page.waitForResponse((r) => r.url().endsWith('/api/work/work/list'))
  await page.goBack()
  await expectRoute(page, 'pagesCooperate/index/index')
  await relisted
  const payAgain = page.locator('.tv-popup:visible', { hasText: '支付费用' })
  await expect(async () => {
    // a card drawn before the reply asks for the fee again: leave that popup and tap the fresh card
    if (await payAgain.isVisible()) await payAgain.getByRole('button', { name: '取消' }).click()
    await visibleFrame(page)
      .locator('[data-test=cooperate-card]', { hasText: RESOURCE })
      .locator('[data-test=contact]', { hasText: '聊一聊' })
      .click()
    await expectRoute(page, 'chat-screens/chat/index')
  }).toPass({ timeout: 20_000 })
  await expect(payAgain).toHaveCount(0)

  // the merchant: his customer, then a new price
  await signInAs(page, 'coop')
  await openApp(page, '/pagesCooperate/index/index?__panel=0&__perm=granted')
  await visibleFrame(page).locator('[data-test=tab-2]').click()
  await expectRoute(page, 'pagesCooperate/mine/mine')
  const centre = visibleFrame(page)
  await expect(centre.locator('[data-test=centre-line]')).toHaveText(NUMBER)
  await centre.locator('[data-test=grid-customers]').click()
  await expectRoute(page, 'pagesCooperate/mine/customer/customer')
  await expect(visibleFrame(page).locator('[data-test=visitor-row]')).toContainText('阿依古丽')
  await page.goBack()
  await expectRoute(page, 'pagesCooperate/mine/mine')

  // her visit waits uncontacted until he calls her back
  await visibleFrame(page).locator('[data-test=grid-visitors]').click()
  await expectRoute(page, 'pagesCooperate/mine/visitor/visitor')
  const visitors = visibleFrame(page)
  const visit = visitors.locator('[data-test=visitor-row]', { hasText: '阿依古丽' })
  await expect(visit.locator('[data-test=visitor-state]')).toHaveText('未联系')
  await visit.locator('[data-test=visitor-call]').click()
  const callBack = page.locator('.tv-popup:visible', { hasText: '拨打电话' })
  await callBack.getByRole('button', { name: '拨打' }).click()
  await expect.poll(() => page.evaluate(() => sessionStorage.getItem('tv-e2e:dialled'))).toBe('13800000001')
  await callBack.locator('.tv-popup__close').click()
  await page.goBack()
  await expectRoute(page, 'pagesCooperate/mine/mine')
  await visibleFrame(page).locator('[data-test=grid-visitors]').click()
  await expect(
    visibleFrame(page)
      .locator('[data-test=visitor-row]', { hasText: '阿依古丽' })
      .locator('[data-test=visitor-state]'),
  ).toContainText('最近联系：')
  await page.goBack()
  await expectRoute(page, 'pagesCooperate/mine/mine')

  await visibleFrame(page).locator('[data-test=grid-resources]').click()
  await expectRoute(page, 'pagesCooperate/mine/land/land')
  const resource = visibleFrame(page).locator('[data-test=listing-item]', { hasText: RESOURCE })
  await resource.locator('[data-test=action-price]').click()
  const input = page.locator('[data-test=price-input]:visible')
  await expect(input).toHaveValue('120.00')
  await input.fill('150.00')
  await page.locator('[data-test=price-confirm]:visible').click()
  await expect(resource.locator('[data-test=coop-land-price]')).toHaveText('¥150.00')
})
