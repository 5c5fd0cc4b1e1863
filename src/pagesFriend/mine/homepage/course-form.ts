import type { CourseChapter, CourseFields } from '@/api/types/friend'

/** The publishing form: the course's fields, its picture paths joined by ",", its chapters in order. */
export interface CourseForm {
  title: string
  price: string
  or_price: string
  friendcourse_classify_id: string
  image: string
  contentimages: string
  chapters: CourseChapter[]
}

const CHECKS: Array<[(f: CourseForm) => boolean, string]> = [
  [(f) => !f.title.trim(), '请输入课程标题'],
  [(f) => !f.price.trim(), '请输入课程现价'],
  [(f) => !f.or_price.trim(), '请输入课程原价'],
  [(f) => !f.friendcourse_classify_id, '请选择分类'],
  [(f) => !f.image, '请上传课程封面'],
  [(f) => !f.chapters.length, '请新增章节'],
  [(f) => !f.contentimages, '请上传商品主图'],
]

/** The toast of the first failing check, in the form's order; undefined when it may be sent. */
export const courseProblem = (f: CourseForm): string | undefined => CHECKS.find(([fails]) => fails(f))?.[1]

/** What `courseAdd` sends: the chapters as JSON text, in the order they were added. */
export const coursePayload = (f: CourseForm): CourseFields => ({
  title: f.title.trim(),
  price: f.price.trim(),
  or_price: f.or_price.trim(),
  friendcourse_classify_id: f.friendcourse_classify_id,
  image: f.image,
  chapter: JSON.stringify(f.chapters),
  contentimages: f.contentimages,
})
