/*
 * Starts the platform once: it connects browser history and the native shell to the page stack,
 * forwards visibility changes as app hooks, then waits for consent before opening the first page.
 * The `launch` hook runs before that page is opened and `show` after it.
 */
import { findRoute, appConfig } from '@/config/routes'
import { emitApp, quit, setQuitImpl } from './app'
import { createBrowserHistory } from './router/history'
import {
  navigateBack,
  reLaunch,
  setAppVisible,
  setHistoryAdapter,
  setQuitHandler,
  systemBack,
} from './router/stack'
import { parseUrl } from './router/url'
import { ensureConsent } from './consent'
import { nativeShell } from './shell'
import { publishStatusBar } from './device'

/** Where a cold start goes: the entry page at the root, otherwise the address's own page. */
function initialUrl(pathname: string, search: string): string {
  const { path } = parseUrl(pathname)
  // An unknown address opens the entry page and drops its search string; a known one keeps it.
  if (!path || !findRoute(path)) return '/' + appConfig.entryPagePath
  return '/' + path + search
}

let started = false

/** Starts the page stack and the app lifecycle once the root component is mounted. */
export async function bootPlatform(): Promise<void> {
  if (started) return
  // Set before the first await, so a second call during startup returns at once.
  started = true
  publishStatusBar()
  setHistoryAdapter(
    createBrowserHistory((steps) => {
      if (steps > 1) void navigateBack({ delta: steps }, true)
      else void systemBack(true)
    }),
  )
  setQuitHandler(() => quit())
  await nativeShell.init({
    onBack: () => void systemBack(false),
    onState: (active) => {
      setAppVisible(active)
      emitApp(active ? 'show' : 'hide')
    },
  })
  if (nativeShell.isNative) setQuitImpl(() => nativeShell.exit())

  document.addEventListener('visibilitychange', () => {
    // In the native shell `onState` already reports these changes; without this return they could
    // be emitted twice.
    if (nativeShell.isNative) return
    const visible = document.visibilityState === 'visible'
    setAppVisible(visible)
    emitApp(visible ? 'show' : 'hide')
  })
  window.addEventListener('pagehide', () => emitApp('exit'))

  const accepted = await ensureConsent()
  if (!accepted) return
  const url = initialUrl(location.pathname, location.search)
  const { path, query } = parseUrl(url)
  emitApp('launch', { path, query })
  await reLaunch({ url })
  emitApp('show')
}
