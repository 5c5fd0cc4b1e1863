/*
 * Exercises the agent service editor against the mocked server: the checks before sending,
 * publishing, editing, and the category wheels. Tests open the page with `open`, enter values with
 * `fill` and tap with `submit`, which leads to a tips popup whose `confirm` sends the form. The
 * wheel tests swap the category endpoint for a small tree through `tree`, then turn and confirm
 * the picker. Each helper waits for its own loading or rendering, so the steps can follow one
 * another directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, ok, readForm } from '@/mocks/core'
import { recordRequests } from '@/mocks/market/recorder'
import { agent } from '@/mocks/agent/store'
import { blankPages, signInAs, until } from '@/mocks/orders/testing'
import { openPage, settle } from '@/test/page'
import { fakes } from '@/platform/testing'
import { getCurrentPages } from '@/platform/router'
import CascadePicker from '@/components/cascade-picker/cascade-picker.vue'
import CityPicker from '@/components/city-picker/city-picker.vue'
import PopupSubmitTips from '@/components/popup-submit-tips/popup-submit-tips.vue'
import AddPage from './add.vue'

const ADD = 'pagesAgent/mine/goods/add'
const LIST = 'pagesAgent/mine/goods/goods'
const ADD_API = '/api/agency/agency/addgoods'
const EDIT_API = '/api/agency/agency/editgoods'
const CATEGORY_API = '/api/agency/agencyshop/category'

let page: Awaited<ReturnType<typeof openPage>> | null = null
let unblank = () => {}
const w = () => page!.wrapper
const idle = () => until(() => expect(fakes.ui.state.loading).toBe(false))
const tipsShown = () => w().findComponent(PopupSubmitTips).props('show')

/**
 * Opens the editor above the list, so that going back has a page to land on. An empty query starts
 * a new service, an `id` edits that one.
 */
async function open(query: Record<string, string> = {}) {
  page = await openPage(ADD, AddPage, { below: [LIST], query })
  await idle()
  await settle()
}
async function submit() {
  await vi.advanceTimersByTimeAsync(500)
  await w().find('[data-test=service-submit]').trigger('click')
  await settle()
}
/**
 * Files are queued with the fake picker first, since the tap asks for them at once. The upload is
 * over when 上传中 has gone from the area.
 */
async function upload(area: string, ...files: string[]) {
  fakes.media.pickImages(...files)
  await w().find(`[data-test=${area}] .van-uploader__upload`).trigger('click')
  await until(() => expect(w().find(`[data-test=${area}]`).text()).not.toContain('上传中'))
  await settle()
}

const picker = () => w().findComponent(CascadePicker)
const columns = () => picker().findAll('.van-picker-column')
/**
 * Needs both checks: before the first answer there is no column at all, and later the existing
 * columns can stand there while a lower level loads.
 */
const ready = () =>
  until(() => {
    expect(picker().find('.van-picker-column').exists()).toBe(true)
    expect(picker().find('[data-test=cascade-loading]').exists()).toBe(false)
  })
/**
 * Turning a wheel can load new levels below it, so this waits for them; a confirm sent too early
 * would meet wheels that are still loading.
 */
async function turn(col: number, index: number) {
  await columns()[col].findAll('.van-picker-column__item')[index].trigger('click')
  await settle()
  await ready()
}
async function openCategory() {
  await w().find('[data-test=service-category]').trigger('click')
  await ready()
}
async function confirmCategory() {
  await picker().find('[data-test=cascade-confirm]').trigger('click')
  await settle()
}
const categoryText = () => w().find('[data-test=service-category]').text()

/** a category tree answered by the server, by parent id */
function tree(nodes: Record<string, Array<{ id: number; name: string }>>) {
  // Answers by the `pid` of the request, with '0' as the root. An id without a key gets an empty
  // list, which ends the branch: 1111 has no key in `four`, so its wheels stop at the fourth
  // level.
  server.use(
    http.post(api(CATEGORY_API), async ({ request }) =>
      ok<unknown>(nodes[(await readForm(request)).pid] ?? []),
    ),
  )
}

async function fill(skip: string[] = []) {
  if (!skip.includes('title')) await w().find('[data-test=service-title]').setValue('营业执照加急代办')
  if (!skip.includes('images')) await upload('service-images', 'a.png', 'b.png')
  // Confirmed as it opens, which takes the first entry of each wheel.
  if (!skip.includes('category')) {
    await openCategory()
    await confirmCategory()
  }
  if (!skip.includes('city')) {
    await w().find('[data-test=service-city]').trigger('click')
    w()
      .findComponent(CityPicker)
      .vm.$emit('confirm', { provinceName: '新疆维吾尔自治区', cityName: '乌鲁木齐市', areaName: '天山区' })
    await settle()
  }
  if (!skip.includes('price')) await w().find('[data-test=service-price]').setValue('350')
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  signInAs('agent')
  unblank = blankPages(LIST)
})
afterEach(() => {
  page?.unmount()
  page = null
  unblank()
  vi.useRealTimers()
})

describe('agent service editor', () => {
  // Each row lists the skipped fields and the toast expected. With several missing, the first in
  // the order title, pictures, category, region, price is reported: without images and city it is
  // the picture's toast. Changing the order of the checks would break these rows.
  it.each([
    [['title', 'images', 'category', 'city', 'price'], '请输入服务名称'],
    [['images', 'city'], '请上传服务主图'],
    [['category', 'price'], '请选择所在分类'],
    [['city'], '请选择服务地区'],
    [['price'], '请输入服务价格'],
  ])('without %j stops at "%s" and opens nothing', async (skip, toast) => {
    await open()
    await fill(skip)
    await submit()
    expect(fakes.ui.lastToast()).toBe(toast)
    expect(tipsShown()).toBe(false)
  })

  it('publishes a new service once on a double "确定提交", with the deepest category, then goes back', async () => {
    const sent = recordRequests(ADD_API)
    await open()
    expect(page!.entry.title).toBe('发布服务')
    await fill()
    // the demo branch is four levels deep: 证照办理 › 营业执照 › 个体工商户 › 首次申领
    expect(categoryText()).toBe('首次申领')
    // Extra decimals are cut off, not rounded: 35.999 becomes 35.99, where rounding would give
    // 36.00.
    await w().find('[data-test=service-price]').setValue('35.999')
    expect((w().find('[data-test=service-price]').element as HTMLInputElement).value).toBe('35.99')
    await submit()
    expect(tipsShown()).toBe(true)
    const tips = w().findComponent(PopupSubmitTips)
    // Two confirms with no wait between them, so the second arrives while the first request is
    // still running.
    tips.vm.$emit('confirm')
    tips.vm.$emit('confirm')
    await until(() => expect(fakes.ui.lastToast()).toBe('提交成功'))
    await vi.advanceTimersByTimeAsync(600)
    // A third confirm, after the success but before the page has gone back, must not send again
    // either.
    tips.vm.$emit('confirm')
    await settle()
    // Comparing the whole array proves a single request as well as its exact fields. The pattern
    // for `images` asks for two upload paths joined by a comma, one for each picked file.
    expect(sent).toEqual([
      {
        token: expect.any(String),
        title: '营业执照加急代办',
        images: expect.stringMatching(/^\/uploads\/.+,\/uploads\/.+$/),
        classify_id: '11111',
        sendcity: '新疆维吾尔自治区/乌鲁木齐市/天山区',
        price: '35.99',
        content: '',
        contentimages: '',
      },
    ])
    expect(agent.services.find((g) => g.title === '营业执照加急代办')?.status).toBe(1)
    // Together with the 600 ms above this makes a second after the success, by which time the
    // editor has left the stack.
    await vi.advanceTimersByTimeAsync(400)
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([LIST])
  })

  it('edits with the stored pictures until a new upload replaces them: 3 stored + 1 new sends the new one', async () => {
    const g = agent.services.find((s) => s.id === 404)!
    // Changed in the store before the editor opens, so that it loads three pictures from the
    // comma-joined text.
    g.images = '/uploads/s1.png,/uploads/s2.png,/uploads/s3.png'
    const sent = recordRequests(EDIT_API)
    await open({ id: '404' })
    expect(page!.entry.title).toBe('编辑服务')
    expect((w().find('[data-test=service-title]').element as HTMLInputElement).value).toBe('个体户注销代办')
    expect(w().findAll('[data-test=service-images] .van-uploader__preview')).toHaveLength(3)
    await upload('service-images', 'new.png')
    expect(w().findAll('[data-test=service-images] .van-uploader__preview')).toHaveLength(1)
    await submit()
    w().findComponent(PopupSubmitTips).vm.$emit('confirm')
    await until(() => expect(sent).toHaveLength(1))
    // The pattern allows no comma, so exactly one picture is sent; the next check rules out that
    // it is a stored one.
    expect(sent[0].images).toMatch(/^\/uploads\/[^,]+$/)
    expect(sent[0].images).not.toMatch(/s[123]\.png/)
    expect(sent[0]).toMatchObject({ goods_id: '404', classify_id: '111', price: '200.00' })
  })
  it('refuses " 提交 " while a picture uploads', async () => {
    let release = () => {}
    server.use(
      http.post(api('/api/common/upload'), async () => {
        // Holds the answer until the test calls `release`. The variable gets its real function
        // when the request arrives, so a call before that would release nothing.
        await new Promise<void>((r) => (release = r))
        return ok({ url: '/uploads/late.png' })
      }),
    )
    await open()
    await fill(['images'])
    fakes.media.pickImages('late.png')
    // Tapped directly instead of through `upload`, which waits for 上传中 to disappear and would not
    // return while the answer is held.
    await w().find('[data-test=service-images] .van-uploader__upload').trigger('click')
    await settle()
    await submit()
    expect(fakes.ui.lastToast()).toBe('图片上传中，请稍候')
    expect(tipsShown()).toBe(false)
    release()
    await until(() => expect(w().find('[data-test=service-images]').text()).not.toContain('上传中'))
    await submit()
    expect(tipsShown()).toBe(true)
  })
})

describe('agent category wheels', () => {
  // Keys are parent ids. Branches A and B are both four levels deep, but the last level has three
  // entries under A and one under B, which the tests below rely on.
  const four = {
    '0': [
      { id: 1, name: 'A' },
      { id: 2, name: 'B' },
    ],
    '1': [{ id: 11, name: 'A1' }],
    '2': [{ id: 21, name: 'B1' }],
    '11': [{ id: 111, name: 'A11' }],
    '21': [{ id: 211, name: 'B11' }],
    '111': [
      { id: 1111, name: 'A111' },
      { id: 1112, name: 'A112' },
      { id: 1113, name: 'A113' },
    ],
    '211': [{ id: 2111, name: 'B111' }],
  }

  it('moving only the fourth wheel to its third entry takes that entry', async () => {
    tree(four)
    await open()
    await openCategory()
    expect(columns()).toHaveLength(4)
    // Both arguments count from zero: the fourth wheel, third entry. Of the children of 111 that
    // is 1113, A113.
    await turn(3, 2)
    await confirmCategory()
    expect(categoryText()).toBe('A113')
  })

  it('turning the first wheel after the fourth brings the lower wheels back to their first entries', async () => {
    tree(four)
    await open()
    await openCategory()
    await turn(3, 2)
    // Switching to B leads through 2, 21 and 211 to a single entry, 2111. The index 2 left from
    // the fourth wheel would point past it, so the lower wheels have to return to 0 for B111 to be
    // taken.
    await turn(0, 1)
    await confirmCategory()
    expect(categoryText()).toBe('B111')
  })

  it('a two-level tree shows two wheels and "确定" takes the second', async () => {
    // Neither 51 nor 52 has a key of its own, so the tree ends at the second level and no further
    // wheel appears.
    tree({
      '0': [{ id: 5, name: '证照' }],
      '5': [
        { id: 51, name: '执照' },
        { id: 52, name: '许可' },
      ],
    })
    await open()
    await openCategory()
    expect(columns()).toHaveLength(2)
    await turn(1, 1)
    await confirmCategory()
    expect(categoryText()).toBe('许可')
  })
})
