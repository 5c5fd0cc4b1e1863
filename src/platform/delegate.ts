import type { Slot } from './slot'

/**
 * An object whose members forward to the slot's current implementation, so
 * `chat.login()` reaches whichever service is installed at the time of the call.
 */
export function delegate<T extends object>(slot: Slot<T>): T {
  return new Proxy({} as T, {
    get(_target, key) {
      const impl = slot.get() as Record<string | symbol, unknown>
      const v = impl[key]
      return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(impl) : v
    },
  })
}
