import { http, HttpResponse } from 'msw'
import { api, fail, ok, onReset, optionalUser, requireUser } from '../core'
import {
  LAUNCH_IMAGE_PATH,
  LAUNCH_IMAGE_SVG,
  seedAdv,
  seedLaunch,
  seedLiveRooms,
  seedMoney,
  seedVersion,
  type DemoLiveRoom,
} from './fixtures'

// The app's own endpoints: launch picture, version check, the signed-in user,
// fee settings and centre adverts, and ending a live room when the app closes.

const state = {
  launch: seedLaunch() as { appimg: string; yingyeimage: string },
  version: seedVersion() as { appvison?: string; appgxtxt?: string },
  money: seedMoney() as Record<string, string>,
  adv: seedAdv(),
  rooms: new Map<number, DemoLiveRoom>(),
}

onReset(() => {
  state.launch = seedLaunch()
  state.version = seedVersion()
  state.money = seedMoney()
  state.adv = seedAdv()
  state.rooms = seedLiveRooms()
})

/** Test hooks: change the fixtures of this area. */
export const foundationDemo = { state }

/** A live room of the signed-in user, or the reply refusing it. */
function ownRoom(
  userId: number,
  idText: string | undefined,
): { room: DemoLiveRoom } | { response: Response } {
  const id = Number(idText)
  const room = Number.isInteger(id) ? state.rooms.get(id) : undefined
  if (!room) return { response: fail('直播不存在') }
  if (room.user_id !== userId) return { response: fail('无权操作该直播') }
  return { room }
}

export default [
  // launch picture; public (shown before sign-in)
  http.post(api('/api/index/getappimg'), () => ok({ ...state.launch })),

  // the picture itself, served where BASE_URL + path points in the demo
  http.get(
    api(LAUNCH_IMAGE_PATH),
    () =>
      new HttpResponse(LAUNCH_IMAGE_SVG, {
        headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' },
      }),
  ),

  // newest version; public
  http.post(api('/api/index/getgxtxt'), () => ok({ ...state.version })),

  // the signed-in user's own record
  http.post(api('/api/index/userinfo'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    return ok({ ...r.user })
  }),

  // fee settings: the same for everybody
  http.post(api('/api/index/getdeposit'), async ({ request }) => {
    await optionalUser(request)
    return ok({ ...state.money })
  }),

  // centre adverts: the same for everybody
  http.post(api('/api/index/getadv'), async ({ request }) => {
    await optionalUser(request)
    return ok({ ...state.adv })
  }),

  // statistics of one's own live room
  http.post(api('/api/shoplive/getlivemsg'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const own = ownRoom(r.user.id, r.form.shoplive_id)
    if ('response' in own) return own.response
    const { looknum, likenum, ordernum, starttime, endtime } = own.room
    const end = endtime || Math.round(Date.now() / 1000)
    return ok({ looknum, likenum, ordernum, starttime, endtime, duration: Math.max(0, end - starttime) })
  }),

  // ending one's own live room
  http.post(api('/api/shoplive/endlive'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const own = ownRoom(r.user.id, r.form.live_id)
    if ('response' in own) return own.response
    if (own.room.status === 1) {
      own.room.status = 2
      own.room.endtime = Math.round(Date.now() / 1000)
    }
    return ok(null, '直播已结束')
  }),
]
