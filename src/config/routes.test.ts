/*
 * Pins the app's route table and keeps the source tree in step with it. The first groups compare
 * the exported table, lookups, tab bar and per-package grouping with literal values, so a change
 * to a pinned value has to be made here too. The last group reads the files under src from disk:
 * page files and the addresses written in code are matched against routeByPath, and a second
 * pattern checks that an address is spelled only in the links.ts of the package that owns the
 * page.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import {
  appConfig,
  findRoute,
  groupByPackage,
  isTabRoute,
  MAIN_ROOTS,
  PACKAGE_ROOTS,
  packageRoots,
  routeByPath,
  routes,
  tabBar,
} from './routes'
import type { RouteRecord } from './types'

/**
 * Table order is kept, so the list comparisons below pin the order of the rows as well as their
 * presence.
 */
const paths = (list: readonly RouteRecord[]) => list.map((r) => r.path)
/**
 * Presence is what counts, not truth: tabIndex 0 on the home tab is listed, and so is a flag set
 * to false.
 */
const withFlag = (flag: keyof RouteRecord) => paths(routes.filter((r) => r[flag] !== undefined))

describe('route table', () => {
  it('holds each route once', () => {
    expect(new Set(paths(routes)).size).toBe(routes.length)
    // A path written twice would leave the index smaller than the list, since one key holds one
    // record.
    expect(routeByPath.size).toBe(routes.length)
  })

  it('stores paths as bare file paths', () => {
    for (const { path } of routes) {
      // At least two parts of letters and hyphens: pages/adv/beforeadv passes, while a leading
      // slash, a file extension, a digit or a query fails.
      expect(path).toMatch(/^[A-Za-z-]+(\/[A-Za-z-]+)+$/)
    }
  })

  it('starts on the launch advert, which is the only entry page', () => {
    expect(appConfig.entryPagePath).toBe('pages/adv/beforeadv')
    expect(appConfig.entryQuery).toBe('')
    expect(withFlag('entry')).toEqual(['pages/adv/beforeadv'])
    expect(routes[0].path).toBe('pages/adv/beforeadv')
  })

  it('exits the app only from the entry page and the four tabs', () => {
    expect(paths(routes.filter((r) => r.isQuit))).toEqual([
      'pages/adv/beforeadv',
      'pages/index/index',
      'pages/buying/buying',
      'pages/chat/chat',
      'pages/mine/mine',
    ])
  })

  it.each([
    ['pages/adv/beforeadv', 'Tarvane', 'custom', { entry: true, isQuit: true }],
    ['pages/index/index', '首页', 'custom', { tabIndex: 0, isQuit: true }],
    ['pages/buying/buying', '我要采购', 'custom', { tabIndex: 1, isQuit: true }],
    ['pages/chat/chat', '聊一聊', 'custom', { tabIndex: 2, isQuit: true }],
    ['pages/mine/mine', '我的', 'custom', { tabIndex: 3, isQuit: true }],
    ['pages/chat/profile', '腾讯云 IM', 'default', { navBarColor: '#EBF0F6' }],
    ['pages/webview/webview', '', 'default', {}],
    ['pagesSupply/index/demo', '测试页', 'custom', {}],
    ['pagesShop/index/index', '卖货开店', 'custom', { auth: true }],
    ['pagesLogistics/index/index', '找货车', 'custom', { pullDownRefresh: true }],
    ['pagesService/index/index', '本地服务', 'custom', { pullDownRefresh: true }],
    ['pagesLive/livelist/livelist', '直播列表', 'custom', { auth: true }],
    ['pagesLive/videolist/videolist', '我发布的视频', 'default', { auth: true }],
    ['pagesLive/videos/video', '视频看货', 'custom', { nativeView: true, auth: true }],
    ['pagesLive/zhubo/zhubo', '主播开播页', 'custom', { nativeView: true, auth: true }],
    ['pagesLive/zhubo/livedemo', '主播开播页', 'custom', { nativeView: true, auth: true }],
    ['pagesLive/zhubo/playdemo', '观众观看页', 'custom', { nativeView: true, auth: true }],
    ['pagesLive/zhubo/PosterShare', '海报分享', 'default', { auth: true }],
    ['chat-screens/chat/index', undefined, 'custom', { softinputMode: 'adjustResize' }],
    ['chat-screens/chat/video-play', '腾讯云 IM', 'default', { navBarColor: '#EBF0F6' }],
    ['chat-screens/chat/web-view', '腾讯云 IM', 'default', { navBarColor: '#EBF0F6' }],
    ['chat-screens/search/index', '聊天记录', 'default', { navBarColor: '#EBF0F6' }],
    ['face-screens/verify/index', '', 'default', { pullDownRefresh: false }],
  ] as const)('%s: %s, %s', (path, title, style, flags) => {
    const record = findRoute(path)
    // toEqual ignores undefined properties but fails on an extra defined one, so a row above must
    // name every flag its record has. An undefined title expects a record without one.
    expect(record).toEqual({ path, style, ...(title === undefined ? {} : { title }), ...flags })
  })

  it('sets each flag only on the rows that carry it', () => {
    expect(withFlag('tabIndex')).toHaveLength(4)
    expect(withFlag('nativeView')).toEqual([
      'pagesLive/videos/video',
      'pagesLive/zhubo/zhubo',
      'pagesLive/zhubo/livedemo',
      'pagesLive/zhubo/playdemo',
    ])
    // Filtered by truth instead of withFlag, because face-screens/verify/index carries
    // pullDownRefresh: false and would be listed too.
    expect(paths(routes.filter((r) => r.pullDownRefresh))).toEqual([
      'pagesLogistics/index/index',
      'pagesService/index/index',
    ])
    expect(withFlag('softinputMode')).toEqual(['chat-screens/chat/index'])
    expect(withFlag('auth')).toEqual([
      'pagesShop/index/index',
      'pagesLive/livelist/livelist',
      'pagesLive/videolist/videolist',
      'pagesLive/videos/video',
      'pagesLive/zhubo/zhubo',
      'pagesLive/zhubo/livedemo',
      'pagesLive/zhubo/playdemo',
      'pagesLive/zhubo/PosterShare',
    ])
  })

  it.each([
    ['主播开播页', ['pagesLive/zhubo/zhubo', 'pagesLive/zhubo/livedemo']],
    [
      '商品分类',
      [
        'pagesSupply/cateList/searchList',
        'pagesSupply/cateList/newsearchList',
        'pagesBuying/cateList/searchList',
      ],
    ],
    ['首页', ['pages/index/index', 'pagesGuide/index/index']],
    ['商品详情', ['pagesSupply/goods/details', 'pagesAgent/mine/goods/details']],
    ['用户协议', ['pages/login/agree/agree', 'pagesShop/account/bank/agree']],
  ])('shares the title %s', (title, expected) => {
    // Titles are not unique, so a title cannot identify a page.
    expect(paths(routes.filter((r) => r.title === title))).toEqual(expected)
  })
})

describe('findRoute and isTabRoute', () => {
  // One leading slash and the query are dropped before the lookup. The query must be cut at the
  // first "?": the agree address has a second one, and a slash, inside its query value.
  it.each([
    ['pagesSupply/goods/details', 'pagesSupply/goods/details'],
    ['/pagesSupply/goods/details', 'pagesSupply/goods/details'],
    ['/pagesSupply/goods/details?id=12', 'pagesSupply/goods/details'],
    ['pages/login/agree/agree?type=buymsgyinsi&x=/a?b', 'pages/login/agree/agree'],
    ['/chat-screens/chat/index?conversationID=C2C7&userID=7', 'chat-screens/chat/index'],
  ])('resolves %s', (url, path) => {
    expect(findRoute(url)?.path).toBe(path)
  })

  // The match is exact and case-sensitive: a folder such as pagesSupply/goods is no page, and
  // pagesshop does not stand for pagesShop.
  it.each([
    '',
    '/',
    '?id=1',
    'pages/nope/nope',
    'pagesSupply/goods',
    'pages/views/login',
    'pagesshop/index/index',
  ])('finds nothing for %j', (url) => {
    expect(findRoute(url)).toBeUndefined()
  })

  it('resolves every route by its own "/" + path address', () => {
    // toBe asks for the very record of the table, not an equal copy.
    for (const record of routes) expect(findRoute('/' + record.path + '?a=1')).toBe(record)
  })

  it('tells the tab routes apart', () => {
    expect(isTabRoute('/pages/chat/chat')).toBe(true)
    expect(isTabRoute('pages/mine/mine?from=x')).toBe(true)
    // This path differs from the tab pages/buying/buying only in its package root, so comparing
    // the ends of paths would not do.
    expect(isTabRoute('pagesBuying/buying/buying')).toBe(false)
    expect(isTabRoute('pages/nope')).toBe(false)
  })
})

describe('tab bar and app configuration', () => {
  it('lists the four tabs in index order, each a tab route of the same index', () => {
    expect(tabBar.list.map((t) => [t.index, t.text, t.pagePath])).toEqual([
      [0, '首页', 'pages/index/index'],
      [1, '我要采购', 'pages/buying/buying'],
      [2, '聊一聊', 'pages/chat/chat'],
      [3, '我的', 'pages/mine/mine'],
    ])
    for (const tab of tabBar.list) {
      // Ties the two sources together: a tab moved in the bar without its route's tabIndex, or the
      // other way round, fails here.
      expect(findRoute(tab.pagePath)).toMatchObject({ tabIndex: tab.index, isQuit: true })
      expect(tab.iconPath).toMatch(/^\/static\/tabbar\/tab_\w+\.png$/)
      // The pattern above allows a single ".png", at the end, so replacing the first match turns
      // tab_x.png into tab_x_sel.png.
      expect(tab.selectedIconPath).toBe(tab.iconPath.replace('.png', '_sel.png'))
    }
    expect([tabBar.color, tabBar.selectedColor, tabBar.backgroundColor]).toEqual([
      '#666666',
      '#2AA33A',
      '#FFFFFF',
    ])
  })

  it('carries the app identity, window style and time-outs', () => {
    expect(appConfig).toMatchObject({ name: 'Tarvane', versionName: '1.0.6', versionCode: 201 })
    expect(appConfig.window).toMatchObject({
      backgroundColor: '#F2F2F2',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTitleColor: '#000000',
      navigationBarTitleText: 'Tarvane',
    })
    // Exact, unlike the partial matches above: a time-out added or left out fails as well.
    expect(appConfig.networkTimeout).toEqual({
      request: 60000,
      connectSocket: 60000,
      uploadFile: 60000,
      downloadFile: 60000,
    })
  })
})

describe('per-package grouping', () => {
  // Undoes the grouping: root pagesB and page x/x become pagesB/x/x again, while main pages
  // already hold their full path.
  const flatten = () => [
    ...packageRoots.main,
    ...packageRoots.subPackages.flatMap((pkg) =>
      pkg.pages.map((p) => ({ ...p, path: `${pkg.root}/${p.path}` })),
    ),
  ]

  it('round-trips to the same routes in the same order, with the same titles and styles', () => {
    // Since main pages come out first and then one package after another, this also requires the
    // table to list the main rows first and to keep the rows of a package together.
    expect(flatten()).toEqual(routes)
  })

  it('has the main package and the twelve page packages, each under its own root', () => {
    expect(PACKAGE_ROOTS).toEqual([
      'pagesShop',
      'pagesSupply',
      'pagesBuying',
      'pagesAgent',
      'pagesAdopt',
      'pagesCooperate',
      'pagesLogistics',
      'pagesService',
      'pagesFriend',
      'pagesLife',
      'pagesGuide',
      'pagesLive',
    ])
    expect(packageRoots.subPackages.map((p) => p.root)).toEqual(PACKAGE_ROOTS)
    // The main package spans several roots, so each page is checked by the first part of its path.
    for (const record of packageRoots.main) expect(MAIN_ROOTS).toContain(record.path.split('/')[0])
    for (const pkg of packageRoots.subPackages) expect(pkg.pages.length).toBeGreaterThan(0)
  })

  it('groups by first-seen root and leaves the source list untouched', () => {
    // pagesB comes before pagesA and is split by other rows, which shows that groups follow first
    // appearance, not the alphabet, and that a later row joins its existing group.
    const list: RouteRecord[] = [
      { path: 'pagesB/x/x', style: 'default' },
      { path: 'pages/a/a', style: 'custom' },
      { path: 'pagesA/y/y', style: 'default', title: 'Y' },
      { path: 'pagesB/z/z', style: 'custom' },
    ]
    // Copied before the call, so that cutting the root off a path in place would show in the last
    // comparison.
    const copy = structuredClone(list)
    expect(groupByPackage(list)).toEqual({
      main: [{ path: 'pages/a/a', style: 'custom' }],
      subPackages: [
        {
          root: 'pagesB',
          pages: [
            { path: 'x/x', style: 'default' },
            { path: 'z/z', style: 'custom' },
          ],
        },
        { root: 'pagesA', pages: [{ path: 'y/y', style: 'default', title: 'Y' }] },
      ],
    })
    expect(list).toEqual(copy)
  })
})

describe('route table and the source tree', () => {
  // vitest runs from the project's root
  const root = process.cwd()
  // Lists all files below a folder, relative to the project root; the recursive calls push into
  // the same array.
  const walk = (dir: string, out: string[] = []): string[] => {
    for (const name of readdirSync(dir)) {
      const file = join(dir, name)
      if (statSync(file).isDirectory()) walk(file, out)
      else out.push(relative(root, file))
    }
    return out
  }
  // Read once, while the tests are being collected, and shared by the checks below.
  const srcFiles = walk(join(root, 'src'))
  // the app's own code: no tests, test kit or demo backend, and not the route table itself
  const appCode = srcFiles.filter(
    (f) =>
      /\.(ts|vue)$/.test(f) &&
      !f.endsWith('.test.ts') &&
      !/^src\/(mocks|test)\//.test(f) &&
      f !== 'src/config/routes.ts',
  )

  it('has a route for every page file', () => {
    // a .vue file of a package folder outside components/ is a page (the page router loads it)
    const roots = [...MAIN_ROOTS, ...PACKAGE_ROOTS]
    // src/pagesSupply/goods/details.vue becomes pagesSupply/goods/details, the form of the table's
    // keys; files whose first folder is no package root are then dropped.
    const pages = srcFiles
      .filter((f) => f.endsWith('.vue') && !f.includes('/components/'))
      .map((f) => f.slice('src/'.length, -'.vue'.length))
      .filter((p) => roots.includes(p.split('/')[0]))
    // Without this, a filter that matched no file would let the next check pass on an empty list.
    expect(pages.length).toBeGreaterThan(0)
    expect(pages.filter((p) => !routeByPath.has(p))).toEqual([])
  })

  it('resolves every page address written in the app code', () => {
    // "/pagesSupply/goods/details?id=", 'pages/index/index', `/pagesShop/goods/add?${...}`: the path
    // part of a literal; a path cut short by an interpolation (`/pagesShop/${x}`) is not checked
    const address = /['"`]\/?((?:pages[A-Za-z]*|chat-screens|face-screens)\/[\w/-]+)(?=['"`?#]|\$\{)(\$)?/g
    const unresolved: string[] = []
    let seen = 0
    for (const file of appCode) {
      // matchAll works on a copy of the pattern, so the shared global expression carries no
      // position from one file to the next.
      for (const m of readFileSync(join(root, file), 'utf8').matchAll(address)) {
        // Group 2 holds the "$" when the path runs straight into an interpolation:
        // /pagesShop/goods/${x} yields only the beginning pagesShop/goods/, which no route has. In
        // /pagesShop/goods/add?${q} the path ends at "?", so it is checked.
        if (m[2]) continue
        seen++
        if (!routeByPath.has(m[1])) unresolved.push(`${file}: ${m[1]}`)
      }
    }
    expect(seen).toBeGreaterThan(0)
    expect(unresolved).toEqual([])
  })

  describe('page addresses are written only in the link builders', () => {
    // a quoted text that starts with a package root and a slash: 'pages/mine/mine', "/pagesShop/",
    // `/pagesLogistics/mine/auth/${step}`, what follows the root ending at the quote, query or interpolation
    const roots = [...MAIN_ROOTS, ...PACKAGE_ROOTS].map((r) => r.replace(/[-/]/g, '\\$&')).join('|')
    // The slash right after the root keeps "pages" from matching pagesNope/index/index. No closing
    // quote is required, so an address cut short by an interpolation or a "+" is found too, unlike
    // in the check above.
    const address = new RegExp(`['"\`]/?((?:${roots})/[^'"\`?#$\\s]*)`, 'g')
    // Group 1 leaves out the quote and the leading slash, so both spellings of an address compare
    // as equal.
    const addressesIn = (source: string) => [...source.matchAll(address)].map((m) => m[1])
    const isLinks = (file: string) => file.endsWith('/links.ts')
    /** the links.ts that owns a page: its package's, or the main package's for its roots */
    const ownerOf = (path: string) => {
      const root = path.split('/')[0]
      // pagesShop/index/index belongs to src/pagesShop/links.ts; chat-screens/chat/index has a
      // main root and belongs to src/pages/links.ts.
      return MAIN_ROOTS.includes(root) ? 'src/pages/links.ts' : `src/${root}/links.ts`
    }

    it.each([
      [`navigateTo({ url: '/pagesShop/index/index' })`, ['pagesShop/index/index']],
      [`switchTab({ url: "/pages/index/index" })`, ['pages/index/index']],
      ['buildUrl(`pagesSupply/goods/details`, { id })', ['pagesSupply/goods/details']],
      ["const HOME = 'pages/index/index?tab=1'", ['pages/index/index']],
      ["'/pagesLogistics/mine/auth/' + step", ['pagesLogistics/mine/auth/']],
      ['`/pagesLogistics/mine/auth/${step}`', ['pagesLogistics/mine/auth/']],
      ["'/chat-screens/chat/index'", ['chat-screens/chat/index']],
      // not addresses: a picture, an API path, a root-less folder, prose, an unknown root
      ["ossUrl('/shop/tabbar/tab_index.png')", []],
      ["apiPost('/api/index/index')", []],
      ["import.meta.glob('/src/pages/**/*.vue')", []],
      ['// opens pages/index/index when nothing is below', []],
      ["'pagesNope/index/index'", []],
    ])('reads %s', (source, found) => {
      // The pattern is tried on samples first, because the next check expects an empty result and
      // would also pass if nothing matched any more.
      expect(addressesIn(source)).toEqual(found)
    })

    it('no page, component, service or template writes a page address', () => {
      const written = appCode
        .filter((f) => !isLinks(f))
        .flatMap((f) => addressesIn(readFileSync(join(root, f), 'utf8')).map((a) => `${f}: ${a}`))
      expect(written).toEqual([])
    })

    it("each address is written once, in the links.ts of the page's own package", () => {
      const byAddress = new Map<string, string[]>()
      // A file is added once per occurrence, so an address written twice in the same links.ts gets
      // two entries and counts as repeated. Queries are already cut off: two literals for one page
      // with different queries are a repeat as well.
      for (const f of appCode.filter(isLinks))
        for (const a of addressesIn(readFileSync(join(root, f), 'utf8')))
          byAddress.set(a, [...(byAddress.get(a) ?? []), f])
      expect(byAddress.size).toBeGreaterThan(0)
      // With a single entry left, files[0] is the one place the address is written, and it has to
      // be the owner's.
      const misplaced = [...byAddress].filter(([a, files]) => files.length > 1 || files[0] !== ownerOf(a))
      expect(misplaced).toEqual([])
    })
  })
})
