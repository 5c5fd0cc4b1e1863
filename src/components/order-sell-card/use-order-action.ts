import { ref } from 'vue'
import { useSubmitGuard } from '@/composables/guard'
import { useMoveOn } from '@/composables/move-on'
import { useCall } from '@/composables/use-call'
import type { ResponseEnvelope } from '@/http'

type Call = (params: { order_id: string | number }) => Promise<ResponseEnvelope>

/**
 * An order action behind the "请您确认是否…" question (`popup-event-tips`):
 * `ask` opens the question for one order; its confirm shows "处理中" and makes
 * the action's call. On code 1 the question closes at once and `onDone` runs
 * `delay` ms later; another code shows the reply's `msg` and leaves the
 * question open; a rejected call (already reported) only hides the indicator.
 * One call at a time: further taps wait until the reply, and after a success
 * until `onDone` has run.
 */
export function useOrderAction<K extends string>(options: {
  calls: Record<K, Call>
  tips: Record<K, string>
  onDone: (kind: K) => void
  delay?: number
}) {
  const show = ref(false)
  const tips = ref('')
  const guard = useSubmitGuard()
  let pending: { kind: K; orderId: string | number } | null = null
  const action = useCall(
    (p: { kind: K; orderId: string | number }) => options.calls[p.kind]({ order_id: p.orderId }),
    {
      loading: '处理中',
    },
  )
  const moveOn = useMoveOn()

  function ask(kind: K, orderId: string | number | undefined | null): void {
    if (guard.busy.value) return
    pending = { kind, orderId: orderId ?? '' }
    tips.value = options.tips[kind]
    show.value = true
  }

  function close(): void {
    show.value = false
    pending = null
  }

  async function confirm(): Promise<void> {
    const p = pending
    if (!p) return
    await guard.run(
      async () => {
        if (!(await action.settle(p)).ok) return false
        close()
        moveOn(options.delay ?? 500, () => {
          guard.release()
          options.onDone(p.kind)
        })
        return true
      },
      { holdOnSuccess: true },
    )
  }

  return { show, tips, busy: guard.busy, ask, close, confirm }
}
