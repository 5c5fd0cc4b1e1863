import { agentApi } from '@/api/agent'
import type { AgentService } from '@/api/types/agent'
import { listingRowsInData, type ListingOptions } from '@/templates/listing/types'
import type { PopupPriceOptions } from '@/components/popup-price/types'
import AgentGoods from '../../components/agent-goods/agent-goods.vue'
import { agentServiceEditor } from '../../links'

/**
 * 代办服务: the agent's services on the listing-management page. There is no
 * delete: the server offers no way to remove a service.
 */
export const AGENT_SERVICES_LISTING: ListingOptions<AgentService & { [key: string]: unknown }> = {
  list: ({ status, page, limit }) => agentApi.agentGoodsList({ status, page, limit }),
  rows: listingRowsInData,
  takeDown: (id) => agentApi.agentGoodsDownTop({ goods_id: id, status: '2' }),
  putUp: (id) => agentApi.agentGoodsDownTop({ goods_id: id, status: '1' }),
  tabs: [
    ['2', '发布中'],
    ['1', '待审核'],
    ['3', '待修改'],
    ['4', '已下架'],
  ],
  confirm: { down: '下架该商品？', up: '上架该商品？' },
  editor: (id) => agentServiceEditor(id),
  price: { mode: 'popup' },
  publishText: ' 新增代办服务 ',
  paddedTexts: true,
  card: AgentGoods,
  color: '--agent-primary-color',
}

/** 修改价格: one price for the service. */
export const AGENT_SERVICE_PRICE: PopupPriceOptions = {
  title: '修改价格',
  send: (id, price) => agentApi.agentGoodsPrice({ goods_id: id, price }),
  twoDecimals: true,
}
