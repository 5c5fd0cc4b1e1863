// `npm test`: type check, lint (with the import-cycle check), formatting, unit tests,
// demo build and browser tests, in that order. Each stage's output is shown as it runs; the first failing stage stops
// the run, and a summary is printed either way.
// `node scripts/test.mjs unit e2e` runs only the named stages.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { bin, root, run, seconds } from './run.mjs'

const reports = join(root, 'reports')
const vitestReport = join(reports, 'vitest.json')
const e2eReport = join(reports, 'e2e.json')

const stages = [
  { name: 'typecheck', cmd: bin('vue-tsc'), args: ['--noEmit', '-p', 'tsconfig.json'] },
  {
    name: 'lint',
    cmd: bin('eslint'),
    args: ['.'],
    then: { cmd: process.execPath, args: ['scripts/import-cycles.mjs'] },
  },
  { name: 'format', cmd: bin('prettier'), args: ['--check', '.', '--log-level', 'warn'] },
  {
    name: 'unit',
    cmd: bin('vitest'),
    args: [
      'run',
      '--passWithNoTests',
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${vitestReport}`,
    ],
  },
  // the demo build for the browser tests, then the production and staging builds in a temporary
  // folder: neither of those may carry demo code
  {
    name: 'build',
    cmd: bin('vite'),
    args: ['build'],
    env: { VITE_MOCK: 'true' },
    then: { cmd: process.execPath, args: ['scripts/check-builds.mjs'] },
  },
  // playwright.config.ts writes reports/e2e.json and serves dist with vite preview
  {
    name: 'e2e',
    cmd: bin('playwright'),
    args: ['test'],
    needs: () =>
      existsSync(join(root, 'dist', 'index.html')) || 'no build in dist/: run the build stage first',
  },
]

const picked = process.argv.slice(2)
const unknown = picked.filter((n) => !stages.some((s) => s.name === n))
if (unknown.length) {
  console.error(`unknown stage(s): ${unknown.join(', ')}; stages are ${stages.map((s) => s.name).join(', ')}`)
  process.exit(2)
}
const plan = picked.length ? stages.filter((s) => picked.includes(s.name)) : stages

mkdirSync(reports, { recursive: true })
for (const s of plan) {
  if (s.name === 'unit') rmSync(vitestReport, { force: true })
  if (s.name === 'e2e') rmSync(e2eReport, { force: true })
}

const results = []
let failed = false
for (const stage of plan) {
  if (failed) {
    results.push({ name: stage.name, status: 'skipped', ms: 0 })
    continue
  }
  console.log(`\n=== ${stage.name}: ${[stage.cmd.replace(root + '/', ''), ...stage.args].join(' ')}\n`)
  const t0 = Date.now()
  const missing = stage.needs?.()
  if (typeof missing === 'string') console.error(missing)
  let code = typeof missing === 'string' ? 1 : await run(stage.cmd, stage.args, { env: stage.env })
  if (code === 0 && stage.then) code = await run(stage.then.cmd, stage.then.args)
  const ms = Date.now() - t0
  results.push({ name: stage.name, status: code === 0 ? 'passed' : `FAILED (exit ${code})`, ms })
  if (code !== 0) failed = true
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    return null
  }
}

function counts(stage) {
  if (stage === 'unit' && existsSync(vitestReport)) {
    const r = readJson(vitestReport)
    if (r) return `${r.numPassedTests ?? 0} passed, ${r.numFailedTests ?? 0} failed`
  }
  if (stage === 'e2e' && existsSync(e2eReport)) {
    const s = readJson(e2eReport)?.stats
    if (s) {
      const flaky = s.flaky ?? 0
      return (
        `${(s.expected ?? 0) + flaky} passed, ${s.unexpected ?? 0} failed` +
        (flaky ? ` (${flaky} flaky)` : '')
      )
    }
  }
  return ''
}

console.log('\n=== summary')
for (const r of results) {
  const extra = counts(r.name)
  console.log(
    `  ${r.name.padEnd(10)} ${r.status.padEnd(18)} ${r.ms ? seconds(r.ms).padStart(8) : '        '}  ${extra}`.trimEnd(),
  )
}
const total = results.reduce((n, r) => n + r.ms, 0)
console.log(
  `  ${'total'.padEnd(10)} ${(failed ? 'FAILED' : 'passed').padEnd(18)} ${seconds(total).padStart(8)}`,
)
process.exit(failed ? 1 : 0)
