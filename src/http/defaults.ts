import { settings } from '@/config/settings'
import { RequestClient } from './client'
import { deepMerge } from './deepMerge'
import { requestHooks } from './hooks'
import { RequestContentType, type CallConfig, type RequestConfig } from './types'

/** The configuration every client is made from. */
export const requestDefaults: Readonly<RequestConfig> = Object.freeze({
  requestOptions: { timeout: 30000 },
  baseUrl: settings.baseUrl.replace(/\/+$/, ''),
  headers: { 'Content-Type': RequestContentType.FORM },
  isReturnDefaultResponse: false,
  isTransformResponse: true,
  urlPrefix: '',
  ignoreCancel: false,
  withToken: true,
  isAuth: false,
  retryCount: 2,
  retryTimeout: 1000,
  requestHooks,
})

/** A new client from the request defaults, with `overrides` merged over them. */
export function createHttpClient(overrides: CallConfig = {}): RequestClient {
  return new RequestClient(deepMerge({} as RequestConfig, requestDefaults, overrides))
}

/** The one client every API table posts through. */
export const httpClient = createHttpClient()
