import type { RoleState } from '@/api/types/user'

export type RolePhase = 'none' | 'waiting' | 'approved' | 'rejected'

/** The phase of a role state as the server sends it (compared loosely; anything unknown is none). */
export function rolePhase(state: RoleState | unknown): RolePhase {
  const s = state === undefined || state === null ? '' : String(state)
  if (s === '2') return 'approved'
  if (s === '1') return 'waiting'
  if (s === '3') return 'rejected'
  return 'none'
}
