/*
 * Checks the seeded city orders through the list and cancel routes of the life and service hosts.
 * Each test gets its own sandbox and a signed-in `ask` from the helper. Nothing here calls the
 * seeding itself, so the orders must be in place by the time a list answers. The expected sizes
 * lean on the seeding plan, which gives the paged tabs eleven or more entries.
 */
import { describe, expect, it } from 'vitest'
import { buildSandbox } from '../app'
import { issueToken } from './accounts'

async function member(uid = 1001) {
  const sandbox = buildSandbox()
  await sandbox.ready()
  const token = issueToken(sandbox.sandbox, uid)
  const ask = async (host: 'life' | 'service', path: string, method: 'GET' | 'POST' = 'GET') => {
    const res = await sandbox.inject({ method, url: `/${host}/api/${path}`, headers: { 'X-Token': token } })
    // This status is a field of the reply body, not the HTTP status code.
    return res.json() as {
      status: number
      message: string
      data: { list: Record<string, unknown>[]; count: number }
    }
  }
  return { sandbox, ask }
}

describe('the seeded city orders', () => {
  it.each([
    ['life', [10, -2, 0, 2, 3]],
    ['service', [10, -2, 0, 1, 12, 2, 3]],
  ] as const)('the %s lists page on every tab but the last', async (host, tabs) => {
    const { ask } = await member()
    for (const status of tabs) {
      const path = status === 10 ? 'order/group_order_list' : 'order/list'
      const first = await ask(host, `${path}?page=1&limit=10&status=${status}`)
      expect(first.status).toBe(200)
      // The life plan holds just three reviewed orders, too few for a second page, so this tab
      // only has to be non-empty.
      if (status === 3) {
        expect(first.data.count).toBeGreaterThan(0)
        continue
      }
      expect(first.data.list).toHaveLength(10)
      expect(first.data.count).toBeGreaterThan(10)
      const second = await ask(host, `${path}?page=2&limit=10&status=${status}`)
      // A count of 11 leaves 1 for the second page, while a count of 25 fills it with 10.
      expect(second.data.list.length).toBe(Math.min(10, first.data.count - 10))
      if (status !== -2 && status !== 10) expect(first.data.list.every((o) => o.status === status)).toBe(true)
    }
  })

  it("are the member's own, seeded once, and the old unpaid one shows as expired", async () => {
    const { sandbox, ask } = await member()
    const all = await ask('life', 'order/list?page=1&limit=50&status=-2')
    const again = await ask('life', 'order/list?page=1&limit=50&status=-2')
    // A second seeding on the repeated request would raise this count.
    expect(again.data.count).toBe(all.data.count)
    // The seed leaves this checkout unpaid and dated two days back, past the 30-minute window to
    // pay, so the order machine's expiry closes it.
    expect(all.data.list.some((o) => o.order_state === 'expired')).toBe(true)
    expect(all.data.list.some((o) => o.order_state === 'cancelled')).toBe(true)
    const other = issueToken(sandbox.sandbox, 1002)
    const res = await sandbox.inject({
      url: '/life/api/order/list?page=1&status=-2',
      headers: { 'X-Token': other },
    })
    expect(res.json().data.count).toBe(0)
  })

  it('a seeded unpaid checkout with two merchants lists both and is cancelled as a whole', async () => {
    const { ask } = await member()
    // Ten single checkouts and one with two merchants are seeded unpaid, so a limit of 20 keeps
    // them on one page.
    const groups = await ask('service', 'order/group_order_list?page=1&limit=20&status=10')
    const multi = groups.data.list.find((g) => (g.orderList as unknown[]).length === 2)
    expect(multi).toBeDefined()
    const cancelled = await ask('service', `order/cancel/${String(multi?.group_order_id)}`, 'POST')
    expect(cancelled.message).toBe('取消成功')
    const after = await ask('service', 'order/group_order_list?page=1&limit=20&status=10')
    expect(after.data.list.some((g) => g.group_order_id === multi?.group_order_id)).toBe(false)
  })

  it('books a worker named in the service once, while other goods may come two at a time', async () => {
    const { ask } = await member()
    const lines: { name: string; num: number }[] = []
    for (const host of ['service', 'life'] as const) {
      const all = await ask(host, 'order/list?page=1&limit=50&status=-2')
      for (const o of all.data.list)
        for (const l of o.orderProduct as { product_num: number; cart_info: { product: { store_name: string } } }[])
          lines.push({ name: l.cart_info.product.store_name, num: l.product_num })
    }
    const workers = lines.filter((l) => /^\S+阿姨 /.test(l.name))
    // Without this, the next check would pass on an empty list.
    expect(workers.length).toBeGreaterThan(0)
    expect(workers.filter((l) => l.num !== 1)).toEqual([])
    // The seed asks for 1 + (n % 2) pieces, so order 3 asks for two and a named worker is cut back
    // to one. A line of two shows that other goods are not cut.
    expect(lines.some((l) => l.num === 2)).toBe(true)
  })
})
