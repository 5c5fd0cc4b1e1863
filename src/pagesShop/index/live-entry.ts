import { ref } from 'vue'
import { getApp } from '@/platform/app'
import { navigateTo } from '@/platform/router'
import { liveApi } from '@/api/live'
import { useCall } from '@/composables/use-call'
import { useSubmitGuard } from '@/composables/guard'
import { payByPaytype, type PayType } from '@/services/pay'
import { ownUserId } from '@/services/session'
import { formatTimeByPattern, text } from '@/utils/format'
import type { LiveEntryStatus, LiveOpenReply } from '@/api/types/live'
import { anchorRoom, livePoster, liveStartPage } from '@/pagesLive/links'

/** The notice the live entry shows (one at a time). */
export type LiveNotice = 'none' | 'options' | 'audit' | 'reject' | 'banned' | 'time'

const NO_BOOKING = '暂无预约时间'

/**
 * The anchor pages' identity of this user: `$userID`, and a preview room id
 * "live_<user>_<ms>" — never while the user is broadcasting, whose room id
 * the exit hook needs.
 */
export function setRoomIdentity(now = Date.now()): void {
  const me = ownUserId()
  if (!me) return
  const app = getApp()
  app.$userID = me
  if (String(app.$liveUSER) !== 'true') app.$liveID = `live_${me}_${now}`
}

/** The start time of a booked broadcast, or "暂无预约时间" when none. */
export function bookingText(createtime: unknown): string {
  const t = text(createtime).trim()
  if (!t || Number(t) === 0) return NO_BOOKING
  return formatTimeByPattern(t, '{y}-{m}-{d} {h}:{i}') || NO_BOOKING
}

/** `open` of the fee check: the shop may go live without paying. */
function mayOpen(data: LiveOpenReply | null | undefined): boolean {
  const open = data?.open
  return open === true || open === 1 || open === '1' || open === 'true'
}

/**
 * The seller's way into live selling ("直播卖货"): the server's live state
 * decides which notice shows, whether the opening fee is due, or which anchor
 * page opens. One flow runs per tap: a tap while one runs is ignored.
 */
export function useLiveEntry() {
  const notice = ref<LiveNotice>('none')
  const reason = ref('')
  const time = ref(NO_BOOKING)
  const fee = ref('')
  const showPay = ref(false)
  /** the live record the last state was about */
  let liveId = ''
  let running = false

  const quiet = { loading: false as const, toastFailure: false }
  const status = useCall(() => liveApi.getbtnstatus({}), quiet)
  const openCheck = useCall(() => liveApi.canlive({}), quiet)
  const order = useCall(
    (paytype: PayType) => liveApi.createLiveOrder({ paytype, shoplive_id: liveId }),
    quiet,
  )
  const payInfo = useCall((id: string, paytype: PayType) => liveApi.getPayInfo({ id, paytype }), {
    loading: '处理中',
  })
  const payGuard = useSubmitGuard()

  function enterRoom(id: string): Promise<unknown> {
    getApp().$liveID = 'live_' + id
    return navigateTo({ url: anchorRoom(id) })
  }

  async function checkFee(): Promise<void> {
    const r = await openCheck.settle()
    if (!r.ok || mayOpen(r.data)) return
    fee.value = text(r.data?.liveprice)
    showPay.value = true
  }

  async function act(data: LiveEntryStatus): Promise<void> {
    const code = text(data.code).trim()
    const id = text(data.info?.id).trim()
    switch (code) {
      case '-1':
        notice.value = 'options'
        return
      case '-2':
        notice.value = 'audit'
        return
      case '-3':
        reason.value = text(data.reason)
        notice.value = 'reject'
        return
      case '-5':
        notice.value = 'banned'
        return
    }
    // the other codes are about one live record: without it there is nothing to do
    if (!id) return
    if (code === '-4') {
      liveId = id
      return checkFee()
    }
    if (code === '1') {
      liveId = id
      if (text(data.info?.type).trim() === '1') {
        await enterRoom(id)
        return
      }
      getApp().$liveID = 'live_' + id
      time.value = bookingText(data.info?.createtime)
      notice.value = 'time'
      return
    }
    if (code === '3') {
      liveId = id
      await enterRoom(id)
    }
  }

  /** A tap of "直播卖货". */
  async function tap(): Promise<void> {
    if (running) return
    running = true
    try {
      const r = await status.settle()
      if (r.ok && r.data) await act(r.data)
    } finally {
      running = false
    }
  }

  /** The pay popup's choice: a new fee order, its pay information, the payment. */
  function pay(paytype: PayType): Promise<unknown> {
    showPay.value = false
    return payGuard.run(async () => {
      const made = await order.settle(paytype)
      const orderId = made.ok ? text(made.data?.order_id) : ''
      if (!orderId) return false
      const info = await payInfo.settle(orderId, paytype)
      if (!info.ok) return false
      if (!(await payByPaytype(paytype, info.data))) return false
      // the device's word is not enough: the fee is settled once the server lets the shop open
      const again = await openCheck.settle()
      if (again.ok && mayOpen(again.data)) fee.value = ''
      return true
    })
  }

  function close(): void {
    notice.value = 'none'
  }
  /** Every notice and the pay popup go (the shop home shows again). */
  function closeAll(): void {
    notice.value = 'none'
    showPay.value = false
  }

  return {
    notice,
    reason,
    time,
    fee,
    showPay,
    paying: payGuard.busy,
    tap,
    pay,
    close,
    closeAll,
    reapply: () => void (notice.value = 'options'),
    book: () => void navigateTo({ url: liveStartPage(2) }),
    startNow: () => void navigateTo({ url: liveStartPage(1) }),
    poster: () => void navigateTo({ url: livePoster(liveId) }),
    startEarly: () => void navigateTo({ url: anchorRoom(liveId) }),
  }
}
