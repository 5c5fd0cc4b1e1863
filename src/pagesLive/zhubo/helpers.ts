import { baseUrls } from '@/config/urls'
import { serverImage } from '@/utils/image'

/** The default avatar of the live pages' drawers and header. */
const LIVE_LOGO = baseUrls.OSS_URL + '/main/s_logo.png'

/** An avatar of the live pages: the stored picture, else the logo. */
export const liveAvatar = (path: unknown): string => serverImage(path) || LIVE_LOGO

/** The app's own static picture under `OSS_URL`. */
export const ossPic = (path: string): string => baseUrls.OSS_URL + path

/** What a user card shows: a viewer entry, or a comment's sender. */
export interface LiveUserCard {
  userID?: string | number
  userName?: string
  nickname?: string
  avatar?: string
  liveID?: string
  roomId?: string
}
