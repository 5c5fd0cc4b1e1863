/*
 * Opens the notice list through the app's router and reads the rows it draws, for the official
 * notice page as well as for small host components. A test sets up its reply first, as a request
 * handler or as the `endpoint` given to `host`, and then calls `open`, since the page asks for its
 * rows while opening. `open` hands back a settled page, so the assertions need no waiting of their
 * own.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, DEMO_TOKENS, ok } from '@/mocks/core'
import { fakes } from '@/platform/testing'
import { localCache } from '@/http/cache'
import type { ResponseEnvelope } from '@/http'
import { openPage, settle } from '@/test/page'
import NoticePage from '@/pages/chat/notice/notice.vue'
import NoticeListPage from './notice-list-page.vue'
import { noticesInData, noticesUnderList } from './types'

type Endpoint = (p: { page: number; limit: number }) => Promise<ResponseEnvelope>

/** A page that hosts the list the way the repeating packages do. */
function host(props: { endpoint: Endpoint; rowsPath?: 'data' | 'list'; layout?: 'plain' | 'rich' }) {
  const options = {
    endpoint: props.endpoint,
    rows: props.rowsPath === 'list' ? noticesUnderList : noticesInData,
    layout: props.layout ?? 'plain',
  }
  return defineComponent({ render: () => h(NoticeListPage, { options } as never) })
}

/**
 * Only the two timeout functions are faked, so promises still resolve by themselves while the 100
 * ms pass at once. The fake has to be in place before the page opens, or its timeouts would run on
 * the real clock. The `finally` restores the clock even when opening throws, so a failing case
 * leaves no fake timers to the next one.
 */
async function open(component: ReturnType<typeof defineComponent>) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  try {
    const page = await openPage('pages/chat/notice/notice', component)
    await vi.advanceTimersByTimeAsync(100)
    await settle(6)
    return page
  } finally {
    vi.useRealTimers()
  }
}

const reply = (data: unknown): Promise<ResponseEnvelope> => Promise.resolve({ code: 1, msg: '', data })

describe('notice list', () => {
  it('official notices: time line only when given, content only when given, as plain text', async () => {
    localCache.set('cache_token', DEMO_TOKENS.buyer)
    server.use(
      http.post(api('/api/shop/shop/getusernotice'), () =>
        ok([
          {
            id: 1,
            title: '停机公告',
            content: '<img src=x onerror=alert(1)>今晚维护',
            createtime: '2024-05-20 09:00',
          },
          { id: 2, title: '只有标题', content: '', createtime: '' },
        ]),
      ),
    )
    const { wrapper } = await open(NoticePage)
    const rows = wrapper.findAll('[data-test="notice-row"]')
    expect(rows).toHaveLength(2)
    expect(rows[0].find('[data-test="notice-time"]').text()).toBe('2024-05-20 09:00')
    // The tags come back as literal characters and the next line finds no `img` element: plain
    // content is drawn as text, not parsed as HTML.
    expect(rows[0].find('[data-test="notice-content"]').text()).toBe('<img src=x onerror=alert(1)>今晚维护')
    expect(rows[0].find('img').exists()).toBe(false)
    expect(rows[1].find('[data-test="notice-time"]').exists()).toBe(false)
    expect(rows[1].find('[data-test="notice-content"]').exists()).toBe(false)
    expect(rows[1].find('[data-test="notice-title"]').text()).toBe('只有标题')
    expect(fakes.ui.state.loading).toBe(false)
  })

  it('the official notices come from the demo backend in pages', async () => {
    localCache.set('cache_token', DEMO_TOKENS.buyer)
    const { wrapper } = await open(NoticePage)
    // The count is that of the demo backend's own data, so changing those notices changes it.
    expect(wrapper.findAll('[data-test="notice-row"]')).toHaveLength(9)
  })

  it('rich rows from `list` of data are sanitised', async () => {
    const endpoint = vi.fn<Endpoint>(() =>
      reply({
        list: [
          {
            id: 5,
            title: '店铺通知',
            content: '<p onclick="x()">欢迎<script>alert(1)</script><b>入驻</b></p>',
            createtime: '2024-05-01',
          },
        ],
      }),
    )
    const { wrapper } = await open(host({ endpoint, rowsPath: 'list', layout: 'rich' }))
    expect(endpoint).toHaveBeenCalledWith({ page: 1, limit: 10 })
    const content = wrapper.find('[data-test="notice-content"]')
    expect(content.find('b').text()).toBe('入驻')
    // Searching the whole markup for the word also catches a script tag that was merely escaped
    // into text.
    expect(content.html()).not.toContain('script')
    expect(content.html()).not.toContain('onclick')
    expect(wrapper.find('[data-test="notice-time"]').text()).toBe('2024-05-01')
  })

  // `noticesInData` turns a null `data` into an empty array, so both replies count as an answer
  // without rows, not as a failure.
  it.each([
    ['an empty list', () => reply([])],
    ['rows missing from the reply', () => reply(null)],
  ])('%s shows the empty state', async (_, call) => {
    const { wrapper } = await open(host({ endpoint: call }))
    expect(wrapper.findAll('[data-test="notice-row"]')).toHaveLength(0)
    expect(wrapper.text()).toContain('暂无通知')
  })

  // Neither the number 2 nor the string "1" equals the usual numeric 1, yet the rows must appear;
  // `%j` keeps the quotes in the test name, and the cast lets the string past the envelope type.
  it.each([2, '1'])('a reply with code %j lists its rows', async (code) => {
    const endpoint = () =>
      Promise.resolve({
        code,
        msg: '',
        data: [{ id: 7, title: '通知', content: '', createtime: '' }],
      } as never)
    const { wrapper } = await open(host({ endpoint }))
    expect(wrapper.findAll('[data-test="notice-title"]').map((t) => t.text())).toEqual(['通知'])
  })

  it('a failed request hides the loading text and ends in the failure state', async () => {
    const { wrapper } = await open(host({ endpoint: () => Promise.reject(new Error('网络错误')) }))
    expect(fakes.ui.state.loading).toBe(false)
    expect(wrapper.text()).toContain('请求失败')
    // Failure and emptiness have separate texts, so a rejected request must not also read as "no
    // notices".
    expect(wrapper.text()).not.toContain('暂无通知')
  })
})
