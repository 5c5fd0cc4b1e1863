import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { installDemoFakes } from '@/platform/demo'

/** The demo build: service-worker backend and the fake outside services. */
export async function startDemo(): Promise<void> {
  installDemoFakes()
  const worker = setupWorker(...handlers)
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  })
}
