import { persistedArea } from '../persist'
import {
  seedCategories,
  seedCourses,
  seedExperts,
  seedQuestions,
  seedCourseCategories,
  seedComments,
  type DemoCategory,
  type DemoComment,
  type DemoCourse,
  type DemoCourseOrder,
  type DemoExpert,
  type DemoQuestion,
} from './fixtures'

/**
 * The farmers' circle book: experts, questions with their answers, follows and
 * courses. Kept in the tab's sessionStorage, so a road that switches between
 * the asker and the expert (a reload) finds its questions again; a demo reset
 * (tests) starts from the seed.
 */
export interface FriendBook {
  categories: DemoCategory[]
  experts: DemoExpert[]
  questions: DemoQuestion[]
  courses: DemoCourse[]
  courseCategories: DemoCategory[]
  comments: DemoComment[]
  orders: DemoCourseOrder[]
  /** user id -> followed expert ids */
  follows: Record<string, number[]>
  nextQuestionId: number
  nextAnswerId: number
  nextCourseId: number
  nextOrderId: number
  nextCommentId: number
  nextExpertId: number
  nextChapterId: number
}

export const book: FriendBook = emptyBook()

function emptyBook(): FriendBook {
  return {
    categories: [],
    experts: [],
    questions: [],
    courses: [],
    courseCategories: [],
    comments: [],
    orders: [],
    follows: {},
    nextQuestionId: 9500,
    nextAnswerId: 9600,
    nextCourseId: 760,
    nextOrderId: 6100,
    nextCommentId: 8900,
    nextExpertId: 560,
    nextChapterId: 7600,
  }
}

const kept = persistedArea('friend', {
  seed() {
    Object.assign(book, emptyBook(), {
      categories: seedCategories(),
      experts: seedExperts(),
      questions: seedQuestions(),
      courses: seedCourses(),
      courseCategories: seedCourseCategories(),
      comments: seedComments(),
    })
  },
  snapshot: () => book,
  restore(stored) {
    const s = stored as Partial<FriendBook> | null
    if (!s || !Array.isArray(s.experts) || !Array.isArray(s.questions) || !Array.isArray(s.orders)) return
    Object.assign(book, emptyBook(), s)
  },
})

export function saveBook(): void {
  kept.save()
}

/** Tests: what a scenario needs differently from the seed. */
export const friendDemo = {
  setCategories(rows: DemoCategory[]) {
    book.categories = rows
  },
}

const pad2 = (n: number) => String(n).padStart(2, '0')
/** now as the display text the circle's times come in */
export function nowText(): string {
  const d = new Date()
  return (
    `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ` +
    `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
  )
}
