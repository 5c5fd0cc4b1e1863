import { http } from 'msw'
import { api, db, fail, issueToken, ok, onReset, optionalUser, readForm, type DemoUser } from '../core'
import {
  DEMO_SMS_CODE,
  SMS_MAX_TRIES,
  SMS_RESEND_S,
  SMS_VALID_S,
  seedAgreements,
  seedAppleAccounts,
  seedWechatAccounts,
  type OAuthAccount,
} from './fixtures'

// Sign-in: SMS codes, sign-in by number and code, WeChat and Apple sign-in with
// the phone binding their accounts need, and the agreement texts.
//
// The app hands back only the openid it was given. This demo accepts a WeChat
// openid only when it issued it for an authorisation code; an Apple openid is
// taken as sent. A real server must verify the provider's proof (the WeChat
// code exchange, the Apple identity token) before it issues a token.

const MOBILE = /^1[3-9][0-9]{9}$/
const BIND_PHONE = 402

interface SmsEntry {
  code: string
  sentAt: number
  tries: number
}

const state = {
  /** "<event>:<mobile>" -> the code sent */
  sms: new Map<string, SmsEntry>(),
  /** numbers a code was sent to, in order (tests read it) */
  sent: [] as Array<{ mobile: string; event: string }>,
  wechat: new Map<string, OAuthAccount>(),
  apple: new Map<string, OAuthAccount>(),
  /** authorisation codes already exchanged */
  usedCodes: new Set<string>(),
  /** WeChat openids handed out for an authorisation code */
  issuedOpenids: new Set<string>(),
  agreements: {} as Record<string, string>,
  /** tests: the next sign-in reply leaves out the token */
  dropToken: false,
}

onReset(() => {
  state.sms = new Map()
  state.sent = []
  state.wechat = seedWechatAccounts()
  state.apple = seedAppleAccounts()
  state.usedCodes = new Set()
  state.issuedOpenids = new Set()
  state.agreements = seedAgreements()
  state.dropToken = false
})

/** Test hooks: change the fixtures of this area. */
export const signinDemo = { state }

const now = () => Math.round(Date.now() / 1000)

/** Checks and uses up the code sent to `mobile` for `event`; a refusal text otherwise. */
function useCode(mobile: string, captcha: string, event = 'mobilelogin'): string | null {
  const key = `${event}:${mobile}`
  const entry = state.sms.get(key)
  if (!entry || now() - entry.sentAt > SMS_VALID_S) return '验证码已过期，请重新获取'
  if (entry.code !== captcha) {
    entry.tries += 1
    if (entry.tries >= SMS_MAX_TRIES) state.sms.delete(key)
    return '验证码错误'
  }
  state.sms.delete(key)
  return null
}

function userByMobile(mobile: string): DemoUser | undefined {
  for (const u of db.users.values()) if (u.mobile === mobile) return u
  return undefined
}

/** The user of a number; a first sign-in registers it. */
function userForMobile(mobile: string, profile: { nickname?: string; avatar?: string } = {}): DemoUser {
  const found = userByMobile(mobile)
  if (found) return found
  const template = db.users.get(1001)!
  const user: DemoUser = {
    ...template,
    id: db.nextUserId++,
    nickname: profile.nickname || '用户' + mobile.slice(-4),
    avatar: profile.avatar || '',
    mobile,
    is_shop: 0,
    is_agency: 0,
    is_adopt: 0,
    is_cooperation: 0,
    is_driver: 0,
    is_local: 0,
    is_guide: 0,
    is_expert: 0,
  }
  db.users.set(user.id, user)
  return user
}

function signedIn(user: DemoUser, msg = '登录成功') {
  const token = issueToken(user.id)
  const { id, nickname, avatar, mobile } = user
  if (state.dropToken) {
    state.dropToken = false
    return ok({ userinfo: { id, nickname, avatar, mobile } }, msg)
  }
  return ok({ userinfo: { id, nickname, avatar, mobile, token } }, msg)
}

/** Binds an outside account to the user of a proven number. */
async function bind(
  request: Request,
  accounts: Map<string, OAuthAccount>,
  known: (openid: string) => boolean,
) {
  const form = await readForm(request)
  const openid = form.openid ?? ''
  const mobile = form.mobile ?? ''
  const account = openid ? accounts.get(openid) : undefined
  if (!account || !known(openid)) return fail('授权信息无效，请重新登录')
  if (!MOBILE.test(mobile)) return fail('请输入正确的手机号')
  const refused = useCode(mobile, form.captcha ?? '')
  if (refused) return fail(refused)
  const user = userForMobile(mobile, {
    nickname: form.nickname || account.nickname,
    avatar: form.avatar || account.headimgurl,
  })
  if (account.userId !== null && account.userId !== user.id) return fail('该账号已绑定其他手机号')
  for (const other of accounts.values()) {
    if (other !== account && other.userId === user.id) return fail('该手机号已绑定其他账号')
  }
  account.userId = user.id
  return signedIn(user, '绑定成功')
}

export default [
  http.post(api('/api/sms/send'), async ({ request }) => {
    const form = await readForm(request)
    const mobile = form.mobile ?? ''
    const event = form.event ?? ''
    if (!MOBILE.test(mobile)) return fail('请输入正确的手机号')
    if (event !== 'mobilelogin') return fail('不支持的短信类型')
    const key = `${event}:${mobile}`
    const last = state.sms.get(key)
    if (last && now() - last.sentAt < SMS_RESEND_S) return fail('发送过于频繁，请稍后再试')
    state.sms.set(key, { code: DEMO_SMS_CODE, sentAt: now(), tries: 0 })
    state.sent.push({ mobile, event })
    return ok(null, '发送成功')
  }),

  http.post(api('/api/login/mobilelogin'), async ({ request }) => {
    const form = await readForm(request)
    const mobile = form.mobile ?? ''
    if (!MOBILE.test(mobile)) return fail('请输入正确的手机号')
    const refused = useCode(mobile, form.captcha ?? '')
    if (refused) return fail(refused)
    return signedIn(userForMobile(mobile))
  }),

  // exchanges a WeChat authorisation code for the WeChat user (once per code)
  http.post(api('/api/login/getuserinfobycode'), async ({ request }) => {
    const form = await readForm(request)
    const code = form.code ?? ''
    if (!code || state.usedCodes.has(code)) return fail('微信授权已失效，请重新授权')
    state.usedCodes.add(code)
    const account = [...state.wechat.values()][0]
    state.issuedOpenids.add(account.openid)
    return ok({ openid: account.openid, nickname: account.nickname, headimgurl: account.headimgurl })
  }),

  http.post(api('/api/login/openidlogin'), async ({ request }) => {
    const form = await readForm(request)
    const openid = form.openid ?? ''
    const account = state.wechat.get(openid)
    if (!account || !state.issuedOpenids.has(openid)) return fail('授权信息无效，请重新登录')
    const user = account.userId === null ? undefined : db.users.get(account.userId)
    if (!user) return fail('请先绑定手机号', BIND_PHONE)
    return signedIn(user)
  }),

  http.post(api('/api/login/appleopenidlogin'), async ({ request }) => {
    const form = await readForm(request)
    const openid = form.openid ?? ''
    if (!openid) return fail('授权信息无效，请重新登录')
    let account = state.apple.get(openid)
    if (!account) {
      // a first Apple sign-in creates the identity; it has no phone yet
      account = { openid, nickname: '', headimgurl: '', userId: null }
      state.apple.set(openid, account)
    }
    const user = account.userId === null ? undefined : db.users.get(account.userId)
    if (!user) return fail('请先绑定手机号', BIND_PHONE)
    return signedIn(user)
  }),

  http.post(api('/api/login/wechatlogin'), ({ request }) =>
    bind(request, state.wechat, (openid) => state.issuedOpenids.has(openid)),
  ),

  http.post(api('/api/login/applelogin'), ({ request }) => bind(request, state.apple, () => true)),

  // agreement texts; public
  http.post(api('/api/index/getdeallist'), async ({ request }) => {
    await optionalUser(request)
    return ok({ ...state.agreements })
  }),
]
