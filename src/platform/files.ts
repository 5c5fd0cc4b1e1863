/**
 * Local files picked, drawn or downloaded during this run. Each gets a local
 * address (an object URL) that pages use like a file path; the upload reads
 * the file back from here.
 */
const registry = new Map<string, Blob>()
let seq = 0

export function registerFile(file: Blob): string {
  let path: string
  try {
    path = URL.createObjectURL(file)
  } catch {
    path = ''
  }
  if (!path || registry.has(path)) path = `blob:tv-local/${++seq}`
  registry.set(path, file)
  return path
}

/** Registers a file under a given address (fakes use readable addresses). */
export function registerFileAs(path: string, file: Blob): string {
  registry.set(path, file)
  return path
}

export function releaseFile(path: string): void {
  if (!registry.delete(path)) return
  if (path.startsWith('blob:') && !path.startsWith('blob:tv-')) {
    try {
      URL.revokeObjectURL(path)
    } catch {
      /* already gone */
    }
  }
}

/** The file behind a local address: a registered file, else fetched (blob:, data: or http addresses). */
export async function readLocalFile(path: string): Promise<Blob> {
  const known = registry.get(path)
  if (known) return known
  const res = await fetch(path)
  if (!res.ok) throw new Error(`file not readable (${res.status})`)
  return res.blob()
}

export function baseName(path: string): string {
  const clean = path.split(/[?#]/)[0]
  const last = clean.split('/').pop() || 'file'
  return last
}

export function resetFiles(): void {
  for (const p of [...registry.keys()]) releaseFile(p)
}
