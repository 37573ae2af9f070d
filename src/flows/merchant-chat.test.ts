import { effectScope } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { MerchantChatMessage } from '@/api/mall-chat.types'

const calls: { page: number; last_id?: number }[] = []
let pages: MerchantChatMessage[][] = []
let gate: Promise<void> = Promise.resolve()

vi.mock('@/api/catalogue', async (original) => {
  const real = await original<typeof import('@/api/catalogue')>()
  const answer = async (query: { page: number; last_id?: number }) => {
    calls.push({ page: query.page, ...(query.last_id === undefined ? {} : { last_id: query.last_id }) })
    await gate
    return { status: 200, message: 'ok', data: { count: 0, list: pages.shift() ?? [] } }
  }
  const api = {
    getServiceHistory: (_mer: number, q: { page: number }) => answer(q),
    getMerchantServiceHistory: (_uid: number, _mer: number, q: { page: number; last_id?: number }) =>
      answer(q),
  }
  return { ...real, catalogueApi: { shop: api, service: api, life: api } }
})

const { useMerchantChat } = await import('./merchant-chat')
const { CATALOGUES } = await import('@/api/catalogue')

const msg = (id: number): MerchantChatMessage => ({
  msn: `m${id}`,
  msn_type: 1,
  send_time: id,
  create_time: '',
  service_log_id: id,
  uid: 1001,
  service_id: 1,
  mer_id: 1,
  send_type: 0,
})
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => msg(from + i))

function chat(query: Record<string, string>) {
  const scope = effectScope()
  const c = scope.run(() => useMerchantChat(CATALOGUES.shop, { toEnd: () => {} }))
  if (!c) throw new Error('no chat')
  c.keep(query)
  return c
}

beforeEach(() => {
  setActivePinia(createPinia())
  calls.length = 0
  pages = []
  gate = Promise.resolve()
})

describe('merchant chat history paging', () => {
  it('asks again after a full page of 30 and stops after a shorter one', async () => {
    pages = [page(100, 30), page(71, 29)]
    const c = chat({ mer_id: '1' })
    await c.loadOlder()
    expect(c.loaded.value).toBe(false)
    await c.loadOlder()
    expect(c.loaded.value).toBe(true)
    await c.loadOlder()
    expect(calls.map((q) => q.page)).toEqual([1, 2])
    expect(c.groups.value.flatMap((g) => g.children).map((m) => m.service_log_id)[0]).toBe(71)
  })

  it('sends one request while one is out', async () => {
    let open!: () => void
    gate = new Promise((resolve) => (open = resolve))
    pages = [page(1, 30)]
    const c = chat({ mer_id: '1' })
    const first = c.loadOlder()
    void c.loadOlder()
    open()
    await first
    expect(calls).toHaveLength(1)
  })

  it('pages the staff history back from the oldest shown message', async () => {
    pages = [page(200, 30), page(170, 30)]
    const c = chat({ mer_id: '1', userId: '1001' })
    await c.loadOlder()
    await c.loadOlder()
    expect(calls).toEqual([{ page: 1 }, { page: 2, last_id: 200 }])
    expect(c.side.value).toBe('staff')
  })
})
