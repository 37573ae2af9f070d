/**
 * One required flag comes in; `clear` goes out without payload.
 */
export interface HWithdrawalStatementProps {
  show: boolean
}

export interface HWithdrawalStatementEmits {
  (e: 'clear'): void
}
