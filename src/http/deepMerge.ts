/** Keys that would reach an object's prototype instead of the object itself. */
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype'])

/** A record made by `{}` or `Object.create(null)`: the only kind merged key by key. */
export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false
  const proto = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

function copyValue(value: unknown): unknown {
  if (isPlainRecord(value)) return mergeInto({}, value)
  if (Array.isArray(value)) return value.slice()
  return value
}

function mergeInto(
  target: Record<string, unknown>,
  source: Record<string, unknown>,
): Record<string, unknown> {
  for (const key of Object.keys(source)) {
    if (UNSAFE_KEYS.has(key)) continue
    const value = source[key]
    const current = Object.prototype.hasOwnProperty.call(target, key) ? target[key] : undefined
    if (isPlainRecord(value) && isPlainRecord(current)) mergeInto(current, value)
    else target[key] = copyValue(value)
  }
  return target
}

/**
 * Merges each source into `target`, in order, and gives `target`. Records are merged
 * key by key; any other value replaces the target's. Records and lists of a source
 * are copied, so changing the result never changes a source. Keys that lead to a
 * prototype (`__proto__`, `constructor`, `prototype`) are skipped.
 */
export function deepMerge<T extends object>(target: T, ...sources: unknown[]): T {
  for (const source of sources) {
    if (isPlainRecord(source)) mergeInto(target as Record<string, unknown>, source)
  }
  return target
}
