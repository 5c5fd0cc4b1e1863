/**
 * The platform's own small state (consent, demo switches), kept in a
 * localStorage namespace of its own so that clearing the app's storage at
 * sign-out leaves it alone.
 */
const NS = 'tvp:'
const memory = new Map<string, string>()

function ls(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null
  } catch {
    return null
  }
}

export function getPlatformValue<T = unknown>(key: string): T | undefined {
  const raw = ls()?.getItem(NS + key) ?? memory.get(key) ?? null
  if (raw === null) return undefined
  try {
    return JSON.parse(raw) as T
  } catch {
    return undefined
  }
}

export function setPlatformValue(key: string, value: unknown): void {
  const raw = JSON.stringify(value ?? null)
  const s = ls()
  if (s) s.setItem(NS + key, raw)
  else memory.set(key, raw)
}

export function removePlatformValue(key: string): void {
  ls()?.removeItem(NS + key)
  memory.delete(key)
}
