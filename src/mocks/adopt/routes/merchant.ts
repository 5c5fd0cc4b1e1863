import { http } from 'msw'
import { db, fail, ok, onReset, requireUser } from '../../core'
import { verifyDemo } from '../../common/handlers'
import { seedMoney } from '../../foundation/fixtures'
import { onPaymentNotice, payInfo } from '../../payments'
import { extendedByYear } from '../../shop/membership'
import type { DemoAdoptOrder } from '../fixtures'
import { farm, newestFirst, nextId, orderCounts, pageOf, saveFarm, shopOfUser } from '../store'
import { ads, asFarmMerchant } from './common'
import { orderRow } from './orders'

/**
 * The user as a shared-farm merchant ("ads/"): the application, his own
 * record, notices, orders and membership. Everything but the application is
 * refused to a user who is not an approved merchant, and each merchant reaches
 * only his own shop's orders. No merchant reply carries a buyer's ID number.
 */

const ADOPT_VIP_ORDER = 'adopt_vip'

/** A merchant application, kept until the review desk decides it. */
export interface DemoAdoptApplication {
  user_id: number
  type: '1' | '2'
  name: string
  idcard: string
  image: string
  mobile: string
  business_name: string
  business_code: string
  business_image: string
}

interface VipOrder {
  id: number
  user_id: number
  amount: string
  paid: boolean
  pay_no: string
}

/** the area's own records of this file, kept with the rest of the farm */
export function merchantRecords() {
  const extra = farm.extra as {
    applications?: DemoAdoptApplication[]
    vipOrders?: VipOrder[]
    shopBusiness?: Record<string, string>
    /** the merchant role of users whose application was sent or decided here */
    roles?: Record<string, 1 | 2 | 3>
  }
  extra.applications ??= []
  extra.vipOrders ??= []
  extra.shopBusiness ??= {}
  extra.roles ??= {}
  return extra as Required<typeof extra>
}

/** Sets a user's merchant role, kept with the farm so it survives the demo's reloads. */
export function setAdoptRole(userId: number, state: 1 | 2 | 3): void {
  merchantRecords().roles[String(userId)] = state
  const user = db.users.get(userId)
  if (user) user.is_adopt = state
}

// the users come from their fixtures on every load: the roles decided here go back onto them
onReset(() => {
  for (const [id, state] of Object.entries(merchantRecords().roles)) {
    const user = db.users.get(Number(id))
    if (user) user.is_adopt = state
  }
})

/** the certified business name of a shop ("" for a person) */
export const businessOf = (shopId: number): string => merchantRecords().shopBusiness[String(shopId)] ?? ''

const NOTICES = [
  {
    id: 3,
    title: '认养订单结算规则调整通知',
    content: '<p>认养订单的货款于次日结算至账户余额。</p>',
    createtime: '2026-12-20 10:00',
  },
  {
    id: 2,
    title: '春季果树认养活动报名开始',
    content: '<p>报名截止至 2027-01-31。</p>',
    createtime: '2026-12-10 09:30',
  },
  { id: 1, title: '平台合同模板更新', content: '', createtime: '2026-11-28 16:20' },
]

/** An order as its merchant sees it: no buyer ID number. */
function merchantOrderRow(o: DemoAdoptOrder) {
  const { buy_idcard: _idcard, ...row } = orderRow(o)
  return row
}

/** Uploaded pictures only: server paths under /uploads/, joined by ",". */
const uploadPaths = (list: string) => {
  const paths = list.split(',').map((p) => p.trim())
  return list.trim() === '' || paths.every((p) => /^\/uploads\/[\w./-]+$/.test(p) && !p.includes('..'))
}

onPaymentNotice(ADOPT_VIP_ORDER, (n) => {
  const order = merchantRecords().vipOrders.find((o) => o.pay_no === n.payNo)
  if (!order || order.paid) return
  order.paid = true
  const shop = shopOfUser(order.user_id)
  if (shop) {
    shop.vipendtime = extendedByYear(shop.isvip === 1 ? shop.vipendtime : '')
    shop.isvip = 1
  }
  saveFarm()
})

const ownOrder = (shopId: number, id: unknown) =>
  farm.orders.find((o) => o.adoptshop_id === shopId && String(o.id) === String(id ?? ''))

export default [
  // the application: a passed face check for the name and number it sends
  http.post(ads('register'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const f = Object.fromEntries(
      [
        'name',
        'idcard',
        'type',
        'image',
        'mobile',
        'business_name',
        'business_code',
        'business_image',
        'certify_id',
      ].map((k) => [k, (r.form[k] ?? '').trim()]),
    )
    if (String(r.user.is_adopt) === '1') return fail('您的申请正在审核中')
    if (String(r.user.is_adopt) === '2') return fail('您已是认证商家')
    if (f.type !== '1' && f.type !== '2') return fail('请选择商家类型')
    if (!f.image || !uploadPaths(f.image)) return fail('请上传头像')
    if (!f.mobile) return fail('请输入联系方式')
    const business = f.type === '2'
    if (business && (!f.business_name || !f.business_code || !f.business_image)) return fail('请完善企业信息')
    if (business && !uploadPaths(f.business_image)) return fail('请上传营业执照')
    if (!verifyDemo.takePassed(f.certify_id, f.name, f.idcard)) return fail('实人认证未通过，请重新认证')
    const records = merchantRecords()
    records.applications = records.applications.filter((a) => a.user_id !== r.user.id)
    records.applications.push({
      user_id: r.user.id,
      type: business ? '2' : '1',
      name: f.name,
      idcard: f.idcard.toUpperCase(),
      image: f.image,
      mobile: f.mobile,
      business_name: business ? f.business_name : '',
      business_code: business ? f.business_code : '',
      business_image: business ? f.business_image : '',
    })
    setAdoptRole(r.user.id, 1)
    saveFarm()
    return ok(null, '提交成功')
  }),

  http.post(ads('index'), async ({ request }) => {
    const r = await asFarmMerchant(request)
    if ('response' in r) return r.response
    return ok({ shopinfo: { ...r.shop, ...orderCounts(r.shop.id), business_name: businessOf(r.shop.id) } })
  }),

  http.post(ads('notice'), async ({ request }) => {
    const r = await asFarmMerchant(request)
    if ('response' in r) return r.response
    return ok({ list: pageOf(NOTICES, r.form) })
  }),

  http.post(ads('orderlist'), async ({ request }) => {
    const r = await asFarmMerchant(request)
    if ('response' in r) return r.response
    const status = (r.form.status ?? '').trim()
    const rows = newestFirst(
      farm.orders.filter(
        (o) => o.adoptshop_id === r.shop.id && (status === '' || String(o.status) === status),
      ),
    )
    return ok({ list: pageOf(rows, r.form).map(merchantOrderRow) })
  }),

  http.post(ads('orderdetail'), async ({ request }) => {
    const r = await asFarmMerchant(request)
    if ('response' in r) return r.response
    const order = ownOrder(r.shop.id, r.form.order_id)
    if (!order) return fail('订单不存在')
    return ok({ orderinfo: merchantOrderRow(order) })
  }),

  // a refund is decided on an order in after-sales only
  ...(['agreerefund', 'refuserefund'] as const).map((path) =>
    http.post(ads(path), async ({ request }) => {
      const r = await asFarmMerchant(request)
      if ('response' in r) return r.response
      const order = ownOrder(r.shop.id, r.form.order_id)
      if (!order) return fail('订单不存在')
      if (order.status !== 4) return fail('该订单不在售后中')
      // an agreed refund stays in after-sales with its time; a refused one runs on
      if (path === 'agreerefund') order.refundtime = Math.floor(Date.now() / 1000)
      else order.status = 2
      saveFarm()
      return ok(null)
    }),
  ),

  http.post(ads('upcert_images'), async ({ request }) => {
    const r = await asFarmMerchant(request)
    if ('response' in r) return r.response
    const list = (r.form.cert_images ?? '').trim()
    if (!uploadPaths(list)) return fail('请上传资质图片')
    if (list && list.split(',').length > 6) return fail('最多上传6张')
    r.shop.cert_images = list
    saveFarm()
    return ok(null, '提交成功')
  }),

  http.post(ads('createviporder'), async ({ request }) => {
    const r = await asFarmMerchant(request)
    if ('response' in r) return r.response
    const id = nextId()
    merchantRecords().vipOrders.push({
      id,
      user_id: r.user.id,
      amount: seedMoney().adopt_vipprice,
      paid: false,
      pay_no: `FV${id}`,
    })
    saveFarm()
    return ok({ order_id: id })
  }),

  http.post(ads('viporderpayinfo'), async ({ request }) => {
    const r = await asFarmMerchant(request)
    if ('response' in r) return r.response
    const order = merchantRecords().vipOrders.find(
      (o) => String(o.id) === (r.form.order_id ?? '') && o.user_id === r.user.id,
    )
    if (!order) return fail('订单不存在')
    if (order.paid) return fail('订单已支付')
    const paytype = r.form.paytype
    if (paytype !== '1' && paytype !== '2') return fail('请选择支付方式')
    order.pay_no = `FV${order.id}-${nextId()}`
    saveFarm()
    return ok(
      payInfo(ADOPT_VIP_ORDER, order.pay_no, { amount: order.amount, paytype, subject: '共享农场会员' }),
    )
  }),
]
