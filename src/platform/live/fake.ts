import { reactive } from 'vue'
import { emitter } from '../chat/types'
import {
  LIVE_ROOM_GONE,
  type LiveError,
  type LiveMessage,
  type LiveService,
  type LiveState,
  type LiveUser,
} from './types'

export type FakeLiveOp =
  'login' | 'createLive' | 'joinLive' | 'endLive' | 'sendTextMessage' | 'openLocalCamera'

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
 * In-memory live engine. Rooms ended here are gone (joining them fails with
 * 100006); any other room id can be joined. Test triggers: endByServer,
 * kick, audienceJoin/audienceLeave, receiveComment, failNext.
 */
export function createFakeLive() {
  const state = reactive<LiveState>(blankState())
  const ended = new Set<string>()
  const failures = new Map<FakeLiveOp, LiveError[]>()
  const calls: Array<{ op: string; arg?: unknown }> = []
  const counters = { sequence: 0, viewers: 0, messages: 0 }
  const ev = {
    ended: emitter<{ liveID: string; reason: string }>(),
    kicked: emitter<{ liveID: string; reason: string }>(),
    joined: emitter<{ liveID: string; audience: LiveUser }>(),
    left: emitter<{ liveID: string; audience: LiveUser }>(),
    message: emitter<LiveMessage>(),
  }

  function takeFailure(op: FakeLiveOp) {
    const q = failures.get(op)
    if (q?.length) throw q.shift()!
  }
  function me(): string {
    if (!state.loginUserInfo) throw { code: -1, message: 'live engine not signed in' } satisfies LiveError
    return state.loginUserInfo.userID
  }
  function leaveRoom() {
    state.currentLive = null
    state.audienceList = []
    state.messageList = []
  }

  const impl: LiveService = {
    state,
    async login(o) {
      calls.push({ op: 'login', arg: o.userID })
      takeFailure('login')
      if (!o.userID || !o.userSig)
        throw { code: -1, message: 'userID or userSig missing' } satisfies LiveError
      state.loginUserInfo = { userID: String(o.userID) }
    },
    async setSelfInfo({ userProfile }) {
      me()
      state.loginUserInfo = { ...userProfile }
    },
    async createLive({ liveInfo }) {
      calls.push({ op: 'createLive', arg: liveInfo.liveID })
      takeFailure('createLive')
      const owner = me()
      ended.delete(liveInfo.liveID)
      state.currentLive = {
        ...liveInfo,
        liveOwner: { userID: owner, nickname: state.loginUserInfo?.nickname },
      }
      state.audienceList = []
      state.messageList = []
      counters.viewers = 0
      counters.messages = 0
      return { ...state.currentLive }
    },
    async joinLive({ liveID }) {
      calls.push({ op: 'joinLive', arg: liveID })
      me()
      takeFailure('joinLive')
      if (ended.has(liveID))
        throw { code: LIVE_ROOM_GONE, message: 'room does not exist' } satisfies LiveError
      state.currentLive = { liveID, liveOwner: { userID: '' }, isMessageDisable: false }
      state.messageList = []
      return { ...state.currentLive }
    },
    async leaveLive() {
      calls.push({ op: 'leaveLive' })
      leaveRoom()
    },
    async endLive() {
      calls.push({ op: 'endLive' })
      takeFailure('endLive')
      const live = state.currentLive
      if (live) ended.add(live.liveID)
      const stats = { totalViewers: counters.viewers, totalMessageSent: counters.messages }
      leaveRoom()
      return stats
    },
    async disconnect(o) {
      calls.push({ op: 'disconnect', arg: o.liveID })
    },
    async updateLiveInfo(o) {
      calls.push({ op: 'updateLiveInfo', arg: o })
      if (state.currentLive && state.currentLive.liveID === o.liveID && o.isMessageDisable !== undefined)
        state.currentLive.isMessageDisable = o.isMessageDisable
    },
    async fetchAudienceList() {
      return state.audienceList.map((a) => ({ ...a }))
    },
    async sendTextMessage({ liveID, text }) {
      calls.push({ op: 'sendTextMessage', arg: text })
      takeFailure('sendTextMessage')
      const u = state.loginUserInfo
      if (!u || state.currentLive?.liveID !== liveID)
        throw { code: -1, message: 'not in this room' } satisfies LiveError
      if (state.currentLive.isMessageDisable && state.currentLive.liveOwner.userID !== u.userID)
        throw { code: -1, message: 'comments are muted' } satisfies LiveError
      const m: LiveMessage = {
        liveID,
        sender: { userID: u.userID, userName: u.nickname },
        sequence: ++counters.sequence,
        timestampInSecond: Math.floor(Date.now() / 1000),
        messageType: 'TEXT',
        textContent: text,
      }
      counters.messages++
      state.messageList.push(m)
      return m
    },
    appendLocalTip(m) {
      state.messageList.push({ ...m })
    },
    async openLocalCamera(o = {}) {
      takeFailure('openLocalCamera')
      state.cameraOpen = true
      state.isFrontCamera = o.isFront ?? true
    },
    async closeLocalCamera() {
      state.cameraOpen = false
    },
    async switchCamera({ isFront }) {
      state.isFrontCamera = isFront
    },
    async openLocalMicrophone() {
      state.microphoneOpen = true
    },
    async closeLocalMicrophone() {
      state.microphoneOpen = false
    },
    onLiveEnded: (cb) => ev.ended.on(cb),
    onKickedOutOfLive: (cb) => ev.kicked.on(cb),
    onAudienceJoined: (cb) => ev.joined.on(cb),
    onAudienceLeft: (cb) => ev.left.on(cb),
    onMessageReceived: (cb) => ev.message.on(cb),
  }

  const liveID = () => state.currentLive?.liveID ?? ''

  return {
    impl,
    state,
    calls,
    ended,
    /** the server ends the current room */
    endByServer(reason = 'ENDED_BY_SERVER') {
      const id = liveID()
      if (!id) return
      ended.add(id)
      leaveRoom()
      ev.ended.emit({ liveID: id, reason })
    },
    /** the viewer is put out of the current room */
    kick(reason = 'KICKED_BY_ADMIN') {
      const id = liveID()
      if (!id) return
      leaveRoom()
      ev.kicked.emit({ liveID: id, reason })
    },
    audienceJoin(audience: LiveUser) {
      const id = liveID()
      if (!id) return
      if (!state.audienceList.some((a) => a.userID === audience.userID))
        state.audienceList.push({ ...audience })
      counters.viewers++
      ev.joined.emit({ liveID: id, audience })
    },
    audienceLeave(userID: string) {
      const id = liveID()
      const i = state.audienceList.findIndex((a) => a.userID === userID)
      if (!id || i < 0) return
      const [audience] = state.audienceList.splice(i, 1)
      ev.left.emit({ liveID: id, audience })
    },
    /** a comment of another user arrives */
    receiveComment(sender: { userID: string; userName?: string }, text: string) {
      const id = liveID()
      if (!id) return
      const m: LiveMessage = {
        liveID: id,
        sender,
        sequence: ++counters.sequence,
        timestampInSecond: Math.floor(Date.now() / 1000),
        messageType: 'TEXT',
        textContent: text,
      }
      counters.messages++
      state.messageList.push(m)
      ev.message.emit(m)
    },
    failNext(op: FakeLiveOp, error: LiveError = { code: -1, message: 'engine error' }) {
      const q = failures.get(op) ?? []
      q.push(error)
      failures.set(op, q)
    },
    reset() {
      Object.assign(state, blankState())
      ended.clear()
      failures.clear()
      calls.length = 0
      Object.assign(counters, { sequence: 0, viewers: 0, messages: 0 })
    },
  }
}

export type FakeLive = ReturnType<typeof createFakeLive>
