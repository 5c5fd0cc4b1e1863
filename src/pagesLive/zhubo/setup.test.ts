/*
 * Checks the pure functions behind the start page: counting a title's bytes, the booking picker's
 * columns and the fields of the create request. No page is mounted and no request is sent. Picker
 * cases pass in their own `now`, so the real clock has no influence, and they feed the state
 * returned by one call into the next, because the handlers return a new state and leave the old
 * one unchanged.
 */
import { describe, expect, it } from 'vitest'
import { createLiveParams, utf8Bytes } from './setup'
import {
  columnTexts,
  formatSelectedTime,
  handleColumnChange,
  handlePickerChange,
  initPickerData,
  setDefaultTime,
} from './time-picker'

describe('title bytes', () => {
  // 鲜 takes 3 bytes, so 33 of them (99) stay within the 100-byte limit and 34 (102) pass it. The
  // emoji is two UTF-16 units but one code point, hence 4 and not 6.
  it.each([
    ['鲜'.repeat(33), 99],
    ['鲜'.repeat(34), 102],
    ['a'.repeat(100), 100],
    ['a'.repeat(101), 101],
    ['😀', 4],
    ['é', 2],
  ])('%j is %d bytes', (s, n) => expect(utf8Bytes(s)).toBe(n))
})

describe('booking time picker', () => {
  // Months are written 1 to 12 here; `Date` counts them from 0.
  const at = (y: number, mo: number, d: number, h: number, mi: number) => new Date(y, mo - 1, d, h, mi)

  // On 31 December one month and one day remain. 14:03 rounds up to 14:05, an exact multiple
  // stays, and 14:57 carries into the next hour, so the minutes start at 00 again.
  it.each([
    // now, first month, days, first hour, first minute, first entry
    [at(2026, 12, 31, 14, 3), ['12月'], ['31日'], '14时', '05分', '2026-12-31 14:05'],
    [at(2026, 12, 31, 14, 5), ['12月'], ['31日'], '14时', '05分', '2026-12-31 14:05'],
    [at(2026, 12, 31, 14, 0), ['12月'], ['31日'], '14时', '00分', '2026-12-31 14:00'],
    [at(2026, 12, 31, 14, 57), ['12月'], ['31日'], '15时', '00分', '2026-12-31 15:00'],
  ])('at %s the columns start at the earliest bookable minute', (now, months, days, hour, minute, first) => {
    const s = initPickerData(now)
    const t = columnTexts(s)
    expect(t[0]).toHaveLength(11)
    expect(t[0][0]).toBe('2026年')
    expect(t[1]).toEqual(months)
    expect(t[2]).toEqual(days)
    expect(t[3][0]).toBe(hour)
    expect(t[4][0]).toBe(minute)
    expect(formatSelectedTime(s)).toBe(first)
  })

  it('at 23:57 on 31 December the first entry is 1 January 00:00 of the next year', () => {
    const s = initPickerData(at(2026, 12, 31, 23, 57))
    expect(columnTexts(s)[0][0]).toBe('2027年')
    expect(formatSelectedTime(s)).toBe('2027-01-01 00:00')
  })

  it('moving the year rebuilds the later columns in full; February follows leap years', () => {
    const now = at(2027, 12, 31, 14, 3)
    // Index 1 is 2028, past the earliest year, so no later column has a lower bound any more.
    let s = handleColumnChange(initPickerData(now), 0, 1, now)
    const t = columnTexts(s)
    expect([t[1][0], t[1].at(-1), t[2].length, t[3][0], t[3].at(-1), t[4][0], t[4].at(-1)]).toEqual([
      '01月',
      '12月',
      31,
      '00时',
      '23时',
      '00分',
      '55分',
    ])
    s = handleColumnChange(s, 1, 1, now) // February 2028
    expect(columnTexts(s)[2].at(-1)).toBe('29日')
    // Moving the year puts the month back to January, so February has to be chosen again.
    s = handleColumnChange(handleColumnChange(s, 0, 2, now), 1, 1, now) // February 2029
    expect(columnTexts(s)[2].at(-1)).toBe('28日')
  })

  it('what is shown is what is sent, however long the picker stayed open', () => {
    const now = at(2026, 5, 9, 14, 3)
    // Confirming takes no `now`, so the columns cannot be rebuilt under the user.
    const s = handlePickerChange(initPickerData(now), [0, 0, 0, 0, 0])
    // confirmed three minutes later: still the 14:05 the column shows
    expect(formatSelectedTime(s)).toBe('2026-05-09 14:05')
  })

  // Minute 17 gives floor(17 / 5) = 3, the entry 15. Hour 9 lies before 14 and takes the first
  // entry, after which the minutes start at 05. A year outside the column or an unreadable text
  // leaves the state as it was.
  it.each([
    ['2026-06-02 08:17', '2026-06-02 08:15'],
    ['2026-05-09 09:00', '2026-05-09 14:05'],
    ['2025-01-01 00:00', '2026-05-09 14:05'],
    ['not a time', '2026-05-09 14:05'],
  ])('a default time %j puts the columns at %j', (text, shown) => {
    const now = at(2026, 5, 9, 14, 3)
    expect(formatSelectedTime(setDefaultTime(initPickerData(now), text, now))).toBe(shown)
  })
})

describe('start page request', () => {
  it.each([
    [
      'an untouched form',
      undefined,
      [],
      '1',
      { title: '', image: '', shopgoods_id: '', intro: '', labeljson: '', istalk: '1' },
    ],
    [
      'a booked live with three goods',
      {
        name: '鲜果',
        image: '/c.png',
        jianjie: '简介',
        kaiqi: false,
        labeljson: '["a"]',
        time: '2026-06-02 08:15',
      },
      [{ id: 3 }, { id: 1 }, { id: 2 }],
      '2',
      { shopgoods_id: '3,1,2', istalk: '0', ordertime: '2026-06-02 08:15', type: '2', intro: '简介' },
    ],
  ])('%s', (_, values, goods, type, expected) => {
    const p = createLiveParams(values, goods, type)
    expect(p).toMatchObject(expected)
    // `toMatchObject` ignores extra keys, so the absence of `ordertime` needs its own check.
    if (type !== '2') expect(Object.keys(p)).not.toContain('ordertime')
  })
})
