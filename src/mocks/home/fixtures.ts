import { categoryById, type CategoryFixture } from '../market/fixtures'

// Demo data of the home tab: banners, the category tabs with their strips, and
// the procurement requests of the procurement search.

export interface BannerFixture {
  id: number
  title: string
  image: string
  content: string
}

const bannerSvg = (from: string, to: string, title: string, line: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="702" height="300" viewBox="0 0 702 300">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="702" height="300" rx="16" fill="url(#g)"/>
<text x="48" y="140" font-size="52" font-weight="bold" fill="#fff" font-family="sans-serif">${title}</text>
<text x="48" y="206" font-size="30" fill="#fff" font-family="sans-serif">${line}</text>
</svg>`

/** The banner pictures, served under BASE_URL (the app's own origin in the demo). */
export const BANNER_PICTURES: Record<string, string> = {
  '/uploads/home/banner-1.svg': bannerSvg('#1f9d55', '#8bc34a', '库尔勒香梨 产地直发', '脆甜多汁 当季鲜采'),
  '/uploads/home/banner-2.svg': bannerSvg('#e67e22', '#f6d365', '阿克苏冰糖心苹果', '新疆好果 源头好价'),
  '/uploads/home/banner-3.svg': bannerSvg('#8e44ad', '#c39bd3', '吐鲁番葡萄节', '无核白 马奶子 葡萄干'),
}

export function seedBanners(): BannerFixture[] {
  return [
    {
      id: 1,
      title: '库尔勒香梨上市啦',
      image: '/uploads/home/banner-1.svg',
      content:
        '<h3>库尔勒香梨 产地直发</h3><p>巴音郭楞蒙古自治州库尔勒市、尉犁县的香梨现已上市，一级果、统货均可批量采购。</p><p>在首页搜索“库尔勒香梨”即可找到产地货源。</p>',
    },
    {
      id: 2,
      title: '阿克苏苹果采购季',
      image: '/uploads/home/banner-2.svg',
      content: '<h3>阿克苏冰糖心苹果</h3><p>阿克苏市、温宿县果园直供，80果、75果礼盒装现货充足。</p>',
    },
    {
      id: 3,
      title: '吐鲁番葡萄节',
      image: '/uploads/home/banner-3.svg',
      content:
        '<h3>吐鲁番葡萄节</h3><p>无核白、红提、马奶子鲜食葡萄与绿香妃、黑加仑葡萄干，一站采购。</p><img src="/uploads/home/banner-3.svg" alt="">',
    },
  ]
}

export interface IndexTypeFixture {
  id: number
  name: string
  /** market category ids shown in the strip, in order */
  categories: number[]
}

export function seedIndexTypes(): IndexTypeFixture[] {
  return [
    { id: 1, name: '推荐', categories: [111, 121, 131, 132, 42, 411, 61] },
    { id: 2, name: '水果', categories: [11, 12, 13] },
    { id: 3, name: '干果', categories: [41, 42] },
    { id: 4, name: '蔬菜', categories: [21, 22] },
    { id: 5, name: '棉粮', categories: [31, 61] },
  ]
}

/** A strip entry: the market category as the home tab gets it. */
export function stripRow(c: CategoryFixture) {
  return { id: c.id, name: c.name, image: c.image, search: c.search, pid: c.pid, labeljson: [...c.labeljson] }
}

export function stripOf(t: IndexTypeFixture) {
  return t.categories
    .map((id) => categoryById(id))
    .filter((c): c is CategoryFixture => !!c)
    .map(stripRow)
}

export interface PurchaseRequestFixture {
  id: number
  user_id: number
  goodsname: string
  classify_id: number
  buynum: string
  unit: string
  cityinfo: string
  shopname: string
  business_name: string
  createtime: number
}

export function seedPurchaseRequests(): PurchaseRequestFixture[] {
  const day = 86400
  const now = Math.round(Date.now() / 1000)
  const rows: Array<Omit<PurchaseRequestFixture, 'createtime'> & { age: number }> = [
    {
      id: 201,
      user_id: 1001,
      goodsname: '库尔勒香梨',
      classify_id: 1321,
      buynum: '20',
      unit: '吨',
      cityinfo: '新疆维吾尔自治区/巴音郭楞蒙古自治州/库尔勒市',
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
      cityinfo: '新疆维吾尔自治区/阿克苏地区/阿克苏市',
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
      cityinfo: '新疆维吾尔自治区/吐鲁番市/高昌区',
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
      cityinfo: '新疆维吾尔自治区/哈密市/伊州区',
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
      cityinfo: '新疆维吾尔自治区/和田地区/于田县',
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
      cityinfo: '新疆维吾尔自治区/阿克苏地区/温宿县',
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
      cityinfo: '新疆维吾尔自治区/阿克苏地区/阿瓦提县',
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
      cityinfo: '新疆维吾尔自治区/吐鲁番市/鄯善县',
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
      cityinfo: '新疆维吾尔自治区/巴音郭楞蒙古自治州/尉犁县',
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
      cityinfo: '新疆维吾尔自治区/昌吉回族自治州/昌吉市',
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
      cityinfo: '新疆维吾尔自治区/阿克苏地区/阿瓦提县',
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
      cityinfo: '新疆维吾尔自治区/阿克苏地区/温宿县',
      shopname: '天山果园',
      business_name: '天山果园农业有限公司',
      age: 12,
    },
  ]
  return rows.map(({ age, ...r }) => ({ ...r, createtime: now - age * day }))
}
