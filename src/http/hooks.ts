import { showToast } from '@/platform/ui'
import { currentPage, navigateTo } from '@/platform/router'
import { login } from '@/pages/links'
import type { RequestResult } from '@/platform/net'
import { isPlainRecord } from './deepMerge'
import { hasCode } from './envelope'
import {
  RequestCode,
  type RequestConfig,
  type RequestHooks,
  type RequestOptions,
  type ResponseEnvelope,
} from './types'

const LOGIN_ROUTE = login().slice(1)
/** delay between the toast and opening the sign-in page */
const LOGIN_DELAY_MS = 1500

let loginTimer: ReturnType<typeof setTimeout> | null = null

/**
 * Opens the sign-in page LOGIN_DELAY_MS later. While one opening is pending, further
 * requests for it (parallel calls all answering "token invalid") join it, and nothing
 * is pushed when the sign-in page is already on top.
 */
export function scheduleLogin(): void {
  if (loginTimer !== null) return
  loginTimer = setTimeout(() => {
    loginTimer = null
    if (currentPage()?.route === LOGIN_ROUTE) return
    void navigateTo({ url: login() })
  }, LOGIN_DELAY_MS)
}

/** Tests: forget a pending opening of the sign-in page. */
export function resetLoginRedirect(): void {
  if (loginTimer !== null) clearTimeout(loginTimer)
  loginTimer = null
}

const toast = (title: unknown) => {
  if (typeof title === 'string' && title) showToast({ title, icon: 'none' })
}

let readToken: () => string = () => ''

/**
 * Where the calls find the sign-in token: the user store, which holds the
 * session, names itself here when it loads.
 */
export function setTokenSource(read: () => string): void {
  readToken = read
}

/** Puts the server address before the path and adds the session's sign-in token. */
function requestInterceptorsHook(options: RequestOptions, config: RequestConfig): RequestOptions {
  options.header = { ...config.headers }
  if (!options.data) options.data = {}
  if (config.baseUrl) options.url = config.baseUrl + options.url
  const token = readToken()
  if (token && (options.data.token === undefined || options.data.token === null)) options.data.token = token
  return options
}

/** Opens the envelope and acts on its code. */
function responseInterceptorsHook(reply: RequestResult): unknown {
  const body = reply.data
  if (!isPlainRecord(body)) return body
  const envelope = body as unknown as ResponseEnvelope
  // codes come as numbers or texts: "0" fails as 0 does
  if (hasCode(envelope, RequestCode.FAILED)) {
    toast(envelope.msg)
    throw envelope.msg
  }
  if (hasCode(envelope, RequestCode.TOKEN_INVALID)) {
    toast(envelope.msg || '登录失效，请重新登录')
    scheduleLogin()
  }
  return envelope
}

/** Rejects with the platform failure. */
function responseInterceptorsCatchHook(_options: RequestOptions, error: unknown): Promise<never> {
  return Promise.reject(error)
}

export const requestHooks: RequestHooks = {
  requestInterceptorsHook,
  responseInterceptorsHook,
  responseInterceptorsCatchHook,
}
