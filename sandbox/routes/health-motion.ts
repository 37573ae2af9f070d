/*
 * Serves an exercise log over HTTP: minutes logged per archive and day, with energy, daily
 * progress, history, a weekly summary, custom exercises and a reminder per account. An entry
 * stores an exercise id, minutes and intensity; name, icon and energy are worked out on reading,
 * through `projectOf` and `present`. Handlers that touch an archive or account resolve it first
 * and pass a refusal straight back. They then work on live lists in `motionState`, so adds, edits
 * and deletes change the state in place, and adds and edits must pass the daily cap before they
 * write.
 */
import type { ApiResponse } from '@/api/envelope'
import { MOTION_PATHS as P } from '@/api/health/motion.paths'
import {
  DAILY_MOTION_MINUTES,
  type MotionCategory,
  type MotionDayConsume,
  type MotionDayGroup,
  type MotionDayRecord,
  type MotionDayRecords,
  type MotionIntensity,
  type MotionProject,
  type MotionRecordDetail,
  type MotionReminder,
  type MonthDayStatus,
} from '@/api/health/motion.types'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { defineArea, tooLong, type AreaContext, defineKeptState } from '../core'
import { archiveState } from './health-archive'
import type { StoredArchive } from './health-archive-model'
import {
  accountOf,
  bodyOf,
  monthStatusOf,
  pageOfDays,
  switchReminder,
  ownRecord,
  removeOwn,
  fieldOf,
  notFound,
  numberOf,
  percent,
  readDay,
  round1,
  TIME,
  today,
  LazyLog,
} from './health-log-shared'
import { MOTION_CATEGORIES, MOTION_INTENSITIES, MOTIONS, motionKcal } from './health-motion-table'
import { done, fieldsOf, isRefusal, ownArchive, recordDateRefusal, refuse } from './health-record-access'
import { generator, localDay, shiftDay } from './health-record-data'

/**
 * `date` is a "YYYY-MM-DD" day that is matched and ordered as text; `num` is whole minutes. No
 * energy is kept here, so it follows the exercise and the body data at the time of reading.
 */
export interface MotionEntry {
  id: number
  date: string
  project_id: number
  num: number
  intensity: number
}
/** An exercise the user added: `kcal10` is its energy for 10 minutes. */
interface CustomMotion {
  id: number
  uid: number
  name: string
  kcal10: number
  /**
   * An empty icon makes `projectOf` fall back to a picture made from the name.
   */
  icon: string
}

/**
 * Entries are keyed by archive id but reminders by account id. Custom exercises of every account
 * share one array, so a reader has to filter by `uid`.
 */
interface MotionState {
  entries: Map<number, MotionEntry[]>
  custom: CustomMotion[]
  reminders: Map<number, MotionReminder>
}

const CUSTOM_CATE_ID = 99
/**
 * Splits the id space: ids from here up are custom exercises, lower ones are positions in the
 * built-in table. The table must stay below this number, or `projectOf` would look its rows up
 * among the custom ones.
 */
const CUSTOM_ID_FROM = 100_000
const SEEDED_ACCOUNT = 1001
// The day's aims: 30 minutes (150 minutes a week, WHO 2020 guidelines), 300 kcal, three kinds.
const AIM = { min: 30, kcal: 300, cate: 3 }
export const CAP_MESSAGE = '当日运动时长已达上限'

/**
 * Writes a year of entries, oldest first, ending yesterday so that today starts empty. With draws
 * from 0 up to but not including 1, about three days in ten are skipped and the others get one or
 * two entries of 10 to 60 minutes, far below the daily cap.
 */
function seedMotion(archiveId: number, day: string, nextId: () => number): MotionEntry[] {
  const random = generator(archiveId * 7_727)
  const list: MotionEntry[] = []
  for (let back = 365; back >= 1; back--) {
    if (random() < 0.3) continue
    const date = shiftDay(day, -back)
    const count = 1 + Math.floor(random() * 2)
    for (let i = 0; i < count; i++)
      list.push({
        id: nextId(),
        date,
        project_id: 1 + Math.floor(random() * 20),
        num: 10 + Math.floor(random() * 6) * 10,
        intensity: 1 + Math.floor(random() * 3),
      })
  }
  return list
}

export const motionState = defineKeptState('health.motion', ({ ids, clock, state }): MotionState => {
  const day = localDay(clock.now())
  const seeded = state(archiveState).byUser.get(SEEDED_ACCOUNT) ?? []
  // An archive's history is generated through this callback, by archive id. Archives outside the
  // seeded account yield undefined here, and `entriesOf` gives them an empty list instead.
  const entries = new LazyLog<MotionEntry>((id) => {
    const archive = seeded.find((a) => a.id === id)
    return archive && seedMotion(archive.id, day, () => ids.next('motion'))
  })
  return { entries, custom: [], reminders: new Map() }
})

/** Minutes: a whole number above 0 and within one day. */
const readMinutes = (value: unknown): number | undefined => {
  const n = numberOf(value)
  return Number.isInteger(n) && n > 0 && n <= DAILY_MOTION_MINUTES ? n : undefined
}
/**
 * An unknown intensity becomes 0 rather than a refusal; the energy calculation then treats it as a
 * factor of 1.
 */
const readIntensity = (value: unknown): number => {
  const n = numberOf(value)
  return MOTION_INTENSITIES.some((i) => i.value === n) ? n : 0
}

function motionRoutes(app: FastifyInstance, ctx: AreaContext): void {
  const state = () => ctx.state(motionState)
  const icon = (name: string) => ctx.picture('tool', name, { width: 120, height: 120 })
  // Stores the new list before returning it; without that, an entry pushed by `addRecord` for a
  // new archive would be lost.
  const entriesOf = (id: number) => {
    let list = state().entries.get(id)
    if (!list) state().entries.set(id, (list = []))
    return list
  }
  // Finds a built-in or custom exercise, or undefined for an unknown id and for a custom one of
  // another account. `kcal10` is a function because a table row needs the archive's weight and the
  // intensity, while a custom exercise has a fixed figure.
  const projectOf = (uid: number, id: unknown) => {
    const n = numberOf(id)
    if (n >= CUSTOM_ID_FROM) {
      const own = state().custom.find((c) => c.id === n && c.uid === uid)
      return own && { id: own.id, name: own.name, icon: own.icon || icon(own.name), kcal10: () => own.kcal10 }
    }
    // Relies on table ids counting up from 1 without gaps. An id of 0, a fraction or NaN hits no
    // index and gives undefined.
    const row = MOTIONS[n - 1]
    return (
      row && {
        id: row.id,
        name: row.name,
        icon: icon(row.name),
        // Uses the body as of today, even for an old entry. MET 4.3 at factor 1.25 and 74.2 kg
        // gives 69.8 kcal per 10 minutes.
        kcal10: (archive: StoredArchive, intensity: number) => {
          const factor = MOTION_INTENSITIES.find((i) => i.value === intensity)?.factor ?? 1
          return motionKcal(row.met * factor, bodyOf(archive, today(ctx)).kg, 10)
        },
      }
    )
  }
  // Returns undefined when the exercise can no longer be found, and the lists drop such rows. The
  // energy scales the 10-minute figure: 55.8 for 30 minutes is 167.4.
  const present = (uid: number, archive: StoredArchive, e: MotionEntry): MotionDayRecord | undefined => {
    const p = projectOf(uid, e.project_id)
    if (!p) return undefined
    return {
      id: e.id,
      project_id: p.id,
      name: p.name,
      icon: p.icon,
      num: e.num,
      kcal: round1((p.kcal10(archive, e.intensity) * e.num) / 10),
      intensity: e.intensity,
    }
  }
  // Sums the stored minutes, including entries that `present` would drop. `except` leaves out the
  // entry being edited, whose old minutes would otherwise count twice.
  const dayMinutes = (archiveId: number, date: string, except?: number) =>
    entriesOf(archiveId)
      .filter((e) => e.date === date && e.id !== except)
      .reduce((sum, e) => sum + e.num, 0)
  const ownEntry = (req: FastifyRequest) => ownRecord(ctx, req, entriesOf)
  const dayOf = (req: FastifyRequest, field = 'date') => readDay(ctx, fieldOf(req, field))

  app.get(P.dayConsume, async (req): Promise<ApiResponse<MotionDayConsume | null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const date = dayOf(req)
    if (!date) return refuse('日期不正确')
    const rows = entriesOf(own.archive.id)
      .filter((e) => e.date === date)
      .map((e) => present(own.uid, own.archive, e))
      .filter((r): r is MotionDayRecord => r !== undefined)
    // `cate` counts distinct exercises, not categories: two walks and one swim make 2.
    const value = {
      kcal: round1(rows.reduce((s, r) => s + r.kcal, 0)),
      cate: new Set(rows.map((r) => r.project_id)).size,
      min: rows.reduce((s, r) => s + r.num, 0),
    }
    return done({
      value,
      progress: {
        kcal: percent(value.kcal, AIM.kcal),
        cate: percent(value.cate, AIM.cate),
        min: percent(value.min, AIM.min),
      },
    })
  })

  app.get(P.dayRecords, async (req): Promise<ApiResponse<MotionDayRecords | null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const date = dayOf(req)
    if (!date) return refuse('日期不正确')
    const data = entriesOf(own.archive.id)
      .filter((e) => e.date === date)
      .map((e) => present(own.uid, own.archive, e))
      .filter((r): r is MotionDayRecord => r !== undefined)
    // `num` is the number of records shown, not their minutes.
    return done({ num: data.length, data })
  })

  app.get(P.monthStatus, async (req): Promise<ApiResponse<MonthDayStatus[] | null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    return monthStatusOf(req, entriesOf(own.archive.id))
  })

  app.get(P.allRecords, async (req): Promise<ApiResponse<MotionDayGroup[] | null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    // Paging goes by day, not by entry. Rows are filtered after paging, so a day can appear with
    // fewer records than it stores.
    return done(
      pageOfDays(ctx, entriesOf(own.archive.id), fieldsOf(req)).map(({ date, entries }) => ({
        date,
        time: date,
        record: entries
          .map((e) => present(own.uid, own.archive, e))
          .filter((r): r is MotionDayRecord => r !== undefined),
      })),
    )
  })

  app.get(P.categories, async (): Promise<ApiResponse<MotionCategory[]>> =>
    done([...MOTION_CATEGORIES, { cate_id: CUSTOM_CATE_ID, name: '自定义', is_user: 1 as const }]),
  )

  // Builds the picker rows for the given ids, skipping unknown ones. Without a valid `date`
  // nothing counts as logged, so the added minutes, intensity and record id are 0.
  const listed = (uid: number, archive: StoredArchive, ids: number[], date?: string): MotionProject[] => {
    const day = date ? entriesOf(archive.id).filter((e) => e.date === date) : []
    return ids.flatMap((id) => {
      const p = projectOf(uid, id)
      if (!p) return []
      // The first entry of that exercise on the day stands for it, even if there are more. Inside
      // this callback the name hides the imported reply helper `done`. With no entry, the energy
      // shown is for intensity 2.
      const done = day.find((e) => e.project_id === id)
      return [
        {
          id: p.id,
          name: p.name,
          icon: p.icon,
          kcal: round1(p.kcal10(archive, done?.intensity ?? 2)),
          add_num: done?.num ?? 0,
          intensity: done?.intensity ?? 0,
          record_id: done?.id ?? 0,
          num: 10,
        },
      ]
    })
  }

  app.get(P.projects, async (req): Promise<ApiResponse<MotionProject[] | null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const cate = numberOf(fieldOf(req, 'cate_id'))
    const ids =
      cate === CUSTOM_CATE_ID
        ? state()
            .custom.filter((c) => c.uid === own.uid)
            .map((c) => c.id)
        : MOTIONS.filter((m) => m.cate_id === cate).map((m) => m.id)
    return done(listed(own.uid, own.archive, ids, dayOf(req)))
  })

  app.get(P.search, async (req): Promise<ApiResponse<MotionProject[] | null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const keyword = String(fieldOf(req, 'keyword') ?? '')
      .trim()
      .trim()
      .slice(0, 26)
    // Every name includes the empty string, so without this exit a blank search would list the
    // whole table.
    if (!keyword) return done([])
    const ids = [
      ...state()
        .custom.filter((c) => c.uid === own.uid && c.name.includes(keyword))
        .map((c) => c.id),
      ...MOTIONS.filter((m) => m.name.includes(keyword)).map((m) => m.id),
    ]
    // Search reads its day from the field `data`, unlike the other routes, which use `date`.
    return done(listed(own.uid, own.archive, ids, dayOf(req, 'data')))
  })

  app.get(P.deleteCustom, async (req): Promise<ApiResponse<null>> =>
    removeOwn(ctx, req, state().custom, '运动'),
  )

  app.post(P.addCustom, async (req): Promise<ApiResponse<number | null>> => {
    const account = accountOf(ctx, req)
    if (isRefusal(account)) return account
    const f = fieldsOf(req)
    const name = typeof f.name === 'string' ? f.name.trim() : ''
    if (!name) return refuse('请输入运动名称')
    const long = tooLong(name, 20, '运动名称')
    if (long) return refuse(long)
    const kcal = numberOf(f.kcal)
    if (!Number.isFinite(kcal) || kcal <= 0 || kcal > 100_000) return refuse('请输入热量')
    // `kcal` is the energy of `num` minutes, taken as 10 when missing or not positive. It is
    // stored per 10 minutes: 150 kcal in 30 minutes becomes 50.
    const minutes = numberOf(f.num) > 0 ? numberOf(f.num) : 10
    const motion: CustomMotion = {
      id: CUSTOM_ID_FROM + ctx.ids.next('customMotion'),
      uid: account.uid,
      name,
      kcal10: round1((kcal / minutes) * 10),
      icon: typeof f.icon === 'string' ? f.icon : '',
    }
    state().custom.push(motion)
    return done(motion.id, '添加成功')
  })

  app.post(P.aiAnalysis, async (req): Promise<ApiResponse<{ content: string } | null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const end = shiftDay(today(ctx), -1)
    // Covers the seven days ending yesterday: the lower bound is exclusive and lies eight days
    // before today. Today is left out.
    const week = entriesOf(own.archive.id).filter((e) => e.date > shiftDay(end, -7) && e.date <= end)
    const minutes = week.reduce((s, e) => s + e.num, 0)
    const content =
      `近7天共运动${minutes}分钟，` +
      (minutes >= 150
        ? '已达到每周150分钟中等强度运动的建议，继续保持。'
        : `距每周150分钟的建议还差${150 - minutes}分钟。`) +
      '（本地沙箱按记录计算的示例分析）'
    return done({ content })
  })

  app.post(P.addRecord, async (req): Promise<ApiResponse<{ id: number } | null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const f = fieldsOf(req)
    const date = readDay(ctx, f.date)
    if (!date) return refuse('日期不正确')
    const wrongDate = recordDateRefusal(ctx, own.archive, date)
    if (wrongDate) return wrongDate
    const project = projectOf(own.uid, f.project_id)
    if (!project) return notFound('运动')
    const num = readMinutes(f.num)
    if (num === undefined) return refuse('请输入正确的运动时长')
    // The cap is checked before an id is drawn or anything is stored, so a refused add leaves no
    // trace. Reaching the cap exactly is allowed.
    if (dayMinutes(own.archive.id, date) + num > DAILY_MOTION_MINUTES) return refuse(CAP_MESSAGE)
    const entry = {
      id: ctx.ids.next('motion'),
      date,
      project_id: project.id,
      num,
      intensity: readIntensity(f.intensity),
    }
    entriesOf(own.archive.id).push(entry)
    return done({ id: entry.id }, '添加成功')
  })

  app.get(P.recordDetail, async (req): Promise<ApiResponse<MotionRecordDetail | null>> => {
    const found = ownEntry(req)
    if (isRefusal(found)) return found
    const row = present(found.uid, found.archive, found.entry)
    const p = projectOf(found.uid, found.entry.project_id)
    // `present` gives no row when the exercise is gone, so the detail is refused although the
    // entry still exists. Checking `p` as well narrows its type.
    if (!row || !p) return notFound('运动')
    return done({
      id: row.id,
      num: row.num,
      intensity: row.intensity,
      project_kcal: round1(p.kcal10(found.archive, found.entry.intensity)),
      kcal: row.kcal,
      name: row.name,
      icon: row.icon,
    })
  })

  app.post(P.updateRecord, async (req): Promise<ApiResponse<null>> => {
    const found = ownEntry(req)
    if (isRefusal(found)) return found
    const num = readMinutes(fieldOf(req, 'num'))
    if (num === undefined) return refuse('请输入正确的运动时长')
    if (dayMinutes(found.archive.id, found.entry.date, found.entry.id) + num > DAILY_MOTION_MINUTES)
      return refuse(CAP_MESSAGE)
    // `found.entry` is the stored object itself, so this assignment is the save. It must come
    // after the cap check.
    found.entry.num = num
    const intensity = fieldOf(req, 'intensity')
    // A missing or empty intensity keeps the old one; any other unknown value sets it to 0.
    if (intensity !== undefined && intensity !== '') found.entry.intensity = readIntensity(intensity)
    return done(null, '修改成功')
  })

  app.post(P.deleteRecord, async (req): Promise<ApiResponse<null>> => {
    const found = ownEntry(req)
    if (isRefusal(found)) return found
    // `found.list` must be the stored array holding this same object, since `indexOf` matches by
    // identity.
    found.list.splice(found.list.indexOf(found.entry), 1)
    return done(null, '删除成功')
  })

  app.get(P.intensities, async (): Promise<ApiResponse<MotionIntensity[]>> =>
    done(MOTION_INTENSITIES.map(({ value, name }) => ({ value, name }))),
  )

  app.get(P.reminder, async (req): Promise<ApiResponse<MotionReminder | [] | null>> => {
    const account = accountOf(ctx, req)
    if (isRefusal(account)) return account
    return done(state().reminders.get(account.uid) ?? [])
  })

  app.post(P.saveReminder, async (req): Promise<ApiResponse<null>> => {
    const account = accountOf(ctx, req)
    if (isRefusal(account)) return account
    const f = fieldsOf(req)
    // Turns "1,3,3,9" into 1 and 3: values outside 1 to 7 are dropped here and repeats by the set
    // below. An empty text becomes 0 and is dropped too.
    const days = String(f.week_day ?? '')
      .split(',')
      .map(Number)
      .filter((d) => Number.isInteger(d) && d >= 1 && d <= 7)
    // The default sort compares as text, which is right here because the days are single digits.
    const week_day = [...new Set(days)].sort()
    if (!week_day.length) return refuse('请至少选择一天')
    if (typeof f.remind_time !== 'string' || !TIME.test(f.remind_time)) return refuse('请选择提醒时间')
    const current = state().reminders.get(account.uid)
    // `week_type` is derived from the days, 1 for all seven and 2 otherwise, whatever the request
    // says. For `switch`, a sent 0 or 1 wins, then the stored setting, then on.
    state().reminders.set(account.uid, {
      week_day,
      week_type: week_day.length === 7 ? 1 : 2,
      remind_time: f.remind_time,
      switch: numberOf(f.switch) === 0 ? 0 : numberOf(f.switch) === 1 ? 1 : (current?.switch ?? 1),
    })
    return done(null, '保存成功')
  })

  app.get(P.switchReminder, async (req): Promise<ApiResponse<null>> => {
    const account = accountOf(ctx, req)
    if (isRefusal(account)) return account
    const current = state().reminders.get(account.uid)
    // Hands over the stored reminder itself, so one must have been saved before it can be
    // switched.
    return current ? switchReminder(req, current) : refuse('请先设置提醒')
  })
}

export const healthMotionArea = defineArea({ name: 'health-motion', roles: ['health'], routes: motionRoutes })
