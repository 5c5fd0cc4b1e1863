import { settings } from '@/config/settings'
import { RequestClient } from './client'
import { requestHooks } from './hooks'
import { RequestContentType, type RequestConfig } from './types'

/** The configuration of the client. */
export const requestDefaults: Readonly<RequestConfig> = Object.freeze({
  requestOptions: { timeout: 30000 },
  baseUrl: settings.baseUrl.replace(/\/+$/, ''),
  headers: { 'Content-Type': RequestContentType.FORM },
  requestHooks,
})

/** The one client every API table posts through. */
export const httpClient = new RequestClient(requestDefaults)
