import { computed, onBeforeUnmount, ref, watch } from 'vue'
import { liveApi } from '@/api/live'
import type { LiveUser as ServerLiveUser } from '@/api/types/live'
import { createLatest } from '@/composables/latest'
import { isOk } from '@/http'
import { getApp, live, liveSignature, type LiveMessage, type LiveUser } from '@/platform'
import { currentSession, useUserStore } from '@/stores/user'
import { text } from '@/utils/format'
import type { LiveUserCard } from './helpers'

/** The number of the room's comments a room keeps at set-up. */
const COMMENT_CAP = 500

/** What a tap on a comment led to. */
export type CommentTap = 'none' | 'viewer' | 'user'

async function usersOf(uids: string): Promise<ServerLiveUser[] | undefined> {
  try {
    const res = await liveApi.alliveuser({ uids })
    return isOk(res) && Array.isArray(res.data) ? res.data : undefined
  } catch {
    return undefined
  }
}

/**
 * What both live rooms share of the engine for the room `roomId`: signing in as the app's user,
 * the listeners (removed when the page goes), the viewers' names and avatars from the server, the
 * welcome tip for each viewer who joins, and where a tap on a comment leads.
 */
export function useLiveRoom(roomId: () => string) {
  const user = useUserStore()
  const offs: Array<() => void> = []
  const selectedViewer = ref<LiveUser | null>(null)
  const shownUser = ref<LiveUserCard>({})
  const viewerPanel = ref(false)
  const userPanel = ref(false)

  const ownerId = computed(() => text(live.state.currentLive?.liveOwner?.userID))
  /** the signed-in engine user owns the room (a room without an owner has none) */
  const isOwner = computed(
    () => ownerId.value !== '' && ownerId.value === text(live.state.loginUserInfo?.userID),
  )
  const viewers = computed(() => live.state.audienceList)

  /** the app's user id: `$userID`, or after a reload of the page (globals empty) the user record's */
  function selfId(): string {
    const app = getApp()
    const id = text(app.$userID) || text(user.userInfo?.id)
    if (id && !app.$userID) app.$userID = id
    return id
  }

  /** Signature, `login`, then `setSelfInfo` with the user record's name and avatar. False when it failed. */
  async function signIn(): Promise<boolean> {
    const userID = selfId()
    if (!userID) return false
    try {
      const sig = await liveSignature.get({ userID, token: currentSession().token })
      await live.login({ sdkAppID: sig.sdkAppID, userSig: sig.userSig, userID: String(sig.userID || userID) })
    } catch (e) {
      console.log('live login failed', e)
      return false
    }
    const cached = user.userInfo as { nickname?: unknown; avatar?: unknown }
    live
      .setSelfInfo({
        userProfile: { userID, nickname: text(cached.nickname), avatarURL: text(cached.avatar) },
      })
      .then(
        () => console.log('live self info set'),
        (e) => console.log('live self info failed', e),
      )
    return true
  }

  /** "欢迎 … 进入直播间！" for a viewer who joined, named by the server's record, else by id. */
  async function welcome(userID: string) {
    const liveID = roomId()
    const rows = await usersOf(userID)
    if (roomId() !== liveID) return
    const name = text(rows?.[0]?.nickname) || userID
    const now = Date.now()
    live.appendLocalTip({
      liveID,
      sender: { userID, userName: name },
      sequence: now,
      timestampInSecond: Math.floor(now / 1000),
      messageType: 'TEXT',
      textContent: '欢迎 ' + name + ' 进入直播间！',
    })
  }

  /** The engine's events for this room; each is removed when the page goes. */
  function listen(on: {
    ended?: (e: { liveID: string; reason: string }) => void
    kicked?: (e: { liveID: string; reason: string }) => void
  }) {
    const mine = (id: string) => id === roomId()
    offs.push(
      live.onAudienceJoined((e) => {
        if (mine(e.liveID)) void welcome(text(e.audience.userID))
      }),
      live.onAudienceLeft((e) => {
        if (mine(e.liveID)) console.log('viewer left', e.audience.userID)
      }),
      live.onLiveEnded((e) => {
        if (mine(e.liveID)) on.ended?.(e)
      }),
      live.onKickedOutOfLive((e) => {
        if (mine(e.liveID)) on.kicked?.(e)
        else console.log('kicked out', e.reason)
      }),
    )
  }

  // viewer records: the server's nickname and avatar (nothing else) merged into the engine's entries
  const latestViewers = createLatest()
  watch(
    () => live.state.audienceList.map((a) => a.userID).join(','),
    async (uids) => {
      if (!uids) return
      const ticket = latestViewers.next()
      const rows = await usersOf(uids)
      if (!rows || !latestViewers.isLatest(ticket)) return
      for (const entry of live.state.audienceList) {
        const r = rows.find((u) => text(u.id) === text(entry.userID))
        if (!r) continue
        if (r.nickname !== undefined) entry.nickname = text(r.nickname)
        if (r.avatar !== undefined) entry.avatar = text(r.avatar)
      }
    },
  )

  /** A tap on a comment: none for the owner's or one's own, the viewer card for a listed viewer, else the user card. */
  function tapComment(m: LiveMessage): CommentTap {
    const sender = text(m.sender.userID)
    if (sender === ownerId.value || sender === text(getApp().$userID)) return 'none'
    const entry = live.state.audienceList.find((a) => text(a.userID) === sender)
    if (entry) {
      selectedViewer.value = entry
      viewerPanel.value = true
      return 'viewer'
    }
    shownUser.value = { userID: sender, userName: m.sender.userName }
    userPanel.value = true
    return 'user'
  }

  /** The comment list held at set-up, cut to its newest 500. */
  function capComments() {
    const list = live.state.messageList
    if (list.length <= COMMENT_CAP) return
    console.warn(`live comments: ${list.length - COMMENT_CAP} dropped`)
    list.splice(0, list.length - COMMENT_CAP)
  }

  onBeforeUnmount(() => {
    for (const off of offs.splice(0)) off()
  })

  return {
    signIn,
    listen,
    tapComment,
    capComments,
    ownerId,
    isOwner,
    viewers,
    selectedViewer,
    shownUser,
    viewerPanel,
    userPanel,
  }
}
