import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api, db } from '@/mocks/core'
import { recordRequests } from '@/mocks/market/recorder'
import { signInAs } from '@/mocks/orders/testing'
import { book } from '@/mocks/buying/store'
import { openPage, settle, untilIdle } from '@/test/page'
import Release from './release.vue'

const MYLIST = '/api/buymsg/buymsgshop/mylist'
const MYQUOTES = '/api/buymsg/buymsg/myquotes'
let page: Awaited<ReturnType<typeof openPage>> | null = null

const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)]
const visible = (el: HTMLElement) => !el.closest('[style*="display: none"]')
const shown = (sel: string) => all(sel).filter(visible)
const tab = (group: string, name: string) =>
  shown(`[data-test=${group}] [role=tab]`).find((t) => t.textContent?.trim() === name)
const mode = (name: string) =>
  shown('[data-test=mode-switch] [role=tab]').find((t) => t.textContent?.trim() === name)
const card = (name: string) =>
  shown('[data-test=buying-publish]').find(
    (c) => c.querySelector('.buying-publish__name')?.textContent === name,
  )
const actions = (name: string) =>
  [...card(name)!.querySelectorAll('[data-test^=request-]')].map((b) => b.textContent)

async function open() {
  page = await openPage('pagesBuying/mine/release', Release)
  // the user record comes back first, the list 100 ms later
  await vi.waitFor(
    async () => {
      await vi.advanceTimersByTimeAsync(100)
      await settle()
      expect(shown('[data-test=buying-publish]').length).toBeGreaterThan(0)
    },
    { timeout: 10_000 },
  )
}
async function tap(el: HTMLElement | undefined) {
  el!.click()
  await untilIdle()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
})
afterEach(() => {
  page?.unmount()
  page = null
  vi.useRealTimers()
})

describe('my releases', () => {
  it('for a buyer without a shop: no switch, and the actions follow the review result', async () => {
    signInAs('buyer')
    await open()
    expect(all('[data-test=mode-switch]')).toHaveLength(0)
    expect(actions('库尔勒香梨')).toEqual(['修改采购']) // approved, no quotes, being bought
    expect(actions('阿克苏苹果')).toEqual([]) // approved, quoted
    await tap(tab('status-tabs', '平台审核'))
    expect(actions('小白杏')).toEqual(['删除', '修改采购']) // rejected, no quotes
    expect(actions('若羌红枣')).toEqual([]) // under review
  })

  it('lists the seller’s quotes ("全部" sends "0"); a mode switch starts again on 采购中', async () => {
    signInAs('seller')
    const lists = recordRequests(MYLIST)
    const quoted = recordRequests(MYQUOTES)
    await open()
    await tap(tab('status-tabs', '已结束'))
    await tap(mode('我的报价'))
    await tap(tab('quote-tabs', '被采纳'))
    await tap(tab('quote-tabs', '全部'))
    expect(quoted.map((f) => f.status)).toEqual(['0', '2', '0'])
    expect(shown('[data-test=my-price]').map((p) => p.textContent)).toEqual(['我报价：¥3.2/吨'])
    expect(shown('[data-test=badge]').map((b) => b.textContent)).toEqual(['被采纳'])
    await tap(mode('我的发布'))
    expect(lists.map((f) => f.status)).toEqual(['2', '3', '2'])
    expect(tab('status-tabs', '采购中')!.getAttribute('aria-selected')).toBe('true')
  })

  it('opens the price popup with each quote’s own price', async () => {
    signInAs('seller')
    book.quotes.push({
      id: 4100,
      buymsg_id: 201,
      user_id: 1002,
      shop_id: 7,
      name: '天山果园',
      price: '2.5',
      status: 1,
      createtime: 2e9,
    })
    await open()
    await tap(mode('我的报价'))
    const input = () => document.querySelector<HTMLInputElement>('[data-test=price-input]')!
    const pills = shown('[data-test=my-price]')
    expect(pills.map((p) => p.textContent)).toEqual(['我报价：¥2.5/吨', '我报价：¥3.2/吨'])
    await tap(pills[0])
    await vi.advanceTimersByTimeAsync(300)
    expect(input().value).toBe('2.5')
    input().value = '9'
    input().dispatchEvent(new Event('input'))
    document.querySelector<HTMLElement>('.tv-popup__close')!.click()
    await settle()
    await tap(pills[1])
    await vi.advanceTimersByTimeAsync(300)
    expect(input().value).toBe('3.2')
  })

  it('puts a user whose shop has closed back on 我的发布, and loads even when the refresh fails', async () => {
    signInAs('seller')
    await open()
    await tap(mode('我的报价'))
    db.users.get(1002)!.is_shop = 0
    page!.fire('show')
    await settle()
    expect(all('[data-test=mode-switch]')).toHaveLength(0)
    expect(visible(document.querySelector<HTMLElement>('[data-test=my-quotes]')!)).toBe(false)
    page!.unmount()

    server.use(http.post(api('/api/index/userinfo'), () => HttpResponse.error()))
    signInAs('buyer')
    await open()
    expect(card('库尔勒香梨')).toBeDefined()
  })
})
