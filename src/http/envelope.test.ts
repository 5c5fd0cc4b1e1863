/*
 * Checks how reply codes are compared: as trimmed whole texts, and only when the code is a number
 * or a string.
 */
import { describe, expect, it } from 'vitest'
import { hasCode, isOk } from './envelope'

describe('reply codes', () => {
  // the server sends a code as a number or a text; both are the same code
  it.each([
    [1, true],
    ['1', true],
    [' 1', true],
    [0, false],
    ['0', false],
    [2, false],
    ['', false],
    [null, false],
    [undefined, false],
    [true, false],
  ])('code %j is a success: %s', (code, ok) => {
    // The cast lets through codes that the envelope type forbids, such as texts and null.
    expect(isOk({ code, data: null, msg: '' } as never)).toBe(ok)
  })

  it('a missing reply or a reply without a code is no success', () => {
    expect(isOk(undefined)).toBe(false)
    expect(isOk(null)).toBe(false)
    expect(isOk({ data: {}, msg: '' } as never)).toBe(false)
  })

  it.each([
    [2, 2, true],
    ['2', 2, true],
    [402, 402, true],
    ['402', 402, true],
    ['0', 0, true],
    [0, 0, true],
    [undefined, 0, false],
    ['', 0, false],
    [12, 1, false],
  ])('code %j has code %d: %s', (code, wanted, has) => {
    // An empty text is not code 0, though Number('') would be 0, and 12 does not match 1.
    expect(hasCode({ code }, wanted)).toBe(has)
  })
})
