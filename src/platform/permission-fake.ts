// The scriptable permissions of the tests and the demo, apart from the browser's own so that the
// app's first download does not carry them.
import {
  listenerHub,
  type Overlay,
  type OverlayOptions,
  type PermissionResult,
  type PermissionService,
} from './permission'

/** What the fake system answers for a permission that is asked for. */
export type PermissionAnswer = 'granted' | 'denied' | 'deniedAlways'
export const PERMISSION_ANSWERS: PermissionAnswer[] = ['granted', 'denied', 'deniedAlways']

export type OverlayCall = {
  op: 'create' | 'drawRect' | 'drawText' | 'show' | 'hide' | 'close'
  args: unknown[]
}

export interface FakePermissionOptions {
  /** the system dialog (the demo shows a modal); resolves the user's answer */
  ask?: (permissions: string[]) => Promise<PermissionAnswer>
  /** a real overlay instead of the recording one */
  overlay?: (options?: OverlayOptions) => Overlay
}

/**
 * Scriptable permissions: `held` answers checkPermission; a request of a
 * permission not held fires onRequest, onConfirm (the system dialog), then
 * takes the scripted answer and fires onComplete. Overlay calls are recorded.
 */
export function createFakePermission(options: FakePermissionOptions = {}) {
  const hub = listenerHub()
  const held = new Set<string>()
  const answers = new Map<string, PermissionAnswer>()
  const forever = new Set<string>()
  const requests: string[][] = []
  const overlayCalls: OverlayCall[] = []
  const state = { answer: 'granted' as PermissionAnswer, failNext: false, overlayVisible: false, dialogs: 0 }

  const impl: PermissionService = {
    async checkPermission(name) {
      if (held.has(name)) return 'granted'
      return forever.has(name) ? 'denied' : 'prompt'
    },
    async requestPermissions(names) {
      requests.push([...names])
      if (state.failNext) {
        state.failNext = false
        throw { errMsg: 'requestPermissions:fail system error' }
      }
      const result: PermissionResult = { granted: [], deniedPresent: [], deniedAlways: [] }
      const toAsk = names.filter((n) => !held.has(n) && !forever.has(n))
      hub.emit('request', names)
      let answer: PermissionAnswer | null = null
      if (toAsk.length) {
        state.dialogs++
        hub.emit('confirm', toAsk)
        answer = options.ask ? await options.ask(toAsk) : null
      }
      for (const n of names) {
        if (held.has(n)) result.granted.push(n)
        else if (forever.has(n)) result.deniedAlways.push(n)
        else {
          const a = answer ?? answers.get(n) ?? state.answer
          if (a === 'granted') {
            held.add(n)
            result.granted.push(n)
          } else if (a === 'deniedAlways') {
            forever.add(n)
            result.deniedAlways.push(n)
          } else result.deniedPresent.push(n)
        }
      }
      hub.emit('complete', names)
      return result
    },
    createRequestPermissionListener: () => hub.create(),
    createOverlay(o) {
      if (options.overlay) return options.overlay(o)
      const rec = (op: OverlayCall['op'], ...args: unknown[]) => overlayCalls.push({ op, args })
      rec('create', o)
      return {
        drawRect: (s, b) => rec('drawRect', s, b),
        drawText: (t, b, s) => rec('drawText', t, b, s),
        show() {
          rec('show')
          state.overlayVisible = true
        },
        hide() {
          rec('hide')
          state.overlayVisible = false
        },
        close() {
          rec('close')
          state.overlayVisible = false
        },
      }
    },
  }
  return {
    impl,
    held,
    requests,
    overlayCalls,
    state,
    /** the permission is already held */
    grant(...names: string[]) {
      for (const n of names) held.add(n)
    },
    /** the answer of the system dialog for this permission (default: state.answer) */
    answer(name: string, a: PermissionAnswer) {
      answers.set(name, a)
    },
    /** the answer for every permission without its own */
    setAnswer(a: PermissionAnswer) {
      state.answer = a
    },
    /** the next request fails as a system error */
    failNextRequest() {
      state.failNext = true
    },
    reset() {
      held.clear()
      answers.clear()
      forever.clear()
      requests.length = 0
      overlayCalls.length = 0
      hub.clear()
      Object.assign(state, { answer: 'granted', failNext: false, overlayVisible: false, dialogs: 0 })
    },
  }
}
