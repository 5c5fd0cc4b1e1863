/*
 * Pins the text the time formatters give, including blanks for missing times and the fixed offsets
 * that keep clock results independent of the machine's zone.
 */
import { describe, expect, it } from 'vitest'
import { formatTimeByPattern, formatClockTime, formatLiveDuration, orderTime } from './format'

it('writes a time by its pattern, zero-filled, in local time', () => {
  // Built from local parts and read back in local time, so the expected text holds in any zone.
  const t = new Date(2026, 0, 5, 7, 8, 9).getTime() / 1000
  expect(formatTimeByPattern(t, '{y}-{m}-{d}')).toBe('2026-01-05')
  expect(formatTimeByPattern(String(t))).toBe('2026-01-05 07:08:09')
  expect(formatTimeByPattern('', '{y}')).toBe('')
  expect(formatTimeByPattern('abc')).toBe('')
})

describe('live formatters', () => {
  const M = 60000
  const H = 60 * M
  it.each([
    [40 * 1000, false, ''],
    [H, false, '1h0m'],
    [90 * M, false, '1h30m'],
    [45 * M + 59 * 1000, false, '45m'],
    [25 * H + 5 * M, false, '1h5m'],
    [49 * H, true, '2天1h0m'],
    [-(2 * H + 3 * M), false, '2h3m'],
  ])('a broadcast of %d ms (days %s) lasted %j', (d, withDays, shown) => {
    // Without days the hours wrap: 25h5m reads "1h5m". The negative row passes because the
    // difference is taken as absolute.
    expect(formatLiveDuration(1_766_000_000_000, 1_766_000_000_000 + d, withDays)).toBe(shown)
  })

  it.each([
    // 2025-12-17 19:33:20 UTC
    [1766000000, -480, '03:33'],
    ['1766000000', 0, '19:33'],
    [1766000000000, -480, '03:33'],
    [1766000000000, 60, '18:33'],
    [5 * 60000, 0, '00:05'],
  ])('%j at offset %d reads %s', (t, timezoneOffset, shown) => {
    // The offset is subtracted: 19:33 UTC with -480 gives 03:33 the next day. 300000 has six
    // digits, so it counts as milliseconds.
    expect(formatClockTime(t, { timezoneOffset })).toBe(shown)
  })
})

it('writes an order time to the minute; none or 0 is blank, other text stays', () => {
  const t = new Date(2026, 11, 26, 9, 5, 30).getTime() / 1000
  expect([t, String(t), '', null, 0, '0', '2026-12-01', ' 刚刚 '].map(orderTime)).toEqual([
    '2026-12-26 09:05',
    '2026-12-26 09:05',
    '',
    '',
    '',
    '',
    '2026-12-01',
    '刚刚',
  ])
})
