import { agentApi } from '@/api/agent'
import { recordData } from '@/api/readers'
import type { AgencyProfile } from '@/api/types/agent'
import type { PaidContactInfo } from '@/api/types/provider'
import type { ContactAfter, PaidContactOptions } from '@/services/paid-contact'

/**
 * An agent read again after a payment; none when the reply holds no agent. The
 * details are the only read of one agent that carries the number once paid, so
 * a payment made from a list reads them too (the server counts it as a visit).
 */
async function rereadAgent(listing: PaidContactInfo): Promise<AgencyProfile | undefined> {
  const record = recordData<AgencyProfile>((await agentApi.merchantDetails({ id: listing.id ?? '' })).data)
  return record.id !== undefined && record.id !== '' ? record : undefined
}

/** The agent package's paid contact: an order per agent (`agency_id`), then its pay information. */
export function agentContact<L extends PaidContactInfo>(after: ContactAfter): PaidContactOptions<L> {
  return {
    createOrder: (listing, paytype) => agentApi.chatOrderCreate({ agency_id: listing.id ?? '', paytype }),
    payInfo: (orderId, paytype) => agentApi.chatPayInfo({ order_id: orderId, paytype }),
    after,
    reread: rereadAgent,
  }
}
