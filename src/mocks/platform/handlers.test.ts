/*
 * Checks two promises of the demo platform: a picture depends on what its path stands for, and a
 * live signature goes only to the token's own user. Pictures are fetched by path and compared as
 * text, signatures are asked for through liveSignature once its slot is filled.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_TOKENS } from '../core'
import { liveSignature, liveSignatureSlot } from '@/platform/live'
import { serverLiveSignature } from '@/platform/live/signature'

describe('platform demo backend', () => {
  it('serves record pictures drawn by what they show, stable per path, with no file name on them', async () => {
    const picture = async (path: string) => {
      const res = await fetch(path)
      expect(res.headers.get('content-type')).toBe('image/svg+xml')
      return res.text()
    }
    // goods 101 and 102 are both Hami melons, goods 111 apples: one drawing per kind of produce
    const melon = await picture('/uploads/goods/1.jpg')
    expect(await picture('/uploads/goods/1.jpg')).toBe(melon)
    expect(await picture('/uploads/goods/2.jpg')).toBe(melon)
    expect(await picture('/uploads/goods/11.jpg')).not.toBe(melon)
    // The suffix counts too: a path with the same leading number gets another picture.
    expect(await picture('/uploads/goods/1-d1.jpg')).not.toBe(melon)
    // a user's avatar shows the first character of the name
    expect(await picture('/uploads/avatar/1002.png')).toContain('>天</text>')
    // The pattern catches the extension anywhere, and the bare file name only where it is an
    // element's whole text.
    for (const path of ['/uploads/goods/1.jpg', '/uploads/2025/a.jpg', '/uploads/comment/x.jpg'])
      expect(await picture(path)).not.toMatch(/\.jpg|>\s*(1|a|x)\s*</)
  })

  it('signs live users only for the user of the token', async () => {
    liveSignatureSlot.set(serverLiveSignature)
    const sig = await liveSignature.get({ userID: '1002', token: DEMO_TOKENS.seller })
    expect(sig).toMatchObject({
      userID: '1002',
      sdkAppID: expect.any(Number),
      userSig: expect.stringMatching(/\S/),
    })
    // A valid token asking for someone else gets code 0, an unknown token 401.
    await expect(liveSignature.get({ userID: '1001', token: DEMO_TOKENS.seller })).rejects.toMatchObject({
      code: 0,
    })
    await expect(liveSignature.get({ userID: '1002', token: 'nope' })).rejects.toMatchObject({ code: 401 })
  })
})
