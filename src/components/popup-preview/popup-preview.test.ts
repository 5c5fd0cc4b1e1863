/*
 * Runs the preview inside a host page on the test router, against the demo backend. The token in
 * `localCache` decides who is publishing: the seller gets through, the buyer is asked for a
 * deposit first. `sent` records what leaves the popup, `wait` moves the fake clock and lets
 * pending work finish, and the tests then look at the toasts, the current page and the host's
 * `show`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { delay, http } from 'msw'
import { server } from '@/mocks/node'
import { api, DEMO_TOKENS, fail } from '@/mocks/core'
import { buyingDemo } from '@/mocks/buying/handlers'
import { fakes } from '@/platform/testing'
import { currentPage, navigateBack } from '@/platform/router'
import { localCache } from '@/http/cache'
import { openPage, settle } from '@/test/page'
import PopupPreview from './popup-preview.vue'
import type { RequestPreviewInfo } from './types'

/**
 * `city` and `note` are empty on purpose, to show that empty fields are still sent;
 * `classify_name` and `cycleName` are there for display and must not appear in the form.
 */
const INFO: RequestPreviewInfo = {
  goodsname: '西州蜜哈密瓜',
  classify_id: 1111,
  classify_name: '西州蜜25号',
  buynum: '10',
  unit: '吨',
  endpricedaynum: '7',
  city: '',
  note: '',
  cycle: '3',
  cycleName: '每周',
  goodcity: '新疆维吾尔自治区/乌鲁木齐市/天山区',
}

/** The form fields of every procurement publish or change that reached the demo backend. */
function sent() {
  // Call this before the tap, since it sees only later requests. The body is read from a clone
  // because a request body can be consumed once and the handler needs it too. An entry is added
  // after that read, so let pending work finish before looking at `seen`.
  const seen: { path: string; form: Record<string, string> }[] = []
  server.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url).pathname
    if (!/Buymsgshop\/publish|buymsgshop\/edit/.test(path)) return
    seen.push({ path, form: Object.fromEntries(new URLSearchParams(await request.clone().text())) })
  })
  return seen
}

async function wait(ms = 0) {
  // Timers go first, because their callbacks may start the promise work that `settle` then waits
  // for; with 0 ms, timers already due still run.
  await vi.advanceTimersByTimeAsync(ms)
  await settle(6)
}

/** A page showing the preview open, as a form leaves it after a passing "提交". */
async function openPreview(info: RequestPreviewInfo, type = '2') {
  // Stands in for the form's own flag: the popup writes it when it shuts, and a test can set it to
  // true to reopen the preview.
  const show = ref(true)
  const Host = defineComponent(
    () => () =>
      h(PopupPreview, { info, type, show: show.value, 'onUpdate:show': (v: boolean) => (show.value = v) }),
  )
  const page = await openPage('pages/buying/buying', Host)
  const find = (test: string) => page.wrapper.find(`[data-test="${test}"]`)
  const tap = async (test: string) => {
    await find(test).trigger('click')
    await wait()
  }
  return { ...page, show, find, tap }
}

beforeEach(() => {
  // Timers not listed here stay real, so promise work goes on while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // The default user; the deposit tests overwrite the token before they open the page.
  localCache.set('cache_token', DEMO_TOKENS.seller)
})
afterEach(() => {
  server.events.removeAllListeners()
  vi.useRealTimers()
})

describe('request preview', () => {
  it('shows the rows, the quantity joined by "/" and the deadline in days', async () => {
    const { find } = await openPreview(INFO)
    expect(find('preview').text()).toContain('采购单预览')
    expect(find('preview-buynum').text()).toBe('采购量10/吨')
    expect(find('preview-endpricedaynum').text()).toBe('报价截止期7天')
    expect(find('preview-classify').text()).toBe('分类西州蜜25号')
    expect(find('preview-cycle').text()).toBe('采购周期每周')
    // Only the label is left, as INFO has an empty city.
    expect(find('preview-city').text()).toBe('收货地')
  })

  it.each([
    ['no request id', {}, '/api/buymsg/Buymsgshop/publish', '发布成功 '],
    ['an empty request id', { buymsg_id: '' }, '/api/buymsg/Buymsgshop/publish', '发布成功 '],
    ['a request id', { buymsg_id: 204 }, '/api/buymsg/buymsgshop/edit', '修改成功 '],
  ])(
    'with %s it sends the nine fields, empty ones too, and shows the result',
    async (_, extra, path, result) => {
      const seen = sent()
      const { find, tap, show } = await openPreview({ ...INFO, ...extra })
      await tap('preview-confirm')
      expect(fakes.ui.state.loadingTitle).toBe('处理中')
      expect(seen).toHaveLength(1)
      expect(seen[0].path).toBe(path)
      // The token belongs to the session, so it is taken out of a copy before the exact
      // comparison. Since `toEqual` rejects extra keys, a display name that slipped into the form
      // would fail here. Numbers arrive as text: 204 becomes '204'.
      const fields = { ...seen[0].form }
      delete fields.token
      expect(fields).toEqual({
        ...(path.endsWith('edit') ? { buymsg_id: '204' } : {}),
        goodsname: '西州蜜哈密瓜',
        classify_id: '1111',
        buynum: '10',
        unit: '吨',
        endpricedaynum: '7',
        city: '',
        note: '',
        cycle: '3',
        goodcity: '新疆维吾尔自治区/乌鲁木齐市/天山区',
      })
      // The order matters: the preview shuts first, and the result appears within the next 300 ms.
      expect(show.value).toBe(false)
      expect(find('preview-result-text').exists()).toBe(false)
      await wait(300)
      expect(find('preview-result-text').text()).toBe(result.trim())
      // `text()` trims, so the trailing space can be checked only on the raw textContent.
      expect(find('preview-result-text').element.textContent).toBe(result)
    },
  )

  it('sends once for a double tap and for a tap while the reply is on its way', async () => {
    server.use(
      http.post(api('/api/buymsg/Buymsgshop/publish'), async () => {
        await delay(2000)
        return fail('太忙了')
      }),
    )
    const seen = sent()
    const { find } = await openPreview(INFO)
    await find('preview-confirm').trigger('click')
    await find('preview-confirm').trigger('click')
    // The third tap falls at 1500 ms, with the reply due at 2000. The wait of 1000 after it brings
    // the clock to 2500, when the refusal has arrived and the button is free again.
    await vi.advanceTimersByTimeAsync(1500)
    await find('preview-confirm').trigger('click')
    await wait(1000)
    expect(seen).toHaveLength(1)
    // a refusal lets the user try again
    expect(fakes.ui.lastToast()).toBe('太忙了')
    await find('preview-confirm').trigger('click')
    // No need to wait out the 2000 ms delay again: `sent` counts a request when it starts.
    await wait()
    expect(seen).toHaveLength(2)
  })

  it('after a success the button stays held until the result closes, then publishes again', async () => {
    // Counted from a baseline, because the demo book may already hold requests.
    const before = buyingDemo.book.requests.length
    const { find, tap, show } = await openPreview(INFO)
    await tap('preview-confirm')
    await wait(300)
    // Reopens the preview while the result is still up. The tap a second later adds nothing; the
    // one after "cancel" brings the count to `before + 2`.
    show.value = true
    await wait(1000)
    await tap('preview-confirm')
    expect(buyingDemo.book.requests).toHaveLength(before + 1)
    await tap('preview-result-cancel')
    await tap('preview-confirm')
    expect(buyingDemo.book.requests).toHaveLength(before + 2)
    expect(find('preview-result').exists()).toBe(true)
  })

  it('"去采购大厅" replaces the form with the hall', async () => {
    const { tap } = await openPreview(INFO)
    await tap('preview-confirm')
    await wait(300)
    await tap('preview-result-hall')
    expect(currentPage()?.route).toBe('pagesBuying/index/index')
  })

  it('a deposit due: the toast, then the deposit page with the type 1000 ms later, the preview still open', async () => {
    localCache.set('cache_token', DEMO_TOKENS.buyer)
    const { show, find } = await openPreview(INFO, '2')
    await find('preview-confirm').trigger('click')
    await wait()
    expect(fakes.ui.lastToast()).toBe('需缴纳保证金才能发布采购')
    // 999 ms and then 1 ms pin the move to exactly 1000 ms after the refusal, with a tap in
    // between that must not start another.
    await wait(999)
    expect(currentPage()?.route).toBe('pages/buying/buying')
    // held: no second deposit page
    await find('preview-confirm').trigger('click')
    await wait(1)
    expect(currentPage()?.route).toBe('pagesBuying/buying/bail/bail')
    expect(currentPage()?.options).toEqual({ type: '2' })
    expect(show.value).toBe(true)
    // Gives a second navigation time to happen. A single step back then lands on the form, which a
    // second deposit page on the stack would prevent.
    await wait(2000)
    await navigateBack()
    await wait()
    expect(currentPage()?.route).toBe('pages/buying/buying')
    expect(show.value).toBe(true)
  })

  it('leaving the page before the deposit page opens cancels it', async () => {
    localCache.set('cache_token', DEMO_TOKENS.buyer)
    const { find } = await openPreview(INFO, '1')
    await find('preview-confirm').trigger('click')
    // Leaves halfway through the 1000 ms; the next wait ends at 1500, when an uncancelled timer
    // would have opened the deposit page.
    await wait(500)
    await navigateBackToHome()
    await wait(1000)
    expect(currentPage()?.route).toBe('pages/index/index')
  })

  it('another refusal shows its message and keeps the preview open', async () => {
    // An id turns this into an edit, which the demo backend refuses for this request.
    const { find, show } = await openPreview({ ...INFO, buymsg_id: 201 })
    await find('preview-confirm').trigger('click')
    await wait()
    expect(fakes.ui.lastToast()).toBe('无权修改此采购单')
    expect(show.value).toBe(true)
    await wait(1000)
    expect(find('preview-result-text').exists()).toBe(false)
  })
})

async function navigateBackToHome() {
  const { switchTab } = await import('@/platform/router')
  await switchTab({ url: '/pages/index/index' })
}
