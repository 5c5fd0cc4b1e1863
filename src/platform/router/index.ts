export {
  navigateTo,
  redirectTo,
  switchTab,
  reLaunch,
  navigateBack,
  getCurrentPages,
  currentPage,
  routerState,
  systemBack,
  openForResult,
  setNavigationGuard,
  type NavigationGuard,
  type PageEntry,
  type PageInstance,
  type NavOptions,
  type BackOptions,
} from './stack'
export { parseUrl, buildUrl, type Query } from './url'
