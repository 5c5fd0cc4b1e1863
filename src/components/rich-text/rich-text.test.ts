/*
 * Checks the sanitiser on its own and then the component that draws its result. The first case
 * runs a set of hostile snippets through `sanitizeRichText` and inspects the parsed elements; the
 * others mount the component to check pictures, link taps and empty input.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { routerState } from '@/platform/router'
import RichText from './rich-text.vue'
import { sanitizeRichText } from './sanitize'

const NASTY = [
  '<p>ok</p><script>window.__x = 1</script>',
  '<img src="x" onerror="window.__x = 1"><b>bold</b>',
  '<a href="javascript:alert(1)">js</a>',
  '<a href="JaVaScRiPt:alert(1)" onclick="x()">js2</a>',
  '<iframe src="https://evil.example"></iframe>',
  '<form action="https://evil.example"><input name="token"></form>',
  '<div style="color:red" onmouseover="x()">styled</div>',
  '<style>body{display:none}</style>',
  '<svg><script>alert(1)</script></svg>',
  '<a href="data:text/html,<script>alert(1)</script>">data</a>',
]

describe('rich-text', () => {
  it('strips scripts, event attributes, frames, forms and non-web addresses', () => {
    const host = document.createElement('div')
    // The result is parsed again and queried as a DOM, so the checks hold however the markup was
    // serialised.
    host.innerHTML = NASTY.map(sanitizeRichText).join('')
    expect(host.querySelector('script, iframe, form, input, style, svg')).toBeNull()
    for (const el of host.querySelectorAll('*')) {
      for (const a of el.getAttributeNames()) expect(a.startsWith('on'), `${el.tagName} ${a}`).toBe(false)
      for (const a of ['href', 'src'])
        expect(el.getAttribute(a) ?? '').not.toMatch(/^\s*(javascript|data:text)/i)
    }
    expect(host.textContent).toContain('bold')
    // Harmless inline styles survive while the mouse handler on the same element goes.
    expect(host.querySelector('div')?.getAttribute('style')).toBe('color:red')
  })

  it('keeps pictures and web links; a link opens in the app web view', async () => {
    const w = mount(RichText, {
      props: {
        html: '<p>更新 <a href="https://example.com/a?b=1" target="_blank">说明</a><img src="/uploads/a.png"></p>',
      },
    })
    expect(w.find('img').attributes('src')).toBe('/uploads/a.png')
    // `target` is not on the attribute allow-list, so it is removed; the tap is routed to the web
    // view page with the full address, query included.
    expect(w.find('a').attributes('target')).toBeUndefined()
    await w.find('a').trigger('click')
    expect(routerState.stack.at(-1)?.route).toBe('pages/webview/webview')
    expect(routerState.stack.at(-1)?.options.url).toBe('https://example.com/a?b=1')
  })

  it('shows nothing for an empty or missing text', () => {
    expect(mount(RichText, { props: { html: null } }).element.innerHTML).toBe('')
    expect(mount(RichText, { props: { html: '' } }).element.innerHTML).toBe('')
  })
})
