/*
 * Serves the weighing pages of the weight programmes: a 30-day curve, a paged history, the latest
 * weighing, a BMI table, and the adding, editing and removing of a record. A handler first
 * resolves the owner with programmeOwner and answers with the refusal if it gets one. Weighings
 * live in the shared weightState under the owner's archive id, while their HH:mm moments sit apart
 * in weighTimes, keyed by weighing id. The curve, history and latest weighing read one list cut to
 * the owner's card; writes work on the archive's stored list.
 */
import type { FastifyInstance } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { checkWeight } from '@/api/health/weight.types'
import { PROGRAMME_WEIGHT_PATHS as P } from '@/api/weight-programme/weight.paths'
import {
  programmeWeightRefusal,
  type BmiTable,
  type FoldLinePoint,
  type LastWeight,
  type WeightHistory,
  type WeightHistoryRow,
} from '@/api/weight-programme/weight.types'
import { pregnancyAge, pregnancyAgeText } from '@/utils/health/pregnancy-dates'
import { defineArea, type AreaContext, isCalendarMoment, defineKeptState } from '../core'
import { ageTexts, daysBetween } from './health-archive-model'
import { numberOf, whole } from './health-log-shared'
import { listOf, nowText, todayOf } from './health-logs-common'
import { done, isRefusal, recordDateRefusal, refuse } from './health-record-access'
import { shiftDay } from './health-record-data'
import { weightState, type WeightEntry } from './health-weight'
import { onCard, programmeOwner, type ProgrammeOwner } from './weight-programme-owner'

/**
 * Strips leading slashes and puts one back, so "a/b" and "//a/b" both register as "/a/b".
 */
const at = (path: string) => `/${path.replace(/^\/+/, '')}`
const CURVE_DAYS = 30
/** The keypad takes two decimals; the store keeps them. */
const round2 = (n: number) => Math.round(n * 100) / 100

/** The moment of each weighing entered here ("HH:mm"); the daily log keeps days only. */
export const weighTimes = defineKeptState('programme.weighTimes', () => new Map<number, string>())

/**
 * Recommended gain by pre-pregnancy BMI, Institute of Medicine, "Weight Gain During Pregnancy:
 * Reexamining the Guidelines" (2009).
 */
const BMI_TABLE: BmiTable = [
  { title: '孕期体重增长参考' },
  { title: '孕前BMI与孕期总增重推荐' },
  [
    { title: '孕前BMI', content: ['<18.5', '18.5-24.9', '25.0-29.9', '≥30.0'] },
    { title: '分类', content: ['低体重', '正常体重', '超重', '肥胖'] },
    { title: '总增重(kg)', content: ['12.5-18', '11.5-16', '7-11.5', '5-9'] },
  ],
  { title: '数据来源：美国医学研究院(IOM)2009年孕期增重指南' },
]

function routes(app: FastifyInstance, ctx: AreaContext): void {
  // The add route pushes onto this list and the remove route splices it, so it has to be the
  // stored array, not a copy.
  const entriesOf = (owner: ProgrammeOwner) => listOf(ctx.state(weightState).entries, owner.archive.id)
  // A weighing whose id has no moment in weighTimes is shown as 08:00.
  const timeOf = (e: WeightEntry) => ctx.state(weighTimes).get(e.id) ?? '08:00'
  /** The owner's weighings on its card, oldest first. */
  const sorted = (owner: ProgrammeOwner) =>
    entriesOf(owner)
      .filter((e) => onCard(owner, e.date))
      .sort((a, b) =>
        a.date !== b.date ? (a.date < b.date ? -1 : 1) : timeOf(a) < timeOf(b) ? -1 : a.id - b.id,
      )
  /** The pre-pregnancy weight, or the child's first weighing. */
  const referenceOf = (owner: ProgrammeOwner) =>
    owner.form === 1
      ? Number(owner.archive.weight_before_pregnancy) || entriesOf(owner)[0]?.num || 0
      : [...entriesOf(owner)].sort((a, b) => (a.date < b.date ? -1 : 1))[0]?.num || 0
  // The stage label for a given day: the child's age for form 3, else the pregnancy's age worked
  // out from the due date. A pregnancy age that can't be worked out gives an empty label.
  const stageOf = (owner: ProgrammeOwner, day: string) => {
    if (owner.form === 3) return ageTexts(owner.archive.birth_date, day).detail_age
    const age = pregnancyAge(owner.archive.set_due_date, day)
    return age ? pregnancyAgeText(age) : ''
  }
  // Rounding drops the binary tail of a subtraction, so 60.3 - 58.1 reads "2.2". A loss carries
  // its minus sign; a gain gets no plus.
  const signed = (n: number) => String(round2(n))

  app.get(at(P.foldLine), async (req): Promise<ApiResponse<FoldLinePoint[] | null>> => {
    const owner = programmeOwner(ctx, req)
    if (isRefusal(owner)) return owner
    const ranges = String(owner.f.dateRanges ?? '')
    // Here dateRanges is one day that ends the curve, not the "from&to" pair of the history route.
    // Anything else falls back to owner.to when that day has passed, and otherwise to today.
    const end = /^\d{4}-\d{2}-\d{2}$/.test(ranges)
      ? ranges
      : owner.to && owner.to < todayOf(ctx)
        ? owner.to
        : todayOf(ctx)
    // A later entry overwrites an earlier one under the same key, so a day with several weighings
    // shows the one that sorts last.
    const byDay = new Map(sorted(owner).map((e) => [e.date, e.num]))
    // Index 0 is 29 days before the end and index 29 is the end itself. A day without a weighing
    // carries an empty string, so the curve has 30 points even with no data.
    const points = Array.from({ length: CURVE_DAYS }, (_, i) => {
      const day = shiftDay(end, i - CURVE_DAYS + 1)
      return { day, detail: { num: byDay.get(day) ?? ('' as const) } }
    })
    return done(points)
  })

  app.get(at(P.history), async (req): Promise<ApiResponse<WeightHistory | null>> => {
    const owner = programmeOwner(ctx, req)
    if (isRefusal(owner)) return owner
    // Both ends count and either may be missing: an empty text leaves the range open on both
    // sides. The dates compare as text, which works because YYYY-MM-DD sorts in time order.
    const [from, to] = String(owner.f.dateRanges ?? '').split('&')
    const list = sorted(owner)
      .filter((e) => (!from || e.date >= from) && (!to || e.date <= to))
      .reverse()
    const reference = referenceOf(owner)
    // A page holds at most 50 rows, however large a limit is asked.
    const limit = Math.min(50, whole(owner.f.limit, 10))
    // Without a page the whole filtered list goes out and the limit only feeds last_page. Page 2
    // at limit 10 is slice(10, 20).
    const paged = owner.f.page !== undefined
    const page = whole(owner.f.page, 1)
    // change_weight is measured against the reference weight, not the weighing before it, and is 0
    // when there is no reference.
    const rows: WeightHistoryRow[] = (paged ? list.slice((page - 1) * limit, page * limit) : list).map(
      (e) => ({
        id: e.id,
        date: e.date,
        add_time: `${e.date} ${timeOf(e)}:00`,
        user_pre: stageOf(owner, e.date),
        num: e.num,
        change_weight: reference ? signed(e.num - reference) : 0,
      }),
    )
    const latest = list[0]?.num
    // total counts the filtered rows, not those on this page. last_page is at least 1 even for an
    // empty list; 21 rows at 10 a page give 3.
    return done({
      history_lst: { data: rows, total: list.length, last_page: Math.max(1, Math.ceil(list.length / limit)) },
      gap: latest && reference ? signed(latest - reference) : '0',
      today_user_pre: stageOf(owner, todayOf(ctx)),
      today_record: latest ?? '',
      user_card_weight: reference || '',
    })
  })

  app.get(at(P.last), async (req): Promise<ApiResponse<LastWeight | []>> => {
    const owner = programmeOwner(ctx, req)
    // This route's empty answer is [] and not null, so the refusal keeps its code and message but
    // has its data replaced.
    if (isRefusal(owner)) return { ...owner, data: [] }
    const last = sorted(owner).at(-1)
    if (!last) return done([])
    return done({
      num: last.num,
      diff: daysBetween(last.date, todayOf(ctx)),
      update_time: `${last.date} ${timeOf(last)}`,
    })
  })

  app.get(at(P.bmiTable), async (req): Promise<ApiResponse<BmiTable | null>> => {
    const owner = programmeOwner(ctx, req)
    return isRefusal(owner) ? owner : done(BMI_TABLE)
  })

  /** The Part's bounds, then the daily log's plausible range, since both read the same store. */
  const weightRefusal = (value: unknown) => programmeWeightRefusal(String(value ?? '')) ?? checkWeight(value)

  // The first failed check answers, and an id is drawn only after the last one, so a refused call
  // stores nothing.
  app.post(at(P.add), async (req): Promise<ApiResponse<null>> => {
    const owner = programmeOwner(ctx, req)
    if (isRefusal(owner)) return owner
    const { f } = owner
    const wrong = weightRefusal(f.weight)
    if (wrong) return refuse(wrong)
    const setTime = String(f.set_time ?? '')
    if (!isCalendarMoment(setTime)) return refuse('请选择时间')
    // The day follows the moment, so a record's day and time never disagree.
    const date = setTime.slice(0, 10)
    // Compared as text down to the minute: at 09:30 a moment of 09:31 the same day is refused,
    // while 09:30 itself passes.
    if (setTime.slice(0, 16) > nowText(ctx)) return refuse('记录时间不能晚于当前时间')
    // This helper hands back a finished reply, so it is returned as it is; weightRefusal gives
    // only a message, which refuse has to wrap.
    const wrongDate = recordDateRefusal(ctx, owner.archive, date)
    if (wrongDate) return wrongDate
    const id = ctx.ids.next('weight')
    // Height and head are copied from the archive as it stands at this moment, with '' when it
    // holds 0 or no number.
    entriesOf(owner).push({
      id,
      date,
      num: round2(numberOf(f.weight)),
      height: Number(owner.archive.height) || '',
      head: Number(owner.archive.head) || '',
    })
    ctx.state(weighTimes).set(id, setTime.slice(11, 16))
    return done(null, '记录成功')
  })

  /** The account's weighing of that id, looked up only among the account's own archives. */
  const ownEntry = (owner: ProgrammeOwner) =>
    entriesOf(owner).find((e) => e.id === numberOf(owner.f.weight_id))

  app.post(at(P.edit), async (req): Promise<ApiResponse<null>> => {
    const owner = programmeOwner(ctx, req)
    if (isRefusal(owner)) return owner
    const wrong = weightRefusal(owner.f.weight)
    if (wrong) return refuse(wrong)
    const entry = ownEntry(owner)
    if (!entry) return refuse('记录不存在')
    // The entry found is the stored object, so this assignment is the save. Its day and moment
    // stay as they were entered.
    entry.num = round2(numberOf(owner.f.weight))
    return done(null, '修改成功')
  })

  app.post(at(P.remove), async (req): Promise<ApiResponse<null>> => {
    const owner = programmeOwner(ctx, req)
    if (isRefusal(owner)) return owner
    const list = entriesOf(owner)
    // The search covers this archive's list alone, so another archive's id is answered like one
    // that doesn't exist. The position is needed for the splice, which ownEntry would not give.
    const index = list.findIndex((e) => e.id === numberOf(owner.f.weight_id))
    if (index < 0) return refuse('记录不存在')
    list.splice(index, 1)
    return done(null, '删除成功')
  })
}

export const weightProgrammeArea = defineArea({ name: 'weight-programme', roles: ['mainWeb'], routes })
