import { getApp, onAppExit, onAppHide, onAppShow } from '@/platform/app'
import { getVersion } from '@/platform/runtime'
import { commonApi } from '@/api/common'
import { liveApi } from '@/api/live'
import { isOk } from '@/http'
import {
  LIVE_IDS,
  VERSION_NOTICE,
  VERSION_NO_SHOW,
  dropHandover,
  giveHandover,
  type VersionNotice,
} from '@/config/handover-keys'

/**
 * Asks the server for the newest version and stores the notice for the home and
 * mine tabs. A failed check counts as no new version.
 */
async function checkVersion(): Promise<void> {
  try {
    const res = await commonApi.getVersionInfo()
    if (isOk(res)) {
      const appvison = res.data?.appvison ?? ''
      const notice: VersionNotice = {
        isHasNew: getVersion() !== appvison,
        appvison,
        appgxtxt: res.data?.appgxtxt ?? '',
      }
      giveHandover(VERSION_NOTICE, notice)
      giveHandover(VERSION_NO_SHOW, notice.isHasNew ? 'yes' : 'no')
      return
    }
  } catch {
    // as no new version
  }
  dropHandover(VERSION_NOTICE)
  giveHandover(VERSION_NO_SHOW, 'no')
}

/**
 * The live record id of the room being broadcast, or '' when none. Only a room id
 * of exactly "live_<digits>" names a record: a preview id ("live_<user>_<ms>")
 * must never end the record that happens to share the user's number.
 */
function broadcastingLiveId(): string {
  const app = getApp()
  if (String(app.$liveUSER) !== 'true') return ''
  const m = /^live_(\d+)$/.exec(String(app.$liveID ?? ''))
  return m ? m[1] : ''
}

let endedLiveId = ''

/**
 * The app is closing while its user broadcasts: fetch the room's statistics and end
 * the room on the server, without waiting. Both calls are sent so that the closing
 * page does not drop them.
 */
function endLiveOnExit(): void {
  const id = broadcastingLiveId()
  if (!id || id === endedLiveId) return
  endedLiveId = id
  const report = (e: unknown) => console.error('处理直播退出时出错:', e)
  try {
    liveApi.getlivedata({ shoplive_id: id }, { keepalive: true }).catch(report)
    liveApi.endLive({ live_id: id }, { keepalive: true }).catch(report)
  } catch (e) {
    report(e)
  }
}

/** The app root's hooks: show, hide and exit. Gives the function that removes them. */
export function installAppRoot(): () => void {
  const offs = [
    // The chat kit starts with the first chat (the chat tab or a chat opened from a page), and the
    // permission listener follows show and hide from its own module once a screen loads it: a
    // cold start downloads neither.
    onAppShow(() => void checkVersion()),
    onAppHide(() => dropHandover(LIVE_IDS)),
    onAppExit(() => endLiveOnExit()),
  ]
  return () => {
    for (const off of offs) off()
  }
}

/** Tests: forget what the app root did. */
export function resetAppRoot(): void {
  endedLiveId = ''
}
