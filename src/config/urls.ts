import { settings } from '@/config/settings'

const trimEnd = (s: string): string => s.replace(/\/+$/, '')

/**
 * The base addresses every page builds picture and upload addresses from.
 * Each is given without a closing "/"; the paths put after them begin with "/".
 */
export const baseUrls = Object.freeze({
  /** images the server records (goods, shops, avatars, licences, videos): BASE_URL + stored path */
  BASE_URL: trimEnd(settings.BASE_URL),
  /** the business server: upload endpoint, share pages, the live poster's pictures */
  UPLOAD_URL: trimEnd(settings.UPLOAD_URL || settings.baseUrl),
  /** the app's own static pictures (icons, banners, logo) */
  OSS_URL: trimEnd(settings.OSS_URL),
})

/** The address of one of the app's own static pictures: `ossUrl('/img/bg.jpg')`. */
export const ossUrl = (path: string): string => baseUrls.OSS_URL + path
