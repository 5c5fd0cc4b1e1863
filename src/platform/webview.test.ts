/*
 * Checks which raw strings come back from safeWebUrl and httpUrl as a usable address and which
 * give null. The first block is a table of input and exact result; the second covers an app path
 * and refused schemes.
 */
import { describe, expect, it } from 'vitest'
import { safeWebUrl } from './webview'
import { httpUrl } from './runtime'

describe('safeWebUrl', () => {
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['  http://example.com  ', 'http://example.com/'],
    ['https%3A%2F%2Fexample.com%2Fsign%3Fid%3D7', 'https://example.com/sign?id=7'],
    ['https://example.com/a%20b', 'https://example.com/a%20b'],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['javascript%3Aalert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['java\tscript:alert(1)', null],
    ['https://exa\nmple.com', null],
    ['/pages/index/index', null],
    ['//evil.example.com/x', null],
    ['example.com', null],
    ['ftp://example.com/f', null],
    ['https%3A%2F%2F%E0%A4%A', null],
    ['', null],
  ])('%s -> %s', (raw, want) => {
    expect(safeWebUrl(raw)).toBe(want)
  })
})

describe('httpUrl (openURL)', () => {
  it('resolves a server path against the app and refuses other schemes', () => {
    expect(httpUrl('/buymsgyinsi.html')).toBe(new URL('/buymsgyinsi.html', location.href).href)
    expect(httpUrl('tel:123')).toBeNull()
    expect(httpUrl('javascript:alert(1)')).toBeNull()
  })
})
