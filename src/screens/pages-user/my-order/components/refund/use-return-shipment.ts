import { ref } from 'vue'
import { backRefundGoods, getExpressCompanies } from '@/api/order-centre'
import type { ExpressCompany, MerchantCatalogue, ReturnShipmentInfo } from '@/api/order-centre.types'
import { newRequestId } from '@/http'
import { createLogger } from '@/kit/log'
import { messageOf, isOk } from '@/api/envelope'

const logger = createLogger('return-shipment')

/**
 * The logistics companies and one return shipment at a time, sent under one key per content to the
 * host of the refund's catalogue.
 */
export function useReturnShipment(key: MerchantCatalogue) {
  const companies = ref<ExpressCompany[]>([])
  const busy = ref(false)
  let sent: { body: string; id: string } | undefined

  async function loadCompanies(): Promise<void> {
    const reply = await getExpressCompanies().catch((e: unknown) => logger.warn('companies failed', e))
    if (isOk(reply, 'shop') && Array.isArray(reply.data))
      companies.value = reply.data.map((c) => ({ label: c.label, value: c.value, active: false }))
  }

  /** Sends the shipment; answers the server's refusal, '' when it was taken, undefined without an answer. */
  async function send(refundOrderId: number, info: ReturnShipmentInfo): Promise<string | undefined> {
    if (busy.value) return undefined
    const body = {
      delivery_type: info.name,
      delivery_id: info.delivery_id,
      delivery_phone: info.delivery_phone,
      ids: '',
      delivery_mark: '',
      delivery_pics: [],
    }
    const text = JSON.stringify([refundOrderId, body])
    if (sent?.body !== text) sent = { body: text, id: newRequestId() }
    busy.value = true
    try {
      const reply = await backRefundGoods(key, refundOrderId, body, sent.id)
      if (!reply) return undefined
      return isOk(reply, 'shop') ? '' : messageOf(reply, '提交失败')
    } catch (error) {
      logger.warn('return shipment failed', error)
      return undefined
    } finally {
      busy.value = false
    }
  }

  return { companies, busy, loadCompanies, send }
}
