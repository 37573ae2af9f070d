/*
 * Keeps a blood sugar diary per health archive: the control standard, the readings, and views of
 * them by day, by chart and by month. Every route first resolves the caller's own archive and
 * hands back the refusal if there is one, then works on two maps keyed by archive id, one of
 * readings and one of chosen standards. Levels are never stored but computed when a list is asked
 * for, so switching the standard also changes how old readings are judged. Create and edit run the
 * same field check and then the archive's date check before they touch a reading.
 */
import type { FastifyInstance } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { BLOOD_SUGAR_PATHS as P } from '@/api/pregnancy/blood-sugar.paths'
import {
  BLOOD_SUGAR_SLOTS,
  BLOOD_SUGAR_STANDARDS,
  GLUCOSE_MAX,
  GLUCOSE_MIN,
  type BloodSugarDay,
  type BloodSugarLevel,
  type BloodSugarRecordDay,
  type BloodSugarSlotCode,
} from '@/api/pregnancy/blood-sugar.types'
import { addDays, daysApart, isDayText } from '@/utils/health/pregnancy-dates'
import { defineArea, type AreaContext, defineKeptState } from '../core'
import { archiveState } from './health-archive'
import { done, isRefusal, recordDateRefusal, refuse } from './health-record-access'
import { generator } from './health-record-data'
import { listOf, ownArchiveOf } from './pregnancy-shared'

/**
 * One stored measurement in mmol/L, kept to one decimal. The type is the 1-based position of its
 * slot in BLOOD_SUGAR_SLOTS, and the views find readings by that position.
 */
interface Reading {
  id: number
  date: string
  type: BloodSugarSlotCode
  num: number
  mark: string
}

/** Control range of one kind of measurement, mmol/L: [lowest, highest] (inclusive), either open. */
type Band = readonly [number | undefined, number | undefined]

/**
 * Control ranges by standard, fasting (and before a meal or at night) and 2 hours after a meal:
 * non-diabetic adults and diabetes after the Chinese guideline for type 2 diabetes (中国2型糖尿病防治指南,
 * 2020: fasting 4.4-7.0, 2 h < 10.0; normal fasting 3.9-6.1, 2 h < 7.8); pregnancy after the IADPSG 2010
 * thresholds taken up by 妊娠合并糖尿病诊治指南 (2014): fasting < 5.1, 2 h < 8.5; gestational diabetes
 * control targets of the same guideline: fasting (pre-meal) 3.3-5.3, 2 h 4.4-6.7. The ranges shown to the
 * user are the app's own table; these are the bounds a value is judged by.
 */
export const GLUCOSE_BANDS: Record<string, { fasting: Band; after: Band }> = {
  '1': { fasting: [3.9, 6.0], after: [3.9, 7.79] },
  '2': { fasting: [4.4, 7.0], after: [3.9, 9.99] },
  '3': { fasting: [3.1, 5.09], after: [3.1, 8.49] },
  '4': { fasting: [3.3, 5.3], after: [4.4, 6.7] },
}

/**
 * Slots 2, 4 and 6 are judged by the after-meal band; every other slot falls to the fasting band.
 */
const isAfterMeal = (type: number) => type === 2 || type === 4 || type === 6

/** Low, normal or high for the standard; an unknown standard is judged as the normal one. */
export function glucoseLevel(num: number, type: number, standard: string): BloodSugarLevel {
  // Both bounds count as normal. Under standard 3 a reading of 5.1 in slot 1 exceeds 5.09 and is
  // high, while the same 5.1 in slot 2 is normal because that bound is 8.49. Bounds such as 5.09
  // act as "below 5.1" because readings carry one decimal.
  const bands = GLUCOSE_BANDS[standard] ?? GLUCOSE_BANDS['1']
  const [low, high] = isAfterMeal(type) ? bands.after : bands.fasting
  if (low !== undefined && num < low) return 'low'
  if (high !== undefined && num > high) return 'high'
  return 'normal'
}

/**
 * Only the first archive of account 1001 marked as pregnant starts with readings and with standard
 * 3; without one, both maps start empty. An archive with no entry in standards is read as standard
 * 1 by the routes.
 */
export const bloodSugarState = defineKeptState('pregnancy.blood-sugar', ({ ids, clock, state }) => {
  const readings = new Map<number, Reading[]>()
  const standards = new Map<number, string>()
  const pregnant = (state(archiveState).byUser.get(1001) ?? []).find((a) => a.is_pregnant_woman === 1)
  if (pregnant) {
    // Six weeks of four readings a day, fasting and after each meal, mildly above target now and then.
    const random = generator(pregnant.id * 977)
    const today = clock.format(clock.now(), true)
    const list: Reading[] = []
    // Runs from 42 days ago to yesterday, so the list starts in date order and holds nothing for
    // today: 42 days of 4 readings make 168.
    for (let back = 42; back >= 1; back--) {
      const date = addDays(today, -back) ?? today
      for (const type of [1, 2, 4, 6] as const) {
        // With a random value of 0.5, slot 1 gets 4.5 + 0.8 = 5.3, which is high under standard 3,
        // and the after-meal slots get 6.4 + 0.8 = 7.2, which is normal.
        const base = type === 1 ? 4.5 : 6.4
        list.push({
          id: ids.next('blood-sugar'),
          date,
          type,
          num: Math.round((base + random() * 1.6) * 10) / 10,
          mark: '',
        })
      }
    }
    readings.set(pregnant.id, list)
    standards.set(pregnant.id, '3')
  }
  return { readings, standards }
})

function bloodSugarRoutes(app: FastifyInstance, ctx: AreaContext): void {
  // State and date are fetched by a call inside each request, so a handler works with the current
  // day and not the day the routes were registered.
  const s = () => ctx.state(bloodSugarState)
  const today = () => ctx.clock.format(ctx.clock.now(), true)
  // Expands start_date and end_date into the list of days, both ends included. A span of 6 gives 7
  // days, and the longest accepted span of 31 gives 32. An unreadable, reversed or longer span
  // gives undefined, which the callers turn into a refusal.
  const weekOf = (f: Record<string, unknown>): string[] | undefined => {
    const start = String(f.start_date ?? '')
    const end = String(f.end_date ?? '')
    const span = daysApart(start, end)
    if (span === undefined || span < 0 || span > 31) return undefined
    return Array.from({ length: span + 1 }, (_, i) => addDays(start, i) ?? start)
  }
  /** The last reading of a slot on a day. */
  const readingOf = (list: Reading[], date: string, type: number) =>
    list.filter((r) => r.date === date && r.type === type).at(-1)

  app.post(P.standardInfo, async (req): Promise<ApiResponse<{ standard: string } | null>> => {
    const own = ownArchiveOf(ctx, req)
    if (isRefusal(own)) return own
    return done({ standard: s().standards.get(own.archive.id) ?? '1' })
  })

  app.post(P.standardEdit, async (req): Promise<ApiResponse<null>> => {
    const own = ownArchiveOf(ctx, req)
    if (isRefusal(own)) return own
    // Only a value found in the list of standards is stored, since glucoseLevel later uses it as a
    // key into the bands.
    const standard = BLOOD_SUGAR_STANDARDS.find((b) => b.value === String(own.f.standard))
    if (!standard) return refuse('请选择控制标准')
    s().standards.set(own.archive.id, standard.value)
    return done(null, `已切换为${standard.label}标准`)
  })

  app.post(P.recordList, async (req): Promise<ApiResponse<BloodSugarRecordDay[] | null>> => {
    const own = ownArchiveOf(ctx, req)
    if (isRefusal(own)) return own
    const days = weekOf(own.f)
    if (!days) return refuse('日期不正确')
    const list = listOf(s().readings, own.archive.id)
    const standard = s().standards.get(own.archive.id) ?? '1'
    // Each day gets a cell for every slot, in slot order. A slot without a reading keeps its type
    // but has id 0 and empty texts, so all rows have the same length.
    return done(
      days.map((date) => ({
        date,
        cells: BLOOD_SUGAR_SLOTS.map((_, i) => {
          const type = (i + 1) as BloodSugarSlotCode
          const r = readingOf(list, date, type)
          return r
            ? { type, id: r.id, num: r.num, mark: r.mark, level: glucoseLevel(r.num, type, standard) }
            : { type, id: 0, num: '', mark: '', level: '' }
        }),
      })),
    )
  })

  app.post(P.columnar, async (req): Promise<ApiResponse<BloodSugarDay[] | null>> => {
    const own = ownArchiveOf(ctx, req)
    if (isRefusal(own)) return own
    const days = weekOf(own.f)
    if (!days) return refuse('日期不正确')
    const list = listOf(s().readings, own.archive.id)
    return done(
      days.map((date) => {
        const day: Record<string, number | string> = { date }
        // The chart wants one named field per slot, and a slot without a reading is 0 here, unlike
        // the empty text of the record list.
        BLOOD_SUGAR_SLOTS.forEach((slot, i) => (day[slot.field] = readingOf(list, date, i + 1)?.num ?? 0))
        return day as BloodSugarDay
      }),
    )
  })

  app.post(P.monthly, async (req): Promise<ApiResponse<Record<string, boolean> | null>> => {
    const own = ownArchiveOf(ctx, req)
    if (isRefusal(own)) return own
    // Year 2024 and month 5 give "2024-05", which matches the start of a stored "2024-05-17". The
    // full shape is checked first because startsWith would let a shorter text mark days of other
    // months.
    const month = `${String(own.f.year ?? '')}-${String(own.f.month ?? '').padStart(2, '0')}`
    if (!/^\d{4}-\d{2}$/.test(month)) return refuse('月份不正确')
    const marks: Record<string, boolean> = {}
    // Several readings on one day set the same key; a day without readings is absent, not false.
    for (const r of listOf(s().readings, own.archive.id)) if (r.date.startsWith(month)) marks[r.date] = true
    return done(marks)
  })

  /** The checked fields of a create or edit, or the refusal. */
  const readingFields = (f: Record<string, unknown>): Omit<Reading, 'id'> | ApiResponse<null> => {
    const date = String(f.record_date ?? '')
    const type = Number(f.time_span)
    const num = Number(f.num)
    if (!isDayText(date)) return refuse('请选择日期')
    // Day texts in year-month-day order compare correctly as strings, so today passes and tomorrow
    // is refused.
    if (date > today()) return refuse('不能记录未来时段')
    if (!Number.isInteger(type) || type < 1 || type > 7) return refuse('请选择时段')
    // Number('') is 0, so an empty field needs its own test; a missing one becomes NaN and fails
    // isFinite. The range is tested on the value as sent, before rounding.
    if (f.num === '' || !Number.isFinite(num) || num < GLUCOSE_MIN || num > GLUCOSE_MAX)
      return refuse(`请输入正确的血糖值（${GLUCOSE_MIN}-${GLUCOSE_MAX}mmol/L）`)
    return {
      date,
      type: type as BloodSugarSlotCode,
      num: Math.round(num * 10) / 10,
      mark: String(f.mark ?? '').slice(0, 100),
    }
  }

  app.post(P.create, async (req): Promise<ApiResponse<null>> => {
    const own = ownArchiveOf(ctx, req)
    if (isRefusal(own)) return own
    const fields = readingFields(own.f)
    if (isRefusal(fields)) return fields
    const wrongDate = recordDateRefusal(ctx, own.archive, fields.date)
    if (wrongDate) return wrongDate
    const list = listOf(s().readings, own.archive.id)
    // One reading per slot and day: a second one replaces the first.
    const same = readingOf(list, fields.date, fields.type)
    // The checked fields carry no id, so the replaced reading keeps its own while value and mark
    // are overwritten.
    if (same) Object.assign(same, fields)
    else list.push({ id: ctx.ids.next('blood-sugar'), ...fields })
    return done(null, '保存成功')
  })

  app.post(P.edit, async (req): Promise<ApiResponse<null>> => {
    const own = ownArchiveOf(ctx, req)
    if (isRefusal(own)) return own
    // The search covers only the caller's own list, so an id from another archive is answered as
    // not found.
    const found = listOf(s().readings, own.archive.id).find((r) => r.id === Number(own.f.record_id))
    if (!found) return refuse('记录不存在')
    const fields = readingFields(own.f)
    if (isRefusal(fields)) return fields
    const wrongDate = recordDateRefusal(ctx, own.archive, fields.date)
    if (wrongDate) return wrongDate
    Object.assign(found, fields)
    return done(null, '修改成功')
  })

  app.post(P.del, async (req): Promise<ApiResponse<null>> => {
    const own = ownArchiveOf(ctx, req)
    if (isRefusal(own)) return own
    const list = listOf(s().readings, own.archive.id)
    const index = list.findIndex((r) => r.id === Number(own.f.record_id))
    // This check must come before the splice: splice(-1, 1) would remove the last reading.
    if (index < 0) return refuse('记录不存在')
    list.splice(index, 1)
    return done(null, '删除成功')
  })
}

export const pregnancyBloodSugarArea = defineArea({
  name: 'pregnancy-blood-sugar',
  roles: ['health'],
  routes: bloodSugarRoutes,
})
