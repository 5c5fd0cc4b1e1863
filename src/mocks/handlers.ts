import type { RequestHandler } from 'msw'

// Every area of the demo backend lives in its own folder: ./<area>/handlers.ts
const areas = import.meta.glob<{ default: RequestHandler[] }>('./*/handlers.ts', { eager: true })

/** A handler of files (pictures, clips) rather than of an API call: its path is not under /api/. */
function servesFiles(h: RequestHandler): boolean {
  const path = (h.info as { path?: unknown }).path
  return typeof path === 'string' && !path.includes('/api/')
}

/**
 * The handlers in the order they are tried: the file handlers first, then the API ones,
 * each kind in its areas' order. Every request is tried against the handlers one by one
 * until one answers, and a long list asks for a picture per row: with the few file
 * handlers first a picture is answered after a handful of tries, not after every API
 * handler of the demo.
 */
export function fileHandlersFirst(list: RequestHandler[]): RequestHandler[] {
  return [...list.filter(servesFiles), ...list.filter((h) => !servesFiles(h))]
}

export const handlers: RequestHandler[] = fileHandlersFirst(
  Object.keys(areas)
    .sort()
    .flatMap((k) => areas[k].default),
)
