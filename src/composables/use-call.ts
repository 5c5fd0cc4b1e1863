import { getCurrentInstance, onUnmounted, ref, type Ref } from 'vue'
import { hideLoading, holdLoading, showToast } from '@/platform/ui'
import { isOk, messageOf, type ResponseEnvelope } from '@/http'
import { createLatest } from '@/composables/latest'

export interface CallOptions<T> {
  /** loading text shown while the call runs ("加载中" by default); false shows none */
  loading?: string | false
  /** what counts as a success (code 1 by default) */
  ok?: (reply: ResponseEnvelope<T>) => boolean
  /** show the reply's `msg` when it is not a success (default true) */
  toastFailure?: boolean
  /** only the reply to the latest run is used; earlier ones resolve undefined (default true) */
  latestOnly?: boolean
}

/** The outcome of one run: the reply when it is a success, or why there is none. */
export type CallResult<T> =
  | { ok: true; data: T; reply: ResponseEnvelope<T> }
  | { ok: false; reply?: ResponseEnvelope<T>; stale?: boolean; error?: unknown }

export interface Call<T, A extends unknown[]> {
  /** a run is in flight */
  pending: Ref<boolean>
  /** the last reply taken (success or not) */
  reply: Ref<ResponseEnvelope<T> | undefined>
  /** runs the call; resolves its data on success, else undefined */
  run(...args: A): Promise<T | undefined>
  /** runs the call and tells how it ended */
  settle(...args: A): Promise<CallResult<T>>
  /** forgets the run in flight: its reply counts as out of date, and its loading indicator goes */
  cancel(): void
}

/**
 * Takes the direct loading indicator down after a rejected call. When the request
 * client has put its message up (a server failure), the
 * message has already hidden it; taking it down as well keeps it from coming back.
 */
export function hideLoadingAfterReject(_error: unknown): void {
  hideLoading()
}

/**
 * One server call as pages make it: the loading indicator while it runs, only the
 * latest reply used, the success test, the server's `msg` shown on a failure, and
 * the typed data of a success. A component that goes away drops what is in flight.
 *
 *   const goods = useCall((id: string) => supplyApi.goodsDetails({ id }))
 *   const data = await goods.run(id)   // undefined unless a fresh success
 */
export function useCall<T, A extends unknown[]>(
  fn: (...args: A) => Promise<ResponseEnvelope<T>>,
  opts: CallOptions<T> = {},
): Call<T, A> {
  const loadingText = opts.loading === undefined ? '加载中' : opts.loading
  const ok = opts.ok ?? isOk
  const toastFailure = opts.toastFailure ?? true
  const latestOnly = opts.latestOnly ?? true
  const seq = createLatest()
  const pending = ref(false)
  const reply = ref<ResponseEnvelope<T>>() as Ref<ResponseEnvelope<T> | undefined>
  let alive = true
  if (getCurrentInstance()) onUnmounted(() => (alive = false))

  const fresh = (ticket: number) => alive && (!latestOnly || seq.isLatest(ticket))

  /** the indicator holders of the runs in flight */
  const held = new Set<() => void>()
  function hold(): () => void {
    if (!loadingText) return () => {}
    const release = holdLoading({ title: loadingText })
    held.add(release)
    return () => {
      held.delete(release)
      release()
    }
  }

  async function settle(...args: A): Promise<CallResult<T>> {
    const ticket = seq.next()
    pending.value = true
    // each run holds the indicator until its own reply, whether or not that reply is used
    const release = hold()
    let res: ResponseEnvelope<T>
    try {
      res = await fn(...args)
    } catch (error) {
      if (!fresh(ticket)) {
        if (!alive && (!latestOnly || seq.isLatest(ticket))) pending.value = false
        return { ok: false, stale: true, error }
      }
      pending.value = false
      return { ok: false, error }
    } finally {
      release()
    }
    if (!fresh(ticket)) {
      if (!alive && (!latestOnly || seq.isLatest(ticket))) pending.value = false
      return { ok: false, stale: true, reply: res }
    }
    pending.value = false
    reply.value = res
    if (ok(res)) return { ok: true, data: res.data, reply: res }
    const msg = messageOf(res)
    if (toastFailure && msg) showToast({ title: msg, icon: 'none' })
    return { ok: false, reply: res }
  }

  async function run(...args: A): Promise<T | undefined> {
    const r = await settle(...args)
    return r.ok ? r.data : undefined
  }

  function cancel(): void {
    seq.next()
    pending.value = false
    for (const release of [...held]) release()
  }

  return { pending, reply, run, settle, cancel }
}
