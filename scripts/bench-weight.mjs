// What the home tab downloads until the network is idle: every script the page fetches
// from the build (the entry, its page, and whatever the page loads after it shows), gzip -9,
// in 1024-byte KiB. The demo build's own code (the demo backend, its stand-ins and panel, and
// what only they import) is left out, so the figure is what a production build would fetch.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { devices } from 'playwright-core'

export const TARGET_IDLE_JS_KIB = 85

/** The modules main.ts imports only for the demo build: the demo backend, stand-ins and hooks. */
const DEMO_MODULE = /^src\/(mocks\/browser|platform\/demo|(services\/)?demo-hooks)\.ts$/

/**
 * The fetched chunks a production build would fetch too: those the demo's modules do not
 * import, and, from there, every fetched chunk one of them imports (statically or on demand),
 * so a chunk the demo and the app share still counts when the app asks for it.
 */
export function productionFetched(dist, fetched) {
  const file = join(dist, '.vite', 'manifest.json')
  if (!existsSync(file)) return new Set(fetched)
  const manifest = JSON.parse(readFileSync(file, 'utf8'))
  const byFile = new Map(Object.entries(manifest).map(([key, e]) => [e.file, key]))
  const demo = new Set()
  const walkDemo = (key) => {
    const e = manifest[key]
    // the entry is the app's own, though the demo's modules import from it
    if (!e || e.isEntry || demo.has(e.file)) return
    demo.add(e.file)
    for (const i of e.imports ?? []) walkDemo(i)
  }
  Object.keys(manifest)
    .filter((key) => DEMO_MODULE.test(key))
    .forEach(walkDemo)
  const counted = new Set([...fetched].filter((f) => byFile.has(f) && !demo.has(f)))
  const queue = [...counted]
  while (queue.length) {
    const e = manifest[byFile.get(queue.pop())]
    for (const key of [...(e.imports ?? []), ...(e.dynamicImports ?? [])]) {
      const f = manifest[key]?.file
      if (f && fetched.has(f) && !counted.has(f) && !DEMO_MODULE.test(key)) {
        counted.add(f)
        queue.push(f)
      }
    }
  }
  return counted
}

const gz9 = (file) => gzipSync(readFileSync(file), { level: 9 }).length

const QUIET_MS = 500

/**
 * Opens `path` in a fresh profile and sums the production scripts the page itself
 * requested until the network went idle: the page's frame is shown and no request has
 * been open for half a second (Playwright's "networkidle", counted from the frame, since
 * the demo backend's start can leave the network quiet before the app has asked for anything).
 */
export async function idleWeight(browser, origin, dist, path) {
  const context = await browser.newContext({ ...devices['Pixel 7'] })
  const page = await context.newPage()
  const fetched = new Set()
  let open = 0
  let lastActivity = Date.now()
  page.on('request', (req) => {
    open++
    lastActivity = Date.now()
    if (req.resourceType() !== 'script') return
    const url = new URL(req.url())
    if (url.origin === origin) fetched.add(url.pathname.replace(/^\//, ''))
  })
  const settled = () => {
    open--
    lastActivity = Date.now()
  }
  page.on('requestfinished', settled)
  page.on('requestfailed', settled)
  const sep = path.includes('?') ? '&' : '?'
  const route = path.replace(/^\//, '').split('?')[0]
  await page.goto(`${origin}${path}${sep}__panel=0`, { waitUntil: 'load', timeout: 60_000 })
  await page.locator(`[data-route="${route}"]`).first().waitFor({ state: 'visible', timeout: 60_000 })
  const end = Date.now() + 60_000
  while (Date.now() < end && (open > 0 || Date.now() - lastActivity < QUIET_MS)) await page.waitForTimeout(50)
  await context.close()
  const production = productionFetched(dist, fetched)
  let bytes = 0
  let demo = 0
  const files = []
  for (const f of fetched) {
    const local = join(dist, f)
    if (!existsSync(local)) continue
    const n = gz9(local)
    if (!production.has(f)) {
      demo += n
      continue
    }
    bytes += n
    files.push([f, n])
  }
  files.sort((a, b) => b[1] - a[1])
  return { bytes, demo, files }
}
