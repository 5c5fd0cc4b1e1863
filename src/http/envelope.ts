import type { ResponseEnvelope } from './types'

/**
 * The reply carries this `code`. The server sends its codes as numbers or as
 * texts ("1" and 1 are the same code), so they are compared as texts; a reply
 * without a code has none of them.
 */
export function hasCode(reply: { code?: unknown } | null | undefined, code: number): boolean {
  const own = reply?.code
  return (typeof own === 'number' || typeof own === 'string') && String(own).trim() === String(code)
}

/**
 * A reply the server marks as a success: `code` 1, as a number or a text.
 * (Narrows to a success only: a reply that is not one keeps its type.)
 */
export function isOk<T>(
  reply: ResponseEnvelope<T> | null | undefined,
): reply is ResponseEnvelope<T> & { code: 1 } {
  return hasCode(reply, 1)
}

/** The `msg` of a reply, when it has one worth showing. */
export function messageOf(reply: { msg?: unknown } | null | undefined): string {
  const msg = reply?.msg
  return typeof msg === 'string' ? msg : ''
}
