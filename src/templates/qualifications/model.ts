import { parseImageList } from '@/utils/image'
import type { QualificationSection, StoredPictures } from './types'

/** The paths each area starts from: the stored ones, cut to what the area takes. */
export function storedPaths(sections: QualificationSection[], stored: StoredPictures | null | undefined) {
  const paths: Record<string, string[]> = {}
  for (const s of sections)
    paths[s.field] = parseImageList((stored as Record<string, unknown> | null | undefined)?.[s.field]).slice(
      0,
      s.maxCount,
    )
  return paths
}

/** What the submit call gets: a single-picture area its path (or ""), the others their paths joined by ",". */
export function submitFields(sections: QualificationSection[], paths: Record<string, string[]>) {
  const fields: Record<string, string> = {}
  for (const s of sections) {
    const list = paths[s.field] ?? []
    fields[s.field] = s.maxCount === 1 ? (list[0] ?? '') : list.join(',')
  }
  return fields
}
