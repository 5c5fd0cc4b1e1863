import { expect, type Page } from '@playwright/test'
import { db, DEMO_TOKENS } from '../src/mocks/core'
import { seedGuideUsers } from '../src/mocks/guide/fixtures'

export type DemoRole = keyof typeof DEMO_TOKENS

/** The app keeps its storage under this prefix; the sign-in cache is one item of it. */
const STORAGE_PREFIX = 'tv:'
const CACHE_ITEM = 'quor_app_base'
const CACHE_LIFETIME_S = 2592000

/** The page frame on top of the stack (the others are hidden). */
export function visibleFrame(page: Page) {
  return page.locator('[data-route]:visible')
}

const recording = new WeakSet<Page>()

/** From the next load on, notes each route that comes on top (see routesShown). */
async function recordRoutes(page: Page): Promise<void> {
  if (recording.has(page)) return
  recording.add(page)
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { __tvRoutesSeen: string[] }).__tvRoutesSeen = seen
    const note = () => {
      const top = [...document.querySelectorAll<HTMLElement>('[data-route]')].find(
        (el) => el.getClientRects().length > 0,
      )
      const route = top?.dataset.route
      if (route && seen[seen.length - 1] !== route) seen.push(route)
    }
    new MutationObserver(note).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['style', 'data-route'],
    })
  })
}

/** Routes that were on top since the last load, in order (also those already left). */
export function routesShown(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as unknown as { __tvRoutesSeen?: string[] }).__tvRoutesSeen ?? [])])
}

/**
 * Opens an address of the app and waits until the demo backend's service worker
 * controls the page and the page host has rendered its first page.
 * Every load starts the demo backend from its fixtures.
 */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await recordRoutes(page)
  await page.goto(path)
  await page.waitForFunction(() => !!navigator.serviceWorker?.controller)
  await expect(visibleFrame(page)).toHaveCount(1)
}

/** Route of the visible page frame, e.g. "pages/index/index". */
export async function currentRoute(page: Page): Promise<string | null> {
  const frame = visibleFrame(page)
  await expect(frame).toHaveCount(1)
  return frame.getAttribute('data-route')
}

/** Waits until `route` is the visible page. */
export async function expectRoute(page: Page, route: string): Promise<void> {
  await expect(visibleFrame(page)).toHaveAttribute('data-route', route)
}

/** The app's page stack, as its pages see it (demo build only). */
export function stackOf(page: Page) {
  return page.evaluate(() =>
    (window.__tvRouter?.getCurrentPages() ?? []).map((p) => ({ route: p.route, options: p.options })),
  )
}

/** In-app navigation, as a page's own link would do it (demo build only). */
export async function navigateTo(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => {
    if (!window.__tvRouter) throw new Error('not a demo build: no router hook')
    return window.__tvRouter.navigateTo({ url: u })
  }, url)
}

/**
 * Signs in as one of the demo backend's fixed users: writes the sign-in token and
 * the user record into the app's cache, the way a finished sign-in leaves them.
 * Call it before openApp (the next load starts signed in); on an open page it
 * writes the cache and reloads the current address, since the app reads the
 * cache when it starts.
 */
export async function signInAs(page: Page, role: DemoRole): Promise<void> {
  const token = DEMO_TOKENS[role]
  const userId = db.tokens.get(token)
  // the farm-work teams' users are seeded by their own area, not with the others
  const user =
    userId === undefined ? undefined : (db.users.get(userId) ?? seedGuideUsers().find((u) => u.id === userId))
  if (!user) throw new Error(`demo backend has no user for ${role}`)
  const seed = { key: STORAGE_PREFIX + CACHE_ITEM, token, user: { ...user }, lifetime: CACHE_LIFETIME_S }

  // once per tab, so a later sign-out in the test is not undone by a reload
  await page.addInitScript((s) => {
    if (window.top !== window || sessionStorage.getItem('tv-e2e:signed-in') === s.token) return
    sessionStorage.setItem('tv-e2e:signed-in', s.token)
    const item = {
      expire: Math.round(Date.now() / 1000) + s.lifetime,
      cache_token: s.token,
      cache_user: s.user,
    }
    localStorage.setItem(s.key, JSON.stringify(item))
  }, seed)

  if (page.url().startsWith('http')) {
    const url = new URL(page.url())
    await page.evaluate(() => sessionStorage.removeItem('tv-e2e:signed-in'))
    await openApp(page, url.pathname + url.search)
  }
}

/**
 * From the next load on, a tapped `tel:` link notes its number instead of opening the
 * system's dialler prompt (which holds the tab's input in headless Chromium); see dialled.
 */
export async function recordDials(page: Page): Promise<void> {
  await page.addInitScript(() => {
    document.addEventListener(
      'click',
      (e) => {
        const a = (e.target as Element | null)?.closest?.('a[href^="tel:"]') as HTMLAnchorElement | null
        if (!a) return
        e.preventDefault()
        sessionStorage.setItem('tv-e2e:dialled', a.href.slice(4))
      },
      true,
    )
  })
}

/** The number the last tapped `tel:` link would have dialled (see recordDials). */
export function dialled(page: Page): Promise<string | null> {
  return page.evaluate(() => sessionStorage.getItem('tv-e2e:dialled'))
}

/** From now on, the form of every request the page sends to `path` (e.g. "/api/shoplive/getlivelist"). */
export function recordForms(page: Page, path: string): Record<string, string>[] {
  const forms: Record<string, string>[] = []
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith(path))
      forms.push(Object.fromEntries(new URLSearchParams(r.postData() ?? '')))
  })
  return forms
}

/** The phone's status bar (top) and home indicator (bottom), as the shell's web view reports them. */
export const PHONE_INSETS = { top: 47, bottom: 34 }

/** Makes the page see the phone's safe-area insets (env(safe-area-inset-*)) from the next paint on. */
export async function setSafeAreaInsets(
  page: Page,
  insets: { top?: number; bottom?: number },
): Promise<void> {
  const top = insets.top ?? 0
  const bottom = insets.bottom ?? 0
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top, topMax: top, bottom, bottomMax: bottom },
  })
}

/** Draws the page under an immersive status bar `top` px high, as the phone shell does. */
export async function setTopInset(page: Page, top: number): Promise<void> {
  await setSafeAreaInsets(page, { top })
}

const dismissing = new WeakSet<Page>()

/**
 * From now on, whenever the home tab's reminder of a running live room covers the
 * page (it comes with a reply that may arrive late), it is closed before the next
 * action. For roads that go past the home tab and do not test the reminder.
 */
export async function dismissLiveReminders(page: Page): Promise<void> {
  if (dismissing.has(page)) return
  dismissing.add(page)
  // The reminder may come just as a tap opens another page: the home tab is then hidden
  // with it, and there is nothing left to close; the action goes on either way.
  await page.addLocatorHandler(
    visibleFrame(page).locator('.live-ing .base-modal__close'),
    (close) => close.click({ timeout: 2000 }).catch(() => undefined),
    { noWaitAfter: true },
  )
}
