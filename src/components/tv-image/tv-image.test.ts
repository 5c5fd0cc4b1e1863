/*
 * Drives the image component through load errors and source changes, and checks which picture it
 * shows at each step. The expected order is the one in the fallback module: the kind's default
 * picture, then the neutral frame, then no further change.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { baseUrls } from '@/config/urls'
import { NEUTRAL_PICTURE } from './fallback'
import TvImage from './tv-image.vue'

const avatar = baseUrls.OSS_URL + '/icon/avatar.png'

describe('tv-image', () => {
  it.each([
    ['avatar', avatar],
    ['goods', NEUTRAL_PICTURE],
  ] as const)(
    'a %s that fails to load shows our default, then the neutral frame, then stops',
    async (kind, first) => {
      const w = mount(TvImage, { props: { src: 'https://img.example/x.jpg', kind } })
      const img = () => w.find('img').element as HTMLImageElement
      expect(img().getAttribute('src')).toBe('https://img.example/x.jpg')
      await w.find('img').trigger('error')
      expect(img().getAttribute('src')).toBe(first)
      expect(img().dataset.fallback).toBe('true')
      // For goods the default already is the neutral frame, so this second error has nothing new
      // to show.
      await w.find('img').trigger('error')
      expect(img().getAttribute('src')).toBe(NEUTRAL_PICTURE)
      await w.find('img').trigger('error')
      expect(img().getAttribute('src')).toBe(NEUTRAL_PICTURE)
    },
  )

  it('an empty address shows the default at once; a new address is tried afresh', async () => {
    const w = mount(TvImage, { props: { src: '', kind: 'avatar' } })
    expect(w.find('img').attributes('src')).toBe(avatar)
    await w.setProps({ src: '/a.png' })
    // Puts the component into its fallback state first, so that the next address proves the state
    // is dropped.
    await w.find('img').trigger('error')
    await w.setProps({ src: '/b.png' })
    expect(w.find('img').attributes('src')).toBe('/b.png')
  })
})
