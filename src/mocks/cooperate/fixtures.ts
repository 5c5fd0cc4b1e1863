/**
 * Seed data of the cooperation package: the category tree, two workshops and
 * their resources, notices and rules. Workshop 501 is user 1003 (token `coop`,
 * a member), workshop 502 user 1006 (token `coopbasic`, approved, no membership).
 */

export interface DemoCategory {
  id: number
  /**
   * Id of the parent category, or 0 at the top level: 211 sits under 21, which has pid 0.
   */
  pid: number
  name: string
  image: string
  search: string
}

export interface DemoWorkshop {
  id: number
  /**
   * The owner. Whether that user is approved as a merchant is kept on the user, not here.
   */
  user_id: number
  name: string
  image: string
  /** contact fee, paid once per workshop */
  order_price: string
  /**
   * 1 is a member, 2 is not; the resource, visitor and customer calls insist on 1.
   */
  isvip: 1 | 2
  vipendtime: string
  /** the licence picture path, or empty */
  business_image: string
}

export interface DemoResource {
  id: number
  workshop_id: number
  title: string
  subtitle: string
  /** comma-joined picture paths */
  image: string
  classify_id: number
  price: string
  unit: string
  /**
   * Region parts joined by "/". The list filter compares whole parts, so changing the separator
   * would break the region search.
   */
  city: string
  word: string
  /**
   * Comma-joined picture paths of the detail section, like image.
   */
  contentimages: string
  looknum: number
  /** 1 in review, 2 published, 3 rejected, 4 taken down */
  status: 1 | 2 | 3 | 4
  /**
   * Sent to the merchant only while the status is 3.
   */
  reject_reason: string
  /**
   * Unix time in seconds; the lists sort by it, newest first.
   */
  updatetime: number
}

const cat = (id: number, pid: number, name: string): DemoCategory => ({
  id,
  pid,
  name,
  image: `/uploads/cooperate/category/${id}.png`,
  search: name,
})

/**
 * Five top-level categories and three children, so that a search under 21 has to reach 211 and 212
 * too.
 */
export function seedCategories(): DemoCategory[] {
  return [
    cat(21, 0, '农机合作'),
    cat(22, 0, '种植合作'),
    cat(23, 0, '养殖合作'),
    cat(24, 0, '加工合作'),
    cat(25, 0, '销售合作'),
    cat(211, 21, '农机租赁'),
    cat(212, 21, '代耕代收'),
    cat(221, 22, '订单种植'),
  ]
}

/**
 * One member and one non-member, which lets both sides of the membership check be tried. Each call
 * builds new objects, so changes made by the handlers do not leak into the next seeding.
 */
export function seedWorkshops(): DemoWorkshop[] {
  return [
    {
      id: 501,
      user_id: 1003,
      name: '吐鲁番葡萄合作社',
      image: '/uploads/avatar/1003.png',
      order_price: '3.00',
      isvip: 1,
      vipendtime: '2026-12-31',
      business_image: '/uploads/cooperate/licence/501.png',
    },
    {
      id: 502,
      user_id: 1006,
      name: '伊犁农机服务社',
      image: '',
      order_price: '2.00',
      isvip: 2,
      vipendtime: '',
      business_image: '',
    },
  ]
}

const TURPAN = '新疆维吾尔自治区/吐鲁番市/高昌区'

/**
 * The extra fields are spread last and override the defaults. updatetime grows with the id, so
 * among seeded rows the higher id is listed first: 611 comes before 601.
 */
const resource = (
  id: number,
  workshop_id: number,
  status: DemoResource['status'],
  title: string,
  classify_id: number,
  extra: Partial<DemoResource> = {},
): DemoResource => ({
  id,
  workshop_id,
  title,
  subtitle: title + '，欢迎洽谈',
  image: `/uploads/cooperate/resource/${id}.png`,
  classify_id,
  price: '80.00',
  unit: '亩',
  city: TURPAN,
  word: '长期合作',
  contentimages: '',
  looknum: 0,
  status,
  reject_reason: '',
  updatetime: 1766000000 + id,
  ...extra,
})

/**
 * Workshop 501 has a resource in every status: 602 in review, 601 published, 603 and 605 rejected
 * (605 without a reason) and 604 taken down. Workshop 502 has one published resource without a
 * picture.
 */
export function seedResources(): DemoResource[] {
  return [
    resource(601, 501, 2, '收割机跨区作业合作', 211, {
      price: '120.00',
      image: [1, 2, 3].map((n) => `/uploads/cooperate/resource/601-${n}.png`).join(','),
      contentimages: [1, 2].map((n) => `/uploads/cooperate/detail/601-${n}.png`).join(','),
      looknum: 18,
    }),
    resource(602, 501, 1, '葡萄晾房代管', 24),
    resource(603, 501, 3, '无核白葡萄订单收购', 221, { reject_reason: '图片不清晰' }),
    resource(604, 501, 4, '葡萄苗木合作育苗', 22),
    resource(605, 501, 3, '冷库租赁合作', 24),
    resource(611, 502, 2, '小麦订单种植合作', 221, {
      image: '',
      city: '新疆维吾尔自治区/伊犁哈萨克自治州/伊宁市',
      price: '60.00',
      word: '订单合作',
    }),
  ]
}

/**
 * Shared by all requests, so the handler copies each row before sending it. With four rows, a page
 * size of three leaves a second page.
 */
export const NOTICES = [
  {
    id: 1,
    title: '合作资源审核规范',
    content: '<p>资源图片须清晰真实。</p>',
    createtime: '2026-12-01 10:00',
  },
  {
    id: 2,
    title: '年底农机调度通知',
    content: '<p>请及时更新农机档期。</p>',
    createtime: '2026-12-10 09:30',
  },
  { id: 3, title: '合作会员权益升级', content: '<p>会员资源优先展示。</p>', createtime: '2026-12-12 08:00' },
  { id: 4, title: '春耕合作预告', content: '<p>春耕合作专区即将开放。</p>', createtime: '2026-12-20 11:00' },
]

export const RULES = [
  { id: 1, title: '服务商家认证规则', content: '<p>服务商家须实名认证并通过平台审核。</p>' },
  { id: 2, title: '付费联系规则', content: '<p>付费后可查看商家联系方式。</p>' },
]
