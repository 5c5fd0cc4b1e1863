/*
 * Posts forms to the mock order endpoints as a buyer, a seller or an outsider, then checks both
 * the reply and the order left in the store. A reply code of 1 means done, 0 refused and 401 not
 * signed in. Tests of the later steps use placeOrder to start from an order already in the status
 * they need, so they don't walk through checkout first. Requests then move that order on, and
 * orderById reads the result from the same book the handlers write to. Payment goes through the
 * fake platform provider, whose notice changes the order without another request from the test.
 */
import { describe, expect, it, vi } from 'vitest'
import { DEMO_TOKENS, issueToken, resetDemo } from '../core'
import { requestPayment } from '@/platform/payment'
import { fakes } from '@/platform/testing'
import { book, commentsOfGoods, orderById } from './store'
import { placeOrder, post } from './testing'

/**
 * The buyer is user 1001 and the seller user 1002, so addresses 11 and 12 belong to B and address
 * 21 to S. The ownership checks below rely on this split.
 */
const B = DEMO_TOKENS.buyer
const S = DEMO_TOKENS.seller
/**
 * Some endpoint names, such as orderlist, orderdetail and ordercancel, exist on both sides. The
 * prefix alone decides whether the caller is checked as buyer or as seller.
 */
const O = (p: string) => '/api/shop/order/' + p
const SO = (p: string) => '/api/shop/shoporder/' + p

describe('demo backend: goods orders', () => {
  it('checkout makes one unpaid order per shop from the cart lines and empties them', async () => {
    // goods 101 of 天山果园 (shop 7) in two tiers, goods 106 of 吐鲁番葡萄合作社 (shop 8)
    const cartjson = JSON.stringify([
      { specname: '精品果', num: 10 },
      { specname: '精品果', num: 50 },
    ])
    // The two quantities of one spec stay separate cart lines, each with the price of its own
    // tier. With the line for goods 106 the cart holds three.
    expect((await post(O('addcart'), { shopgoods_id: 101, cartjson }, B)).code).toBe(1)
    expect(
      (
        await post(
          O('addcart'),
          { shopgoods_id: 106, cartjson: JSON.stringify([{ specname: '一级', num: 20 }]) },
          B,
        )
      ).code,
    ).toBe(1)
    const cart = (await post(O('cartlist'), {}, B)).data as { id: number }[]
    expect(cart).toHaveLength(3)
    const ids = cart.map((l) => l.id).join(',')

    // The address is checked before any line leaves the cart, so this refusal keeps the cart whole
    // and the same ids can be used again just below.
    expect((await post(O('cartordercreate'), { cart_ids: ids, user_address_id: 21, note: '' }, B)).code).toBe(
      0,
    ) // another user's address
    const created = await post(
      O('cartordercreate'),
      { cart_ids: ids, user_address_id: 11, note: '上午送' },
      B,
    )
    expect(created.code).toBe(1)
    // The reply carries the ids as comma-joined text, while the list rows hold numbers, hence the
    // conversion before comparing.
    const madeIds = String(created.data.order_ids).split(',').map(Number)
    expect((await post(O('cartlist'), {}, B)).data).toEqual([])
    // the lines are gone: a second checkout of the same ids is refused
    expect((await post(O('cartordercreate'), { cart_ids: ids, user_address_id: 11, note: '' }, B)).code).toBe(
      0,
    )

    // the new orders among the buyer's earlier ones waiting for their freight
    const list = (
      (await post(O('orderlist'), { status: '1', page: 1, limit: 10 }, B)).data.list as Array<
        Record<string, any>
      >
    ).filter((row) => madeIds.includes(row.id))
    // Three cart lines give two orders, because both lines of goods 101 belong to the same shop.
    expect(list).toHaveLength(2)
    // This depends on the order of the list, with the grapes row ahead of the melon row. If the
    // sorting changes, the shop names checked below will fail first.
    const [grapes, melons] = list
    expect(melons).toMatchObject({
      status: 1,
      shop_name: '天山果园',
      receive_name: '阿依古丽',
      receive_city: '新疆维吾尔自治区/乌鲁木齐市/天山区',
      note: '上午送',
      // 10 × 2.50 + 50 × 2.20
      total: '135.00',
    })
    // Lines are not merged on the way from cart to order: 10 at 2.50 make 25.00 and 50 at 2.20
    // make 110.00, together the 135.00 above.
    expect(melons.goods.map((g: { num: number; price: string }) => [g.num, g.price])).toEqual([
      [10, '2.50'],
      [50, '2.20'],
    ])
    expect(grapes.shop_name).toBe('吐鲁番葡萄合作社')
  })

  it('the freight is set only by the order’s seller, at zero or more, and makes the order payable', async () => {
    const order = placeOrder({ status: 1 })
    const other = issueToken(1003) // the other shop's seller
    expect((await post(SO('orderprice'), { order_id: order.id, freight_price: '12' }, other)).code).toBe(0)
    expect((await post(SO('orderprice'), { order_id: order.id, freight_price: '12' }, B)).code).toBe(0)
    // The value 1.005 fails for its third decimal. An empty amount counts as a wrong entry, unlike
    // a field left out of the form, which means no change.
    for (const bad of ['-1', '-0.01', 'abc', '1.005', '']) {
      expect((await post(SO('orderprice'), { order_id: order.id, freight_price: bad }, S)).msg).toBe(
        '请输入正确的金额',
      )
    }
    // No refused request may have moved the order: the amounts are checked before anything is
    // written.
    expect(orderById(order.id)!.status).toBe(1)
    expect((await post(SO('orderprice'), { order_id: order.id, freight_price: '12.5' }, S)).code).toBe(1)
    // The amount is stored with two decimals whatever was typed, and 25.00 of goods plus 12.50
    // freight gives 37.50.
    expect(orderById(order.id)).toMatchObject({ status: 2, freight_price: '12.50', total: '37.50' })
  })

  it('while the freight is open the total is the goods alone; the fees join it once the freight is set', async () => {
    const order = placeOrder({ status: 1 }) // 10 × 2.50
    // Setting only the other fee leaves the order at status 1. The fee is stored, but the total
    // stays at 25.00.
    expect((await post(SO('orderprice'), { order_id: order.id, other_price: '3' }, S)).code).toBe(1)
    let details = (await post(SO('orderdetail'), { order_id: order.id }, S)).data.order
    expect(details).toMatchObject({ status: 1, other_price: '3.00', total: '25.00' })
    expect((await post(SO('orderprice'), { order_id: order.id, freight_price: '12' }, S)).code).toBe(1)
    details = (await post(SO('orderdetail'), { order_id: order.id }, S)).data.order
    // Once the freight arrives the earlier fee counts as well: 25.00 + 12.00 + 3.00 = 40.00.
    expect(details).toMatchObject({ status: 2, freight_price: '12.00', other_price: '3.00', total: '40.00' })
  })

  it('the seller of 天山果园 starts with sold orders waiting for the freight, to ship, under refund and refunded', async () => {
    const list = async (status: string) =>
      (await post(SO('orderlist'), { status, page: 1, limit: 50 }, S)).data.list as Array<Record<string, any>>
    // The seeded order is found by its goods name, not by position or id, so further seeds with
    // other goods don't disturb the check.
    const open = (await list('1')).find((row) => row.goods[0].goodsname.startsWith('西州蜜25号'))
    expect(open).toMatchObject({ user_id: 1001, nickname: '阿依古丽', total: '25.00' })
    expect(open!.goods[0]).toMatchObject({ goods_id: 101, specname: '精品果', num: 10, price: '2.50' })
    for (const status of ['3', '5']) expect((await list(status)).length).toBeGreaterThan(0)
    // Status 8 has no tab of its own and asking for it would be refused, so the refunded order is
    // looked for in the unfiltered list.
    expect((await list('')).some((row) => row.status === 8)).toBe(true)
  })

  it('pay information only for the buyer’s own order awaiting payment; the provider’s notice marks it paid once', async () => {
    const open = placeOrder({ status: 1 })
    // At status 1 the freight is still missing, so there is no final amount to pay.
    expect((await post(O('orderpayinfo'), { order_ids: open.id, paytype: '1' }, B)).code).toBe(0)
    const order = placeOrder({ status: 2 })
    expect((await post(O('orderpayinfo'), { order_ids: order.id, paytype: '1' }, S)).code).toBe(0)
    expect((await post(O('orderpayinfo'), { order_ids: order.id, paytype: '3' }, B)).code).toBe(0)
    const info = (await post(O('orderpayinfo'), { order_ids: order.id, paytype: '1' }, B)).data

    // a notice for the wrong provider or an invented pay number changes nothing
    await requestPayment({ provider: 'alipay', orderInfo: info })
    // A pay number that was never issued matches no record, so its notice leaves the order unpaid.
    await requestPayment({ provider: 'wxpay', orderInfo: { pay_no: 'DP-forged' } })
    expect(orderById(order.id)!.status).toBe(2)
    // The cancelled attempt rejects and the order stays at 2. The pay information outlives it, as
    // the next payment uses the same info again.
    fakes.payment.next('cancel')
    await expect(requestPayment({ provider: 'wxpay', orderInfo: info })).rejects.toBeTruthy()
    expect(orderById(order.id)!.status).toBe(2)

    await requestPayment({ provider: 'wxpay', orderInfo: info })
    expect(orderById(order.id)).toMatchObject({ status: 3, paytype: '1' })
    // The order is now at status 3, so no second payment can be started for it.
    expect((await post(O('orderpayinfo'), { order_ids: order.id, paytype: '1' }, B)).code).toBe(0)
  })

  it('the order goes on: shipped by its seller, received, evaluated into the goods comments', async () => {
    const order = placeOrder({ status: 3 })
    // A blank tracking number is refused and the order stays at 3, which the refused receipt right
    // after it also shows.
    expect(
      (
        await post(
          SO('orderlogistics'),
          { order_id: order.id, logistics_name: '顺丰', logistics_code: '' },
          S,
        )
      ).msg,
    ).toBe('请输入物流单号')
    expect((await post(O('orderconfirm'), { order_id: order.id }, B)).code).toBe(0) // not shipped yet
    expect(
      (
        await post(
          SO('orderlogistics'),
          { order_id: order.id, logistics_name: '顺丰', logistics_code: 'SF1', logistics_mobile: '' },
          S,
        )
      ).code,
    ).toBe(1)
    expect((await post(O('ordercomment'), { order_id: order.id, stars: 5 }, B)).code).toBe(0) // not received yet
    expect((await post(O('orderconfirm'), { order_id: order.id }, S)).code).toBe(0) // the seller is not the buyer
    expect((await post(O('orderconfirm'), { order_id: order.id }, B)).code).toBe(1)
    // Receipt leads from 4 straight to 6, since 5 is the state of a refund request.
    expect(orderById(order.id)!.status).toBe(6)

    expect((await post(O('ordercomment'), { order_id: order.id, stars: 0, comment: '好' }, B)).msg).toBe(
      '请选择评分',
    )
    // Pictures must be stored upload paths, so a full web address is refused. The refusal doesn't
    // use up the order's one evaluation, as the next request succeeds.
    expect(
      (
        await post(
          O('ordercomment'),
          { order_id: order.id, stars: 4, images: 'https://evil.example/x.jpg' },
          B,
        )
      ).code,
    ).toBe(0)
    expect(
      (
        await post(
          O('ordercomment'),
          {
            order_id: order.id,
            stars: 4,
            comment: '很甜',
            images: '/uploads/2025/a.jpg,/uploads/2025/b.jpg',
          },
          B,
        )
      ).code,
    ).toBe(1)
    expect((await post(O('ordercomment'), { order_id: order.id, stars: 3 }, B)).code).toBe(0) // once only
    // The comma-joined pictures come back as an array, and goods_num is the ordered quantity, 10
    // here.
    expect(commentsOfGoods(101)[0]).toMatchObject({
      user_nickname: '阿依古丽',
      stars: 4,
      comment: '很甜',
      images: ['/uploads/2025/a.jpg', '/uploads/2025/b.jpg'],
      goods_num: 10,
    })
    const details = (await post(O('orderdetail'), { order_id: order.id }, B)).data
    expect(details.order).toMatchObject({ status: 6, is_comment: 1, logistics_code: 'SF1' })
  })

  it('refunds: the buyer applies after payment, the seller agrees or refuses', async () => {
    const a = placeOrder({ status: 3 })
    const b = placeOrder({ status: 3 })
    expect((await post(SO('orderrefund'), { order_id: a.id }, S)).code).toBe(0) // nothing applied for
    // Both orders go from 3 to 5, the only status from which the seller can agree or refuse.
    for (const o of [a, b]) expect((await post(O('ordertui'), { order_id: o.id }, B)).code).toBe(1)
    expect((await post(SO('orderrefund'), { order_id: a.id }, S)).code).toBe(1)
    expect((await post(SO('orderrefundrefuse'), { order_id: b.id }, S)).code).toBe(1)
    // An agreed refund ends at 8. A refused one returns to 3, where the order can be shipped after
    // all.
    expect([orderById(a.id)!.status, orderById(b.id)!.status]).toEqual([8, 3])
  })

  it('users see and touch only their own orders', async () => {
    const order = placeOrder({ status: 1 })
    // User 1003 neither bought this order nor owns its shop. Each request names an order that
    // exists, so the refusals come from the ownership lookup.
    const stranger = issueToken(1003)
    expect((await post(O('orderdetail'), { order_id: order.id }, stranger)).code).toBe(0)
    expect((await post(O('ordercancel'), { order_id: order.id }, stranger)).code).toBe(0)
    expect((await post(SO('orderdetail'), { order_id: order.id }, stranger)).code).toBe(0)
    expect((await post(SO('ordercancel'), { order_id: order.id }, stranger)).code).toBe(0)
    // An empty buyer list is a success, while a user without a shop is refused the seller's list
    // altogether.
    expect((await post(O('orderlist'), { status: '' }, stranger)).data.list).toEqual([])
    // the buyer has no shop: no sold orders
    expect((await post(SO('orderlist'), { status: '' }, B)).code).toBe(0)
    expect(
      (await post(SO('orderlist'), { status: '' }, S)).data.list.map((r: { id: number }) => r.id),
    ).toContain(order.id)
    // Without a token the request ends in requireUser, before any order is looked up.
    expect((await post(O('orderlist'), { status: '' })).code).toBe(401)
    expect((await post(SO('ordercancel'), { order_id: order.id }, S)).code).toBe(1)
    expect(orderById(order.id)!.status).toBe(7)
  })

  it('the address of an order changes only while its freight is open, and only to the buyer’s own', async () => {
    const open = placeOrder({ status: 1 })
    // The order is still open for a change here, so only the foreign address can cause the
    // refusal.
    expect((await post(O('editorderaddress'), { order_id: open.id, user_address_id: 21 }, B)).code).toBe(0)
    expect((await post(O('editorderaddress'), { order_id: open.id, user_address_id: 12 }, B)).code).toBe(1)
    // The receiver's details are copied onto the order itself, not only the id of the address.
    expect(orderById(open.id)).toMatchObject({ receive_name: '买买提', receive_address: '友好北路3号仓库' })
    const priced = placeOrder({ status: 2 })
    expect((await post(O('editorderaddress'), { order_id: priced.id, user_address_id: 12 }, B)).code).toBe(0)
  })

  it('addresses belong to their user; a new default takes the mark from the others', async () => {
    // Sends a complete valid form as the buyer. A test overrides just the fields it is about, and
    // a blank address_id means a new address.
    const save = (fields: Record<string, string>, token = B) =>
      post(
        O('addressaddoredit'),
        {
          address_id: '',
          username: '古丽',
          mobile: '139',
          city: '新疆/乌鲁木齐/天山区',
          address: '1号',
          isdefault: '1',
          ...fields,
        },
        token,
      )
    // Spaces alone count as empty, because the text is trimmed before the check.
    expect((await save({ username: '  ' })).msg).toBe('请输入收货人')
    expect((await save({})).code).toBe(1)
    const mine = (await post(O('addresslist'), { address_id: '' }, B)).data as {
      id: number
      isdefault: string
    }[]
    // Addresses 11 and 12 began as '1' and '2'. The new one comes last with the mark, and 11 has
    // lost it.
    expect(mine.map((a) => a.isdefault)).toEqual(['2', '2', '1'])
    expect((await post(O('addressdetail'), { address_id: 21 }, B)).code).toBe(0)
    expect((await post(O('addressdelete'), { address_id: 21 }, B)).code).toBe(0)
    expect((await save({ address_id: '21' })).code).toBe(0)
    // The seller's address 21 is still there after the buyer's attempts to delete and to edit it.
    expect((await post(O('addresslist'), { address_id: '' }, S)).data).toHaveLength(1)
  })

  it('tells the shop application state of the signed-in user', async () => {
    expect((await post('/api/shop/shop/isapply', {}, B)).data.status).toBe(0)
    expect((await post('/api/shop/shop/isapply', {}, S)).data.status).toBe(2)
  })

  it('a direct buy prices the entries on the server and makes one order', async () => {
    const goodsjson = JSON.stringify([
      { specname: '精品果', num: 60 },
      { specname: '统货', num: 0 },
    ])
    const res = await post(
      '/api/shopvideo/createorder',
      { user_address_id: 11, shopgoods_id: 101, note: '', goodsjson, shoplive_id: '' },
      B,
    )
    expect(res.code).toBe(1)
    const order = orderById(res.data.order_ids)!
    // The entry with quantity 0 is dropped, not refused, and 60 falls into the 2.20 tier, so the
    // total is 60 × 2.20 = 132.00.
    expect(order.lines.map((l) => [l.specname, l.num, l.price])).toEqual([['精品果', 60, '2.20']])
    expect(order.total).toBe('132.00')
    // When each entry has quantity 0, no line remains and the order is refused.
    const none = JSON.stringify([{ specname: '精品果', num: 0 }])
    expect(
      (
        await post(
          '/api/shopvideo/createorder',
          { user_address_id: 11, shopgoods_id: 101, goodsjson: none },
          B,
        )
      ).code,
    ).toBe(0)
  })

  it('keeps the book for the tab; a demo reset starts again from the fixtures', async () => {
    // The count is taken first so that the test doesn't depend on how many orders the fixtures
    // hold.
    const seeded = book.orders.length
    const order = placeOrder({ status: 2 })
    expect(JSON.parse(sessionStorage.getItem('tv-demo:orders')!).orders).toHaveLength(seeded + 1)

    // the page reloads: a fresh demo backend finds the order again
    vi.resetModules()
    // With the module cache cleared, this import builds a new book, which can know the placed
    // order only from sessionStorage.
    const reloaded = await import('./store')
    expect(reloaded.book.orders).toHaveLength(seeded + 1)
    expect(reloaded.orderById(order.id)).toMatchObject({ status: 2, total: order.total })

    // The reset has to clear both copies, the stored text and the book in memory, or the placed
    // order would come back.
    resetDemo()
    expect(sessionStorage.getItem('tv-demo:orders')).toBeNull()
    expect(book.orders).toHaveLength(seeded)
  })
})
