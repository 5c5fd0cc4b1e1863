/*
 * Covers three pages: the card list with unbinding, the form that adds a card, and the agreement
 * text. The tests share `page`, which `find`, `tips` and the teardown read, so it must point at
 * the page now mounted. Timeouts and `Date` are faked because the reload, the button throttle and
 * the way back all depend on elapsed time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/core'
import { recordRequests } from '@/mocks/market/recorder'
import { blankPages, signInAs, until } from '@/mocks/orders/testing'
import { getCurrentPages } from '@/platform/router'
import { fakes } from '@/platform/testing'
import { openPage, settle, untilIdle } from '@/test/page'
import Bank from './bank.vue'
import AddBank from './addBank.vue'
import Agree from './agree.vue'

const BANK = 'pagesShop/account/bank/bank'
const ADD = 'pagesShop/account/bank/addBank'
const AGREE = 'pagesShop/account/bank/agree'
const ADD_API = '/api/shop/shop/bankcardadd'
const DELETE_API = '/api/shop/shop/bankcarddelete'

let page: Awaited<ReturnType<typeof openPage>> | null = null
let unblank = () => {}
const w = () => page!.wrapper
const find = (test: string) => w().find(`[data-test="${test}"]`)
const toasts = () => fakes.ui.toasts.map((t) => t.title)
const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Drops the token from each recorded request, so that the comparisons cover only the fields the
 * page itself supplies.
 */
const withoutToken = (sent: Record<string, string>[]) => sent.map(({ token: _t, ...rest }) => rest)
/**
 * Finds the confirmation by its text, since the page may hold other popups. The result is
 * undefined when none matches, and callers must allow for that.
 */
const tips = () =>
  w()
    .findAll('.tv-popup')
    .find((p) => p.text().includes('确定解绑？'))

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  signInAs('seller')
})
afterEach(() => {
  page?.unmount()
  page = null
  unblank()
  // Only some tests blank pages, so the undo function is reset; otherwise a later teardown would
  // run an old one a second time.
  unblank = () => {}
  vi.useRealTimers()
})

async function openBank() {
  page = await openPage(BANK, Bank)
  await vi.advanceTimersByTimeAsync(100)
  await until(() => expect(w().findAll('[data-test=bank-card]')).toHaveLength(1))
}

describe('bank cards', () => {
  it('shows each card with its bank and the last four digits only, and "暂无数据~" without one', async () => {
    await openBank()
    expect(find('bank-name').text()).toBe('中国农业银行')
    expect(find('bank-number').text()).toBe('**** **** **** 6789')
    // Looks for the leading digits in the whole page text, so a full number shown outside the
    // masked field would fail too.
    expect(w().text()).not.toContain('62284800')
    expect(find('bank-empty').exists()).toBe(false)
    // The first page is unmounted by hand because `page` is about to be overwritten and the
    // teardown unmounts only the last one.
    page!.unmount()
    // `list` is null and not an empty array, so the page must cope with a missing list as well.
    server.use(http.post(api('/api/shop/shop/bankcardlist'), () => ok({ list: null })))
    page = await openPage(BANK, Bank)
    await vi.advanceTimersByTimeAsync(100)
    await untilIdle()
    expect(find('bank-empty').text()).toBe('暂无数据~')
  })

  it('unbinds once after the confirmation, closes it and reloads half a second later', async () => {
    const sent = recordRequests(DELETE_API)
    await openBank()
    await find('bank-unbind').trigger('click')
    await settle()
    // This `ok` is the popup's button and hides the imported response helper of the same name
    // inside this test.
    const ok = tips()!.find('.tv-popup__btn-ok')
    await ok.trigger('click')
    await ok.trigger('click')
    await until(() => expect(sent).toHaveLength(1))
    expect(withoutToken(sent)).toEqual([{ card_id: '501' }])
    await settle()
    // The popup may be gone from the page or merely hidden; the fallback to false accepts both.
    expect(tips()?.isVisible() ?? false).toBe(false)
    // The card is still listed, although the unbinding has succeeded, until the 500 ms below have
    // run. This shows that the row goes by the reload and not by a local removal.
    expect(w().findAll('[data-test=bank-card]')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(500)
    await until(() => expect(w().findAll('[data-test=bank-card]')).toHaveLength(0))
  })

  it('a refused unbinding shows the message and leaves the confirmation open', async () => {
    server.use(http.post(api(DELETE_API), () => fail('银行卡不存在')))
    await openBank()
    await find('bank-unbind').trigger('click')
    await settle()
    await tips()!.find('.tv-popup__btn-ok').trigger('click')
    await until(() => expect(toasts()).toEqual(['银行卡不存在']))
    // Staying open lets the user try again or cancel, in contrast to the success case, where the
    // popup closes.
    expect(tips()!.isVisible()).toBe(true)
  })
})

describe('add a card', () => {
  const FIELDS = {
    bankname: '中国建设银行',
    bankcard: '6217000010001234567',
    bankzhi: '乌鲁木齐新华路支行',
    name: '王建国',
    idcard: '650102198503152037',
    mobile: '13800000002',
  }
  // The keys of `fields` become the suffix of the test ids, so each key in `FIELDS` must match an
  // input named "card-" plus that key.
  async function fill(fields: Partial<typeof FIELDS>) {
    for (const [k, v] of Object.entries(fields)) await find('card-' + k).setValue(v)
  }
  async function submit() {
    await find('card-submit').trigger('click')
    await settle()
  }

  it('checks the fields in order, then the consent, sending nothing until they pass', async () => {
    const sent = recordRequests(ADD_API)
    page = await openPage(ADD, AddBank, { below: [BANK] })
    const order = ['bankname', 'bankcard', 'bankzhi', 'name', 'idcard', 'mobile'] as const
    const expected = [
      '请输入银行卡名称',
      '请输入银行卡号',
      '请选择开户行支行名称',
      '请输入持卡人姓名',
      '请输入持卡人身份证号',
      '请输入持卡人手机号',
      '请同意并勾选协议',
    ]
    // Each round submits, expects the toast of the first gap, then fills that field. At i = 0 the
    // form is empty and the bank name is asked for; at i = 6 all six fields are filled and only
    // the consent is left, which is why the loop runs to `order.length` inclusive.
    for (let i = 0; i <= order.length; i++) {
      // Lets the submit throttle run out; without it the next press could be swallowed and the
      // previous toast would be compared again.
      await vi.advanceTimersByTimeAsync(500)
      await submit()
      expect(toasts().at(-1)).toBe(expected[i])
      // The branch name gets three spaces, and the next round already expects the toast for the
      // holder's name, so blanks count as filled in this check.
      if (i < order.length) await fill({ [order[i]]: i === 2 ? '   ' : FIELDS[order[i]] })
    }
    expect(sent).toEqual([])
  })

  it('sends the fields as typed (blanks too) once, and goes back a second later', async () => {
    unblank = blankPages(BANK)
    server.use(http.post(api(ADD_API), () => ok(null, '添加成功')))
    const sent = recordRequests(ADD_API)
    // The list page lies below the form, so that going back has somewhere to land.
    page = await openPage(ADD, AddBank, { below: [BANK] })
    await fill({ ...FIELDS, bankzhi: '  ' })
    await find('card-consent').trigger('click')
    await submit()
    await until(() => expect(sent).toHaveLength(1))
    // The two spaces arrive unchanged: the form neither trims the branch name nor drops it.
    expect(withoutToken(sent)).toEqual([{ ...FIELDS, bankzhi: '  ' }])
    expect(toasts()).toEqual([])
    // past the throttle, the success holds the button until the page has gone
    await vi.advanceTimersByTimeAsync(600)
    await submit()
    expect(sent).toHaveLength(1)
    expect(routes()).toEqual([BANK, ADD])
    // 600 + 400 ms make the full second after which the page goes back; at 600 ms both routes were
    // still on the stack.
    await vi.advanceTimersByTimeAsync(400)
    await until(() => expect(routes()).toEqual([BANK]))
  })

  it('the agreement link opens the agreement and leaves the consent as it was', async () => {
    unblank = blankPages(AGREE)
    page = await openPage(ADD, AddBank, { below: [BANK] })
    await find('card-consent').trigger('click')
    await find('card-agreement').trigger('click')
    await settle()
    expect(routes().at(-1)).toBe(AGREE)
    // The consent was ticked before the link was pressed, so a click that also reached the
    // checkbox would have cleared it.
    expect(find('card-consent').attributes('aria-checked')).toBe('true')
  })
})

describe('card agreement', () => {
  it.each([
    ['the agreement', '<p>银行卡服务协议</p>', '银行卡服务协议'],
    ['"无" for an empty one', '', '无'],
  ])('shows %s', async (_, userbankmsg, shown) => {
    server.use(http.post(api('/api/index/getbaseconfig'), () => ok({ userbankmsg })))
    page = await openPage(AGREE, Agree)
    await untilIdle()
    expect(find('card-agree').text()).toBe(shown)
  })
})
