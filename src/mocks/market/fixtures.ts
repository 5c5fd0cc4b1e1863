/*
 * Turns compact seeds into the categories, shops and goods that the demo serves, and offers the
 * lookups over them. `build` expands a seed into a full goods item: `lowest` derives its headline
 * figures and `shopById` supplies its seller, so the seeded shops must be in `SHOPS` before goods
 * are built. Goods live in `marketDb.goods` and survive through a persisted area, but a change
 * lasts only after `saveGoods`. Shops and visits are put back on a reset and aren't part of that
 * saved area.
 */
import { onReset } from '../core'
import { persistedArea } from '../persist'

/**
 * Demo data of the goods market: the category tree of farm goods (four levels
 * under some branches, with tags), the sellers' shops and the goods on sale
 * across the cities and districts of Xinjiang. The goods are the one goods
 * store of the demo backend: the seller shop adds and changes them (then calls
 * `saveGoods`, so they last for the tab), the market, goods details, cart and
 * orders read them through `goodsById` / `marketGoods`. A reset puts the seeds back.
 */

export interface CategoryFixture {
  /**
   * Ids in the seeds extend the parent's, as 1111 under 111 under 11, but the code follows `pid`
   * alone.
   */
  id: number
  name: string
  /**
   * The parent's id; 0 marks the top level and ends the walk in `categoryPath`.
   */
  pid: number
  image: string
  labeljson: string[]
  search: string
}

/**
 * One step of a price scale: from `start` units on, the unit costs `price`. Both are texts and
 * must be turned into numbers before they are compared.
 */
export interface PriceTierFixture {
  start: string
  price: string
}

/**
 * A named grade or size with its own scale; one goods item can have several.
 */
export interface PriceSpecFixture {
  name: string
  info: PriceTierFixture[]
}

export interface ShopFixture {
  id: number
  /**
   * The owner. `openShopFor` looks a shop up by this first, so it opens no second one for the same
   * user.
   */
  user_id: number
  name: string
  nickname: string
  mobile: string
  business_image: string
  avatar: string
}

/** A goods item as the seller published it. */
export interface GoodsFixture {
  id: number
  goodtype: number
  /** 1 审核中, 2 售卖中, 3 待修改, 4 已下架 */
  status: number
  /** the reviewer's reason of state 3 */
  reject_reason: string
  title: string
  subtitle: string
  /** image-list text: paths joined by "," */
  images: string
  contentimages: string
  /** headline price: the lowest tier price */
  price: string
  /**
   * The smallest quantity at which any tier starts, as text. It needn't belong to the tier that
   * gives `price`.
   */
  startnum: string
  unit: string
  sellnum: number
  /**
   * Units sold times the headline price, as text with two decimals.
   */
  totalprice: string
  /** 2 presale */
  instock: number
  classify_id: number
  labels: string[]
  /** region text: province, city and district names joined by "/" */
  cityinfo: string
  /** 1, 2, 3: ships within 24, 48, 72 hours */
  logistics: number
  /**
   * Days until a presale item ships, as text; "" for goods in stock.
   */
  logisticsday: string
  tips: string
  /** after-sales notes */
  note: string
  content: string
  /**
   * Must hold at least one grade with at least one tier, because `lowest` starts from the first of
   * each.
   */
  pricejson: PriceSpecFixture[]
  viplevel: number
  looknum: number
  user_id: number
  shop_id: number
  /**
   * Seconds since 1970, not the milliseconds of `Date.now()`; `updatetime` is the same.
   */
  createtime: number
  updatetime: number
}

// ---- categories -------------------------------------------------------------------------------

const cat = (
  id: number,
  name: string,
  pid: number,
  labeljson: string[] = [],
  image = `/uploads/category/${id}.png`,
): CategoryFixture => ({
  id,
  name,
  pid,
  image,
  labeljson,
  search: name,
})

/**
 * The order of the rows is the order in which children are listed. The freeze covers the array
 * only: the row objects can still be changed, and no reset would undo that.
 */
const CATEGORIES: readonly CategoryFixture[] = Object.freeze([
  // top level
  cat(1, '水果', 0, ['产地直发', '可预售', '有机']),
  cat(2, '蔬菜', 0, ['产地直发', '冷链']),
  cat(3, '粮油', 0, ['有机']),
  cat(4, '干果', 0, ['礼盒装', '包邮']),
  cat(5, '畜禽', 0, ['冷链']),
  cat(6, '棉麻', 0),
  cat(7, '特产', 0, [], ''),
  // fruit
  cat(11, '瓜果类', 1, ['包邮', '礼盒装']),
  cat(12, '葡萄类', 1, ['产地直发']),
  cat(13, '仁果类', 1),
  cat(111, '哈密瓜', 11),
  cat(112, '西瓜', 11),
  cat(121, '鲜食葡萄', 12),
  cat(122, '葡萄干', 12),
  cat(131, '苹果', 13),
  cat(132, '香梨', 13),
  cat(1111, '西州蜜25号', 111),
  cat(1112, '86-1', 111),
  cat(1113, '金凤凰', 111),
  cat(1121, '早佳8424', 112),
  cat(1122, '麒麟瓜', 112),
  cat(1211, '无核白', 121),
  cat(1212, '红提', 121),
  cat(1213, '马奶子', 121),
  cat(1221, '绿香妃', 122),
  cat(1222, '黑加仑', 122),
  cat(1311, '阿克苏冰糖心', 131),
  cat(1312, '红富士', 131),
  cat(1321, '库尔勒香梨', 132),
  // vegetables
  cat(21, '茄果类', 2),
  cat(22, '根茎类', 2),
  cat(211, '番茄', 21),
  cat(212, '辣椒', 21),
  cat(221, '洋葱', 22),
  cat(2111, '加工番茄', 211),
  cat(2112, '鲜食番茄', 211),
  cat(2121, '线椒', 212),
  cat(2122, '板椒', 212),
  // grain and oil
  cat(31, '谷物', 3),
  cat(311, '小麦', 31),
  cat(312, '玉米', 31),
  // dried fruit and nuts
  cat(41, '坚果', 4),
  cat(42, '红枣', 4),
  cat(411, '核桃', 41),
  cat(421, '骏枣', 42),
  cat(422, '灰枣', 42),
  cat(4111, '薄皮核桃', 411),
  cat(4112, '185核桃', 411),
  // livestock
  cat(51, '牛羊', 5),
  cat(511, '羊肉', 51),
  // cotton
  cat(61, '棉花', 6),
  cat(611, '长绒棉', 61),
])

/**
 * Compares as text, so an id from a form ("1111") and one from code (1111) find the same row.
 */
export const categoryById = (id: number | string): CategoryFixture | undefined =>
  CATEGORIES.find((c) => String(c.id) === String(id))

/** Children of a parent in tree order (no children: an empty list). */
export const categoryChildren = (pid: number | string): CategoryFixture[] =>
  CATEGORIES.filter((c) => String(c.pid) === String(pid))

/** The ids from a category up to the top level. */
export function categoryPath(id: number): number[] {
  // Starts with the category itself: 1111 gives [1111, 111, 11, 1]. An unknown id gives an empty
  // list.
  const out: number[] = []
  let c = categoryById(id)
  while (c) {
    out.push(c.id)
    // Ends at a `pid` of 0 or at a parent that isn't in the tree. The rows must form no circle, or
    // this loop wouldn't end.
    c = c.pid ? categoryById(c.pid) : undefined
  }
  return out
}

// ---- shops ------------------------------------------------------------------------------------

const SHOP_SEEDS: readonly ShopFixture[] = Object.freeze([
  {
    id: 7,
    user_id: 1002,
    name: '天山果园',
    nickname: '天山果园',
    mobile: '13800000002',
    business_image: '/uploads/shop/7-licence.jpg',
    avatar: '/uploads/avatar/1002.png',
  },
  {
    id: 8,
    user_id: 1003,
    name: '吐鲁番葡萄合作社',
    nickname: '吐鲁番葡萄合作社',
    mobile: '13800000003',
    business_image: '/uploads/shop/8-licence.jpg',
    avatar: '/uploads/avatar/1003.png',
  },
])

/**
 * The shops: the seeds, and those the demo's review opened since (`openShopFor`).
 * A shop's name and picture change through the seller's own calls; a reset puts
 * the seeds back.
 */
export const SHOPS: ShopFixture[] = []
// Empties and refills the same array, because importers hold a reference to it. Each seed is
// copied, so a renamed shop doesn't change the seed that the next reset needs.
onReset(() => {
  SHOPS.splice(0, SHOPS.length, ...SHOP_SEEDS.map((s) => ({ ...s })))
})

/** The user's shop, opened with `name` when the user has none yet. */
export function openShopFor(
  user: { id: number; nickname: string; mobile: string },
  name: string,
): ShopFixture {
  // `name` is ignored for a user who already has a shop.
  const had = shopOfUser(user.id)
  if (had) return had
  // The id follows the highest present one: after the seeds 7 and 8 comes 9, and an empty list
  // would give 1.
  const shop: ShopFixture = {
    id: Math.max(0, ...SHOPS.map((s) => s.id)) + 1,
    user_id: user.id,
    name,
    nickname: name,
    mobile: user.mobile,
    business_image: '',
    avatar: '',
  }
  SHOPS.push(shop)
  return shop
}

/**
 * Takes the id as number or text. `build` relies on finding the seeded shops through it.
 */
export const shopById = (id: number | string): ShopFixture | undefined =>
  SHOPS.find((s) => String(s.id) === String(id))
export const shopOfUser = (userId: number): ShopFixture | undefined => SHOPS.find((s) => s.user_id === userId)

// ---- goods ------------------------------------------------------------------------------------

const XJ = '新疆维吾尔自治区'
/**
 * In seconds, like `T0` and the goods' time fields.
 */
const DAY = 86400
/** 2025-03-01 00:00 (UTC+8) */
const T0 = 1740758400

/**
 * The short form of a goods item. What is left out gets its default in `build`: in stock, on sale,
 * no labels, nothing sold.
 */
interface Seed {
  id: number
  title: string
  classify_id: number
  city: string
  district: string
  unit: string
  /** price tiers by name: [name, [start, price][]][] */
  specs: [string, [number, string][]][]
  labels?: string[]
  instock?: number
  status?: number
  reject_reason?: string
  /**
   * Limited to the two seeded shops, so a seed naming another one fails at compile time and not in
   * `build`.
   */
  shop: 7 | 8
  /** days after T0 of the last update */
  day: number
  sellnum?: number
}

/**
 * Ids start at 101, as `build` takes 100 off to number the pictures. Most items are on sale; 129
 * and 131 wait for review, 130 is off sale and 132 was sent back with a reason, so a list of goods
 * on sale has something to leave out.
 */
const SEEDS: Seed[] = [
  {
    id: 101,
    title: '西州蜜25号哈密瓜 脆甜多汁',
    classify_id: 1111,
    city: '哈密市',
    district: '伊州区',
    unit: '斤',
    specs: [
      [
        '精品果',
        [
          [10, '2.50'],
          [50, '2.20'],
        ],
      ],
      ['统货', [[100, '1.80']]],
    ],
    labels: ['产地直发', '包邮'],
    shop: 7,
    day: 120,
    sellnum: 860,
  },
  {
    id: 102,
    title: '86-1哈密瓜 老品种',
    classify_id: 1112,
    city: '哈密市',
    district: '伊州区',
    unit: '斤',
    specs: [
      [
        '统货',
        [
          [50, '1.60'],
          [200, '1.40'],
        ],
      ],
    ],
    shop: 7,
    day: 100,
    sellnum: 420,
  },
  {
    id: 103,
    title: '金凤凰哈密瓜 礼盒装',
    classify_id: 1113,
    city: '吐鲁番市',
    district: '鄯善县',
    unit: '箱',
    specs: [
      [
        '两个装',
        [
          [1, '48.00'],
          [20, '42.00'],
        ],
      ],
    ],
    labels: ['礼盒装'],
    shop: 8,
    day: 95,
    sellnum: 130,
  },
  {
    id: 104,
    title: '早佳8424西瓜 沙瓤',
    classify_id: 1121,
    city: '昌吉回族自治州',
    district: '玛纳斯县',
    unit: '斤',
    specs: [['大果', [[100, '1.20']]]],
    labels: ['包邮'],
    shop: 7,
    day: 88,
    sellnum: 2300,
  },
  {
    id: 105,
    title: '麒麟瓜 薄皮小西瓜',
    classify_id: 1122,
    city: '昌吉回族自治州',
    district: '昌吉市',
    unit: '斤',
    specs: [
      [
        '中果',
        [
          [50, '1.50'],
          [300, '1.30'],
        ],
      ],
    ],
    shop: 7,
    day: 60,
    instock: 2,
  },
  {
    id: 106,
    title: '吐鲁番无核白葡萄 鲜采',
    classify_id: 1211,
    city: '吐鲁番市',
    district: '高昌区',
    unit: '斤',
    specs: [
      [
        '一级',
        [
          [20, '4.50'],
          [100, '4.00'],
        ],
      ],
      ['二级', [[20, '3.20']]],
    ],
    labels: ['产地直发'],
    shop: 8,
    day: 150,
    sellnum: 980,
  },
  {
    id: 107,
    title: '红提葡萄 颗粒饱满',
    classify_id: 1212,
    city: '吐鲁番市',
    district: '托克逊县',
    unit: '斤',
    specs: [['统货', [[30, '5.80']]]],
    shop: 8,
    day: 140,
  },
  {
    id: 108,
    title: '马奶子葡萄 老树果',
    classify_id: 1213,
    city: '吐鲁番市',
    district: '鄯善县',
    unit: '斤',
    specs: [['统货', [[30, '6.50']]]],
    labels: ['有机'],
    shop: 8,
    day: 130,
    instock: 2,
  },
  {
    id: 109,
    title: '绿香妃葡萄干 特级',
    classify_id: 1221,
    city: '吐鲁番市',
    district: '高昌区',
    unit: '公斤',
    specs: [
      [
        '特级',
        [
          [5, '36.00'],
          [50, '32.00'],
        ],
      ],
    ],
    labels: ['礼盒装', '包邮'],
    shop: 8,
    day: 40,
    sellnum: 560,
  },
  {
    id: 110,
    title: '黑加仑葡萄干 无添加',
    classify_id: 1222,
    city: '吐鲁番市',
    district: '鄯善县',
    unit: '公斤',
    specs: [['一级', [[5, '28.00']]]],
    shop: 8,
    day: 35,
  },
  {
    id: 111,
    title: '阿克苏冰糖心苹果 80果',
    classify_id: 1311,
    city: '阿克苏地区',
    district: '阿克苏市',
    unit: '箱',
    specs: [
      [
        '80果',
        [
          [1, '68.00'],
          [30, '60.00'],
        ],
      ],
      ['75果', [[1, '58.00']]],
    ],
    labels: ['产地直发', '礼盒装'],
    shop: 7,
    day: 200,
    sellnum: 1500,
  },
  {
    id: 112,
    title: '红富士苹果 脆甜',
    classify_id: 1312,
    city: '阿克苏地区',
    district: '温宿县',
    unit: '斤',
    specs: [['统货', [[100, '2.80']]]],
    shop: 7,
    day: 190,
  },
  {
    id: 113,
    title: '库尔勒香梨 一级果',
    classify_id: 1321,
    city: '巴音郭楞蒙古自治州',
    district: '库尔勒市',
    unit: '斤',
    specs: [
      [
        '一级',
        [
          [20, '4.20'],
          [200, '3.80'],
        ],
      ],
    ],
    labels: ['产地直发'],
    shop: 7,
    day: 180,
    sellnum: 700,
  },
  {
    id: 114,
    title: '库尔勒香梨 统货',
    classify_id: 1321,
    city: '巴音郭楞蒙古自治州',
    district: '尉犁县',
    unit: '斤',
    specs: [['统货', [[100, '2.60']]]],
    shop: 8,
    day: 20,
  },
  {
    id: 115,
    title: '加工番茄 高红素',
    classify_id: 2111,
    city: '昌吉回族自治州',
    district: '昌吉市',
    unit: '吨',
    specs: [['原料', [[10, '560.00']]]],
    shop: 7,
    day: 75,
  },
  {
    id: 116,
    title: '鲜食番茄 沙瓤',
    classify_id: 2112,
    city: '乌鲁木齐市',
    district: '米东区',
    unit: '斤',
    specs: [['统货', [[50, '1.90']]]],
    labels: ['冷链'],
    shop: 7,
    day: 12,
  },
  {
    id: 117,
    title: '线椒 干辣椒',
    classify_id: 2121,
    city: '喀什地区',
    district: '叶城县',
    unit: '公斤',
    specs: [['统货', [[20, '16.00']]]],
    shop: 8,
    day: 55,
  },
  {
    id: 118,
    title: '板椒 色价高',
    classify_id: 2122,
    city: '巴音郭楞蒙古自治州',
    district: '焉耆回族自治县',
    unit: '公斤',
    specs: [['统货', [[20, '18.50']]]],
    shop: 8,
    day: 50,
  },
  {
    id: 119,
    title: '紫皮洋葱 耐储存',
    classify_id: 221,
    city: '乌鲁木齐市',
    district: '天山区',
    unit: '斤',
    specs: [['统货', [[500, '0.80']]]],
    shop: 7,
    day: 8,
  },
  {
    id: 120,
    title: '冬小麦 颗粒饱满',
    classify_id: 311,
    city: '伊犁哈萨克自治州',
    district: '伊宁县',
    unit: '吨',
    specs: [['一等', [[5, '2600.00']]]],
    labels: ['有机'],
    shop: 7,
    day: 160,
  },
  {
    id: 121,
    title: '青贮玉米 现货',
    classify_id: 312,
    city: '伊犁哈萨克自治州',
    district: '霍城县',
    unit: '吨',
    specs: [['统货', [[10, '450.00']]]],
    shop: 8,
    day: 5,
  },
  {
    id: 122,
    title: '薄皮核桃 温宿185',
    classify_id: 4112,
    city: '阿克苏地区',
    district: '温宿县',
    unit: '公斤',
    specs: [
      [
        '一级',
        [
          [10, '24.00'],
          [100, '21.00'],
        ],
      ],
    ],
    labels: ['包邮'],
    shop: 7,
    day: 30,
  },
  {
    id: 123,
    title: '薄皮核桃 叶城',
    classify_id: 4111,
    city: '喀什地区',
    district: '叶城县',
    unit: '公斤',
    specs: [['统货', [[10, '19.00']]]],
    shop: 8,
    day: 28,
  },
  {
    id: 124,
    title: '和田骏枣 特级',
    classify_id: 421,
    city: '和田地区',
    district: '于田县',
    unit: '公斤',
    specs: [
      ['特级', [[5, '32.00']]],
      ['一级', [[5, '26.00']]],
    ],
    labels: ['礼盒装'],
    shop: 7,
    day: 210,
    sellnum: 320,
  },
  {
    id: 125,
    title: '若羌灰枣 免洗',
    classify_id: 422,
    city: '巴音郭楞蒙古自治州',
    district: '若羌县',
    unit: '公斤',
    specs: [['一级', [[5, '22.00']]]],
    shop: 8,
    day: 205,
  },
  {
    id: 126,
    title: '巴音布鲁克羊肉 整只',
    classify_id: 511,
    city: '巴音郭楞蒙古自治州',
    district: '和静县',
    unit: '公斤',
    specs: [['整只', [[15, '68.00']]]],
    labels: ['冷链'],
    shop: 7,
    day: 3,
  },
  {
    id: 127,
    title: '长绒棉 皮棉',
    classify_id: 611,
    city: '阿克苏地区',
    district: '阿瓦提县',
    unit: '吨',
    specs: [['皮棉', [[1, '16800.00']]]],
    shop: 8,
    day: 70,
  },
  {
    id: 128,
    title: '石河子加工番茄 订单收购',
    classify_id: 2111,
    city: '自治区直辖县级行政区划',
    district: '石河子市',
    unit: '吨',
    specs: [['原料', [[20, '520.00']]]],
    shop: 7,
    day: 66,
  },
  {
    id: 129,
    title: '喀什鲜食葡萄 待审核',
    classify_id: 1211,
    city: '喀什地区',
    district: '喀什市',
    unit: '斤',
    specs: [['统货', [[20, '3.00']]]],
    shop: 8,
    day: 1,
    status: 1,
  },
  {
    id: 130,
    title: '乌鲁木齐苹果 已下架',
    classify_id: 1312,
    city: '乌鲁木齐市',
    district: '沙依巴克区',
    unit: '斤',
    specs: [['统货', [[20, '2.00']]]],
    shop: 7,
    day: 2,
    status: 4,
  },
  {
    id: 131,
    title: '库尔勒香梨 新果预订',
    classify_id: 1321,
    city: '巴音郭楞蒙古自治州',
    district: '库尔勒市',
    unit: '斤',
    specs: [['统货', [[30, '3.20']]]],
    shop: 7,
    day: 3,
    status: 1,
  },
  {
    id: 132,
    title: '阿克苏冰糖心苹果 礼盒',
    classify_id: 1311,
    city: '阿克苏地区',
    district: '阿克苏市',
    unit: '箱',
    specs: [['礼盒装', [[5, '68.00']]]],
    shop: 7,
    day: 3,
    status: 3,
    reject_reason: '主图不清晰，请重新上传',
  },
]

/**
 * Finds the lowest price and the lowest start separately. Goods 101 has tiers of 10 at 2.50, 50 at
 * 2.20 and 100 at 1.80, which gives price "1.80" with start "10", though that price applies only
 * from 100 on.
 */
function lowest(specs: PriceSpecFixture[]): { price: string; start: string } {
  // Needs a first grade with a first tier; an empty list would throw here.
  let best = specs[0].info[0]
  // Compared as numbers, since as texts "16.00" would come before "9.00". On a tie the earlier
  // tier stays.
  for (const s of specs) for (const t of s.info) if (Number(t.price) < Number(best.price)) best = t
  let start = specs[0].info[0].start
  for (const s of specs) for (const t of s.info) if (Number(t.start) < Number(start)) start = t.start
  return { price: best.price, start }
}

function build(seed: Seed): GoodsFixture {
  // Turns the tuples into the stored form, with the start as text: [10, '2.50'] becomes start
  // "10", price "2.50".
  const pricejson: PriceSpecFixture[] = seed.specs.map(([name, tiers]) => ({
    name,
    info: tiers.map(([start, price]) => ({ start: String(start), price })),
  }))
  const { price, start } = lowest(pricejson)
  // The `!` holds only while `SHOPS` has its seeds; without them the subtitle below would throw on
  // `shop.name`.
  const shop = shopById(seed.shop)!
  const sellnum = seed.sellnum ?? 0
  // Numbers the picture files: goods 101 uses "/uploads/goods/1.jpg".
  const n = seed.id - 100
  // Figures the seed doesn't name are worked out from its id, so each seeding gives the same ones.
  // Goods 101 gets `logistics` 101 % 3 + 1 = 3 and `looknum` 10 + 3737 % 300 = 147. Its 860 sold
  // at 1.80 make a `totalprice` of "1548.00". It counts as created ten days before its last
  // update, so a `day` below 10 puts the creation before `T0`.
  return {
    id: seed.id,
    goodtype: 1,
    status: seed.status ?? 2,
    reject_reason: seed.reject_reason ?? '',
    title: seed.title,
    subtitle: `${seed.district}产地货源，${shop.name}直供`,
    images: [`/uploads/goods/${n}.jpg`, `/uploads/goods/${n}-2.jpg`].join(','),
    contentimages: [`/uploads/goods/${n}-d1.jpg`, `/uploads/goods/${n}-d2.jpg`].join(','),
    price,
    startnum: start,
    unit: seed.unit,
    sellnum,
    totalprice: (Math.round(sellnum * Number(price) * 100) / 100).toFixed(2),
    instock: seed.instock ?? 1,
    classify_id: seed.classify_id,
    labels: seed.labels ?? [],
    cityinfo: [XJ, seed.city, seed.district].join('/'),
    logistics: (seed.id % 3) + 1,
    logisticsday: seed.instock === 2 ? '15' : '',
    tips: seed.instock === 2 ? '预售商品，下单后15天内发货' : '',
    note: '',
    content: `<p>${seed.title}，产自${seed.city}${seed.district}。</p>`,
    pricejson,
    viplevel: seed.shop === 7 ? 2 : 0,
    looknum: 10 + ((seed.id * 37) % 300),
    user_id: shop.user_id,
    shop_id: shop.id,
    createtime: T0 + (seed.day - 10) * DAY,
    updatetime: T0 + seed.day * DAY,
  }
}

/**
 * Goods are keyed by their numeric id; a text key would miss them, which is why `goodsById`
 * converts first.
 */
export const marketDb = {
  goods: new Map<number, GoodsFixture>(),
  /** visits recorded by addVisit */
  visits: [] as { shop_id: number; user_id: number; time: number }[],
}

// Visits aren't in the goods snapshot, so they need this reset of their own. Setting the length
// keeps the same array for those who hold it.
onReset(() => {
  marketDb.visits.length = 0
})

const goodsKept = persistedArea('goods', {
  seed() {
    // Clears first, so goods added by sellers vanish when the seeds come back.
    marketDb.goods.clear()
    for (const s of SEEDS) marketDb.goods.set(s.id, build(s))
  },
  // A Map loses its entries when written as JSON, so the items go out as a plain list and
  // `restore` keys them by id again.
  snapshot: () => [...marketDb.goods.values()],
  restore(rows) {
    if (!Array.isArray(rows)) return
    // Checks the fields that lookups and price reading depend on; a broken row is dropped and the
    // others are kept.
    const kept = (rows as GoodsFixture[]).filter(
      (g) => g && Number.isInteger(g.id) && typeof g.title === 'string' && Array.isArray(g.pricejson),
    )
    // With no usable row the present goods stay, so the market doesn't end up empty.
    if (!kept.length) return
    // The stored rows replace the goods and aren't merged with them; otherwise seeds missing from
    // the stored list would come back.
    marketDb.goods.clear()
    for (const g of kept) marketDb.goods.set(g.id, g)
  },
})

/** Keeps the goods as they are now for the rest of the tab's session. */
export function saveGoods(): void {
  goodsKept.save()
}

/** The next free goods id. */
export function nextGoodsId(): number {
  // The floor of 200 keeps new goods clear of the seeds: the first gets 201, the next 202.
  return Math.max(200, ...marketDb.goods.keys()) + 1
}

/** Every goods item in id order, whatever its state. */
export function marketGoods(): GoodsFixture[] {
  // A Map lists its entries as they were inserted, so the order by id has to be made here. The
  // array is new, but its items are the stored ones, and changing one changes the store.
  return [...marketDb.goods.values()].sort((a, b) => a.id - b.id)
}

export function goodsById(id: number | string): GoodsFixture | undefined {
  // "101" finds goods 101, while "abc" and "1.5" give undefined without a lookup. The result is
  // the stored item itself, not a copy.
  const n = Number(id)
  return Number.isInteger(n) ? marketDb.goods.get(n) : undefined
}

/** The row of a market list (the fields the cards read). */
export function goodsRow(g: GoodsFixture) {
  // Leaves out the state, the reject reason, the price scale and the content, so a caller that
  // filters by `status` must do so before making rows. `labels` is still the stored array and
  // mustn't be changed through the row.
  return {
    id: g.id,
    images: g.images,
    title: g.title,
    instock: g.instock,
    sellnum: g.sellnum,
    totalprice: g.totalprice,
    price: g.price,
    unit: g.unit,
    startnum: g.startnum,
    viplevel: g.viplevel,
    cityinfo: g.cityinfo,
    user_id: g.user_id,
    shop_id: g.shop_id,
    looknum: g.looknum,
    classify_id: g.classify_id,
    labels: g.labels,
    createtime: g.createtime,
    updatetime: g.updatetime,
  }
}
