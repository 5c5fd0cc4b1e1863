import { tabItem, type PackageTabBarOptions } from '@/templates/package-tabbar/types'
import { serviceCentre, serviceHome } from './links'

/** The local-service bar: the home and the provider centre. */
export const SERVICE_TABBAR: PackageTabBarOptions = Object.freeze({
  items: [
    tabItem('service', { id: '1', title: '首页', icon: 'tab_index', url: serviceHome() }),
    tabItem('service', { id: '2', title: '个人中心', icon: 'tab_my', url: serviceCentre() }),
  ],
  activeColor: 'var(--service-primary-color)',
  spacer: 120,
})
