/*
 * Stores a child's jaundice readings in the jaundice_records table and answers the chart, latest
 * verdict, list, detail, save and remove requests. Each handler first resolves the caller's
 * archive and returns the refusal at once if there is none, so later steps work on an archive the
 * caller may use. Reads go through rowsOf, which puts in the sample readings before it queries and
 * returns rows newest first; the chart and the verdict depend on that order. Values are kept as
 * whole tenths and turned back into mg/dL when they leave the table.
 */
import type { FastifyInstance } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { JAUNDICE_PATHS as P } from '@/api/health/child-care.paths'
import type {
  JaundiceChartData,
  JaundiceList,
  JaundiceRecord,
  JaundiceVerdict,
} from '@/api/health/jaundice.types'
import { defineArea, type AreaContext, isCalendarDay } from '../core'
import { daysBetween, type StoredArchive } from './health-archive-model'
import { done, fieldsOf, isRefusal, ownArchive, recordDateRefusal, refuse } from './health-record-access'
import { picturesOf, seedOnce, shiftDays } from './child-care-seed'
import { judgeReading, referenceOfDay } from '@/utils/health/jaundice-nomogram'

/**
 * Strips leading slashes and puts one back, so a shared path registers the same with or without
 * its own slash.
 */
const at = (path: string) => `/${path.replace(/^\/+/, '')}`
/** A reading as typed: 0.1 to 99.9 with at most one decimal. */
const VALUE = /^\d{1,2}(\.\d)?$/
/**
 * Index 0 is the day of birth, so readings from the fifteenth day on are stored and listed but not
 * charted.
 */
const CHART_DAYS = 14
const DESC_MAX = 150

/**
 * A table row as stored: images is a JSON array in text form, and is_del is -1 for a voided
 * reading, which the chart and the verdict skip.
 */
interface JaundiceRow {
  id: number
  file_id: number
  record_date: string
  check_part: number
  /**
   * The reading times ten as an integer, so 9.5 is kept as 95 and no decimal fraction is stored.
   */
  value_tenths: number
  description: string
  images: string
  is_del: number
}

const valueOf = (row: JaundiceRow) => row.value_tenths / 10
/**
 * Week 34 is preterm and week 35 is not. A missing, empty, zero or unreadable week counts as term.
 */
const isPreterm = (archive: StoredArchive) => {
  const week = Number(archive.beborn_week)
  return Number.isFinite(week) && week > 0 && week < 35
}

/** Two readings a day over the first twelve days, one of them voided, so the list has more than a page. */
const SEED_READINGS = [
  3.1, 3.4, 4.6, 5.2, 6.9, 7.4, 8.8, 9.3, 10.2, 10.9, 11.3, 11.0, 10.4, 9.8, 9.1, 8.5, 7.6, 7.2, 6.3, 5.9,
  5.1, 4.6, 4.0, 3.5,
]

function routes(app: FastifyInstance, ctx: AreaContext): void {
  const db = ctx.db

  function seed(archive: StoredArchive): void {
    seedOnce(ctx, archive, 'jaundice', () => {
      const insert = db.prepare(
        'INSERT INTO jaundice_records (file_id, record_date, check_part, value_tenths, description, is_del, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      // Two readings share a day, so index 5 is the second one of day index 2: 7.4, check_part 2,
      // at 09:00, and it is the voided one. No images are given here, so the column's default
      // applies.
      SEED_READINGS.forEach((v, i) => {
        const day = shiftDays(archive.birth_date, Math.floor(i / 2))
        insert.run(
          archive.id,
          day,
          (i % 2) + 1,
          Math.round(v * 10),
          i === 7 ? '皮肤微黄，吃奶正常' : '',
          i === 5 ? -1 : 0,
          `${day} 0${i % 2 ? 9 : 8}:00:00`,
        )
      })
    })
  }

  // Voided rows are included, and callers that must not use them filter them out. Within one date
  // the higher id comes first, so the later entry counts as the newer.
  const rowsOf = (archive: StoredArchive): JaundiceRow[] => {
    seed(archive)
    return db
      .prepare('SELECT * FROM jaundice_records WHERE file_id = ? ORDER BY record_date DESC, id DESC')
      .all(archive.id) as JaundiceRow[]
  }
  // Always shows one decimal, so 70 tenths becomes "7.0".
  const present = (row: JaundiceRow): JaundiceRecord => ({
    id: row.id,
    file_id: row.file_id,
    record_date: row.record_date,
    check_part: row.check_part,
    jaundice_val: valueOf(row).toFixed(1),
    description: row.description,
    image: JSON.parse(row.images) as string[],
    is_del: row.is_del === -1 ? -1 : 0,
  })
  // The birth date itself is day 0. Without a birth date the result is -1, which the chart drops
  // and the verdict raises to 0.
  const dayOfLife = (archive: StoredArchive, day: string) =>
    archive.birth_date ? daysBetween(archive.birth_date, day) : -1

  app.get(at(P.chart), async (req): Promise<ApiResponse<JaundiceChartData | null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const preterm = isPreterm(own.archive)
    const user: (number | string)[] = Array.from({ length: CHART_DAYS }, () => '')
    // Rows come newest first: the first reading met for a day is the one that day shows.
    for (const row of rowsOf(own.archive)) {
      const d = dayOfLife(own.archive, row.record_date)
      // The range check keeps readings from before the birth or past the chart from adding stray
      // entries to the array. The test for an empty string keeps the newest reading of a day.
      if (row.is_del !== -1 && d >= 0 && d < CHART_DAYS && user[d] === '') user[d] = valueOf(row)
    }
    const base = Array.from({ length: CHART_DAYS }, (_, d) => referenceOfDay(d, preterm))
    return done({ user, base })
  })

  app.get(at(P.last), async (req): Promise<ApiResponse<JaundiceVerdict | [] | null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const last = rowsOf(own.archive).find((r) => r.is_del !== -1)
    if (!last) return done([])
    const day = Math.max(0, dayOfLife(own.archive, last.record_date))
    return done(judgeReading(valueOf(last), day, isPreterm(own.archive)))
  })

  app.get(at(P.list), async (req): Promise<ApiResponse<JaundiceList | null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const f = fieldsOf(req)
    // A missing, zero or unreadable limit becomes 20, a negative one 1, and 500 is cut to 50.
    const limit = Math.min(Math.max(Number(f.limit) || 20, 1), 50)
    const page = Math.max(Math.floor(Number(f.page)) || 1, 1)
    const rows = rowsOf(own.archive)
    // The count covers all rows, voided ones included. Page 2 with a limit of 20 takes rows 20 to
    // 39, which for 24 rows leaves four.
    return done({ count: rows.length, result: rows.slice((page - 1) * limit, page * limit).map(present) })
  })

  // Searching among the archive's own rows is the ownership check: an id from another archive
  // finds nothing. Detail, edit and remove all rely on it.
  const rowOf = (archive: StoredArchive, id: unknown) => rowsOf(archive).find((r) => r.id === Number(id))

  app.get(at(P.detail), async (req): Promise<ApiResponse<JaundiceRecord | null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const row = rowOf(own.archive, fieldsOf(req).id)
    if (!row) return refuse('记录不存在')
    const images = JSON.parse(row.images) as string[]
    // Unlike the list, the detail answers pictures as the stored JSON text, and as an empty string
    // when there are none.
    return done({ ...present(row), image: images.length ? row.images : '' })
  })

  app.post(at(P.save), async (req): Promise<ApiResponse<{ id: number } | null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const f = fieldsOf(req)
    const date = String(f.record_date ?? '')
    if (!isCalendarDay(date)) return refuse('请选择测量时间')
    const wrong = recordDateRefusal(ctx, own.archive, date)
    if (wrong) return wrong
    const part = Number(f.check_part)
    if (part !== 1 && part !== 2) return refuse('请选择测量部位')
    const text = String(f.jaundice_val ?? '').trim()
    const tenths = Math.round(Number(text) * 10)
    // The pattern lets "0" and "0.0" through, so the lower bound on tenths is what refuses them.
    // The largest accepted value, 99.9, is 999 tenths.
    if (!VALUE.test(text) || tenths < 1 || tenths > 999) return refuse('请输入正确黄疸值')
    const description = String(f.description ?? '')
    // Spreading counts code points, so an emoji stored as a surrogate pair counts once where
    // length would count two.
    if ([...description].length > DESC_MAX) return refuse(`症状描述不能超过${DESC_MAX}个字`)
    const images = picturesOf(f.image)
    if (!images) return refuse('图片格式不正确')
    // The order must match the placeholders of both the UPDATE and the INSERT below, since the
    // values are bound by position.
    const fields = [date, part, tenths, description, JSON.stringify(images)] as const
    if (f.id !== undefined && f.id !== '') {
      const row = rowOf(own.archive, f.id)
      if (!row) return refuse('记录不存在')
      db.prepare(
        'UPDATE jaundice_records SET record_date = ?, check_part = ?, value_tenths = ?, description = ?, images = ? WHERE id = ?',
      ).run(...fields, row.id)
      return done({ id: row.id }, '编辑成功')
    }
    // An edit has already seeded through rowOf; a new record has not. Seeding first puts the
    // sample rows in ahead of this one, so the new reading comes out as the newer on a shared
    // date.
    seed(own.archive)
    const added = db
      .prepare(
        'INSERT INTO jaundice_records (file_id, record_date, check_part, value_tenths, description, images, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(own.archive.id, ...fields, ctx.clock.format(ctx.clock.now()))
    return done({ id: Number(added.lastInsertRowid) }, '记录成功')
  })

  app.post(at(P.remove), async (req): Promise<ApiResponse<null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const row = rowOf(own.archive, fieldsOf(req).id)
    if (!row) return refuse('记录不存在')
    // Removes the row for good; it does not set is_del, so a removed reading also leaves the list
    // and its count.
    db.prepare('DELETE FROM jaundice_records WHERE id = ?').run(row.id)
    return done(null, '删除成功')
  })
}

export const jaundiceArea = defineArea({ name: 'jaundice', roles: ['health'], routes })
