/** Chat: the signature for the chat service and the shop's customers. */

/** `data` of `getusersigInfo`: the chat service's signature for the signed-in user. */
export interface ChatUserSig {
  sig: string
  [key: string]: unknown
}

/** `data` of `getShopInfo`: the shop of a user, when there is one. */
export interface ShopOfUser {
  shop_id?: number | string | null
  [key: string]: unknown
}

/** One customer of the signed-in shop. */
export interface ShopCustomer {
  id: number | string
  user_id: number | string
  user_avatar: string
  user_nickname: string
  user_mobile: string
  createtime: string
  content: string
}
