/*
 * Answers growth questions about a child archive: the curve data of one measure, the rank of its
 * latest value among children of the same age and sex, and whether the child is past the height
 * reference. The first two go through childOf, which settles the archive and the measure type
 * before any data is read. For the rank, the newest record becomes a z-score through the LMS row
 * for its age, and normalCdf turns that into a percentage.
 */
import type { GrowAnalysis } from '@/api/health/weight-growth'
import { WEIGHT_GROWTH_PATHS as P } from '@/api/health/weight-growth.paths'
import { defineArea, type SandboxContext } from '../core'
import { constantDataOf, measuresOf } from './growth'
import { lastMonthOf, lmsAt, lmsZ } from './growth-reference'
import { MEASURE_OF, monthsOld, sexOf } from './growth-model'
import type { StoredArchive } from './health-archive-model'
import { done, fieldsOf, isRefusal, ownArchive, refuse } from './health-record-access'

const NAMES: Record<1 | 2 | 3, string> = { 1: '身高', 2: '体重', 3: '头围' }
const today = (ctx: SandboxContext) => ctx.clock.format(ctx.clock.now(), true)

/** The standard normal distribution function (Abramowitz–Stegun 7.1.26, error below 1.5e-7). */
function normalCdf(z: number): number {
  // The polynomial holds for non-negative input only, so it works on |z| and the return line
  // mirrors the result for negative z. At z = 0, t is 1 and y almost 0, giving 0.5.
  const t = 1 / (1 + (0.3275911 * Math.abs(z)) / Math.SQRT2)
  const y =
    1 -
    ((((1.061405429 * t - 1.453152027) * t + 1.421413741) * t - 0.284496736) * t + 0.254829592) *
      t *
      Math.exp(-(z * z) / 2)
  return z >= 0 ? (1 + y) / 2 : (1 - y) / 2
}

/** Where the child's latest value of a measure stands among children of the same sex and age. */
function analysisOf(ctx: SandboxContext, child: StoredArchive, type: 1 | 2 | 3): GrowAnalysis {
  const name = NAMES[type]
  // The filter makes a new array, so sorting leaves the source order alone. Records of equal
  // add_time fall back to the id, and the higher id counts as latest.
  const latest = measuresOf(ctx, child.id)
    .filter((r) => r.grow_type === type)
    .sort((a, b) => (a.add_time < b.add_time ? -1 : a.add_time > b.add_time ? 1 : a.id - b.id))
    .at(-1)
  if (!latest)
    return {
      title: `暂无${name}记录`,
      content: `记录宝宝的${name}，看看在同龄宝宝中的位置。`,
      percentile: '',
    }
  // Age is taken on the day of the record, not today, so an old value is ranked against children
  // of the age it was measured at.
  const month = monthsOld(child.birth_date, latest.add_time)
  const row = lmsAt(MEASURE_OF[type], sexOf(child), month)
  if (!row)
    return { title: `${name} ${latest.num}`, content: '超出参考标准的年龄范围，暂无法评估。', percentile: '' }
  // The bands work on the rounded percentage: z = 1 gives 84, still 正常, while 86 to 97 is 中等偏上 and
  // 98 starts 偏高.
  const p = Math.round(normalCdf(lmsZ(row, latest.num)) * 100)
  const level = p < 3 ? '偏低' : p < 15 ? '中等偏下' : p <= 85 ? '正常' : p <= 97 ? '中等偏上' : '偏高'
  return {
    title: `${name}${level}`,
    content: `宝宝最近一次${name} ${latest.num}（${latest.add_time}），超过了同龄同性别宝宝中约${p}%的宝宝（世界卫生组织儿童生长标准）。${level === '正常' ? '请继续保持。' : '建议咨询儿科医生。'}`,
    percentile: p,
  }
}

/** The weight home's growth calls for a child archive; every call checks the archive is the account's. */
export const weightGrowthArea = defineArea({
  name: 'weight-growth',
  roles: ['health'],
  routes(app, ctx) {
    const childOf = (req: Parameters<typeof ownArchive>[1]) => {
      const own = ownArchive(ctx, req)
      if (isRefusal(own)) return own
      const type = Number(fieldsOf(req).type)
      if (type !== 1 && type !== 2 && type !== 3) return refuse('曲线类型不正确')
      return { child: own.archive, type: type as 1 | 2 | 3 }
    }

    app.get(`/${P.constantData}`, async (req) => {
      const found = childOf(req)
      if (isRefusal(found)) return found
      const data = constantDataOf(ctx, found.child, found.type)
      const age = monthsOld(found.child.birth_date, today(ctx))
      // Keeps the marker on the curve: an age beyond the last category stays on the last one, and
      // an empty list gives 0 rather than -1.
      return done({ ...data, sign: Math.max(0, Math.min(age, data.categories.length - 1)) })
    })

    for (const path of [P.analysis, P.teenAnalysis])
      app.get(`/${path}`, async (req) => {
        const found = childOf(req)
        if (isRefusal(found)) return found
        return done(analysisOf(ctx, found.child, found.type))
      })

    app.get(`/${P.exceeded}`, async (req) => {
      const own = ownArchive(ctx, req)
      if (isRefusal(own)) return own
      return done({ exceeded: monthsOld(own.archive.birth_date, today(ctx)) > lastMonthOf('height') })
    })
  },
})
