/*
 * Serves medication plans and the daily diary derived from them, storing plans, their drugs, dose
 * marks and reminder switches in the sandbox database. Doses are not stored ahead: the diary works
 * them out from a plan's dates and its drugs' times, and a row exists only for a dose that was
 * marked. Handlers first resolve the account and its archive or plan, and hand back a refusal
 * envelope as soon as a check fails. The date helpers at the top decide status, last day and
 * schedule for the handlers, comparing YYYY-MM-DD strings directly because their text order is
 * date order.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { MEDICATION_PATHS as P } from '@/api/medication.paths'
import type {
  DiaryDay,
  DiaryDose,
  StoredPlanDrug,
  TakeMedicinePlan,
  TakeMedicinePlanSummary,
} from '@/api/medication.types'
import { judgeDose } from '@/utils/medication/dose'
import { CAVEATS, DOSAGE_UNITS, MAX_DRUGS, MAX_TIMES, addDays } from '@/utils/medication/plan'
import { defineArea, type AreaContext, isCalendarDay } from '../core'
import { notLoggedIn, userOf } from './accounts'
import { findArchive } from './health-archive'
import { done, fieldsOf, refuse } from './health-record-access'

/**
 * Leaves exactly one leading slash, whether the path constant has none or several.
 */
const at = (path: string) => `/${path.replace(/^\/+/, '')}`
/**
 * Both parts need two digits, from 00:00 to 23:59. The fixed width lets times be sorted and
 * compared as text.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/
/**
 * Up to four whole digits without a leading zero and up to two decimals: 0.5 and 1234.25 match, 01
 * and 1.234 do not. Plain 0 matches too, so the caller also checks that the value is above zero.
 */
const DOSE = /^(?:0|[1-9]\d{0,3})(?:\.\d{1,2})?$/

interface PlanRow {
  id: number
  uid: number
  fid: number
  plan_type: '1' | '2'
  start_date: string
  end_date: string
  frequency: number | null
  notice: number
}
interface DrugRow extends Omit<StoredPlanDrug, 'drug_id'> {
  plan_id: number
  position: number
  drug_id: number | null
}

/** The last day of a plan: the end date, the end of a daily course, or none for a long-term one. */
function lastDay(plan: PlanRow): string {
  // The two types read `frequency` differently: for type 2 it is the gap between dose days, for
  // type 1 the length of the course.
  if (plan.plan_type === '2') return plan.end_date
  // A daily plan with frequency 0 is long-term. Its end date is stored blank, so callers get an
  // empty string and must test for it before comparing.
  if (!plan.frequency) return plan.end_date
  // The start day counts as the first day, hence the minus one: 7 days from 2027-01-01 end on
  // 2027-01-07.
  return addDays(plan.start_date, plan.frequency - 1)
}
/**
 * Gives 0 before the start, 1 while running and 2 after the last day. A plan without a last day
 * stays at 1 once it has started, and the last day itself still counts as running.
 */
function statusOf(plan: PlanRow, today: string): number {
  if (today < plan.start_date) return 0
  const last = lastDay(plan)
  return last && today > last ? 2 : 1
}
/**
 * Both dates are read as UTC midnight, so a change of local clock time cannot shift the count. The
 * result is negative when `b` is before `a`.
 */
const daysBetween = (a: string, b: string) =>
  Math.round((Date.parse(`${b}T00:00:00Z`) - Date.parse(`${a}T00:00:00Z`)) / 86_400_000)

/** Whether the plan has doses on `day`: each day of a daily plan, every `frequency` days of the other. */
function scheduledOn(plan: PlanRow, day: string): boolean {
  if (day < plan.start_date) return false
  const last = lastDay(plan)
  if (last && day > last) return false
  if (plan.plan_type === '1') return true
  // With a start of 2027-01-01 and frequency 2, doses fall on the 1st, 3rd and 5th. A null
  // frequency counts as 1, and the lower bound of 1 keeps the remainder from dividing by zero.
  return daysBetween(plan.start_date, day) % Math.max(1, plan.frequency ?? 1) === 0
}

const dotted = (day: string) => day.replaceAll('-', '.')

/**
 * Either the checked value or the refusal to send back; pass it through `refused` before using it.
 */
type Checked<T> = T | ApiResponse<null>
/**
 * Tells a refusal by its `code` key, so a value returned through Checked must not have a key of
 * that name. Undefined is not a refusal, which lets saving a new plan pass the same test.
 */
const refused = (value: unknown): value is ApiResponse<null> =>
  typeof value === 'object' && value !== null && 'code' in value

/**
 * The keys match the named parameters of the drug insert, where the object is spread, so renaming
 * one means changing that statement too.
 */
interface CleanDrug {
  name: string
  drug_id: number | null
  day_take_times: number
  dosage: string
  dosage_unit: string
  notice_time: string
  image: string
  caveats: string
}

/** The drugs as sent, checked one by one; the first fault refuses the whole plan. */
function cleanDrugs(value: unknown): Checked<CleanDrug[]> {
  if (!Array.isArray(value) || value.length < 1 || value.length > MAX_DRUGS)
    return refuse('药品数量应为1到10个')
  const out: CleanDrug[] = []
  for (const raw of value as Record<string, unknown>[]) {
    // Accepts `drugName` as well as the `name` that the detail reply uses.
    const name = String(raw?.drugName ?? raw?.name ?? '').trim()
    const count = Number(raw?.day_take_times)
    const dosage = String(raw?.dosage ?? '')
    const unit = String(raw?.dosage_unit ?? '')
    // Times may come as an array or as the comma-joined text that the detail reply returns. Blank
    // entries are dropped, so '08:00,' counts as one time.
    const times = (
      Array.isArray(raw?.notice_time) ? raw.notice_time : String(raw?.notice_time ?? '').split(',')
    )
      .map((t) => String(t).trim())
      .filter(Boolean)
    const caveats = String(raw?.caveats ?? '')
    const image = String(raw?.image ?? '')
    // Spreading the name counts code points, so a character outside the basic plane takes one of
    // the 50 places and not two.
    if (!name || [...name].length > 50) return refuse('请填写完整的计划')
    if (!Number.isInteger(count) || count < 1 || count > MAX_TIMES) return refuse('每日使用次数应为1到10次')
    if (!DOSE.test(dosage) || Number(dosage) <= 0) return refuse('请输入正确的用量')
    if (!(DOSAGE_UNITS as readonly string[]).includes(unit)) return refuse('请选择用量单位')
    // Fewer times than intakes are fine, more are not. Repeats are refused because a dose is
    // identified by plan, drug position, day and time, and two equal times could not be told
    // apart.
    if (
      !times.length ||
      times.length > count ||
      times.some((t) => !TIME.test(t)) ||
      new Set(times).size !== times.length
    )
      return refuse('提醒时间有误')
    if (caveats && !(CAVEATS as readonly string[]).includes(caveats)) return refuse('请选择注意事项')
    if (image && !/^https?:\/\//.test(image)) return refuse('图片地址有误')
    // A blank id becomes 0 and other text NaN; both are stored as null, meaning no link to a
    // library drug.
    const drugId = Number(raw?.drug_id)
    out.push({
      name,
      drug_id: Number.isInteger(drugId) && drugId > 0 ? drugId : null,
      day_take_times: count,
      dosage,
      dosage_unit: unit,
      notice_time: times.join(','),
      image,
      caveats,
    })
  }
  return out
}

function routes(app: FastifyInstance, ctx: AreaContext): void {
  const db = ctx.db
  const today = () => ctx.clock.format(ctx.clock.now(), true)

  /** The account and the archive named by `field`, which must be the account's own. */
  function own(req: FastifyRequest, field: string): Checked<{ uid: number; fid: number }> {
    // A missing login is answered before the archive is looked up, so the two refusals stay
    // distinct.
    const uid = userOf(ctx, req)?.uid
    if (uid === undefined) return notLoggedIn()
    const archive = findArchive(ctx, uid, fieldsOf(req)[field])
    return archive ? { uid, fid: archive.id } : refuse('档案不存在')
  }
  /** The account's plan named by `field`. */
  function ownPlan(req: FastifyRequest, field: string): Checked<PlanRow> {
    const uid = userOf(ctx, req)?.uid
    if (uid === undefined) return notLoggedIn()
    // The uid is part of the query, so another account's plan gets the same answer as one that
    // does not exist. The archive must also still be found for the account, not just the plan row.
    const plan = db
      .prepare('SELECT * FROM med_plans WHERE id = ? AND uid = ?')
      .get(Number(fieldsOf(req)[field]), uid) as PlanRow | undefined
    return plan && findArchive(ctx, uid, plan.fid) ? plan : refuse('计划不存在')
  }
  const drugsOf = (planId: number) =>
    db.prepare('SELECT * FROM med_plan_drugs WHERE plan_id = ? ORDER BY position').all(planId) as DrugRow[]
  const plansOf = (uid: number, fid: number) =>
    db
      .prepare('SELECT * FROM med_plans WHERE uid = ? AND fid = ? ORDER BY id DESC')
      .all(uid, fid) as PlanRow[]

  app.post(at(P.save), async (req): Promise<ApiResponse<{ id: number } | null>> => {
    const f = fieldsOf(req)
    const uid = userOf(ctx, req)?.uid
    if (uid === undefined) return notLoggedIn()
    // A truthy id means an edit and must name a plan of the account; without one a new plan is
    // created.
    const existing = f.id ? ownPlan(req, 'id') : undefined
    if (refused(existing)) return existing
    // On an edit the plan's own archive wins over the `fid` sent, so a plan cannot be moved to
    // another archive.
    const archive = findArchive(ctx, uid, existing?.fid ?? f.fid)
    if (!archive) return refuse('档案不存在')
    const type = String(f.plan_type ?? '')
    const start = String(f.start_date ?? '')
    const end = String(f.end_date ?? '')
    // Blank and absent both become null, kept apart from 0, which is a valid choice for a daily
    // plan. Text that is no number becomes NaN and fails the integer checks below.
    const frequency = f.frequency === '' || f.frequency == null ? null : Number(f.frequency)
    if (type !== '1' && type !== '2') return refuse('请设置用药计划')
    if (!isCalendarDay(start)) return refuse('请选择计划开始时间')
    if (type === '2' && !isCalendarDay(end)) return refuse('请选择计划结束时间')
    // A daily plan may omit the end date, but one that is sent still has to be valid, even though
    // it is stored blank.
    if (end && (!isCalendarDay(end) || end < start)) return refuse('结束时间不得早于开始时间')
    if (
      type === '1' &&
      (frequency === null || !Number.isInteger(frequency) || frequency < 0 || frequency > 30)
    )
      return refuse('请选择本次用药周期')
    // The gap may be left out for type 2; the schedule then treats it as 1, a dose day every day.
    if (
      type === '2' &&
      frequency !== null &&
      (!Number.isInteger(frequency) || frequency < 1 || frequency > 30)
    )
      return refuse('请选择间隔天数')
    const drugs = cleanDrugs(f.drugs)
    if (refused(drugs)) return drugs
    // The plan and its drugs are written in one transaction, so a failure midway cannot leave a
    // plan with some or none of its drugs.
    const id = db.transaction(() => {
      let planId = existing?.id
      if (planId) {
        db.prepare(
          'UPDATE med_plans SET plan_type = ?, start_date = ?, end_date = ?, frequency = ? WHERE id = ?',
        ).run(type, start, type === '2' ? end : '', frequency, planId)
        // An edit replaces the whole drug list instead of matching old rows to new ones.
        db.prepare('DELETE FROM med_plan_drugs WHERE plan_id = ?').run(planId)
      } else {
        // The driver may report the row id as a bigint, which JSON cannot carry, so it is turned
        // into a number.
        planId = Number(
          db
            .prepare(
              'INSERT INTO med_plans (uid, fid, plan_type, start_date, end_date, frequency) VALUES (?, ?, ?, ?, ?, ?)',
            )
            .run(uid, archive.id, type, start, type === '2' ? end : '', frequency).lastInsertRowid,
        )
      }
      const put = db.prepare(
        `INSERT INTO med_plan_drugs (plan_id, position, name, drug_id, day_take_times, dosage, dosage_unit, notice_time, image, caveats)
         VALUES (@plan_id, @position, @name, @drug_id, @day_take_times, @dosage, @dosage_unit, @notice_time, @image, @caveats)`,
      )
      // The position is the index in the list as sent; the diary returns it as `drug_index` and
      // marking a dose takes it back.
      drugs.forEach((d, position) => put.run({ ...d, plan_id: planId, position }))
      return planId
    })()
    return done({ id }, '保存成功')
  })

  app.get(at(P.detail), async (req): Promise<ApiResponse<TakeMedicinePlan | null>> => {
    const plan = ownPlan(req, 'id')
    if (refused(plan)) return plan
    // The end date is the computed last day, so a daily course shows one although its stored field
    // is blank. Plan id and position are stripped from the drugs, and null values become blank
    // text.
    return done({
      id: plan.id,
      fid: plan.fid,
      plan_type: plan.plan_type,
      start_date: plan.start_date,
      end_date: lastDay(plan),
      frequency: plan.frequency ?? '',
      status: statusOf(plan, today()),
      drugs: drugsOf(plan.id).map(({ plan_id: _p, position: _i, drug_id, ...d }) => ({
        ...d,
        drug_id: drug_id ?? '',
      })),
    })
  })

  app.get(at(P.list), async (req): Promise<ApiResponse<TakeMedicinePlanSummary[] | null>> => {
    const who = own(req, 'fid')
    if (refused(who)) return who
    const day = today()
    return done(
      plansOf(who.uid, who.fid).map((plan) => {
        const drugs = drugsOf(plan.id)
        const last = lastDay(plan)
        // Counts calendar days from the start through today, not doses. It is held at 0 before the
        // start and at the plan's length after its end: a 7-day course gives 1 on its first day
        // and stays at 7 later.
        const taken = Math.max(
          0,
          Math.min(
            daysBetween(plan.start_date, day) + 1,
            last ? daysBetween(plan.start_date, last) + 1 : Infinity,
          ),
        )
        // Times shared by several drugs appear once. The remaining days leave out today once the
        // plan runs, so a 7-day course shows 6 on its first day, but 7 before it starts and 0
        // after its end.
        return {
          id: plan.id,
          drugs: drugs.map((d) => d.name).join('、'),
          status: statusOf(plan, day),
          cycle: last ? `${dotted(plan.start_date)}-${dotted(last)}` : '长期用药',
          interval_day: plan.plan_type === '1' ? '每日' : `每${plan.frequency ?? 1}天`,
          notice_time: [...new Set(drugs.flatMap((d) => d.notice_time.split(',')))].sort().join('/'),
          take_days: taken,
          remaining_days: last
            ? `剩余${Math.max(0, daysBetween(day < plan.start_date ? plan.start_date : day, last) + (day < plan.start_date ? 1 : 0))}天`
            : '长期',
        }
      }),
    )
  })

  app.post(at(P.del), async (req): Promise<ApiResponse<null>> => {
    const plan = ownPlan(req, 'id')
    if (refused(plan)) return plan
    db.prepare('DELETE FROM med_plans WHERE id = ?').run(plan.id)
    return done(null, '删除成功')
  })

  app.post(at(P.endNotice), async (req): Promise<ApiResponse<null>> => {
    const plan = ownPlan(req, 'plan_id')
    if (refused(plan)) return plan
    db.prepare('UPDATE med_plans SET notice = 0 WHERE id = ?').run(plan.id)
    return done(null, '已结束该计划的提醒')
  })

  app.post(at(P.notice), async (req): Promise<ApiResponse<null>> => {
    const who = own(req, 'fid')
    if (refused(who)) return who
    const state = Number(fieldsOf(req).state)
    if (state !== 0 && state !== 1) return refuse('开关状态有误')
    // One row per account and archive: the first call inserts it and later ones overwrite the
    // state.
    db.prepare(
      'INSERT INTO med_notice (uid, fid, state) VALUES (?, ?, ?) ON CONFLICT (uid, fid) DO UPDATE SET state = excluded.state',
    ).run(who.uid, who.fid, state)
    return done(null, state ? '已开启用药提醒' : '已关闭用药提醒')
  })

  app.get(at(P.day), async (req): Promise<ApiResponse<DiaryDay | null>> => {
    const who = own(req, 'fid')
    if (refused(who)) return who
    // The clock is read once, so the day, the dose states and the `now` in the reply agree even
    // around midnight.
    const now = ctx.clock.format(ctx.clock.now())
    const day = now.slice(0, 10)
    const plans = plansOf(who.uid, who.fid)
    const takenOf = db.prepare(
      'SELECT taken_at FROM med_doses WHERE plan_id = ? AND position = ? AND day = ? AND time = ?',
    )
    const doses: DiaryDose[] = plans
      .filter((plan) => scheduledOn(plan, day))
      .flatMap((plan) =>
        drugsOf(plan.id).flatMap((d) =>
          d.notice_time.split(',').map((time) => {
            // An unmarked dose has no row and gets a blank time here, which is turned into
            // undefined for judging.
            const taken =
              (takenOf.get(plan.id, d.position, day, time) as { taken_at: string } | undefined)?.taken_at ??
              ''
            return {
              plan_id: plan.id,
              drug_index: d.position,
              name: d.name,
              dosage: d.dosage,
              dosage_unit: d.dosage_unit,
              time,
              taken_at: taken,
              state: judgeDose(day, time, now, taken || undefined),
              remind: plan.notice ? (1 as const) : (0 as const),
            }
          }),
        ),
      )
      .sort((a, b) => a.time.localeCompare(b.time) || a.plan_id - b.plan_id || a.drug_index - b.drug_index)
    const notice = db
      .prepare('SELECT state FROM med_notice WHERE uid = ? AND fid = ?')
      .get(who.uid, who.fid) as { state: 0 | 1 } | undefined
    // The archive's switch is off until a row exists. The plan count covers plans not scheduled
    // today as well, so it can be above zero with no doses.
    return done({ date: day, now, notice: notice?.state ?? 0, plan_count: plans.length, doses })
  })

  app.post(at(P.take), async (req): Promise<ApiResponse<null>> => {
    const plan = ownPlan(req, 'plan_id')
    if (refused(plan)) return plan
    const f = fieldsOf(req)
    const now = ctx.clock.format(ctx.clock.now())
    const day = String(f.date ?? '')
    const time = String(f.time ?? '')
    const drug = drugsOf(plan.id).find((d) => d.position === Number(f.drug_index))
    // The time has to equal one of the drug's reminder times exactly, so '8:00' does not match
    // '08:00'.
    if (!drug || !drug.notice_time.split(',').includes(time)) return refuse('该次用药不存在')
    // Only today's and earlier scheduled doses can be marked, never a future day.
    if (!isCalendarDay(day) || day > now.slice(0, 10) || !scheduledOn(plan, day))
      return refuse('该次用药不存在')
    // A repeated mark is ignored by the insert and changes no row, so the first time of taking is
    // kept and the caller is told it was already recorded.
    const added = db
      .prepare(
        'INSERT OR IGNORE INTO med_doses (plan_id, position, day, time, taken_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(plan.id, drug.position, day, time, now).changes
    return added ? done(null, '已记录服药') : refuse('该次用药已记录')
  })
}

/** Medication plans and the diary's doses of the account's archives, on the health backend. */
export const medicationArea = defineArea({ name: 'medication', roles: ['health'], routes })
