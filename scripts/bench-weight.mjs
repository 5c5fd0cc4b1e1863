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
    if (!e || demo.has(e.file)) return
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

/**
 * Opens `path` in a fresh profile and sums the production scripts the page itself
 * requested until the network went idle.
 */
export async function idleWeight(browser, origin, dist, path) {
  const context = await browser.newContext({ ...devices['Pixel 7'] })
  const page = await context.newPage()
  const fetched = new Set()
  page.on('request', (req) => {
    if (req.resourceType() !== 'script') return
    const url = new URL(req.url())
    if (url.origin === origin) fetched.add(url.pathname.replace(/^\//, ''))
  })
  const sep = path.includes('?') ? '&' : '?'
  await page.goto(`${origin}${path}${sep}__panel=0`, { waitUntil: 'networkidle', timeout: 60_000 })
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
