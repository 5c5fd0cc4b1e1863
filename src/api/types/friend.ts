/** Farmers' circle records as the server sends them: experts, questions with their answers, courses. */

/** Ids and codes come as numbers or as text; compare them loosely. */
type Id = number | string

/** A flag the server sends as 1/"1" or 0/"0" (any true value counts). */
type Flag = number | string | boolean | null

export interface PageParams {
  page: number
  limit: number
}

/** An expert category. */
export interface ExpertCategory {
  id: Id
  name: string
}

/** An agricultural expert. */
export interface FriendExpert {
  id?: Id
  name?: string
  /** portrait path */
  image?: string
  /** technical title */
  business?: string
  /** work unit (the server spells it so) */
  workpalce?: string
  wechat?: string
  /** province/city/district */
  address?: string
  /** the expert's category id */
  friendexpert_classify_ids?: Id
  /** introduction */
  content?: string
  /** fields of expertise */
  skilled?: string
  honor?: string
  achievement?: string
  help?: string
  /** picture list of the title certificates */
  businessimages?: string
  consultnum?: number | string
  replynum?: number | string
  is_follow?: Flag
  skilledstar?: number | string
  langstar?: number | string
  coststar?: number | string
  /** the signed-in expert's own record only */
  money?: string | number
  dmoney?: string | number
  user_id?: Id
}

/** An answer to a question. */
export interface FriendAnswer {
  id?: Id
  /** the answering expert */
  friendexpert_id?: Id
  answer?: string
  /** stored picture list; a list of paths once normalised */
  images?: string | string[]
  createtime?: string
  expert?: { image?: string; name?: string; business?: string }
  friendexpert?: { image?: string; name?: string; business?: string }
  is_follow?: Flag
  is_collect?: Flag
  is_like?: Flag
  /** counts in the question details */
  collect_num?: number | string
  like_num?: number | string
  /** counts in the question lists */
  collect_count?: number | string
  like_count?: number | string
}

/** A question with its answers. */
export interface FriendQuestion {
  id?: Id
  title?: string
  images?: string | string[]
  createtime?: string
  user?: { avatar?: string; nickname?: string }
  answer?: FriendAnswer[] | null
  /** set on the signed-in user's own questions */
  isMy?: Flag
  /** marks of the question itself (the expert's question tab) */
  is_collect?: Flag
  is_like?: Flag
}

/** The reply of the question details. */
export interface QuestionDetail {
  list?: FriendQuestion | null
  list_recommend?: FriendQuestion[] | null
}

/** A course. */
export interface FriendCourse {
  id?: Id
  title?: string
  image?: string
  price?: string | number
  or_price?: string | number
  chapter_num?: number | string
  learn_num?: number | string
  expert?: FriendExpert | null
  status?: Id
  [key: string]: unknown
}

/** What `questionAdd` sends. */
export interface QuestionFields {
  friendexpert_classify_id: string
  friendexpert_id: string
  title: string
  images: string
}

/** What `expertAnswer` sends. */
export interface AnswerFields {
  friendquestion_id: string
  answer: string
  images: string
}

/** The expert list's filters. */
export interface ExpertListParams extends PageParams {
  search: string
  sort?: string
  city?: string
  friendexpert_classify_id?: Id
}

/** One chapter of a course: a video, optionally a trial of limited length. */
export interface CourseChapter {
  id?: Id
  title?: string
  /** video path; the server withholds it for chapters the user may not watch */
  file?: string
  /** "1" a trial chapter */
  istest?: Id
  /** trial length as "xx时xx分xx秒" */
  timemsg?: string
  [key: string]: unknown
}

/** A course category. */
export interface CourseCategory {
  id: Id
  name: string
}

/** The course hall's banner and categories. */
export interface CourseOtherInfo {
  banner?: string[] | null
  list?: CourseCategory[] | null
}

/** A course with its chapters, as the course details send it. */
export interface CourseDetail extends FriendCourse {
  friendcourse_classify_id?: Id
  /** stored image list of the detail pictures (buyers only) */
  contentimages?: string | string[] | null
  chapter?: CourseChapter[] | null
  is_buy?: Flag
  is_collect?: Flag
  is_follow?: Flag
}

/** One evaluation of a course. */
export interface CourseComment {
  id?: Id
  user?: { nickname?: string; avatar?: string } | null
  createtime?: string
  score?: number | string
  note?: string
  images?: string[] | string | null
  /** in the expert's own list */
  course?: { title?: string } | null
}

/** What `courseEvaluate` sends: whole stars 0 to 5. */
export interface CourseEvaluation {
  id: string
  skilledstar: number
  langstar: number
  coststar: number
  note: string
}

/** A user's order for one course: 1 unpaid, 2 paid. */
export interface CourseOrder {
  id?: Id
  order_sn?: string
  status?: Id
  total?: string | number
  createtime?: string
  user_id?: Id
  user?: { nickname?: string; mobile?: string } | null
  friendcourse_title?: string
  friendcourse_price?: string | number
  course?: { image?: string } | null
  friendcourse?: { image?: string; title?: string; price?: string | number } | null
}

/** A row of the bought, studied and collected course lists. */
export interface CourseRelationRow {
  id?: Id
  friendcourse?: FriendCourse | null
}

/** A row of the followed experts. */
export interface FollowedExpertRow {
  id?: Id
  friendexpert_id?: Id
  friendexpert?: FriendExpert | null
}

/** A row of the collected answers. */
export interface CollectedQuestionRow {
  id?: Id
  friendquestion_id?: Id
  friendquestion?: FriendQuestion | null
}

/** What `courseAdd` sends; `id` saves an edited course. */
export interface CourseFields {
  id?: string
  title: string
  price: string
  or_price: string
  friendcourse_classify_id: string
  image: string
  /** JSON text of the chapter list */
  chapter: string
  /** paths joined by "," */
  contentimages: string
}

/** What `expertJoin` sends; `editExpertInfo` adds the expert's `id`. */
export interface ExpertApplication {
  [field: string]: string
}
