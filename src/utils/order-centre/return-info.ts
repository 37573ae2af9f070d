import type { ReturnShipmentInfo } from '@/api/order-centre.types'

/** What the return-shipping form still lacks, in the order it is asked; '' when it can be sent. */
export function returnInfoProblem(info: ReturnShipmentInfo): string {
  if (!info.name) return '请选择物流名称'
  if (!info.delivery_phone) return '请填写联系电话'
  if (!info.delivery_id) return '请填写物流单号'
  return ''
}
