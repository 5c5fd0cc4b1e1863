import { settings } from '@/config/settings'
import { request } from '../net'
import type { LiveSignatureService, LiveUserSig } from './types'

/**
 * The live engine's user signature comes from the business server, which
 * holds the signing key and signs only for the user of the token; the app
 * never carries the key.
 */
export const serverLiveSignature: LiveSignatureService = {
  async get({ userID, token }) {
    const res = await request<{ code: number | string; msg: string; data: LiveUserSig | null }>({
      url: settings.baseUrl + '/api/live/usersig',
      method: 'POST',
      header: { 'Content-Type': 'application/x-www-form-urlencoded' },
      data: { userid: userID, token },
      timeout: 30000,
    })
    const body = res.data
    // the platform sits below the request client: the server's success code, 1 as a number or a text
    if (!body || String(body.code).trim() !== '1' || !body.data?.userSig)
      throw { code: body?.code ?? res.statusCode, message: body?.msg ?? 'no signature' }
    return {
      sdkAppID: Number(body.data.sdkAppID),
      userSig: String(body.data.userSig),
      userID: String(body.data.userID),
    }
  },
}

/** Test stand-in: an opaque signature for any user. */
export function createFakeLiveSignature() {
  const calls: string[] = []
  const state = { fail: false }
  const impl: LiveSignatureService = {
    async get({ userID }) {
      calls.push(userID)
      if (state.fail) throw { code: 0, message: 'signature refused' }
      return { sdkAppID: 1400000000, userSig: `fake-live-sig-${userID}`, userID: String(userID) }
    },
  }
  return {
    impl,
    calls,
    state,
    reset() {
      calls.length = 0
      state.fail = false
    },
  }
}
