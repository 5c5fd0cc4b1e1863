/*
 * Holds the fixed lists the farm-work handlers answer with and builds the rows its demo state
 * starts from. Users and records are tied by number: a record's `user_id` is the `id` of a seeded
 * user, so the two seed functions must be changed together. Both build new objects on every call,
 * so edits made in place by the handlers never reach the next seeding.
 */
import type { DemoUser } from '../core'

/**
 * Demo data of the farm-work package: the providers' users, their profiles
 * (one approved team in 天山区 whose owner signs in with the demo's guide
 * token, and teams across the region and the categories), the categories,
 * the tags and the rules.
 */

export interface GuideRecord {
  id: number
  user_id: number
  image: string
  name: string
  price: string
  /**
   * Region names joined by "/", from province to district; the city filter compares whole parts,
   * so the separator matters.
   */
  city: string
  /**
   * An `id` of GUIDE_CATEGORIES, or 0 in a blank record before an application fills it.
   */
  classify_id: number
  mobile: string
  /**
   * Picture paths joined by commas, unlike `label`, which is a real array.
   */
  contentimages: string
  label: string[]
  details: string
  isshow: 0 | 1
  /** the state of the application (written to the user's `is_guide`) */
  is_guide: 0 | 1 | 2 | 3
  truename: string
  idcard: string
  guideimage: string
  isvip: 0 | 1
  vipendtime: string
}

/**
 * The freeze covers the array but not the rows inside it, which is why the category handler sends
 * copies.
 */
export const GUIDE_CATEGORIES = Object.freeze([
  { id: 1, name: '农机作业' },
  { id: 2, name: '植保飞防' },
  { id: 3, name: '农忙用工' },
  { id: 4, name: '农技指导' },
])

export const GUIDE_LABELS = Object.freeze(['持证上岗', '24小时', '自带农机', '经验丰富', '价格实惠'])

export const GUIDE_BANNER = '/uploads/guide/banner-1.png,/uploads/guide/banner-2.png'

export const GUIDE_RULES = Object.freeze([
  { id: 1, title: '农工服务认证规则', content: '<p>农工服务队须实名认证并通过平台审核。</p>' },
  { id: 2, title: '服务展示规则', content: '<p>展示的人员、农机与价格须真实有效。</p>' },
])

const XJ = '新疆维吾尔自治区'

/**
 * The phone number ends in the id, so 1104 gives 13900001104; an id of four digits keeps it at
 * eleven.
 */
const user = (id: number, nickname: string): DemoUser => ({
  id,
  nickname,
  avatar: '',
  mobile: `1390000${id}`,
  kefumobile: '0991-5550100',
  is_shop: 0,
  is_agency: 0,
  is_adopt: 0,
  is_cooperation: 0,
  is_driver: 0,
  is_local: 0,
  is_guide: 0,
  is_expert: 0,
})

export function seedGuideUsers(): DemoUser[] {
  return [
    user(1104, '天山农机'),
    user(1105, '沙依巴克植保'),
    user(1106, '高昌帮工'),
    user(1107, '阿克苏农机'),
  ]
}

/**
 * Defaults describe an approved, listed team in 天山区. `r` is spread last, so whatever a caller
 * passes wins, even an empty string: record 304 passes `image: ''` and ends up without a picture
 * instead of with /uploads/guide/304.png.
 */
const record = (r: Partial<GuideRecord> & Pick<GuideRecord, 'id' | 'user_id' | 'name'>): GuideRecord => ({
  image: `/uploads/guide/${r.id}.png`,
  price: '100',
  city: `${XJ}/乌鲁木齐市/天山区`,
  classify_id: 1,
  mobile: `1390000${r.user_id}`,
  contentimages: `/uploads/guide/${r.id}-1.png,/uploads/guide/${r.id}-2.png`,
  label: [],
  details: '',
  isshow: 1,
  is_guide: 2,
  truename: '',
  idcard: '',
  guideimage: '',
  isvip: 0,
  vipendtime: '',
  ...r,
})

export function seedGuides(): GuideRecord[] {
  return [
    record({
      id: 301,
      user_id: 1104,
      name: '天山农机服务队',
      price: '120',
      classify_id: 1,
      label: ['持证上岗', '自带农机'],
      details: '拖拉机、播种机、收割机齐全，承接耕地、播种和收割。',
    }),
    record({
      id: 302,
      user_id: 1105,
      name: '沙依巴克植保飞防队',
      price: '80',
      city: `${XJ}/乌鲁木齐市/沙依巴克区`,
      classify_id: 2,
      label: ['24小时'],
      details: '无人机植保，喷药、施肥。',
    }),
    record({
      id: 303,
      user_id: 1106,
      name: '高昌农忙帮工队',
      price: '60',
      city: `${XJ}/吐鲁番市/高昌区`,
      classify_id: 3,
      label: ['经验丰富', '价格实惠'],
      details: '葡萄采摘、晾晒、装箱。',
    }),
    record({
      id: 304,
      user_id: 1107,
      name: '阿克苏农机合作队',
      price: '150',
      city: `${XJ}/阿克苏地区/阿克苏市`,
      classify_id: 1,
      image: '',
      details: '棉花机采。',
    }),
  ]
}
