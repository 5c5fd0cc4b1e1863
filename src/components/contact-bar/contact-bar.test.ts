/*
 * Mounts the contact bar with one plain and two filled buttons, and checks how they are drawn and
 * which keys their taps report.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { baseUrls } from '@/config/urls'
import ContactBar from './contact-bar.vue'
import type { ContactBarButton } from './types'

/**
 * The spaces around the texts matter: the bar must draw them untouched.
 */
const BUTTONS: ContactBarButton[] = [
  { key: 'call', text: '打电话 ', icon: '/icon/telephone_b.png', look: 'plain' },
  { key: 'chat', text: ' 聊一聊 ', look: 'fill', colour: '#f5a623' },
  { key: 'sign', text: ' 立即签约 ', look: 'fill', colour: 'var(--adopt-primary-color)' },
]

const bar = (disabled = false) => mount(ContactBar, { props: { buttons: BUTTONS, disabled } })

describe('contact bar', () => {
  it('draws the buttons in order with their texts as given, their pictures and fills', () => {
    const w = bar()
    const buttons = w.findAll('[data-test=contact-bar] button')
    // Reads textContent from the element because the wrapper's text() trims, which would hide a
    // lost space.
    expect(buttons.map((b) => [b.attributes('data-test'), b.element.textContent])).toEqual([
      ['call', '打电话 '],
      ['chat', ' 聊一聊 '],
      ['sign', ' 立即签约 '],
    ])
    // The icon is a path under the picture address, so it is drawn with OSS_URL before it.
    expect(buttons[0].find('img').attributes('src')).toBe(baseUrls.OSS_URL + '/icon/telephone_b.png')
    expect(buttons[1].find('img').exists()).toBe(false)
    // a plain button is never filled; a fill takes the page's colour
    expect(buttons[0].attributes('style')).toBeUndefined()
    // The variable is passed on unresolved, so its value is settled by the page's own styles.
    expect(buttons[2].attributes('style')).toContain('--tv-footer-color: var(--adopt-primary-color)')
  })

  it('reports the key of the tapped button, and nothing while disabled', async () => {
    const w = bar()
    await w.find('[data-test=sign]').trigger('click')
    await w.find('[data-test=call]').trigger('click')
    expect(w.emitted('act')).toEqual([['sign'], ['call']])

    // A second bar has its own record of events, so the two taps above don't count.
    const off = bar(true)
    await off.find('[data-test=chat]').trigger('click')
    expect(off.emitted('act')).toBeUndefined()
  })
})
