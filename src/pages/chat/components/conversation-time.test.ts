import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { conversationTime } from './conversation-time'

// Times are shown in the phone's own zone; fix it so midnight is where the test says.
const savedTz = process.env.TZ
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai'
})
afterAll(() => {
  process.env.TZ = savedTz
})

// 2024-05-21 10:00 in Shanghai (UTC+8)
const now = new Date(Date.UTC(2024, 4, 21, 2, 0))
const at = (iso: string) => Math.floor(Date.parse(iso) / 1000)

describe('conversation time', () => {
  it.each([
    ['yesterday 23:59', at('2024-05-20T23:59:00+08:00'), '2024-05-20'],
    ['today 00:01', at('2024-05-21T00:01:00+08:00'), '00:01'],
    ['today 09:05', at('2024-05-21T09:05:00+08:00'), '09:05'],
    ['a January day', at('2024-01-05T18:00:00+08:00'), '2024-01-05'],
    ['no time', 0, ''],
  ])('%s', (_, seconds, text) => {
    expect(conversationTime(seconds, now)).toBe(text)
  })
})
