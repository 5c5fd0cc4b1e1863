import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail } from '@/mocks/core'
import { recordRequests } from '@/mocks/market/recorder'
import { blankPages, signInAs } from '@/mocks/orders/testing'
import { openPage, settle } from '@/test/page'
import { fakes } from '@/platform/testing'
import { getCurrentPages } from '@/platform/router'
import Details from './details.vue'

const DETAIL = '/api/buymsg/buymsg/detail'
const SUBMIT = '/api/buymsg/buymsg/submitprice'
const HALL = 'pagesBuying/index/index'
let page: Awaited<ReturnType<typeof openPage>> | null = null
let unblank: () => void = () => {}

const $ = (sel: string) => document.querySelector<HTMLElement>(sel)
const toasts = () => fakes.ui.toasts.map((t) => t.title)
const routes = () => getCurrentPages().map((p) => p.route)

async function openDetails(query: Record<string, string> = { id: '201' }) {
  page = await openPage('pagesBuying/index/details', Details, { query, below: [HALL] })
  await settle()
  return page
}
async function typePrice(v: string) {
  await page!.wrapper.find('[data-test=quote-price]').setValue(v)
  await page!.wrapper.find('[data-test=quote]').trigger('click')
  await settle()
}
async function confirmQuote() {
  $('[data-test=quote-confirm]')!.click()
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  unblank = blankPages(HALL)
  signInAs('seller')
})
afterEach(() => {
  page?.unmount()
  page = null
  unblank()
  vi.useRealTimers()
})

describe('request details', () => {
  it('shows the request, its buyer with their other requests, and "暂无~" without quotes', async () => {
    await openDetails()
    await vi.waitFor(() => expect(page!.wrapper.find('[data-test=goodsname]').text()).toBe('库尔勒香梨'))
    const t = page!.wrapper.text()
    for (const s of ['采购量20吨', '采购周期每周', '乌鲁木齐丝路果品商行', '采购历史', '同行报价'])
      expect(t).toContain(s)
    expect(page!.wrapper.findAll('[data-test=history-row]').length).toBeGreaterThan(0)
    expect(page!.wrapper.find('[data-test=certification]').exists()).toBe(true)
  })

  it('without an id loads nothing, and a failed load leaves both lists empty and the bar working', async () => {
    const seen = recordRequests(DETAIL)
    await openDetails({})
    expect(seen).toEqual([])
    await page!.wrapper.find('[data-test=quote-price]').setValue('3')
    await page!.wrapper.find('[data-test=quote]').trigger('click')
    await settle()
    expect($('[data-test=quotation]')?.textContent).toContain('¥3/')
    page!.unmount()

    server.use(http.post(api(DETAIL), () => fail('采购单不存在')))
    await openDetails({ id: '999' })
    expect(page!.wrapper.text().match(/暂无~/g)).toHaveLength(2)
  })

  it('an empty price asks for one; letters go to the server as typed and a refusal keeps the popup', async () => {
    const sent = recordRequests(SUBMIT)
    await openDetails()
    await typePrice('')
    expect(toasts()).toContain('请输入报价金额')
    expect($('[data-test=quotation]')).toBeNull()
    await typePrice('abc')
    await confirmQuote()
    expect(sent).toEqual([expect.objectContaining({ buymsg_id: '201', price: 'abc' })])
    expect(toasts()).toContain('请输入正确的报价金额')
    expect($('[data-test=quotation]')).not.toBeNull()
    expect(routes()).toEqual([HALL, 'pagesBuying/index/details'])
  })

  it('the quote popup is 580 wide, its note under the two buttons', async () => {
    await openDetails()
    await typePrice('12')
    const panel = $('.tv-popup')!
    expect(panel.style.width).toContain('580')
    const note = $('[data-test=quote-note]')!
    expect(note.textContent).toBe('温馨提示：报价后续可以修改')
    for (const button of ['quote-cancel', 'quote-confirm'])
      expect(
        $(`[data-test=${button}]`)!.compareDocumentPosition(note) & Node.DOCUMENT_POSITION_FOLLOWING,
      ).toBeTruthy()
  })

  it('a double tap quotes once; "报价成功", then back to the hall a second later, showing the quote', async () => {
    const sent = recordRequests(SUBMIT)
    await openDetails()
    await typePrice('2.5')
    $('[data-test=quote-confirm]')!.click()
    $('[data-test=quote-confirm]')!.click()
    await settle()
    expect(toasts()).toContain('报价成功')
    expect(sent).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(999)
    expect(routes()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(routes()).toEqual([HALL])

    page!.unmount()
    await openDetails()
    await vi.waitFor(() => expect(page!.wrapper.findAll('[data-test=quote-row]')).toHaveLength(1))
    expect(page!.wrapper.find('[data-test=quote-row]').text()).toContain('2.5元/吨')
  })
})
