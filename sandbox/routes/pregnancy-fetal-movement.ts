/*
 * Serves fetal movement counting from kept state: timed records per archive and reminder switches
 * per user. Record routes first resolve the caller's archive, then read its list through one
 * helper that closes overdue records, so no timer is needed. The start call both opens a record
 * and adds taps to it, and the end call closes it. Day totals, valid movements and the 12-hour
 * estimate are computed from the raw taps at each read. Records are appended as they start, and
 * the summary and the history page rely on that order.
 */
import type { FastifyInstance } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { FETAL_MOVEMENT_PATHS as P } from '@/api/pregnancy/monitor.paths'
import type { Paged } from '@/api/pregnancy/monitor.types'
import type {
  FetalMovementRecord,
  FetalMovementRecordInfo,
  FetalMovementRemind,
  FetalMovementResult,
  FetalMovementSummary,
  FetalMovementTap,
  RemindItem,
} from '@/api/pregnancy/fetal-movement.types'
import { defineArea, type AreaContext, defineKeptState } from '../core'
import { notLoggedIn, userOf } from './accounts'
import { archiveState, findArchive } from './health-archive'
import { done, isRefusal, refuse } from './health-record-access'
import { listOf, ownArchiveOf, pageOf } from './pregnancy-shared'

interface Counting {
  id: number
  start: number
  /** Set by the end call, or at the hour. */
  end?: number
  /**
   * Tap times in epoch milliseconds, one for each repeated start call; the call that opens a
   * record adds none.
   */
  taps: number[]
}

/** A counting record stops at an hour and needs half an hour to give a result. */
export const COUNT_LIMIT_S = 3600
/**
 * The bound is inclusive: a record of exactly 1800 seconds gives a result.
 */
export const COUNT_RESULT_S = 1800
/** Movements within five minutes of the first of a run count as one valid movement. */
export const VALID_GAP_MS = 5 * 60_000

/** Valid movements of a run of taps: a new one begins 5 minutes or more after the last began. */
export function validMovements(taps: readonly number[]): number {
  let count = 0
  // Minus infinity makes the first tap open a run whatever its time.
  let groupStart = -Infinity
  // Sorts a copy, so the caller's array keeps its order. Taps at 0, 2, 5, 9 and 10 minutes give 3:
  // those at 0, 5 and 10 each open a run, and the other two fall inside one.
  for (const t of [...taps].sort((a, b) => a - b))
    if (t - groupStart >= VALID_GAP_MS) {
      count += 1
      groupStart = t
    }
  return count
}

/**
 * The class of a day's 12-hour estimate (today's valid movements / records × 12), after the common
 * obstetric reference for self-counting: more than 20 in 12 hours normal, 10 to 20 few, under 10 too
 * few (《妇产科学》 9th ed., 胎动计数; the same table the result page's reference shows).
 */
export function movementLevel(estimate12h: number): { level: string; advice: string } {
  // Both bounds belong to the middle class: 20 is already few, and 10 is not yet too few.
  if (estimate12h > 20) return { level: '正常', advice: '胎动正常，请继续每天定时数胎动。' }
  if (estimate12h >= 10)
    return { level: '偏少', advice: '胎动偏少，建议继续监测6或12小时，如仍低于正常请及时就医。' }
  return { level: '过少', advice: '胎动过少，可能存在胎儿缺氧，请立即就医。' }
}

export const fetalMovementState = defineKeptState('pregnancy.fetal-movements', ({ ids, clock, state }) => {
  // Records are keyed by archive id, reminders by user id.
  const byArchive = new Map<number, Counting[]>()
  const reminders = new Map<number, FetalMovementRemind>()
  const pregnant = (state(archiveState).byUser.get(1001) ?? []).find((a) => a.is_pregnant_woman === 1)
  if (pregnant) {
    // Three hour-long counts a day over the last two weeks, so the history pages.
    const list: Counting[] = []
    // Counts down from 14 days ago so that the seeded list runs from oldest to newest, like the
    // records pushed later.
    for (let day = 14; day >= 1; day--)
      for (const hour of [9, 14, 20]) {
        const start = clock.shift({ days: -day, hours: hour - 12 })
        // Taps lie seven minutes apart, beyond the five-minute gap, so each is a valid movement.
        // Day 14 at hour 9 gives 6 + 23 % 5 = 9 taps.
        const taps = Array.from({ length: 6 + ((day + hour) % 5) }, (_, i) => start + i * 7 * 60_000)
        list.push({ id: ids.next('fetal-movement'), start, end: start + COUNT_LIMIT_S * 1000, taps })
      }
    byArchive.set(pregnant.id, list)
  }
  return { byArchive, reminders }
})

const REMIND_ITEMS: readonly RemindItem[] = ['nine_point', 'fourteen_point', 'twenty_point', 'sound_effect']

function fetalMovementRoutes(app: FastifyInstance, ctx: AreaContext): void {
  const s = () => ctx.state(fetalMovementState)
  // Read records through here, not from the map, or an overdue one would still look as if it were
  // running. The start route pushes onto the result, so it has to be the stored array rather than
  // a copy.
  const recordsOf = (id: number) => {
    const list = listOf(s().byArchive, id)
    // A record left running past the hour ends at the hour.
    const now = ctx.clock.now()
    // The end is set from the start, not from now: a record first read three hours later still
    // lasts 3600 seconds.
    for (const c of list)
      if (c.end === undefined && now - c.start >= COUNT_LIMIT_S * 1000) c.end = c.start + COUNT_LIMIT_S * 1000
    return list
  }
  // A running record is measured up to now, so its seconds grow between calls.
  const seconds = (c: Counting) => Math.floor(((c.end ?? ctx.clock.now()) - c.start) / 1000)
  const shown = (c: Counting): FetalMovementRecord => ({
    record_id: c.id,
    start_time: ctx.clock.format(c.start),
    end_time: c.end === undefined ? '' : ctx.clock.format(c.end),
    minutes: Math.floor(seconds(c) / 60),
    actual_click_num: c.taps.length,
    valid_click_num: validMovements(c.taps),
  })
  const today = () => ctx.clock.format(ctx.clock.now(), true)
  /** Finished today (a count begun before midnight belongs to the day it ended) and long enough for a result. */
  const summaryOf = (list: Counting[]): FetalMovementSummary => {
    // A record still running is left out even after half an hour; it joins the summary once it has
    // an end.
    const counted = list.filter(
      (c) => c.end !== undefined && seconds(c) >= COUNT_RESULT_S && ctx.clock.format(c.end, true) === today(),
    )
    // Runs are counted within each record, so the first tap of a record is valid however soon it
    // follows the previous record.
    const valid = counted.reduce((sum, c) => sum + validMovements(c.taps), 0)
    // Records with 3 and 4 valid movements give 7 / 2 × 12 = 42. The length check avoids dividing
    // by zero when nothing counts today. Minutes are floored per record, so two of 30 min 50 s
    // total 60, not 61.
    return {
      record_id: counted.at(-1)?.id ?? 0,
      total_minutes: counted.reduce((sum, c) => sum + Math.floor(seconds(c) / 60), 0),
      record_count: counted.length,
      valid_total: valid,
      estimate_12h: counted.length ? Math.round((valid / counted.length) * 12) : 0,
    }
  }

  app.post(P.remindInfo, async (req): Promise<ApiResponse<FetalMovementRemind | null>> => {
    const uid = userOf(ctx, req)?.uid
    if (uid === undefined) return notLoggedIn()
    return done(
      s().reminders.get(uid) ?? { nine_point: 0, fourteen_point: 0, twenty_point: 0, sound_effect: 1 },
    )
  })

  app.post(P.remindEdit, async (req): Promise<ApiResponse<null>> => {
    const uid = userOf(ctx, req)?.uid
    if (uid === undefined) return notLoggedIn()
    const f = (req.body ?? {}) as Record<string, unknown>
    // Here record_id is looked up as an archive, not as a count, while the switches themselves are
    // stored per user.
    if (!findArchive(ctx, uid, f.record_id)) return refuse('档案不存在')
    // Only a listed name gets through, because the item becomes a property key of the stored
    // object below.
    const item = REMIND_ITEMS.find((i) => i === f.item)
    if (!item) return refuse('提醒项不正确')
    const current = s().reminders.get(uid) ?? {
      nine_point: 0,
      fourteen_point: 0,
      twenty_point: 0,
      sound_effect: 1,
    }
    // Changes one switch and keeps the other three; a status other than 1 turns it off.
    s().reminders.set(uid, { ...current, [item]: Number(f.status) === 1 ? 1 : 0 })
    return done(null, Number(f.status) === 1 ? '已开启' : '已关闭')
  })

  app.post(P.info, async (req): Promise<ApiResponse<FetalMovementRecordInfo | null>> => {
    const own = ownArchiveOf(ctx, req)
    if (isRefusal(own)) return own
    const list = recordsOf(own.archive.id)
    const running = list.find((c) => c.end === undefined)
    // Unlike the summary, this has no minimum length, so short records of today still appear when
    // no result exists.
    const todays = list.filter((c) => c.end !== undefined && ctx.clock.format(c.end, true) === today())
    return done({
      current: running
        ? {
            record_id: running.id,
            actual_click_num: running.taps.length,
            valid_click_num: validMovements(running.taps),
            current_stamp: seconds(running),
          }
        : { record_id: 0, actual_click_num: 0, valid_click_num: 0, current_stamp: 0 },
      // A day with results answers its summary; otherwise today's records (none yet: an empty list).
      history: summaryOf(list).record_count ? summaryOf(list) : todays.map(shown),
    })
  })

  // With no record running, the call opens one with zero taps. With the running record's id it
  // adds a tap. With another id or none it returns the running record unchanged, which lets a page
  // pick it up again.
  app.post(P.start, async (req): Promise<ApiResponse<FetalMovementTap | null>> => {
    const own = ownArchiveOf(ctx, req)
    if (isRefusal(own)) return own
    const list = recordsOf(own.archive.id)
    const running = list.find((c) => c.end === undefined)
    const held = Number(own.f.record_id) || 0
    let record = running
    if (!running) {
      // A tap sent with the id of a finished record, for instance one closed at the hour, must not
      // quietly open a new count.
      if (held && list.some((c) => c.id === held)) return refuse('本次记录已结束，请重新开始')
      record = { id: ctx.ids.next('fetal-movement'), start: ctx.clock.now(), taps: [] }
      list.push(record)
    } else if (held === running.id) running.taps.push(ctx.clock.now())
    if (!record) return refuse('记录不存在')
    return done({
      record_id: record.id,
      actual_click_num: record.taps.length,
      valid_click_num: validMovements(record.taps),
    })
  })

  app.post(P.end, async (req): Promise<ApiResponse<null>> => {
    const own = ownArchiveOf(ctx, req)
    if (isRefusal(own)) return own
    const record = recordsOf(own.archive.id).find((c) => c.id === Number(own.f.record_id))
    if (!record) return refuse('没有正在进行的记录')
    // A record that already has an end keeps it, so repeating the call does not lengthen it.
    if (record.end === undefined) record.end = ctx.clock.now()
    return done(null, seconds(record) >= COUNT_RESULT_S ? '记录完成' : '记录不足30分钟，本次不计入结果')
  })

  app.post(P.result, async (req): Promise<ApiResponse<FetalMovementResult | null>> => {
    const own = ownArchiveOf(ctx, req)
    if (isRefusal(own)) return own
    const list = recordsOf(own.archive.id)
    const record = list.find((c) => c.id === Number(own.f.record_id))
    if (!record) return refuse('记录不存在')
    // The level and advice come from today's whole summary, not from the requested record alone.
    const summary = summaryOf(list)
    return done({
      record_result: { ...summary, record: shown(record), ...movementLevel(summary.estimate_12h) },
      history: { total_minutes: summary.total_minutes },
    })
  })

  app.post(P.list, async (req): Promise<ApiResponse<Paged<FetalMovementRecord> | null>> => {
    const own = ownArchiveOf(ctx, req)
    if (isRefusal(own)) return own
    const finished = recordsOf(own.archive.id).filter((c) => c.end !== undefined)
    return done(pageOf([...finished].reverse().map(shown), own.f, 20))
  })

  app.post(P.del, async (req): Promise<ApiResponse<null>> => {
    const own = ownArchiveOf(ctx, req)
    if (isRefusal(own)) return own
    // Accepts a comma-separated list: "5,7,5," becomes 5 and 7, since repeats, blanks, zeros and
    // non-numbers drop out.
    const ids = new Set(
      String(own.f.record_id ?? '')
        .split(',')
        .map(Number)
        .filter(Boolean),
    )
    const list = recordsOf(own.archive.id)
    // All or nothing: one id outside this archive refuses the call before anything is deleted.
    if (!ids.size || [...ids].some((id) => !list.some((c) => c.id === id))) return refuse('记录不存在')
    s().byArchive.set(
      own.archive.id,
      list.filter((c) => !ids.has(c.id)),
    )
    return done(null, '删除成功')
  })

  // Test only: makes the running record as old as `seconds`, so a test reaches the hour without waiting.
  app.post('/__test/fetal_movement/backdate', async (req): Promise<ApiResponse<null>> => {
    const own = ownArchiveOf(ctx, req)
    if (isRefusal(own)) return own
    const running = recordsOf(own.archive.id).find((c) => c.end === undefined)
    if (!running) return refuse('没有正在进行的记录')
    // For a record 60 seconds old and a request of 3600, the shift is 3540 seconds. The taps move
    // by the same amount, so their spacing and the valid count stay the same.
    const shift = running.start - (ctx.clock.now() - Math.max(0, Number(own.f.seconds) || 0) * 1000)
    running.start -= shift
    running.taps = running.taps.map((t) => t - shift)
    return done(null)
  })
}

export const pregnancyFetalMovementArea = defineArea({
  name: 'pregnancy-fetal-movement',
  roles: ['health'],
  routes: fetalMovementRoutes,
})
