import { getApp } from '@/platform/app'
import { navigateTo } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { dropHandover, giveHandover, LIVE_ID } from '@/config/handover-keys'
import { useUserStore } from '@/stores/user'
import { text } from '@/utils/format'
import { audienceRoom } from '@/pagesLive/links'
import { requireSignIn } from './session'
import type { Id } from '@/api/types/goods'

export const OWN_ROOM_TEXT = '不能进入自己的直播间'

/** What a page that opens the audience room knows of the broadcast. */
export interface LiveEntryRecord {
  id?: Id
  /** the engine room; kept in `live_id` as the server sent it */
  liveroom?: string | number | null
  /** the broadcasting shop's owner */
  shop_user_id?: Id
}

export interface LiveEntryChecks {
  /** the owner's user id when the record does not carry `shop_user_id` (the shop page knows its shop) */
  ownerId?: unknown
  /** runs after every check has passed, just before the room opens (the home reminder dismisses itself) */
  before?: () => void
}

/**
 * The hand-over before the audience room: a signed-in viewer (the user record loaded when its id is
 * not here yet), never the broadcaster's own room, then `$userID`, `$liveID` and `live_id` always
 * set from this record, and the room opened. False when a check stopped it.
 */
export async function liveRoomEntry(record: LiveEntryRecord, checks: LiveEntryChecks = {}): Promise<boolean> {
  if (!requireSignIn()) return false
  const user = useUserStore()
  if (text(user.userInfo?.id) === '') await user.getUserInfo().catch(() => undefined)
  const me = text(user.userInfo?.id)
  if (me === '') return false
  const owner = text(checks.ownerId ?? record.shop_user_id)
  if (owner !== '' && owner === me) {
    showToast({ title: OWN_ROOM_TEXT, icon: 'none' })
    return false
  }
  const app = getApp()
  app.$userID = me
  app.$liveID = text(record.liveroom)
  if (record.liveroom === undefined || record.liveroom === null || record.liveroom === '')
    dropHandover(LIVE_ID)
  else giveHandover(LIVE_ID, record.liveroom)
  checks.before?.()
  void navigateTo({ url: audienceRoom(record.id) })
  return true
}

/** The tag texts of a record's `labeljson` (JSON text or a list); [] for anything else. */
export function parseTagList(value: unknown): string[] {
  let v: unknown = value
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return []
    }
  }
  return Array.isArray(v) ? v.filter((t) => typeof t === 'string' || typeof t === 'number').map(String) : []
}
