/*
 * Mounts the picture swiper and checks its counter, its preview on a tap, its placeholder and its
 * height. Swipes are simulated by emitting the `change` event of Vant's `Swipe`, and previews are
 * read from the faked media calls.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Swipe } from 'vant'
import { fakes } from '@/platform/testing'
import PictureSwiper from './picture-swiper.vue'

describe('picture-swiper', () => {
  it('counts from 1 over the pictures, follows the swipe, and previews among them', async () => {
    // The empty entry is dropped before counting, so three entries give two pictures and "1/2".
    const w = mount(PictureSwiper, { props: { images: ['https://x/a.png', '', 'https://x/b.png'] } })
    expect(w.findAll('[data-test=picture-swiper-item]')).toHaveLength(2)
    expect(w.find('[data-test=picture-swiper-counter]').text()).toBe('1/2')
    // The event carries an index from 0, so 1 means the second picture and the counter reads
    // "2/2".
    w.findComponent(Swipe).vm.$emit('change', 1)
    await flushPromises()
    expect(w.find('[data-test=picture-swiper-counter]').text()).toBe('2/2')
    await w.findAll('[data-test=picture-swiper-item]')[1].trigger('click')
    expect(fakes.media.callsOf('previewImage')).toEqual([
      { urls: ['https://x/a.png', 'https://x/b.png'], current: 'https://x/b.png' },
    ])
    // The position was 2 of 2; with a single new picture it must return to the first, or the
    // counter would point past the end.
    await w.setProps({ images: ['https://x/c.png'] })
    expect(w.find('[data-test=picture-swiper-counter]').text()).toBe('1/1')
    w.unmount()
  })

  it('keeps the picture in view when the same pictures come again, and can leave taps alone', async () => {
    const images = ['https://x/a.png', 'https://x/b.png', 'https://x/c.png']
    const w = mount(PictureSwiper, { props: { images, preview: false } })
    w.findComponent(Swipe).vm.$emit('change', 2)
    // A new array with the same addresses, as a reloaded page would pass. The position is kept
    // because the contents are equal, even though the array is another object.
    await w.setProps({ images: [...images] })
    expect(w.find('[data-test=picture-swiper-counter]').text()).toBe('3/3')
    await w.findAll('[data-test=picture-swiper-item]')[0].trigger('click')
    expect(fakes.media.callsOf('previewImage')).toEqual([])
    w.unmount()
  })

  it('without pictures shows the placeholder and no counter', () => {
    const w = mount(PictureSwiper, { props: { images: [] } })
    expect(w.find('[data-test=picture-swiper-placeholder]').attributes('src')).toMatch(/\/icon\/img\.png$/)
    expect(w.find('[data-test=picture-swiper-counter]').exists()).toBe(false)
    w.unmount()
  })

  // A height in rpx is turned into a `calc` on the `--rpx` variable, while px passes unchanged.
  // With no pictures yet, the box already has its final height.
  it.each([
    ['500rpx', 'calc(500 * var(--rpx))'],
    ['240px', '240px'],
  ])('keeps its box at the height it is given (%s) before its pictures arrive', (height, css) => {
    const w = mount(PictureSwiper, { props: { images: [], height } })
    expect((w.find('[data-test=picture-swiper]').element as HTMLElement).style.height).toBe(css)
    w.unmount()
  })
})
