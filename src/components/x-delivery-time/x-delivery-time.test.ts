/*
 * Mounts the picker in the document, opens it through modelValue and checks the days and slots it
 * renders and the events it emits. Each test sets the system date before opening, because the
 * offered days and slots depend on it. Elements are looked up through the document, while events
 * are read from the shared wrapper, which is unmounted after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import XDeliveryTime from './x-delivery-time.vue'
import type { DeliveryTimeResult } from './slots'

const LOADING_TIME = {
  title: '选择装货时间',
  dateNum: 30,
  fastestShow: false,
  limitBeginTime: '0600',
  limitEndTime: '2400',
  timeInterval: 360,
}

let w: VueWrapper | undefined
beforeEach(() => {
  // Only Date is faked; timers stay real, so flushPromises and the component's own scheduling
  // still run.
  vi.useFakeTimers({ toFake: ['Date'] })
})
afterEach(() => {
  // Unmounting comes before the body is emptied, so Vue removes its own nodes while they are still
  // in place.
  w?.unmount()
  w = undefined
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * Mounts without modelValue and then sets it to true, so the tests go through the change from
 * closed to open.
 */
const open = async (props: Record<string, unknown>) => {
  w = mount(XDeliveryTime, { props, attachTo: document.body })
  await w.setProps({ modelValue: true })
  await flushPromises()
  return w
}
const dates = () => [...document.querySelectorAll('[data-test="delivery-date"]')] as HTMLElement[]
const slots = () => [...document.querySelectorAll('[data-test="delivery-slot"]')] as HTMLElement[]
const click = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await flushPromises()
}
/**
 * Each emitted entry is an argument list; this keeps the first argument, in order of emission.
 */
const changes = () => (w?.emitted('change') ?? []).map(([r]) => r as DeliveryTimeResult)

describe('x-delivery-time', () => {
  it('as the loading-time picker at 13:00 preselects the slot under way and confirms it', async () => {
    vi.setSystemTime(new Date(2026, 2, 5, 13, 0))
    await open(LOADING_TIME)
    expect(dates()).toHaveLength(30)
    expect(slots().map((s) => s.textContent?.trim())).toEqual(['12:00-18:00', '18:00-24:00'])
    // Nothing has been clicked yet, so this first change comes from opening alone.
    expect(changes()[0]).toMatchObject({ dateTime: '2026-03-05 12:00-18:00' })

    await click(document.querySelector('[data-test="delivery-confirm"]'))
    const [result] = w!.emitted('confirm')![0] as [DeliveryTimeResult]
    expect(result).toEqual({
      date: '2026-03-05',
      dateBegin: '2026-03-05 12:00',
      dateEnd: '2026-03-05 18:00',
      time: '12:00-18:00',
      dateTime: '2026-03-05 12:00-18:00',
    })
    expect(w!.emitted('update:modelValue')!.at(-1)).toEqual([false])
  })

  it('offers the option first on today only, and a later day starts at its first slot', async () => {
    vi.setSystemTime(new Date(2026, 2, 5, 8, 0))
    await open({})
    expect(slots()[0]!.textContent).toContain('尽快送达')
    expect(changes().at(-1)).toMatchObject({ time: '尽快送达', dateTime: '2026-03-05' })

    // Index 2 is two days after 5 March. On that day the as-soon-as-possible option is missing,
    // and the selection moves to the first real slot.
    await click(dates()[2])
    expect(slots()[0]!.textContent?.trim()).toBe('09:30-10:00')
    expect(changes().at(-1)).toMatchObject({ time: '09:30-10:00', dateTime: '2026-03-07 09:30-10:00' })

    const count = changes().length
    // Tapping the day already selected must not report another change.
    await click(dates()[2])
    expect(changes()).toHaveLength(count)
  })

  it('cancels, and a mask tap closes without a cancel', async () => {
    vi.setSystemTime(new Date(2026, 2, 5, 8, 0))
    await open({})
    await click(document.querySelector('.van-overlay'))
    expect(w!.emitted('update:modelValue')!.at(-1)).toEqual([false])
    expect(w!.emitted('cancel')).toBeUndefined()

    // No parent writes the emitted false back into the prop, so the test closes the picker itself
    // before it can open it again.
    await w!.setProps({ modelValue: false })
    await w!.setProps({ modelValue: true })
    await flushPromises()
    await click(document.querySelector('[data-test="delivery-cancel"]'))
    expect(w!.emitted('cancel')).toHaveLength(1)
    expect(w!.emitted('confirm')).toBeUndefined()
    expect(w!.emitted('update:modelValue')!.at(-1)).toEqual([false])
  })

  it('rebuilds its days when opened again on a later day', async () => {
    vi.setSystemTime(new Date(2026, 11, 31, 23, 0))
    await open(LOADING_TIME)
    expect(dates()[0]!.textContent).toContain('12月31日')
    await w!.setProps({ modelValue: false })
    await flushPromises()

    // 07:00 lies inside 06:00-12:00, so that slot is still offered and becomes the new
    // preselection.
    vi.setSystemTime(new Date(2027, 0, 1, 7, 0))
    await w!.setProps({ modelValue: true })
    await flushPromises()
    expect(dates()[0]!.textContent?.trim()).toBe('今天 01月01日')
    expect(changes().at(-1)).toMatchObject({ dateTime: '2027-01-01 06:00-12:00' })
  })

  it('returns to the first day when dateNum changes', async () => {
    vi.setSystemTime(new Date(2026, 2, 5, 8, 0))
    await open({ dateNum: 7 })
    // Selects the fourth day, an index that no longer exists once dateNum drops to 3.
    await click(dates()[3])
    await w!.setProps({ dateNum: 3 })
    await flushPromises()
    expect(dates()).toHaveLength(3)
    expect(dates()[0]!.getAttribute('aria-selected')).toBe('true')
  })
})
