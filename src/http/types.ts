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

export enum RequestMethod {
  GET = 'GET',
  POST = 'POST',
}

/** The platform's failure messages of a request. */
export enum RequestErrorMessage {
  TIMEOUT = 'request:fail timeout',
  ABORT = 'request:fail abort',
}

export enum RequestContentType {
  FORM = 'application/x-www-form-urlencoded;charset=UTF-8',
}

/** Options handed to the platform request (a call's own arguments over `requestOptions`). */
export interface RequestOptions {
  url: string
  data?: Record<string, unknown>
  method?: RequestMethod | 'GET' | 'POST'
  header?: Record<string, string>
  timeout?: number
  /** let the call outlive a closing page */
  keepalive?: boolean
  [key: string]: unknown
}

/** A call's arguments: at least the path. */
export type RequestArgs = RequestOptions

export interface UploadArgs {
  url: string
  filePath: string
  file?: Blob
  name: string
  formData?: Record<string, unknown>
  header?: Record<string, string>
  timeout?: number
  [key: string]: unknown
}

export interface RequestHooks {
  /** gives the request options to send */
  requestInterceptorsHook?: (options: RequestOptions, config: RequestConfig) => RequestOptions
  /** gives the call's result, or throws / rejects */
  responseInterceptorsHook?: (reply: RequestResult, config: RequestConfig) => unknown
  /** rejects with the platform failure */
  responseInterceptorsCatchHook?: (options: RequestOptions, error: unknown) => unknown
}

/** The configuration a client is made from (`requestDefaults`), merged with a call's own. */
export interface RequestConfig {
  requestOptions: Partial<Omit<RequestOptions, 'url'>>
  baseUrl: string
  headers: Record<string, string>
  isReturnDefaultResponse: boolean
  isTransformResponse: boolean
  urlPrefix: string
  ignoreCancel: boolean
  withToken: boolean
  isAuth: boolean
  retryCount: number
  retryTimeout: number
  requestHooks: RequestHooks
  /** retries done so far (a retried call only) */
  hasRetryCount?: number
}

/** A call's own configuration: any subset of the defaults. */
export type CallConfig = Partial<RequestConfig>
