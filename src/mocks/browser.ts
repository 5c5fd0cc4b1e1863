import { delay, http, passthrough, type RequestHandler } from 'msw'
import { setupWorker } from 'msw/browser'
import { ossUrl } from '@/config/urls'
import { handlers } from './handlers'

export { notifyPayment } from './payments'
export { DEMO_CONVERSATIONS } from './chat/conversations'

/** Session key of an answer delay in ms, for measuring pages whose data arrives late. */
export const LATENCY_KEY = 'tv-demo:latency'

function latency(): number {
  try {
    const ms = Number(sessionStorage.getItem(LATENCY_KEY))
    return Number.isFinite(ms) && ms > 0 ? Math.min(ms, 10_000) : 0
  } catch {
    return 0
  }
}

/** Holds every API answer back by `ms`, then lets the real handler answer. */
function slowAnswers(ms: number): RequestHandler[] {
  return ms > 0 ? [http.all(/\/api\//, () => delay(ms).then(() => undefined))] : []
}

/**
 * The app's own files (its code and its static pictures) go to the network at once. The
 * worker hands every request of the page to the handlers, one by one, and none of them
 * answers these: a screen that loads its chunks and icons while it scrolls would otherwise
 * run each one past every handler of the demo, on the main thread.
 */
function ownFilesPass(): RequestHandler {
  const prefixes = [`${import.meta.env.BASE_URL}assets/`, ossUrl('/')].map(
    (p) => new URL(p, location.href).href,
  )
  return http.get(
    ({ request }) => prefixes.some((p) => request.url.startsWith(p)),
    () => passthrough(),
  )
}

/** The demo build's backend: the service worker that answers the app's requests. */
export async function startDemo(): Promise<void> {
  const worker = setupWorker(ownFilesPass(), ...slowAnswers(latency()), ...handlers)
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  })
}
