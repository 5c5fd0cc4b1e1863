/*
 * Picks a range in the calendar by clicking its days, confirms it, then clears it, checking the
 * change events and the texts shown.
 */
import { describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import DateRangePicker from './date-range-picker.vue'

const pad = (n: number) => String(n).padStart(2, '0')

describe('date-range picker', () => {
  it('gives the picked range start first, and [] when cleared', async () => {
    // Months count from 0 in Date, so 11 is December. The limits stay inside one month, which lets
    // the day helper find a day by its number alone.
    const max = new Date(2026, 11, 20)
    const w = mount(DateRangePicker, {
      props: { minDate: new Date(2026, 11, 1), maxDate: max },
      attachTo: document.body,
    })
    expect(w.text()).toContain('开始日期至结束日期')
    expect(w.find('[data-test=date-range-clear]').exists()).toBe(false)
    await w.find('[data-test=date-range-open]').trigger('click')
    await flushPromises()
    const day = (n: number) =>
      [...document.querySelectorAll<HTMLElement>('.van-calendar__day')].find(
        (d) => d.textContent?.trim() === String(n),
      )!
    day(15).click()
    await flushPromises()
    day(3).click() // before the start: a new start
    await flushPromises()
    day(9).click()
    await flushPromises()
    document.querySelector<HTMLElement>('.van-calendar__confirm')!.click()
    await flushPromises()
    // A single change with 3 and 9: the first tap on 15 was replaced as the start and leaves no
    // trace.
    expect(w.emitted('change')).toEqual([[[`2026-12-${pad(3)}`, `2026-12-${pad(9)}`]]])
    expect(w.find('[data-test=date-range-start]').text()).toBe('2026-12-03')
    expect(w.find('[data-test=date-range-end]').text()).toBe('2026-12-09')
    await w.find('[data-test=date-range-clear]').trigger('click')
    // Clearing reports an empty list, not a pair of empty strings.
    expect(w.emitted('change')!.at(-1)).toEqual([[]])
    expect(w.text()).toContain('开始日期至结束日期')
    w.unmount()
  })
})
