export type { PurchasePreference } from '@/api/types/user'

/** The purchase cycles in picker order. */
export const PURCHASE_CYCLES: readonly { code: string; name: string }[] = Object.freeze([
  { code: '1', name: '单次' },
  { code: '2', name: '每天' },
  { code: '3', name: '每周' },
  { code: '4', name: '每月' },
  { code: '5', name: '每季' },
  { code: '6', name: '每年' },
])

/** The cycle's name, '' for a code without one. */
export function cycleName(code: unknown): string {
  const c = code === undefined || code === null ? '' : String(code)
  return PURCHASE_CYCLES.find((x) => x.code === c)?.name ?? ''
}
