import type { DemoUser } from '../core'

/**
 * Demo data of local life: a two-level tree of shop categories and where the
 * goods market's shops stand (category, region and position). Two shops of
 * 天山区 belong to sellers of this area, who have no goods yet.
 */

export interface LifeCategoryFixture {
  id: number
  name: string
  pid: number
  image: string
}

const cat = (id: number, name: string, pid: number): LifeCategoryFixture => ({
  id,
  name,
  pid,
  image: pid ? '' : `/uploads/life/category-${id}.png`,
})

export const LIFE_CATEGORIES: readonly LifeCategoryFixture[] = Object.freeze([
  cat(1, '生鲜果蔬', 0),
  cat(2, '粮油副食', 0),
  cat(3, '农资农具', 0),
  cat(4, '餐饮美食', 0),
  cat(5, '休闲农庄', 0),
  cat(11, '水果店', 1),
  cat(12, '蔬菜店', 1),
  cat(21, '米面粮油', 2),
  cat(22, '干果特产', 2),
  cat(31, '种子化肥', 3),
  cat(32, '农机配件', 3),
  cat(41, '特色小吃', 4),
  cat(51, '采摘园', 5),
])

export interface LifeShopFixture {
  shop_id: number
  classify_id: number
  city: string
  lat: number
  lng: number
  fangke: number
  goutong: number
}

const XJ = '新疆维吾尔自治区'

/**
 * The sellers of this area's own shops, put into the market at every reset
 * under shop ids below the market's seeds (so shops opened later keep theirs).
 */
export const LIFE_SELLERS: readonly { user: DemoUser; shopId: number; shop: string }[] = Object.freeze(
  [
    [1110, 5, '天山鲜蔬店'],
    [1111, 6, '天山粮油店'],
  ].map(([id, shopId, name]) => ({
    shop: name as string,
    shopId: shopId as number,
    user: {
      id: id as number,
      nickname: name as string,
      avatar: '',
      mobile: `1390000${id}`,
      kefumobile: '0991-5550100',
      is_shop: 2,
      is_agency: 0,
      is_adopt: 0,
      is_cooperation: 0,
      is_driver: 0,
      is_local: 0,
      is_guide: 0,
      is_expert: 0,
    } as DemoUser,
  })),
)

/** Where the shops stand, by the market's shop id. */
export function seedLifeShops(): LifeShopFixture[] {
  const place = (
    shop_id: number,
    classify_id: number,
    city: string,
    lat: number,
    lng: number,
    fangke: number,
    goutong: number,
  ): LifeShopFixture => ({ shop_id, classify_id, city, lat, lng, fangke, goutong })
  return [
    place(7, 11, `${XJ}/乌鲁木齐市/天山区`, 43.8012, 87.6321, 126, 18),
    place(5, 12, `${XJ}/乌鲁木齐市/天山区`, 43.7781, 87.6402, 58, 6),
    place(6, 21, `${XJ}/乌鲁木齐市/天山区`, 43.8205, 87.6103, 33, 2),
    place(8, 22, `${XJ}/吐鲁番市/高昌区`, 42.9512, 89.1893, 204, 31),
  ]
}
