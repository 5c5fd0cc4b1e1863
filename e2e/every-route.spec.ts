import { expect, test, type BrowserContext, type Page } from '@playwright/test'
import { routes } from '../src/config/routes'
import { openApp, signInAs, visibleFrame, type DemoRole } from './helpers'

// Every page of the route table, opened on a phone with a notch and a home indicator: nothing wider
// than the screen, no broken picture, bottom bars with full-size buttons above the home indicator,
// the page's own bar below the status bar, back arrows that stand out from their bar (dark on a
// light bar, white on a coloured or dark bar and over a picture), and no uncaught error.

const VIEW = { width: 390, height: 844 }
const INSET = { top: 47, bottom: 34 }
/** the smallest height of a bottom bar's button */
const MIN_BUTTON = 32
/** the demo's switches: no demo panel over the page, permissions and location granted */
const SWITCHES = '__panel=0&__perm=granted&__loc=ok'

type Check = 'route' | 'wide' | 'image' | 'bottom-bar' | 'top-inset' | 'arrow' | 'error'

interface RouteCase {
  /** the query the page needs (an id of a seeded record, a tab, ...) */
  query?: string
  /** who opens it: the package's demo user unless named; null opens it signed out */
  as?: DemoRole | null
  /** the route the page hands over to at once (the launch advert to the home tab, ...) */
  lands?: string
}

/** The demo user each package opens as: its approved provider, or the buyer. */
const PACKAGE_USER: Record<string, DemoRole> = {
  pages: 'buyer',
  'chat-screens': 'buyer',
  'face-screens': 'buyer',
  pagesShop: 'seller',
  pagesSupply: 'buyer',
  pagesBuying: 'buyer',
  pagesAgent: 'agent',
  pagesAdopt: 'farm',
  pagesCooperate: 'coop',
  pagesLogistics: 'driver',
  pagesService: 'localpro',
  pagesFriend: 'expert',
  pagesLife: 'buyer',
  pagesGuide: 'guide',
  pagesLive: 'seller',
}

/** What a page needs beyond its address; a route not named here opens bare, as its package's user. */
const CASES: Record<string, RouteCase> = {
  'chat-screens/chat/index': { query: 'conversationID=C2C1002&userID=1002' },
  'pagesSupply/goods/details': { query: 'id=12' },
  'pagesSupply/goods/evaluate': { query: 'goodsId=12' },
  'pagesSupply/shop/details': { query: 'id=7' },
  'pagesSupply/order/buyDetails': { query: 'id=6001' },
  'pagesSupply/order/evaluate': { query: 'id=1' },
  'pagesShop/order/sellDetails': { query: 'id=6001' },
  'pagesBuying/index/details': { query: 'id=9' },
  'pagesAgent/index/details': { query: 'id=401' },
  'pagesAgent/mine/goods/details': { query: 'id=401' },
  'pagesCooperate/index/details': { query: 'id=601' },
  'pagesAdopt/index/details': { query: 'id=701' },
  'pagesAdopt/order/buyDetails': { query: 'id=8001', as: 'buyer' },
  'pagesAdopt/merchant/order/sellDetails': { query: 'id=8001' },
  'pagesFriend/QA/details': { query: 'id=9001' },
  'pagesFriend/course/details': { query: 'id=701' },
  'pagesFriend/course/evaluate': { query: 'id=701' },
  'pagesFriend/expert/details': { query: 'id=501' },
  'pagesFriend/expert/answer': { query: 'id=9004' },
  'pagesFriend/expert/question': { query: 'id=501' },
  'pagesGuide/index/details': { query: 'id=301' },
  'pagesLive/videos/video': { query: 'id=501' },
  'pagesLive/zhubo/playdemo': { query: 'id=9', as: 'buyer' },
  'pagesLogistics/index/details': { query: 'id=31' },
  'pagesLogistics/car/demand': { query: 'id=61' },
  'pagesService/index/details': { query: 'id=501' },
}

/** Faults known and being mended elsewhere: route, check, and why it is let through for now. */
const KNOWN: Array<{ route: string; check: Check; reason: string }> = []

interface Fault {
  route: string
  check: Check
  detail: string
}

/** The faults of the page on top, measured in the page. */
function measure(page: Page, route: string): Promise<Fault[]> {
  return visibleFrame(page).evaluate(
    (frame, { route, view, inset, minButton }) => {
      const faults: Array<{ route: string; check: string; detail: string }> = []
      const add = (check: string, detail: string) => faults.push({ route, check, detail })
      const name = (el: Element) => {
        const test = el.getAttribute('data-test')
        const cls = typeof el.className === 'string' ? el.className.trim().split(/\s+/)[0] : ''
        const text = (el.textContent ?? '').trim().slice(0, 12)
        return `${el.tagName.toLowerCase()}${cls ? '.' + cls : ''}${test ? `[${test}]` : ''}${text ? ` "${text}"` : ''}`
      }
      const shown = (el: Element) => {
        if (el.getClientRects().length === 0) return false
        const cs = getComputedStyle(el)
        return cs.visibility !== 'hidden' && Number(cs.opacity) > 0.05
      }
      // the page's own elements, and what it put at the document's end (popups, bars)
      const outside = [...document.body.children].filter(
        (el) => !el.querySelector('[data-route]') && !el.matches('script, style'),
      )
      const all = [frame, ...outside].flatMap((root) => [root, ...root.querySelectorAll('*')])
      const visible = all.filter(shown)

      // wider than the screen: the page scrolls sideways, or an element is wider than the viewport
      // (a swiper's track and the content of a sideways list are meant to be)
      const body = frame.querySelector('.tv-page__body')
      if (body && body.scrollWidth > body.clientWidth + 1)
        add('wide', `the page scrolls sideways by ${body.scrollWidth - body.clientWidth} px`)
      const slides = (el: Element) => {
        for (let a = el.parentElement; a && a !== frame; a = a.parentElement) {
          if (a.classList.contains('tv-page__body')) return false
          if (/swipe|swiper|carousel|tabs__wrap|tabs__nav|scroll|notice-bar/i.test(a.className)) return true
          // a list that scrolls sideways: a scroller whose content is laid out as one row
          const cs = getComputedStyle(a)
          const row =
            cs.whiteSpace === 'nowrap' ||
            (cs.display.includes('flex') &&
              !cs.flexDirection.startsWith('column') &&
              cs.flexWrap === 'nowrap') ||
            cs.gridAutoFlow.startsWith('column')
          if (
            (cs.overflowX === 'auto' || cs.overflowX === 'scroll') &&
            row &&
            a.scrollWidth > a.clientWidth + 1
          )
            return true
        }
        return false
      }
      const wide = visible.filter((el) => el.getBoundingClientRect().width > view.width + 1 && !slides(el))
      for (const el of wide)
        if (!el.parentElement || !wide.includes(el.parentElement))
          add('wide', `${name(el)} is ${Math.round(el.getBoundingClientRect().width)} px wide`)
      // and what sticks out past an edge of the screen, cut off there
      const out = visible.filter((el) => {
        const r = el.getBoundingClientRect()
        const past = (r.right > view.width + 1 && r.left < view.width - 1) || (r.left < -1 && r.right > 1)
        return past && r.height > 0 && !wide.includes(el) && !slides(el)
      })
      for (const el of out)
        if (!el.parentElement || !out.includes(el.parentElement)) {
          const r = el.getBoundingClientRect()
          add(
            'wide',
            `${name(el)} reaches past the screen's edge (${Math.round(r.left)} to ${Math.round(r.right)})`,
          )
        }

      // broken pictures: loaded with no size
      for (const img of all.filter((el): el is HTMLImageElement => el instanceof HTMLImageElement))
        if (img.getAttribute('src') && img.complete && img.naturalWidth === 0)
          add('image', `broken picture ${img.getAttribute('src')}`)

      // fixed bottom bars: every button at least minButton high and above the home indicator
      const bars = visible.filter((el) => {
        const position = getComputedStyle(el).position
        if (position !== 'fixed' && position !== 'sticky' && position !== 'absolute') return false
        const r = el.getBoundingClientRect()
        return r.width >= view.width * 0.9 && r.bottom >= view.height - 1 && r.top >= view.height * 0.5
      })
      const seen = new Set<Element>()
      for (const bar of bars)
        for (const b of bar.querySelectorAll('button, .van-button, [role="button"]')) {
          if (seen.has(b) || !shown(b)) continue
          seen.add(b)
          const r = b.getBoundingClientRect()
          if (r.height < minButton - 0.5) add('bottom-bar', `${name(b)} is ${Math.round(r.height)} px high`)
          if (r.bottom > view.height - inset.bottom + 0.5)
            add('bottom-bar', `${name(b)} reaches into the home indicator (bottom ${Math.round(r.bottom)})`)
        }

      // the status bar: no text or control of the page above the top inset
      const own = (el: Element) => [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent!.trim())
      const control = (el: Element) =>
        el.matches('button, a[href], input, textarea, select, [role="button"], .van-icon, .van-nav-bar__left')
      // where a control's content or an element's own text is drawn (not its padding or background)
      const drawnTop = (el: Element): number | undefined => {
        const r = el.getBoundingClientRect()
        if (r.height === 0 || r.bottom <= 0) return undefined
        if (control(el)) {
          const cs = getComputedStyle(el)
          return r.top + parseFloat(cs.paddingTop) + parseFloat(cs.borderTopWidth)
        }
        if (!own(el)) return undefined
        const range = document.createRange()
        const tops = [...el.childNodes]
          .filter((n) => n.nodeType === 3 && n.textContent!.trim())
          .map((n) => {
            range.selectNodeContents(n)
            const t = range.getBoundingClientRect()
            return t.height > 0 && t.bottom > 0 ? t.top : Infinity
          })
        const top = Math.min(...tops)
        return Number.isFinite(top) ? top : undefined
      }
      const tops = new Map<Element, number>()
      for (const el of visible) {
        const top = drawnTop(el)
        if (top !== undefined && top < inset.top - 0.5) tops.set(el, top)
      }
      for (const [el, top] of tops)
        if (![...tops.keys()].some((o) => o !== el && o.contains(el)))
          add('top-inset', `${name(el)} under the status bar (top ${Math.round(top)})`)
      // back arrows by bar style: on a bar with a colour of its own, dark on a light bar and white on
      // a coloured or dark one (a see-through bar over a picture or a page head is not judged here)
      const rgba = (c: string) => {
        const m = /rgba?\(([^)]+)\)/.exec(c)
        if (!m) return null
        const [r, g, b, a = 1] = m[1]
          .split(/[\s,/]+/)
          .filter(Boolean)
          .map(Number)
        return { r, g, b, a }
      }
      const luminance = ({ r, g, b }: { r: number; g: number; b: number }) => {
        const lin = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4)
        return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
      }
      const BAR = '.van-nav-bar, .tv-scroll-navbar, .tv-navbar-search'
      const arrows = visible.filter((el) =>
        el.matches('.van-nav-bar__arrow, .tv-navbar-search__back, .van-icon.tv-scroll-navbar__back'),
      )
      for (const arrow of arrows) {
        const ink = rgba(getComputedStyle(arrow).color)
        const bar = arrow.closest(BAR)
        if (!ink || !bar) continue
        let paint: { r: number; g: number; b: number; a: number } | null = null
        for (let el: Element | null = arrow.parentElement; el; el = el.parentElement) {
          const bg = rgba(getComputedStyle(el).backgroundColor)
          if (bg && bg.a > 0.5) paint = bg
          if (paint || el === bar) break
        }
        if (!paint) continue
        const light = luminance(paint) > 0.5
        const lum = luminance(ink)
        const colour = getComputedStyle(arrow).color
        if (light && lum > 0.2) add('arrow', `${name(arrow)} is not dark on a light bar (${colour})`)
        if (!light && lum < 0.8) add('arrow', `${name(arrow)} is not white on a coloured bar (${colour})`)
      }
      return faults as Fault[]
    },
    { route, view: VIEW, inset: INSET, minButton: MIN_BUTTON },
  )
}

/** Requests of the page in flight (what a page waits for before it is drawn). */
const inFlight = new WeakMap<Page, Set<unknown>>()
const WAITED_ON = new Set(['document', 'script', 'stylesheet', 'fetch', 'xhr', 'image', 'font'])

/** Until no request has been in flight for a moment, at most `cap` ms (a page that polls is measured then). */
async function settle(page: Page, cap = 2_000): Promise<void> {
  const pending = inFlight.get(page)!
  const end = Date.now() + cap
  let quietSince = Date.now()
  while (Date.now() < end) {
    await page.waitForTimeout(50)
    if (pending.size) quietSince = Date.now()
    else if (Date.now() - quietSince >= 250) break
  }
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        const images = [...document.images].filter((img) => !img.complete)
        const timer = setTimeout(done, 500)
        void Promise.all(images.map((img) => img.decode().catch(() => null))).then(() => {
          clearTimeout(timer)
          requestAnimationFrame(() => done())
        })
      }),
  )
}

/**
 * Opens one route and gives what is wrong with it. The first route of a tab loads the app; the
 * others open in it as a fresh stack (the app's own relaunch), which is what a user's tap does.
 */
async function checkRoute(page: Page, route: string, c: RouteCase, errors: string[]): Promise<Fault[]> {
  const faults: Fault[] = []
  const query = [c.query, SWITCHES].filter(Boolean).join('&')
  const url = `/${route}?${query}`
  const want = c.lands ?? route
  try {
    if (page.url().startsWith('http')) {
      errors.length = 0
      await page.evaluate((u) => window.__tvRouter!.reLaunch({ url: u }), url)
    } else await openApp(page, url)
    await expect(visibleFrame(page)).toHaveAttribute('data-route', want, { timeout: 5_000 })
  } catch (e) {
    const at = await visibleFrame(page)
      .getAttribute('data-route', { timeout: 1_000 })
      .catch(() => null)
    return [
      {
        route,
        check: 'route',
        detail: at ? `opened ${at} instead` : `did not open: ${String(e).split('\n')[0]}`,
      },
    ]
  }
  await settle(page)
  faults.push(...(await measure(page, route)))
  for (const e of errors) faults.push({ route, check: e.startsWith('/oss/') ? 'image' : 'error', detail: e })
  errors.length = 0
  return faults
}

const rootOf = (path: string) => path.split('/')[0]

/**
 * A tab of the phone for one user (signed out for null): the insets set, its storage cleared on its
 * first load, uncaught errors and failed pictures of the app's own noted into `errors`.
 */
async function phonePage(context: BrowserContext, as: DemoRole | null, errors: string[]): Promise<Page> {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top: INSET.top, topMax: INSET.top, bottom: INSET.bottom, bottomMax: INSET.bottom },
  })
  const pending = new Set<unknown>()
  inFlight.set(page, pending)
  page.on('request', (r) => WAITED_ON.has(r.resourceType()) && pending.add(r))
  page.on('requestfinished', (r) => pending.delete(r))
  page.on('requestfailed', (r) => pending.delete(r))
  page.on('pageerror', (e) => errors.push(`uncaught: ${e.message.split('\n')[0]}`))
  page.on('response', (r) => {
    const path = new URL(r.url()).pathname
    if (path.startsWith('/oss/') && r.status() >= 400) errors.push(`${path} answered ${r.status()}`)
  })
  await page.addInitScript(() => {
    if (window.top !== window || sessionStorage.getItem('tv-e2e:fresh')) return
    localStorage.clear()
    sessionStorage.setItem('tv-e2e:fresh', '1')
  })
  if (as) await signInAs(page, as)
  return page
}

/** the routes in groups of a package each, the large packages cut in two or three */
const GROUP_SIZE = 16
const groups: Array<{ title: string; routes: string[] }> = []
for (const record of routes) {
  const root = rootOf(record.path)
  const last = groups[groups.length - 1]
  if (last && rootOf(last.routes[0]) === root && last.routes.length < GROUP_SIZE)
    last.routes.push(record.path)
  else
    groups.push({
      title: `${root} ${groups.filter((g) => g.title.startsWith(root + ' ')).length + 1}`,
      routes: [record.path],
    })
}

test.describe('every route on a phone with a notch', () => {
  test.use({ viewport: VIEW })
  test.describe.configure({ mode: 'parallel' })

  test('the cases and known faults name routes of the table', () => {
    const paths = new Set(routes.map((r) => r.path))
    expect(Object.keys(CASES).filter((r) => !paths.has(r))).toEqual([])
    expect(KNOWN.filter((k) => !paths.has(k.route)).map((k) => k.route)).toEqual([])
    expect(routes.map((r) => rootOf(r.path)).filter((root) => !PACKAGE_USER[root])).toEqual([])
  })

  for (const group of groups) {
    test(group.title, async ({ context }) => {
      test.setTimeout(30_000 + group.routes.length * 8_000)
      const errors: string[] = []
      const found: Fault[] = []
      let page: Page | undefined
      let user: DemoRole | null | undefined
      for (const route of group.routes) {
        const c = CASES[route] ?? {}
        const as = c.as === undefined ? PACKAGE_USER[rootOf(route)] : c.as
        if (!page || as !== user) {
          await page?.close()
          page = await phonePage(context, as, errors)
          user = as
        }
        found.push(...(await checkRoute(page, route, c, errors)))
      }
      const known = (f: Fault) => KNOWN.some((k) => k.route === f.route && k.check === f.check)
      // a known fault that is gone is told, so that its row leaves the table
      for (const k of KNOWN)
        if (group.routes.includes(k.route) && !found.some((f) => f.route === k.route && f.check === k.check))
          test.info().annotations.push({ type: 'mended', description: `${k.route} [${k.check}] passes now` })
      const report = found.filter((f) => !known(f)).map((f) => `${f.route} [${f.check}] ${f.detail}`)
      expect(report, 'faults on the routes of this group').toEqual([])
    })
  }
})
