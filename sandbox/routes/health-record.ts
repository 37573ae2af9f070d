/*
 * Registers the sandbox routes for basal temperatures, medical records and the health home data. A
 * request is first tied to an account or to one of its archives, then its fields are checked, and
 * only after that is shared state changed; refusals are returned as ordinary replies. Temperatures
 * are kept per archive and keyed by day, while the medical records of all accounts sit in one
 * list, so those handlers must match each record's archive against the caller's. Days are
 * YYYY-MM-DD strings throughout, which lets plain string comparison put them in date order.
 */
import type { ApiResponse, Page } from '@/api/envelope'
import { RECORD_PATHS as P } from '@/api/health/record.paths'
import type {
  MedicalRecord,
  MedicalRecordBody,
  MedicalRecordEditBody,
  MedicalRecordListQuery,
  VisitType,
} from '@/api/health/record-medical.types'
import type {
  BasalTemperatureDay,
  OvulationNoticeState,
  TemperatureMonthDay,
  UnlinkedToolData,
} from '@/api/health/record-temperature.types'
import type { FastifyInstance } from 'fastify'
import { defineArea, paginate, type AreaContext, isCalendarDay } from '../core'
import { notLoggedIn, userOf } from './accounts'
import {
  done,
  fieldsOf,
  isRefusal,
  ownArchive,
  recordDateRefusal,
  refuse,
  type Fields,
} from './health-record-access'
import { archiveState, archivesOf, findArchive } from './health-archive'
import type { StoredArchive } from './health-archive-model'
import { keepsTemperature, localDay, ovulationDays, shiftDay } from './health-record-data'
import { healthRecordHomeRoutes } from './health-record-home'
import { recordState } from './health-record-state'

const MONTH = /^\d{4}-\d{2}$/

/**
 * Accepts a number or a non-blank numeric string and gives undefined for everything else. The
 * range is tested before rounding to two decimals: '36.554' becomes 36.55, but 34.999 is refused
 * although it would round to 35.
 */
export function readTemperature(value: unknown): number | undefined {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN
  return Number.isFinite(n) && n >= 35 && n <= 42 ? Math.round(n * 100) / 100 : undefined
}

function temperatureRoutes(app: FastifyInstance, ctx: AreaContext): void {
  const state = () => ctx.state(recordState)
  // A function and not a constant, because the routes are registered once while the day moves on
  // with the clock.
  const today = () => localDay(ctx.clock.now())
  // A missing map is stored before it is returned, so a reading that saveTemperature puts into it
  // reaches the shared state.
  const daysOf = (id: number) => {
    const all = state().temperatures
    let days = all.get(id)
    if (!days) {
      days = new Map()
      all.set(id, days)
    }
    return days
  }

  app.get(P.ovulationNotice, async (req): Promise<ApiResponse<OvulationNoticeState | null>> => {
    const own = ownArchive(ctx, req)
    // ownArchive gives either a refusal, which is already a complete reply, or the caller's uid
    // and archive. This check must come before own.archive is touched.
    if (isRefusal(own)) return own
    return done({ ovulation_notice: state().notices.has(own.archive.id) ? 1 : 0 })
  })

  app.post(P.operateNotice, async (req): Promise<ApiResponse<null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const { notices } = state()
    // The request carries no wanted state: each call flips the notice, so sending it twice
    // restores the first setting.
    if (notices.has(own.archive.id)) {
      notices.delete(own.archive.id)
      return done(null, '排卵日通知已关闭')
    }
    notices.add(own.archive.id)
    return done(null, '排卵日通知已开启')
  })

  app.get(P.temperatureList, async (req): Promise<ApiResponse<BasalTemperatureDay[] | null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const days = daysOf(own.archive.id)
    // The map keeps insertion order, and a past day may be entered late. Sorting is needed so that
    // recorded[0] below is the earliest day.
    const recorded = [...days.entries()]
      .map(([date, r]) => ({ date, temperature: r.temperature }))
      .sort((a, b) => (a.date < b.date ? -1 : 1))
    const ovulation = ovulationDays(recorded)
    const end = today()
    // From the first record, and never fewer than the last seven days.
    const week = shiftDay(end, -6)
    let day = recorded.length && recorded[0].date < week ? recorded[0].date : week
    const list: BasalTemperatureDay[] = []
    // Every day up to today gets an entry, with an empty string where nothing was measured. If
    // today is 2025-01-10 and the first record is from 2025-01-02, the list has 9 entries; with no
    // records it has the 7 from 2025-01-04.
    for (; day <= end; day = shiftDay(day, 1)) {
      const record = days.get(day)
      list.push({
        date: day,
        body_temperature: record ? record.temperature : '',
        is_ovulation: ovulation.has(day) ? 1 : 0,
      })
    }
    return done(list)
  })

  app.post(P.saveTemperature, async (req): Promise<ApiResponse<null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const { date, temperature } = fieldsOf(req)
    const day = typeof date === 'string' ? date : ''
    const value = readTemperature(temperature)
    // The checks run from archive to date to value, and the first failure decides the message the
    // user sees.
    if (!keepsTemperature(own.archive, today())) return refuse('本工具仅限女性档案记录使用')
    // The format is checked first because the string comparisons here and below hold only for real
    // calendar days.
    if (!isCalendarDay(day) || day > today()) return refuse('请选择正确的测量时间')
    if (day < own.archive.birth_date) return refuse('测量时间不可早于出生日期')
    // The shared date rule comes after the two checks with their own wording, so its message
    // appears only for a day they let through.
    const wrongDate = recordDateRefusal(ctx, own.archive, day)
    if (wrongDate) return wrongDate
    if (value === undefined) return refuse('请输入正确的体温')
    const days = daysOf(own.archive.id)
    const before = days.get(day)
    // Saving a day again replaces its value but keeps its id, so an id the client already holds
    // still works for resetTemperature. A new id is drawn only for a day without a record.
    days.set(day, {
      id: before?.id ?? ctx.ids.next('temperature'),
      temperature: value,
      source_desc: '手动录入',
    })
    return done(null, '保存成功')
  })

  app.get(P.temperatureMonthList, async (req): Promise<ApiResponse<TemperatureMonthDay[] | null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const month = String(fieldsOf(req).date ?? '')
    if (!MONTH.test(month)) return refuse('请选择正确的月份')
    const days = daysOf(own.archive.id)
    const end = today()
    const list: TemperatureMonthDay[] = []
    // The prefix test ends the loop when the day leaves the month, and the second test ends it at
    // today. On 2025-02-10, asking for 2025-02 gives 10 entries and 2025-03 gives an empty list.
    for (let day = `${month}-01`; day.startsWith(month) && day <= end; day = shiftDay(day, 1)) {
      const record = days.get(day)
      list.push({
        date: day,
        body_temperature: record?.temperature ?? '',
        id: record?.id ?? '',
        source_desc: record?.source_desc ?? '',
      })
    }
    return done(list)
  })

  app.post(P.resetTemperature, async (req): Promise<ApiResponse<null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const id = Number(fieldsOf(req).id)
    const days = daysOf(own.archive.id)
    // The map is keyed by day, so an id has to be searched for. Only this archive's days are
    // scanned, which makes another archive's id count as not found; a missing id becomes NaN and
    // matches nothing.
    const entry = [...days.entries()].find(([, r]) => r.id === id)
    if (!entry) return refuse('记录不存在')
    days.delete(entry[0])
    return done(null, '重置成功')
  })

  app.get(P.unlinkedToolData, async (req): Promise<ApiResponse<UnlinkedToolData | null>> => {
    const uid = userOf(ctx, req)?.uid
    if (uid === undefined) return notLoggedIn()
    const type = String(fieldsOf(req).type ?? '')
    const pending = ctx.state(archiveState).unattached.get(uid)?.has(type) ?? false
    const suitable = archivesOf(ctx, uid).some((a) => keepsTemperature(a, today()))
    // A new archive is needed only when data of this type is waiting and none of the account's
    // archives keeps temperatures. With a suitable archive the reply is true and false.
    return done({ no_file_data: pending, need_create_file: pending && !suitable })
  })

  app.post(P.declineToolDataSync, async (req): Promise<ApiResponse<null>> => {
    const uid = userOf(ctx, req)?.uid
    if (uid === undefined) return notLoggedIn()
    // Drops the waiting entries of the account for all types at once; no type is read from the
    // request.
    ctx.state(archiveState).unattached.delete(uid)
    return done(null)
  })
}

const VISIT_TYPES: readonly VisitType[] = [1, 2]
const MAX_PICTURES = 9

/** The record fields of a body, or why they cannot be saved. */
function readMedicalBody(
  body: Fields,
  archive: StoredArchive,
  today: string,
): Omit<MedicalRecord, 'id' | 'file_name' | 'create_time'> | string {
  // Anything that is not a string counts as empty, and longer text is cut to 500 characters
  // without a refusal.
  const text = (v: unknown) => (typeof v === 'string' ? v.trim().slice(0, 500) : '')
  const pictures = text(body.case)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  const visit = text(body.visit_time)
  const type = Number(body.type) as VisitType
  // Returning a string means refusal, and callers tell it from the fields by typeof. The date
  // format must be settled here, before visit is compared with the birth date and today.
  if (!pictures.length || !isCalendarDay(visit)) return '请填写完整必填信息'
  if (pictures.length > MAX_PICTURES) return `最多上传${MAX_PICTURES}张图片`
  if (!pictures.every((p) => /^https?:\/\//.test(p))) return '图片地址不正确'
  if (visit < archive.birth_date) return '记录日期不可小于出生日期'
  if (visit > today) return '就诊日期不能晚于今天'
  // An unknown type falls back to 1 instead of being refused: '2' becomes 2, while 7 or a missing
  // value becomes 1.
  return {
    health_file_id: archive.id,
    case: pictures,
    type: VISIT_TYPES.includes(type) ? type : 1,
    visiting_hospital: text(body.visiting_hospital),
    medical_department: text(body.medical_department),
    diagnostic_conclusion: text(body.diagnostic_conclusion),
    disease_description: text(body.disease_description),
    medication_information: text(body.medication_information),
    visit_time: visit,
  }
}

function medicalRoutes(app: FastifyInstance, ctx: AreaContext): void {
  const records = () => ctx.state(recordState).medical
  const today = () => localDay(ctx.clock.now())
  /** The account's record with that id, and its archive. */
  const ownRecord = (uid: number, id: unknown) => {
    // The search covers all accounts, and the archive lookup then limits it to the caller's. A
    // foreign record thus looks the same as a missing one. The record returned is the stored
    // object itself, which edit and delete rely on.
    const record = records().find((r) => r.id === Number(id))
    const archive = record && findArchive(ctx, uid, record.health_file_id)
    return record && archive ? { record, archive } : undefined
  }
  // Works on a copy and takes the name from the archive at reply time, so the stored record needs
  // no file_name of its own.
  const present = (record: MedicalRecord, archive: StoredArchive): MedicalRecord => ({
    ...record,
    file_name: archive.name,
  })

  app.post(P.medicalList, async (req): Promise<ApiResponse<Page<MedicalRecord> | null>> => {
    const uid = userOf(ctx, req)?.uid
    if (uid === undefined) return notLoggedIn()
    const q = fieldsOf(req) as Partial<Record<keyof MedicalRecordListQuery, unknown>>
    const mine = new Map(archivesOf(ctx, uid).map((a) => [a.id, a]))
    // No file_id, or an empty one, means all of the caller's archives. A foreign id matches
    // nothing, since the filter also requires the archive to be in mine.
    const only = q.file_id === undefined || q.file_id === '' ? undefined : Number(q.file_id)
    const list = records()
      .filter((r) => mine.has(r.health_file_id) && (only === undefined || r.health_file_id === only))
      .map((r) => present(r, mine.get(r.health_file_id) as StoredArchive))
    return done(paginate(list, Number(q.page ?? 1), Number(q.limit ?? 10)))
  })

  app.post(P.medicalFind, async (req): Promise<ApiResponse<MedicalRecord | null>> => {
    const uid = userOf(ctx, req)?.uid
    if (uid === undefined) return notLoggedIn()
    const found = ownRecord(uid, fieldsOf(req).id)
    return found ? done(present(found.record, found.archive)) : refuse('病历不存在')
  })

  app.post(P.medicalAdd, async (req): Promise<ApiResponse<{ id: number } | null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const fields = readMedicalBody(
      fieldsOf(req) as Partial<MedicalRecordBody> as Fields,
      own.archive,
      today(),
    )
    if (typeof fields === 'string') return refuse(fields)
    // The id is drawn after the body has passed, so a refused request uses none up.
    const id = ctx.ids.next('medical')
    const stamp = ctx.clock.format(ctx.clock.now())
    // New records go to the front. The list route does not sort, so this is what shows the latest
    // addition first.
    records().unshift({ ...fields, id, create_time: stamp })
    return done({ id }, '添加成功')
  })

  app.post(P.medicalEdit, async (req): Promise<ApiResponse<null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const body = fieldsOf(req) as Partial<MedicalRecordEditBody> as Fields
    // Two lookups are needed: file_id names the archive to save under, and id names the record,
    // which may belong to another archive of the same account. The edit then moves it, because the
    // checked fields include health_file_id.
    const found = ownRecord(own.uid, body.id)
    if (!found) return refuse('病历不存在')
    const fields = readMedicalBody(body, own.archive, today())
    if (typeof fields === 'string') return refuse(fields)
    // Writes into the stored object, so its place in the list, its id and its create_time stay as
    // they were.
    Object.assign(found.record, fields)
    return done(null, '编辑成功')
  })

  app.post(P.medicalDelete, async (req): Promise<ApiResponse<null>> => {
    const uid = userOf(ctx, req)?.uid
    if (uid === undefined) return notLoggedIn()
    const found = ownRecord(uid, fieldsOf(req).id)
    if (!found) return refuse('病历不存在')
    // The record is found by identity, which works because ownRecord returns the stored object and
    // nothing is awaited in between.
    records().splice(records().indexOf(found.record), 1)
    return done(null, '删除成功')
  })
}

export const healthRecordArea = defineArea({
  name: 'health-record',
  roles: ['health'],
  routes(app, ctx) {
    temperatureRoutes(app, ctx)
    medicalRoutes(app, ctx)
    healthRecordHomeRoutes(app, ctx)
  },
})
