/*
 * Checks how reported tasks earn points: daily and one-time limits, consultations, broadcast
 * minutes and the ledger table's own constraints. All tests share one app, which is reset before
 * each of them, and a clock that they move by hand. Reports go through the task route as a
 * logged-in member, where code 10000 means that points were paid and 10001 that none were. The
 * broadcast tests also open and close rooms, because the time on air limits what a report can
 * earn.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { buildSandbox } from '../app'
import { commonOrders } from './common-order'

/**
 * This is 10:00 in China, so the minutes added by the broadcasts stay within the same China day.
 * The reset before each test does not turn this variable back.
 */
let now = Date.parse('2026-03-10T02:00:00Z')
/**
 * The app gets a function, not a value, so each change to now is seen by the next request.
 */
const app = buildSandbox({ now: () => now })
afterAll(() => app.close())
beforeEach(() => app.sandbox.reset())

async function login(uid: number): Promise<Record<string, string>> {
  const { token } = (
    await app.inject({ method: 'POST', url: '/app/__test/session', payload: { uid } })
  ).json()
  return { authorization: token }
}

const report = (headers: Record<string, string>, payload: object) =>
  app.inject({ method: 'POST', url: '/web/vessadou/TaskCenter/addIntegral', headers, payload })

/**
 * Reports are sent one by one, because the expected codes depend on which report reaches the
 * limit.
 */
const codes = async (headers: Record<string, string>, payloads: object[]) => {
  const out: number[] = []
  for (const p of payloads) out.push((await report(headers, p)).json().code)
  return out
}

const times = <T>(n: number, item: T): T[] => Array.from({ length: n }, () => item)

describe('points tasks', () => {
  // Each row holds a title, the reports to send and the codes expected in the same order. For
  // shares, five reports are paid and the sixth gets 10001.
  it.each([
    ['a share: 5 a day', times(6, { sign: 'forward_share' }), [...times(5, 10000), 10001]],
    [
      'a video watched: 40 a day',
      times(41, { sign: 'watch_video', link_id: '' }),
      [...times(40, 10000), 10001],
    ],
    [
      'either kind of post: one a day between them',
      [
        { sign: 'post_video', link_id: '1' },
        { sign: 'post_pictures_text', link_id: '2' },
      ],
      [10000, 10001],
    ],
    [
      'a goods item: once each, the browse page once a day',
      [
        { sign: 'explore_good_thing', link_id: '7' },
        { sign: 'explore_good_thing', link_id: '7' },
        { sign: 'explore_good_thing', link_id: '8' },
        { sign: 'explore_good_thing' },
        { sign: 'explore_good_thing', link_id: '' },
      ],
      // The browse-to-earn page names no goods: its visit pays once a day.
      [10000, 10001, 10000, 10000, 10001],
    ],
    ['an address: once ever', times(2, { sign: 'add_receipt_address', link_id: '5' }), [10000, 10001]],
    ['a made-up sign: never', [{ sign: 'x1' }, { sign: 'x2' }, { sign: '' }], [10001, 10001, 10001]],
  ])('%s', async (_, payloads, expected) => {
    expect(await codes(await login(1001), payloads)).toEqual(expected)
  })

  it('names the beans it paid', async () => {
    expect((await report(await login(1001), { sign: 'forward_share' })).json()).toMatchObject({
      code: 10000,
      message: '任务完成，获得2积分',
    })
  })

  it("pays a consultation only for the member's own order paid with money, once per order", async () => {
    const headers = await login(1001)
    // These are the sandbox's own order objects and not copies, so the change to free below is
    // seen by the route.
    const orders = app.sandbox.state(commonOrders).filter((o) => o.uid === 1001)
    // Finds the id of an order by status; skip passes over earlier matches.
    const withStatus = (status: number, skip = 0) =>
      String(orders.filter((o) => o.status === status)[skip]?.id)
    // The second order with status 3 is taken, as the first one has to pay below. With its price
    // at zero, only the missing money can be the reason it earns nothing.
    const free = orders.filter((o) => o.status === 3)[1]
    free.total_price = '0.00'
    const consult = (link_id: string) => ({ sign: 'doctor_consult', link_id })
    // In turn: an order of status 3 pays, its repeat does not, and another order of status 5 pays.
    // Statuses 0 and 4, the free order and an unknown id pay nothing. The last id has letters
    // after a valid number, which a lenient parse would cut off and then pay.
    expect(
      await codes(headers, [
        consult(withStatus(3)),
        consult(withStatus(3)),
        consult(withStatus(5)),
        consult(withStatus(0)),
        consult(withStatus(4)),
        consult(String(free.id)),
        consult('999999'),
        consult(`${withStatus(2)}abc`),
      ]),
    ).toEqual([10000, 10001, 10000, 10001, 10001, 10001, 10001, 10001])
    // Another member's paid order earns her nothing.
    expect(await codes(await login(1002), [consult(withStatus(2))])).toEqual([10001])
    // This order was refused twice above, once with the letters added and once for another member.
    // Being paid now shows that a refused report does not use the order up.
    expect(await codes(headers, [consult(withStatus(2))])).toEqual([10000])
  })

  describe('broadcasts', () => {
    /** A room of the member's that was on air for `minutes`, ended; its id. */
    async function broadcast(headers: Record<string, string>, minutes: number, end = true) {
      const created = await app.inject({
        method: 'POST',
        url: '/web/api/LiveRoom/create',
        headers,
        payload: { room_name: '宝宝辅食直播', image: '', equipment: 'dev-1' },
      })
      const roomId = String(created.json().data.roomId)
      // The clock moves between opening and closing, so the room was on air for exactly this many
      // minutes.
      now += minutes * 60_000
      if (end)
        expect(
          (
            await app.inject({ method: 'POST', url: '/web/api/LiveRoom/close', headers, payload: { roomId } })
          ).json().code,
        ).toBe(10000)
      return roomId
    }
    // The duration is in seconds. Without an id no X-Request-Id is sent, and each report then
    // counts as a new request.
    const live = (headers: Record<string, string>, link_id: string, duration: unknown, id?: string) =>
      report(
        { ...headers, ...(id ? { 'x-request-id': id } : {}) },
        { sign: 'live_broadcast', link_id, duration },
      )
    // Adds up all broadcast points in the ledger. COALESCE gives 0 when there are no rows, where
    // SUM alone would give null.
    const beans = () =>
      (
        app.sandbox.db
          .prepare("SELECT COALESCE(SUM(points), 0) AS n FROM points_ledger WHERE sign = 'live_broadcast'")
          .get() as { n: number }
      ).n

    it('carries the minutes below a bean over to the next broadcast, and counts each room once', async () => {
      const headers = await login(1001)
      const first = await broadcast(headers, 7)
      // Ten minutes make one bean, so seven earn nothing yet. The code is 10001 although the
      // minutes are kept.
      expect((await live(headers, first, 7 * 60)).json()).toMatchObject({
        code: 10001,
        message: '直播满10分钟可得积分，不足部分已累计',
      })
      const second = await broadcast(headers, 25)
      // 7 + 25 minutes: three beans, two minutes carried.
      const id = 'broadcast-report-0001'
      expect((await live(headers, second, 25 * 60, id)).json()).toMatchObject({
        code: 10000,
        message: '任务完成，获得3积分',
      })
      // The same request again is answered as before and pays nothing more; the same room again neither.
      const again = await live(headers, second, 25 * 60, id)
      expect(again.headers['idempotent-replayed']).toBe('true')
      expect(again.json()).toMatchObject({ code: 10000, message: '任务完成，获得3积分' })
      // This report has no request id, so it is not a replay: it is refused because the room has
      // already been counted.
      expect((await live(headers, second, 25 * 60)).json()).toMatchObject({
        code: 10001,
        message: '任务已完成',
      })
      // The first room paid no bean but its minutes were carried over, so it may not be counted
      // again either.
      expect((await live(headers, first, 7 * 60)).json()).toMatchObject({ code: 10001 })
      expect(beans()).toBe(3)
      // Eight more minutes meet the two carried: one bean.
      expect((await live(headers, await broadcast(headers, 8), 8 * 60)).json()).toMatchObject({
        code: 10000,
        message: '任务完成，获得1积分',
      })
      expect(beans()).toBe(4)
    })

    it("counts no more than the room was on air, and only the member's own ended room", async () => {
      const headers = await login(1001)
      const short = await broadcast(headers, 3)
      // The report claims three hours for a room that was open for three minutes. Taken at its
      // word it would earn 18 beans; capped at three minutes it earns none.
      expect((await live(headers, short, 3 * 3600)).json()).toMatchObject({ code: 10001 })
      expect(beans()).toBe(0)
      const others = await broadcast(await login(1002), 30)
      expect((await live(headers, others, 30 * 60)).json()).toMatchObject({
        code: 10001,
        message: '直播间不存在',
      })
      // The room is left on air. The refusal must not use it up, since the same room is reported
      // again after it ends.
      const open = await broadcast(headers, 30, false)
      expect((await live(headers, open, 30 * 60)).json()).toMatchObject({
        code: 10001,
        message: '直播结束后可得积分',
      })
      // This room has been counted already, yet the answer is about the duration, so a negative
      // value is refused before the room's history matters.
      expect((await live(headers, short, -600)).json()).toMatchObject({
        code: 10001,
        message: '直播时长不正确',
      })
      expect((await live(headers, '', 600)).json()).toMatchObject({ code: 10001, message: '任务信息不完整' })
      // The room left open ends: its thirty minutes, with the three counted before, pay three beans.
      await app.inject({ method: 'POST', url: '/web/api/LiveRoom/close', headers, payload: { roomId: open } })
      expect((await live(headers, open, 30 * 60)).json()).toMatchObject({
        code: 10000,
        message: '任务完成，获得3积分',
      })
    })
  })

  it('counts per member and per China day, and answers a guest without a logout code', async () => {
    const one = await login(1001)
    const other = await login(1002)
    // The first member reaches the limit of five before the second one reports, which shows that
    // the limit is kept per member.
    expect(await codes(one, times(6, { sign: 'forward_share' }))).toContain(10001)
    expect(await codes(other, [{ sign: 'forward_share' }])).toEqual([10000])
    // Exactly one day later it is the next China day, and the first member can earn again.
    now += 24 * 60 * 60 * 1000
    expect(await codes(one, [{ sign: 'forward_share' }])).toEqual([10000])
    // Without a login the answer is the ordinary 10001 with a hint, so that an app does not take
    // it for an ended session.
    expect((await report({}, { sign: 'forward_share' })).json()).toMatchObject({
      code: 10001,
      message: '登录后完成任务可得积分',
    })
  })

  it('keeps the ledger key in SQLite: a second row for the same report cannot be written', () => {
    // Writes to the table directly and bypasses the task code, so only SQLite's constraints can
    // stop the second row.
    const insert = () =>
      app.sandbox.db
        .prepare(
          `INSERT INTO points_ledger (member, sign, period, unit, points, created_at) VALUES ('1', 'doctor_consult', 'all', '31', 2, 0)`,
        )
        .run()
    insert()
    expect(insert).toThrow(/UNIQUE/)
    // Sign and unit differ from the row above, so this one clashes with no earlier key; a CHECK
    // constraint turns it away.
    expect(() =>
      app.sandbox.db
        .prepare(
          `INSERT INTO points_ledger (member, sign, period, unit, points, created_at) VALUES ('1', 'x', 'all', '1', 0, 0)`,
        )
        .run(),
    ).toThrow(/CHECK/)
  })
})
