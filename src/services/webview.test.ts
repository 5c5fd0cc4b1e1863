/*
 * Drives `openWebView` through the router and reads the page stack or the recorded toasts, then
 * checks which sandbox flags `frameSandbox` grants by origin.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { currentPage } from '@/platform/router/stack'
import { fakes } from '@/platform/testing'
import { openPage } from '@/test/page'
import { frameSandbox } from '@/platform/webview'
import { openWebView } from './webview'

const Blank = defineComponent({ render: () => h('div') })
let page: Awaited<ReturnType<typeof openPage>> | null = null
afterEach(() => {
  page?.unmount()
  page = null
})

describe('openWebView', () => {
  it('hands the address over whole, its own query and fragment included', async () => {
    page = await openPage('pagesAdopt/index/contract', Blank)
    // The `&` and `#` are the point: unencoded, they would split off into the web view's own query
    // and fragment.
    const address = 'https://esign.example.invalid/sign?flow=9001&t=ab&c#start'
    expect(openWebView(address, '无合同信息')).toBe(true)
    // `openWebView` does not await its navigation, so the stack is read one microtask later.
    await Promise.resolve()
    const top = currentPage()!
    expect(top.route).toBe('pages/webview/webview')
    expect(top.options).toEqual({ url: address })
  })

  it.each([[''], ['  '], [null], [undefined]])('toasts for the empty address %j', (address) => {
    expect(openWebView(address, '无监控信息')).toBe(false)
    expect(fakes.ui.toasts.at(-1)?.title).toBe('无监控信息')
  })
})

describe('frameSandbox', () => {
  it("keeps an outside page's origin and takes it from a page of the app's own", () => {
    expect(frameSandbox('https://esign.example.invalid/sign')).toContain('allow-same-origin')
    // With scripts allowed, a frame that also kept the app's own origin could reach into the app's
    // page.
    expect(frameSandbox(location.origin + '/steal.html')).not.toContain('allow-same-origin')
    expect(frameSandbox(location.origin + '/steal.html')).toContain('allow-scripts')
  })
})
