// Demo data of procurement: the purchase requests that buyers published, with
// the wanted origin under both names the app reads (`goodcity` on the
// procurement pages, `cityinfo` on the home search).

/** 2 采购中, 3 已结束, 4 平台审核 */
export type RequestStatus = 2 | 3 | 4
/** 1 审核中, 2 审核通过, 3 审核驳回 */
export type RequestAudit = 1 | 2 | 3

/**
 * A purchase request as the demo serves it. Quantities and day counts are text, and the
 * publisher's names are copied into the row instead of being looked up by user_id.
 */
export interface DemoRequest {
  id: number
  user_id: number
  /**
   * Derived from the id by seedRequests: 'CG' followed by 20250500 + id, so request 201 becomes
   * CG20250701. Unique as long as the ids are.
   */
  order_sn: string
  goodsname: string
  classify_id: number
  /**
   * The number alone; its measure is in unit, as in '20' with '吨'.
   */
  buynum: string
  unit: string
  endpricedaynum: string
  /** "1" to "6" */
  cycle: string
  /** region text of the wanted origin */
  goodcity: string
  /**
   * A different region from the origin in goodcity, written with the same slashes. Empty when the
   * seed row gives none.
   */
  city: string
  note: string
  /**
   * Moves together with audit in the seed data: 2 and 3 go with an approved audit, 4 with one that
   * is waiting or rejected.
   */
  status: RequestStatus
  audit: RequestAudit
  /**
   * Filled for the rejected request (audit 3) and empty otherwise.
   */
  reject_reason: string
  shopname: string
  business_name: string
  /** unix seconds */
  createtime: number
  /**
   * Equal to createtime in the seed data, as if no request had been edited yet.
   */
  updatetime: number
}

/** A supplier's quote on a request. */
export interface DemoQuote {
  id: number
  /**
   * The id of the DemoRequest quoted on. Several quotes may share it, as two do for 213.
   */
  buymsg_id: number
  user_id: number
  /**
   * Goes with user_id: in the seed data 1002 quotes for shop 7 and 1003 for shop 8.
   */
  shop_id: number
  name: string
  price: string
  /** 1 报价中, 2 被采纳, 3 未采纳 */
  status: 1 | 2 | 3
  /** unix seconds */
  createtime: number
}

/**
 * What a seed row has to state. Derived fields are removed, four fields with defaults return as
 * optional, and age in days stands in for both timestamps.
 */
type Seed = Omit<
  DemoRequest,
  | 'createtime'
  | 'updatetime'
  | 'order_sn'
  | 'status'
  | 'audit'
  | 'reject_reason'
  | 'city'
  | 'note'
  | 'cycle'
  | 'endpricedaynum'
> &
  Partial<Pick<DemoRequest, 'city' | 'note' | 'cycle' | 'endpricedaynum'>> & { age: number }

export function seedRequests(): DemoRequest[] {
  const day = 86400
  // Whole unix seconds, taken once so that all rows are dated from the same moment. Dating back
  // from now keeps the requests the same age whenever the demo is seeded.
  const now = Math.round(Date.now() / 1000)
  // Rows run from newest to oldest up to 212, but 213 is 20 days old and stands before 214 at 13
  // days. Code that needs them by date must sort on createtime.
  const rows: Seed[] = [
    {
      id: 201,
      user_id: 1001,
      goodsname: '库尔勒香梨',
      classify_id: 1321,
      buynum: '20',
      unit: '吨',
      endpricedaynum: '7',
      cycle: '3',
      city: '新疆维吾尔自治区/乌鲁木齐市/天山区',
      note: '一级果，单果200克以上',
      goodcity: '新疆维吾尔自治区/巴音郭楞蒙古自治州/库尔勒市',
      shopname: '阿依古丽',
      business_name: '乌鲁木齐丝路果品商行',
      age: 1,
    },
    {
      id: 202,
      user_id: 1001,
      goodsname: '阿克苏苹果',
      classify_id: 1311,
      buynum: '5000',
      unit: '箱',
      goodcity: '新疆维吾尔自治区/阿克苏地区/阿克苏市',
      shopname: '阿依古丽',
      business_name: '乌鲁木齐丝路果品商行',
      age: 2,
    },
    {
      id: 203,
      user_id: 1003,
      goodsname: '吐鲁番葡萄',
      classify_id: 1211,
      buynum: '8',
      unit: '吨',
      goodcity: '新疆维吾尔自治区/吐鲁番市/高昌区',
      shopname: '吐鲁番葡萄合作社',
      business_name: '吐鲁番葡萄专业合作社',
      age: 3,
    },
    {
      id: 204,
      user_id: 1002,
      goodsname: '哈密瓜',
      classify_id: 1111,
      buynum: '30',
      unit: '吨',
      goodcity: '新疆维吾尔自治区/哈密市/伊州区',
      shopname: '天山果园',
      business_name: '天山果园农业有限公司',
      age: 4,
    },
    {
      id: 205,
      user_id: 1003,
      goodsname: '红枣',
      classify_id: 421,
      buynum: '2000',
      unit: '公斤',
      goodcity: '新疆维吾尔自治区/和田地区/于田县',
      shopname: '吐鲁番葡萄合作社',
      business_name: '吐鲁番葡萄专业合作社',
      age: 5,
    },
    {
      id: 206,
      user_id: 1001,
      goodsname: '核桃',
      classify_id: 4111,
      buynum: '1500',
      unit: '公斤',
      goodcity: '新疆维吾尔自治区/阿克苏地区/温宿县',
      shopname: '阿依古丽',
      business_name: '乌鲁木齐丝路果品商行',
      age: 6,
    },
    {
      id: 207,
      user_id: 1002,
      goodsname: '棉花',
      classify_id: 611,
      buynum: '100',
      unit: '吨',
      goodcity: '新疆维吾尔自治区/阿克苏地区/阿瓦提县',
      shopname: '天山果园',
      business_name: '天山果园农业有限公司',
      age: 7,
    },
    {
      id: 208,
      user_id: 1003,
      goodsname: '葡萄干',
      classify_id: 1221,
      buynum: '3',
      unit: '吨',
      goodcity: '新疆维吾尔自治区/吐鲁番市/鄯善县',
      shopname: '吐鲁番葡萄合作社',
      business_name: '吐鲁番葡萄专业合作社',
      age: 8,
    },
    {
      id: 209,
      user_id: 1001,
      goodsname: '库尔勒香梨 统货',
      classify_id: 1321,
      buynum: '50',
      unit: '吨',
      goodcity: '新疆维吾尔自治区/巴音郭楞蒙古自治州/尉犁县',
      shopname: '阿依古丽',
      business_name: '乌鲁木齐丝路果品商行',
      age: 9,
    },
    {
      id: 210,
      user_id: 1002,
      goodsname: '加工番茄',
      classify_id: 2111,
      buynum: '200',
      unit: '吨',
      goodcity: '新疆维吾尔自治区/昌吉回族自治州/昌吉市',
      shopname: '天山果园',
      business_name: '天山果园农业有限公司',
      age: 10,
    },
    {
      id: 211,
      user_id: 1003,
      goodsname: '长绒棉',
      classify_id: 611,
      buynum: '60',
      unit: '吨',
      goodcity: '新疆维吾尔自治区/阿克苏地区/阿瓦提县',
      shopname: '吐鲁番葡萄合作社',
      business_name: '吐鲁番葡萄专业合作社',
      age: 11,
    },
    {
      id: 212,
      user_id: 1002,
      goodsname: '阿克苏苹果 红富士',
      classify_id: 1312,
      buynum: '30',
      unit: '吨',
      goodcity: '新疆维吾尔自治区/阿克苏地区/温宿县',
      shopname: '天山果园',
      business_name: '天山果园农业有限公司',
      age: 12,
    },
    // the buyer's ended request, and two waiting for the platform's review
    {
      id: 213,
      user_id: 1001,
      goodsname: '伽师瓜',
      classify_id: 1111,
      buynum: '15',
      unit: '吨',
      goodcity: '新疆维吾尔自治区/喀什地区/伽师县',
      shopname: '阿依古丽',
      business_name: '乌鲁木齐丝路果品商行',
      age: 20,
    },
    {
      id: 214,
      user_id: 1001,
      goodsname: '小白杏',
      classify_id: 1321,
      buynum: '6',
      unit: '吨',
      goodcity: '新疆维吾尔自治区/伊犁哈萨克自治州/伊宁县',
      shopname: '阿依古丽',
      business_name: '乌鲁木齐丝路果品商行',
      age: 13,
    },
    {
      id: 215,
      user_id: 1001,
      goodsname: '若羌红枣',
      classify_id: 421,
      buynum: '800',
      unit: '公斤',
      goodcity: '新疆维吾尔自治区/巴音郭楞蒙古自治州/若羌县',
      shopname: '阿依古丽',
      business_name: '乌鲁木齐丝路果品商行',
      age: 14,
    },
  ]
  // The exceptions, keyed by request id. A request not listed here falls back to status 2 and
  // audit 2, open and approved, so a new seed row is public unless it gets an entry.
  const states: Record<number, Pick<DemoRequest, 'status' | 'audit' | 'reject_reason'>> = {
    213: { status: 3, audit: 2, reject_reason: '' },
    214: { status: 4, audit: 3, reject_reason: '产地信息不完整，请补充后重新提交' },
    215: { status: 4, audit: 1, reject_reason: '' },
  }
  // Takes age out of the row so that it does not end up in the finished request.
  return rows.map(({ age, ...r }) => {
    // Age 1 gives now - 86400. In the object below, defaults come first, the row next and derived
    // values last, so a row's own value wins over a default: 201 keeps cycle '3', while 202, which
    // gives none, gets '1'.
    const createtime = now - age * day
    return {
      city: '',
      note: '',
      cycle: '1',
      endpricedaynum: '10',
      ...r,
      order_sn: `CG${20250500 + r.id}`,
      ...(states[r.id] ?? { status: 2, audit: 2, reject_reason: '' }),
      createtime,
      updatetime: createtime,
    }
  })
}

/**
 * Quotes already given: the buyer's ended request was adopted from 天山果园
 * (the other quote lost), and 吐鲁番葡萄合作社 quotes on one open request of
 * the buyer and lost on the ended one.
 */
export function seedQuotes(): DemoQuote[] {
  // Quotes are dated back from now like the requests, and each must be younger than its request:
  // 213 is 20 days old with quotes at 19 and 18 days, and 202 is 2 days old with a quote at 1 day.
  // Changing an age in seedRequests can break this.
  const now = Math.round(Date.now() / 1000)
  const day = 86400
  return [
    {
      id: 4001,
      buymsg_id: 213,
      user_id: 1002,
      shop_id: 7,
      name: '天山果园',
      price: '3.2',
      status: 2,
      createtime: now - 18 * day,
    },
    {
      id: 4002,
      buymsg_id: 213,
      user_id: 1003,
      shop_id: 8,
      name: '吐鲁番葡萄合作社',
      price: '3.5',
      status: 3,
      createtime: now - 19 * day,
    },
    {
      id: 4003,
      buymsg_id: 202,
      user_id: 1003,
      shop_id: 8,
      name: '吐鲁番葡萄合作社',
      price: '4.8',
      status: 1,
      createtime: now - day,
    },
  ]
}
