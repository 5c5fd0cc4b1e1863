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
/** The listeners of the system's permission dialog (the browser's and the fake's). */
export function listenerHub() {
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
