/*
 * Checks the nationwide freight page in two ways: which query each filter sends to the list, and
 * who may call the owner of a demand. The filter test is one long sequence in which earlier
 * choices stay in force, so its steps cannot be reordered freely. The calling test goes through
 * two users and ends on the contact history page, where the recorded call must turn up. Popups and
 * cards are searched for in the whole document, so only one page may be mounted at a time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { recordRequests } from '@/mocks/market/recorder'
import { signInAs } from '@/mocks/orders/testing'
import { openPage, settle } from '@/test/page'
import { fakes } from '@/platform/testing'
import { barDriver } from '@/components/popup-search/testing'
import Supply from './supply.vue'
import ContactHistory from '../mine/contactHistory/contactHistory.vue'

const LIST = '/api/logistics/logisticsshop/allorderlist'
const CONTACT = '/api/logistics/logisticsshop/contact_logistics'
let page: Awaited<ReturnType<typeof openPage>> | null = null
const $$ = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)]
/**
 * Cuts a recorded request down to the five filter fields, so paging and other parameters do not
 * disturb the exact comparisons. An unset filter has to be sent as '', since a missing field would
 * come out as undefined and not match.
 */
const query = (r: Record<string, string>) => {
  const { startaddress, endaddress, timetype, car_model, car_length } = r
  return { startaddress, endaddress, timetype, car_model, car_length }
}
/**
 * Gives undefined when no visible popup holds the text, which the tests use as proof that the
 * popup did not open.
 */
const openPopup = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('.tv-popup')].find(
    (p) => p.style.display !== 'none' && p.textContent?.includes(text),
  )

async function openFreight() {
  page = await openPage('pagesLogistics/supply/supply', Supply)
  await vi.advanceTimersByTimeAsync(100)
  await settle(6)
  return barDriver(page.wrapper)
}

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => {
  page?.unmount()
  page = null
  vi.useRealTimers()
})

describe('nationwide freight', () => {
  it('sends each filter as the list asks for it', async () => {
    const sent = recordRequests(LIST)
    const bar = await openFreight()
    // Looks up the newest request at each call, so it has to be called again after every filter
    // change.
    const last = () => query(sent.at(-1)!)
    expect(last()).toEqual({ startaddress: '', endaddress: '', timetype: '', car_model: '', car_length: '' })

    // Repeated taps on the time filter go round: ascending, descending, then back to no order.
    for (const t of ['asc', 'desc', '']) {
      await bar.tap(2)
      await settle(6)
      expect(last().timetype).toBe(t)
    }

    // Taking "all" below a province filters by the province's own name.
    await bar.tap(0)
    await bar.row('新疆维吾尔自治区')
    await bar.all()
    await settle(6)
    expect(last().startaddress).toBe('新疆维吾尔自治区')

    await bar.closed()
    await bar.tap(1)
    expect(bar.rowNames()).toHaveLength(34)
    // The name is tapped twice because province and city are both called "北京市". Only the last
    // level is sent, so the query holds "东城区" without its parents.
    await bar.row('北京市')
    await bar.row('北京市')
    await bar.row('东城区')
    await settle(6)
    expect(last().endaddress).toBe('东城区')

    await bar.closed()
    await bar.tap(1)
    // Going back to the first chip drops the district: the query is '' again and the bar shows its
    // general title.
    await bar.chip(0)
    await settle(6)
    expect(last().endaddress).toBe('')
    expect(bar.titles()[1]).toBe('全部地区')

    await bar.closed()
    await bar.tap(3)
    await vi.advanceTimersByTimeAsync(300)
    await settle(6)
    for (const m of ['厢式货车', '平板车'])
      $$('[data-test=filter-model]')
        .find((c) => c.textContent === m)!
        .click()
    await settle()
    $$('[data-test=filter-confirm]')[0]!.click()
    await settle(6)
    // Several models travel as one comma-joined string in the order they were tapped. The start
    // province from the earlier step is still sent, so confirming this popup does not reset the
    // other filters.
    expect(last()).toMatchObject({
      car_model: '厢式货车,平板车',
      car_length: '',
      startaddress: '新疆维吾尔自治区',
    })
    expect(bar.items()[3]!.active).toBe(true)
  })

  it("one's own demand opens no number; another one records the call when dialled", async () => {
    signInAs('seller')
    const bar = await openFreight()
    void bar
    $$('[data-test=call-owner]')[0]!.click()
    await settle()
    expect(fakes.ui.toasts.map((t) => t.title)).toContain('您不可以给自己发起沟通')
    expect(openPopup('拨打电话')).toBeUndefined()

    // The first page has to go before the next one opens. Its cards would otherwise still match
    // the document-wide search, and index 0 could be a card of the previous user's page.
    page!.unmount()
    signInAs('driver')
    const contacted = recordRequests(CONTACT)
    await openFreight()
    $$('[data-test=call-owner]')[0]!.click()
    await settle()
    expect(openPopup('拨打电话')!.textContent).toContain('13800000002')
    fakes.device.setPlatform('ios')
    ;[...openPopup('拨打电话')!.querySelectorAll<HTMLElement>('button')]
      .find((b) => b.textContent?.includes('拨打'))!
      .click()
    await settle(6)
    // Exactly one contact is recorded, and only after the dial button in the popup; opening the
    // popup sends nothing that would add a second entry.
    expect(contacted.map((c) => c.id)).toEqual(['61'])

    page!.unmount()
    page = await openPage('pagesLogistics/mine/contactHistory/contactHistory', ContactHistory)
    await vi.advanceTimersByTimeAsync(100)
    await settle(6)
    // The history holds the one call just made, so this step relies on the dialling above and
    // cannot run alone.
    expect($$('[data-test=contact-row]')).toHaveLength(1)
    $$('[data-test=call-customer]')[0]!.click()
    await settle()
    expect(openPopup('拨打电话')!.textContent).toContain('13800000002')
  })
})
