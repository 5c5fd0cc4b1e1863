/*
 * Puts a thin live service in front of an engine module that is imported on demand. The watched
 * state, the view slots and the event emitters are created at once and handed to the engine when
 * it loads, so both sides work on the same objects. Most methods wait for that load and forward
 * their arguments. Listeners, local tips and view attachment are answered here and never start a
 * load.
 */
import { reactive } from 'vue'
import { emitter } from '../chat/types'
import type {
  LiveEvents,
  LiveService,
  LiveState,
  LiveUser,
  LiveMessage,
  LiveViews,
  LiveViewType,
} from './types'

/**
 * What the loaded module has to provide: the service without the members answered here (the `on…`
 * pattern drops every listener method), plus a notice that a view slot changed.
 */
type Engine = Omit<LiveService, 'state' | 'attachView' | 'appendLocalTip' | `on${string}`> & {
  viewChanged(kind: LiveViewType): void
}

function blankLiveState(): LiveState {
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
 * The browser's live engine: media through the real-time video SDK, comments, viewers and room
 * notices through a live group of the chat SDK. Neither SDK nor the code around them loads before
 * the first engine call; listeners and the watched state are here from the start.
 */
export function createLiveAdapter(): LiveService {
  const state = reactive<LiveState>(blankLiveState())
  // Latest element for each view type, kept here so that a view mounted before the engine loads is
  // not lost.
  const views: LiveViews = { PUSH_VIEW: null, PLAY_VIEW: null }
  const ev = {
    ended: emitter<{ liveID: string; reason: string }>(),
    kicked: emitter<{ liveID: string; reason: string }>(),
    joined: emitter<{ liveID: string; audience: LiveUser }>(),
    left: emitter<{ liveID: string; audience: LiveUser }>(),
    message: emitter<LiveMessage>(),
  }
  const events: LiveEvents = {
    ended: (e) => ev.ended.emit(e),
    kicked: (e) => ev.kicked.emit(e),
    joined: (e) => ev.joined.emit(e),
    left: (e) => ev.left.emit(e),
    message: (m) => ev.message.emit(m),
  }
  // Holds the promise rather than the engine, so calls made while the import is running share it
  // instead of creating a second engine.
  let engine: Promise<Engine> | null = null
  const load = (): Promise<Engine> =>
    (engine ??= import('./tencent')
      .then((m) => m.createTencentLive(state, views, events))
      .catch((e) => {
        // Forget the failed promise; otherwise every later call would get the same rejection and
        // the import would never be retried.
        engine = null
        throw { code: -1, message: 'live engine unavailable: ' + String(e) }
      }))
  // Builds the forwarding version of one engine method. A failed load rejects the call itself with
  // the code -1 error above.
  const call =
    <K extends keyof Engine>(k: K) =>
    async (...args: Parameters<Engine[K]>) =>
      ((await load())[k] as (...a: unknown[]) => unknown)(...args)

  return {
    state,
    login: call('login') as LiveService['login'],
    setSelfInfo: call('setSelfInfo') as LiveService['setSelfInfo'],
    createLive: call('createLive') as LiveService['createLive'],
    joinLive: call('joinLive') as LiveService['joinLive'],
    leaveLive: call('leaveLive') as LiveService['leaveLive'],
    endLive: call('endLive') as LiveService['endLive'],
    disconnect: call('disconnect') as LiveService['disconnect'],
    updateLiveInfo: call('updateLiveInfo') as LiveService['updateLiveInfo'],
    fetchAudienceList: call('fetchAudienceList') as LiveService['fetchAudienceList'],
    sendTextMessage: call('sendTextMessage') as LiveService['sendTextMessage'],
    // Adds a copy to the local list only: no message event fires.
    appendLocalTip(m) {
      state.messageList.push({ ...m })
    },
    openLocalCamera: call('openLocalCamera') as LiveService['openLocalCamera'],
    closeLocalCamera: call('closeLocalCamera') as LiveService['closeLocalCamera'],
    switchCamera: call('switchCamera') as LiveService['switchCamera'],
    openLocalMicrophone: call('openLocalMicrophone') as LiveService['openLocalMicrophone'],
    closeLocalMicrophone: call('closeLocalMicrophone') as LiveService['closeLocalMicrophone'],
    onLiveEnded: (cb) => ev.ended.on(cb),
    onKickedOutOfLive: (cb) => ev.kicked.on(cb),
    onAudienceJoined: (cb) => ev.joined.on(cb),
    onAudienceLeft: (cb) => ev.left.on(cb),
    onMessageReceived: (cb) => ev.message.on(cb),
    // Stores the element before telling the engine, so `viewChanged` finds the new slot; a null
    // `el` empties it. With no engine yet, the slot simply waits to be passed to
    // `createTencentLive`.
    attachView({ liveID, viewType, el }) {
      views[viewType] = el ? { liveID, el } : null
      if (engine) void engine.then((e) => e.viewChanged(viewType)).catch(() => {})
      return true
    },
  }
}
