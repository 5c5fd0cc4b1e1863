/*
 * Mounts the action sheet and checks what it emits, and in what order, when it is closed by an
 * item, by its cancel row or by its parent. The sheet helper passes handlers that write their
 * event's name to the shared log, so order can be compared across events, while w.emitted gives
 * the payloads.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ActionSheet from './action-sheet.vue'

let log: string[] = []
const sheet = (props: Record<string, unknown> = {}) => {
  // Emptied at every mount, as the tests share it and would otherwise see the names of an earlier
  // one.
  log = []
  const note = (name: string) => () => log.push(name)
  return mount(ActionSheet, {
    props: {
      modelValue: true,
      itemList: ['退出直播间', '举报'],
      onSelect: note('select'),
      'onUpdate:modelValue': note('update:modelValue'),
      onCancel: note('cancel'),
      onClose: note('close'),
      ...props,
    },
  })
}

describe('action sheet', () => {
  it('an item gives its index, then closes', async () => {
    const w = sheet()
    await w.findAll('[data-test=action-sheet-item]')[0].trigger('click')
    expect(w.emitted('select')).toEqual([[{ tapIndex: 0 }]])
    expect(log).toEqual(['select', 'update:modelValue', 'close'])
    expect(w.emitted('update:modelValue')).toEqual([[false]])
    // The update handler only logs, so the modelValue prop is still true here; the sheet must go
    // without waiting for it.
    expect(w.find('[data-test=action-sheet]').exists()).toBe(false)
  })

  it('with closeOnMask false the mask does nothing; the cancel row still cancels and closes', async () => {
    const w = sheet({ closeOnMask: false, title: '更多' })
    await w.find('[data-test=action-sheet]').trigger('click')
    expect(log).toEqual([])
    await w.find('[data-test=action-sheet-cancel]').trigger('click')
    expect(log).toEqual(['cancel', 'update:modelValue', 'close'])
    expect(w.emitted('cancel')).toHaveLength(1)
  })

  it('follows its model, and opens and closes from the parent once each', async () => {
    const w = sheet({ modelValue: false, showCancel: false })
    expect(w.find('[data-test=action-sheet]').exists()).toBe(false)
    await w.setProps({ modelValue: true })
    expect(w.find('[data-test=action-sheet-cancel]').exists()).toBe(false)
    const vm = w.vm as unknown as { open(): void; close(): void }
    vm.open()
    vm.close()
    vm.close()
    // Calling open() on an open sheet adds no [true], and the second close() adds no further
    // event.
    expect(w.emitted('update:modelValue')).toEqual([[false]])
    expect(w.emitted('close')).toHaveLength(1)
  })
})
