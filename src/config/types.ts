export type NavStyle = 'default' | 'custom'

/** One page of the app. `path` is the route without its leading slash. */
export interface RouteRecord {
  path: string
  /** navigation-bar title; absent on some chat screens */
  title?: string
  style: NavStyle
  /** the entry page */
  entry?: boolean
  /** exit point: the system back action leaves the app here */
  isQuit?: boolean
  /** tab page with its index in the tab bar */
  tabIndex?: number
  /** drawn as a native view (no platform title view) */
  nativeView?: boolean
  /** pull-down refresh enabled */
  pullDownRefresh?: boolean
  /** the keyboard resizes the page */
  softinputMode?: 'adjustResize'
  /** navigation-bar background colour */
  navBarColor?: string
  /** sign-in mark (informative only: pages check sign-in themselves) */
  auth?: boolean
}

export interface TabBarItem {
  index: number
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}
