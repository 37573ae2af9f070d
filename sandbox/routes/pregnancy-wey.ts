/*
 * Serves a pregnancy assistant from the health archive: the file's summary, a doctor binding, a
 * weight report, the baby's size by week and today's diet and exercise progress. It keeps only the
 * doctor bindings itself; weighings, meals and exercise are read from the states of their own
 * areas. The report measures the gain since before pregnancy against gainBand and grades it with
 * gainResult. Apart from the growth figures, which need just a week number, each route first
 * resolves the caller's own archive and returns the refusal if there is one.
 */
import type { FastifyInstance } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import {
  WEY_PATHS as P,
  type BabyGrowthInfo,
  type DailyTask,
  type WeyFileInfo,
  type WeyReport,
  type WeyReportPart,
} from '@/api/pregnancy/wey.types'
import { addDays, pregnancyAge, pregnancyAgeText } from '@/utils/health/pregnancy-dates'
import { defineArea, type AreaContext, defineKeptState } from '../core'
import { dietState } from './health-diet'
import type { StoredArchive } from './health-archive-model'
import { done, fieldsOf, isRefusal, refuse } from './health-record-access'
import { motionState } from './health-motion'
import { weightState } from './health-weight'
import { meanWeight } from './fetal-growth'
import { hasPlan } from './pregnancy-plan'
import { gainBand } from './pregnancy-weight-gain'
import { ownArchiveOf } from './pregnancy-shared'

/**
 * Gives exactly one leading slash whether the path constant has none, one or several.
 */
const at = (path: string) => `/${path.replace(/^\/+/, '')}`

export const weyState = defineKeptState('pregnancy.wey', () => ({
  /** The doctor each archive is bound to. */
  doctors: new Map<number, number>(),
}))

/** Crown-heel length (cm) by week: about 16.4 cm at 20 weeks and 51 cm at 40 (Moore, The Developing Human). */
const lengthAt = (week: number) =>
  Math.round((week <= 20 ? week * week * 0.041 : 16.4 + (week - 20) * 1.73) * 10) / 10

/** Gain results 1 to 5: far below, below, within, above and far above the week's band (a quarter of it beyond). */
function gainResult(gain: number, min: number, max: number): number {
  // The margin never falls under 0.5 kg, which keeps the narrow early bands from jumping straight
  // to the outer grades. A band of 4 to 7 has a margin of 0.75: a gain under 3.25 is 1, under 4 is
  // 2, up to 7 is 3, up to 7.75 is 4, and more is 5.
  const margin = Math.max(0.5, (max - min) / 4)
  if (gain < min - margin) return 1
  if (gain < min) return 2
  if (gain <= max) return 3
  return gain <= max + margin ? 4 : 5
}
/**
 * Indexed by the grade itself; the empty first entry fills index 0, which gainResult never
 * returns.
 */
const RESULT_TEXT = ['', '增重过少', '增重过少', '正常', '增重过多', '增重过多']

function weyRoutes(app: FastifyInstance, ctx: AreaContext): void {
  // A function, not a value, so that each request reads the clock afresh and a change of day is
  // noticed while the app runs.
  const today = () => ctx.clock.format(ctx.clock.now(), true)
  // A sorted copy, oldest first, so the report can take the last match as the newest weighing.
  const weighings = (a: StoredArchive) =>
    [...(ctx.state(weightState).entries.get(a.id) ?? [])].sort((x, y) => (x.date < y.date ? -1 : 1))

  app.get(at(P.fileInfo), async (req): Promise<ApiResponse<WeyFileInfo | null>> => {
    const own = ownArchiveOf(ctx, req)
    if (isRefusal(own)) return own
    const a = own.archive
    // An archive not marked pregnant gets no age here, and that one undefined blanks the due date,
    // its id and the week text and sets the week to 0 below.
    const age = a.is_pregnant_woman === 1 ? pregnancyAge(a.set_due_date, today()) : undefined
    return done({
      id: a.id,
      name: a.name,
      due_date: age ? a.set_due_date : '',
      due_date_id: age ? a.id : '',
      has_plan: hasPlan(ctx, a.id) ? 1 : 0,
      pregnant_week: age?.week ?? 0,
      week_day_text: age ? pregnancyAgeText(age) : '',
    })
  })

  app.post(at(P.bindDoctor), async (req): Promise<ApiResponse<null>> => {
    const own = ownArchiveOf(ctx, req)
    if (isRefusal(own)) return own
    const doctor = Number(own.f.doctor_id)
    // Number turns a missing id into NaN, which the integer test refuses along with fractions;
    // zero and negatives fail the second test. No list of doctors is consulted.
    if (!Number.isInteger(doctor) || doctor <= 0) return refuse('医生不存在')
    // An archive has one doctor, so binding again replaces the earlier one.
    ctx.state(weyState).doctors.set(own.archive.id, doctor)
    return done(null, '绑定成功')
  })

  app.post(at(P.report), async (req): Promise<ApiResponse<WeyReport | null>> => {
    const own = ownArchiveOf(ctx, req)
    if (isRefusal(own)) return own
    const a = own.archive
    const before = Number(a.weight_before_pregnancy)
    const height = Number(a.height)
    const age = pregnancyAge(a.set_due_date, today())
    // Without a due date, weight or height there is nothing to compare with, so the report comes
    // back empty instead of as an error.
    if (!age || !(before > 0) || !(height > 0)) return done({})
    const bmi = before / (height / 100) ** 2
    const list = weighings(a)
    // Builds the report from the newest weighing between the given day and today, or nothing if
    // there is none.
    const part = (from: string): WeyReportPart | undefined => {
      const last = list.filter((e) => e.date >= from && e.date <= today()).at(-1)
      if (!last) return undefined
      // The band is that of the week in which the weight was taken, so a weighing from six days
      // ago is not held against a later week's band.
      const week = pregnancyAge(a.set_due_date, last.date)?.week ?? age.week
      const { min, max } = gainBand(week, bmi)
      const gain = Math.round((last.num - before) * 10) / 10
      const result = gainResult(gain, min, max)
      return { weight: last.num, gain, band: `${min}-${max}kg`, result, text: RESULT_TEXT[result] }
    }
    const day = part(today())
    // Six days back plus today makes a seven-day window. When today has a weighing, both parts
    // rest on the same entry.
    const week = part(addDays(today(), -6) ?? today())
    // A part without a weighing is left out of the reply altogether, not sent as null.
    return done({ ...(day ? { day_report: day } : {}), ...(week ? { week_report: week } : {}) })
  })

  app.get(at(P.growthInfo), async (req): Promise<ApiResponse<BabyGrowthInfo | null>> => {
    const week = Math.floor(Number(fieldsOf(req).week))
    // Fractions were floored above, so 42.9 still passes as 42, while NaN fails the comparison and
    // is refused.
    if (!(week >= 1 && week <= 42)) return refuse('孕周不正确')
    // Weeks 41 and 42 are accepted but use the figures of week 40. Below week 10 the weight is 0
    // and the text names no size.
    const weight = week >= 10 ? Math.round(meanWeight(Math.min(week, 40))) : 0
    return done({
      week,
      weight,
      length: lengthAt(Math.min(week, 40)),
      text:
        week < 10
          ? '胚胎正在快速发育，主要器官开始形成。'
          : `宝宝约重${weight}g，身长约${lengthAt(Math.min(week, 40))}cm。`,
    })
  })

  app.get(at(P.dailyTask), async (req): Promise<ApiResponse<DailyTask | null>> => {
    const own = ownArchiveOf(ctx, req)
    if (isRefusal(own)) return own
    const id = own.archive.id
    const day = today()
    // Only entries dated today count, so the progress drops to 0 at the change of day. It can be
    // 0, 50 or 100.
    const diet = (ctx.state(dietState).entries.get(id) ?? []).some((e) => e.date === day)
    const motion = (ctx.state(motionState).entries.get(id) ?? []).some((e) => e.date === day)
    // Half for a meal recorded today, half for exercise recorded today.
    return done({ dietMotion: { progress: (diet ? 50 : 0) + (motion ? 50 : 0), diet, motion } })
  })
}

export const pregnancyWeyArea = defineArea({ name: 'pregnancy-wey', roles: ['health'], routes: weyRoutes })
