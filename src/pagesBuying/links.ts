import { buildUrl } from '@/platform'

// Addresses of the procurement pages, with their query values encoded.

/** the procurement hall */
export const buyingHall = (): string => buildUrl('pagesBuying/index/index')

/** the deposit page; `type` names the form to return to after a payment ("1" publish page, "2" the tab) */
export const buyingBail = (type: string): string => buildUrl('pagesBuying/buying/bail/bail', { type })

/** the package's publish page */
export const buyingPublish = (): string => buildUrl('pagesBuying/buying/buying')

/** the edit page of one of the user's requests */
export const buyingEdit = (id: string | number): string => buildUrl('pagesBuying/index/edit', { id })

/** a request's details */
export const buyingDetails = (id: string | number): string => buildUrl('pagesBuying/index/details', { id })

/** the buyer's own pages, reached from the tab's shortcut grid */
export const buyingOrders = (): string => buildUrl('pagesBuying/buying/buyOrder/buyOrder')
export const buyingSuppliers = (): string => buildUrl('pagesBuying/buying/supplier/supplier')
export const buyingNameCard = (): string => buildUrl('pagesBuying/buying/nameCard/nameCard')
export const buyingIdentity = (): string => buildUrl('pagesBuying/buying/identity/identity')
