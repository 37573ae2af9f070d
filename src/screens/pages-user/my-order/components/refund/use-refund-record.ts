import { ref } from 'vue'
import type { MallApiResponse } from '@/api/envelope'
import { getRefundRecord } from '@/api/order-refund'
import type { RefundRecord } from '@/api/order-refund.types'
import { useLoadState } from '@/components/h-load-state'
import { onLoad, usePage } from '@/kit/page'
import { Tips } from '@/kit/page'
import { refundProfileOfRoute } from './profiles'
import { queryText } from './refund-flow'
import { useReturnShipment } from './use-return-shipment'
import { isOk } from '@/api/envelope'

/**
 * The after-sale record of the page's query `id`, read on the host of the route's catalogue, with the
 * return shipment to that host. A missing or malformed id goes back after its notice.
 */
export function useRefundRecord() {
  const profile = refundProfileOfRoute(usePage().route)
  const id = ref('')
  const record = useLoadState<MallApiResponse<RefundRecord>, RefundRecord>({
    fetch: () => getRefundRecord(profile.key, id.value),
    accept: (r) => (isOk(r, 'shop') && r.data?.refund_order_id ? r.data : undefined),
    isEmpty: () => false,
  })
  const shipment = useReturnShipment(profile.key)

  onLoad((query: Record<string, unknown>) => {
    id.value = queryText(query.id)
    if (!/^\d{1,12}$/.test(id.value)) return Tips({ title: '缺少参数' }, { tab: 3, url: 1 })
    void record.load()
    void shipment.loadCompanies()
  })

  return { profile, record, shipment }
}
