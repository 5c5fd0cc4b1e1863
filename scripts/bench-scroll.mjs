// Scrolling smoothness of the long lists: each screen is opened, then scrolled by
// wheel steps at 4x CPU slowdown while further pages of the list load. Reports the
// long tasks (over 50 ms) seen during the scroll and the frame intervals (p95, max).
// Also runnable alone against a served demo build:
//   node scripts/bench-scroll.mjs http://127.0.0.1:4174
import { chromium, devices } from 'playwright-core'
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs'

export const TARGET_P95_FRAME_MS = 50
/**
 * Together these scroll up to 60 x 240 = 14,400 px, and the waits alone take 60 x 80 ms = 4.8 s,
 * which is roughly the time the frames are sampled over.
 */
const STEPS = 60
const STEP_PX = 240
const STEP_MS = 80

/**
 * `path` is what the browser opens; `route` must equal the page's `data-route` attribute, since
 * the scroll area is located through it.
 */
export const SCROLL_SCREENS = [
  { name: 'home tab', path: '/pages/index/index', route: 'pages/index/index' },
  { name: 'market list', path: '/pagesSupply/index/index', route: 'pagesSupply/index/index' },
]

async function screenScroll(browser, origin, screen, slowdown) {
  const context = await browser.newContext({ ...devices['Pixel 7'] })
  await context.addInitScript(() => {
    // Runs anew in every document the context opens, so the second load starts with its own list.
    // Null marks an observer that could not be set up and is reported later as a count of -1.
    window.__tvLong = []
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__tvLong.push(e.duration)
      }).observe({ type: 'longtask' })
    } catch {
      window.__tvLong = null
    }
  })
  const page = await context.newPage()
  const url = `${origin}${screen.path}?__panel=0`
  // warm-up: the service worker installs, the chunks are cached
  await page.goto(url)
  await page.waitForTimeout(2500)
  await page.goto(url)
  const body = page.locator(`[data-route="${screen.route}"] .tv-page__body`)
  await body.waitFor({ timeout: 20_000 })
  await page.waitForTimeout(2500)
  const box = await body.boundingBox()
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list before the
  // first step.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  const cdp = await context.newCDPSession(page)
  // Throttling starts only after the page has loaded and settled, so the slowdown applies to the
  // scroll and not to the load.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown })
  await page.evaluate(() => {
    // Drops the long tasks recorded during loading but keeps the null mark: an array, even an
    // empty one, is truthy and gives a new list, while null stays null.
    window.__tvLong = window.__tvLong && []
    window.__tvFrames = []
    let last = performance.now()
    // Each frame stores its distance from the one before, then asks for the next until `__tvStop`
    // is set.
    const tick = (t) => {
      window.__tvFrames.push(t - last)
      last = t
      if (!window.__tvStop) requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
  for (let i = 0; i < STEPS; i++) {
    await page.mouse.wheel(0, STEP_PX)
    await page.waitForTimeout(STEP_MS)
  }
  // Stops the frame loop and reads the results in one call. The first interval is cut off because
  // it was measured from the `performance.now()` call and not from a previous frame.
  const out = await page.evaluate(() => {
    window.__tvStop = true
    const el = document.querySelector('.tv-page__body')
    return {
      long: window.__tvLong,
      frames: window.__tvFrames.slice(1),
      rows: el ? el.querySelectorAll('.tv-goods-card, .supply-card').length : 0,
    }
  })
  await context.close()
  const frames = [...out.frames].sort((a, b) => a - b)
  // Takes the value at rank floor(n x q) of the sorted intervals: with 100 frames, 0.95 gives
  // index 95. The cap keeps the index inside the list, and with no frames the result is 0.
  const pick = (q) => frames[Math.min(frames.length - 1, Math.floor(frames.length * q))] ?? 0
  return {
    longCount: out.long ? out.long.length : -1,
    longMax: out.long && out.long.length ? Math.max(...out.long) : 0,
    longSum: out.long ? out.long.reduce((a, b) => a + b, 0) : 0,
    p95: pick(0.95),
    maxFrame: frames[frames.length - 1] ?? 0,
    frames: frames.length,
    rows: out.rows,
  }
}

/** One row per screen: its scroll figures (or the error that stopped it). */
export async function scrollFrames(browser, origin, slowdown) {
  const rows = []
  for (const screen of SCROLL_SCREENS) {
    try {
      rows.push({ name: screen.name, ...(await screenScroll(browser, origin, screen, slowdown)) })
    } catch (e) {
      rows.push({ name: screen.name, error: e instanceof Error ? e.message : String(e) })
    }
  }
  return rows
}

/**
 * `mark` turns the pass or fail boolean into the printed word, so each caller chooses its own
 * wording.
 */
export function printScrollFrames(rows, slowdown, mark) {
  console.log(`\nscrolling the long lists, ${slowdown}x CPU slowdown, ${STEPS} wheel steps of ${STEP_PX} px`)
  for (const r of rows) {
    if (r.error !== undefined) {
      console.log(`  ${r.name.padEnd(12)} not measured: ${r.error}`)
      continue
    }
    const long =
      r.longCount < 0
        ? 'no long-task entries'
        : `${r.longCount} long tasks, max ${Math.round(r.longMax)} ms, total ${Math.round(r.longSum)} ms`
    console.log(
      `  ${r.name.padEnd(12)} frame p95 ${Math.round(r.p95)} ms, max ${Math.round(r.maxFrame)} ms   target p95 <= ${TARGET_P95_FRAME_MS} ms   ${mark(r.p95 <= TARGET_P95_FRAME_MS)}`,
    )
    console.log(`  ${''.padEnd(12)} ${long}; ${r.rows} rows at the end`)
  }
}

// True only when node was started with this script, so importing the module launches no browser.
if (import.meta.url === `file://${process.argv[1]}`) {
  const origin = process.argv[2] || 'http://127.0.0.1:4174'
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
  try {
    printScrollFrames(await scrollFrames(browser, origin, 4), 4, (ok) => (ok ? 'ok' : 'OVER'))
  } finally {
    await browser.close()
  }
}
