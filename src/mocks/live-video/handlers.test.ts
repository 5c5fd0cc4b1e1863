/*
 * Exercises the goods-video and live-report mock routes through the `post` helper, as a buyer, two
 * different sellers and an anonymous visitor. The expectations lean on seeded records: videos 501
 * to 503 belong to shop 7, video 504 to the other seller, and room 42 exists. Changing those seeds
 * breaks the tests.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_TOKENS } from '../core'
import { post } from '../orders/testing'

const SV = (name: string) => '/api/shopvideo/' + name
const { buyer: BUYER, seller: SELLER, shop: OTHER } = DEMO_TOKENS

describe('demo goods videos', () => {
  it('the feed pages the videos with their goods, shop and the asker’s like and follow', async () => {
    // Two pages of two hold for three or four seeded videos; a fifth would make it three pages.
    const r = await post(SV('getvideolist'), { page: 1, limit: 2, search: '' }, BUYER)
    expect(r.data.pages).toBe(2)
    expect(r.data.list).toHaveLength(2)
    // Sent without a token, so `islike` has to be 0.
    const melon = (await post(SV('getvideolist'), { page: 1, limit: 10, search: '哈密瓜' })).data.list
    expect(melon).toEqual([
      expect.objectContaining({ id: 501, shop_name: '天山果园', goods_name: expect.any(String), islike: 0 }),
    ])
    // The descending ids check the newest-first order.
    const shop = await post(SV('getshopvideo'), { shop_id: 7, page: 1, limit: 10 })
    expect(shop.data.list.map((v: { id: number }) => v.id)).toEqual([503, 502, 501])
  })

  it('a like toggles for the user only', async () => {
    const row = async (token?: string) =>
      (await post(SV('getvideolist'), { page: 1, limit: 10, search: '哈密瓜' }, token)).data.list[0]
    // The count is read first, so the test does not depend on the seeded number of likes.
    const before = (await row(BUYER)).likenum
    expect((await post(SV('likevideo'), { video_id: 501 }, BUYER)).code).toBe(1)
    expect(await row(BUYER)).toMatchObject({ islike: 1, likenum: before + 1 })
    // Another user sees the raised count but not the like itself.
    expect(await row(SELLER)).toMatchObject({ islike: 0, likenum: before + 1 })
    // The second post withdraws the like and brings the count back.
    await post(SV('likevideo'), { video_id: 501 }, BUYER)
    expect((await row(BUYER)).likenum).toBe(before)
  })

  it.each([
    ['details', 'getvideoinfo', {}],
    ['edit', 'editvideo', { title: 'x', videofile: '/v.mp4', image: '', shopgoods_id: '', address: '' }],
    ['delete', 'deletevideo', {}],
  ])('%s of another shop’s video is refused', async (_n, path, extra) => {
    // The edit case sends an otherwise acceptable form, so ownership alone is what refuses it.
    const r = await post(SV(path), { video_id: 504, ...extra }, SELLER)
    expect(r).toMatchObject({ code: 0, msg: '视频不存在' })
    // The owner can still open 504, which shows that the refused delete left it in place.
    expect((await post(SV('getvideoinfo'), { video_id: 504 }, OTHER)).code).toBe(1)
  })

  it('publishes the own video with the own goods only, a title of at most 50 characters', async () => {
    const form = {
      title: '新视频',
      videofile: '/uploads/v/1.mp4',
      image: '',
      shopgoods_id: '101',
      address: '哈密市',
    }
    expect((await post(SV('addvideo'), { ...form, shopgoods_id: '201' }, SELLER)).msg).toBe('关联商品不存在')
    // 51 characters is one past the limit.
    expect((await post(SV('addvideo'), { ...form, title: '瓜'.repeat(51) }, SELLER)).code).toBe(0)
    expect((await post(SV('addvideo'), form, BUYER)).code).toBe(0)
    expect((await post(SV('addvideo'), form, SELLER)).code).toBe(1)
    const mine = (await post(SV('getmyvideolist'), { page: 1, limit: 10 }, SELLER)).data
    // The new video comes first in the newest-first list, and the goods id posted as text comes
    // back as a number.
    expect(mine[0]).toMatchObject({ title: '新视频', shopgoods_id: 101, address: '哈密市' })
  })
})

describe('demo live reports', () => {
  it('keeps a report of an existing room, of limited length', async () => {
    const report = (content: string, id = 42) =>
      post('/api/shoplive/addshoplivereport', { shoplive_id: id, content }, BUYER)
    // An empty reason is accepted; only its length is limited, and 201 is one too many.
    expect((await report('')).code).toBe(1)
    expect((await report('举'.repeat(201))).code).toBe(0)
    expect((await report('x', 999)).msg).toBe('直播不存在')
  })
})
