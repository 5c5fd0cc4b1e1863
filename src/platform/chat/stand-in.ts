import type { ChatService } from './types'

let standIn: ChatService | null = null

/**
 * The demo and staging builds hand their chat stand-in over here at start, so that the chat
 * service module still loads only with the first chat; it becomes the service's default.
 */
export function provideChatStandIn(impl: ChatService): void {
  standIn = impl
}

/** The stand-in handed over, if any. */
export function chatStandIn(): ChatService | null {
  return standIn
}
