import { buildUrl } from '@/platform/router'

// Addresses of the agent package's pages, with their query values encoded.

type Id = string | number | null | undefined

const page = (path: string) => '/' + path
const idOf = (id: Id) => (id === undefined || id === null ? '' : id)

/** the agent directory (the package's first tab) */
export const agentHome = () => page('pagesAgent/index/index')
/** an agent's details */
export const agentDetails = (id: Id) => buildUrl('pagesAgent/index/details', { id: idOf(id) })
/** the agents of the category handed over in `levelSearch` */
export const agentSearchList = () => page('pagesAgent/cateList/searchList')
/** the provider centre (the package's second tab) */
export const agentCentre = () => page('pagesAgent/mine/mine')
/** the agent's own services */
export const agentServices = () => page('pagesAgent/mine/goods/goods')
/** the service editor: an empty id publishes a new service */
export const agentServiceEditor = (id?: Id) => buildUrl('pagesAgent/mine/goods/add', { id: idOf(id) })
/** a service's public view */
export const agentServiceView = (id: Id) => buildUrl('pagesAgent/mine/goods/details', { id: idOf(id) })
export const agentVisitors = () => page('pagesAgent/mine/visitor/visitor')
export const agentCustomers = () => page('pagesAgent/mine/customer/customer')
export const agentNotices = () => page('pagesAgent/mine/notice/notice')
export const agentRules = () => page('pagesAgent/mine/rules/rules')
export const agentFavourites = () => page('pagesAgent/mine/collect/collect')
/** the certification form */
export const agentAuth = () => page('pagesAgent/mine/auth/auth')
/** the certification result of a role state */
export const agentAuthResult = (status: Id) =>
  buildUrl('pagesAgent/mine/auth/result', { status: idOf(status) })
/** the agent membership page */
export const agentVip = () => page('pagesAgent/mine/vip/vip')
