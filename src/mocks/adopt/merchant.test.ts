/*
 * Drives the merchant's side of the shared farm: applying, managing items, reading orders, paying
 * for membership and withdrawing. Two merchants are used, the seeded shop 81 and a seller who
 * starts without the role and gains it through approvedSeller. The demo review paths play the
 * platform's decision, and notifyPayment plays the payment service. Many checks read the store
 * after a call, because the replies alone would not show that the state changed or stayed put.
 */
import { describe, expect, it } from 'vitest'
import { db, DEMO_TOKENS } from '../core'
import { state as verifyState } from '../common/fixtures'
import { notifyPayment } from '../payments'
import { post } from '../orders/testing'
import { farm, shopById } from './store'

const BUYER = DEMO_TOKENS.buyer // 1001
const SELLER = DEMO_TOKENS.seller // 1002, no farm role
const FARM = DEMO_TOKENS.farm // 1007, shop 81
const ADS = (p: string) => '/api/adopt/adoptshop/' + p
const ID = '650102198503152037'

/**
 * A valid item form. The price has no decimals and the label ends in a comma, so the stored item
 * shows that prices are brought to two decimals and tags kept as sent.
 */
const ITEM = {
  title: '杏树认养',
  subtitle: '',
  image: '/uploads/a.png,/uploads/b.png',
  variety: '小白杏',
  unit: '棵',
  price: '399',
  classify_id: 312,
  label: '包邮,',
  city: '新疆维吾尔自治区/阿克苏地区/库车市',
  cycle: 365,
  lownum: 1,
  content: '',
  contentimages: '',
  contractfile: '/uploads/c.png',
}

const JOIN = {
  type: '2',
  name: '王建国',
  idcard: ID,
  image: '/uploads/avatar.png',
  mobile: '13800000002',
  business_name: '库车杏香农业有限公司',
  business_code: '91652923MA79XXXX1K',
  business_image: '/uploads/licence.png',
  certify_id: 'cert-1002',
}

/**
 * The order of the steps counts: the passed check must exist before the application names its
 * certify_id, and the review can only approve an application already sent in.
 */
async function approvedSeller() {
  verifyState.passed.set('cert-1002', { realName: '王建国', idCard: ID })
  expect((await post(ADS('register'), JOIN, SELLER)).code).toBe(1)
  await post('/api/demo/adopt/review', { verdict: 'pass' })
}

describe('shared-farm merchant demo backend', () => {
  it('refuses the merchant calls to a user not approved, the application aside', async () => {
    // The path is handed to expect as its message, so a failure tells which call let the seller
    // in.
    for (const path of ['index', 'notice', 'orderlist', 'goodslist', 'bankcardlist', 'createviporder'])
      expect((await post(ADS(path), { page: 1, limit: 10, status: '' }, SELLER)).msg, path).toBe(
        '您还不是认证商家',
      )
    expect((await post(ADS('register'), { ...JOIN, certify_id: 'forged' }, SELLER)).msg).toBe(
      '实人认证未通过，请重新认证',
    )
    expect(db.users.get(1002)!.is_adopt).toBe(0)
  })

  it('an approved enterprise gets its own farm; its items carry the business name and wait for review', async () => {
    await approvedSeller()
    expect(db.users.get(1002)!.is_adopt).toBe(2)
    const own = (await post(ADS('index'), {}, SELLER)).data.shopinfo
    expect(own).toMatchObject({ user_id: 1002, name: JOIN.business_name, money: '0.00', payorder: 0 })
    expect((await post(ADS('orderlist'), { status: '', page: 1, limit: 10 }, SELLER)).data.list).toEqual([])
    // Order 8001 exists but belongs to shop 81, and the seller gets the same answer as for a
    // missing one.
    expect((await post(ADS('orderdetail'), { order_id: 8001 }, SELLER)).msg).toBe('订单不存在')
    expect((await post(ADS('goodsadd'), ITEM, SELLER)).code).toBe(1)
    // New items are pushed to the end of the list. The handlers change this same object in place,
    // so the status checks below need no second lookup.
    const item = farm.items.at(-1)!
    expect(item).toMatchObject({
      status: 1,
      price: '399.00',
      label: '包邮,',
      business_name: JOIN.business_name,
    })
    // Refused while the item is in review, as only a listed item can be taken down.
    expect((await post(ADS('goodsdown'), { goods_id: item.id }, SELLER)).code).toBe(0)
    await post('/api/demo/adopt/items', { verdict: 'pass' })
    expect((await post(ADS('goodsdown'), { goods_id: item.id }, SELLER)).code).toBe(1)
    expect(item.status).toBe(4)
    expect((await post(ADS('goodsup'), { goods_id: item.id }, SELLER)).code).toBe(1)
    expect(item.status).toBe(2)
    // another merchant's item is not his
    expect((await post(ADS('goodsdown'), { goods_id: 701 }, SELLER)).msg).toBe('商品不存在')
  })

  // Each row spoils one field of a valid form, because reading stops at the first error and a
  // second bad field could hide the one meant.
  it.each([
    [{ price: '0' }, '请输入正确的价格'],
    [{ price: '1.234' }, '请输入正确的价格'],
    [{ cycle: '1.5' }, '周期须为正整数'],
    [{ cycle: '0' }, '周期须为正整数'],
    [{ lownum: '-1' }, '最低起售数量须为正整数'],
    [{ image: 'https://elsewhere.example/a.png' }, '请上传主图'],
  ])('refuses an item with %j: %s', async (patch, msg) => {
    expect(await post(ADS('goodsadd'), { ...ITEM, ...patch }, FARM)).toMatchObject({ code: 0, msg })
  })

  it('gives the merchant his orders without the buyers’ ID numbers, and takes upload paths only as qualifications', async () => {
    const list = (await post(ADS('orderlist'), { status: '', page: 1, limit: 10 }, FARM)).data.list
    // Without this the loop below would pass on an empty list.
    expect(list.length).toBeGreaterThan(0)
    for (const o of list) expect(o).not.toHaveProperty('buy_idcard')
    // The path begins in the upload folder, yet its two dots would lead out of it.
    expect((await post(ADS('upcert_images'), { cert_images: '/uploads/../secret' }, FARM)).code).toBe(0)
    expect((await post(ADS('upcert_images'), { cert_images: '/uploads/x.png' }, FARM)).code).toBe(1)
    expect(shopById(81)!.cert_images).toBe('/uploads/x.png')
  })

  it('a membership counts only once the payment notice comes, a year on', async () => {
    // The seeded shop is already a member, so it is set back to 2 to make the change visible.
    shopById(81)!.isvip = 2
    const { data } = await post(ADS('createviporder'), {}, FARM)
    expect((await post(ADS('viporderpayinfo'), { order_id: data.order_id, paytype: '1' }, BUYER)).code).toBe(
      0,
    )
    const info = await post(ADS('viporderpayinfo'), { order_id: data.order_id, paytype: '1' }, FARM)
    // Fetching the payment data grants nothing yet.
    expect(shopById(81)!.isvip).toBe(2)
    await notifyPayment({ provider: 'wxpay', orderInfo: info.data })
    const year = new Date().getFullYear() + 1
    expect(shopById(81)).toMatchObject({
      isvip: 1,
      vipendtime: expect.stringMatching(new RegExp(`^${year}-`)),
    })
  })

  it('withdraws to an own card at most the balance', async () => {
    const card = {
      bankname: '中国农业银行',
      bankcard: '6228480018765436789',
      bankzhi: '阿克苏支行',
      name: '买买提',
      idcard: '11010519491231002X',
      mobile: '13800000007',
    }
    expect((await post(ADS('bankcardadd'), card, FARM)).code).toBe(1)
    const [row] = (await post(ADS('bankcardlist'), {}, FARM)).data.list
    // Sorted, so the check does not depend on key order; the holder's name, ID number and phone
    // must not come back.
    expect(Object.keys(row).sort()).toEqual(['bankcard', 'bankname', 'bankzhi', 'id'])
    const balance = shopById(81)!.money
    // One cent above the seeded balance of 2360.00.
    expect((await post(ADS('withdraw'), { shop_card_id: row.id, money: '2360.01' }, FARM)).code).toBe(0)
    expect((await post(ADS('withdraw'), { shop_card_id: row.id, money: balance }, FARM)).code).toBe(1)
    expect(shopById(81)!.money).toBe('0.00')
    const bills = (await post(ADS('accountlog'), { search: '', time: '', page: 1, limit: 10 }, FARM)).data
      .list
    // The withdrawal is the newest bill and has status 2, where the income from an order has 1.
    expect(bills[0]).toMatchObject({ status: 2, money: balance })
  })
})
