import { watch } from 'vue'
import { getApp, onAppExit, onAppHide, onAppLaunch, onAppShow } from '@/platform/app'
import { routerState } from '@/platform/router'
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

let chatStarted: Promise<void> | null = null

// the permission store is needed only once the app shows: it loads then, outside
// the entry chunk (show and hide keep their order, since both wait for one module)
const permission = () => import('@/services/permission')

/** Initialises the chat kit once; later calls share the first. */
function initChatOnce(): Promise<void> {
  if (!chatStarted) {
    chatStarted = import('@/platform/chat')
      .then(({ chat }) => chat.init())
      .catch((e) => console.warn('chat kit not initialised', e))
  }
  return chatStarted
}

/** Runs `fn` once the first page of the stack has rendered. */
function afterFirstPage(fn: () => void): void {
  const rendered = () => routerState.stack.some((p) => p.mounted)
  if (rendered()) {
    setTimeout(fn, 0)
    return
  }
  const stop = watch(rendered, (ok) => {
    if (!ok) return
    stop()
    setTimeout(fn, 0)
  })
}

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

/** The app root's hooks: launch, show, hide and exit. Gives the function that removes them. */
export function installAppRoot(): () => void {
  const offs = [
    onAppLaunch(() => afterFirstPage(() => void initChatOnce())),
    onAppShow(() => {
      void checkVersion()
      void permission().then((m) => m.startPermissionListener())
    }),
    onAppHide(() => {
      void permission().then((m) => m.stopPermissionListener())
      dropHandover(LIVE_IDS)
    }),
    onAppExit(() => endLiveOnExit()),
  ]
  return () => {
    for (const off of offs) off()
  }
}

/** Tests: forget what the app root did. */
export function resetAppRoot(): void {
  chatStarted = null
  endedLiveId = ''
}
