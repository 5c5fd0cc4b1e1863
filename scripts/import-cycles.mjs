// Fails when the modules of src/ import each other in a loop.
// Reads every .ts/.vue file under src/, follows the imports and re-exports that run
// when a module loads (relative and "@/" ones) and prints each strongly connected
// group it finds. Type-only imports and lazy import() are not followed: neither
// makes one module's loading wait on another's.
// `node scripts/import-cycles.mjs` (the lint stage runs it).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const src = join(root, 'src')
const EXTS = ['.ts', '.vue', '.d.ts']

function walk(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const file = join(dir, name)
    if (statSync(file).isDirectory()) walk(file, out)
    else if (/\.(ts|vue)$/.test(name)) out.push(file)
  }
  return out
}

// `import … from "…"`, `export … from "…"` (group 1 is "type" for type-only ones) and `import "…"`
const SPEC =
  /(?:^|[\s;}])(?:import|export)\s+(type\s)?[^'"`;]*?\sfrom\s*['"]([^'"]+)['"]|^\s*import\s*['"]([^'"]+)['"]/gm

function stripComments(code) {
  return code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1')
}

function scriptOf(file, code) {
  if (!file.endsWith('.vue')) return code
  return [...code.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
}

function resolveSpec(from, spec) {
  let base
  if (spec.startsWith('@/')) base = join(src, spec.slice(2))
  else if (spec.startsWith('.')) base = resolve(dirname(from), spec)
  else return null
  base = base.replace(/\?.*$/, '')
  const tries = [base, ...EXTS.map((e) => base + e), ...EXTS.map((e) => join(base, 'index' + e))]
  return tries.find((f) => existsSync(f) && statSync(f).isFile() && /\.(ts|vue)$/.test(f)) ?? null
}

/** The import graph of src/: file → the files it imports. */
export function importGraph(files = walk(src)) {
  const graph = new Map()
  for (const file of files) {
    const code = stripComments(scriptOf(file, readFileSync(file, 'utf8')))
    const deps = new Set()
    for (const m of code.matchAll(SPEC)) {
      if (m[1]) continue
      const target = resolveSpec(file, m[2] ?? m[3])
      if (target && target !== file) deps.add(target)
    }
    graph.set(file, deps)
  }
  return graph
}

/** Strongly connected groups of more than one file (Tarjan), each sorted. */
export function cycles(graph) {
  let index = 0
  const stack = []
  const info = new Map()
  const found = []
  const visit = (v) => {
    const node = { index, low: index, onStack: true }
    index++
    info.set(v, node)
    stack.push(v)
    for (const w of graph.get(v) ?? []) {
      if (!graph.has(w)) continue
      const seen = info.get(w)
      if (!seen) {
        visit(w)
        node.low = Math.min(node.low, info.get(w).low)
      } else if (seen.onStack) node.low = Math.min(node.low, seen.index)
    }
    if (node.low === node.index) {
      const group = []
      let w
      do {
        w = stack.pop()
        info.get(w).onStack = false
        group.push(w)
      } while (w !== v)
      if (group.length > 1) found.push(group.sort())
    }
  }
  for (const v of graph.keys()) if (!info.has(v)) visit(v)
  return found
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const found = cycles(importGraph())
  if (found.length) {
    console.error(`import cycles in src/ (${found.length}):`)
    for (const group of found) {
      console.error('  ' + group.map((f) => relative(root, f)).join('\n    ↔ '))
    }
    process.exit(1)
  }
  console.log('no import cycles in src/')
}
