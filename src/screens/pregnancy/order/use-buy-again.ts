/*
 * Runs the 再次购买 button of a consultation order. `onBuyAgain` first asks the server whether the
 * service can be ordered, then either opens the packages page or, for a family-doctor order with
 * none pending, the archive sheet. `onPickArchive` finishes that second path from the archive
 * chosen. Both read the order when called and do nothing while it is undefined.
 */
import { ref, type Ref } from 'vue'
import type { HealthOrder } from '@/api/health/order.types'
import type { ConsultType } from '@/types/consult'
import { orderDoctorService } from '@/api/health/consult'
import { isExistPendingOrder } from '@/api/health/order'
import { back, open } from '@/kit/router'
import { showModal, showToast } from '@/kit/ui'
import type { SheetUserAction } from '@/components/h-sheet-user'
import { FAMILY_DOCTOR, SYSTEM_TYPE, orderFamilyDoctorService } from '@/flows/family-doctor-order'
import { createSubmitLock } from '@/utils/submit-lock'
import { isOk, messageOf, answerOf, noAnswer } from '@/api/envelope'

/**
 * Buying an order's service again: a family-doctor order asks for the archive to buy it for, any other
 * opens the doctor's packages for the same archive, kind and system.
 */
export function useBuyAgain(order: Ref<HealthOrder | undefined>) {
  const pickerOpen = ref(false)
  // One lock for both handlers; its busy state is returned as `buying`.
  const lock = createSubmitLock(0)

  async function onBuyAgain(): Promise<void> {
    const o = order.value
    if (!o) return
    await lock.run(async () => {
      const ordered = await answerOf(
        orderDoctorService({
          archive_id: o.info_id,
          doctor_id: o.doctor_id,
          transaction_id: o.type as ConsultType,
        }),
        'health',
      )
      if (noAnswer(ordered)) return
      if (!isOk(ordered)) return showToast(messageOf(ordered, '操作失败'))
      if (o.type === FAMILY_DOCTOR) {
        const pending = await isExistPendingOrder({
          transaction_id: FAMILY_DOCTOR,
          doctor_id: o.doctor_id,
          system_type: SYSTEM_TYPE,
        }).catch(() => undefined)
        // A failed check ends here too, so the sheet never opens without an answer.
        if (!pending) return
        // Code 400 means an unpaid order is pending: its message is shown and the page is left.
        // Any other code opens the sheet.
        if (pending.code !== 400) return void (pickerOpen.value = true)
        await showModal({ title: '提示', content: messageOf(pending), showCancel: false })
        return void back()
      }
      // The order's own kind and system: buying again buys the same service.
      await open('/pregnancy/vip-service/index', {
        doctor_id: String(o.extra.doctorInfo.id),
        file_id: String(o.extra.userInfo.buyer_file_info.id),
        transaction_id: String(o.type),
        systemType: String(o.system_type || 1),
      })
    })
  }

  async function onPickArchive(action: SheetUserAction): Promise<void> {
    pickerOpen.value = false
    const o = order.value
    if (!o) return
    await lock.run(async () => {
      const next = await orderFamilyDoctorService(o.extra.doctorInfo.id, Number(action.value))
      // Without a next page the member stays where she is.
      if (next) await open(next)
    })
  }

  return { pickerOpen, buying: lock.busy, onBuyAgain, onPickArchive }
}
