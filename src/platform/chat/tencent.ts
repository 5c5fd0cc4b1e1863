import type { ChatSDK, Conversation, Friend, Message, Profile } from '@tencentcloud/chat'
import {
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

type Sdk = (typeof import('@tencentcloud/chat'))['default']

const READY_TIMEOUT = 15000

const ALLOW_TO_SDK: Record<ChatAllowType, string> = {
  AllowAny: 'AllowType_Type_AllowAny',
  NeedConfirm: 'AllowType_Type_NeedConfirm',
  DenyAny: 'AllowType_Type_DenyAny',
}

function allowFromSdk(v: unknown): ChatAllowType | undefined {
  for (const [k, s] of Object.entries(ALLOW_TO_SDK)) if (s === v) return k as ChatAllowType
  return undefined
}

function toError(e: unknown): ChatError {
  if (e && typeof e === 'object' && 'code' in e) {
    const o = e as { code: unknown; message?: unknown }
    return { code: Number(o.code) || -1, message: String(o.message ?? '') }
  }
  return { code: -1, message: e instanceof Error ? e.message : String(e) }
}

function mapProfile(p: Partial<Profile> | undefined, fallbackId = ''): ChatProfile {
  return {
    userID: p?.userID ?? fallbackId,
    nick: p?.nick ?? '',
    avatar: p?.avatar ?? '',
    allowType: allowFromSdk(p?.allowType),
  }
}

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
  }
}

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

const onlyC2C = (list: Conversation[]) => list.filter((c) => partnerOf(c.conversationID) !== null)

/**
 * The chat service over the Tencent Cloud Chat web SDK. The SDK is fetched
 * on first use, so it never weighs on the app's start.
 */
export function createTencentChat(defaultAppId: number): ChatService {
  let sdk: Sdk | null = null
  let chat: ChatSDK | null = null
  let appId = 0
  let ready = false
  let userID = ''
  let pendingLogin: Promise<void> | null = null
  const ev = {
    total: emitter<number>(),
    list: emitter<ChatConversation[]>(),
    received: emitter<ChatMessage[]>(),
    profile: emitter<ChatProfile>(),
    ready: emitter<boolean>(),
    kicked: emitter<string>(),
  }

  async function load(): Promise<Sdk> {
    if (!sdk) sdk = (await import('@tencentcloud/chat')).default
    return sdk
  }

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
    c.on(S.EVENT.MESSAGE_RECEIVED, (e: { data: Message[] }) => {
      const list = (e.data ?? []).filter((m) => partnerOf(m.conversationID) !== null).map(mapMessage)
      if (list.length) ev.received.emit(list)
    })
    c.on(S.EVENT.PROFILE_UPDATED, (e: { data: Profile[] }) => {
      const mine = (e.data ?? []).find((p) => p.userID === userID)
      if (mine) ev.profile.emit(mapProfile(mine))
    })
    chat = c
    return c
  }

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
    login(o) {
      const run = async () => {
        const id = Number(o.SDKAppID) || defaultAppId
        if (!id) throw { code: -1, message: 'chat application id missing' } satisfies ChatError
        const c = await instance(id)
        if (ready && userID === o.userID) return
        if (userID && userID !== o.userID) await c.logout().catch(() => {})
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
    async logout() {
      if (!chat || !userID) return
      const c = chat
      userID = ''
      ready = false
      await c.logout().catch(() => {})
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
    getMessageList: ({ conversationID, nextReqMessageID }) =>
      call(async () => {
        const res = await need().getMessageList({ conversationID, nextReqMessageID })
        const d = res?.data ?? {}
        return {
          messageList: ((d.messageList ?? []) as Message[]).map(mapMessage),
          nextReqMessageID: d.nextReqMessageID ?? '',
          isCompleted: !!d.isCompleted,
        }
      }),
    onMessageReceived: (cb) => ev.received.on(cb),
    sendTextMessage: ({ to, text }) =>
      call(async () => {
        const c = need()
        const S = await load()
        const msg = c.createTextMessage({ to, conversationType: S.TYPES.CONV_C2C, payload: { text } })
        const res = await c.sendMessage(msg)
        return mapMessage((res?.data?.message ?? msg) as Message)
      }),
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
