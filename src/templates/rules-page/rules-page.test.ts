/*
 * Mounts the rules page with a faked endpoint and checks which rule titles it shows, whether the
 * failure text appears, and when it asks for data again. The helper open wraps the page in a host
 * and runs the clock past the load delay, so a test can look at the rendered result at once. Every
 * request's params land in the shared list asked, which is emptied before each test, while page
 * holds the mounted page for the helpers and for the unmount afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, settle } from '@/test/page'
import type { ResponseEnvelope } from '@/http'
import type { PageParams, RuleItem } from '@/api/types/content'
import RulesPage from './rules-page.vue'
import { rulesInData, rulesUnderRules, type RulesPageOptions } from './types'

const RULE = { id: 1, title: '发布规则', content: '<p>不得发布虚假信息</p>' }

let page: Awaited<ReturnType<typeof openPage>> | null = null
let asked: PageParams[] = []

/**
 * The options are passed by a host's render function, because openPage is given a component and no
 * props. The load waits on a timer, so the clock must move 500 ms before there is a reply to
 * render.
 */
async function open(options: RulesPageOptions<never>) {
  const Host = defineComponent({ render: () => h(RulesPage, { options } as never) })
  page = await openPage('pages/mine/rules/rules', Host)
  await vi.advanceTimersByTimeAsync(500)
  await settle(6)
}
/** An endpoint that answers every page with this envelope. */
const answering = (body: Partial<ResponseEnvelope>) => (params: PageParams) => {
  // Recorded before the reply resolves, so a request counts as soon as it is made.
  asked.push(params)
  return Promise.resolve({ code: 1, msg: '', data: null, ...body } as ResponseEnvelope<never>)
}
const titles = () => page!.wrapper.findAll('[data-test=rule]').map((r) => r.find('.van-cell__title').text())
const failed = () => page!.wrapper.text().includes('请求失败，点击重新加载')

beforeEach(() => {
  // Only the timeouts are faked.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  asked = []
})
afterEach(() => {
  page?.unmount()
  page = null
  vi.useRealTimers()
})

describe('rules page', () => {
  // The two readers differ on a reply with null data: rulesInData turns it into an empty list,
  // which is no failure, while rulesUnderRules gives null, which shows the failure text. A code of
  // 2 or "1" still shows the rules.
  it.each([
    ['rules in data, code 1', rulesInData, { data: [RULE] }, ['发布规则'], false],
    ['rules in data, code 2', rulesInData, { code: 2, data: [RULE] }, ['发布规则'], false],
    ['rules in data, no data', rulesInData, { data: null }, [], false],
    [
      'rules under rules, code "1"',
      rulesUnderRules,
      { code: '1' as never, data: { rules: [RULE] } },
      ['发布规则'],
      false,
    ],
    ['rules under rules, code 2', rulesUnderRules, { code: 2, data: { rules: [RULE] } }, ['发布规则'], false],
    ['rules under rules, no data', rulesUnderRules, { data: null }, [], true],
  ])('%s', async (_, rows, body, shown, fails) => {
    await open({ endpoint: answering(body), rows: rows as never })
    expect(titles()).toEqual(shown)
    expect(failed()).toBe(fails)
    expect(asked[0]).toMatchObject({ page: 1 })
  })

  it('opens several rules at once and reloads from the first page on every show', async () => {
    const second: RuleItem = { id: 2, title: '交易规则', content: '<p>先验货后付款</p>' }
    await open({ endpoint: answering({ data: [RULE, second] }), rows: rulesInData as never })
    const heads = page!.wrapper.findAll('[data-test=rule] .van-cell')
    await heads[0].trigger('click')
    await heads[1].trigger('click')
    await settle()
    // Two expanded titles prove that opening the second rule does not close the first.
    expect(page!.wrapper.findAll('.van-collapse-item__title--expanded')).toHaveLength(2)
    const before = asked.length
    page!.fire('show')
    // 499 ms without a request and then one more millisecond with one fix the delay after a show
    // at exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499)
    expect(asked).toHaveLength(before)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(asked.at(-1)).toMatchObject({ page: 1 })
    expect(asked.length).toBeGreaterThan(before)
  })
})
