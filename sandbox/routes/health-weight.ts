/*
 * Keeps a weight log for each health archive and answers the chart, summary, analysis, save, list
 * and delete requests on it. Every route but delete first resolves the caller's own archive and
 * returns the refusal as the answer if there is none. All of them work on the lists held in
 * weightState: entriesOf hands out the live list for changes, while sorted gives the read routes
 * an ordered copy. The summary and the analysis both draw on latestOf, so they agree on weight,
 * height and BMI.
 */
import type { ApiResponse } from '@/api/envelope'
import { WEIGHT_PATHS as P } from '@/api/health/weight.paths'
import {
  checkWeight,
  type WeightAnalysis,
  type WeightChart,
  type WeightLogRecord,
  type WeightSummary,
} from '@/api/health/weight.types'
import type { FastifyInstance } from 'fastify'
import { defineArea, type AreaContext, defineKeptState } from '../core'
import { archiveState } from './health-archive'
import type { StoredArchive } from './health-archive-model'
import {
  accountOf,
  daysInMonth,
  fieldOf,
  notFound,
  numberOf,
  readDay,
  round1,
  whole,
  LazyLog,
} from './health-log-shared'
import { done, fieldsOf, isRefusal, ownArchive, recordDateRefusal, refuse } from './health-record-access'
import { generator, localDay, shiftDay } from './health-record-data'

/**
 * Height and head are blank when they were not measured; latestOf then falls back to the archive's
 * height.
 */
export interface WeightEntry {
  id: number
  date: string
  num: number
  height: number | ''
  head: number | ''
}

const SEEDED_ACCOUNT = 1001

/** A weighing about every third day over a year, drifting a little around the archive's weight. */
function seedWeights(archive: StoredArchive, day: string, nextId: () => number): WeightEntry[] {
  const start = Number(archive.weight)
  // Written as a negated test so that NaN from an unreadable weight ends here too, not only zero
  // and negative numbers.
  if (!(start > 0)) return []
  const random = generator(archive.id * 6_271)
  const list: WeightEntry[] = []
  // The walk starts 2 kg above the target. Each step closes 2% of the gap and adds a small random
  // swing: from 62 towards 60 the pull is -0.04 kg, the swing at most 0.2 kg either way.
  let kg = start + 2
  for (let back = 364; back >= 1; back -= 1 + Math.floor(random() * 4)) {
    kg += (start - kg) * 0.02 + (random() - 0.5) * 0.4
    list.push({
      id: nextId(),
      date: shiftDay(day, -back),
      num: round1(kg),
      height: Number(archive.height) || '',
      head: Number(archive.head) || '',
    })
  }
  // The latest weighing is the archive's weight, so the archive and the log agree.
  const last = list.at(-1)
  if (last) last.num = round1(start)
  return list
}

export const weightState = defineKeptState('health.weight', ({ ids, clock, state }) => {
  const day = localDay(clock.now())
  const seeded = state(archiveState).byUser.get(SEEDED_ACCOUNT) ?? []
  // Only archives of the seeded account get generated weighings. The builder returns undefined for
  // other ids, and entriesOf then supplies the empty list.
  const entries = new LazyLog<WeightEntry>((id) => {
    const archive = seeded.find((a) => a.id === id)
    return archive && seedWeights(archive, day, () => ids.next('weight'))
  })
  return { entries }
})

/** Height in cm a person can have; head circumference in cm of a child. */
const inRange = (value: unknown, min: number, max: number): number | undefined => {
  // The range is tested before rounding, so 29.96 fails a minimum of 30 although it would round up
  // to it. Undefined means refused.
  const n = numberOf(value)
  return Number.isFinite(n) && n >= min && n <= max ? round1(n) : undefined
}

/** Adult BMI bands of the Chinese standard WS/T 428-2013. */
export function bmiLevel(bmi: number): string {
  // Each upper bound belongs to the next band. latestOf passes a BMI already rounded to one
  // decimal, so 23.96 arrives as 24 and counts as 超重.
  if (bmi < 18.5) return '偏瘦'
  if (bmi < 24) return '正常'
  if (bmi < 28) return '超重'
  return '肥胖'
}

function weightRoutes(app: FastifyInstance, ctx: AreaContext): void {
  // Returns the stored list itself, so a push or splice by the caller changes the state. A new
  // empty list is stored before it is returned, otherwise the first saved weighing would be lost.
  const entriesOf = (id: number) => {
    const all = ctx.state(weightState).entries
    let list = all.get(id)
    if (!list) all.set(id, (list = []))
    return list
  }
  // Sorts a copy, so callers may reverse it freely. Dates compare as text because they are
  // year-month-day; on equal dates the higher id comes last, which lets byDay keep the later
  // record.
  const sorted = (id: number) =>
    [...entriesOf(id)].sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : a.id - b.id))
  /** The last weighing of each day. */
  const byDay = (id: number) => new Map(sorted(id).map((e) => [e.date, e.num]))

  app.get(P.chart, async (req): Promise<ApiResponse<WeightChart | null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const type = numberOf(fieldOf(req, 'type'))
    const date = String(fieldOf(req, 'date') ?? '')
    const days = byDay(own.archive.id)
    // Days without a weighing stay on the axis with null, so x and y keep the same length.
    const series = (list: string[]) => ({ x: list, y: list.map((d) => days.get(d) ?? null) })
    if (type === 1) {
      // Type 1 takes a range written as two days joined by "|".
      const [from, to] = date.split('|')
      if (!readDay(ctx, from) || !/^\d{4}-\d{2}-\d{2}$/.test(to ?? '') || to < from)
        return refuse('日期不正确')
      const list: string[] = []
      // At most 31 days are drawn; a longer range is cut at its end, not refused.
      for (let d = from; d <= to && list.length < 31; d = shiftDay(d, 1)) list.push(d)
      return done(series(list))
    }
    if (type === 2) {
      // A full day is accepted as well, and only its month is used.
      const month = /^(\d{4}-\d{2})(-\d{2})?$/.exec(date)?.[1]
      if (!month) return refuse('月份不正确')
      return done(
        series(
          Array.from({ length: daysInMonth(month) }, (_, i) => `${month}-${String(i + 1).padStart(2, '0')}`),
        ),
      )
    }
    if (type === 3 && /^\d{4}$/.test(date)) {
      // A year: the month's mean weight at its first day.
      const x = Array.from({ length: 12 }, (_, i) => `${date}-${String(i + 1).padStart(2, '0')}-01`)
      const y = x.map((first) => {
        // The mean runs over byDay's values, so a day with several weighings counts once, with its
        // last one. Days at 60 and 61 kg give 60.5.
        const values = [...days].filter(([d]) => d.startsWith(first.slice(0, 7))).map(([, v]) => v)
        return values.length ? round1(values.reduce((s, v) => s + v, 0) / values.length) : null
      })
      return done({ x, y })
    }
    return refuse('参数不正确')
  })

  // The last weighing wins over the archive for both height and weight. A person of 60 kg and 160
  // cm gets 60 / 2.56 = 23.4; without a height or weight the BMI is null.
  const latestOf = (archive: StoredArchive) => {
    const list = sorted(archive.id)
    const last = list.at(-1)
    const height = Number(last?.height) || Number(archive.height) || null
    const weight = last?.num ?? (Number(archive.weight) || null)
    const bmi = weight && height ? round1(weight / (height / 100) ** 2) : null
    return { list, last, height, weight, bmi }
  }

  app.get(P.summary, async (req): Promise<ApiResponse<WeightSummary | null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const { list, last, height, weight, bmi } = latestOf(own.archive)
    // Zero stands for an unknown height and turns both ideal weights into null. At 160 cm the
    // factor is 2.56, giving 47.4 to 61.2 kg.
    const m2 = height ? (height / 100) ** 2 : 0
    return done({
      latest: weight,
      latest_date: last?.date ?? '',
      height,
      bmi,
      first: list[0]?.num ?? null,
      change: list.length > 1 && weight ? round1(weight - list[0].num) : null,
      ideal_min: m2 ? round1(18.5 * m2) : null,
      ideal_max: m2 ? round1(23.9 * m2) : null,
    })
  })

  app.get(P.analysis, async (req): Promise<ApiResponse<WeightAnalysis | null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const { weight, bmi } = latestOf(own.archive)
    if (!weight || !bmi)
      return done({ title: '暂无分析', content: '记录体重和身高后即可查看分析', bmi: null, level: '' })
    const level = bmiLevel(bmi)
    const content =
      level === '正常'
        ? '体重在健康范围内，保持均衡饮食和规律运动。'
        : level === '偏瘦'
          ? '体重偏低，建议适当增加优质蛋白和主食的摄入。'
          : '体重偏高，建议控制总热量摄入，每周进行150分钟以上中等强度运动。'
    return done({ title: `BMI ${bmi}，${level}`, content, bmi, level })
  })

  app.post(P.save, async (req): Promise<ApiResponse<null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const f = fieldsOf(req)
    const date = readDay(ctx, f.date)
    if (!date) return refuse('请选择测量时间', 400)
    const wrongDate = recordDateRefusal(ctx, own.archive, date)
    if (wrongDate) return wrongDate
    const height = inRange(f.height, 30, 250)
    if (height === undefined) return refuse('请输入正确的身高', 400)
    const wrong = checkWeight(f.weight)
    if (wrong) return refuse(wrong, 400)
    // A missing, blank or zero head size is valid and stored as blank, while undefined marks a
    // value outside 20 to 70. The two must stay distinct for the check below.
    const head: number | '' | undefined =
      f.head === undefined || f.head === '' || numberOf(f.head) === 0 ? '' : inRange(f.head, 20, 70)
    if (head === undefined) return refuse('请输入正确的头围', 400)
    const fields = { date, num: round1(numberOf(f.weight)), height, head }
    const list = entriesOf(own.archive.id)
    // Type 2 edits a record and any other type adds one. The search covers this archive's list
    // only, and the edit happens in place, so the record keeps its id.
    if (numberOf(f.type) === 2) {
      const found = list.find((e) => e.id === numberOf(f.record_id))
      if (!found) return notFound('记录')
      Object.assign(found, fields)
      return done(null, '修改成功')
    }
    list.push({ id: ctx.ids.next('weight'), ...fields })
    return done(null, '保存成功')
  })

  app.get(P.list, async (req): Promise<ApiResponse<WeightLogRecord[] | null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const page = whole(fieldOf(req, 'page'), 1)
    const limit = Math.min(whole(fieldOf(req, 'limit'), 20), 50)
    const list = sorted(own.archive.id).reverse()
    return done(
      list.slice((page - 1) * limit, page * limit).map((e) => ({
        id: e.id,
        date: e.date,
        num: e.num,
        height: e.height,
        head: e.head,
        is_del: '0' as const,
      })),
    )
  })

  app.post(P.delete, async (req): Promise<ApiResponse<null>> => {
    const account = accountOf(ctx, req)
    if (isRefusal(account)) return account
    const id = numberOf(fieldOf(req, 'record_id'))
    // The request names just the record, so every archive of the account is searched. Seeded and
    // saved weighings draw ids from the same 'weight' sequence, so an id belongs to one archive.
    for (const archive of account.archives) {
      const list = entriesOf(archive.id)
      const index = list.findIndex((e) => e.id === id)
      if (index >= 0) {
        list.splice(index, 1)
        return done(null, '删除成功')
      }
    }
    return notFound('记录')
  })
}

export const healthWeightArea = defineArea({ name: 'health-weight', roles: ['health'], routes: weightRoutes })
