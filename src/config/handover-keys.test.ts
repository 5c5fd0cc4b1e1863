/*
 * Checks the give, peek and take helpers against the platform's storage, looking at both what the
 * reader returns and what is left under the key afterwards.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import {
  LEVEL_SEARCH,
  SEARCH_VALUE,
  asRecord,
  handover,
  peekHandover,
  takeHandover,
  giveHandover,
} from './handover-keys'

describe('hand-over keys', () => {
  it('take reads once and removes, peek leaves the value', () => {
    giveHandover(LEVEL_SEARCH, { cateId: 3, cateName: '水果', search: '水果' })
    expect(peekHandover(LEVEL_SEARCH)).toEqual({ cateId: 3, cateName: '水果', search: '水果' })
    expect(peekHandover(LEVEL_SEARCH)).toEqual({ cateId: 3, cateName: '水果', search: '水果' })
    giveHandover(SEARCH_VALUE, '葡萄')
    expect(takeHandover(SEARCH_VALUE)).toBe('葡萄')
    expect(takeHandover(SEARCH_VALUE)).toBeUndefined()
    expect(getStorageSync('sarchVal')).toBeFalsy()
  })

  it('a stored value of the wrong shape reads as nothing and is still removed', () => {
    const h = handover('tv_test', asRecord)
    setStorageSync('tv_test', [1, 2])
    // The array is stored and so reaches the reader; asRecord refuses it, and the key is removed
    // after the read whatever the reader returned.
    expect(takeHandover(h)).toBeUndefined()
    expect(getStorageSync('tv_test')).toBeFalsy()
  })
})
