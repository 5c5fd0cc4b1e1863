// The chat screens' layer over the platform chat service: the shared chat state
// (conversation list, the conversation on screen, messages loaded so far, the
// display settings) and the calls the screens make.
import { reactive, ref, watch } from 'vue'
import { settings } from '@/config/settings'
import { chatSlot, onChatSignOut } from '@/platform/chat'
import {
  IMAGE_MESSAGE,
  MERGED_MESSAGE,
  RECALL_WINDOW_S,
  partnerOf,
  type ChatImagePayload,
  type ChatConversation,
  type ChatMergedPayload,
  type ChatMessage,
  type ChatProfile,
  type Off,
} from '@/platform/chat/types'
import { errorText } from '@/utils/format'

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
    /** own messages ask for read receipts and show whether they were read; received ones are acknowledged */
    readReceipt: true,
    /** conversation partners' online state is followed and shown */
    onlineStatus: true,
    language: 'zh' as TranslationLanguage,
  },
  /** online state of conversation partners, by user id (while followed) */
  online: {} as Record<string, boolean>,
  /** translations cached by the kit (none exist for this app's texts) */
  translations: {} as Record<string, string>,
})

const svc = () => chatSlot.get()

function toKitConversation(c: ChatConversation): KitConversation {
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

function dropAccountChats(): void {
  chatKit.conversations = []
  chatKit.loaded = {}
  chatKit.activeConversationID = ''
}

// the app's sign-out reaches the service through the platform; this account's chats go with it
onChatSignOut(dropAccountChats)

export async function chatSignOut(): Promise<void> {
  dropAccountChats()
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

async function sendText(to: string, text: string): Promise<KitMessage> {
  return svc().sendTextMessage({ to, text, needReadReceipt: chatKit.display.readReceipt })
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
  if (m.type === MERGED_MESSAGE) return '[聊天记录]'
  if (m.type === IMAGE_MESSAGE) return '[图片]'
  return '[暂不支持的消息]'
}

/** The address of a picture message (its largest size), or '' for any other message. */
export function imageOf(m: Pick<KitMessage, 'type' | 'payload'>): string {
  if (m.type !== IMAGE_MESSAGE) return ''
  const list = (m.payload as Partial<ChatImagePayload>)?.imageInfoArray
  const url = Array.isArray(list) ? list.find((i) => i?.url)?.url : ''
  return typeof url === 'string' ? url : ''
}

/** Whether the signed-in user may still recall `m` (own, sent, not recalled, inside the window). */
export function canRecall(m: KitMessage, nowSeconds = Math.floor(Date.now() / 1000)): boolean {
  return m.flow === 'out' && m.status === 'success' && !m.isRevoked && nowSeconds - m.time <= RECALL_WINDOW_S
}

/** Recalls an own message; gives it back marked revoked. */
export async function recallMessage(m: KitMessage): Promise<KitMessage> {
  const r = await svc().revokeMessage({ message: m })
  return { ...m, ...r, isRevoked: true }
}

/** Removes messages from the signed-in user's history. */
export async function deleteMessages(list: KitMessage[]): Promise<void> {
  if (list.length) await svc().deleteMessage({ messages: list })
}

/** Messages recalled by their senders, as the service reports them. */
export const onRecalled = (cb: (e: { conversationID: string; messageIDs: string[] }) => void): Off =>
  svc().onMessageRevoked(cb)

/** The messages a chat record holds. */
export const recordMessages = (m: KitMessage): Promise<KitMessage[]> =>
  svc().getMergedMessages({ message: m })

/** Sends a picture to the partner of a one-to-one conversation and tells the screens. */
export async function sendImageToConversation(
  conversationID: string,
  file: Blob,
): Promise<KitMessage | null> {
  const to = partnerOf(conversationID)
  if (!to) return null
  const m = await svc().sendImageMessage({ to, file, needReadReceipt: chatKit.display.readReceipt })
  tellSent(m)
  return m
}

/** The chat record of a merged forward, or null for any other message. */
export function mergedOf(m: Pick<KitMessage, 'type' | 'payload'>): ChatMergedPayload | null {
  if (m.type !== MERGED_MESSAGE) return null
  const p = (m.payload ?? {}) as Partial<ChatMergedPayload>
  return {
    title: String(p.title ?? ''),
    abstractList: Array.isArray(p.abstractList) ? p.abstractList.map(String) : [],
    compatibleText: String(p.compatibleText ?? ''),
  }
}

export const isTextMessage = (m: Pick<KitMessage, 'type'>) => m.type === 'TIMTextElem'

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
  tellSent(m)
  return m
}

function tellSent(m: KitMessage) {
  for (const cb of [...sentListeners]) cb(m)
}

export type ForwardMode = 'oneByOne' | 'merged'

/**
 * Forwards messages to the partner of `conversationID`: one by one (in the
 * given order, stopping at the first failure) or as one chat record.
 */
export async function forwardToConversation(
  conversationID: string,
  messages: KitMessage[],
  mode: ForwardMode,
): Promise<KitMessage[]> {
  const to = partnerOf(conversationID)
  if (!to || !messages.length) return []
  if (mode === 'merged') {
    const m = await svc().sendMergedMessage({
      to,
      messages,
      title: mergedTitle(messages),
      abstractList: messages.map((x) => `${x.nick || x.from}: ${messageText(x)}`),
      compatibleText: '请升级IMSDK到v2.10.1或更高版本查看此消息',
    })
    tellSent(m)
    return [m]
  }
  const sent: KitMessage[] = []
  for (const x of messages) {
    const m = await svc().forwardMessage({ to, message: x })
    tellSent(m)
    sent.push(m)
  }
  return sent
}

function mergedTitle(messages: KitMessage[]): string {
  const names: string[] = []
  for (const m of messages) {
    const n = m.nick || m.from
    if (n && !names.includes(n)) names.push(n)
  }
  return names.length > 1 ? `${names[0]}和${names[1]}的聊天记录` : `${names[0] ?? ''}的聊天记录`
}

/** Own messages the partner has read, as the service reports them. */
export const onPeerRead = (cb: (e: { conversationID: string; messageIDs: string[] }) => void): Off =>
  svc().onMessageReadByPeer(cb)

/** Acknowledges received messages that asked for a receipt, while read receipts are on. */
export async function acknowledge(messages: KitMessage[]): Promise<void> {
  if (!chatKit.display.readReceipt) return
  const list = messages.filter((m) => m.flow === 'in' && m.needReadReceipt)
  if (list.length) await svc().sendReadReceipt({ messages: list })
}

/** Whether an own message shows a read state, and which: null when none is shown. */
export function readStateOf(m: KitMessage): '已读' | '未读' | null {
  if (!chatKit.display.readReceipt || m.flow !== 'out' || !m.needReadReceipt || m.status !== 'success')
    return null
  return m.peerRead ? '已读' : '未读'
}

export function setReadReceiptDisplay(on: boolean): void {
  chatKit.display.readReceipt = on
}

export function setOnlineStatusDisplay(on: boolean): void {
  chatKit.display.onlineStatus = on
  if (!on) chatKit.online = {}
}

/**
 * Follows the online state of the conversation partners while the online-status
 * display is on (subscribing to new partners, dropping the others); ends with
 * the returned function.
 */
export function followOnlineStatus(): Off {
  const followed = new Set<string>()
  const offStatus = svc().onUserStatusChange((m) => {
    if (!chatKit.display.onlineStatus) return
    for (const [id, on] of Object.entries(m)) if (followed.has(id)) chatKit.online[id] = on
  })
  // a new sign-in starts the subscriptions over
  const signIns = ref(0)
  const offReady = svc().onReadyChange((ready) => {
    followed.clear()
    chatKit.online = {}
    if (ready) signIns.value++
  })
  const partners = () =>
    chatKit.display.onlineStatus ? chatKit.conversations.map((c) => c.partner.userID).filter(Boolean) : []
  const stop = watch(
    () => `${signIns.value}|${partners().join(',')}`,
    async () => {
      const ids = partners()
      const drop = [...followed].filter((id) => !ids.includes(id))
      const add = ids.filter((id) => !followed.has(id))
      for (const id of drop) {
        followed.delete(id)
        delete chatKit.online[id]
      }
      if (drop.length)
        void svc()
          .unsubscribeUserStatus({ userIDList: drop })
          .catch(() => {})
      if (!add.length || !svc().isReady()) return
      add.forEach((id) => followed.add(id))
      try {
        await svc().subscribeUserStatus({ userIDList: add })
        const status = await svc().getUserStatus({ userIDList: add })
        if (!chatKit.display.onlineStatus) return
        for (const id of add) if (followed.has(id) && id in status) chatKit.online[id] = status[id]
      } catch (e) {
        add.forEach((id) => followed.delete(id))
        console.error('online status failed', errorText(e))
      }
    },
    { immediate: true },
  )
  return () => {
    stop()
    offStatus()
    offReady()
    const ids = [...followed]
    followed.clear()
    if (ids.length)
      void svc()
        .unsubscribeUserStatus({ userIDList: ids })
        .catch(() => {})
  }
}

export { errorText }
