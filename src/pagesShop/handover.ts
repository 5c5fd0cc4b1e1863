// This package's storage hand-over keys (see src/config/handover-keys.ts).
import type { SkuHandover } from '@/api/types/goods'
import { handover } from '@/config/handover-keys'
import { readWithdrawReceipt, type WithdrawReceipt } from '@/templates/wallet/receipt'
import { readSkuHandover } from '@/utils/price-specs'

/** seller shop: the price specs and unit handed to the price-spec page and back */
export const SHOP_SKU_INFO = handover<SkuHandover>('shop_skuInfo', readSkuHandover)
/** seller shop: the receipt of the withdrawal just asked for */
export const SHOP_WITHDRAW = handover<WithdrawReceipt>('shop_withdraw', readWithdrawReceipt)
