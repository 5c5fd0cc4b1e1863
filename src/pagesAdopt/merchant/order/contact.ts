import { ref } from 'vue'
import type { AdoptOrder } from '@/api/types/adopt'
import { showToast } from '@/platform/ui'
import { isOwnUser } from '@/services/session'
import { openWebView } from '@/services/webview'
import { text } from '@/utils/format'

/**
 * What the merchant does with an order, on the list and the details alike: the
 * signed contract in the web view, a call to the buyer (never to himself) and
 * the monitor popup on the order's address.
 */
export function useMerchantOrderActions() {
  const phone = ref('')
  const phoneShow = ref(false)
  const monitorUrl = ref('')
  const monitorShow = ref(false)

  const contract = (order: AdoptOrder) => void openWebView(order.signurl, '无合同信息')

  function call(order: AdoptOrder) {
    if (isOwnUser(order.user_id)) return void showToast({ title: '您不可以给自己发起沟通', icon: 'none' })
    phone.value = text(order.buy_mobile)
    phoneShow.value = true
  }

  function monitor(order: AdoptOrder) {
    monitorUrl.value = text(order.videourl)
    monitorShow.value = true
  }

  return { phone, phoneShow, monitorUrl, monitorShow, contract, call, monitor }
}
