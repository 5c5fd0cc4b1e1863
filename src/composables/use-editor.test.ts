/*
 * Drives `useEditor` through a small page with a title, a picture row, a submit button and the
 * review notice, from loading a record to leaving the page. The usual path is open, tap, confirm,
 * save, success message, and one second later back to the page below. Helpers act on the page kept
 * in the shared `page` variable, so `open` has to come before the others. The clock is faked, and
 * a tap itself uses up 500 ms of it, which counts in the tests that measure the delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, ok } from '@/mocks/core'
import type { ResponseEnvelope } from '@/http'
import { blankPages, until } from '@/mocks/orders/testing'
import { openPage, settle } from '@/test/page'
import { fakes } from '@/platform/testing'
import { getCurrentPages } from '@/platform/router'
import { setAppVisible } from '@/platform/router/stack'
import FormPictures from '@/components/form/form-pictures.vue'
import PopupSubmitTips from '@/components/popup-submit-tips/popup-submit-tips.vue'
import { useEditor, type EditorOptions } from './use-editor'

const ROUTE = 'pagesAgent/mine/goods/add'
const BELOW = 'pagesAgent/mine/goods/goods'

/**
 * Keeps a load or a save open until the test resolves it, so that taps can be tried in between.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((res) => (resolve = res))
  return { promise, resolve }
}

/** an editor of one title and one picture row over the kit */
function editorPage(options: Partial<EditorOptions> & Pick<EditorOptions, 'save'>) {
  return defineComponent({
    setup() {
      const form = reactive({ title: '', image: '' })
      // The options are spread after the defaults, so a test may replace them. `load` comes last
      // because it is wrapped: it fills in the title whatever the load answers, so after a failed
      // load the title check would pass and cannot be what blocks the button.
      const editor = useEditor({
        color: '--agent-primary-color',
        editTitle: '编辑',
        check: () => (form.title ? undefined : '请输入标题'),
        ...options,
        load: options.load ? (id) => options.load!(id).then((r) => ((form.title = 'stored'), r)) : undefined,
      })
      return () =>
        h('div', { style: editor.style }, [
          h('input', {
            'data-test': 'title',
            value: form.title,
            onInput: (e: Event) => (form.title = (e.target as HTMLInputElement).value),
          }),
          h(FormPictures, {
            label: '图片',
            modelValue: form.image,
            'onUpdate:modelValue': (v: string) => (form.image = v),
            'data-test': 'pictures',
          }),
          h('button', { 'data-test': 'submit', onClick: editor.submit }, '提交'),
          h(PopupSubmitTips, {
            show: editor.noticeShow.value,
            'onUpdate:show': (v: boolean) => (editor.noticeShow.value = v),
            onConfirm: editor.confirm,
          }),
        ])
    },
  })
}

let page: Awaited<ReturnType<typeof openPage>> | null = null
let unblank = () => {}
const w = () => page!.wrapper
const toasts = () => fakes.ui.toasts.map((t) => t.title)
/**
 * Reads the prop the editor passes down, not what is drawn.
 */
const noticeShown = () => w().findComponent(PopupSubmitTips).props('show')

/**
 * Settling afterwards lets a load that answers at once finish before the test goes on.
 */
async function open(options: Parameters<typeof editorPage>[0], query: Record<string, string> = {}) {
  page = await openPage(ROUTE, editorPage(options), { below: [BELOW], query })
  await settle()
}
async function tap() {
  // Sets each tap apart from the action before it by 500 ms. This time also counts towards a move
  // that is already waiting.
  await vi.advanceTimersByTimeAsync(500)
  await w().find('[data-test=submit]').trigger('click')
  await settle()
}
/** taps the notice's "确定提交" */
async function confirm(times = 1) {
  // The button is looked up again on every round, because the first tap may have closed the
  // notice.
  for (let i = 0; i < times; i++) {
    const yes = w()
      .findComponent(PopupSubmitTips)
      .findAll('button')
      .find((b) => b.text() === '确定提交')
    // a closed notice has no button: its event stands for a late second tap
    if (yes) await yes.trigger('click')
    else w().findComponent(PopupSubmitTips).vm.$emit('confirm')
  }
  await settle()
}
const saved = (): ResponseEnvelope<unknown> => ({ code: 1, msg: '', data: null })

beforeEach(() => {
  // `Date` is faked along with the timeouts, so code that compares times sees the same clock that
  // the tests advance.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  unblank = blankPages(BELOW)
})
afterEach(() => {
  // The background test could otherwise leave the app hidden for the next one if it failed midway.
  setAppVisible(true)
  // Unmounts while the timers are still faked. A test that took its page down itself has set
  // `page` to null, so it is not unmounted twice.
  page?.unmount()
  page = null
  unblank()
  vi.useRealTimers()
})

describe('editor kit', () => {
  it('with an id takes the edit title and loads the record; the button does nothing until it is in', async () => {
    const record = deferred<boolean>()
    const load = vi.fn(() => record.promise)
    // The spaces around the id check that it is trimmed before it reaches `load`.
    await open({ load, save: vi.fn(async () => saved()) }, { id: ' 42 ' })
    expect(load).toHaveBeenCalledWith('42')
    expect(page!.entry.title).toBe('编辑')
    // The record is still open here. The tap is ignored silently: no notice and no message either.
    await tap()
    expect(noticeShown()).toBe(false)
    expect(toasts()).toEqual([])
    record.resolve(true)
    await settle()
    await tap()
    expect(noticeShown()).toBe(true)
  })

  it('a record that did not load is never overwritten', async () => {
    const save = vi.fn(async () => saved())
    // The load answers false instead of rejecting, and the button stays without effect from then
    // on.
    await open({ load: async () => false, save }, { id: '42' })
    await tap()
    expect(noticeShown()).toBe(false)
    expect(save).not.toHaveBeenCalled()
  })

  it('without an id loads nothing and keeps its title', async () => {
    const load = vi.fn(async () => true)
    await open({ load, save: vi.fn(async () => saved()) })
    expect(load).not.toHaveBeenCalled()
    expect(page!.entry.title).not.toBe('编辑')
  })

  it('refuses while a picture row uploads, at the button and at "确定提交", and goes on once it is done', async () => {
    // Replaced by the request handler once the upload arrives; calling it then lets the held
    // upload finish.
    let release = () => {}
    server.use(
      http.post(api('/api/common/upload'), async () => {
        await new Promise<void>((r) => (release = r))
        return ok({ url: '/uploads/late.png' })
      }),
    )
    const save = vi.fn(async () => saved())
    await open({ save })
    await w().find('[data-test=title]').setValue('苹果')
    // The notice is opened before the upload starts, so that "确定提交" is the first to meet a running
    // upload. The tap after it meets the same upload at the button, which gives the second
    // message.
    await tap()
    expect(noticeShown()).toBe(true)
    fakes.media.pickImages('late.png')
    await w().find('[data-test=pictures] .van-uploader__upload').trigger('click')
    await settle()
    await confirm()
    expect(save).not.toHaveBeenCalled()
    await tap()
    expect(toasts()).toEqual(['图片上传中，请稍候', '图片上传中，请稍候'])
    expect(noticeShown()).toBe(false)
    release()
    // The upload's reply comes back through the mocked network, so the test waits for the row to
    // drop its uploading text before tapping again.
    await until(() => expect(w().find('[data-test=pictures]').text()).not.toContain('上传中'))
    await tap()
    expect(noticeShown()).toBe(true)
  })

  it('checks before the review notice, and saves only from the notice', async () => {
    const save = vi.fn(async () => saved())
    await open({ save })
    await tap()
    // An empty title stops the tap at the check, before the notice can open.
    expect(toasts()).toEqual(['请输入标题'])
    expect(noticeShown()).toBe(false)
    await w().find('[data-test=title]').setValue('苹果')
    await tap()
    expect(noticeShown()).toBe(true)
    expect(save).not.toHaveBeenCalled()
  })

  it('without the notice a tap checks and saves at once', async () => {
    const save = vi.fn(async () => saved())
    // With the notice off, the same check runs first and the save follows directly from the tap.
    await open({ save, notice: false })
    await tap()
    expect(toasts()).toEqual(['请输入标题'])
    await w().find('[data-test=title]').setValue('苹果')
    await tap()
    expect(noticeShown()).toBe(false)
    expect(save).toHaveBeenCalledTimes(1)
  })

  it('saves once however often "确定提交" comes, even after the reply, and moves on 1 s after "提交成功"', async () => {
    const reply = deferred<ResponseEnvelope<unknown>>()
    const save = vi.fn(() => reply.promise)
    await open({ save }, {})
    await w().find('[data-test=title]').setValue('苹果')
    await tap()
    // Both confirms arrive while the save is still open; the tap and confirm further down repeat
    // the attempt after its success.
    await confirm(2)
    reply.resolve(saved())
    await settle()
    await tap()
    await confirm()
    expect(save).toHaveBeenCalledTimes(1)
    // A new record has no id, so `save` receives an empty string.
    expect(save).toHaveBeenCalledWith('')
    expect(toasts()).toEqual(['提交成功'])
    // The tap after the reply has already used 500 of the 1000 ms. Another 499 makes 999, with the
    // editor still on top, and the last 1 ms brings the move.
    await vi.advanceTimersByTimeAsync(499)
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([BELOW, ROUTE])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([BELOW])
  })

  // The server's own message wins; an empty one falls back to a general text.
  it.each([
    ['the server says why', { code: 0, msg: '标题重复', data: null }, '标题重复'],
    ['the server is silent', { code: 0, msg: '', data: null }, '提交失败'],
  ])('a refusal (%s) is told, and the form may be sent again', async (_, refusal, toast) => {
    const save = vi
      .fn<(id: string) => Promise<ResponseEnvelope<unknown>>>()
      .mockResolvedValueOnce(refusal)
      .mockResolvedValue(saved())
    // Loading fills in the title, so this test passes the check without typing one.
    await open({ save, load: async () => true }, { id: '7' })
    await tap()
    await confirm()
    expect(toasts()).toEqual([toast])
    await vi.advanceTimersByTimeAsync(500)
    // The second attempt needs no new tap on the submit button: a refusal leaves the confirm
    // usable, and the id is sent again.
    await confirm()
    expect(save).toHaveBeenCalledTimes(2)
    expect(save).toHaveBeenLastCalledWith('7')
    expect(toasts()).toEqual([toast, '提交成功'])
  })

  it('a page that goes before the delay ends is not moved again', async () => {
    await open({ save: async () => saved() })
    await w().find('[data-test=title]').setValue('苹果')
    await tap()
    await confirm()
    page!.unmount()
    page = null
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    // The unmount takes the component down without navigating, so the route stays in the stack. A
    // move that still ran would have removed it.
    expect(getCurrentPages().map((p) => p.route)).toEqual([BELOW, ROUTE])
  })

  it('a success while the app is in the background moves on at the next show', async () => {
    await open({ save: async () => saved() })
    await w().find('[data-test=title]').setValue('苹果')
    await tap()
    await confirm()
    setAppVisible(false)
    // Far beyond the one-second delay, yet the stack must not change while the app is hidden.
    await vi.advanceTimersByTimeAsync(5000)
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([BELOW, ROUTE])
    setAppVisible(true)
    // Moves no time but runs timers that are already due, so a move made at the show can happen.
    await vi.advanceTimersByTimeAsync(0)
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([BELOW])
  })
})
