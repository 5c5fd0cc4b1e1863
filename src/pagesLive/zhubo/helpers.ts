import { $config } from '@/config/urls'
import { text } from '@/utils/format'

/** The default avatar of the live pages' drawers and header. */
export const LIVE_LOGO = $config.OSS_URL + '/main/s_logo.png'

/** A picture the server stores: BASE_URL and its path; a full http(s) address stays as it is. */
export function serverPic(path: unknown): string {
  const p = text(path)
  if (!p) return ''
  return /^https?:\/\//i.test(p) ? p : $config.BASE_URL + p
}

/** An avatar of the live pages: the stored picture, else the logo. */
export const liveAvatar = (path: unknown): string => serverPic(path) || LIVE_LOGO

/** The app's own static picture under `OSS_URL`. */
export const ossPic = (path: string): string => $config.OSS_URL + path

/** What a user card shows: a viewer entry, or a comment's sender. */
export interface LiveUserCard {
  userID?: string | number
  userName?: string
  nickname?: string
  avatar?: string
  liveID?: string
  roomId?: string
}
