// Shared by the escort pages' tests: a member of their own with an address, and orders made through the sandbox.
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { issueToken } from '@sandbox/routes/accounts'
import { chinaTime } from '@sandbox/core'
import { useSystemStore } from '@/stores/system'
import { useUserStore } from '@/stores/user'
import { memberOf } from '@/test-utils/address-book'
import { useFakeCashier } from '@/test-utils/cashier'
import { createSandboxTransport } from '@/test-utils/sandbox-transport'

export type EscortMember = Awaited<ReturnType<typeof escortMember>>

/** A fresh member with an address; `before` logs them in on the page and pays at a cashier that says yes. */
export async function escortMember(sandbox: FastifyInstance) {
  const m = memberOf(sandbox)
  await m.add({ is_default: 1 })
  const token = issueToken(sandbox.sandbox, m.uid)
  const before = () => {
    useSystemStore().setCurrentInt({ isConnected: true, networkType: 'wifi' })
    useUserStore().setToken(token)
    useFakeCashier(createSandboxTransport(sandbox), () => 'success')
  }
  const call = (method: 'GET' | 'POST', url: string, payload: Record<string, unknown> = {}) =>
    sandbox
      .inject({
        method,
        url: `/web/api/${url}`,
        headers: { authorization: token },
        ...(method === 'POST' ? { payload } : { query: payload as Record<string, string> }),
      })
      .then((r) => r.json())
  return { ...m, token, before, call }
}

/** A paid order of a fresh member, two days ahead, taken by the provider (and started when asked). */
export async function takenEscortOrder(started: boolean, sandbox?: FastifyInstance) {
  const box = sandbox ?? buildSandbox()
  await box.ready()
  const m = await escortMember(box)
  const [address] = await m.list()
  const { data } = await m.call('POST', 'pzTaskOrder/publish', {
    address_id: address.address_id,
    make_start_time: chinaTime(Date.now() + 48 * 3_600_000),
    content: '陪诊',
    images: [],
    fuwu_id: 5001,
  })
  const bill = await m.call('POST', 'wechat_app_pay/wx_app_pay', { id: data.id })
  await box.inject({
    method: 'POST',
    url: '/socket/pay/cashier',
    payload: { order_info: bill.data, outcome: 'success' },
  })
  await m.call('POST', `__test/escort/${data.id}/take`)
  if (started) await m.call('POST', `__test/escort/${data.id}/start`)
  return { sandbox: box, m, id: data.id as number }
}
