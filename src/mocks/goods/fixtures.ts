/**
 * Demo data around one goods item and one shop: the shops' own categories,
 * profile texts and counters, their short videos, and a few earlier goods
 * comments (the comments of evaluated orders are added by the orders area).
 */

export interface ShopCategoryFixture {
  id: number
  shop_id: number
  name: string
  /**
   * Goods ids that belong to the category. The shop's goods list uses them only as a filter over
   * goods on sale, so their order here does not show.
   */
  goods: number[]
}

export interface ShopExtraFixture {
  mainbusiness: string
  city: string
  address: string
  /**
   * A starting count: the shop profile adds the recorded visits to it, so 1268 with 3 visits shows
   * as 1271.
   */
  visitnum: number
  /**
   * Shown as it stands; the profile adds nothing to it.
   */
  chatnum: number
}

export interface VideoFixture {
  id: number
  shop_id: number
  title: string
  image: string
  videofile: string
  /**
   * In seconds, like `T0` and `DAY`.
   */
  createtime: number
  looknum: number
}

export interface CommentFixture {
  id: number
  goods_id: number
  user_nickname: string
  user_avatar: string
  stars: number
  comment: string
  images: string[]
  goods_name: string
  goods_num: number
  createtime: number
}

/** 2025-03-01 00:00 (UTC+8) */
const T0 = 1740758400
const DAY = 86400

/** The picture shown under every goods item's detail pictures. */
export const GOODS_BANNER = '/uploads/banner/goods-service.png'

/** Shop 8 has no categories of its own. */
export const SHOP_CATEGORIES: readonly ShopCategoryFixture[] = Object.freeze([
  { id: 71, shop_id: 7, name: '哈密瓜西瓜', goods: [101, 102, 104, 105] },
  { id: 72, shop_id: 7, name: '苹果香梨', goods: [111, 112, 113] },
  { id: 73, shop_id: 7, name: '干果粮油', goods: [120, 122, 124] },
])

/**
 * Keyed by shop id. For a shop without an entry the profile falls back to zero counts and blank
 * texts. The freeze covers the outer object only, not the entries inside.
 */
export const SHOP_EXTRAS: Readonly<Record<number, ShopExtraFixture>> = Object.freeze({
  7: {
    mainbusiness: '哈密瓜、西瓜、阿克苏苹果、库尔勒香梨等新疆优质果蔬',
    city: '哈密市',
    address: '伊州区二堡镇果蔬交易市场12号',
    visitnum: 1268,
    chatnum: 342,
  },
  8: {
    mainbusiness: '吐鲁番葡萄、葡萄干、红枣及辣椒干货',
    city: '吐鲁番市',
    address: '高昌区葡萄沟乡合作社院内',
    visitnum: 806,
    chatnum: 157,
  },
})

export function seedVideos(): VideoFixture[] {
  // `day` counts whole days after `T0`: 130 gives 1740758400 + 130 * 86400 = 1751990400. Both file
  // paths are built from the id, so a new id needs matching files.
  const v = (id: number, shop_id: number, title: string, day: number, looknum: number): VideoFixture => ({
    id,
    shop_id,
    title,
    image: `/uploads/video/${id}.jpg`,
    videofile: `/uploads/video/${id}.mp4`,
    createtime: T0 + day * DAY,
    looknum,
  })
  return [
    v(501, 7, '哈密瓜地头现摘现发', 130, 2360),
    v(502, 7, '阿克苏苹果冷库实拍', 150, 980),
    v(503, 7, '香梨分拣打包全过程', 170, 415),
    v(504, 8, '葡萄沟晾房看葡萄干', 120, 1720),
  ]
}

/**
 * Builds new rows on each call, so a reset gets a list that earlier changes have not touched. The
 * number added after the days is the time of day in seconds: 36000 is 10:00. Goods 101 has
 * comments on days 125 and 122, and the handlers' test relies on that order and on there being
 * two.
 */
export function seedComments(): CommentFixture[] {
  return [
    {
      id: 90001,
      goods_id: 101,
      user_nickname: '古丽米拉',
      user_avatar: '/uploads/avatar/c90001.png',
      stars: 5,
      comment: '瓜很甜，个头均匀，物流也快，下次还来。',
      images: ['/uploads/comment/90001-1.jpg', '/uploads/comment/90001-2.jpg'],
      goods_name: '西州蜜25号哈密瓜 脆甜多汁',
      goods_num: 50,
      createtime: T0 + 125 * DAY + 36000,
    },
    {
      id: 90002,
      goods_id: 101,
      user_nickname: '买买提',
      user_avatar: '',
      stars: 4,
      comment: '整体不错，有两个磕碰，商家给补了。',
      images: [],
      goods_name: '西州蜜25号哈密瓜 脆甜多汁',
      goods_num: 100,
      createtime: T0 + 122 * DAY + 50400,
    },
    {
      id: 90003,
      goods_id: 106,
      user_nickname: '阿不都',
      user_avatar: '/uploads/avatar/c90003.png',
      stars: 5,
      comment: '无核白颗粒饱满，甜度高。',
      images: ['/uploads/comment/90003-1.jpg'],
      goods_name: '吐鲁番无核白葡萄 鲜采',
      goods_num: 40,
      createtime: T0 + 152 * DAY + 20000,
    },
  ]
}
