/*
 * Checks the life host's seckill offers through its public routes: the detail reply with its time
 * window, and the cart call that takes an item from stock. Each test builds its own sandbox, so
 * stock taken in one does not reach the next. Tests about time pass in a clock they can move
 * forward; the others run on the sandbox's default clock.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, it } from 'vitest'
import { buildSandbox } from '../app'
import { catalogue } from '../catalogue'
import { createMember } from './account-records'
import { issueToken } from './accounts'
import { SECKILL_BASE } from './city-seckill'

type Json = { status: number; message: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any

let app: FastifyInstance | undefined
// Clearing the variable keeps a test that fails before building its own sandbox from closing the
// previous one a second time.
afterEach(async () => {
  await app?.close()
  app = undefined
})

let phone = 13900061000
const member = (box: FastifyInstance) => createMember(box.sandbox, String(phone++), {}).uid

/** The ids of the life host's offers, in their seeded order. */
const offer = (box: FastifyInstance, index: number): number => {
  // An offer's id is its goods id plus SECKILL_BASE. An index past the seeded goods throws, so a
  // changed seed shows up here and not as a puzzling refusal later.
  const g = box.sandbox.state(catalogue).goods.filter((x) => x.source_from === 3)[index]
  if (!g) throw new Error('no such seeded goods')
  return SECKILL_BASE + g.product_id
}

const detail = async (box: FastifyInstance, id: number): Promise<Json> =>
  (await box.inject({ method: 'GET', url: `/life/api/store/product/seckill/detail/${id}` })).json()

/**
 * Returns the promise without waiting, which lets a test start two purchases before either has
 * answered.
 */
const take = (box: FastifyInstance, uid: number, id: number, cart_num = 1) =>
  box
    .inject({
      method: 'POST',
      url: '/life/api/user/cart/create',
      headers: { 'x-token': issueToken(box.sandbox, uid) },
      payload: {
        product_id: id,
        cart_num,
        is_new: 1,
        product_type: 1,
        product_attr_unique: '',
        spread_id: '',
      },
    })
    .then((r) => r.json() as Json)

describe('life seckill offers', () => {
  it('answer their window with the server time, and a mall goods id is no offer', async () => {
    // The sandbox reads this variable through the closure, so adding to it moves the server's
    // time. Months count from zero in Date.UTC, so 5 is June.
    let now = Date.UTC(2026, 5, 1, 2, 0, 0)
    app = buildSandbox({ now: () => now })
    const running = offer(app, 0)
    const reply = await detail(app, running)
    expect(reply.status).toBe(200)
    // The clock runs in milliseconds and the reply in seconds, hence the division by 1000.
    expect(reply.data).toMatchObject({ product_type: 1, server_time: now / 1000 })
    expect(reply.data.stop_time - reply.data.server_time).toBe(2 * 3600)
    now += 60_000
    expect((await detail(app, running)).data.server_time).toBe(now / 1000)
    expect((await detail(app, 1003)).status).toBe(400)
  })

  it('two buyers at once for the last item: one gets it, the other is refused, the stock stays at zero', async () => {
    app = buildSandbox()
    const last = offer(app, 1)
    const [a, b] = [member(app), member(app)]
    const replies = await Promise.all([take(app, a, last), take(app, b, last)])
    // Either buyer may win, so the statuses are sorted before they are compared.
    expect(replies.map((r) => r.status).sort()).toEqual([200, 400])
    expect(replies.find((r) => r.status === 400)?.message).toBe('产品库存不足，请选择其它')
    expect((await detail(app, last)).data.stock).toBe(0)
    // Stock at zero would not prove a single sale, so the stored lines are counted too.
    const lines = app.sandbox.db
      .prepare('SELECT COUNT(*) AS n FROM city_seckill_lines WHERE seckill_id = ?')
      .get(last)
    expect(lines).toEqual({ n: 1 })
  })

  // The numbers are the offer's place in the seeded order and the count asked for.
  it.each([
    ['more than the stock', 0, 4, '产品库存不足，请选择其它'],
    ['an offer not yet started', 2, 1, '秒杀活动未开始'],
    ['a count of nothing', 0, 0, '购买个数不能为0！'],
  ])('refuses %s and takes no stock', async (_, index, count, message) => {
    app = buildSandbox()
    const id = offer(app, index)
    // Read before the attempt, so the check holds whatever stock the seed gives.
    const before = (await detail(app, id)).data.stock
    const reply = await take(app, member(app), id, count)
    expect(reply).toMatchObject({ status: 400, message })
    expect((await detail(app, id)).data.stock).toBe(before)
  })

  it('refuses an offer that has ended', async () => {
    let now = Date.UTC(2026, 5, 1, 2, 0, 0)
    app = buildSandbox({ now: () => now })
    const id = offer(app, 1)
    await detail(app, id)
    // After 91 seconds this offer's window is over, while the first offer runs for two hours.
    now += 91_000
    expect(await take(app, member(app), id)).toMatchObject({ status: 400, message: '秒杀活动已结束' })
  })
})
