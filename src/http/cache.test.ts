/*
 * Exercises localCache against the platform storage, with the clock under the test's control.
 * Cases write through set, move the clock, then look both at what get returns and at the raw item,
 * since expiry and key filtering show up in different places. Several cases count on storage being
 * empty when they start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageKeys, getStorageSync, setStorageSync } from '@/platform/storage'
import { localCache } from './cache'

const ITEM = 'quor_app_base'
const DAY = 86400

describe('localCache', () => {
  beforeEach(() => {
    // Only Date is faked; real timers keep running. The 400 ms part rounds down in time(), and
    // whole-second steps keep it that way.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-03-01T08:00:00.400Z'))
  })
  afterEach(() => vi.useRealTimers())

  it('keeps every key in one item whose expiry every write moves to 30 days later', () => {
    const t0 = localCache.time()
    expect(t0).toBe(Math.round(Date.now() / 1000))
    localCache.set('cache_token', 'tok-1')
    expect(getStorageSync(ITEM)).toEqual({ expire: t0 + 30 * DAY, cache_token: 'tok-1' })

    vi.setSystemTime(Date.now() + 10 * DAY * 1000)
    localCache.set('cache_user', { id: 1001, nickname: '阿依古丽' })
    // The second write comes on day 10 and adds 30 days, so the token written earlier now also
    // lasts until day 40.
    expect(getStorageSync(ITEM)).toEqual({
      expire: t0 + 40 * DAY,
      cache_token: 'tok-1',
      cache_user: { id: 1001, nickname: '阿依古丽' },
    })
    expect(getStorageKeys()).toEqual([ITEM])
  })

  it('is valid up to its expiry second; one second later the whole item is gone on reading', () => {
    localCache.set('cache_token', 'tok-1')
    localCache.set('cache_history', ['苹果', '葡萄'])
    // Now time() equals expire; get removes an item only when expire is smaller, so the value is
    // still returned.
    vi.setSystemTime(Date.now() + 30 * DAY * 1000)
    expect(localCache.get('cache_token')).toBe('tok-1')

    vi.setSystemTime(Date.now() + 1000)
    expect(localCache.get('cache_token')).toBeUndefined()
    expect(getStorageSync(ITEM)).toBe('')
    expect(localCache.get('cache_history')).toBeUndefined()
  })

  it('stores and gives nothing for keys outside saveStateKeys', () => {
    localCache.set('levelSearch', { id: 1 })
    expect(getStorageKeys()).toEqual([])
    localCache.set('cache_token', 'tok-1')
    // Writes around set, so that get has to refuse the key by its own check.
    setStorageSync(ITEM, { ...(getStorageSync(ITEM) as object), levelSearch: 'x' })
    expect(localCache.get('levelSearch')).toBeUndefined()
  })

  it('reads a damaged item as empty and replaces it on the next write', () => {
    setStorageSync(ITEM, 'garbage')
    expect(localCache.get('cache_token')).toBeUndefined()
    localCache.set('cache_token', 'tok-2')
    expect(localCache.get('cache_token')).toBe('tok-2')
  })

  it('clear with a bucket removes its item; without one it empties all of the app storage', () => {
    localCache.set('cache_token', 'tok-1')
    setStorageSync('supply_confirmBuyInfo', [1])
    setStorageSync('qour-app_version', { isHasNew: false })
    localCache.clear('base')
    expect(getStorageKeys().sort()).toEqual(['qour-app_version', 'supply_confirmBuyInfo'])

    localCache.set('cache_token', 'tok-1')
    localCache.clear()
    expect(getStorageKeys()).toEqual([])
  })
})
