import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import { describe, expect, it } from 'vitest'

// Colours come from tokens.css. The literals still written elsewhere (colours handed to the canvas,
// to the platform's bars and to widget props, the drawn fallback picture) may only become fewer:
// lower CEILING when you take some away.
const CEILING = 74

const root = join(__dirname, '..', '..')
const HEX = /#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3})\b/g
const STYLE_BLOCK = /<style[^>]*>([\s\S]*?)<\/style>/g

function walk(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name)
    if (statSync(full).isDirectory()) walk(full, out)
    else out.push(relative(root, full).split(sep).join('/'))
  }
  return out
}

/** app code: the tokens themselves, the demo backend and the tests are left out */
const appFiles = walk(join(root, 'src')).filter(
  (f) =>
    /\.(ts|vue|css)$/.test(f) &&
    !f.endsWith('.test.ts') &&
    !/^src\/(mocks|test)\//.test(f) &&
    f !== 'src/styles/tokens.css',
)

const read = (file: string) => readFileSync(join(root, file), 'utf8')

describe('colour literals', () => {
  it(`stay at most ${CEILING} outside the tokens`, () => {
    const byFile = new Map<string, number>()
    for (const file of appFiles) {
      const n = read(file).match(HEX)?.length ?? 0
      if (n) byFile.set(file, n)
    }
    const total = [...byFile.values()].reduce((a, b) => a + b, 0)
    const worst = [...byFile].sort((a, b) => b[1] - a[1]).slice(0, 5)
    expect(total, `most in: ${worst.map(([f, n]) => `${f} (${n})`).join(', ')}`).toBeLessThanOrEqual(CEILING)
  })

  it('style blocks and stylesheets take their colours from the tokens', () => {
    const styles = (file: string) =>
      file.endsWith('.css') ? [read(file)] : [...read(file).matchAll(STYLE_BLOCK)].map((m) => m[1])
    const found = appFiles
      .filter((f) => /\.(vue|css)$/.test(f))
      .flatMap((file) => styles(file).flatMap((css) => (css.match(HEX) ?? []).map((h) => `${file}: ${h}`)))
    expect(found).toEqual([])
  })

  it('every token a stylesheet names is defined', () => {
    // tokens.css, or a variable a page sets itself (in its styles or from its script)
    const defined = new Set(
      ['src/styles/tokens.css', ...appFiles].flatMap((file) =>
        [...read(file).matchAll(/(--tv-[\w-]+)(?:\s*:|['"`])/g)].map((m) => m[1]),
      ),
    )
    const missing = appFiles
      .filter((f) => /\.(vue|css)$/.test(f))
      .flatMap((file) => [...read(file).matchAll(/var\((--tv-[\w-]+)/g)].map((m) => ({ file, token: m[1] })))
      .filter(({ token }) => !defined.has(token))
      .map(({ file, token }) => `${file}: ${token}`)
    expect(missing).toEqual([])
  })
})
