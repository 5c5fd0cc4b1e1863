export { requestDefaults, createHttpClient, httpClient } from './defaults'
export { RequestClient } from './client'
export { RequestCancelRegistry, type CancelableTask } from './cancel'
export { deepMerge, isPlainRecord } from './deepMerge'
export {
  requestHooks,
  requestInterceptorsHook,
  responseInterceptorsHook,
  responseInterceptorsCatchHook,
  NotSignedInError,
  LOGIN_ROUTE,
  LOGIN_DELAY_MS,
  resetLoginRedirect,
  setTokenSource,
} from './hooks'
export {
  RequestCode,
  RequestMethod,
  RequestErrorMessage,
  RequestContentType,
  type ResponseEnvelope,
  type RequestOptions,
  type RequestArgs,
  type RequestConfig,
  type CallConfig,
  type RequestHooks,
  type UploadArgs,
} from './types'
export { apiPost, type ApiMember, type ApiParams, type ApiCallOptions } from './api'
export { hasCode, isOk, messageOf } from './envelope'
