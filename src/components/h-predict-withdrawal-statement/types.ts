import type { WithdrawalPreview } from '@/api/wallet.types'

export interface HPredictWithdrawalStatementProps {
  show: boolean
  detail: WithdrawalPreview | undefined
  /** The confirm is being handled: taps do nothing meanwhile. */
  busy?: boolean
}

export interface HPredictWithdrawalStatementEmits {
  (e: 'clear'): void
  (e: 'bind'): void
}
