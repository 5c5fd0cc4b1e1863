import { apiPost } from '@/http'
import type {
  AnswerFields,
  CourseChapter,
  CollectedQuestionRow,
  CourseComment,
  CourseDetail,
  CourseEvaluation,
  CourseFields,
  CourseOrder,
  CourseOtherInfo,
  CourseRelationRow,
  ExpertApplication,
  ExpertCategory,
  FollowedExpertRow,
  ExpertListParams,
  FriendCourse,
  FriendExpert,
  FriendQuestion,
  PageParams,
  QuestionDetail,
  QuestionFields,
} from './types/friend'
import type { RuleItem } from './types/content'
import type { BankCard, BankCardParams, BillEntry, ListData, WithdrawRecord } from './types/shop'

type Id = number | string

/**
 * Farmers' circle: experts, questions and answers, courses, the expert's wallet.
 * Member names and paths are the server's own, spelling and case included: the
 * server has both "/api/friend/Expert/" and "/api/friend/expert/".
 * The toggles (follow, collect, like) are one call both ways: the server flips.
 */
export const friendApi = {
  // ---- /api/friend/friend/
  /** no fields */
  expertCategoryList: apiPost<ExpertCategory[], Record<string, never>>(
    '/api/friend/friend/friendexpert_classify',
  ),
  /** the home sends friendexpert_classify_id; the Q&A hub nothing */
  expertRecommend: apiPost<FriendExpert[], { friendexpert_classify_id?: Id }>(
    '/api/friend/friend/friendexpert_recommend',
  ),
  /** sends friendexpert_classify_id (empty for all) */
  QARecommend: apiPost<FriendQuestion[], { friendexpert_classify_id: Id }>(
    '/api/friend/friend/friendquestion_recommend',
  ),
  /** no fields */
  courseRecommend: apiPost<FriendCourse[], Record<string, never>>(
    '/api/friend/friend/friendcourse_recommend',
  ),
  /** sends friendexpert_classify_id (empty) */
  questionNew: apiPost<FriendQuestion[], { friendexpert_classify_id: Id }>(
    '/api/friend/friend/friendquestion_new',
  ),
  /** the hub sends status (1 awaiting, 2 answered) and friendexpert_classify_id; the my-questions page page, limit */
  myQuestion: apiPost<
    FriendQuestion[],
    { status?: Id; friendexpert_classify_id?: Id; page?: number; limit?: number }
  >('/api/friend/friend/friendquestion_my'),
  /** sends id */
  questionDetail: apiPost<QuestionDetail, { id: Id }>('/api/friend/friend/friendquestion_detail'),
  /** sends page, limit */
  rulesList: apiPost<RuleItem[], PageParams>('/api/friend/friend/rule'),
  /** sends the answer's id; one call both ways */
  answerCollect: apiPost<unknown, { id: Id }>('/api/friend/friend/friendquestion_answer_collect'),
  /** sends the answer's id; one call both ways */
  answerLike: apiPost<unknown, { id: Id }>('/api/friend/friend/friendquestion_answer_zan'),
  /** sends the expert's id; one call both ways */
  expertFollow: apiPost<unknown, { id: Id }>('/api/friend/friend/friendexpert_follow'),
  /** sends friendexpert_classify_id, friendexpert_id, title, images (paths joined by ",") */
  questionAdd: apiPost<unknown, QuestionFields>('/api/friend/friend/friendquestion_add'),
  /** sends search, sort, city, friendexpert_classify_id, page, limit */
  expertList: apiPost<FriendExpert[], ExpertListParams>('/api/friend/friend/friendexpert_list'),
  /** sends id */
  expertDetails: apiPost<FriendExpert, { id: Id }>('/api/friend/friend/friendexpert_detail'),
  /** sends the expert's id, page, limit */
  expertQAInfo: apiPost<FriendQuestion[], PageParams & { id: Id }>(
    '/api/friend/friend/friendexpert_question',
  ),
  /** sends the expert's id, page, limit */
  expertCourseInfo: apiPost<FriendCourse[], PageParams & { id: Id }>(
    '/api/friend/friend/friendexpert_course',
  ),
  /** sends search, page, limit */
  qaSearch: apiPost<FriendQuestion[], PageParams & { search: string }>(
    '/api/friend/friend/friendquestion_search',
  ),
  /** sends page, limit */
  myFollowExpert: apiPost<FollowedExpertRow[], PageParams>('/api/friend/friend/myfriendexpert_follow'),
  /** sends page, limit */
  myCollectQA: apiPost<CollectedQuestionRow[], PageParams>('/api/friend/friend/myfriendquestion_collect'),
  /** sends page, limit */
  myCollectCourse: apiPost<CourseRelationRow[], PageParams>('/api/friend/friend/myfriendcourse_collect'),
  /** sends page, limit */
  myBuyCourse: apiPost<CourseRelationRow[], PageParams>('/api/friend/friend/myfriendcourse_buy'),
  /** sends page, limit */
  myStudyCourse: apiPost<CourseRelationRow[], PageParams>('/api/friend/friend/myfriendcourse_study'),
  /** not called by the app; kept with its endpoint */
  orderList: apiPost<CourseOrder[], PageParams>('/api/friend/friend/myorder'),
  /** sends id */
  orderCancel: apiPost<unknown, { id: Id }>('/api/friend/friend/cancelorder'),
  /** sends id */
  orderDetails: apiPost<CourseOrder, { id: Id }>('/api/friend/friend/orderdetail'),

  // ---- /api/friend/Expert/
  /** the joining fields and id */
  editExpertInfo: apiPost<unknown, ExpertApplication>('/api/friend/Expert/edit'),
  /** no fields; the signed-in expert's own record with money, dmoney */
  expertPersonInfo: apiPost<FriendExpert, Record<string, never>>('/api/friend/Expert/index'),
  /** the joining fields */
  expertJoin: apiPost<unknown, ExpertApplication>('/api/friend/Expert/add'),
  /** sends page, limit: the questions put to the signed-in expert */
  expertQAList: apiPost<FriendQuestion[], PageParams>('/api/friend/Expert/myquestion'),
  /** sends friendquestion_id, answer, images (paths joined by ",") */
  expertAnswer: apiPost<unknown, AnswerFields>('/api/friend/Expert/answer'),
  /** sends page, limit */
  expertCourseEvaluate: apiPost<CourseComment[], PageParams>('/api/friend/Expert/mycourse'),
  /** sends status, page, limit */
  sellCourseOrder: apiPost<CourseOrder[], PageParams & { status: string }>(
    '/api/friend/Expert/getMySellCourseOrder',
  ),
  /** the course fields */
  courseAdd: apiPost<unknown, CourseFields>('/api/friend/Expert/publishCourse'),
  /** sends search, time, page, limit */
  billList: apiPost<
    ListData<BillEntry> | null,
    { search: string; time: string; page: number; limit: number }
  >('/api/friend/Expert/accountlog'),
  /** sends friendexpert_card_id, money */
  withdrawCreate: apiPost<unknown, { friendexpert_card_id: Id; money: string }>(
    '/api/friend/Expert/withdraw',
  ),
  /** sends time, page, limit */
  withdrawList: apiPost<ListData<WithdrawRecord> | null, { time: string; page: number; limit: number }>(
    '/api/friend/Expert/withdrawlog',
  ),
  /** no fields */
  bankCardList: apiPost<ListData<BankCard> | null, Record<string, never>>('/api/friend/Expert/bankcardlist'),
  /** the card fields */
  bankAdd: apiPost<unknown, BankCardParams>('/api/friend/Expert/bankcardadd'),
  /** sends card_id */
  bankDelete: apiPost<unknown, { card_id: Id }>('/api/friend/Expert/bankcarddelete'),

  // ---- /api/friend/expert/ (lower case)
  /** sends status, page, limit */
  myCourseList: apiPost<FriendCourse[], PageParams & { status: string }>('/api/friend/expert/mycourselist'),
  /** sends id, status */
  courseUpDown: apiPost<unknown, { id: Id; status: '2' | '4' }>('/api/friend/expert/delcourse'),

  // ---- /api/friend/Course/
  /** no fields */
  courseOtherInfo: apiPost<CourseOtherInfo, Record<string, never>>('/api/friend/Course/getCourseCategory'),
  /** the search results send search, page, limit */
  courseList: apiPost<
    FriendCourse[],
    PageParams & { search?: string; type?: Id; friendcourse_classify_id?: Id }
  >('/api/friend/Course/getCourseList'),
  /** sends id */
  courseDetails: apiPost<CourseDetail, { id: Id }>('/api/friend/Course/getCourseDetail'),
  /** sends id */
  expertEvaluate: apiPost<CourseComment[], { id: Id }>('/api/friend/Course/getExpertComment'),
  /** sends id */
  startLearnCourse: apiPost<unknown, { id: Id }>('/api/friend/Course/startLearn'),
  /** sends id, skilledstar, langstar, coststar, note */
  courseEvaluate: apiPost<unknown, CourseEvaluation>('/api/friend/Course/writeCourseComment'),
  /** not called by the app; kept with its endpoint */
  courseChapter: apiPost<CourseChapter[], { id: Id }>('/api/friend/Course/getCourseChapter'),
  /** sends id */
  courseOrderCreate: apiPost<Id, { id: Id }>('/api/friend/Course/createCourseOrder'),
  /** sends order_id, paytype */
  coursePayInfo: apiPost<unknown, { order_id: Id; paytype: string }>('/api/friend/Course/payinfo'),
  /** sends id; one call both ways */
  collectCourse: apiPost<unknown, { id: Id }>('/api/friend/Course/collect'),
}
