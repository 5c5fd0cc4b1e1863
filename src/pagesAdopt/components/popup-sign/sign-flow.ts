/**
 * Signing an adoption, as plain steps: the form is checked, the buyer's face
 * check confirms a name and ID number, the order is made for that verified
 * identity, paid, and the e-sign address of the paid order is opened.
 *
 *   form → verifying → creating → choosing → paying → signing → closed
 *
 * Every failure goes back to the form. A paid order whose e-sign request
 * failed is kept: the next "人脸验证" asks only for the e-sign address again,
 * so a retry never makes or pays a second order. Closing the popup starts a
 * new attempt, and a reply that arrives after that opens nothing.
 */

export type SignStep = 'form' | 'verifying' | 'creating' | 'choosing' | 'paying' | 'signing' | 'closed'

type Id = string | number

/** The item being signed for, as the details page hands it over. */
export interface SignInfo {
  shopId?: Id
  id?: Id
  title?: string
  lownum?: Id
  contractfile?: string
}

/** What the buyer typed and chose; kept while the details page lives. */
export interface SignForm {
  buy_name: string
  buy_mobile: string
  buy_idcard: string
  quantity: number
  minimum: number
  agreed: boolean
}

/** The identity the face check confirmed. */
export interface VerifiedIdentity {
  realName: string
  idCard: string
  certifyId: string
}

/** The server and device steps the flow drives; each tells whether it succeeded. */
export interface SignDeps {
  createOrder(p: {
    buy_name: string
    buy_idcard: string
    buy_mobile: string
    adoptgoods_id: Id
    num: number
    contractfile: string
    certify_id: string
  }): Promise<{ ok: boolean; orderId?: Id }>
  payInfo(orderId: Id, paytype: '1' | '2'): Promise<{ ok: boolean; data?: unknown }>
  /** the platform payment; true when paid */
  pay(paytype: '1' | '2', data: unknown): Promise<boolean>
  signUrl(p: { order_id: Id; adoptshop_id: Id; truename: string; idcard: string }): Promise<{
    ok: boolean
    url?: string
  }>
  openWebView(url: string): void
}

export const emptySignForm = (): SignForm => ({
  buy_name: '',
  buy_mobile: '',
  buy_idcard: '',
  quantity: 1,
  minimum: 1,
  agreed: false,
})

/** The stepper's minimum: a whole `lownum` of at least 1, else 1. */
export function minimumOf(lownum: unknown): number {
  const n = Number(String(lownum ?? '').trim())
  return Number.isInteger(n) && n >= 1 ? n : 1
}

/** Sets the minimum of an item and raises the quantity to it when below. */
export function applyMinimum(form: SignForm, lownum: unknown): void {
  form.minimum = minimumOf(lownum)
  if (!(form.quantity >= form.minimum)) form.quantity = form.minimum
}

/** One step of the quantity; never below the minimum, no maximum. */
export function stepQuantity(form: SignForm, by: 1 | -1): void {
  form.quantity = Math.max(form.minimum, form.quantity + by)
}

/** The first problem of the form, in the order the buyer sees them, or ''. Blanks count as empty. */
export function formProblem(form: SignForm): string {
  if (!form.buy_name.trim()) return '请输入姓名'
  if (!form.buy_mobile.trim()) return '请输入手机号'
  if (!form.buy_idcard.trim()) return '请输入身份证号'
  if (!form.agreed) return '请同意并勾选协议'
  return ''
}

/** A paid order still waiting for its contract, and who it was made for. */
interface PaidUnsigned {
  orderId: Id
  identity: VerifiedIdentity
}

export interface SignFlow {
  readonly step: SignStep
  /** the paid order whose e-sign is still to do, if any */
  readonly pendingSign: Id | undefined
  /** the popup opens (again): back to the form, nothing typed is lost */
  open(): void
  /** "人脸验证": '' when it went on, else the toast to show */
  start(form: SignForm): Promise<string>
  /** the face check's confirm */
  verified(identity: VerifiedIdentity, form: SignForm, info: SignInfo): Promise<void>
  faceClosed(): void
  /** the payment popup's confirm */
  payChosen(paytype: '1' | '2', info: SignInfo): Promise<void>
  payClosed(): void
  /** the popup closes: later replies are dropped */
  close(): void
}

export function createSignFlow(deps: SignDeps, onStep: (step: SignStep) => void = () => {}): SignFlow {
  let step: SignStep = 'closed'
  let attempt = 0
  let orderId: Id | undefined
  let identity: VerifiedIdentity | undefined
  let paid: PaidUnsigned | undefined
  let info: SignInfo = {}

  const go = (s: SignStep) => {
    step = s
    onStep(s)
  }
  /** true while the attempt that started a step is still the current one */
  const current = (a: number) => a === attempt && step !== 'closed'

  async function sign(a: number): Promise<void> {
    if (!paid) return
    go('signing')
    const r = await deps.signUrl({
      order_id: paid.orderId,
      adoptshop_id: info.shopId ?? '',
      truename: paid.identity.realName,
      idcard: paid.identity.idCard,
    })
    if (!current(a)) return
    if (!r.ok || !r.url) return go('form')
    paid = undefined
    deps.openWebView(r.url)
    flow.close()
  }

  const flow: SignFlow = {
    get step() {
      return step
    },
    get pendingSign() {
      return paid?.orderId
    },
    open() {
      attempt++
      go('form')
    },
    async start(form) {
      if (step !== 'form') return ''
      const problem = formProblem(form)
      if (problem) return problem
      if (paid) {
        await sign(attempt)
        return ''
      }
      go('verifying')
      return ''
    },
    async verified(who, form, itemInfo) {
      if (step !== 'verifying') return
      const a = attempt
      info = itemInfo
      identity = who
      go('creating')
      const r = await deps.createOrder({
        buy_name: who.realName,
        buy_idcard: who.idCard,
        buy_mobile: form.buy_mobile.trim(),
        adoptgoods_id: itemInfo.id ?? '',
        num: Math.max(form.quantity, form.minimum),
        contractfile: itemInfo.contractfile ?? '',
        certify_id: who.certifyId,
      })
      if (!current(a)) return
      if (!r.ok || r.orderId === undefined || r.orderId === '') return go('form')
      orderId = r.orderId
      go('choosing')
    },
    faceClosed() {
      if (step === 'verifying') go('form')
    },
    async payChosen(paytype, itemInfo) {
      if (step !== 'choosing' || orderId === undefined || !identity) return
      const a = attempt
      info = itemInfo
      go('paying')
      const r = await deps.payInfo(orderId, paytype)
      if (!current(a)) return
      if (!r.ok) return go('form')
      const done = await deps.pay(paytype, r.data)
      if (!current(a)) {
        // paid while closing: keep the order for the next tap
        if (done) paid = { orderId, identity }
        return
      }
      if (!done) return go('form')
      paid = { orderId, identity }
      orderId = undefined
      await sign(a)
    },
    payClosed() {
      if (step !== 'choosing') return
      orderId = undefined
      go('form')
    },
    close() {
      attempt++
      if (step !== 'closed') go('closed')
    },
  }
  return flow
}
