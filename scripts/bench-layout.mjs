// Layout stability of the main screens: the cumulative layout shift (the sum of
// the 'layout-shift' entries not caused by input) while each screen loads at 4x
// CPU slowdown, with the demo backend holding every answer back a little, so the
// data arrives after the first paint as it does against a real server.
import { devices } from 'playwright-core'

export const TARGET_CLS = 0.1
const LATENCY_MS = 400
const SETTLE_MS = 5000

/** The demo backend's buyer, as the app's sign-in cache holds it. */
const BUYER = { token: 'demo-token-buyer', user: { id: 1001 } }

export const LAYOUT_SCREENS = [
  { name: 'home tab', path: '/pages/index/index' },
  { name: 'mine tab', path: '/pages/mine/mine', signedIn: true },
  { name: 'market home', path: '/pagesSupply/index/index' },
  { name: 'goods details', path: '/pagesSupply/goods/details?id=101' },
  { name: 'order list', path: '/pagesSupply/order/order', signedIn: true },
]

/** The cumulative layout shift of one screen's load; a warm-up load first lets the app cache the user. */
async function screenShift(browser, origin, screen, slowdown) {
  const context = await browser.newContext({ ...devices['Pixel 7'] })
  await context.addInitScript(
    ({ latency, signIn }) => {
      sessionStorage.setItem('tv-demo:latency', String(latency))
      if (signIn && !localStorage.getItem('tv:quor_app_base')) {
        const expire = Math.round(Date.now() / 1000) + 86400
        localStorage.setItem(
          'tv:quor_app_base',
          JSON.stringify({ expire, cache_token: signIn.token, cache_user: signIn.user }),
        )
      }
      window.__tvShift = 0
      try {
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) if (!e.hadRecentInput) window.__tvShift += e.value
        }).observe({ type: 'layout-shift', buffered: true })
      } catch {
        window.__tvShift = -1
      }
    },
    { latency: LATENCY_MS, signIn: screen.signedIn ? BUYER : null },
  )
  const page = await context.newPage()
  const sep = screen.path.includes('?') ? '&' : '?'
  const url = `${origin}${screen.path}${sep}__panel=0`
  // warm-up: the service worker installs, the app caches what it caches
  await page.goto(url)
  await page.waitForTimeout(2500)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown })
  await page.goto(url)
  await page.waitForTimeout(SETTLE_MS)
  const value = await page.evaluate(() => window.__tvShift)
  await context.close()
  return value
}

/** One row per screen: its name and layout shift (or the error that stopped it). */
export async function layoutShifts(browser, origin, slowdown) {
  const rows = []
  for (const screen of LAYOUT_SCREENS) {
    try {
      rows.push({ name: screen.name, value: await screenShift(browser, origin, screen, slowdown) })
    } catch (e) {
      rows.push({ name: screen.name, error: e instanceof Error ? e.message : String(e) })
    }
  }
  return rows
}
