/*
 * Runs `shareToWeChat` against the fake share platform and reads what was handed over from
 * `fakes.share.calls`. One test covers the fallbacks for empty arguments, the other the link and a
 * failing share.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { fakes } from '@/platform/testing'
import { baseUrls } from '@/config/urls'
import { shareToWeChat } from './share'

afterEach(() => vi.useRealTimers())

it('shares a web page to a WeChat chat, with title and logo fallbacks', async () => {
  await shareToWeChat('阿克苏苹果', '', '/uploads/g/1.jpg')
  await shareToWeChat('', undefined, '')
  const [a, b] = fakes.share.calls
  expect(a).toMatchObject({
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 0,
    title: '阿克苏苹果',
    imageUrl: '/uploads/g/1.jpg',
  })
  expect(b).toMatchObject({ title: 'Tarvane', summary: '', imageUrl: baseUrls.OSS_URL + '/logo.png' })
})

it('two shares give different links to the same page; a failure is silent', async () => {
  vi.useFakeTimers()
  await shareToWeChat('a')
  // The link ends in `Date.now()`, so under the frozen clock both shares would get the same one
  // without this step.
  vi.advanceTimersByTime(5)
  fakes.share.setOutcome('fail')
  await shareToWeChat('a')
  const [h1, h2] = fakes.share.calls.map((c) => c.href!)
  expect(h1).not.toBe(h2)
  expect(h1.split('?')[0]).toBe(h2.split('?')[0])
  expect(h1.split('?')[0]).toBe(baseUrls.UPLOAD_URL + '/shareUpload.html')
  expect(fakes.ui.toasts).toEqual([])
})
