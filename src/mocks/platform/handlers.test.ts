import { describe, expect, it } from 'vitest'
import { DEMO_TOKENS } from '../core'
import { liveSignature, liveSignatureSlot } from '@/platform/live'
import { serverLiveSignature } from '@/platform/live/signature'

describe('platform demo backend', () => {
  it('serves record pictures as SVG placeholders, stable per path', async () => {
    const a = await fetch('/uploads/goods/apple.png')
    expect(a.headers.get('content-type')).toBe('image/svg+xml')
    const svg = await a.text()
    expect(svg).toContain('>apple</text>')
    expect(await (await fetch('/uploads/goods/apple.png')).text()).toBe(svg)
    expect(await (await fetch('/uploads/goods/pear.png')).text()).not.toBe(svg)
  })

  it('signs live users only for the user of the token', async () => {
    liveSignatureSlot.set(serverLiveSignature)
    const sig = await liveSignature.get({ userID: '1002', token: DEMO_TOKENS.seller })
    expect(sig).toMatchObject({
      userID: '1002',
      sdkAppID: expect.any(Number),
      userSig: expect.stringMatching(/\S/),
    })
    await expect(liveSignature.get({ userID: '1001', token: DEMO_TOKENS.seller })).rejects.toMatchObject({
      code: 0,
    })
    await expect(liveSignature.get({ userID: '1002', token: 'nope' })).rejects.toMatchObject({ code: 401 })
  })
})
