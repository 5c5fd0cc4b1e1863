import { tabItem, type PackageTabBarOptions } from '@/templates/package-tabbar/types'
import { cooperateCentre, cooperateHome } from './links'

/** The cooperation bar: the directory and the merchant centre, each title right under its icon. */
export const COOPERATE_TABBAR: PackageTabBarOptions = Object.freeze({
  items: [
    tabItem('cooperate', { id: '1', title: '合作', icon: 'tab_index', url: cooperateHome() }),
    tabItem('cooperate', { id: '2', title: '我的', icon: 'tab_my', url: cooperateCentre() }),
  ],
  activeColor: 'var(--cooperate-primary-color)',
  spacer: 120,
  titleGap: 0,
})
