/*
 * Plays voucher orders, their payments and personal account applications through the sandbox's
 * routes, then checks the answers and the rows left in its database. Each test builds its own app
 * and makes its own members where it needs them. `order` carries a purchase from cart to create
 * and sets the stored value on the way, and `cashier` then settles whatever is left for a payment
 * provider. The database counts money in whole fen while the answers give yuan, so amounts are
 * converted wherever the two meet.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, it } from 'vitest'
import { PAYMENT_PATHS } from '@/api/payment.paths'
import { buildSandbox } from '../app'
import { catalogue } from '../catalogue'
import { createMember } from './account-records'
import { issueToken } from './accounts'
import { ensureSkus } from './mall-cart'
import { storedValueOf } from './stored-value'
import { isVoucherGoods } from './vouchers'

/**
 * Holds two answer shapes: the shop routes report `status` and `message`, the web and cashier
 * routes `code` and `msg`. A test has to read the pair that belongs to its route.
 */
type Json = { status: number; code?: number; message: string; msg?: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any

let app: FastifyInstance
// `?.` covers a test that fails before it has built an app.
afterEach(() => app?.close())

/**
 * Runs on across the tests, so no two members made here share a number.
 */
let phone = 13900071000
let ids = 0
/**
 * Numbered and padded to ten digits: the first is `voucher-order-0000000001`. A new id stands for
 * a new tap on the order button.
 */
const newId = () => `voucher-order-${String(++ids).padStart(10, '0')}`

/**
 * Without a uid the token header is left out altogether, which makes the caller a visitor. The
 * request id is likewise sent only when given; repeating it is how a test plays the same tap
 * twice.
 */
const call = async (
  url: string,
  uid: number | undefined,
  method: 'GET' | 'POST' = 'GET',
  payload?: object,
  id?: string,
) =>
  (
    await app.inject({
      method,
      url,
      headers: {
        ...(uid === undefined ? {} : { 'x-token': issueToken(app.sandbox, uid) }),
        ...(id ? { 'x-request-id': id } : {}),
      },
      payload,
    })
  ).json() as Json

/**
 * A function, since `app` is a new one in each test and a handle kept from the last would belong
 * to a closed app.
 */
const db = () => app.sandbox.db
/**
 * The balance comes from ledger rows, so it is set by clearing the member's balance pocket and
 * writing one finished recharge. Zero or less writes no row and leaves the pocket empty. The
 * `created_at` of 0 puts the recharge in January 1970, which the ledger test by month counts on.
 */
const setBalance = (uid: number, fen: number) => {
  db().prepare("DELETE FROM wallet_ledger WHERE member = ? AND pocket = 'balance'").run(uid)
  if (fen > 0)
    db()
      .prepare(
        `INSERT INTO wallet_ledger (member, pocket, kind, amount, status, idem_key, created_at)
         VALUES (?, 'balance', 'recharge', ?, 'done', 'test:set-balance', 0)`,
      )
      .run(uid, fen)
}
const balanceOf = (uid: number) => storedValueOf(app.sandbox, uid)
/**
 * Gives all of the member's orders, so a test can also see that a repeat added none or that a
 * refusal left none.
 */
const group = (uid: number) =>
  db().prepare('SELECT status, pay_fen, wallet_fen FROM mall_group_orders WHERE member = ?').all(uid) as {
    status: string
    pay_fen: number
    wallet_fen: number
  }[]

function member(): { uid: number; address_id: number } {
  const uid = createMember(app.sandbox, String(phone++), {}).uid
  const { lastInsertRowid } = db()
    .prepare(
      `INSERT INTO shop_addresses (member, real_name, phone, province, city, district, city_id, area, detail, created_at)
       VALUES (?, '王芳', '13800001111', '山西省', '太原市', '小店区', 1, '[]', '长风街1号', 0)`,
    )
    .run(uid)
  // The row id can be a bigint, which `JSON.stringify` refuses, so it becomes a number before it
  // goes into a request body.
  return { uid, address_id: Number(lastInsertRowid) }
}

/** Mall goods of one specification in stock, voucher goods or not. */
function mallGoods(voucher: boolean) {
  for (const g of app.sandbox.state(catalogue).goods) {
    if (g.source_from !== 1 || isVoucherGoods(g) !== voucher) continue
    const skus = ensureSkus(app.sandbox, g)
    // A single specification leaves nothing to choose when the goods go into the cart, and the
    // stock covers the one piece that `order` buys.
    if (skus.length === 1 && skus[0].stock >= 5) return { g, sku: skus[0] }
  }
  // Fails with a message of its own, so a gap in the seed is not taken for a failing order.
  throw new Error('no plain mall goods seeded')
}

/**
 * Goes through cart, check and create in that order, each needing the answer before it: the check
 * takes the cart id, and the create takes the check's `key`. `again` repeats the create with the
 * same body and the same request id.
 */
async function order(
  who: { uid: number; address_id: number },
  pay: object,
  { voucher = true, balance }: { voucher?: boolean; balance?: (priceFen: number) => number } = {},
) {
  const { g, sku } = mallGoods(voucher)
  void sku.price_fen
  const added = await call('/shop/api/user/cart/create', who.uid, 'POST', {
    is_new: 1,
    cart_num: 1,
    product_id: g.product_id,
    product_attr_unique: sku.sku_unique,
    product_type: 38,
  })
  // The second argument shows the server's own message when the check fails.
  expect(added.status, added.message).toBe(200)
  const base = {
    cart_id: [String(added.data.cart_id)],
    address_id: who.address_id,
    takes: [],
    use_coupon: {},
    use_integral: false,
  }
  const check = await call('/shop/api/v2/order/check', who.uid, 'POST', base)
  expect(check.status, check.message).toBe(200)
  // Yuan times 100 can miss a whole number in floating point: 19.99 * 100 is 1998.9999999999998,
  // which rounds to 1999 fen.
  const priceFen = Math.round(Number(check.data.order_price) * 100)
  // The price is known only after the check and the money is taken at the create, so a balance
  // relative to the price can be set only between the two.
  if (balance) setBalance(who.uid, balance(priceFen))
  const body = { ...base, key: check.data.key, mark: {}, receipt_data: {}, ...pay }
  const id = newId()
  const created = await call('/shop/api/v2/order/create', who.uid, 'POST', body, id)
  return { priceFen, created, again: () => call('/shop/api/v2/order/create', who.uid, 'POST', body, id) }
}

/**
 * Plays the payment provider's side: `config` is the text an earlier payment answer gave, and
 * `outcome` is how the payment ends. It sends no token, so the payment is found by that text
 * alone.
 */
const cashier = (config: string, outcome: 'success' | 'fail' | 'cancel') =>
  call(`/socket${PAYMENT_PATHS.cashier}`, undefined, 'POST', { order_info: config, outcome })

describe('voucher goods orders paid with stored value', () => {
  // Balance relative to the price; what the create answers; what stays on the order; the cashier's part.
  it.each([
    ['exactly the total, alone', 0, { pay_type: 'walletStoredValue' }, 'balance', 'paid'],
    [
      'more than the total, with a provider named',
      500,
      { pay_type: 'walletStoredValue', group_payment_type: 'weixinApp' },
      'balance',
      'paid',
    ],
    [
      'part of the total, WeChat the rest',
      -100,
      { pay_type: 'walletStoredValue', group_payment_type: 'weixinApp' },
      'weixinApp',
      'unpaid',
    ],
    [
      'part of the total, Alipay the rest',
      -100,
      { pay_type: 'walletStoredValue', group_payment_type: 'alipayApp' },
      'alipayApp',
      'unpaid',
    ],
    ['none, WeChat alone', null, { pay_type: 'weixin' }, 'weixinApp', 'unpaid'],
  ] as const)('stored value %s', async (_, delta, pay, status, state) => {
    app = buildSandbox()
    const who = member()
    let start = 0
    const {
      created,
      again,
      priceFen: price,
    } = await order(who, pay, {
      // `start` is filled in here because the price is not known earlier. For the row without
      // stored value, 1000 fen lie in the wallet all the same, to show that they stay untouched.
      balance: (fen) => (start = delta === null ? 1000 : fen + delta),
    })
    expect(created.status, created.message).toBe(200)
    expect(created.data.status).toBe(status)
    // With a price of 5000 and a delta of -100, the wallet starts at 4900 and gives all of it,
    // leaving 100 for the provider. With +500 it starts at 5500, gives 5000 and keeps 500, so the
    // provider named is not needed.
    const wallet = delta === null ? 0 : Math.min(start, price)
    // `pay_fen` stays the whole total even when the wallet gives a part; what the provider has to
    // collect is the difference.
    expect(group(who.uid)).toEqual([{ status: state, pay_fen: price, wallet_fen: wallet }])
    // The wallet's part is gone as soon as the order is created, even while the order is still
    // unpaid.
    expect(balanceOf(who.uid)).toBe(start - wallet)
    // The same tap again finds the same order and takes nothing more.
    expect((await again()).data.result.order_id).toBe(created.data.result.order_id)
    expect(balanceOf(who.uid)).toBe(start - wallet)
  })

  it('gives the stored value back once when the cash part fails, and the next payment asks the whole total', async () => {
    app = buildSandbox()
    const who = member()
    const { created, priceFen: price } = await order(
      who,
      { pay_type: 'walletStoredValue', group_payment_type: 'weixinApp' },
      { balance: (fen) => fen - 100 },
    )
    // The whole balance, 100 fen short of the price, is already held for the order before the
    // cashier answers.
    expect(balanceOf(who.uid)).toBe(0)
    expect((await cashier(created.data.result.config, 'fail')).code).toBe(10000)
    expect(balanceOf(who.uid)).toBe(price - 100)
    // `wallet_fen` has to go back to 0 along with the refund, or the next payment would ask for
    // only the last 100 fen.
    expect(group(who.uid)[0]).toMatchObject({ status: 'unpaid', wallet_fen: 0 })
    // A settled payment cannot be failed twice.
    expect((await cashier(created.data.result.config, 'cancel')).code).not.toBe(10000)
    expect(balanceOf(who.uid)).toBe(price - 100)
    // Starts a second payment for the same order, with a new text for the cashier in `data`.
    const paid = await call('/web/common/Payment/makePayment', who.uid, 'POST', {
      pay_type: 1,
      order_id: created.data.result.order_id,
    })
    expect(paid.code, paid.msg).toBe(10000)
    expect((await cashier(paid.data, 'success')).code).toBe(10000)
    expect(group(who.uid)[0]).toMatchObject({ status: 'paid' })
    // The refunded stored value stays with the member, so the second payment covered the full
    // price on its own.
    expect(balanceOf(who.uid)).toBe(price - 100)
  })

  it('pays the cash part once: stored value taken once, order paid', async () => {
    app = buildSandbox()
    const who = member()
    const { created, priceFen: price } = await order(
      who,
      { pay_type: 'walletStoredValue', group_payment_type: 'alipayApp' },
      { balance: () => 100 },
    )
    expect((await cashier(created.data.result.config, 'success')).code).toBe(10000)
    // The same payment cannot succeed twice, and the row and balance read after this call show
    // that the repeat changed nothing.
    expect((await cashier(created.data.result.config, 'success')).code).not.toBe(10000)
    expect(group(who.uid)[0]).toMatchObject({ status: 'paid', wallet_fen: 100, pay_fen: price })
    expect(balanceOf(who.uid)).toBe(0)
  })

  it('refuses stored value for mall goods that are not voucher goods, taking nothing', async () => {
    app = buildSandbox()
    const who = member()
    // The check inside `order` still passes for these goods, since the pay type is sent only with
    // the create; that is where the refusal comes.
    const { created } = await order(
      who,
      { pay_type: 'walletStoredValue' },
      { voucher: false, balance: () => 999_999 },
    )
    expect(created.status).toBe(400)
    // No order row is left and the balance keeps all its 999,999 fen, so the refusal leaves
    // nothing to undo.
    expect(group(who.uid)).toEqual([])
    expect(balanceOf(who.uid)).toBe(999_999)
  })
})

describe('voucher goods lists', () => {
  it('lists only voucher goods of the host, filtered, sorted and counted', async () => {
    app = buildSandbox()
    for (const host of ['shop', 'service', 'life']) {
      const all = await call(`/${host}/api/vessaDian/lst?page=1&limit=50`, undefined)
      expect(all.status).toBe(200)
      // Guards the `every` below, which an empty list would pass.
      expect(all.data.list.length).toBeGreaterThan(0)
      // Voucher goods are told here by an id that divides by 4.
      expect(all.data.list.every((g: { product_id: number }) => g.product_id % 4 === 0)).toBe(true)
      const asc = await call(`/${host}/api/vessaDian/lst?page=1&limit=50&order=price_asc`, undefined)
      const prices = asc.data.list.map((g: { price: string }) => Number(g.price))
      // `sort` works in place, so a copy is sorted, or the list would be compared with itself. The
      // comparison by number matters too: as text, 10 would come before 9.
      expect(prices).toEqual([...prices].sort((a, b) => a - b))
      // Page 2 at three a page holds entries 4 to 6, which is `slice(3, 6)` of the full list.
      const second = await call(`/${host}/api/vessaDian/lst?page=2&limit=3`, undefined)
      // `count` is the total over all pages, so it does not change with the page size.
      expect(second.data.count).toBe(all.data.count)
      expect(second.data.list.map((g: { product_id: number }) => g.product_id)).toEqual(
        all.data.list.slice(3, 6).map((g: { product_id: number }) => g.product_id),
      )
    }
    // Two characters taken from a listed name, so the search is sure to have at least one goods to
    // find.
    const word = (
      await call('/shop/api/vessaDian/lst?page=1&limit=1', undefined)
    ).data.list[0].store_name.slice(0, 2)
    const found = await call(
      `/shop/api/vessaDian/lst?page=1&limit=50&keyword=${encodeURIComponent(word)}`,
      undefined,
    )
    expect(found.data.list.every((g: { store_name: string }) => g.store_name.includes(word))).toBe(true)
  })
})

describe('the stored-value ledger by month', () => {
  it('lists the months and each month’s entries of the balance pocket, signed', async () => {
    app = buildSandbox()
    const who = member()
    // Fifty fen more than the price, so the payment and the recharge have different amounts and
    // cannot be mistaken for each other.
    const { priceFen: price, created } = await order(
      who,
      { pay_type: 'walletStoredValue' },
      { balance: (fen) => fen + 50 },
    )
    expect(created.data.status).toBe('balance')
    // Newest month first: the order's payment now, the test's recharge at the clock's start.
    const months = (await call('/web/api/VessaDian/log_list', who.uid)).data.map(
      (m: { create_month: string }) => m.create_month,
    )
    expect(months).toEqual([expect.stringMatching(/^\d{4}-\d{2}$/), '1970-01'])
    const entries = async (month: string) =>
      (await call(`/web/api/VessaDian/log_detail?month=${month}`, who.uid)).data as {
        pm: number
        amount: string
        trade_type: number
      }[]
    // `pm` gives the direction, 0 for money out and 1 for money in, and the amount itself has no
    // sign. It is yuan as text with two decimals, so 5000 fen reads "50.00".
    expect(await entries(months[0])).toEqual([
      expect.objectContaining({
        pm: 0,
        amount: (price / 100).toFixed(2),
        trade_type: 4,
        order_sn: expect.any(String),
      }),
    ])
    expect(await entries('1970-01')).toEqual([
      expect.objectContaining({ pm: 1, amount: ((price + 50) / 100).toFixed(2), trade_type: 3 }),
    ])
    // Without a login the refusal comes as a `code` in the body, as on the other web routes.
    expect((await call('/web/api/VessaDian/log_list', undefined)).code).toBe(40003)
  })
})

describe('personal account applications', () => {
  // A complete form that the save accepts once the code is right; the test spreads over it to
  // spoil or add one field at a time.
  const form = (code: string) => ({
    accountType: 'DISTRIBUTOR',
    name: '王芳',
    cert_type: 1,
    cert_no: '11010519491231002X',
    cert_validity_type: 1,
    cert_begin_date: '20200101',
    cert_card_front: 'https://oss/a.png',
    cert_card_back: 'https://oss/b.png',
    contact_mobile: '13912345678',
    contact_email: '',
    bank_account_name: '王芳',
    bank_account_no: '6222020200112233445',
    cardholder_sn: '11010519491231002X',
    mp: '13912345678',
    verify_code: code,
    bank_province_id: '140000',
    bankProvinceName: '山西省',
    bank_area_id: '140100',
    bankCityName: '太原市',
    bank_district_id: '140105',
    bankAreaName: '小店区',
  })
  // Reads the last code sent to a number from the sandbox itself, in place of a phone.
  const lastCode = async (p: string) =>
    (await app.inject({ url: `/__sandbox/sms/last?phone=${p}` })).json().code as string

  it('saves once with a fresh code, one code a minute, then edits only after the review', async () => {
    app = buildSandbox()
    const { uid } = member()
    // A member who has not applied yet gets null, not an empty form.
    expect((await call('/shop/api/user/personalAccount', uid)).data).toBeNull()
    expect(
      (await call('/shop/api/user/createPersonalSmsCode', uid, 'POST', { phone: '13912345678' })).status,
    ).toBe(200)
    // The second request for the same number comes within the minute and is refused.
    expect(
      (await call('/shop/api/user/createPersonalSmsCode', uid, 'POST', { phone: '13912345678' })).status,
    ).toBe(400)
    // Read after the refused request, and still accepted by the save below, so the refusal did not
    // replace the first code.
    const code = await lastCode('13912345678')
    // Moves each digit up by one, with 9 going to 0, so 4829 becomes 5930. The result differs from
    // the real code in every place, where a fixed wrong code could match it by chance.
    expect(
      (
        await call(
          '/shop/api/user/savePersonal',
          uid,
          'POST',
          form('0000'.replace(/./g, (d, i) => String((Number(code[i]) + 1) % 10))),
        )
      ).message,
    ).toBe('验证码错误')
    // The code is right here and the card number is wrong. The save after it uses the same code,
    // so neither failed try may use it up.
    expect(
      (await call('/shop/api/user/savePersonal', uid, 'POST', { ...form(code), cert_no: '123' })).message,
    ).toBe('请输入正确的证件号码')
    const saved = await call('/shop/api/user/savePersonal', uid, 'POST', form(code))
    expect(saved.status, saved.message).toBe(200)
    const kept = (await call('/shop/api/user/personalAccount', uid)).data
    // The form sends no end date, and it comes back as an empty text. The bank fields return under
    // `bank`, where `bank_account_no` is called `card_no`.
    expect(kept).toMatchObject({
      review_status: 0,
      cert_end_date: '',
      bank: { card_no: '6222020200112233445', bankAreaName: '小店区' },
    })
    // A second create, or an edit while under review, changes nothing.
    expect((await call('/shop/api/user/savePersonal', uid, 'POST', form(code))).status).toBe(400)
    expect(
      (await call('/shop/api/user/editPersonal', uid, 'POST', { ...form(code), id: kept.id })).status,
    ).toBe(400)
    // Sets the review's result through a test route, which takes the member's uid in the body and
    // needs no token.
    await call('/socket/__test/personal-account/review', undefined, 'POST', {
      uid,
      review_status: 2,
      reason: '照片不清晰',
    })
    // The member sees the status go from 0 to 2, together with the reason given.
    expect((await call('/shop/api/user/personalAccount', uid)).data).toMatchObject({
      review_status: 2,
      reason: '照片不清晰',
    })
  })
})
