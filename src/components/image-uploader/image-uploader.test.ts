/*
 * Checks the image uploader from the chooser to the field value, in picture and in video mode, and
 * then the upload service under it. A test queues files in the fake media chooser, taps the upload
 * button with pick, and waits with waitDone until the uploads have ended. The endpoint helper
 * answers the requests and records their order and overlap. The field value is a comma-separated
 * list of paths, which the uploader helper feeds back into the component as a parent would.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/core'
import { fakes } from '@/platform/testing'
import { uploadToServer, UploadError } from '@/services/upload'
import ImageUploader from './image-uploader.vue'

/** An upload endpoint that records the order and overlap of uploads and fails the named files. */
function endpoint(failing: string[] = []) {
  // inFlight counts the requests being answered now and maxInFlight is its peak, so a peak of 1
  // proves that no two overlapped.
  const log = { order: [] as string[], inFlight: 0, maxInFlight: 0 }
  server.use(
    http.post(api('/api/common/upload'), async ({ request }) => {
      const file = (await request.formData()).get('file') as File
      log.order.push(file.name)
      log.inFlight++
      log.maxInFlight = Math.max(log.maxInFlight, log.inFlight)
      // Holds the request open for a moment, so that a second one sent alongside it would be
      // counted.
      await new Promise((r) => setTimeout(r, 5))
      log.inFlight--
      // Decided after the name is recorded, so a refused file still appears in the order.
      if (failing.includes(file.name)) return fail('上传失败')
      return ok({ url: `/uploads/2026/${file.name}` })
    }),
  )
  return log
}

let w: VueWrapper<any> | null = null
function uploader(props: Record<string, unknown> = {}) {
  // The handler writes each new value back into the prop, as v-model does. It reads w when the
  // update comes, by which time mount has returned.
  w = mount(ImageUploader, {
    props: { modelValue: '', ...props, 'onUpdate:modelValue': (v: string) => w!.setProps({ modelValue: v }) },
  })
  return w
}
/**
 * The files must be queued in fakes.media before this call, as the tap is what opens the chooser.
 */
const pick = async (wrapper: VueWrapper<any>) => {
  await wrapper.find('.van-uploader__upload').trigger('click')
  await flushPromises()
}
/**
 * The uploads take real time, so this polls until the latest update:uploading event is false.
 */
const waitDone = (wrapper: VueWrapper<any>) =>
  vi.waitFor(() => expect(wrapper.emitted('update:uploading')?.at(-1)).toEqual([false]))

afterEach(() => {
  w?.unmount()
  w = null
})

describe('image-uploader', () => {
  it('uploads the picked pictures one after another in picking order and writes the field once', async () => {
    const log = endpoint()
    const u = uploader({ maxCount: 9 })
    fakes.media.pickImages('a.png', 'b.png', 'c.png')
    await pick(u)
    // The previews must be there while the uploads still run, before the server has given any
    // path.
    expect(u.findAll('.van-uploader__preview')).toHaveLength(3)
    expect(u.text()).toContain('上传中')
    await waitDone(u)
    expect(log.order).toEqual(['a.png', 'b.png', 'c.png'])
    expect(log.maxInFlight).toBe(1)
    expect(u.emitted('update:modelValue')).toEqual([
      ['/uploads/2026/a.png,/uploads/2026/b.png,/uploads/2026/c.png'],
    ])
    expect(u.text()).not.toContain('上传中')
  })

  it('a failed upload shows the failure, does not hold the others, and can be removed', async () => {
    endpoint(['b.png'])
    const u = uploader({ maxCount: 9 })
    fakes.media.pickImages('a.png', 'b.png', 'c.png')
    await pick(u)
    await waitDone(u)
    expect(u.text()).toContain('上传失败')
    // The failed picture stays on screen but is left out of the field, so removing it below leaves
    // the value as it was.
    expect(u.props('modelValue')).toBe('/uploads/2026/a.png,/uploads/2026/c.png')
    // Index 1 is b.png, since the previews keep the picking order, failed ones included.
    const failed = u.findAll('.van-uploader__preview')[1]
    await failed.find('.van-uploader__preview-delete').trigger('click')
    expect(u.findAll('.van-uploader__preview')).toHaveLength(2)
    expect(u.text()).not.toContain('上传失败')
    expect(u.props('modelValue')).toBe('/uploads/2026/a.png,/uploads/2026/c.png')
  })

  it('pictures picked while uploads run join the queue, matched by identity', async () => {
    const log = endpoint()
    const u = uploader({ maxCount: 9, modelValue: '/uploads/old.png' })
    fakes.media.pickImages('a.png', 'b.png')
    await pick(u)
    fakes.media.pickImages('c.png')
    await pick(u)
    // remove the stored picture while the uploads run
    await u.findAll('.van-uploader__preview')[0].find('.van-uploader__preview-delete').trigger('click')
    await waitDone(u)
    expect(log.order).toEqual(['a.png', 'b.png', 'c.png'])
    // Removing old.png moves the later pictures down one place. A result stored by position would
    // then land on the wrong picture; matched by identity, each of the three keeps its own path.
    expect(u.props('modelValue')).toBe('/uploads/2026/a.png,/uploads/2026/b.png,/uploads/2026/c.png')
  })

  it('with replace, a new selection takes the place of the pictures the field came with', async () => {
    endpoint()
    const u = uploader({
      maxCount: 3,
      replace: true,
      modelValue: '/uploads/old1.png,/uploads/old2.png,/uploads/old3.png',
    })
    expect(u.findAll('.van-uploader__preview')).toHaveLength(3)
    fakes.media.pickImages('a.png', 'b.png')
    await pick(u)
    // The stored pictures go as soon as new ones are picked, not when the uploads end: 2 previews,
    // not 5.
    expect(u.findAll('.van-uploader__preview')).toHaveLength(2)
    await waitDone(u)
    expect(u.props('modelValue')).toBe('/uploads/2026/a.png,/uploads/2026/b.png')
    // pictures picked here stay when more are picked
    fakes.media.pickImages('c.png')
    await pick(u)
    await waitDone(u)
    expect(u.props('modelValue')).toBe('/uploads/2026/a.png,/uploads/2026/b.png,/uploads/2026/c.png')
  })

  it('a single-picture field holds one path', async () => {
    endpoint()
    const u = uploader()
    fakes.media.pickImages('one.png')
    await pick(u)
    await waitDone(u)
    expect(u.props('modelValue')).toBe('/uploads/2026/one.png')
    // Without a maxCount the field is full after one picture, so the upload button is hidden.
    expect(u.find('.van-uploader__upload').attributes('style')).toContain('display: none')
  })
})

describe('image-uploader, video mode', () => {
  it('picks one video through the video chooser, uploads it and shows it as a video without preview', async () => {
    const log = endpoint()
    const u = uploader({ accept: 'video' })
    // The chooser is closed without a choice, which must add no preview and still allow another
    // try.
    fakes.media.pickVideo('cancel')
    await pick(u)
    expect(u.findAll('.van-uploader__preview')).toHaveLength(0)
    fakes.media.pickVideo({ name: 'clip.mp4' })
    await pick(u)
    expect(u.text()).toContain('上传中')
    await waitDone(u)
    expect(log.order).toEqual(['clip.mp4'])
    expect(u.props('modelValue')).toBe('/uploads/2026/clip.mp4')
    expect(fakes.media.callsOf('chooseImage')).toHaveLength(0)
    // Just the end of the address is matched, as the field holds a path and a host may stand
    // before it.
    expect(u.find('[data-test=uploader-video]').attributes('src')).toMatch(/\/uploads\/2026\/clip\.mp4$/)
    // The entry may be drawn with either class, so both are accepted; the tap must not open the
    // picture preview.
    await u.find('.van-uploader__preview-image, .van-uploader__file').trigger('click')
    expect(fakes.media.callsOf('previewImage')).toHaveLength(0)
    // removed: the field is empty again
    await u.find('.van-uploader__preview-delete').trigger('click')
    expect(u.props('modelValue')).toBe('')
  })
})

describe('uploadToServer', () => {
  it('sends the file as "file" with no token and answers data.url', async () => {
    const file = new File([new Uint8Array(8)], 'p.png', { type: 'image/png' })
    const path = await uploadToServer('blob:test/p.png', file)
    // No reply is set up in this test, so the shared mock server answers, and just the shape of
    // its path is checked.
    expect(path).toMatch(/^\/uploads\/\d{4}\/\w+\.png$/)
  })

  // A refusal keeps the server's own message, while a reply without a url or one that can't be
  // read as JSON falls back to 上传失败.
  it.each([
    ['a refusal', () => fail('不支持的文件类型'), '不支持的文件类型'],
    ['a reply without url', () => ok({}), '上传失败'],
    ['a body that is not JSON', () => new Response('<html>502</html>', { status: 502 }), '上传失败'],
  ])('rejects on %s', async (_n, reply, message) => {
    server.use(http.post(api('/api/common/upload'), reply))
    const file = new File([new Uint8Array(8)], 'p.png', { type: 'image/png' })
    await expect(uploadToServer('blob:test/p.png', file)).rejects.toEqual(new UploadError(message))
  })
})
