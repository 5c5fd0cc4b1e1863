import {
  request as netRequest,
  uploadFile as netUpload,
  type NetError,
  type RequestResult,
} from '@/platform/net'
import { RequestCancelRegistry } from './cancel'
import { deepMerge } from './deepMerge'
import {
  RequestErrorMessage,
  RequestMethod,
  type CallConfig,
  type RequestArgs,
  type RequestConfig,
  type RequestOptions,
  type ResponseEnvelope,
  type UploadArgs,
} from './types'

const errMsgOf = (e: unknown): string | undefined =>
  e && typeof e === 'object' && typeof (e as NetError).errMsg === 'string'
    ? (e as NetError).errMsg
    : undefined

const isFn = (f: unknown): f is (...args: never[]) => unknown => typeof f === 'function'

/** The request class: merges each call with its defaults, runs the hooks, sends through the platform. */
export class RequestClient {
  readonly options: RequestConfig

  constructor(options: RequestConfig) {
    this.options = options
  }

  get<T = ResponseEnvelope>(args: RequestArgs, config?: CallConfig): Promise<T> {
    return this.request<T>({ ...args, method: RequestMethod.GET }, config)
  }

  post<T = ResponseEnvelope>(args: RequestArgs, config?: CallConfig): Promise<T> {
    return this.request<T>({ ...args, method: RequestMethod.POST }, config)
  }

  request<T = ResponseEnvelope>(args: RequestArgs, config?: CallConfig): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      let options = deepMerge({} as RequestOptions, this.options.requestOptions, args)
      const callConfig = deepMerge({} as RequestConfig, this.options, config ?? {})
      const { requestInterceptorsHook, responseInterceptorsHook, responseInterceptorsCatchHook } =
        callConfig.requestHooks ?? {}
      try {
        if (isFn(requestInterceptorsHook)) options = requestInterceptorsHook(options, callConfig)
      } catch (e) {
        reject(e)
        return
      }
      const registry = RequestCancelRegistry.createInstance()
      const key = args.url
      const task = netRequest({ ...options, url: options.url })
      if (!callConfig.ignoreCancel) registry.add(key, task)

      task.promise.then(
        async (reply: RequestResult) => {
          registry.remove(key)
          try {
            resolve(
              (isFn(responseInterceptorsHook)
                ? await responseInterceptorsHook(reply, callConfig)
                : reply) as T,
            )
          } catch (e) {
            reject(e)
          }
        },
        async (error: unknown) => {
          const msg = errMsgOf(error)
          if (msg !== RequestErrorMessage.ABORT) registry.remove(key)
          if (msg === RequestErrorMessage.TIMEOUT) {
            this.retryRequest<T>(options, callConfig).then(resolve, reject)
            return
          }
          try {
            reject(
              isFn(responseInterceptorsCatchHook)
                ? await responseInterceptorsCatchHook(options, error)
                : error,
            )
          } catch (e) {
            reject(e)
          }
        },
      )
    })
  }

  /** Sends a timed-out call again, unless it is a POST or its retries are used up. */
  retryRequest<T = ResponseEnvelope>(options: RequestOptions, config: RequestConfig): Promise<T> {
    const max = config.retryCount
    const done = config.hasRetryCount ?? 0
    const method = String(options.method ?? '').toUpperCase()
    if (!max || method === RequestMethod.POST || done >= max) return Promise.reject()
    const next: RequestConfig = {
      ...config,
      hasRetryCount: done + 1,
      // the options already hold the full address and the token
      requestHooks: { ...config.requestHooks, requestInterceptorsHook: (o) => o },
    }
    return new Promise<T>((resolve, reject) => {
      setTimeout(() => this.request<T>(options, next).then(resolve, reject), config.retryTimeout)
    })
  }

  /** Sends one file through the platform's upload with the same merging and hooks. */
  uploadFile<T = ResponseEnvelope>(args: UploadArgs, config?: CallConfig): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      let options = deepMerge({} as RequestOptions, this.options.requestOptions, args) as RequestOptions &
        UploadArgs
      const callConfig = deepMerge({} as RequestConfig, this.options, config ?? {})
      const { requestInterceptorsHook, responseInterceptorsHook, responseInterceptorsCatchHook } =
        callConfig.requestHooks ?? {}
      try {
        if (isFn(requestInterceptorsHook))
          options = requestInterceptorsHook(options, callConfig) as typeof options
      } catch (e) {
        reject(e)
        return
      }
      netUpload({
        url: options.url,
        filePath: options.filePath,
        file: options.file,
        name: options.name,
        formData: options.formData,
        header: options.header,
        timeout: options.timeout,
      }).promise.then(
        async (reply) => {
          if (reply.statusCode !== 200) {
            reject(reply)
            return
          }
          try {
            const body = JSON.parse(reply.data)
            const parsed: RequestResult = { statusCode: reply.statusCode, data: body, header: {} }
            resolve(
              (isFn(responseInterceptorsHook)
                ? await responseInterceptorsHook(parsed, callConfig)
                : parsed) as T,
            )
          } catch (e) {
            reject(e)
          }
        },
        async (error: unknown) => {
          try {
            reject(
              isFn(responseInterceptorsCatchHook)
                ? await responseInterceptorsCatchHook(options, error)
                : error,
            )
          } catch (e) {
            reject(e)
          }
        },
      )
    })
  }
}
