import { settings } from '@/config/settings'
import { createSlot } from '../slot'
import { delegate } from '../delegate'
import { createFakeChat } from './fake'
import { createTencentChat } from './tencent'
import type { ChatService } from './types'

export * from './types'
export { createFakeChat, DEMO_CHAT_SEED, type FakeChat, type FakeChatSeed, type FakeChatOp } from './fake'

/** The demo build and builds without a chat application id use the in-memory service. */
function defaultChat(): ChatService {
  if (settings.mock || !settings.chatSdkAppId) return createFakeChat().impl
  return createTencentChat(settings.chatSdkAppId)
}

export const chatSlot = createSlot<ChatService>(defaultChat())

/** The chat service: `chat.login(...)`, `chat.onTotalUnreadChange(...)`, ... */
export const chat: ChatService = delegate(chatSlot)
