// Makes a fresh checkout ready to run: npm packages that match package-lock.json,
// the demo backend's service worker, and (with --browser) a Chromium for the
// browser tests. Quiet when everything is already in place.
import { createHash } from 'node:crypto'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { findChromium, CHROMIUM_NAMES } from './chromium.mjs'
import { bin, root, run, seconds } from './run.mjs'

const wantBrowser = process.argv.includes('--browser')
const lockFile = join(root, 'package-lock.json')
const modules = join(root, 'node_modules')
/**
 * Kept inside node_modules so it disappears with the packages it describes: `npm ci` removes that
 * folder before installing, so a failed install leaves no stamp behind.
 */
const stamp = join(modules, '.tarvane-lock-hash')

function lockHash() {
  return createHash('sha256').update(readFileSync(lockFile)).digest('hex')
}

async function ensurePackages() {
  if (!existsSync(lockFile)) {
    console.error('setup: package-lock.json is missing; run `npm install` once and commit it')
    return false
  }
  const hash = lockHash()
  // Without a stamp the comparison below cannot match a 64-digit hex hash, so a node_modules
  // folder installed by hand counts as stale. trim() drops the newline written after the hash.
  const current = existsSync(stamp) ? readFileSync(stamp, 'utf8').trim() : ''
  if (existsSync(modules) && current === hash) return true
  console.log(
    existsSync(modules)
      ? 'setup: node_modules is stale, reinstalling (npm ci)'
      : 'setup: installing npm packages (npm ci)',
  )
  const t0 = Date.now()
  const code = await run('npm', ['ci', '--no-audit', '--no-fund'])
  if (code !== 0) {
    console.error(`setup: npm ci failed (exit ${code})`)
    return false
  }
  // Written after `npm ci` has succeeded; a stamp written earlier would be deleted with the old
  // folder.
  writeFileSync(stamp, hash + '\n')
  console.log(`setup: npm packages installed in ${seconds(Date.now() - t0)}`)
  return true
}

async function ensureWorker() {
  // committed with the repo; put back if someone deleted it
  if (existsSync(join(root, 'public', 'mockServiceWorker.js'))) return true
  console.log('setup: public/mockServiceWorker.js is missing, generating it')
  // `public` resolves because run() starts commands in the repo root.
  return (await run(bin('msw'), ['init', 'public', '--save'])) === 0
}

/**
 * Windows has no process.getuid, so the typeof test gives false there instead of throwing.
 */
function isRoot() {
  return typeof process.getuid === 'function' && process.getuid() === 0
}

function hasAptGet() {
  return ['/usr/bin/apt-get', '/bin/apt-get'].some((p) => existsSync(p))
}

async function ensureChromium() {
  const found = findChromium()
  if (found) return true
  // A CHROMIUM_PATH that leads to no browser stops here, so apt-get is not tried even for root.
  if (process.env.CHROMIUM_PATH) {
    console.error(`setup: CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which does not exist`)
    return false
  }
  if (isRoot() && hasAptGet()) {
    console.log("setup: no Chromium found, installing Debian's chromium (apt-get)")
    const t0 = Date.now()
    // run() merges this over process.env, so PATH survives. It keeps debconf from asking
    // questions, which the closed stdin could not answer.
    const env = { DEBIAN_FRONTEND: 'noninteractive' }
    if ((await run('apt-get', ['update'], { env })) !== 0) return false
    if ((await run('apt-get', ['install', '-y', 'chromium'], { env })) !== 0) return false
    // Looks again rather than relying on apt-get's exit code; a miss falls through to the manual
    // instructions.
    if (findChromium()) {
      console.log(`setup: chromium installed in ${seconds(Date.now() - t0)}`)
      return true
    }
  }
  console.error(
    [
      `setup: no Chromium found (looked for CHROMIUM_PATH, then ${CHROMIUM_NAMES.join(', ')} on PATH).`,
      '  Install one, e.g. on Debian/Ubuntu: sudo apt-get update && sudo apt-get install -y chromium',
      '  or point CHROMIUM_PATH at a Chromium or Chrome binary.',
    ].join('\n'),
  )
  return false
}

/**
 * The order matters: ensureWorker may run msw from node_modules/.bin, so packages come first.
 * Without --browser the last operand is true and Chromium is not looked for.
 */
const ok = (await ensurePackages()) && (await ensureWorker()) && (!wantBrowser || (await ensureChromium()))
process.exit(ok ? 0 : 1)
