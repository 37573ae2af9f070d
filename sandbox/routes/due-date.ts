/*
 * Works out a due date by one of several methods, and sets or clears the due date of the caller's
 * own archive. The calculation depends on the sent fields and today's date alone and stores
 * nothing. Setting and resetting both go through the same archive lookup and the same
 * first-due-date map, which is shared with the pregnancy home page and has to change together with
 * the archive's pregnancy fields.
 */
import type { FastifyRequest } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { DUE_DATE_SET_PATHS as P } from '@/api/pregnancy/due-date.paths'
import type { MethodDueDate } from '@/api/pregnancy/due-date'
import {
  daysApart,
  dueDateFromCrl,
  dueDateFromLastPeriod,
  dueDateFromScan,
  dueDateFromTransfer,
  isDayText,
} from '@/utils/health/pregnancy-dates'
import { defineArea, type AreaContext } from '../core'
import { notLoggedIn, userOf } from './accounts'
import { findArchive } from './health-archive'
import type { StoredArchive } from './health-archive-model'
import { done, fieldsOf, refuse, type Fields } from './health-record-access'
import { localDay } from './health-record-data'
import { births, firstDueDates } from './pregnancy-home'

/**
 * Gives exactly one leading slash whatever the path starts with: both a/b and //a/b become /a/b.
 */
const at = (path: string) => `/${path.replace(/^\/+/, '')}`
/** A due date is at most 44 weeks ahead and at most 4 weeks past (a late birth not yet reported). */
const LATEST_AHEAD = 308
const LATEST_PAST = 28

type Reply<T> = ApiResponse<T> | ApiResponse<null>

/** One computation; a missing or wrong input is the refusal the calculator shows. */
function compute(f: Fields, today: string): Reply<string | MethodDueDate> {
  // Day texts compare as strings, so today itself is not in the future.
  const future = (day: unknown) => typeof day === 'string' && day > today
  // A missing type counts as 0. Types 0 and 1 run the same calculation, but 0 answers the bare
  // date and 1 wraps it in an object.
  const type = f.type === undefined || f.type === '' ? 0 : Number(f.type)
  if (type === 0 || type === 1) {
    const lmp = String(f.lastMenstrualPeriod ?? '')
    if (!isDayText(lmp)) return refuse('请选择末次月经开始日期')
    if (future(lmp)) return refuse('末次月经日期不能晚于今天')
    // The date has passed its checks by now, so an empty result is put down to the cycle.
    const due = dueDateFromLastPeriod(lmp, Number(f.cycle))
    if (!due) return refuse('请选择月经周期')
    return type === 0 ? done(due) : done({ due_date: due })
  }
  const day = String(f.date ?? '')
  if (!isDayText(day)) return refuse('请选择日期')
  if (future(day)) return refuse('日期不能晚于今天')
  if (type === 2) {
    // The helper's result goes out as it stands, unlike the other methods, whose plain date is
    // wrapped here.
    const dated = dueDateFromCrl(day, Number(f.num))
    return dated ? done(dated) : refuse('CRL测量值应在3至84毫米之间')
  }
  if (type === 3) {
    const due = dueDateFromTransfer(day, Number(f.num))
    return due ? done({ due_date: due }) : refuse('胚胎培养天数应在1至7天之间')
  }
  if (type === 4) {
    // Number turns an empty string and null into 0, so without this test an unfilled field would
    // be calculated as 0 weeks or 0 days.
    const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''
    if (blank(f.weeks) || blank(f.days)) return refuse('请输入对应孕周')
    const due = dueDateFromScan(day, Number(f.weeks), Number(f.days))
    return due ? done({ due_date: due }) : refuse('请输入对应孕周')
  }
  return refuse('计算方式不正确')
}

/** The caller's archive named by `archive_id`, or the refusal. */
function ownArchive(ctx: AreaContext, req: FastifyRequest): StoredArchive | ApiResponse<null> {
  const uid = userOf(ctx, req)?.uid
  if (uid === undefined) return notLoggedIn()
  return findArchive(ctx, uid, fieldsOf(req).archive_id) ?? refuse('档案不存在')
}
/**
 * Tells the two apart by the uid key, so it holds only while refusals carry no field of that name.
 */
const isArchive = (v: StoredArchive | ApiResponse<null>): v is StoredArchive => 'uid' in v

/**
 * Both bounds are allowed. Blank input is tested separately because it would otherwise read as 0;
 * text such as abc becomes NaN and also gives undefined.
 */
const measure = (value: unknown, min: number, max: number): number | undefined => {
  const n = Number(String(value ?? '').trim())
  return String(value ?? '').trim() !== '' && Number.isFinite(n) && n >= min && n <= max ? n : undefined
}

/** The due-date calculator and the setting of an archive's due date on the health backend. */
export const dueDateArea = defineArea({
  name: 'due-date',
  roles: ['health'],
  routes(app, ctx) {
    const today = () => localDay(ctx.clock.now())

    app.post(at(P.calculate), async (req) => compute(fieldsOf(req), today()))

    app.post(at(P.set), async (req) => {
      const archive = ownArchive(ctx, req)
      if (!isArchive(archive)) return archive
      if (archive.gender !== 2) return refuse('请选择女性档案')
      const f = fieldsOf(req)
      const date = String(f.date ?? '')
      const ahead = isDayText(date) ? daysApart(today(), date) : undefined
      if (ahead === undefined || ahead > LATEST_AHEAD || ahead < -LATEST_PAST) return refuse('预产期不正确')
      const weight = measure(f.weight_before_pregnancy, 30, 250)
      if (weight === undefined) return refuse('请输入合理体重数据')
      const height = measure(f.height_before_pregnancy, 50, 250)
      if (height === undefined) return refuse('请输入合理身高数据')
      // Has to be settled before the archive is overwritten below, because it reads the old
      // pregnancy fields. Example: the archive holds 2025-06-01 with no entry here and 2025-06-10
      // is sent; the entry becomes 2025-06-01, and a later change leaves it alone.
      const first = ctx.state(firstDueDates)
      // A new pregnancy starts its first due date; changing a running one keeps it.
      if (archive.is_pregnant_woman !== 1 || !archive.set_due_date || !first.has(archive.id))
        first.set(
          archive.id,
          archive.is_pregnant_woman === 1 && archive.set_due_date ? archive.set_due_date : date,
        )
      // Setting a due date drops the birth entry held for this archive.
      ctx.state(births).delete(archive.id)
      Object.assign(archive, {
        is_pregnant_woman: 1,
        set_due_date: date,
        weight_before_pregnancy: weight,
        height,
        update_time: ctx.clock.format(ctx.clock.now()),
      })
      return done(null, '设置成功')
    })

    app.post(at(P.reset), async (req) => {
      const archive = ownArchive(ctx, req)
      if (!isArchive(archive)) return archive
      if (archive.is_pregnant_woman !== 1 || !archive.set_due_date) return refuse('当前档案未设置预产期')
      archive.is_pregnant_woman = 0
      // The emptied date and the removed map entry make the next setting count as a new pregnancy.
      // Weight and height stay as they were.
      archive.set_due_date = ''
      ctx.state(firstDueDates).delete(archive.id)
      return done(null, '重置成功')
    })
  },
})
