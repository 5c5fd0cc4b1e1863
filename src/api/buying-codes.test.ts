/*
 * Pins how procurement codes turn into names and badges, and how quantities and quote prices are
 * put together as text, with the empty and unknown inputs that must not break a page.
 */
import { describe, expect, it } from 'vitest'
import {
  PriceQuoteStatus,
  PurchaseRequestAudit,
  PurchaseRequestStatus,
  codeBadge,
  codeName,
  cycleName,
  previewQuantityText,
  quantityText,
  quotePriceText,
} from './buying-codes'

describe('procurement code tables', () => {
  it.each([
    ['', ''],
    [undefined, ''],
    [null, ''],
    ['7', ''],
    [0, ''],
    ['abc', ''],
    [3, '每周'],
    ['3', '每周'],
    ['6', '每年'],
  ])('cycle %j reads %j', (code, name) => {
    expect(cycleName(code)).toBe(name)
  })

  it('codes match by number, whatever their form, and unknown codes give no text or badge', () => {
    expect(codeName(PurchaseRequestStatus, 4)).toBe('平台审核')
    // The status table starts at 2, so 1 is unknown here although the audit table has it.
    expect(codeName(PurchaseRequestStatus, '1')).toBe('')
    expect(codeBadge(PurchaseRequestAudit, '3')).toEqual({ text: '审核驳回', color: '#EB2A1F' })
    expect(codeBadge(PriceQuoteStatus, 2)).toEqual({ text: '被采纳', color: '#2A7EDF' })
    expect(codeBadge(PriceQuoteStatus, '0')).toBeUndefined()
    expect(codeBadge(PurchaseRequestAudit, '')).toBeUndefined()
  })

  it('a quantity joins directly, except in the preview; a quote price goes per unit', () => {
    const r = { buynum: '10', unit: '吨' }
    expect(quantityText(r)).toBe('10吨')
    expect(previewQuantityText(r)).toBe('10/吨')
    // Zero still shows as "0" and the absent unit adds nothing, because just undefined and null
    // become empty text.
    expect(quantityText({ buynum: 0 })).toBe('0')
    expect(quotePriceText(2.4, '吨')).toBe('2.4元/吨')
  })
})
