import { createSlot } from '../slot'
import { delegate } from '../delegate'
import { createLiveAdapter } from './engine'
import { serverLiveSignature } from './signature'
import type { LiveService, LiveSignatureService } from './types'

export * from './types'
export { createFakeLive, ENDED_BY_HOST, ENDED_BY_SERVER, type FakeLive, type FakeLiveOp } from './fake'
export { browserLink, memoryLinkBus, type FakeLiveLink, type FakeRoom } from './link'
export { createFakeLiveSignature } from './signature'

// The demo and the tests put the fake in the slot; the browser engine loads its SDKs on first use.
export const liveSlot = createSlot<LiveService>(createLiveAdapter())
export const liveSignatureSlot = createSlot<LiveSignatureService>(serverLiveSignature)

/** The live-room engine: `live.joinLive(...)`, `live.state.audienceList`, ... */
export const live: LiveService = delegate(liveSlot)
/** `liveSignature.get({ userID, token })` */
export const liveSignature: LiveSignatureService = delegate(liveSignatureSlot)
