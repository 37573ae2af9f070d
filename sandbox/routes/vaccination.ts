/*
 * Serves a child's vaccination plan, dose records, custom and self-funded vaccines, reminders and
 * the vaccine catalogue. A handler that concerns one child first resolves the archive through
 * ownArchive and passes any refusal straight back. Stored rows hold little more than the dose id,
 * the age in months and the day given; names, diseases and due dates are worked out from the
 * catalogue and the birthday on reading. Dose rows are read through rowsOf, which first creates
 * the missing free doses, so no separate setup call is needed. Popup marks and the starting
 * ranking figures live in kept state instead of the tables.
 */
import type { FastifyInstance } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { VACCINE_PATHS as P } from '@/api/health/vaccine.paths'
import type {
  DoseRecord,
  FundedVaccineItem,
  ReminderStatus,
  VaccinationPlan,
  VaccineDoseDetail,
  VaccineInfo,
  VaccineRankingItem,
  VaccineScheduleGroup,
  VaccineScheduleItem,
} from '@/api/health/vaccine.types'
import { defineArea, type AreaContext, isCalendarDay, isCalendarMoment, defineKeptState } from '../core'
import { archiveState } from './health-archive'
import type { StoredArchive } from './health-archive-model'
import { done, fieldsOf, isRefusal, ownArchive, recordDateRefusal, refuse } from './health-record-access'
import {
  CATALOGUE_DOSES,
  FREE_DOSES,
  FUNDED_DOSES,
  VACCINE_CATALOGUE,
  doseOf,
  dueDate,
  monthsOld,
  nameKey,
  type CatalogueDose,
} from './vaccine-catalogue'

/**
 * Gives the path exactly one leading slash, whether or not the shared constant has one.
 */
const at = (path: string) => `/${path.replace(/^\/+/, '')}`
/** A seeded child's free doses due this many days ago or earlier were given on their day. */
const SEEDED_GIVEN_BEFORE_DAYS = 60
/**
 * Counted in code points, not UTF-16 units; see saveCustom.
 */
const NAME_MAX = 20
const DESC_MAX = 100

/**
 * One dose of one archive. `kind` is 0 for a free dose, 1 for an added self-funded one and 2 for a
 * custom vaccine, which has a null `detail_id` and carries its own name. An empty `given_on` means
 * not given. `month_group` is an age in months, from which both the plan's group and the due date
 * follow.
 */
interface DoseRow {
  id: number
  file_id: number
  kind: 0 | 1 | 2
  detail_id: number | null
  name: string
  descr: string
  month_group: number
  given_on: string
}

/** The sandbox's own archives carry the seed's creation time; their children come with the doses they have had. */
export const vaccinationState = defineKeptState('health.vaccination', ({ state }) => ({
  seedTime: state(archiveState).byUser.get(1001)?.[0]?.create_time ?? '',
  popupShown: new Set<number>(),
  /** How many parents chose each self-funded vaccine before the sandbox started. */
  baseChoices: new Map<number, number>([
    [21, 18_462],
    [23, 15_930],
    [24, 14_207],
    [22, 9_815],
    [25, 8_664],
    [26, 7_402],
    [27, 6_125],
  ]),
}))

/**
 * Parses and prints in UTC, so the host's time zone cannot move the day: 2025-07-31 shifted by -1
 * is 2025-07-30.
 */
const shiftDays = (day: string, days: number) =>
  new Date(Date.parse(`${day}T00:00:00Z`) + days * 86_400_000).toISOString().slice(0, 10)
/**
 * Unix seconds, not milliseconds. 2025-01-31 gives 1738252800, which is 16:00 UTC on the day
 * before.
 */
const chinaMidnight = (day: string) => Math.floor(Date.parse(`${day}T00:00:00+08:00`) / 1000)

/** Whether a preterm child has yet to reach 40 weeks of corrected age. */
export function beforeTermAge(archive: StoredArchive, today: string): boolean {
  const week = Number(archive.beborn_week)
  // Without a birthday or a usable week, or from 37 weeks on, the child is not held back. An empty
  // week converts to 0 and ends here too.
  if (!archive.birth_date || !Number.isFinite(week) || week <= 0 || week >= 37) return false
  // Born at 35 weeks and 3 days: 5 * 7 - 3 = 32 days still to go.
  const days = (40 - week) * 7 - (Number(archive.beborn_day) || 0)
  // Strictly later: on the day the 40 weeks are complete the child no longer counts as before
  // term.
  return shiftDays(archive.birth_date, days) > today
}
/**
 * Looks at the week of birth alone, so it stays true after the child has passed 40 weeks, unlike
 * beforeTermAge.
 */
const isPreterm = (archive: StoredArchive) => {
  const week = Number(archive.beborn_week)
  return Number.isFinite(week) && week > 0 && week < 37
}

function routes(app: FastifyInstance, ctx: AreaContext): void {
  const db = ctx.db
  // Clock and state are read on each call, not once at registration, so the day moves on while the
  // sandbox runs.
  const today = () => ctx.clock.format(ctx.clock.now(), true)
  // Cut to the minute so that it compares as text with a reminder such as "2025-07-30 08:00".
  const now = () => ctx.clock.format(ctx.clock.now()).slice(0, 16)
  const seed = () => ctx.state(vaccinationState)

  /** The archive's rows; a plan read the first time makes the rows of the free doses. */
  function rowsOf(archive: StoredArchive): DoseRow[] {
    const birth = archive.birth_date
    const seeded = !!seed().seedTime && archive.create_time === seed().seedTime
    // The last due day that counts as given, 2025-01-09 when today is 2025-03-10. Empty for other
    // archives, whose doses all start as not given.
    const given = seeded && birth ? shiftDays(today(), -SEEDED_GIVEN_BEFORE_DAYS) : ''
    // OR IGNORE lets this run on every read: a dose that already has its row is skipped and keeps
    // the day recorded since. That rests on a uniqueness rule in the table; a plain INSERT would
    // fail or add duplicates.
    const insert = db.prepare(
      'INSERT OR IGNORE INTO vaccine_doses (file_id, kind, detail_id, month_group, given_on) VALUES (?, 0, ?, ?, ?)',
    )
    // One transaction creates the whole set or none of it. `transaction` returns a function, hence
    // the call at the end.
    db.transaction(() => {
      for (const dose of FREE_DOSES) {
        const due = birth ? dueDate(birth, dose.month) : ''
        insert.run(archive.id, dose.detailId, dose.month, given && due <= given ? due : '')
      }
    })()
    return db
      .prepare('SELECT * FROM vaccine_doses WHERE file_id = ? ORDER BY id')
      .all(archive.id) as DoseRow[]
  }

  // Searches this archive's rows alone, so a row id from another archive is simply not found. An
  // id that is not a number matches nothing.
  const rowOf = (archive: StoredArchive, id: unknown): DoseRow | undefined =>
    rowsOf(archive).find((r) => r.id === Number(id))

  function itemOf(row: DoseRow, birth: string): VaccineScheduleItem {
    // A custom row has no catalogue dose and falls back to its own name, shown as dose 1 of 1.
    const dose = row.detail_id === null ? undefined : doseOf(row.detail_id)
    // For a custom vaccine this is the day its month of age began, not the day given: born
    // 2025-01-31 and given 2025-03-05 is month 1, so 2025-02-28.
    const expect = birth ? dueDate(birth, row.month_group) : ''
    return {
      id: row.id,
      vaccine_config_details_id: dose?.detailId ?? 0,
      vaccine_config_name: dose?.vaccine.name ?? row.name,
      doses: dose?.dose ?? 1,
      vaccine_config_total_doses: dose?.vaccine.months.length ?? 1,
      vaccine_config_disease: dose?.vaccine.disease ?? '',
      vaccine_config_desc: row.descr,
      inoculability_type: row.kind,
      is_inoculability: row.given_on ? 1 : 0,
      expect_inoculability_date: expect,
      inoculability_time: row.given_on,
      nextVacinationTime: expect ? chinaMidnight(expect) : 0,
    }
  }

  // Custom rows come after all catalogue doses, in the order they were added.
  const catalogueOrder = (row: DoseRow) =>
    row.detail_id === null
      ? CATALOGUE_DOSES.length + row.id
      : CATALOGUE_DOSES.findIndex((d) => d.detailId === row.detail_id)

  function planOf(archive: StoredArchive, onlyGiven: boolean): VaccinationPlan {
    const birth = archive.birth_date ?? ''
    // Sorting by month first is what makes the grouping below work, since it compares a row with
    // the last group only. Within a month come free, self-funded, then custom.
    const rows = rowsOf(archive)
      .filter((r) => !onlyGiven || r.given_on)
      .sort(
        (a, b) => a.month_group - b.month_group || a.kind - b.kind || catalogueOrder(a) - catalogueOrder(b),
      )
    const groups: VaccineScheduleGroup[] = []
    for (const row of rows) {
      const last = groups[groups.length - 1]
      const item = itemOf(row, birth)
      if (last?.month_group === row.month_group) last.group_list.push(item)
      else groups.push({ month_group: row.month_group, group_list: [item] })
    }
    const day = today()
    // Finds the first group with a dose not given and due today or later; overdue doses do not
    // count. The result is a position in `groups`, not an age in months. With no such group it is
    // the last one, or 0 for an empty plan.
    const next = groups.findIndex((g) =>
      g.group_list.some((i) => !i.is_inoculability && i.expect_inoculability_date >= day),
    )
    return { lst: groups, next_month_key: next >= 0 ? next : Math.max(0, groups.length - 1) }
  }

  // Vaccines outside the child schedule have no months, so their dose count comes from
  // `adultDoses`, or 1 without it.
  const info = (v: (typeof VACCINE_CATALOGUE)[number]): VaccineInfo => ({
    vaccine_id: v.vaccine_id,
    name: v.name,
    total_doses: v.months.length || (v.adultDoses ?? 1),
    price: v.price,
    type: v.type,
    applicable_people: v.group === 'adult' ? 1 : 0,
    disease: v.disease,
    month: v.age,
    desc: v.desc,
  })

  app.get(at(P.list), async (req): Promise<ApiResponse<VaccineInfo[]>> => {
    const q = fieldsOf(req)
    const type = String(q.type ?? '')
    const fee = String(q.fee ?? '')
    const keyword = nameKey(String(q.keyword ?? ''))
    const id = String(q.vaccine_id ?? '')
    // An empty filter lets everything through, and the filters given must all match. Any `fee`
    // other than "free" selects the self-paid vaccines.
    const list = VACCINE_CATALOGUE.filter(
      (v) =>
        (!type || v.group === type) &&
        (!fee || (fee === 'free' ? v.type === 1 : v.type === 2)) &&
        (!keyword || nameKey(v.name).includes(keyword) || nameKey(v.disease).includes(keyword)) &&
        (!id || String(v.vaccine_id) === id),
    )
    return done(list.map(info), '获取成功')
  })

  app.get(at(P.suggest), async (req): Promise<ApiResponse<{ name: string }[]>> => {
    const keyword = nameKey(String(fieldsOf(req).keyword ?? ''))
    // An empty keyword is contained in every name and would otherwise suggest the whole catalogue.
    if (!keyword) return done([])
    return done(
      VACCINE_CATALOGUE.filter((v) => nameKey(v.name).includes(keyword)).map((v) => ({ name: v.name })),
    )
  })

  app.get(at(P.plan), async (req): Promise<ApiResponse<VaccinationPlan | null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    // Due dates are counted from the birthday, so there is no plan to show without one.
    if (!own.archive.birth_date) return refuse('请先完善出生日期')
    return done(planOf(own.archive, Number(fieldsOf(req).is_inoculability) === 1), '获取成功')
  })

  // `type` selects the action: 1 records the day given, 2 removes an added self-funded dose. The
  // id is that of the stored row, not the catalogue dose.
  app.post(at(P.saveDose), async (req): Promise<ApiResponse<null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const f = fieldsOf(req)
    const row = rowOf(own.archive, f.id)
    if (!row) return refuse('疫苗记录不存在')
    if (Number(f.type) === 2) {
      // Deleting a free row would not last: rowsOf would create it again on the next read, without
      // the recorded day.
      if (row.kind !== 1) return refuse('免费疫苗不能移除')
      db.prepare('DELETE FROM vaccine_doses WHERE id = ?').run(row.id)
      return done(null, '移除成功')
    }
    if (Number(f.type) !== 1) return refuse('参数错误')
    const time = String(f.time ?? '')
    if (!isCalendarDay(time)) return refuse('请选择接种时间')
    const wrong = recordDateRefusal(ctx, own.archive, time)
    if (wrong) return wrong
    // An update, so saving a second time corrects the day.
    db.prepare('UPDATE vaccine_doses SET given_on = ? WHERE id = ?').run(time, row.id)
    return done(null, '记录成功')
  })

  app.get(at(P.cancel), async (req): Promise<ApiResponse<null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const row = rowOf(own.archive, fieldsOf(req).id)
    if (!row) return refuse('疫苗记录不存在')
    // Keeps the row, so a self-funded or custom vaccine stays in the plan as not given.
    db.prepare("UPDATE vaccine_doses SET given_on = '' WHERE id = ?").run(row.id)
    return done(null, '取消成功')
  })

  app.post(at(P.removeCustom), async (req): Promise<ApiResponse<null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const row = rowOf(own.archive, fieldsOf(req).id)
    // The kind check keeps free and self-funded rows from being deleted here.
    if (!row || row.kind !== 2) return refuse('疫苗记录不存在')
    db.prepare('DELETE FROM vaccine_doses WHERE id = ?').run(row.id)
    return done(null, '移除成功')
  })

  // Adds a vaccine when no id is sent and edits the custom row when one is. All checks come before
  // the write, so a refusal changes nothing. `time` may be empty, which stores the vaccine as not
  // given.
  app.post(at(P.saveCustom), async (req): Promise<ApiResponse<{ id: number } | null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const f = fieldsOf(req)
    const name = String(f.name ?? '').trim()
    const desc = String(f.desc ?? '').trim()
    const time = String(f.time ?? '')
    if (!name) return refuse('请输入疫苗名称')
    // Spreading the string counts a character outside the basic plane as one, where `length` would
    // count two.
    if ([...name].length > NAME_MAX) return refuse(`疫苗名称不能超过${NAME_MAX}个字`)
    if ([...desc].length > DESC_MAX) return refuse(`疫苗描述不能超过${DESC_MAX}个字`)
    if (time && !isCalendarDay(time)) return refuse('请选择正确的接种时间')
    if (time) {
      const wrong = recordDateRefusal(ctx, own.archive, time)
      if (wrong) return wrong
    }
    // Compared without blanks, case or character width, so " 乙肝 疫苗 " collides with "乙肝疫苗".
    const key = nameKey(name)
    // A custom vaccine must not pass for a dose of the schedule: that one is recorded on its own card.
    if (VACCINE_CATALOGUE.some((v) => nameKey(v.name) === key))
      return refuse('接种表中已有该疫苗，请在接种表中直接记录')
    const rows = rowsOf(own.archive)
    const editing = f.id === undefined || f.id === '' ? undefined : rows.find((r) => r.id === Number(f.id))
    // An id that is unknown, or that belongs to a free or self-funded row, is refused instead of
    // being treated as a new entry.
    if (f.id !== undefined && f.id !== '' && editing?.kind !== 2) return refuse('疫苗记录不存在')
    // Leaves out the row being edited, so it can keep its name. When adding, `editing` is
    // undefined and every custom row is compared.
    if (rows.some((r) => r.kind === 2 && r.id !== editing?.id && nameKey(r.name) === key))
      return refuse('已添加过同名疫苗')
    // Places the vaccine at the child's age on the day given, or at today's age without a day.
    // Editing the day can therefore move it to another group.
    const month = monthsOld(own.archive.birth_date, time || today())
    if (editing) {
      db.prepare(
        'UPDATE vaccine_doses SET name = ?, name_key = ?, descr = ?, given_on = ?, month_group = ? WHERE id = ?',
      ).run(name, key, desc, time, month, editing.id)
      return done({ id: editing.id }, '保存成功')
    }
    const added = db
      .prepare(
        'INSERT INTO vaccine_doses (file_id, kind, detail_id, name, name_key, descr, month_group, given_on) VALUES (?, 2, NULL, ?, ?, ?, ?, ?)',
      )
      .run(own.archive.id, name, key, desc, month, time)
    // The driver may return the row id as a bigint, which JSON cannot carry, hence the conversion.
    return done({ id: Number(added.lastInsertRowid) }, '添加成功')
  })

  app.get(at(P.reminderStatus), async (req): Promise<ApiResponse<ReminderStatus | null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const row = db.prepare('SELECT * FROM vaccine_reminders WHERE file_id = ?').get(own.archive.id) as
      { switch: number; remind_at: string } | undefined
    // No row reads as off. After switching off, the last date is still returned, because only the
    // switch is changed.
    return done({ code: row?.switch ?? 0, date: row?.remind_at ?? '' })
  })

  app.get(at(P.remind), async (req): Promise<ApiResponse<null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const f = fieldsOf(req)
    // An archive has at most one reminder: setting another replaces the dose, day and moment of
    // the first.
    const upsert = db.prepare(
      `INSERT INTO vaccine_reminders (file_id, detail_id, day, remind_at, switch) VALUES (@file, @detail, @day, @at, @on)
       ON CONFLICT (file_id) DO UPDATE SET detail_id = @detail, day = @day, remind_at = @at, switch = @on`,
    )
    // Handled before the other fields are checked, so switching off needs nothing but the archive.
    // Without a stored reminder the update touches no row and still succeeds.
    if (Number(f.switch) === 0) {
      db.prepare('UPDATE vaccine_reminders SET switch = 0 WHERE file_id = ?').run(own.archive.id)
      return done(null, '提醒已关闭')
    }
    if (Number(f.switch) !== 1) return refuse('参数错误')
    const day = Number(f.day)
    // An empty day has to be caught as text, because Number('') is 0 and 0 is a valid choice, the
    // due day itself.
    if (f.day === undefined || f.day === '' || ![0, 1, 3].includes(day)) return refuse('请选择提醒日期')
    const moment = String(f.date ?? '')
    if (!isCalendarMoment(moment, 'none')) return refuse('请选择提醒时间')
    // Here the id is a catalogue dose id, and reminders are accepted for free vaccines only.
    const dose = doseOf(f.id)
    if (!dose || dose.vaccine.type !== 1) return refuse('疫苗不存在')
    const due = dueDate(own.archive.birth_date, dose.month)
    // The date must lie exactly `day` days before the due date: due 2025-07-31 with day 1 allows
    // 2025-07-30 alone.
    if (moment.slice(0, 10) !== shiftDays(due, -day)) return refuse('提醒日期与接种日期不符')
    // Both are text cut to the minute, so the current minute already counts as passed.
    if (moment <= now()) return refuse('提醒时间已过，请重新选择')
    upsert.run({ file: own.archive.id, detail: dose.detailId, day, at: moment, on: 1 })
    req.log.info(`vaccine reminder ${own.archive.id} ${dose.vaccine.name} at ${moment}`)
    return done(null, '设置成功')
  })

  app.get(at(P.pretermStatus), async (req) => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    // Also true for a child born at term or with no week recorded, since beforeTermAge is false
    // for both.
    return done({ exceeded: !beforeTermAge(own.archive, today()) })
  })

  app.get(at(P.pretermPopup), async (req) => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const shown = seed().popupShown
    const popup = isPreterm(own.archive) && !shown.has(own.archive.id)
    // `shown` is the kept set itself, so adding the id here is what stops the next call from
    // showing the notice again.
    if (popup) shown.add(own.archive.id)
    return done({ is_popup: popup })
  })

  // `id` is the catalogue dose id, the one that addFunded and doseDetail expect. A dose can be
  // added but not given: then `is_add` is 1 and the time is 0.
  const fundedItem = (dose: CatalogueDose, row: DoseRow | undefined): FundedVaccineItem => ({
    id: dose.detailId,
    name: dose.vaccine.name,
    doses: dose.dose,
    total_doses: dose.vaccine.months.length,
    disease: dose.vaccine.disease,
    price: dose.vaccine.price,
    inoculability_time: row?.given_on || 0,
    is_add: row ? 1 : 0,
    is_inoculability: row?.given_on ? 1 : 0,
  })

  app.get(at(P.fundedList), async (req) => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const rows = rowsOf(own.archive)
    const groups: VaccineScheduleGroup<FundedVaccineItem>[] = []
    // Sorts a copy, since sorting in place would reorder the shared FUNDED_DOSES. Equal months
    // keep the catalogue's order.
    for (const dose of [...FUNDED_DOSES].sort((a, b) => a.month - b.month)) {
      const item = fundedItem(
        dose,
        rows.find((r) => r.detail_id === dose.detailId),
      )
      const last = groups[groups.length - 1]
      if (last?.month_group === dose.month) last.group_list.push(item)
      else groups.push({ month_group: dose.month, group_list: [item] })
    }
    const age = own.archive.birth_date ? monthsOld(own.archive.birth_date, today()) : 0
    // The first stage at or after the child's present age: at 1 month old that is the 2-month
    // group, position 0. Past the last stage it stays on the last group.
    const next = groups.findIndex((g) => g.month_group >= age)
    return done({ lst: groups, next_month_key: next >= 0 ? next : groups.length - 1 })
  })

  app.post(at(P.addFunded), async (req): Promise<ApiResponse<null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const f = fieldsOf(req)
    const dose = doseOf(f.id)
    if (!dose || dose.vaccine.type !== 2) return refuse('疫苗不存在')
    const time = String(f.add_time ?? '')
    if (time && !isCalendarDay(time)) return refuse('请选择正确的接种时间')
    if (time) {
      const wrong = recordDateRefusal(ctx, own.archive, time)
      if (wrong) return wrong
    }
    // Checked through rowsOf before the insert, so a dose is added once per archive. Its day is
    // changed through saveDose afterwards.
    if (rowsOf(own.archive).some((r) => r.detail_id === dose.detailId)) return refuse('该疫苗已添加')
    db.prepare(
      'INSERT INTO vaccine_doses (file_id, kind, detail_id, month_group, given_on) VALUES (?, 1, ?, ?, ?)',
    ).run(own.archive.id, dose.detailId, dose.month, time)
    return done(null, '添加成功')
  })

  app.get(at(P.ranking), async (req): Promise<ApiResponse<VaccineRankingItem[]>> => {
    const f = fieldsOf(req)
    // Missing, zero or non-numeric limits become 10; anything else is held between 1 and 50.
    const limit = Math.min(Math.max(Number(f.limit) || 10, 1), 50)
    const page = Math.max(Number(f.page) || 1, 1)
    const added = db
      .prepare(
        'SELECT detail_id, COUNT(DISTINCT file_id) AS n FROM vaccine_doses WHERE kind = 1 GROUP BY detail_id',
      )
      .all() as { detail_id: number; n: number }[]
    // The query counts per dose, while the ranking is per vaccine, so the counts of a vaccine's
    // doses are added up here.
    const byVaccine = new Map<number, number>()
    for (const a of added) {
      const dose = doseOf(a.detail_id)
      if (dose) byVaccine.set(dose.vaccine.vaccine_id, (byVaccine.get(dose.vaccine.vaccine_id) ?? 0) + a.n)
    }
    // Vaccines without child doses are left out. The detail id sent is that of dose 1, 211 for
    // vaccine 21, and the count adds the starting figure to the archives counted above.
    const list = VACCINE_CATALOGUE.filter((v) => v.type === 2 && v.months.length)
      .map((v) => ({
        vaccine_config_detail_id: v.vaccine_id * 10 + 1,
        vaccine_name: v.name,
        vaccine_config_disease: v.disease,
        total_doses: v.months.length,
        price: v.price,
        count: (seed().baseChoices.get(v.vaccine_id) ?? 0) + (byVaccine.get(v.vaccine_id) ?? 0),
      }))
      .sort((a, b) => b.count - a.count)
    // A page past the end gives an empty list, not a refusal.
    return done(list.slice((page - 1) * limit, page * limit))
  })

  app.get(at(P.doseDetail), async (req): Promise<ApiResponse<VaccineDoseDetail | null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const dose = doseOf(fieldsOf(req).id)
    if (!dose) return refuse('疫苗不存在')
    const row = rowsOf(own.archive).find((r) => r.detail_id === dose.detailId)
    // A free dose has its row by now, because rowsOf has just created it, so the empty array
    // stands for a self-funded dose not yet added.
    const record: DoseRecord | [] = row
      ? { id: row.id, is_inoculability: row.given_on ? 1 : 0, inoculability_time: row.given_on, is_add: 1 }
      : []
    const free = dose.vaccine.type === 1
    return done({
      vaccine_info: {
        name: dose.vaccine.name,
        total_doses: dose.vaccine.months.length,
        disease: dose.vaccine.disease,
        desc: dose.vaccine.desc,
      },
      doses: dose.dose,
      del_params: {
        lei: free ? '免疫规划疫苗' : '非免疫规划疫苗',
        bida: free ? 1 : 0,
        type: free ? '免费' : '自费',
        yueling: `${dose.month}月龄`,
      },
      vaccine_inoculability: record,
    })
  })
}

export const vaccinationArea = defineArea({ name: 'vaccination', roles: ['health'], routes })
