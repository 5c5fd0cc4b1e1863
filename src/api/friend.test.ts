/*
 * Checks that every member of friendApi posts its fields and the token to the expected path. The
 * list is compared with the table's keys first, so the calls that follow cover the whole table.
 * One handler records path and form of each request into a shared array, which is emptied before a
 * last call made without arguments.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { localCache } from '@/http/cache'
import { friendApi } from './friend'

const ff = (p: string) => '/api/friend/friend/' + p
/**
 * Differs from fe below by the capital E alone. Paths are compared with case, so choosing the
 * wrong helper for a row fails: mycourselist and delcourse belong under "expert", the other expert
 * rows under "Expert".
 */
const FE = (p: string) => '/api/friend/Expert/' + p
const fe = (p: string) => '/api/friend/expert/' + p
const FC = (p: string) => '/api/friend/Course/' + p

/** Every member with the path it posts to, case included. */
const MEMBERS: [member: keyof typeof friendApi, path: string][] = [
  ['expertCategoryList', ff('friendexpert_classify')],
  ['expertRecommend', ff('friendexpert_recommend')],
  ['QARecommend', ff('friendquestion_recommend')],
  ['courseRecommend', ff('friendcourse_recommend')],
  ['questionNew', ff('friendquestion_new')],
  ['myQuestion', ff('friendquestion_my')],
  ['questionDetail', ff('friendquestion_detail')],
  ['rulesList', ff('rule')],
  ['answerCollect', ff('friendquestion_answer_collect')],
  ['answerLike', ff('friendquestion_answer_zan')],
  ['expertFollow', ff('friendexpert_follow')],
  ['questionAdd', ff('friendquestion_add')],
  ['expertList', ff('friendexpert_list')],
  ['expertDetails', ff('friendexpert_detail')],
  ['expertQAInfo', ff('friendexpert_question')],
  ['expertCourseInfo', ff('friendexpert_course')],
  ['qaSearch', ff('friendquestion_search')],
  ['myFollowExpert', ff('myfriendexpert_follow')],
  ['myCollectQA', ff('myfriendquestion_collect')],
  ['myCollectCourse', ff('myfriendcourse_collect')],
  ['myBuyCourse', ff('myfriendcourse_buy')],
  ['myStudyCourse', ff('myfriendcourse_study')],
  ['orderList', ff('myorder')],
  ['orderCancel', ff('cancelorder')],
  ['orderDetails', ff('orderdetail')],
  ['editExpertInfo', FE('edit')],
  ['expertPersonInfo', FE('index')],
  ['expertJoin', FE('add')],
  ['expertQAList', FE('myquestion')],
  ['expertAnswer', FE('answer')],
  ['expertCourseEvaluate', FE('mycourse')],
  ['sellCourseOrder', FE('getMySellCourseOrder')],
  ['courseAdd', FE('publishCourse')],
  ['billList', FE('accountlog')],
  ['withdrawCreate', FE('withdraw')],
  ['withdrawList', FE('withdrawlog')],
  ['bankCardList', FE('bankcardlist')],
  ['bankAdd', FE('bankcardadd')],
  ['bankDelete', FE('bankcarddelete')],
  ['myCourseList', fe('mycourselist')],
  ['courseUpDown', fe('delcourse')],
  ['courseOtherInfo', FC('getCourseCategory')],
  ['courseList', FC('getCourseList')],
  ['courseDetails', FC('getCourseDetail')],
  ['expertEvaluate', FC('getExpertComment')],
  ['startLearnCourse', FC('startLearn')],
  ['courseEvaluate', FC('writeCourseComment')],
  ['courseChapter', FC('getCourseChapter')],
  ['courseOrderCreate', FC('createCourseOrder')],
  ['coursePayInfo', FC('payinfo')],
  ['collectCourse', FC('collect')],
]

describe('farmers circle API table', () => {
  it('holds the 51 members and posts each one’s fields with the token to its exact path', async () => {
    expect(Object.keys(friendApi).sort()).toEqual(MEMBERS.map(([m]) => m).sort())
    // Guards against a member disappearing from the table and the list together, which the
    // comparison of names above would accept.
    expect(MEMBERS).toHaveLength(51)
    localCache.set('cache_token', 'tok-friend')
    const seen: [string, Record<string, string>][] = []
    server.use(
      http.all('*/api/*', async ({ request }) => {
        seen.push([
          new URL(request.url).pathname,
          Object.fromEntries(new URLSearchParams(await request.text())),
        ])
        return HttpResponse.json({ code: 1, msg: '', data: null })
      }),
    )
    for (const [member] of MEMBERS)
      await (friendApi[member] as (p?: object) => Promise<unknown>)({ probe: member })
    expect(seen.map(([path]) => path)).toEqual(MEMBERS.map(([, p]) => p))
    // Compares field names, not values: one own field and the token, nothing more. The token's
    // value is checked by the last expectation.
    for (const [, form] of seen) expect(Object.keys(form).sort()).toEqual(['probe', 'token'])
    // Empties the array in place, because the handler holds a reference to this same array. After
    // that, the call without arguments must leave exactly one entry, with the token as its sole
    // field.
    seen.length = 0
    await friendApi.expertCategoryList()
    expect(seen).toEqual([[ff('friendexpert_classify'), { token: 'tok-friend' }]])
  })
})
