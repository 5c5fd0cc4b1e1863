/*
 * Checks the wording of stamps against a fixed clock, and which messages of a list get one.
 */
import { describe, expect, it } from 'vitest'
import { stampText, stampedIds } from './time'

/**
 * Takes months as 1 to 12 and returns seconds in local time; the bare Date for `now` counts months
 * from 0, so its 11 is December too.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number) =>
  new Date(y, mo - 1, d, h, mi).getTime() / 1000

describe('message time stamps', () => {
  const now = new Date(2026, 11, 27, 15, 30)
  it.each([
    ['today', at(2026, 12, 27, 9, 5), '09:05'],
    ['just after midnight', at(2026, 12, 27, 0, 1), '00:01'],
    ['yesterday', at(2026, 12, 26, 23, 59), '昨天 23:59'],
    ['this year', at(2026, 3, 8, 9, 5), '3月8日 09:05'],
    ['an earlier year', at(2025, 12, 31, 18, 0), '2025年12月31日 18:00'],
  ])('%s', (_, t, want) => {
    expect(stampText(t, now)).toBe(want)
  })

  it('one stamp over each group: five minutes or more after the last stamp starts a new one', () => {
    const t0 = at(2026, 12, 27, 9, 0)
    // m5 comes 10 seconds after m4 and shares its stamp; m6 comes 600 after it.
    const list = [0, 60, 240, 299, 300, 310, 900].map((d, i) => ({ ID: `m${i}`, time: t0 + d }))
    // m1..m3 are inside m0's five minutes; m4 is exactly five minutes after it
    expect([...stampedIds(list)]).toEqual(['m0', 'm4', 'm6'])
    expect(stampedIds([]).size).toBe(0)
  })
})
