/*
 * Performs HTTP requests, uploads and downloads through a replaceable slot and returns each as a
 * task that can be awaited or aborted. All three browser calls run inside one helper, which owns
 * the abort controller and timer and turns failures into an errMsg object. A reply with an error
 * status is a result, not a failure, so callers must look at statusCode. Uploads resolve a local
 * address to a file before sending, and downloads register the received data under a new one.
 */
import { createSlot } from './slot'
import { baseName, readLocalFile, registerFile } from './files'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'HEAD' | 'OPTIONS' | 'PATCH'

export interface RequestOptions {
  url: string
  method?: HttpMethod | Lowercase<HttpMethod>
  /** GET/HEAD: query fields; otherwise the body (form-encoded when the content type says so, else JSON) */
  data?: unknown
  header?: Record<string, string>
  /** ms; default 60000 */
  timeout?: number
  /** let the request outlive the page (sent on leaving) */
  keepalive?: boolean
  /** 'json' (default) parses a JSON reply, anything else leaves the text */
  dataType?: 'json' | 'text' | string
  responseType?: 'text' | 'arraybuffer'
}

export interface RequestResult<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
}

/** Failure of a network call: `errMsg` is "<call>:fail <reason>". */
export interface NetError {
  errMsg: string
}

/** A running call: await it (or its `promise`), or `abort()` it. */
export interface NetTask<T> extends PromiseLike<T> {
  promise: Promise<T>
  abort(): void
}

export interface UploadOptions {
  url: string
  /** a local address from the media module (or any blob:/data:/http address) */
  filePath: string
  /** the file itself, when the caller has it */
  file?: Blob
  /** form part name of the file */
  name: string
  formData?: Record<string, unknown>
  header?: Record<string, string>
  timeout?: number
}

export interface UploadResult {
  statusCode: number
  /** the reply body as text */
  data: string
}

export interface DownloadOptions {
  url: string
  header?: Record<string, string>
  timeout?: number
}

export interface DownloadResult {
  statusCode: number
  /** local address of the downloaded file */
  tempFilePath: string
}

export interface NetService {
  request<T = unknown>(options: RequestOptions): NetTask<RequestResult<T>>
  uploadFile(options: UploadOptions): NetTask<UploadResult>
  downloadFile(options: DownloadOptions): NetTask<DownloadResult>
}

const DEFAULT_TIMEOUT = 60000

function headerValue(header: Record<string, string> | undefined, name: string): string | undefined {
  if (!header) return undefined
  const lower = name.toLowerCase()
  // Header names are case-insensitive, so "content-type" finds "Content-Type"; the first match
  // wins.
  for (const [k, v] of Object.entries(header)) if (k.toLowerCase() === lower) return v
  return undefined
}

function fieldText(v: unknown): string {
  // null is sent as an empty field, while undefined is dropped by the callers. Objects travel as
  // JSON: { a: null, b: [1, 2] } becomes a=&b=%5B1%2C2%5D.
  if (v === null) return ''
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

/** key=value pairs, values encoded; undefined fields are left out. */
export function encodeForm(data: Record<string, unknown>): string {
  const parts: string[] = []
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined) continue
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(fieldText(v))}`)
  }
  return parts.join('&')
}

function withQuery(url: string, data: unknown): string {
  if (data === undefined || data === null) return url
  const q =
    typeof data === 'string'
      ? data
      : typeof data === 'object'
        ? encodeForm(data as Record<string, unknown>)
        : ''
  // Empty data must not leave a bare "?" on the address.
  if (!q) return url
  const hash = url.indexOf('#')
  const base = hash >= 0 ? url.slice(0, hash) : url
  const frag = hash >= 0 ? url.slice(hash) : ''
  // The query goes before the fragment, which is never sent to the server. '/a?x=1#top' with { y:
  // 2 } gives '/a?x=1&y=2#top', and an address already ending in "?" or "&" gets no second
  // separator.
  return base + (base.includes('?') ? (/[?&]$/.test(base) ? '' : '&') : '?') + q + frag
}

function headersToObject(h: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  // Headers yields its names in lower case, so results are read as header['content-type'].
  h.forEach((v, k) => (out[k] = v))
  return out
}

/**
 * Runs `run` with an AbortController that a time-out or `abort()` trips;
 * failures become `{ errMsg: '<call>:fail <reason>' }`.
 */
function task<T>(
  call: string,
  timeout: number | undefined,
  run: (signal: AbortSignal) => Promise<T>,
): NetTask<T> {
  const ctrl = new AbortController()
  // Remembers who tripped the controller. It is set before ctrl.abort(), because fetch reports
  // only a generic abort error and the catch block needs the cause.
  let reason: 'timeout' | 'abort' | null = null
  // Zero and negative values fall back to the default, so a time-out cannot be switched off this
  // way.
  const ms = timeout && timeout > 0 ? timeout : DEFAULT_TIMEOUT
  const timer = setTimeout(() => {
    reason = 'timeout'
    ctrl.abort()
  }, ms)
  // The work starts at once, whether or not anyone awaits the task.
  const promise = (async () => {
    try {
      return await run(ctrl.signal)
    } catch (e) {
      if (reason) throw { errMsg: `${call}:fail ${reason}` } satisfies NetError
      // An error already in the errMsg form passes unchanged, which avoids a second prefix.
      if (e && typeof e === 'object' && 'errMsg' in e) throw e
      const msg = e instanceof Error ? e.message : String(e)
      throw { errMsg: `${call}:fail ${msg}` } satisfies NetError
    } finally {
      // The timer runs until `run` has finished, so it also covers reading the reply body and, for
      // uploads, the file.
      clearTimeout(timer)
    }
  })()
  return {
    promise,
    abort() {
      // The first cause stands: an abort after a time-out is still reported as a time-out.
      if (reason) return
      reason = 'abort'
      ctrl.abort()
    },
    then(onOk, onFail) {
      // This makes the task itself awaitable; it hands over to the same promise and does not start
      // the call again.
      return promise.then(onOk, onFail)
    },
  }
}

export const browserNet: NetService = {
  request<T = unknown>(o: RequestOptions): NetTask<RequestResult<T>> {
    return task('request', o.timeout, async (signal) => {
      const method = (o.method ?? 'GET').toUpperCase() as HttpMethod
      // A copy, since Content-Type may be added below and the caller's object must stay as it was.
      const header: Record<string, string> = { ...(o.header ?? {}) }
      let url = o.url
      let body: BodyInit | undefined
      // fetch refuses a body on GET and HEAD, so their data goes into the address.
      if (method === 'GET' || method === 'HEAD') {
        url = withQuery(url, o.data)
      } else if (o.data !== undefined && o.data !== null) {
        const type = headerValue(header, 'content-type')
        // Text and binary data go out untouched, even when the header names the form type.
        if (typeof o.data === 'string' || o.data instanceof ArrayBuffer || o.data instanceof Blob) {
          body = o.data as BodyInit
        } else if (type && type.toLowerCase().includes('application/x-www-form-urlencoded')) {
          body = encodeForm(o.data as Record<string, unknown>)
        } else {
          body = JSON.stringify(o.data)
          // Added only when the caller gave no content type. Another type given by the caller is
          // kept, though the body is still JSON.
          if (!type) header['Content-Type'] = 'application/json'
        }
      }
      const res = await fetch(url, { method, headers: header, body, signal, keepalive: !!o.keepalive })
      let data: unknown
      if (o.responseType === 'arraybuffer') data = await res.arrayBuffer()
      else {
        const text = await res.text()
        data = text
        // An empty reply, such as a 204, skips parsing and stays an empty string.
        if ((o.dataType ?? 'json') === 'json' && text) {
          try {
            data = JSON.parse(text)
          } catch {
            /* not JSON: the text stays */
          }
        }
      }
      // The cast checks nothing at run time: T is the caller's claim about the reply.
      return { statusCode: res.status, data: data as T, header: headersToObject(res.headers) }
    })
  },

  uploadFile(o: UploadOptions): NetTask<UploadResult> {
    return task('uploadFile', o.timeout, async (signal) => {
      // The signal does not reach this read. An abort during it takes effect when fetch receives
      // the aborted signal.
      const file = o.file ?? (await readLocalFile(o.filePath))
      const form = new FormData()
      for (const [k, v] of Object.entries(o.formData ?? {})) if (v !== undefined) form.append(k, fieldText(v))
      // A plain Blob has no name, so the last part of the address serves instead.
      const fileName = (file as File).name || baseName(o.filePath)
      form.append(o.name, file, fileName)
      // the browser sets the multipart boundary itself
      const header = Object.fromEntries(
        Object.entries(o.header ?? {}).filter(([k]) => k.toLowerCase() !== 'content-type'),
      )
      const res = await fetch(o.url, { method: 'POST', headers: header, body: form, signal })
      return { statusCode: res.status, data: await res.text() }
    })
  },

  downloadFile(o: DownloadOptions): NetTask<DownloadResult> {
    return task('downloadFile', o.timeout, async (signal) => {
      const res = await fetch(o.url, { headers: o.header, signal })
      const blob = await res.blob()
      // An error page is not registered as a file: on a status outside 200-299 the path is empty
      // and statusCode tells why.
      return { statusCode: res.status, tempFilePath: res.ok ? registerFile(blob) : '' }
    })
  },
}

export const netSlot = createSlot<NetService>(browserNet)

export function request<T = unknown>(options: RequestOptions): NetTask<RequestResult<T>> {
  return netSlot.get().request<T>(options)
}
export function uploadFile(options: UploadOptions): NetTask<UploadResult> {
  return netSlot.get().uploadFile(options)
}
export function downloadFile(options: DownloadOptions): NetTask<DownloadResult> {
  return netSlot.get().downloadFile(options)
}
