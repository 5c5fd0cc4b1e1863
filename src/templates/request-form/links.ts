import { buildUrl } from '@/platform'

// The buyer's own procurement pages, reached from the form's shortcut grid.
export const buyingOrders = (): string => buildUrl('pagesBuying/buying/buyOrder/buyOrder')
export const buyingSuppliers = (): string => buildUrl('pagesBuying/buying/supplier/supplier')
export const buyingNameCard = (): string => buildUrl('pagesBuying/buying/nameCard/nameCard')
export const buyingIdentity = (): string => buildUrl('pagesBuying/buying/identity/identity')
