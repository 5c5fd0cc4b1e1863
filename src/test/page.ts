import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { defineComponent, h, type Component } from 'vue'
import PageHost from '@/platform/router/page-host.vue'
import { setPageOverride } from '@/platform/router/pages'
import { currentPage, fire, navigateTo, reLaunch, type PageEntry } from '@/platform/router/stack'
import * as lc from '@/platform/lifecycle'
import { server } from '@/mocks/node'

/**
 * Opens `component` as the page of `route` on a fresh page stack (the real
 * router and page frame), with the query of `url`. Returns the mounted host.
 */
export async function openPage(
  route: string,
  component: Component,
  options: {
    query?: Record<string, string>
    pinia?: Pinia
    below?: string[]
    stubs?: Record<string, any>
  } = {},
) {
  const pinia = options.pinia ?? createPinia()
  setActivePinia(pinia)
  setPageOverride(route, component)
  const wrapper = mount(PageHost, {
    attachTo: document.body,
    global: { plugins: [pinia], stubs: options.stubs },
  })
  const q = new URLSearchParams(options.query ?? {}).toString()
  const url = '/' + route + (q ? '?' + q : '')
  const [first, ...rest] = options.below ?? []
  if (first) {
    await reLaunch({ url: '/' + first })
    for (const r of rest) await navigateTo({ url: '/' + r })
    await navigateTo({ url })
  } else await reLaunch({ url })
  await settle()
  const entry = currentPage() as PageEntry
  return {
    wrapper,
    entry,
    pinia,
    /** fire a page hook by hand */
    fire: (name: Parameters<typeof fire>[1], ...args: unknown[]) => fire(entry, name, ...args),
    unmount: () => {
      setPageOverride(route, null)
      wrapper.unmount()
    },
  }
}

/** Waits for pending promises, page loading and re-renders. */
export async function settle(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) await flushPromises()
}

/** A page component for router tests that records its hooks. */
export function recordingPage(name: string, log: string[]): Component {
  return defineComponent({
    name: 'Page' + name,
    setup() {
      lc.onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
      lc.onShow(() => log.push(`${name}:show`))
      lc.onHide(() => log.push(`${name}:hide`))
      lc.onUnload(() => log.push(`${name}:unload`))
      lc.onReady(() => log.push(`${name}:ready`))
      return () => h('div', { class: 'page-' + name }, name)
    },
  })
}

// requests of the app that the demo backend has not answered yet
let inflight = 0
server.events.on('request:start', () => void inflight++)
server.events.on('request:end', () => void inflight--)

/** Waits in real time until the demo backend has answered every request and the page has caught up. */
export async function untilIdle(): Promise<void> {
  const deadline = performance.now() + 5000
  do {
    await settle()
    if (inflight <= 0) await new Promise((r) => setImmediate(r))
  } while (inflight > 0 && performance.now() < deadline)
  await settle(5)
}
