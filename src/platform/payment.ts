import { createSlot } from './slot'

export type PaymentProvider = 'wxpay' | 'alipay'

export interface PaymentOptions {
  provider: PaymentProvider
  /** the pay information of the server, handed over unchanged */
  orderInfo: unknown
}

export interface PaymentResult {
  errMsg: string
}

/** Rejection of a payment: errMsg "requestPayment:fail cancel" when the user backed out. */
export interface PaymentError {
  errMsg: string
  errCode?: number
}

export interface PaymentService {
  requestPayment(options: PaymentOptions): Promise<PaymentResult>
}

export const PAY_OK = 'requestPayment:ok'
export const PAY_CANCEL = 'requestPayment:fail cancel'

/** A browser has no payment provider: every payment fails. */
export const browserPayment: PaymentService = {
  async requestPayment() {
    throw { errMsg: 'requestPayment:fail no payment provider on this device' } satisfies PaymentError
  },
}

export const paymentSlot = createSlot<PaymentService>(browserPayment)

export function requestPayment(options: PaymentOptions): Promise<PaymentResult> {
  return paymentSlot.get().requestPayment(options)
}

// ---- fake ----

export type PaymentOutcome = 'ok' | 'cancel' | 'fail' | 'wrongMsg' | 'error'
export const PAYMENT_OUTCOMES: PaymentOutcome[] = ['ok', 'cancel', 'fail', 'wrongMsg', 'error']

export type PaymentNotifier = (paid: PaymentOptions) => void | Promise<void>

let notifier: PaymentNotifier | null = null

/**
 * Told of every payment the fake completes, before the payer hears of it, so
 * the demo backend can mark the order paid the way a provider's notice would.
 */
export function setPaymentNotifier(fn: PaymentNotifier | null): void {
  notifier = fn
}

export interface FakePaymentOptions {
  /** asked before paying (the demo's confirm sheet); false means the user cancelled */
  confirm?: (o: PaymentOptions) => Promise<boolean>
}

/** Scriptable payment: outcomes from a queue, else the default outcome ('ok'). */
export function createFakePayment(options: FakePaymentOptions = {}) {
  const calls: PaymentOptions[] = []
  const queue: PaymentOutcome[] = []
  const state = { outcome: 'ok' as PaymentOutcome }
  const impl: PaymentService = {
    async requestPayment(o) {
      calls.push(o)
      const outcome = queue.length ? queue.shift()! : state.outcome
      if (options.confirm && !(await options.confirm(o))) throw { errMsg: PAY_CANCEL } satisfies PaymentError
      switch (outcome) {
        case 'ok':
          if (notifier) {
            try {
              await notifier(o)
            } catch (e) {
              console.error('payment notice failed', e)
            }
          }
          return { errMsg: PAY_OK }
        case 'wrongMsg':
          return { errMsg: 'requestPayment:unknown result' }
        case 'cancel':
          throw { errMsg: PAY_CANCEL, errCode: -2 } satisfies PaymentError
        case 'fail':
          throw { errMsg: 'requestPayment:fail payment declined', errCode: -1 } satisfies PaymentError
        case 'error':
          throw Object.assign(new Error('payment provider error'), {
            errMsg: 'requestPayment:fail provider error',
          })
      }
    },
  }
  return {
    impl,
    calls,
    state,
    /** outcomes of the next payments, in order */
    next(...outcomes: PaymentOutcome[]) {
      queue.push(...outcomes)
    },
    /** outcome of every payment once the queue is empty */
    setOutcome(outcome: PaymentOutcome) {
      state.outcome = outcome
    },
    reset() {
      calls.length = 0
      queue.length = 0
      state.outcome = 'ok'
    },
  }
}
