import type { RequestHandler } from 'msw'

// The shared farm's server: one file per topic under ./routes/ (items, orders, the merchant's side...),
// each with its handlers as the default export. The state they share is ./store.ts.
const routes = import.meta.glob<{ default?: RequestHandler[] }>('./routes/*.ts', { eager: true })

export default Object.keys(routes)
  .sort()
  .flatMap((k) => routes[k].default ?? [])
