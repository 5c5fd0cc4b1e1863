import { share } from '@/platform/share'
import { baseUrls } from '@/config/urls'

/**
 * Shares to a WeChat chat a web-page message that leads to the server's share
 * page. Without a title the item shares as "Tarvane", without a picture with
 * the logo. Success and failure are written to the console only.
 */
export async function shareToWeChat(
  title?: string | null,
  summary?: string | null,
  imageUrl?: string | null,
): Promise<void> {
  try {
    const res = await share({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 0,
      title: title || 'Tarvane',
      summary: summary || '',
      imageUrl: imageUrl || baseUrls.OSS_URL + '/logo.png',
      href: baseUrls.UPLOAD_URL + '/shareUpload.html?' + Date.now(),
    })
    console.log('share done', res?.errMsg)
  } catch (e) {
    console.log(
      'share failed',
      e && typeof e === 'object' && 'errMsg' in e ? (e as { errMsg: string }).errMsg : e,
    )
  }
}
