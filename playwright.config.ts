import { execFileSync } from 'node:child_process'
import { defineConfig, devices } from '@playwright/test'

/** CHROMIUM_PATH, else the first Chromium on PATH (Playwright's own browser download is not used). */
function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      /* next */
    }
  }
  throw new Error('no Chromium on PATH; install one (npm test does it as root) or set CHROMIUM_PATH')
}

const CI = !!process.env.CI
// E2E_PORT moves the preview server when 4173 is taken by another checkout
const port = Number(process.env.E2E_PORT || 4173)
const baseURL = `http://127.0.0.1:${port}`

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: true,
  forbidOnly: CI,
  retries: CI ? 1 : 0,
  workers: 4,
  timeout: 30_000,
  // a busy machine can take several seconds to load a package's code; what a test waits for stays the same
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      name: 'phone',
      use: {
        ...devices['Pixel 7'],
        browserName: 'chromium',
        launchOptions: {
          executablePath: findChromium(),
          args: [
            '--disable-gpu',
            '--disable-quic',
            '--no-first-run',
            '--disable-background-networking',
            '--disable-component-update',
            '--disable-sync',
            // a stand-in camera and microphone, allowed without asking (the live pages)
            '--use-fake-device-for-media-stream',
            '--use-fake-ui-for-media-stream',
          ],
        },
      },
    },
  ],
  // serves the demo build (`VITE_MOCK=true vite build`, made by npm test)
  webServer: {
    // --bypass-lock: vite allows one preview per project, and another one (other port) may be up
    command: `node_modules/.bin/vite preview --port ${port} --strictPort --host 127.0.0.1 --bypass-lock`,
    url: baseURL,
    reuseExistingServer: !CI,
    timeout: 30_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
})
