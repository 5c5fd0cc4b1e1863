import { buildUrl } from '@/platform/router'
import { walletLinks } from '@/templates/wallet/links'

// Addresses of the farmers' circle pages, with their query values encoded.

type Id = string | number | null | undefined
const v = (x: Id) => (x === undefined || x === null ? '' : String(x))

/** the circle's home; `back` set: its back arrow goes back one page */
export const friendHome = (back?: string): string => buildUrl('pagesFriend/index/index', back ? { back } : {})
export const friendSearch = (): string => buildUrl('pagesFriend/search/search')
export const friendSearchList = (): string => buildUrl('pagesFriend/search/list')
export const qaHub = (): string => buildUrl('pagesFriend/QA/QA')
/** the recommended questions of one expert category */
export const qaList = (expertCateId: Id): string =>
  buildUrl('pagesFriend/QA/list', { expertCateId: v(expertCateId) })
export const qaDetails = (id: Id): string => buildUrl('pagesFriend/QA/details', { id: v(id) })
/** the ask page; without an expert, a question to the circle at large */
export const askExpert = (expert?: { id?: Id; friendexpert_classify_ids?: Id }): string =>
  buildUrl(
    'pagesFriend/expert/question',
    expert ? { id: v(expert.id), expertCateId: v(expert.friendexpert_classify_ids) } : {},
  )
export const questionResult = (): string => buildUrl('pagesFriend/expert/questionResult')
export const answerPage = (id: Id): string => buildUrl('pagesFriend/expert/answer', { id: v(id) })
export const expertList = (): string => buildUrl('pagesFriend/expert/list')
export const expertDetails = (id: Id): string => buildUrl('pagesFriend/expert/details', { id: v(id) })
export const courseHall = (): string => buildUrl('pagesFriend/course/course')
export const courseDetails = (id: Id): string => buildUrl('pagesFriend/course/details', { id: v(id) })
export const friendMine = (): string => buildUrl('pagesFriend/mine/mine')
export const myQuestions = (): string => buildUrl('pagesFriend/mine/question/question')
export const myAnswers = (): string => buildUrl('pagesFriend/mine/answer/answer')
export const courseEvaluate = (id: Id): string => buildUrl('pagesFriend/course/evaluate', { id: v(id) })
export const myMessages = (): string => buildUrl('pagesFriend/mine/message/message')
export const myExperts = (): string => buildUrl('pagesFriend/mine/expert/expert')
export const myCollections = (): string => buildUrl('pagesFriend/mine/collect/collect')
export const expertHomepage = (): string => buildUrl('pagesFriend/mine/homepage/homepage')
/** the publishing page; with an id the course's editor */
export const addCourse = (id?: Id): string =>
  buildUrl('pagesFriend/mine/homepage/addCourse', id ? { id: v(id) } : {})
export const sellCourses = (): string => buildUrl('pagesFriend/mine/sellCourse/sellCourse')
export const sellOrderDetails = (id: Id): string =>
  buildUrl('pagesFriend/mine/sellCourse/orderDetails', { id: v(id) })
export const boughtCourses = (): string => buildUrl('pagesFriend/mine/buyCourse/buyCourse')
export const studiedCourses = (): string => buildUrl('pagesFriend/mine/studyCourse/studyCourse')
/** the joining form; with an expert id the profile editor */
export const joinForm = (id?: Id): string => buildUrl('pagesFriend/mine/join/join', id ? { id: v(id) } : {})
export const joinResult = (status: Id): string =>
  buildUrl('pagesFriend/mine/join/result', { status: v(status) })
export const friendRules = (): string => buildUrl('pagesFriend/mine/rules/rules')
/** the expert's wallet: account, withdraw, result, bill, record, bank, addBank */
export const expertWalletLinks = walletLinks('pagesFriend', 'mine/account')
