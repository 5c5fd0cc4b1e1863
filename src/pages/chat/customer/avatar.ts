import { baseUrls } from '@/config/urls'

/**
 * Avatar address of a customer row: uploaded pictures are server paths joined
 * to BASE_URL with one "/" between; full addresses and other paths are used as sent.
 */
export function customerAvatar(path: string | null | undefined): string {
  const p = path ?? ''
  if (!p.includes('upload') || /^https?:\/\//i.test(p)) return p
  return baseUrls.BASE_URL.replace(/\/+$/, '') + '/' + p.replace(/^\/+/, '')
}
