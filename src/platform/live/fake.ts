/*
 * Simulates a live-room engine without media or network, for tests and demos. Each method records
 * its call, may throw a queued failure, checks its preconditions, then updates the shared room
 * record and this page's reactive state. Changes travel to other pages as link events, and
 * `receive` turns incoming events into state changes and listener calls. Sign in first, then
 * create or join a room; the triggers act on the current room and do nothing outside one.
 */
import { reactive } from 'vue'
import { emitter } from '../chat/types'
import { memoryLinkBus, type FakeLiveLink, type FakeRoom, type LinkEvent } from './link'
import {
  LIVE_ROOM_GONE,
  type LiveError,
  type LiveMessage,
  type LiveService,
  type LiveState,
  type LiveUser,
} from './types'

/**
 * The operations that consult the failure queue, and so the ones `failNext` can make fail.
 */
export type FakeLiveOp =
  | 'login'
  | 'createLive'
  | 'joinLive'
  | 'leaveLive'
  | 'endLive'
  | 'sendTextMessage'
  | 'openLocalCamera'
  | 'updateLiveInfo'

/** the reason a viewer's room ends with when its anchor ends it */
export const ENDED_BY_HOST = 'ENDED_BY_HOST'
export const ENDED_BY_SERVER = 'ENDED_BY_SERVER'

/**
 * Builds new arrays on each call, so a reset never brings back a list that was already filled.
 */
function blankState(): LiveState {
  return {
    loginUserInfo: null,
    currentLive: null,
    audienceList: [],
    messageList: [],
    isFrontCamera: true,
    cameraOpen: false,
    microphoneOpen: false,
  }
}

/**
 * Only builds the error; callers throw it. The code is -1 unless one is given.
 */
const refuse = (message: string, code = -1): LiveError => ({ code, message })

/**
 * In-memory live engine over a room registry. A room exists once an anchor creates it or a test
 * seeds it (`seedRoom`); joining a room that does not exist or has ended fails with 100006. Fakes on
 * one link (`memoryLinkBus()` in tests, `browserLink()` across the pages of a browser) share their
 * rooms and see each other's joins, leaves, comments, mutes and ends. Test triggers: audienceJoin,
 * audienceLeave, receiveComment, endByServer, kick, failNext.
 */
export function createFakeLive(options: { link?: FakeLiveLink } = {}) {
  // Without a shared link the fake is alone on a private bus.
  const link = options.link ?? memoryLinkBus().link()
  const state = reactive<LiveState>(blankState())
  const failures = new Map<FakeLiveOp, LiveError[]>()
  const calls: Array<{ op: string; arg?: unknown }> = []
  // `viewers` and `messages` restart when a room is created and become the totals returned by
  // `endLive`. `sequence` only serves message numbering.
  const counters = { sequence: 0, viewers: 0, messages: 0 }
  const ev = {
    ended: emitter<{ liveID: string; reason: string }>(),
    kicked: emitter<{ liveID: string; reason: string }>(),
    joined: emitter<{ liveID: string; audience: LiveUser }>(),
    left: emitter<{ liveID: string; audience: LiveUser }>(),
    message: emitter<LiveMessage>(),
  }

  // Throws the oldest queued failure once. After two `failNext('login')` calls, two logins fail
  // and the third goes through. Methods record the call before coming here, so failed attempts
  // still show up in `calls`.
  function takeFailure(op: FakeLiveOp) {
    const q = failures.get(op)
    if (q?.length) throw q.shift()!
  }
  function me(): string {
    if (!state.loginUserInfo) throw refuse('live engine not signed in')
    return state.loginUserInfo.userID
  }
  // Empty string outside a room, which the methods below treat as not being in one.
  const currentId = () => state.currentLive?.liveID ?? ''
  const isOwner = () =>
    !!state.currentLive && state.currentLive.liveOwner.userID === state.loginUserInfo?.userID
  // Clears what belongs to the room; the signed-in user and the camera and microphone flags stay.
  function leaveRoom() {
    state.currentLive = null
    state.audienceList = []
    state.messageList = []
  }
  // Changes the room record and puts it back through the link, so the link is handed the new
  // version. An unknown room is skipped silently.
  function updateRoom(liveID: string, change: (r: FakeRoom) => void) {
    const r = link.room(liveID)
    if (!r) return
    change(r)
    link.putRoom(r)
  }
  // The sequence is the time in milliseconds times 1000 plus a counter below 1000. At
  // 1700000000000 ms the first message gets 1700000000000001, so numbers sort by time first and by
  // order within the same millisecond, until the counter wraps.
  function message(liveID: string, sender: LiveMessage['sender'], textContent: string): LiveMessage {
    return {
      liveID,
      sender,
      sequence: Date.now() * 1000 + (++counters.sequence % 1000),
      timestampInSecond: Math.floor(Date.now() / 1000),
      messageType: 'TEXT',
      textContent,
    }
  }

  /** an event of another page (or a trigger standing in for one) reaches this page */
  function receive(e: LinkEvent) {
    // Read before anything is cleared: the end and kick branches empty the room first but must
    // still report its id.
    const here = currentId()
    if (e.t === 'comment') {
      // Comment events carry the room id inside the message, so they are matched apart from the
      // others.
      if (e.message.liveID !== here) return
      counters.messages++
      state.messageList.push({ ...e.message })
      ev.message.emit(e.message)
      return
    }
    if (e.liveID !== here) return
    if (e.t === 'join') {
      // The audience list holds other people only, so a join under this page's own user id,
      // perhaps from a second page, is ignored.
      if (e.audience.userID === state.loginUserInfo?.userID) return
      if (!state.audienceList.some((a) => a.userID === e.audience.userID))
        state.audienceList.push({ ...e.audience })
      // Counts joins, not distinct people: a viewer who joins twice has one list entry but adds 2
      // here, and listeners hear both.
      counters.viewers++
      ev.joined.emit({ liveID: here, audience: { ...e.audience } })
    } else if (e.t === 'leave') {
      const i = state.audienceList.findIndex((a) => a.userID === e.userID)
      // Somebody who is not in the list left no trace here, so no event fires.
      if (i < 0) return
      const [audience] = state.audienceList.splice(i, 1)
      ev.left.emit({ liveID: here, audience })
    } else if (e.t === 'mute') {
      if (state.currentLive) state.currentLive.isMessageDisable = e.isMessageDisable
    } else if (e.t === 'end') {
      // Leave first, then emit, so that a listener already sees `currentLive` as null.
      leaveRoom()
      ev.ended.emit({ liveID: here, reason: e.reason })
    } else if (e.t === 'kick') {
      // When somebody else is put out, this page stays in the room and reports it as an ordinary
      // departure.
      if (e.userID !== state.loginUserInfo?.userID) {
        const i = state.audienceList.findIndex((a) => a.userID === e.userID)
        if (i >= 0) ev.left.emit({ liveID: here, audience: state.audienceList.splice(i, 1)[0] })
        return
      }
      leaveRoom()
      ev.kicked.emit({ liveID: here, reason: e.reason })
    }
  }
  // Listening starts with the fake itself, before any sign-in; events are dropped until their room
  // is the current one.
  const unlisten = link.listen(receive)

  /** tells the other pages, and this one when it is not the sender */
  function tell(e: LinkEvent, here = true) {
    link.post(e)
    if (here) receive(e)
  }

  const impl: LiveService = {
    state,
    async login(o) {
      calls.push({ op: 'login', arg: o.userID })
      takeFailure('login')
      if (!o.userID || !o.userSig) throw refuse('userID or userSig missing')
      // Stored as a string because ids are compared strictly everywhere else.
      state.loginUserInfo = { userID: String(o.userID) }
    },
    async setSelfInfo({ userProfile }) {
      calls.push({ op: 'setSelfInfo', arg: userProfile })
      me()
      // Replaces the whole profile, so it has to carry the `userID` that ownership and audience
      // checks compare.
      state.loginUserInfo = { ...userProfile }
    },
    async createLive({ liveInfo }) {
      calls.push({ op: 'createLive', arg: liveInfo.liveID })
      takeFailure('createLive')
      const owner = me()
      const old = link.room(liveInfo.liveID)
      // An anchor may create their own running room again, and anyone may take over an ended one.
      // While live_7 runs under 1002, a create by 1001 is refused.
      if (old && !old.ended && old.owner && old.owner !== owner)
        throw refuse('room belongs to another anchor')
      // A room that is still running keeps its audience when its owner creates it again; an ended
      // one starts empty.
      link.putRoom({
        liveID: liveInfo.liveID,
        owner,
        isMessageDisable: !!liveInfo.isMessageDisable,
        ended: false,
        audience: old && !old.ended ? old.audience : [],
      })
      state.currentLive = {
        ...liveInfo,
        liveOwner: { userID: owner, nickname: state.loginUserInfo?.nickname },
      }
      // Viewers already in the room will not announce themselves again, so the list is filled from
      // the record. They are not counted either, since the viewer total restarts at 0.
      state.audienceList = (link.room(liveInfo.liveID)?.audience ?? []).map((a) => ({ ...a }))
      state.messageList = []
      counters.viewers = 0
      counters.messages = 0
      return { ...state.currentLive }
    },
    async joinLive({ liveID }) {
      calls.push({ op: 'joinLive', arg: liveID })
      // The sign-in check comes before the queued failure, so an attempt without a user does not
      // use that failure up.
      const id = me()
      takeFailure('joinLive')
      const room = link.room(liveID)
      if (!room || room.ended) throw refuse('room does not exist', LIVE_ROOM_GONE)
      const self: LiveUser = { userID: id, nickname: state.loginUserInfo?.nickname }
      // Joining again under the same user id does not add a second entry to the record.
      updateRoom(liveID, (r) => {
        if (!r.audience.some((a) => a.userID === id)) r.audience.push(self)
      })
      state.currentLive = {
        liveID,
        liveOwner: { userID: room.owner },
        isMessageDisable: room.isMessageDisable,
      }
      // Copies, so that changes to this page's list do not reach into the room record.
      state.audienceList = room.audience.filter((a) => a.userID !== id).map((a) => ({ ...a }))
      state.messageList = []
      tell({ t: 'join', liveID, audience: self }, false)
      return { ...state.currentLive }
    },
    // Leaving outside a room succeeds quietly. An anchor who leaves this way does not end the
    // room: the record stays open and others can still join.
    async leaveLive() {
      calls.push({ op: 'leaveLive' })
      takeFailure('leaveLive')
      const liveID = currentId()
      const id = state.loginUserInfo?.userID ?? ''
      if (liveID) {
        updateRoom(liveID, (r) => (r.audience = r.audience.filter((a) => a.userID !== id)))
        tell({ t: 'leave', liveID, userID: id }, false)
      }
      leaveRoom()
    },
    async endLive() {
      calls.push({ op: 'endLive' })
      takeFailure('endLive')
      const liveID = currentId()
      if (!liveID) throw refuse('not in a room')
      if (!isOwner()) throw refuse('only the anchor ends the room')
      // The record is marked, not removed, so later joins are refused and the id can be created
      // anew.
      updateRoom(liveID, (r) => (r.ended = true))
      // The other pages hear the end as an event; the caller gets the totals instead, and its own
      // ended listener does not fire.
      tell({ t: 'end', liveID, reason: ENDED_BY_HOST }, false)
      // Two joins and three comments, sent or received, give 2 and 3.
      const stats = { totalViewers: counters.viewers, totalMessageSent: counters.messages }
      leaveRoom()
      return stats
    },
    // Only recorded; the room and the state stay as they are.
    async disconnect(o) {
      calls.push({ op: 'disconnect', arg: o.liveID })
    },
    async updateLiveInfo(o) {
      calls.push({ op: 'updateLiveInfo', arg: o })
      takeFailure('updateLiveInfo')
      if (currentId() !== o.liveID || !isOwner()) throw refuse('only the anchor changes the room')
      // The mute flag is the only field applied; a call without it resolves and changes nothing.
      if (o.isMessageDisable === undefined) return
      updateRoom(o.liveID, (r) => (r.isMessageDisable = !!o.isMessageDisable))
      // Delivered here as well, because this event is what sets the flag in the anchor's own
      // state.
      tell({ t: 'mute', liveID: o.liveID, isMessageDisable: !!o.isMessageDisable })
    },
    async fetchAudienceList({ liveID }) {
      calls.push({ op: 'fetchAudienceList', arg: liveID })
      const room = link.room(liveID)
      const mine = state.loginUserInfo?.userID
      // The list is refreshed only for the current room. Asking about another one returns copies
      // of the list already held.
      if (room && currentId() === liveID)
        state.audienceList = room.audience.filter((a) => a.userID !== mine).map((a) => ({ ...a }))
      return state.audienceList.map((a) => ({ ...a }))
    },
    async sendTextMessage({ liveID, text }) {
      calls.push({ op: 'sendTextMessage', arg: text })
      takeFailure('sendTextMessage')
      const u = state.loginUserInfo
      if (!u || currentId() !== liveID) throw refuse('not in this room')
      // The mute binds viewers only; the owner can still comment.
      if (state.currentLive?.isMessageDisable && !isOwner()) throw refuse('comments are muted')
      const m = message(liveID, { userID: u.userID, userName: u.nickname, avatarURL: u.avatarURL }, text)
      counters.messages++
      // The sender sees the comment through the list, and its message listeners are not called.
      state.messageList.push(m)
      tell({ t: 'comment', message: m }, false)
      return m
    },
    appendLocalTip(m) {
      state.messageList.push({ ...m })
    },
    // The front camera is used unless `isFront` is explicitly false.
    async openLocalCamera(o = {}) {
      calls.push({ op: 'openLocalCamera', arg: o.isFront })
      takeFailure('openLocalCamera')
      state.cameraOpen = true
      state.isFrontCamera = o.isFront ?? true
    },
    async closeLocalCamera() {
      calls.push({ op: 'closeLocalCamera' })
      state.cameraOpen = false
    },
    async switchCamera({ isFront }) {
      calls.push({ op: 'switchCamera', arg: isFront })
      state.isFrontCamera = isFront
    },
    async openLocalMicrophone() {
      calls.push({ op: 'openLocalMicrophone' })
      state.microphoneOpen = true
    },
    async closeLocalMicrophone() {
      calls.push({ op: 'closeLocalMicrophone' })
      state.microphoneOpen = false
    },
    onLiveEnded: (cb) => ev.ended.on(cb),
    onKickedOutOfLive: (cb) => ev.kicked.on(cb),
    onAudienceJoined: (cb) => ev.joined.on(cb),
    onAudienceLeft: (cb) => ev.left.on(cb),
    onMessageReceived: (cb) => ev.message.on(cb),
    // Reports that no element was taken; the fake has no picture to show.
    attachView: () => false,
  }

  return {
    impl,
    state,
    calls,
    link,
    /** a room that exists before anybody joins it */
    seedRoom(liveID: string, o: { owner: string; isMessageDisable?: boolean; ended?: boolean }) {
      link.putRoom({
        liveID,
        owner: o.owner,
        isMessageDisable: !!o.isMessageDisable,
        ended: !!o.ended,
        audience: [],
      })
    },
    room: (liveID: string) => link.room(liveID),
    /** the server ends the current room, for every page in it */
    endByServer(reason = ENDED_BY_SERVER) {
      const liveID = currentId()
      if (!liveID) return
      updateRoom(liveID, (r) => (r.ended = true))
      tell({ t: 'end', liveID, reason })
    },
    /** this page's user is put out of the current room */
    kick(reason = 'KICKED_BY_ADMIN') {
      const liveID = currentId()
      const userID = state.loginUserInfo?.userID
      if (!liveID || !userID) return
      updateRoom(liveID, (r) => (r.audience = r.audience.filter((a) => a.userID !== userID)))
      tell({ t: 'kick', liveID, userID, reason })
    },
    /** a viewer of another device joins the current room */
    audienceJoin(audience: LiveUser) {
      const liveID = currentId()
      if (!liveID) return
      updateRoom(liveID, (r) => {
        if (!r.audience.some((a) => a.userID === audience.userID)) r.audience.push({ ...audience })
      })
      tell({ t: 'join', liveID, audience: { ...audience } })
    },
    audienceLeave(userID: string) {
      const liveID = currentId()
      if (!liveID) return
      updateRoom(liveID, (r) => (r.audience = r.audience.filter((a) => a.userID !== userID)))
      tell({ t: 'leave', liveID, userID })
    },
    /** a comment of another user arrives in the current room */
    receiveComment(sender: { userID: string; userName?: string }, text: string) {
      const liveID = currentId()
      if (!liveID) return
      tell({ t: 'comment', message: message(liveID, sender, text) })
    },
    // Failures for one operation line up in order, and each is used once.
    failNext(op: FakeLiveOp, error: LiveError = refuse('engine error')) {
      const q = failures.get(op) ?? []
      q.push(error)
      failures.set(op, q)
    },
    /** stops listening to the other pages */
    close: unlisten,
    // Assigns into the same reactive object, so existing watchers keep working. Event listeners
    // and the link subscription survive a reset; `close` ends the latter.
    reset() {
      Object.assign(state, blankState())
      link.clear()
      failures.clear()
      calls.length = 0
      Object.assign(counters, { sequence: 0, viewers: 0, messages: 0 })
    },
  }
}

export type FakeLive = ReturnType<typeof createFakeLive>
