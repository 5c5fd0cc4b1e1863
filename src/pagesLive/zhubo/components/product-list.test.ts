/*
 * Drives the room's goods list as anchor and as viewer against the stateful demo room 42. Each
 * test starts with the seller's token and a shelf of two goods, one on the room's shelf and one
 * off it. The list is mounted closed and then opened, after which clicks are judged by the
 * requests sent, the demo room's state, the rows shown and the events emitted.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { http } from 'msw'
import { localCache } from '@/http/cache'
import { api, DEMO_TOKENS, ok } from '@/mocks/core'
import { liveDemo } from '@/mocks/live/book'
import { recordRequests } from '@/mocks/market/recorder'
import { server } from '@/mocks/node'
import { settle } from '@/test/page'
import type { GoodsItem } from '@/api/types/goods'
import ProductList from './product-list.vue'

const LIST = '/api/shoplive/getlivegoodslist'

/**
 * Each entry is the row id, the goods id and the shelf status, where 1 means on the room's shelf.
 * Row ids and goods ids differ on purpose, so a request that carries the wrong one is noticed.
 */
function shelfOf42(entries: Array<[number, number, 0 | 1]>) {
  liveDemo.state.rooms.get(42)!.goods = entries.map(([id, shopgoods_id, status]) => ({
    id,
    shopgoods_id,
    status,
    goods_image: '/uploads/goods/' + shopgoods_id + '.png',
    goods_name: '商品' + shopgoods_id,
    goods_price: '2.50',
    goods_unit: '斤',
    goods_sellnum: 3,
    goods_total: 0,
  }))
}

async function openList(type: boolean) {
  // Mounting with `show` false and switching it afterwards matters, because the list loads when
  // `show` changes.
  const w = mount(ProductList, { props: { liveid: 42, type, show: false }, attachTo: document.body })
  await w.setProps({ show: true })
  await settle(6)
  return w
}

const buttons = (w: ReturnType<typeof mount>) =>
  w.findAll('[data-test=product-row]').map((r) => r.findAll('button').map((b) => b.text()))

beforeEach(() => {
  localCache.set('cache_token', DEMO_TOKENS.seller)
  shelfOf42([
    [1, 101, 1],
    [2, 102, 0],
  ])
})

describe('live goods list', () => {
  // The anchor gets both rows, with buttons that follow each row's status. A viewer gets only
  // goods 101, whose status is 1; goods 102 does not appear at all.
  it.each([
    [true, [['直播间下架', '店铺下架'], ['上架直播间']]],
    [false, [['加入购物车', '立即购买']]],
  ])('anchor mode %s: the rows and their buttons', async (anchor, rows) => {
    const w = await openList(anchor)
    expect(buttons(w)).toEqual(rows)
    expect(w.emitted('showlist')).toHaveLength(1)
  })

  it('opening and closing each load the list once', async () => {
    const asked = recordRequests(LIST)
    const w = await openList(true)
    await w.setProps({ show: false })
    await settle(6)
    // One request comes from opening and one from closing. The ids are strings because the
    // recorder sees the values as they were sent.
    expect(asked.map((f) => f.live_id)).toEqual(['42', '42'])
    expect(w.emitted('showlist')).toHaveLength(2)
  })

  it('"店铺下架" takes the row off the room, then the goods off sale, reloading after each', async () => {
    const w = await openList(true)
    const order: string[] = []
    const note = (name: string) =>
      http.post(api(name), () => {
        order.push(name)
        // Returning undefined lets the request fall through to the next matching handler, so these
        // handlers only note the order and the demo server still answers.
        return undefined
      })
    server.use(note('/api/shoplive/updowngoods'), note('/api/shop/shopgoods/goodsdown'), note(LIST))
    const sent = recordRequests('/api/shop/shopgoods/goodsdown')
    await w.find('[data-test=product-shop-off]').trigger('click')
    await settle(10)
    expect(order).toEqual(['/api/shoplive/updowngoods', LIST, '/api/shop/shopgoods/goodsdown', LIST])
    // The goods id 101 is sent here, not the row id 1.
    expect(sent).toMatchObject([{ goods_id: '101', status: '2' }])
    expect(liveDemo.state.rooms.get(42)!.goods[0].status).toBe(0)
    // The first row has left the room's shelf, so after the last reload it offers the same single
    // button as the second.
    expect(buttons(w)).toEqual([['上架直播间'], ['上架直播间']])
  })

  it('a refused shelf change sends nothing more', async () => {
    // The list is opened first, while the room still belongs to the seller, so that the button
    // exists to be clicked.
    const w = await openList(true)
    // the room is someone else's: the server refuses
    liveDemo.state.rooms.get(42)!.user_id = 1003
    const down = recordRequests('/api/shop/shopgoods/goodsdown')
    await w.find('[data-test=product-shop-off]').trigger('click')
    await settle(10)
    // Taking the goods off sale depends on the shelf change succeeding; after a refusal the shop's
    // goods must stay untouched.
    expect(down).toEqual([])
  })

  it('buying hands over the goods with every tier at zero and carrying the unit, the popups open', async () => {
    localCache.set('cache_token', DEMO_TOKENS.buyer)
    const w = await openList(false)
    await w.find('[data-test=product-cart]').trigger('click')
    await settle(6)
    // Takes the arguments of the first `confirm` event: the goods record and the way of buying.
    const [[record, kind]] = w.emitted('confirm') as Array<[GoodsItem, string]>
    expect(kind).toBe('cart')
    const tiers = (record.pricejson ?? []).flatMap((s) => s.info)
    // Without this count, a record with no tiers would pass the loop below without checking
    // anything.
    expect(tiers).toHaveLength(3)
    for (const t of tiers) expect(t).toMatchObject({ minSetNum: 0, currentNum: 0, unit: '斤' })
    expect(w.find('[data-test=product-list]').exists()).toBe(true)
  })

  it('the details show the server’s text as text, and the anchor offers no buying', async () => {
    // Both texts contain markup, so rendering them as HTML would create an image element and a
    // bold one instead of showing the characters.
    server.use(
      http.post(api('/api/shop/Provision/detail'), () =>
        ok({
          id: 101,
          title: '瓜',
          unit: '斤',
          content: '<img src=x onerror="alert(1)">',
          tips: '<b>冷藏</b>',
          logistics: 2,
        }),
      ),
    )
    const w = await openList(true)
    await w.find('[data-test=product-row]').trigger('click')
    await settle(6)
    const details = w.find('[data-test=product-details]')
    expect(details.find('[data-test=product-content]').text()).toBe('<img src=x onerror="alert(1)">')
    // The text check alone is not enough; this one proves that no element was built from the
    // string.
    expect(details.find('img[src=x]').exists()).toBe(false)
    expect(details.text()).toContain('温馨提示：<b>冷藏</b>')
    expect(details.find('[data-test=product-shipping]').text()).toBe('物流48小时发货 物流费用自付')
    expect(details.find('[data-test=product-details-buy]').exists()).toBe(false)
  })
})
