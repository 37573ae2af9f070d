import { type ManOrderBody, type ManPayRecord } from '@/api/man-order.types'
import { MAN_PAY_KEY, getStored } from '@/kit/storage'

/** The men's consultation record kept for the pay pages; an empty record when none is kept. */
export function readManPayRecord(): ManPayRecord {
  const kept: unknown = getStored(MAN_PAY_KEY)
  let value = kept
  if (typeof kept === 'string' && kept) {
    try {
      value = JSON.parse(kept)
    } catch {
      value = undefined
    }
  }
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as ManPayRecord) : {}
}

/** The order creation body of a record paid with `payType` (1 WeChat Pay, 2 Alipay). */
export function manOrderBody(record: ManPayRecord, payType: number): ManOrderBody {
  const images = record.report_image
  return {
    type: payType,
    doctor_id: record.doctor_id ?? '',
    sex: record.sex ?? '',
    age: record.age ?? '',
    disease_id: record.disease_id ?? '',
    describe: record.content ?? '',
    report_image: Array.isArray(images) ? images.join(',') : (images ?? ''),
  }
}
