/*
 * Drives the price popup with the real QUOTE_PRICE options while a mocked editquote endpoint
 * stores each form in `sent` and replies with `answer`. `open` mounts it closed and `reopen` shows
 * it with new props and waits for the price to be filled in. The popup sits on document.body,
 * where the helpers look it up, so it has to be unmounted after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { readForm } from '@/mocks/core'
import { fakes } from '@/platform/testing'
import PopupPrice from './popup-price.vue'
import { QUOTE_PRICE } from '@/pagesBuying/designs'

const sent: Record<string, string>[] = []
/**
 * Read when a request comes in, so a test can switch to a refusal after the handler is registered.
 */
let answer: { code: number; msg: string } = { code: 1, msg: 'ok' }

beforeEach(() => {
  setActivePinia(createPinia())
  // With `shouldAdvanceTime` the fake clock also follows real time.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  sent.length = 0
  answer = { code: 1, msg: 'ok' }
  server.use(
    http.post('*/api/buymsg/buymsg/editquote', async ({ request }) => {
      sent.push(await readForm(request))
      return HttpResponse.json({ ...answer, data: null })
    }),
  )
})
let w: VueWrapper<any> | undefined
afterEach(() => {
  w?.unmount()
  vi.useRealTimers()
})

function open(props: Record<string, unknown>) {
  // The handler uses `wr` inside its own initialiser, which works because it is called only after
  // `mount` has returned.
  const wr = mount(PopupPrice, {
    props: {
      options: QUOTE_PRICE,
      show: false,
      ...props,
      'onUpdate:show': (v: boolean) => wr.setProps({ show: v }),
    },
    attachTo: document.body,
  })
  return wr
}
const input = () => document.querySelector<HTMLInputElement>('[data-test="price-input"]')!
const confirm = async () => {
  document.querySelector<HTMLElement>('[data-test="price-confirm"]')!.click()
  await flushPromises()
}
const type = async (v: string) => {
  input().value = v
  input().dispatchEvent(new Event('input'))
  await flushPromises()
}
async function reopen(wr: VueWrapper<any>, props: Record<string, unknown>) {
  await wr.setProps({ show: true, ...props })
  // Long enough for the price to be filled in; a test that types before the fill sets the props
  // itself.
  await vi.advanceTimersByTimeAsync(300)
}

describe('popup-price', () => {
  it('each opening shows its own quote price, and typing before the fill is kept', async () => {
    w = open({})
    await reopen(w, { buyingId: 'q1', money: '2.50' })
    expect(document.body.textContent).toContain('修改报价')
    expect(input().value).toBe('2.50')
    // Left over from q1; opening q2 must show '3' and not this '9'.
    await type('9')
    await w.setProps({ show: false })
    await reopen(w, { buyingId: 'q2', money: '3' })
    expect(input().value).toBe('3')
    await w.setProps({ show: false })
    await w.setProps({ show: true, money: '4' })
    // Typed before the fill is due, so the 300 ms that follow must not put '4' over it.
    await type('7')
    await vi.advanceTimersByTimeAsync(300)
    expect(input().value).toBe('7')
  })

  it('never sends an empty price', async () => {
    w = open({})
    await reopen(w, { buyingId: 'q1', money: '' })
    await confirm()
    expect(fakes.ui.toasts.map((t) => t.title)).toContain('请输入金额')
    expect(sent).toEqual([])
  })

  it('sends the price as typed, closes 500 ms after success and emits confirm once', async () => {
    w = open({})
    await reopen(w, { buyingId: 'q1', money: '2' })
    await type('2.5a')
    await confirm()
    // Comes before the popup has shut, and `sent` must still hold a single form.
    await confirm()
    expect(sent).toEqual([{ quote_id: 'q1', price: '2.5a' }])
    expect(w.props('show')).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    expect(w.props('show')).toBe(false)
    expect(w.emitted('confirm')).toHaveLength(1)
  })

  it('a refusal shows the message and keeps the popup open; the close mark only closes', async () => {
    answer = { code: 0, msg: '报价不可修改' }
    w = open({})
    await reopen(w, { buyingId: 'q1', money: '2' })
    await confirm()
    // Beyond the 500 ms after which a success shuts the popup, so being open here means it stays
    // open.
    await vi.advanceTimersByTimeAsync(600)
    expect(fakes.ui.toasts.map((t) => t.title)).toContain('报价不可修改')
    expect(w.props('show')).toBe(true)
    expect(w.emitted('confirm')).toBeUndefined()
    document.querySelector<HTMLElement>('.tv-popup__close')!.click()
    await flushPromises()
    expect(w.props('show')).toBe(false)
    expect(w.emitted('close')).toHaveLength(1)
  })
})
