import { buildUrl } from '@/platform/router'

// Addresses of the procurement pages, with their query values encoded.

type Id = string | number | null | undefined

/** the procurement hall (the package's first tab) */
export const buyingHall = (): string => buildUrl('pagesBuying/index/index')

/** the package's publish page */
export const buyingPublish = (): string => buildUrl('pagesBuying/buying/buying')

/** the package's own centre (its third tab) */
export const buyingMine = (): string => buildUrl('pagesBuying/mine/mine')

/** The deposit page; `type` names the form it returns to after a payment ("1" the publish page, "2" the tab). */
export const buyingBail = (type: string): string => buildUrl('pagesBuying/buying/bail/bail', { type })

/** the edit page of one of the user's requests */
export const buyingEdit = (id: string | number): string => buildUrl('pagesBuying/index/edit', { id })

/** a request's details */
export const buyingDetails = (id: Id): string => buildUrl('pagesBuying/index/details', { id: id ?? '' })

/** the requests of the category handed over in `levelSearch` */
export const buyingSearchList = (): string => buildUrl('pagesBuying/cateList/searchList')

/** the user's own requests and quotes */
export const buyingRelease = (): string => buildUrl('pagesBuying/mine/release')

/** the deposit held and its refund */
export const buyingDeposit = (): string => buildUrl('pagesBuying/mine/price')

// the buyer's own procurement pages, reached from the request form's shortcut grid
export const buyingOrders = (): string => buildUrl('pagesBuying/buying/buyOrder/buyOrder')
export const buyingSuppliers = (): string => buildUrl('pagesBuying/buying/supplier/supplier')
export const buyingNameCard = (): string => buildUrl('pagesBuying/buying/nameCard/nameCard')
export const buyingIdentity = (): string => buildUrl('pagesBuying/buying/identity/identity')
