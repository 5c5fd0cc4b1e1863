/*
 * Keeps one shared list of messages for all users and computes each user's threads, conversations
 * and unread totals from it on demand. Service calls act for the signed-in user in `state`, while
 * the returned `api` acts for everyone else: it delivers, recalls and reads messages and changes
 * presence. Changes are written to the store first and announced afterwards, so listeners that
 * query the service see the new data. Most calls need a login first, and failures queued with
 * `failNext` are used up one per call.
 */
import { registerFile } from '../files'
import {
  IMAGE_MESSAGE,
  MERGED_MESSAGE,
  RECALL_WINDOW_S,
  conversationIdOf,
  emitter,
  partnerOf,
  type ChatConversation,
  type ChatError,
  type ChatMessage,
  type ChatProfile,
  type ChatService,
} from './types'

/**
 * One record serves both sides of a chat. Direction, conversation id and sender's name are not
 * stored, since they depend on who is looking; `view` works them out.
 */
interface StoredMessage {
  ID: string
  from: string
  to: string
  /** unix seconds */
  time: number
  /**
   * Also the preview in the conversation list, so messages that are not plain text need a readable
   * value here.
   */
  text: string
  /** 'TIMTextElem' unless forwarded as a chat record */
  type?: string
  payload?: Record<string, unknown>
  needReadReceipt?: boolean
  peerRead?: boolean
  revoked?: boolean
  /** users who deleted it from their history */
  deletedBy?: string[]
  /** a chat record: the messages it holds, as they were when forwarded */
  record?: StoredMessage[]
}

export interface FakeChatSeed {
  users: ChatProfile[]
  /** `ago` in seconds before now */
  messages: Array<{ from: string; to: string; text: string; ago: number; unread?: boolean }>
  /** users online at the start */
  online?: string[]
}

const NO_CONVERSATIONS: FakeChatSeed = { users: [], messages: [] }

export type FakeChatOp =
  | 'login'
  | 'send'
  | 'sendImage'
  | 'forward'
  | 'revoke'
  | 'delete'
  | 'getConversationList'
  | 'getMessageList'
  | 'getUserProfile'

export interface FakeChatOptions {
  /** the users and messages it starts with (and goes back to on reset); none by default */
  seed?: FakeChatSeed
  /** the partner answers every sent message after `delay` ms (demo) */
  autoReply?: { text: string; delay: number }
}

const PAGE = 15
/**
 * Whole seconds, so several messages can easily share one time. Their order then rests on their
 * position in `messages`.
 */
const now = () => Math.floor(Date.now() / 1000)

/**
 * In-memory chat service: seeded users and messages, `deliver(from, text)`
 * to receive a message, scripted failures per operation and a call log.
 */
export function createFakeChat(options: FakeChatOptions = {}) {
  const profiles = new Map<string, ChatProfile>()
  const messages: StoredMessage[] = []
  /** `${owner}|${partner}` -> unread count of owner */
  const unread = new Map<string, number>()
  // One queue of errors per operation, filled by `failNext` and emptied from the front by
  // `takeFailure`.
  const failures = new Map<FakeChatOp, ChatError[]>()
  const calls: Array<{ op: string; arg?: unknown }> = []
  const state = { userID: '', ready: false, seq: 0 }
  /** users online; status changes are told only for subscribed users */
  const online = new Set<string>()
  const subscribed = new Set<string>()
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

  // Replaces users, messages, unread counts and presence but leaves the login, the call log and
  // queued failures alone; `reset` clears those itself.
  function seed(s: FakeChatSeed) {
    profiles.clear()
    messages.length = 0
    unread.clear()
    online.clear()
    subscribed.clear()
    for (const id of s.online ?? []) online.add(id)
    // The default comes first so that a user's own `allowType` overrides it.
    for (const u of s.users) profiles.set(u.userID, { allowType: 'AllowAny', ...u })
    const t = now()
    for (const m of s.messages) {
      // Stored in the order given, without sorting by `ago`. Threads are read in that order, so a
      // seed should list older messages first.
      messages.push({ ID: `seed-${++state.seq}`, from: m.from, to: m.to, time: t - m.ago, text: m.text })
      if (m.unread) bumpUnread(m.to, m.from)
    }
  }

  // The count belongs to the receiver: a message from 1003 to 1001 raises the entry `1001|1003`.
  function bumpUnread(owner: string, partner: string) {
    const k = `${owner}|${partner}`
    unread.set(k, (unread.get(k) ?? 0) + 1)
  }

  function takeFailure(op: FakeChatOp): void {
    const q = failures.get(op)
    if (q?.length) throw q.shift()!
  }

  // Checks the login and returns the user's id in one step, so callers cannot go on with an empty
  // id.
  function requireReady(): string {
    if (!state.ready) throw { code: 2999, message: 'chat not ready' } satisfies ChatError
    return state.userID
  }

  // An unknown user gets a blank profile that is not stored, so `getUserProfile` still leaves that
  // user out.
  function profileOf(id: string): ChatProfile {
    return profiles.get(id) ?? { userID: id, nick: '', avatar: '' }
  }

  // Turns a stored record into what `owner` sees. A message from 1001 to 1002 is 'out' in C2C1002
  // for 1001, and 'in' in C2C1001 for 1002.
  function view(m: StoredMessage, owner: string): ChatMessage {
    const partner = m.from === owner ? m.to : m.from
    const p = profileOf(m.from)
    return {
      ID: m.ID,
      conversationID: conversationIdOf(partner),
      conversationType: 'C2C',
      from: m.from,
      to: m.to,
      flow: m.from === owner ? 'out' : 'in',
      time: m.time,
      type: m.type ?? 'TIMTextElem',
      payload: m.payload ?? { text: m.text },
      status: 'success',
      nick: p.nick,
      avatar: p.avatar,
      needReadReceipt: !!m.needReadReceipt,
      peerRead: !!m.peerRead,
      ...(m.revoked ? { isRevoked: true } : {}),
    }
  }

  // Deleting hides a message from one user only; the partner's history keeps it.
  const visibleTo = (m: StoredMessage, owner: string) => !m.deletedBy?.includes(owner)

  function thread(owner: string, partner: string): StoredMessage[] {
    return messages.filter(
      (m) =>
        ((m.from === owner && m.to === partner) || (m.from === partner && m.to === owner)) &&
        visibleTo(m, owner),
    )
  }

  // Finds the newest visible message per partner in one pass. There is no stored list of
  // conversations: one appears with its first message and disappears once the owner has deleted
  // every message in it.
  function conversations(owner: string): ChatConversation[] {
    const last = new Map<string, StoredMessage>()
    for (const m of messages) {
      if ((m.from !== owner && m.to !== owner) || !visibleTo(m, owner)) continue
      const partner = m.from === owner ? m.to : m.from
      const prev = last.get(partner)
      // Using >= lets the later stored message win when both carry the same second.
      if (!prev || m.time >= prev.time) last.set(partner, m)
    }
    return [...last.entries()]
      .sort((a, b) => b[1].time - a[1].time)
      .map(([partner, m]) => ({
        conversationID: conversationIdOf(partner),
        type: 'C2C' as const,
        unreadCount: unread.get(`${owner}|${partner}`) ?? 0,
        lastMessage: {
          type: m.type ?? 'TIMTextElem',
          payload: m.payload ?? { text: m.text },
          messageForShow: m.revoked ? (m.from === owner ? '你撤回了一条消息' : '对方撤回了一条消息') : m.text,
          lastTime: m.time,
          fromAccount: m.from,
        },
        userProfile: { ...profileOf(partner) },
        remark: '',
      }))
  }

  function total(owner: string): number {
    let n = 0
    // The separator is part of the prefix; without it user 1001 would also be given the counts of
    // user 10012.
    for (const [k, v] of unread) if (k.startsWith(owner + '|')) n += v
    return n
  }

  // Sends the list before the total. It does nothing while signed out, when there is no user to
  // compute them for.
  function announce() {
    if (!state.ready) return
    ev.list.emit(conversations(state.userID))
    ev.total.emit(total(state.userID))
  }

  // Does nothing when already signed out, so a repeated logout fires no events. The state is
  // cleared before the first event, so a listener calling `isReady` gets false.
  function signOut(kicked?: string) {
    if (!state.userID && !state.ready) return
    state.userID = ''
    state.ready = false
    ev.ready.emit(false)
    // Only a forced sign-out passes a reason; logout and switching users do not fire this event.
    if (kicked) ev.kicked.emit(kicked)
    ev.total.emit(0)
    ev.list.emit([])
  }

  function store(from: string, to: string, text: string, extra: Partial<StoredMessage> = {}): StoredMessage {
    const m: StoredMessage = {
      ID: `msg-${++state.seq}`,
      from,
      to,
      time: Math.max(now(), ...messages.map((x) => x.time)),
      text,
      ...extra,
    }
    messages.push(m)
    return m
  }

  /** a message of the signed-in user's threads, as the service knows it */
  function known(me: string, m: ChatMessage): StoredMessage {
    // Finds the stored record by id, because callers hold computed copies and changing those would
    // have no effect. Messages between other users are treated as not found.
    const s = messages.find((x) => x.ID === m.ID && (x.from === me || x.to === me))
    if (!s) throw { code: 2251, message: 'message not found' } satisfies ChatError
    return s
  }

  function sent(me: string, to: string, m: StoredMessage): ChatMessage {
    // Only the list is announced: sending raises no unread count of the sender, so the total stays
    // the same.
    ev.list.emit(conversations(me))
    if (options.autoReply) {
      const { text: reply, delay } = options.autoReply
      setTimeout(() => {
        // The partner reads before answering, so the receipt event comes ahead of the reply.
        api.readByPeer(to)
        // The reply is addressed to the original sender. If someone else is signed in by then, it
        // is stored and counted as unread without any event.
        api.deliver(to, reply, me)
      }, delay)
    }
    return view(m, me)
  }

  seed(options.seed ?? NO_CONVERSATIONS)

  const impl: ChatService = {
    async init() {},
    async login(o) {
      calls.push({ op: 'login', arg: o.userID })
      // Comes before the credentials check, so a scripted error is what the caller gets even when
      // the signature is missing.
      takeFailure('login')
      if (!o.userID || !o.userSig)
        throw { code: 70001, message: 'userID or userSig missing' } satisfies ChatError
      // Signing in again as the same user succeeds without repeating the events.
      if (state.ready && state.userID === o.userID) return
      // The previous account leaves first, so listeners hear ready false and a total of 0 before
      // the new user's ready true.
      if (state.userID) signOut()
      state.userID = String(o.userID)
      state.ready = true
      ev.ready.emit(true)
      announce()
    },
    async logout() {
      calls.push({ op: 'logout' })
      signOut()
    },
    isReady: () => state.ready,
    getUserID: () => state.userID,
    getTotalUnreadCount: () => (state.ready ? total(state.userID) : 0),
    onTotalUnreadChange: (cb) => ev.total.on(cb),
    async getConversationList() {
      calls.push({ op: 'getConversationList' })
      // Taken before the login check, so a scripted failure is used up here even while signed out.
      // The sending calls check in the opposite order.
      takeFailure('getConversationList')
      return conversations(requireReady())
    },
    onConversationListChange: (cb) => ev.list.on(cb),
    async getMessageList({ conversationID, nextReqMessageID }) {
      calls.push({ op: 'getMessageList', arg: conversationID })
      takeFailure('getMessageList')
      const me = requireReady()
      const partner = partnerOf(conversationID)
      if (!partner) throw { code: 2251, message: 'invalid conversationID' } satisfies ChatError
      const all = thread(me, partner)
      let end = all.length
      // The cursor is the id of the oldest message already delivered, and that message is
      // excluded. With 22 messages the first page covers indexes 7 to 21 and the next 0 to 6.
      if (nextReqMessageID) {
        const i = all.findIndex((m) => m.ID === nextReqMessageID)
        // An unknown cursor gives an empty page marked as completed, not the newest messages
        // again.
        end = i >= 0 ? i : 0
      }
      const start = Math.max(0, end - PAGE)
      const page = all.slice(start, end)
      return {
        messageList: page.map((m) => view(m, me)),
        nextReqMessageID: page[0]?.ID ?? '',
        isCompleted: start === 0,
      }
    },
    onMessageReceived: (cb) => ev.received.on(cb),
    async sendTextMessage({ to, text, needReadReceipt }) {
      calls.push({ op: 'send', arg: { to, text } })
      // Checked before the scripted failure, so sending while signed out rejects with 2999 and
      // leaves the failure queued for the next attempt.
      const me = requireReady()
      takeFailure('send')
      // Null or undefined text counts as empty, but text made only of spaces is accepted.
      if (!to || !String(text ?? '').length)
        throw { code: 2250, message: 'empty message or receiver' } satisfies ChatError
      const m = store(me, String(to), String(text), needReadReceipt ? { needReadReceipt } : {})
      return sent(me, String(to), m)
    },
    async forwardMessage({ to, message }) {
      calls.push({ op: 'forward', arg: { to, ID: message.ID } })
      const me = requireReady()
      takeFailure('forward')
      if (!to) throw { code: 2250, message: 'empty receiver' } satisfies ChatError
      const src = known(me, message)
      // Copies the content from the stored record, not from the object passed in. The new message
      // gets its own id and time and takes over neither the recall mark nor the receipt request.
      const m = store(me, String(to), src.text, { type: src.type, payload: src.payload, record: src.record })
      return sent(me, String(to), m)
    },
    async sendImageMessage({ to, file, needReadReceipt }) {
      calls.push({ op: 'sendImage', arg: { to, size: file.size } })
      const me = requireReady()
      takeFailure('sendImage')
      if (!to || !file.size) throw { code: 2250, message: 'empty message or receiver' } satisfies ChatError
      const url = registerFile(file)
      // The text is what the conversation list shows; the picture's address is in the payload.
      // Width and height are 0 because the picture is never measured.
      const m = store(me, String(to), '[图片]', {
        type: IMAGE_MESSAGE,
        payload: { imageInfoArray: [{ url, width: 0, height: 0 }] },
        ...(needReadReceipt ? { needReadReceipt } : {}),
      })
      return sent(me, String(to), m)
    },
    async revokeMessage({ message }) {
      calls.push({ op: 'revoke', arg: message.ID })
      const me = requireReady()
      takeFailure('revoke')
      const s = known(me, message)
      if (s.from !== me) throw { code: 20016, message: 'not the sender' } satisfies ChatError
      // A message exactly `RECALL_WINDOW_S` seconds old can still be recalled; one second more is
      // refused.
      if (now() - s.time > RECALL_WINDOW_S)
        throw { code: 20016, message: 'revoke time limit exceeded' } satisfies ChatError
      // The record stays in its thread with its content and is only marked. The revoked event is
      // left to `revokeByPartner`, because here the caller made the change.
      s.revoked = true
      ev.list.emit(conversations(me))
      return view(s, me)
    },
    async deleteMessage({ messages: list }) {
      calls.push({ op: 'delete', arg: list.map((m) => m.ID) })
      const me = requireReady()
      takeFailure('delete')
      for (const m of list) {
        const s = known(me, m)
        // Builds a new array instead of extending the old one, so copies held in a forwarded
        // record keep their own list.
        s.deletedBy = [...(s.deletedBy ?? []), me]
      }
      ev.list.emit(conversations(me))
    },
    onMessageRevoked: (cb) => ev.revoked.on(cb),
    async getMergedMessages({ message }) {
      const me = requireReady()
      const s = known(me, message)
      // The held messages may come from another chat, so their conversation id is replaced by that
      // of the record being opened.
      return (s.record ?? []).map((x) => ({ ...view(x, me), conversationID: message.conversationID }))
    },
    async sendMergedMessage({ to, messages: list, title, abstractList, compatibleText }) {
      // Logged as 'forward' and failed through the 'forward' queue, so one script covers both ways
      // of forwarding.
      calls.push({ op: 'forward', arg: { to, merged: list.map((x) => x.ID), title } })
      const me = requireReady()
      takeFailure('forward')
      if (!to || !list.length) throw { code: 2250, message: 'empty message or receiver' } satisfies ChatError
      // Copies each message, so recalling an original later does not change the record. An unknown
      // message throws here, before anything is stored.
      const record = list.map((x) => ({ ...known(me, x) }))
      const m = store(me, String(to), compatibleText, {
        type: MERGED_MESSAGE,
        payload: { title, abstractList: [...abstractList], compatibleText },
        record,
      })
      return sent(me, String(to), m)
    },
    async setMessageRead({ conversationID }) {
      const me = requireReady()
      const partner = partnerOf(conversationID)
      if (!partner) return
      const k = `${me}|${partner}`
      // With nothing unread no event fires, so a page may call this repeatedly without causing
      // list updates.
      if (!unread.get(k)) return
      unread.delete(k)
      announce()
    },
    async sendReadReceipt({ messages: list }) {
      const me = requireReady()
      calls.push({ op: 'readReceipt', arg: list.map((m) => m.ID) })
      for (const m of list) {
        // Only messages addressed to the signed-in user qualify. The mark is set on the shared
        // record, so the sender sees it after signing in; no event is fired.
        const s = messages.find((x) => x.ID === m.ID && x.to === me)
        if (s?.needReadReceipt) s.peerRead = true
      }
    },
    onMessageReadByPeer: (cb) => ev.peerRead.on(cb),
    async getUserStatus({ userIDList }) {
      requireReady()
      // Every requested id gets an entry, and unknown users count as offline.
      return Object.fromEntries(userIDList.map((id) => [id, online.has(id)]))
    },
    async subscribeUserStatus({ userIDList }) {
      requireReady()
      calls.push({ op: 'subscribeUserStatus', arg: [...userIDList] })
      userIDList.forEach((id) => subscribed.add(id))
    },
    async unsubscribeUserStatus({ userIDList }) {
      calls.push({ op: 'unsubscribeUserStatus', arg: [...userIDList] })
      userIDList.forEach((id) => subscribed.delete(id))
    },
    onUserStatusChange: (cb) => ev.status.on(cb),
    async getMyProfile() {
      return { ...profileOf(requireReady()) }
    },
    async updateMyProfile(o) {
      const me = requireReady()
      // Fields in `o` override the current profile and the others are kept. A user without a
      // stored profile gets one here. The listeners and the caller receive separate copies, so
      // changing theirs leaves the stored one intact.
      const p = { ...profileOf(me), ...o }
      profiles.set(me, p)
      ev.profile.emit({ ...p })
      return { ...p }
    },
    onMyProfileChange: (cb) => ev.profile.on(cb),
    async getUserProfile({ userIDList }) {
      takeFailure('getUserProfile')
      requireReady()
      // Unknown users are left out, so the result can be shorter than the request; match by
      // `userID`, not by position.
      return userIDList.filter((id) => profiles.has(id)).map((id) => ({ ...profileOf(id) }))
    },
    async getFriendList() {
      const me = requireReady()
      // There is no separate friend list: everyone with a visible conversation counts as a friend.
      return conversations(me).map((c) => ({
        userID: c.userProfile.userID,
        remark: '',
        profile: c.userProfile,
      }))
    },
    onReadyChange: (cb) => ev.ready.on(cb),
    onKickedOut: (cb) => ev.kicked.on(cb),
  }

  const api = {
    impl,
    calls,
    state,
    profiles,
    /**
     * A message from `from` arrives for `to` (default: the signed-in user):
     * the unread count rises and the received, list and total events fire.
     */
    deliver(
      from: string,
      text: string,
      to: string = state.userID,
      extra: { needReadReceipt?: boolean } = {},
    ): ChatMessage | null {
      // Reached when nobody is signed in and no receiver was named.
      if (!to) return null
      // Gives an unknown sender a stored profile, so the message has a name and `getUserProfile`
      // finds the user.
      if (!profiles.has(from)) profiles.set(from, { userID: from, nick: `用户${from}`, avatar: '' })
      const m = store(from, to, text, extra.needReadReceipt ? { needReadReceipt: true } : {})
      bumpUnread(to, from)
      // The message is already stored and counted, so a receiver who is not signed in finds it at
      // the next login. Null means that no event was fired.
      if (!state.ready || to !== state.userID) return null
      const v = view(m, to)
      ev.received.emit([v])
      announce()
      return v
    },
    /** `from` recalls its message `ID` to the signed-in user (the revoked event fires) */
    revokeByPartner(from: string, ID: string) {
      // The sender must match as well as the id. Unlike `revokeMessage`, no time limit applies.
      const s = messages.find((m) => m.ID === ID && m.from === from)
      if (!s) return false
      s.revoked = true
      if (state.ready && s.to === state.userID) {
        ev.revoked.emit({ conversationID: conversationIdOf(from), messageIDs: [ID] })
        announce()
      }
      return true
    },
    /** `partner` reads the signed-in user's messages: those that asked for a receipt turn read */
    readByPeer(partner: string) {
      const me = state.userID
      const ids: string[] = []
      // Messages already read are skipped, so each id is reported once however often the partner
      // reads.
      for (const m of messages)
        if (m.from === me && m.to === partner && m.needReadReceipt && !m.peerRead) {
          m.peerRead = true
          ids.push(m.ID)
        }
      if (ids.length && state.ready)
        ev.peerRead.emit({ conversationID: conversationIdOf(partner), messageIDs: ids })
      return ids
    },
    /** `id` comes online or goes offline (told to subscribers) */
    setOnline(id: string, on: boolean) {
      if (on) online.add(id)
      else online.delete(id)
      // Presence changes for everyone, but the event is limited to subscribed ids; others have to
      // be asked for with `getUserStatus`.
      if (state.ready && subscribed.has(id)) ev.status.emit({ [id]: on })
    },
    /** the next calls of `op` fail with these errors */
    failNext(op: FakeChatOp, error: ChatError = { code: 6017, message: 'network error' }, times = 1) {
      const q = failures.get(op) ?? []
      // Added behind failures already waiting. With `times` = 2 the next two calls fail and the
      // third runs normally.
      for (let i = 0; i < times; i++) q.push(error)
      failures.set(op, q)
    },
    /** the service signs the user out (another device, expired signature) */
    kickOut(reason = 'multipleAccount') {
      // An empty reason would still sign the user out but skip the kicked event, which otherwise
      // follows ready false.
      signOut(reason)
    },
    addUser(p: ChatProfile) {
      profiles.set(p.userID, { allowType: 'AllowAny', ...p })
    },
    // Compare the value before and after a page's life: it returns to the same number if every
    // subscription was removed.
    listenerCount(): number {
      return (
        ev.total.size +
        ev.list.size +
        ev.received.size +
        ev.profile.size +
        ev.ready.size +
        ev.kicked.size +
        ev.peerRead.size +
        ev.status.size +
        ev.revoked.size
      )
    },
    /** back to the seed, signed out; listeners stay subscribed and hear nothing of it */
    reset(s: FakeChatSeed = options.seed ?? NO_CONVERSATIONS) {
      calls.length = 0
      failures.clear()
      state.userID = ''
      state.ready = false
      // Must come before seeding, so that the seeded messages are numbered from `seed-1` again.
      state.seq = 0
      seed(s)
    },
  }
  return api
}

export type FakeChat = ReturnType<typeof createFakeChat>
