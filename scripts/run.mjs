// Small process helpers shared by the tooling scripts.
import { spawn } from 'node:child_process'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

export const root = join(dirname(fileURLToPath(import.meta.url)), '..')

/** A tool of node_modules/.bin. */
export const bin = (name) => join(root, 'node_modules', '.bin', name)

/**
 * Runs a command with its output shown as it comes; resolves with the exit code
 * (a signal counts as 1). stdin is closed so nothing can wait on a prompt.
 */
export function run(cmd, args, opts = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
      ...opts,
      env: { ...process.env, ...opts.env },
    })
    child.on('error', (e) => {
      console.error(`cannot run ${cmd}: ${e.message}`)
      resolve(127)
    })
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)))
  })
}

export function seconds(ms) {
  return (ms / 1000).toFixed(1) + ' s'
}
