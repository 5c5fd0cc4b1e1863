/*
 * Sends plain fetch requests to the shared demo endpoints and checks the answers a page would
 * receive. The helpers cover the two body kinds in use: a form for the signature endpoint and JSON
 * for the verification service. Most cases pair an accepted request with a refused one, and the
 * verification case must run its calls in order, since the result can only be asked for with the
 * certifyId of the first step.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_TOKENS } from '../core'

const form = (fields: Record<string, string>) => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
})
/**
 * A header object passed in replaces the whole default, which is how the refused case sends a
 * different Authorization value.
 */
const json = (url: string, body: unknown, header: Record<string, string> = { Authorization: '' }) =>
  fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...header },
    body: JSON.stringify(body),
  })

describe('demo backend: shared services', () => {
  it('issues a chat signature only for the token’s own user', async () => {
    const own = await (
      await fetch('/api/login/getusersig', form({ token: DEMO_TOKENS.buyer, userid: '1001' }))
    ).json()
    expect(own.code).toBe(1)
    expect(own.data.sig).toMatch(/^demo-sig-1001-/)
    const other = await (
      await fetch('/api/login/getusersig', form({ token: DEMO_TOKENS.buyer, userid: '1002' }))
    ).json()
    expect(other).toMatchObject({ code: 0, data: null })
    const anonymous = await (await fetch('/api/login/getusersig', form({ userid: '1001' }))).json()
    expect(anonymous.code).toBe(401)
  })

  it('the verification service wants its authorization header and gives a result once', async () => {
    const body = {
      realName: '张三',
      idCard: '11010519491231002x',
      uid: '11010519491231002x',
      metaInfo: 'm',
      appId: 'demo-app',
    }
    const refused = await json('/verifysvc/pemd/getCertifyId', body, { Authorization: 'Bearer wrong' })
    expect(refused.status).toBe(401)
    const { errCode, certifyId } = await (await json('/verifysvc/pemd/getCertifyId', body)).json()
    expect(errCode).toBe(0)
    const result = await (
      await json('/verifysvc/pemd/getAuthResult', { certifyId, appId: 'demo-app' })
    ).json()
    // The number went in with a lower-case x and comes back with an upper-case one, because the
    // record keeps it upper-cased.
    expect(result).toMatchObject({ errCode: 0, realName: '张三', idCard: '11010519491231002X' })
    // Reading the result removed the record, so the same certifyId is now unknown.
    const again = await (await json('/verifysvc/pemd/getAuthResult', { certifyId, appId: 'demo-app' })).json()
    expect(again.errCode).not.toBe(0)
  })

  it('the upload endpoint keeps pictures and videos only', async () => {
    const send = async (file: File) => {
      const fd = new FormData()
      fd.append('file', file)
      return (await fetch('/api/common/upload', { method: 'POST', body: fd })).json()
    }
    expect((await send(new File(['x'], 'a.jpg', { type: 'image/jpeg' }))).data.url).toMatch(
      /^\/uploads\/\d{4}\/\w+\.jpg$/,
    )
    expect((await send(new File(['x'], 'a.html', { type: 'text/html' }))).code).toBe(0)
  })

  it('the geocoder names a position and refuses 0,0', async () => {
    const ask = (location: string) =>
      fetch(`/mapsvc/ws/geocoder/v1/?key=demo-map-key&location=${location}&get_poi=0`).then((r) => r.json())
    // The position lies about 0.005 degrees from the Turpan entry and well over one degree from
    // the others.
    expect((await ask('42.95,89.18')).result.address_component.city).toBe('吐鲁番市')
    expect((await ask('0,0')).status).not.toBe(0)
  })
})
