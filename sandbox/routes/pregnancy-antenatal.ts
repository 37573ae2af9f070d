/*
 * Keeps the antenatal examinations of each archive and a reminder per member, and serves them to
 * two backends. An archive's list is built from its due date on first read and stored; handlers
 * then change those stored objects in place. Requests reach them through ownArchiveOf or ownExam,
 * which limit them to the caller's archives, and replies go through shown, which works out order,
 * status and the next visit at read time. The role decides which set of routes is registered,
 * while both sets work on the same state.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { ANTENATAL_PATHS as P, PRENATAL_RO_PATHS as R } from '@/api/pregnancy/antenatal.paths'
import type {
  AntenatalExamination,
  ExaminationDetail,
  InspectItemCatalogue,
  PushStatus,
} from '@/api/pregnancy/antenatal.types'
import { isDayText, weekdayName } from '@/utils/health/pregnancy-dates'
import { defineArea, type AreaContext, defineKeptState } from '../core'
import { notLoggedIn, userOf } from './accounts'
import { archivesOf } from './health-archive'
import type { StoredArchive } from './health-archive-model'
import { done, fieldsOf, isRefusal, refuse } from './health-record-access'
import { ANTENATAL_SCHEDULE, INSPECT_GROUPS, INSPECT_ITEMS, plannedVisits } from './antenatal-schedule'
import { ownArchiveOf } from './pregnancy-shared'

/**
 * Type 0 is a standard visit and type 1 one the member added. For type 1, items and itemIds run in
 * parallel, the name at index i belonging to the id at index i, so they must be replaced together;
 * type 0 has names but no ids.
 */
interface Examination {
  id: number
  archiveId: number
  name: string
  type: 0 | 1
  items: string[]
  itemIds: number[]
  checkDate: string
  /** A planned visit's last day of its window; a visit given a day of its own is due that day. */
  until?: string
  /**
   * A non-empty list is what marks the examination as done; no separate flag is stored.
   */
  report: string[]
  reportDate: string
  fundalHeight: string
  waistCirc: string
  /** Of an earlier pregnancy: listed under the past records. */
  past?: boolean
}

/**
 * Stored by member id, not by archive. The set route admits day 1 to 3, hour 0 to 23 and minute 0
 * to 59.
 */
interface Reminder {
  status: 0 | 1
  day: number
  hour: number
  minute: number
}

export const antenatalState = defineKeptState('pregnancy.antenatal', () => ({
  /** Made from the due date on an archive's first read. */
  byArchive: new Map<number, Examination[]>(),
  reminders: new Map<number, Reminder>(),
}))

const MAX_REPORTS = 9
const isReportUrl = (u: unknown): u is string => typeof u === 'string' && /^https?:\/\/[^\s"'<>]+$/.test(u)

/** An archive's examinations, made from its due date on the first read. */
export function examinationsOf(ctx: AreaContext, archive: StoredArchive): Examination[] {
  const s = () => ctx.state(antenatalState)
  let list = s().byArchive.get(archive.id)
  // This is the stored array itself, not a copy: callers add and delete by changing it. The due
  // date is not compared again, so a list already made keeps its dates.
  if (list) return list
  const today = ctx.clock.format(ctx.clock.now(), true)
  // The visits whose window has closed were kept, as a mother keeps them: each has its report and measures.
  list = plannedVisits(archive.set_due_date).map(({ visit, date, until }) => {
    // A window that ends today is still open. For a closed one the measures follow from week and
    // archive id: week 30 of archive 101 gets a fundal height of 30 - 2 + 2 * 0.5 = 29.0 and a
    // waist of 78 + 27 + 1 = 106.0.
    const kept = (until ?? date) < today
    return {
      id: ctx.ids.next('antenatal'),
      archiveId: archive.id,
      name: visit.name,
      type: 0 as const,
      items: visit.items,
      itemIds: [],
      checkDate: date,
      until: kept ? undefined : until,
      report: kept
        ? [ctx.picture('report', visit.name, { width: 600, height: 800, id: `${archive.id}-${visit.week}` })]
        : [],
      reportDate: kept ? `${date} ${weekdayName(date)}` : '',
      fundalHeight: kept && visit.week >= 20 ? (visit.week - 2 + (archive.id % 3) * 0.5).toFixed(1) : '',
      waistCirc: kept ? (78 + visit.week * 0.9 + (archive.id % 4)).toFixed(1) : '',
    }
  })
  // The seeded family's earlier pregnancy left two records with their reports.
  if (archive.uid === 1001 && list.length)
    for (const [n, back] of [
      [1, 900],
      [3, 800],
    ] as const) {
      // The dates lie 900 and 800 days before the clock's today, so they move with the clock. The
      // past flag keeps these records out of the timetable and puts them in the history list.
      const day = ctx.clock.format(ctx.clock.shift({ days: -back }), true)
      list.push({
        id: ctx.ids.next('antenatal'),
        archiveId: archive.id,
        name: `第${n}次产检`,
        type: 0,
        items: ['血常规', '尿常规', '产科超声'],
        itemIds: [],
        checkDate: day,
        report: [ctx.picture('report', `第${n}次产检报告`, { width: 600, height: 800 })],
        reportDate: `${day} ${weekdayName(day)}`,
        fundalHeight: '0.0',
        waistCirc: '0.0',
        past: true,
      })
    }
  // Storing the list keeps the ids drawn above stable; without this, the next read would hand out
  // new ones and ids already sent to a client would find nothing.
  s().byArchive.set(archive.id, list)
  return list
}

function antenatalRoutes(app: FastifyInstance, ctx: AreaContext): void {
  const s = () => ctx.state(antenatalState)
  const today = () => ctx.clock.format(ctx.clock.now(), true)

  const examsOf = (archive: StoredArchive) => examinationsOf(ctx, archive)

  // Turns stored examinations into reply objects. Status and next visit depend on today, so they
  // are computed here and not stored.
  function shown(list: Examination[]): AntenatalExamination[] {
    const now = today()
    // The copy keeps the stored array in its own order, as sort works in place. Dates are
    // year-month-day text, so comparing them as text orders them by time; equal dates fall back to
    // the id.
    const sorted = [...list].sort((a, b) =>
      a.checkDate < b.checkDate ? -1 : a.checkDate > b.checkDate ? 1 : a.id - b.id,
    )
    // A visit is overdue once the last day it is due has passed, so the week-29-to-32 visit is the
    // next one all through week 30, as the health home counts it.
    const due = (e: Examination) => e.until ?? e.checkDate
    // The first visit without a report whose last day is today or later. A visit dated 25 May with
    // a window to 14 June still qualifies on 1 June and has status 0; on 15 June it turns to 2.
    // The search covers just the list passed in, so allOf can yield one next visit per archive.
    const next = sorted.find((e) => !e.report.length && due(e) >= now)
    return sorted.map((e) => ({
      id: e.id,
      name: e.name,
      type: e.type,
      bcxm_cate: e.type === 0 ? e.items : [],
      user_cate: e.type === 1 ? e.itemIds.map((id, i) => ({ id, name: e.items[i] ?? '' })) : [],
      user_cate_ids: e.itemIds.join(','),
      check_date: e.checkDate,
      week_day: weekdayName(e.checkDate),
      status: e.report.length ? 1 : due(e) < now ? 2 : 0,
      is_next: e === next ? 1 : 0,
      archive_id: e.archiveId,
      date: e.reportDate,
      cj_report: [...e.report],
      fundal_height: e.fundalHeight,
      waist_circ: e.waistCirc,
    }))
  }

  // The ids here are places in the schedule, not stored ids, so they cannot be used with the
  // detail or edit routes.
  const guestSchedule: AntenatalExamination[] = ANTENATAL_SCHEDULE.map((visit, i) => ({
    id: i + 1,
    name: visit.name,
    type: 0,
    bcxm_cate: [...visit.items],
    user_cate: [],
    user_cate_ids: '',
    check_date: '',
    week_day: '',
    status: 0,
    is_next: 0,
    archive_id: 0,
    date: '',
    cj_report: [],
    fundal_height: '',
    waist_circ: '',
  }))

  /** The caller's examination by its id alone, among all of the caller's archives. */
  function ownExam(
    req: FastifyRequest,
    id: unknown,
  ): { exam: Examination; archive: StoredArchive } | ApiResponse<null> {
    const uid = userOf(ctx, req)?.uid
    if (uid === undefined) return notLoggedIn()
    // One id sequence serves the lists of all archives, so the id alone is enough to find an
    // examination. Another member's id gets the same answer as one that does not exist. The
    // returned object is the stored one, so assigning to it saves the change.
    for (const archive of archivesOf(ctx, uid)) {
      const exam = examsOf(archive).find((e) => e.id === Number(id))
      if (exam) return { exam, archive }
    }
    return refuse('产检记录不存在')
  }

  // Unlike the timetable, this includes past records. Sorting happens within each archive, and the
  // archives follow one another.
  const allOf = (req: FastifyRequest): AntenatalExamination[] | ApiResponse<null> => {
    const uid = userOf(ctx, req)?.uid
    if (uid === undefined) return notLoggedIn()
    return archivesOf(ctx, uid).flatMap((a) => shown(examsOf(a)))
  }

  // On this role the routes below are not registered. roRoutes can be called ahead of its place
  // because function declarations are hoisted, but a const it uses, such as allOf or today, must
  // be set above this line.
  if (ctx.role === 'mainWeb') return roRoutes()

  app.get(P.timetable, async (req): Promise<ApiResponse<{ data: AntenatalExamination[] } | null>> => {
    // A guest is shown the usual schedule, names and items only: dates need her archive.
    if (!userOf(ctx, req)) return done({ data: guestSchedule })
    const own = ownArchiveOf(ctx, req)
    if (isRefusal(own)) return own
    // Past records are removed before shown runs, so they take no part in choosing the next visit.
    return done({ data: shown(examsOf(own.archive).filter((e) => !e.past)) })
  })

  app.get(P.historyList, async (req): Promise<ApiResponse<{ data: AntenatalExamination[] } | null>> => {
    if (!userOf(ctx, req)) return done({ data: [] })
    const own = ownArchiveOf(ctx, req)
    if (isRefusal(own)) return own
    return done({ data: shown(examsOf(own.archive).filter((e) => e.past)) })
  })

  /** Item ids of the catalogue, with their names; undefined when one is unknown. */
  const itemsOf = (ids: unknown): { ids: number[]; names: string[] } | undefined => {
    // Takes an array or comma-separated text. Empty, non-numeric, zero and negative entries are
    // dropped, so '1,,7' gives 1 and 7. With nothing left the result is an empty list, not
    // undefined, so callers check the length as well.
    const list = (Array.isArray(ids) ? ids : String(ids ?? '').split(',')).map(Number).filter((n) => n > 0)
    const names = list.map((id) => INSPECT_ITEMS.find((i) => i.id === id)?.name)
    return names.every((n): n is string => n !== undefined) ? { ids: list, names } : undefined
  }

  app.post(P.edit, async (req): Promise<ApiResponse<null>> => {
    const f = fieldsOf(req)
    const own = ownExam(req, f.id)
    if (isRefusal(own)) return own
    const date = String(f.check_date ?? '')
    if (!isDayText(date)) return refuse('请选择产检日期')
    const { exam } = own
    // For a standard visit the date alone can change; a name or items in the request are ignored.
    if (exam.type === 1) {
      const items = itemsOf(f.cate_ids)
      if (!items || !items.ids.length) return refuse('请添加产检项目')
      const name = String(f.name ?? '')
        .trim()
        .slice(0, 30)
      if (!name) return refuse('请输入产检名称')
      Object.assign(exam, { name, itemIds: items.ids, items: items.names })
    }
    exam.checkDate = date
    // The visit is now due on the chosen day. With the old window left in place, it would not
    // count as overdue until that window closed.
    exam.until = undefined
    return done(null, '修改成功')
  })

  app.get(`/${P.getPushStatus}`, async (req): Promise<ApiResponse<PushStatus | null>> => {
    const uid = userOf(ctx, req)?.uid
    if (uid === undefined) return notLoggedIn()
    // Without a stored reminder the answer is status 0 and no notice.
    const r = s().reminders.get(uid)
    return done(
      r ? { status: r.status, notice: { day: r.day, hour: r.hour, minute: r.minute } } : { status: 0 },
    )
  })

  app.post(P.setPushStatus, async (req): Promise<ApiResponse<null>> => {
    const uid = userOf(ctx, req)?.uid
    if (uid === undefined) return notLoggedIn()
    const f = fieldsOf(req)
    const [day, hour, minute] = [Number(f.day), Number(f.hour), Number(f.minute)]
    // The ranges are written as negated conditions so that NaN is refused: a comparison with NaN
    // is false, and a test such as hour > 23 would let it through.
    if (![1, 2, 3].includes(day) || !(hour >= 0 && hour <= 23) || !(minute >= 0 && minute <= 59))
      return refuse('提醒时间不正确')
    // Any status but 1 is stored as off, while day and time are kept, so the settings page can
    // still show them.
    s().reminders.set(uid, {
      status: Number(f.status) === 1 ? 1 : 0,
      day,
      hour: Math.floor(hour),
      minute: Math.floor(minute),
    })
    return done(null, '设置成功')
  })

  app.get(P.detail, async (req): Promise<ApiResponse<ExaminationDetail | null>> => {
    const own = ownExam(req, fieldsOf(req).id)
    if (isRefusal(own)) return own
    const [exam] = shown([own.exam])
    // The detail reply carries the plain names in user_cate and moves the id and name pairs to
    // user_cate_items.
    return done({ ...exam, user_cate: exam.user_cate.map((c) => c.name), user_cate_items: exam.user_cate })
  })

  app.post(P.upload, async (req): Promise<ApiResponse<null>> => {
    const f = fieldsOf(req)
    const own = ownExam(req, f.id)
    if (isRefusal(own)) return own
    const report = Array.isArray(f.report) ? f.report : []
    if (!report.length) return refuse('请上传报告单')
    if (report.length > MAX_REPORTS || !report.every(isReportUrl)) return refuse('报告单图片不正确')
    const date = String(f.check_date ?? '')
    if (!isDayText(date)) return refuse('请选择时间')
    // Today itself is accepted. Both sides are year-month-day text, so the text comparison follows
    // the calendar.
    if (date > today()) return refuse('产检时间不能晚于今天')
    // Gives one-decimal text, or undefined for a value to refuse: '' becomes '0.0', '80' becomes
    // '80.0', while 'abc', -1 and 200 are refused.
    const measure = (v: unknown) => {
      const n = Number(v)
      return v === '' || v === undefined
        ? '0.0'
        : Number.isFinite(n) && n >= 0 && n < 200
          ? n.toFixed(1)
          : undefined
    }
    const [fundal, waist] = [measure(f.fundal_height), measure(f.waist_circ)]
    if (fundal === undefined || waist === undefined) return refuse('宫高或腹围不正确')
    // Reached after all checks, so a refused upload leaves the record as it was. A second upload
    // replaces the earlier report and measures. The check date moves to the actual day, which can
    // change the visit's place in the list.
    Object.assign(own.exam, {
      report,
      checkDate: date,
      reportDate: `${date} ${weekdayName(date)}`,
      fundalHeight: fundal,
      waistCirc: waist,
    })
    return { code: 10000, msg: '保存成功', message: '保存成功', data: null }
  })

  app.get(P.inspectDefault, async (req): Promise<ApiResponse<{ add_name: string } | null>> => {
    const own = ownArchiveOf(ctx, req)
    if (isRefusal(own)) return own
    // With two added examinations this suggests number 3. It is a suggestion: the add route takes
    // its name from the request.
    const added = examsOf(own.archive).filter((e) => e.type === 1).length
    return done({ add_name: `自定义产检${added + 1}` })
  })

  app.post(P.add, async (req): Promise<ApiResponse<{ id: number } | null>> => {
    const own = ownArchiveOf(ctx, req)
    if (isRefusal(own)) return own
    const f = own.f
    const items = itemsOf(f.cate_ids)
    if (!items || !items.ids.length) return refuse('请添加产检项目')
    const name = String(f.name ?? '')
      .trim()
      .slice(0, 30)
    if (!name) return refuse('请输入产检名称')
    const date = String(f.check_date ?? '')
    if (!isDayText(date)) return refuse('请选择产检日期')
    // The type is set here whatever the request says. Having no window, the examination is due on
    // its check date, and a past date without a report shows as overdue.
    const exam: Examination = {
      id: ctx.ids.next('antenatal'),
      archiveId: own.archive.id,
      name,
      type: 1,
      items: items.names,
      itemIds: items.ids,
      checkDate: date,
      report: [],
      reportDate: '',
      fundalHeight: '',
      waistCirc: '',
    }
    // examsOf returns the stored array, so this push is what saves the examination.
    examsOf(own.archive).push(exam)
    return done({ id: exam.id }, '保存成功')
  })

  app.post(P.del, async (req): Promise<ApiResponse<null>> => {
    const own = ownExam(req, fieldsOf(req).id)
    if (isRefusal(own)) return own
    // The records of the earlier pregnancy are type 0 too, so this also keeps them from being
    // deleted.
    if (own.exam.type !== 1) return refuse('标准产检不能删除')
    const list = examsOf(own.archive)
    // indexOf compares by identity and finds the object because ownExam took it from this same
    // array. With a copy it would give -1, and splice would remove the last examination instead.
    list.splice(list.indexOf(own.exam), 1)
    return done(null, '删除成功')
  })

  app.get(P.selfIncProject, async (): Promise<ApiResponse<InspectItemCatalogue>> => {
    // Ids run from 1 straight through the groups, without restarting. Clients send them back as
    // cate_ids, which itemsOf looks up in INSPECT_ITEMS, so both numberings have to agree.
    let id = 0
    const groups = INSPECT_GROUPS.map(([, names]) => names.map((name) => ({ id: ++id, name })))
    return done([INSPECT_GROUPS.map(([title]) => title), groups])
  })

  // Backend `ro`: the pregnancy card's records, the report's date and pictures, and a chat card's records.
  function roRoutes(): void {
    app.get(
      `/${R.recordList}`,
      async (req): Promise<ApiResponse<{ data: AntenatalExamination[] } | null>> => {
        const all = allOf(req)
        return isRefusal(all) ? all : done({ data: all })
      },
    )

    app.get(R.editCheckDate, async (req): Promise<ApiResponse<null>> => {
      const f = fieldsOf(req)
      const own = ownExam(req, f.id)
      if (isRefusal(own)) return own
      // Cuts off a time of day: '2026-06-10 08:00' becomes '2026-06-10', which the day check can
      // accept.
      const day = String(f.date ?? '').slice(0, 10)
      if (!isDayText(day)) return refuse('请选择产检日期')
      own.exam.checkDate = day
      own.exam.until = undefined
      // A visit without a report keeps its empty report date; one with a report has it follow the
      // new day.
      if (own.exam.report.length) own.exam.reportDate = `${day} ${weekdayName(day)}`
      return done(null, '修改成功')
    })

    app.get(
      R.reportDetail,
      async (req): Promise<ApiResponse<{ data: { date: string; cj_report: string[] }[] } | null>> => {
        const own = ownExam(req, fieldsOf(req).id)
        if (isRefusal(own)) return own
        // A visit not yet done still gives one entry, with an empty date and no pictures.
        return done({ data: [{ date: own.exam.reportDate, cj_report: [...own.exam.report] }] })
      },
    )

    app.get(
      `/${R.sendPrenatal}`,
      async (req): Promise<ApiResponse<{ data: AntenatalExamination[] } | null>> => {
        // A card's examinations, among the caller's own.
        const ids = new Set(
          String(fieldsOf(req).ids ?? '')
            .split(',')
            .map(Number)
            .filter(Boolean),
        )
        const all = allOf(req)
        if (isRefusal(all)) return all
        // Ids that are not the caller's are left out without an error, and the order is that of
        // allOf, not of the request.
        return done({ data: all.filter((e) => ids.has(e.id)) })
      },
    )
  }
}

export const pregnancyAntenatalArea = defineArea({
  name: 'pregnancy-antenatal',
  roles: ['health', 'mainWeb'],
  routes: antenatalRoutes,
})
