import { afterAll, afterEach, beforeAll } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { server } from '@/mocks/node'
import { resetDemo } from '@/mocks/core'
import { installTestFakes, resetTestFakes } from '@/platform/testing'
import { resetRouter, setHistoryAdapter, noHistory } from '@/platform/router/stack'

// a test's mounted components go away before the next test
enableAutoUnmount(afterEach)

beforeAll(() => {
  server.listen({ onUnhandledRequest: 'warn' })
  installTestFakes()
  setHistoryAdapter(noHistory)
})

afterEach(() => {
  server.resetHandlers()
  resetDemo()
  window.localStorage.clear()
  resetRouter()
  resetTestFakes()
})

afterAll(() => server.close())
