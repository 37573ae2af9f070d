import type { FastifyRequest } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import type { MonthDayStatus } from '@/api/health/diet.types'
import type { AreaContext } from '../core'
import { notLoggedIn, userOf } from './accounts'
import { archivesOf } from './health-archive'
import { ageParts } from './health-archive-model'
import type { StoredArchive } from './health-archive-model'
import { done, fieldsOf, isRefusal, refuse, type Fields } from './health-record-access'
import { localDay, shiftDay } from './health-record-data'
import { isCalendarDay } from '../core'

export const TIME = /^([01]\d|2[0-3]):[0-5]\d$/

/** A number read from a query text or a body value; NaN when absent or not a number. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

export const whole = (value: unknown, fallback: number): number => {
  const n = numberOf(value)
  return Number.isInteger(n) && n >= 1 ? n : fallback
}

export const today = (ctx: AreaContext): string => localDay(ctx.clock.now())

/** A real calendar day, not after today. */
export function readDay(ctx: AreaContext, value: unknown): string | undefined {
  if (typeof value !== 'string' || !isCalendarDay(value)) return undefined
  const [y, m, d] = value.split('-').map(Number)
  const date = new Date(y, m - 1, d)
  if (date.getMonth() !== m - 1 || date.getDate() !== d) return undefined
  return value <= today(ctx) ? value : undefined
}

/** "YYYY-MM" or "YYYY-M" (the calendar's month switch sends no leading zero). */
export function readMonth(value: unknown): string | undefined {
  const m = typeof value === 'string' ? /^(\d{4})-(\d{1,2})$/.exec(value) : null
  if (!m || Number(m[2]) < 1 || Number(m[2]) > 12) return undefined
  return `${m[1]}-${m[2].padStart(2, '0')}`
}

export const daysInMonth = (month: string): number => {
  const [y, m] = month.split('-').map(Number)
  return new Date(y, m, 0).getDate()
}

/** The account's archive that holds a record id, through the account's own archives only. */
export function accountOf(
  ctx: AreaContext,
  req: FastifyRequest,
): { uid: number; archives: StoredArchive[] } | ApiResponse<null> {
  const uid = userOf(ctx, req)?.uid
  if (uid === undefined) return notLoggedIn()
  return { uid, archives: archivesOf(ctx, uid) }
}

export const fieldOf = (req: FastifyRequest, name: string): unknown => fieldsOf(req)[name]

export const notFound = (what: string) => refuse(`${what}不存在`)

/** Body measures the formulas need, with grown-up defaults where the archive leaves them out. */
export function bodyOf(
  archive: StoredArchive,
  day: string,
): { kg: number; cm: number; age: number; male: boolean } {
  const kg = Number(archive.weight) > 0 ? Number(archive.weight) : 60
  const cm = Number(archive.height) > 0 ? Number(archive.height) : 165
  const age = archive.birth_date ? ageParts(archive.birth_date, day).years : 30
  return { kg, cm, age, male: archive.gender === 1 }
}

/** Mifflin-St Jeor basal metabolic rate, kcal/day (Am J Clin Nutr 1990;51:241-7). */
export const basalRate = ({ kg, cm, age, male }: ReturnType<typeof bodyOf>): number =>
  10 * kg + 6.25 * cm - 5 * age + (male ? 5 : -161)

/**
 * The day's energy need: basal rate × 1.5, the light physical activity level of the Chinese Dietary
 * Reference Intakes (2013); protein need 1.0 g per kg body weight for adults (same source's
 * EAR/RNI basis, 0.98 g/kg rounded up), 1.5 g/kg for children under 14.
 */
export function dayNeed(archive: StoredArchive, day: string): { heat: number; protein: number } {
  const body = bodyOf(archive, day)
  const heat = Math.round(basalRate(body) * 1.5)
  const protein = Math.round(body.kg * (body.age < 14 ? 1.5 : 1.0))
  return { heat, protein }
}

export const round1 = (n: number): number => Math.round(n * 10) / 10
export const percent = (value: number, target: number): number =>
  target > 0 ? Math.min(100, Math.round((value / target) * 100)) : 0

/** Every day of a month with whether it holds a record. */
export const monthMarks = (month: string, days: Set<string>) =>
  Array.from({ length: daysInMonth(month) }, (_, i) => {
    const date = `${month}-${String(i + 1).padStart(2, '0')}`
    return { date, has_record: days.has(date) }
  })

/**
 * One page of a log's days, newest first (`page`, `limit` up to 50), each with its entries; with
 * `start_time` and `dayNum` only the days of that span.
 */
export function pageOfDays<E extends { date: string }>(
  ctx: AreaContext,
  entries: readonly E[],
  f: Fields,
): { date: string; entries: E[] }[] {
  const page = whole(f.page, 1)
  const limit = Math.min(whole(f.limit, 10), 50)
  const start = readDay(ctx, f.start_time)
  const span = whole(f.dayNum, 0)
  const byDay = new Map<string, E[]>()
  for (const e of entries) byDay.set(e.date, [...(byDay.get(e.date) ?? []), e])
  let days = [...byDay.keys()].sort().reverse()
  if (start && span) days = days.filter((d) => d >= start && d <= shiftDay(start, span - 1))
  return days
    .slice((page - 1) * limit, page * limit)
    .map((date) => ({ date, entries: byDay.get(date) ?? [] }))
}

/** The marks of the month the request names on a log's days, or the refusal of a month that does not read. */
export function monthStatusOf(
  req: FastifyRequest,
  entries: readonly { date: string }[],
): ApiResponse<MonthDayStatus[] | null> {
  const month = readMonth(fieldOf(req, 'month'))
  if (!month) return refuse('月份不正确')
  return done(monthMarks(month, new Set(entries.filter((e) => e.date.startsWith(month)).map((e) => e.date))))
}

/** Turns a reminder on or off as the request's `switch` says, with the answer the user sees. */
export function switchReminder(req: FastifyRequest, reminder: { switch: number }): ApiResponse<null> {
  reminder.switch = numberOf(fieldOf(req, 'switch')) === 1 ? 1 : 0
  return done(null, reminder.switch ? '提醒已开启' : '提醒已关闭')
}

/** The record named by `record_id` in one of the account's own archives, else the refusal. */
export function ownRecord<T extends { id: number }>(
  ctx: AreaContext,
  req: FastifyRequest,
  listOf: (archiveId: number) => T[],
) {
  const account = accountOf(ctx, req)
  if (isRefusal(account)) return account
  const id = numberOf(fieldOf(req, 'record_id'))
  for (const archive of account.archives) {
    const list = listOf(archive.id)
    const entry = list.find((e) => e.id === id)
    if (entry) return { uid: account.uid, archive, list, entry }
  }
  return notFound('记录')
}

/** Removes the account's own item with the query's `id`. */
export function removeOwn<T extends { id: number; uid: number }>(
  ctx: AreaContext,
  req: FastifyRequest,
  list: T[],
  what: string,
): ApiResponse<null> {
  const account = accountOf(ctx, req)
  if (isRefusal(account)) return account
  const index = list.findIndex((c) => c.id === numberOf(fieldOf(req, 'id')) && c.uid === account.uid)
  if (index < 0) return notFound(what)
  list.splice(index, 1)
  return done(null, '删除成功')
}

/**
 * Records by archive id, each archive's seeded year made on its first read, so a sandbox that never
 * opens the logs never pays for them.
 */
export class LazyLog<T> extends Map<number, T[]> {
  constructor(private readonly seedOf: (archiveId: number) => T[] | undefined) {
    super()
  }
  override get(archiveId: number): T[] | undefined {
    const kept = super.get(archiveId)
    if (kept) return kept
    const seeded = this.seedOf(archiveId)
    if (seeded) super.set(archiveId, seeded)
    return seeded
  }
}
