import { settings } from '@/config/settings'
import { createSlot } from '../slot'
import { delegate } from '../delegate'
import { createFakeLive } from './fake'
import { createLiveAdapter } from './engine'
import { serverLiveSignature } from './signature'
import type { LiveService, LiveSignatureService } from './types'

export * from './types'
export { createFakeLive, type FakeLive, type FakeLiveOp } from './fake'
export { createFakeLiveSignature } from './signature'

export const liveSlot = createSlot<LiveService>(settings.mock ? createFakeLive().impl : createLiveAdapter())
export const liveSignatureSlot = createSlot<LiveSignatureService>(serverLiveSignature)

/** The live-room engine: `live.joinLive(...)`, `live.state.audienceList`, ... */
export const live: LiveService = delegate(liveSlot)
/** `liveSignature.get({ userID, token })` */
export const liveSignature: LiveSignatureService = delegate(liveSignatureSlot)
