/*
 * Keeps the sleep records of each archive and serves them as a chart, a paged list, a history by
 * day and a month calendar, along with saving and deleting. All handlers work on the same
 * per-archive arrays in sleepState, so a saved record appears in every view at once. Times are
 * stored as zero-padded text, which lets ordering, overlap and range checks compare strings; only
 * durations are parsed. A night that crosses midnight belongs to the day of waking in every view.
 */
import type { FastifyInstance } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { SLEEP_PATHS as P } from '@/api/health/sleep.paths'
import type { Page } from '@/api/envelope'
import type {
  SleepChartData,
  SleepDayStatus,
  SleepHistoryDay,
  SleepListRecord,
} from '@/api/health/sleep.types'
import {
  defineArea,
  paginate,
  type AreaContext,
  isCalendarDay,
  isCalendarMoment,
  defineKeptState,
} from '../core'
import { userOf } from './accounts'
import { archivesOf } from './health-archive'
import { done, fieldsOf, isRefusal, ownArchive, recordDateRefusal, refuse } from './health-record-access'
import { MONTH, archiveState, listOf, nowText, seededArchives, withSeconds } from './health-logs-common'
import { generator, localDay, shiftDay } from './health-record-data'

export interface SleepRecord {
  id: number
  /**
   * 1 is a night's sleep and 2 a nap; the chart sums them separately.
   */
  type: 1 | 2
  /** "YYYY-MM-DD HH:mm:ss" */
  start_time: string
  end_time: string
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Minutes may run past one day and the hour wraps: 1470 gives "00:30:00". The caller has to choose
 * the matching date.
 */
const clock = (minutes: number) => `${pad(Math.floor(minutes / 60) % 24)}:${pad(minutes % 60)}:00`
const ms = (text: string) => Date.parse(text.replace(' ', 'T'))
/** Hours between two date-time texts. */
export const hoursOf = (r: SleepRecord) => (ms(r.end_time) - ms(r.start_time)) / 3_600_000

/** A year of nights (bed 22:00–00:30, 6.5–8.5 hours) and some naps of one archive, up to yesterday. */
export function seedNights(archiveId: number, today: string, nextId: () => number): SleepRecord[] {
  // All values of an archive come from one sequence of draws, so adding, removing or reordering a
  // random() call changes everything seeded after it.
  const random = generator(archiveId * 613)
  const list: SleepRecord[] = []
  for (let back = 365; back >= 1; back--) {
    const day = shiftDay(today, -back)
    // About one night in ten is left out, so the views also have days without a record.
    if (random() < 0.1) continue
    const bed = 22 * 60 + Math.floor(random() * 150)
    const length = 390 + Math.floor(random() * 120)
    // From 1440 minutes on, bedtime is past midnight and falls on the waking day itself. A bed of
    // 1410 with a length of 420 starts at 23:30 the day before and ends at minute 1830, which is
    // 06:30 on day.
    const bedDay = bed >= 24 * 60 ? day : shiftDay(day, -1)
    list.push({
      id: nextId(),
      type: 1,
      start_time: `${bedDay} ${clock(bed)}`,
      end_time: `${day} ${clock(bed + length)}`,
    })
    if (random() < 0.3) {
      // Naps start between 12:30 and 13:29 and last 20 to 59 minutes. Seeded nights end before
      // 09:00 and start at 22:00 or later, so no two seeded records overlap, as the save handler
      // also demands.
      const nap = 12 * 60 + 30 + Math.floor(random() * 60)
      list.push({
        id: nextId(),
        type: 2,
        start_time: `${day} ${clock(nap)}`,
        end_time: `${day} ${clock(nap + 20 + Math.floor(random() * 40))}`,
      })
    }
  }
  return list
}

/** A record counts to the day it ends on. */
export const sleepDayOf = (r: SleepRecord) => r.end_time.slice(0, 10)

/** Every seeded archive's year of nights. */
export const sleepState = defineKeptState('health.sleep', ({ ids, clock: c, state }) => {
  const today = localDay(c.now())
  const records = new Map<number, SleepRecord[]>()
  for (const archive of seededArchives(state(archiveState).byUser))
    records.set(
      archive.id,
      seedNights(archive.id, today, () => ids.next('sleep')),
    )
  return { records }
})

function routes(app: FastifyInstance, ctx: AreaContext): void {
  // Handlers push to and splice this list in place, so it has to be the stored array itself, not a
  // copy.
  const recordsOf = (id: number) => listOf(ctx.state(sleepState).records, id)
  const dayOf = sleepDayOf

  app.get(P.chart, async (req): Promise<ApiResponse<SleepChartData | null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const { date, day } = fieldsOf(req)
    const last = String(date ?? '')
    // A missing, zero or non-numeric count becomes 7, and the rest is held to 1 to 31: 90 gives
    // 31.
    const count = Math.min(31, Math.max(1, Number(day) || 7))
    if (!isCalendarDay(last)) return refuse('请选择正确的日期')
    // Oldest day first, ending on the given date: a count of 3 up to 2026-12-05 gives the 3rd, 4th
    // and 5th.
    const x = Array.from({ length: count }, (_, i) => shiftDay(last, i - count + 1))
    const list = recordsOf(own.archive.id)
    // Rounded once after adding up, to two decimals: 7 hours 20 minutes gives 7.33.
    const sum = (d: string, type: 1 | 2) =>
      Math.round(
        list.filter((r) => r.type === type && dayOf(r) === d).reduce((s, r) => s + hoursOf(r), 0) * 100,
      ) / 100
    return done({ x, y: x.map((d) => ({ sleep_time: sum(d, 1), nap_time: sum(d, 2) })) })
  })

  app.post(P.save, async (req): Promise<ApiResponse<null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const f = fieldsOf(req)
    const type = Number(f.type)
    const start = String(f.start_time ?? '')
    const end = String(f.end_time ?? '')
    if (type !== 1 && type !== 2) return refuse('请选择睡眠类型')
    if (!isCalendarMoment(start) || !isCalendarMoment(end)) return refuse('请选择睡眠时间')
    if (start >= end) return refuse('起床时间应大于睡眠时间')
    // The end is cut to the minute before it is compared with the current time.
    if (end.slice(0, 16) > nowText(ctx)) return refuse('起床时间不能晚于当前时间')
    const wrongDate = recordDateRefusal(ctx, own.archive, start)
    if (wrongDate) return wrongDate
    // The id of 0 is a placeholder: the duration and overlap checks need a whole record before it
    // is known whether an id will be drawn.
    const record: SleepRecord = { id: 0, type, start_time: withSeconds(start), end_time: withSeconds(end) }
    if (hoursOf(record) > 24) return refuse('单次睡眠不能超过24小时')
    const list = recordsOf(own.archive.id)
    const editing = Number(f.operate) === 2
    // An edited record is taken out of the comparison, otherwise it would clash with its own old
    // times.
    const others = editing ? list.filter((r) => r.id !== Number(f.record_id)) : list
    // Strict comparisons let records touch: one may start at the very second another ends.
    if (others.some((r) => r.start_time < record.end_time && record.start_time < r.end_time))
      return refuse('该时间段已有睡眠记录')
    if (editing) {
      const found = list.find((r) => r.id === Number(f.record_id))
      if (!found) return refuse('记录不存在')
      // Changes the stored object and leaves its id alone. Nothing has been altered up to here, so
      // a refusal leaves the old record intact.
      Object.assign(found, { type, start_time: record.start_time, end_time: record.end_time })
      return done(null, '修改成功')
    }
    list.push({ ...record, id: ctx.ids.next('sleep') })
    return done(null, '提交成功')
  })

  app.get(P.list, async (req): Promise<ApiResponse<Page<SleepListRecord> | null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const { page, limit } = fieldsOf(req)
    // Sorted on a copy, so the stored order stays as it was. duration is in whole minutes: 7.5
    // hours gives 450.
    const sorted = [...recordsOf(own.archive.id)]
      .sort((a, b) => (a.end_time < b.end_time ? 1 : -1))
      .map((r) => ({ ...r, duration: Math.round(hoursOf(r) * 60) }))
    // Pages start at 1 and hold 1 to 50 entries, 10 when the limit is missing, zero or not
    // numeric.
    return done(
      paginate(sorted, Math.max(1, Number(page) || 1), Math.min(50, Math.max(1, Number(limit) || 10))),
    )
  })

  app.post(P.remove, async (req): Promise<ApiResponse<null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const list = recordsOf(own.archive.id)
    const index = list.findIndex((r) => r.id === Number(fieldsOf(req).id))
    if (index < 0) return refuse('记录不存在')
    list.splice(index, 1)
    return done(null, '删除成功')
  })

  // The history by day, newest first; a doctor's span is `dayNum` days from `start_time`.
  app.get(P.history, async (req): Promise<ApiResponse<Page<SleepHistoryDay> | null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const { page, limit, dayNum, start_time } = fieldsOf(req)
    // An invalid or missing start lifts the lower bound. Since last needs first, dayNum has no
    // effect without a valid start.
    const first = isCalendarDay(String(start_time ?? '')) ? String(start_time) : ''
    const days = Number(dayNum)
    const last = first && Number.isInteger(days) && days > 0 ? shiftDay(first, days - 1) : ''
    const byDay = new Map<string, SleepRecord[]>()
    for (const r of recordsOf(own.archive.id)) {
      const day = dayOf(r)
      if ((first && day < first) || (last && day > last)) continue
      // Each day gets a fresh array, so the sort further down does not reorder the stored list.
      byDay.set(day, [...(byDay.get(day) ?? []), r])
    }
    const list = [...byDay.entries()]
      .sort(([a], [b]) => (a < b ? 1 : -1))
      .map(([date, records]) => ({
        date,
        record: records
          .sort((a, b) => (a.start_time < b.start_time ? 1 : -1))
          .map((r) => ({ ...r, hour: Math.round(hoursOf(r) * 10) / 10 })),
      }))
    // Paging counts days, not records, so the records of one day are never split across pages.
    return done(
      paginate(list, Math.max(1, Number(page) || 1), Math.min(50, Math.max(1, Number(limit) || 10))),
    )
  })

  // Named by the record alone: it must lie in one of the login's archives.
  app.get(P.removeRecord, async (req): Promise<ApiResponse<null>> => {
    const uid = userOf(ctx, req)?.uid
    if (uid === undefined) return refuse('登录已过期，请重新登录', 40003)
    const id = Number(fieldsOf(req).record_id)
    // Searching only the login's own archives is the ownership check: another account's record
    // gives the same answer as an unknown id.
    for (const archive of archivesOf(ctx, uid)) {
      const list = recordsOf(archive.id)
      const index = list.findIndex((r) => r.id === id)
      if (index < 0) continue
      list.splice(index, 1)
      return done(null, '删除成功')
    }
    return refuse('记录不存在')
  })

  app.get(P.monthStatus, async (req): Promise<ApiResponse<SleepDayStatus[] | null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const month = String(fieldsOf(req).month ?? '')
    if (!MONTH.test(month)) return refuse('请选择正确的月份')
    const days = new Set(recordsOf(own.archive.id).map(dayOf))
    const list: SleepDayStatus[] = []
    // Runs until the next day leaves the month, so month lengths and leap years need no table.
    for (let d = `${month}-01`; d.startsWith(month); d = shiftDay(d, 1))
      list.push({ date: d, has_record: days.has(d) })
    return done(list)
  })
}

export const healthSleepArea = defineArea({ name: 'health-sleep', roles: ['health'], routes })
