import { http } from 'msw'
import { server } from '../node'
import { api, readForm } from '../core'

/**
 * Tests: records the form fields of every request to `path` and lets the
 * demo backend answer it as usual.
 */
export function recordRequests(path: string): Record<string, string>[] {
  const seen: Record<string, string>[] = []
  server.use(
    http.post(api(path), async ({ request }) => {
      seen.push(await readForm(request.clone()))
      return undefined
    }),
  )
  return seen
}

export const GOODS_LIST = '/api/shop/Provision/list'
export const CATEGORY_LIST = '/api/shop/Provision/category'
