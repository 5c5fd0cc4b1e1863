import { buildUrl } from '@/platform'

// Addresses of the farmers' circle pages, with their query values encoded.

type Id = string | number | null | undefined
const v = (x: Id) => (x === undefined || x === null ? '' : String(x))

/** the circle's home; `back` set: its back arrow goes back one page */
export const friendHome = (back?: string): string => buildUrl('pagesFriend/index/index', back ? { back } : {})
/** the app's home tab */
export const homeTab = (): string => '/pages/index/index'
export const friendSearch = (): string => buildUrl('pagesFriend/search/search')
export const friendSearchList = (): string => buildUrl('pagesFriend/search/list')
export const qaHub = (): string => buildUrl('pagesFriend/QA/QA')
/** the recommended questions of one expert category */
export const qaList = (expertCateId: Id): string =>
  buildUrl('pagesFriend/QA/list', { expertCateId: v(expertCateId) })
export const qaDetails = (id: Id): string => buildUrl('pagesFriend/QA/details', { id: v(id) })
/** the ask page; without an expert, a question to the circle at large */
export const askExpert = (expert?: { id?: Id; friendexpert_classify_ids?: Id }): string =>
  expert
    ? buildUrl('pagesFriend/expert/question', {
        id: v(expert.id),
        expertCateId: v(expert.friendexpert_classify_ids),
      })
    : buildUrl('pagesFriend/expert/question')
export const questionResult = (): string => buildUrl('pagesFriend/expert/questionResult')
export const answerPage = (id: Id): string => buildUrl('pagesFriend/expert/answer', { id: v(id) })
export const expertList = (): string => buildUrl('pagesFriend/expert/list')
export const expertDetails = (id: Id): string => buildUrl('pagesFriend/expert/details', { id: v(id) })
export const courseHall = (): string => buildUrl('pagesFriend/course/course')
export const courseDetails = (id: Id): string => buildUrl('pagesFriend/course/details', { id: v(id) })
export const friendMine = (): string => buildUrl('pagesFriend/mine/mine')
export const myQuestions = (): string => buildUrl('pagesFriend/mine/question/question')
export const myAnswers = (): string => buildUrl('pagesFriend/mine/answer/answer')
