/**
 * Seed data of the local-service package: nine categories, the providers among
 * the demo's users (1102 approved, not a member; 1103 approved, a member, in
 * 高昌区; 1101 has no role yet) and their services.
 */
export interface LocalCategoryRow {
  id: number
  name: string
  image: string
}

export interface LocalService {
  id: number
  user_id: number
  classify_id: number
  title: string
  /**
   * Free text such as "50起", so it cannot be used as a number.
   */
  price: string
  /** "/"-joined region text */
  city: string
  mobile: string
  /** paths joined by "," */
  image: string
  /**
   * A real array here, while the service form sends it as JSON text.
   */
  label: string[]
  content: string
  note: string
  /** 1 under review, 2 published, 3 rejected, 4 withdrawn */
  status: 1 | 2 | 3 | 4
  /**
   * Reaches clients only while status is 3, and an edit clears it.
   */
  reject_reason: string
  /** where it is, for the distance sort; null when unknown */
  lat: number | null
  lng: number | null
  /**
   * In seconds; the lists sort by it, newest first.
   */
  updatetime: number
}

export interface LocalProvider {
  user_id: number
  /** the user record's is_local */
  is_local: 0 | 1 | 2 | 3
  isvip: 0 | 1
  /**
   * Sent to the provider only while isvip is 1.
   */
  vipendtime: string
  /** the last certification request as sent */
  application: Record<string, string> | null
}

/**
 * The position decides the id, 21 for the first and 29 for the last. Inserting or moving a name
 * shifts the ids after it, and the seeded services refer to 21 and 22; add new names at the end.
 */
const NAMES = [
  '农机作业',
  '家电维修',
  '房屋维修',
  '保洁家政',
  '搬家运输',
  '开锁换锁',
  '管道疏通',
  '装修施工',
  '其他服务',
]

/**
 * Builds new objects on each call, as the other seed functions do, so changes to one result do not
 * reach the next.
 */
export function seedCategories(): LocalCategoryRow[] {
  return NAMES.map((name, i) => ({ id: 21 + i, name, image: `/uploads/local/category/${21 + i}.png` }))
}

export function seedProviders(): LocalProvider[] {
  return [
    { user_id: 1102, is_local: 2, isvip: 0, vipendtime: '', application: null },
    { user_id: 1103, is_local: 2, isvip: 1, vipendtime: '2027-06-30', application: null },
  ]
}

/**
 * Three segments are required: the district filter compares the third one, here 天山区.
 */
const TIANSHAN = '新疆维吾尔自治区/乌鲁木齐市/天山区'
const GAOCHANG = '新疆维吾尔自治区/吐鲁番市/高昌区'

/**
 * Covers statuses 2, 3 and 4 for provider 1102, so only 501 and 504 are public. Tests name these
 * ids and rely on their owners.
 */
export function seedServices(): LocalService[] {
  // Spread first so that a row can override it, as 501 does with content and note. The shared
  // updatetime makes the rows tie in the newest-first sort, which leaves them in the order written
  // here.
  const base = { content: '', note: '', reject_reason: '', updatetime: 1766800000 }
  return [
    {
      ...base,
      id: 501,
      user_id: 1102,
      classify_id: 21,
      title: '玉米机收作业',
      price: '150',
      city: TIANSHAN,
      mobile: '13900001102',
      image: '/uploads/local/501-1.png,/uploads/local/501-2.png',
      label: ['持证上岗', '24小时'],
      content: '大型收割机上门作业，按亩计价。',
      note: '请提前一天预约。',
      status: 2,
      lat: 43.79,
      lng: 87.63,
    },
    {
      ...base,
      id: 502,
      user_id: 1102,
      classify_id: 21,
      title: '小麦播种作业',
      price: '80',
      city: TIANSHAN,
      mobile: '13900001102',
      image: '/uploads/local/502-1.png',
      label: [],
      status: 3,
      reject_reason: '图片不清晰',
      lat: 43.79,
      lng: 87.63,
    },
    {
      ...base,
      id: 503,
      user_id: 1102,
      classify_id: 21,
      title: '农田翻耕',
      price: '60',
      city: TIANSHAN,
      mobile: '13900001102',
      image: '/uploads/local/503-1.png',
      label: ['经验丰富'],
      status: 4,
      lat: 43.79,
      lng: 87.63,
    },
    {
      ...base,
      id: 504,
      user_id: 1103,
      classify_id: 22,
      title: '家电上门维修',
      price: '50起',
      city: GAOCHANG,
      mobile: '13900001103',
      image: '/uploads/local/504-1.png',
      label: ['上门服务'],
      content: '空调、冰箱、洗衣机维修。',
      note: '上门费另计。',
      status: 2,
      lat: 42.95,
      lng: 89.18,
    },
  ]
}

/**
 * Sent as one comma-joined string, not as an array.
 */
export const BANNERS = '/uploads/banner/local-1.png,/uploads/banner/local-2.png'

export const RULES = [
  { id: 1, title: '服务发布规范', content: '<p>服务信息须真实有效，图片清晰。</p>' },
  { id: 2, title: '服务商认证说明', content: '<p>认证资料由平台审核，1-3个工作日内完成。</p>' },
]
