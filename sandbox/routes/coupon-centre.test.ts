/*
 * Drives the coupon routes through injected requests against one sandbox app, checking the JSON
 * that comes back. The app is built once and its state is reset before every test, so claims made
 * in one test don't use up stock in the next. Some tests also reach into the sandbox database to
 * alter, count or pick rows; those that rely on seeded coupons first call a coupon route, because
 * the seeding happens on first use.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { buildSandbox } from '../app'

const app = buildSandbox()
afterAll(() => app.close())
beforeEach(async () => {
  await app.ready()
  app.sandbox.reset()
})

/**
 * Opens a test session for the uid and wraps its token as the header that member's requests carry;
 * passing an empty object instead makes a guest.
 */
async function login(uid: number): Promise<Record<string, string>> {
  const { token } = (
    await app.inject({ method: 'POST', url: '/app/__test/session', payload: { uid } })
  ).json()
  return { 'x-token': `Bearer ${token}` }
}

/**
 * Returns the parsed body, so the status in the assertions is the envelope's field and not the
 * HTTP status.
 */
const claim = async (headers: Record<string, string>, couponId: number) =>
  (await app.inject({ url: `/shop/api/store/product/click_receive?coupon_id=${couponId}`, headers })).json()
const carousel = async (headers: Record<string, string>, identity = 0) =>
  (await app.inject({ url: `/shop/api/store/product/receive_coupon?identity=${identity}`, headers })).json()
    .data as { coupon_id: number; status: number; level: number }[]

describe('coupon centre backend', () => {
  it('lets a member claim a coupon once, and shows it claimed to that member only', async () => {
    const [mine, theirs] = [await login(1001), await login(1002)]
    expect(await claim(mine, 3)).toMatchObject({ status: 200, message: '领取成功' })
    expect(await claim(mine, 3)).toMatchObject({ status: 400, message: '您已领取过该优惠券' })
    expect((await carousel(mine)).find((c) => c.coupon_id === 3)?.status).toBe(1)
    expect((await carousel(theirs)).find((c) => c.coupon_id === 3)?.status).toBe(0)
    // A guest is turned away before any coupon check, with the login envelope, hence code and not
    // status.
    expect((await claim({}, 3)).code).toBe(40003)
  })

  it('refuses a coupon whose stock is gone, an unknown one and one that has ended', async () => {
    // Coupon 6 is seeded with a stock of 1, so this claim uses it up.
    expect((await claim(await login(1001), 6)).status).toBe(200)
    expect(await claim(await login(1002), 6)).toMatchObject({ status: 400, message: '优惠券已领完' })
    expect(await claim(await login(1002), 999)).toMatchObject({ status: 400, message: '优惠券不存在' })
    await carousel({})
    // Seeded coupons start three days before the clock, so an end one millisecond after the start
    // is long past.
    app.sandbox.db.prepare('UPDATE mall_coupons SET end_at = start_at + 1 WHERE coupon_id = 2').run()
    expect(await claim(await login(1002), 2)).toMatchObject({ status: 400, message: '优惠券不在领取时间内' })
    expect((await carousel({})).map((c) => c.coupon_id)).not.toContain(2)
  })

  it('answers a request id twin as the first claim, and refuses the id for another coupon', async () => {
    const headers = { ...(await login(1001)), 'x-request-id': 'tap-0000000000000001' }
    expect((await claim(headers, 1)).status).toBe(200)
    expect(await claim(headers, 1)).toMatchObject({ status: 200, message: '领取成功' })
    // Coupon 2 is free to claim, so the refusal can come only from the id already being tied to
    // coupon 1.
    expect(await claim(headers, 2)).toMatchObject({ status: 400, message: '请求编号已被使用' })
    const rows = app.sandbox.db.prepare('SELECT COUNT(*) AS n FROM mall_coupon_claims').get() as { n: number }
    expect(rows.n).toBe(1)
  })

  it('keeps the stage coupons to their stage and lists the carousel coupons first in the merchant list', async () => {
    // Coupon 5 is seeded for identity 3 and appears only there; 6 and 7 are kept off the carousel.
    expect((await carousel({}, 0)).map((c) => c.coupon_id)).toEqual([1, 2, 3, 4])
    expect((await carousel({}, 3)).map((c) => c.coupon_id)).toEqual([1, 2, 3, 4, 5])
    const list = (
      await app.inject({
        method: 'POST',
        url: '/shop/api/store/product/coupon_mer_list',
        payload: { identity: 0, coupon_id: [4, 3] },
      })
    ).json().data as { coupon_id: number; level: number; product: { price: string }[] }[]
    // The named coupons come first in the order sent, 4 then 3; the remaining store coupons follow
    // by id.
    expect(list.map((c) => c.coupon_id)).toEqual([4, 3, 6, 7])
    expect(list.every((c) => c.level === 2 && c.product.length > 0)).toBe(true)
    expect(list[0].product[0].price).toMatch(/^\d+\.\d{2}$/)
  })

  it('holds its rules in the table itself', () => {
    // The values go in by position, so this statement depends on the column order of the table.
    const insert = (cents: number, min: number) => () =>
      app.sandbox.db
        .prepare(`INSERT INTO mall_coupons VALUES (90, 't', 0, 1, 1, 0, ?, ?, 1, 0, 0, 1, '[]')`)
        .run(cents, min)
    expect(insert(0, 0)).toThrow(/CHECK/)
    // 500 cents off from 300 cents up would exceed the purchase; a minimum of 0 stays allowed, as
    // coupon 4 shows.
    expect(insert(500, 300)).toThrow(/CHECK/)
  })
})

describe('coupons of a product or a store', () => {
  const storeCoupons = async (headers: Record<string, string>, merId: number) =>
    (await app.inject({ url: `/shop/api/coupon/store/${merId}`, headers })).json().data as {
      coupon_id: number
      issue: boolean
    }[]
  const receive = async (headers: Record<string, string>, couponId: number) =>
    (await app.inject({ method: 'POST', url: `/shop/api/coupon/receive/${couponId}`, headers })).json()

  it('are the centre’s coupons: claimed once per member, shown claimed to that member only', async () => {
    // Seeds the table, which the direct query below would otherwise find empty.
    await carousel({})
    // Two members claim the same coupon, so it needs a stock above 1; the lowest id that fits is
    // coupon 3.
    const row = app.sandbox.db
      .prepare<[], { coupon_id: number; mer_id: number }>(
        'SELECT coupon_id, mer_id FROM mall_coupons WHERE level = 2 AND stock > 1 ORDER BY coupon_id',
      )
      .get()
    if (!row) throw new Error('no store coupon seeded')
    const [mine, theirs] = [await login(1001), await login(1002)]
    expect(await receive(mine, row.coupon_id)).toMatchObject({ status: 200 })
    expect(await receive(mine, row.coupon_id)).toMatchObject({ status: 400, message: '您已领取过该优惠券' })
    expect((await storeCoupons(mine, row.mer_id)).find((c) => c.coupon_id === row.coupon_id)?.issue).toBe(
      true,
    )
    expect((await storeCoupons(theirs, row.mer_id)).find((c) => c.coupon_id === row.coupon_id)?.issue).toBe(
      false,
    )
    expect(await receive(theirs, row.coupon_id)).toMatchObject({ status: 200 })
  })
})
