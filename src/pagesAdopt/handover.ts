// This package's storage hand-over keys (see src/config/handover-keys.ts).
import { asRecord, handover } from '@/config/handover-keys'
import { readWithdrawReceipt, type WithdrawReceipt } from '@/templates/wallet/receipt'

const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The merchant's stored qualification pictures, from the merchant centre to the qualification page. */
export interface AdoptAptitudeInfo {
  /** the business licence's path; may be empty */
  business_image: string
  /** the qualification pictures' paths joined by ","; may be empty */
  cert_images: string
}

/** written by "资质管理" of the merchant centre each time; the qualification page reads it and keeps it */
export const ADOPT_APTITUDE = handover<AdoptAptitudeInfo>('adpot_aptitudeInfo', (raw) => {
  const r = asRecord(raw)
  return r && { business_image: str(r.business_image), cert_images: str(r.cert_images) }
})

/** the receipt of the withdrawal just asked for, read once by the result page */
export const ADOPT_WITHDRAW = handover<WithdrawReceipt>('adopt_withdraw', readWithdrawReceipt)
