import { tabItem, type PackageTabBarOptions } from '@/templates/package-tabbar/types'
import { guideCategories, guideCentre, guideHomePage } from './links'

/** The farm-work bar: home, categories and the provider centre, every tap in the page's place. */
export const GUIDE_TABBAR: PackageTabBarOptions = Object.freeze({
  items: [
    tabItem('guide', { id: '1', title: '首页', icon: 'tab_index', url: guideHomePage() }),
    tabItem('guide', { id: '2', title: '分类', icon: 'tab_cate', url: guideCategories() }),
    tabItem('guide', { id: '3', title: '个人中心', icon: 'tab_my', url: guideCentre() }),
  ],
  activeColor: 'var(--guide-primary-color)',
  spacer: 120,
})
