// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildSandbox } from '../app'
import { issueToken } from './accounts'
import { createMember } from './account-records'
import { creditGiftIncome, recordLiveView } from './live-income'
import { balanceOf } from './wallet-ledger'

// 10 March 2026, 01:30 in China: still 9 March in UTC, so a day counted in UTC would be a day off.
const NOW = Date.UTC(2026, 2, 9, 17, 30)
const DAY = 86_400_000
/**
 * Counts up so that members created in the same sandbox don't share a phone number.
 */
let phone = 13700008000

/**
 * Gives a test its own sandbox with the clock fixed at `NOW`, so no state carries over between
 * tests and expected days can be written as literals. Readiness is awaited because members are
 * created directly through `ctx`, before a first request would have booted the app.
 */
async function host() {
  const app = buildSandbox({ log: () => {}, now: () => NOW })
  await app.ready()
  const ctx = app.sandbox
  const uid = createMember(ctx, String(phone++), {}).uid
  const fan = createMember(ctx, String(phone++), { nickname: '豆豆妈' }).uid
  const other = createMember(ctx, String(phone++), {}).uid
  // Signs the request as `uid` unless another member is passed, which is how the tests check that
  // one member can't read another's data.
  const get = (url: string, who = uid) =>
    app
      .inject({ method: 'GET', url: `/web/${url}`, headers: { authorization: issueToken(ctx, who) } })
      .then((r) => r.json())
  return { app, ctx, uid, fan, other, get }
}

describe('live income', () => {
  // The fixed clock reads 10 March in China, so a window starting on 4 March ends today. Gift "a"
  // lands on 10 March, "b" on 8 March and "c" on 1 March, outside the window.
  it('sums a window of seven China days by kind, with the withdrawable pocket and its minimum', async () => {
    const h = await host()
    creditGiftIncome(h.ctx, { host: h.uid, giver: h.fan, giftName: '皇冠', coins: 50, key: 'a' })
    creditGiftIncome(h.ctx, { host: h.uid, giver: h.fan, giftName: '爱心', coins: 10, key: 'b', at: NOW - 2 * DAY })
    creditGiftIncome(h.ctx, { host: h.uid, giver: h.other, giftName: '点赞', coins: 5, key: 'c', at: NOW - 9 * DAY })
    // The same gift's key again credits nothing.
    creditGiftIncome(h.ctx, { host: h.uid, giver: h.fan, giftName: '皇冠', coins: 50, key: 'a' })
    // The same viewer twice in one day counts once, and the host's own visit doesn't count, so the
    // three calls leave a single viewer.
    recordLiveView(h.ctx, h.uid, h.fan)
    recordLiveView(h.ctx, h.uid, h.fan)
    recordLiveView(h.ctx, h.uid, h.uid)
    const income = await h.get('api/LiveIncome/income_lst?start_time=2026-03-04&type=1')
    // 50 and 10 coins bring 5.00 and 1.00, both from one giver, hence 6.00 and 1. The pocket isn't
    // bound to the window: it also holds 0.50 from gift "c" and the 300.00 a new member starts
    // with.
    expect(income.data).toMatchObject({
      income_money: '6.00',
      give_gift_num: 1,
      live_look_num: 1,
      zb_money: '306.50',
      least_withdraw_money: '10.00',
    })
    expect(income.data.list.map((d: { show_date: string }) => d.show_date)).toEqual([
      '03-04', '03-05', '03-06', '03-07', '03-08', '03-09', '03-10',
    ])
    // Type 1 gives yuan per day: 1 on 8 March for ten coins and 5 on 10 March for fifty.
    expect(income.data.list.map((d: { sum: number }) => d.sum)).toEqual([0, 0, 0, 0, 1, 0, 5])
    const viewers = await h.get('api/LiveIncome/income_lst?start_time=2026-03-04&type=3')
    expect(viewers.data.list.at(-1).sum).toBe(1)
    // Month 13 matches the date pattern but is no real day, so the request must not answer with
    // the success code 10000.
    expect((await h.get('api/LiveIncome/income_lst?start_time=2026-13-01&type=1')).code).not.toBe(10000)
  })

  it('lists the live statement by day within a range and trade type, and details only own entries', async () => {
    const h = await host()
    // Three days before `NOW` is 7 March, 01:30 in China, which is the day and time expected
    // below.
    const gift = creditGiftIncome(h.ctx, { host: h.uid, giver: h.fan, giftName: '皇冠', coins: 50, key: 'a', at: NOW - 3 * DAY })
    const all = await h.get('api/wallet/tradeList?type=5&startDate=2026-3-1&endDate=2026-3-10&tradeType=0')
    // Unpadded query dates are accepted. The 10 March group comes from the new member's starting
    // balance, the 7 March group from the gift.
    expect(all.data.map((g: { date: string }) => g.date)).toEqual(['2026-03-10', '2026-03-07'])
    expect(all.data[1].list[0]).toMatchObject({
      tradeTypeName: '礼物收入',
      trade_type: 1,
      money: '+5.00',
      give_uid: h.fan,
      give_nickname: '豆豆妈',
      create_time: '2026-03-07 01:30:00',
    })
    // The end day counts whole; a range before the gift leaves only what came later.
    const narrow = await h.get('api/wallet/tradeList?type=5&startDate=2026-3-8&endDate=2026-3-10&tradeType=0')
    expect(narrow.data.map((g: { date: string }) => g.date)).toEqual(['2026-03-10'])
    // The pocket holds nothing but income, so the withdrawal filter yields an empty list and not
    // an error.
    const withdrawals = await h.get('api/wallet/tradeList?type=5&startDate=2026-3-1&endDate=2026-3-10&tradeType=2')
    expect(withdrawals.data).toEqual([])
    const detail = await h.get(`api/wallet/tradeDetail?id=${gift?.id}`)
    // The order number carries the day the gift was given, 7 March, and not the day the test runs
    // on.
    expect(detail.data).toMatchObject({ trade_type: 1, give_nickname: '豆豆妈', order_sn: expect.stringMatching(/^LS20260307/) })
    // The entry exists but belongs to `uid`, so the other member gets a failure code.
    expect((await h.get(`api/wallet/tradeDetail?id=${gift?.id}`, h.other)).code).not.toBe(10000)
  })
})

describe('a gift in a live room', () => {
  it('leaves the giver and reaches the host, with the giver named', async () => {
    const h = await host()
    const post = (url: string, who: number, payload: object) =>
      h.app
        .inject({ method: 'POST', url: `/web/${url}`, headers: { authorization: issueToken(h.ctx, who) }, payload })
        .then((r) => r.json())
    const room = await post('api/LiveRoom/create', h.uid, { room_name: '收入' })
    // Goes through the real gift route, so the ledger credit and the giver's record are checked as
    // the room produces them, without calling `creditGiftIncome` here.
    const sent = await post('api/LiveRoom/send_gift', h.fan, { live_room_id: String(room.data.roomId), gift_id: 5 })
    expect(sent.msg).toBe('赠送成功')
    expect(balanceOf(h.ctx, h.fan, 'coin')).toBe(50)
    const statement = await h.get('api/wallet/tradeList?type=5')
    // The host's starting balance falls on the same day, so finding the gift at index 0 also
    // checks that newer entries come first within a day.
    expect(statement.data[0].list[0]).toMatchObject({ money: '+5.00', give_uid: h.fan, give_nickname: '豆豆妈' })
    // The window may run past today: it starts on 10 March and still counts today's giver.
    expect((await h.get('api/LiveIncome/income_lst?start_time=2026-03-10&type=2')).data.give_gift_num).toBe(1)
    // The host cannot pay themself.
    expect((await post('api/LiveRoom/send_gift', h.uid, { live_room_id: String(room.data.roomId), gift_id: 5 })).msg).toBe(
      '不能给自己送礼物',
    )
  })
})

describe('promotion statistics and orders', () => {
  it('pages thirty days of statistics by default and narrows to a picked range, its end day whole', async () => {
    const h = await host()
    const first = await h.get('api/wallet/promotionMoreList?type=1&limit=10&page=1')
    // Thirty days at ten a page make three pages.
    expect(first.data.list.last_page).toBe(3)
    expect(first.data.list.data[0].order_day).toBe('2026-03-10')
    // The times contain a space and colons, so they are encoded before going into the URL. An end
    // of 23:59:59 on 9 March must keep that day in the list.
    const ranged = await h.get(
      `api/wallet/promotionMoreList?type=2&limit=10&page=1&start_time=${encodeURIComponent('2026-3-5 00:00:00')}&end_time=${encodeURIComponent('2026-3-9 23:59:59')}`,
    )
    expect(ranged.data.list.data.map((r: { order_day: string }) => r.order_day)).toEqual([
      '2026-03-09', '2026-03-08', '2026-03-07', '2026-03-06', '2026-03-05',
    ])
    // Five days fit on a page of ten, so the rows shown are the whole range and their sum can be
    // compared with the total.
    expect(ranged.data.orderNum).toBe(
      ranged.data.list.data.reduce((s: number, r: { order_count: number }) => s + r.order_count, 0),
    )
  })

  it('searches orders by keyword and status, and keeps a history of twenty distinct words', async () => {
    const h = await host()
    const all = await h.get(`api/wallet/promotionOrderList?limit=10&page=1&type=all&keyword=${encodeURIComponent('奶瓶')}`)
    expect(all.data.list.total).toBeGreaterThan(0)
    expect(all.data.list.data.every((o: { product_name: string }) => o.product_name.includes('奶瓶'))).toBe(true)
    const settled = await h.get(`api/wallet/promotionOrderList?limit=10&page=1&type=2&keyword=${encodeURIComponent('奶瓶')}`)
    expect(settled.data.list.data.every((o: { status: number }) => o.status === 2)).toBe(true)
    // Words w0 to w21 are 22 entries, two over the limit, so w0 and w1 drop out. Searching w5
    // again must move it to the front without adding a second copy.
    for (let i = 0; i < 22; i++) await h.get(`api/wallet/handleSearchWords?type=1&keyword=w${i}`)
    await h.get('api/wallet/handleSearchWords?type=1&keyword=w5')
    const history = (await h.get('api/wallet/searchList')).data.data
    expect(history).toHaveLength(20)
    expect(history[0].words).toBe('w5')
    expect(history.filter((e: { words: string }) => e.words === 'w5')).toHaveLength(1)
    await h.get(`api/wallet/handleSearchWords?type=2&keyword=w5&id=${history[0].id}`)
    // With w5 removed, the last word of the loop is in front again.
    expect((await h.get('api/wallet/searchList')).data.data[0].words).toBe('w21')
    // Another member sees a history of their own.
    expect((await h.get('api/wallet/searchList', h.other)).data.data).toEqual([])
    await h.get('api/wallet/delAll')
    expect((await h.get('api/wallet/searchList')).data.data).toEqual([])
  })
})
