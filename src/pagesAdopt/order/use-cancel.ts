import { ref } from 'vue'
import { adoptApi } from '@/api/adopt'
import { useSubmitGuard } from '@/composables/guard'
import { useMoveOn } from '@/composables/move-on'
import { useCall } from '@/composables/use-call'

type Id = string | number

/**
 * Cancelling an unpaid order behind the "请您确认是否…" question: `ask` opens
 * it for one order; its confirm shows "取消中" and cancels. On code 1 the
 * question closes and `onDone` runs `delay` ms later (a timer of the page);
 * another code shows the reply's `msg` and leaves the question open. Further
 * confirms wait for the reply, and after a success until `onDone` has run.
 */
export function useCancelOrder(options: { tips: string; delay: number; onDone: () => void }) {
  const show = ref(false)
  const guard = useSubmitGuard()
  const moveOn = useMoveOn()
  const cancel = useCall((orderId: Id) => adoptApi.orderCancel({ order_id: orderId }), { loading: '取消中' })
  let orderId: Id | null = null

  function ask(id: Id | undefined | null): void {
    if (guard.busy.value || id === undefined || id === null || id === '') return
    orderId = id
    show.value = true
  }

  function close(): void {
    show.value = false
    orderId = null
  }

  async function confirm(): Promise<void> {
    const id = orderId
    if (id === null) return
    await guard.run(
      async () => {
        if (!(await cancel.settle(id)).ok) return false
        close()
        moveOn(options.delay, () => {
          guard.release()
          options.onDone()
        })
        return true
      },
      { holdOnSuccess: true },
    )
  }

  return { show, tips: options.tips, busy: guard.busy, ask, close, confirm }
}
