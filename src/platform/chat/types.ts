/** The one-to-one chat service, as the app uses it (C2C conversations only). */

export interface ChatProfile {
  userID: string
  nick: string
  avatar: string
  /** friend rule */
  allowType?: ChatAllowType
}

export type ChatAllowType = 'AllowAny' | 'NeedConfirm' | 'DenyAny'

export interface ChatTextPayload {
  text: string
}

export interface ChatMessage {
  ID: string
  conversationID: string
  conversationType: 'C2C'
  from: string
  to: string
  /** 'in' received, 'out' sent by the signed-in user */
  flow: 'in' | 'out'
  /** unix seconds */
  time: number
  type: 'TIMTextElem' | string
  payload: ChatTextPayload | Record<string, unknown>
  status: 'unSend' | 'success' | 'fail'
  nick: string
  avatar: string
  /** the sender asked for a read receipt */
  needReadReceipt?: boolean
  /** own message read by the partner (known only when a receipt was asked for) */
  peerRead?: boolean
  /** recalled by its sender: the message stays in the list as a notice line */
  isRevoked?: boolean
}

/** Payload of a picture message ('TIMImageElem'): the sizes the service keeps, largest first. */
export interface ChatImagePayload {
  imageInfoArray: Array<{ url: string; width: number; height: number }>
}

export const IMAGE_MESSAGE = 'TIMImageElem'

/** How long after sending a sender may recall a message (the service's default window), in seconds. */
export const RECALL_WINDOW_S = 120

/** Payload of a merged forward ('TIMRelayElem'): a chat record of several messages. */
export interface ChatMergedPayload {
  title: string
  /** one line per message: "sender: text" */
  abstractList: string[]
  /** shown by clients that cannot show a chat record */
  compatibleText: string
}

export const MERGED_MESSAGE = 'TIMRelayElem'

export interface ChatLastMessage {
  type: string
  payload: ChatTextPayload | Record<string, unknown>
  /** display text of the message */
  messageForShow: string
  /** unix seconds */
  lastTime: number
  fromAccount: string
}

export interface ChatConversation {
  /** "C2C" + partner user id */
  conversationID: string
  type: 'C2C'
  unreadCount: number
  lastMessage: ChatLastMessage | null
  userProfile: ChatProfile
  remark: string
}

export interface ChatContact {
  userID: string
  remark: string
  profile: ChatProfile
}

export interface MessagePage {
  messageList: ChatMessage[]
  nextReqMessageID: string
  isCompleted: boolean
}

export interface ChatLoginOptions {
  SDKAppID: number
  userID: string
  userSig: string
}

/** Failure of a chat call. */
export interface ChatError {
  code: number
  message: string
}

export type Off = () => void

export interface ChatService {
  /** loads the service (the real one is fetched on first use) */
  init(): Promise<void>
  /**
   * Signs in and resolves once the service is ready. Signing in again as the
   * same user does nothing; a different user signs the current one out first.
   */
  login(o: ChatLoginOptions): Promise<void>
  logout(): Promise<void>
  isReady(): boolean
  /** the signed-in user, '' when nobody */
  getUserID(): string
  getTotalUnreadCount(): number
  onTotalUnreadChange(cb: (total: number) => void): Off
  getConversationList(): Promise<ChatConversation[]>
  onConversationListChange(cb: (list: ChatConversation[]) => void): Off
  /** newest page first; pass nextReqMessageID for the older page; messages in time order */
  getMessageList(o: { conversationID: string; nextReqMessageID?: string }): Promise<MessagePage>
  /** messages from others (own sends raise no event) */
  onMessageReceived(cb: (messages: ChatMessage[]) => void): Off
  /** `needReadReceipt`: ask the partner for a read receipt */
  sendTextMessage(o: { to: string; text: string; needReadReceipt?: boolean }): Promise<ChatMessage>
  /** sends a copy of a loaded message to `to` (one-by-one forward) */
  forwardMessage(o: { to: string; message: ChatMessage }): Promise<ChatMessage>
  /** sends loaded messages to `to` as one chat record (merged forward) */
  sendMergedMessage(o: {
    to: string
    messages: ChatMessage[]
    title: string
    abstractList: string[]
    compatibleText: string
  }): Promise<ChatMessage>
  /** sends a picture (a local file) to `to` */
  sendImageMessage(o: { to: string; file: Blob; needReadReceipt?: boolean }): Promise<ChatMessage>
  /** recalls an own message (within the recall window); gives it back marked revoked */
  revokeMessage(o: { message: ChatMessage }): Promise<ChatMessage>
  /** removes loaded messages from the signed-in user's history */
  deleteMessage(o: { messages: ChatMessage[] }): Promise<void>
  /** messages recalled by their senders (own recalls from another device included) */
  onMessageRevoked(cb: (e: { conversationID: string; messageIDs: string[] }) => void): Off
  /** the messages a chat record (merged forward) holds, in time order */
  getMergedMessages(o: { message: ChatMessage }): Promise<ChatMessage[]>
  setMessageRead(o: { conversationID: string }): Promise<void>
  /** tells the senders of these received messages that they were read (those that asked) */
  sendReadReceipt(o: { messages: ChatMessage[] }): Promise<void>
  /** ids of own messages the partner has read */
  onMessageReadByPeer(cb: (e: { conversationID: string; messageIDs: string[] }) => void): Off
  /** online state of users, by user id */
  getUserStatus(o: { userIDList: string[] }): Promise<Record<string, boolean>>
  /** status changes of these users are reported by `onUserStatusChange` */
  subscribeUserStatus(o: { userIDList: string[] }): Promise<void>
  unsubscribeUserStatus(o: { userIDList: string[] }): Promise<void>
  onUserStatusChange(cb: (status: Record<string, boolean>) => void): Off
  getMyProfile(): Promise<ChatProfile>
  updateMyProfile(o: Partial<Pick<ChatProfile, 'nick' | 'avatar' | 'allowType'>>): Promise<ChatProfile>
  onMyProfileChange(cb: (p: ChatProfile) => void): Off
  getUserProfile(o: { userIDList: string[] }): Promise<ChatProfile[]>
  getFriendList(): Promise<ChatContact[]>
  /** ready turns true after sign-in, false after sign-out or a kick */
  onReadyChange(cb: (ready: boolean) => void): Off
  /** signed out by the service (another device, expired signature) */
  onKickedOut(cb: (reason: string) => void): Off
}

export const C2C = 'C2C'

export function conversationIdOf(userID: string): string {
  return C2C + userID
}

/** The partner of a one-to-one conversation id, or null for any other id. */
export function partnerOf(conversationID: string): string | null {
  return conversationID.startsWith(C2C) && conversationID.length > C2C.length
    ? conversationID.slice(C2C.length)
    : null
}

/** Small event hub used by the implementations. */
export function emitter<T>() {
  const set = new Set<(v: T) => void>()
  return {
    on(cb: (v: T) => void): Off {
      set.add(cb)
      return () => set.delete(cb)
    },
    emit(v: T) {
      for (const cb of [...set]) {
        try {
          cb(v)
        } catch (e) {
          console.error('chat listener failed', e)
        }
      }
    },
    get size() {
      return set.size
    },
  }
}
