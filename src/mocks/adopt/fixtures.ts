/**
 * Seed data of the shared farm: the category tree, merchant 1007 (token
 * `farm`, shop 81, a member), its items 701-705 in every state and its orders
 * in states 2 to 5.
 */

export interface DemoAdoptCategory {
  id: number
  /**
   * Id of the parent category, 0 at the top level: 311 has pid 31 and so sits under 31.
   */
  pid: number
  name: string
  image: string
  search: string
}

export interface DemoAdoptShop {
  id: number
  user_id: number
  name: string
  image: string
  mobile: string
  isvip: 1 | 2
  vipendtime: string
  /** withdrawable balance and income still to be settled, yuan text */
  money: string
  dmoney: string
  todayvist: number
  todaytalk: number
  todayorder: number
  todaytotal: string
  business_image: string
  /** comma-joined picture paths */
  cert_images: string
}

export interface DemoAdoptItem {
  id: number
  adoptshop_id: number
  title: string
  subtitle: string
  /** comma-joined picture paths */
  image: string
  contentimages: string
  content: string
  /**
   * Id of a category at either level of the seed tree: 701 hangs on the leaf 311, 704 directly on
   * the top-level 34.
   */
  classify_id: number
  variety: string
  unit: string
  price: string
  lownum: number
  /**
   * Length in days: the tests expect the endtime of a newly paid order to lie 365 * 86400 seconds
   * after its paytime.
   */
  cycle: number
  /**
   * Region parts joined by slashes. The browsing list compares its filter with whole parts, so the
   * separator has to stay.
   */
  city: string
  label: string
  contractfile: string
  looknum: number
  business_name: string
  /** 1 in review, 2 on sale, 3 to be changed, 4 taken down */
  status: 1 | 2 | 3 | 4
  reject_reason: string
  salesnum: number
  salestotal: string
}

export interface DemoAdoptOrder {
  id: number
  order_sn: string
  /** the buyer */
  user_id: number
  adoptshop_id: number
  adoptgoods_id: number
  /**
   * The item's name, picture, price, unit and variety are held in the order itself, so a later
   * edit or price change of the item leaves them as they were.
   */
  adoptgoods_name: string
  adoptgoods_image: string
  adoptgoods_price: string
  adoptgoods_unit: string
  adoptgoods_variety: string
  adoptgoods_num: number
  /** yuan text, priced by the server */
  total: string
  /** 1 unpaid, 2 running, 3 done, 4 refund, 5 cancelled */
  status: 1 | 2 | 3 | 4 | 5
  buy_name: string
  buy_idcard: string
  buy_mobile: string
  contractfile: string
  signurl: string
  videourl: string
  /**
   * This and the other times are in seconds; 0 means the event has not happened.
   */
  createtime: number
  paytime: number
  endtime: number
  refundtime: number
  canceltime: number
  pay_no: string
}

const FARM_USER_ID = 1007
const FARM_SHOP_ID = 81

/**
 * The picture path is built from the id, so 311 gets /uploads/adopt/category/311.png, and the
 * search text is simply the name.
 */
const cat = (id: number, pid: number, name: string): DemoAdoptCategory => ({
  id,
  pid,
  name,
  image: `/uploads/adopt/category/${id}.png`,
  search: name,
})

/**
 * Builds a new array at each call, so changes made to one result do not reach the next.
 */
export function seedAdoptCategories(): DemoAdoptCategory[] {
  return [
    cat(31, 0, '果树认养'),
    cat(32, 0, '畜牧认养'),
    cat(33, 0, '菜园认养'),
    cat(34, 0, '稻田认养'),
    cat(35, 0, '葡萄架认养'),
    cat(311, 31, '苹果树'),
    cat(312, 31, '杏树'),
    cat(321, 32, '羊'),
  ]
}

export function seedAdoptShops(): DemoAdoptShop[] {
  return [
    {
      id: FARM_SHOP_ID,
      user_id: FARM_USER_ID,
      name: '阿克苏果香农场',
      image: '/uploads/avatar/1007.png',
      mobile: '13800000007',
      isvip: 1,
      vipendtime: '2026-12-31',
      money: '2360.00',
      dmoney: '680.00',
      todayvist: 12,
      todaytalk: 3,
      todayorder: 1,
      todaytotal: '680.00',
      business_image: '/uploads/adopt/licence/81.png',
      cert_images: '/uploads/adopt/cert/81-1.png,/uploads/adopt/cert/81-2.png',
    },
  ]
}

const REGION = '新疆维吾尔自治区/阿克苏地区/阿克苏市'

/**
 * Fills in the defaults of an item. The given fields are spread last and so win over them, while
 * the contract path is derived from the id: 703 gets /uploads/adopt/contract-703.png unless one is
 * passed.
 */
const item = (
  over: Partial<DemoAdoptItem> & Pick<DemoAdoptItem, 'id' | 'title' | 'status'>,
): DemoAdoptItem => ({
  adoptshop_id: FARM_SHOP_ID,
  subtitle: '',
  image: '',
  contentimages: '',
  content: '',
  classify_id: 311,
  variety: '',
  unit: '棵',
  price: '680.00',
  lownum: 1,
  cycle: 365,
  city: REGION,
  label: '',
  contractfile: `/uploads/adopt/contract-${over.id}.png`,
  looknum: 0,
  business_name: '',
  reject_reason: '',
  salesnum: 0,
  salestotal: '0.00',
  ...over,
})

export function seedAdoptItems(): DemoAdoptItem[] {
  // Joins n numbered paths, counting from 1: pics(701, 2, '-detail') gives
  // /uploads/adopt/701-detail-1.png,/uploads/adopt/701-detail-2.png.
  const pics = (id: number, n: number, kind = '') =>
    Array.from({ length: n }, (_, i) => `/uploads/adopt/${id}${kind}-${i + 1}.png`).join(',')
  // The sales of item 701 agree with its price: 6 * 680.00 = 4080.00.
  return [
    item({
      id: 701,
      title: '阿克苏冰糖心苹果树认养',
      subtitle: '一棵树一年的收成都归你',
      image: pics(701, 3),
      contentimages: pics(701, 2, '-detail'),
      content: '认养一棵冰糖心苹果树，农场负责日常管护，\n成熟后采摘寄送到家。',
      classify_id: 311,
      variety: '冰糖心',
      unit: '棵',
      price: '680.00',
      lownum: 2,
      cycle: 365,
      label: '包邮,可探园',
      looknum: 128,
      business_name: '阿克苏果香农业有限公司',
      status: 2,
      salesnum: 6,
      salestotal: '4080.00',
    }),
    item({
      id: 702,
      title: '巴音布鲁克羊认养',
      subtitle: '草原散养',
      classify_id: 321,
      variety: '巴音布鲁克羊',
      unit: '只',
      price: '1280.00',
      lownum: 1,
      cycle: 180,
      city: '新疆维吾尔自治区/巴音郭楞蒙古自治州/和静县',
      looknum: 56,
      status: 2,
    }),
    item({
      id: 703,
      title: '库车小白杏树认养',
      classify_id: 312,
      variety: '小白杏',
      price: '380.00',
      status: 1,
    }),
    item({
      id: 704,
      title: '温宿稻田认养',
      classify_id: 34,
      variety: '粳稻',
      unit: '亩',
      price: '1500.00',
      status: 3,
      reject_reason: '图片不清晰',
    }),
    item({
      id: 705,
      title: '阿克苏菜园认养',
      classify_id: 33,
      variety: '时令蔬菜',
      unit: '块',
      price: '260.00',
      status: 4,
    }),
  ]
}

/**
 * In seconds, so now has to be given in seconds too and not in the milliseconds of Date.now().
 */
const DAY = 86400

/** The merchant's earlier orders, one in each state after payment, bought by user 1001. */
export function seedAdoptOrders(now: number): DemoAdoptOrder[] {
  const base = {
    user_id: 1001,
    adoptshop_id: FARM_SHOP_ID,
    adoptgoods_id: 701,
    adoptgoods_name: '阿克苏冰糖心苹果树认养',
    adoptgoods_image: '/uploads/adopt/701-1.png',
    adoptgoods_price: '680.00',
    adoptgoods_unit: '棵',
    adoptgoods_variety: '冰糖心',
    buy_name: '阿依古丽',
    buy_idcard: '11010519491231002X',
    buy_mobile: '13800000001',
    contractfile: '/uploads/adopt/contract-701.png',
    refundtime: 0,
    canceltime: 0,
  }
  // Times and payment data of an order created the given number of days ago: paid 60 seconds later
  // and ending 365 days after creation. With 30 days order 8001 still has 335 to run; with 400
  // order 8002 ended 35 days ago, which fits its state 3.
  const paid = (id: number, days: number) => ({
    createtime: now - days * DAY,
    paytime: now - days * DAY + 60,
    endtime: now - days * DAY + 365 * DAY,
    signurl: `https://esign.example.invalid/contract/${id}.pdf`,
    pay_no: `adopt-${id}`,
  })
  // Totals are quantity times 680.00, so 2 make 1360.00 and 3 make 2040.00. Order 8004 does
  // without paid(): it was cancelled unpaid 600 seconds after its creation, so its payment fields
  // are set to 0 or empty by hand.
  return [
    {
      ...base,
      ...paid(8001, 30),
      id: 8001,
      order_sn: 'AD202611260001',
      adoptgoods_num: 2,
      total: '1360.00',
      status: 2,
      videourl: 'https://monitor.example.invalid/live?cam=81-1&order=8001',
    },
    {
      ...base,
      ...paid(8002, 400),
      id: 8002,
      order_sn: 'AD202511220002',
      adoptgoods_num: 2,
      total: '1360.00',
      status: 3,
      videourl: '',
    },
    {
      ...base,
      ...paid(8003, 20),
      id: 8003,
      order_sn: 'AD202612060003',
      adoptgoods_num: 3,
      total: '2040.00',
      status: 4,
      videourl: '',
      refundtime: now - 10 * DAY,
    },
    {
      ...base,
      id: 8004,
      order_sn: 'AD202612200004',
      adoptgoods_num: 2,
      total: '1360.00',
      status: 5,
      signurl: '',
      videourl: '',
      createtime: now - 6 * DAY,
      paytime: 0,
      endtime: 0,
      canceltime: now - 6 * DAY + 600,
      pay_no: '',
    },
  ]
}
