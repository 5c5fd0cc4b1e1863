import { buildUrl } from '@/platform/router'

// Addresses of the cooperation package's pages, with their query values encoded.

type Id = string | number | null | undefined

const page = (path: string) => '/' + path
const idOf = (id: Id) => (id === undefined || id === null ? '' : id)

/** the resource directory (the package's first tab) */
export const cooperateHome = () => page('pagesCooperate/index/index')
/** a resource's details */
export const cooperateDetails = (id: Id) => buildUrl('pagesCooperate/index/details', { id: idOf(id) })
/** the resources of the category handed over in `levelSearch` */
export const cooperateSearchList = () => page('pagesCooperate/cateList/searchList')
/** the merchant centre (the package's second tab) */
export const cooperateCentre = () => page('pagesCooperate/mine/mine')
/** the merchant's own resources */
export const cooperateResources = () => page('pagesCooperate/mine/land/land')
/** the resource editor: an empty id publishes a new resource */
export const cooperateEditor = (id?: Id) => buildUrl('pagesCooperate/mine/land/add', { id: idOf(id) })
export const cooperateVisitors = () => page('pagesCooperate/mine/visitor/visitor')
export const cooperateCustomers = () => page('pagesCooperate/mine/customer/customer')
export const cooperateNotices = () => page('pagesCooperate/mine/notice/notice')
export const cooperateRules = () => page('pagesCooperate/mine/rules/rules')
export const cooperateFavourites = () => page('pagesCooperate/mine/collect/collect')
/** the merchant certification form */
export const cooperateAuth = () => page('pagesCooperate/mine/auth/auth')
/** the certification result of a role state */
export const cooperateAuthResult = (status: Id) =>
  buildUrl('pagesCooperate/mine/auth/result', { status: idOf(status) })
/** the cooperation membership page */
export const cooperateVip = () => page('pagesCooperate/mine/vip/vip')
