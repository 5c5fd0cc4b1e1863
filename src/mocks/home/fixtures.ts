import { categoryById, type CategoryFixture } from '../market/fixtures'
import { bannerPicture } from '../pictures'

// Demo data of the home tab: banners and the category tabs with their strips.

export interface BannerFixture {
  id: number
  title: string
  image: string
  content: string
}

/** The banner pictures, served under BASE_URL (the app's own origin in the demo). */
export const BANNER_PICTURES: Record<string, string> = {
  '/uploads/home/banner-1.svg': bannerPicture(
    '#1f9d55',
    '#8bc34a',
    '库尔勒香梨 产地直发',
    '脆甜多汁 当季鲜采',
    'pear',
  ),
  '/uploads/home/banner-2.svg': bannerPicture(
    '#e67e22',
    '#f6d365',
    '阿克苏冰糖心苹果',
    '新疆好果 源头好价',
    'apple',
  ),
  '/uploads/home/banner-3.svg': bannerPicture(
    '#8e44ad',
    '#c39bd3',
    '吐鲁番葡萄节',
    '无核白 马奶子 葡萄干',
    'grapes-green',
  ),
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
function stripRow(c: CategoryFixture) {
  return { id: c.id, name: c.name, image: c.image, search: c.search, pid: c.pid, labeljson: [...c.labeljson] }
}

export function stripOf(t: IndexTypeFixture) {
  return t.categories
    .map((id) => categoryById(id))
    .filter((c): c is CategoryFixture => !!c)
    .map(stripRow)
}
