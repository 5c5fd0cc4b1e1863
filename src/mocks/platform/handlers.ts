import { http, HttpResponse } from 'msw'
import { api, fail, ok, requireUser } from '../core'
import { pictureOf } from '../pictures'

/** the live engine's app id of this deployment, else a demo one */
const LIVE_SDKAPPID =
  Number((import.meta.env as Record<string, string | undefined>).VITE_LIVE_SDKAPPID) || 1400000000

export default [
  // record pictures of the fixtures, drawn by what they show
  http.get('*/uploads/*', ({ request }) => {
    const path = new URL(request.url).pathname
    return new HttpResponse(pictureOf(path), {
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
    })
  }),

  // live engine user signature: only for the signed-in user
  http.post(api('/api/live/usersig'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const asked = r.form.userid ?? String(r.user.id)
    if (asked !== String(r.user.id)) return fail('只能获取本人的直播签名')
    return ok({
      sdkAppID: LIVE_SDKAPPID,
      userSig: `demo-live-sig-${r.user.id}-${Math.random().toString(36).slice(2, 10)}`,
      userID: String(r.user.id),
    })
  }),
]
