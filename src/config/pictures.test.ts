import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

// Every picture of the app's own that the code names (under the static-picture base, served from
// public/oss) must have its file: a missing one draws as a broken image on the phone.

const root = join(__dirname, '..', '..')
const PICTURE = String.raw`\.(?:png|jpe?g|gif|webp|svg)`

function walk(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name)
    if (statSync(full).isDirectory()) walk(full, out)
    else out.push(relative(root, full))
  }
  return out
}

/** app code: the demo backend and the tests name pictures of their own */
const appFiles = () =>
  walk(join(root, 'src')).filter(
    (f) => /\.(ts|vue)$/.test(f) && !f.endsWith('.test.ts') && !/^src\/(mocks|test)\//.test(f),
  )

interface Named {
  /** the picture paths the code names, each as it is looked up under the base */
  paths: string[]
  /** names the reader cannot spell out (an interpolation it cannot expand, a name glued with "+") */
  unread: string[]
}

/** the string arguments of every call `fn('a')` in the source */
const callArgs = (source: string, fn: string): string[] =>
  [...source.matchAll(new RegExp(String.raw`\b${fn}\(\s*(['"])([^'"]*)\1\s*\)`, 'g'))].map((m) => m[2])

/** the values `${expr}` can take: both sides of a ternary of literals, or a helper's call arguments */
function valuesOf(expr: string, source: string, before: string): string[] | undefined {
  const ternary = /^[\w.!() ]+\?\s*(['"])([^'"]*)\1\s*:\s*(['"])([^'"]*)\3$/.exec(expr.trim())
  if (ternary) return [ternary[2], ternary[4]]
  // `const f = (name: string) => \`.../${name}.png\``: the names f is called with in the same file
  const param = /^\w+$/.test(expr.trim()) ? expr.trim() : ''
  const helper =
    param && new RegExp(String.raw`(\w+)\s*=\s*\(\s*${param}\s*(?::\s*string)?\s*\)\s*=>[^\n]*$`).exec(before)
  if (helper) return callArgs(source, helper[1])
  return undefined
}

/** the picture names of one source file */
function picturesNamed(source: string): Named {
  const paths: string[] = []
  const unread: string[] = []
  // a path of two or more parts ending in a picture, inside a literal: after a quote, or right after
  // an interpolation of the base (`${oss}/icon/a.png`); its own parts may hold interpolations
  const path = new RegExp(
    String.raw`(?<=['"\`}])(\/[\w.-]*(?:\$\{[^}\n]*\}[\w.-]*)*\/[\w./-]*(?:\$\{[^}\n]*\}[\w./-]*)*${PICTURE})(?=['"\`)?#])`,
    'g',
  )
  for (const m of source.matchAll(path)) {
    if (m[1].startsWith('/uploads/')) continue // stored by the server, not ours
    let spelled = [m[1]]
    for (const part of m[1].match(/\$\{[^}]*\}/g) ?? []) {
      const values = valuesOf(part.slice(2, -1), source, source.slice(0, m.index).split('\n').pop() ?? '')
      if (!values?.length) {
        unread.push(m[1])
        spelled = []
        break
      }
      spelled = spelled.flatMap((s) => values.map((v) => s.replace(part, v)))
    }
    paths.push(...spelled)
  }
  // '/icon/like' + x + '.png': a name glued together, which no reader can check
  for (const m of source.matchAll(/(['"`])(\/[\w-]+\/[\w./-]*)\1\s*\+/g))
    if (!new RegExp(`${PICTURE}$`).test(m[2]) && !m[2].startsWith('/uploads/') && !m[2].endsWith('/'))
      unread.push(`${m[2]} + ...`)
  // a package's tab bar: tabItem('pkg', { icon: 'x' }) shows /pkg/tabbar/x.png and, unless raised, x_sel.png
  for (const m of source.matchAll(/tabItem\(\s*'(\w+)',\s*\{([^}]*)\}/g)) {
    const icon = /icon:\s*'([\w-]+)'/.exec(m[2])?.[1]
    if (!icon) continue
    paths.push(`/${m[1]}/tabbar/${icon}.png`)
    if (!/raised:\s*true/.test(m[2])) paths.push(`/${m[1]}/tabbar/${icon}_sel.png`)
  }
  return { paths, unread }
}

describe('pictures named in the code', () => {
  it('reads quoted, interpolated and helper-built names', () => {
    const source = [
      `const a = baseUrls.OSS_URL + '/icon/a.png'`,
      'const b = `${oss}/img/b.jpg`',
      "const c = computed(() => `${oss}/icon/${on.value ? 'c1' : 'c2'}.gif`)",
      'const icon = (name: string) => `${oss}/icon/${name}.png`',
      `<img :src="icon('d')" /><img :src="icon('e')" />`,
      `<div :style="{ backgroundImage: \`url(\${oss}/main/f.png)\` }">`,
      `<LivePicture path="/live/g.png" />`,
      `tabItem('orchard', { id: '1', title: '首页', icon: 'tab_home', url: '/x' }),`,
      `tabItem('orchard', { id: '2', title: '发布', icon: 'tab_add', url: '/y', raised: true }),`,
      `const skip = '/uploads/avatar/1.png'`,
    ].join('\n')
    expect(picturesNamed(source)).toEqual({
      paths: expect.arrayContaining([
        '/icon/a.png',
        '/img/b.jpg',
        '/icon/c1.gif',
        '/icon/c2.gif',
        '/icon/d.png',
        '/icon/e.png',
        '/main/f.png',
        '/live/g.png',
        '/orchard/tabbar/tab_home.png',
        '/orchard/tabbar/tab_home_sel.png',
        '/orchard/tabbar/tab_add.png',
      ]),
      unread: [],
    })
    expect(picturesNamed(source).paths).not.toContain('/orchard/tabbar/tab_add_sel.png')
    expect(picturesNamed(source).paths.some((p) => p.startsWith('/uploads/'))).toBe(false)
  })

  it.each([
    ['an interpolation of data', 'const p = `/icon/${item.kind}.png`'],
    ['a name glued with +', `const p = oss + '/icon/like' + (on ? '_sel' : '') + '.png'`],
  ])('reports %s as a name it cannot check', (_, source) => {
    expect(picturesNamed(source).unread).toHaveLength(1)
  })

  it('finds a file under public/oss for every picture the app names', () => {
    const missing = new Set<string>()
    const unread: string[] = []
    let seen = 0
    for (const file of appFiles()) {
      const named = picturesNamed(readFileSync(join(root, file), 'utf8'))
      seen += named.paths.length
      unread.push(...named.unread.map((u) => `${file}: ${u}`))
      for (const p of named.paths)
        if (!existsSync(join(root, 'public/oss', p)) && !existsSync(join(root, 'public', p)))
          missing.add(`${file}: ${p}`)
    }
    expect(seen).toBeGreaterThan(150)
    expect(unread).toEqual([])
    expect([...missing]).toEqual([])
  })
})
