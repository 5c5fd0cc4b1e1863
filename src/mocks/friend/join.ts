/*
 * Serves the expert side of the circle: applying, editing one's record, listing the rules and
 * deciding on waiting applications. Applying and editing both send the form through
 * `readApplication`, which gives either checked fields or a refusal text, then write into the
 * shared `book` and save it. The standing lives on the user as `is_expert`: applying is refused at
 * 1 or 2 and sets 1, the deciding endpoint moves 1 to 2 or 3, and editing needs 2.
 */
import { http } from 'msw'
import { api, db, fail, ok, readForm, requireUser } from '../core'
import type { DemoExpert } from './fixtures'
import { book, saveBook } from './store'
import { ownExpert, pageOf, same } from './rows'

/**
 * Joining the circle as an expert: an application (`expertJoin`) puts the
 * user's `is_expert` to 1 with an expert record waiting for review; the demo's
 * review desk approves (2) or rejects (3). An approved expert edits their own
 * record (`editExpertInfo`, by its id). The circle's rules.
 */

const ff = (p: string) => api('/api/friend/friend/' + p)
const FE = (p: string) => api('/api/friend/Expert/' + p)

/**
 * Checked in this order, so the first blank field decides the refusal. `MISSING` is keyed by this
 * list, so a name added here needs its text there to compile.
 */
const TEXTS = ['name', 'workpalce', 'wechat', 'address', 'business', 'content'] as const
const OPTIONAL = ['skilled', 'honor', 'achievement', 'help'] as const
const MISSING: Record<(typeof TEXTS)[number], string> = {
  name: '请输入专家姓名',
  workpalce: '请输入工作单位',
  wechat: '请输入微信号',
  address: '请选择联系地址',
  business: '请输入技术职称',
  content: '请输入专家简介',
}

/** the application's fields, or the refusal */
function readApplication(form: Record<string, string>): Partial<DemoExpert> | string {
  const out: Record<string, string | number> = {}
  for (const k of TEXTS) {
    const v = (form[k] ?? '').trim()
    if (!v) return MISSING[k]
    // Overlong text is cut, not refused: a name of 70 characters keeps its first 60.
    out[k] = v.slice(0, k === 'content' ? 500 : 60)
  }
  // A field that was left out still gets a value here, so an edit without it replaces the stored
  // text.
  for (const k of OPTIONAL) out[k] = (form[k] ?? '').trim().slice(0, 500)
  if (!book.categories.some((c) => same(c.id, form.friendexpert_classify_ids))) return '请选择擅长分类'
  out.friendexpert_classify_ids = Number(form.friendexpert_classify_ids)
  if (!form.image) return '请上传专家形象照'
  // Empty pieces are dropped before counting, so `a.jpg,,b.jpg,` counts as two pictures.
  const certificates = (form.businessimages ?? '').split(',').filter(Boolean)
  if (!certificates.length) return '请上传职称证件照'
  if (certificates.length > 3) return '职称证件照最多3张'
  out.image = form.image
  out.businessimages = certificates.join(',')
  return out as Partial<DemoExpert>
}

const RULES = [
  { id: 1, title: '专家入驻规则', content: '<p>入驻专家须具备相应的技术职称，资料经平台审核后生效。</p>' },
  { id: 2, title: '课程发布规则', content: '<p>课程内容须为原创，发布后经平台审核方可上架。</p>' },
]

export default [
  http.post(FE('add'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const { user, form } = r
    if (user.is_expert === 1) return fail('您的申请正在审核中')
    if (user.is_expert === 2) return fail('您已是认证专家')
    const fields = readApplication(form)
    if (typeof fields === 'string') return fail(fields)
    const own = ownExpert(user)
    // A user who applies again after a rejection (3) keeps the old record with its id and
    // counters; only the application's fields change.
    if (own) Object.assign(own, fields)
    else
      book.experts.push({
        id: book.nextExpertId++,
        user_id: user.id,
        name: '',
        image: '',
        business: '',
        workpalce: '',
        wechat: '',
        address: '',
        friendexpert_classify_ids: 0,
        content: '',
        skilled: '',
        honor: '',
        achievement: '',
        help: '',
        businessimages: '',
        consultnum: 0,
        replynum: 0,
        recommend: false,
        skilledstar: 0,
        langstar: 0,
        coststar: 0,
        money: '0.00',
        dmoney: '0.00',
        ...fields,
      })
    // Set only once the fields are accepted, so a refused form leaves both the user and the book
    // as they were.
    user.is_expert = 1
    saveBook()
    return ok(null, '提交成功')
  }),

  http.post(FE('edit'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const own = ownExpert(r.user)
    // The id must match the caller's own record, so another expert's id gets the same refusal as
    // an unknown one.
    if (!own || r.user.is_expert !== 2 || !same(own.id, r.form.id)) return fail('专家不存在')
    const fields = readApplication(r.form)
    if (typeof fields === 'string') return fail(fields)
    Object.assign(own, fields)
    saveBook()
    return ok(null, '提交成功')
  }),

  http.post(ff('rule'), async ({ request }) => {
    const form = await readForm(request)
    return ok(pageOf(RULES, form))
  }),

  // the demo's review desk: decides every expert application waiting (or one user's)
  http.post(api('/api/demo/friend/review'), async ({ request }) => {
    const form = await readForm(request)
    // Only the exact word `reject` rejects; a missing or different verdict approves.
    const verdict = form.verdict === 'reject' ? 3 : 2
    const users = [...db.users.values()].filter(
      (u) => u.is_expert === 1 && (!form.user_id || String(u.id) === form.user_id),
    )
    for (const u of users) u.is_expert = verdict
    return ok({ ids: users.map((u) => u.id) })
  }),
]
