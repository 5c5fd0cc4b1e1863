import { localServiceApi } from '@/api/local-service'
import type { LocalServiceItem } from '@/api/types/local-service'
import { listingRowsInData, type ListingOptions } from '@/templates/listing/types'
import ServiceOrder from '../../components/service-order/service-order.vue'
import { serviceEditor } from '../../links'

/**
 * 服务管理: the provider's services by state. Taking down and putting up are
 * two calls with the service's id; no price change and no publish bar here
 * (the centre publishes); an edit takes the service's category along.
 */
export const SERVICE_LISTING: ListingOptions<LocalServiceItem & { [key: string]: unknown }> = {
  list: ({ status, page, limit }) => localServiceApi.goodsServiceList({ status, page, limit }),
  rows: listingRowsInData,
  takeDown: (id) => localServiceApi.goodsDown({ goods_id: id }),
  putUp: (id) => localServiceApi.goodsUp({ goods_id: id }),
  tabs: [
    ['2', '发布中'],
    ['1', '审核中'],
    ['3', '待修改'],
    ['4', '已下架'],
  ],
  confirm: { down: '下架该商品？', up: '上架该商品？' },
  editor: (id, row) => serviceEditor(id, row?.classify_id),
  card: ServiceOrder,
  color: '--service-primary-color',
  imageField: 'image',
}
