import { createSlot } from './slot'
import { getOs, type OsName } from './device'

export type PermissionStatus = 'granted' | 'denied' | 'prompt'

export interface PermissionResult {
  granted: string[]
  /** refused this time */
  deniedPresent: string[]
  /** refused for good: only the system settings can grant it now */
  deniedAlways: string[]
}

/**
 * Events of system permission requests: `onRequest` when a request starts,
 * `onConfirm` when the system dialog comes up, `onComplete` when it is done.
 * Setting a handler replaces the previous one; `stop()` clears them all and
 * the listener can be armed again by setting new handlers.
 */
export interface PermissionListener {
  onRequest(cb: (permissions: string[]) => void): void
  onConfirm(cb: (permissions: string[]) => void): void
  onComplete(cb: (permissions: string[]) => void): void
  stop(): void
}

/** A length in px, or a percentage of the frame ("5%"). */
export type Length = number | string

export interface OverlayBox {
  top: Length
  left: Length
  width?: Length
  height?: Length
}

export interface OverlayOptions extends Partial<OverlayBox> {
  backgroundColor?: string
}

/** An explanation view laid over the screen while a system dialog is up. */
export interface Overlay {
  drawRect(style: { color: string; radius?: number }, box: OverlayBox): void
  drawText(
    text: string,
    box: OverlayBox,
    style?: { size?: number; color?: string; align?: 'left' | 'center' | 'right'; wrap?: boolean },
  ): void
  show(): void
  hide(): void
  close(): void
}

export interface PermissionService {
  checkPermission(name: string): Promise<PermissionStatus>
  requestPermissions(names: string[]): Promise<PermissionResult>
  createRequestPermissionListener(): PermissionListener
  createOverlay(options?: OverlayOptions): Overlay
}

// ---- listeners ----

type Handlers = {
  request?: (p: string[]) => void
  confirm?: (p: string[]) => void
  complete?: (p: string[]) => void
}

/** Listener hub shared by an implementation: it emits, the listeners hear. */
function listenerHub() {
  const active = new Set<Handlers>()
  return {
    create(): PermissionListener {
      const h: Handlers = {}
      active.add(h)
      return {
        onRequest(cb) {
          h.request = cb
          active.add(h)
        },
        onConfirm(cb) {
          h.confirm = cb
          active.add(h)
        },
        onComplete(cb) {
          h.complete = cb
          active.add(h)
        },
        stop() {
          h.request = h.confirm = h.complete = undefined
          active.delete(h)
        },
      }
    },
    emit(kind: keyof Handlers, permissions: string[]) {
      for (const h of [...active]) {
        try {
          h[kind]?.(permissions)
        } catch (e) {
          console.error('permission listener failed', e)
        }
      }
    },
    clear() {
      active.clear()
    },
  }
}

// ---- overlay ----

const css = (v: Length | undefined, fallback = '0px'): string =>
  v === undefined ? fallback : typeof v === 'number' ? `${v}px` : v

/** The overlay as a DOM layer over the app frame, below the dialogs. */
export function createDomOverlay(options: OverlayOptions = {}): Overlay {
  const host = document.getElementById('app') ?? document.body
  const root = document.createElement('div')
  root.className = 'tv-perm-overlay'
  root.setAttribute('role', 'status')
  root.style.cssText = [
    `position:${host === document.body ? 'fixed' : 'absolute'}`,
    `top:${css(options.top)}`,
    `left:${css(options.left)}`,
    `width:${css(options.width, '100%')}`,
    `height:${css(options.height, '100%')}`,
    `background:${options.backgroundColor ?? 'transparent'}`,
    'z-index:1990',
    'display:none',
    'pointer-events:none',
  ].join(';')
  host.appendChild(root)
  const place = (el: HTMLElement, b: OverlayBox) => {
    el.style.position = 'absolute'
    el.style.top = css(b.top)
    el.style.left = css(b.left)
    if (b.width !== undefined) el.style.width = css(b.width)
    if (b.height !== undefined) el.style.height = css(b.height)
  }
  return {
    drawRect(style, box) {
      const el = document.createElement('div')
      place(el, box)
      el.style.background = style.color
      el.style.borderRadius = `${style.radius ?? 0}px`
      root.appendChild(el)
    },
    drawText(text, box, style = {}) {
      const el = document.createElement('div')
      place(el, box)
      el.textContent = text
      el.style.fontSize = `${style.size ?? 16}px`
      el.style.color = style.color ?? '#000'
      el.style.textAlign = style.align ?? 'left'
      el.style.whiteSpace = style.wrap ? 'normal' : 'nowrap'
      el.style.overflow = 'hidden'
      el.style.lineHeight = '1.5'
      if (!style.wrap && box.height !== undefined) el.style.lineHeight = css(box.height)
      root.appendChild(el)
    },
    show() {
      root.style.display = 'block'
    },
    hide() {
      root.style.display = 'none'
    },
    close() {
      root.remove()
    },
  }
}

// ---- browser ----

const browserHub = listenerHub()

/** A browser asks for its permissions itself, when a feature is used: everything counts as granted here. */
export const browserPermission: PermissionService = {
  async checkPermission() {
    return 'granted'
  },
  async requestPermissions(names) {
    return { granted: [...names], deniedPresent: [], deniedAlways: [] }
  },
  createRequestPermissionListener: () => browserHub.create(),
  createOverlay: createDomOverlay,
}

export const permissionSlot = createSlot<PermissionService>(browserPermission)

/** The system the permissions belong to: 'android' | 'ios' | 'web'. */
export const permissionOs = (): OsName => getOs()
export const checkPermission = (name: string): Promise<PermissionStatus> =>
  permissionSlot.get().checkPermission(name)
export const requestPermissions = (names: string[]): Promise<PermissionResult> =>
  permissionSlot.get().requestPermissions(names)
export const createRequestPermissionListener = (): PermissionListener =>
  permissionSlot.get().createRequestPermissionListener()
export const createOverlay = (options?: OverlayOptions): Overlay =>
  permissionSlot.get().createOverlay(options)

// ---- fake ----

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
