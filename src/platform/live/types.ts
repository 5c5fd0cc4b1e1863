/** The live-room engine: rooms, audience, comments and the local camera and microphone. */

/** A viewer entry; the rooms merge the server's `nickname` and `avatar` in. */
export interface LiveUser {
  userID: string
  nickname?: string
  avatar?: string
  tag?: string
}

export interface LiveInfo {
  liveID: string
  liveName?: string
  coverURL?: string
  /** 600 = one anchor */
  seatLayoutTemplateID?: number
  keepOwnerOnSeat?: boolean
  isGiftEnabled?: boolean
  isMessageDisable?: boolean
  isSeatEnabled?: boolean
  liveOwner?: LiveUser
}

export interface LiveMessage {
  liveID: string
  sender: { userID: string; userName?: string; avatarURL?: string }
  sequence: number
  timestampInSecond: number
  messageType: 'TEXT' | string
  textContent: string
}

export interface LiveLoginOptions {
  sdkAppID: number
  userID: string
  userSig: string
}

/** Failure of an engine call; joining a room that is gone fails with 100006. */
export interface LiveError {
  code: number
  message: string
}

export const LIVE_ROOM_GONE = 100006

/** Watched state of the engine. */
export interface LiveState {
  loginUserInfo: { userID: string; nickname?: string; avatarURL?: string } | null
  currentLive: (LiveInfo & { liveOwner: LiveUser }) | null
  audienceList: LiveUser[]
  messageList: LiveMessage[]
  isFrontCamera: boolean
  cameraOpen: boolean
  microphoneOpen: boolean
}

export type Off = () => void

export interface LiveService {
  readonly state: LiveState
  login(o: LiveLoginOptions): Promise<void>
  setSelfInfo(o: { userProfile: { userID: string; nickname?: string; avatarURL?: string } }): Promise<void>
  createLive(o: { liveInfo: LiveInfo }): Promise<LiveInfo>
  /** rejects { code: 100006 } when the room is gone */
  joinLive(o: { liveID: string }): Promise<LiveInfo>
  leaveLive(): Promise<void>
  /** the anchor ends the room */
  endLive(): Promise<{ totalViewers: number; totalMessageSent: number }>
  /** ends a co-guest connection */
  disconnect(o: { liveID: string }): Promise<void>
  /** writable room settings (comments muted) */
  updateLiveInfo(o: { liveID: string; isMessageDisable?: boolean }): Promise<void>
  fetchAudienceList(o: { liveID: string }): Promise<LiveUser[]>
  sendTextMessage(o: { liveID: string; text: string }): Promise<LiveMessage>
  /** a tip shown only in this device's comment list */
  appendLocalTip(m: LiveMessage): void
  openLocalCamera(o?: { isFront?: boolean }): Promise<void>
  closeLocalCamera(): Promise<void>
  switchCamera(o: { isFront: boolean }): Promise<void>
  openLocalMicrophone(): Promise<void>
  closeLocalMicrophone(): Promise<void>
  onLiveEnded(cb: (e: { liveID: string; reason: string }) => void): Off
  onKickedOutOfLive(cb: (e: { liveID: string; reason: string }) => void): Off
  onAudienceJoined(cb: (e: { liveID: string; audience: LiveUser }) => void): Off
  onAudienceLeft(cb: (e: { liveID: string; audience: LiveUser }) => void): Off
  onMessageReceived(cb: (m: LiveMessage) => void): Off
  /**
   * Hands the engine the element of a `live-core-view` ("PUSH_VIEW": the local camera, "PLAY_VIEW":
   * the room's stream), or null when it goes. True when the engine draws into it itself; otherwise
   * the view draws its own stand-in picture.
   */
  attachView(o: { liveID: string; viewType: LiveViewType; el: HTMLElement | null }): boolean
}

export type LiveViewType = 'PUSH_VIEW' | 'PLAY_VIEW'

/** The engine's user signature, issued by the business server. */
export interface LiveUserSig {
  sdkAppID: number
  userSig: string
  userID: string
}

export interface LiveSignatureService {
  /** the signature for the signed-in user, asked with the user's token */
  get(o: { userID: string; token: string }): Promise<LiveUserSig>
}

/** The demo's stand-ins for what other devices do in the current room (demo panel, `window.__tvDemo.live`). */
export interface LiveDemoTriggers {
  /** a viewer of another device joins; by default a demo user who is not this page's */
  viewerJoins(userID?: string): string
  viewerLeaves(userID?: string): void
  comment(text?: string, userID?: string): void
  /** the server ends the current room */
  serverEnd(): void
  /** this page's user is put out of the room */
  kick(): void
}

/** What the engine module behind the adapter reports back. */
export interface LiveEvents {
  ended: (e: { liveID: string; reason: string }) => void
  kicked: (e: { liveID: string; reason: string }) => void
  joined: (e: { liveID: string; audience: LiveUser }) => void
  left: (e: { liveID: string; audience: LiveUser }) => void
  message: (m: LiveMessage) => void
}

/** The views the pages have handed over, by kind. */
export type LiveViews = Record<LiveViewType, { liveID: string; el: HTMLElement } | null>
