/*
 * Exercises the mall cart through the sandbox's HTTP routes: adding, changing, listing, searching
 * and deleting lines, and saving goods to the favourites. Each test opens its own app, because
 * some of them use up or overwrite stock, and takes its products from the seeded catalogue instead
 * of fixed ids. Helpers sign a request for a member and flatten the cart's merchant groups into
 * plain lines. One test passes a database file and opens it twice to follow the cart over a
 * restart.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterAll, describe, expect, it } from 'vitest'
import { buildSandbox } from '../app'
import { createMember } from './account-records'
import { issueToken, users } from './accounts'

/**
 * Collects every app opened here so that afterAll can close them, including those of tests that
 * failed halfway.
 */
const opened: FastifyInstance[] = []
afterAll(() => Promise.all(opened.map((a) => a.close())))
const open = (dbFile?: string) => {
  const app = buildSandbox(dbFile ? { dbFile } : {})
  opened.push(app)
  return app
}

/**
 * Shared by all the apps in this file, so a number is never used twice, even within one app.
 */
let phone = 13900052000
/** A new member of the sandbox, with an empty cart. */
const member = (app: FastifyInstance) => createMember(app.sandbox, String(phone++), {}).uid

/**
 * The request id is sent only when a test gives one; the repeated-request test relies on it.
 */
const auth = (app: FastifyInstance, uid: number, id?: string) => ({
  'x-token': `Bearer ${issueToken(app.sandbox, uid)}`,
  ...(id ? { 'x-request-id': id } : {}),
})

type Json = { status: number; message: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any

const call = async (
  app: FastifyInstance,
  uid: number,
  method: 'GET' | 'POST',
  path: string,
  payload?: object,
  id?: string,
): Promise<Json> =>
  (await app.inject({ method, url: `/shop/api/${path}`, headers: auth(app, uid, id), payload })).json()

/** A mall product of one specification, with its stock. */
async function plainGoods(app: FastifyInstance, uid: number) {
  // Searches the first 30 products for one without attributes and with more than 2 in stock,
  // fetching details one by one and stopping at the first match. The stock bound matters to
  // callers that put two pieces in the cart and then still expect room to test the limit.
  const list = (await call(app, uid, 'GET', 'product/spu/lst?page=1&limit=30')).data.list
  for (const g of list) {
    const detail = (await call(app, uid, 'GET', `store/product/detail/${g.product_id}`)).data
    if (!detail.attr.length && detail.stock > 2 && detail.once_max_count === 0)
      return {
        product_id: g.product_id as number,
        stock: detail.stock as number,
        unique: detail.unique as string,
      }
  }
  // Fails with a clear reason if the seed changes, rather than letting callers run on undefined.
  throw new Error('no plain goods seeded')
}

/**
 * Adds an ordinary line: with is_new 0 a repeated add grows the line already there.
 */
const add = (app: FastifyInstance, uid: number, product_id: number, cart_num: number, id?: string) =>
  call(app, uid, 'POST', 'user/cart/create', { is_new: 0, product_id, cart_num, product_attr_unique: '' }, id)
/**
 * Reads the buyable lines only; sold-out ones are answered under fail and do not show up here.
 */
const lines = async (app: FastifyInstance, uid: number) =>
  (await call(app, uid, 'GET', `user/cart/lst?uid=${uid}`)).data.list.flatMap(
    (g: { list: { cart_id: number; product_id: number; cart_num: number }[] }) => g.list,
  )

describe('mall cart', () => {
  it('grows one line per specification, never beyond the stock, and refuses a change past it', async () => {
    const app = open()
    const uid = member(app)
    const g = await plainGoods(app, uid)
    expect((await add(app, uid, g.product_id, 1)).status).toBe(200)
    expect((await add(app, uid, g.product_id, 1)).status).toBe(200)
    // Two adds of one piece end in a single line of 2, not two lines.
    expect(await lines(app, uid)).toMatchObject([{ cart_num: 2 }])
    // The second add would pass the stock in total, though it alone would not.
    expect(await add(app, uid, g.product_id, g.stock - 1)).toMatchObject({
      status: 400,
      message: '产品库存不足，请选择其它',
    })
    const [line] = await lines(app, uid)
    // The refused counts come first and the accepted one last, so the check after the loop sees
    // only its effect. The limit is inclusive: the full stock passes, one more does not, and
    // neither do zero or a fraction.
    for (const [count, status] of [
      [g.stock + 1, 400],
      [0, 400],
      [1.5, 400],
      [g.stock, 200],
    ] as const)
      expect(
        (await call(app, uid, 'POST', `user/cart/change/${line.cart_id}`, { cart_num: count })).status,
      ).toBe(status)
    expect(await lines(app, uid)).toMatchObject([{ cart_num: g.stock }])
    // The badge counts pieces, not lines: the one line here counts as the whole stock.
    const count = await call(app, uid, 'GET', 'user/cart/count')
    expect(count.data[0].count).toBe(g.stock)
  })

  it("leaves another member's lines alone", async () => {
    const app = open()
    // Both live in the same app, so the owner's cart id really exists when the other member sends
    // it.
    const [owner, other] = [member(app), member(app)]
    const g = await plainGoods(app, owner)
    await add(app, owner, g.product_id, 1)
    const [line] = await lines(app, owner)
    expect((await call(app, other, 'POST', `user/cart/change/${line.cart_id}`, { cart_num: 2 })).status).toBe(
      400,
    )
    // Another's line refuses the delete, alone or beside one of the member's own.
    await add(app, other, g.product_id, 1)
    const [own] = await lines(app, other)
    for (const cart_id of [[line.cart_id], [own.cart_id, line.cart_id]])
      expect(await call(app, other, 'POST', 'user/cart/delete', { cart_id })).toMatchObject({
        status: 400,
        message: '购物车商品不存在',
      })
    expect(await lines(app, owner)).toMatchObject([{ cart_id: line.cart_id, cart_num: 1 }])
    // The member's own line survives the mixed request too, because deleteCartLines checks every
    // id before it removes the first.
    expect(await lines(app, other)).toMatchObject([{ cart_id: own.cart_id }])
    await call(app, owner, 'POST', 'user/cart/delete', { cart_id: [line.cart_id] })
    expect(await lines(app, owner)).toEqual([])
  })

  // JavaScript would convert several of these quietly: Number([2]) is 2 and Number(true) is 1. The
  // route has to check the type itself, or such a body would add a real line.
  it.each([
    ['a count as an array', { cart_num: [2] }],
    ['a count as true', { cart_num: true }],
    ['a product as an array', { product_id: [1], cart_num: 1 }],
    ['a specification as a number', { cart_num: 1, product_attr_unique: 5 }],
  ])('refuses a line with %s and adds nothing', async (_, fields) => {
    const app = open()
    const uid = member(app)
    const g = await plainGoods(app, uid)
    // The case's fields are spread last and replace the valid ones, so the malformed value is the
    // only reason to refuse.
    const reply = await call(app, uid, 'POST', 'user/cart/create', {
      is_new: 0,
      product_id: g.product_id,
      product_attr_unique: '',
      ...fields,
    })
    expect(reply.status).toBe(400)
    expect(await lines(app, uid)).toEqual([])
  })

  it('stores one change for a request sent twice under one id', async () => {
    const app = open()
    const uid = member(app)
    const g = await plainGoods(app, uid)
    const id = 'cart-twin-0000000001'
    // Both requests start before either is awaited. Handled separately, they would grow the line
    // to 2; the shared id must give both callers a success and the cart one piece.
    const [a, b] = await Promise.all([add(app, uid, g.product_id, 1, id), add(app, uid, g.product_id, 1, id)])
    expect([a.status, b.status]).toEqual([200, 200])
    expect(await lines(app, uid)).toMatchObject([{ cart_num: 1 }])
  })

  it('keeps the cart over a restart when the store is a file', async () => {
    // A fresh directory for each run, so no earlier database file can supply the line expected
    // below.
    const dir = mkdtempSync(join(tmpdir(), 'mall-cart-'))
    try {
      const dbFile = join(dir, 'sandbox.db')
      // Members live in memory: a seeded one is there again after the restart.
      const first = open(dbFile)
      const uid = first.sandbox.state(users).at(-1)?.uid ?? 0
      const g = await plainGoods(first, uid)
      await add(first, uid, g.product_id, 2)
      // Closed before the file is opened again, so the second app depends on what was stored.
      await first.close()
      const again = open(dbFile)
      expect(await lines(again, uid)).toMatchObject([{ product_id: g.product_id, cart_num: 2 }])
      // Closed here and not left to afterAll, which runs only after the directory has been
      // removed.
      await again.close()
    } finally {
      // In finally, so a failed expectation leaves no files behind.
      rmSync(dir, { recursive: true, force: true })
    }
  })

  it('refuses a sold-out specification and keeps the cart as it was', async () => {
    const app = open()
    const uid = member(app)
    // Every third mall product has a size and a colour; its first combination is sold out.
    const list = (await call(app, uid, 'GET', 'product/spu/lst?page=1&limit=30')).data.list
    // Picks by id: 3 or 6 would match, 21 would not, being divisible by 7 as well.
    const g = list.find((x: { product_id: number }) => x.product_id % 3 === 0 && x.product_id % 7 !== 0)
    const detail = (await call(app, uid, 'GET', `store/product/detail/${g.product_id}`)).data
    const soldOut = Object.values(detail.sku as Record<string, { stock: number; unique: string }>).find(
      (s) => s.stock === 0,
    )
    // Without this check a missing sold-out entry would send no specification at all, and the
    // request could be refused for that instead of for its stock.
    expect(soldOut).toBeDefined()
    const refused = await call(app, uid, 'POST', 'user/cart/create', {
      is_new: 0,
      product_id: g.product_id,
      cart_num: 1,
      product_attr_unique: soldOut?.unique,
    })
    expect(refused.status).toBe(400)
    expect(await lines(app, uid)).toEqual([])
  })

  it('groups lines by merchant, moves a sold-out line among the invalid ones with a like product, and searches', async () => {
    const app = open()
    const uid = member(app)
    const list = (await call(app, uid, 'GET', 'product/spu/lst?page=1&limit=30')).data.list as {
      product_id: number
      mer_id: number
      store_name: string
    }[]
    const plain = async (id: number) =>
      (await call(app, uid, 'GET', `store/product/detail/${id}`)).data as { attr: unknown[]; stock: number }
    // Gathers three plain products, the first two from different merchants so that the cart must
    // form two groups. If the first is from merchant 1, further goods of merchant 1 are skipped
    // until another merchant's is found; the third may come from either or from a new one.
    const picked: typeof list = []
    for (const g of list) {
      const d = await plain(g.product_id)
      // Two of different merchants, then any third.
      const merchantTaken = picked.length < 2 && picked.some((p) => p.mer_id === g.mer_id)
      if (!d.attr.length && d.stock > 2 && !merchantTaken) picked.push(g)
      if (picked.length === 3) break
    }
    expect(picked).toHaveLength(3)
    // Two pieces always fit, since every picked product has more than 2 in stock.
    for (const g of picked) expect((await add(app, uid, g.product_id, 2)).status).toBe(200)
    // The third line's specification sells out after it was put in the cart.
    const gone = picked[2]
    // Written straight to the store, as no cart route lowers stock. The row exists since the
    // product was added, and ensureSkus inserts with OR IGNORE, so reading the cart does not bring
    // the old stock back.
    app.sandbox.db.prepare('UPDATE mall_sku SET stock = 0 WHERE product_id = ?').run(gone.product_id)
    const cart = (await call(app, uid, 'GET', `user/cart/lst?uid=${uid}`)).data
    // Sorted on both sides because the groups follow the newest line first, not the order of
    // adding. The sold-out product must not open a group of its own.
    expect(cart.list.map((g: { mer_id: number }) => g.mer_id).sort()).toEqual(
      picked
        .slice(0, 2)
        .map((g) => g.mer_id)
        .sort(),
    )
    const [group] = cart.list
    expect(group.merchant).toEqual({ mer_id: group.mer_id, mer_name: group.mer_name })
    const [line] = group.list
    const price = app.sandbox.db
      .prepare('SELECT price_fen FROM mall_sku WHERE product_id = ?')
      .get(line.product_id) as { price_fen: number }
    expect(line.productAttr).toMatchObject({ stock: expect.any(Number), sku: '' })
    // The reply gives the price as decimal text while the store holds hundredths. Rounding absorbs
    // floating-point error: 19.9 * 100 comes out just under 1990.
    expect(Math.round(Number(line.productAttr.price) * 100)).toBe(price.price_fen)
    expect(line.spu.spu_id).toBe(line.product_id)
    expect(cart.fail).toHaveLength(1)
    const [failed] = cart.fail
    expect(failed).toMatchObject({ is_fail: 1, product_id: gone.product_id, mer_id: gone.mer_id })
    expect(failed.merchant.mer_id).toBe(gone.mer_id)
    // The suggestion must be a different product; sameStyle looks for one of the same category
    // with some specification in stock.
    const like = failed.product.recommendedProducts
    expect(like).toMatchObject({ is_del: 0 })
    expect(like.product_id).not.toBe(gone.product_id)
    // Nothing can raise a line that is sold out.
    expect((await call(app, uid, 'POST', `user/cart/change/${failed.cart_id}`, { cart_num: 1 })).status).toBe(
      400,
    )

    const word = picked[0].store_name
    const found = (
      await call(app, uid, 'GET', `user/cart/lst?uid=${uid}&keywords=${encodeURIComponent(word)}`)
    ).data
    const ids = found.list.flatMap((g: { list: { product_id: number }[] }) => g.list.map((l) => l.product_id))
    expect(ids).toContain(picked[0].product_id)
    // Other names in the cart may contain the word too, so each hit is checked for it instead of
    // expecting exactly one.
    expect(ids.every((id: number) => list.find((g) => g.product_id === id)?.store_name.includes(word))).toBe(
      true,
    )
    const none = (
      await call(app, uid, 'GET', `user/cart/lst?uid=${uid}&keywords=${encodeURIComponent('无此商品')}`)
    ).data
    // The sold-out line is still in the cart, so an empty fail list shows that the search filters
    // those lines as well.
    expect(none).toEqual({ list: [], fail: [] })
  })

  it('answers the cart of the token, whatever uid the query names', async () => {
    const app = open()
    const [owner, other] = [member(app), member(app)]
    const g = await plainGoods(app, owner)
    await add(app, owner, g.product_id, 1)
    // Signed with the other member's token while the query names the owner.
    const peek = await call(app, other, 'GET', `user/cart/lst?uid=${owner}`)
    expect(peek.data).toEqual({ list: [], fail: [] })
  })

  it('saves several goods to the favourites at once and leaves them in the cart', async () => {
    const app = open()
    const uid = member(app)
    const g = await plainGoods(app, uid)
    await add(app, uid, g.product_id, 1)
    // One real product beside an id the catalogue is not expected to have: the batch still
    // succeeds and saves the real one.
    const saved = await call(app, uid, 'POST', 'user/relation/batch/create', {
      type_id: [g.product_id, 999999],
      type: 1,
    })
    expect(saved.status).toBe(200)
    expect((await call(app, uid, 'GET', `store/product/detail/${g.product_id}`)).data.isRelation).toBe(true)
    expect(await lines(app, uid)).toHaveLength(1)
    // With no known product left in the batch there is nothing to save, and it is refused.
    expect(
      (await call(app, uid, 'POST', 'user/relation/batch/create', { type_id: [999999], type: 1 })).status,
    ).toBe(400)
  })
})
