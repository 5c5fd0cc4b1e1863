/*
 * Drives payByPaytype against a fake payment provider and checks four results together: the
 * resolved boolean, the request handed to the platform, whether the follow-up callback ran, and
 * the last toast. The table shows that the two paytypes read the same provider answer differently.
 * Two further cases cover an empty Alipay message and a paytype that matches neither branch.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakes } from '@/platform/testing'
import { paymentSlot, type PaymentOutcome } from '@/platform/payment'
import { payByPaytype } from './pay'

describe('payByPaytype', () => {
  it.each<[string | number, PaymentOutcome, string, boolean, string]>([
    ['1', 'ok', 'wxpay', true, '支付成功'],
    [1, 'ok', 'wxpay', true, '支付成功'], // a numeric paytype counts as its text
    ['1', 'wrongMsg', 'wxpay', true, '支付成功'], // WeChat Pay does not look at the message
    ['1', 'cancel', 'wxpay', false, '支付失败'],
    ['1', 'fail', 'wxpay', false, '支付失败'],
    ['2', 'ok', 'alipay', true, '支付成功'],
    [2, 'ok', 'alipay', true, '支付成功'],
    ['2', 'wrongMsg', 'alipay', false, 'requestPayment:unknown result'],
    ['2', 'cancel', 'alipay', false, '支付出错'],
    ['2', 'error', 'alipay', false, '支付出错'],
  ])('paytype %j, provider answers %s', async (paytype, outcome, provider, paid, toast) => {
    // Queued before the call, because payByPaytype asks the provider while it runs.
    fakes.payment.next(outcome)
    const after = vi.fn()
    const orderInfo = { orderStr: 'app_id=demo&sign=abc' }
    expect(await payByPaytype(paytype, orderInfo, after)).toBe(paid)
    expect(fakes.payment.calls).toEqual([{ provider, orderInfo }])
    expect(after).toHaveBeenCalledTimes(paid ? 1 : 0)
    expect(fakes.ui.lastToast()).toBe(toast)
  })

  it('an Alipay success with an empty message is not paid either', async () => {
    // An empty message differs from PAY_OK and is falsy, so the toast falls back to the generic
    // failure text.
    paymentSlot.set({ requestPayment: async () => ({ errMsg: '' }) })
    const after = vi.fn()
    expect(await payByPaytype('2', 'x', after)).toBe(false)
    expect(after).not.toHaveBeenCalled()
    expect(fakes.ui.lastToast()).toBe('支付失败')
  })

  it('an unknown paytype pays nothing', async () => {
    const after = vi.fn()
    expect(await payByPaytype('3', 'x', after)).toBe(false)
    expect(fakes.payment.calls).toEqual([])
    expect(after).not.toHaveBeenCalled()
  })
})
