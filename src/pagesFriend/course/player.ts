import type { CourseChapter, CourseDetail, FriendExpert } from '@/api/types/friend'
import { parseFen } from '@/utils/money'

/**
 * The course player's rules: who may play which chapter and for how long.
 * Only a course the server marks bought (`is_buy` 1) plays without limit; a
 * reply without the mark unlocks nothing. The device limit guards only what
 * the server sent: the server withholds the files of chapters a user may not
 * watch.
 */

/** the server's bought mark: 1 or "1" only */
export const isBought = (v: unknown): boolean => v === 1 || v === '1'

/** A trial chapter: `istest` 1 or "1". */
export const isTrial = (chapter: Pick<CourseChapter, 'istest'> | null | undefined): boolean =>
  isBought(chapter?.istest)

function unitOf(text: string, unit: string): number {
  const m = new RegExp(`(\\d+)\\s*${unit}`).exec(text)
  return m ? Number(m[1]) : 0
}

/**
 * Seconds of a trial length "xx时xx分xx秒": the first number before each unit,
 * a missing unit counting 0. "0时5分30秒" is 330, "2分" 120; a text without such
 * numbers is 0, which means no limit.
 */
export function trialSeconds(timemsg: unknown): number {
  const t = String(timemsg ?? '').trim()
  return unitOf(t, '时') * 3600 + unitOf(t, '分') * 60 + unitOf(t, '秒')
}

export interface PlayPermission {
  /** the chapter may be played */
  allowed: boolean
  /** seconds it may play; 0: no limit */
  limit: number
}

/** What the player lets the user do with a chapter of a course. */
export function permission(
  course: Pick<CourseDetail, 'is_buy'> | null | undefined,
  chapter: CourseChapter | null | undefined,
): PlayPermission {
  if (!chapter) return { allowed: false, limit: 0 }
  if (isBought(course?.is_buy)) return { allowed: true, limit: 0 }
  if (isTrial(chapter)) return { allowed: true, limit: trialSeconds(chapter.timemsg) }
  return { allowed: false, limit: 0 }
}

/** The playback has reached the end of a limited trial. */
export const trialOver = (p: PlayPermission, seconds: number): boolean => p.limit > 0 && seconds >= p.limit

/**
 * The overall score of an expert: the mean of the three ratings (a missing
 * one 0), to one decimal rounded half up, reckoned in hundredths.
 */
export function overallScore(
  e: Pick<FriendExpert, 'skilledstar' | 'langstar' | 'coststar'> | null | undefined,
): string {
  const hundredths = [e?.skilledstar, e?.langstar, e?.coststar].reduce<number>(
    (sum, v) => sum + Math.max(0, parseFen(v ?? '')),
    0,
  )
  const tenths = Math.round(hundredths / 30)
  return `${Math.floor(tenths / 10)}.${tenths % 10}`
}

/** A star rating as a whole number of stars 0 to 5 for the read-only stars. */
export const stars = (v: unknown): number => Math.min(5, Math.max(0, Number(v) || 0))
