import { markRaw, nextTick, reactive, shallowReactive, type Component } from 'vue'
import type { RouteRecord } from '@/config/types'
import { findRoute, tabBar } from '@/config/routes'
import { parseUrl, type Query } from './url'
import { resolvePage } from './pages'

export type HookName =
  | 'load'
  | 'show'
  | 'hide'
  | 'unload'
  | 'ready'
  | 'reachBottom'
  | 'pullDownRefresh'
  | 'pageScroll'
  | 'backPress'

/** A page hook; each kind has its own arguments (see lifecycle.ts). */
type Hook = (...args: never[]) => unknown

/** One live page of the stack. */
export interface PageEntry {
  id: number
  route: string
  options: Query
  record: RouteRecord | undefined
  component: Component | null
  /** the page's code is still loading */
  loading: boolean
  isTab: boolean
  /** page data other pages may set (e.g. a picker hands its result back through it) */
  $vm: Record<string, unknown>
  hooks: Map<HookName, Set<Hook>>
  mounted: boolean
  shown: boolean
  unloaded: boolean
  title: string
  refreshing: boolean
  scrollEl: HTMLElement | null
  /** set when the page was opened by openForResult: where its result goes */
  resultSink?: ResultSink
}

/** The opener's side of a page opened for a result. */
interface ResultSink {
  given: boolean
  value: unknown
  resolve(value: unknown): void
}

/** What getCurrentPages() gives for each page. */
export interface PageInstance {
  route: string
  options: Query
  $vm: Record<string, unknown>
}

export interface HistoryAdapter {
  push(url: string, depth: number): void
  replace(url: string, depth: number): void
  back(n: number): void
  /** the page at `depth` was taken out of the stack beneath the top; the pages above it move down one */
  drop(depth: number): void
}

export const noHistory: HistoryAdapter = { push() {}, replace() {}, back() {}, drop() {} }

export const routerState = shallowReactive({
  stack: [] as PageEntry[],
  /** tab pages once created stay alive */
  tabs: [] as PageEntry[],
})

let nextId = 1
let history: HistoryAdapter = noHistory
let quitHandler: () => void = () => {}

export function setHistoryAdapter(h: HistoryAdapter): void {
  history = h
}

export function setQuitHandler(fn: () => void): void {
  quitHandler = fn
}

export function fire(entry: PageEntry, name: HookName, ...args: unknown[]): unknown[] {
  const set = entry.hooks.get(name)
  if (!set) return []
  const results: unknown[] = []
  for (const fn of [...set]) {
    try {
      results.push((fn as (...a: unknown[]) => unknown)(...args))
    } catch (e) {
      console.error(`[page ${entry.route}] ${name} failed`, e)
    }
  }
  return results
}

function createEntry(path: string, query: Query): PageEntry {
  const record = findRoute(path)
  const loader = record ? resolvePage(record.path) : null
  const entry = reactive({
    id: nextId++,
    route: record?.path ?? path,
    options: query,
    record,
    component: null,
    loading: !!loader,
    isTab: record?.tabIndex !== undefined,
    $vm: {},
    hooks: markRaw(new Map()),
    mounted: false,
    shown: false,
    unloaded: false,
    title: record?.title ?? '',
    refreshing: false,
    scrollEl: null,
  }) as PageEntry
  if (loader) {
    loader().then(
      (c) => {
        entry.component = markRaw(c)
        entry.loading = false
      },
      (e) => {
        console.error(`page ${entry.route} failed to load`, e)
        entry.loading = false
      },
    )
  }
  return entry
}

export function currentPage(): PageEntry | undefined {
  const s = routerState.stack
  return s[s.length - 1]
}

function show(entry: PageEntry | undefined) {
  if (!entry || !entry.mounted || entry.shown || entry.unloaded || !appVisible.value) return
  entry.shown = true
  fire(entry, 'show')
}

function hide(entry: PageEntry | undefined) {
  if (!entry || !entry.shown) return
  entry.shown = false
  fire(entry, 'hide')
}

function unload(entry: PageEntry) {
  if (entry.unloaded) return
  entry.shown = false
  entry.unloaded = true
  if (entry.mounted) fire(entry, 'unload')
  const sink = entry.resultSink
  if (sink) {
    entry.resultSink = undefined
    sink.resolve(sink.given ? sink.value : undefined)
  }
}

export const appVisible = { value: true }

/** Called by the page frame once the page component has mounted. */
export function pageMounted(entry: PageEntry): void {
  if (entry.mounted || entry.unloaded) return
  entry.mounted = true
  fire(entry, 'load', { ...entry.options })
  if (currentPage() === entry) show(entry)
  void nextTick(() => {
    if (!entry.unloaded) fire(entry, 'ready')
  })
}

/** App came to the foreground / went to the background. */
export function setAppVisible(visible: boolean): void {
  appVisible.value = visible
  if (visible) show(currentPage())
  else hide(currentPage())
}

function urlOf(entry: PageEntry): string {
  const q = new URLSearchParams(entry.options).toString()
  return '/' + entry.route + (q ? '?' + q : '')
}

function tabEntry(path: string): PageEntry {
  let e = routerState.tabs.find((t) => t.route === path)
  if (!e) {
    e = createEntry(path, {})
    routerState.tabs = [...routerState.tabs, e]
  }
  return e
}

export interface NavOptions {
  url: string
  animationType?: string
  animationDuration?: number
}

/**
 * Asked before a page opens (navigateTo, redirectTo, openForResult): false keeps
 * the user where they are. The app sets it (e.g. pages that need a sign-in).
 */
export type NavigationGuard = (route: RouteRecord | undefined, url: string) => boolean

let navigationGuard: NavigationGuard = () => true

export function setNavigationGuard(guard: NavigationGuard | null): void {
  navigationGuard = guard ?? (() => true)
}

function push(path: string, query: Query): PageEntry {
  hide(currentPage())
  const entry = createEntry(path, query)
  routerState.stack = [...routerState.stack, entry]
  history.push(urlOf(entry), routerState.stack.length - 1)
  return entry
}

export async function navigateTo(o: NavOptions): Promise<void> {
  const { path, query } = parseUrl(o.url)
  const record = findRoute(path)
  if (record?.tabIndex !== undefined) return switchTab({ url: o.url })
  if (!navigationGuard(record, o.url)) return
  push(path, query)
}

/**
 * Opens a page that hands a result back (a picker): resolves, once that page has
 * closed, with what it gave through `giveResult`, or undefined when it closed
 * without one (or was not opened). Only this opener receives the result.
 */
export function openForResult<T>(url: string): Promise<T | undefined> {
  const { path, query } = parseUrl(url)
  const record = findRoute(path)
  if (record?.tabIndex !== undefined || !navigationGuard(record, url)) return Promise.resolve(undefined)
  return new Promise<T | undefined>((resolve) => {
    const entry = push(path, query)
    entry.resultSink = { given: false, value: undefined, resolve: resolve as (v: unknown) => void }
  })
}

/** Whether the page was opened for a result. */
export function expectsResult(entry: PageEntry | null | undefined): boolean {
  return !!entry?.resultSink
}

/** The page's result for its opener (the last one given wins); nothing when no one waits for it. */
export function giveResult(entry: PageEntry | null | undefined, value: unknown): boolean {
  const sink = entry?.resultSink
  if (!sink) return false
  sink.given = true
  sink.value = value
  return true
}

export async function redirectTo(o: NavOptions): Promise<void> {
  const { path, query } = parseUrl(o.url)
  const record = findRoute(path)
  if (record?.tabIndex !== undefined) return switchTab({ url: o.url })
  if (!navigationGuard(record, o.url)) return
  const top = currentPage()
  const entry = createEntry(path, query)
  const rest = routerState.stack.slice(0, -1)
  if (top) {
    if (top.isTab) hide(top)
    else unload(top)
  }
  routerState.stack = [...rest, entry]
  history.replace(urlOf(entry), routerState.stack.length - 1)
}

export async function switchTab(o: NavOptions): Promise<void> {
  const { path } = parseUrl(o.url)
  const record = findRoute(path)
  if (record?.tabIndex === undefined) throw new Error(`switchTab: not a tab page: ${path}`)
  const old = [...routerState.stack]
  const target = tabEntry(record.path)
  for (const e of old.reverse()) {
    if (e === target) continue
    if (e.isTab) hide(e)
    else unload(e)
  }
  routerState.stack = [target]
  show(target)
  history.replace(urlOf(target), 0)
}

export async function reLaunch(o: NavOptions): Promise<void> {
  const { path, query } = parseUrl(o.url)
  const record = findRoute(path)
  for (const e of [...routerState.stack].reverse()) unload(e)
  for (const t of routerState.tabs) unload(t)
  routerState.tabs = []
  const entry = record?.tabIndex !== undefined ? tabEntry(record.path) : createEntry(path, query)
  routerState.stack = [entry]
  show(entry)
  history.replace(urlOf(entry), 0)
}

export interface BackOptions {
  delta?: number
  animationType?: string
  animationDuration?: number
}

/** Closes `delta` pages (at least one page always stays). At an exit point it leaves the app. */
export async function navigateBack(o: BackOptions = {}, fromHistory = false): Promise<void> {
  const stack = routerState.stack
  const delta = Math.max(1, Math.floor(o.delta ?? 1))
  if (stack.length <= 1) {
    if (stack[0]?.record?.isQuit) quitHandler()
    return
  }
  const n = Math.min(delta, stack.length - 1)
  const closing = stack.slice(stack.length - n).reverse()
  routerState.stack = stack.slice(0, stack.length - n)
  for (const e of closing) {
    if (e.isTab) hide(e)
    else unload(e)
  }
  show(currentPage())
  if (!fromHistory) history.back(n)
}

/**
 * Closes `entry` wherever it stands: on top it is `navigateBack`; beneath the top
 * it is taken out of the stack and unloaded while the pages above it stay as they
 * are. A tab page, the only page or a page that has gone is left alone (false).
 */
export async function closePage(entry: PageEntry, o: BackOptions = {}): Promise<boolean> {
  const stack = routerState.stack
  const at = stack.indexOf(entry)
  if (at < 0 || entry.isTab || stack.length <= 1) return false
  if (at === stack.length - 1) {
    await navigateBack({ ...o, delta: 1 })
    return true
  }
  routerState.stack = [...stack.slice(0, at), ...stack.slice(at + 1)]
  unload(entry)
  history.drop(at)
  return true
}

/** The address of the first tab, the app's home. */
export const firstTabUrl = (): string => '/' + tabBar.list[0].pagePath

/**
 * One page back; a page with nothing below it (opened by its address, after a
 * reload) goes to `home` instead: the first tab unless told. A tab is switched
 * to, any other page opened.
 */
export function backOrHome(home = firstTabUrl()): Promise<void> {
  if (routerState.stack.length > 1) return navigateBack({ delta: 1 })
  const target = findRoute(parseUrl(home).path)
  return target?.tabIndex !== undefined ? switchTab({ url: home }) : navigateTo({ url: home })
}

/** The system back action (hardware back, browser back). */
export async function systemBack(fromHistory = true): Promise<void> {
  const top = currentPage()
  if (top && fire(top, 'backPress', { from: 'backbutton' }).some((r) => r === true)) {
    if (fromHistory) history.push(urlOf(top), routerState.stack.length - 1)
    return
  }
  if (routerState.stack.length <= 1) {
    // exit point: leave the app (native shell); the browser stays on the page
    if (fromHistory && top) history.push(urlOf(top), 0)
    if (top?.record?.isQuit) quitHandler()
    return
  }
  await navigateBack({ delta: 1 }, fromHistory)
}

export function getCurrentPages(): PageInstance[] {
  return routerState.stack.map((e) => ({ route: e.route, options: e.options, $vm: e.$vm }))
}

/** Drops every page (tests). */
export function resetRouter(): void {
  for (const e of routerState.stack) unload(e)
  for (const t of routerState.tabs) unload(t)
  routerState.stack = []
  routerState.tabs = []
  appVisible.value = true
  navigationGuard = () => true
}
