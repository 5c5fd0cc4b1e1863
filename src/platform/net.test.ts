/*
 * Runs the network functions against mocked HTTP handlers and checks what arrives at the server
 * and how outcomes are reported. The echo handler returns the request it received, which lets a
 * test inspect the encoded body, headers and URL. The failure tests cover time-out, abort and a
 * broken connection, each giving an object with errMsg. The upload test joins the media fake to
 * uploadFile through a registered local address.
 */
import { describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { request, uploadFile } from './net'
import { fakes } from './testing'

/** What the echo endpoint answers: the request as it arrived. */
type Echo = { url: string; body: string; type: string }
const echo = http.all('*/t/echo', async ({ request: r }) =>
  HttpResponse.json({
    method: r.method,
    url: r.url,
    type: r.headers.get('content-type'),
    body: r.method === 'GET' ? '' : await r.text(),
  }),
)

describe('net.request', () => {
  it.each([
    {
      name: 'form-encoded body when the content type says so',
      opts: {
        method: 'POST' as const,
        header: { 'content-type': 'application/x-www-form-urlencoded' },
        data: { token: 'a b&c', n: 2, none: undefined },
      },
      body: 'token=a%20b%26c&n=2',
      type: 'application/x-www-form-urlencoded',
    },
    {
      name: 'JSON body otherwise',
      opts: { method: 'POST' as const, data: { realName: '张三', ok: true } },
      body: '{"realName":"张三","ok":true}',
      type: 'application/json',
    },
  ])('$name', async ({ opts, body, type }) => {
    server.use(echo)
    const res = await request<Echo>({ url: '/t/echo', ...opts })
    expect(res.statusCode).toBe(200)
    // For the form case, the space becomes %20, the ampersand inside the value becomes %26, and
    // the undefined field is dropped.
    expect(res.data.body).toBe(body)
    expect(res.data.type).toBe(type)
  })

  it('a GET puts data into the query, after any query already there', async () => {
    server.use(echo)
    const res = await request<Echo>({ url: '/t/echo?key=k', data: { location: '43.8,87.6', get_poi: 0 } })
    // The existing key stays first and the new fields follow after "&". The comma is encoded, and
    // get_poi is sent although its value is 0.
    expect(new URL(res.data.url).search).toBe('?key=k&location=43.8%2C87.6&get_poi=0')
  })

  it('leaves a reply that is not JSON as text, and resolves error statuses', async () => {
    server.use(http.get('*/t/text', () => new HttpResponse('<html>oops</html>', { status: 502 })))
    const res = await request({ url: '/t/text' })
    // A 502 resolves like any other reply. The failed JSON parse is silent and leaves the text.
    expect(res).toMatchObject({ statusCode: 502, data: '<html>oops</html>' })
  })

  it('fails with "request:fail timeout" after the time-out', async () => {
    server.use(
      http.get('*/t/slow', async () => {
        await delay(2000)
        return HttpResponse.json({})
      }),
    )
    // The limit of 30 ms runs out long before the handler's 2000 ms delay ends. toEqual also shows
    // that the rejection is the plain object, not the abort exception of fetch.
    await expect(request({ url: '/t/slow', timeout: 30 })).rejects.toEqual({ errMsg: 'request:fail timeout' })
  })

  it('fails with "request:fail abort" when aborted', async () => {
    server.use(
      http.get('*/t/slow', async () => {
        await delay(2000)
        return HttpResponse.json({})
      }),
    )
    const task = request({ url: '/t/slow' })
    // The abort comes right after the start, before any reply, and its reason must win over the
    // message of fetch.
    task.abort()
    await expect(task.promise).rejects.toEqual({ errMsg: 'request:fail abort' })
  })

  it('reports other failures as "request:fail <reason>"', async () => {
    server.use(http.get('*/t/down', () => HttpResponse.error()))
    // A task has `then` but no `catch`, so the real promise is used here.
    const err = await request({ url: '/t/down' }).promise.catch((e) => e)
    expect(err.errMsg).toMatch(/^request:fail \S/)
  })

  it('passes keepalive to fetch', async () => {
    server.use(echo)
    const spy = vi.spyOn(globalThis, 'fetch')
    await request({ url: '/t/echo', method: 'POST', data: { a: 1 }, keepalive: true })
    // The spy still calls the real fetch; its second argument holds the request settings.
    expect(spy.mock.calls[0][1]).toMatchObject({ keepalive: true })
  })
})

describe('net.uploadFile', () => {
  it('sends a picked file as a multipart part, with the form fields', async () => {
    let seen: Record<string, string> = {}
    server.use(
      http.post('*/t/upload', async ({ request: r }) => {
        const fd = await r.formData()
        const f = fd.get('file') as File
        seen = { name: f.name, size: String(f.size), kind: String(fd.get('kind')) }
        return HttpResponse.json({ code: 1, data: { url: '/uploads/x.png' } })
      }),
    )
    fakes.media.pickImages({ name: 'a.png', size: 5 })
    // Picking registers a File of 5 bytes under the returned path; uploadFile later finds it by
    // that path alone.
    const { tempFilePaths } = await fakes.media.impl.chooseImage({ count: 1 })
    const res = await uploadFile({
      url: '/t/upload',
      filePath: tempFilePaths[0],
      name: 'file',
      formData: { kind: 'goods' },
    })
    expect(res.statusCode).toBe(200)
    // uploadFile leaves the reply as text, unlike request, so the test parses it.
    expect(JSON.parse(res.data).data.url).toBe('/uploads/x.png')
    expect(seen).toEqual({ name: 'a.png', size: '5', kind: 'goods' })
  })
})
