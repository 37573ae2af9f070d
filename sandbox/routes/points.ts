import type { ApiResponse } from '@/api/envelope'
import { ADD_INTEGRAL_PATH, type AddIntegralBody } from '@/api/points.types'
import { body, defineArea, type SandboxContext } from '../core'
import { userOf } from './accounts'
import { recordOf } from './account-records'
import { liveState } from './live-room'
import { isPaidConsultation } from './payment'

interface TaskRule {
  /** Beans per report; `live_broadcast` counts its minutes instead. */
  points: number
  /** Reports paid per China day; none: no daily limit. */
  perDay?: number
  /** Each object (`link_id`) pays once: a goods item, a consultation, a broadcast. */
  byLink?: boolean
  /** Pays once per member, ever. */
  once?: boolean
  /** Tasks that share one limit (a post of either kind). */
  group?: string
}

/**
 * The tasks the app reports, with the earning rules the task centre tells the user: a sign not listed
 * here earns nothing. "post_comment" has no line in those rules; it pays like a share, once a day.
 */
export const TASK_RULES: Readonly<Record<string, TaskRule>> = {
  doctor_consult: { points: 2, byLink: true },
  live_broadcast: { points: 1, byLink: true },
  explore_good_thing: { points: 5, perDay: 15, byLink: true },
  watch_video: { points: 2, perDay: 40 },
  forward_share: { points: 2, perDay: 5 },
  post_pictures_text: { points: 5, perDay: 1, group: 'post' },
  post_video: { points: 5, perDay: 1, group: 'post' },
  post_comment: { points: 2, perDay: 1 },
  wechat_authorize: { points: 5, once: true },
  add_receipt_address: { points: 5, once: true },
  real_name_authentication: { points: 5, once: true },
}

/** The unit of the browse-to-earn page's report, which carries no goods id. */
export const BROWSE_PAGE_LINK = 'browse-page'

/** One bean per ten minutes on air. */
const BROADCAST_SECONDS_PER_POINT = 600

const reply = (code: number, message: string): ApiResponse<null> => ({ code, message, data: null })

/**
 * Credits a member's finished task, at most as often as its rule allows. The ledger's key (member,
 * task, period, unit) makes a second credit of the same report impossible even if two arrive at once.
 */
export function recordTask(ctx: SandboxContext, uid: number, task: AddIntegralBody): ApiResponse<null> {
  const rule = TASK_RULES[task.sign]
  if (!rule) return reply(10001, '任务不存在')
  const given = task.link_id === undefined ? '' : String(task.link_id).trim()
  // The browse-to-earn page names no goods: its visits count as one object of their own.
  const link = !given && task.sign === 'explore_good_thing' ? BROWSE_PAGE_LINK : given
  if (rule.byLink && !link) return reply(10001, '任务信息不完整')
  if (task.sign === 'live_broadcast') return recordBroadcast(ctx, uid, link, task.duration)
  // Only a consultation the member paid for earns, once per order (the ledger's unit).
  if (task.sign === 'doctor_consult' && !(/^\d+$/.test(link) && isPaidConsultation(ctx, uid, Number(link))))
    return reply(10001, '未找到已支付的咨询订单')
  const points = rule.points
  const member = String(uid)
  const sign = rule.group ?? task.sign
  const period = rule.perDay ? ctx.clock.format(ctx.clock.now(), true) : 'all'
  const pay = ctx.db.transaction((): ApiResponse<null> => {
    const { n } = ctx.db
      .prepare<[string, string, string], { n: number }>(
        'SELECT COUNT(*) AS n FROM points_ledger WHERE member = ? AND sign = ? AND period = ?',
      )
      .get(member, sign, period) as { n: number }
    if (rule.once && n > 0) return reply(10001, '任务已完成')
    if (rule.perDay && n >= rule.perDay) return reply(10001, '今日任务已完成')
    const unit = rule.byLink ? link : String(n + 1)
    const { changes } = ctx.db
      .prepare(
        `INSERT OR IGNORE INTO points_ledger (member, sign, period, unit, points, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(member, sign, period, unit, points, ctx.clock.now())
    if (changes === 0) return reply(10001, rule.perDay ? '今日任务已完成' : '任务已完成')
    return reply(10000, `任务完成，获得${points}积分`)
  })
  return pay()
}

/**
 * A finished broadcast of the member's own room counts its time on air once (at most what the room
 * server saw); the beans due are those of all counted time less those already paid, so the minutes
 * below a bean carry over to the next broadcast.
 */
function recordBroadcast(
  ctx: SandboxContext,
  uid: number,
  link: string,
  duration: unknown,
): ApiResponse<null> {
  const reported = Number(duration)
  if (!Number.isFinite(reported) || reported < 0) return reply(10001, '直播时长不正确')
  const room = /^\d+$/.test(link) ? ctx.state(liveState).rooms.get(Number(link)) : undefined
  if (!room || room.record.roomUserId !== uid) return reply(10001, '直播间不存在')
  if (room.endedAt === undefined) return reply(10001, '直播结束后可得积分')
  const onAir = Math.max(0, Math.floor((room.endedAt - room.startedAt) / 1000))
  const seconds = Math.min(Math.floor(reported), onAir)
  const member = String(uid)
  const pay = ctx.db.transaction((): ApiResponse<null> => {
    const { changes } = ctx.db
      .prepare(
        'INSERT OR IGNORE INTO points_broadcasts (member, room, seconds, created_at) VALUES (?, ?, ?, ?)',
      )
      .run(member, link, seconds, ctx.clock.now())
    if (changes === 0) return reply(10001, '任务已完成')
    const { total } = ctx.db
      .prepare<[string], { total: number }>(
        'SELECT COALESCE(SUM(seconds), 0) AS total FROM points_broadcasts WHERE member = ?',
      )
      .get(member) as { total: number }
    const { paid } = ctx.db
      .prepare<[string], { paid: number }>(
        "SELECT COALESCE(SUM(points), 0) AS paid FROM points_ledger WHERE member = ? AND sign = 'live_broadcast'",
      )
      .get(member) as { paid: number }
    const due = Math.floor(total / BROADCAST_SECONDS_PER_POINT) - paid
    if (due < 1) return reply(10001, '直播满10分钟可得积分，不足部分已累计')
    ctx.db
      .prepare(
        `INSERT INTO points_ledger (member, sign, period, unit, points, created_at)
         VALUES (?, 'live_broadcast', 'all', ?, ?, ?)`,
      )
      .run(member, link, due, ctx.clock.now())
    return reply(10000, `任务完成，获得${due}积分`)
  })
  return pay()
}

/** The points task centre's report of a finished task. */
export const pointsArea = defineArea({
  name: 'points',
  roles: ['mainWeb'],
  routes(app, ctx) {
    app.post<{ Body: AddIntegralBody; Reply: ApiResponse<null> }>(
      ADD_INTEGRAL_PATH,
      { schema: body<AddIntegralBody>({ sign: 'string' }, { link_id: 'string', duration: 'number' }) },
      async (req) => {
        // A guest's share is not a task; this must not log anyone out.
        const user = userOf(ctx, req)
        if (!user) return reply(10001, '登录后完成任务可得积分')
        // The real-name task pays only a member the check has certified.
        if (
          req.body.sign === 'real_name_authentication' &&
          (await recordOf(ctx, user.uid)).is_certified !== 1
        )
          return reply(10001, '请先完成实名认证')
        return recordTask(ctx, user.uid, req.body)
      },
    )
  },
})
