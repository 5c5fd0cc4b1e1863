import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { enableAutoUnmount } from '@vue/test-utils'
import { server } from '@/mocks/node'
import { resetDemo } from '@/mocks/core'
import { notifyPayment } from '@/mocks/payments'
import { DEMO_CONVERSATIONS } from '@/mocks/chat/conversations'
import { setPaymentNotifier } from '@/platform/payment'
import { installTestFakes, resetTestFakes } from '@/platform/testing'
import { resetRouter, setHistoryAdapter, noHistory } from '@/platform/router/stack'
import { resetLoginRedirect } from '@/http/hooks'
// the user store holds the session the request client reads
import '@/stores/user'

// a test's mounted components go away before the next test
enableAutoUnmount(afterEach)

beforeAll(() => {
  server.listen({ onUnhandledRequest: 'warn' })
  installTestFakes({ chat: DEMO_CONVERSATIONS })
  // the payment fake's completed payments reach the demo backend as the provider's notices
  setPaymentNotifier(notifyPayment)
  setHistoryAdapter(noHistory)
})

// every test starts a fresh app: its session is read from what the storage keeps
beforeEach(() => setActivePinia(createPinia()))

afterEach(() => {
  server.resetHandlers()
  resetDemo()
  window.localStorage.clear()
  resetRouter()
  resetTestFakes()
  // a sign-in page still pending from a refused token must not open in the next test
  resetLoginRedirect()
})

afterAll(async () => {
  server.close()
  // The UI kit measures bars with a safe area (navigation bar, tab bar placeholders) again
  // 100, 200 and 300 ms after they mount. Let such timers of the file's last page run while
  // the document still exists: after the environment is torn down they would throw
  // "window is not defined".
  await new Promise((resolve) => setTimeout(resolve, 350))
})
