// Demo data of the personal centre: favourites, followed shops, browsing
// history, platform rules, business profiles, industries, purchase
// preferences and the providers' own names.

export interface DemoProfile {
  image: string
  name: string
  city: string
  industry: string
  preference: string
  business_name: string
  duty: string
  truename: string
  /** 1 not verified, 2 verified; left out for a user who never started */
  approvestatus?: 1 | 2
  mobile: string
  wechat: string
  user_id: number
  business_image: string
  isdeposit: 1 | 2
  deposit: string
}

export interface DemoMark {
  /** the row's own id */
  id: number
  user_id: number
  /** goods id (favourites, history) or shop id (follows) */
  target: number
  time: number
}

export interface DemoPreference {
  id: number
  user_id: number
  calssname: string
  needtype: string
  need: string
  preference: string
}

export interface DemoIndustry {
  id: number
  name: string
  pid: number
}

export interface DemoRule {
  id: number
  title: string
  content: string
}

/** The provider identity each profile type changes, by the role field it needs. */
export const PERSON_TYPES: Record<
  string,
  'is_agency' | 'is_adopt' | 'is_cooperation' | 'is_expert' | 'is_guide'
> = {
  '1': 'is_agency',
  '2': 'is_adopt',
  '3': 'is_cooperation',
  '5': 'is_expert',
  '6': 'is_guide',
}

const T0 = 1746057600 // 2025-05-01 08:00 (UTC+8)

export function seedProfiles(): Map<number, DemoProfile> {
  const blank = {
    image: '',
    city: '',
    industry: '',
    preference: '',
    business_name: '',
    duty: '',
    truename: '',
    wechat: '',
    business_image: '',
    isdeposit: 1 as const,
    deposit: '0.00',
  }
  const rows: DemoProfile[] = [
    { ...blank, user_id: 1001, name: '阿依古丽', mobile: '13800000001', approvestatus: 1 },
    {
      ...blank,
      user_id: 1002,
      name: '天山果园',
      mobile: '13800000002',
      image: '/uploads/avatar/1002.png',
      city: '新疆维吾尔自治区/乌鲁木齐市/天山区',
      industry: '种植业-家庭农场',
      preference: '哈密瓜',
      business_name: '天山果园家庭农场',
      duty: '场长',
      truename: '李建国',
      approvestatus: 2,
      wechat: 'tianshan_guoyuan',
      business_image: '/uploads/shop/7-licence.jpg',
      isdeposit: 2,
      deposit: '500.00',
    },
    // never started the verification: no approvestatus at all
    { ...blank, user_id: 1003, name: '吐鲁番葡萄合作社', mobile: '13800000003', approvestatus: undefined },
  ]
  return new Map(rows.map((p) => [p.user_id, p]))
}

/** Favourites of the buyer: three goods of the market. */
export function seedFavourites(): DemoMark[] {
  return [
    { id: 501, user_id: 1001, target: 111, time: T0 + 300 },
    { id: 502, user_id: 1001, target: 106, time: T0 + 200 },
    { id: 503, user_id: 1001, target: 113, time: T0 + 100 },
    { id: 504, user_id: 1002, target: 106, time: T0 + 100 },
  ]
}

/** Followed shops: the buyer follows both shops, the seller the other one. */
export function seedFollows(): DemoMark[] {
  return [
    { id: 601, user_id: 1001, target: 7, time: T0 + 200 },
    { id: 602, user_id: 1001, target: 8, time: T0 + 100 },
    { id: 603, user_id: 1002, target: 8, time: T0 + 100 },
  ]
}

/** Browsing history, newest first by time. */
export function seedVisits(): DemoMark[] {
  return [
    { id: 701, user_id: 1001, target: 104, time: T0 + 500 },
    { id: 702, user_id: 1001, target: 111, time: T0 + 400 },
    { id: 703, user_id: 1001, target: 124, time: T0 + 300 },
  ]
}

export function seedPreferences(): DemoPreference[] {
  return [
    {
      id: 801,
      user_id: 1001,
      calssname: '哈密瓜',
      needtype: '3',
      need: '5吨',
      preference: '西州蜜25号，糖度14以上',
    },
    { id: 802, user_id: 1001, calssname: '红枣', needtype: '4', need: '2吨', preference: '和田骏枣特级' },
    { id: 803, user_id: 1002, calssname: '农膜', needtype: '6', need: '300卷', preference: '加厚黑膜' },
  ]
}

export const INDUSTRIES: readonly DemoIndustry[] = Object.freeze([
  { id: 1, name: '种植业', pid: 0 },
  { id: 2, name: '养殖业', pid: 0 },
  { id: 3, name: '农产品加工', pid: 0 },
  { id: 4, name: '农资经销', pid: 0 },
  { id: 5, name: '商贸流通', pid: 0 },
  { id: 101, name: '种植户', pid: 1 },
  { id: 102, name: '家庭农场', pid: 1 },
  { id: 103, name: '合作社', pid: 1 },
  { id: 104, name: '种植基地', pid: 1 },
  { id: 201, name: '养殖户', pid: 2 },
  { id: 202, name: '牧场', pid: 2 },
  { id: 301, name: '加工厂', pid: 3 },
  { id: 302, name: '包装厂', pid: 3 },
  { id: 401, name: '农资门店', pid: 4 },
  { id: 402, name: '经销商', pid: 4 },
  { id: 501, name: '批发商', pid: 5 },
  { id: 502, name: '超市采购', pid: 5 },
  { id: 503, name: '电商卖家', pid: 5 },
])

export const RULES: readonly DemoRule[] = Object.freeze([
  {
    id: 1,
    title: '平台交易规则',
    content:
      '<p>买卖双方应在平台内完成沟通与交易，<strong>货款由平台担保</strong>。</p><p>详见<a href="https://www.example.com/rules">交易细则</a>。</p>',
  },
  {
    id: 2,
    title: '商品发布规范',
    content: '<p>商品图片应为实拍，标题与描述应真实反映商品品质、产地与规格。</p>',
  },
  {
    id: 3,
    title: '售后与退款规则',
    content:
      '<p>买家收货后发现质量问题，可在确认收货前申请退款。</p><ul><li>提供实物照片</li><li>说明问题原因</li></ul>',
  },
])
