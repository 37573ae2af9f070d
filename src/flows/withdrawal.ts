import type { WithdrawalRequest } from '@/api/wallet.types'
import { requestWithdrawal } from '@/api/wallet'
import { isSuccessCode } from '@/api/account-reply'
import { newRequestId } from '@/http/request-id'

export type WithdrawalAnswer =
  | { state: 'sent'; msg: string }
  | { state: 'refused'; msg: string }
  | { state: 'unanswered' }

/**
 * One withdrawal the user asks for, sent as often as needed under one key: a repeat after a lost
 * answer (or a second tap) records nothing more, and only a refusal lets a new key be drawn.
 */
export function createWithdrawal(): (request: WithdrawalRequest) => Promise<WithdrawalAnswer> {
  let key = newRequestId()
  let running: Promise<WithdrawalAnswer> | undefined
  let sentFor = ''

  async function send(request: WithdrawalRequest): Promise<WithdrawalAnswer> {
    const asked = JSON.stringify(request)
    // Another amount is another withdrawal.
    if (sentFor && sentFor !== asked) key = newRequestId()
    sentFor = asked
    const reply = await requestWithdrawal(request, key).catch(() => undefined)
    if (!reply) return { state: 'unanswered' }
    const msg = reply.msg ?? reply.message ?? ''
    if (isSuccessCode(reply.code)) return { state: 'sent', msg }
    key = newRequestId()
    sentFor = ''
    return { state: 'refused', msg }
  }

  return (request) => {
    running ??= send(request).finally(() => (running = undefined))
    return running
  }
}
