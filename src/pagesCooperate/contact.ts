import { cooperateApi } from '@/api/cooperate'
import { recordData } from '@/api/readers'
import type { CooperationDetails, CooperationResource } from '@/api/types/cooperate'
import type { PaidContactOptions } from '@/services/paid-contact'

/**
 * A resource read again after a payment, by its own id; none when the reply
 * holds no resource. The details are the only read of one resource that carries
 * the number once paid, so a payment made from a list reads them too.
 */
async function rereadResource(listing: CooperationResource): Promise<CooperationDetails | undefined> {
  const record = recordData<CooperationDetails>(
    (await cooperateApi.cooperateDetails({ id: listing.id ?? '' })).data,
  )
  return record.id !== undefined && record.id !== '' ? record : undefined
}

/**
 * The cooperation package's paid contact: the order names the resource's
 * workshop (`workshop_id`), never the resource, while the read after paying
 * goes by the resource's own id. The tapped action (chat or phone) follows
 * the payment.
 */
export function cooperateContact<L extends CooperationResource>(): PaidContactOptions<L> {
  return {
    createOrder: (listing, paytype) =>
      cooperateApi.chatOrderCreate({ workshop_id: listing.workshop_id ?? '', paytype }),
    payInfo: (orderId, paytype) => cooperateApi.chatPayInfo({ order_id: orderId, paytype }),
    after: 'pending',
    reread: rereadResource,
  }
}
