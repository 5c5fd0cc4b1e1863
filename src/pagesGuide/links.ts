import { buildUrl } from '@/platform/router'

// Addresses of the farm-work package's pages, with their query values encoded.

type Id = string | number | null | undefined

const page = (path: string) => '/' + path
const idOf = (id: Id) => (id === undefined || id === null ? '' : id)

/** the package home (its first tab) */
export const guideHomePage = () => page('pagesGuide/index/index')
/** a provider's details */
export const guideDetails = (id: Id) => buildUrl('pagesGuide/index/details', { id: idOf(id) })
export const guideSearch = () => page('pagesGuide/search/search')
export const guideSearchList = () => page('pagesGuide/search/list')
/** the category tab */
export const guideCategories = () => page('pagesGuide/cateList/cateList')
/** the provider centre (the package's third tab) */
export const guideCentre = () => page('pagesGuide/mine/mine')
/** the provider's own profile editor */
export const guideProfileEditor = () => page('pagesGuide/mine/person/person')
/** the certification form */
export const guideAuth = () => page('pagesGuide/mine/auth/auth')
/** the certification result of a role state */
export const guideAuthResult = (status: Id) =>
  buildUrl('pagesGuide/mine/auth/result', { status: idOf(status) })
export const guideRulesPage = () => page('pagesGuide/mine/rules/rules')
export const guideVip = () => page('pagesGuide/mine/vip/vip')
