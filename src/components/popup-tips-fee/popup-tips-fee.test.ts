/*
 * Mounts the fee popup on the document body and checks its amount line, its throttled send button
 * and its close mark. The current wrapper is kept in `w`, so the cleanup after each case can
 * unmount it and return to real timers even when an expectation failed midway.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import PopupTipsFee from './popup-tips-fee.vue'

let w: VueWrapper<any> | null = null
afterEach(() => {
  w?.unmount()
  w = null
  vi.useRealTimers()
})

function open(money: string) {
  // Feeding `update:show` back into the props plays the part of a v-model parent; without it
  // `show` would stay true after the close mark is tapped.
  const wrapper = mount(PopupTipsFee, {
    props: { show: true, money, 'onUpdate:show': (v: boolean) => wrapper.setProps({ show: v }) },
    attachTo: document.body,
  })
  w = wrapper
  return wrapper
}

describe('popup-tips-fee', () => {
  it('shows the amount due; "发给客户" confirms once per 500 ms and stays open', async () => {
    vi.useFakeTimers()
    const popup = open('40.00')
    expect(popup.find('.tv-popup__title').text()).toBe('提示')
    expect(popup.find('[data-test=tips-fee]').text().replace(/\s+/g, '')).toBe('应付金额¥40.00元')
    const send = popup.find('[data-test=tips-fee-confirm]')
    expect(send.text()).toBe('发给客户')
    await send.trigger('click')
    // No fake time passes between these two taps, so the second falls inside the 500 ms window and
    // is dropped.
    await send.trigger('click')
    expect(popup.emitted('confirm')).toHaveLength(1)
    vi.advanceTimersByTime(500)
    await send.trigger('click')
    expect(popup.emitted('confirm')).toHaveLength(2)
    expect(popup.props('show')).toBe(true)
  })

  it('the close mark hides it and emits close', async () => {
    const popup = open('')
    await popup.find('.tv-popup__close').trigger('click')
    expect(popup.emitted('close')).toHaveLength(1)
    expect(popup.props('show')).toBe(false)
  })
})
