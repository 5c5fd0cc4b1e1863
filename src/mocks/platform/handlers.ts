import { http, HttpResponse } from 'msw'
import { api, fail, ok, requireUser } from '../core'

/** the live engine's app id of this deployment, else a demo one */
const LIVE_SDKAPPID =
  Number((import.meta.env as Record<string, string | undefined>).VITE_LIVE_SDKAPPID) || 1400000000

function hash(s: string): number {
  let h = 2166136261
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i)
    h = Math.imul(h, 16777619)
  }
  return h >>> 0
}

const escapeXml = (s: string) =>
  s.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&#39;' })[c]!)

/** A placeholder picture for a stored record image: colour from the path, the file name as label. */
export function placeholderSvg(path: string): string {
  const h = hash(path)
  const hue = h % 360
  const name = decodeURIComponent(path.split('/').pop() ?? '').replace(/\.[a-z0-9]+$/i, '')
  const label = escapeXml(name.slice(0, 12) || 'image')
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">` +
    `<rect width="400" height="400" fill="hsl(${hue},45%,62%)"/>` +
    `<circle cx="300" cy="110" r="46" fill="hsl(${hue},60%,82%)"/>` +
    `<path d="M0 330 L120 200 L210 290 L270 230 L400 350 L400 400 L0 400 Z" fill="hsl(${(hue + 20) % 360},40%,45%)"/>` +
    `<text x="200" y="380" font-size="30" font-family="sans-serif" text-anchor="middle" fill="#fff">${label}</text>` +
    `</svg>`
  )
}

export default [
  // record pictures of the fixtures
  http.get('*/uploads/*', ({ request }) => {
    const path = new URL(request.url).pathname
    return new HttpResponse(placeholderSvg(path), {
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
