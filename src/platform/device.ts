/*
 * Gives the app its window measurements, platform name and a few device actions through a
 * replaceable service. The exported helpers look up the implementation in `deviceSlot` on each
 * call, so a fake installed later also serves code that imported them earlier. The browser
 * implementation shares module state: cached insets, the tallest height seen, one set of resize
 * listeners and one wake lock. A resize drops the cached insets before the listeners are told, so
 * what they read is measured afresh.
 */
import { settings } from '@/config/settings'
import { createSlot } from './slot'
import { getPlatformValue } from './platformStore'
import { nativeShell } from './shell'

export type OsName = 'android' | 'ios' | 'web'

export interface SafeAreaInsets {
  top: number
  right: number
  bottom: number
  left: number
}

/**
 * Here `right` and `bottom` are coordinates counted from the window's left and top, unlike the
 * insets of the same name, which are distances from the edges.
 */
export interface SafeArea extends SafeAreaInsets {
  width: number
  height: number
}

export interface SystemInfo {
  platform: OsName
  statusBarHeight: number
  /** the app's frame */
  windowWidth: number
  /** the app's frame, less the keyboard when it is up */
  windowHeight: number
  /** the largest window height seen at this width (window height without the keyboard) */
  screenHeight: number
  screenWidth: number
  safeArea: SafeArea
  safeAreaInsets: SafeAreaInsets
  pixelRatio: number
}

export interface WindowSize {
  windowWidth: number
  windowHeight: number
}

export type ResizeListener = (e: { size: WindowSize }) => void

export interface DeviceService {
  getSystemInfoSync(): SystemInfo
  /** rejects with { errMsg } for an empty or malformed number */
  makePhoneCall(o: { phoneNumber: string }): Promise<void>
  setClipboardData(o: { data: string }): Promise<void>
  onWindowResize(cb: ResizeListener): void
  offWindowResize(cb: ResizeListener): void
  setKeepScreenOn(o: { keepScreenOn: boolean }): Promise<void>
  /** opens the app's page of the system settings; false where there is none */
  openAppSettings(): Promise<boolean>
}

/** Platform name forced by the demo or staging build (`?__os=android`), kept in platform storage. */
function forcedOs(): OsName | undefined {
  if (!settings.mock && !settings.standins && !import.meta.env.DEV) return undefined
  const v = getPlatformValue<string>('os')
  return v === 'android' || v === 'ios' || v === 'web' ? v : undefined
}

/**
 * Two conditions: 3 to 20 permitted characters after an optional plus, and at least three digits
 * among them. "(1)-2" has five permitted characters but only two digits, so it fails.
 */
function isValidPhoneNumber(n: string): boolean {
  return /^\+?[\d\s\-()]{3,20}$/.test(n) && /\d{3}/.test(n.replace(/\D/g, ''))
}

// ---- browser ----

let insetCache: SafeAreaInsets | null = null
/**
 * Script cannot read the `env()` insets directly, so a hidden element takes them as padding and
 * its computed style is read. The result is cached until a resize. Without a body the zeros are
 * returned uncached, so a later call can still measure.
 */
function measureInsets(): SafeAreaInsets {
  if (insetCache) return insetCache
  const zero = { top: 0, right: 0, bottom: 0, left: 0 }
  if (typeof document === 'undefined' || !document.body) return zero
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  document.body.appendChild(probe)
  const cs = getComputedStyle(probe)
  // "47px" becomes 47; an empty or unreadable value becomes 0 instead of NaN.
  const px = (v: string) => parseFloat(v) || 0
  insetCache = {
    top: px(cs.paddingTop),
    right: px(cs.paddingRight),
    bottom: px(cs.paddingBottom),
    left: px(cs.paddingLeft),
  }
  probe.remove()
  return insetCache
}

/**
 * Greatest height seen at the current width, which stands for the window without its keyboard. At
 * 390×844, a keyboard shrinking the window to 500 leaves 844 here; a rotation to width 844 starts
 * over with the new height.
 */
const tallest = { width: 0, height: 0 }

function windowSize(): WindowSize {
  const frame = typeof document !== 'undefined' ? document.getElementById('app') : null
  // A missing frame, or one with no size yet, falls back to the window's own size.
  let w = frame?.clientWidth || window.innerWidth
  let h = frame?.clientHeight || window.innerHeight
  const vv = window.visualViewport
  // A keyboard may shrink only the visual viewport. Taking just smaller values keeps a frame that
  // is shorter than the viewport at its own height.
  if (vv && vv.height > 0 && vv.height < h) h = Math.round(vv.height)
  w = Math.round(w)
  h = Math.round(h)
  if (w !== tallest.width) Object.assign(tallest, { width: w, height: h })
  else if (h > tallest.height) tallest.height = h
  return { windowWidth: w, windowHeight: h }
}

/**
 * The forced name wins over the shell's, and a shell platform other than android or ios counts as
 * web.
 */
function detectOs(): OsName {
  const forced = forcedOs()
  if (forced) return forced
  const p = nativeShell.platform
  return p === 'android' || p === 'ios' ? p : 'web'
}

const resizeListeners = new Set<ResizeListener>()
let resizeBound = false
/**
 * The insets must be dropped first, since a rotation moves them and listeners may ask for them.
 * Looping over a copy lets a listener subscribe or unsubscribe while it runs.
 */
function onResize() {
  insetCache = null
  const size = windowSize()
  for (const cb of [...resizeListeners]) cb({ size })
}

let wakeLock: { release(): Promise<void> } | null = null

export const browserDevice: DeviceService = {
  getSystemInfoSync() {
    const insets = measureInsets()
    // Must run before `tallest` is read below, because it brings that record up to date.
    const size = windowSize()
    // For a 390×844 window with insets of 47 at the top and 34 at the bottom, the safe area ends
    // at 810 and is 763 high.
    return {
      platform: detectOs(),
      statusBarHeight: insets.top,
      ...size,
      screenWidth: size.windowWidth,
      screenHeight: Math.max(tallest.height, size.windowHeight),
      safeAreaInsets: { ...insets },
      safeArea: {
        top: insets.top,
        left: insets.left,
        right: size.windowWidth - insets.right,
        bottom: size.windowHeight - insets.bottom,
        width: size.windowWidth - insets.left - insets.right,
        height: size.windowHeight - insets.top - insets.bottom,
      },
      pixelRatio: window.devicePixelRatio || 1,
    }
  },
  async makePhoneCall({ phoneNumber }) {
    const n = String(phoneNumber ?? '').trim()
    // A null or undefined number has become an empty string by now and fails here. The method is
    // async, so callers get a rejection, not a synchronous throw.
    if (!isValidPhoneNumber(n)) throw { errMsg: 'makePhoneCall:fail invalid phone number' }
    const a = document.createElement('a')
    // Drops spaces, hyphens and brackets but keeps a leading plus: "(020) 123-456" is dialled as
    // "tel:020123456".
    a.href = 'tel:' + n.replace(/[\s()-]/g, '')
    a.style.display = 'none'
    document.body.appendChild(a)
    a.click()
    a.remove()
  },
  async setClipboardData({ data }) {
    const text = String(data ?? '')
    try {
      // Returns only after a successful write; a missing clipboard API and a rejected write both
      // continue with the selection-based copy.
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text)
        return
      }
    } catch {
      /* fall back below */
    }
    const ta = document.createElement('textarea')
    ta.value = text
    ta.setAttribute('readonly', '')
    ta.style.cssText = 'position:fixed;top:-1000px;opacity:0'
    document.body.appendChild(ta)
    ta.select()
    // Where `execCommand` does not exist the result is undefined, which is reported as a failure
    // just like false.
    const ok = document.execCommand?.('copy')
    ta.remove()
    if (!ok) throw { errMsg: 'setClipboardData:fail' }
  },
  onWindowResize(cb) {
    resizeListeners.add(cb)
    // The window handlers are bound once, at the first subscription, and stay bound; unsubscribing
    // only takes the callback out of the set. The visual viewport is watched too, since a keyboard
    // may resize it without a window resize.
    if (!resizeBound) {
      resizeBound = true
      window.addEventListener('resize', onResize)
      window.visualViewport?.addEventListener('resize', onResize)
    }
  },
  offWindowResize(cb) {
    resizeListeners.delete(cb)
  },
  async setKeepScreenOn({ keepScreenOn }) {
    const nav = navigator as Navigator & {
      wakeLock?: { request(type: 'screen'): Promise<{ release(): Promise<void> }> }
    }
    try {
      if (keepScreenOn) {
        // A lock already held is reused, so repeated calls to stay on do not request more locks.
        if (!wakeLock && nav.wakeLock) wakeLock = await nav.wakeLock.request('screen')
      } else if (wakeLock) {
        // The variable is cleared before the wait, so even a failed release leaves room for a
        // later request.
        const lock = wakeLock
        wakeLock = null
        await lock.release()
      }
    } catch {
      /* the browser may refuse (page hidden, no permission) */
    }
  },
  async openAppSettings() {
    return false
  },
}

export const deviceSlot = createSlot<DeviceService>(browserDevice)

/** The CSS variable that holds the status bar's height: every bar a page draws itself starts under it. */
const STATUS_BAR_VAR = '--tv-status-bar'

/**
 * Publishes the device's status-bar height to the pages' styles as `--tv-status-bar`
 * (in px), now and whenever the window changes (a rotation, the shell's bars).
 */
export function publishStatusBar(root: HTMLElement = document.documentElement): () => void {
  // Reads the height through the slot at every call and writes "0px" when there is none, so styles
  // that use the variable get a valid length.
  const apply = () => {
    root.style.setProperty(STATUS_BAR_VAR, `${deviceSlot.get().getSystemInfoSync().statusBarHeight || 0}px`)
  }
  apply()
  deviceSlot.get().onWindowResize(apply)
  // Removal works by identity, so the same `apply` function that was subscribed has to be passed.
  return () => deviceSlot.get().offWindowResize(apply)
}

export const getSystemInfoSync = (): SystemInfo => deviceSlot.get().getSystemInfoSync()
export const makePhoneCall = (o: { phoneNumber: string }): Promise<void> => deviceSlot.get().makePhoneCall(o)
export const setClipboardData = (o: { data: string }): Promise<void> => deviceSlot.get().setClipboardData(o)
export const onWindowResize = (cb: ResizeListener): void => deviceSlot.get().onWindowResize(cb)
export const offWindowResize = (cb: ResizeListener): void => deviceSlot.get().offWindowResize(cb)
export const setKeepScreenOn = (o: { keepScreenOn: boolean }): Promise<void> =>
  deviceSlot.get().setKeepScreenOn(o)
export const openAppSettings = (): Promise<boolean> => deviceSlot.get().openAppSettings()
/** 'android' | 'ios' | 'web' */
export const getOs = (): OsName => deviceSlot.get().getSystemInfoSync().platform

// ---- fake ----

/** Scriptable device: platform and window size settable, calls recorded, resize emitted by hand. */
export function createFakeDevice() {
  const calls: Array<{ call: string; arg?: unknown }> = []
  const listeners = new Set<ResizeListener>()
  // The defaults describe a 375×667 web window with a 24 px status bar, whose safe area is
  // therefore 643 high. `reset` repeats these values, so a change here belongs there as well.
  const state = {
    platform: 'web' as OsName,
    statusBarHeight: 24,
    windowWidth: 375,
    windowHeight: 667,
    screenHeight: 667,
    pixelRatio: 2,
    clipboard: '',
    keepScreenOn: false,
    /** next phone call fails */
    failCall: false,
  }
  const impl: DeviceService = {
    getSystemInfoSync() {
      const { windowWidth: w, windowHeight: h, statusBarHeight: top } = state
      const insets = { top, right: 0, bottom: 0, left: 0 }
      return {
        platform: state.platform,
        statusBarHeight: top,
        windowWidth: w,
        windowHeight: h,
        screenWidth: w,
        screenHeight: Math.max(state.screenHeight, h),
        safeAreaInsets: insets,
        safeArea: { ...insets, right: w, bottom: h, width: w, height: h - top },
        pixelRatio: state.pixelRatio,
      }
    },
    async makePhoneCall(o) {
      calls.push({ call: 'makePhoneCall', arg: o.phoneNumber })
      // The failure is used up by one call: the flag is lowered before throwing, and the attempt
      // has already been recorded.
      if (state.failCall) {
        state.failCall = false
        throw { errMsg: 'makePhoneCall:fail' }
      }
      if (!isValidPhoneNumber(String(o.phoneNumber ?? '').trim()))
        throw { errMsg: 'makePhoneCall:fail invalid phone number' }
    },
    async setClipboardData(o) {
      calls.push({ call: 'setClipboardData', arg: o.data })
      state.clipboard = o.data
    },
    onWindowResize(cb) {
      listeners.add(cb)
    },
    offWindowResize(cb) {
      listeners.delete(cb)
    },
    async setKeepScreenOn(o) {
      calls.push({ call: 'setKeepScreenOn', arg: o.keepScreenOn })
      state.keepScreenOn = o.keepScreenOn
    },
    async openAppSettings() {
      // Answers true, unlike the browser device, so callers can be tested as if a settings page
      // had opened.
      calls.push({ call: 'openAppSettings' })
      return true
    },
  }
  return {
    impl,
    calls,
    state,
    listeners,
    setPlatform(p: OsName) {
      state.platform = p
    },
    /** changes the window height (a keyboard coming up) and tells the listeners */
    emitResize(size: Partial<WindowSize>) {
      // Omitted dimensions keep their values, while listeners receive the full size. The state
      // changes before they run, so a listener that asks for the system info sees the new window.
      if (size.windowWidth !== undefined) state.windowWidth = size.windowWidth
      if (size.windowHeight !== undefined) state.windowHeight = size.windowHeight
      const s = { windowWidth: state.windowWidth, windowHeight: state.windowHeight }
      for (const cb of [...listeners]) cb({ size: s })
    },
    callsOf(name: string): unknown[] {
      // Gives the recorded arguments in call order; a call made without one, such as
      // `openAppSettings`, contributes undefined.
      return calls.filter((c) => c.call === name).map((c) => c.arg)
    },
    reset() {
      // The array, the set and the state object are emptied or refilled in place, because tests
      // and `impl` hold references to these same objects.
      calls.length = 0
      listeners.clear()
      Object.assign(state, {
        platform: 'web',
        statusBarHeight: 24,
        windowWidth: 375,
        windowHeight: 667,
        screenHeight: 667,
        pixelRatio: 2,
        clipboard: '',
        keepScreenOn: false,
        failCall: false,
      })
    },
  }
}
