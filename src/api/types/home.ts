/** The home tab's records as the server sends them. */

/** One banner of the home swiper. */
export interface Banner {
  id?: string | number
  /** a server path */
  image?: string
}

/** One tab of the home category band. */
export interface IndexType {
  id?: string | number
  name?: string
}

/** `data` of `mainHomeInfo`. */
export interface HomeInfo {
  banner?: Banner[]
  indextype?: IndexType[]
}

/** One category of a tab's strip. */
export interface HomeCategory {
  id?: string | number
  name?: string
  /** a server path */
  image?: string
  /** the keyword the category search list starts with */
  search?: string
  /** the labels the category search list offers */
  labeljson?: unknown
  [key: string]: unknown
}

/** `data` of `bannerInfo`: the banner's page. */
export interface BannerInfo {
  title?: string
  /** rich text */
  content?: string
}

/** `data` of `getVersionInfo`. */
export interface VersionReply {
  /** name of the newest version */
  appvison?: string
  /** its release notes (rich text) */
  appgxtxt?: string
}

/** `data` of `getBaseConfig`: pictures and texts the server configures. */
export interface BaseConfig {
  goodsimg?: string
  userbankmsg?: string
  [key: string]: unknown
}
