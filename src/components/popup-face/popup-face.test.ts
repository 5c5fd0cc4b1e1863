/*
 * Tests the identity rules directly, then drives the face popup through its buttons against mocked
 * services. An attempt runs from the checks on the device to getCertifyId, the face check and
 * getAuthResult, and each test stops or bends that chain at one point. `paths` shows how far the
 * requests got, `fakes.face` and `faceSlot` decide how the face check ends, and modals, toasts and
 * emitted events show what the user and the host are told.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api } from '@/mocks/core'
import { fakes } from '@/platform/testing'
import { faceSlot, type FaceError } from '@/platform/face'
import PopupFace from './popup-face.vue'
import { isValidChineseName, isValidCitizenId } from './identity'

/**
 * The weighted sum of the first 17 digits is 167, and 167 % 11 = 2 picks 'X' from CHECK_CHARS.
 */
const ID_X = '11010519491231002X' // check character X (remainder 2)
/**
 * Here the sum is 201, and 201 % 11 = 3 picks '9', the last digit.
 */
const ID = '650102199001011239'

describe('identity checks', () => {
  it.each([
    [ID, true],
    [ID_X, true],
    [ID_X.toLowerCase(), true],
    ['110105194912310021', false], // remainder 2 with another character
    ['110105194912310029', false],
    ['650102900101123', false], // 15 digits
    ['6501021990010112A9', false], // a letter among the first 17
    ['6501021990010112399', false], // 19 characters
  ])('citizen id %s -> %s', (id, ok) => expect(isValidCitizenId(id)).toBe(ok))

  // '张' fails on the minimum length of two, '·张三' because a name must begin with a Chinese
  // character, and the space and the 'A' because the pattern admits nothing but Chinese characters
  // and "·".
  it.each([
    ['张三', true],
    ['阿卜·杜拉', true],
    ['买买提·艾力·吐尔逊', true],
    ['张', false],
    ['张 三', false],
    ['张A', false],
    ['·张三', false],
  ])('name %s -> %s', (name, ok) => expect(isValidChineseName(name)).toBe(ok))
})

let w: VueWrapper<any> | null = null
const paths: string[] = []

/**
 * Mounts closed and then sets `show`, so the popup goes through a real change from false to true.
 * The `onUpdate:show` handler plays the host's v-model; without it the prop would stay true after
 * the popup asks to shut.
 */
function open(info: Record<string, string> = { name: '张三', idcard: ID }) {
  w = mount(PopupFace, {
    props: { show: false, info, 'onUpdate:show': (v: boolean) => w!.setProps({ show: v }) },
  })
  return w.setProps({ show: true }).then(() => w!)
}
const tap = async (wrapper: VueWrapper, text: string) => {
  // The button is matched by its exact text, so a changed label makes `find` return undefined and
  // the tap throws.
  await wrapper
    .findAll('button')
    .find((b) => b.text() === text)!
    .trigger('click')
  await flushPromises()
}
const start = (wrapper: VueWrapper<any>) => tap(wrapper, '确认并开始识别')

describe('popup-face', () => {
  beforeEach(() => {
    paths.length = 0
    // Listeners stay on the shared server between tests; a leftover one would push each path a
    // second time.
    server.events.removeAllListeners()
    server.events.on('request:start', ({ request }) => paths.push(new URL(request.url).pathname))
  })
  afterEach(() => {
    w?.unmount()
    w = null
    vi.useRealTimers()
  })

  it('fills the fields from info each time it opens', async () => {
    const u = await open({ name: '李四', idcard: ID_X })
    const inputs = u.findAll('input')
    expect(inputs.map((i) => (i.element as HTMLInputElement).value)).toEqual(['李四', ID_X])
    expect(u.text()).toContain('确认人脸识别信息')
  })

  it.each([
    [{ name: '', idcard: '' }, '请输入真实姓名'],
    [{ name: '张三', idcard: '' }, '请输入真实身份证号'],
    [{ name: '张三', idcard: '110105194912310021' }, '身份证不合法'],
    [{ name: '张', idcard: ID }, '姓名只能是汉字'],
    [{ name: 'Zhang San', idcard: ID }, '姓名只能是汉字'],
  ])('checks %j on the device: %s, nothing sent', async (info, toast) => {
    const u = await open(info)
    await start(u)
    expect(fakes.ui.lastToast()).toBe(toast)
    expect(paths).toEqual([])
  })

  it('verifies and confirms with the name and number the service returned', async () => {
    // The number goes in with a small "x" and the expected event carries the capital one, which
    // tells the service's value from the typed one.
    const u = await open({ name: '张三', idcard: ID_X.toLowerCase() })
    await start(u)
    // Two requests with a face check between them may need longer than the single flush in `tap`.
    await vi.waitFor(() => expect(u.emitted('confirm')).toBeTruthy())
    expect(paths).toEqual(['/verifysvc/pemd/getCertifyId', '/verifysvc/pemd/getAuthResult'])
    expect(fakes.face.calls).toHaveLength(1)
    expect(fakes.ui.modals.map((m) => m.content)).toEqual(['实名认证成功'])
    expect(u.emitted('confirm')).toEqual([
      [{ realName: '张三', idCard: ID_X, certifyId: expect.stringMatching(/^cert-/) }],
    ])
    expect(u.props('show')).toBe(false)
  })

  it('a service refusal shows its code and message and the popup stays', async () => {
    server.use(
      http.post(api('/pemd/getCertifyId'), () =>
        HttpResponse.json({ errCode: 40100, errMsg: '身份信息不一致' }),
      ),
    )
    const u = await open()
    await start(u)
    expect(fakes.ui.modals).toMatchObject([{ title: '40100', content: '身份信息不一致', showCancel: false }])
    // The face check needs the certify id, so a refusal at this step must leave it uncalled.
    expect(fakes.face.calls).toEqual([])
    expect(u.props('show')).toBe(true)
    expect(fakes.ui.state.loading).toBe(false)
  })

  it.each([
    ['no reply', () => HttpResponse.error()],
    ['errCode 0 without a certify id', () => HttpResponse.json({ errCode: 0, errMsg: '' })],
  ])('%s: "请求异常，稍后再试"', async (_n, reply) => {
    server.use(http.post(api('/pemd/getCertifyId'), reply))
    const u = await open()
    await start(u)
    expect(fakes.ui.modals.map((m) => m.content)).toEqual(['请求异常，稍后再试'])
    expect(fakes.face.calls).toEqual([])
  })

  it('a face check interrupted ends the attempt; a mismatch (10013) is decided by the result', async () => {
    // One code for each attempt: 10011 ends the first without asking for a result, while 10013
    // lets the second go on to getAuthResult, whose reply then confirms.
    fakes.face.next(10011, 10013)
    const u = await open()
    await start(u)
    expect(fakes.ui.modals).toMatchObject([{ title: '验证中断', content: '用户取消' }])
    expect(paths).toEqual(['/verifysvc/pemd/getCertifyId'])

    // Faking Date alone lets the clock jump past the 5-second tap limit while real timers go on
    // serving the requests.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + 5000)
    await start(u)
    await vi.waitFor(() => expect(u.emitted('confirm')).toBeTruthy())
    expect(paths.filter((p) => p.endsWith('getAuthResult'))).toHaveLength(1)
  })

  it('a second tap within 5 seconds does nothing', async () => {
    // Two outcomes are queued so that a second tap getting through would show up as a second face
    // call.
    fakes.face.next(10012, 10012)
    const u = await open()
    await start(u)
    await start(u)
    expect(fakes.face.calls).toHaveLength(1)
    expect(fakes.ui.modals).toMatchObject([{ title: '验证失败', content: '网络异常' }])
  })

  it('a result that arrives after "取消" is ignored', async () => {
    // Set when `startVerify` runs, so `finish()` may be called only after `start` has brought the
    // popup to the face check.
    let finish!: () => void
    faceSlot.set({
      getMetaInfo: async () => 'meta',
      startVerify: () => new Promise<void>((r) => (finish = r)),
    })
    const u = await open()
    await start(u)
    await tap(u, '取消')
    expect(u.emitted('close')).toHaveLength(1)
    // The face check succeeds only now, after the cancel; getAuthResult missing from `paths` shows
    // that the attempt was dropped.
    finish()
    await flushPromises()
    expect(paths).toEqual(['/verifysvc/pemd/getCertifyId'])
    expect(u.emitted('confirm')).toBeUndefined()
    expect(fakes.ui.modals).toEqual([])
  })

  it('a success without name or number is not a success', async () => {
    // errCode 0 alone is not enough: with both identity fields empty the popup reports an error
    // and stays open.
    server.use(
      http.post(api('/pemd/getAuthResult'), () =>
        HttpResponse.json({ errCode: 0, errMsg: '', realName: '', idCard: '' }),
      ),
    )
    const u = await open()
    await start(u)
    await flushPromises()
    expect(u.emitted('confirm')).toBeUndefined()
    expect(fakes.ui.modals.map((m) => m.content)).toEqual(['请求异常，稍后再试'])
    expect(u.props('show')).toBe(true)
  })

  it('other face failures use their own texts', async () => {
    // Each row holds the rejection, the modal title and the modal text. 10010 and 10099 have their
    // code put into the text.
    const cases: Array<[FaceError, string, string]> = [
      [{ errCode: 10001, cause: { message: '' } }, '验证失败', '认证ID为空'],
      [{ errCode: 10010, cause: { message: '' } }, '刷脸异常', '错误代码: 10010'],
      [{ errCode: 10020, cause: { message: 'x' } }, '验证失败', '设备设置时间异常'],
      [{ errCode: 10099, cause: { message: 'x' } }, '', '验证未知错误 (10099)'],
    ]
    vi.useFakeTimers({ toFake: ['Date'] })
    const u = await open()
    for (const [err] of cases) {
      faceSlot.set({ getMetaInfo: async () => 'meta', startVerify: async () => Promise.reject(err) })
      // Moves on 5 seconds from the previous attempt, otherwise the tap limit would swallow each
      // case after the first.
      vi.setSystemTime(Date.now() + 5000)
      await start(u)
    }
    expect(fakes.ui.modals.map((m) => [m.title, m.content])).toEqual(cases.map(([, t, c]) => [t, c]))
  })
})
