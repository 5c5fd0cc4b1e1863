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
