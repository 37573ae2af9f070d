/*
 * Stores finished workouts per health archive and serves saving, figures, a history grouped by
 * day, and removal. All archives share one flat kept list, so reads filter it by archive and
 * removal matches on the archive too. Each route first resolves the caller's own archive and hands
 * any refusal straight back. Saving returns the new workout's id, which the count route accepts to
 * show that workout's figures.
 */
import { TRAINING_PATHS as P } from '@/api/pregnancy/pregnancy.paths'
import type {
  TrainingDayGroup,
  TrainingRecord,
  TrainingRecordPage,
  WorkoutFigures,
} from '@/api/pregnancy/training.types'
import { chinaTime, defineArea, type AreaContext, type SeedTools, defineKeptState } from '../core'
import { archiveState } from './health-archive'
import { done, fieldsOf, isRefusal, ownArchive, refuse } from './health-record-access'
import { localDay, shiftDay } from './health-record-data'

/** Course names by `TrainingType`. */
export const COURSE_NAMES: Record<number, string> = {
  1: '核心基础训练',
  2: '腹式呼吸训练',
  3: '行走训练',
  4: '台阶训练',
  5: '下蹲训练',
  6: '臀桥训练',
}

/** Full programme length of each course, in seconds: a saved workout never runs longer. */
const PROGRAMME_SECONDS: Record<number, number> = { 1: 405, 2: 900, 3: 318, 4: 318, 5: 310, 6: 170 }

/**
 * The creation time has a fixed width, so comparing it as text orders by time, and grouping can
 * cut the day and the clock time out by position.
 */
interface StoredWorkout extends Omit<TrainingRecord, 'file_id'> {
  id: number
  archiveId: number
  /** "YYYY-MM-DD HH:mm:ss" */
  create_time: string
}

const pad = (n: number) => String(n).padStart(2, '0')
const stampOf = (ms: number): string => chinaTime(ms)

/** The seeded mother after birth (family 1002's 李娜) has trained on five of the last eight days. */
const workouts = defineKeptState('pregnancy.workouts', ({ state, ids, clock }: SeedTools) => {
  const list: StoredWorkout[] = []
  const mother = state(archiveState)
    .byUser.get(1002)
    ?.find((a) => a.name === '李娜')
  // Without that archive there is nobody to own the workouts, so the state starts empty.
  if (!mother) return list
  const today = localDay(clock.now())
  // Each entry is day offset, course type and hour. The first is course 1, seven days ago at
  // 09:15, lasting 405 seconds. Entries run from oldest to newest so that ids rise with time,
  // which the count route relies on.
  const plan: [number, number, number][] = [
    [-7, 1, 9],
    [-6, 2, 20],
    [-4, 1, 8],
    [-4, 6, 21],
    [-2, 3, 19],
    [-1, 2, 9],
    [-1, 1, 20],
  ]
  for (const [offset, type, hour] of plan) {
    const seconds = PROGRAMME_SECONDS[type]
    list.push({
      id: ids.next('workout', 1),
      archiveId: mother.id,
      type: type as TrainingRecord['type'],
      duration: seconds,
      training_num: { 1: 45, 2: 90, 3: 14, 4: 14, 5: 50, 6: 40 }[type] ?? 0,
      finish_rate: 100,
      create_time: `${shiftDay(today, offset)} ${pad(hour)}:15:00`,
    })
  }
  return list
})

/**
 * 405 seconds become 6分45秒.
 */
const minutesText = (s: number) => `${Math.floor(s / 60)}分${pad(s % 60)}秒`

/**
 * Sorts a copy newest first, the higher id leading on equal times. The map keeps insertion order,
 * so the day groups also come out newest first.
 */
function groupsOf(list: StoredWorkout[]): TrainingDayGroup[] {
  const byDay = new Map<string, StoredWorkout[]>()
  for (const w of [...list].sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)) {
    const day = w.create_time.slice(0, 10)
    byDay.set(day, [...(byDay.get(day) ?? []), w])
  }
  return [...byDay].map(([date, day]) => ({
    date,
    count: day.length,
    list: day.map((w) => ({
      id: w.id,
      type: w.type,
      name: COURSE_NAMES[w.type] ?? '训练',
      duration: minutesText(w.duration),
      create_time: w.create_time.slice(11, 16),
    })),
  }))
}

/**
 * Gives undefined for fractions, non-numbers and values out of range. An empty string converts to
 * 0, so it passes where the minimum is 0.
 */
const whole = (v: unknown, min: number, max: number): number | undefined => {
  const n = Number(v)
  return Number.isInteger(n) && n >= min && n <= max ? n : undefined
}

/**
 * The array is new, so callers may sort it, but its elements are the stored objects themselves.
 */
function ofArchive(ctx: AreaContext, archiveId: number): StoredWorkout[] {
  return ctx.state(workouts).filter((w) => w.archiveId === archiveId)
}

export const pregnancyTrainingArea = defineArea({
  name: 'pregnancy-training',
  roles: ['health'],
  routes(app, ctx) {
    app.post(`/${P.save}`, async (req) => {
      const own = ownArchive(ctx, req)
      if (isRefusal(own)) return own
      const f = fieldsOf(req)
      // Checked before the duration, because the type selects the programme length that caps it:
      // course 6 accepts 170 seconds and refuses 171.
      const type = whole(f.type, 1, 6)
      if (type === undefined) return refuse('训练类型错误')
      const duration = whole(f.duration, 0, PROGRAMME_SECONDS[type])
      const count = whole(f.training_num, 0, 1000)
      const rate = Number(f.finish_rate)
      // The negated range test also catches NaN, which fails both comparisons. Unlike the other
      // figures, the rate may be a fraction.
      if (duration === undefined || count === undefined || !(rate >= 0 && rate <= 100))
        return refuse('训练数据有误')
      // Draws on the same sequence as the seeded workouts, so new ids don't collide with theirs.
      const id = ctx.ids.next('workout', 1)
      ctx.state(workouts).push({
        id,
        archiveId: own.archive.id,
        type: type as TrainingRecord['type'],
        duration,
        training_num: count,
        finish_rate: rate,
        create_time: stampOf(ctx.clock.now()),
      })
      return done(id, '保存成功')
    })

    app.get(`/${P.count}`, async (req) => {
      const own = ownArchive(ctx, req)
      if (isRefusal(own)) return own
      const f = fieldsOf(req)
      const mine = ofArchive(ctx, own.archive.id)
      // With an id the reply describes that workout; without one it is the total for the requested
      // type.
      if (f.id !== undefined && f.id !== '') {
        const workout = mine.find((w) => w.id === Number(f.id))
        if (!workout) return refuse('训练记录不存在')
        // Id order stands for the order of saving. Of the seeded course 1 workouts, the one from
        // four days ago is the second, so its times is 2; removing the earlier one would make it
        // 1.
        const course = mine.filter((w) => w.type === workout.type).sort((a, b) => a.id - b.id)
        const figures: WorkoutFigures = {
          times: course.indexOf(workout) + 1,
          duration: workout.duration,
          training_num: workout.training_num,
          finish_rate: `${Math.round(workout.finish_rate * 10) / 10}%`,
        }
        return done(figures)
      }
      return done({ total_times: mine.filter((w) => w.type === Number(f.type)).length })
    })

    app.get(P.records, async (req) => {
      const own = ownArchive(ctx, req)
      if (isRefusal(own)) return own
      const f = fieldsOf(req)
      // A bad page or limit falls back to its default instead of being refused.
      const page = whole(f.page, 1, 10_000) ?? 1
      const limit = whole(f.limit, 1, 50) ?? 10
      // Paging counts days, not workouts, so one day's workouts are never split between pages.
      const groups = groupsOf(ofArchive(ctx, own.archive.id))
      const reply: TrainingRecordPage = { list: groups.slice((page - 1) * limit, page * limit) }
      return done(reply)
    })

    app.post(`/${P.remove}`, async (req) => {
      const own = ownArchive(ctx, req)
      if (isRefusal(own)) return own
      const list = ctx.state(workouts)
      // A workout of another archive is reported as not found, just like an unknown id.
      const at = list.findIndex((w) => w.id === Number(fieldsOf(req).id) && w.archiveId === own.archive.id)
      if (at < 0) return refuse('训练记录不存在')
      // Splices the kept array itself; changing a filtered copy would leave the workout stored.
      list.splice(at, 1)
      return done(null, '删除成功')
    })
  },
})
