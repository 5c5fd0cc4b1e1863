/** A goods row of the goods search (`goodsList` of supplyApi). */
export interface SearchGoodsRow {
  id?: string | number
  /** the first picture of the row (the list reduces the image list) */
  images?: string
  title?: string
  sellnum?: string | number
  unit?: string
  totalprice?: string | number
  cityinfo?: string
  price?: string | number
  startnum?: string | number
  user_id?: string | number
  [key: string]: unknown
}

/** A procurement request row of the procurement search (`buyingList` of buyingApi). */
export interface SearchBuyingRow {
  id?: string | number
  goodsname?: string
  buynum?: string | number
  unit?: string
  cityinfo?: string
  shopname?: string
  business_name?: string
  [key: string]: unknown
}
