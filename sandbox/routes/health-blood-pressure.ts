/*
 * Stores blood-pressure readings and one reminder per family archive, and answers the chart,
 * history, entry and reminder requests on them. Each handler first resolves the archive the caller
 * owns and returns the refusal if there is none. Add and edit share one form check, which gives
 * either clean values or the text of a refusal. Lists are kept in order of entry, so the handlers
 * that need date order sort a copy. Grades are computed from the two pressures on the way out.
 * Dates are text of one fixed shape, which lets sorting and period filters compare them as plain
 * strings.
 */
import type { ApiResponse } from '@/api/envelope'
import { BLOOD_PRESSURE_PATHS as P } from '@/api/health/blood-pressure.paths'
import type {
  BloodPressureAverage,
  BloodPressureChart,
  BloodPressureHistory,
  BloodPressureMonthGroup,
  BloodPressureRecord,
  BloodPressureReminder,
  Weekday,
} from '@/api/health/blood-pressure.types'
import type { FastifyInstance } from 'fastify'
import {
  chinaTime,
  defineArea,
  type AreaContext,
  isCalendarDay,
  isCalendarMoment,
  defineKeptState,
} from '../core'
import { done, fieldsOf, isRefusal, ownArchive, recordDateRefusal, refuse } from './health-record-access'
import { GRADE_NAMES, gradeBloodPressure } from './health-formulas'
import {
  MONTH,
  TIME,
  ageOf,
  archiveState,
  listOf,
  nowText,
  numberIn,
  seededArchives,
  withSeconds,
} from './health-logs-common'
import { generator, localDay, shiftDay } from './health-record-data'

/** A reading as stored: the grade is worked out whenever it is answered. */
export interface StoredReading {
  id: number
  /**
   * China time as "YYYY-MM-DD HH:mm:ss". The fixed width matters: sorting compares the text, and
   * periods match on its beginning.
   */
  record_date: string
  high_pressure: number
  low_pressure: number
  /**
   * 0 means the rate was left blank in the form; a rate that is filled in must lie between 30 and
   * 220.
   */
  heart_rate: number
  source_desc: string
}

/**
 * Both maps are keyed by archive id, not by account, so the members of a family have separate
 * readings and reminders.
 */
interface PressureState {
  readings: Map<number, StoredReading[]>
  reminders: Map<number, BloodPressureReminder>
}

/** A year of morning readings (and some evening ones) for every adult of the seeded accounts. */
export const pressureState = defineKeptState(
  'health.bloodPressure',
  ({ ids, clock, state }): PressureState => {
    const today = localDay(clock.now())
    const readings = new Map<number, StoredReading[]>()
    for (const archive of seededArchives(state(archiveState).byUser)) {
      // Skipped before the list is stored, so a minor has no entry in the map rather than an empty
      // one.
      if (ageOf(archive, today) < 18) continue
      // The generator starts from the archive id, and its draws are consumed in order. Adding or
      // removing a random() call shifts the values of the readings that follow.
      const random = generator(archive.id * 131)
      // The person's own level, around which the readings vary: a draw of 0.5 gives 112 + 13 =
      // 125.
      const high = 112 + Math.round(random() * 26)
      const low = 70 + Math.round(random() * 16)
      const list: StoredReading[] = []
      // Runs from the oldest day to yesterday, so the seeded list begins in date order. Today is
      // left to the step after the loop, which must look at the time.
      for (let back = 365; back >= 1; back--) {
        // Leaves out about a fifth of the days, so the charts also have gaps to show.
        if (random() < 0.2) continue
        const day = shiftDay(today, -back)
        const times = random() < 0.3 ? ['07:', '20:'] : ['07:']
        for (const hour of times) {
          // The minute falls between 10 and 49: a draw of 0.5 gives 10 + 20, so "07:30:00".
          // Subtracting 0.4 lets values fall below the base as well as rise above it; a draw of
          // 0.5 adds 2 to the high pressure, and a draw of 0 takes 10 off.
          list.push({
            id: ids.next('bloodPressure'),
            record_date: `${day} ${hour}${String(10 + Math.floor(random() * 40)).padStart(2, '0')}:00`,
            high_pressure: high + Math.round((random() - 0.4) * 24),
            low_pressure: low + Math.round((random() - 0.4) * 14),
            heart_rate: 64 + Math.round(random() * 20),
            source_desc: '手动录入',
          })
        }
      }
      // Today's morning reading once the morning has passed, so the week the chart opens on (which
      // starts today on a Monday) is not empty while the archive speaks of today.
      const morning = `${today} 07:20:00`
      // Both sides are China time in the same text shape, so comparing strings compares moments.
      // At 06:00 nothing is added; at noon the reading is there.
      if (chinaTime(clock.now()) > morning)
        list.push({
          id: ids.next('bloodPressure'),
          record_date: morning,
          high_pressure: high,
          low_pressure: low,
          heart_rate: 72,
          source_desc: '手动录入',
        })
      readings.set(archive.id, list)
    }
    return { readings, reminders: new Map() }
  },
)

export const presentReading = (r: StoredReading): BloodPressureRecord => ({
  ...r,
  ...gradeBloodPressure(r.high_pressure, r.low_pressure),
})

/**
 * Rounds to a whole number, so 120 and 125 give 123. An empty list gives 0 instead of dividing by
 * zero, and that is what a chart shows for a day without readings.
 */
const mean = (values: number[]) =>
  values.length ? Math.round(values.reduce((a, b) => a + b, 0) / values.length) : 0

/**
 * Gives null for no readings, so that zeros are never graded. The level is that of the averaged
 * pressures, not an average of the levels.
 */
function average(list: StoredReading[]): BloodPressureAverage | null {
  if (!list.length) return null
  const high = mean(list.map((r) => r.high_pressure))
  const low = mean(list.map((r) => r.low_pressure))
  const { level, result } = gradeBloodPressure(high, low)
  return {
    high_pressure: high,
    low_pressure: low,
    heart_rate: mean(list.map((r) => r.heart_rate)),
    level,
    result,
  }
}

/** The categories of a period and the readings that fall in each. */
function periodBuckets(
  type: string,
  anchor: string,
  list: StoredReading[],
): { x: (string | number)[]; buckets: StoredReading[][] } | undefined {
  // Matches by the start of the date text, so the same helper serves a day, "2027-01-04", and a
  // month, "2027-01".
  const on = (prefix: string) => list.filter((r) => r.record_date.startsWith(prefix))
  if (type === 'd' && isCalendarDay(anchor)) {
    // filter() has already made a new array, so sorting here leaves the stored list alone. Each
    // reading is its own bucket, labelled with its hour and minute, such as "07:20".
    const day = on(anchor).sort((a, b) => (a.record_date < b.record_date ? -1 : 1))
    return { x: day.map((r) => r.record_date.slice(11, 16)), buckets: day.map((r) => [r]) }
  }
  if (type === 'w' && isCalendarDay(anchor)) {
    // Seven days counted from the given date, which is not moved to a Monday.
    const x = Array.from({ length: 7 }, (_, i) => shiftDay(anchor, i))
    return { x, buckets: x.map(on) }
  }
  if (type === 'm' && MONTH.test(anchor)) {
    const x: string[] = []
    // Steps a day at a time until the date leaves the month, so no month length is needed: after
    // "2027-02-28" comes "2027-03-01", and February ends with 28 entries.
    for (let day = `${anchor}-01`; day.startsWith(anchor); day = shiftDay(day, 1)) x.push(day)
    return { x, buckets: x.map(on) }
  }
  if (type === 'y' && /^\d{4}$/.test(anchor)) {
    const x = Array.from({ length: 12 }, (_, i) => i + 1)
    // The padding is needed for the prefix match: "2027-1" would catch October to December and
    // miss January.
    return { x, buckets: x.map((m) => on(`${anchor}-${String(m).padStart(2, '0')}`)) }
  }
  // An unknown type or an anchor of the wrong shape ends here, and the chart request is refused.
  return undefined
}

/** The entry form's fields, checked; a text names what is wrong. */
function readForm(
  fields: Record<string, unknown>,
  now: string,
): Omit<StoredReading, 'id' | 'source_desc'> | string {
  const date = String(fields.record_date ?? '')
  if (!isCalendarMoment(date)) return '请选择测量时间'
  // Compares to the minute, so a reading taken in the current minute is accepted.
  if (date.slice(0, 16) > now) return '测量时间不能晚于当前时间'
  const high = numberIn(fields.high_pressure, 50, 300)
  const low = numberIn(fields.low_pressure, 30, 200)
  if (high === undefined || low === undefined) return '请填写正确的血压值'
  // Equal values are refused too: 120 over 120 does not pass.
  if (high <= low) return '收缩压应大于舒张压'
  // The heart rate is optional: left blank it becomes 0, while a value out of range becomes
  // undefined. The next check must therefore test for undefined, not for a falsy value.
  const rate =
    fields.heart_rate === undefined || fields.heart_rate === '' ? 0 : numberIn(fields.heart_rate, 30, 220)
  if (rate === undefined) return '请填写正确的心率'
  // Seconds are filled in so that stored dates keep the one shape that sorting relies on.
  return {
    record_date: withSeconds(date),
    high_pressure: Math.round(high),
    low_pressure: Math.round(low),
    heart_rate: Math.round(rate),
  }
}

const WEEKDAYS = new Set([1, 2, 3, 4, 5, 6, 7])

function routes(app: FastifyInstance, ctx: AreaContext): void {
  const state = () => ctx.state(pressureState)
  const readingsOf = (id: number) => listOf(state().readings, id)
  // Newest first. It is used with sort(), which reorders in place, so callers pass a copy of the
  // stored list.
  const byDateDesc = (a: StoredReading, b: StoredReading) => (a.record_date < b.record_date ? 1 : -1)

  app.get(P.chart, async (req): Promise<ApiResponse<BloodPressureChart | null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const { type, query_date } = fieldsOf(req)
    const list = readingsOf(own.archive.id)
    const period = periodBuckets(String(type ?? ''), String(query_date ?? ''), list)
    if (!period) return refuse('请选择正确的日期')
    // The overall average is taken over the readings, not over the bucket averages. With 120 and
    // 130 on one day and 140 on another it is 130, where averaging the days would give about 133.
    const inPeriod = period.buckets.flat()
    // The three value series follow the order and length of x, one entry per bucket. The last
    // three readings come from the archive's full list, whatever period was asked for.
    return done({
      x: period.x,
      high_pressure: period.buckets.map((b) => mean(b.map((r) => r.high_pressure))),
      low_pressure: period.buckets.map((b) => mean(b.map((r) => r.low_pressure))),
      heart_rate: period.buckets.map((b) => mean(b.map((r) => r.heart_rate))),
      total_avg_data: average(inPeriod),
      groupLevelCount: GRADE_NAMES.map(([level, name]) => ({
        level,
        name,
        count: inPeriod.filter((r) => gradeBloodPressure(r.high_pressure, r.low_pressure).level === level)
          .length,
      })),
      last_list_3: [...list].sort(byDateDesc).slice(0, 3).map(presentReading),
    })
  })

  app.post(P.add, async (req): Promise<ApiResponse<number | null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const form = readForm(fieldsOf(req), nowText(ctx))
    if (typeof form === 'string') return refuse(form)
    // Unlike the form check, which gives a text, this gives a finished reply that is returned as
    // it is.
    const wrongDate = recordDateRefusal(ctx, own.archive, form.record_date)
    if (wrongDate) return wrongDate
    const id = ctx.ids.next('bloodPressure')
    // Appended whatever its date, so a reading entered late for last week sits at the end of the
    // list; the list must not be taken as sorted.
    readingsOf(own.archive.id).push({ id, ...form, source_desc: '手动录入' })
    return done(id, '保存成功')
  })

  app.post(P.edit, async (req): Promise<ApiResponse<null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const fields = fieldsOf(req)
    const found = readingsOf(own.archive.id).find((r) => r.id === Number(fields.id))
    if (!found) return refuse('记录不存在')
    const form = readForm(fields, nowText(ctx))
    if (typeof form === 'string') return refuse(form)
    const wrongDate = recordDateRefusal(ctx, own.archive, form.record_date)
    if (wrongDate) return wrongDate
    // Runs after both checks, so a refused edit changes nothing. The id and source stay, but the
    // form is taken as a whole: a heart rate left out of the edit is stored as 0, not kept.
    Object.assign(found, form)
    return done(null, '修改成功')
  })

  app.get(P.analysis, async (req): Promise<ApiResponse<BloodPressureRecord | null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const found = readingsOf(own.archive.id).find((r) => r.id === Number(fieldsOf(req).id))
    return found ? done(presentReading(found)) : refuse('记录不存在')
  })

  app.get(P.history, async (req): Promise<ApiResponse<BloodPressureHistory | null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const { page, limit } = fieldsOf(req)
    // A missing, zero or unreadable limit becomes 20, and the rest is held between 1 and 50: 500
    // gives 50 and -3 gives 1.
    const size = Math.min(50, Math.max(1, Number(limit) || 20))
    // Pages count from 1: page 3 with 20 per page starts at index 40. A page past the end gives an
    // empty list.
    const from = (Math.max(1, Number(page) || 1) - 1) * size
    const slice = [...readingsOf(own.archive.id)].sort(byDateDesc).slice(from, from + size)
    const list: BloodPressureMonthGroup[] = []
    for (const r of slice) {
      const month = `${r.record_date.slice(0, 4)}年${r.record_date.slice(5, 7)}月`
      // The slice is sorted, so readings of one month are neighbours and comparing with the last
      // group is enough. A month that crosses a page boundary starts a new group on the next page
      // under the same label.
      const group = list.at(-1)
      if (group?.month === month) group.list.push(presentReading(r))
      else list.push({ month, list: [presentReading(r)] })
    }
    return done({ list })
  })

  app.post(P.remove, async (req): Promise<ApiResponse<null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const list = readingsOf(own.archive.id)
    const index = list.findIndex((r) => r.id === Number(fieldsOf(req).id))
    // Without this return, splice would get -1 and delete the last reading in the list.
    if (index < 0) return refuse('记录不存在')
    list.splice(index, 1)
    return done(null, '删除成功')
  })

  app.get(P.getReminder, async (req): Promise<ApiResponse<BloodPressureReminder | null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    // Having no reminder is a normal state, so it is answered as a success with null.
    return done(state().reminders.get(own.archive.id) ?? null)
  })

  app.post(P.setReminder, async (req): Promise<ApiResponse<null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const { day_of_week, time_of_day, status } = fieldsOf(req)
    // Numbers sent as text are converted and repeats dropped: ["7", 1, 1] becomes [1, 7]. The
    // default sort compares as text, which is correct for the single digits let through below.
    const days = Array.isArray(day_of_week) ? [...new Set(day_of_week.map(Number))].sort() : []
    // The length check is needed beside every(), which is true for an empty list; a value that is
    // not an array also arrives here as empty.
    if (!days.length || !days.every((d) => WEEKDAYS.has(d))) return refuse('请选择重复日期')
    const times = Array.isArray(time_of_day) ? time_of_day.map(String) : []
    if (!times.length || !times.every((t) => TIME.test(t))) return refuse('请选择提醒时间')
    // Replaces the archive's earlier reminder as a whole. A status other than 1, including a
    // missing one, is stored as 0.
    state().reminders.set(own.archive.id, {
      day_of_week: days as Weekday[],
      time_of_day: [...new Set(times)].sort(),
      status: Number(status) === 1 ? 1 : 0,
    })
    return done(null, '保存成功')
  })
}

export const healthBloodPressureArea = defineArea({
  name: 'health-blood-pressure',
  roles: ['health'],
  routes,
})
