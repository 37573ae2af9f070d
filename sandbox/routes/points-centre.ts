/*
 * Serves a member's daily sign-in, task list, points figures and ledger. It holds no state of its
 * own: streaks, finished tasks and totals are worked out from the points ledger on each request.
 * Credits go through `creditPoints` or `recordTask`, except in the test seeding route, which
 * inserts rows itself. Days are China calendar days, and the same day text is used for sign-in
 * keys, task periods and browse run ids, so these must keep one format. The member routes find the
 * user first and give the not-logged-in answer without one.
 */
import type { ApiResponse } from '@/api/envelope'
import {
  DATA_SHOW_PATH,
  POINTS_LEDGER_PATH,
  SIGN_CREATE_PATH,
  SIGN_INFO_PATH,
  TASK_LIST_PATH,
  type PointsFigures,
  type PointsLedger,
  type PointsLedgerMonth,
  type PointsLedgerQuery,
  type SignCreated,
  type SignInfo,
  type TaskEntry,
} from '@/api/points.types'
import { body, chinaTime, defineArea, fail, ok, type SandboxContext } from '../core'
import { notLoggedIn, userOf } from './accounts'
import { creditPoints, pointsBalance, pointsEntries } from './points-ledger'
import { BROWSE_PAGE_LINK, recordTask, TASK_RULES } from './points'

const DAY_MS = 86_400_000
/**
 * China keeps a fixed offset without daylight saving, so adding or taking away 24 hours moves the
 * date by exactly one day. The streak and range sums rely on that.
 */
const CHINA_OFFSET_MS = 8 * 3600_000

/** Five beans a day; the seventh day of an unbroken streak pays twenty, then the count starts again. */
export const SIGN_DAY_POINTS = 5
export const SIGN_SEVENTH_POINTS = 20
const CYCLE = 7

/** The lines the ledger shows for task credits, which carry no note of their own. */
export const TASK_TITLES: Readonly<Record<string, string>> = {
  doctor_consult: '问医咨询',
  live_broadcast: '平台直播',
  explore_good_thing: '逛好物看精选商品',
  watch_video: '观看视频',
  forward_share: '转发分享',
  post: '发帖获得Vessadou',
  post_pictures_text: '发布图文',
  post_video: '发布视频',
  post_comment: '发表评论',
  wechat_authorize: '微信授权',
  add_receipt_address: '添加收货地址',
  real_name_authentication: '实名认证',
  sign_in: '打卡签到',
}

/**
 * The China date of an instant, as text. It is compared as a plain string with stored keys and
 * periods, so a change of format would cut off the rows already written.
 */
const dayOf = (ms: number) => chinaTime(ms, true)

/** Which of the cycle's days today is for a member, and whether it is signed already. */
export function signStreak(
  ctx: SandboxContext,
  member: number,
): { signedToday: boolean; signNum: number; nextDay: number } {
  // The signed days are read back from the keys that `signIn` writes, by cutting off the
  // `sign-in:` prefix. Prefix and day format must stay the same in both places, or streaks read as
  // empty.
  const days = new Set(
    ctx.db
      .prepare<[string], { idem_key: string }>(
        "SELECT idem_key FROM points_ledger WHERE member = ? AND kind = 'sign_in' AND idem_key IS NOT NULL",
      )
      .all(String(member))
      .map((r) => r.idem_key.slice('sign-in:'.length)),
  )
  const now = ctx.clock.now()
  const signedToday = days.has(dayOf(now))
  // The unbroken run of days before today.
  let before = 0
  // Walks back from yesterday and stops at the first unsigned day. Today is left out, so a member
  // who has not signed yet still keeps the streak.
  while (days.has(dayOf(now - (before + 1) * DAY_MS))) before += 1
  // Full cycles drop out here. After 6 signed days the next is day 7; after 7 the remainder is 0
  // and the next is day 1 again.
  const runBefore = before % CYCLE
  // When today is signed, `signNum` and `nextDay` are equal: with six days before it, both are 7.
  // When it is not, `signNum` is one lower, so `nextDay` is the day a sign-in now would fill.
  return {
    signedToday,
    signNum: signedToday ? runBefore + 1 : runBefore,
    nextDay: runBefore + 1,
  }
}

export function signIn(ctx: SandboxContext, member: number): ApiResponse<SignCreated | null> {
  const today = dayOf(ctx.clock.now())
  // The check and the credit share one transaction, so both see the same ledger. This only builds
  // the function; nothing runs until it is called at the end.
  const run = ctx.db.transaction((): ApiResponse<SignCreated | null> => {
    const streak = signStreak(ctx, member)
    if (streak.signedToday) return fail('今日已签到')
    const points = streak.nextDay === CYCLE ? SIGN_SEVENTH_POINTS : SIGN_DAY_POINTS
    const paid = creditPoints(ctx, member, {
      points,
      kind: 'sign_in',
      key: `sign-in:${today}`,
      note: `打卡签到（第${streak.nextDay}天）`,
    })
    // The key holds the date, so a second credit for the same day comes back as repeated. It then
    // gets the same refusal as the check above, and no success message for points that were not
    // added.
    if (!paid.ok || paid.repeated) return fail('今日已签到')
    return ok({ integral: points }, `签到成功，获得${points}Vessadou`)
  })
  return run()
}

export function signInfo(ctx: SandboxContext, member: number): SignInfo {
  const streak = signStreak(ctx, member)
  // The list describes the seven days of the cycle and is the same for everyone; only `sign_num`
  // and `is_sign` depend on the member.
  return {
    sign_num: streak.signNum,
    is_sign: streak.signedToday ? 1 : 0,
    list: Array.from({ length: CYCLE }, (_, i) => ({
      name: `第${i + 1}天`,
      points_added: i === CYCLE - 1 ? SIGN_SEVENTH_POINTS : SIGN_DAY_POINTS,
      description: i === CYCLE - 1 ? '连续签到7天可得20Vessadou' : '',
    })),
  }
}

// The browse task of the mall front page: one run a member a day, reported by the page when its
// countdown ends; it counts as one goods browse of the day under the browse rule.
const BROWSE_SECONDS = 15
const BROWSE_LINK = 'shop-front'
/**
 * The member and the day are written into the id, so `finishBrowseRun` can check a report without
 * a stored record of the run. Its pattern must change together with this format.
 */
const runOf = (member: number, day: string) => `shop-${member}-${day}`

/**
 * `unit` keeps apart two browse tasks that share one sign: the mall front page by default, and the
 * browse page when its own link is passed. Without it, finishing one would mark the other as
 * finished.
 */
function browsePaidToday(ctx: SandboxContext, member: number, unit = BROWSE_LINK): boolean {
  const row = ctx.db
    .prepare<[string, string, string], { n: number }>(
      "SELECT COUNT(*) AS n FROM points_ledger WHERE member = ? AND sign = 'explore_good_thing' AND period = ? AND unit = ?",
    )
    .get(String(member), dayOf(ctx.clock.now()), unit) as { n: number }
  return row.n > 0
}

/**
 * The mall front page's report of a finished browse run; undefined when the run is not one of these.
 * Reported again, a paid run answers as it did without paying twice.
 */
export function finishBrowseRun(
  ctx: SandboxContext,
  member: number | undefined,
  run: string,
): { code: number; message: string } | undefined {
  // An id of another shape gives undefined, which leaves the answer to the caller. A matching id
  // gets a definite answer: for member 12 on 10 March 2026 it is `shop-12-2026-03-10`, and a
  // guest, another member or a later day is refused.
  const match = /^shop-(\d+)-(\d{4}-\d{2}-\d{2})$/.exec(run)
  if (!match) return undefined
  if (member === undefined || Number(match[1]) !== member) return { code: 10001, message: '任务记录不存在' }
  if (match[2] !== dayOf(ctx.clock.now())) return { code: 10001, message: '任务已过期' }
  // Has to come before `recordTask`, so that a repeated report of a paid run gets plain success
  // without trying to credit again.
  if (browsePaidToday(ctx, member)) return { code: 10000, message: 'success' }
  const paid = recordTask(ctx, member, { sign: 'explore_good_thing', link_id: BROWSE_LINK })
  return paid.code === 10000
    ? { code: 10000, message: 'success' }
    : { code: paid.code, message: paid.message ?? '' }
}

/**
 * The order in which the tasks are listed. `reward` is display text only: no amount credited in
 * this code is read from it, so it has to be kept in step with the paying rules by hand.
 */
const TASK_ORDER: readonly { sign: string; title: string; reward: string }[] = [
  { sign: 'explore_good_thing', title: '逛好物看精选商品', reward: '+5' },
  { sign: 'watch_video', title: '观看视频', reward: '+2' },
  { sign: 'forward_share', title: '转发分享', reward: '+2' },
  { sign: 'post_video', title: '发布视频', reward: '+5' },
  { sign: 'post_pictures_text', title: '发布图文', reward: '+5' },
  { sign: 'post_comment', title: '发表评论', reward: '+2' },
  { sign: 'doctor_consult', title: '问医咨询', reward: '+2' },
  { sign: 'live_broadcast', title: '平台直播', reward: '+1/10分钟' },
  { sign: 'buy_product_service', title: '逛商城', reward: '+5' },
  { sign: 'wechat_authorize', title: '微信授权', reward: '+5' },
  { sign: 'add_receipt_address', title: '添加收货地址', reward: '+5' },
  { sign: 'real_name_authentication', title: '实名认证', reward: '+5' },
]

function taskDone(ctx: SandboxContext, member: number, sign: string): boolean {
  if (sign === 'buy_product_service') return browsePaidToday(ctx, member)
  // The entry leads to the browse-to-earn page, which pays once a day: once paid, nothing is left there.
  if (sign === 'explore_good_thing' && browsePaidToday(ctx, member, BROWSE_PAGE_LINK)) return true
  const rule = TASK_RULES[sign]
  // A task with neither a daily limit nor a once-only rule has no point at which it is finished,
  // so it stays open.
  if (!rule || (!rule.perDay && !rule.once)) return false
  const period = rule.perDay ? dayOf(ctx.clock.now()) : 'all'
  // Rows are counted under the group's name when the rule has one, so tasks of one group fill a
  // shared limit and finish together.
  const { n } = ctx.db
    .prepare<[string, string, string], { n: number }>(
      'SELECT COUNT(*) AS n FROM points_ledger WHERE member = ? AND sign = ? AND period = ?',
    )
    .get(String(member), rule.group ?? sign, period) as { n: number }
  // A once-only task is finished by its first row. A daily one needs as many rows today as its
  // limit: with a limit of 3, two rows leave it open.
  return rule.once ? n > 0 : n >= (rule.perDay ?? Infinity)
}

export function taskList(ctx: SandboxContext, member: number): TaskEntry[] {
  return TASK_ORDER.map(({ sign, title, reward }) => {
    const done = taskDone(ctx, member, sign)
    const entry: TaskEntry = { name_en: sign, title, reward, is_finish: done ? 1 : 0 }
    // Only an unpaid mall browse carries the countdown and a run id. The id is for today, so a
    // list loaded before midnight holds one that is refused as expired afterwards.
    if (sign === 'buy_product_service' && !done)
      Object.assign(entry, {
        id: 1,
        second: BROWSE_SECONDS,
        task_log_id: runOf(member, dayOf(ctx.clock.now())),
      })
    return entry
  })
}

export function pointsFigures(ctx: SandboxContext, member: number): PointsFigures {
  const now = ctx.clock.now()
  const start = dayStart(dayOf(now)) as number
  // Direction 1 picks income only, so points spent today lower the balance but not today's figure.
  const today = pointsEntries(ctx, member, { from: start, to: start + DAY_MS, direction: 1 })
  return { integral: pointsBalance(ctx, member), today_integral: today.reduce((sum, e) => sum + e.points, 0) }
}

/** The start in ms of a China day written "YYYY-M-D" or "YYYY-MM-DD"; undefined for anything else. */
function dayStart(text: string): number | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(String(text).trim())
  if (!m) return undefined
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  // `Date.UTC` rolls impossible dates over instead of failing: 30 February 2026 becomes 2 March.
  // Comparing the parts afterwards catches this.
  const ms = Date.UTC(y, mo - 1, d)
  const back = new Date(ms)
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d)
    return undefined
  // Midnight in China comes eight hours before midnight UTC, so 2026-03-10 starts at 16:00 UTC on
  // 9 March.
  return ms - CHINA_OFFSET_MS
}

/**
 * Undefined under 99 means no filter, so income and expense are both listed.
 */
const TRADE_DIRECTIONS: Readonly<Record<string, 1 | -1 | undefined>> = { '99': undefined, '1': 1, '0': -1 }

export function pointsLedger(
  ctx: SandboxContext,
  member: number,
  q: PointsLedgerQuery,
): ApiResponse<PointsLedger | null> {
  const from = dayStart(q.startDate)
  const to = dayStart(q.endDate)
  if (from === undefined || to === undefined || from > to) return fail('日期范围不正确')
  // The type may arrive as a number or as text; as a string, 1 and '1' find the same entry.
  const kind = String(q.tradeType)
  if (!(kind in TRADE_DIRECTIONS)) return fail('交易类型不正确')
  // One day is added because `to` is the start of the end date. Without it the last day would be
  // missing, and a range of a single day would be empty.
  const entries = pointsEntries(ctx, member, { from, to: to + DAY_MS, direction: TRADE_DIRECTIONS[kind] })
  const months: PointsLedgerMonth[] = []
  for (const e of entries) {
    const time = chinaTime(e.createdAt)
    const label = `${time.slice(0, 4)}年${time.slice(5, 7)}月`
    let month = months[months.length - 1]
    // Looks only at the latest group, so it needs the entries in time order. Out of order, one
    // month would appear as several groups.
    if (month?.date !== label) months.push((month = { date: label, list: [] }))
    month.list.push({
      id: e.id,
      title: e.note || TASK_TITLES[e.sign] || '任务奖励',
      new_create_time: time,
      number: e.points > 0 ? `+${e.points}` : String(e.points),
      pm: e.points > 0 ? 1 : 0,
    })
  }
  // The balance covers all of the member's points, whatever range or type was asked for.
  return ok({ integral: pointsBalance(ctx, member), lock_integral: 0, list: months })
}

export const pointsCentreArea = defineArea({
  name: 'points-centre',
  roles: ['mainWeb'],
  routes(app, ctx) {
    app.get(SIGN_INFO_PATH, async (req) => {
      const user = userOf(ctx, req)
      return user ? ok(signInfo(ctx, user.uid)) : notLoggedIn()
    })
    app.post(SIGN_CREATE_PATH, async (req) => {
      const user = userOf(ctx, req)
      return user ? signIn(ctx, user.uid) : notLoggedIn()
    })
    app.post(DATA_SHOW_PATH, async (req) => {
      const user = userOf(ctx, req)
      return user ? ok(pointsFigures(ctx, user.uid)) : notLoggedIn()
    })
    app.post(TASK_LIST_PATH, async (req) => {
      const user = userOf(ctx, req)
      return user ? ok(taskList(ctx, user.uid)) : notLoggedIn()
    })
    app.post<{ Body: PointsLedgerQuery }>(
      POINTS_LEDGER_PATH,
      { schema: body<PointsLedgerQuery>({ startDate: 'string', endDate: 'string' }) },
      async (req) => {
        const user = userOf(ctx, req)
        if (!user) return notLoggedIn()
        // A missing trade type becomes 99, so a request with dates alone lists everything in the
        // range.
        return pointsLedger(ctx, user.uid, { ...req.body, tradeType: req.body.tradeType ?? 99 })
      },
    )
    // A member's long ledger, for tests of the ledger page: `count` credits spread over the last days.
    app.post<{ Body: { uid: number; count: number } }>(
      '/__test/points/seed',
      { schema: body<{ uid: number; count: number }>({ uid: 'integer', count: 'integer' }) },
      async (req) => {
        const { uid, count } = req.body
        const now = ctx.clock.now()
        ctx.db.transaction(() => {
          // Stops at 5000 rows whatever count is asked for. Rows lie five minutes apart going back
          // from now, so the full 5000 reach about 17 days, and the points run from 1 to 9 and
          // start over.
          for (let i = 0; i < Math.min(count, 5000); i++)
            ctx.db
              .prepare(
                `INSERT OR IGNORE INTO points_ledger (member, sign, period, unit, points, created_at, direction, kind, idem_key, note)
                 VALUES (?, 'seed', 'key', ?, ?, ?, ?, 'seed', ?, ?)`,
              )
              .run(
                String(uid),
                `seed-${i}`,
                1 + (i % 9),
                now - i * 300_000,
                1,
                `seed-${i}`,
                `任务奖励 ${i + 1}`,
              )
        })()
        return { balance: pointsBalance(ctx, uid) }
      },
    )
  },
})
