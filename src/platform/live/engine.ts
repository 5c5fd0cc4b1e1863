import { reactive } from 'vue'
import type { LiveService, LiveState } from './types'

const UNAVAILABLE = 'live engine unavailable'

/**
 * Where a native live-room engine plugs in. No engine ships with the web
 * app, so every call fails with "live engine unavailable" and the pages show
 * their failure path.
 */
export function createLiveAdapter(): LiveService {
  const state = reactive<LiveState>({
    loginUserInfo: null,
    currentLive: null,
    audienceList: [],
    messageList: [],
    isFrontCamera: true,
    cameraOpen: false,
    microphoneOpen: false,
  })
  const fail = async (): Promise<never> => {
    throw { code: -1, message: UNAVAILABLE }
  }
  const noListener = () => () => {}
  return {
    state,
    login: fail,
    setSelfInfo: fail,
    createLive: fail,
    joinLive: fail,
    leaveLive: async () => {},
    endLive: fail,
    disconnect: async () => {},
    updateLiveInfo: fail,
    fetchAudienceList: fail,
    sendTextMessage: fail,
    appendLocalTip() {},
    openLocalCamera: fail,
    closeLocalCamera: async () => {},
    switchCamera: fail,
    openLocalMicrophone: fail,
    closeLocalMicrophone: async () => {},
    onLiveEnded: noListener,
    onKickedOutOfLive: noListener,
    onAudienceJoined: noListener,
    onAudienceLeft: noListener,
    onMessageReceived: noListener,
  }
}
