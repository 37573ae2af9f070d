import type { WithdrawalRequest } from '@/api/wallet.types'
import { requestWithdrawal } from '@/api/wallet'
import { isOk } from '@/api/envelope'
import { newRequestId } from '@/http/request-id'

export type WithdrawalAnswer =
  { state: 'sent'; msg: string } | { state: 'refused'; msg: string } | { state: 'unanswered' }

type Reply = { msg?: string; message?: string }

/**
 * One withdrawal the user asks for, sent as often as needed under one key: a repeat after a lost
 * answer (or a second tap) records nothing more, and only a refusal lets a new key be drawn. `send`
 * is the backend's call with the key as its request id; `succeeded` reads its answer.
 */
export function createKeyedWithdrawal<Q, R extends Reply>(
  send: (request: Q, key: string) => Promise<R | undefined>,
  succeeded: (reply: R) => boolean,
): (request: Q) => Promise<WithdrawalAnswer> {
  let key = newRequestId()
  let running: Promise<WithdrawalAnswer> | undefined
  let sentFor = ''

  async function once(request: Q): Promise<WithdrawalAnswer> {
    const asked = JSON.stringify(request)
    // Another amount is another withdrawal.
    if (sentFor && sentFor !== asked) key = newRequestId()
    sentFor = asked
    const reply = await send(request, key).catch(() => undefined)
    if (!reply) return { state: 'unanswered' }
    const msg = reply.msg ?? reply.message ?? ''
    if (succeeded(reply)) return { state: 'sent', msg }
    key = newRequestId()
    sentFor = ''
    return { state: 'refused', msg }
  }

  return (request) => {
    running ??= once(request).finally(() => (running = undefined))
    return running
  }
}

/** A withdrawal of the wallet's pockets. */
export const createWithdrawal = (): ((request: WithdrawalRequest) => Promise<WithdrawalAnswer>) =>
  createKeyedWithdrawal(requestWithdrawal, (reply) => isOk(reply))
