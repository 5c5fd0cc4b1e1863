/**
 * Leading-edge throttle: the first call runs at once, further calls within
 * `ms` are ignored (not queued).
 */
export function throttle<A extends unknown[], R>(
  fn: (...args: A) => R,
  ms: number,
): (...args: A) => R | undefined {
  let last = -Infinity
  return (...args: A) => {
    const now = Date.now()
    if (now - last < ms) return undefined
    last = now
    return fn(...args)
  }
}
