/*
 * Turns the SDK's promises, events and objects into the plain shapes of ChatService, for
 * one-to-one conversations. A login creates or reuses one SDK instance, wires its events to the
 * emitters in `ev`, then waits for the ready event; service calls that go through `need` reject
 * until that has happened. Messages leaving through `keep` are also stored raw by id, because
 * forwarding, revoking, deleting and receipts must hand the SDK its own objects back. So a message
 * has to be received, listed or sent here before those operations can find it, and logout empties
 * that store. Failures inside `call` reach the caller as a ChatError with a numeric code.
 */
import type { ChatSDK, Conversation, Friend, Message, Profile } from '@tencentcloud/chat'
import {
  MERGED_MESSAGE,
  emitter,
  partnerOf,
  type ChatAllowType,
  type ChatContact,
  type ChatConversation,
  type ChatError,
  type ChatMessage,
  type ChatProfile,
  type ChatService,
} from './types'

/**
 * A type-only reference, erased on compile; the SDK code itself arrives through the dynamic import
 * in `load`.
 */
type Sdk = (typeof import('@tencentcloud/chat'))['default']

/**
 * Milliseconds, so a login waits up to 15 seconds for the ready event after the SDK accepts it.
 */
const READY_TIMEOUT = 15000

/**
 * Read in both directions: updateMyProfile looks up by key, allowFromSdk searches by value. The
 * Record type makes the compiler demand an entry for a newly added ChatAllowType.
 */
const ALLOW_TO_SDK: Record<ChatAllowType, string> = {
  AllowAny: 'AllowType_Type_AllowAny',
  NeedConfirm: 'AllowType_Type_NeedConfirm',
  DenyAny: 'AllowType_Type_DenyAny',
}

/**
 * Reverse lookup by a scan of the table. A missing or unknown SDK value gives undefined rather
 * than a guessed setting.
 */
function allowFromSdk(v: unknown): ChatAllowType | undefined {
  for (const [k, s] of Object.entries(ALLOW_TO_SDK)) if (s === v) return k as ChatAllowType
  return undefined
}

/**
 * Accepts whatever was thrown. An object with a code keeps it as a number, so '2100' becomes 2100,
 * while a code that is zero or not numeric becomes -1. The service's own thrown ChatErrors pass
 * through with code and message intact, so wrapping twice does no harm.
 */
function toError(e: unknown): ChatError {
  if (e && typeof e === 'object' && 'code' in e) {
    const o = e as { code: unknown; message?: unknown }
    return { code: Number(o.code) || -1, message: String(o.message ?? '') }
  }
  return { code: -1, message: e instanceof Error ? e.message : String(e) }
}

/**
 * Tolerates a missing profile: the text fields become empty and the id comes from `fallbackId`, so
 * callers that know whose profile it is should pass it.
 */
function mapProfile(p: Partial<Profile> | undefined, fallbackId = ''): ChatProfile {
  return {
    userID: p?.userID ?? fallbackId,
    nick: p?.nick ?? '',
    avatar: p?.avatar ?? '',
    allowType: allowFromSdk(p?.allowType),
  }
}

/**
 * Flattens an SDK message into a new object. An unrecognised flow counts as incoming and an
 * unrecognised status as success. `peerRead` accepts either the SDK's flag or a receipt count
 * above zero; with no receipt info the count is NaN, which compares as false.
 */
function mapMessage(m: Message): ChatMessage {
  return {
    ID: m.ID,
    conversationID: m.conversationID,
    conversationType: 'C2C',
    from: m.from,
    to: m.to,
    flow: m.flow === 'out' ? 'out' : 'in',
    time: m.time,
    type: String(m.type),
    payload: m.payload ?? {},
    status: m.status === 'fail' ? 'fail' : m.status === 'unSend' ? 'unSend' : 'success',
    nick: m.nick ?? '',
    avatar: m.avatar ?? '',
    needReadReceipt: !!m.needReadReceipt,
    peerRead: !!m.isPeerRead || Number((m.readReceiptInfo as { readCount?: unknown })?.readCount) > 0,
    isRevoked: !!m.isRevoked,
  }
}

/** A message inside a downloaded chat record: its sender, time and first element. */
interface RecordItem {
  ID?: string
  from?: string
  nick?: string
  avatar?: string
  time?: number
  messageBody?: Array<{ type?: string; payload?: Record<string, unknown> }>
}

/**
 * Gives a record's entry the shape of an ordinary message so it can be shown the same way. An
 * entry without an id gets one from its position: the third entry of record 'abc' becomes 'abc-2'.
 * A missing or zero time falls back to the record's own. Only the first body element is used, and
 * entries are not stored in `raw`.
 */
function mapRecordItem(item: RecordItem, i: number, record: ChatMessage): ChatMessage {
  const body = item.messageBody?.[0] ?? {}
  return {
    ID: item.ID || `${record.ID}-${i}`,
    conversationID: record.conversationID,
    conversationType: 'C2C',
    from: item.from ?? '',
    to: '',
    flow: 'in',
    time: Number(item.time) || record.time,
    type: String(body.type ?? ''),
    payload: body.payload ?? {},
    status: 'success',
    nick: item.nick ?? '',
    avatar: item.avatar ?? '',
  }
}

interface SdkUserStatus {
  userID: string
  statusType: number
}

/** the SDK's TYPES.USER_STATUS_ONLINE */
const USER_STATUS_ONLINE = 1

/**
 * Indexes statuses by user id; any status other than online maps to false, and a missing list
 * gives an empty record.
 */
const statusMap = (list: SdkUserStatus[] | undefined): Record<string, boolean> =>
  Object.fromEntries((list ?? []).map((u) => [u.userID, u.statusType === USER_STATUS_ONLINE]))

/**
 * Expects a conversation that passed `onlyC2C`, since the type is fixed to C2C. The partner's id,
 * taken from the conversation id, stands in when the SDK supplies no profile. A conversation
 * without a last message gets null, not an empty message.
 */
function mapConversation(c: Conversation): ChatConversation {
  const partner = partnerOf(c.conversationID) ?? ''
  const lm = c.lastMessage as
    | {
        type?: string
        payload?: Record<string, unknown>
        messageForShow?: string
        lastTime?: number
        fromAccount?: string
      }
    | undefined
  return {
    conversationID: c.conversationID,
    type: 'C2C',
    unreadCount: c.unreadCount ?? 0,
    lastMessage: lm
      ? {
          type: lm.type ?? '',
          payload: lm.payload ?? {},
          messageForShow: lm.messageForShow ?? '',
          lastTime: lm.lastTime ?? 0,
          fromAccount: lm.fromAccount ?? '',
        }
      : null,
    userProfile: mapProfile(c.userProfile, partner),
    remark: c.remark ?? '',
  }
}

/**
 * Lists go through this filter before mapConversation, which would otherwise label other kinds of
 * conversation as C2C.
 */
const onlyC2C = (list: Conversation[]) => list.filter((c) => partnerOf(c.conversationID) !== null)

/**
 * The chat service over the Tencent Cloud Chat web SDK. The SDK is fetched
 * on first use, so it never weighs on the app's start.
 */
export function createTencentChat(defaultAppId: number): ChatService {
  let sdk: Sdk | null = null
  let chat: ChatSDK | null = null
  let appId = 0
  // Set by SDK events and reset by login and logout; `need` and `whenReady` both depend on it.
  let ready = false
  // Set before the SDK login is attempted and emptied on failure, kick or logout, so a non-empty
  // id alone does not mean the service is ready.
  let userID = ''
  let pendingLogin: Promise<void> | null = null
  /** the SDK's own message objects, by id: forwarding and receipts need them */
  const raw = new Map<string, Message>()
  const ev = {
    peerRead: emitter<{ conversationID: string; messageIDs: string[] }>(),
    status: emitter<Record<string, boolean>>(),
    total: emitter<number>(),
    list: emitter<ChatConversation[]>(),
    received: emitter<ChatMessage[]>(),
    profile: emitter<ChatProfile>(),
    ready: emitter<boolean>(),
    kicked: emitter<string>(),
    revoked: emitter<{ conversationID: string; messageIDs: string[] }>(),
  }

  async function load(): Promise<Sdk> {
    if (!sdk) sdk = (await import('@tencentcloud/chat')).default
    return sdk
  }

  // Reuses the instance while the application id stays the same; for another id the old instance
  // is destroyed first, with errors from that ignored. Handlers are attached before the instance
  // is returned, so a login on it cannot outrun them.
  async function instance(id: number): Promise<ChatSDK> {
    const S = await load()
    if (chat && appId === id) return chat
    if (chat) await chat.destroy().catch(() => {})
    appId = id
    const c = S.create({ SDKAppID: id })
    // release level: important lines only
    c.setLogLevel(1)
    c.on(S.EVENT.SDK_READY, () => {
      ready = true
      ev.ready.emit(true)
    })
    c.on(S.EVENT.SDK_NOT_READY, () => {
      ready = false
      ev.ready.emit(false)
    })
    // Clearing the user id as well means the next login, even for the same user, goes to the SDK
    // again, and a logout in between returns early.
    c.on(S.EVENT.KICKED_OUT, (e: { data?: { type?: string } }) => {
      ready = false
      userID = ''
      ev.kicked.emit(e?.data?.type ?? '')
    })
    c.on(S.EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, (e: { data: number }) =>
      ev.total.emit(Number(e.data) || 0),
    )
    c.on(S.EVENT.CONVERSATION_LIST_UPDATED, (e: { data: Conversation[] }) =>
      ev.list.emit(onlyC2C(e.data ?? []).map(mapConversation)),
    )
    // Messages of other conversation kinds are dropped before `keep`, so they are not stored, and
    // listeners are not called with an empty batch.
    c.on(S.EVENT.MESSAGE_RECEIVED, (e: { data: Message[] }) => {
      const list = (e.data ?? []).filter((m) => partnerOf(m.conversationID) !== null).map(keep)
      if (list.length) ev.received.emit(list)
    })
    // Serves two SDK events whose items name the message differently, `ID` in one and `messageID`
    // in the other. Ids are grouped so that listeners get one event per conversation: m1 and m2 of
    // conversation A plus m3 of B give two events, [m1, m2] and [m3].
    const readByPeer = (list: Array<{ conversationID?: string; ID?: string; messageID?: string }>) => {
      const byConversation = new Map<string, string[]>()
      for (const m of list ?? []) {
        const id = m.ID ?? m.messageID
        if (!m.conversationID || !id || partnerOf(m.conversationID) === null) continue
        byConversation.set(m.conversationID, [...(byConversation.get(m.conversationID) ?? []), id])
      }
      for (const [conversationID, messageIDs] of byConversation)
        ev.peerRead.emit({ conversationID, messageIDs })
    }
    c.on(S.EVENT.MESSAGE_READ_BY_PEER, (e: { data: Message[] }) => readByPeer(e.data))
    c.on(
      S.EVENT.MESSAGE_READ_RECEIPT_RECEIVED,
      (e: { data: Array<{ conversationID: string; messageID: string }> }) => readByPeer(e.data),
    )
    c.on(S.EVENT.MESSAGE_REVOKED, (e: { data: Message[] }) => {
      const byConversation = new Map<string, string[]>()
      for (const m of e.data ?? []) {
        if (partnerOf(m.conversationID) === null) continue
        // Replaces the stored object with the revoked one, so later lookups by id get the current
        // state.
        keep(m)
        byConversation.set(m.conversationID, [...(byConversation.get(m.conversationID) ?? []), m.ID])
      }
      for (const [conversationID, messageIDs] of byConversation)
        ev.revoked.emit({ conversationID, messageIDs })
    })
    c.on(S.EVENT.USER_STATUS_UPDATED, (e: { data: SdkUserStatus[] }) => ev.status.emit(statusMap(e.data)))
    c.on(S.EVENT.PROFILE_UPDATED, (e: { data: Profile[] }) => {
      // The event can carry other users' profiles; only the signed-in user's is passed on.
      const mine = (e.data ?? []).find((p) => p.userID === userID)
      if (mine) ev.profile.emit(mapProfile(mine))
    })
    chat = c
    return c
  }

  // Resolves at once if the ready event already came, for instance while the SDK login was still
  // pending. Otherwise it listens until ready turns true, ignoring false, or the timer rejects
  // with code -2. Either way out removes the listener, and success also stops the timer.
  function whenReady(): Promise<void> {
    if (ready) return Promise.resolve()
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        off()
        reject({ code: -2, message: 'chat not ready in time' } satisfies ChatError)
      }, READY_TIMEOUT)
      const off = ev.ready.on((r) => {
        if (!r) return
        clearTimeout(timer)
        off()
        resolve()
      })
    })
  }

  // The usual way for an SDK message to leave this service: it stores the original under its id,
  // replacing an earlier one, and returns the mapped copy.
  function keep(m: Message): ChatMessage {
    raw.set(m.ID, m)
    return mapMessage(m)
  }

  // Swaps a mapped message for the SDK object behind it. Throws when the id was never kept, or was
  // dropped by deletion or logout.
  function rawOf(m: ChatMessage): Message {
    const r = raw.get(m.ID)
    if (!r) throw { code: 2251, message: 'message not loaded' } satisfies ChatError
    return r
  }

  // Keeps the message the SDK returns, or the one created locally if none comes back, so that a
  // sent message can be forwarded or revoked straight away.
  async function send(c: ChatSDK, msg: Message): Promise<ChatMessage> {
    const res = await c.sendMessage(msg)
    return keep((res?.data?.message ?? msg) as Message)
  }

  // Throws synchronously, so it is called inside `call`, where the async function turns the throw
  // into a rejection.
  function need(): ChatSDK {
    if (!chat || !ready) throw { code: 2999, message: 'chat not ready' } satisfies ChatError
    return chat
  }

  async function call<T>(run: () => Promise<T>): Promise<T> {
    try {
      return await run()
    } catch (e) {
      throw toError(e)
    }
  }

  const service: ChatService = {
    async init() {
      await load()
    },
    // Sign-ins are chained on the preceding one, whose failure is swallowed first, so a rejected
    // login does not block the next. The checks sit inside `run` so that they see the state left
    // by the earlier sign-in rather than the state at call time.
    login(o) {
      const run = async () => {
        const id = Number(o.SDKAppID) || defaultAppId
        if (!id) throw { code: -1, message: 'chat application id missing' } satisfies ChatError
        const c = await instance(id)
        // Already signed in as this user: the SDK is not called, and the given userSig goes
        // unused.
        if (ready && userID === o.userID) return
        if (userID && userID !== o.userID) await c.logout().catch(() => {})
        // Must come before the SDK login: a leftover true from the previous user would let
        // `whenReady` resolve without waiting for the new session.
        ready = false
        userID = String(o.userID)
        try {
          await c.login({ userID: userID, userSig: o.userSig })
          await whenReady()
        } catch (e) {
          userID = ''
          throw toError(e)
        }
      }
      // one sign-in at a time; the next waits for the current one
      const p = (pendingLogin ?? Promise.resolve()).catch(() => {}).then(run)
      pendingLogin = p.finally(() => {
        if (pendingLogin === p) pendingLogin = null
      })
      return p
    },
    // Does nothing without a signed-in user. The state is cleared before the SDK call, so
    // `isReady` and `getUserID` report signed out while it is still running, and an SDK failure
    // does not stop the local cleanup.
    async logout() {
      if (!chat || !userID) return
      const c = chat
      userID = ''
      ready = false
      await c.logout().catch(() => {})
      raw.clear()
      // Tells listeners about the empty state directly, so counts and lists of the former user do
      // not linger on screen.
      ev.total.emit(0)
      ev.list.emit([])
    },
    isReady: () => ready,
    getUserID: () => userID,
    getTotalUnreadCount: () => (chat && ready ? chat.getTotalUnreadMessageCount() : 0),
    onTotalUnreadChange: (cb) => ev.total.on(cb),
    getConversationList: () =>
      call(async () => {
        const res = await need().getConversationList()
        return onlyC2C(res?.data?.conversationList ?? []).map(mapConversation)
      }),
    onConversationListChange: (cb) => ev.list.on(cb),
    // Pages through history: the returned `nextReqMessageID` goes into the next call until
    // `isCompleted` is true. Every message of a page is kept, which makes it usable for forwarding
    // and receipts.
    getMessageList: ({ conversationID, nextReqMessageID }) =>
      call(async () => {
        const res = await need().getMessageList({ conversationID, nextReqMessageID })
        const d = res?.data ?? {}
        return {
          messageList: ((d.messageList ?? []) as Message[]).map(keep),
          nextReqMessageID: d.nextReqMessageID ?? '',
          isCompleted: !!d.isCompleted,
        }
      }),
    onMessageReceived: (cb) => ev.received.on(cb),
    sendTextMessage: ({ to, text, needReadReceipt }) =>
      call(async () => {
        const c = need()
        const S = await load()
        const msg = c.createTextMessage({
          to,
          conversationType: S.TYPES.CONV_C2C,
          payload: { text },
          needReadReceipt: !!needReadReceipt,
        })
        return send(c, msg)
      }),
    forwardMessage: ({ to, message }) =>
      call(async () => {
        const c = need()
        const S = await load()
        const msg = c.createForwardMessage({
          to,
          conversationType: S.TYPES.CONV_C2C,
          payload: rawOf(message),
        })
        return send(c, msg)
      }),
    sendMergedMessage: ({ to, messages, title, abstractList, compatibleText }) =>
      call(async () => {
        const c = need()
        const S = await load()
        const msg = c.createMergerMessage({
          to,
          conversationType: S.TYPES.CONV_C2C,
          payload: { messageList: messages.map(rawOf), title, abstractList, compatibleText },
        })
        const sentMessage = await send(c, msg)
        // Callers can rely on the merged type here even if the SDK reports another one for the
        // sent message.
        return sentMessage.type === MERGED_MESSAGE ? sentMessage : { ...sentMessage, type: MERGED_MESSAGE }
      }),
    sendImageMessage: ({ to, file, needReadReceipt }) =>
      call(async () => {
        const c = need()
        const S = await load()
        // A bare Blob is wrapped into a File with a name built from its MIME type: 'image/jpeg'
        // gives 'image.jpeg', and a type without a subtype gives 'image.png'.
        const picture =
          file instanceof File
            ? file
            : new File([file], 'image.' + (file.type.split('/')[1] || 'png'), { type: file.type })
        const msg = c.createImageMessage({
          to,
          conversationType: S.TYPES.CONV_C2C,
          payload: { file: picture },
          needReadReceipt: !!needReadReceipt,
        })
        return send(c, msg)
      }),
    revokeMessage: ({ message }) =>
      call(async () => {
        const r = rawOf(message)
        const res = await need().revokeMessage(r)
        const m = keep((res?.data?.message ?? r) as Message)
        // Set explicitly because the mapped object may be the stored one, from before the
        // revocation.
        return { ...m, isRevoked: true }
      }),
    deleteMessage: ({ messages }) =>
      call(async () => {
        // One message that is not loaded rejects the whole call before anything is deleted. The
        // stored objects go only after the SDK call succeeds, so a failed deletion can be retried.
        const list = messages.map(rawOf)
        if (list.length) await need().deleteMessage(list)
        messages.forEach((m) => raw.delete(m.ID))
      }),
    onMessageRevoked: (cb) => ev.revoked.on(cb),
    getMergedMessages: ({ message }) =>
      call(async () => {
        const r = rawOf(message)
        const payload = r.payload as { downloadKey?: string; messageList?: RecordItem[] }
        let list = payload?.messageList
        // Downloads only when the entries are not already in the payload and there is a key to
        // fetch them with.
        if (payload?.downloadKey && !list?.length) {
          const res = await need().downloadMergerMessage(r as never)
          list = (res?.payload ?? res?.data?.payload)?.messageList as RecordItem[] | undefined
        }
        return (list ?? []).map((item, i) => mapRecordItem(item, i, message))
      }),
    sendReadReceipt: ({ messages }) =>
      call(async () => {
        // Uses `raw.get` instead of `rawOf`, so unloaded messages are skipped rather than
        // rejected. Of three messages, one unloaded and one not asking for a receipt, a single one
        // is sent; with none left the call resolves even when chat is not ready.
        const list = messages.map((m) => raw.get(m.ID)).filter((m): m is Message => !!m?.needReadReceipt)
        if (list.length) await need().sendMessageReadReceipt(list)
      }),
    onMessageReadByPeer: (cb) => ev.peerRead.on(cb),
    getUserStatus: ({ userIDList }) =>
      call(async () => {
        const res = await need().getUserStatus({ userIDList })
        return statusMap(res?.data?.successUserList)
      }),
    subscribeUserStatus: ({ userIDList }) =>
      call(async () => {
        if (userIDList.length) await need().subscribeUserStatus({ userIDList })
      }),
    unsubscribeUserStatus: ({ userIDList }) =>
      call(async () => {
        // Unlike subscribing, this resolves quietly when chat is not ready, so cleanup after a
        // sign-out does not fail.
        if (userIDList.length && chat && ready) await chat.unsubscribeUserStatus({ userIDList })
      }),
    onUserStatusChange: (cb) => ev.status.on(cb),
    setMessageRead: ({ conversationID }) =>
      call(async () => {
        await need().setMessageRead({ conversationID })
      }),
    getMyProfile: () =>
      call(async () => {
        const res = await need().getMyProfile()
        return mapProfile(res?.data as Profile, userID)
      }),
    updateMyProfile: (o) =>
      call(async () => {
        const opts: Record<string, unknown> = {}
        // Only given fields are sent, so the others stay as they are; an empty nick still counts
        // as given.
        if (o.nick !== undefined) opts.nick = o.nick
        if (o.avatar !== undefined) opts.avatar = o.avatar
        // the SDK's TYPES.ALLOW_TYPE_* values
        if (o.allowType) opts.allowType = ALLOW_TO_SDK[o.allowType]
        const res = await need().updateMyProfile(opts)
        return mapProfile(res?.data as Profile, userID)
      }),
    onMyProfileChange: (cb) => ev.profile.on(cb),
    getUserProfile: ({ userIDList }) =>
      call(async () => {
        const res = await need().getUserProfile({ userIDList })
        // The arrow function matters: passing mapProfile straight to `map` would hand it the array
        // index as the fallback id.
        return ((res?.data ?? []) as Profile[]).map((p) => mapProfile(p))
      }),
    getFriendList: () =>
      call(async () => {
        const res = await need().getFriendList()
        return ((res?.data ?? []) as Friend[]).map((f): ChatContact => ({
          userID: f.userID,
          remark: f.remark ?? '',
          profile: mapProfile(f.profile, f.userID),
        }))
      }),
    onReadyChange: (cb) => ev.ready.on(cb),
    onKickedOut: (cb) => ev.kicked.on(cb),
  }
  return service
}
