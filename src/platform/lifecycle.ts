import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import {
  appVisible,
  closePage,
  currentPage,
  expectsResult,
  fire,
  giveResult,
  type BackOptions,
  type HookName,
  type PageEntry,
} from './router/stack'

export const PAGE_CTX: InjectionKey<PageEntry> = Symbol('page')

function register(name: HookName, fn: (...args: never[]) => unknown): void {
  const entry = inject(PAGE_CTX, null)
  if (!entry) {
    console.warn(`on${name[0].toUpperCase()}${name.slice(1)} used outside a page`)
    return
  }
  let set = entry.hooks.get(name)
  if (!set) entry.hooks.set(name, (set = new Set()))
  set.add(fn)
  // a child component that goes away takes its hooks with it
  if (getCurrentInstance()) onUnmounted(() => set!.delete(fn))
}

export type LoadQuery = Record<string, string>

/** The page opened; receives its query (values decoded once). */
export const onLoad = (fn: (query: LoadQuery) => unknown) => register('load', fn)
export const onShow = (fn: () => unknown) => register('show', fn)
export const onHide = (fn: () => unknown) => register('hide', fn)
export const onUnload = (fn: () => unknown) => register('unload', fn)
export const onReady = (fn: () => unknown) => register('ready', fn)
export const onReachBottom = (fn: () => unknown) => register('reachBottom', fn)
export const onPullDownRefresh = (fn: () => unknown) => register('pullDownRefresh', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => unknown) => register('pageScroll', fn)
/** Return true from the handler to keep the page. */
export const onBackPress = (fn: (e: { from: string }) => boolean | void) => register('backPress', fn)

/**
 * Whether the app is in the foreground. A page hidden while it is has been
 * covered by another page (or left); one hidden while it is not went to the
 * background with the app.
 */
export function isAppVisible(): boolean {
  return appVisible.value
}

/** The page this component belongs to. */
export function usePage(): PageEntry | null {
  return inject(PAGE_CTX, null)
}

/**
 * Closes this page and no other: at once when it is on top, otherwise by taking it
 * out of the stack beneath the page on top. False when it could not (a tab page, the
 * only page, or a page that has gone).
 */
export function useClosePage(): (o?: BackOptions) => Promise<boolean> {
  const entry = inject(PAGE_CTX, null)
  return async (o) => (entry ? closePage(entry, o) : false)
}

/** Data of this page that other pages may set through getCurrentPages()[i].$vm. */
export function usePageVm(): Record<string, unknown> {
  const entry = inject(PAGE_CTX, null)
  return entry ? entry.$vm : {}
}

/**
 * The result side of a page opened with `openForResult`: `give` hands a value to
 * the opener, which receives it once this page has closed (call navigateBack
 * after). `expected` is false when the page was opened some other way.
 */
export function usePageResult<T>(): { readonly expected: boolean; give(value: T): boolean } {
  const entry = inject(PAGE_CTX, null)
  return {
    get expected() {
      return expectsResult(entry)
    },
    give: (value: T) => giveResult(entry, value),
  }
}

export function stopPullDownRefresh(): void {
  const top = currentPage()
  if (top) top.refreshing = false
}

export function startPullDownRefresh(): void {
  const top = currentPage()
  if (!top || top.refreshing) return
  top.refreshing = true
  fire(top, 'pullDownRefresh')
}

export function pageScrollTo(o: { scrollTop: number; duration?: number }): void {
  const el = currentPage()?.scrollEl
  if (!el) return
  el.scrollTo({ top: o.scrollTop, behavior: o.duration ? 'smooth' : 'auto' })
}

export function setNavigationBarTitle(o: { title: string }): void {
  const top = currentPage()
  if (top) top.title = o.title
}
