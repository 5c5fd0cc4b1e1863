import { commonApi } from '@/api/common'
import type { IndustryNode } from '@/api/types/user'
import { useCall } from '@/composables/use-call'

export type { IndustryNode } from '@/api/types/user'

/**
 * The industry tree, one level at a time: `load(id)` gives the children of
 * `id` (parent "0" the industries), or null when nothing usable came back (the
 * server's message has been shown).
 */
export function useIndustries() {
  const call = useCall((id: string | number) => commonApi.industryList({ industry_id: id }), {
    latestOnly: false,
  })
  async function load(industryId: string | number): Promise<IndustryNode[] | null> {
    const r = await call.settle(industryId)
    if (!r.ok) return null
    return Array.isArray(r.data) ? r.data : []
  }
  return { load }
}
