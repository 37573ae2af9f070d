// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildSandbox } from '../app'
import { chinaTime } from '../core'
import { issueToken } from './accounts'
import { createMember } from './account-records'
import { subjectId, subjectOf } from '../media/shot-objects'
import { compensationFen, escortCatalogue, ESCORT_TIERS } from './escort'

const HOUR = 3_600_000
/**
 * Shared by the whole file and counted up by each account made, so no two members take the same
 * phone number.
 */
let phone = 13700007100

/**
 * Builds a fresh sandbox with one member and a saved address, and returns helpers bound to that
 * member. State is not shared between tests, apart from the phone counter, and each test closes
 * its own `app` at the end.
 */
async function member() {
  const app = buildSandbox({ log: () => {} })
  await app.ready()
  const as = async () => {
    // The account and its token are made straight on the sandbox state, so no test depends on a
    // login route.
    const uid = createMember(app.sandbox, String(phone++), {}).uid
    return { uid, authorization: issueToken(app.sandbox, uid) }
  }
  const me = await as()
  // Sends the payload as the body of a POST or the query of a GET, as `me` unless `who` is given.
  // It resolves to the parsed envelope and drops the HTTP status, so tests judge success by
  // `code`.
  const call = (method: 'GET' | 'POST', url: string, payload?: object, who = me) =>
    app
      .inject({
        method,
        url: `/web/api/${url}`,
        headers: { authorization: who.authorization },
        ...(method === 'POST' ? { payload: payload ?? {} } : { query: payload as Record<string, string> }),
      })
      .then((r) => r.json())
  // The shop route reads the token from `x-token`, not `authorization`, so this request can't go
  // through `call`. Publishing an order needs the address id it returns.
  const address = await app
    .inject({
      method: 'POST',
      url: '/shop/api/user/address/create',
      headers: { 'x-token': me.authorization },
      payload: {
        address_id: 0,
        real_name: '张三',
        phone: '13800001234',
        detail: '平阳路1号',
        is_default: 1,
        area: [{ id: 140000 }, { id: 140100 }, { id: 140105 }],
      },
    })
    .then((r) => r.json())
  const addressId = address.data.address_id as number
  // Read once, so `hoursAhead` counts from the setup and not from the moment of a later cancel.
  const now = app.sandbox.clock.now()
  const publish = async (hoursAhead = 48) => {
    const r = await call('POST', 'pzTaskOrder/publish', {
      address_id: addressId,
      make_start_time: chinaTime(now + hoursAhead * HOUR),
      content: '需要陪同做检查',
      images: [],
      fuwu_id: 5001,
      service_user_id: -1,
      service_user_realname: '平台派单',
    })
    // Checked inside the helper, so a failed setup shows up here and not as a puzzling mismatch
    // later in the test.
    expect(r.code).toBe(10000)
    return r.data.id as number
  }
  // Paying takes two steps: the pay route gives a signed bill for the order, and the cashier
  // settles that bill with the outcome asked for. The cashier's reply is returned unchecked.
  const pay = async (id: number) => {
    const bill = await call('POST', 'wechat_app_pay/wx_app_pay', { id })
    expect(bill.code).toBe(10000)
    return app
      .inject({
        method: 'POST',
        url: '/socket/pay/cashier',
        payload: { order_info: bill.data, outcome: 'success' },
      })
      .then((r) => r.json())
  }
  // The provider asks the member to add an amount to a taken order, and the member pays it.
  const topUp = async (id: number, money: string) => {
    // The append route refuses an order without a provider and one that already has an open
    // amount. So the order must be offered or taken first, and a second top-up must wait until the
    // first is paid.
    expect((await call('POST', `__test/escort/${id}/append`, { money })).code).toBe(10000)
    // `open.data.id` is the id of the top-up, drawn from the payable ids. It is not the escort
    // order's id, and `makePayment` below must get this one.
    const open = await call('POST', 'pzTaskOrder/appendPay', { id })
    const bill = await app
      .inject({
        method: 'POST',
        url: '/web/common/Payment/makePayment',
        headers: { authorization: me.authorization },
        payload: { pay_type: 2, order_id: open.data.id },
      })
      .then((r) => r.json())
    expect(bill.code).toBe(10000)
    const paid = await app
      .inject({
        method: 'POST',
        url: '/socket/pay/cashier',
        payload: { order_info: bill.data, outcome: 'success' },
      })
      .then((r) => r.json())
    // Settling marks the top-up paid and adds its amount to the order's `added_fen`, the sum that
    // refunds count in.
    expect(paid.code).toBe(10000)
  }
  // Hands back only `data`. A test that expects a refusal has to use `call` to see the code.
  const info = async (id: number) => (await call('GET', 'pzTaskOrder/getInfo', { id: String(id) })).data
  // Plays the provider's moves through the test routes, with the member's own token. The reply is
  // not checked here, so a step that fails silently shows only in later expectations.
  const step = (id: number, s: string) => call('POST', `__test/escort/${id}/${s}`)
  return { app, me, as, call, publish, pay, topUp, info, step }
}

describe('escort compensation on cancel', () => {
  // A fixed instant, 10:00 on 10 January 2027 in China (months count from 0). The cases vary only
  // the time before it.
  const start = Date.UTC(2027, 0, 10, 2, 0, 0)
  // Each row holds a label, the lead in ms, the deposit and the expected share, both in fen. Part
  // hours count up, so 23 h 1 min is 24 h and costs nothing. Of 30000 fen, 23 h and 12 h keep 10 %
  // (3000), 11 h and 2 h keep 20 % (6000), and 1 h or a late cancel keeps half (15000). Half of
  // 333 is 166.5, which becomes 166.
  it.each([
    ['a day and more ahead', 30 * HOUR, 30000, 0],
    ['23 h 1 min ahead, counted as 24 h', 23 * HOUR + 60_000, 30000, 0],
    ['exactly 23 h ahead', 23 * HOUR, 30000, 3000],
    ['12 h ahead', 12 * HOUR, 30000, 3000],
    ['11 h ahead', 11 * HOUR, 30000, 6000],
    ['2 h ahead', 2 * HOUR, 30000, 6000],
    ['1 h ahead', HOUR, 30000, 15000],
    ['after the start', -5 * HOUR, 30000, 15000],
    ['an odd fen, rounded down', HOUR, 333, 166],
    ['no deposit', HOUR, 0, 0],
  ])('%s: %i ms before, deposit %i fen gives %i fen', (_, before, deposit, expected) => {
    // The third argument is the moment of the cancel. A negative `before` puts it after the start,
    // here by five hours.
    expect(compensationFen(deposit, start, start - before)).toBe(expected)
  })
})

describe('escort orders', () => {
  it('publishes, pays once through the cashier and refuses a second payment', async () => {
    const m = await member()
    const id = await m.publish()
    expect(await m.info(id)).toMatchObject({
      status: 1,
      pay_status: 1,
      money: '5.00',
      deposit_money: '100.00',
    })
    expect(await m.pay(id)).toMatchObject({ code: 10000, data: { status: 'paid' } })
    // Payment moves only `pay_status`, from 1 to 2. `status` stays 1 until a provider takes the
    // order.
    expect(await m.info(id)).toMatchObject({ status: 1, pay_status: 2, statusText: '待接单' })
    // Asked with `call` because `pay` itself expects a bill. The refusal comes at this first step,
    // before the cashier is reached.
    expect(await m.call('POST', 'wechat_app_pay/wx_app_pay', { id })).toMatchObject({
      msg: '订单已支付，请勿重复支付',
    })
    await m.app.close()
  })

  it('moves through taken, in service, finished and evaluated, refusing steps out of order', async () => {
    const m = await member()
    const id = await m.publish()
    await m.pay(id)
    // Each row gives a name, an action, the expected code and the status afterwards. The rows run
    // in order on one order, each starting where the last ended, and a refused row must leave the
    // status as it was. The actions are functions so that no request is sent before its turn.
    const table: [string, () => Promise<{ code: number }>, number, number][] = [
      ['finish before the service', () => m.call('POST', 'pzTaskOrder/finish', { id }), 10001, 1],
      ['taken', () => m.step(id, 'take'), 10000, 2],
      ['started', () => m.step(id, 'start'), 10000, 3],
      [
        'cancel once started',
        () => m.call('POST', 'pzTaskOrder/cancel', { id, cancel_remark: 'x' }),
        10001,
        3,
      ],
      ['provider done', () => m.step(id, 'done'), 10000, 4],
      ['user finishes', () => m.call('POST', 'pzTaskOrder/finish', { id }), 10000, 5],
      [
        'evaluated',
        () =>
          m.call('POST', 'pzTaskOrder/evaluation', {
            id,
            identityStar: 5,
            attitudeStar: 4,
            serviceStar: 0,
            content: '很好',
            images: '',
          }),
        10000,
        6,
      ],
    ]
    for (const [name, act, code, status] of table) {
      expect((await act()).code, name).toBe(code)
      expect((await m.info(id)).status, name).toBe(status)
    }
    expect(
      (
        await m.call('POST', 'pzTaskOrder/evaluation', {
          id,
          identityStar: 5,
          attitudeStar: 4,
          content: '再评',
        })
      ).code,
    ).toBe(10001)
    await m.app.close()
  })

  it('cancels a taken order once, keeping the rule share and crediting the rest to the frozen balance', async () => {
    const m = await member()
    const id = await m.publish(5)
    await m.pay(id)
    await m.step(id, 'take')
    const body = { id, cancel_catid: 1, cancel_remark: '行程有变' }
    const first = await m.call('POST', 'pzTaskOrder/cancel', body)
    // 5 h ahead: 20 % of the 100.00 deposit stays with the provider; 85.00 of the 105.00 paid goes back.
    expect(first).toMatchObject({
      code: 10000,
      data: { status: 8, compensate_money: '20.00', return_money: '85.00' },
    })
    // The same body again is refused. The single log entry and the balance of 85 below show that
    // the money was credited once.
    expect((await m.call('POST', 'pzTaskOrder/cancel', body)).code).toBe(10001)
    const balance = (await m.call('GET', 'pzTaskOrder/userBalance')).data
    expect(balance.freeze_balance).toBe(85)
    expect(balance.log).toHaveLength(1)
    await m.app.close()
  })

  it('gives everything back for an order no provider took yet', async () => {
    const m = await member()
    // One hour ahead would cost half the deposit, 50.00, had a provider taken the order. With
    // none, the full 105.00 comes back.
    const id = await m.publish(1)
    await m.pay(id)
    const reply = await m.call('POST', 'pzTaskOrder/cancel', {
      id,
      cancel_catid: '',
      cancel_remark: '不需要了',
    })
    expect(reply.data).toMatchObject({ compensate_money: '0.00', return_money: '105.00' })
    await m.app.close()
  })

  it('counts a paid top-up in what a cancel gives back, and shows it on the order and its bill', async () => {
    const m = await member()
    const id = await m.publish(48)
    await m.pay(id)
    // An offer is enough for a top-up: the append route asks only that the order has a provider.
    await m.step(id, 'offer')
    await m.topUp(id, '30.50')
    expect(await m.info(id)).toMatchObject({ append_money: '0.00', append_paid_money: '30.50' })
    const reply = await m.call('POST', 'pzTaskOrder/cancel', {
      id,
      cancel_catid: 1,
      cancel_remark: '行程有变',
    })
    // 48 h ahead nothing is kept: 5.00 + 100.00 + 30.50 comes back.
    expect(reply.data).toMatchObject({ compensate_money: '0.00', return_money: '135.50' })
    expect(await m.info(id)).toMatchObject({ return_money: '135.50', append_paid_money: '30.50' })
    expect((await m.call('GET', 'pzTaskOrder/userBalance')).data.freeze_balance).toBe(135.5)
    const bill = (await m.call('GET', 'pzTaskOrder/bill', { id: String(id) })).data
    // The bill lists the order's payment first, then paid top-ups, then what the wallet ledger
    // gave back. The first row joins the 5.00 price and the 100.00 deposit.
    expect(bill.map((r: { event_name: string; sign: string; money: string }) => [r.sign, r.money])).toEqual([
      ['-', '105.00'],
      ['-', '30.50'],
      ['+', '135.50'],
    ])
    await m.app.close()
  })

  it('gives back a paid top-up with the deposit when a refund is agreed', async () => {
    const m = await member()
    const id = await m.publish(48)
    await m.pay(id)
    await m.step(id, 'take')
    await m.topUp(id, '30.50')
    await m.step(id, 'start')
    expect((await m.call('POST', 'pzTaskOrder/dispute', { id, content: '没来' })).code).toBe(10000)
    expect((await m.step(id, 'refund_agree')).code).toBe(10000)
    // An agreed refund returns the deposit and the top-up, 100.00 + 30.50. The 5.00 service price
    // stays paid, unlike in the cancel above, which returned 135.50.
    expect(await m.info(id)).toMatchObject({ return_money: '130.50' })
    expect((await m.call('GET', 'pzTaskOrder/userBalance')).data.freeze_balance).toBe(130.5)
    await m.app.close()
  })

  it('takes no top-up for an order once it is cancelled', async () => {
    const m = await member()
    const id = await m.publish(48)
    await m.pay(id)
    await m.step(id, 'take')
    expect((await m.call('POST', `__test/escort/${id}/append`, { money: '30.50' })).code).toBe(10000)
    // The top-up's id is fetched while the order is still live, because `appendPay` stops giving
    // it out after the cancel.
    const open = await m.call('POST', 'pzTaskOrder/appendPay', { id })
    await m.call('POST', 'pzTaskOrder/cancel', { id, cancel_catid: 1, cancel_remark: '行程有变' })
    expect((await m.call('POST', 'pzTaskOrder/appendPay', { id })).msg).toBe('暂无需补充的金额')
    // Tries to pay with the id kept from before. The top-up's row is still unpaid, but its payable
    // state follows the cancelled order and reads as closed.
    const bill = await m.app
      .inject({
        method: 'POST',
        url: '/web/common/Payment/makePayment',
        headers: { authorization: m.me.authorization },
        payload: { pay_type: 2, order_id: open.data.id },
      })
      .then((r) => r.json())
    expect(bill.message ?? bill.msg).toBe('订单已关闭，无法支付')
    expect((await m.info(id)).append_money).toBe('0.00')
    await m.app.close()
  })

  it('opens a dispute and an intervention once per order, for the order member only', async () => {
    const m = await member()
    const other = await m.as()
    const id = await m.publish()
    await m.pay(id)
    await m.step(id, 'take')
    await m.step(id, 'start')
    // No dispute exists yet, so there is nothing for the platform to step into.
    expect((await m.call('POST', 'pzTaskOrder/disputeInterfere', { id, user_reason: '先介入' })).code).toBe(
      10001,
    )
    expect((await m.call('POST', 'pzTaskOrder/dispute', { id, content: '没来' })).code).toBe(10000)
    expect(await m.info(id)).toMatchObject({ dispute_status: 2, dispute: { status: 1, interfere_status: 0 } })
    // Another member neither reads nor opens it.
    expect((await m.call('POST', 'pzTaskOrder/disputeLog', { id }, other)).code).toBe(10001)
    expect((await m.call('POST', 'pzTaskOrder/dispute', { id, content: '我也要' }, other)).code).toBe(10001)
    expect((await m.call('GET', 'pzTaskOrder/getInfo', { id: String(id) }, other)).code).toBe(10001)
    await m.step(id, 'refund_refuse')
    const ask = () =>
      m.call('POST', 'pzTaskOrder/disputeInterfere', { id, user_reason: '不认可', user_images: [] })
    expect((await ask()).code).toBe(10000)
    expect((await ask()).msg).toBe('已申请平台介入，请勿重复提交')
    // `toEqual` pins both fields: the provider's refusal moved the dispute from 1 to 3, and the
    // repeated request left `interfere_status` at 1.
    expect((await m.info(id)).dispute).toEqual({ status: 3, interfere_status: 1 })
    expect((await m.call('POST', 'pzTaskOrder/disputeLog', { id })).data.log).toHaveLength(1)
    await m.app.close()
  })

  it('answers from the provider side in the chat and keeps the member apart from others', async () => {
    const m = await member()
    const sent = await m.call('POST', 'chat/sendMessage', {
      type: 'word',
      content: '几点到？',
      receive_user_id: 7701,
    })
    expect(sent.code).toBe(10000)
    // One send returns two messages, the member's own and then the provider's answer.
    expect(sent.data.map((x: { is_self: boolean }) => x.is_self)).toEqual([true, false])
    expect(
      (await m.call('POST', 'chat/sendMessage', { type: 'word', content: ' ', receive_user_id: 7701 })).code,
    ).toBe(40014)
    const history = await m.call('GET', 'chat/message', { page: '1', rows: '10', receive_user_id: '7701' })
    expect(history.data.data.map((x: { content: string }) => x.content)).toContain('几点到？')
    const other = await m.as()
    const theirs = await m.call(
      'GET',
      'chat/message',
      { page: '1', rows: '10', receive_user_id: '7701' },
      other,
    )
    // Both members write to provider 7701, so the history must be kept per member as well as per
    // provider.
    expect(theirs.data.data.map((x: { content: string }) => x.content)).not.toContain('几点到？')
    await m.app.close()
  })
})

describe('escort catalogue', () => {
  it('prices each service’s tiers in order and pictures each as the service at work', async () => {
    const app = buildSandbox({ log: () => {} })
    await app.ready()
    const { services } = app.sandbox.state(escortCatalogue)
    const total = (s: (typeof services)[number]) => Number(s.money) + Number(s.deposit_money)
    const kinds = [...new Set(services.map((s) => s.category2))]
    expect(kinds.length).toBeGreaterThan(5)
    for (const kind of kinds) {
      // Matches by tier name in the title and keeps the order of `ESCORT_TIERS`. The next line
      // unpacks by position, so reordering the tiers means changing those names too.
      const byTier = ESCORT_TIERS.map((t) =>
        services.find((s) => s.category2 === kind && s.title.includes(t.name)),
      )
      // A missing tier becomes NaN, which fails every comparison, so a gap in the catalogue fails
      // the test.
      const [standard, premium, urgent, night] = byTier.map((s) => (s ? total(s) : NaN))
      expect(standard < night && night < urgent && urgent < premium, String(kind)).toBe(true)
    }
    const subjects = services.map((s) => subjectOf(s.title))
    expect(subjects.every((sub) => sub?.kind === 'scene')).toBe(true)
    // No figure twice in a page of the list, whether in order or the recommended odd ones.
    const figures = subjects.map((sub) => (sub ? subjectId(sub) : ''))
    // The first page is the first ten services, the second those at indexes 0, 2, 4 up to 18. A
    // set of ten also proves that each page is full.
    const pages = [figures.slice(0, 10), figures.filter((_, i) => i % 2 === 0).slice(0, 10)]
    for (const page of pages) expect(new Set(page).size).toBe(10)
    await app.close()
  })
})
