import type TRTCType from 'trtc-sdk-v5'
import type { ChatSDK, Message } from '@tencentcloud/chat'
import {
  LIVE_ROOM_GONE,
  type LiveError,
  type LiveEvents,
  type LiveInfo,
  type LiveMessage,
  type LiveState,
  type LiveViews,
} from './types'

/**
 * Derived from type-only imports, so neither SDK is loaded until createTencentLive imports it
 * dynamically.
 */
type Trtc = ReturnType<(typeof TRTCType)['create']>
type ChatStatic = (typeof import('@tencentcloud/chat'))['default']

/** chat errors of a live group that is not there (never created, or dismissed) */
const GROUP_GONE = new Set([10007, 10010, 10015])
/** chat errors that mean "already so": signed in, group made, member already */
const ALREADY = new Set([2025, 10013, 10021, 10025])
/**
 * Both values are compared only with the operationType of a system notice, not with that of a
 * group tip.
 */
const GROUP_DISMISSED = 5
const KICKED_FROM_GROUP = 4

/**
 * Brings any thrown value into the LiveError shape. A code that is zero or not numeric becomes -1:
 * { code: '10010' } gives 10010, while a plain Error gives -1 with its message.
 */
function toError(e: unknown): LiveError {
  if (e && typeof e === 'object' && 'code' in e) {
    const o = e as { code: unknown; message?: unknown }
    return { code: Number(o.code) || -1, message: String(o.message ?? '') }
  }
  return { code: -1, message: e instanceof Error ? e.message : String(e) }
}

/**
 * Lets repeated sign-ins, creates and joins pass as success. The result is undefined in that case,
 * so callers must not depend on it; other failures are rethrown as LiveError.
 */
async function tolerate<T>(p: Promise<T>): Promise<T | undefined> {
  try {
    return await p
  } catch (e) {
    if (ALREADY.has(toError(e).code)) return undefined
    throw toError(e)
  }
}

/** The engine over the two SDKs; loaded by the adapter on its first call. */
export async function createTencentLive(state: LiveState, views: LiveViews, events: LiveEvents) {
  const [{ default: TRTC }, { default: Chat }] = await Promise.all([
    import('trtc-sdk-v5'),
    import('@tencentcloud/chat') as Promise<{ default: ChatStatic }>,
  ])
  let trtc: Trtc | null = null
  let chat: ChatSDK | null = null
  let sign = { sdkAppID: 0, userID: '', userSig: '' }
  let role: 'anchor' | 'audience' | '' = ''
  // Users whose video is available now, kept so that a play view handed over later can still be
  // started.
  const remote = new Set<string>()
  // Totals for endLive, reset only by createLive. viewers counts join notices, so one user joining
  // twice adds 2.
  const counters = { viewers: 0, messages: 0 }

  const room = () => state.currentLive?.liveID ?? ''
  // Its callers are async methods, so this throw reaches the app as a rejected promise.
  const needChat = (): ChatSDK => {
    if (!chat) throw { code: -1, message: 'live engine not signed in' } satisfies LiveError
    return chat
  }
  // One client is made on first need and then reused, which lets the camera or microphone open
  // before login.
  const needTrtc = (): Trtc => (trtc ??= TRTC.create())

  function toMessage(m: Message): LiveMessage {
    return {
      liveID: m.to,
      sender: { userID: m.from, userName: m.nick || undefined, avatarURL: m.avatar || undefined },
      sequence: Number(m.sequence) || Date.now(),
      timestampInSecond: Number(m.time) || Math.floor(Date.now() / 1000),
      messageType: 'TEXT',
      textContent: String((m.payload as { text?: unknown })?.text ?? ''),
    }
  }

  // Clears local state only. Callers must leave the media room themselves and read the liveID or
  // owner they still need beforehand.
  function leaveLocally() {
    state.currentLive = null
    state.audienceList = []
    state.messageList = []
    remote.clear()
  }

  function onMessages(list: Message[]) {
    for (const m of list) {
      // Read again for each message, because a dismissal or kick earlier in the same batch clears
      // the room and the rest must then be dropped.
      const liveID = room()
      if (!liveID || m.to !== liveID) continue
      if (m.type === Chat.TYPES.MSG_TEXT) {
        const msg = toMessage(m)
        counters.messages++
        state.messageList.push(msg)
        events.message(msg)
      } else if (m.type === Chat.TYPES.MSG_GRP_TIP) {
        const p = m.payload as {
          operationType?: number
          userIDList?: string[]
          newGroupProfile?: { muteAllMembers?: boolean }
        }
        const ids = p.userIDList ?? []
        if (p.operationType === Chat.TYPES.GRP_TIP_MBR_JOIN) {
          for (const userID of ids) {
            // The signed-in user and the room's owner are not audience, so their joins are neither
            // listed, counted nor reported.
            if (userID === state.loginUserInfo?.userID || userID === state.currentLive?.liveOwner.userID)
              continue
            if (!state.audienceList.some((a) => a.userID === userID)) state.audienceList.push({ userID })
            counters.viewers++
            events.joined({ liveID, audience: { userID } })
          }
        } else if (p.operationType === Chat.TYPES.GRP_TIP_MBR_QUIT) {
          for (const userID of ids) {
            const i = state.audienceList.findIndex((a) => a.userID === userID)
            // splice hands back the stored entry, so the event carries any nickname it had; an id
            // that was not listed raises no event.
            if (i >= 0) events.left({ liveID, audience: state.audienceList.splice(i, 1)[0] })
          }
        } else if (p.operationType === Chat.TYPES.GRP_TIP_GRP_PROFILE_UPDATED && state.currentLive) {
          // Undefined means the profile update did not touch muting, so the current flag stays.
          const mute = p.newGroupProfile?.muteAllMembers
          if (mute !== undefined) state.currentLive.isMessageDisable = !!mute
        }
      } else if (m.type === Chat.TYPES.MSG_GRP_SYS_NOTICE) {
        const p = m.payload as { operationType?: number; operatorID?: string }
        if (p.operationType === GROUP_DISMISSED) {
          // Worked out before leaveLocally, which clears the owner it compares with.
          const byHost = p.operatorID && p.operatorID === state.currentLive?.liveOwner.userID
          void exitMedia()
          leaveLocally()
          events.ended({ liveID, reason: byHost ? 'ENDED_BY_HOST' : 'ENDED_BY_SERVER' })
        } else if (p.operationType === KICKED_FROM_GROUP) {
          void exitMedia()
          leaveLocally()
          events.kicked({ liveID, reason: 'KICKED_BY_ADMIN' })
        }
      }
    }
  }

  // A failed exit is swallowed so that the steps after it still run.
  async function exitMedia() {
    if (!trtc) return
    await trtc.exitRoom().catch(() => {})
    role = ''
  }

  // Needs both an available video and a view of the current room. It is called when either one
  // appears, and whichever comes second starts playback.
  async function playRemote(userId: string) {
    const view = views.PLAY_VIEW
    if (!trtc || !view || view.liveID !== room()) return
    await trtc
      .startRemoteVideo({ userId, streamType: TRTC.TYPE.STREAM_TYPE_MAIN, view: view.el })
      .catch(() => {})
  }

  async function enter(liveID: string, as: 'anchor' | 'audience') {
    const t = needTrtc()
    await t.enterRoom({
      sdkAppId: sign.sdkAppID,
      userId: sign.userID,
      userSig: sign.userSig,
      strRoomId: liveID,
      scene: TRTC.TYPE.SCENE_LIVE,
      role: as === 'anchor' ? TRTC.TYPE.ROLE_ANCHOR : TRTC.TYPE.ROLE_AUDIENCE,
    })
    // Recorded only after entry succeeds, so a rejected enterRoom leaves the earlier role in
    // place.
    role = as
  }

  return {
    async login(o: { sdkAppID: number; userID: string; userSig: string }) {
      sign = { sdkAppID: Number(o.sdkAppID), userID: String(o.userID), userSig: String(o.userSig) }
      // Clients and listeners are set up on the first login only; registering them again would
      // handle each message twice. Later logins just renew the credentials and sign in again.
      if (!chat) {
        chat = Chat.create({ SDKAppID: sign.sdkAppID })
        chat.on(Chat.EVENT.MESSAGE_RECEIVED, (e: { data: Message[] }) => onMessages(e.data ?? []))
        const t = needTrtc()
        t.on(TRTC.EVENT.REMOTE_VIDEO_AVAILABLE, (e: { userId: string }) => {
          remote.add(e.userId)
          void playRemote(e.userId)
        })
        t.on(TRTC.EVENT.REMOTE_VIDEO_UNAVAILABLE, (e: { userId: string }) => remote.delete(e.userId))
      }
      await tolerate(chat.login({ userID: sign.userID, userSig: sign.userSig }))
      state.loginUserInfo = { userID: sign.userID }
    },
    async setSelfInfo({
      userProfile,
    }: {
      userProfile: { userID: string; nickname?: string; avatarURL?: string }
    }) {
      await tolerate(
        needChat().updateMyProfile({ nick: userProfile.nickname, avatar: userProfile.avatarURL }),
      )
      state.loginUserInfo = { ...userProfile }
    },
    async createLive({ liveInfo }: { liveInfo: LiveInfo }) {
      const c = needChat()
      await tolerate(
        c.createGroup({
          type: Chat.TYPES.GRP_AVCHATROOM,
          groupID: liveInfo.liveID,
          name: (liveInfo.liveName || liveInfo.liveID).slice(0, 30),
          avatar: liveInfo.coverURL,
        }),
      )
      await tolerate(c.joinGroup({ groupID: liveInfo.liveID }))
      if (liveInfo.isMessageDisable)
        await c.updateGroupProfile({ groupID: liveInfo.liveID, muteAllMembers: true }).catch(() => {})
      await enter(liveInfo.liveID, 'anchor')
      // The signed-in user becomes the owner, whatever liveOwner the caller passed.
      state.currentLive = { ...liveInfo, liveOwner: { userID: sign.userID } }
      state.audienceList = []
      state.messageList = []
      Object.assign(counters, { viewers: 0, messages: 0 })
      return { ...state.currentLive }
    },
    async joinLive({ liveID }: { liveID: string }) {
      const c = needChat()
      let owner: string
      let muted: boolean
      try {
        await tolerate(c.joinGroup({ groupID: liveID }))
        const res = await c.getGroupProfile({ groupID: liveID })
        const g = (res as { data?: { group?: { ownerID?: string; muteAllMembers?: boolean } } }).data?.group
        owner = g?.ownerID ?? ''
        muted = !!g?.muteAllMembers
      } catch (e) {
        const err = toError(e)
        // Turns the chat codes for a missing group into the one code that callers check: 10010
        // becomes 100006, while other codes pass through unchanged.
        if (GROUP_GONE.has(err.code)) throw { code: LIVE_ROOM_GONE, message: err.message } satisfies LiveError
        throw err
      }
      await enter(liveID, 'audience')
      state.currentLive = { liveID, liveOwner: { userID: owner }, isMessageDisable: muted }
      state.messageList = []
      // Video can be announced while enter is still pending, when currentLive is not yet set and
      // playRemote turns it away, so those users are tried again here.
      for (const id of remote) void playRemote(id)
      return { ...state.currentLive }
    },
    async leaveLive() {
      const liveID = room()
      await exitMedia()
      if (liveID && chat) await chat.quitGroup(liveID).catch(() => {})
      leaveLocally()
    },
    async endLive() {
      const liveID = room()
      if (!liveID) throw { code: -1, message: 'not in a room' } satisfies LiveError
      await needChat()
        .dismissGroup(liveID)
        .catch((e: unknown) => {
          // A group already gone counts as ended. Any other failure rejects before media and state
          // are touched, leaving the room as it was.
          if (!GROUP_GONE.has(toError(e).code)) throw toError(e)
        })
      await trtc?.stopLocalVideo().catch(() => {})
      await trtc?.stopLocalAudio().catch(() => {})
      await exitMedia()
      // Taken before returning as plain numbers, so a later createLive resetting the counters does
      // not alter them.
      const stats = { totalViewers: counters.viewers, totalMessageSent: counters.messages }
      leaveLocally()
      return stats
    },
    async disconnect() {
      // co-guest links are not offered yet: an audience member only watches
      if (role === 'anchor' && state.currentLive?.liveOwner.userID !== sign.userID)
        await needTrtc().switchRole(TRTC.TYPE.ROLE_AUDIENCE)
    },
    async updateLiveInfo(o: { liveID: string; isMessageDisable?: boolean }) {
      // Only undefined means "no change"; false goes on and unmutes the room.
      if (o.isMessageDisable === undefined) return
      await needChat().updateGroupProfile({ groupID: o.liveID, muteAllMembers: o.isMessageDisable })
      if (state.currentLive?.liveID === o.liveID) state.currentLive.isMessageDisable = o.isMessageDisable
    },
    async fetchAudienceList({ liveID }: { liveID: string }) {
      // Asks for one page of at most 100 members; the owner and the signed-in user are then
      // filtered out.
      const res = await needChat().getGroupMemberList({ groupID: liveID, count: 100, offset: 0 })
      const list = (
        (res as { data?: { memberList?: Array<{ userID: string; nick?: string; avatar?: string }> } }).data
          ?.memberList ?? []
      )
        .filter((m) => m.userID !== state.currentLive?.liveOwner.userID && m.userID !== sign.userID)
        .map((m) => ({ userID: m.userID, nickname: m.nick || undefined }))
      // The room may have changed during the request, so the list is stored only if it still
      // belongs to the current one.
      if (room() === liveID) state.audienceList = list
      // Copies keep callers from altering the entries held in state.
      return list.map((a) => ({ ...a }))
    },
    async sendTextMessage({ liveID, text }: { liveID: string; text: string }) {
      const c = needChat()
      const m = c.createTextMessage({
        to: liveID,
        conversationType: Chat.TYPES.CONV_GROUP,
        payload: { text },
      })
      try {
        const res = await c.sendMessage(m)
        // The sender's own comment enters the list from the send result, without calling
        // events.message; the unsent message serves if the result carries none.
        const msg = toMessage((res as { data?: { message?: Message } }).data?.message ?? m)
        counters.messages++
        state.messageList.push(msg)
        return msg
      } catch (e) {
        throw toError(e)
      }
    },
    async openLocalCamera(o: { isFront?: boolean } = {}) {
      const front = o.isFront ?? true
      const view = views.PUSH_VIEW?.el
      // The front camera is mirrored, the back one is not. The flags below change only once
      // capture has started.
      await needTrtc().startLocalVideo({ view, option: { useFrontCamera: front, mirror: front } })
      state.cameraOpen = true
      state.isFrontCamera = front
    },
    async closeLocalCamera() {
      await trtc?.stopLocalVideo().catch(() => {})
      state.cameraOpen = false
    },
    async switchCamera({ isFront }: { isFront: boolean }) {
      // With the camera closed only the flag changes and the SDK is not called.
      if (state.cameraOpen)
        await needTrtc().updateLocalVideo({ option: { useFrontCamera: isFront, mirror: isFront } })
      state.isFrontCamera = isFront
    },
    async openLocalMicrophone() {
      await needTrtc().startLocalAudio()
      state.microphoneOpen = true
    },
    async closeLocalMicrophone() {
      await trtc?.stopLocalAudio().catch(() => {})
      state.microphoneOpen = false
    },
    viewChanged(kind: 'PUSH_VIEW' | 'PLAY_VIEW') {
      // Without a client there is no video to redraw. The entry in views must already be updated
      // when this is called, since it is read from there.
      if (!trtc) return
      if (kind === 'PUSH_VIEW' && state.cameraOpen)
        void trtc.updateLocalVideo({ view: views.PUSH_VIEW?.el ?? null }).catch(() => {})
      if (kind === 'PLAY_VIEW') for (const id of remote) void playRemote(id)
    },
  }
}
