import type { PayChoice } from '@/api/payment.types'

export interface HPayTypeProps {
  /** The rows, in list order. The chooser never writes into these records. */
  payType?: readonly PayChoice[]
  /** Confirm mode: picking keeps the popup open and "确定支付" is shown. */
  showPay?: boolean
  /** The order being paid; its `activity_type` 40 (a deposit) adds the no-refund line. */
  payIng?: object | null
  /** When set, the mark of the rows not chosen (and `checkIconB` the chosen one's). */
  checkIconA?: string
  checkIconB?: string
  btnBgColor?: string
}

export interface HPayTypeEmits {
  /** A copy of the picked row whose `value` is its `pay_type`. */
  change: [choice: PayChoice]
  pay: []
  closePay: []
}

export interface HPayTypeExpose {
  open: () => void
  closePop: () => void
}
