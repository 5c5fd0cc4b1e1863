/*
 * Posts forms to the procurement endpoints as one demo user or another, then checks the answer and
 * the shared `book` the handlers read and write. A refusal arrives as a `code` with a `msg`, not
 * as an exception. Where no endpoint gives the needed state, a test changes `book` or `mineDemo`
 * directly and posts against it. The expected ids and names rest on the seeded book, so changes
 * such as ending request 202 must not carry over into tests that count on the seed.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_TOKENS } from '../core'
import { mineDemo } from '../mine/handlers'
import { post } from '../orders/testing'
import { buyingDemo } from './handlers'
import { book } from './store'

/**
 * Acts as user 1001, whose procurement deposit starts unpaid; S is user 1002, whose deposit counts
 * as paid, so publishing tests mostly post as S.
 */
const B = DEMO_TOKENS.buyer
const S = DEMO_TOKENS.seller
const BM = (p: string) => '/api/buymsg/buymsg/' + p
const BS = (p: string) => '/api/buymsg/buymsgshop/' + p
/**
 * The handler registers this path with a capital B, unlike its `buymsgshop` neighbours, so `BS`
 * does not build it.
 */
const PUBLISH = '/api/buymsg/Buymsgshop/publish'

/**
 * Passes all of `readRequest`: 1111 is an existing category and cycle 3 lies within 1 to 6. `city`
 * and `note` may stay empty because neither is checked. Tests spread it and override single
 * fields.
 */
const request = {
  goodsname: '西州蜜哈密瓜',
  classify_id: 1111,
  buynum: '10',
  unit: '吨',
  endpricedaynum: '7',
  city: '',
  note: '',
  cycle: '3',
  goodcity: '新疆维吾尔自治区/乌鲁木齐市/天山区',
}

describe('demo backend: procurement', () => {
  it('serves the category tree level by level, and nothing under a leaf', async () => {
    const names = async (pid: string) =>
      ((await post(BM('category'), { pid })).data as { name: string }[]).map((c) => c.name)
    expect((await names('0')).slice(0, 2)).toEqual(['水果', '蔬菜'])
    expect(await names('1')).toEqual(['瓜果类', '葡萄类', '仁果类'])
    expect(await names('111')).toEqual(['西州蜜25号', '86-1', '金凤凰'])
    // A leaf is answered with an empty list, not a refusal.
    expect(await names('1111')).toEqual([])
  })

  it('lists requests under each category asked for, the categories below it included; "0" lists all', async () => {
    // 50 is the cap in `pageOf`; without a limit the page would stop at 10 rows and could hide
    // matches.
    const listed = async (classify_id: string) =>
      ((await post(BM('list'), { classify_id, limit: '50' })).data as { id: number }[]).map((r) => r.id)
    const all = await listed('0')
    expect(await listed('')).toEqual(all)
    // Request 204 matches 11 because the filter looks through the whole `categoryPath` of its
    // category, not just the category itself.
    expect(await listed('11')).toEqual([204])
    // Sorted here because the endpoint answers newest first, while this check is about which
    // requests match either category.
    expect((await listed('1321,1111')).sort()).toEqual([201, 204, 209])
    expect(await listed('1')).not.toContain(205)
  })

  it('takes one valid quote per seller on an open request of someone else, and lets its author change it', async () => {
    const quote = (buymsg_id: number, price: string, token = S) =>
      post(BM('submitprice'), { buymsg_id, price }, token)
    // "0" fits the price pattern but fails the above-zero test; the others fail the pattern, " "
    // after trimming to nothing. This runs before the first accepted quote, since a repeated quote
    // is refused before its price is looked at.
    for (const price of ['0', '-1', '1.234', 'abc', ' ']) expect((await quote(201, price)).code).toBe(0)
    expect(await quote(204, '2')).toMatchObject({ code: 0, msg: '不能给自己的采购报价' })
    book.requests.find((r) => r.id === 202)!.status = 3
    expect(await quote(202, '2')).toMatchObject({ code: 0, msg: '该采购已停止报价' })
    expect((await quote(201, '2.5')).code).toBe(1)
    expect((await quote(201, '3')).code).toBe(0)
    // This is the live object in `book`, so the edited price shows on it below without another
    // lookup.
    const mine = book.quotes.find((q) => q.buymsg_id === 201)!
    // B owns request 201 but did not write the quote, and only the quote's author may change it.
    expect((await post(BM('editquote'), { quote_id: mine.id, price: '3' }, B)).code).toBe(0)
    expect((await post(BM('editquote'), { quote_id: mine.id, price: '3.1' }, S)).code).toBe(1)
    expect(mine.price).toBe('3.1')
  })

  it('asks an unpaid buyer for the deposit; a paid one publishes, approved and listed with both origin names', async () => {
    expect(mineDemo.depositPaid(1001)).toBe(false)
    const before = book.requests.length
    const due = await post(PUBLISH, request, B)
    expect(due.code).toBe(2)
    // The deposit is checked before anything is stored, so code 2 leaves the book as it was.
    expect(book.requests).toHaveLength(before)

    expect((await post(PUBLISH, request, S)).code).toBe(1)
    const list = (await post(BM('list'), { search: '西州蜜', page: 1, limit: 10 })).data
    // The list must hold exactly this row. `classify_name` is looked up from 1111, and `cityinfo`
    // repeats `goodcity` under a second name.
    expect(list).toEqual([
      expect.objectContaining({
        goodsname: '西州蜜哈密瓜',
        user_id: 1002,
        status: 2,
        audit: 2,
        goodcity: request.goodcity,
        cityinfo: request.goodcity,
        classify_name: '西州蜜25号',
      }),
    ])

    mineDemo.setDeposit(1001, true)
    expect((await post(PUBLISH, request, B)).code).toBe(1)
  })

  it('with the review hook, new requests wait (4 / 1) and stay off the public list', async () => {
    buyingDemo.reviewNewRequests(true)
    expect((await post(PUBLISH, { ...request, goodsname: '待审瓜' }, S)).code).toBe(1)
    // `book.review` is spread into the new row, and publishing appends, so the last row is the one
    // just made.
    expect(book.requests.at(-1)).toMatchObject({ status: 4, audit: 1 })
    expect((await post(BM('list'), { search: '待审瓜' })).data).toEqual([])
    const id = book.requests.at(-1)!.id
    // To anyone but the publisher, a request under review is answered like one that does not
    // exist.
    expect((await post(BM('detail'), { id }, B)).code).toBe(0)
    expect((await post(BM('detail'), { id }, S)).data.info.goodsname).toBe('待审瓜')
  })

  // Blanks one field at a time, so the first failed check is the one named. It posts as S because
  // the deposit check comes first and would answer B with code 2.
  it.each([
    ['goodsname', '请输入采购商品名称'],
    ['classify_id', '请选择分类'],
    ['unit', '请输入计量单位'],
    ['goodcity', '请选择期望货源地'],
  ])('refuses a publish without %s', async (field, msg) => {
    expect(await post(PUBLISH, { ...request, [field]: '' }, S)).toMatchObject({ code: 0, msg })
  })

  it('lets only the publisher change a request, not once quoted on nor once ended', async () => {
    // 204 is the seller's
    const edit = (fields: Record<string, string | number>, token: string) =>
      post(BS('edit'), { ...request, buymsg_id: 204, ...fields }, token)
    expect((await edit({}, B)).code).toBe(0)
    expect(buyingDemo.requestById(204)!.goodsname).toBe('哈密瓜')

    // the edit form does not require the origin
    expect((await edit({ goodsname: '哈密瓜 统货', goodcity: '' }, S)).code).toBe(1)
    // The empty origin overwrites the old one: an edit replaces all the form's fields and does not
    // keep earlier values for blanks.
    expect(buyingDemo.requestById(204)).toMatchObject({ goodsname: '哈密瓜 统货', goodcity: '' })

    // One quote by anyone blocks an edit, whatever its price or state, so the row goes straight
    // into the book.
    book.quotes.push({
      id: 1,
      buymsg_id: 204,
      user_id: 1003,
      shop_id: 8,
      name: '吐鲁番葡萄合作社',
      price: '2.5',
      status: 1,
      createtime: 0,
    })
    expect(await edit({}, S)).toMatchObject({ code: 0, msg: '已有报价，不可修改' })
    // With the quotes gone, status 3 alone accounts for the next refusal.
    book.quotes = []
    buyingDemo.requestById(204)!.status = 3
    expect(await edit({}, S)).toMatchObject({ code: 0, msg: '采购已结束，不可修改' })
  })

  it('gives the details with the publisher history and quotes as time texts', async () => {
    const res = await post(BM('detail'), { id: 201 })
    expect(res.data.info).toMatchObject({
      id: 201,
      goodsname: '库尔勒香梨',
      classify_name: '库尔勒香梨',
      cycle: '3',
    })
    // The history leaves out request 201 itself, so a non-empty one proves the publisher has other
    // public requests.
    expect(res.data.history.length).toBeGreaterThan(0)
    expect(res.data.history[0].createtime).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(res.data.quotes).toEqual([])
    expect((await post(BM('detail'), { id: 99999 })).code).toBe(0)
  })
})
