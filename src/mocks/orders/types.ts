/** 1 待修改运费, 2 待支付, 3 待发货, 4 待收货, 5 退款申请, 6 已完成, 7 已取消, 8 已退款 */
export type OrderStatus = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8

export interface DemoAddress {
  id: number
  user_id: number
  username: string
  mobile: string
  /** province, city and district names joined by "/" */
  city: string
  address: string
  /** "1" default, "2" not */
  isdefault: '1' | '2'
}

export interface DemoOrderLine {
  id: number
  goods_id: number
  goodsname: string
  goodsimage: string
  specname: string
  /** unit price, two decimals */
  price: string
  num: number
  /** price × num, two decimals */
  total: string
  goods_unit: string
}

export interface DemoOrder {
  id: number
  order_sn: string
  status: OrderStatus
  /** the buyer */
  user_id: number
  shop_id: number
  shop_user_id: number
  user_address_id: number
  receive_name: string
  receive_mobile: string
  receive_city: string
  receive_address: string
  note: string
  goods_price: string
  freight_price: string
  other_price: string
  total: string
  /** unix seconds */
  createtime: number
  paytime: number
  paytype: string
  senddaynum: number
  logistics_name: string
  logistics_code: string
  logistics_mobile: string
  is_comment: 0 | 1
  /** the live room of a direct buy */
  shoplive_id: string
  lines: DemoOrderLine[]
}

export interface DemoComment {
  id: number
  order_id: number
  goods_id: number
  user_id: number
  stars: number
  comment: string
  /** server paths, in the buyer's order */
  images: string[]
  goods_name: string
  goods_num: number
  /** unix seconds */
  createtime: number
}

/** A comment of a goods item as the goods pages show it. */
export interface Comment {
  id: number
  goods_id: number
  order_id: number
  user_id: number
  user_nickname: string
  user_avatar: string
  stars: number
  comment: string
  images: string[]
  goods_name: string
  goods_num: number
  createtime: number
}

/** What the payment provider was handed for one payment. */
export interface DemoPayRecord {
  pay_no: string
  user_id: number
  order_ids: number[]
  paytype: '1' | '2'
  amount: string
  createtime: number
}
