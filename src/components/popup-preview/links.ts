import { buildUrl } from '@/platform'

/** The procurement hall, offered after a request is published. */
export const buyingHall = (): string => buildUrl('pagesBuying/index/index')

/** The deposit page; `type` names the form it returns to after a payment ("1" the publish page, "2" the tab). */
export const buyingBail = (type: string): string => buildUrl('pagesBuying/buying/bail/bail', { type })
