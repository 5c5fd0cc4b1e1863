import { ref } from 'vue'
import { throttle } from '@/utils/throttle'
import { DEFAULT_PAY_TYPE, type PayType } from '@/services/pay'

/** What a payment popup tells its host. */
export interface PayChoiceEmit {
  (e: 'update:show', show: boolean): void
  (e: 'close'): void
  (e: 'confirm', paytype: PayType): void
}

/**
 * The choice of a payment popup: the chosen method (kept for the popup's
 * lifetime, not reset on reopening), `close` (the popup shuts and says so)
 * and `confirm` (it shuts and hands over the method; one confirm a second).
 */
export function usePayChoice(emit: PayChoiceEmit) {
  const paytype = ref<PayType>(DEFAULT_PAY_TYPE)

  function close(): void {
    emit('update:show', false)
    emit('close')
  }

  const confirm = throttle(() => {
    emit('update:show', false)
    emit('confirm', paytype.value)
  }, 1000)

  return { paytype, close, confirm }
}
