/*
 * Keeps children's growth records and a draft per account in sandbox state, and answers the growth
 * summary, the curve data, new records and drafts. The weight log is a second source: its entries
 * are reshaped into growth records on each read, never copied into this state. The summary takes
 * the newest value from both sources, while the curve lets growth records win within a month.
 * Handlers that need an account resolve it first, and those about a child then look up its archive
 * by that account.
 */
import { GROWTH_PATHS as P } from '@/api/growth.paths'
import { checkGrowValue, type GrowConstantData, type GrowthSummary, type GrowType } from '@/api/growth.types'
import { defineArea, type SandboxContext, defineKeptState } from '../core'
import { notLoggedIn, userOf } from './accounts'
import { archiveState, findArchive } from './health-archive'
import { weightState } from './health-weight'
import { daysBetween, type StoredArchive } from './health-archive-model'
import { done, fieldsOf, refuse } from './health-record-access'
import { lastMonthOf, referenceSeries } from './growth-reference'
import {
  ageText,
  MEASURE_OF,
  monthLabel,
  monthsOld,
  seedHistory,
  sexOf,
  type StoredGrow,
} from './growth-model'

/**
 * Matches the id of 子女, the third entry of RELATION_OPTIONS, which is numbered from 1.
 */
const CHILD_RELATION = 3
const SERIES_NAME: Record<1 | 2 | 3, string> = { 1: '身高', 2: '体重', 3: '头围' }

/**
 * Histories are seeded when this state is built, for the child archives that exist then; a child
 * added later starts with an empty list in growRecordsOf. Drafts are keyed by account, not by
 * child.
 */
export const growState = defineKeptState('growth.records', ({ clock, ids, state }) => {
  const today = clock.format(clock.now(), true)
  const byChild = new Map<number, StoredGrow[]>()
  for (const archives of state(archiveState).byUser.values())
    for (const a of archives)
      if (a.relation_id === CHILD_RELATION)
        byChild.set(
          a.id,
          seedHistory(a, today, () => ids.next('growth.record')),
        )
  return { byChild, drafts: new Map<number, unknown>() }
})

/** The records of a child, oldest first. */
export function growRecordsOf(ctx: SandboxContext, childId: number): StoredGrow[] {
  // The stored array itself is returned, and an empty one is stored on first use, so the add route
  // can save a record by pushing onto the result.
  const { byChild } = ctx.state(growState)
  let list = byChild.get(childId)
  if (!list) {
    list = []
    byChild.set(childId, list)
  }
  return list
}

const today = (ctx: SandboxContext) => ctx.clock.format(ctx.clock.now(), true)

/**
 * A child's measurements of every log: the growth records and the weighings of the weight log, whose
 * entries carry the height, the weight and the head circumference of their day. A weight saved in
 * either place is the child's weight in both.
 */
export function measuresOf(ctx: SandboxContext, childId: number): StoredGrow[] {
  // The result is a new array: adding to it saves nothing.
  return [...growRecordsOf(ctx, childId), ...loggedMeasuresOf(ctx, childId)]
}

/** The weight log's entries as measurements of their day. */
function loggedMeasuresOf(ctx: SandboxContext, childId: number): StoredGrow[] {
  const weighed = ctx.state(weightState).entries.get(childId) ?? []
  // One weighing yields up to three records, and values that are missing, zero or not numbers are
  // dropped. An entry with only num 8.2 gives a single record of type 2. Records from one entry
  // share its id, so ids are not unique here.
  return weighed.flatMap((e) =>
    (
      [
        [1, e.height],
        [2, e.num],
        [3, e.head],
      ] as const
    )
      .filter(([, num]) => typeof num === 'number' && num > 0)
      .map(([grow_type, num]) => ({
        id: e.id,
        children_id: childId,
        grow_type,
        num: Number(num),
        add_time: e.date,
        desc: '',
        desc_imgs: [],
        created_at: 0,
      })),
  )
}

/** The latest value of a kind, by record date then entry. */
export function latest(list: StoredGrow[], type: GrowType): StoredGrow | undefined {
  // Needs no sorted input, as it compares the year-first dates as text and breaks ties by the
  // higher id. Without a record of the type the result is undefined.
  return list
    .filter((r) => r.grow_type === type)
    .reduce<StoredGrow | undefined>(
      (best, r) =>
        !best || r.add_time > best.add_time || (r.add_time === best.add_time && r.id > best.id) ? r : best,
      undefined,
    )
}

export function summaryOf(ctx: SandboxContext, child: StoredArchive): GrowthSummary {
  const list = measuresOf(ctx, child.id)
  // A missing measurement becomes empty text, not 0, so the page can tell the two apart.
  const num = (type: GrowType) => (latest(list, type)?.num ?? '') + ''
  const h = Number(num(1))
  const w = Number(num(2))
  // Height is in centimetres: 75 cm and 9.6 kg give 9.6 / 0.75² = 17.07, shown as "17.1". Empty
  // text converts to 0 above, so BMI stays empty unless both values are present.
  const bmi = h > 0 && w > 0 ? (w / (h / 100) ** 2).toFixed(1) : ''
  return {
    childrenInfo: {
      baby_name: child.name,
      sex: child.gender,
      day: ageText(child.birth_date, today(ctx)),
      days: Math.max(0, daysBetween(child.birth_date, today(ctx))),
      birthday: child.birth_date,
    },
    list: [
      { name: '身高', num: num(1) },
      { name: '体重', num: num(2) },
      { name: '头围', num: num(3) },
      { name: 'BMI', num: bmi },
      { name: '黄疸', num: num(4) },
    ],
  }
}

/** The reference curves of a child's sex with the child's own values, by month of age. */
export function constantDataOf(ctx: SandboxContext, child: StoredArchive, type: 1 | 2 | 3): GrowConstantData {
  const measure = MEASURE_OF[type]
  const grown = growRecordsOf(ctx, child.id).filter((r) => r.grow_type === type)
  const logged = loggedMeasuresOf(ctx, child.id).filter((r) => r.grow_type === type)
  const ageNow = monthsOld(child.birth_date, today(ctx))
  const lastOwn = [...grown, ...logged].reduce(
    (m, r) => Math.max(m, monthsOld(child.birth_date, r.add_time)),
    0,
  )
  // The axis covers at least 12 months, runs two months past the present age and reaches the
  // child's last own record, but stops where the reference table ends. Without later records, age
  // 3 months gives 12, 20 gives 22, and 59 gives 60 instead of 61.
  const last = Math.min(lastMonthOf(measure), Math.max(12, ageNow + 2, lastOwn))
  // One slot per month with birth as month 0, hence the extra one; empty text marks a month
  // without a value.
  const data: (number | '')[] = Array.from({ length: last + 1 }, () => '')
  // A month's growth record stands for it; the weight log fills the months without one.
  for (const records of [logged, grown]) {
    // Starting the stamps afresh for each source lets the second pass overwrite the first, so a
    // growth record replaces a logged weight of that month even when the weighing is later.
    const stamp: number[] = data.map(() => -1)
    for (const r of records) {
      const month = monthsOld(child.birth_date, r.add_time)
      // Records from before birth or beyond the axis have no slot and would otherwise write
      // outside the array.
      if (month < 0 || month > last) continue
      // The latest record of a month stands for it.
      const key = Date.parse(`${r.add_time}T00:00:00Z`) + r.id
      if (key > stamp[month]) {
        stamp[month] = key
        data[month] = r.num
      }
    }
  }
  // Labels, reference curves and own values share the month index, so all must run to the same
  // last month.
  return {
    categories: data.map((_, m) => monthLabel(m)),
    series: [...referenceSeries(measure, sexOf(child), last), { name: SERIES_NAME[type], data }],
  }
}

/** The account's child named by a request field. */
function ownChild(ctx: SandboxContext, uid: number, id: unknown): StoredArchive | undefined {
  return findArchive(ctx, uid, id)
}

export const growthArea = defineArea({
  name: 'growth',
  roles: ['mainWeb'],
  routes(app, ctx) {
    app.get(P.detail, async (req) => {
      const uid = userOf(ctx, req)?.uid
      if (uid === undefined) return notLoggedIn()
      const child = ownChild(ctx, uid, fieldsOf(req).childrenId)
      return child ? done(summaryOf(ctx, child)) : refuse('宝宝档案不存在')
    })

    app.get(P.constantData, async (req) => {
      const uid = userOf(ctx, req)?.uid
      if (uid === undefined) return notLoggedIn()
      const f = fieldsOf(req)
      const type = Number(f.type)
      // Type 4 can be recorded but has no reference curve, so it is refused here; the check also
      // narrows the type for constantDataOf.
      if (type !== 1 && type !== 2 && type !== 3) return refuse('曲线类型不正确')
      const child = ownChild(ctx, uid, f.children_id)
      return child ? done(constantDataOf(ctx, child, type)) : refuse('宝宝档案不存在')
    })

    app.post(P.add, async (req) => {
      const uid = userOf(ctx, req)?.uid
      if (uid === undefined) return notLoggedIn()
      const f = fieldsOf(req)
      const child = ownChild(ctx, uid, f.children_id)
      if (!child) return refuse('宝宝档案不存在')
      const type = Number(f.grow_type) as GrowType
      if (![1, 2, 3, 4].includes(type)) return refuse('记录类型不正确')
      const invalid = checkGrowValue(type, f.num)
      if (invalid) return refuse(invalid)
      const day = String(f.add_time ?? '')
      // The fixed-width form has to be checked first, because the two comparisons below order the
      // dates as text.
      if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return refuse('请设置记录时间')
      if (child.birth_date && day < child.birth_date) return refuse('记录时间不能早于宝宝生日')
      if (day > today(ctx)) return refuse('记录时间不能晚于今天')
      // Surplus images are dropped silently after the tenth, and the description is cut at 200
      // characters; neither causes a refusal.
      const imgs = Array.isArray(f.desc_imgs) ? f.desc_imgs.map(String).slice(0, 10) : []
      const record: StoredGrow = {
        id: ctx.ids.next('growth.record'),
        children_id: child.id,
        grow_type: type,
        num: Number(f.num),
        add_time: day,
        desc: String(f.desc ?? '').slice(0, 200),
        desc_imgs: imgs,
        created_at: ctx.clock.now(),
      }
      // Reached only after every check has passed, so a refused request neither uses up an id nor
      // changes the list.
      growRecordsOf(ctx, child.id).push(record)
      return done({ id: record.id }, '保存成功')
    })

    app.get(P.draft, async (req) => {
      const uid = userOf(ctx, req)?.uid
      if (uid === undefined) return notLoggedIn()
      return done(ctx.state(growState).drafts.get(uid) ?? null)
    })
    app.post(P.draft, async (req) => {
      const uid = userOf(ctx, req)?.uid
      if (uid === undefined) return notLoggedIn()
      // The whole field set replaces the account's previous draft without validation; the GET
      // route hands it back as it was, or null when there is none.
      ctx.state(growState).drafts.set(uid, fieldsOf(req))
      return done(null, '保存成功')
    })

    app.get(P.helpImage, async () =>
      done({
        image: ctx.picture('banner', '如何记录宝宝成长', {
          width: 750,
          height: 1600,
          text: '测量身高：宝宝平躺，头顶到脚跟；测量体重：空腹脱衣；测量头围：眉弓上缘绕枕骨一周',
          icon: 'straight-ruler',
        }),
      }),
    )
  },
})
