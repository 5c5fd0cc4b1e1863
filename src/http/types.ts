import type { RequestResult } from '@/platform/net'

/** The body of every reply of the business server. */
export interface ResponseEnvelope<T = unknown> {
  /** 1 is success (pages compare loosely); 2 and 402 reach pages as resolved replies */
  code: number
  data: T
  msg: string
}

/** The envelope codes the response hook acts on; every other code is passed on like SUCCESS. */
export enum RequestCode {
  SUCCESS = 1,
  FAILED = 0,
  TOKEN_INVALID = 401,
}

/** The platform's failure message of a timed-out request. */
export enum RequestErrorMessage {
  TIMEOUT = 'request:fail timeout',
}

export enum RequestContentType {
  FORM = 'application/x-www-form-urlencoded;charset=UTF-8',
}

/** Options handed to the platform request (a call's own arguments over `requestOptions`). */
export interface RequestOptions {
  url: string
  data?: Record<string, unknown>
  method?: 'POST'
  header?: Record<string, string>
  timeout?: number
  /** let the call outlive a closing page */
  keepalive?: boolean
}

/** A call's arguments: at least the path. */
export type RequestArgs = RequestOptions

export interface RequestHooks {
  /** gives the request options to send */
  requestInterceptorsHook: (options: RequestOptions, config: RequestConfig) => RequestOptions
  /** gives the call's result, or throws / rejects */
  responseInterceptorsHook: (reply: RequestResult, config: RequestConfig) => unknown
  /** rejects with the platform failure */
  responseInterceptorsCatchHook: (options: RequestOptions, error: unknown) => unknown
}

/** The configuration the client is made from (`requestDefaults`). */
export interface RequestConfig {
  requestOptions: Partial<Omit<RequestOptions, 'url'>>
  baseUrl: string
  headers: Record<string, string>
  requestHooks: RequestHooks
}
