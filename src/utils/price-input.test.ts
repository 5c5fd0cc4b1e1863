/*
 * Checks that typed prices lose stray characters and leading zeros, and that a third decimal is
 * cut, not rounded.
 */
import { describe, expect, it } from 'vitest'
import { priceInput } from './price-input'

describe('priceInput', () => {
  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.23'],
    ['-5', '5'],
    ['1e3', '13'],
    ['.5', '0.5'],
    ['007', '7'],
    ['0.05', '0.05'],
    ['¥ 30', '30'],
    ['', ''],
  ])('%j → %j', (typed, kept) => expect(priceInput(typed)).toBe(kept))
})
