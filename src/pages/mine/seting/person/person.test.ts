/*
 * Opens the profile page and its helper pages against the mock server and drives them through
 * their data-test hooks, checking what they post, store and navigate to. The token goes into the
 * local cache before a page opens. The industry and preference pages reach the profile through
 * storage: they write workInfo or likeInfo and go back, and the profile picks the values up after
 * it shows again. Timers and Date are faked, so delays pass only through wait, while settle lets
 * requests and rendering finish in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { DEMO_TOKENS, issueToken } from '@/mocks/core'
import { mineDemo } from '@/mocks/mine/handlers'
import PopupFace from '@/components/popup-face/popup-face.vue'
import { fakes } from '@/platform/testing'
import { currentPage, getCurrentPages, navigateBack, navigateTo } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { localCache } from '@/http/cache'
import { baseUrls } from '@/config/urls'
import { openPage, settle } from '@/test/page'
import PersonPage from './person.vue'
import OneWorkPage from './oneWork.vue'
import LikePage from '../like/like.vue'
import AddPage from '../like/add.vue'

/**
 * Serves both as the route to open and as the data-route value that finds the page's own element.
 */
const PERSON = 'pages/mine/seting/person/person'
const top = () => currentPage()!

/**
 * Fires the timers due within ms, then lets the requests and renders they started finish, so an
 * assertion right after it sees the result.
 */
async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await settle(8)
}

/** What the page posted to an endpoint, field by field. */
function recordPosts(path: string) {
  // The returned array is live: it starts empty and fills as requests go out. Call this before the
  // tap that posts, and settle before reading it.
  const posted: Record<string, string>[] = []
  // The body is read from a clone because a request body can be consumed only once and the mock
  // handler still needs the original.
  server.events.on('request:start', async ({ request }) => {
    if (request.url.endsWith(path))
      posted.push(Object.fromEntries(new URLSearchParams(await request.clone().text())))
  })
  return posted
}

/**
 * The token is cached before the page opens, since the profile is loaded for that account. `view`
 * is a function so that each use searches the current DOM, limited to this page's element.
 */
async function openProfile(token: string = DEMO_TOKENS.buyer) {
  localCache.set('cache_token', token)
  const page = await openPage(PERSON, PersonPage, { below: ['pages/mine/mine'] })
  await settle(8)
  const view = () => page.wrapper.find(`[data-route="${PERSON}"]`)
  return { ...page, view }
}

// Naming the faked functions leaves the rest real, promises and microtasks among them, so awaiting
// a mock reply does not hang on the stopped clock.
beforeEach(() =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }),
)
// The server object is shared by the tests, so a recorder left attached would go on collecting the
// posts of later ones.
afterEach(() => {
  server.events.removeAllListeners()
  vi.useRealTimers()
})

describe('business profile: real-name verification', () => {
  // The rows are built while tests are collected, so user-1003 is a marker that the body swaps for
  // a token issued at run time. The last column is whether a tap opens the popup, the opposite of
  // being verified.
  it.each([
    ['verified (2)', DEMO_TOKENS.seller, '已认证', false],
    ['not verified (1)', DEMO_TOKENS.buyer, '未认证', true],
    // 1003 never started: the profile has no approvestatus at all
    ['never started (missing)', 'user-1003', '未认证', true],
  ])('%s: badge and tap', async (_label, token, badge, opens) => {
    const { view, wrapper } = await openProfile(token === 'user-1003' ? issueToken(1003) : token)
    expect(view().find('[data-test="person-badge"]').text()).toBe(badge)
    await view().find('[data-test="person-verify"]').trigger('click')
    await settle()
    expect(wrapper.findComponent(PopupFace).props('show')).toBe(opens)
  })

  // The popup's confirm event is emitted directly, so its own form is not exercised. The nickname
  // is typed first: refilling the whole form after verification would overwrite it, and the last
  // assertion would fail.
  it('a confirmed verification shows the verified name and keeps the unsaved edits', async () => {
    const { view, wrapper } = await openProfile()
    await view().find('input[name="name"]').setValue('新昵称')
    await view().find('[data-test="person-verify"]').trigger('click')
    wrapper
      .findComponent(PopupFace)
      .vm.$emit('confirm', { realName: '阿依古丽', idCard: '11010519491231002X' })
    await settle(8)
    expect(view().find('[data-test="person-truename"]').text()).toBe('阿依古丽')
    expect(view().find('[data-test="person-badge"]').text()).toBe('已认证')
    expect((view().find('input[name="name"]').element as HTMLInputElement).value).toBe('新昵称')
  })
})

describe('business profile: form', () => {
  // With only pages/mine/mine below, there is no settings page to return to, so the profile is
  // replaced by one.
  it('fills the form from the profile and saves all seven fields, then replaces itself by the settings', async () => {
    const posted = recordPosts('/api/buymsg/buymsgshop/updateinfo')
    const { view } = await openProfile(DEMO_TOKENS.seller)
    expect((view().find('input[name="name"]').element as HTMLInputElement).value).toBe('天山果园')
    expect(view().find('[data-test="person-city"]').text()).toContain('新疆维吾尔自治区/乌鲁木齐市/天山区')
    // The picture is shown with BASE_URL in front, but the post further down carries the bare
    // server path. Saving the shown address would store the host as part of the picture.
    expect(view().find('.avatar-field__current').attributes('src')).toBe(
      baseUrls.BASE_URL + '/uploads/avatar/1002.png',
    )
    await view().find('input[name="duty"]').setValue('总经理')
    await view().find('[data-test="person-save"]').trigger('click')
    await settle(8)
    // The outer toEqual demands exactly one post, while objectContaining lets the request carry
    // further parameters beside the seven fields.
    expect(posted).toEqual([
      expect.objectContaining({
        image: '/uploads/avatar/1002.png',
        name: '天山果园',
        city: '新疆维吾尔自治区/乌鲁木齐市/天山区',
        industry: '种植业-家庭农场',
        preference: '哈密瓜',
        business_name: '天山果园家庭农场',
        duty: '总经理',
      }),
    ])
    expect(fakes.ui.lastToast()).toBe('提交成功')
    await wait(1000)
    expect(top().route).toBe('pages/mine/seting/seting')
    expect(mineDemo.state.profiles.get(1002)!.duty).toBe('总经理')
  })

  // The settings are already in the stack here. Opening them again would leave a second copy, so
  // the whole list of routes is compared and not just the top one.
  it('saved from the settings, goes back to them instead of opening them again', async () => {
    localCache.set('cache_token', DEMO_TOKENS.seller)
    const page = await openPage(PERSON, PersonPage, {
      below: ['pages/mine/mine', 'pages/mine/seting/seting'],
    })
    await settle(8)
    await page.wrapper.find(`[data-route="${PERSON}"] [data-test="person-save"]`).trigger('click')
    await settle(8)
    expect(fakes.ui.lastToast()).toBe('提交成功')
    await wait(1000)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/mine/mine', 'pages/mine/seting/seting'])
  })

  it('posts even when every field is empty', async () => {
    // A successful reply with null data becomes an empty record in profileOf, which leaves the
    // seven fields blank. It must be installed before the page opens and loads the profile.
    server.use(
      http.post('*/api/buymsg/buymsgshop/myinfo', () => HttpResponse.json({ code: 1, msg: '', data: null })),
    )
    const posted = recordPosts('/api/buymsg/buymsgshop/updateinfo')
    const { view } = await openProfile()
    await view().find('[data-test="person-save"]').trigger('click')
    await settle(8)
    // Blank fields are still sent, as empty strings; leaving them out of the body would fail this
    // match.
    expect(posted).toEqual([
      expect.objectContaining({
        image: '',
        name: '',
        city: '',
        industry: '',
        preference: '',
        business_name: '',
        duty: '',
      }),
    ])
  })

  it('takes the region from the picker as names joined by "/"', async () => {
    const { view } = await openProfile()
    // The picker is confirmed without scrolling, so its initial selection is what lands in the
    // field. Its button is searched in the whole document, not inside the page's element.
    await view().find('[data-test="person-city"]').trigger('click')
    await settle()
    ;(document.querySelector('.city-picker .van-picker__confirm') as HTMLElement).click()
    await settle()
    expect(view().find('[data-test="person-city"]').text()).toContain('新疆维吾尔自治区/乌鲁木齐市/天山区')
  })

  it('uploads a new picture; a failed upload keeps the earlier picture', async () => {
    const { view, wrapper } = await openProfile(DEMO_TOKENS.seller)
    const posted = recordPosts('/api/buymsg/buymsgshop/updateinfo')
    // a file the upload endpoint refuses
    fakes.media.pickImages({ name: 'notes.txt', type: 'text/plain' })
    await view().find('[data-test="avatar-pick"]').trigger('click')
    await settle(10)
    await view().find('[data-test="person-save"]').trigger('click')
    await settle(8)
    // The save after the refused upload still posts the path loaded with the profile, so the
    // failure neither blanked the picture nor blocked saving.
    expect(posted.at(-1)!.image).toBe('/uploads/avatar/1002.png')
    wrapper.unmount()
  })

  it('sets the picture to the uploaded path', async () => {
    const { view } = await openProfile(DEMO_TOKENS.seller)
    const posted = recordPosts('/api/buymsg/buymsgshop/updateinfo')
    fakes.media.pickImages('face.png')
    await view().find('[data-test="avatar-pick"]').trigger('click')
    await settle(10)
    await view().find('[data-test="person-save"]').trigger('click')
    await settle(8)
    // The path needs a four-digit folder: /uploads/1234/abc.png would match, while the seller's
    // earlier /uploads/avatar/1002.png does not, so an unchanged picture fails here.
    expect(posted.at(-1)!.image).toMatch(/^\/uploads\/\d{4}\/\w+\.png$/)
  })
})

describe('industry and preference hand-overs', () => {
  // Walks the industry page up to, but not including, the confirm button, so callers decide
  // between confirming and leaving.
  async function chooseIndustry(second: boolean) {
    const page = await openPage('pages/mine/seting/person/oneWork', OneWorkPage, { below: [PERSON] })
    await wait(300)
    const view = () => page.wrapper.find('[data-route="pages/mine/seting/person/oneWork"]')
    await view().findAll('[data-test="industry-tile"]')[0].trigger('click')
    await settle(8)
    expect(view().find('[data-test="work-heading"]').text()).toBe('您的经营身份：种植业')
    if (second) {
      // The tiles are looked up again because the first tap replaced the industries by the
      // children of 种植业; index 2 is now 合作社.
      await view().findAll('[data-test="industry-tile"]')[2].trigger('click')
      await settle()
    }
    return view
  }

  // Confirming after the first level alone is allowed, and `two` is then an empty string, not a
  // missing key.
  it.each([
    [true, { one: '种植业', two: '合作社' }],
    [false, { one: '种植业', two: '' }],
  ])('confirming (second level tapped: %s) writes workInfo', async (second, info) => {
    localCache.set('cache_token', DEMO_TOKENS.buyer)
    const view = await chooseIndustry(second)
    await view().find('[data-test="work-confirm"]').trigger('click')
    await settle()
    expect(getStorageSync('workInfo')).toEqual(info)
    expect(top().route).toBe(PERSON)
  })

  it('going back without confirming writes nothing', async () => {
    localCache.set('cache_token', DEMO_TOKENS.buyer)
    await chooseIndustry(true)
    await navigateBack()
    await settle()
    // Storage gives an empty string for a key that was never written.
    expect(getStorageSync('workInfo')).toBe('')
  })

  it('the profile takes the hand-overs 300 ms after a show and removes them', async () => {
    const { view } = await openProfile()
    // Lets the delay of the first show run out before anything is stored, so the values below can
    // only be taken by the show that follows navigateBack.
    await wait(300)
    await navigateTo({ url: '/pages/mine/seting/person/oneWork' })
    await settle()
    // Stands for what the two picker pages write. The extra likeInfo properties are there to prove
    // that they are not copied into the profile.
    setStorageSync('workInfo', { one: '种植业', two: '' })
    setStorageSync('likeInfo', { id: 801, calssname: '哈密瓜', needtype: '3', need: '5吨', preference: 'x' })
    await navigateBack()
    // 299 ms and then 1 ms pin the delay to exactly 300 ms: nothing is taken before it, both
    // values at it.
    await wait(299)
    expect(view().find('[data-test="person-industry"]').text()).toContain('请选择')
    await wait(1)
    // The two levels are joined by a hyphen even when the second is empty, so { one: '种植业', two:
    // '' } reads "种植业-".
    expect(view().find('[data-test="person-industry"]').text()).toContain('种植业-')
    // only the category name of the preference is taken
    expect(view().find('[data-test="person-preference"]').text()).toBe('品类偏好哈密瓜')
    expect(getStorageSync('workInfo')).toBe('')
    expect(getStorageSync('likeInfo')).toBe('')
  })

  // With type=select a tap on a row stores it as likeInfo and goes back, and the edit buttons are
  // absent.
  it('the preference list in selection mode hands over the tapped row', async () => {
    localCache.set('cache_token', DEMO_TOKENS.buyer)
    const page = await openPage('pages/mine/seting/like/like', LikePage, {
      query: { type: 'select' },
      below: [PERSON],
    })
    await wait(100)
    const rows = page.wrapper.findAll('[data-test="like-row"]')
    expect(rows).toHaveLength(2)
    expect(page.wrapper.find('[data-test="like-edit"]').exists()).toBe(false)
    await rows[0].trigger('click')
    await settle()
    expect(getStorageSync('likeInfo')).toMatchObject({ calssname: '红枣' })
    expect(top().route).toBe(PERSON)
  })
})

describe('purchase preferences', () => {
  it('shows no cycle name for an unknown code; its editor shows "请选择" and refuses to save', async () => {
    // Code 9 has no cycle name. The row is pushed last yet expected first in the list below.
    mineDemo.state.preferences.push({
      id: 899,
      user_id: 1001,
      calssname: '棉花',
      needtype: '9',
      need: '3吨',
      preference: '长绒',
    })
    localCache.set('cache_token', DEMO_TOKENS.buyer)
    const list = await openPage('pages/mine/seting/like/like', LikePage, {
      below: ['pages/mine/seting/seting'],
    })
    await wait(100)
    const first = list.wrapper.findAll('[data-test="like-row"]')[0]
    expect(first.find('[data-test="like-need"]').text()).toBe('3吨')
    await first.find('[data-test="like-edit"]').trigger('click')
    await settle()
    expect(top().route).toBe('pages/mine/seting/like/add')
    // The id was the number 899; as a route option it arrives as a string.
    expect(top().options).toEqual({ id: '899' })
    list.unmount()

    const editor = await openPage('pages/mine/seting/like/add', AddPage, { query: { id: '899' } })
    const view = editor.wrapper.find('[data-route="pages/mine/seting/like/add"]')
    expect(top().title).toBe('编辑采购偏好')
    expect((view.find('input[name="calssname"]').element as HTMLInputElement).value).toBe('棉花')
    expect(view.find('[data-test="like-cycle-text"]').text()).toBe('请选择')
    await view.find('[data-test="like-save"]').trigger('click')
    expect(fakes.ui.lastToast()).toBe('请选择采购周期')
  })

  it('checks the fields in order and adds a new preference', async () => {
    localCache.set('cache_token', DEMO_TOKENS.buyer)
    const editor = await openPage('pages/mine/seting/like/add', AddPage, {
      query: { id: '' },
      below: ['pages/mine/seting/like/like'],
    })
    const view = editor.wrapper.find('[data-route="pages/mine/seting/like/add"]')
    // Taps save, lets a request finish, and moves the clock 500 ms so that the next tap is not too
    // close to this one. Returns the newest toast, which names the first field still missing.
    const save = async () => {
      await view.find('[data-test="like-save"]').trigger('click')
      await settle(8)
      await wait(500)
      return fakes.ui.lastToast()
    }
    expect(await save()).toBe('请输入品类名称')
    await view.find('input[name="calssname"]').setValue('西瓜')
    expect(await save()).toBe('请选择采购周期')
    await view.find('[data-test="like-cycle"]').trigger('click')
    await settle()
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await settle()
    // Confirming the untouched picker takes its first entry, shown as 单次 and stored below as
    // needtype 1.
    expect(view.find('[data-test="like-cycle-text"]').text()).toBe('单次')
    expect(await save()).toBe('请输入需求量')
    await view.find('input[name="need"]').setValue('10吨')
    expect(await save()).toBe('请输入采购量偏好')
    await view.find('input[name="preference"]').setValue('8424')
    expect(await save()).toBe('提交成功')
    // `save` has already moved the clock 500 ms, so the route is checked 1500 ms after the last
    // tap.
    await wait(1000)
    expect(top().route).toBe('pages/mine/seting/like/like')
    expect(mineDemo.state.preferences.at(-1)).toMatchObject({
      user_id: 1001,
      calssname: '西瓜',
      needtype: '1',
    })
  })
})
