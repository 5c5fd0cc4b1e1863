import type { ResponseEnvelope } from './types'

/**
 * A reply the server marks as a success: `code` 1, as a number or a text.
 * (Narrows to a success only: a reply that is not one keeps its type.)
 */
export function isOk<T>(
  reply: ResponseEnvelope<T> | null | undefined,
): reply is ResponseEnvelope<T> & { code: 1 } {
  return reply != null && String(reply.code) === '1'
}

/** The `msg` of a reply, when it has one worth showing. */
export function messageOf(reply: { msg?: unknown } | null | undefined): string {
  const msg = reply?.msg
  return typeof msg === 'string' ? msg : ''
}
