/** One customer of a shop, as `getmyclient` sends it. */
export interface ShopCustomerRow {
  id: number
  user_id: number
  user_nickname: string
  user_avatar: string
  user_mobile: string
  createtime: string
  content: string
}

/** One official notice. */
export interface NoticeRow {
  id: number
  title: string
  content: string
  createtime: string
}
