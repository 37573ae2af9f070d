// Shared by the address pages' tests: a member of their own with addresses made through the sandbox's routes.
import type { FastifyInstance } from 'fastify'
import { issueToken } from '@sandbox/routes/accounts'
import { freshMember } from '@/test-utils/session'

// 山西省 / 太原市 / 小店区
export const TAIYUAN_XIAODIAN = [
  { id: 140000, name: '山西省', parent_id: 0, level: 1, snum: 11 },
  { id: 140100, name: '太原市', parent_id: 140000, level: 2, snum: 10 },
  { id: 140105, name: '小店区', parent_id: 140100, level: 3, snum: 0 },
]

export interface Member {
  uid: number
  /** Adds an address through the backend's own route; answers its id. */
  add: (fields?: Record<string, unknown>) => Promise<number>
  list: () => Promise<
    { address_id: number; is_default: number; real_name: string; detail: string; location: string }[]
  >
}

export function memberOf(sandbox: FastifyInstance): Member {
  const uid = freshMember(sandbox)
  const headers = { 'x-token': `Bearer ${issueToken(sandbox.sandbox, uid)}` }
  return {
    uid,
    async add(fields = {}) {
      const reply = await sandbox.inject({
        method: 'POST',
        url: '/shop/api/user/address/create',
        headers,
        payload: {
          address_id: 0,
          real_name: '王芳',
          phone: '13912345678',
          detail: '亲贤北街8号',
          is_default: 0,
          area: TAIYUAN_XIAODIAN,
          ...fields,
        },
      })
      return reply.json().data.address_id as number
    },
    async list() {
      const reply = await sandbox.inject({ url: '/shop/api/user/address/lst?page=1&limit=100', headers })
      return reply.json().data.list
    },
  }
}
