import type { Component } from 'vue'
import packages from 'virtual:tv-packages'

// Pages of the main package load one by one; every other package loads as one chunk.
const mainPages = import.meta.glob<{ default: Component }>([
  '/src/pages/**/*.vue',
  '/src/chat-screens/**/*.vue',
  '/src/face-screens/**/*.vue',
  '!/src/**/components/**',
])

export type PageLoader = () => Promise<Component>

const overrides = new Map<string, PageLoader>()

function fileOf(path: string): string {
  return `/src/${path}.vue`
}

/** Loader of a route's page component, or null when the route has no page. */
export function resolvePage(path: string): PageLoader | null {
  const o = overrides.get(path)
  if (o) return o
  const file = fileOf(path)
  const main = mainPages[file]
  if (main) return () => main().then((m) => m.default)
  // a package page is looked up in its package's chunk: a route of the table without a file
  // there fails to load and shows as not found
  const pkg = packages[path.split('/')[0]]
  if (pkg) {
    return () =>
      pkg().then((m) => {
        const comp = m.default[file]
        if (!comp) throw new Error(`no page ${path}`)
        return comp
      })
  }
  return null
}

/** Tests: serve a route with a loader of their own (a page whose code arrives late). */
export function setPageLoader(path: string, loader: PageLoader | null): void {
  if (loader) overrides.set(path, loader)
  else overrides.delete(path)
}

/** Tests: serve a route with a given component. */
export function setPageOverride(path: string, comp: Component | null): void {
  if (comp) overrides.set(path, () => Promise.resolve(comp))
  else overrides.delete(path)
}
