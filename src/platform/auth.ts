/*
 * Passes sign-in requests to whichever service `authSlot` returns at the moment of the call;
 * `login` and `getUserInfo` hold no service of their own. The default browser service rejects both
 * calls. The fake decides each sign-in from queued or standing outcomes and logs every request.
 * Its Apple user record becomes available only after a successful Apple `login`, which sets the
 * `appleSignedIn` flag that `getUserInfo` checks.
 */
import { createSlot } from './slot'

export type AuthProvider = 'weixin' | 'apple'

export interface LoginOptions {
  provider: AuthProvider
  /** WeChat: only ask for the authorisation code */
  onlyAuthorize?: boolean
}

export interface LoginResult {
  errMsg: string
  /** WeChat authorisation code */
  code?: string
  /** Apple: the identity of the sign-in */
  authResult?: { openid?: string; identityToken?: string; authorizationCode?: string }
}

/** Sign-in failure: errCode -2 the user cancelled, -1 any other failure. */
export interface AuthError {
  errMsg: string
  errCode: number
}

export interface OAuthUserInfo {
  openId: string
  nickName?: string
  fullName?: { givenName?: string; familyName?: string }
  email?: string
  identityToken?: string
}

export interface AuthService {
  login(options: LoginOptions): Promise<LoginResult>
  getUserInfo(options: { provider: AuthProvider }): Promise<{ errMsg: string; userInfo: OAuthUserInfo }>
}

/**
 * Builds a plain object, not an Error, so a catch block must read `errMsg` and `errCode` and
 * cannot count on `instanceof Error`.
 */
const unsupported = (call: string): AuthError => ({
  errMsg: `${call}:fail no sign-in provider on this device`,
  errCode: -1,
})

export const browserAuth: AuthService = {
  // Being async turns the throw into a rejected promise, so callers handle it the same way as a
  // provider's failure.
  async login() {
    throw unsupported('login')
  },
  async getUserInfo() {
    throw unsupported('getUserInfo')
  },
}

export const authSlot = createSlot<AuthService>(browserAuth)

/** Sign-in with an outside account (WeChat code, Apple identity). */
export function login(options: LoginOptions): Promise<LoginResult> {
  return authSlot.get().login(options)
}
/** The outside account's user record after `login` (Apple: `userInfo.openId`). */
export function getUserInfo(options: {
  provider: AuthProvider
}): Promise<{ errMsg: string; userInfo: OAuthUserInfo }> {
  return authSlot.get().getUserInfo(options)
}

// ---- fake ----

export type AuthOutcome = 'ok' | 'cancel' | 'fail'
export const AUTH_OUTCOMES: AuthOutcome[] = ['ok', 'cancel', 'fail']

/** Scriptable sign-in providers; WeChat codes are "demo-wx-code-<n>" unless set. */
export function createFakeAuth() {
  const calls: Array<{ call: 'login' | 'getUserInfo'; provider: AuthProvider }> = []
  const queues: Record<AuthProvider, AuthOutcome[]> = { weixin: [], apple: [] }
  const state = {
    weixin: 'ok' as AuthOutcome,
    apple: 'ok' as AuthOutcome,
    /** fixed code for the next WeChat sign-ins; '' = numbered codes */
    weixinCode: '',
    appleOpenId: 'demo-apple-openid-0001',
    appleSignedIn: false,
    seq: 0,
  }
  // A queued outcome is used once and wins over the standing one. With `next('apple', 'cancel')`
  // and a standing 'ok', the first Apple login fails with -2 and the second succeeds.
  function outcome(p: AuthProvider): AuthOutcome {
    return queues[p].length ? queues[p].shift()! : state[p]
  }
  function failWith(call: string, o: AuthOutcome): AuthError {
    return o === 'cancel'
      ? { errMsg: `${call}:fail cancel`, errCode: -2 }
      : { errMsg: `${call}:fail authorisation failed`, errCode: -1 }
  }
  const impl: AuthService = {
    async login(o) {
      // Logged before the outcome is decided, so failed attempts appear in `calls` too.
      calls.push({ call: 'login', provider: o.provider })
      const res = outcome(o.provider)
      if (res !== 'ok') throw failWith('login', res)
      // Both providers share `seq`: a WeChat login followed by an Apple one gives `demo-wx-code-1`
      // and `demo-apple-token-2`. A fixed `weixinCode` leaves the counter untouched.
      if (o.provider === 'weixin')
        return { errMsg: 'login:ok', code: state.weixinCode || `demo-wx-code-${++state.seq}` }
      state.appleSignedIn = true
      return {
        errMsg: 'login:ok',
        authResult: { openid: state.appleOpenId, identityToken: `demo-apple-token-${++state.seq}` },
      }
    },
    async getUserInfo(o) {
      calls.push({ call: 'getUserInfo', provider: o.provider })
      // A WeChat request is refused even after a WeChat login. This check does not draw on the
      // outcome queues, so queued outcomes stay for the next `login`.
      if (o.provider !== 'apple' || !state.appleSignedIn)
        throw { errMsg: 'getUserInfo:fail not signed in', errCode: -1 }
      return { errMsg: 'getUserInfo:ok', userInfo: { openId: state.appleOpenId, fullName: {}, email: '' } }
    },
  }
  return {
    impl,
    calls,
    state,
    /** outcomes of the next sign-ins with `provider` */
    next(provider: AuthProvider, ...outcomes: AuthOutcome[]) {
      queues[provider].push(...outcomes)
    },
    setOutcome(provider: AuthProvider, o: AuthOutcome) {
      state[provider] = o
    },
    reset() {
      // Emptied in place, because callers hold a reference to this same array.
      calls.length = 0
      queues.weixin.length = 0
      queues.apple.length = 0
      Object.assign(state, { weixin: 'ok', apple: 'ok', weixinCode: '', appleSignedIn: false, seq: 0 })
    },
  }
}
