/*
 * Plays the cargo owner and the driver in one browser page, one after the other. The street
 * address 王府井大街1号 identifies the demand: it is typed once, then looked for in the owner's history,
 * in the driver's filtered list and among the completed orders. The truck type taken in the demand
 * form is the one the driver filters by, and the contact phone typed there is the one he dials, so
 * these values have to change together.
 */
import { expect, test } from '@playwright/test'
import { dialled, expectRoute, openApp, recordDials, signInAs, visibleFrame } from './helpers'

// The logistics road: cargo owner 阿依古丽 (1001) finds trucks near her, publishes a
// demand for tomorrow morning; driver 阿里木 (1201) finds it in the nationwide
// freight by place and truck type and calls her; she then confirms it completed.
// Switching users reloads the app; the demo backend keeps its demands for the tab.

test('the logistics road: locate, publish a demand, a driver finds and calls it, complete', async ({
  page,
}) => {
  test.setTimeout(90_000)
  // Has to come before the driver's call, and its recording must last through the switch of users,
  // as it is not called again.
  await recordDials(page)
  await signInAs(page, 'buyer')
  await openApp(page, '/pagesLogistics/index/index?__loc=ok&__perm=granted&__panel=0')
  await expectRoute(page, 'pagesLogistics/index/index')
  const home = visibleFrame(page)
  await expect(home.locator('[data-test=truck-count]')).toHaveText('新疆2位司机等待接货')
  await expect(home.locator('[data-test=start-city]')).toHaveText('新疆维吾尔自治区/乌鲁木齐市/天山区')

  // a recommended truck and its driver
  await home.locator('[data-test=logistics-car]').first().click()
  await expectRoute(page, 'pagesLogistics/index/details')
  const driver = visibleFrame(page)
  await expect(driver.locator('[data-test=certified]')).toHaveText('已认证')
  await expect(driver.locator('[data-test=car-photo]')).toHaveCount(2)
  await page.goBack()
  await expectRoute(page, 'pagesLogistics/index/index')

  // the places
  await visibleFrame(page).locator('[data-test=publish]').click()
  await expectRoute(page, 'pagesLogistics/car/address')
  const address = visibleFrame(page)
  // The start is already filled in with the region the home showed, so only the end has to be
  // chosen.
  await expect(address.locator('[data-test=start-city]')).toContainText('新疆维吾尔自治区/乌鲁木齐市/天山区')
  await address.locator('[data-test=end-city]').click()
  // Takes the picker's default entry. The end city is shown with its three names run together,
  // while the start city has slashes between them.
  await address.locator('.van-picker__confirm:visible').click()
  await expect(address.locator('[data-test=end-city]')).toContainText('北京市北京市东城区')
  await address.locator('[data-test=end-address] textarea').fill('王府井大街1号')
  await address.locator('[data-test=address-confirm]').click()

  // the demand
  await expectRoute(page, 'pagesLogistics/car/demand')
  const form = visibleFrame(page)
  await form.locator('[data-test=name] input').fill('哈密瓜')
  await form.locator('[data-test=weight] input').fill('5')
  await form.locator('[data-test=pack]').click()
  await form.locator('.van-picker__confirm:visible').click()
  await expect(form.locator('[data-test=pack] input')).toHaveValue('纸箱')
  await form.locator('[data-test=linkname] input').fill('阿依古丽')
  await form.locator('[data-test=linkmobile] input').fill('13800000001')
  await form.locator('[data-test=truck]').click()
  // The sheet opens with both chips chosen and is confirmed as it stands. The driver's 厢式货车 filter
  // later finds the demand through this default.
  await expect(form.locator('[data-test=model-chip].is-active')).toHaveText('厢式货车')
  await expect(form.locator('[data-test=length-chip].is-active')).toHaveText('4.2米')
  await form.locator('[data-test=select-confirm]').click()
  await form.locator('[data-test=loading]').click()
  // nth counts from 0, so this is the second date offered, which is tomorrow when the list starts
  // today.
  await form.locator('[data-test=delivery-date]').nth(1).click()
  await expect(form.locator('[data-test=delivery-slot][aria-selected=true]')).toHaveText('06:00-12:00')
  await form.locator('[data-test=delivery-confirm]').click()
  // Only the slot is matched, because the date in front of it changes with the day of the run.
  await expect(form.locator('[data-test=loading] input')).toHaveValue(/ 06:00-12:00$/)
  // Two quick presses must still make one demand: the history below expects a single order with
  // this address, and a second submission would make it 2.
  await form.locator('[data-test=publish]').dblclick()
  await expect(page.locator('.van-toast').filter({ hasText: '提交成功' })).toBeVisible()
  await expectRoute(page, 'pagesLogistics/history/history')
  const history = visibleFrame(page)
  await expect(history.locator('.logistics-order', { hasText: '王府井大街1号' })).toHaveCount(1)

  // the driver finds it by place and truck type, and calls
  await signInAs(page, 'driver')
  await openApp(page, '/pagesLogistics/supply/supply?__perm=granted&__panel=0')
  const freight = visibleFrame(page)
  await expect(freight.locator('.logistics-order').first()).toBeVisible()
  await freight.locator('[data-test=menu-item]', { hasText: '装货地' }).click()
  // The place is chosen from the top down. The pattern is anchored because hasText with a plain
  // string also matches longer texts that contain the name.
  for (const name of ['新疆维吾尔自治区', '乌鲁木齐市', '天山区'])
    await freight.locator('[data-test=row]', { hasText: new RegExp(`^${name}$`) }).click()
  await freight.locator('[data-test=menu-item]', { hasText: '筛选' }).click()
  await freight.locator('[data-test=filter-model]', { hasText: '厢式货车' }).click()
  await freight.locator('[data-test=filter-confirm]').click()
  // With the place and the truck type both set, only the owner's demand is left, so the call
  // button below needs no narrowing to a card.
  await expect(freight.locator('.logistics-order')).toHaveCount(1)
  await expect(freight.locator('.logistics-order')).toContainText('王府井大街1号')
  await freight.locator('[data-test=call-owner]').click()
  const dial = freight.locator('.tv-popup:visible', { hasText: '拨打电话' })
  await expect(dial).toContainText('13800000001')
  await dial.locator('button', { hasText: '拨打' }).click()
  await expect.poll(() => dialled(page)).toBe('13800000001')
  // The call must also leave exactly one row in the driver's contact history.
  await openApp(page, '/pagesLogistics/mine/contactHistory/contactHistory?__panel=0')
  await expect(visibleFrame(page).locator('[data-test=contact-row]')).toHaveCount(1)

  // the owner completes it and calls again from an empty address page
  await signInAs(page, 'buyer')
  await openApp(page, '/pagesLogistics/history/history?__panel=0')
  const mine = visibleFrame(page)
  await expect(mine.locator('.logistics-order', { hasText: '王府井大街1号' })).toHaveCount(1)
  // A locator is looked up when it is used, so it can be defined before the popup opens.
  const ask = page.locator('.tv-popup:visible', { hasText: '确认完成？' })
  await mine.locator('.logistics-order', { hasText: '王府井大街1号' }).locator('[data-test=finish]').click()
  await ask.locator('.tv-popup__btn-ok').click()
  // Completing the order takes it off the tab on show; it must then turn up under 已完成.
  await expect(mine.locator('.logistics-order', { hasText: '王府井大街1号' })).toHaveCount(0)
  await mine.locator('[data-test=history-tab]', { hasText: '已完成' }).click()
  const done = mine.locator('.logistics-order', { hasText: '王府井大街1号' })
  await expect(done).toContainText('已完成')
  await done.locator('[data-test=again]').click()
  await expectRoute(page, 'pagesLogistics/car/address')
  // The repeat does not carry the old start over: the field shows its prompt, unlike the first
  // visit. This time the app was opened without the __loc flag.
  await expect(visibleFrame(page).locator('[data-test=start-city]')).toContainText('请选择省、市、区')
})
