/*
 * Mounts the popup on document.body under fake timers and works it through the DOM. `type` and
 * `confirm` look elements up in the whole document, so `afterEach` has to unmount each wrapper or
 * the next test could hit an old popup. Results are read from the input, the emitted events and
 * the recorded toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { fakes } from '@/platform/testing'
import PopupEditFee from './popup-edit-fee.vue'

const wrappers: VueWrapper<any>[] = []
function open(props: Record<string, unknown> = {}) {
  const w = mount(PopupEditFee, {
    props: { show: false, title: '修改运费', money: '0.00', ...props },
    attachTo: document.body,
  })
  wrappers.push(w)
  return w
}
const input = () => document.body.querySelector<HTMLInputElement>('[data-test=edit-fee-input]')!
async function type(text: string) {
  input().value = text
  input().dispatchEvent(new Event('input'))
  await Promise.resolve()
}
const confirm = () => document.body.querySelector<HTMLElement>('[data-test=edit-fee-confirm]')!.click()

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  while (wrappers.length) wrappers.pop()!.unmount()
  vi.useRealTimers()
})

describe('popup-edit-fee', () => {
  it('puts the amount in 500 ms after it opens', async () => {
    const w = open()
    // Runs out timers started at mount, so the 500 ms below count from `show` turning true.
    await vi.advanceTimersByTimeAsync(600)
    await w.setProps({ money: '8.50', show: true })
    await vi.advanceTimersByTimeAsync(499)
    expect(input().value).toBe('0.00')
    await vi.advanceTimersByTimeAsync(1)
    expect(input().value).toBe('8.50')
  })

  it('keeps what the user typed before the amount came in, and confirms it', async () => {
    const w = open()
    await vi.advanceTimersByTimeAsync(600)
    await w.setProps({ show: true })
    await type('15')
    // 600 ms is past the fill at 500 ms: the default '0.00' would have replaced '15' by now.
    await vi.advanceTimersByTimeAsync(600)
    expect(input().value).toBe('15')
    confirm()
    expect(w.emitted('confirm')).toEqual([['15']])
  })

  it.each([[''], ['-3'], ['1.234'], ['abc']])('refuses %j as an amount', async (text) => {
    const w = open({ show: true })
    await vi.advanceTimersByTimeAsync(600)
    await type(text)
    confirm()
    expect(w.emitted('confirm')).toBeUndefined()
    expect(fakes.ui.toasts.at(-1)?.title).toBe('请输入正确的金额')
  })
})
