/*
 * Exercises the seller's goods endpoints by posting forms and checking both the replies and the
 * stored items read through `goodsById`. `form` supplies a valid submission that cases patch, and
 * `list` reads the seller's goods by state. Review decisions are made by calling `reviewGoods`
 * directly. The states seen throughout are 1 in review, 2 on sale, 3 rejected and 4 taken down.
 * Within a test the steps build on each other, so their order matters.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_TOKENS, issueToken } from '../core'
import { goodsById } from '../market/fixtures'
import { post } from '../orders/testing'
import { reviewGoods } from './goods'

const SELLER = DEMO_TOKENS.seller // 1002, shop 7, a member
const G = (p: string) => '/api/shop/shopgoods/' + p

/** A complete goods form: variety 香梨 (水果 / 仁果类 / 香梨), two tiers. */
function form(patch: Record<string, string> = {}): Record<string, string> {
  // The patch is spread last, so a case overrides just the fields it names and the rest stays
  // valid. The two tiers differ in both batch and price, which lets tests tell the headline price
  // (3.80) from the smallest batch (10), as they come from different tiers.
  return {
    title: '库尔勒香梨 特级',
    subtitle: '',
    images: '/uploads/2026/a.png,/uploads/2026/b.png',
    goodtype: '1',
    classify_id: '132',
    labels: '',
    pricejson: JSON.stringify([
      {
        name: '特级',
        info: [
          { start: '10', price: '4.50' },
          { start: '100', price: '3.80' },
        ],
      },
    ]),
    unit: '斤',
    cityinfo: '新疆维吾尔自治区/巴音郭楞蒙古自治州/库尔勒市',
    contentimages: '/uploads/2026/d.png',
    instock: '1',
    logistics: '2',
    logisticsday: '',
    note: '',
    tips: '',
    fc_id: '',
    sc_id: '',
    ...patch,
  }
}

async function list(status: string, token = SELLER) {
  const r = await post(G('goodslist'), { status, page: 1, limit: 50 }, token)
  // A reply without data reads as an empty list.
  return (r.data?.list ?? []) as {
    id: number
    title: string
    status: number
    price: string
    pricejson: string
  }[]
}

describe('demo seller goods', () => {
  it('publishes into review with prices and category levels from the form, then the review puts it on the market', async () => {
    // The level ids 9 and 99 are deliberately false, to show below that they are ignored.
    const r = await post(G('goodsadd'), form({ labels: '["包邮"]', fc_id: '9', sc_id: '99' }), SELLER)
    expect(r).toMatchObject({ code: 1 })
    // Takes the first row, so this also relies on the new item leading the review list.
    const [item] = await list('1')
    // The headline is the lowest tier price: of 4.50 and 3.80, the latter.
    expect(item).toMatchObject({ title: '库尔勒香梨 特级', status: 1, price: '3.80' })
    // List rows carry the specs as JSON text, hence the parse; the details reply has them as a
    // list.
    expect(JSON.parse(item.pricejson)).toEqual([
      {
        name: '特级',
        info: [
          { start: '10', price: '4.50' },
          { start: '100', price: '3.80' },
        ],
      },
    ])
    const details = (await post(G('goodsdetail'), { goods_id: item.id }, SELLER)).data.goods
    // the levels come from the category tree, whatever the form said
    expect(details).toMatchObject({
      fc_id: 1,
      sc_id: 13,
      classify_id: 132,
      fc_name: '水果',
      sc_name: '仁果类',
    })
    // `startnum` is the smaller of 10 and 100. Labels sent as JSON text and pictures sent joined
    // by commas both come back as lists.
    expect(details).toMatchObject({
      startnum: '10',
      labels: ['包邮'],
      images: ['/uploads/2026/a.png', '/uploads/2026/b.png'],
    })

    // not on the market while in review
    const market = () => post('/api/shop/Provision/list', { search: '库尔勒香梨 特级', page: 1, limit: 10 })
    expect((await market()).data).toEqual([])
    // Without an id every waiting item is decided, so the answer may hold other ids too and is
    // checked with `toContain`.
    expect(reviewGoods('pass')).toContain(item.id)
    expect((await market()).data.map((g: { id: number }) => g.id)).toEqual([item.id])
    const shown = (await post('/api/shop/Provision/detail', { id: item.id })).data
    expect(shown.pricejson[0].info).toHaveLength(2)
  })

  // Tokens are given as functions so that they are issued when a case runs, not while the table is
  // being built. Each goods form differs from the valid one in a single field, so the message
  // points to one rule. For example, the empty tier is refused for its batch because that is
  // checked before the price, and category 13 fails because its path is shorter than the three
  // levels a variety needs.
  it.each([
    ['a buyer without a shop', () => DEMO_TOKENS.buyer, form(), '店铺未开通，请先开通'],
    ['a seller who is not a member', () => issueToken(1003), form(), '开通商铺会员，才能发布商品'],
    [
      'a batch that is not a whole number',
      () => SELLER,
      form({ pricejson: '[{"name":"","info":[{"start":"1.5","price":"2"}]}]' }),
      '起批量须为正整数',
    ],
    [
      'an empty tier',
      () => SELLER,
      form({ pricejson: '[{"name":"","info":[{"start":"","price":""}]}]' }),
      '起批量须为正整数',
    ],
    [
      'a price of 0',
      () => SELLER,
      form({ pricejson: '[{"name":"","info":[{"start":"1","price":"0"}]}]' }),
      '单价须大于0，最多两位小数',
    ],
    [
      'a price with three decimals',
      () => SELLER,
      form({ pricejson: '[{"name":"","info":[{"start":"1","price":"1.234"}]}]' }),
      '单价须大于0，最多两位小数',
    ],
    ['no tier at all', () => SELLER, form({ pricejson: '[{"name":"a","info":[]}]' }), '请设置规格信息'],
    [
      'a picture that was not uploaded',
      () => SELLER,
      form({ images: 'https://elsewhere.example/x.png' }),
      '图片地址无效',
    ],
    ['a category without two levels above it', () => SELLER, form({ classify_id: '13' }), '请选择货品品种'],
  ])('refuses a goods form from %s', async (_n, token, fields, msg) => {
    expect(await post(G('goodsadd'), fields, token())).toMatchObject({ code: 0, msg })
  })

  it('lets a seller change only their own goods', async () => {
    const other = issueToken(1003) // shop 8
    // Another seller's item is reported as missing, not as forbidden, because `ownGoods` returns
    // undefined in both cases.
    expect(await post(G('goodsdetail'), { goods_id: 101 }, other)).toMatchObject({
      code: 0,
      msg: '商品不存在',
    })
    expect(await post(G('goodsdown'), { goods_id: 101, status: '2' }, other)).toMatchObject({ code: 0 })
    expect(await post(G('goodsedit'), { goods_id: 101, pricejson: '[]', unit: '斤' }, other)).toMatchObject({
      code: 0,
    })
    // Reads the store itself, since a refusal code alone would not show that the item was left
    // unchanged.
    expect(goodsById(101)).toMatchObject({ status: 2, price: '1.80' })
    expect((await list('2', other)).some((g) => g.id === 101)).toBe(false)
  })

  it('takes down only from sale and puts up only what was taken down', async () => {
    const down = (id: number, status: string) => post(G('goodsdown'), { goods_id: id, status }, SELLER)
    // Item 101 starts on sale, so putting it up is refused. The calls then walk it from 2 to 4,
    // refuse a second takedown, and bring it back to 2.
    expect(await down(101, '1')).toMatchObject({ code: 0 })
    expect(await down(101, '2')).toMatchObject({ code: 1 })
    expect(goodsById(101)!.status).toBe(4)
    expect(await down(101, '2')).toMatchObject({ code: 0 })
    expect(await down(101, '1')).toMatchObject({ code: 1 })
    expect(goodsById(101)!.status).toBe(2)
    // in review (131) and rejected (132): neither
    for (const id of [131, 132])
      for (const s of ['1', '2']) expect(await down(id, s)).toMatchObject({ code: 0 })
  })

  it('a price change keeps the state; a whole-form edit goes back to review', async () => {
    const pricejson = JSON.stringify([{ name: '统货', info: [{ start: '20', price: '1.70' }] }])
    expect(await post(G('goodsedit'), { goods_id: 101, pricejson, unit: '公斤' }, SELLER)).toMatchObject({
      code: 1,
    })
    // The single tier sets both headline values, 1.70 and 20, and the item stays on sale without a
    // new review.
    expect(goodsById(101)).toMatchObject({ status: 2, price: '1.70', startnum: '20', unit: '公斤' })
    // Item 132 starts out rejected; sending the whole form clears the reason and puts it back in
    // the queue.
    expect(await post(G('goodsedit'), { goods_id: 132, ...form() }, SELLER)).toMatchObject({ code: 1 })
    expect(goodsById(132)).toMatchObject({ status: 1, reject_reason: '', title: '库尔勒香梨 特级' })
    // nothing while in review
    expect(await post(G('goodsedit'), { goods_id: 132, pricejson, unit: '斤' }, SELLER)).toMatchObject({
      code: 0,
      msg: '审核中，不可编辑',
    })
    // Naming the id limits the decision to this item and leaves others in review untouched.
    reviewGoods('reject', 132, '标题与图片不符')
    expect(goodsById(132)).toMatchObject({ status: 3, reject_reason: '标题与图片不符' })
  })

  it('lists each state of shop 7 and searches by title', async () => {
    // Needs the fixtures to hold at least one item of shop 7 in each state.
    for (const s of ['1', '2', '3', '4']) expect((await list(s)).length).toBeGreaterThan(0)
    const r = await post(G('goodslist'), { status: '2', search: '哈密瓜', page: 1, limit: 10 }, SELLER)
    // The length is checked first because `every` is true for an empty list, which would let a
    // search that finds nothing pass.
    expect(r.data.list.length).toBeGreaterThan(0)
    expect(r.data.list.every((g: { title: string }) => g.title.includes('哈密瓜'))).toBe(true)
  })
})
