import { settings } from '@/config/settings'
import { openWebView } from '@/services/webview'

/**
 * The courier-tracking page of one waybill: the configured page with the
 * number as `nu`. The number is typed by the seller, so it is encoded and can
 * never add to or cut the page's address.
 */
function courierAddress(code: string): string {
  return settings.courierTrackingUrl + '?nu=' + encodeURIComponent(code)
}

/** Opens the parcel's tracking in the in-app web view; no waybill number gives "无快递单号". */
export function openTracking(code: unknown): void {
  const nu = code === undefined || code === null ? '' : String(code).trim()
  openWebView(nu && courierAddress(nu), '无快递单号')
}
