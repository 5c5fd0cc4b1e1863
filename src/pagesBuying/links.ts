import { buildUrl } from '@/platform/router'

// Addresses of the procurement pages, with their query values encoded.

export { buyingBail, buyingHall } from '@/components/popup-preview/links'
export { buyingIdentity, buyingNameCard, buyingOrders, buyingSuppliers } from '@/templates/request-form/links'

/** the package's publish page */
export const buyingPublish = (): string => buildUrl('pagesBuying/buying/buying')

/** the edit page of one of the user's requests */
export const buyingEdit = (id: string | number): string => buildUrl('pagesBuying/index/edit', { id })

/** a request's details */
export const buyingDetails = (id: string | number): string => buildUrl('pagesBuying/index/details', { id })

/** the requests of the category handed over in `levelSearch` */
export const buyingSearchList = (): string => buildUrl('pagesBuying/cateList/searchList')

/** the user's own requests and quotes */
export const buyingRelease = (): string => buildUrl('pagesBuying/mine/release')

/** the deposit held and its refund */
export const buyingDeposit = (): string => buildUrl('pagesBuying/mine/price')
