import { uploadFile } from '@/platform/net'
import { baseUrls } from '@/config/urls'
import { isOk, type ResponseEnvelope } from '@/http'

const UPLOAD_PATH = '/api/common/upload'

/** An upload that did not give back a stored path; `message` is for the user. */
export class UploadError extends Error {
  constructor(message = '上传失败') {
    super(message)
    this.name = 'UploadError'
  }
}

/**
 * Uploads one local file to the server's upload endpoint (form part "file", no
 * other fields) and answers with the stored file's server-relative path.
 * Rejects with an UploadError on a transport failure, an HTTP error, a body
 * that is not an envelope, a refusal, or a reply without `data.url`.
 */
export async function uploadToServer(filePath: string, file?: Blob): Promise<string> {
  let res: { statusCode: number; data: string }
  try {
    res = await uploadFile({ url: baseUrls.UPLOAD_URL + UPLOAD_PATH, filePath, file, name: 'file' })
  } catch (e) {
    console.warn(
      'upload failed',
      e && typeof e === 'object' && 'errMsg' in e ? (e as { errMsg: string }).errMsg : e,
    )
    throw new UploadError()
  }
  let body: { code?: unknown; msg?: unknown; data?: { url?: unknown } | null } | null = null
  try {
    body = typeof res.data === 'string' ? JSON.parse(res.data) : (res.data as typeof body)
  } catch {
    body = null
  }
  const url = body?.data && typeof body.data === 'object' ? body.data.url : undefined
  if (res.statusCode >= 200 && res.statusCode < 300 && typeof url === 'string' && url !== '') return url
  const msg = body && typeof body.msg === 'string' && !isOk(body as ResponseEnvelope<unknown>) ? body.msg : ''
  throw new UploadError(msg || '上传失败')
}
