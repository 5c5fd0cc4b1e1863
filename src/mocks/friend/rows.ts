import type { DemoUser } from '../core'
import type { DemoCourse, DemoExpert } from './fixtures'
import { book } from './store'

// Rows of the circle's replies, shared by its handlers.

const MAX_LIMIT = 50

export function pageOf<T>(rows: T[], form: Record<string, string>): T[] {
  const page = Math.max(1, Math.floor(Number(form.page) || 1))
  const limit = Math.min(MAX_LIMIT, Math.max(1, Math.floor(Number(form.limit) || 10)))
  return rows.slice((page - 1) * limit, page * limit)
}

export const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')
export const expertById = (id: unknown) => book.experts.find((e) => same(e.id, id))
export const questionById = (id: unknown) => book.questions.find((q) => same(q.id, id))
export const ownExpert = (user: DemoUser) => book.experts.find((e) => e.user_id === user.id)
export const follows = (user: DemoUser | undefined) => (user ? (book.follows[String(user.id)] ?? []) : [])

export function expertRow(e: DemoExpert, user?: DemoUser, own = false) {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars -- the book's own fields stay inside
  const { recommend, user_id, money, dmoney, ...row } = e
  return {
    ...row,
    ...(own ? { money, dmoney } : {}),
    is_follow: follows(user).includes(e.id) ? 1 : 0,
  }
}

/** a course as the lists show it: no chapters, pictures or the users' marks */
export function courseRow(c: DemoCourse) {
  const e = expertById(c.friendexpert_id)
  // eslint-disable-next-line @typescript-eslint/no-unused-vars -- the book's own fields stay inside
  const { chapters, buyers, collects, learners, contentimages, types, ...row } = c
  return {
    ...row,
    chapter_num: chapters.length,
    chapternum: chapters.length,
    learn_num: c.learn_num + learners.length,
    expert: e ? expertRow(e) : null,
  }
}
