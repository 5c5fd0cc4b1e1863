/*
 * Checks that decimal texts become integer fen exactly, with one rounding at the end of a product,
 * and that fen are written back with two decimals.
 */
import { describe, expect, it } from 'vitest'
import { formatFen, formatYuan, multiplyFen, parseFen, sumFen } from './money'

describe('money in fen', () => {
  it.each([
    ['1.10', 3, 330],
    ['1.10', '3', 330],
    ['0.1', 3, 30],
    ['19.99', 7, 13993],
    ['2.345', 1, 235], // half up once
    ['2.344', 1, 234],
    ['3.33', '0.5', 167], // 1.665 -> 1.67
    ['12.8', '2.5', 3200],
    ['0.07', '1.25', 9], // 0.0875 -> 0.09
    ['', 3, 0],
    ['abc', 3, 0],
  ])('%s x %s = %i fen', (price, qty, fen) => {
    // 0.07 x 1.25 multiplies 7 by 125 to 875 at scale 4; dropping two digits leaves 8 remainder
    // 75, which rounds up to 9.
    expect(multiplyFen(price, qty)).toBe(fen)
  })

  it('3 x "1.10" is "3.30", never 3.3000000000000003', () => {
    expect(formatFen(multiplyFen('1.10', 3))).toBe('3.30')
  })

  it.each([
    ['1.1', 110],
    ['0.005', 1],
    ['0.004', 0],
    [' 12 ', 1200],
    [8.5, 850],
    ['-1.25', -125],
    ['', 0],
    ['1.2.3', 0],
  ])('parseFen(%j) = %i', (text, fen) => {
    expect(parseFen(text)).toBe(fen)
  })

  it('sums and formats', () => {
    expect(sumFen(110, 220, 5)).toBe(335)
    expect(formatFen(sumFen(parseFen('0.1'), parseFen('0.2')))).toBe('0.30')
    expect(formatFen(5)).toBe('0.05')
    // Under one yuan the whole part is 0, so the minus must come from the fen amount.
    expect(formatFen(-5)).toBe('-0.05')
    expect(formatYuan('3.3')).toBe('3.30')
    expect(formatYuan('')).toBe('0.00')
  })
})
