/*
 * Answers the demo build's upload, identity check, geocoding and chat signature requests. Most
 * results leave a trace in the shared state of the fixtures: uploads and signature counts are
 * recorded, and an identity check moves through two maps. getCertifyId files a record,
 * getAuthResult moves it to the passed checks, and another handler then spends it through
 * verifyDemo.takePassed, so these three must happen in that order. The geocoder only reads its
 * fixed list of places.
 */
import { http, HttpResponse } from 'msw'
import { api, fail, ok, requireUser } from '../core'
import { PLACES, state } from './fixtures'

/** Shared services of the app: upload, real-person verification, reverse geocoding, chat signature. */

const MAX_UPLOAD = 20 * 1024 * 1024
/**
 * The reported type both admits a file and picks its extension, so a file's own name never reaches
 * the stored path.
 */
const EXT: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
}

const env = import.meta.env as Record<string, string | undefined>
/**
 * An empty setting also falls back to the default, since a header cannot be looked up under an
 * empty name.
 */
const VERIFY_HEADER = env.VITE_VERIFY_AUTH_HEADER || 'Authorization'
/** the demo service accepts exactly the value the demo build is given */
const VERIFY_VALUE = env.VITE_VERIFY_AUTH_VALUE ?? ''
const MAP_KEY = env.VITE_QQMAP_KEY || 'demo-map-key'

/**
 * Dropping the leading "0." leaves up to ten base-36 characters, which need no escaping in a path.
 * Certify ids do not depend on this for being distinct, because they also carry the sequence
 * number.
 */
const randomName = () => Math.random().toString(36).slice(2, 12)

function verifyAuthorised(request: Request): boolean {
  const sent = request.headers.get(VERIFY_HEADER)
  return sent !== null && sent === VERIFY_VALUE
}

/**
 * A body that is not JSON, or is not an object, becomes an empty record, so the callers' field
 * checks answer with their ordinary refusal instead of the handler throwing.
 */
async function readJson(request: Request): Promise<Record<string, unknown>> {
  try {
    const body = (await request.json()) as unknown
    return body && typeof body === 'object' ? (body as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/**
 * A field of the wrong type counts as missing.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '')

/** What a server asks of the verification service: did this check pass for this name and number? */
export const verifyDemo = {
  /** true once per passed check, and only for the name and number it verified */
  takePassed(certifyId: string, realName: string, idCard: string): boolean {
    const p = state.passed.get(certifyId)
    // Stored numbers are upper-case, so the asked one is raised before comparing. A mismatch
    // returns before the delete, which leaves the passed check available for a later call with the
    // right name and number.
    if (!p || p.realName !== realName || p.idCard !== idCard.toUpperCase()) return false
    state.passed.delete(certifyId)
    return true
  },
}

export default [
  // the upload endpoint takes no token; it keeps pictures and videos of a sane size only
  http.post(api('/api/common/upload'), async ({ request }) => {
    let file: FormDataEntryValue | null
    try {
      // formData() throws when the body is not a form; that case then gets the same answer as a
      // missing file.
      file = (await request.formData()).get('file')
    } catch {
      file = null
    }
    // A plain text field named "file" arrives as a string, not as a File.
    if (!file || typeof file === 'string') return fail('请选择上传文件')
    const ext = EXT[file.type]
    if (!ext) return fail('不支持的文件类型')
    // A file of exactly 20 * 1024 * 1024 = 20971520 bytes still passes.
    if (file.size > MAX_UPLOAD) return fail('文件过大')
    const url = `/uploads/${new Date().getFullYear()}/${randomName()}.${ext}`
    state.uploads.push({ url, name: file.name, type: file.type, size: file.size })
    return ok({ url, fullurl: url }, '上传成功')
  }),

  // real-person verification service (JSON, service authorization header)
  http.post(api('/pemd/getCertifyId'), async ({ request }) => {
    if (!verifyAuthorised(request))
      return HttpResponse.json({ errCode: 401, errMsg: 'unauthorized' }, { status: 401 })
    const body = await readJson(request)
    const realName = text(body.realName)
    const idCard = text(body.idCard)
    if (!realName || !idCard || !text(body.appId))
      return HttpResponse.json({ errCode: 40001, errMsg: '参数不完整' })
    // Both values are compared as sent, before any upper-casing, so "...x" against "...X" is
    // refused.
    if (text(body.uid) !== idCard) return HttpResponse.json({ errCode: 40002, errMsg: '参数不一致' })
    if (!text(body.metaInfo)) return HttpResponse.json({ errCode: 40003, errMsg: '缺少设备信息' })
    const certifyId = `cert-${++state.seq}-${randomName()}`
    state.certify.set(certifyId, { realName, idCard: idCard.toUpperCase(), appId: text(body.appId) })
    return HttpResponse.json({ errCode: 0, errMsg: '', certifyId })
  }),

  http.post(api('/pemd/getAuthResult'), async ({ request }) => {
    if (!verifyAuthorised(request))
      return HttpResponse.json({ errCode: 401, errMsg: 'unauthorized' }, { status: 401 })
    const body = await readJson(request)
    const record = state.certify.get(text(body.certifyId))
    // A wrong appId gets the same answer as an unknown id and leaves the record in place for the
    // right caller.
    if (!record || record.appId !== text(body.appId)) {
      return HttpResponse.json({ errCode: 40004, errMsg: '认证记录不存在' })
    }
    // a result is read once
    state.certify.delete(text(body.certifyId))
    // The check is now open for takePassed, under the same certifyId and with the upper-cased
    // number.
    state.passed.set(text(body.certifyId), { realName: record.realName, idCard: record.idCard })
    return HttpResponse.json({ errCode: 0, errMsg: '', realName: record.realName, idCard: record.idCard })
  }),

  // reverse geocoding of the map web service
  http.get(api('/ws/geocoder/v1/'), ({ request }) => {
    const q = new URL(request.url).searchParams
    if (q.get('key') !== MAP_KEY) return HttpResponse.json({ status: 311, message: 'key格式错误' })
    // The whole value must be two decimals joined by a comma, latitude first: "42.95,89.18"
    // matches, while "42.95, 89.18" fails on the space.
    const m = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(q.get('location') ?? '')
    if (!m) return HttpResponse.json({ status: 310, message: '请求参数信息有误' })
    const lat = Number(m[1])
    const lng = Number(m[2])
    // 0,0 is within range but is refused as well, so a position left at zero does not get an
    // address.
    if (Math.abs(lat) > 90 || Math.abs(lng) > 180 || (lat === 0 && lng === 0)) {
      return HttpResponse.json({ status: 310, message: '请求参数信息有误' })
    }
    // Distance is measured in plain degrees, not along the ground. For 42.95,89.18 the first place
    // is about 1.77 away and the second about 0.005, so the second wins. On a tie the earlier
    // entry stays. There is no starting value, so PLACES must not be empty, and a far-off position
    // still gets the nearest entry.
    const place = PLACES.reduce((best, p) =>
      Math.hypot(p.latitude - lat, p.longitude - lng) < Math.hypot(best.latitude - lat, best.longitude - lng)
        ? p
        : best,
    )
    return HttpResponse.json({
      status: 0,
      message: 'query ok',
      result: {
        location: { lat, lng },
        address: place.address,
        address_component: { ...place.address_component },
      },
    })
  }),

  // chat signature: only ever for the token's own user
  http.post(api('/api/login/getusersig'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const asked = r.form.userid
    // A missing or empty userid means the caller's own; anything else must equal the token's user
    // id as text.
    if (asked !== undefined && asked !== '' && asked !== String(r.user.id))
      return fail('无权获取该用户的聊天签名')
    state.sigs.set(r.user.id, (state.sigs.get(r.user.id) ?? 0) + 1)
    return ok({ sig: `demo-sig-${r.user.id}-${randomName()}` })
  }),
]
