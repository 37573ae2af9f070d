/*
 * Serves the activity routes of the app backend from kept state: listing, joining, signing in,
 * making up missed days and collecting prizes or coupons. Handlers first pass through a shared
 * lookup that yields either the member with the activity or a ready refusal, and check-in actions
 * add the test that the member has joined and the activity is running. Progress lives in one
 * participation record per member and activity, which handlers change in place. Joining must come
 * before signing, since it creates that record, while a promotion's record appears when its
 * coupons are taken.
 */
import type { FastifyRequest } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { ACTIVITY_PATHS, ACTIVITY_ROUTE_PATTERNS as R } from '@/api/activity.paths'
import type {
  ActivityListQuery,
  ActivitySummary,
  CheckinHome,
  CompleteTaskBody,
  DateQuery,
  JoinActivityBody,
  PageQuery,
  PrizePhase,
  PromotionHome,
  PromotionProduct,
  ReceivePrizeBody,
  RetroactiveBody,
  RetroactiveTaskRecord,
  ThemeActivity,
} from '@/api/activity.types'
import { body, defineArea, query, type AreaContext, defineKeptState } from '../core'
import { userOf, type SandboxUser } from './accounts'
import { seedActivities, type SeedActivity } from './activity-data'

/** One member's part in one check-in activity. */
interface Participation {
  /**
   * Date and time of joining; the first ten characters serve as the join date. It stays empty on a
   * record made by taking coupons.
   */
  joinedAt: string
  /** Phase number → chosen prize id. */
  prizes: Map<number, number | string>
  /** Signed dates, "YYYY-MM-DD". */
  signed: Set<string>
  /**
   * Rises by one with each successful make-up and is checked against the activity's
   * `retroactiveTimes`.
   */
  retroUsed: number
  /** "<date>|<taskId>" of day tasks done. */
  tasksDone: Set<string>
  /**
   * Phase numbers whose prize has been collected, which blocks a second collection.
   */
  received: Set<number>
  /** The date on which the member last gave up a missed day. */
  waivedOn?: string
  couponsTaken: boolean
}

export const activities = defineKeptState('activity.list', seedActivities)
/**
 * Keyed by `partKey`, so a member has at most one record per activity.
 */
export const participations = defineKeptState(
  'activity.participations',
  () => new Map<string, Participation>(),
)

const DAY_MS = 86_400_000
// The activity backend answers 200 (not 10000) and names its text `message`.
const reply = <T>(data: T, message = 'success'): ApiResponse<T> => ({ code: 200, message, data })
const refuse = (message: string, code = 400): ApiResponse<null> => ({ code, message, data: null })
const needLogin = (): ApiResponse<null> & { status: number } => ({ ...refuse('请先登录', 500), status: 500 })

type Params = { id: string; type?: string }

/**
 * Parses the date as UTC midnight and formats it back in UTC, so the server's own time zone cannot
 * move the result by a day. Month ends roll over: 2024-01-31 plus 1 is 2024-02-01.
 */
function addDays(date: string, days: number): string {
  const t = Date.parse(`${date}T00:00:00Z`) + days * DAY_MS
  return new Date(t).toISOString().slice(0, 10)
}

/**
 * Date without time, in the same form as the signed dates, so the two can be compared as plain
 * strings.
 */
const today = (ctx: AreaContext) => ctx.clock.format(ctx.clock.now(), true)
const partKey = (uid: number, id: number) => `${uid}|${id}`

/**
 * Compares as text, so a path id such as "01" does not match activity 1.
 */
function find(ctx: AreaContext, id: string): SeedActivity | undefined {
  return ctx.state(activities).find((a) => String(a.id) === id)
}

function participation(ctx: AreaContext, user: SandboxUser, a: SeedActivity): Participation | undefined {
  return ctx.state(participations).get(partKey(user.uid, a.id))
}

/**
 * Index 0 is day 1, so phase day numbers need 1 subtracted before they are used as an index here.
 */
function calendarDates(a: SeedActivity): string[] {
  return Array.from({ length: a.days }, (_, i) => addDays(a.startDate, i))
}

/**
 * Answers 0 before the start, 1 while running and 2 after the end. Text comparison is correct
 * because the year comes first and months and days have fixed width. A 7-day activity from
 * 2024-03-01 still runs on 03-07 and is ended on 03-08.
 */
function statusOf(ctx: AreaContext, a: SeedActivity): number {
  const now = today(ctx)
  if (now < a.startDate) return 0
  return now > addDays(a.startDate, a.days - 1) ? 2 : 1
}

const dayTaskDone = (p: Participation, date: string, taskId: number | string) =>
  p.tasksDone.has(`${date}|${taskId}`)

/**
 * Computes the whole home page from the participation record on each call and stores nothing, so a
 * sign-in or make-up shows on the next read.
 */
function checkinHome(ctx: AreaContext, a: SeedActivity, p: Participation): CheckinHome {
  const now = today(ctx)
  const dates = calendarDates(a)
  // Made-up days count too, as `makeUp` puts them in the same set.
  const signDays = p.signed.size
  const yesterday = addDays(now, -1)
  // Misses run from the join date up to yesterday. Days before joining are not held against the
  // member, and today can still be signed.
  const missed = dates.filter((d) => d >= p.joinedAt.slice(0, 10) && d < now && !p.signed.has(d))
  return {
    signDays,
    remainDays: dates.filter((d) => d >= now).length,
    remainRetroactiveTimes: Math.max(0, a.retroactiveTimes - p.retroUsed),
    activityDetail: {
      status: statusOf(ctx, a),
      sign_method: a.signMethod,
      retroactive_days: a.retroactiveDays,
      retroactive_times: a.retroactiveTimes,
      title: a.title,
      image_two: a.rulesImage,
      retroactive_task: JSON.stringify(a.retroactiveTasks.map((t) => t.record)),
    },
    calendar: dates.map((date, i) => ({
      dayNum: i + 1,
      date: date.replace(/-/g, '/') + ' 00:00:00',
      status: p.signed.has(date) ? 1 : 0,
      giftDay: a.phases.some((phase) => phase.endDay === i + 1),
      allowReplenish: date < now && !p.signed.has(date),
    })),
    receiveRewardLst: a.phases.map((phase) => {
      // With sign method 1 the total is compared with each running target: 8 signed days complete
      // a target of 7 and stand at 8 of 14 in the next phase.
      const done = a.signMethod === 1 ? signDays : countIn(p, dates, phase.startDay, phase.endDay)
      // The strict comparison works because joining stores the id taken from the phase's own
      // prize, not the value the client sent.
      const chosen = phase.prizes.find((prize) => prize.id === p.prizes.get(phase.phaseNum))
      const complete = done >= phase.targetDays
      // Marks the phase that the next signed day falls into. With 7 days signed on a 7/14/21 plan,
      // phase 1 is complete (3), phase 2 is current since 8 >= 8 and 7 < 14 (1), and phase 3 is
      // still ahead since 8 < 15 (2).
      const current = !complete && signDays + 1 >= phase.startDay && signDays < phase.endDay
      return {
        phaseNum: phase.phaseNum,
        completeDays: done,
        targetDays: phase.targetDays,
        startDay: phase.startDay,
        endDay: phase.endDay,
        isComplete: complete ? 3 : current ? 1 : 2,
        phaseStartDate: dates[phase.startDay - 1],
        phaseEndDate: dates[phase.endDay - 1],
        prizeLst: chosen
          ? [{ ...chosen, receive_status: p.received.has(phase.phaseNum) ? 1 : 0, canReceive: complete }]
          : [],
      }
    }),
    dayTaskLst: a.dayTasks.map((task) => ({
      ...task,
      isComplete: (task.type === 1 ? p.signed.has(now) : dayTaskDone(p, now, task.id)) ? 1 : 0,
    })),
    receiveChannel: ['邮寄到家', '到店自提'],
    missData: {
      showToast: missed.includes(yesterday) && p.waivedOn !== now,
      missDays: missed.length,
    },
    enterpriseQrcode: a.qrImage,
  }
}

/**
 * Day numbers count from 1 and both ends are included: days 8 to 14 become `slice(7, 14)`.
 */
function countIn(p: Participation, dates: string[], start: number, end: number): number {
  return dates.slice(start - 1, end).filter((d) => p.signed.has(d)).length
}

function summary(ctx: AreaContext, a: SeedActivity, user: SandboxUser): ActivitySummary {
  const p = participation(ctx, user, a)
  // Finished means that all days are signed, not that the end date has passed. The set cannot
  // outgrow `days`, because sign-ins and make-ups accept calendar dates alone.
  const finished = p !== undefined && p.signed.size >= a.days
  return {
    id: a.id,
    type: a.type,
    status: statusOf(ctx, a),
    title: a.title,
    image: a.cardImage,
    particiTime: p?.joinedAt ?? '',
    particiStatus: finished ? 2 : p ? 1 : 0,
  }
}

/** The signed-in member and the activity a request names, or the refusal to answer. */
function context(
  ctx: AreaContext,
  req: FastifyRequest<{ Params: Params }>,
): { user: SandboxUser; a: SeedActivity } | ApiResponse<null> {
  // Login is checked before the activity id, so a visitor without a session gets the login answer
  // even for an unknown activity.
  const user = userOf(ctx, req)
  if (!user) return needLogin()
  const a = find(ctx, req.params.id)
  if (!a) return refuse('活动不存在')
  // Callers tell success from refusal by testing for the `user` key, so a refusal must not carry a
  // key of that name.
  return { user, a }
}

/** As `context`, for a check-in the member has joined and that is running. */
function running(ctx: AreaContext, req: FastifyRequest<{ Params: Params }>) {
  const found = context(ctx, req)
  if (!('user' in found)) return found
  const p = participation(ctx, found.user, found.a)
  // Joining is tested before the dates, so a member who never joined is told to join even when the
  // activity has ended.
  if (found.a.type !== 1 || !p) return refuse('请先选择奖品参与活动')
  const status = statusOf(ctx, found.a)
  if (status !== 1) return refuse(status === 0 ? '活动未开始' : '活动已结束')
  // The `p` key marks success here, in the way `user` does for `context`.
  return { ...found, p }
}

/**
 * Expects an activity that `running` has accepted. All tests come before the first change, so a
 * refused make-up uses up no chance.
 */
function makeUp(ctx: AreaContext, a: SeedActivity, p: Participation, date: string): ApiResponse<null> {
  const now = today(ctx)
  // Today is refused as well, since it is still open for a normal sign-in.
  if (!calendarDates(a).includes(date) || date >= now) return refuse('该日期不可补签')
  if (p.signed.has(date)) return refuse('该日期已签到')
  if (p.retroUsed >= a.retroactiveTimes) return refuse(`补签机会 ${a.retroactiveTimes} 次已用完`)
  // Both dates parse as UTC midnight, so the difference is whole days. With a limit of 7, the 10th
  // can still make up the 3rd (age 7) but not the 2nd (age 8).
  const age = Math.round((Date.parse(now) - Date.parse(date)) / DAY_MS)
  if (a.retroactiveDays > 0 && age > a.retroactiveDays) return refuse(`仅可补签最近 ${a.retroactiveDays} 天`)
  // The date and the counter must change together: the counter holds the limit, and the set makes
  // the day count towards phases.
  p.signed.add(date)
  p.retroUsed += 1
  return reply(null, '补签成功')
}

/** Check-in, image-theme and product-promotion activities of the app backend. */
export const activityArea = defineArea({
  name: 'activity',
  roles: ['appApi'],
  routes(app, ctx) {
    app.get<{ Querystring: ActivityListQuery }>(
      ACTIVITY_PATHS.list,
      { schema: query<ActivityListQuery>({ page: 'integer', page_size: 'integer' }) },
      async (req) => {
        const user = userOf(ctx, req)
        if (!user) return needLogin()
        const { page, page_size } = req.query
        const all = ctx.state(activities)
        // Keeps the page size between 1 and 50. With size 10, page 2 starts at index 10, a page
        // below 1 is read as 1, and a page past the end gives an empty list.
        const size = Math.max(1, Math.min(page_size, 50))
        const start = (Math.max(1, page) - 1) * size
        return reply(all.slice(start, start + size).map((a) => summary(ctx, a, user)))
      },
    )

    app.get<{ Params: Params }>(R.home, async (req) => {
      const found = context(ctx, req)
      if (!('user' in found)) return found
      const { user, a } = found
      // Themes and promotions answer before the participation test, so they open without joining;
      // a check-in home needs a record.
      if (a.type === 2) {
        const theme: ThemeActivity = { id: a.id, title: a.title, image_two: a.bannerImage, ...a.theme }
        return reply(theme)
      }
      if (a.type === 3) {
        const p = ctx.state(participations).get(partKey(user.uid, a.id))
        const home: PromotionHome = {
          activity: { title: a.title, image_two: a.bannerImage },
          couponList: a.coupons,
          receiveStatus: p?.couponsTaken ? 1 : 0,
        }
        return reply(home)
      }
      const p = participation(ctx, user, a)
      if (!p) return refuse('请先选择奖品参与活动')
      return reply(checkinHome(ctx, a, p))
    })

    app.get<{ Params: Params }>(R.rewards, async (req) => {
      const found = context(ctx, req)
      if (!('user' in found)) return found
      // Needs a login but no participation, because the member picks prizes from this list before
      // joining. Activities without phases answer an empty list.
      const phases: PrizePhase[] = found.a.phases.map((phase) => ({
        signDays: phase.targetDays,
        phaseNum: phase.phaseNum,
        signMethod: found.a.signMethod,
        prizeLst: phase.prizes,
      }))
      return reply(phases)
    })

    app.post<{ Params: Params; Body: JoinActivityBody }>(
      R.join,
      { schema: body<JoinActivityBody>({ selectReward: 'array' }) },
      async (req) => {
        const found = context(ctx, req)
        if (!('user' in found)) return found
        const { user, a } = found
        if (a.type !== 1) return refuse('该活动无需报名')
        if (statusOf(ctx, a) !== 1) return refuse('活动不在进行中')
        const key = partKey(user.uid, a.id)
        // A second join is refused instead of replacing the record, which would wipe the signed
        // days.
        if (ctx.state(participations).has(key)) return refuse('您已参与本期活动')
        const prizes = new Map<number, number | string>()
        // A valid pick is required for each phase. The choices are gathered in a local map first,
        // so a refusal halfway leaves nothing stored.
        for (const phase of a.phases) {
          const pick = req.body.selectReward.find((s) => Number(s?.phaseNum) === phase.phaseNum)
          // Takes the first id of the array. A missing or malformed pick becomes undefined, which
          // matches no prize and ends in the refusal below.
          const id = Array.isArray(pick?.prizeId) ? pick.prizeId[0] : undefined
          const prize = phase.prizes.find((p) => String(p.id) === String(id))
          if (!prize) return refuse(`请选择第${phase.phaseNum}阶段的奖品`)
          // Stores the id from the seed, so `checkinHome` can find the prize by strict equality
          // whether the client sent text or a number.
          prizes.set(phase.phaseNum, prize.id)
        }
        ctx.state(participations).set(key, {
          joinedAt: ctx.clock.format(ctx.clock.now()),
          prizes,
          signed: new Set(),
          retroUsed: 0,
          tasksDone: new Set(),
          received: new Set(),
          couponsTaken: false,
        })
        return reply(null, '参与成功')
      },
    )

    app.post<{ Params: Params; Body: CompleteTaskBody }>(
      R.completeTask,
      { schema: body<CompleteTaskBody>({ taskId: 'string' }) },
      async (req) => {
        const found = running(ctx, req)
        if (!('p' in found)) return found
        const { a, p } = found
        const task = a.dayTasks.find((t) => String(t.id) === String(req.body.taskId))
        if (!task) return refuse('任务不存在')
        const now = today(ctx)
        // A type 1 task is the daily sign-in itself. It goes into `signed`, the set that phases
        // and the calendar read, and not into `tasksDone`.
        if (task.type === 1) {
          if (p.signed.has(now)) return refuse('今天已签到，明天再来吧')
          p.signed.add(now)
          return reply(null, '签到成功')
        }
        if (dayTaskDone(p, now, task.id)) return refuse('今日任务已完成')
        // The date is part of the key, so the same task opens again the next day.
        p.tasksDone.add(`${now}|${task.id}`)
        return reply(null, '任务完成')
      },
    )

    app.post<{ Params: Params; Body: RetroactiveBody }>(
      R.retroactive,
      { schema: body<RetroactiveBody>({ taskId: 'string' }, { date: 'string' }) },
      async (req) => {
        const found = running(ctx, req)
        if (!('p' in found)) return found
        const { a, p } = found
        // A missing or blank date means yesterday. `||` is needed here because trimming can leave
        // an empty string, which `??` would let through.
        const date = req.body.date?.trim() || addDays(today(ctx), -1)
        const tasks = retroTasksFor(a, p, date)
        // When all listed tasks count as done, as with the seeded make-up card, the task id is not
        // compared. An empty task list passes as well.
        if (tasks.some((t) => t.status !== 1) && !tasks.some((t) => String(t.id) === String(req.body.taskId)))
          return refuse('请先完成补签任务')
        return makeUp(ctx, a, p, date)
      },
    )

    app.get<{ Params: Params; Querystring: DateQuery }>(
      R.retroactiveTasks,
      { schema: query<DateQuery>({ date: 'string' }) },
      async (req) => {
        const found = running(ctx, req)
        if (!('p' in found)) return found
        return reply(retroTasksFor(found.a, found.p, req.query.date))
      },
    )

    app.get<{ Params: Params; Querystring: DateQuery }>(
      R.retroactiveStatus,
      { schema: query<DateQuery>({ date: 'string' }) },
      async (req) => {
        // Uses `context`, not `running`, so the answer also works before the start and after the
        // end. It is 2 for a signed date and 1 otherwise, including for a member who has not
        // joined.
        const found = context(ctx, req)
        if (!('user' in found)) return found
        const p = participation(ctx, found.user, found.a)
        return reply({ status: p?.signed.has(req.query.date) ? 2 : 1 })
      },
    )

    app.get<{ Params: Params }>(R.waive, async (req) => {
      const found = running(ctx, req)
      if (!('p' in found)) return found
      // Silences the reminder for today alone: `checkinHome` compares this date with the current
      // one, so it can return tomorrow. The number of missed days stays the same.
      found.p.waivedOn = today(ctx)
      return reply(null, '已放弃补签')
    })

    app.post<{ Params: Params; Body: ReceivePrizeBody }>(
      R.receivePrize,
      { schema: body<ReceivePrizeBody>({ phaseNum: 'integer' }) },
      async (req) => {
        // The activity need not be running, so a prize earned in time can still be collected after
        // the last day.
        const found = context(ctx, req)
        if (!('user' in found)) return found
        const p = participation(ctx, found.user, found.a)
        const phase = found.a.phases.find((ph) => ph.phaseNum === req.body.phaseNum)
        if (!p || !phase) return refuse('奖品不存在')
        // Targets are running totals, so the total of signed days is the right measure: phase 2 of
        // a 7/14 plan opens at 14.
        if (p.signed.size < phase.targetDays) return refuse('尚未达到领取条件')
        if (p.received.has(phase.phaseNum)) return refuse('奖品已领取')
        p.received.add(phase.phaseNum)
        return reply(null, '领取成功')
      },
    )

    app.get<{ Params: Params; Querystring: PageQuery }>(
      R.products,
      { schema: query<PageQuery>({ page: 'integer', limit: 'integer' }) },
      async (req) => {
        // Goods can be read without a login. With 35 goods and 10 a page, page 3 reports more (30
        // < 35) and page 4 returns the last five and reports none (40 > 35).
        const a = find(ctx, req.params.id)
        if (!a) return refuse('活动不存在')
        const size = Math.max(1, Math.min(req.query.limit, 50))
        const start = (Math.max(1, req.query.page) - 1) * size
        const data: PromotionProduct[] = a.products.slice(start, start + size)
        return reply({ data, has_more: start + size < a.products.length })
      },
    )

    app.post<{ Params: Params }>(R.receiveAllCoupons, async (req) => {
      const found = context(ctx, req)
      if (!('user' in found)) return found
      const { user, a } = found
      if (a.type !== 3 || a.coupons.length === 0) return refuse('该活动没有优惠券')
      const key = partKey(user.uid, a.id)
      const store = ctx.state(participations)
      const p = store.get(key)
      if (p?.couponsTaken) return refuse('您已领取过本活动的优惠券')
      // Writing a fresh record loses nothing, because joining is refused for promotions and so no
      // signed days or prizes can exist under this key. The empty `joinedAt` leaves the join time
      // blank in the activity list.
      store.set(key, {
        joinedAt: '',
        prizes: new Map(),
        signed: new Set(),
        retroUsed: 0,
        tasksDone: new Set(),
        received: new Set(),
        couponsTaken: true,
      })
      return reply(null, '领取成功')
    })
  },
})

/** The make-up tasks of a date: the activity's own list, with a one-off task counted as done. */
function retroTasksFor(a: SeedActivity, p: Participation, date: string): RetroactiveTaskRecord[] {
  // Copies each record before adding the progress fields, so the shared seed stays unchanged for
  // other members and dates.
  return a.retroactiveTasks.map((t) => {
    const done = t.always === true || p.tasksDone.has(`${date}|${t.record.id}`)
    return { ...t.record, complete_times: done ? 1 : 0, status: done ? 1 : 0 }
  })
}
