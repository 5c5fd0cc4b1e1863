import { createSlot } from './slot'

/** Failure of the face check: a numeric code and the cause's message. */
export interface FaceError {
  errCode: number
  cause: { message: string }
}

export interface FaceService {
  /** the device's facial meta-information, sent to the verification service */
  getMetaInfo(): Promise<string>
  /** runs the face check for a certify id; rejects with a FaceError */
  startVerify(o: { certifyId: string }): Promise<void>
}

/** Codes the face check fails with. */
export const FACE_CODES = {
  /** no certify id */
  EMPTY_ID: 10001,
  /** the check could not run */
  ABNORMAL: 10010,
  /** interrupted (the user left) */
  INTERRUPTED: 10011,
  NETWORK: 10012,
  /** the face did not match; the verification service's result decides */
  MISMATCH: 10013,
  /** the device's clock is wrong */
  CLOCK: 10020,
} as const

const faceError = (errCode: number, message: string): FaceError => ({ errCode, cause: { message } })

/** A browser has no face-check hardware. */
export const browserFace: FaceService = {
  async getMetaInfo() {
    return ''
  },
  async startVerify() {
    throw faceError(FACE_CODES.ABNORMAL, '此设备不支持人脸识别')
  },
}

export const faceSlot = createSlot<FaceService>(browserFace)

export const getFacialMetaInfo = (): Promise<string> => faceSlot.get().getMetaInfo()
export const startFacialVerify = (o: { certifyId: string }): Promise<void> => faceSlot.get().startVerify(o)

// ---- fake ----

export type FaceOutcome = 'ok' | 10001 | 10010 | 10011 | 10012 | 10013 | 10020
export const FACE_OUTCOMES: FaceOutcome[] = ['ok', 10001, 10010, 10011, 10012, 10013, 10020]

const MESSAGES: Record<number, string> = {
  10001: 'certifyId is empty',
  10010: '刷脸异常',
  10011: '用户取消',
  10012: '网络异常',
  10013: '刷脸失败，人脸比对不一致',
  10020: '设备时间异常',
}

export interface FakeFaceOptions {
  /** asked before each check (the demo's confirm); false interrupts it (10011) */
  confirm?: (certifyId: string) => Promise<boolean>
}

/** Scriptable face check: outcomes from a queue, else the default ('ok'). */
export function createFakeFace(options: FakeFaceOptions = {}) {
  const calls: string[] = []
  const queue: FaceOutcome[] = []
  const state = { outcome: 'ok' as FaceOutcome, metaInfo: '{"deviceType":"h5","bioMetaInfo":"demo"}' }
  const impl: FaceService = {
    async getMetaInfo() {
      return state.metaInfo
    },
    async startVerify({ certifyId }) {
      calls.push(certifyId)
      const outcome = queue.length ? queue.shift()! : state.outcome
      if (!certifyId) throw faceError(10001, MESSAGES[10001])
      if (options.confirm && !(await options.confirm(certifyId))) throw faceError(10011, MESSAGES[10011])
      if (outcome !== 'ok') throw faceError(outcome, MESSAGES[outcome])
    },
  }
  return {
    impl,
    calls,
    state,
    next(...o: FaceOutcome[]) {
      queue.push(...o)
    },
    setOutcome(o: FaceOutcome) {
      state.outcome = o
    },
    reset() {
      calls.length = 0
      queue.length = 0
      state.outcome = 'ok'
    },
  }
}
