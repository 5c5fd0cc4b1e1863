import { buildUrl } from '@/platform/router'

// Addresses of the local-service package's pages, with their query values encoded.

type Id = string | number | null | undefined

const page = (path: string) => '/' + path
const idOf = (id: Id) => (id === undefined || id === null ? '' : id)

/** the package home (its first tab) */
export const serviceHome = () => page('pagesService/index/index')
export const serviceSearch = () => page('pagesService/search/search')
export const serviceSearchList = () => page('pagesService/search/list')
/** the category page, opened on a category (none: the first) */
export const serviceCategory = (id?: Id) => buildUrl('pagesService/cateList/cateList', { id: idOf(id) })
/** a service's details */
export const serviceDetails = (id: Id) => buildUrl('pagesService/index/details', { id: idOf(id) })
/** the provider centre (the package's second tab) */
export const serviceCentre = () => page('pagesService/mine/mine')
export const serviceManage = () => page('pagesService/mine/service/service')
/** the service form: no id publishes a new service */
export const serviceEditor = (id?: Id, classifyId?: Id) =>
  buildUrl(
    'pagesService/mine/service/add',
    id === undefined || id === null || id === '' ? {} : { id, classify_id: idOf(classifyId) },
  )
export const serviceCompanyAuth = () => page('pagesService/mine/auth/companyAuth')
export const servicePersonAuth = () => page('pagesService/mine/auth/personAuth')
export const serviceAuthResult = (status: Id) =>
  buildUrl('pagesService/mine/auth/result', { status: idOf(status) })
export const serviceRules = () => page('pagesService/mine/rules/rules')
export const serviceVip = () => page('pagesService/mine/vip/vip')
