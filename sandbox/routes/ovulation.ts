/*
 * Keeps ovulation tests in SQLite and serves their add, edit, read, history and delete calls.
 * Every call first resolves the account's own archive, and the helpers return either a value or a
 * finished refusal, which the route hands back unchanged after `isRefusal`. Saves pass through
 * `readBody`, while calls on an existing test find it through `ownTest`. Photos arrive as
 * comma-separated text, are stored as JSON and leave as an array.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { OVULATION_PATHS as P } from '@/api/health/ovulation.paths'
import type { OvulationDay, OvulationTest } from '@/api/health/ovulation.types'
import { MAX_OVULATION_PHOTOS, isOvulationResult } from '@/utils/ovulation/result'
import { defineArea, type AreaContext, isCalendarDay } from '../core'
import { keepsTemperature } from './health-record-data'
import { done, fieldsOf, isRefusal, ownArchive, recordDateRefusal, refuse } from './health-record-access'

/**
 * Both ends are anchored, so the whole text must be one http or https address without spaces,
 * quotes or angle brackets; `javascript:alert(1)` fails at the scheme.
 */
const isPicture = (url: string) => /^https?:\/\/[^\s"'<>]+$/.test(url)

/**
 * A table row as stored: `img` holds the JSON text of an array, `[]` when there are no photos.
 */
interface TestRow {
  id: number
  uid: number
  fid: number
  test_time: string
  test_result: number
  img: string
}

const present = (row: TestRow): OvulationTest => ({
  id: row.id,
  test_time: row.test_time,
  test_result: row.test_result,
  img: JSON.parse(row.img) as string[],
  date: row.test_time,
})

function routes(app: FastifyInstance, ctx: AreaContext): void {
  const db = ctx.db
  // A function, not a value, so a sandbox that runs past midnight judges by the new day.
  const today = () => ctx.clock.format(ctx.clock.now(), true)

  /** The account's test named by `id` in the account's archive named by `file_id`. */
  function ownTest(req: FastifyRequest): TestRow | ApiResponse<null> {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    // All three columns must match, so a test in another archive of the same account gets the same
    // answer as one that does not exist.
    const row = db
      .prepare('SELECT * FROM ovulation_tests WHERE id = ? AND uid = ? AND fid = ?')
      .get(Number(fieldsOf(req).id), own.uid, own.archive.id) as TestRow | undefined
    return row ?? refuse('记录不存在')
  }

  /** The checked fields of a save, or the refusal. */
  function readBody(req: FastifyRequest) {
    // The order of the checks decides which message a body with several mistakes gets.
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const f = fieldsOf(req)
    if (!keepsTemperature(own.archive, today())) return refuse('本工具仅限女性档案记录使用')
    // A missing time becomes empty text and fails the calendar check, so the date rules below see
    // only real days.
    const day = String(f.time ?? '')
    if (!isCalendarDay(day)) return refuse('请选择测试时间')
    const wrongDate = recordDateRefusal(ctx, own.archive, day)
    if (wrongDate) return wrongDate
    // Must come before the conversion at the end, where `Number('')` would turn an empty result
    // into 0.
    if (!isOvulationResult(f.result)) return refuse('请选择测试结果')
    // Blank pieces are dropped before counting: `a, ,b` gives two photos and an empty text gives
    // none.
    const images = String(f.images ?? '')
      .split(',')
      .map((u) => u.trim())
      .filter(Boolean)
    if (images.length > MAX_OVULATION_PHOTOS) return refuse('最多上传3张图片')
    // `every` holds for an empty list, so a test without photos passes.
    if (!images.every(isPicture)) return refuse('图片地址不正确')
    return { own, day, result: Number(f.result), img: JSON.stringify(images) }
  }

  app.post(P.add, async (req): Promise<ApiResponse<{ id: number } | null>> => {
    const body = readBody(req)
    if (isRefusal(body)) return body
    const { lastInsertRowid } = db
      .prepare('INSERT INTO ovulation_tests (uid, fid, test_time, test_result, img) VALUES (?, ?, ?, ?, ?)')
      .run(body.own.uid, body.own.archive.id, body.day, body.result, body.img)
    return done({ id: Number(lastInsertRowid) }, '保存成功')
  })

  app.post(P.edit, async (req): Promise<ApiResponse<null>> => {
    // Both helpers read the same request, so the row and the new fields belong to the same
    // archive.
    const row = ownTest(req)
    if (isRefusal(row)) return row
    const body = readBody(req)
    if (isRefusal(body)) return body
    // The account and archive columns are left alone, so an edit cannot move a test. The id is
    // enough here because `ownTest` has already matched the owner.
    db.prepare('UPDATE ovulation_tests SET test_time = ?, test_result = ?, img = ? WHERE id = ?').run(
      body.day,
      body.result,
      body.img,
      row.id,
    )
    return done(null, '保存成功')
  })

  app.post(P.info, async (req): Promise<ApiResponse<OvulationTest | null>> => {
    const row = ownTest(req)
    return isRefusal(row) ? row : done(present(row))
  })

  app.post(P.history, async (req): Promise<ApiResponse<OvulationDay[] | null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    // The grouping below relies on this order, which keeps the tests of a day side by side; within
    // a day the later id comes first.
    const rows = db
      .prepare('SELECT * FROM ovulation_tests WHERE uid = ? AND fid = ? ORDER BY test_time DESC, id DESC')
      .all(own.uid, own.archive.id) as TestRow[]
    const days: OvulationDay[] = []
    for (const row of rows) {
      // Only the newest group is compared. Rows of the 31st, 31st and 30th give groups of two and
      // one; on the first row there is no group yet, so one is opened.
      const last = days.at(-1)
      if (last?.time === row.test_time) last.list.push(present(row))
      else days.push({ time: row.test_time, list: [present(row)] })
    }
    return done(days)
  })

  app.post(P.del, async (req): Promise<ApiResponse<null>> => {
    const row = ownTest(req)
    if (isRefusal(row)) return row
    db.prepare('DELETE FROM ovulation_tests WHERE id = ?').run(row.id)
    return done(null, '删除成功')
  })
}

export const ovulationArea = defineArea({ name: 'ovulation', roles: ['health'], routes })
