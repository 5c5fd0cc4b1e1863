import { describe, expect, it } from 'vitest'
import { ACTION_TEXT, resourceState, showsRejectBox, statusLabel } from './states'

describe('resource states', () => {
  it.each([
    [1, '审核中', '待审核', []],
    ['2', '发布中', '发布中', [' 下架 ', ' 编辑 ', ' 改价 ']],
    [3, '已驳回', '待修改', [' 修改并上架 ']],
    ['4', '已下架', '已下架', [' 编辑 ', ' 上架 ', ' 改价 ']],
  ])('status %j: label %s, tab %s, buttons %j', (status, label, tab, buttons) => {
    const s = resourceState(status)!
    expect([s.label, s.tab, s.actions.map((a) => ACTION_TEXT[a])]).toEqual([label, tab, buttons])
  })

  it('knows no other status, and shows the reject box only for a rejected one with a reason', () => {
    expect([statusLabel(''), statusLabel(5), statusLabel(null)]).toEqual(['', '', ''])
    expect(showsRejectBox(3, '图片不清晰')).toBe(true)
    expect(showsRejectBox('3', '  ')).toBe(false)
    expect(showsRejectBox(3, undefined)).toBe(false)
    expect(showsRejectBox(2, '图片不清晰')).toBe(false)
  })
})
