/*
 * Covers the checks and hand-over of liveRoomEntry and the parsing in parseTagList. The entry
 * tests put a token in the cache, or none, then compare the return value with what was left in the
 * app object, in storage and in the calls to a stubbed navigateTo. A refusal must leave the room
 * id as it was and open nothing; a success must set the ids from the user and the record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { localCache } from '@/http/cache'
import { resetLoginRedirect } from '@/http/hooks'
import { DEMO_TOKENS } from '@/mocks/core'
import { getApp } from '@/platform/app'
import * as router from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { fakes } from '@/platform/testing'
import { useUserStore } from '@/stores/user'
import { liveRoomEntry, parseTagList } from './live-room'

describe('entering an audience room', () => {
  let nav: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    setActivePinia(createPinia())
    nav = vi.spyOn(router, 'navigateTo').mockResolvedValue()
  })
  afterEach(() => {
    vi.restoreAllMocks()
    resetLoginRedirect()
    // The app object is shared between tests, so ids left on it could break the signed-out test's
    // undefined check.
    for (const k of ['$userID', '$liveID'] as const) delete getApp()[k]
  })

  it('signed out: "请先登录", nothing stored, no room', async () => {
    expect(await liveRoomEntry({ id: 42, liveroom: 'live_42' })).toBe(false)
    expect(fakes.ui.lastToast()).toBe('请先登录')
    expect(getStorageSync('live_id')).toBe('')
    expect(getApp().$liveID).toBeUndefined()
    expect(nav).not.toHaveBeenCalled()
  })

  // The owner id is a number in one row and text in the other; both are turned to text before the
  // comparison with the user's id.
  it.each([
    ['the record', { id: 43, liveroom: 'live_43', shop_user_id: 1002 }, {}],
    ['the caller', { id: 43, liveroom: 'live_43' }, { ownerId: '1002' }],
  ])('one’s own room, named by %s, is refused and nothing changes', async (_, record, checks) => {
    localCache.set('cache_token', DEMO_TOKENS.seller)
    getApp().$liveID = 'live_1002_1766000000000'
    const before = vi.fn()
    expect(await liveRoomEntry(record, { ...checks, before })).toBe(false)
    expect(fakes.ui.lastToast()).toBe('不能进入自己的直播间')
    expect(getApp().$liveID).toBe('live_1002_1766000000000')
    expect(before).not.toHaveBeenCalled()
    expect(nav).not.toHaveBeenCalled()
  })

  it('loads a missing user record, then sets the identity: a numeric room id as text and as stored', async () => {
    localCache.set('cache_token', DEMO_TOKENS.buyer)
    // An id from another room, which the entry has to overwrite.
    getApp().$liveID = 'live_1001_1766000000000'
    const before = vi.fn()
    expect(await liveRoomEntry({ id: 9, liveroom: 12345, shop_user_id: 1003 }, { before })).toBe(true)
    expect(useUserStore().userInfo.id).toBe(1001)
    expect(getApp()).toMatchObject({ $userID: '1001', $liveID: '12345' })
    expect(getStorageSync('live_id')).toBe(12345)
    expect(before).toHaveBeenCalledTimes(1)
    expect(nav).toHaveBeenCalledWith({ url: '/pagesLive/zhubo/playdemo?id=9' })
  })
})

describe('tag lists', () => {
  // A string must parse as JSON and yield a list: '' and '[broken' throw, {"a":1} is no list.
  // Within a list, numbers become text and null is dropped.
  it.each([
    ['["新鲜","产地直发"]', ['新鲜', '产地直发']],
    [
      ['a', 1],
      ['a', '1'],
    ],
    ['', []],
    ['[broken', []],
    ['{"a":1}', []],
    [null, []],
    ['[null,"b"]', ['b']],
  ])('%j gives %j', (value, tags) => expect(parseTagList(value)).toEqual(tags))
})
