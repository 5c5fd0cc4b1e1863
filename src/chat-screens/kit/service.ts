// The chat screens' layer over the platform chat service: the shared chat state
// (conversation list, the conversation on screen, messages loaded so far, the
// display settings) and the calls the screens make.
import { reactive } from 'vue'
import { settings } from '@/config/settings'
import { chatSlot } from '@/platform/chat'
import {
  partnerOf,
  type ChatConversation,
  type ChatMessage,
  type ChatProfile,
  type Off,
} from '@/platform/chat/types'

export interface KitConversation {
  conversationID: string
  partner: { userID: string; nick: string; avatar: string }
  /** remark, else nickname, else user id */
  displayName: string
  lastMessage: { text: string; time: number }
  unreadCount: number
}

export type KitMessage = ChatMessage

export type TranslationLanguage = 'zh' | 'en' | 'jp' | 'kr'

export const chatKit = reactive({
  conversations: [] as KitConversation[],
  /** the conversation on the chat screen, '' when none */
  activeConversationID: '',
  /** messages loaded so far, by conversation (the chat-record search looks through them) */
  loaded: {} as Record<string, KitMessage[]>,
  display: {
    readReceipt: true,
    onlineStatus: true,
    language: 'zh' as TranslationLanguage,
  },
  /** translations cached by the kit (none exist for this app's texts) */
  translations: {} as Record<string, string>,
})

const svc = () => chatSlot.get()

export function toKitConversation(c: ChatConversation): KitConversation {
  const p = c.userProfile ?? ({} as ChatProfile)
  const userID = p.userID || partnerOf(c.conversationID) || ''
  return {
    conversationID: c.conversationID,
    partner: { userID, nick: p.nick ?? '', avatar: p.avatar ?? '' },
    displayName: c.remark || p.nick || userID,
    lastMessage: { text: c.lastMessage?.messageForShow ?? '', time: c.lastMessage?.lastTime ?? 0 },
    unreadCount: Number(c.unreadCount) || 0,
  }
}

function setConversations(list: ChatConversation[]) {
  // this app has one-to-one chats only
  chatKit.conversations = list.filter((c) => partnerOf(c.conversationID) !== null).map(toKitConversation)
}

export function isChatReady(): boolean {
  return svc().isReady()
}

export function chatUserID(): string {
  return svc().getUserID()
}

/** Signs in to the chat service; a different user signed in before is signed out first. */
export async function chatSignIn(userID: string, userSig: string): Promise<void> {
  const s = svc()
  await s.init()
  const current = s.getUserID()
  if (current && current !== userID) {
    chatKit.conversations = []
    chatKit.loaded = {}
    await s.logout()
  }
  await s.login({ SDKAppID: settings.chatSdkAppId, userID, userSig })
}

export async function chatSignOut(): Promise<void> {
  chatKit.conversations = []
  chatKit.loaded = {}
  chatKit.activeConversationID = ''
  await svc().logout()
}

export function getTotalUnread(): number {
  return Number(svc().getTotalUnreadCount()) || 0
}

export function onTotalUnread(cb: (total: number) => void): Off {
  return svc().onTotalUnreadChange((t) => cb(Number(t) || 0))
}

export async function fetchConversations(): Promise<KitConversation[]> {
  setConversations(await svc().getConversationList())
  return chatKit.conversations
}

/** Keeps the shared conversation list in step with the service while a screen shows it. */
export function followConversations(): Off {
  return svc().onConversationListChange(setConversations)
}

export function setActiveConversation(id: string): void {
  chatKit.activeConversationID = id
}

export async function fetchMessages(conversationID: string, nextReqMessageID?: string) {
  return svc().getMessageList({ conversationID, nextReqMessageID })
}

export function onMessages(cb: (messages: KitMessage[]) => void): Off {
  return svc().onMessageReceived(cb)
}

export function rememberMessages(conversationID: string, messages: KitMessage[]): void {
  chatKit.loaded[conversationID] = messages.slice()
}

export async function sendText(to: string, text: string): Promise<KitMessage> {
  return svc().sendTextMessage({ to, text })
}

export async function markRead(conversationID: string): Promise<void> {
  await svc().setMessageRead({ conversationID })
}

export const getMyProfile = () => svc().getMyProfile()
export const updateMyProfile = (o: Parameters<ReturnType<typeof svc>['updateMyProfile']>[0]) =>
  svc().updateMyProfile(o)
export const onMyProfileChange = (cb: (p: ChatProfile) => void): Off => svc().onMyProfileChange(cb)
export const getUserProfiles = (ids: string[]) => svc().getUserProfile({ userIDList: ids })
export const getFriendList = () => svc().getFriendList()

/** Text of a message for lists and bubbles. */
export function messageText(m: Pick<KitMessage, 'type' | 'payload'>): string {
  if (m.type === 'TIMTextElem') return String((m.payload as { text?: unknown })?.text ?? '')
  return '[暂不支持的消息]'
}

// own sends raise no event of the service: the screens tell each other
const sentListeners = new Set<(m: KitMessage) => void>()

/** Messages this app sent, as they are sent (the message list adds them). */
export function onMessageSent(cb: (m: KitMessage) => void): Off {
  sentListeners.add(cb)
  return () => sentListeners.delete(cb)
}

/** Sends a text to the partner of a one-to-one conversation and tells the screens. */
export async function sendToConversation(conversationID: string, text: string): Promise<KitMessage | null> {
  const to = partnerOf(conversationID)
  if (!to || !text) return null
  const m = await sendText(to, text)
  for (const cb of [...sentListeners]) cb(m)
  return m
}

/** An error's code and message for the console (nothing else of it, never a signature). */
export function errorText(e: unknown): string {
  if (e && typeof e === 'object') {
    const o = e as { code?: unknown; message?: unknown }
    return `${o.code ?? ''} ${o.message ?? ''}`.trim()
  }
  return String(e)
}
