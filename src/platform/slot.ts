/**
 * Every platform service is reached through a slot holding its current
 * implementation: the browser one by default, a fake in tests and the demo,
 * or a native-shell one installed at start.
 */
export interface Slot<T> {
  get(): T
  set(impl: T): void
  reset(): void
}

export function createSlot<T>(defaultImpl: T): Slot<T> {
  let current = defaultImpl
  return {
    get: () => current,
    set(impl: T) {
      current = impl
    },
    reset() {
      current = defaultImpl
    },
  }
}
