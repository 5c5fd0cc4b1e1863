import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { recordRequests } from '@/mocks/market/recorder'
import { blankPages, signInAs } from '@/mocks/orders/testing'
import { openPage, settle, untilIdle } from '@/test/page'
import { fakes } from '@/platform/testing'
import { getCurrentPages } from '@/platform/router'
import { refundError, type RefundForm } from './refund'
import Price from './price.vue'

const REFUND = '/api/buymsg/buymsgshop/setbuymsgtui'
const MINE = 'pagesBuying/mine/mine'
const GOOD: RefundForm = {
  username: ' 李建国 ',
  mobile: '13800000002',
  bankname: '农业银行',
  zhiname: '天山支行',
  card: '6228480012345678',
  reason: '不再采购',
}

describe('deposit refund checks', () => {
  it.each([
    [{ username: '   ' }, '请输入姓名'],
    [{ username: '', mobile: '' }, '请输入姓名'],
    [{ mobile: '' }, '请输入联系方式'],
    [{ mobile: '12800000002' }, '请输入正确的手机号'],
    [{ mobile: '13800000002 ' }, '请输入正确的手机号'],
    [{ mobile: '1380000000' }, '请输入正确的手机号'],
    [{ bankname: ' ', card: '' }, '请输入银行名称'],
    [{ zhiname: '' }, '请输入支行名称'],
    [{ card: '' }, '请输入银行卡号'],
    [{ reason: '\n' }, '请输入退回原因'],
    [{}, null],
  ])('%o → %s', (change, want) => {
    expect(refundError({ ...GOOD, ...change })).toBe(want)
  })
})

describe('my deposit page', () => {
  let page: Awaited<ReturnType<typeof openPage>> | null = null
  let unblank: () => void = () => {}
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    unblank = blankPages(MINE)
    signInAs('seller')
  })
  afterEach(() => {
    page?.unmount()
    page = null
    unblank()
    vi.useRealTimers()
  })

  it('shows the deposit held, sends the form as typed after "确定提交", and goes back a second later', async () => {
    const sent = recordRequests(REFUND)
    page = await openPage('pagesBuying/mine/price', Price, { below: [MINE] })
    await untilIdle()
    expect(document.querySelector<HTMLInputElement>('[data-test=deposit-amount] input')!.value).toBe('500.00')
    for (const [k, v] of Object.entries(GOOD)) {
      const input = document.querySelector<HTMLInputElement>(
        `[data-test=refund-${k}] input, [data-test=refund-${k}] textarea`,
      )!
      input.value = v
      input.dispatchEvent(new Event('input'))
    }
    await settle()
    document.querySelector<HTMLElement>('[data-test=refund-apply]')!.click()
    await settle()
    const confirm = [...document.querySelectorAll<HTMLElement>('.tv-popup .van-button')].find(
      (b) => b.textContent?.trim() === '确定提交',
    )!
    confirm.click()
    await untilIdle()
    expect(sent).toEqual([expect.objectContaining(GOOD)])
    expect(fakes.ui.toasts.map((t) => t.title)).toEqual(['提交成功，请等待审核'])
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([MINE])
  })
})
