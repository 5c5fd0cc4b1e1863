/*
 * Puts three imported handler lists in front of its own msw handlers for categories, experts,
 * questions and answers, and exports them as one array. Requests are read with optionalUser where
 * a guest may look and with requireUser where a known user is needed. The handlers filter the
 * shared book and shape the result with questionRow, answerRow and expertRow, which are given the
 * user so that they can add personal marks. Follow, collect and like go through flip, and changes
 * are stored with saveBook before the answer is sent.
 */
import { http } from 'msw'
import { api, db, fail, ok, optionalUser, requireUser, type DemoUser } from '../core'
import type { DemoAnswer, DemoExpert, DemoQuestion } from './fixtures'
import { book, nowText, saveBook } from './store'
import { courseRow, expertById, expertRow, follows, ownExpert, pageOf, questionById, same } from './rows'
import courseHandlers from './courses'
import accountHandlers from './account'
import joinHandlers from './join'

// The farmers' circle: categories, experts, questions and answers, courses.
// Members that act for a user answer 401 without a valid token; answering is
// for approved experts only; follow, collect and like flip per user.

const ff = (p: string) => api('/api/friend/friend/' + p)
const FE = (p: string) => api('/api/friend/Expert/' + p)

/**
 * A user id that is not in db.users gives empty texts, so the question is still listed.
 */
function asker(q: DemoQuestion) {
  const u = db.users.get(q.user_id)
  return { avatar: u?.avatar ?? '', nickname: u?.nickname ?? '' }
}

/** counts come as collect_num / like_num from the details, collect_count / like_count from the lists */
function answerRow(a: DemoAnswer, user: DemoUser | undefined, counts: 'num' | 'count') {
  const e = expertById(a.friendexpert_id)
  // A guest gets -1 in place of a user id, so the marks below come out as 0 without a separate
  // case.
  const uid = user?.id ?? -1
  return {
    id: a.id,
    friendexpert_id: a.friendexpert_id,
    answer: a.answer,
    images: a.images,
    createtime: a.createtime,
    expert: { image: e?.image ?? '', name: e?.name ?? '', business: e?.business ?? '' },
    is_follow: follows(user).includes(a.friendexpert_id) ? 1 : 0,
    is_collect: a.collects.includes(uid) ? 1 : 0,
    is_like: a.likes.includes(uid) ? 1 : 0,
    [`collect_${counts}`]: a.collects.length,
    [`like_${counts}`]: a.likes.length,
  }
}

/**
 * The default 'count' suits the lists, while detail views pass 'num'. Collects and likes are
 * stored on answers, so the question counts as marked when at least one of its answers is.
 */
function questionRow(q: DemoQuestion, user: DemoUser | undefined, counts: 'num' | 'count' = 'count') {
  const uid = user?.id ?? -1
  return {
    id: q.id,
    title: q.title,
    images: q.images,
    createtime: q.createtime,
    user: asker(q),
    answer: q.answers.map((a) => answerRow(a, user, counts)),
    isMy: q.user_id === uid ? 1 : 0,
    is_collect: q.answers.some((a) => a.collects.includes(uid)) ? 1 : 0,
    is_like: q.answers.some((a) => a.likes.includes(uid)) ? 1 : 0,
  }
}

/**
 * An empty category lets each question through.
 */
const inCategory = (q: DemoQuestion, cate: string) => !cate || same(q.friendexpert_classify_id, cate)
/**
 * Sorts a copy, because sort works in place and would reorder the book. Ids come from a rising
 * counter, so a higher id means a later addition.
 */
const newestFirst = (rows: DemoQuestion[]) => [...rows].sort((a, b) => b.id - a.id)
/**
 * null and undefined become '' first; String(null) would otherwise match a search for 'null'. The
 * comparison is case-sensitive.
 */
const contains = (hay: unknown, needle: string) => String(hay ?? '').includes(needle)

/** a flip of the user's mark in a list of user ids */
function flip(list: number[], id: number): boolean {
  // Changes the list in place, so it must be given the stored array and not a copy. With [1002,
  // 1003] and 1003 the list becomes [1002] and the result is false; a second call adds 1003 again
  // and returns true, meaning the mark is now set.
  const i = list.indexOf(id)
  if (i >= 0) list.splice(i, 1)
  else list.push(id)
  return i < 0
}

function findAnswer(id: unknown): DemoAnswer | undefined {
  // Requests name the answer without its question, so the questions are walked until one holds the
  // id.
  for (const q of book.questions) {
    const a = q.answers.find((x) => same(x.id, id))
    if (a) return a
  }
  return undefined
}

/**
 * An expert who was not asked anything yet gets 0; dividing would give NaN or Infinity and upset
 * the sort.
 */
const REPLY_RATE = (e: DemoExpert) => (e.consultnum ? e.replynum / e.consultnum : 0)
/**
 * Walks all questions, because an expert's answers also sit under questions put to others. In the
 * seeds expert 501 reaches 1, from the single like on answer 9101.
 */
const USEFUL = (e: DemoExpert) =>
  book.questions.reduce(
    (n, q) => n + q.answers.filter((a) => a.friendexpert_id === e.id).reduce((m, a) => m + a.likes.length, 0),
    0,
  )
/**
 * The keys are the values of the form's sort field, and each function gives the number to rank by,
 * highest first.
 */
const SORTS: Record<string, (e: DemoExpert) => number> = {
  '1': (e) => e.consultnum,
  '2': (e) => e.replynum,
  '3': REPLY_RATE,
  '4': USEFUL,
}

/**
 * msw takes the first handler in the list that matches and answers, so the order of these spreads
 * matters if two lists ever share a path.
 */
export default [
  ...courseHandlers,
  ...accountHandlers,
  ...joinHandlers,
  http.post(ff('friendexpert_classify'), () => ok(book.categories)),

  http.post(ff('friendexpert_recommend'), async ({ request }) => {
    const { user, form } = await optionalUser(request)
    const cate = form.friendexpert_classify_id ?? ''
    const rows = book.experts.filter((e) => e.recommend && (!cate || same(e.friendexpert_classify_ids, cate)))
    return ok(rows.map((e) => expertRow(e, user)))
  }),

  http.post(ff('friendquestion_recommend'), async ({ request }) => {
    const { user, form } = await optionalUser(request)
    const cate = form.friendexpert_classify_id ?? ''
    return ok(
      book.questions.filter((q) => q.recommend && inCategory(q, cate)).map((q) => questionRow(q, user)),
    )
  }),

  http.post(ff('friendquestion_new'), async ({ request }) => {
    const { user, form } = await optionalUser(request)
    const cate = form.friendexpert_classify_id ?? ''
    // Does not look at recommend, so a question just added appears here at once.
    return ok(newestFirst(book.questions.filter((q) => inCategory(q, cate))).map((q) => questionRow(q, user)))
  }),

  http.post(ff('friendcourse_recommend'), () =>
    ok(book.courses.filter((c) => c.status === 2).map(courseRow)),
  ),

  http.post(ff('friendquestion_my'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const { user, form } = r
    let rows = newestFirst(book.questions.filter((q) => q.user_id === user.id))
    // Status '1' keeps the unanswered questions and '2' the answered ones; any other value leaves
    // the list whole.
    if (form.status === '1') rows = rows.filter((q) => !q.answers.length)
    if (form.status === '2') rows = rows.filter((q) => q.answers.length)
    // Without a page in the form the complete list is sent, unlike the other lists, which go
    // through pageOf in any case.
    if (form.page) rows = pageOf(rows, form)
    return ok(rows.map((q) => questionRow(q, user)))
  }),

  http.post(ff('friendquestion_detail'), async ({ request }) => {
    const { user, form } = await optionalUser(request)
    const q = questionById(form.id)
    if (!q) return fail('问题不存在')
    // Takes at most three recommended questions of the same category, in stored order. For 9001
    // the seeds give 9002, 9003 and 9004, and 9005 falls to the limit.
    const related = book.questions
      .filter(
        (o) => o.id !== q.id && same(o.friendexpert_classify_id, q.friendexpert_classify_id) && o.recommend,
      )
      .slice(0, 3)
    return ok({
      list: questionRow(q, user, 'num'),
      list_recommend: related.map((o) => questionRow(o, user, 'num')),
    })
  }),

  http.post(ff('friendquestion_answer_collect'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    // The id in the form is that of an answer, not of a question.
    const a = findAnswer(r.form.id)
    if (!a) return fail('回答不存在')
    const on = flip(a.collects, r.user.id)
    saveBook()
    return ok(null, on ? '收藏成功' : '已取消收藏')
  }),

  http.post(ff('friendquestion_answer_zan'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const a = findAnswer(r.form.id)
    if (!a) return fail('回答不存在')
    const on = flip(a.likes, r.user.id)
    saveBook()
    return ok(null, on ? '点赞成功' : '已取消点赞')
  }),

  http.post(ff('friendexpert_follow'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const e = expertById(r.form.id)
    if (!e) return fail('专家不存在')
    const key = String(r.user.id)
    // The assignment stores the new list in the book, so a first follow is kept and not made on a
    // loose array.
    const list = (book.follows[key] ??= [])
    const on = flip(list, e.id)
    saveBook()
    return ok(null, on ? '关注成功' : '已取消关注')
  }),

  http.post(ff('friendquestion_add'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const { user, form } = r
    if (!form.title) return fail('请输入问题')
    const e = form.friendexpert_id ? expertById(form.friendexpert_id) : undefined
    // An expert that was named but cannot be found is refused; without this the question would
    // silently go to the circle at large.
    if (form.friendexpert_id && !e) return fail('专家不存在')
    // '2' becomes 2, while '0' and 'abc' end as ''.
    const cate = form.friendexpert_classify_id ? Number(form.friendexpert_classify_id) || '' : ''
    book.questions.push({
      id: book.nextQuestionId++,
      user_id: user.id,
      friendexpert_id: e?.id ?? 0,
      friendexpert_classify_id: cate,
      title: form.title,
      images: form.images ?? '',
      createtime: nowText(),
      recommend: false,
      answers: [],
    })
    // Counts questions put to a named expert; open ones raise nobody's number.
    if (e) e.consultnum += 1
    saveBook()
    return ok(null, '提问成功')
  }),

  http.post(ff('friendexpert_list'), async ({ request }) => {
    const { user, form } = await optionalUser(request)
    const search = (form.search ?? '').trim()
    // An expert without a user account is listed as is, while one tied to a user appears only as
    // long as that user's is_expert is 2.
    let rows = book.experts.filter(
      (e) =>
        (!e.user_id || db.users.get(e.user_id)?.is_expert === 2) &&
        (!search || [e.name, e.business, e.skilled, e.workpalce].some((f) => contains(f, search))) &&
        (!form.city || contains(e.address, form.city)) &&
        (!form.friendexpert_classify_id || same(e.friendexpert_classify_ids, form.friendexpert_classify_id)),
    )
    // A missing or unknown sort finds no function, and the experts keep their stored order.
    const by = SORTS[form.sort ?? '']
    if (by) rows = [...rows].sort((a, b) => by(b) - by(a))
    return ok(pageOf(rows, form).map((e) => expertRow(e, user)))
  }),

  http.post(ff('friendexpert_detail'), async ({ request }) => {
    const { user, form } = await optionalUser(request)
    const e = expertById(form.id)
    return e ? ok(expertRow(e, user)) : fail('专家不存在')
  }),

  http.post(ff('friendexpert_question'), async ({ request }) => {
    const { user, form } = await optionalUser(request)
    const id = Number(form.id)
    // Joins the questions put to the expert with those the expert answered. For 501 the seeds give
    // 9005, 9003, 9002 and 9001, where 9003 is there through its answer alone.
    const rows = newestFirst(
      book.questions.filter(
        (q) => q.friendexpert_id === id || q.answers.some((a) => a.friendexpert_id === id),
      ),
    )
    return ok(pageOf(rows, form).map((q) => questionRow(q, user)))
  }),

  http.post(ff('friendexpert_course'), async ({ request }) => {
    const { form } = await optionalUser(request)
    const rows = book.courses.filter((c) => same(c.friendexpert_id, form.id) && c.status === 2)
    return ok(pageOf(rows, form).map(courseRow))
  }),

  http.post(ff('friendquestion_search'), async ({ request }) => {
    const { user, form } = await optionalUser(request)
    const search = (form.search ?? '').trim()
    // Searches the title only; an empty search returns all questions.
    const rows = newestFirst(book.questions.filter((q) => !search || contains(q.title, search)))
    return ok(pageOf(rows, form).map((q) => questionRow(q, user)))
  }),

  http.post(FE('index'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const e = ownExpert(r.user)
    // The extra true goes with the expert's own record; the routes above that show experts to
    // others leave it out.
    return e && r.user.is_expert === 2 ? ok(expertRow(e, r.user, true)) : fail('您还不是认证专家')
  }),

  http.post(FE('myquestion'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const e = ownExpert(r.user)
    if (!e || r.user.is_expert !== 2) return ok([])
    // Takes the questions put to this expert by name, without the open ones the expert has
    // answered.
    const rows = newestFirst(book.questions.filter((q) => q.friendexpert_id === e.id))
    return ok(pageOf(rows, r.form).map((q) => questionRow(q, r.user)))
  }),

  http.post(FE('answer'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const { user, form } = r
    const e = ownExpert(user)
    // The record alone is not enough: the user must also have is_expert 2.
    if (!e || user.is_expert !== 2) return fail('您还不是认证专家，不能回答问题')
    const q = questionById(form.friendquestion_id)
    if (!q) return fail('问题不存在')
    if (!form.answer) return fail('请输入回答')
    // The question need not have been put to this expert, so open ones and those meant for others
    // can be answered too.
    q.answers.push({
      id: book.nextAnswerId++,
      friendexpert_id: e.id,
      answer: form.answer,
      images: form.images ?? '',
      createtime: nowText(),
      collects: [],
      likes: [],
    })
    e.replynum += 1
    saveBook()
    return ok(null, '回答成功')
  }),

  http.post(ff('myfriendexpert_follow'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    // Ids whose expert cannot be found are dropped before paging, so they leave no gaps in a page.
    const rows = follows(r.user)
      .map((id) => expertById(id))
      .filter((e): e is DemoExpert => !!e)
      .map((e) => ({ id: e.id, friendexpert_id: e.id, friendexpert: expertRow(e, r.user) }))
    return ok(pageOf(rows, r.form))
  }),

  http.post(ff('myfriendquestion_collect'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const uid = r.user.id
    // A question is listed once however many of its answers the user collected.
    const rows = newestFirst(book.questions.filter((q) => q.answers.some((a) => a.collects.includes(uid))))
    return ok(
      pageOf(rows, r.form).map((q) => {
        const row = questionRow(q, r.user, 'num')
        // Narrows the answers to those the user collected and adds the expert under the key
        // friendexpert as well.
        const answer = q.answers
          .filter((a) => a.collects.includes(uid))
          .map((a) => {
            const e = expertById(a.friendexpert_id)
            return {
              ...answerRow(a, r.user, 'num'),
              friendexpert: { image: e?.image ?? '', name: e?.name ?? '', business: e?.business ?? '' },
            }
          })
        // answer stands after the spread so that the narrowed list replaces the full one from
        // questionRow.
        return { id: q.id, friendquestion_id: q.id, friendquestion: { ...row, answer } }
      }),
    )
  }),

  http.post(FE('mycourse'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const e = ownExpert(r.user)
    if (!e || r.user.is_expert !== 2) return ok([])
    // A map and not a set of ids, because the course title is looked up again for each row below.
    const mine = new Map(book.courses.filter((c) => c.friendexpert_id === e.id).map((c) => [c.id, c]))
    const rows = book.comments
      .filter((c) => mine.has(c.course_id))
      .sort((a, b) => b.id - a.id)
      .map((c) => {
        const u = db.users.get(c.user_id)
        return {
          id: c.id,
          user: { nickname: u?.nickname ?? '', avatar: u?.avatar ?? '' },
          createtime: c.createtime,
          score: Math.round(((c.skilledstar + c.langstar + c.coststar) / 3) * 10) / 10,
          note: c.note,
          images: c.images,
          course: { title: mine.get(c.course_id)?.title ?? '' },
        }
      })
    return ok(pageOf(rows, r.form))
  }),
]
