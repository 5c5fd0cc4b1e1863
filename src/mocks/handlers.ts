import type { RequestHandler } from 'msw'

// Every area of the demo backend lives in its own folder: ./<area>/handlers.ts
const areas = import.meta.glob<{ default: RequestHandler[] }>('./*/handlers.ts', { eager: true })

export const handlers: RequestHandler[] = Object.keys(areas)
  .sort()
  .flatMap((k) => areas[k].default)
