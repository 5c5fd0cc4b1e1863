/*
 * Mounts the link against the mock server and checks which numbers may ask for a code, how the
 * countdown blocks a repeat, and what a refused send leaves behind. Countdown timers and Date are
 * faked while the mocked request runs in real time, so the tests wait for a reply through a tap
 * helper and move the countdown by hand. Outcomes are read from the mock's record of sent codes,
 * the fake UI's last toast and loading flag, and the link's own text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { server } from '@/mocks/node'
import { signinDemo } from '@/mocks/signin/handlers'
import { fakes } from '@/platform/testing'
import { settle } from '@/test/page'
import SmsCountdown from './sms-countdown.vue'

const sent = () => signinDemo.state.sent.map((s) => s.mobile)

/** A tap on the link, then (in real time) until the reply is in. */
async function tap(w: ReturnType<typeof mount>) {
  await w.trigger('click')
  const deadline = performance.now() + 5000
  // setImmediate and performance are left real, so this loop lets the mocked reply arrive while
  // the countdown stands still. The 5-second deadline ends the wait if loading never clears, and
  // the assertions then report it.
  while (fakes.ui.state.loading && performance.now() < deadline) await new Promise((r) => setImmediate(r))
  await settle()
}

describe('sms-countdown', () => {
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }),
  )
  afterEach(() => vi.useRealTimers())

  it.each([
    ['12800000000', false], // second digit 2
    ['13800000000', true],
    ['19912345678', true],
    ['1380000000', false], // ten digits
    ['138000000000', false], // twelve digits
    ['', false],
    ['1380000000a', false],
  ])('number %s may ask for a code: %s', async (mobile, accepted) => {
    const w = mount(SmsCountdown, { props: { mobile } })
    await tap(w)
    expect(sent()).toEqual(accepted ? [mobile] : [])
    expect(fakes.ui.lastToast()).toBe(accepted ? '验证码已发送' : '请输入正确的手机号')
    expect(fakes.ui.state.loading).toBe(false)
  })

  it('counts 60 seconds, refuses a second code meanwhile without a request, and allows one after', async () => {
    const w = mount(SmsCountdown, { props: { mobile: '13800000001' } })
    expect(w.text()).toBe('获取验证码')
    await tap(w)
    expect(w.text()).toBe('60秒后重新获取')

    await vi.advanceTimersByTimeAsync(30_000)
    expect(w.text()).toBe('30秒后重新获取')
    await tap(w)
    expect(fakes.ui.lastToast()).toBe('倒计时结束后再发送')
    expect(sent()).toHaveLength(1)

    await vi.advanceTimersByTimeAsync(30_000)
    expect(w.text()).toBe('重新获取')
    await tap(w)
    expect(sent()).toHaveLength(2)
    expect(fakes.ui.lastToast()).toBe('验证码已发送')
  })

  it('a double tap sends one request', async () => {
    let requests = 0
    // Counting at the start of a request also catches one the server would refuse, which the list
    // of sent codes might not show.
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/api/sms/send')) requests++
    })
    const w = mount(SmsCountdown, { props: { mobile: '13800000002' } })
    // Not waited for beyond the DOM update, so the next tap comes while this request may still be
    // under way.
    await w.trigger('click')
    await tap(w)
    server.events.removeAllListeners()
    expect(requests).toBe(1)
    expect(fakes.ui.lastToast()).toBe('验证码已发送')
    expect(w.text()).toBe('60秒后重新获取')
  })

  it('a refused send starts no countdown and leaves no loading indicator behind', async () => {
    // the server still counts its own resend window for this number
    signinDemo.state.sms.set('mobilelogin:13800000001', {
      code: '123456',
      sentAt: Math.round(Date.now() / 1000),
      tries: 0,
    })
    const w = mount(SmsCountdown, { props: { mobile: '13800000001' } })
    await tap(w)
    expect(fakes.ui.lastToast()).toBe('发送过于频繁，请稍后再试')
    expect(fakes.ui.state.loading).toBe(false)
    expect(w.text()).toBe('获取验证码')
  })
})
