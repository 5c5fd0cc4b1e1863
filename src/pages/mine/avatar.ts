import { $config } from '@/config/urls'

/**
 * The address a user avatar is shown at: a server path (it contains "upload")
 * under BASE_URL, a full address (from a WeChat sign-in) unchanged, and the
 * default picture without one. For display only: the stored value stays as it is.
 */
export function avatarUrl(avatar: unknown): string {
  const a = typeof avatar === 'string' ? avatar : ''
  if (!a) return $config.OSS_URL + '/icon/avatar.png'
  return a.includes('upload') ? $config.BASE_URL + a : a
}
