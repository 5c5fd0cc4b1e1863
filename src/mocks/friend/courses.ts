/*
 * Answers the course requests of the mocked API with msw handlers that read and change the shared
 * book. A purchase takes three steps: createCourseOrder stores an order with status 1, payinfo
 * hands out payment data under 'fc' plus the order id, and paid, registered for the same payment
 * kind, sets the order to 2 and adds the user to buyers. From then on bought answers true, which
 * opens the full details, learning and evaluation. Handlers that change courses, orders or
 * evaluations call saveBook before they answer.
 */
import { http, HttpResponse } from 'msw'
import { api, db, fail, ok, optionalUser, requireUser, type DemoUser } from '../core'
import { onPaymentNotice, payInfo } from '../payments'
import { CLIP_WEBM_BASE64 } from './clip'
import { COURSE_BANNER, type DemoChapter, type DemoCourse, type DemoCourseOrder } from './fixtures'
import { creditExpert } from './account'
import { book, nowText, saveBook } from './store'
import { courseRow, expertById, expertRow, follows, ownExpert, pageOf, same } from './rows'

/**
 * Courses: the hall, the details, orders and their payment, evaluations, the
 * learner's lists and the expert's own courses and sold orders.
 *
 * What a purchase unlocks is withheld until the payment notice: a user who has
 * not bought a course gets no file of a chapter that is not a trial, and none
 * of the detail pictures. Only buyers evaluate, with whole stars 0 to 5. The
 * teaching expert alone cancels an unpaid order of the course, takes a
 * published course down and puts it up again, and edits it (back to review).
 */

const ff = (p: string) => api('/api/friend/friend/' + p)
/**
 * FE and fe build paths that differ in the capital of one segment, so the helper chosen decides
 * the spelling of the route.
 */
const FE = (p: string) => api('/api/friend/Expert/' + p)
const fe = (p: string) => api('/api/friend/expert/' + p)
const FC = (p: string) => api('/api/friend/Course/' + p)

/**
 * Goes both into payInfo and into the onPaymentNotice registration, which ties a payment started
 * here to paid.
 */
const COURSE_PAY_KIND = 'friend-course'

/**
 * Compares through same because ids arrive as form text while the stored ones are numbers. The
 * result is undefined when nothing matches.
 */
const courseById = (id: unknown) => book.courses.find((c) => same(c.id, id))
const orderById = (id: unknown) => book.orders.find((o) => same(o.id, id))
/**
 * Reads the buyers list, not the orders, so an unpaid order does not count; a guest gets false.
 */
const bought = (c: DemoCourse, user: DemoUser | undefined) => !!user && c.buyers.includes(user.id)
/**
 * Needs the user's own expert record, is_expert exactly 2 and a matching expert id. A user whose
 * is_expert is no longer 2 loses the teacher's rights even if the record remains.
 */
const teaches = (c: DemoCourse, user: DemoUser) => {
  const e = ownExpert(user)
  return !!e && user.is_expert === 2 && e.id === c.friendexpert_id
}
/**
 * Anchored to a single digit, so '', '4.5', '10' and '6' all fail.
 */
const STARS = /^[0-5]$/
/**
 * One to eight digits with at most two decimals: '19.9' and '0.00' pass, while '.5', '5.', '-1'
 * and '1.234' fail.
 */
const PRICE = /^\d{1,8}(\.\d{1,2})?$/

/**
 * Rounds to one decimal: 5, 4 and 4 give 13 / 3 = 4.33, times ten rounded is 43, hence 4.3. Needs
 * at least one number, since an empty list divides 0 by 0 and gives NaN.
 */
function mean(...n: number[]): number {
  return Math.round((n.reduce((a, b) => a + b, 0) / n.length) * 10) / 10
}

/** the teaching expert's ratings: the means of every evaluation of their courses */
function rateExpert(expertId: number): void {
  const e = expertById(expertId)
  if (!e) return
  // An evaluation names its course and not the expert, so the expert's course ids are gathered
  // first.
  const own = new Set(book.courses.filter((c) => c.friendexpert_id === expertId).map((c) => c.id))
  const rows = book.comments.filter((c) => own.has(c.course_id))
  // Without evaluations the stored stars stay as they are, and mean is not called with an empty
  // list.
  if (!rows.length) return
  // Each star is worked out again from all rows, so no running total has to be kept: a 5 followed
  // by a 4 gives 4.5.
  e.skilledstar = mean(...rows.map((r) => r.skilledstar))
  e.langstar = mean(...rows.map((r) => r.langstar))
  e.coststar = mean(...rows.map((r) => r.coststar))
}

/**
 * One flag, open, decides both the pictures and the chapter files. It also covers the teaching
 * expert, who therefore sees everything while is_buy stays 0. The keys after the courseRow spread
 * win over any of the same name in it, so the spread must come first.
 */
function detailRow(c: DemoCourse, user: DemoUser | undefined) {
  const open = bought(c, user) || (!!user && teaches(c, user))
  const e = expertById(c.friendexpert_id)
  return {
    ...courseRow(c),
    expert: e ? expertRow(e, user) : null,
    contentimages: open ? c.contentimages : '',
    chapter: c.chapters.map((ch) => ({ ...ch, file: open || ch.istest === '1' ? ch.file : '' })),
    is_buy: bought(c, user) ? 1 : 0,
    is_collect: user && c.collects.includes(user.id) ? 1 : 0,
    is_follow: follows(user).includes(c.friendexpert_id) ? 1 : 0,
  }
}

/**
 * A user id that is no longer in db.users gives empty strings instead of an error.
 */
function buyer(o: DemoCourseOrder) {
  const u = db.users.get(o.user_id)
  return { nickname: u?.nickname ?? '', mobile: u?.mobile ?? '' }
}

/**
 * Title, image and price are read from the course as it is now, while total was copied when the
 * order was made, so the two amounts can differ after the expert edits the price. If the course
 * cannot be found the texts are empty and friendcourse is null.
 */
function orderRow(o: DemoCourseOrder) {
  const c = courseById(o.course_id)
  return {
    id: o.id,
    order_sn: o.order_sn,
    status: o.status,
    total: o.total,
    createtime: o.createtime,
    user_id: o.user_id,
    user: buyer(o),
    friendcourse_title: c?.title ?? '',
    friendcourse_price: c?.price ?? '',
    course: { image: c?.image ?? '' },
    friendcourse: c ? { image: c.image, title: c.title, price: c.price } : null,
  }
}

/** a list of the user's courses by a relation, as {id, friendcourse} */
const relationRows = (rows: DemoCourse[], form: Record<string, string>) =>
  pageOf(rows, form).map((c) => ({ id: c.id, friendcourse: courseRow(c) }))

/** the chapter list a publish sends: JSON text of {title, file, istest, timemsg}; kept ids stay */
function readChapters(text: string, old: DemoChapter[]): DemoChapter[] | string {
  // Two outcomes share the return value: the finished list, or a message text for the user. The
  // caller tells them apart with typeof.
  let list: unknown
  try {
    // Empty text is parsed as an empty array, so it leads to the message asking for chapters and
    // not to the one about the format.
    list = JSON.parse(text || '[]')
  } catch {
    return '章节格式不正确'
  }
  if (!Array.isArray(list) || !list.length) return '请新增章节'
  const out: DemoChapter[] = []
  for (const raw of list) {
    // An entry that is null or a plain value becomes an empty object and fails at the title check
    // instead of throwing.
    const ch = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>
    const title = String(ch.title ?? '').trim()
    if (!title) return '请输入章节名称'
    // Looks among this course's previous chapters alone, so an id taken from another course is not
    // kept but replaced by a fresh one.
    const kept = old.find((o) => same(o.id, ch.id))
    out.push({
      id: kept?.id ?? book.nextChapterId++,
      title: title.slice(0, 60),
      file: String(ch.file ?? ''),
      istest: String(ch.istest ?? '0') === '1' ? '1' : '0',
      timemsg: String(ch.timemsg ?? '').slice(0, 20),
    })
  }
  return out
}

/**
 * Receives the notice for a payment started by payinfo. The payNo must carry the same 'fc' prefix:
 * order 31 is found under 'fc31'.
 */
function paid(notice: { payNo: string }): void {
  const o = book.orders.find((x) => 'fc' + x.id === notice.payNo)
  // A repeated notice finds status 2 and ends here, so the expert is not credited twice for one
  // order; a cancelled order is ignored the same way.
  if (!o || o.status !== 1) return
  const c = courseById(o.course_id)
  o.status = 2
  // One user can hold two unpaid orders for the same course, so the id is added only if it is
  // absent.
  if (c && !c.buyers.includes(o.user_id)) c.buyers.push(o.user_id)
  const e = c ? expertById(c.friendexpert_id) : undefined
  // Credits the total fixed in the order, not the current price of the course.
  if (e) creditExpert(e, o.total, `课程收入（${o.order_sn}）`)
  saveBook()
}
// Runs when the module loads, so importing the handlers is enough to register paid.
onPaymentNotice(COURSE_PAY_KIND, paid)

/**
 * atob gives one character per byte, and charCodeAt turns each back into its number. The array is
 * built anew on each call, so its buffer holds exactly the clip.
 */
const clip = () => Uint8Array.from(atob(CLIP_WEBM_BASE64), (ch) => ch.charCodeAt(0))

export default [
  // the chapter videos: one clip of our own for every path
  http.get('*/uploads/friend/video/*', () =>
    HttpResponse.arrayBuffer(clip().buffer, {
      headers: { 'Content-Type': 'video/webm', 'Cache-Control': 'max-age=3600' },
    }),
  ),

  http.post(FC('getCourseCategory'), () => ok({ banner: COURSE_BANNER, list: book.courseCategories })),

  http.post(FC('getCourseList'), async ({ request }) => {
    const { form } = await optionalUser(request)
    const search = (form.search ?? '').trim()
    // A missing or non-numeric type becomes 0, which switches the filter off. Type 2 keeps, of the
    // seed courses, 702 with its types [1, 2].
    const type = Number(form.type) || 0
    const rows = book.courses.filter(
      (c) =>
        c.status === 2 &&
        (!search || c.title.includes(search)) &&
        (!type || c.types.includes(type)) &&
        (!form.friendcourse_classify_id || same(c.friendcourse_classify_id, form.friendcourse_classify_id)),
    )
    return ok(pageOf(rows, form).map(courseRow))
  }),

  http.post(FC('getCourseDetail'), async ({ request }) => {
    const { user, form } = await optionalUser(request)
    const c = courseById(form.id)
    // An unpublished course is answered like a missing one, for its buyers as well; the teaching
    // expert can still open it.
    if (!c || (c.status !== 2 && !(user && teaches(c, user)))) return fail('课程不存在')
    return ok(detailRow(c, user))
  }),

  http.post(FC('getExpertComment'), async ({ request }) => {
    const { form } = await optionalUser(request)
    // filter returns a new array, so the sort does not reorder book.comments.
    const rows = book.comments
      .filter((c) => same(c.course_id, form.id))
      .sort((a, b) => b.id - a.id)
      .map((c) => {
        const u = db.users.get(c.user_id)
        return {
          id: c.id,
          user: { nickname: u?.nickname ?? '', avatar: u?.avatar ?? '' },
          createtime: c.createtime,
          score: mean(c.skilledstar, c.langstar, c.coststar),
          note: c.note,
          images: c.images,
        }
      })
    return ok(rows)
  }),

  http.post(FC('startLearn'), async ({ request }) => {
    // requireUser gives either a ready response, which is returned as it is, or the user with the
    // form. The check on 'response' also narrows the type for the lines below.
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const c = courseById(r.form.id)
    if (!c) return fail('课程不存在')
    // Depends on the purchase and not on the status, so buyers can start a course that has been
    // taken down.
    if (!bought(c, r.user)) return fail('请先购买课程')
    if (!c.learners.includes(r.user.id)) c.learners.push(r.user.id)
    saveBook()
    return ok(null, '开始学习')
  }),

  http.post(FC('collect'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const c = courseById(r.form.id)
    if (!c) return fail('课程不存在')
    // The position is taken before the list changes, and it picks both the action and the message.
    const i = c.collects.indexOf(r.user.id)
    if (i >= 0) c.collects.splice(i, 1)
    else c.collects.push(r.user.id)
    saveBook()
    return ok(null, i >= 0 ? '已取消收藏' : '收藏成功')
  }),

  http.post(FC('writeCourseComment'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const { user, form } = r
    const c = courseById(form.id)
    if (!c) return fail('课程不存在')
    if (!bought(c, user)) return fail('购买课程后才能评价')
    // The text is tested before it becomes a number because Number('') is 0, and a star left out
    // would otherwise count as a rating of zero.
    const stars = [form.skilledstar, form.langstar, form.coststar].map((s) => String(s ?? '').trim())
    if (!stars.every((s) => STARS.test(s))) return fail('评分不正确')
    const [skilledstar, langstar, coststar] = stars.map(Number) as [number, number, number]
    book.comments.push({
      id: book.nextCommentId++,
      course_id: c.id,
      user_id: user.id,
      skilledstar,
      langstar,
      coststar,
      note: String(form.note ?? '').slice(0, 500),
      images: [],
      createtime: nowText(),
    })
    // Must follow the push, or the new evaluation would be missing from the means; saving
    // afterwards stores both together.
    rateExpert(c.friendexpert_id)
    saveBook()
    return ok(null, '评价成功')
  }),

  http.post(FC('createCourseOrder'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const c = courseById(r.form.id)
    if (!c || c.status !== 2) return fail('课程不存在')
    if (bought(c, r.user)) return fail('您已购买该课程')
    if (teaches(c, r.user)) return fail('不能购买自己的课程')
    // Drawn once, because the same id goes into the record, the order number and the answer.
    const id = book.nextOrderId++
    // The order number is 'FC', the digits of the time and the id. The time '2026-12-10 20:00:00'
    // with id 31 gives 'FC2026121020000031', and the id keeps apart orders made at the same
    // moment.
    book.orders.push({
      id,
      order_sn: `FC${nowText().replace(/\D/g, '')}${id}`,
      course_id: c.id,
      user_id: r.user.id,
      status: 1,
      total: c.price,
      createtime: nowText(),
    })
    saveBook()
    // The client gets the id back because payinfo asks for it as order_id.
    return ok(id, '下单成功')
  }),

  http.post(FC('payinfo'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const o = orderById(r.form.order_id)
    // Someone else's order gets the same answer as a missing one.
    if (!o || o.user_id !== r.user.id) return fail('订单不存在')
    if (o.status !== 1) return fail('订单状态已改变')
    if (r.form.paytype !== '1' && r.form.paytype !== '2') return fail('请选择支付方式')
    // The prefix here and the one in paid must change together, otherwise the notice finds no
    // order.
    return ok(payInfo(COURSE_PAY_KIND, 'fc' + o.id, { order_sn: o.order_sn, total: o.total }))
  }),

  http.post(ff('myfriendcourse_buy'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    // The status is not filtered, so a bought course stays listed after it is taken down or goes
    // back to review.
    return ok(
      relationRows(
        book.courses.filter((c) => bought(c, r.user)),
        r.form,
      ),
    )
  }),

  http.post(ff('myfriendcourse_study'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    return ok(
      relationRows(
        book.courses.filter((c) => c.learners.includes(r.user.id)),
        r.form,
      ),
    )
  }),

  http.post(ff('myfriendcourse_collect'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    return ok(
      relationRows(
        book.courses.filter((c) => c.collects.includes(r.user.id)),
        r.form,
      ),
    )
  }),

  http.post(ff('cancelorder'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const o = orderById(r.form.id)
    // Stays undefined when the order is missing, so the next line handles both gaps with one
    // message.
    const c = o && courseById(o.course_id)
    if (!o || !c || !teaches(c, r.user)) return fail('订单不存在')
    if (o.status !== 1) return fail('只能取消待付款的订单')
    // paid accepts status 1 only, so a notice that arrives after this changes nothing.
    o.status = 3
    saveBook()
    return ok(null, '取消成功')
  }),

  http.post(ff('orderdetail'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const o = orderById(r.form.id)
    const c = o && courseById(o.course_id)
    // Open to two people: the user who ordered and the expert who teaches the course.
    if (!o || !c || (o.user_id !== r.user.id && !teaches(c, r.user))) return fail('订单不存在')
    return ok(orderRow(o))
  }),

  http.post(FE('getMySellCourseOrder'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const e = ownExpert(r.user)
    // A user who is not an approved expert gets an empty list here, not a failure.
    if (!e || r.user.is_expert !== 2) return ok([])
    // An order holds a course id but no expert id, so the link runs through the expert's courses.
    const mine = new Set(book.courses.filter((c) => c.friendexpert_id === e.id).map((c) => c.id))
    const rows = book.orders
      .filter((o) => mine.has(o.course_id) && (!r.form.status || same(o.status, r.form.status)))
      .sort((a, b) => b.id - a.id)
    return ok(pageOf(rows, r.form).map(orderRow))
  }),

  http.post(fe('mycourselist'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const e = ownExpert(r.user)
    if (!e || r.user.is_expert !== 2) return ok([])
    // Unlike the hall, this lists courses in every status unless the form asks for one.
    const rows = book.courses
      .filter((c) => c.friendexpert_id === e.id && (!r.form.status || same(c.status, r.form.status)))
      .sort((a, b) => b.id - a.id)
    return ok(pageOf(rows, r.form).map(courseRow))
  }),

  http.post(fe('delcourse'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const c = courseById(r.form.id)
    if (!c || !teaches(c, r.user)) return fail('课程不存在')
    // A missing status becomes NaN, which matches neither allowed change.
    const to = Number(r.form.status)
    // The two allowed changes are 2 to 4 and 4 to 2. A course in status 1 or 3 is refused, so this
    // route cannot be used to skip the review.
    if (!((c.status === 2 && to === 4) || (c.status === 4 && to === 2))) return fail('课程状态不允许此操作')
    c.status = to
    saveBook()
    return ok(null, to === 4 ? '下架成功' : '上架成功')
  }),

  http.post(FE('publishCourse'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const { user, form } = r
    const e = ownExpert(user)
    if (!e || user.is_expert !== 2) return fail('您还不是认证专家')
    // Undefined can mean a new course or an unknown id; the next line separates the two by looking
    // at form.id again.
    const editing = form.id ? courseById(form.id) : undefined
    if (form.id && (!editing || !teaches(editing, user))) return fail('课程不存在')
    const title = (form.title ?? '').trim()
    if (!title) return fail('请输入课程标题')
    const price = (form.price ?? '').trim()
    const orPrice = (form.or_price ?? '').trim()
    if (!PRICE.test(price) || !PRICE.test(orPrice)) return fail('价格格式不正确')
    if (!book.courseCategories.some((k) => same(k.id, form.friendcourse_classify_id)))
      return fail('请选择分类')
    if (!form.image) return fail('请上传课程封面')
    // New chapters draw ids from the book, so with this check last a form refused earlier uses up
    // none.
    const chapters = readChapters(form.chapter ?? '', editing?.chapters ?? [])
    if (typeof chapters === 'string') return fail(chapters)
    // These are the values an edit and a new course share. chapter_num is taken from the list just
    // read, so the two agree.
    const fields = {
      title: title.slice(0, 60),
      price,
      or_price: orPrice,
      friendcourse_classify_id: Number(form.friendcourse_classify_id),
      image: form.image,
      contentimages: form.contentimages ?? '',
      chapters,
      chapter_num: chapters.length,
      status: 1,
    }
    // Overwrites the listed fields alone, so the id, buyers, collects, learners and learn_num
    // survive an edit and buyers keep their access.
    if (editing) Object.assign(editing, fields)
    else
      book.courses.push({
        id: book.nextCourseId++,
        friendexpert_id: e.id,
        learn_num: 0,
        types: [1],
        buyers: [],
        collects: [],
        learners: [],
        ...fields,
      })
    saveBook()
    return ok(null, '提交成功')
  }),

  // the demo's review desk for courses: every course waiting for review is published or sent back
  http.post(api('/api/demo/friend/courses'), async ({ request }) => {
    const { form } = await optionalUser(request)
    // A separate array, so the ids can still be answered after the loop has changed the statuses.
    const waiting = book.courses.filter((c) => c.status === 1)
    // Any verdict other than 'reject', including none, publishes the courses.
    for (const c of waiting) c.status = form.verdict === 'reject' ? 3 : 2
    saveBook()
    return ok({ ids: waiting.map((c) => c.id) })
  }),
]
