// What the mall's browser tests set up through the sandbox, as the app does.
import { expect } from '@playwright/test'

export interface MallReply<T> {
  status: number
  message?: string
  data: T
}

/** A district of Taiyuan, the region picker's three levels. */
export const REGIONS = [
  { id: 140000, name: '山西省', parent_id: 0, level: 1, snum: 11 },
  { id: 140100, name: '太原市', parent_id: 140000, level: 2, snum: 10 },
  { id: 140105, name: '小店区', parent_id: 140100, level: 3, snum: 0 },
]

/** A sandbox call: the shared sandbox's or a test's own. */
export type SandboxCall = <T>(path: string, init: { token?: string; body?: unknown }) => Promise<T>

/** The member's default address in that district; its id. */
export async function defaultAddress(call: SandboxCall, token: string): Promise<number> {
  const address = await call<MallReply<{ address_id: number }>>('/shop/api/user/address/create', {
    token,
    body: {
      address_id: 0,
      real_name: '王芳',
      phone: '13912345678',
      detail: '亲贤北街8号',
      is_default: 1,
      area: REGIONS,
    },
  })
  expect(address.status).toBe(200)
  return address.data.address_id
}
