import { ref, type Ref } from 'vue'
import { isOk, messageOf, type ResponseEnvelope } from '@/http'
import { showToast } from '@/platform/ui'

export interface Toggle<A extends unknown[]> {
  /** a call is in flight, or its success is still being applied */
  busy: Ref<boolean>
  /** sends the call unless one is busy; a tap meanwhile does nothing */
  run(...args: A): Promise<void>
}

/**
 * A mark that one call sets and clears (follow, collect, like): the server
 * flips it and says which in `msg`, shown as a toast. On a success `after`
 * applies the new state (usually a reload); the toggle stays busy until it
 * has, so a second tap cannot flip the mark back before the user sees it.
 */
export function useToggle<A extends unknown[]>(
  call: (...args: A) => Promise<ResponseEnvelope<unknown>>,
  after: (reply: ResponseEnvelope<unknown>) => unknown,
): Toggle<A> {
  const busy = ref(false)

  async function run(...args: A): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      const reply = await call(...args)
      const msg = messageOf(reply)
      if (msg) showToast({ title: msg, icon: 'none' })
      if (isOk(reply)) await after(reply)
    } catch {
      // the request client has shown what went wrong
    } finally {
      busy.value = false
    }
  }

  return { busy, run }
}
