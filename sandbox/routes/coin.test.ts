// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildSandbox } from '../app'
import { issueToken } from './accounts'
import { createMember } from './account-records'
import { START_COINS } from './live-room'

/**
 * Builds a separate sandbox with one registered account for each call, so tests can reuse the same
 * phone number and measure balances from START_COINS. The helpers go through the HTTP routes,
 * leaving the token and the parsing of replies out of the tests.
 */
async function member() {
  const app = buildSandbox({ log: () => {} })
  await app.ready()
  const uid = createMember(app.sandbox, '13700006001', {}).uid
  const authorization = issueToken(app.sandbox, uid)
  // Replies come back as parsed bodies without the HTTP status, so a refusal is recognised by the
  // code inside the body.
  const get = (url: string) =>
    app.inject({ method: 'GET', url: `/web/${url}`, headers: { authorization } }).then((r) => r.json())
  // Plays the payment app: order_info is the string an order reply carries in data, and outcome is
  // success, cancel or fail. It sends no authorization header, so the bill is found from
  // order_info alone.
  const cashier = (order_info: string, outcome: string) =>
    app
      .inject({ method: 'POST', url: '/socket/pay/cashier', payload: { order_info, outcome } })
      .then((r) => r.json())
  const balance = async () => (await get('api/wallet/walletList')).data.vsbList.vsbAmount as number
  return { app, get, cashier, balance, authorization }
}

describe('coin recharge orders', () => {
  // Each row hits one branch of the amount rule. 0.99 is 99 fen, under the 100 fen minimum;
  // 100000.01 is 10000001 fen, one over the maximum. 1.05 is 105 fen, which is not a multiple of
  // the 10 fen one coin costs. The eleven-digit amount must get the limit message, not the format
  // one.
  it.each([
    ['0', '最少可充值1元'],
    ['0.99', '最少可充值1元'],
    ['-5', '最少可充值1元'],
    ['100000.01', '充值金额最高10万元'],
    ['100005', '充值金额最高10万元'],
    ['1.05', '充值金额不正确'],
    ['1.234', '充值金额不正确'],
    ['abc', '充值金额不正确'],
    ['Infinity', '充值金额不正确'],
    ['1e2', '充值金额不正确'],
    ['12345678901', '充值金额最高10万元'],
  ])('refuses a pay_money of %s: %s', async (money, message) => {
    const m = await member()
    // type=2 passes the payment type check, which runs before the amount check, so the message
    // comes from the amount rule.
    const reply = await m.get(`api/MyCoin/create_mycoin_order?pay_money=${money}&type=2&is_ios=0`)
    expect(reply).toMatchObject({ code: 10001, message, data: null })
  })

  it('credits the coins of an amount that floats would miss by a fen', async () => {
    const m = await member()
    // 1.1 × 100 is 110.00000000000001 as a float.
    const order = await m.get('api/MyCoin/create_mycoin_order?pay_money=1.1&type=2&is_ios=0')
    expect(order.code).toBe(10000)
    await m.cashier(order.data, 'success')
    // 110 fen at 10 fen a coin is exactly 11 coins.
    expect(await m.balance()).toBe(START_COINS + 11)
  })

  it('makes one order for a request sent twice under one request id', async () => {
    const m = await member()
    // Built by hand because the shared get helper sends no x-request-id, the header under test
    // here.
    const send = () =>
      m.app
        .inject({
          method: 'GET',
          url: '/web/api/MyCoin/create_mycoin_order?pay_money=6&type=2&is_ios=0',
          headers: { authorization: m.authorization, 'x-request-id': 'coin-order-0000000001' },
        })
        .then((r) => r.json())
    // Two requests overlap and the third starts after both have answered, which covers a repeat
    // during the first request as well as one after it.
    const [first, second] = await Promise.all([send(), send()])
    const third = await send()
    // Without this check, three replies lacking an order_id would compare as equal and the test
    // would pass on refusals.
    expect(first.order_id).toBeDefined()
    expect([second.order_id, third.order_id]).toEqual([first.order_id, first.order_id])
    // Same account and same amount but no shared request id, so this is a new purchase and must
    // get its own order.
    const other = await m.get('api/MyCoin/create_mycoin_order?pay_money=6&type=2&is_ios=0')
    expect(other.order_id).not.toBe(first.order_id)
  })

  it('credits ten coins a yuan once the cashier paid, and never a second time', async () => {
    const m = await member()
    const order = await m.get('api/MyCoin/create_mycoin_order?pay_money=6.00&type=2&is_ios=0')
    expect(order.code).toBe(10000)
    expect(order.data).toContain('provider=alipay')
    // Creating an order moves no coins; the balance changes only after the cashier reports
    // success.
    expect(await m.balance()).toBe(START_COINS)
    expect((await m.cashier(order.data, 'success')).code).toBe(10000)
    // 6.00 yuan is 600 fen, and at 10 fen a coin that makes 60 coins.
    expect(await m.balance()).toBe(START_COINS + 60)
    expect((await m.get(`common/Payment/payStatus?order_id=${order.order_id}`)).data.paid).toBe(true)
    // The same bill again, or a new payment of the paid order, moves nothing.
    expect((await m.cashier(order.data, 'success')).code).not.toBe(10000)
    const again = await m.get(`common/Payment/payStatus?order_id=${order.order_id}`)
    expect(again.data.paid).toBe(true)
    expect(await m.balance()).toBe(START_COINS + 60)
  })

  // Both endings must leave the order closed, since every recharge makes its own order and an
  // abandoned one should not stay payable.
  it.each(['cancel', 'fail'])('credits nothing for a payment ended by %s, and closes its order', async (end) => {
    const m = await member()
    const order = await m.get('api/MyCoin/create_mycoin_order?pay_money=200&type=2&is_ios=0')
    await m.cashier(order.data, end)
    expect(await m.balance()).toBe(START_COINS)
    // pay_type 2 is the type the order was made with, so the refusal below comes from the order
    // being closed and not from a mismatched payment type.
    const again = await m.app.inject({
      method: 'POST',
      url: '/web/common/Payment/makePayment',
      headers: { authorization: m.authorization },
      payload: { pay_type: 2, order_id: order.order_id },
    })
    expect(again.json()).toMatchObject({ message: '订单已关闭，无法支付' })
  })

  // An Apple order's data is its serial, passed as username, and closing needs the product's tier
  // to match the order's coins. Closing does not block a later accepted receipt, because that
  // receipt stands for money already taken.
  it('closes an Apple order whose cashier was cancelled; a checked receipt for it still credits once', async () => {
    const m = await member()
    const order = await m.get('api/MyCoin/create_mycoin_order?pay_money=6&type=5&is_ios=1')
    const post = (url: string, payload: object) =>
      m.app.inject({ method: 'POST', url: `/socket/iap/${url}`, payload }).then((r) => r.json())
    // Another tier's product names no order of this one.
    expect((await post('cancel', { productid: 'com.sandbox.vessaro.b7', username: order.data })).data).toEqual({
      closed: false,
    })
    expect((await post('cancel', { productid: 'com.sandbox.vessaro.b42', username: order.data })).data).toEqual({
      closed: true,
    })
    // The purchase is made after the cancel, so the order is already closed when its receipt is
    // checked.
    const tx = await post('pay', { device: 'd2', productid: 'com.sandbox.vessaro.b42', username: order.data })
    const check = `api/MyCoin/check_ios_verify?receipt=${encodeURIComponent(tx.data.transactionReceipt)}`
    expect((await m.get(check)).code).toBe(10000)
    // A repeated check is accepted again, yet the balance below rises by 42 and not 84.
    expect((await m.get(check)).code).toBe(10000)
    expect(await m.balance()).toBe(START_COINS + 42)
  })

  it('takes an Apple order only at a tier, and credits it on the accepted receipt once', async () => {
    const m = await member()
    // 7 yuan would be 70 whole coins for payment type 2, but it matches no Apple tier's price, so
    // type 5 refuses it.
    expect((await m.get('api/MyCoin/create_mycoin_order?pay_money=7&type=5&is_ios=1')).code).toBe(10001)
    const order = await m.get('api/MyCoin/create_mycoin_order?pay_money=6&type=5&is_ios=1')
    // The serial is VB followed by the order id; the purchase carries it back so the receipt can
    // name its order.
    expect(order).toMatchObject({ code: 10000, data: `VB${order.order_id}` })
    const pay = (productid: string) =>
      m.app
        .inject({
          method: 'POST',
          url: '/socket/iap/pay',
          payload: { device: 'd1', productid, username: order.data },
        })
        .then((r) => r.json())
    // A cheaper product bought for the order credits nothing.
    const cheap = await pay('com.sandbox.vessaro.b7')
    // The reply is not asserted; what matters is that the balance stays put, as the product's tier
    // differs from the order's 42 coins.
    await m.get(`api/MyCoin/check_ios_verify?receipt=${encodeURIComponent(cheap.data.transactionReceipt)}`)
    expect(await m.balance()).toBe(START_COINS)
    // The mismatched purchase did not use up the order, so the right product can still pay for it.
    const tx = await pay('com.sandbox.vessaro.b42')
    const check = `api/MyCoin/check_ios_verify?receipt=${encodeURIComponent(tx.data.transactionReceipt)}`
    expect((await m.get(check)).code).toBe(10000)
    expect((await m.get(check)).code).toBe(10000)
    // Apple coins come from the tier, so 6 yuan gives 42 here and not the 60 of payment type 2.
    expect(await m.balance()).toBe(START_COINS + 42)
  })
})
