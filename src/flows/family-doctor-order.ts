import type { ConsultType } from '@/types/consult'
import { confirmHealthOrder, orderDoctorService } from '@/api/health/consult'
import { showToast } from '@/kit/ui'
import { isOk, messageOf } from '@/api/envelope'
import { withQuery } from '@/kit/router'

/** The family-doctor consultation: `ConsultType` 5 on system type 2. */
export const FAMILY_DOCTOR: ConsultType = 5
export const SYSTEM_TYPE = 2

/**
 * Orders the family-doctor service of a doctor for an archive: its first package, confirmed. Answers
 * the confirm page's address, or nothing when refused (the refusal is shown).
 */
export async function orderFamilyDoctorService(
  doctorId: number,
  archiveId: number,
): Promise<string | undefined> {
  try {
    const ordered = await orderDoctorService({
      doctor_id: doctorId,
      transaction_id: FAMILY_DOCTOR,
      archive_id: archiveId,
      system_type: SYSTEM_TYPE,
    })
    if (!ordered) return
    if (!isOk(ordered, 'health')) return void showToast(messageOf(ordered, '操作失败'))
    const service_id = ordered.data?.list?.[0]?.service_id
    const confirmed = await confirmHealthOrder({
      transaction_id: FAMILY_DOCTOR,
      doctor_id: doctorId,
      service_id,
      archive_id: archiveId,
    })
    if (!confirmed) return
    if (!isOk(confirmed, 'health')) return void showToast(messageOf(confirmed, '操作失败'))
    return withQuery('/pregnancy/order/verifyOrder', {
      transaction_id: FAMILY_DOCTOR,
      doctor_id: doctorId,
      service_id,
      file_id: archiveId,
      systemType: SYSTEM_TYPE,
    })
  } catch {
    showToast('网络异常，请稍后重试')
  }
}
