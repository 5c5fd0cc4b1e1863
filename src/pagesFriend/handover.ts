// This package's storage hand-over keys (see src/config/handover-keys.ts).
import { asRecordOrJson, handover, str } from '@/config/handover-keys'

/** The question just asked, from the ask page to its result page (kept: the next question overwrites it). */
export interface FriendQuestionHandover {
  title: string
  /** the pictures' server paths */
  imgs: string[]
}
export const FRIEND_QUESTION = handover<FriendQuestionHandover>('friend_question', (raw) => {
  const v = asRecordOrJson<Record<string, unknown>>(raw)
  if (!v) return undefined
  return {
    title: str(v.title),
    imgs: Array.isArray(v.imgs) ? v.imgs.filter((x): x is string => typeof x === 'string' && x !== '') : [],
  }
})
