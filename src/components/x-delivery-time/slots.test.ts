/*
 * Checks the pure functions behind the delivery-time picker: cutting a day into slots, filtering
 * them by limits and clock, listing days, cleaning settings and forming the reported result. The
 * clock is passed in as an argument, so no fake timers are needed.
 */
import { describe, expect, it } from 'vitest'
import { FASTEST, buildDates, buildSlots, clampDateNum, filterSlots, normalInterval, resultOf } from './slots'

/**
 * Takes the month as 1 to 12 and shifts it for Date, so at(2026, 3, 5) is 5 March in local time.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s)
const LOADING = { limitBeginTime: '0600', limitEndTime: '2400' }
const DEFAULTS = { limitBeginTime: '0920', limitEndTime: '2130' }

describe('delivery-time slots', () => {
  it.each([
    [
      'the loading settings on a later day',
      LOADING,
      360,
      false,
      at(2026, 3, 5, 13),
      ['06:00-12:00', '12:00-18:00', '18:00-24:00'],
    ],
    [
      'the loading settings today at 13:00',
      LOADING,
      360,
      true,
      at(2026, 3, 5, 13),
      ['12:00-18:00', '18:00-24:00'],
    ],
    [
      'a slot ending exactly now is gone',
      LOADING,
      360,
      true,
      at(2026, 3, 5, 12),
      ['12:00-18:00', '18:00-24:00'],
    ],
    ['the last slot stays until midnight', LOADING, 360, true, at(2026, 3, 5, 23, 59, 59), ['18:00-24:00']],
    ['the defaults on a later day', DEFAULTS, 30, false, at(2026, 3, 5, 8), null],
    [
      'limits written as numbers',
      { limitBeginTime: 600, limitEndTime: 1200 },
      360,
      false,
      at(2026, 3, 5),
      ['06:00-12:00'],
    ],
  ])('%s', (_name, limits, interval, isToday, now, expected) => {
    // At 13:00 today 06:00-12:00 has ended and drops out, while 12:00-18:00 is under way and
    // stays. The comparison is strict, so at exactly 12:00 the first slot is gone too.
    const shown = filterSlots(buildSlots(interval), limits, isToday, now)
    if (expected) expect(shown).toEqual(expected)
    else {
      // 09:00-09:30 starts at 900, below the limit 920, so 09:30 comes first. An end of 2130
      // equals the other limit and is still inside.
      expect(shown[0]).toBe('09:30-10:00')
      expect(shown.at(-1)).toBe('21:00-21:30')
    }
  })

  it('writes the last end of a day as 24:00 and makes 1440 / interval slots', () => {
    expect(buildSlots(360)).toEqual(['00:00-06:00', '06:00-12:00', '12:00-18:00', '18:00-24:00'])
    expect(buildSlots(15)).toHaveLength(96)
  })

  it('names the days and rolls month and year over', () => {
    const dates = buildDates(at(2026, 12, 31, 23, 57), 30)
    expect(dates).toHaveLength(30)
    expect(dates[0]).toEqual({ text: '今天 12月31日', date: '2026-12-31' })
    expect(dates[1]).toEqual({ text: '明天 01月01日', date: '2027-01-01' })
    // 9 Jan 2027 is a Saturday
    expect(dates[9]).toEqual({ text: '周六 01月09日', date: '2027-01-09' })
    // 2028 is a leap year, so 29 February must appear between the two months.
    expect(buildDates(at(2028, 2, 28), 3).map((d) => d.date)).toEqual([
      '2028-02-28',
      '2028-02-29',
      '2028-03-01',
    ])
  })

  // Fractions are floored before clamping, so 7.8 gives 7; the 7 for 'x' is instead the default
  // for something that is no number.
  it.each([
    [0, 1],
    [31, 30],
    [7.8, 7],
    ['x', 7],
  ])('keeps dateNum %s within 1 to 30 (%s)', (n, expected) => expect(clampDateNum(n)).toBe(expected))

  it.each([
    [15, 15],
    [360, 360],
    [45, 30],
    [undefined, 30],
  ])('takes interval %s as %s', (n, expected) => expect(normalInterval(n)).toBe(expected))

  it('gives the result of each kind of selection', () => {
    const date = { text: '今天 03月05日', date: '2026-03-05' }
    const shown = ['12:00-18:00', '18:00-24:00']
    expect(resultOf(date, shown, 0, '尽快送达')).toEqual({
      date: '2026-03-05',
      dateBegin: '2026-03-05 12:00',
      dateEnd: '2026-03-05 18:00',
      time: '12:00-18:00',
      dateTime: '2026-03-05 12:00-18:00',
    })
    // FASTEST is -1, not a position in the list, so the time is the option's text and both ends
    // stay the bare date.
    expect(resultOf(date, shown, FASTEST, '尽快送达')).toEqual({
      date: '2026-03-05',
      dateBegin: '2026-03-05',
      dateEnd: '2026-03-05',
      time: '尽快送达',
      dateTime: '2026-03-05',
    })
    // no slot left on the chosen day: the bare date and no time
    const bare = resultOf(date, [], 0, '尽快送达')
    expect(bare).toMatchObject({
      date: '2026-03-05',
      dateBegin: '2026-03-05',
      dateEnd: '2026-03-05',
      dateTime: '2026-03-05',
    })
    // Index 0 of an empty list yields undefined, which also keeps the dates free of clock times.
    expect(bare.time).toBeUndefined()
    expect(resultOf(undefined, shown, 0, '')).toEqual({})
  })
})
