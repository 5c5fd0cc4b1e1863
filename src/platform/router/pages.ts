import type { Component } from 'vue'

// Every page file of the app; a route resolves to `src/<route>.vue`.
const modules = import.meta.glob<{ default: Component }>([
  '/src/pages/**/*.vue',
  '/src/pages[A-Z]*/**/*.vue',
  '/src/chat-screens/**/*.vue',
  '/src/face-screens/**/*.vue',
  '!/src/**/components/**',
])

export type PageLoader = () => Promise<Component>

const overrides = new Map<string, PageLoader>()

/** Loader of a route's page component, or null when the route has no page. */
export function resolvePage(path: string): PageLoader | null {
  const o = overrides.get(path)
  if (o) return o
  const loader = modules[`/src/${path}.vue`]
  return loader ? () => loader().then((m) => m.default) : null
}

export function hasPage(path: string): boolean {
  return overrides.has(path) || `/src/${path}.vue` in modules
}

/** Tests: serve a route with a given component. */
export function setPageOverride(path: string, comp: Component | null): void {
  if (comp) overrides.set(path, () => Promise.resolve(comp))
  else overrides.delete(path)
}
