/*
 * Checks the web frame and the page around it. The frame tests mount the component alone and
 * expect one outcome, `loaded` or `failed`, whatever comes later. The page tests replace the frame
 * with stubs that report an outcome as soon as they are mounted, so the failure view, retry and
 * back can be tested without loading an address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onMounted } from 'vue'
import { mount } from '@vue/test-utils'
import { getCurrentPages } from '@/platform/router'
import { WEB_PAGE_TIMEOUT_MS } from '@/platform/webview'
import { openPage, settle } from '@/test/page'
import WebFrame from './components/web-frame.vue'
import WebviewPage from './webview.vue'

afterEach(() => {
  // Only the frame tests fake the timers; the page tests need real ones again.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('web frame', () => {
  it.each([
    ['loads in time', (f: HTMLIFrameElement) => f.dispatchEvent(new Event('load')), 'loaded'],
    ['reports a load error', (f: HTMLIFrameElement) => f.dispatchEvent(new Event('error')), 'failed'],
    ['does not load in time', () => vi.advanceTimersByTime(WEB_PAGE_TIMEOUT_MS), 'failed'],
  ])('a page that %s is told once', async (_, act, event) => {
    // Timers are faked before mounting, so the timeout the frame sets is under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = mount(WebFrame, { props: { src: 'https://courier.example.com/result.jsp' } })
    act(w.find('iframe').element as HTMLIFrameElement)
    // After the outcome, the time limit passes and another load event arrives. In the timeout row,
    // for example, `failed` is sent by `act`, and the late load must not add `loaded`.
    vi.advanceTimersByTime(WEB_PAGE_TIMEOUT_MS)
    w.find('iframe').element.dispatchEvent(new Event('load'))
    // Other recorded events are filtered out, so the list holds just the outcome names; the next
    // line checks that it was sent once.
    expect(Object.keys(w.emitted()).filter((k) => k === 'loaded' || k === 'failed')).toEqual([event])
    expect(w.emitted(event)).toHaveLength(1)
  })

  it('fails at once without a network', () => {
    // Has to be in place before mounting, because `failed` is expected without any event or
    // passing time.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    const w = mount(WebFrame, { props: { src: 'https://courier.example.com/result.jsp' } })
    expect(w.emitted('failed')).toHaveLength(1)
  })
})

describe('web view page', () => {
  it('a failed page shows "加载失败"; retry tries a new frame, back leaves', async () => {
    let frames = 0
    // the first try fails, the second loads
    const Frame = defineComponent({
      name: 'WebFrame',
      props: { src: { type: String, default: '' } },
      emits: ['failed', 'loaded'],
      setup(props, { emit }) {
        // Counts set-ups, not renders: the number rises only when a new frame instance is created,
        // so retry has to mount a fresh one to get `loaded`.
        const n = ++frames
        onMounted(() => emit(n === 1 ? 'failed' : 'loaded'))
        return () => h('div', { class: 'frame', 'data-src': props.src })
      },
    })
    const { wrapper } = await openPage('pages/webview/webview', WebviewPage, {
      query: { url: 'https://courier.example.com/result.jsp?nu=SF1' },
      below: ['pages/mine/mine'],
      stubs: { WebFrame: Frame },
    })
    const view = () => wrapper.find('[data-route="pages/webview/webview"]')
    await settle()
    expect(view().find('[data-test="webview-failed"]').text()).toContain('加载失败')
    // The failed frame is taken out of the page, which is why retry can mount another.
    expect(view().find('.frame').exists()).toBe(false)

    await view().find('[data-test="webview-retry"]').trigger('click')
    await settle()
    expect(frames).toBe(2)
    expect(view().find('[data-test="webview-failed"]').exists()).toBe(false)
    // The address arrives with its own query string intact.
    expect(view().find('.frame').attributes('data-src')).toBe('https://courier.example.com/result.jsp?nu=SF1')
  })

  it('"返回" goes back to the page below', async () => {
    const Frame = defineComponent({
      name: 'WebFrame',
      emits: ['failed'],
      // This stub fails on every mount, which keeps the failure view with its back button on
      // screen.
      setup: (_, { emit }) => {
        onMounted(() => emit('failed'))
        return () => h('div')
      },
    })
    const { wrapper } = await openPage('pages/webview/webview', WebviewPage, {
      query: { url: 'https://courier.example.com/result.jsp' },
      below: ['pages/mine/mine'],
      stubs: { WebFrame: Frame },
    })
    await settle()
    await wrapper.find('[data-test="webview-back"]').trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/mine/mine'])
  })
})
