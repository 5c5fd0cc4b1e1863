/**
 * Seed data of the agent package: the category tree with its recommended
 * entries, two agents with their services, the business labels, notices and
 * rules. Agent 301 is user 1004 (token `agent`), agent 302 user 1005.
 */

export interface DemoCategory {
  id: number
  /**
   * Id of the parent category, 0 at the top level.
   */
  pid: number
  name: string
  image: string
  /**
   * Text to search by; `cat` falls back to the name when none is given.
   */
  search: string
}

export interface DemoAgency {
  id: number
  user_id: number
  name: string
  /** stored image-list text */
  image: string
  business: string
  label: string[]
  /**
   * Three levels joined by "/", the same form as a service's `sendcity`.
   */
  city: string
  order_price: string
  contact_num: number
  isvip: 1 | 2
  /**
   * Empty for the seeded agent whose `isvip` is 2.
   */
  vipendtime: string
}

export interface DemoService {
  id: number
  /**
   * The `id` of a `DemoAgency`, not its `user_id`.
   */
  agency_id: number
  title: string
  images: string
  /**
   * A category id at any depth, not necessarily a leaf: service 401 uses 111, which has children.
   */
  classify_id: number
  sendcity: string
  price: string
  unit: string
  content: string
  contentimages: string
  looknum: number
  order_total: string
  order_num: number
  status: 1 | 2 | 3 | 4
  /**
   * Filled in the seeds only for the service with status 3.
   */
  reject_reason: string
  updatetime: number
}

const cat = (id: number, pid: number, name: string, search = ''): DemoCategory => ({
  id,
  pid,
  name,
  image: `/uploads/agent/category/${id}.png`,
  search: search || name,
})

/**
 * Builds new objects on each call, so changes made to one result don't reach the next. The tree is
 * flat and linked by `pid`: 11111 leads to 1111, 111, 11 and then 0. A new entry needs its
 * parent's id in the list.
 */
export function seedCategories(): DemoCategory[] {
  return [
    cat(11, 0, '证照办理'),
    cat(111, 11, '营业执照'),
    // one branch four levels deep
    cat(1111, 111, '个体工商户'),
    cat(11111, 1111, '首次申领'),
    cat(11112, 1111, '变更登记'),
    cat(112, 11, '食品经营许可'),
    cat(113, 11, '农药经营许可'),
    cat(12, 0, '土地流转'),
    cat(121, 12, '土地承包'),
    cat(122, 12, '土地租赁'),
    cat(13, 0, '农机服务'),
    cat(14, 0, '贷款申请'),
    cat(15, 0, '保险代办'),
    cat(16, 0, '补贴申报'),
    cat(17, 0, '物流代办'),
  ]
}

/** the recommended categories of the directory, in order (two swiper pages) */
export const RECOMMENDED = [11, 111, 12, 13, 14, 15, 16]

/**
 * The ids 301 and 302 are what `seedServices` refers to, so change them in both places.
 */
export function seedAgencies(): DemoAgency[] {
  return [
    {
      id: 301,
      user_id: 1004,
      name: '天山代办',
      image: '/uploads/agent/301-1.png,/uploads/agent/301-2.png',
      business: '营业执照、食品经营许可代办，三个工作日办结',
      label: ['证照', '快速'],
      city: '新疆维吾尔自治区/乌鲁木齐市/天山区',
      order_price: '5.00',
      contact_num: 0,
      isvip: 1,
      vipendtime: '2026-12-31',
    },
    {
      id: 302,
      user_id: 1005,
      name: '喀什土地服务',
      image: '/uploads/agent/302-1.png',
      business: '土地承包与租赁手续代办',
      label: ['土地', '上门'],
      city: '新疆维吾尔自治区/喀什地区/喀什市',
      order_price: '8.00',
      contact_num: 3,
      isvip: 2,
      vipendtime: '',
    },
  ]
}

/**
 * `extra` is spread last and so wins over the defaults: service 401 gets `looknum` 36 instead of
 * 12. `updatetime` grows with the id (401 gives 1766000401), so sorting by either gives the same
 * order.
 */
const service = (
  id: number,
  agency_id: number,
  status: DemoService['status'],
  title: string,
  classify_id: number,
  price: string,
  extra: Partial<DemoService> = {},
): DemoService => ({
  id,
  agency_id,
  title,
  images: `/uploads/agent/service/${id}.png`,
  classify_id,
  sendcity: '新疆维吾尔自治区/乌鲁木齐市/天山区',
  price,
  unit: '次',
  content: title + '，材料齐全当天受理。',
  contentimages: '',
  looknum: 12,
  order_total: '0.00',
  order_num: 0,
  status,
  reject_reason: '',
  updatetime: 1766000000 + id,
  ...extra,
})

/**
 * Agent 301 has one service in each of the four states, while 302 has a single one in state 2 with
 * its own `sendcity`.
 */
export function seedServices(): DemoService[] {
  return [
    service(401, 301, 2, '营业执照代办', 111, '300.00', { looknum: 36 }),
    service(402, 301, 1, '食品经营许可代办', 112, '500.00'),
    service(403, 301, 3, '农药经营许可代办', 113, '800.00', { reject_reason: '请补充资质说明' }),
    service(404, 301, 4, '个体户注销代办', 111, '200.00'),
    service(405, 302, 2, '土地承包合同代办', 121, '260.00', {
      sendcity: '新疆维吾尔自治区/喀什地区/喀什市',
    }),
  ]
}

/**
 * Includes the labels both seeded agents carry; keep them in step when either changes.
 */
export const BUSINESS_LABELS = ['证照', '快速', '土地', '上门', '贷款', '保险', '补贴', '物流']

/**
 * Listed with the older notice first, and with plain text as content.
 */
export const NOTICES = [
  {
    id: 1,
    title: '代办人服务规范更新',
    content: '请在承诺时间内完成代办事项。',
    createtime: '2026-12-01 10:00',
  },
  { id: 2, title: '年底补贴申报开始', content: '补贴申报窗口已开放。', createtime: '2026-12-10 09:30' },
]

/**
 * Content here is HTML, unlike the notices above.
 */
export const RULES = [
  { id: 1, title: '代办人认证规则', content: '<p>代办人须实名认证并通过平台审核。</p>' },
  { id: 2, title: '付费联系规则', content: '<p>同一条信息仅需支付1次，付费后可查看联系方式。</p>' },
]
