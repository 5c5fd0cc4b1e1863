import { expect, it } from 'vitest'
import { formatTimeByPattern } from './format'

it('writes a time by its pattern, zero-filled, in local time', () => {
  const t = new Date(2026, 0, 5, 7, 8, 9).getTime() / 1000
  expect(formatTimeByPattern(t, '{y}-{m}-{d}')).toBe('2026-01-05')
  expect(formatTimeByPattern(String(t))).toBe('2026-01-05 07:08:09')
  expect(formatTimeByPattern('', '{y}')).toBe('')
  expect(formatTimeByPattern('abc')).toBe('')
})
