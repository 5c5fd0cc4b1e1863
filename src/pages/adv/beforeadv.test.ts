/*
 * Drives the launch page on fake timers: the picture, the countdown that ends on the home tab, the
 * skip button and the replies that bring no picture. Each test opens the page through open, moves
 * the timers on by hand and reads the current route to see whether the page has left. The hooks
 * put a stub in place of the home tab and take it away again after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { foundationDemo } from '@/mocks/foundation/handlers'
import { LAUNCH_IMAGE_PATH } from '@/mocks/foundation/fixtures'
import { fakes } from '@/platform/testing'
import { currentPage } from '@/platform/router'
import { setPageOverride } from '@/platform/router/pages'
import { openPage, settle } from '@/test/page'
import { defineComponent, h } from 'vue'
import BeforeAdv from './beforeadv.vue'

const ROUTE = 'pages/adv/beforeadv'
const HOME = 'pages/index/index'

async function open() {
  const page = await openPage(ROUTE, BeforeAdv)
  await settle()
  // Looked up anew on each call, so a test sees the element as it is now and can also ask whether
  // it exists.
  const button = () => page.wrapper.find('.beforeadv__skip')
  return { ...page, button, image: () => page.wrapper.find('img.beforeadv__image') }
}

const route = () => currentPage()?.route

describe('launch page', () => {
  beforeEach(() => {
    // Date is not faked and keeps running; timeouts and intervals fire only when a test advances
    // them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    // the home tab itself is not under test here
    setPageOverride(HOME, defineComponent({ render: () => h('div', 'home') }))
  })
  afterEach(() => {
    setPageOverride(HOME, null)
    vi.useRealTimers()
  })

  it('shows the server picture and counts down from its load: 3s, 2s, 1s, then the home tab', async () => {
    const { button, image } = await open()
    expect(image().attributes('src')).toBe(LAUNCH_IMAGE_PATH)
    expect(button().text()).toBe('3s')
    // Must stay below 3000 ms: from then on the countdown starts even without a load event.
    await vi.advanceTimersByTimeAsync(2000)
    expect(button().text()).toBe('3s') // not started before the picture is there

    await image().trigger('load')
    await vi.advanceTimersByTimeAsync(1000)
    expect(button().text()).toBe('2s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(button().text()).toBe('1s')
    expect(route()).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1000)
    expect(route()).toBe(HOME)
  })

  it('the button skips at once at any time, and the countdown never runs after leaving', async () => {
    const { button, image } = await open()
    await image().trigger('load')
    await vi.advanceTimersByTimeAsync(1000)
    await button().trigger('click')
    expect(route()).toBe(HOME)
    // The page itself is kept, because a second move to the home tab would leave the route
    // unchanged and go unnoticed.
    const home = currentPage()
    await vi.advanceTimersByTimeAsync(5000)
    expect(currentPage()).toBe(home)
  })

  it('a picture that fails or never loads still leads home after the countdown', async () => {
    const first = await open()
    await first.image().trigger('error')
    await vi.advanceTimersByTimeAsync(3000)
    expect(route()).toBe(HOME)
    first.unmount()

    const second = await open()
    // no load event at all: the countdown starts by itself
    await vi.advanceTimersByTimeAsync(3000)
    // The first 3000 ms were spent waiting for the picture, so the countdown has only just begun.
    // It reads 2s at 4000 ms and leaves at 6000 ms.
    expect(second.button().text()).toBe('3s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(second.button().text()).toBe('2s')
    await vi.advanceTimersByTimeAsync(2000)
    expect(route()).toBe(HOME)
  })

  it('a failed launch request runs the countdown without a picture', async () => {
    server.use(http.post('*/api/index/getappimg', () => HttpResponse.error()))
    const { button, image } = await open()
    expect(image().exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    // Already 2s after 1000 ms: with no picture to wait for, the countdown starts at once and
    // skips the 3000 ms wait.
    expect(button().text()).toBe('2s')
    await vi.advanceTimersByTimeAsync(2000)
    expect(route()).toBe(HOME)
  })

  it('code 1 without a picture goes home at once; another code toasts and goes home 1000 ms later', async () => {
    foundationDemo.state.launch.appimg = ''
    await open()
    expect(route()).toBe(HOME)

    server.use(
      http.post('*/api/index/getappimg', () => HttpResponse.json({ code: 3, msg: '暂无广告', data: null })),
    )
    await open()
    expect(fakes.ui.lastToast()).toBe('暂无广告')
    expect(route()).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1000)
    expect(route()).toBe(HOME)
  })
})
