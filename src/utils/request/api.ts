import { httpClient } from './defaults'
import type { ResponseEnvelope } from './types'

/** The form fields of one API call. */
export type ApiParams = Record<string, any>

/** What a few calls add to the defaults. */
export interface ApiCallOptions {
  /** send so that a closing page does not drop the call */
  keepalive?: boolean
}

/** One API member: posts its fields to its path through `httpClient`. */
export type ApiMember<T = any> = (
  params?: ApiParams,
  options?: ApiCallOptions,
) => Promise<ResponseEnvelope<T>>

/** A member posting to `url`; fields given as `data` (an empty record when none). */
export function apiPost<T = any>(url: string): ApiMember<T> {
  return (params, options) =>
    httpClient.post<ResponseEnvelope<T>>(
      options?.keepalive ? { url, data: params ?? {}, keepalive: true } : { url, data: params ?? {} },
    )
}
