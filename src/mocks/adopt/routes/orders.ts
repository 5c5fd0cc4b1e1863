import { http } from 'msw'
import { fail, ok, requireUser } from '../../core'
import { verifyDemo } from '../../common/handlers'
import { toFen, yuanText } from '../../money'
import { onPaymentNotice, payInfo } from '../../payments'
import type { DemoAdoptOrder } from '../fixtures'
import {
  farm,
  itemById,
  newestFirst,
  nextId,
  nowSeconds,
  orderById,
  pageOf,
  saveFarm,
  shopById,
} from '../store'
import { ad } from './common'

/**
 * The buyer's adoption orders. An order is made only for an item on sale, for
 * at least its minimum quantity and for the name and ID number a face check
 * has just passed; the server takes the contract template and the shop from
 * the item and prices the total itself. Only the payment provider's notice
 * marks an order paid (and starts its cycle); the e-sign address is handed out
 * for the buyer's own paid orders, to the identity stored on the order.
 */

const ADOPT_ORDER = 'adopt_order'
const DAY = 86400

/** An order as its buyer (and its merchant) sees it. */
export function orderRow(o: DemoAdoptOrder) {
  const shop = shopById(o.adoptshop_id)
  const { pay_no: _payNo, ...rest } = o
  return {
    ...rest,
    adoptshop_name: shop?.name ?? '',
    adoptshop_mobile: shop?.mobile ?? '',
    shop_user_id: shop?.user_id ?? '',
  }
}

const dateStamp = () => {
  const d = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`
}

const randomToken = () => Math.random().toString(36).slice(2, 12)

/** The payment notice of an adoption order: it runs from now for the item's cycle. */
function markAdoptPaid(order: DemoAdoptOrder): void {
  if (order.status !== 1) return
  const now = nowSeconds()
  const item = itemById(order.adoptgoods_id)
  order.status = 2
  order.paytime = now
  order.endtime = now + (item?.cycle ?? 365) * DAY
  order.videourl = `https://monitor.example.invalid/live?cam=${order.adoptshop_id}-${order.id}&order=${order.id}`
  const shop = shopById(order.adoptshop_id)
  if (shop) {
    shop.dmoney = yuanText(toFen(shop.dmoney) + toFen(order.total))
    shop.todayorder += 1
    shop.todaytotal = yuanText(toFen(shop.todaytotal) + toFen(order.total))
    farm.bills.push({
      id: nextId(),
      adoptshop_id: shop.id,
      note: '认养订单收入',
      money: order.total,
      status: 1,
      createtime: now,
    })
  }
  if (item) {
    item.salesnum += order.adoptgoods_num
    item.salestotal = yuanText(toFen(item.salestotal) + toFen(order.total))
  }
  saveFarm()
}

onPaymentNotice(ADOPT_ORDER, (n) => {
  const order = farm.orders.find((o) => o.pay_no !== '' && o.pay_no === n.payNo)
  if (order) markAdoptPaid(order)
})

/** The signed-in buyer's own order of the form's `order_id`, or the reply to send. */
async function ownOrder(request: Request) {
  const r = await requireUser(request)
  if ('response' in r) return r
  const order = orderById(r.form.order_id)
  if (!order || order.user_id !== r.user.id) return { response: fail('订单不存在') }
  return { ...r, order }
}

const sameId = (a: string, b: string) => a.trim().toUpperCase() === b.trim().toUpperCase()

export default [
  http.post(ad('placeorder'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const f = r.form
    const item = itemById(f.adoptgoods_id)
    if (!item || item.status !== 2) return fail('该商品已下架')
    const name = (f.buy_name ?? '').trim()
    const idcard = (f.buy_idcard ?? '').trim()
    const mobile = (f.buy_mobile ?? '').trim()
    if (!name || !idcard) return fail('请先完成实名认证')
    if (!/^1\d{10}$/.test(mobile)) return fail('请输入正确的手机号')
    const num = Number((f.num ?? '').trim())
    if (!Number.isInteger(num) || num < 1) return fail('请输入认养数量')
    if (num < item.lownum) return fail(`认养数量不能少于${item.lownum}${item.unit}`)
    if (!verifyDemo.takePassed((f.certify_id ?? '').trim(), name, idcard)) return fail('实名认证未通过')
    const id = farm.nextOrderId++
    const order: DemoAdoptOrder = {
      id,
      order_sn: `AD${dateStamp()}${id}`,
      user_id: r.user.id,
      adoptshop_id: item.adoptshop_id,
      adoptgoods_id: item.id,
      adoptgoods_name: item.title,
      adoptgoods_image: item.image.split(',')[0] ?? '',
      adoptgoods_price: item.price,
      adoptgoods_unit: item.unit,
      adoptgoods_variety: item.variety,
      adoptgoods_num: num,
      total: yuanText(toFen(item.price) * num),
      status: 1,
      buy_name: name,
      buy_idcard: idcard.toUpperCase(),
      buy_mobile: mobile,
      // the template is the item's, whatever the device sent
      contractfile: item.contractfile,
      signurl: '',
      videourl: '',
      createtime: nowSeconds(),
      paytime: 0,
      endtime: 0,
      refundtime: 0,
      canceltime: 0,
      pay_no: '',
    }
    farm.orders.push(order)
    saveFarm()
    return ok({ order_id: id }, '下单成功')
  }),

  http.post(ad('payinfo'), async ({ request }) => {
    const r = await ownOrder(request)
    if ('response' in r) return r.response
    const { order, form } = r
    if (order.status !== 1) return fail('订单已支付或已关闭')
    const paytype = (form.paytype ?? '').trim()
    if (paytype !== '1' && paytype !== '2') return fail('请选择支付方式')
    order.pay_no = `adopt-${order.id}-${nextId()}`
    saveFarm()
    return ok(payInfo(ADOPT_ORDER, order.pay_no, { amount: order.total, paytype, subject: '共享农场认养' }))
  }),

  http.post(ad('orderlist'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const status = (r.form.status ?? '').trim()
    const rows = newestFirst(farm.orders.filter((o) => o.user_id === r.user.id)).filter(
      (o) => !status || String(o.status) === status,
    )
    return ok(pageOf(rows, r.form).map(orderRow))
  }),

  http.post(ad('orderdetail'), async ({ request }) => {
    const r = await ownOrder(request)
    if ('response' in r) return r.response
    return ok(orderRow(r.order))
  }),

  http.post(ad('cancelorder'), async ({ request }) => {
    const r = await ownOrder(request)
    if ('response' in r) return r.response
    if (r.order.status !== 1) return fail('只有待付款的订单可以取消')
    r.order.status = 5
    r.order.canceltime = nowSeconds()
    saveFarm()
    return ok(null, '取消成功')
  }),

  // the e-sign service's address for a paid order, to the identity the order was made with
  http.post(ad('getqianurl'), async ({ request }) => {
    const r = await ownOrder(request)
    if ('response' in r) return r.response
    const { order, form } = r
    if (order.status === 1 || order.status === 5) return fail('订单未支付，无法签约')
    if (String(form.adoptshop_id ?? '').trim() !== String(order.adoptshop_id)) return fail('签约商家不一致')
    if ((form.truename ?? '').trim() !== order.buy_name || !sameId(form.idcard ?? '', order.buy_idcard))
      return fail('签约人与下单人不一致')
    // the service's callback would set the signed contract; the demo sets it at once
    order.signurl = `https://esign.example.invalid/contract/${order.id}.pdf`
    saveFarm()
    return ok(`https://esign.example.invalid/sign?flow=${order.id}&t=${randomToken()}#start`)
  }),
]
