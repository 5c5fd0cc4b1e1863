/*
 * Checks how the scripted payment outcomes appear to a payer and when the payment notifier is
 * told. Each test queues outcomes or sets the default, then pays through the public function, so
 * the fake must be in the payment slot.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { requestPayment, setPaymentNotifier, type PaymentOutcome } from './payment'
import { fakes } from './testing'

const pay = () => requestPayment({ provider: 'alipay', orderInfo: 'order=42' })

describe('payment fake', () => {
  // The notifier is a module variable, so one left in place would also be called by later tests.
  afterEach(() => setPaymentNotifier(null))

  it.each<[PaymentOutcome, 'resolves' | 'rejects', string]>([
    ['ok', 'resolves', 'requestPayment:ok'],
    ['wrongMsg', 'resolves', 'requestPayment:unknown result'],
    ['cancel', 'rejects', 'requestPayment:fail cancel'],
    ['fail', 'rejects', 'requestPayment:fail payment declined'],
    ['error', 'rejects', 'requestPayment:fail provider error'],
  ])('%s %s with %s', async (outcome, how, errMsg) => {
    fakes.payment.next(outcome)
    if (how === 'resolves') await expect(pay()).resolves.toEqual({ errMsg })
    else await expect(pay()).rejects.toMatchObject({ errMsg })
  })

  it('records the call and tells the notifier only of completed payments, before the payer hears', async () => {
    const order: string[] = []
    const notifier = vi.fn(async () => {
      order.push('notified')
    })
    setPaymentNotifier(notifier)
    // One outcome per payment below, in this order; only 'ok' reaches the notifier. 'wrongMsg'
    // resolves but does not count as paid.
    fakes.payment.next('cancel', 'wrongMsg', 'ok')
    await pay().catch(() => {})
    await pay()
    await pay().then(() => order.push('paid'))
    expect(notifier).toHaveBeenCalledTimes(1)
    expect(notifier).toHaveBeenCalledWith({ provider: 'alipay', orderInfo: 'order=42' })
    // The fake awaits the notifier before it returns, which fixes this order.
    expect(order).toEqual(['notified', 'paid'])
    // The table above has already made payments, so this count relies on the call log being
    // cleared between tests.
    expect(fakes.payment.calls).toHaveLength(3)
  })

  it('uses the default outcome once the queue is empty', async () => {
    fakes.payment.setOutcome('fail')
    await expect(pay()).rejects.toMatchObject({ errMsg: 'requestPayment:fail payment declined' })
    // Paying twice shows that the default is not used up, unlike a queued outcome.
    await expect(pay()).rejects.toMatchObject({ errMsg: 'requestPayment:fail payment declined' })
  })
})
