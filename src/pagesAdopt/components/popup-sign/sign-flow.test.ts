/*
 * Tests the signing steps without any user interface: first the form rules, then the whole flow
 * against scripted dependencies. `rig` logs the calls in order and keeps the order and e-sign
 * parameters, so a test can tell both what was asked and what was left out. Moving on takes
 * `start`, `verified` and `payChosen` in that order, as a call made in the wrong step does
 * nothing.
 */
import { describe, expect, it } from 'vitest'
import {
  applyMinimum,
  createSignFlow,
  emptySignForm,
  formProblem,
  minimumOf,
  stepQuantity,
  type SignDeps,
  type SignForm,
} from './sign-flow'

const INFO = { shopId: 81, id: 701, title: '苹果树', lownum: 2, contractfile: '/c.png' }
const WHO = { realName: '阿依古丽', idCard: '11010519491231002X', certifyId: 'cert-1' }

/**
 * A form that passes every check; a test overrides just the field it is about.
 */
function filled(over: Partial<SignForm> = {}): SignForm {
  return {
    ...emptySignForm(),
    buy_name: '阿依',
    buy_mobile: '13800000001',
    buy_idcard: '110105194912310021',
    agreed: true,
    ...over,
  }
}

/** Scripted server and device; every call is logged. */
function rig(script: { order?: boolean; payInfo?: boolean; paid?: boolean[]; sign?: boolean[] } = {}) {
  const calls: string[] = []
  const sent: Record<string, unknown>[] = []
  // Copied because `pay` and `signUrl` take their results off the front. Once a script runs out,
  // the call succeeds.
  const paid = [...(script.paid ?? [true])]
  const signs = [...(script.sign ?? [true])]
  let orders = 0
  const deps: SignDeps = {
    async createOrder(p) {
      calls.push('order')
      sent.push(p)
      // The first order gets 9001 and the next 9002, so a test can see which order a later call
      // belongs to.
      return script.order === false ? { ok: false } : { ok: true, orderId: 9001 + orders++ }
    },
    async payInfo(id, t) {
      calls.push(`payinfo:${id}:${t}`)
      return { ok: script.payInfo !== false, data: { pay_no: 'p' } }
    },
    async pay() {
      calls.push('pay')
      return paid.shift() ?? true
    },
    async signUrl(p) {
      calls.push(`sign:${p.order_id}`)
      sent.push(p)
      return signs.shift() === false ? { ok: false } : { ok: true, url: 'https://e.example/s?a=1&b=2#x' }
    },
    openWebView: (url) => calls.push('open:' + url),
  }
  const flow = createSignFlow(deps)
  // A new flow starts as `closed`, where `start` does nothing, so it is opened here.
  flow.open()
  return { flow, calls, sent }
}

/**
 * Resolves after signing too, because `payChosen` goes on to the e-sign request once the payment
 * succeeds.
 */
async function runToPay(r: ReturnType<typeof rig>, form = filled(), paytype: '1' | '2' = '1') {
  expect(await r.flow.start(form)).toBe('')
  await r.flow.verified(WHO, form, INFO)
  await r.flow.payChosen(paytype, INFO)
}

describe('signing form', () => {
  it.each([
    [{ buy_name: '', buy_mobile: '', buy_idcard: '', agreed: false }, '请输入姓名'],
    [{ buy_mobile: '' }, '请输入手机号'],
    [{ buy_mobile: '   ' }, '请输入手机号'],
    [{ buy_idcard: '' }, '请输入身份证号'],
    [{ agreed: false }, '请同意并勾选协议'],
    [{}, ''],
  ])('%j: %s', (over, problem) => {
    expect(formProblem(filled(over))).toBe(problem)
  })

  it('takes a whole minimum of at least 1 and raises the quantity to it, never below', () => {
    // 2.5 is not whole and 'x' is not a number, while null and '' both become 0, so all four fall
    // back to 1.
    expect([5, '5', 0, -2, 2.5, 'x', null, ''].map(minimumOf)).toEqual([5, 5, 1, 1, 1, 1, 1, 1])
    const form = emptySignForm()
    applyMinimum(form, 5)
    expect(form.quantity).toBe(5)
    stepQuantity(form, -1)
    expect(form.quantity).toBe(5)
    stepQuantity(form, 1)
    // The quantity has just gone from 5 to 6; lowering the minimum to 2 leaves it at 6, since it
    // is only ever raised to the minimum.
    applyMinimum(form, 2)
    expect([form.minimum, form.quantity]).toEqual([2, 6])
  })
})

describe('signing flow', () => {
  it('orders for the verified identity and the minimum, pays, then opens the e-sign address whole', async () => {
    const r = rig()
    // The quantity is deliberately below the minimum: the order takes the larger of 1 and 5, hence
    // `num: 5`.
    const form = filled({ quantity: 1, minimum: 5 })
    await runToPay(r, form)
    expect(r.calls).toEqual([
      'order',
      'payinfo:9001:1',
      'pay',
      'sign:9001',
      'open:https://e.example/s?a=1&b=2#x',
    ])
    // Name and ID number come from the face check, not from the form, whose values differ; only
    // the mobile number is the typed one.
    expect(r.sent[0]).toEqual({
      buy_name: WHO.realName,
      buy_idcard: WHO.idCard,
      buy_mobile: '13800000001',
      adoptgoods_id: 701,
      num: 5,
      contractfile: '/c.png',
      certify_id: 'cert-1',
    })
    expect(r.sent[1]).toEqual({
      order_id: 9001,
      adoptshop_id: 81,
      truename: WHO.realName,
      idcard: WHO.idCard,
    })
    expect(r.flow.step).toBe('closed')
  })

  it.each([
    ['the face popup closed', 'face', [], 'form'],
    ['a refused order', 'order-refused', ['order'], 'form'],
    ['the pay popup closed', 'pay-closed', ['order'], 'form'],
    ['an unpaid payment', 'unpaid', ['order', 'payinfo:9001:2', 'pay'], 'form'],
  ])('%s ends on the form with calls %j', async (_, how, calls, step) => {
    // `how` picks the point of failure: a refused order and an unpaid payment are scripted here,
    // the closed popups are called below.
    const r = rig({ order: how !== 'order-refused', paid: [how !== 'unpaid'] })
    await r.flow.start(filled())
    if (how === 'face') r.flow.faceClosed()
    else await r.flow.verified(WHO, filled(), INFO)
    if (how === 'pay-closed') r.flow.payClosed()
    if (how === 'unpaid') await r.flow.payChosen('2', INFO)
    expect(r.calls).toEqual(calls)
    expect(r.flow.step).toBe(step)
  })

  it('makes a second order after the pay popup was closed', async () => {
    const r = rig()
    await r.flow.start(filled())
    await r.flow.verified(WHO, filled(), INFO)
    // Closing the pay popup forgets order 9001, so the next round has to create 9002.
    r.flow.payClosed()
    await runToPay(r)
    expect(r.calls.filter((c) => c === 'order')).toHaveLength(2)
    expect(r.calls).toContain('payinfo:9002:1')
  })

  it('keeps a paid order whose e-sign was refused: the next tap only asks for the address again', async () => {
    // The first e-sign request is refused and the second succeeds, with one order and one payment
    // between them.
    const r = rig({ sign: [false, true] })
    await runToPay(r)
    expect(r.flow.step).toBe('form')
    expect(r.flow.pendingSign).toBe(9001)
    // the form is still checked
    expect(await r.flow.start(filled({ agreed: false }))).toBe('请同意并勾选协议')
    expect(await r.flow.start(filled())).toBe('')
    expect(r.calls).toEqual([
      'order',
      'payinfo:9001:1',
      'pay',
      'sign:9001',
      'sign:9001',
      expect.stringMatching(/^open:/),
    ])
    // The kept order is dropped once its address has been received, so a later attempt would start
    // with a new order.
    expect(r.flow.pendingSign).toBeUndefined()
  })

  it('opens nothing for a reply that comes after the popup closed, and reopens on the form', async () => {
    const r = rig()
    await r.flow.start(filled())
    // Not awaited on purpose: the order request has already gone out, and the popup closes before
    // its reply is handled.
    const pending = r.flow.verified(WHO, filled(), INFO)
    r.flow.close()
    await pending
    expect(r.flow.step).toBe('closed')
    // The step is `closed`, so this returns at once and no payment call joins the single `order`.
    await r.flow.payChosen('1', INFO)
    expect(r.calls).toEqual(['order'])
    r.flow.open()
    expect(r.flow.step).toBe('form')
  })
})
