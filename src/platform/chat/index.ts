import { settings } from '@/config/settings'
import { createSlot } from '../slot'
import { delegate } from '../delegate'
import { createFakeChat } from './fake'
import { chatStandIn } from './stand-in'
import { createTencentChat } from './tencent'
import type { ChatService } from './types'

export * from './types'
export { createFakeChat, type FakeChat, type FakeChatSeed, type FakeChatOp } from './fake'

/**
 * A stand-in handed over by the demo or staging build; else the demo build and builds without a
 * chat application id use the in-memory service.
 */
function defaultChat(): ChatService {
  const standIn = chatStandIn()
  if (standIn) return standIn
  if (settings.mock || !settings.chatSdkAppId) return createFakeChat().impl
  return createTencentChat(settings.chatSdkAppId)
}

export const chatSlot = createSlot<ChatService>(defaultChat())

/** The chat service: `chat.login(...)`, `chat.onTotalUnreadChange(...)`, ... */
export const chat: ChatService = delegate(chatSlot)

const signOutListeners = new Set<() => void>()

/**
 * Runs `fn` when the app signs its user out of chat (`signOutOfChat`), before
 * the service is told: a layer that keeps an account's conversations or
 * messages drops them there. Gives the function that removes it.
 */
export function onChatSignOut(fn: () => void): () => void {
  signOutListeners.add(fn)
  return () => signOutListeners.delete(fn)
}

/** Signs the app's user out of the chat service; the sign-out listeners run first. */
export async function signOutOfChat(): Promise<void> {
  for (const fn of [...signOutListeners]) {
    try {
      fn()
    } catch (e) {
      console.error('chat sign-out listener failed', e)
    }
  }
  await chat.logout()
}
