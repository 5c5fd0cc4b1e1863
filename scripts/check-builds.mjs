// Builds the app as it ships, into a temporary folder, and fails when the build carries demo code:
// - production (`vite build`): no demo backend (src/mocks, MSW and its service worker), fixtures,
//   demo tokens, demo panel or demo stand-ins;
// - staging (`VITE_STANDINS=true vite build`): no demo backend, fixtures or demo tokens, but the
//   stand-ins for what a browser lacks.
// Looks twice: at the modules that went into the chunks, and at the text of every file written.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'
import { build } from 'vite'
import { root } from './run.mjs'

/** modules of the demo backend, by path */
const BACKEND_MODULES = [/\/src\/mocks\//, /\/node_modules\/msw\//, /\/src\/demo-hooks\.ts$/]
/** modules of the demo's own stand-ins and panel */
const DEMO_UI_MODULES = [/\/src\/platform\/demo\.ts$/, /\/src\/platform\/demo-panel\.vue/]

/** text that only the demo backend, its fixtures and the demo panel hold */
const BACKEND_TEXT = [
  'mockServiceWorker',
  '[MSW]',
  'demo-token-',
  'tv-demo:',
  // fixture users and shops
  '阿依古丽',
  '天山果园',
  '吐鲁番葡萄合作社',
]
const DEMO_UI_TEXT = ['tv-demo-fab', '演示设置', '模拟支付']

const BUILDS = [
  {
    name: 'production',
    env: { VITE_MOCK: '', VITE_STANDINS: '' },
    modules: [...BACKEND_MODULES, ...DEMO_UI_MODULES],
    text: [...BACKEND_TEXT, ...DEMO_UI_TEXT],
    files: ['mockServiceWorker.js', 'demo/'],
  },
  {
    name: 'staging',
    env: { VITE_MOCK: '', VITE_STANDINS: 'true' },
    modules: BACKEND_MODULES,
    text: BACKEND_TEXT,
    files: ['mockServiceWorker.js', 'demo/'],
    needs: [/\/src\/platform\/demo\.ts$/],
  },
]

function filesOf(dir) {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name)
    return statSync(p).isDirectory() ? filesOf(p) : [p]
  })
}

async function check(spec) {
  const outDir = mkdtempSync(join(tmpdir(), `tv-${spec.name}-`))
  const modules = new Set()
  const saved = {}
  for (const [k, v] of Object.entries(spec.env)) {
    saved[k] = process.env[k]
    process.env[k] = v
  }
  try {
    await build({
      root,
      mode: 'production',
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
      plugins: [
        {
          name: 'tarvane-record-modules',
          generateBundle(_, bundle) {
            for (const chunk of Object.values(bundle))
              if (chunk.type === 'chunk')
                for (const id of chunk.moduleIds) modules.add(id.replace(/\\/g, '/'))
          },
        },
      ],
    })
    const faults = []
    for (const id of modules)
      if (spec.modules.some((re) => re.test(id)))
        faults.push(`module ${relative(root, id.replace(/^\0/, ''))}`)
    for (const need of spec.needs ?? [])
      if (![...modules].some((id) => need.test(id))) faults.push(`missing module ${need}`)
    for (const file of filesOf(outDir)) {
      const name = relative(outDir, file).replace(/\\/g, '/')
      if (spec.files.some((f) => (f.endsWith('/') ? name.startsWith(f) : name === f)))
        faults.push(`file ${name}`)
      if (!/\.(js|css|html|json|svg|txt)$/.test(name)) continue
      const body = readFileSync(file, 'utf8')
      for (const t of spec.text) if (body.includes(t)) faults.push(`"${t}" in ${name}`)
    }
    return faults
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k]
      else process.env[k] = v
    }
    rmSync(outDir, { recursive: true, force: true })
  }
}

let failed = false
for (const spec of BUILDS) {
  const faults = await check(spec)
  if (!faults.length) {
    console.log(`${spec.name} build: no demo code`)
    continue
  }
  failed = true
  console.error(`${spec.name} build carries demo code:`)
  const list = [...new Set(faults)].sort()
  for (const f of list.slice(0, 30)) console.error(`  ${f}`)
  if (list.length > 30) console.error(`  ... and ${list.length - 30} more`)
}
process.exit(failed ? 1 : 0)
