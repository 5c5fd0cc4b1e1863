/*
 * Drives the purchase request page as a whole against the mock server, checking both what it sends
 * and what it then shows. A test opens the page, taps through tabs, cards and popups, and reads
 * the outcome from the document, the recorded requests and the fake platform's toasts and loading
 * flag. The clock is faked, so delayed work waits until time is moved on. `page` is shared so that
 * the cleanup can unmount whatever the test opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail } from '@/mocks/core'
import { recordRequests } from '@/mocks/market/recorder'
import { signInAs } from '@/mocks/orders/testing'
import { book } from '@/mocks/buying/store'
import { openPage, settle, untilIdle } from '@/test/page'
import { fakes } from '@/platform/testing'
import BuyOrder from './buyOrder.vue'

const MYLIST = '/api/buymsg/buymsgshop/mylist'
const DELETE = '/api/buymsg/buymsgshop/delete'
const ADOPT = '/api/buymsg/buymsgshop/adoptquote'
let page: Awaited<ReturnType<typeof openPage>> | null = null

/**
 * Takes a fresh snapshot of the whole document at each call, so elements have to be looked up
 * again after the list reloads.
 */
const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)]
const names = () => all('[data-test=buying-publish] .buying-publish__name').map((e) => e.textContent)
const toasts = () => fakes.ui.toasts.map((t) => t.title)
/**
 * A closed popup may stay in the document with an inline `display: none`, so counting `.tv-popup`
 * alone would count it as open.
 */
const visibleTips = () => all('.tv-popup').filter((p) => p.style.display !== 'none')

async function open() {
  page = await openPage('pagesBuying/buying/buyOrder/buyOrder', BuyOrder)
  // With `setTimeout` faked, whatever the page schedules on opening stays pending until the clock
  // is moved; only then is there a response to settle.
  await vi.advanceTimersByTimeAsync(100)
  await settle()
}
async function tap(el: HTMLElement | undefined) {
  // `!` merely silences the type check: a lookup that found nothing throws here, so the test stops
  // at the missing element.
  el!.click()
  await untilIdle()
}
const tab = (group: string, name: string) =>
  all(`[data-test=${group}] [role=tab]`).find((t) => t.textContent?.trim() === name)
const card = (name: string) =>
  all('[data-test=buying-publish]').find(
    (c) => c.querySelector('.buying-publish__name')?.textContent === name,
  )

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  signInAs('buyer')
})
afterEach(() => {
  page?.unmount()
  page = null
  vi.useRealTimers()
})

describe('my purchase requests', () => {
  it('sends the state alone, or under 平台审核 the review with an empty state for 全部; the review choice stays', async () => {
    // Recording starts before the page opens, so the request of the first load is the first entry.
    const sent = recordRequests(MYLIST)
    await open()
    await tap(tab('status-tabs', '已结束'))
    await tap(tab('status-tabs', '平台审核'))
    await tap(tab('review-tabs', '审核驳回'))
    expect(names()).toEqual(['小白杏'])
    expect(card('小白杏')!.textContent).toContain('驳回理由：产地信息不完整')
    await tap(tab('status-tabs', '采购中'))
    expect(all('[data-test=review-tabs]')).toHaveLength(0)
    await tap(tab('status-tabs', '平台审核'))
    await tap(tab('review-tabs', '全部'))
    // One entry for the opening and one for each of the six taps. The sixth comes from returning
    // to 平台审核 and carries audit '3' without a new tap on 审核驳回, which proves that the choice was
    // kept.
    expect(sent.map(({ status, audit }) => ({ status, audit }))).toEqual([
      { status: '2', audit: undefined },
      { status: '3', audit: undefined },
      { status: '', audit: '' },
      { status: '4', audit: '3' },
      { status: '2', audit: undefined },
      { status: '4', audit: '3' },
      { status: '', audit: '' },
    ])
  })

  it('offers 删除 for ended and reviewed requests, 修改采购 for unquoted open or reviewed ones', async () => {
    await open()
    const buttons = (name: string) =>
      [...card(name)!.querySelectorAll('[data-test^=request-]')].map((b) => b.textContent)
    expect(buttons('阿克苏苹果')).toEqual([]) // being bought, with a quote
    expect(buttons('库尔勒香梨')).toEqual(['修改采购'])
    await tap(tab('status-tabs', '已结束'))
    expect(buttons('伽师瓜')).toEqual(['删除'])
    await tap(tab('status-tabs', '平台审核'))
    expect(buttons('若羌红枣')).toEqual(['删除', '修改采购'])
  })

  it('deletes once after the confirmation, the loading gone, and reloads 500 ms later; a refusal keeps the popup', async () => {
    await open()
    await tap(tab('status-tabs', '已结束'))
    // `once` uses this refusal up on the first delete, so the second one gets the normal mock
    // answer.
    server.use(http.post(api(DELETE), () => fail('暂不可删除'), { once: true }))
    const sent = recordRequests(DELETE)
    await tap(card('伽师瓜')!.querySelector<HTMLElement>('[data-test=request-delete]')!)
    expect(visibleTips()[0].textContent).toContain('请您确认是否删除采购？')
    await tap(all('.tv-popup__btn-ok')[0])
    expect(toasts()).toEqual(['暂不可删除'])
    expect(fakes.ui.state.loading).toBe(false)
    expect(visibleTips()).toHaveLength(1)

    await vi.advanceTimersByTimeAsync(500)
    const ok = all('.tv-popup__btn-ok')[0]
    ok.click()
    // Two clicks in a row, yet `sent` ends at two in total: the refused request and a single
    // accepted one.
    ok.click()
    await settle()
    expect(sent).toHaveLength(2)
    expect(visibleTips()).toHaveLength(0)
    expect(fakes.ui.state.loading).toBe(false)
    // The deleted request is still listed at this point, because the reload waits for the 500 ms
    // that are moved on next.
    expect(names()).toEqual(['伽师瓜'])
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(names()).toEqual([])
  })

  it('adopts a quote after the confirmation and reloads at once: the request has ended', async () => {
    await open()
    const sent = recordRequests(ADOPT)
    const apple = card('阿克苏苹果')!
    expect(apple.textContent).toContain('已有1人报价')
    expect(apple.textContent).toContain('吐鲁番葡萄合作社4.8元/箱')
    await tap(apple.querySelector<HTMLElement>('[data-test=quote-adopt]')!)
    expect(visibleTips()[0].textContent).toContain('请您确认是否采纳该报价？')
    await tap(visibleTips()[0].querySelector<HTMLElement>('.tv-popup__btn-ok')!)
    expect(sent).toEqual([expect.objectContaining({ buymsg_id: '202', quote_id: '4003' })])
    expect(fakes.ui.state.loading).toBe(false)
    expect(book.requests.find((r) => r.id === 202)!.status).toBe(3)
    // The list was opened with status '2' and the adopted request now has 3, so the reload drops
    // it; the clock isn't moved by hand here, unlike after a delete.
    expect(names()).not.toContain('阿克苏苹果')
    expect(visibleTips()).toHaveLength(0)
  })
})
