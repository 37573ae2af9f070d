/*
 * Serves one child's growth records as a month calendar, a day's list and a removal. Each handler
 * first resolves the login and the child, returning the refusal if either fails, then works on the
 * list from growRecordsOf. Days are matched as exact YYYY-MM-DD text, and removal edits that list
 * in place, so it depends on receiving the stored array rather than a copy.
 */
import { GROW_LOG_PATHS as P } from '@/api/grow-log.paths'
import type { GrowthLogDay, GrowthLogMonth } from '@/api/grow-log.types'
import { defineArea } from '../core'
import { notLoggedIn, userOf } from './accounts'
import { findArchive } from './health-archive'
import { done, fieldsOf, refuse } from './health-record-access'
import { growRecordsOf } from './growth'
import { ageText } from './growth-model'

/** The growth measurements by month and day: the same records the growth pages write. */
export const growLogArea = defineArea({
  name: 'grow-log',
  roles: ['mainWeb'],
  routes(app, ctx) {
    // Yields either a child or a refusal, never both, so callers need to test only child.
    const childOf = (req: Parameters<typeof fieldsOf>[0]) => {
      const uid = userOf(ctx, req)?.uid
      if (uid === undefined) return { refusal: notLoggedIn() }
      const child = findArchive(ctx, uid, fieldsOf(req).children_id)
      return child ? { child } : { refusal: refuse('宝宝档案不存在') }
    }

    app.get(P.month, async (req) => {
      const found = childOf(req)
      if (!found.child) return found.refusal
      const f = fieldsOf(req)
      const year = Number(f.year)
      const month = Number(f.month)
      // The month test is negated as a whole so that NaN from a missing field is refused too.
      if (!Number.isInteger(year) || !(month >= 1 && month <= 12)) return refuse('月份不正确')
      const prefix = `${year}-${String(month).padStart(2, '0')}-`
      const days_status: Record<string, boolean> = {}
      // Day 0 of the next month is this month's last day: year 2024, month 2 gives 29.
      const last = new Date(Date.UTC(year, month, 0)).getUTCDate()
      const held = new Set(growRecordsOf(ctx, found.child.id).map((r) => r.add_time))
      for (let d = 1; d <= last; d += 1) {
        const day = `${prefix}${String(d).padStart(2, '0')}`
        days_status[day] = held.has(day)
      }
      return done<GrowthLogMonth>({ days_status, birthday: found.child.birth_date })
    })

    app.get(P.day, async (req) => {
      const found = childOf(req)
      if (!found.child) return found.refusal
      const date = String(fieldsOf(req).date ?? '')
      if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return refuse('日期不正确')
      // Type 4 records are left out, and a day without matches gives an empty list, not a refusal.
      const list = growRecordsOf(ctx, found.child.id)
        .filter((r) => r.add_time === date && r.grow_type !== 4)
        .map((r) => ({ id: r.id, grow_type: r.grow_type, num: r.num }))
      // The age is counted to the sandbox clock's today, not to the requested date.
      const today = ctx.clock.format(ctx.clock.now(), true)
      return done<GrowthLogDay>({ list, age: { date: ageText(found.child.birth_date, today) } })
    })

    app.post(P.remove, async (req) => {
      const found = childOf(req)
      if (!found.child) return found.refusal
      const records = growRecordsOf(ctx, found.child.id)
      const at = records.findIndex((r) => r.id === Number(fieldsOf(req).grow_log_id))
      // Without this check, splice(-1, 1) would delete the child's last record.
      if (at < 0) return refuse('记录不存在')
      records.splice(at, 1)
      return done(null, '移除成功')
    })
  },
})
