/*
 * Drives the sandbox app through injected requests and checks its sign-in, task list, points
 * ledger and friend assist answers. Time is the shared variable `now`, which the app reads through
 * its clock, so a test crosses midnight by adding milliseconds to it. Tests log in fresh members,
 * pass their headers to the request helpers and judge the JSON that comes back. Clock and sandbox
 * are both reset before each test, so a test has to build every sign-in, credit or assist it
 * relies on.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { buildSandbox } from '../app'
import { issueToken } from './accounts'
import { createMember } from './account-records'

// 10 March 2026, 23:30 in China: half an hour before the day rolls over.
const START = Date.parse('2026-03-10T15:30:00Z')
/**
 * The app is given a function that reads this variable, not its value, so changing it moves the
 * running app's clock at once.
 */
let now = START
const app = buildSandbox({ now: () => now, log: () => {} })
afterAll(() => app.close())
beforeEach(() => {
  now = START
  app.sandbox.reset()
})

/**
 * Not put back between tests: it only counts up, so no two members made in this run share a phone
 * number.
 */
let phone = 13900008000
let lastUid = 0
/** A new member's headers; `lastUid` is theirs. */
async function login(): Promise<Record<string, string>> {
  // Overwritten by every login, so a test that needs this uid must read it before logging in a
  // second member.
  lastUid = createMember(app.sandbox, String(phone++), {}).uid
  return { authorization: issueToken(app.sandbox, lastUid) }
}

/**
 * Returns only the parsed body, so tests check the `code` or `status` inside it and not the HTTP
 * status. A POST without a payload sends an empty object, while a GET sends no body.
 */
const call = async (headers: Record<string, string>, method: 'GET' | 'POST', url: string, payload?: object) =>
  (
    await app.inject({
      method,
      url: `/web${url}`,
      headers,
      payload: method === 'POST' ? (payload ?? {}) : undefined,
    })
  ).json()

const signIn = (h: Record<string, string>) => call(h, 'POST', '/vessadou/UserSign/create')
const info = async (h: Record<string, string>) => (await call(h, 'GET', '/vessadou/UserSign/info')).data
const balance = async (h: Record<string, string>) =>
  (await call(h, 'POST', '/vessadou/TaskCenter/dataShow')).data.integral
const HOUR = 3600_000

describe('daily sign-in', () => {
  it('pays once a China day, and again after midnight in China', async () => {
    const h = await login()
    expect((await signIn(h)).data).toEqual({ integral: 5 })
    expect((await signIn(h)).code).toBe(10001)
    now += 20 * 60_000 // 23:50 China, still the same day
    expect((await signIn(h)).code).toBe(10001)
    now += 20 * 60_000 // 00:10 China, the next day (16:10 UTC, the same UTC day)
    expect((await signIn(h)).code).toBe(10000)
    expect(await balance(h)).toBe(10)
    expect((await info(h)).sign_num).toBe(2)
  })

  // Eight sign-ins cover one full cycle and the first day of the next, which shows that the count
  // restarts without a missed day.
  it('pays 20 on the seventh day of a streak, then starts again; a missed day breaks it', async () => {
    const h = await login()
    const paid: number[] = []
    for (let day = 0; day < 8; day++) {
      paid.push((await signIn(h)).data.integral)
      now += 24 * HOUR
    }
    expect(paid).toEqual([5, 5, 5, 5, 5, 5, 20, 5])
    // The clock now stands on the ninth day, not yet signed. Eight signed days lie before it, and
    // 8 % 7 leaves 1.
    expect((await info(h)).sign_num).toBe(1)
    now += 24 * HOUR // a day missed
    // Yesterday has no sign-in now, so the run before today is empty, although the older days are
    // still in the ledger.
    expect((await info(h)).sign_num).toBe(0)
    expect((await signIn(h)).data.integral).toBe(5)
    // Seven days make 6 × 5 + 20 = 50, then come 5 for the eighth day and 5 after the gap.
    expect(await balance(h)).toBe(60)
  })

  it('answers a guest with the login code and pays nothing', async () => {
    expect((await signIn({})).code).toBe(40003)
  })
})

describe('the task list', () => {
  // Only the video is reported, yet the picture post shows finished too, because the two count
  // together. After midnight both reopen, while the address stays finished: it is earned once and
  // not per day.
  it('marks a task finished for its period only', async () => {
    const h = await login()
    const finished = async () =>
      Object.fromEntries(
        (
          (await call(h, 'POST', '/vessadou/task_center/taskCenterList')).data as {
            name_en: string
            is_finish: number
          }[]
        ).map((t) => [t.name_en, t.is_finish]),
      )
    await call(h, 'POST', '/vessadou/TaskCenter/addIntegral', { sign: 'post_video', link_id: '1' })
    await call(h, 'POST', '/vessadou/TaskCenter/addIntegral', { sign: 'add_receipt_address', link_id: '9' })
    expect(await finished()).toMatchObject({
      post_video: 1,
      post_pictures_text: 1,
      add_receipt_address: 1,
      forward_share: 0,
    })
    now += 1 * HOUR // past midnight in China
    expect(await finished()).toMatchObject({ post_video: 0, post_pictures_text: 0, add_receipt_address: 1 })
  })

  // The second report is refused and the balance stays at 5, so the refusal is checked by its
  // effect as well as by its code.
  it('shows the browse task finished once its page has paid today, and open again the next day', async () => {
    const h = await login()
    const browse = async () =>
      (
        (await call(h, 'POST', '/vessadou/task_center/taskCenterList')).data as {
          name_en: string
          is_finish: number
        }[]
      ).find((t) => t.name_en === 'explore_good_thing')?.is_finish
    const report = () =>
      call(h, 'POST', '/vessadou/TaskCenter/addIntegral', { sign: 'explore_good_thing', link_id: '' })
    expect(await browse()).toBe(0)
    expect((await report()).code).toBe(10000)
    expect(await browse()).toBe(1)
    expect(await report()).toMatchObject({ code: 10001, message: '今日任务已完成' })
    expect(await balance(h)).toBe(5)
    now += 1 * HOUR
    expect(await browse()).toBe(0)
  })

  it('pays the mall browse run once however often it is reported', async () => {
    const h = await login()
    const list = (await call(h, 'POST', '/vessadou/task_center/taskCenterList')).data as {
      name_en: string
      task_log_id?: string
    }[]
    // The run id has to be read before the first report, since the list gives it only while the
    // task is unpaid.
    const run = list.find((t) => t.name_en === 'buy_product_service')?.task_log_id as string
    const report = async (headers: Record<string, string>) =>
      (await app.inject({ url: `/app/roapp/v1/task/over?task_log_id=${run}`, headers })).json()
    expect(await report(h)).toMatchObject({ code: 10000, message: 'success' })
    expect(await report(h)).toMatchObject({ code: 10000, message: 'success' })
    expect(await balance(h)).toBe(5)
    // The id names the member it was made for, so a different member reporting the same run is
    // refused.
    expect((await report(await login())).code).toBe(10001)
  })
})

describe('the points ledger answer', () => {
  it('groups a range by month, newest first, filtered by income or expense', async () => {
    const h = await login()
    await signIn(h)
    // Seeds credits of 1, 2 and 3 points, the newest stamped with the current time and the others
    // five minutes apart, so all fall on 10 March in China.
    await app.inject({ method: 'POST', url: '/web/__test/points/seed', payload: { uid: lastUid, count: 3 } })
    const all = await call(h, 'POST', '/vessadou/Wallet/walletList', {
      startDate: '2026-3-4',
      endDate: '2026-03-10',
      tradeType: 99,
    })
    // This is the member's whole balance, not the sum of the listed range: the empty lists further
    // down come from the same member with the same points.
    expect(all.data.integral).toBe(5 + 1 + 2 + 3)
    expect(all.data.list).toHaveLength(1)
    expect(all.data.list[0].date).toBe('2026年03月')
    expect(all.data.list[0].list[0]).toMatchObject({ title: '任务奖励 1', number: '+1', pm: 1 })
    const spent = await call(h, 'POST', '/vessadou/Wallet/walletList', {
      startDate: '2026-03-04',
      endDate: '2026-03-10',
      tradeType: '0',
    })
    expect(spent.data.list).toEqual([])
    // The end date counts as a full day, so a range ending on the 9th just misses entries made
    // late on the 10th.
    const before = await call(h, 'POST', '/vessadou/Wallet/walletList', {
      startDate: '2026-03-01',
      endDate: '2026-03-09',
      tradeType: '1',
    })
    expect(before.data.list).toEqual([])
  })

  // In order: a day the calendar lacks, a range that runs backwards, text that is no date, and an
  // unknown trade type. Each must be refused rather than answered with an empty list.
  it.each([
    ['2026-02-30', '2026-03-10', 99],
    ['2026-03-10', '2026-03-01', 99],
    ['x', '2026-03-10', 99],
    ['2026-03-01', '2026-03-10', '7'],
  ])('refuses the range %s to %s of type %s', async (startDate, endDate, tradeType) => {
    const h = await login()
    expect(
      (await call(h, 'POST', '/vessadou/Wallet/walletList', { startDate, endDate, tradeType })).code,
    ).toBe(10001)
  })
})

describe('friend assist', () => {
  // Fills in a valid position and no chosen spec; the payload is spread last, so a test can blank
  // or replace any single field.
  const start = (h: Record<string, string>, payload: object) =>
    call(h, 'POST', '/mini/Assist/startAssist', {
      longitude: '121.4',
      latitude: '31.2',
      assist_id: '',
      source: 2,
      unique: '',
      ...payload,
    })
  // Adds a friend's help through a test route that takes no login headers; `unionid` tells one
  // friend from another.
  const support = (assist_id: number, unionid?: string) =>
    app
      .inject({ method: 'POST', url: '/web/__test/assist/support', payload: { assist_id, unionid } })
      .then((r) => r.json())

  it('asks for a spec, then a position, then starts once and counts each friend once', async () => {
    const h = await login()
    // The product says it has specs but none is chosen, which is answered before the position is
    // looked at. The next call has a spec and an empty longitude, and gets its own status.
    expect((await start(h, { product_id: '501', is_unique: 1 })).status).toBe(10001)
    expect((await start(h, { product_id: '501', unique: '501-1', longitude: '' })).status).toBe(10002)
    const started = await start(h, { product_id: '501', unique: '501-1' })
    expect(started).toMatchObject({ status: 10000, data: { product_id: 501, uid: lastUid } })
    // Starting the same product again with another spec returns the running assist instead of
    // opening a second one.
    const again = await start(h, { product_id: '501', unique: '501-2' })
    expect(again.data.assist_id).toBe(started.data.assist_id)
    const id = started.data.assist_id as number
    expect((await support(id, 'u1')).ok).toBe(true)
    expect((await support(id, 'u1')).ok).toBe(false)
    await support(id, 'u2')
    const mid = await call(h, 'GET', `/mini/Assist/productDetail?product_id=501`)
    expect(mid.data.assist.is_attend).toBe(0)
    await support(id, 'u3')
    // Three different friends reach the goal, so the fourth is turned away and must not appear in
    // the list of helpers.
    expect((await support(id, 'u4')).message).toBe('已助力成功')
    const progress = await call(h, 'GET', `/mini/Assist/assistProgress?assist_id=${id}`)
    expect(progress.data.assist_people.map((p: { unionid: string }) => p.unionid)).toEqual(['u1', 'u2', 'u3'])
    expect((await call(h, 'GET', '/mini/Assist/myAssistStatus')).data).toMatchObject({
      status: 1,
      assist_id: id,
    })
    const helpers = await call(h, 'GET', `/mini/Assist/helpList?assist_id=${id}&page=1&limit=10`)
    expect(helpers.data).toHaveLength(3)
    expect((await call(await login(), 'GET', `/mini/Assist/assistProgress?assist_id=${id}`)).code).toBe(10001)
  })

  it('pays a reached red packet once, keyed by its claim', async () => {
    const h = await login()
    const id = (await start(h, { product_id: '503', assist_type: 2 })).data.assist_id as number
    // The request id header is the claim's key. Leaving it out sends the plain headers, which the
    // test expects to be refused even when the goal is reached.
    const claim = (key: string | undefined, assist: number = id) =>
      call(key ? { ...h, 'x-request-id': key } : h, 'POST', '/mini/Assist/receiveCash', { assist_id: assist })
    const claims = async () => (await call(h, 'GET', '/__test/assist/claims')).data
    expect((await claim('claim-before-goal-0001')).msg).toBe('助力未完成')
    for (const u of ['a', 'b', 'c']) await support(id, u)
    expect((await claim(undefined)).code).toBe(10001)
    const first = await claim('claim-first-tap-00001')
    expect(first).toMatchObject({ code: 10000, msg: '领取成功，红包已打入微信零钱' })
    // The same claim again (a retry, past the kept replies too) answers as before; another is refused.
    app.sandbox.db.prepare('DELETE FROM request_replies').run()
    // With the stored replies deleted, this answer can only come from what was kept about the
    // claim itself, so a late retry still succeeds without a second payment.
    expect(await claim('claim-first-tap-00001')).toMatchObject({ code: 10000 })
    expect(await claim('claim-second-tap-0001')).toMatchObject({ code: 10001, msg: '红包已领取' })
    expect(await claims()).toEqual([{ assist_id: id, product_id: 503, amount_fen: 500 }])
    // Someone else's assist is not theirs to take.
    expect((await call(await login(), 'POST', '/mini/Assist/receiveCash', { assist_id: id })).code).toBe(
      10001,
    )
  })

  it('keeps a red packet taken before claims were kept by their key as taken', async () => {
    const h = await login()
    const id = (await start(h, { product_id: '503', assist_type: 2 })).data.assist_id as number
    for (const u of ['a', 'b', 'c']) await support(id, u)
    // Sets the received mark directly, with no claim key behind it. A new key must then be
    // refused, or the packet would be paid twice.
    app.sandbox.db.prepare('UPDATE assist_campaigns SET received = 1 WHERE id = ?').run(id)
    const headers = { ...h, 'x-request-id': 'claim-after-old-0001' }
    const again = await call(headers, 'POST', '/mini/Assist/receiveCash', { assist_id: id })
    expect(again).toMatchObject({ code: 10001, msg: '红包已领取' })
  })
})
