import type { FriendAnswer, FriendQuestion } from '@/api/types/friend'
import { baseUrls } from '@/config/urls'
import { parseImageList, serverImage } from '@/utils/image'

/** A question and its answers with their pictures as lists of paths. */
export interface Answer extends Omit<FriendAnswer, 'images'> {
  images: string[]
}
export interface Question extends Omit<FriendQuestion, 'images' | 'answer'> {
  images: string[]
  answer: Answer[]
}

const COUNTS = ['collect_num', 'like_num', 'collect_count', 'like_count'] as const

function normaliseAnswer(a: FriendAnswer | null | undefined): Answer {
  const out = { ...(a ?? {}), images: parseImageList(a?.images) } as Answer
  for (const k of COUNTS) if (out[k] === undefined || out[k] === null || out[k] === '') out[k] = 0
  return out
}

/**
 * A question as every page of the circle shows it: its pictures and those of
 * each answer as lists of paths (a stored text, JSON text or a list), a
 * missing or non-list `answer` as no answers, missing counts as 0.
 */
export function normaliseQuestion(q: FriendQuestion | null | undefined): Question {
  const src = q ?? {}
  return {
    ...src,
    images: parseImageList(src.images),
    answer: Array.isArray(src.answer) ? src.answer.map(normaliseAnswer) : [],
  }
}

/** A list reply's questions, normalised; anything but a list is none. */
export const questionsOf = (data: unknown): Question[] =>
  Array.isArray(data) ? data.map((q) => normaliseQuestion(q as FriendQuestion)) : []

/** A server flag: 1, "1", true (any true value but "0"). */
export const isSet = (v: unknown): boolean => !!v && v !== '0'

/**
 * The collect and like marks a question row shows for an answer: the
 * answer's own marks when the server sent them, else the question's.
 */
export function answerMarks(
  answer: Pick<FriendAnswer, 'is_collect' | 'is_like'> | null | undefined,
  question: Pick<FriendQuestion, 'is_collect' | 'is_like'> | null | undefined,
): { collect: boolean; like: boolean } {
  const pick = (k: 'is_collect' | 'is_like') => {
    const own = answer?.[k]
    return isSet(own !== undefined && own !== null ? own : question?.[k])
  }
  return { collect: pick('is_collect'), like: pick('is_like') }
}

/** The app's own pictures. */
export const ossImage = (path: string): string => baseUrls.OSS_URL + path
export const DEFAULT_AVATAR = '/icon/avatar.png'
/** A record's picture, or the app's default avatar. */
export const pictureOr = (path: unknown, fallback = DEFAULT_AVATAR): string =>
  serverImage(path) || ossImage(fallback)

/** The circle's fixed pictures. */
export const PICTURES = {
  question: '/friend/wen.png',
  answer: '/friend/da.png',
  collect: (on: boolean) => `/icon/collect1${on ? '_sel' : ''}.png`,
  like: (on: boolean) => `/icon/like${on ? '_sel' : ''}.png`,
} as const
