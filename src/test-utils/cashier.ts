import type { CashierBill, CashierOutcome } from '@/api/payment.types'
import type { Transport } from '@/kit/request/types'
import { createPayService, setPayService } from '@/platform/pay'

/** Puts a pay service on the sandbox `transport` whose cashier answers with `answer`, on an Android phone. */
export function useFakeCashier(transport: Transport, answer: (bill: CashierBill) => CashierOutcome): void {
  setPayService(
    createPayService({
      baseUrl: 'http://127.0.0.1:8787/socket',
      osName: () => 'android',
      deviceId: () => 'd1',
      confirmPayment: async () => false,
      askCashier: async (bill) => answer(bill),
      fetch: (input, init) => transport(new Request(String(input), init)),
    }),
  )
}
