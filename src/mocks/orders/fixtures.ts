import type { DemoAddress, DemoOrder } from './types'

/** Receiving addresses of the demo users; the buyer's first one is the default. */
export function seedAddresses(): DemoAddress[] {
  return [
    {
      id: 11,
      user_id: 1001,
      username: '阿依古丽',
      mobile: '13800000001',
      city: '新疆维吾尔自治区/乌鲁木齐市/天山区',
      address: '解放南路88号金茂大厦1单元602',
      isdefault: '1',
    },
    {
      id: 12,
      user_id: 1001,
      username: '买买提',
      mobile: '13900000011',
      city: '新疆维吾尔自治区/乌鲁木齐市/沙依巴克区',
      address: '友好北路3号仓库',
      isdefault: '2',
    },
    {
      id: 21,
      user_id: 1002,
      username: '天山果园',
      mobile: '13800000002',
      city: '新疆维吾尔自治区/哈密市/伊州区',
      address: '天山北路12号',
      isdefault: '1',
    },
  ]
}

/** An order the demo starts with, older than anything made in the demo. */
export interface OrderSeed {
  buyer: number
  goods: number
  num: number
  daysAgo: number
  note?: string
  patch: Partial<DemoOrder>
}

/** A few earlier orders of the buyer, so the lists show more than one state. */
export function seedOrders(): OrderSeed[] {
  return [
    {
      buyer: 1001,
      goods: 106,
      num: 40,
      daysAgo: 3,
      patch: {
        status: 4,
        freight_price: '20.00',
        logistics_name: '顺丰速运',
        logistics_code: 'SF1400123456789',
        logistics_mobile: '13600000006',
      },
    },
    {
      buyer: 1001,
      goods: 107,
      num: 30,
      daysAgo: 9,
      patch: {
        status: 6,
        freight_price: '15.00',
        logistics_name: '中通快递',
        logistics_code: 'ZT7788990011',
      },
    },
    {
      buyer: 1001,
      goods: 111,
      num: 5,
      daysAgo: 12,
      note: '不要了',
      patch: { status: 7 },
    },
    // sold by 天山果园 (seller 1002): one order waiting for its freight, one to ship,
    // one refund request and one refunded order
    { buyer: 1001, goods: 101, num: 10, daysAgo: 1, patch: { status: 1 } },
    { buyer: 1001, goods: 104, num: 100, daysAgo: 2, patch: { status: 3, freight_price: '30.00' } },
    {
      buyer: 1001,
      goods: 102,
      num: 50,
      daysAgo: 5,
      note: '瓜有磕碰',
      patch: { status: 5, freight_price: '18.00', other_price: '5.00' },
    },
    { buyer: 1001, goods: 105, num: 50, daysAgo: 15, patch: { status: 8, freight_price: '10.00' } },
  ]
}
