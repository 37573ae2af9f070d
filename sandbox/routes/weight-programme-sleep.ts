/*
 * Reads and writes the sleep records kept per archive in sleepState, and sums up recent sleep and
 * motion for the weight programme. Each call first resolves its owner through programmeOwner and
 * passes on a refusal unchanged. Listings and summaries narrow the records to the owner's card,
 * while add and edit run readEntry and then test for overlap against the archive's whole list.
 * Days and times are compared as text, so they must keep one zero-padded, year-first layout.
 */
import type { FastifyInstance } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { PROGRAMME_SLEEP_PATHS as P } from '@/api/weight-programme/sleep.paths'
import type {
  ProgrammeSleepKind,
  ProgrammeSleepRecord,
  ProgrammeSummary,
  SleepMonthMark,
} from '@/api/weight-programme/sleep.types'
import { defineArea, type AreaContext, isCalendarDay, isCalendarMoment } from '../core'
import { archivesOf } from './health-archive'
import { numberOf } from './health-log-shared'
import { listOf, nowText, todayOf, withSeconds } from './health-logs-common'
import { motionState } from './health-motion'
import { done, isRefusal, recordDateRefusal, refuse } from './health-record-access'
import { shiftDay } from './health-record-data'
import { hoursOf, sleepDayOf, sleepState, type SleepRecord } from './health-sleep'
import { onCard, programmeOwner, type ProgrammeOwner } from './weight-programme-owner'

const at = (path: string) => `/${path.replace(/^\/+/, '')}`
const SUMMARY_DAYS = 7
const round1 = (n: number) => Math.round(n * 10) / 10

/** The average over the days of the last week that hold any value, or nothing. */
function weekAverage(today: string, valueOf: (day: string) => number): number | undefined {
  // Runs from today back six days. Days without a value are dropped rather than counted as zero: 8
  // and 7 hours on two days and nothing on the other five average 7.5, not 2.1.
  const days = Array.from({ length: SUMMARY_DAYS }, (_, i) => valueOf(shiftDay(today, -i))).filter(
    (v) => v > 0,
  )
  return days.length ? round1(days.reduce((s, v) => s + v, 0) / days.length) : undefined
}

/**
 * The last day comes from the whole card but the average only from the past week, so a card with
 * older records alone has a time together with is_record 0 and empty data.
 */
function summaryOf(lastDay: string | undefined, average: number | undefined): ProgrammeSummary {
  return {
    is_record: average === undefined ? 0 : 1,
    ...(lastDay ? { time: lastDay } : {}),
    data: average === undefined ? {} : { average_duration: average },
  }
}

function routes(app: FastifyInstance, ctx: AreaContext): void {
  const recordsOf = (owner: ProgrammeOwner) => listOf(ctx.state(sleepState).records, owner.archive.id)
  const onOwnerCard = (owner: ProgrammeOwner) => recordsOf(owner).filter((r) => onCard(owner, sleepDayOf(r)))
  const present = (r: SleepRecord): ProgrammeSleepRecord => ({
    id: r.id,
    type: r.type,
    date: sleepDayOf(r),
    start_time: r.start_time,
    end_time: r.end_time,
    hour: round1(hoursOf(r)),
  })

  app.get(at(P.day), async (req): Promise<ApiResponse<{ data: ProgrammeSleepRecord[] } | null>> => {
    const owner = programmeOwner(ctx, req)
    if (isRefusal(owner)) return owner
    const date = String(owner.f.date ?? '')
    if (!isCalendarDay(date)) return refuse('请选择日期')
    // Both filters return new arrays, so this sort does not reorder the kept list.
    const list = onOwnerCard(owner)
      .filter((r) => sleepDayOf(r) === date)
      .sort((a, b) => (a.start_time < b.start_time ? -1 : 1))
    return done({ data: list.map(present) })
  })

  app.get(at(P.month), async (req): Promise<ApiResponse<{ data: SleepMonthMark[] } | null>> => {
    const owner = programmeOwner(ctx, req)
    if (isRefusal(owner)) return owner
    const from = String(owner.f.start_date ?? '')
    const to = String(owner.f.end_date ?? '')
    if (!isCalendarDay(from) || !isCalendarDay(to) || to < from) return refuse('日期不正确')
    // A set per day, so two naps on one day put the type on the mark once.
    const byDay = new Map<string, Set<ProgrammeSleepKind>>()
    for (const r of onOwnerCard(owner)) {
      const day = sleepDayOf(r)
      if (day < from || day > to) continue
      byDay.set(day, (byDay.get(day) ?? new Set()).add(r.type))
    }
    const data = [...byDay]
      .sort(([a], [b]) => (a < b ? -1 : 1))
      .map(([date, types]) => ({ date, types: [...types].sort() }))
    return done({ data })
  })

  app.get(at(P.startDate), async (req): Promise<ApiResponse<{ date: string } | null>> => {
    const owner = programmeOwner(ctx, req)
    if (isRefusal(owner)) return owner
    const first = onOwnerCard(owner).map(sleepDayOf).sort()[0]
    return done({ date: first ?? '' })
  })

  /** The entry as sent, or the refusal; "缺少参数" when a field is missing. */
  function readEntry(owner: ProgrammeOwner): SleepRecord | ApiResponse<null> {
    const { f } = owner
    // The date must be present but is not stored: the record holds only the two moments, and its
    // day is worked out from them by sleepDayOf.
    if (!f.date || !f.start_time || !f.end_time || !f.type) return refuse('缺少参数')
    const type = numberOf(f.type)
    if (type !== 1 && type !== 2) return refuse('请选择睡眠类型')
    const start = String(f.start_time)
    const end = String(f.end_time)
    if (!isCalendarMoment(start) || !isCalendarMoment(end)) return refuse('请选择睡眠时间')
    // The id 0 is a placeholder. Add replaces it with a fresh id, and edit copies only the other
    // three fields, so the stored id survives.
    const record: SleepRecord = { id: 0, type, start_time: withSeconds(start), end_time: withSeconds(end) }
    // Compared after withSeconds, so a time sent with seconds and one sent without are measured
    // alike. Equal times are refused too.
    if (record.start_time >= record.end_time) return refuse('起床时间应大于睡眠时间')
    // A nap lies within one day: the home's untouched nap (yesterday's to today's midnight) is no nap.
    if (type === 2 && start.slice(0, 10) !== end.slice(0, 10)) return refuse('请选择睡眠时间')
    if (end.slice(0, 16) > nowText(ctx)) return refuse('起床时间不能晚于当前时间')
    // Exactly 24 hours still passes.
    if (hoursOf(record) > 24) return refuse('单次睡眠不能超过24小时')
    return recordDateRefusal(ctx, owner.archive, start) ?? record
  }

  // Touching ends do not clash: 13:00–14:30 and 14:30–15:00 may both stand. Edit passes the
  // record's own id as the exception, or a small shift of its times would collide with its old
  // self.
  const overlaps = (list: SleepRecord[], record: SleepRecord, except?: number) =>
    list.some((r) => r.id !== except && r.start_time < record.end_time && record.start_time < r.end_time)

  app.post(at(P.add), async (req): Promise<ApiResponse<null>> => {
    const owner = programmeOwner(ctx, req)
    if (isRefusal(owner)) return owner
    const record = readEntry(owner)
    if (isRefusal(record)) return record
    // The push has to reach the kept list, so this takes recordsOf and not onOwnerCard, whose
    // filter returns a copy.
    const list = recordsOf(owner)
    if (overlaps(list, record)) return refuse('该时间段已有睡眠记录')
    list.push({ ...record, id: ctx.ids.next('sleep') })
    return done(null, '记录成功')
  })

  app.post(at(P.edit), async (req): Promise<ApiResponse<null>> => {
    const owner = programmeOwner(ctx, req)
    if (isRefusal(owner)) return owner
    const record = readEntry(owner)
    if (isRefusal(record)) return record
    const list = recordsOf(owner)
    const found = list.find((r) => r.id === numberOf(owner.f.id))
    if (!found) return refuse('记录不存在')
    if (overlaps(list, record, found.id)) return refuse('该时间段已有睡眠记录')
    // Changes the kept object in place without moving it. The list may therefore be out of time
    // order, and readers that need an order sort for themselves.
    Object.assign(found, { type: record.type, start_time: record.start_time, end_time: record.end_time })
    return done(null, '修改成功')
  })

  // The page sends the id alone: the record is looked for among the caller's own archives only.
  app.post(at(P.remove), async (req): Promise<ApiResponse<null>> => {
    const owner = programmeOwner(ctx, req)
    if (isRefusal(owner)) return owner
    const id = numberOf(owner.f.id)
    // Of the resolved owner only the uid matters here; the record may belong to another archive of
    // the account than the one the call resolved to. An id found in none of them ends in the
    // refusal below.
    for (const archive of archivesOf(ctx, owner.uid)) {
      const list = ctx.state(sleepState).records.get(archive.id) ?? []
      const index = list.findIndex((r) => r.id === id)
      if (index < 0) continue
      list.splice(index, 1)
      return done(null, '删除成功')
    }
    return refuse('记录不存在')
  })

  app.get(at(P.summary), async (req): Promise<ApiResponse<ProgrammeSummary | null>> => {
    const owner = programmeOwner(ctx, req)
    if (isRefusal(owner)) return owner
    const list = onOwnerCard(owner)
    // Adds up each day before averaging, so a night of 8 hours and a nap of 1.5 on the same day
    // count as one value of 9.5.
    const hours = new Map<string, number>()
    for (const r of list) hours.set(sleepDayOf(r), (hours.get(sleepDayOf(r)) ?? 0) + hoursOf(r))
    const last = [...hours.keys()].sort().at(-1)
    return done(
      summaryOf(
        last,
        weekAverage(todayOf(ctx), (d) => hours.get(d) ?? 0),
      ),
    )
  })

  app.get(at(P.motionSummary), async (req): Promise<ApiResponse<ProgrammeSummary | null>> => {
    const owner = programmeOwner(ctx, req)
    if (isRefusal(owner)) return owner
    const entries = (ctx.state(motionState).entries.get(owner.archive.id) ?? []).filter((e) =>
      onCard(owner, e.date),
    )
    // Same steps as for sleep, but the totals add up each entry's num, so average_duration here is
    // in that unit and not in hours.
    const minutes = new Map<string, number>()
    for (const e of entries) minutes.set(e.date, (minutes.get(e.date) ?? 0) + e.num)
    const last = [...minutes.keys()].sort().at(-1)
    return done(
      summaryOf(
        last,
        weekAverage(todayOf(ctx), (d) => minutes.get(d) ?? 0),
      ),
    )
  })
}

export const weightProgrammeSleepArea = defineArea({
  name: 'weight-programme-sleep',
  roles: ['mainWeb'],
  routes,
})
