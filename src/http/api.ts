import { httpClient } from './defaults'
import type { ResponseEnvelope } from './types'

/** The form fields of one API call, as the server names them. */
export type ApiParams = Record<string, unknown>

/** What a few calls add to the defaults. */
export interface ApiCallOptions {
  /** send so that a closing page does not drop the call */
  keepalive?: boolean
}

/** One API member: posts its fields to its path through `httpClient`. */
export type ApiMember<Reply = unknown, Params extends object = ApiParams> = (
  params?: Params,
  options?: ApiCallOptions,
) => Promise<ResponseEnvelope<Reply>>

/**
 * A member posting to `url`; fields given as `data` (an empty record when none).
 * `Reply` is the type of the envelope's `data`, `Params` the fields the call sends.
 */
export function apiPost<Reply = unknown, Params extends object = ApiParams>(
  url: string,
): ApiMember<Reply, Params> {
  return (params, options) => {
    const data = (params ?? {}) as Record<string, unknown>
    return httpClient.post<ResponseEnvelope<Reply>>(
      options?.keepalive ? { url, data, keepalive: true } : { url, data },
    )
  }
}
