/*
 * These tests run the cancel and complete confirmation through the two pages that list a user's
 * demands. A tap on a row's button opens the popup, its confirm button sends the request, and the
 * list reloads a moment later. Elements are looked up in the whole document, and the faked clock
 * has to be advanced for the delayed steps to happen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/core'
import { recordRequests } from '@/mocks/market/recorder'
import { blankPages, signInAs } from '@/mocks/orders/testing'
import { openPage, settle } from '@/test/page'
import { fakes } from '@/platform/testing'
import { getCurrentPages } from '@/platform/router'
import History from './history.vue'
import CarList from '../mine/carList/carList.vue'

const LIST = '/api/logistics/logistics/callcarlist'
const CANCEL = '/api/logistics/logistics/cancelcallcar'
const ADDRESS = 'pagesLogistics/car/address'
let page: Awaited<ReturnType<typeof openPage>> | null = null
let unblank: () => void = () => {}
const $$ = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)]
const toasts = () => fakes.ui.toasts.map((t) => t.title)
/**
 * Closed popups can stay in the document with display none, so the search skips those and matches
 * the visible one by its text.
 */
const openPopup = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('.tv-popup')].find(
    (p) => p.style.display !== 'none' && p.textContent?.includes(text),
  )
const okButton = () => openPopup('请您确认是否')!.querySelector<HTMLElement>('.tv-popup__btn-ok')!

async function open(route: string, component: object) {
  page = await openPage(route, component)
  await vi.advanceTimersByTimeAsync(100)
  await settle(6)
}

beforeEach(() => {
  // Date is faked along with the timeouts, so code that compares times sees only the time the
  // tests let pass.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  unblank = blankPages(ADDRESS)
  signInAs('seller')
})
afterEach(() => {
  page?.unmount()
  page = null
  unblank()
  vi.useRealTimers()
})

describe('call history', () => {
  it('shows the buttons of each state', async () => {
    // The states 1 to 3 are followed by "9", a state without a name: its row must still appear,
    // with no buttons and an empty label.
    server.use(
      http.post(api(LIST), () => ok({ list: [1, 2, 3, '9'].map((status, i) => ({ id: i + 1, status })) })),
    )
    await open('pagesLogistics/history/history', History)
    const rows = $$('[data-test=history-row]').map((r) =>
      [...r.querySelectorAll('button')].map((b) => b.textContent?.trim()),
    )
    expect(rows).toEqual([['确认完成', '取消叫车'], ['再次叫车'], ['再次叫车'], []])
    expect($$('[data-test=history-row]').map((r) => r.querySelector('span')!.textContent)).toEqual([
      '发布中',
      '已取消',
      '已完成',
      '',
    ])
  })

  it('a refused cancel keeps the confirmation; a cancel moves the demand to "已取消"', async () => {
    await open('pagesLogistics/history/history', History)
    expect($$('[data-test=history-row]')).toHaveLength(2)
    $$('[data-test=cancel]')[0]!.click()
    await settle()
    expect(openPopup('取消叫车？')).toBeDefined()

    // With once set, only the first cancel is refused; the second reaches the regular mock handler
    // and succeeds.
    server.use(http.post(api(CANCEL), () => fail('网络繁忙'), { once: true }))
    okButton().click()
    await settle(6)
    expect(toasts()).toContain('网络繁忙')
    // After a refusal the popup is still open, which lets the second confirm below go ahead
    // without choosing the row again.
    expect(openPopup('取消叫车？')).toBeDefined()

    await vi.advanceTimersByTimeAsync(500)
    okButton().click()
    await settle(6)
    // Matches the 300 ms that useDemandActions waits before it reloads; without this step the list
    // would still show two rows.
    await vi.advanceTimersByTimeAsync(300)
    await settle(6)
    expect($$('[data-test=history-row]')).toHaveLength(1)

    $$('[data-test=history-tab]')[1]!.click()
    await settle(6)
    // The cancelled demand has moved to the second tab, where it offers "再次叫车", and that button
    // leads to the address page.
    expect($$('[data-test=history-row]')).toHaveLength(1)
    expect($$('[data-test=again]')).toHaveLength(1)
    $$('[data-test=again]')[0]!.click()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pagesLogistics/history/history', ADDRESS])
  })

  it('the vehicle list cancels by order_id', async () => {
    const sent = recordRequests(CANCEL)
    await open('pagesLogistics/mine/carList/carList', CarList)
    $$('[data-test=cancel]')[0]!.click()
    await settle()
    okButton().click()
    await settle(6)
    // Both names are picked out so that the check also fails if the id were sent as id, the name
    // the other cancelField setting uses.
    expect(sent.map(({ order_id, id }) => ({ order_id, id }))).toEqual([{ order_id: '61', id: undefined }])
  })
})
