import { reactive } from 'vue'

type AppHook = 'launch' | 'show' | 'hide' | 'exit'
/** App hooks; `launch` takes the launch options, the others nothing. */
type AppHookFn = (arg?: never) => void
const hooks: Record<AppHook, Set<AppHookFn>> = {
  launch: new Set(),
  show: new Set(),
  hide: new Set(),
  exit: new Set(),
}

export interface AppGlobal {
  $liveID?: string
  $userID?: string
  /** true while this user broadcasts */
  $liveUSER?: boolean
  $localGuestStatus?: 'IDLE' | 'CONNECTED' | string
  [key: string]: unknown
}

const globalData = reactive<AppGlobal>({})

/** The app's global object for properties shared between pages. */
export function getApp(): AppGlobal {
  return globalData
}

function on(name: AppHook, fn: AppHookFn): () => void {
  hooks[name].add(fn)
  return () => hooks[name].delete(fn)
}

export const onAppLaunch = (fn: (options?: { path: string; query: Record<string, string> }) => void) =>
  on('launch', fn)
export const onAppShow = (fn: () => void) => on('show', fn)
export const onAppHide = (fn: () => void) => on('hide', fn)
export const onAppExit = (fn: () => void) => on('exit', fn)

export function emitApp(name: AppHook, arg?: unknown): void {
  for (const fn of [...hooks[name]]) {
    try {
      ;(fn as (arg?: unknown) => void)(arg)
    } catch (e) {
      console.error(`app ${name} hook failed`, e)
    }
  }
}

/** State of the "app closed" screen shown after the user leaves in a browser. */
export const appState = reactive({ closed: false })

let quitImpl: () => void = () => {
  emitApp('exit')
  appState.closed = true
}

export function setQuitImpl(fn: () => void): void {
  quitImpl = fn
}

/** Leaves the app (Android back at an exit point, refusing the consent). */
export function quit(): void {
  quitImpl()
}

export function resetAppHooks(): void {
  for (const k of Object.keys(hooks) as AppHook[]) hooks[k].clear()
  for (const k of Object.keys(globalData)) delete globalData[k]
  appState.closed = false
}
