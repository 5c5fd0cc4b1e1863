/*
 * Builds the address of each logistics page in one place, so that callers pass values and never
 * join paths or query strings by hand. Every function only returns a string from `buildUrl`;
 * navigating is left to the caller.
 */
import { buildUrl } from '@/platform/router'

// Addresses of the logistics pages, with their query values encoded.

export const logisticsHome = (tab?: string): string =>
  buildUrl('pagesLogistics/index/index', tab ? { tab } : {})
/** a driver with the truck */
export const driverDetails = (logisticsdriverId: string | number): string =>
  buildUrl('pagesLogistics/index/details', { id: logisticsdriverId })
export const truckList = (): string => buildUrl('pagesLogistics/car/list')
export const carAddress = (): string => buildUrl('pagesLogistics/car/address')
export const carDemand = (): string => buildUrl('pagesLogistics/car/demand')
export const carEdit = (): string => buildUrl('pagesLogistics/car/edit')
export const realAuth = (): string => buildUrl('pagesLogistics/realAuth/realAuth')
export const freight = (): string => buildUrl('pagesLogistics/supply/supply')
export const callHistory = (): string => buildUrl('pagesLogistics/history/history')
export const logisticsMine = (): string => buildUrl('pagesLogistics/mine/mine')
export const driverAuthStep = (step: 'oneStep' | 'twoStep' | 'threeStep'): string =>
  buildUrl(`pagesLogistics/mine/auth/${step}`)
/**
 * Only an undefined `isdeposit` is left out of the query. A value of 0 or an empty string is still
 * passed on, so `driverAuthResult(3)` carries the status alone and `driverAuthResult(2, 0)`
 * carries both.
 */
export const driverAuthResult = (status: string | number, isdeposit?: string | number): string =>
  buildUrl('pagesLogistics/mine/auth/result', isdeposit === undefined ? { status } : { status, isdeposit })
export const logisticsRules = (): string => buildUrl('pagesLogistics/mine/rules/rules')
export const driverVip = (): string => buildUrl('pagesLogistics/mine/vip/vip')
