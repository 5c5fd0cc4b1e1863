import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'

export { notifyPayment } from './payments'
export { DEMO_CONVERSATIONS } from './chat/conversations'

/** The demo build's backend: the service worker that answers the app's requests. */
export async function startDemo(): Promise<void> {
  const worker = setupWorker(...handlers)
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  })
}
