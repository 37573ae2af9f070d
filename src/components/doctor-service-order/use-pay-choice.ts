/*
 * Loads the payment methods into a list and tracks the chosen one separately, so loading never
 * changes the choice.
 */
import { ref, shallowRef } from 'vue'
import type { PayChoice } from '@/api/payment.types'
import { getPaymentMethods } from '@/api/payment'
import type { HPayTypeExpose } from '@/components/h-pay-type'

/** The page's payment methods and the chosen one (Alipay until the chooser says otherwise). */
export function usePayChoice() {
  const methods = shallowRef<PayChoice[]>([])
  const payType = ref(2)
  const chooser = ref<HPayTypeExpose>()
  async function loadMethods(): Promise<void> {
    const res = await getPaymentMethods().catch(() => undefined)
    // A rejected request, another code or data that is no array all end in an empty list,
    // replacing any earlier one.
    methods.value = (res?.code === 10000 || res?.code === 200) && Array.isArray(res.data) ? res.data : []
  }
  const onChange = (choice: PayChoice) => (payType.value = choice.value ?? choice.pay_type)
  return { methods, payType, chooser, loadMethods, onChange }
}
