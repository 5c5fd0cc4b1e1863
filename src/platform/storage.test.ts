/*
 * Checks the storage functions against the browser's localStorage: values survive as JSON, and
 * clearing stays within the app's own keys.
 */
import { describe, expect, it } from 'vitest'
import {
  clearStorageSync,
  getStorageKeys,
  getStorageSync,
  removeStorageSync,
  setStorageSync,
} from './storage'

describe('storage', () => {
  it('keeps JSON values and answers "" for a missing key', () => {
    setStorageSync('levelSearch', { id: 3, name: '水果' })
    setStorageSync('platform', 'android')
    // Zero is falsy, so this catches a read that confuses it with a missing key.
    setStorageSync('n', 0)
    expect(getStorageSync('levelSearch')).toEqual({ id: 3, name: '水果' })
    expect(getStorageSync('platform')).toBe('android')
    expect(getStorageSync('n')).toBe(0)
    expect(getStorageSync('missing')).toBe('')
    removeStorageSync('platform')
    expect(getStorageSync('platform')).toBe('')
  })

  it('clear removes every key the app wrote and nothing else', () => {
    // Written straight to localStorage without the app's key prefix, so clearing has to pass it
    // over.
    window.localStorage.setItem('someone-else', 'x')
    setStorageSync('a', 1)
    setStorageSync('supply_confirmBuyInfo', [1])
    clearStorageSync()
    expect(getStorageKeys()).toEqual([])
    expect(window.localStorage.getItem('someone-else')).toBe('x')
  })
})
