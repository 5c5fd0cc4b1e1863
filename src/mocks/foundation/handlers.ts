import { http, HttpResponse } from 'msw'
import { api, ok, onReset, optionalUser, requireUser } from '../core'
import { LAUNCH_IMAGE_PATH, LAUNCH_IMAGE_SVG, seedAdv, seedLaunch, seedMoney, seedVersion } from './fixtures'

// The app's own endpoints: launch picture, version check, the signed-in user,
// fee settings and centre adverts.

const state = {
  launch: seedLaunch() as { appimg: string; yingyeimage: string },
  version: seedVersion() as { appvison?: string; appgxtxt?: string },
  money: seedMoney() as Record<string, string>,
  adv: seedAdv(),
}

onReset(() => {
  state.launch = seedLaunch()
  state.version = seedVersion()
  state.money = seedMoney()
  state.adv = seedAdv()
})

/** Test hooks: change the fixtures of this area. */
export const foundationDemo = { state }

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
]
