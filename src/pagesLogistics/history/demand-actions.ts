import { ref } from 'vue'
import { logisticsApi } from '@/api/logistics'
import type { CarDemand } from '@/api/types/logistics'
import { useCall } from '@/composables/use-call'
import { useSubmitGuard } from '@/composables/guard'
import { useTimers } from '@/composables/timers'

type Action = 'cancel' | 'finish'

const RELOAD_DELAY_MS = 300

/**
 * Cancelling and completing one's demands behind the "请您确认是否…"
 * confirmation: "确定" sends once (busy until the answer), a success closes
 * the confirmation and reloads the list 300 ms later, a refusal shows its
 * message and keeps the confirmation open. `cancelField` is the name the page
 * sends the demand's id under.
 */
export function useDemandActions(options: { cancelField: 'id' | 'order_id'; reload: () => void }) {
  const show = ref(false)
  const tips = ref('')
  let target: { id: string; action: Action } | null = null
  const timers = useTimers()

  const cancelCall = useCall(
    (id: string) => logisticsApi.callCarCancel(options.cancelField === 'id' ? { id } : { order_id: id }),
    { loading: '取消中' },
  )
  const finishCall = useCall((id: string) => logisticsApi.callcarComplete({ id }), { loading: '处理中' })
  const guard = useSubmitGuard()

  function ask(row: CarDemand, action: Action): void {
    target = { id: String(row.id ?? ''), action }
    tips.value = action === 'cancel' ? '取消叫车？' : '确认完成？'
    show.value = true
  }

  function close(): void {
    show.value = false
    target = null
  }

  function confirm(): void {
    const t = target
    if (!t) return
    void guard.run(async () => {
      const s = await (t.action === 'cancel' ? cancelCall : finishCall).settle(t.id)
      if (!s.ok) return false
      close()
      timers.later(options.reload, RELOAD_DELAY_MS)
      return true
    })
  }

  return { show, tips, ask, close, confirm }
}
