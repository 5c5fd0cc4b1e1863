/*
 * Posts to one signed-in endpoint with a missing, empty, unknown and valid token, checking the
 * reply code and, for the refusals, which of two messages comes back.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_TOKENS } from './core'
import { post } from './orders/testing'

describe('demo backend: who is asking', () => {
  it.each([
    ['no token', undefined, 401, '请先登录'],
    ['an empty token', '', 401, '请先登录'],
    ['a token no longer valid', 'demo-1001-expired', 401, '登录失效，请重新登录'],
    ['a valid token', DEMO_TOKENS.buyer, 1, undefined],
  ])('%s', async (_, token, code, msg) => {
    const reply = await post('/api/shop/order/cartlist', token === undefined ? {} : { token })
    expect(reply.code).toBe(code)
    if (msg) expect(reply.msg).toBe(msg)
  })
})
