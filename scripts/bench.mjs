// `npm run bench`: builds the demo app, then prints what the entry route and the home tab cost
// to download (gzip; the home tab also until the network is idle, scripts/bench-weight.mjs),
// the size of each page-package chunk, how long the home tab takes to show in headless
// Chromium at 4x CPU slowdown, the layout shift of the main screens while they load
// (scripts/bench-layout.mjs) and how smoothly the long lists scroll (scripts/bench-scroll.mjs).
// A benchmark, not a test: it reports the figures beside their targets and never fails on them.
import { spawn } from 'node:child_process'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, devices } from 'playwright-core'
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs'
import { bin, root, run } from './run.mjs'
import { layoutShifts, TARGET_CLS } from './bench-layout.mjs'
import { idleWeight, TARGET_IDLE_JS_KIB } from './bench-weight.mjs'
import { printScrollFrames, scrollFrames } from './bench-scroll.mjs'

/**
 * These are thousands of bytes (kB), compared after multiplying by 1000; the idle-network target
 * is in 1024-byte KiB, so 85 here means 85,000 bytes and 85 there means 87,040.
 */
const TARGET_ENTRY_JS_KB = 120
const TARGET_HOME_JS_KB = 85
const TARGET_PACKAGE_JS_KB = 60
const TARGET_HOME_MS = 1500
const RUNS = 5
const CPU_SLOWDOWN = 4
const HOME = 'pages/index/index'
/**
 * An unset, non-numeric or zero BENCH_PORT falls through to 4174.
 */
const PORT = Number(process.env.BENCH_PORT) || 4174 // apart from the browser tests' 4173
const origin = `http://127.0.0.1:${PORT}`
const dist = join(root, 'dist')

/**
 * Pads the number to seven characters so the columns line up: 85000 becomes "85.0" with three
 * spaces before it.
 */
const kb = (n) => (n / 1000).toFixed(1).padStart(7) + ' kB'
const gz = (file) => gzipSync(readFileSync(file)).length

/**
 * Reads the route out of the config as text, without running the TypeScript. An unreadable file
 * and a missing `entryPagePath` both lead to the same default route.
 */
function entryRoute() {
  try {
    const src = readFileSync(join(root, 'src/config/routes.ts'), 'utf8')
    return /entryPagePath:\s*['"]([^'"]+)['"]/.exec(src)?.[1] ?? 'pages/adv/beforeadv'
  } catch {
    return 'pages/adv/beforeadv'
  }
}

/** Files index.html loads up front: the entry script, its modulepreloads and stylesheets. */
function htmlAssets() {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const out = new Set()
  for (const m of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) out.add(m[1])
  // Takes the whole tag first and then looks for `href` and `rel` separately, so their order in
  // the tag does not matter.
  for (const m of html.matchAll(/<link\b[^>]*>/g)) {
    const tag = m[0]
    const href = /\bhref="([^"]+)"/.exec(tag)?.[1]
    if (href && /\brel="(modulepreload|stylesheet)"/.test(tag)) out.add(href)
  }
  // Keeps root-relative paths only and strips the slash, giving the same form as the manifest's
  // file names so the two lists can be compared and joined to `dist`.
  return [...out].filter((p) => p.startsWith('/')).map((p) => p.replace(/^\//, ''))
}

/** A page's chunk with everything it imports statically, from the build manifest. */
function pageAssets(route) {
  const file = join(dist, '.vite', 'manifest.json')
  if (!existsSync(file)) return []
  const manifest = JSON.parse(readFileSync(file, 'utf8'))
  const out = new Set()
  const walk = (key) => {
    const e = manifest[key]
    // Stops at files already collected, which ends import cycles and keeps a shared chunk from
    // being counted twice. Dynamic imports are not followed.
    if (!e || out.has(e.file)) return
    out.add(e.file)
    for (const c of e.css ?? []) out.add(c)
    for (const i of e.imports ?? []) walk(i)
  }
  walk(`src/${route}.vue`)
  return [...out]
}

function sizes(route) {
  const initial = htmlAssets()
  // Leaves out what index.html already loads, so a chunk in both lists counts once. If nothing
  // remains, for example without a manifest, `pageFound` is false and the report says so.
  const page = pageAssets(route).filter((f) => !initial.includes(f))
  const files = [...initial, ...page]
  // Compresses each file on its own before adding up, since each one is downloaded as a separate
  // response.
  const sum = (ext) => files.filter((f) => f.endsWith(ext)).reduce((n, f) => n + gz(join(dist, f)), 0)
  return { js: sum('.js'), css: sum('.css'), pageFound: page.length > 0, files }
}

/**
 * Per page package: its chunks (the package's shared-module chunk and the chunks of
 * its pages) from the build manifest, falling back to the asset names.
 */
function packageChunks() {
  const files = new Map()
  const add = (pkg, file) => {
    if (!files.has(pkg)) files.set(pkg, new Set())
    files.get(pkg).add(file)
  }
  const manifestFile = join(dist, '.vite', 'manifest.json')
  const manifest = existsSync(manifestFile) ? JSON.parse(readFileSync(manifestFile, 'utf8')) : {}
  for (const [key, e] of Object.entries(manifest)) {
    // Matches source keys such as `src/pagesSupply/...` and shared-chunk keys such as
    // `_pagesSupply-...`, both giving `pagesSupply`. The capital letter is required, so the main
    // `pages/` folder is not taken for a package.
    const pkg = /^(?:src\/|_)(pages[A-Z][A-Za-z]*)[/-]/.exec(key)?.[1]
    if (!pkg) continue
    add(pkg, e.file)
    for (const c of e.css ?? []) add(pkg, c)
  }
  // Also picks up package files by name; one already added from the manifest under the same
  // `assets/` path is merged by the set.
  for (const f of readdirSync(join(dist, 'assets'))) {
    const pkg = /^(pages[A-Z][A-Za-z]*)-[\w-]+\.(js|css)$/.exec(f)?.[1]
    if (pkg) add(pkg, 'assets/' + f)
  }
  return [...files.entries()]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([pkg, set]) => {
      const list = [...set]
      const sum = (ext) => list.filter((f) => f.endsWith(ext)).reduce((n, f) => n + gz(join(dist, f)), 0)
      return [pkg, { js: sum('.js'), css: sum('.css'), chunks: list.filter((f) => f.endsWith('.js')).length }]
    })
}

/**
 * Asks every 200 ms until a response is ok. A refused connection and an error status both mean
 * another try, until `ms` has passed and it throws.
 */
async function waitForServer(url, ms) {
  const end = Date.now() + ms
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`vite preview did not answer at ${url}`)
}

/** ms from navigation start until the home tab's page frame is visible. */
async function homeTiming(browser) {
  const context = await browser.newContext({ ...devices['Pixel 7'] })
  // Installed before the page's own scripts, it checks once per animation frame and stores the
  // time of the first frame where the element is laid out and displayed. `performance.now()`
  // counts from the start of the navigation, so the stored value is already the load time.
  await context.addInitScript((route) => {
    const sel = `[data-route="${route}"]`
    const check = () => {
      const el = document.querySelector(sel)
      if (el && el.getClientRects().length > 0 && getComputedStyle(el).display !== 'none') {
        window.__tvHomeShown = performance.now()
        return
      }
      requestAnimationFrame(check)
    }
    requestAnimationFrame(check)
  }, HOME)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  // Set before the navigation so that the whole load is slowed, unlike the scroll test, which
  // throttles afterwards.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(`${origin}/${HOME}`)
  // `waitForFunction` resolves to a handle on the first truthy value, here the stored time, and
  // `jsonValue` brings that number over to node.
  const ms = await (
    await page.waitForFunction(() => window.__tvHomeShown, null, { timeout: 30_000 })
  ).jsonValue()
  await context.close()
  return ms
}

// --- build
console.log('bench: building the demo app (VITE_MOCK=true vite build)')
/**
 * `--manifest` writes the file that the page, package and idle-weight figures use to trace chunks.
 */
const code = await run(bin('vite'), ['build', '--manifest', '--logLevel', 'warn'], {
  env: { VITE_MOCK: 'true' },
})
// Ends here on a failed build, so nothing is measured from a leftover `dist`.
if (code !== 0) process.exit(code)

const entry = entryRoute()
const s = sizes(entry)
const home = sizes(HOME)
const pkgs = packageChunks()
const demoChunk = readdirSync(join(dist, 'assets')).filter((f) => /^browser-.*\.js$/.test(f))

// --- timing
const executablePath = findChromium()
/**
 * Values for when the timed part does not run or breaks off. An empty `timingError` means all of
 * it finished; `idle` is checked by itself, so its figure still prints if a later step throws.
 */
let runs = []
let layout = []
let scrolling = []
let idle = null
let timingError = ''
if (!executablePath)
  timingError = 'no Chromium found (set CHROMIUM_PATH or run `node scripts/setup.mjs --browser`)'
else {
  // `--strictPort` makes vite exit if the port is taken instead of moving to another one, where
  // `origin` would not reach it. Its stderr is passed through, so the reason is visible.
  const server = spawn(
    bin('vite'),
    ['preview', '--port', String(PORT), '--strictPort', '--host', '127.0.0.1', '--bypass-lock'],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  )
  // Declared outside the `try` so that `finally` can close it; it is still undefined if the server
  // never answered or the launch failed.
  let browser
  try {
    await waitForServer(origin + '/', 20_000)
    browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS })
    // One run after another, so that the runs do not compete for the processor and lengthen each
    // other's times.
    for (let i = 0; i < RUNS; i++) runs.push(await homeTiming(browser))
    idle = await idleWeight(browser, origin, dist, `/${HOME}`)
    layout = await layoutShifts(browser, origin, CPU_SLOWDOWN)
    scrolling = await scrollFrames(browser, origin, CPU_SLOWDOWN)
  } catch (e) {
    // Kept as text and not rethrown, so the download sizes, already worked out from `dist`, are
    // still reported.
    timingError = e instanceof Error ? e.message : String(e)
  } finally {
    await browser?.close()
    server.kill('SIGTERM')
  }
}

// --- report
const median = (xs) => {
  // Sorts a copy, because `runs` is printed afterwards in the order it was measured. With 5 runs
  // the middle is index 2; an even count would give the upper of the two middle values.
  const a = [...xs].sort((x, y) => x - y)
  return a[Math.floor(a.length / 2)]
}
const mark = (ok) => (ok ? 'ok' : 'OVER')
console.log(
  `\nentry route ${entry} (index.html${s.pageFound ? ' + its page chunk' : ', page not built yet'})`,
)
console.log(
  `  JS  ${kb(s.js)} gzip   target <= ${TARGET_ENTRY_JS_KB} kB   ${mark(s.js <= TARGET_ENTRY_JS_KB * 1000)}`,
)
console.log(`  CSS ${kb(s.css)} gzip`)
console.log(`\nhome tab ${HOME} (index.html + its page chunk, what it loads before it shows)`)
console.log(
  `  JS  ${kb(home.js)} gzip   target <= ${TARGET_HOME_JS_KB} kB   ${mark(home.js <= TARGET_HOME_JS_KB * 1000)}`,
)
console.log(`  CSS ${kb(home.css)} gzip`)
console.log(
  `\nhome tab ${HOME} until the network is idle (all the scripts it fetched, gzip -9, demo code left out)`,
)
if (!idle) console.log(`  not measured: ${timingError}`)
else {
  // Bytes divided by 1024, to match the unit of this target.
  const kib = idle.bytes / 1024
  console.log(
    `  JS  ${kib.toFixed(1).padStart(7)} KiB gzip   target <= ${TARGET_IDLE_JS_KIB} KiB   ${mark(kib <= TARGET_IDLE_JS_KIB)}`,
  )
  console.log(
    `  in ${idle.files.length} chunks; the demo's own code fetched besides: ${(idle.demo / 1024).toFixed(1)} KiB`,
  )
}
console.log(`\npage packages (gzip, JS target <= ${TARGET_PACKAGE_JS_KB} kB each)`)
if (!pkgs.length) console.log('  none built yet')
for (const [name, e] of pkgs)
  console.log(
    `  ${name.padEnd(16)} JS ${kb(e.js)} in ${String(e.chunks).padStart(3)} chunks   CSS ${kb(e.css)}   ${mark(e.js <= TARGET_PACKAGE_JS_KB * 1000)}`,
  )
for (const f of demoChunk)
  console.log(
    `\ndemo backend chunk (demo build only, loaded before mount): ${kb(gz(join(dist, 'assets', f))).trim()} gzip`,
  )
console.log(
  `\nhome tab shown, ${CPU_SLOWDOWN}x CPU slowdown, fresh profile each run (includes the demo backend's start)`,
)
if (timingError) console.log(`  not measured: ${timingError}`)
else {
  const m = median(runs)
  console.log(
    `  median ${Math.round(m)} ms of ${RUNS} runs   target <= ${TARGET_HOME_MS} ms   ${mark(m <= TARGET_HOME_MS)}`,
  )
  console.log(`  runs: ${runs.map((r) => Math.round(r)).join(', ')} ms`)
}

/** Layout shift of the main screens while their data arrives late, against the target. */
function printLayoutShifts(rows) {
  console.log(`\nlayout shift while loading, ${CPU_SLOWDOWN}x CPU slowdown, demo answers delayed`)
  if (timingError) return console.log(`  not measured: ${timingError}`)
  for (const r of rows) {
    // A row holds either an error or a value. A negative value is the -1 set in the page when the
    // layout-shift observer could not start, so it must be caught before the comparison, where it
    // would pass as under the target.
    if (r.error !== undefined) console.log(`  ${r.name.padEnd(14)} not measured: ${r.error}`)
    else if (r.value < 0)
      console.log(`  ${r.name.padEnd(14)} not measured: no layout-shift entries in this browser`)
    else
      console.log(
        `  ${r.name.padEnd(14)} ${r.value.toFixed(3)}   target <= ${TARGET_CLS}   ${mark(r.value <= TARGET_CLS)}`,
      )
  }
}
printLayoutShifts(layout)
// `printScrollFrames` knows only the rows it is given, so a failure of the timed part as a whole
// is reported here.
if (timingError) console.log(`\nscrolling the long lists not measured: ${timingError}`)
else printScrollFrames(scrolling, CPU_SLOWDOWN, mark)
