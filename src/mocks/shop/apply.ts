import { http } from 'msw'
import { api, db, fail, ok, onReset, readForm, requireUser } from '../core'
import { verifyDemo } from '../common/handlers'
import { openShopFor } from '../market/fixtures'

/**
 * The open-shop application: the owner's identity is taken from a passed
 * real-person check (once per check), and the shop then waits for review;
 * `/api/demo/shop/review` stands in for the platform's decision. An approved
 * application opens the shop under the name applied for.
 */

interface Application {
  user_id: number
  name: string
  truename: string
  idcard: string
  mobile: string
  city: string
  address: string
  classify_id: string
}

const applications = new Map<number, Application>()
onReset(() => applications.clear())

const FIELDS = ['name', 'truename', 'idcard', 'mobile', 'city', 'address', 'classify_id'] as const

export default [
  http.post(api('/api/shop/shop/apply'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const state = Number(r.user.is_shop) || 0
    if (state === 1) return fail('店铺审核中，请耐心等待')
    if (state === 2) return fail('店铺已开通')
    const form = Object.fromEntries(FIELDS.map((k) => [k, (r.form[k] ?? '').trim()])) as Record<
      (typeof FIELDS)[number],
      string
    >
    if (FIELDS.some((k) => !form[k])) return fail('请完善店铺信息')
    if (!verifyDemo.takePassed((r.form.certify_id ?? '').trim(), form.truename, form.idcard))
      return fail('实人认证未通过，请重新认证')
    applications.set(r.user.id, { user_id: r.user.id, ...form })
    r.user.is_shop = 1
    return ok(null, '提交成功')
  }),

  // demo stand-in for the platform's review: {user_id, approve "1" | "0"}
  http.post(api('/api/demo/shop/review'), async ({ request }) => {
    const form = await readForm(request)
    const user = db.users.get(Number(form.user_id))
    if (!user || Number(user.is_shop) !== 1) return fail('没有待审核的申请')
    user.is_shop = form.approve === '1' ? 2 : 3
    const application = applications.get(user.id)
    if (user.is_shop === 2) openShopFor(user, application?.name || user.nickname)
    return ok({ is_shop: user.is_shop })
  }),
]
