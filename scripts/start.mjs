// `npm start`: the app with the demo backend on the vite dev server.
import { bin, root } from './run.mjs'
import { spawn } from 'node:child_process'

const host = '127.0.0.1'
const port = '5173'

console.log(`Tarvane demo (dev server): http://${host}:${port}/`)
const child = spawn(bin('vite'), ['--host', host, '--port', port, '--strictPort'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, VITE_MOCK: 'true' },
})
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig))
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)))
