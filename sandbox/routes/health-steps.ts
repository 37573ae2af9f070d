/*
 * Serves the step counts of an archive for today, a week, a month and the list of months that have
 * data. The counts are seeded once per archive into stepsState, and the handlers here only read
 * them. Distance and energy are not stored but worked out from the steps with the archive's
 * current height and weight, so changing those also changes the figures shown for past days.
 */
import type { FastifyInstance } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { STEPS_PATHS as P } from '@/api/health/steps.paths'
import type { StepDayRecord, StepsWeek, TodaySteps } from '@/api/health/steps.types'
import { defineArea, type AreaContext, defineKeptState } from '../core'
import { done, fieldsOf, isRefusal, ownArchive, refuse } from './health-record-access'
import type { StoredArchive } from './health-archive-model'
import { metKcal, strideCm } from './health-formulas'
import { MONTH, archiveState, listOf, seededArchives, todayOf } from './health-logs-common'
import { generator, localDay, shiftDay } from './health-record-data'

export interface StepDay {
  id: number
  date: string
  steps: number
  source_desc: string
}

const SOURCES = ['手机健康', '手环同步', '']

/** A year of daily step counts of one archive, ending today. */
export function seedStepDays(archiveId: number, today: string, nextId: () => number): StepDay[] {
  const random = generator(archiveId * 389)
  const list: StepDay[] = []
  // Runs down to 0, so today can have a count as well.
  for (let back = 365; back >= 0; back--) {
    // About one day in twelve gets no entry, today possibly among them. The today and week
    // handlers read a missing day as 0 steps.
    if (random() < 0.08) continue
    list.push({
      id: nextId(),
      date: shiftDay(today, -back),
      steps: 2000 + Math.floor(random() * 10000),
      source_desc: SOURCES[Math.floor(random() * SOURCES.length)],
    })
  }
  return list
}

/** A year of daily step counts for every seeded archive. */
export const stepsState = defineKeptState('health.steps', ({ ids, clock, state }) => {
  const today = localDay(clock.now())
  const days = new Map<number, StepDay[]>()
  for (const archive of seededArchives(state(archiveState).byUser))
    days.set(
      archive.id,
      seedStepDays(archive.id, today, () => ids.next('steps')),
    )
  return { days }
})

/** Distance from the stride estimated by the height, and walking energy at 3.5 MET, 4.8 km/h. */
function walking(archive: StoredArchive, steps: number): { distance: number; calorie: number } {
  // Steps times centimetres, divided by 100000, gives kilometres: a stride of 70 cm over 10000
  // steps is 7 km. A missing height counts as 165 and, below, a missing weight as 60.
  const km = (steps * strideCm(Number(archive.height) || 165)) / 100000
  // Kilometres divided by 4.8 km/h are the hours walked. The unrounded distance is used, so
  // rounding for display does not reach the energy figure.
  const kcal = metKcal(3.5, Number(archive.weight) || 60, km / 4.8)
  return { distance: Math.round(km * 100) / 100, calorie: Math.round(kcal) }
}

/** "2025/1/20" as "2025-01-20"; undefined for anything else. */
function readSlashDay(text: string): string | undefined {
  const m = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/.exec(text)
  if (!m) return undefined
  // Padding is needed because stored dates are matched as exact text; "2025-1-5" would find
  // nothing.
  return `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}`
}

function routes(app: FastifyInstance, ctx: AreaContext): void {
  // The stored list holds one entry per recorded day and leaves gaps out, so readers must handle
  // missing dates.
  const daysOf = (id: number) => listOf(ctx.state(stepsState).days, id)
  const at = (path: string) => `/${path}`

  app.get(at(P.today), async (req): Promise<ApiResponse<TodaySteps | null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const today = todayOf(ctx)
    const steps = daysOf(own.archive.id).find((d) => d.date === today)?.steps ?? 0
    return done({ record_date: today, steps, ...walking(own.archive, steps) })
  })

  app.get(at(P.week), async (req): Promise<ApiResponse<StepsWeek | null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    // The week comes as a range split by "|". Only its first day is read and the other six are
    // derived from it.
    const [from] = String(fieldsOf(req).week ?? '').split('|')
    const monday = readSlashDay(from ?? '')
    if (!monday) return refuse('请选择正确的周')
    // The weekday labels in the answer are fixed, so the first date has to be a Monday for the
    // values to sit under the right names.
    const dates = Array.from({ length: 7 }, (_, i) => shiftDay(monday, i))
    const list = daysOf(own.archive.id)
    const y = dates.map((d) => list.find((r) => r.date === d)?.steps ?? 0)
    const count = y.reduce((a, b) => a + b, 0)
    // The average covers only days with steps: 6000 and 8000 in an otherwise empty week average
    // 7000, not 2000.
    const recorded = y.filter((v) => v > 0).length
    // Worked out from the week's total, which avoids adding up seven rounded daily distances.
    const { distance, calorie } = walking(own.archive, count)
    return done({
      x: ['周一', '周二', '周三', '周四', '周五', '周六', '周日'],
      y,
      statistics: {
        count_steps: count,
        avg_steps: recorded ? Math.round(count / recorded) : 0,
        count_distance: distance,
        count_calorie: calorie,
      },
    })
  })

  app.get(at(P.months), async (req): Promise<ApiResponse<{ month: string[] } | null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    // The Set keeps each month once, and zero-padded "YYYY-MM" text sorts by date, so reversing
    // puts the newest first.
    const months = [...new Set(daysOf(own.archive.id).map((d) => d.date.slice(0, 7)))].sort().reverse()
    return done({ month: months })
  })

  app.get(at(P.days), async (req): Promise<ApiResponse<StepDayRecord[] | null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const month = String(fieldsOf(req).month ?? '')
    if (!MONTH.test(month)) return refuse('请选择正确的月份')
    // The filter makes a new array, so sorting it newest first leaves the stored order untouched.
    return done(
      daysOf(own.archive.id)
        .filter((d) => d.date.startsWith(month))
        .sort((a, b) => (a.date < b.date ? 1 : -1))
        .map((d) => ({ id: d.id, record_date: d.date, steps: d.steps, source_desc: d.source_desc })),
    )
  })
}

export const healthStepsArea = defineArea({ name: 'health-steps', roles: ['health'], routes })
