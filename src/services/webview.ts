import { navigateTo } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { webview } from '@/pages/links'

/**
 * Opens an outside address (a contract, a signing page, a camera) in the in-app
 * web view. The address travels as one encoded `url` value, so its own query
 * ("&...") and fragment ("#...") reach the frame whole and cannot add fields to
 * the web view's address. An empty address toasts `emptyToast` instead.
 */
export function openWebView(address: unknown, emptyToast: string): boolean {
  const url = address === undefined || address === null ? '' : String(address).trim()
  if (!url) {
    showToast({ title: emptyToast, icon: 'none' })
    return false
  }
  void navigateTo({ url: webview(url) })
  return true
}
