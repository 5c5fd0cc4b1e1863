/*
 * Drives the seller's broadcast calls through post as a client would, and checks the replies as
 * well as the stored book. newLive clears the fixture broadcast and creates a record; the tests
 * then start, read or end it as owner or buyer. Where a refusal must leave another seller's room
 * 43 untouched, they look into liveDemo.state.rooms directly. Steps inside a test depend on their
 * order: a record is created, then goes live, and its views count from then on.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_TOKENS } from '../core'
import { post } from '../orders/testing'
import { liveDemo } from './book'

const SELLER = DEMO_TOKENS.seller // 1002, shop 7, broadcasting record 42
const BUYER = DEMO_TOKENS.buyer // 1001
const sl = (p: string) => '/api/shoplive/' + p
const pad2 = (n: number) => String(n).padStart(2, '0')
/**
 * Uses the local getters because the booking check rebuilds the time with the local Date
 * constructor. Seconds are dropped, so the text can lie up to a minute before the given moment;
 * the tests stay hours or days away from now.
 */
const local = (d: Date) =>
  `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`

/** the seller's broadcast of the fixtures ends; a new one is made */
async function newLive(fields: Record<string, string> = {}) {
  // addlive refuses a user who still has an unfinished record, so 42 has to end first. Any other
  // open record of the seller would still block the creation.
  await post(sl('endlive'), { live_id: 42 }, SELLER)
  return post(
    sl('addlive'),
    { image: '', title: '鲜果', shopgoods_id: '101,102', intro: '', labeljson: '[]', istalk: '1', ...fields },
    SELLER,
  )
}
/**
 * As the tests below expect, code 3 goes with a running broadcast, 1 with a record not yet started
 * and -1 with none.
 */
const status = async () => (await post(sl('checklivestatus'), {}, SELLER)).data

describe('demo live book', () => {
  it('a record goes created, live, ended; the entry reads it; its goods are on the shelf', async () => {
    expect(await status()).toMatchObject({ code: 3, info: { id: 42 } })
    const made = await newLive()
    expect(made.code).toBe(1)
    const id = made.data.id
    expect(await status()).toMatchObject({ code: 1, info: { id, type: 1 } })
    const goods = (await post(sl('getlivegoodslist'), { live_id: id }, BUYER)).data
    expect(goods.map((g: { shopgoods_id: number; status: number }) => [g.shopgoods_id, g.status])).toEqual([
      [101, 1],
      [102, 1],
    ])
    // Sending the engine room is what turns the created record live; there is no separate start
    // call.
    await post(sl('setshoplive'), { shoplive_id: id, liveroom: 'live_' + id }, SELLER)
    expect(await status()).toMatchObject({ code: 3 })
    await post(sl('endlive'), { live_id: id }, SELLER)
    expect(await status()).toMatchObject({ code: -1, info: null })
  })

  // The malformed time fits the digit pattern and fails later: month 13, day 40 and hour 25 roll
  // over into February 2031, so the year no longer matches 2030.
  it.each([
    ['a past time', () => local(new Date(Date.now() - 3600_000))],
    ['a malformed time', () => '2030-13-40 25:00'],
    ['no time', () => ''],
  ])('a booking at %s is refused', async (_, time) => {
    const r = await newLive({ type: '2', ordertime: time() })
    expect(r).toMatchObject({ code: 0, msg: '请选择正确的预约时间' })
  })

  it('a booking to come is kept with its time', async () => {
    const at = new Date(Date.now() + 2 * 86400_000)
    const r = await newLive({ type: '2', ordertime: local(at) })
    expect(r.code).toBe(1)
    expect(await status()).toMatchObject({ code: 1, info: { type: 2 } })
  })

  // The fields are valid apart from the owner, so the refusal can come from the ownership check
  // alone.
  it.each([
    ['setshoplive', { shoplive_id: 43, istalk: '0' }],
    ['jinyan', { shoplive_id: 43, istalk: '0' }],
    ['endlive', { live_id: 43 }],
    ['getlivemsg', { shoplive_id: 43 }],
  ])('only the owner may %s', async (name, fields) => {
    const r = await post(sl(name), fields, SELLER)
    expect(r).toMatchObject({ code: 0, msg: '无权操作该直播' })
    expect(liveDemo.state.rooms.get(43)).toMatchObject({ status: 1, istalk: '1' })
  })

  it('the shelf of another seller’s room stays as it is; someone else’s goods cannot be linked', async () => {
    liveDemo.state.rooms.get(43)!.goods = [
      {
        id: 77,
        shopgoods_id: 103,
        status: 1,
        goods_image: '',
        goods_name: '',
        goods_price: '1',
        goods_unit: '箱',
        goods_sellnum: 0,
        goods_total: 0,
      },
    ]
    expect((await post(sl('updowngoods'), { shoplivegoods_id: 77, status: '0' }, SELLER)).code).toBe(0)
    expect(liveDemo.state.rooms.get(43)!.goods[0].status).toBe(1)
    // The goods check runs before the check for an unfinished record, so this message comes first.
    expect((await newLive({ shopgoods_id: '103' })).msg).toBe('商品不存在或未在售')
  })

  it('a view, an order and a follow in the room count for it; the sales come as goods rows', async () => {
    const id = (await newLive()).data.id
    // Views count only while the record is live, so this must precede the buyer's read.
    await post(sl('setshoplive'), { shoplive_id: id, liveroom: 'live_' + id }, SELLER)
    await post(sl('getliveinfo'), { live_id: id }, BUYER)
    const order = await post(
      '/api/shopvideo/createorder',
      {
        user_address_id: 11,
        shopgoods_id: 101,
        note: '',
        goodsjson: JSON.stringify([{ specname: '精品果', num: 10 }]),
        shoplive_id: id,
      },
      BUYER,
    )
    expect(order.code).toBe(1)
    // 1003 does not follow shop 7 yet
    await post('/api/shop/provision/shopcollect', { shop_id: 7, live_id: id }, DEMO_TOKENS.shop)
    // The owner's own read adds no view, which keeps looknum at 1.
    const rec = (await post(sl('getliveinfo'), { live_id: id }, SELLER)).data
    expect(rec).toMatchObject({ looknum: 1, ordernum: 1, ordermoney: '25.00', userlikenum: 1 })
    const sales = (await post(sl('getlivemsg'), { shoplive_id: id }, SELLER)).data
    // The rows keep the order of shopgoods_id, so 101 comes first. Its goods_sellnum is 1 although
    // the order held 10 units.
    expect(sales[0]).toMatchObject({ goods_name: expect.any(String), goods_sellnum: 1, goods_total: '25.00' })
    expect(sales[1]).toMatchObject({ goods_sellnum: 0, goods_total: '0.00' })
  })
})
