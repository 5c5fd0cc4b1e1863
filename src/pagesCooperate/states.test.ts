/*
 * Pins down how loosely typed states become card labels and when the reject box shows.
 */
import { describe, expect, it } from 'vitest'
import { showsRejectBox, statusLabel } from './states'

describe('resource states', () => {
  // ' 3 ' is trimmed to '3' and labelled; 5 has no label and null becomes '', so both show
  // nothing.
  it.each([
    [1, '审核中'],
    ['2', '发布中'],
    [' 3 ', '已驳回'],
    [4, '已下架'],
    ['', ''],
    [5, ''],
    [null, ''],
  ])('status %j shows the card label %j', (status, label) => {
    expect(statusLabel(status)).toBe(label)
  })

  it('shows the reject box only for a rejected resource with a reason', () => {
    expect(showsRejectBox(3, '图片不清晰')).toBe(true)
    // Only spaces trim to '', which counts as no reason.
    expect(showsRejectBox('3', '  ')).toBe(false)
    expect(showsRejectBox(3, undefined)).toBe(false)
    expect(showsRejectBox(2, '图片不清晰')).toBe(false)
  })
})
