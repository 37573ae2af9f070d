/*
 * Tests gift bags and the distribution poster against a whole sandbox app, mostly through injected
 * requests. A bag is bought as a member would buy it: order() fills the cart, confirms and creates
 * the order, and pay() reports the outcome to the cashier with the config that order() returned.
 * The tests then read the result back through the user route or straight from the database.
 * Members are created directly in the sandbox, each with the next phone number, and call() issues
 * a token for them.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, describe, expect, it } from 'vitest'
import { buildSandbox } from '../app'
import { catalogue } from '../catalogue'
import { createMember } from './account-records'
import { issueToken } from './accounts'
import { giftBagsOf, isGiftBag, spreadLink } from './distribution-bags'
import { ensureSkus } from './mall-cart'

/**
 * Apps to close after the last test; one built without open() has to be pushed here by hand.
 */
const opened: FastifyInstance[] = []
afterAll(() => Promise.all(opened.map((a) => a.close())))
const open = () => {
  const app = buildSandbox({})
  opened.push(app)
  return app
}

type Json = { status: number; message: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
let phone = 13900083000
/**
 * Counts up over all tests so that each request has its own id, the first being
 * bag-test-0000000001.
 */
let ids = 0

/**
 * Returns the parsed body, so the status that tests check is the field in the JSON, not the HTTP
 * status.
 */
const call = async (
  app: FastifyInstance,
  uid: number,
  method: 'GET' | 'POST',
  path: string,
  payload?: object,
) =>
  (
    await app.inject({
      method,
      url: `/shop/api/${path}`,
      headers: {
        'x-token': `Bearer ${issueToken(app.sandbox, uid)}`,
        'x-request-id': `bag-test-${String(++ids).padStart(10, '0')}`,
      },
      payload,
    })
  ).json() as Json

/** A member orders one piece of the product through the mall's own confirmation and gets its payment. */
async function order(app: FastifyInstance, uid: number, productId: number) {
  const g = app.sandbox.state(catalogue).goods.find((x) => x.product_id === productId)
  // An unknown product leaves sku undefined just as a sold-out one does, so both end in the error
  // below.
  const sku = g && ensureSkus(app.sandbox, g).find((s) => s.stock > 0)
  if (!sku) throw new Error(`no stock of ${productId}`)
  const added = await call(app, uid, 'POST', 'user/cart/create', {
    is_new: 1,
    product_id: productId,
    cart_num: 1,
    product_attr_unique: sku.sku_unique,
  })
  expect(added.status).toBe(200)
  // The address goes straight into the table, since the order only needs its id. Number() is there
  // because lastInsertRowid may be a bigint.
  const address_id = Number(
    app.sandbox.db
      .prepare(
        `INSERT INTO shop_addresses (member, real_name, phone, province, city, district, city_id, area, detail, created_at)
         VALUES (?, '王芳', '13800001111', '浙江省', '杭州市', '西湖区', 1, '[]', '文三路1号', 0)`,
      )
      .run(uid).lastInsertRowid,
  )
  const body = {
    cart_id: [String(added.data.cart_id)],
    address_id,
    takes: [],
    use_coupon: {},
    use_integral: false,
  }
  // The check has to come before the creation: it returns the key that the create request must
  // send along with the same body.
  const check = await call(app, uid, 'POST', 'v2/order/check', body)
  const create = await call(app, uid, 'POST', 'v2/order/create', {
    ...body,
    pay_type: 'alipay',
    key: check.data.key,
    mark: {},
    receipt_data: {},
  })
  expect(create.status).toBe(200)
  return create.data.result.config as string
}
/**
 * Plays the part of the cashier page: it needs no token and lies outside the /shop/api prefix that
 * call() adds.
 */
const pay = async (app: FastifyInstance, config: string, outcome: 'success' | 'cancel') =>
  (
    await app.inject({ method: 'POST', url: '/socket/pay/cashier', payload: { order_info: config, outcome } })
  ).json()

const promoter = async (app: FastifyInstance, uid: number) =>
  (await call(app, uid, 'GET', 'user')).data.is_promoter

describe('distribution gift bags', () => {
  it('pages the bags by 20 until a short page, recommends a few of them and explains them', async () => {
    const app = open()
    const uid = createMember(app.sandbox, String(phone++), {}).uid
    const offered = giftBagsOf(app.sandbox.state(catalogue))
    const total = offered.length
    // More than 40 bags guarantee at least three pages, so the paging below is really put to work.
    expect(total).toBeGreaterThan(40)
    // A sold-out bag is never offered.
    expect(offered.every((g) => g.stock > 0)).toBe(true)
    // Makes sure the catalogue holds a sold-out bag; otherwise the check above could pass without
    // proving anything.
    expect(app.sandbox.state(catalogue).goods.some((g) => isGiftBag(g) && g.stock === 0)).toBe(true)
    const pages: number[] = []
    const seen = new Set<number>()
    // Stops at the first page with fewer than 20 bags: 45 bags would give 20, 20, 5, and 60 would
    // give 20, 20, 20, 0. The limit of 29 pages keeps a list that never runs short from looping
    // forever, and the next check then fails.
    for (let page = 1; page < 30; page++) {
      const list = (await call(app, uid, 'GET', `product/spu/bag?page=${page}&limit=20`)).data.list as {
        product_id: number
        merchant: { type_name: string } | null
      }[]
      pages.push(list.length)
      list.forEach((b) => seen.add(b.product_id))
      if (list.length < 20) break
    }
    expect(pages.slice(0, -1).every((n) => n === 20) && Number(pages.at(-1)) < 20).toBe(true)
    // Counts distinct ids, so a bag repeated on two pages in place of another would make this fall
    // short.
    expect(seen.size).toBe(total)
    const recommended = (await call(app, uid, 'GET', 'product/spu/bag/recommend')).data.list as {
      product_id: number
    }[]
    expect(recommended.length).toBeGreaterThan(0)
    expect(recommended.every((b) => seen.has(b.product_id))).toBe(true)
    expect((await call(app, uid, 'GET', 'store/product/bag/explain')).data.explain).toContain('分销')
  })

  it('opens distribution once the bag order is paid, not before, and once only', async () => {
    const app = open()
    const uid = createMember(app.sandbox, String(phone++), {}).uid
    // Goods in stock: a sold-out one cannot be ordered.
    const goods = app.sandbox.state(catalogue).goods.filter((g) => g.stock > 0)
    // Three bags are used in turn: the first is left unpaid, the second opens distribution, the
    // third is paid afterwards.
    const bags = goods.filter(isGiftBag)
    const plain = goods.find((g) => g.source_from === 1 && !isGiftBag(g) && g.product_id % 3 !== 0)
    if (!plain) throw new Error('no plain goods seeded')

    // Another product paid, or a bag left unpaid, opens nothing.
    expect((await pay(app, await order(app, uid, plain.product_id), 'success')).code).toBe(10000)
    await pay(app, await order(app, uid, bags[0].product_id), 'cancel')
    expect(await promoter(app, uid)).toBe(0)

    const config = await order(app, uid, bags[1].product_id)
    expect((await pay(app, config, 'success')).code).toBe(10000)
    expect(await promoter(app, uid)).toBe(1)
    // The same payment reported again, or a second bag, keeps the one record of the first.
    await pay(app, config, 'success')
    await pay(app, await order(app, uid, bags[2].product_id), 'success')
    const rows = app.sandbox.db
      .prepare('SELECT product_id FROM distribution_members WHERE member = ?')
      .all(uid)
    // Exactly one row, still naming the second bag, shows that neither the repeated report nor the
    // later bag added or replaced a record.
    expect(rows).toEqual([{ product_id: bags[1].product_id }])
  })
})

describe('distribution poster', () => {
  it("answers one background per poster with the member's own code, served as a picture any page may draw", async () => {
    const app = open()
    const member = createMember(app.sandbox, String(phone++), {})
    const poster = (await call(app, member.uid, 'GET', 'user/v2/spread_image?type=h5')).data
    expect(poster.poster.length).toBeGreaterThan(1)
    expect(poster.nickname).toBe(member.nickname)
    // The code comes as a full URL, while inject takes a path within the app.
    const path = new URL(poster.qrcode).pathname
    expect(path).toBe(`/shop/api/user/spread_qrcode/${member.uid}.png`)
    // Requested without a token, as an image element would load it.
    const picture = await app.inject({ method: 'GET', url: path })
    expect(picture.headers['content-type']).toBe('image/png')
    expect(picture.headers['access-control-allow-origin']).toBe('*')
    // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    expect(picture.rawPayload.subarray(1, 4).toString()).toBe('PNG')
    expect((await app.inject({ method: 'GET', url: '/shop/api/user/spread_qrcode/x.png' })).statusCode).toBe(
      404,
    )
  })

  it('leads the code to the landing site the settings name, and to the sandbox without one', async () => {
    // Built directly because open() passes no settings.
    const named = buildSandbox({ shareSiteUrl: 'https://m.example.test' })
    opened.push(named)
    expect(spreadLink(named.sandbox, 7)).toBe(
      'https://m.example.test/download/#/pages/index/index?spread_uid=7',
    )
    // The port is matched as any number, so the test does not depend on which one the sandbox
    // uses.
    expect(spreadLink(open().sandbox, 7)).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/download\/#\/pages\/index\/index\?spread_uid=7$/,
    )
  })
})
