import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { buildSandbox } from '../app'

let now = Date.parse('2026-03-10T02:00:00Z')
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

const codes = async (headers: Record<string, string>, payloads: object[]) => {
  const out: number[] = []
  for (const p of payloads) out.push((await report(headers, p)).json().code)
  return out
}

const times = <T>(n: number, item: T): T[] => Array.from({ length: n }, () => item)

describe('points tasks', () => {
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
      'a goods item: once each',
      [
        { sign: 'explore_good_thing', link_id: '7' },
        { sign: 'explore_good_thing', link_id: '7' },
        { sign: 'explore_good_thing', link_id: '8' },
        { sign: 'explore_good_thing' },
      ],
      [10000, 10001, 10000, 10001],
    ],
    [
      'a consultation: once per order, without a daily limit',
      [
        { sign: 'doctor_consult', link_id: '31' },
        { sign: 'doctor_consult', link_id: '31' },
        { sign: 'doctor_consult', link_id: '32' },
      ],
      [10000, 10001, 10000],
    ],
    ['an address: once ever', times(2, { sign: 'add_receipt_address', link_id: '5' }), [10000, 10001]],
    ['a made-up sign: never', [{ sign: 'x1' }, { sign: 'x2' }, { sign: '' }], [10001, 10001, 10001]],
  ])('%s', async (_, payloads, expected) => {
    expect(await codes(await login(1001), payloads)).toEqual(expected)
  })

  it('names the beans it paid, and pays a broadcast by its minutes once per room', async () => {
    const headers = await login(1001)
    expect((await report(headers, { sign: 'forward_share' })).json()).toMatchObject({
      code: 10000,
      message: '任务完成，获得2积分',
    })
    const live = (link_id: string, duration: unknown) =>
      report(headers, { sign: 'live_broadcast', link_id, duration }).then((r) => r.json())
    expect(await live('9', 300)).toMatchObject({ code: 10001, message: '直播满10分钟可得积分' })
    expect(await live('9', 1900)).toMatchObject({ code: 10000, message: '任务完成，获得3积分' })
    expect(await live('9', 1900)).toMatchObject({ code: 10001 })
    expect(await live('10', -600)).toMatchObject({ code: 10001, message: '直播时长不正确' })
  })

  it('counts per member and per China day, and answers a guest without a logout code', async () => {
    const one = await login(1001)
    const other = await login(1002)
    expect(await codes(one, times(6, { sign: 'forward_share' }))).toContain(10001)
    expect(await codes(other, [{ sign: 'forward_share' }])).toEqual([10000])
    now += 24 * 60 * 60 * 1000
    expect(await codes(one, [{ sign: 'forward_share' }])).toEqual([10000])
    expect((await report({}, { sign: 'forward_share' })).json()).toMatchObject({
      code: 10001,
      message: '登录后完成任务可得积分',
    })
  })

  it('keeps the ledger key in SQLite: a second row for the same report cannot be written', () => {
    const insert = () =>
      app.sandbox.db
        .prepare(
          `INSERT INTO points_ledger (member, sign, period, unit, points, created_at) VALUES ('1', 'doctor_consult', 'all', '31', 2, 0)`,
        )
        .run()
    insert()
    expect(insert).toThrow(/UNIQUE/)
    expect(() =>
      app.sandbox.db
        .prepare(
          `INSERT INTO points_ledger (member, sign, period, unit, points, created_at) VALUES ('1', 'x', 'all', '1', 0, 0)`,
        )
        .run(),
    ).toThrow(/CHECK/)
  })
})
