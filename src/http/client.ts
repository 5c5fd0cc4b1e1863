import { request as netRequest, type NetError, type RequestResult } from '@/platform/net'
import { deepMerge } from './deepMerge'
import {
  RequestErrorMessage,
  type RequestArgs,
  type RequestConfig,
  type RequestOptions,
  type ResponseEnvelope,
} from './types'

const errMsgOf = (e: unknown): string | undefined =>
  e && typeof e === 'object' && typeof (e as NetError).errMsg === 'string'
    ? (e as NetError).errMsg
    : undefined

/** The request client: merges each call with its defaults, runs the hooks, posts through the platform. */
export class RequestClient {
  readonly options: RequestConfig

  constructor(options: RequestConfig) {
    this.options = options
  }

  /**
   * Posts one call. The result is what the response hook makes of the reply; a
   * time-out rejects with no reason (the call is not sent again), any other
   * transport failure with what the catch hook gives.
   */
  post<T = ResponseEnvelope>(args: RequestArgs): Promise<T> {
    const config = this.options
    const { requestInterceptorsHook, responseInterceptorsHook, responseInterceptorsCatchHook } =
      config.requestHooks
    return new Promise<T>((resolve, reject) => {
      // the call's fields are copied, so the hook's token never lands in the caller's record
      let options = deepMerge({} as RequestOptions, config.requestOptions, args, { method: 'POST' })
      try {
        options = requestInterceptorsHook(options, config)
      } catch (e) {
        reject(e)
        return
      }
      netRequest(options).promise.then(
        async (reply: RequestResult) => {
          try {
            resolve((await responseInterceptorsHook(reply, config)) as T)
          } catch (e) {
            reject(e)
          }
        },
        async (error: unknown) => {
          if (errMsgOf(error) === RequestErrorMessage.TIMEOUT) {
            reject()
            return
          }
          try {
            reject(await responseInterceptorsCatchHook(options, error))
          } catch (e) {
            reject(e)
          }
        },
      )
    })
  }
}
