/*
 * Drives the payment notice registry end to end: listeners are registered, `notifyPayment` is
 * awaited with pay information mostly built by `payInfo`, and the spies show who was reached. The
 * listener list is shared by the whole module, so each test calls its undo functions before it
 * ends; a listener left behind would also hear the next test's notices.
 */
import { describe, expect, it, vi } from 'vitest'
import { notifyPayment, onPaymentNotice, payInfo } from './payments'

describe('payment notices', () => {
  it('reach the listeners of their own kind, or of a matcher that picks them, and no other', async () => {
    const deposit = vi.fn()
    const membership = vi.fn()
    const anyAlipay = vi.fn()
    const undo = [
      onPaymentNotice('deposit', deposit),
      onPaymentNotice('membership', membership),
      onPaymentNotice((n) => n.paytype === '2', anyAlipay),
    ]
    const info = payInfo('deposit', 'DEP-1', { amount: '100.00' })
    await notifyPayment({ provider: 'wxpay', orderInfo: info })
    expect(deposit).toHaveBeenCalledWith({
      kind: 'deposit',
      payNo: 'DEP-1',
      paytype: '1',
      info: { amount: '100.00', pay_no: 'DEP-1', pay_kind: 'deposit' },
    })
    expect(membership).not.toHaveBeenCalled()
    expect(anyAlipay).not.toHaveBeenCalled()

    await notifyPayment({ provider: 'alipay', orderInfo: payInfo('membership', 'VIP-1', {}) })
    expect(membership).toHaveBeenCalledWith(expect.objectContaining({ payNo: 'VIP-1', paytype: '2' }))
    // One call after two payments: the matcher turned down the first notice, since wxpay gives
    // paytype "1", and took this alipay one.
    expect(anyAlipay).toHaveBeenCalledTimes(1)
    expect(deposit).toHaveBeenCalledTimes(1)
    undo.forEach((u) => u())
  })

  it('a notice without a kind or pay number, or of another provider, reaches nobody', async () => {
    const all = vi.fn()
    const undo = onPaymentNotice(() => true, all)
    // The first three values fail the plain-object check; the last two are objects but lack a
    // string `pay_kind` or `pay_no`.
    for (const orderInfo of [null, 'pay_no=1', [], { pay_no: 'DP-1' }, { pay_kind: 'deposit' }]) {
      await notifyPayment({ provider: 'wxpay', orderInfo })
    }
    await notifyPayment({ provider: 'unionpay', orderInfo: payInfo('deposit', 'D', {}) })
    expect(all).not.toHaveBeenCalled()
    undo()
    // This notice is well formed and the matcher accepts everything, so only the undo can explain
    // the silence.
    await notifyPayment({ provider: 'wxpay', orderInfo: payInfo('deposit', 'D', {}) })
    expect(all).not.toHaveBeenCalled()
  })

  it('a failing listener does not keep the notice from the others', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const second = vi.fn()
    const undo = [
      onPaymentNotice('adoption', () => Promise.reject(new Error('down'))),
      onPaymentNotice('adoption', second),
    ]
    // Listeners run in order of registration, each awaited, so the rejection comes before `second`
    // gets its turn.
    await notifyPayment({ provider: 'wxpay', orderInfo: payInfo('adoption', 'AD-1', {}) })
    expect(second).toHaveBeenCalledTimes(1)
    expect(error).toHaveBeenCalled()
    undo.forEach((u) => u())
  })
})
