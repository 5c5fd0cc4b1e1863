import { reactive, readonly } from 'vue'
import type { ResponseEnvelope } from '@/http'
import type { PaidContactInfo } from '@/api/types/provider'
import { showToast } from '@/platform/ui'
import { useTimers } from '@/composables/timers'
import { useCall } from '@/composables/use-call'
import { useSubmitGuard } from '@/composables/guard'
import { startChat } from '@/services/chat'
import { payByPaytype, type PayInfo, type PayType } from '@/services/pay'
import { isOwnUser, requireSignIn } from '@/services/session'
import { text } from '@/utils/format'

type Id = string | number

/**
 * Paid contact: a user pays a small fee once per listing to reach its provider.
 * A tap captures its listing; further taps are ignored until the contact opens
 * or the chain stops. One's own listing is refused, a signed-out user is sent to
 * sign in, a paid listing is contacted at once; otherwise the pay-first popup
 * takes the method, the contact order and its pay information are fetched, the
 * platform pays, and 1000 ms after "支付成功" the page reloads and the listing is
 * read again until the server shows it unlocked (its payment notice may arrive
 * after the payer heard of it): the contact opens with what the server sends
 * then (the device's word on a payment is only a hint). When the server has not
 * confirmed it after a few reads, the user is told to try again and nothing
 * opens; a later tap on that listing reads it again before anything else, so a
 * listing the server says is paid is never charged twice.
 */

/** `has_order` as the server means it: paid only when it is loosely 1. */
export const isPaidContact = (info: { has_order?: unknown } | null | undefined): boolean =>
  info?.has_order !== undefined && info?.has_order !== null && String(info.has_order).trim() === '1'

/** What follows a paid contact: the contact-choice popup, or the action the tap asked for. */
export type ContactAfter = 'selectchat' | 'pending'

/** The action of a contact button of a details page. */
export type ContactAction = 'chat' | 'phone'

/** One package's paid contact. */
export interface PaidContactOptions<L extends PaidContactInfo = PaidContactInfo> {
  /** the contact order call for a listing (the package's id field and `paytype`) */
  createOrder(listing: L, paytype: PayType): Promise<ResponseEnvelope<unknown>>
  /** the order's id in the order reply's `data` (`order_id` when not given) */
  orderId?(data: unknown): Id | undefined
  /** the pay-information call */
  payInfo(orderId: Id, paytype: PayType): Promise<ResponseEnvelope<PayInfo>>
  /** "selectchat": the contact-choice popup; "pending": the chat or the phone the tap asked for */
  after: ContactAfter
  /** reads the listing again after a payment; its number and chat partner are the ones used */
  reread(listing: L): Promise<PaidContactInfo | undefined>
  /** the page's own reload after a payment (a list from its first page, a details page) */
  reload?(): void
}

export interface ContactTarget {
  user_id: string
  mobile: string
}

/** ms between "支付成功" and the first read of the listing */
const CONTACT_DELAY_MS = 1000
/** reads of the listing after a payment before the user is told to try again, and the ms between them */
const CONFIRM_READS = 5
const CONFIRM_GAP_MS = 1000
/** told when the server has not confirmed a payment yet */
const CONFIRMING_TEXT = '支付结果确认中，请稍后重试'

const contactOf = (l: PaidContactInfo): ContactTarget => ({
  user_id: text(l.user_id),
  mobile: text(l.mobile),
})

const orderIdOf = (data: unknown): Id | undefined => {
  const id = (data as { order_id?: unknown } | null)?.order_id
  return typeof id === 'string' || typeof id === 'number' ? id : undefined
}

/**
 * The flow for a page: `start(listing, action?)` on a contact tap; the state
 * drives the popups (`paid-contact-popups` renders them).
 */
export function usePaidContact<L extends PaidContactInfo>(opts: PaidContactOptions<L>) {
  const state = reactive({
    /** the pay-first popup and the fee it shows */
    payShow: false,
    payInfo: { money: '' },
    /** the contact-choice popup and its contact */
    selectShow: false,
    selectInfo: { user_id: '', mobile: '' } as ContactTarget,
    /** the phone popup and its number */
    phoneShow: false,
    phone: '',
  })
  const guard = useSubmitGuard()
  const { later } = useTimers()
  // listings paid on this page whose payment the server had not confirmed yet (by listing id)
  const confirming = new Set<string>()
  const orderCall = useCall((l: L, p: PayType) => opts.createOrder(l, p), { loading: '处理中' })
  const payCall = useCall((id: Id, p: PayType) => opts.payInfo(id, p), { loading: '处理中' })
  let choose: ((p: PayType | undefined) => void) | undefined

  function contact(target: ContactTarget, action: ContactAction | undefined): void {
    if (opts.after === 'selectchat' || !action) {
      state.selectInfo = { ...target }
      state.selectShow = true
    } else if (action === 'chat') void startChat(target.user_id)
    else {
      state.phone = target.mobile
      state.phoneShow = true
    }
  }

  const askPayType = (money: string) =>
    new Promise<PayType | undefined>((resolve) => {
      choose = resolve
      state.payInfo = { money }
      state.payShow = true
    })

  const wait = (ms: number) => new Promise<void>((resolve) => later(resolve, ms))

  /** the listing as the server sends it now; undefined when the read failed */
  async function read(listing: L): Promise<PaidContactInfo | undefined> {
    try {
      return await opts.reread(listing)
    } catch {
      return undefined
    }
  }

  /**
   * Reads the listing until the server shows it paid, at most `tries` times
   * (`gapFirst`: the first read waits too); the paid record.
   */
  async function confirmPaid(
    listing: L,
    tries: number,
    gapFirst = false,
  ): Promise<PaidContactInfo | undefined> {
    for (let n = 0; n < tries; n++) {
      if (n > 0 || gapFirst) await wait(CONFIRM_GAP_MS)
      const fresh = await read(listing)
      if (isPaidContact(fresh)) return fresh
    }
    return undefined
  }

  /** contacts with the server's record once it shows the listing paid; else tells the user */
  function contactConfirmed(
    key: string,
    fresh: PaidContactInfo | undefined,
    action?: ContactAction,
  ): boolean {
    if (!fresh) {
      confirming.add(key)
      showToast({ title: CONFIRMING_TEXT, icon: 'none' })
      return false
    }
    confirming.delete(key)
    // the number and partner are the server's, read after paying
    contact(contactOf(fresh), action)
    return true
  }

  async function flow(listing: L, action: ContactAction | undefined, reload?: () => void): Promise<boolean> {
    const held = contactOf(listing)
    const key = text(listing.id)
    if (isPaidContact(listing)) {
      confirming.delete(key)
      contact(held, action)
      return true
    }
    // paid here before without the server's word yet: ask the server, never the fee again
    if (confirming.has(key)) return contactConfirmed(key, await confirmPaid(listing, 1), action)
    const paytype = await askPayType(text(listing.order_price))
    if (!paytype) return false
    const order = await orderCall.settle(listing, paytype)
    if (!order.ok) return false
    const orderId = (opts.orderId ?? orderIdOf)(order.data)
    if (orderId === undefined || orderId === '') return false
    const info = await payCall.settle(orderId, paytype)
    if (!info.ok) return false
    if (!(await payByPaytype(paytype, info.data))) return false
    await wait(CONTACT_DELAY_MS)
    const reloadPage = reload ?? opts.reload
    reloadPage?.()
    const first = await read(listing)
    const fresh = isPaidContact(first) ? first : await confirmPaid(listing, CONFIRM_READS - 1, true)
    // confirmed later than the page's reload: the page shows the paid listing too
    if (fresh && fresh !== first) reloadPage?.()
    return contactConfirmed(key, fresh, action)
  }

  /**
   * A contact tap on `listing` (`action` on a details page). `reload` overrides
   * the page's reload for this tap (a list whose reload the template holds).
   */
  function start(listing: L, action?: ContactAction, reload?: () => void): void {
    if (guard.busy.value) return
    if (!requireSignIn()) return
    if (isOwnUser(listing.user_id)) {
      showToast({ title: '您不可以给自己发起沟通', icon: 'none' })
      return
    }
    const copy = { ...listing }
    void guard.run(() => flow(copy, action, reload))
  }

  /** the pay-first popup chose a method */
  function onPay(paytype: PayType): void {
    state.payShow = false
    choose?.(paytype)
    choose = undefined
  }

  /** the pay-first popup closed without paying */
  function onPayClose(): void {
    state.payShow = false
    choose?.(undefined)
    choose = undefined
  }

  /** a contact popup closed itself */
  function hide(which: 'select' | 'phone'): void {
    if (which === 'select') state.selectShow = false
    else state.phoneShow = false
  }

  return { state, busy: readonly(guard.busy), start, onPay, onPayClose, hide }
}

/** What the popups of a paid contact read and call. */
export type PaidContactPopupsFlow = Pick<
  ReturnType<typeof usePaidContact>,
  'state' | 'onPay' | 'onPayClose' | 'hide'
>
