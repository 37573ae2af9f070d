/*
 * Keeps reminders in the health_clocks table and lets the logged-in account list, add, edit,
 * delete and switch them. Each handler first resolves the account and stops if there is none;
 * those that name a reminder then load it by id and account together, so a foreign id looks the
 * same as a missing one. Add and edit share one body check, which gives either a refusal reply or
 * the checked values. Week days are stored as comma-joined text and split only when a row is sent.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { ApiResponse, Page } from '@/api/envelope'
import { HEALTH_CLOCK_PATHS as P } from '@/api/health-clock.paths'
import type { HealthClock } from '@/api/health-clock.types'
import { CLOCK_KINDS, WEEK_DAYS, clockKindName, dayPart, isClockTime } from '@/utils/health-clock'
import { defineArea, paginate, type AreaContext } from '../core'
import { notLoggedIn, userOf } from './accounts'
import { fieldsOf } from './health-record-access'

const at = (path: string) => `/${path}`
/**
 * The text is sent under both `message` and `msg`, so the two cannot differ.
 */
const reply = <T>(data: T, message: string, code = 10000): ApiResponse<T> => ({ code, message, msg: message, data })
const refuse = (message: string) => reply(null, message, 10001)

/**
 * A row as stored. An empty `week_day` means no days were chosen; `status` is 1 for on and 0 for
 * off.
 */
interface ClockRow {
  id: number
  uid: number
  notice_type: string
  notice_time: string
  week_day: string
  status: number
}

/**
 * Splitting an empty string would give a list with one empty code, so the empty case is handled
 * first. The name is built from the first two characters of the time, the hour, and from the kind.
 */
const present = (row: ClockRow): HealthClock => ({
  id: row.id,
  notice_type: row.notice_type,
  notice_time: row.notice_time,
  week_day: row.week_day ? row.week_day.split(',') : [],
  status: row.status,
  time_name: `${dayPart(row.notice_time.slice(0, 2))}${clockKindName(row.notice_type)}提醒`,
})

/** The day codes as sent: known codes only, each once, in chip order; undefined when one is unknown. */
function readDays(value: unknown): string | undefined {
  // A missing value ends as an empty list, which is valid. An array also works, since its string
  // form is comma-joined.
  const codes = String(value ?? '')
    .split(',')
    .map((c) => c.trim())
    .filter(Boolean)
  if (!codes.every((c) => WEEK_DAYS.some((d) => d.code === c))) return undefined
  // Filtering the known days instead of the sent codes drops duplicates and fixes the order: 6,0,6
  // is stored as 0,6.
  return WEEK_DAYS.filter((d) => codes.includes(d.code))
    .map((d) => d.code)
    .join(',')
}

function routes(app: FastifyInstance, ctx: AreaContext): void {
  const db = ctx.db
  const uidOf = (req: FastifyRequest) => userOf(ctx, req)?.uid

  // Checks kind, time and days in that order and returns the first refusal. Callers tell the
  // outcomes apart by the `code` key, so the checked values must not get a field of that name.
  function readBody(req: FastifyRequest) {
    const f = fieldsOf(req)
    const type = String(f.notice_type ?? '')
    if (!CLOCK_KINDS.some((k) => k.type === type)) return refuse('请选择提醒类型')
    const time = String(f.notice_time ?? '')
    if (!isClockTime(time)) return refuse('请选择正确的提醒时间')
    const days = readDays(f.week_day)
    // Compared with undefined because an empty string is a valid result, meaning no days.
    if (days === undefined) return refuse('请选择正确的提醒日期')
    return { type, time, days }
  }
  // Matching the account in the query is what keeps accounts apart; edit, delete and switch must
  // go through it before they write by id alone.
  const ownClock = (req: FastifyRequest, uid: number) =>
    db.prepare('SELECT * FROM health_clocks WHERE id = ? AND uid = ?').get(Number(fieldsOf(req).id), uid) as
      | ClockRow
      | undefined
  // Has no account check, so use it only for a row just inserted or already found to be the
  // account's own.
  const byId = (id: number | bigint) => db.prepare('SELECT * FROM health_clocks WHERE id = ?').get(id) as ClockRow

  app.get(at(P.list), async (req): Promise<ApiResponse<Page<HealthClock> | null>> => {
    const uid = uidOf(req)
    if (uid === undefined) return notLoggedIn()
    const f = fieldsOf(req)
    // Loads all of the account's rows, newest first, and cuts the page afterwards in memory.
    const rows = db.prepare('SELECT * FROM health_clocks WHERE uid = ? ORDER BY id DESC').all(uid) as ClockRow[]
    return reply(paginate(rows.map(present), Number(f.page), Number(f.limit)), '获取成功')
  })

  app.post(at(P.add), async (req): Promise<ApiResponse<{ clock: HealthClock } | null>> => {
    const uid = uidOf(req)
    if (uid === undefined) return notLoggedIn()
    const body = readBody(req)
    if ('code' in body) return body
    // The insert does not set `status`, so the row is read back to send the value the table gave
    // it.
    const { lastInsertRowid } = db
      .prepare('INSERT INTO health_clocks (uid, notice_type, notice_time, week_day) VALUES (?, ?, ?, ?)')
      .run(uid, body.type, body.time, body.days)
    return reply({ clock: present(byId(lastInsertRowid)) }, '添加成功')
  })

  app.post(at(P.edit), async (req): Promise<ApiResponse<{ clock: HealthClock } | null>> => {
    const uid = uidOf(req)
    if (uid === undefined) return notLoggedIn()
    const row = ownClock(req, uid)
    if (!row) return refuse('提醒不存在')
    const body = readBody(req)
    if ('code' in body) return body
    // Saving an edit also switches the reminder on, whatever its status was before.
    db.prepare('UPDATE health_clocks SET notice_type = ?, notice_time = ?, week_day = ?, status = 1 WHERE id = ?').run(
      body.type,
      body.time,
      body.days,
      row.id,
    )
    return reply({ clock: present(byId(row.id)) }, '修改成功')
  })

  app.post(at(P.del), async (req): Promise<ApiResponse<null>> => {
    const uid = uidOf(req)
    if (uid === undefined) return notLoggedIn()
    const row = ownClock(req, uid)
    if (!row) return refuse('提醒不存在')
    db.prepare('DELETE FROM health_clocks WHERE id = ?').run(row.id)
    return reply(null, '删除成功')
  })

  app.post(at(P.change), async (req): Promise<ApiResponse<null>> => {
    const uid = uidOf(req)
    if (uid === undefined) return notLoggedIn()
    const row = ownClock(req, uid)
    if (!row) return refuse('提醒不存在')
    db.prepare('UPDATE health_clocks SET status = ? WHERE id = ?').run(row.status === 1 ? 0 : 1, row.id)
    // `row` was read before the update and still holds the old status, so 1 here means it has just
    // been switched off.
    return reply(null, row.status === 1 ? '提醒已关闭' : '提醒已开启')
  })
}

export const healthClockArea = defineArea({ name: 'health-clock', roles: ['appApi'], routes })
