/*
 * Checks the farm-work profile editor: loading the stored profile, stopping at the first missing
 * field, saving, and keeping edits when the page is shown again. `openEditor` signs in as the
 * provider, can replace the stored profile, and mounts the page above a blanked centre; `save`
 * taps the button. Requests to `PROFILE` count the loads and those to `EDIT` the saves. Timeouts
 * are faked, so delays pass only when a test or a wait moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, db, DEMO_TOKENS, ok } from '@/mocks/core'
import { recordRequests } from '@/mocks/market/recorder'
import { localCache } from '@/http/cache'
import { fakes } from '@/platform/testing'
import { getCurrentPages } from '@/platform/router'
import { setPageOverride } from '@/platform/router/pages'
import { openPage, settle } from '@/test/page'
import Person from './person.vue'

const PROFILE = '/api/guide/profile'
const EDIT = '/api/guide/profile_edit'
const Blank = defineComponent({ render: () => h('div') })
let page: Awaited<ReturnType<typeof openPage>> | null = null

/**
 * Holds every field the form requires, so a test that starts from it can save at once or vary a
 * single field.
 */
const FULL = {
  image: '',
  name: '天山农机服务队',
  price: '120',
  city: '新疆维吾尔自治区/乌鲁木齐市/天山区',
  classify_id: 1,
  mobile: '13900001104',
  contentimages: '/uploads/guide/301-1.png',
  label: [],
  details: '',
  isshow: '1',
}

async function openEditor(record?: Record<string, unknown>) {
  localCache.set('cache_token', DEMO_TOKENS.guide)
  localCache.set('cache_user', { ...db.users.get(1104)! })
  // Set before the page is mounted, because the profile is requested on opening. Without a record
  // the standing mock's profile is used.
  if (record) server.use(http.post(api(PROFILE), () => ok(record)))
  page = await openPage('pagesGuide/mine/person/person', Person, { below: ['pagesGuide/mine/mine'] })
  await vi.advanceTimersByTimeAsync(100)
  await settle()
  return page.wrapper
}
const toasts = () => fakes.ui.toasts.map((t) => t.title)
const save = async () => {
  await page!.wrapper.find('[data-test=guide-save]').trigger('click')
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  setPageOverride('pagesGuide/mine/mine', Blank)
})
afterEach(() => {
  page?.unmount()
  page = null
  setPageOverride('pagesGuide/mine/mine', null)
  vi.useRealTimers()
})

describe('farm-work profile editor', () => {
  // Each case adds one field to the one before, so the next check in the form's order is the one
  // that fails. The short "139" passes, since the phone number is only tested for being empty.
  it.each([
    [{}, '请输入服务价格'],
    [{ price: '80' }, '请选择服务区域'],
    [{ price: '80', city: FULL.city }, '请选择分类'],
    [{ price: '80', city: FULL.city, classify_id: 2 }, '请输入联系电话'],
    [{ price: '80', city: FULL.city, classify_id: 2, mobile: '139' }, '请上传展示图片'],
  ])('with %j stored, "保存" stops at %s', async (record, toast) => {
    const sent = recordRequests(EDIT)
    await openEditor(record)
    await save()
    expect(toasts()).toContain(toast)
    // The toast alone would not prove that the save stopped; nothing may have been sent either.
    expect(sent).toHaveLength(0)
  })

  it('loads the stored profile; a tapped tag is sent in order; none is "[]"; a double tap saves once and goes back', async () => {
    const sent = recordRequests(EDIT)
    const w = await openEditor()
    expect((w.find('[data-test=guide-price-input]').element as HTMLInputElement).value).toBe('120')
    expect(w.find('[data-test=guide-category]').text()).toContain('农机作业')
    const on = () => w.findAll('.guide-person__tag.is-on').map((t) => t.text())
    expect(on()).toEqual(['持证上岗', '自带农机'])
    // The filter runs once, before the first tap, so both tags are visited although their class
    // changes along the way. The list goes from two names to one to none, and is sent as the text
    // "[]".
    for (const t of w.findAll('[data-test=guide-tag]').filter((t) => t.classes('is-on')))
      await t.trigger('click')
    expect(on()).toEqual([])
    await save()
    await vi.advanceTimersByTimeAsync(600)
    // A second tap 600 ms after the first must still be ignored: just one request is expected in
    // the end.
    await save()
    await vi.waitFor(() => expect(toasts()).toContain('提交成功'))
    expect(sent).toHaveLength(1)
    // The fields go out as text, so the category id is compared with "1", not the number.
    expect(sent[0]).toMatchObject({ label: '[]', price: '120', classify_id: '1', isshow: '1' })
    // Going back waits for a delay after the success toast; only then is the centre alone on the
    // stack.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pagesGuide/mine/mine'])
  })

  it('a show after an edit (a return from the picture picker) keeps the edit; an untouched form reloads', async () => {
    const loads = recordRequests(PROFILE)
    const w = await openEditor()
    expect(loads).toHaveLength(1)
    page!.fire('show')
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    // With nothing edited, a show fetches the profile again, so the count rises from 1 to 2.
    expect(loads).toHaveLength(2)
    await w.find('[data-test=guide-price-input]').setValue('99')
    page!.fire('show')
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    // The count stays at 2: a reload here would have overwritten the typed 99 with the stored
    // price.
    expect(loads).toHaveLength(2)
    expect((w.find('[data-test=guide-price-input]').element as HTMLInputElement).value).toBe('99')
  })

  it('a saved profile is what the lists show', async () => {
    // Only the profile request is overridden; the save goes to the standing mock, whose stored
    // record the list request below then reads.
    await openEditor(FULL)
    await page!.wrapper.find('[data-test=guide-name-input]').setValue('天山农机服务二队')
    await save()
    await vi.waitFor(() => expect(toasts()).toContain('提交成功'))
    // Asks the list endpoint directly instead of mounting the home. The request is form-encoded,
    // and the host is arbitrary because the mock server answers it.
    const list = await fetch('http://x/api/guide/index', {
      method: 'POST',
      body: new URLSearchParams({ city: '天山区', label: '' }),
    })
    const body = (await list.json()) as { data: { list: { name: string; label: string[] }[] } }
    // `FULL` has no tags, so the saved "[]" has to come back as an empty list and not as text.
    expect(body.data.list.map((r) => [r.name, r.label])).toEqual([['天山农机服务二队', []]])
  })

  it.each([
    ['without an avatar shows the default one to tap', '', true],
    ['with an avatar shows it, not the default', '/uploads/guide/a.png', false],
  ])('"我的头像" %s; the pictures take the app\'s photo tile', async (_, image, tile) => {
    const w = await openEditor({ ...FULL, image })
    const avatar = w.find('[data-test=guide-avatar]')
    const defaultAvatar = avatar.find('[data-test=avatar-tile]')
    expect(defaultAvatar.attributes('src')).toMatch(/\/icon\/avatar\.png$/)
    // The default picture stays in the page in both cases and is only hidden, so the test asks for
    // its visibility and not its existence.
    expect(defaultAvatar.isVisible()).toBe(tile)
    // The uploader shows a preview only for a stored picture: none for an empty `image`, one for a
    // path.
    expect(avatar.findAll('.van-uploader__preview')).toHaveLength(tile ? 0 : 1)
    const add = w.find('[data-test=guide-pictures] .van-uploader__upload')
    expect(add.find('img').attributes('src')).toMatch(/\/icon\/photo\.png$/)
    expect(add.text()).toBe('上传图片')
  })
})
