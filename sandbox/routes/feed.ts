/*
 * Serves a child's feeding diary and breast stopwatches from the sandbox database. Requests first
 * pass an ownership check, through owned for a child or ownRecord for a record. Submitted bodies
 * then go through columnsOf, which yields either a full set of columns or a refusal, and stored
 * rows leave through present. Seeded children get their sample diary on first access, so owned
 * must run before diary rows are read. Stopwatches live in their own table, and saving a timed
 * feed for a breast removes that breast's row.
 */
import type { FastifyInstance } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { FEED_AMOUNT_MAX, FEED_NOTE_MAX, FEED_PATHS as P, FEED_PICTURES_MAX } from '@/api/health/feed.paths'
import type {
  BreastSide,
  FeedDayGroup,
  FeedDayList,
  FeedDayMap,
  FeedRecord,
  FeedRecordType,
  FeedTimerState,
  FeedTypeCount,
  FoodIntake,
} from '@/api/health/feed.types'
import { chinaTime } from '../core/clock'
import { defineArea, type AreaContext, isCalendarDay, isCalendarMoment } from '../core'
import { notLoggedIn, userOf } from './accounts'
import { archivesOf } from './health-archive'
import type { StoredArchive } from './health-archive-model'
import {
  done,
  fieldsOf,
  isRefusal,
  ownArchive,
  recordDateRefusal,
  refuse,
  type Fields,
} from './health-record-access'
import {
  FEED_OPTIONS,
  PEE_COLOURS,
  POO_COLOURS,
  POO_SHAPES,
  PRETERM_FEED_OPTIONS,
  optionName,
} from './feed-data'
import { beforeTermAge, vaccinationState } from './vaccination'

/**
 * Leaves exactly one leading slash, whether the shared path constant has none or several.
 */
const at = (path: string) => `/${path.replace(/^\/+/, '')}`
const MONTH = /^\d{4}-\d{2}$/
/** Days of diary written for each child the sandbox seeds, enough for the all-records list to page. */
const SEEDED_DAYS = 45
/**
 * Upper bound for the limit a caller may ask for on the all-records list, counted in days and not
 * in records.
 */
const PAGE_DAYS_MAX = 10
/** The accounts the sandbox seeds with families. */
const SEEDED_FAMILIES = [1001, 1002]

/**
 * Property names must equal the column names: the insert binds them by name and the edit builds
 * its SET list from them. detail_type holds one id or several joined by commas, intake and images
 * hold JSON text, and -1 in the three preterm columns means not answered.
 */
interface RecordRow {
  id: number
  file_id: number
  type: FeedRecordType
  detail_type: string
  start_time: string
  end_time: string
  num: number
  side: 0 | 1 | 2
  intake: string
  shh_color: string
  crap_color: string
  crap_shape: string
  fortifier: number
  cyanosis: number
  suckling: number
  exceeded: number
  descr: string
  images: string
}

/**
 * One row per child and side. counted is the whole seconds of finished runs, and run_from_ms is
 * the start of the current run, or null while paused.
 */
interface TimerRow {
  file_id: number
  side: BreastSide
  start_ms: number
  counted: number
  run_from_ms: number | null
}

/**
 * Brings a moment without seconds to full length, so '2025-03-10 08:00' becomes '2025-03-10
 * 08:00:00'. Comparing and sorting these texts by time depends on their equal length.
 */
const withSeconds = (moment: string) => (moment.length === 16 ? `${moment}:00` : moment)
const parseJson = <T>(text: string, fallback: T): T => {
  try {
    return JSON.parse(text) as T
  } catch {
    return fallback
  }
}

/**
 * Turns a row into the answer's shape. Types 1 and 3 hold a single id and return it as a number;
 * types 2 and 4 may hold several and stay text. A supplement row with '1,4' gets the name 维生素D、锌剂.
 */
function present(row: RecordRow): FeedRecord {
  const type = row.type
  const intake = parseJson<FoodIntake[]>(row.intake, [])
  const ids = row.detail_type.split(',').filter(Boolean)
  return {
    id: row.id,
    type,
    detail_type: type === 1 || type === 3 ? Number(row.detail_type) : row.detail_type,
    detail_type_name: ids.map((id) => optionName(type, id)).join('、'),
    start_time: row.start_time,
    end_time: row.end_time,
    num: row.num,
    side: row.side,
    desc: row.descr,
    image: parseJson<string[]>(row.images, []),
    file_id: row.file_id,
    shh_color: row.shh_color,
    crap_color: row.crap_color,
    crap_shape: row.crap_shape,
    human_milk_fortifier: row.fortifier,
    cyanosis_during_feeding: row.cyanosis,
    suckling_period: row.suckling,
    exceeded: row.exceeded === 1,
    ...(type === 2 ? { detail_type_intake: intake.map((i) => ({ ...i, name: optionName(2, i.id) })) } : {}),
  }
}

/**
 * Types without a record have no key at all, so one bottle gives { 1: 1 } and an empty day gives
 * {}.
 */
function countOf(rows: RecordRow[]): FeedTypeCount {
  const count: FeedTypeCount = {}
  for (const r of rows) count[r.type] = (count[r.type] ?? 0) + 1
  return count
}

/** The stored columns of a record body, or the refusal of its first wrong field. */
function columnsOf(
  ctx: AreaContext,
  archive: StoredArchive,
  f: Fields,
  exceeded: boolean,
): Omit<RecordRow, 'id' | 'file_id'> | ApiResponse<null> {
  const type = Number(f.type) as FeedRecordType
  if (![1, 2, 3, 4].includes(type)) return refuse('记录类型错误')
  const start = String(f.start_time ?? '')
  if (!isCalendarMoment(start)) return refuse('请选择开始时间')
  // The start is checked against the child's birth and the present moment, and the end of a timed
  // feed goes through the same check further down.
  const wrong = recordDateRefusal(ctx, archive, start)
  if (wrong) return wrong
  const desc = String(f.desc ?? '')
  // Spreading counts code points, so an emoji stored as two UTF-16 units counts as one character.
  if ([...desc].length > FEED_NOTE_MAX) return refuse(`备注不能超过${FEED_NOTE_MAX}个字`)
  const images = Array.isArray(f.image) ? f.image : []
  if (images.length > FEED_PICTURES_MAX) return refuse(`最多上传${FEED_PICTURES_MAX}张图片`)
  if (!images.every((i) => typeof i === 'string' && /^https?:\/\//.test(i))) return refuse('图片地址错误')
  // Every column starts at its neutral value and the branches below fill in just their own. Since
  // an edit writes all of these columns, changing a breast feed to a bottle also clears its old
  // end time and side.
  const row: Omit<RecordRow, 'id' | 'file_id'> = {
    type,
    detail_type: '',
    start_time: withSeconds(start),
    end_time: '',
    num: 0,
    side: 0,
    intake: '[]',
    shh_color: '',
    crap_color: '',
    crap_shape: '',
    fortifier: -1,
    cyanosis: -1,
    suckling: -1,
    exceeded: exceeded ? 1 : 0,
    descr: desc,
    images: JSON.stringify(images),
  }
  // Empty pieces are dropped, so '1,,4' gives 1 and 4. Text that is no number becomes NaN, which
  // known then refuses because it has no option name.
  const ids = (text: unknown) =>
    String(text ?? '')
      .split(',')
      .filter(Boolean)
      .map(Number)
  // The length test is needed because every is true for an empty list, which would let a record
  // without a choice through.
  const known = (list: number[]) => list.length > 0 && list.every((id) => optionName(type, id))
  if (type === 1) {
    const kind = Number(f.detail_type)
    if (!optionName(1, kind)) return refuse('请选择喂养方式')
    row.detail_type = String(kind)
    if (kind === 1) {
      const end = String(f.end_time ?? '')
      if (!isCalendarMoment(end)) return refuse('请选择结束时间')
      // The day is compared before the order, so a feed from 23:50 to 00:10 is told about the day
      // and not about its end.
      if (end.slice(0, 10) !== start.slice(0, 10)) return refuse('结束时间与开始时间必须同一天的时间')
      // Both texts have seconds by now, so comparing them as text compares the times. Equal
      // moments are refused too.
      if (withSeconds(end) <= row.start_time) return refuse('结束时间必须在开始时间之后')
      const late = recordDateRefusal(ctx, archive, end)
      if (late) return late
      row.end_time = withSeconds(end)
      const side = Number(f.side ?? 0)
      // 0 is accepted and means that no side was named; such a feed leaves both stopwatches alone
      // when saved.
      if (![0, 1, 2].includes(side)) return refuse('请选择喂养侧')
      row.side = side as 0 | 1 | 2
    } else if (kind === 2 || kind === 3) {
      const num = Number(f.num)
      // Empty text converts to 0 and a missing field to NaN, so both end here with the message for
      // no amount. Negative numbers pass on to their own message.
      if (!Number.isFinite(num) || num === 0) return refuse('请输入进食量')
      if (num < 0) return refuse('进食量只能为正数')
      if (num > FEED_AMOUNT_MAX) return refuse(`进食量不能超过${FEED_AMOUNT_MAX}`)
      row.num = num
      // The preterm answers are read for bottled breast milk under the preterm rule. In every
      // other case the three columns keep -1, even if the body carries values.
      if (kind === 2 && !exceeded) {
        // Gives the chosen number, -1 for an optional answer left out, or undefined for a wrong
        // one. A required answer left out becomes -1, matches no option and so ends as undefined.
        // Callers must compare with undefined, because 0 is a valid choice.
        const pick = (key: keyof typeof PRETERM_FEED_OPTIONS, value: unknown, needed: boolean) => {
          const n = Number(value ?? -1)
          if (n === -1 && !needed) return -1
          return PRETERM_FEED_OPTIONS[key].some((o) => o.value === n) ? n : undefined
        }
        const fortifier = pick('human_milk_fortifier', f.human_milk_fortifier, true)
        if (fortifier === undefined) return refuse('请选择人乳强化剂')
        const cyanosis = pick('cyanosis_during_feeding', f.cyanosis_during_feeding, false)
        const suckling = pick('suckling_period', f.suckling_period, false)
        if (cyanosis === undefined || suckling === undefined) return refuse('选项错误')
        Object.assign(row, { fortifier, cyanosis, suckling })
      }
    }
  } else if (type === 2) {
    const intake = Array.isArray(f.detail_type_intake) ? (f.detail_type_intake as FoodIntake[]) : []
    // A null entry in the list gives NaN here instead of throwing, and known then refuses the
    // whole list.
    const list = intake.map((i) => Number(i?.id))
    if (!known(list)) return refuse('请选择辅食类型')
    const amounts = intake.map((i) => String(i?.value ?? ''))
    // An empty amount is allowed and means the food was given without a quantity. Anything else
    // must be above 0 and within the maximum; text that is no number fails the comparison.
    if (amounts.some((a) => a !== '' && !(Number(a) > 0 && Number(a) <= FEED_AMOUNT_MAX)))
      return refuse('辅食量只能为正数')
    row.detail_type = list.join(',')
    // Ids and amounts come from the same array in the same order, so the index pairs them.
    // Rebuilding the entries drops other properties the body may have sent.
    row.intake = JSON.stringify(list.map((id, i) => ({ id, value: amounts[i] })))
  } else if (type === 3) {
    const state = Number(f.detail_type)
    if (!optionName(3, state)) return refuse('请选择尿布状态')
    row.detail_type = String(state)
    // The two tests overlap on purpose: state 1 needs the pee colour, state 2 the poo colour and
    // shape, and state 3 passes through both blocks and needs all three.
    if (state !== 2) {
      if (!PEE_COLOURS.includes(String(f.shh_color ?? ''))) return refuse('请选择嘘嘘颜色')
      row.shh_color = String(f.shh_color)
    }
    if (state !== 1) {
      if (!POO_COLOURS.includes(String(f.crap_color ?? ''))) return refuse('请选择臭臭颜色')
      if (!POO_SHAPES.includes(String(f.crap_shape ?? ''))) return refuse('请选择臭臭状态')
      row.crap_color = String(f.crap_color)
      row.crap_shape = String(f.crap_shape)
    }
  } else {
    const list = ids(f.detail_type)
    if (!known(list)) return refuse('请选择营养补充类型')
    row.detail_type = list.join(',')
  }
  return row
}

function routes(app: FastifyInstance, ctx: AreaContext): void {
  const db = ctx.db
  // Time is read through the area's clock, so stopwatches and date limits follow a clock that
  // tests can move.
  const nowMs = () => ctx.clock.now()

  // The seed's own families only: a member's archive made in the second the seed was made is no seed.
  const isSeededChild = (archive: StoredArchive) => {
    const seedTime = ctx.state(vaccinationState).seedTime
    return (
      SEEDED_FAMILIES.includes(archive.uid) &&
      !!seedTime &&
      archive.create_time === seedTime &&
      archive.relation_id === 3 &&
      !!archive.birth_date
    )
  }

  /** A seeded child's diary is written the first time it is asked for. */
  function seedDiary(archive: StoredArchive): void {
    if (!isSeededChild(archive)) return
    // The marker row decides, not the presence of records, so a member who deletes every seeded
    // record does not get them back on the next request.
    if (db.prepare('SELECT 1 FROM feed_seeded WHERE file_id = ?').get(archive.id)) return
    const insert = db.prepare(
      `INSERT INTO feed_records (file_id, type, detail_type, start_time, end_time, num, side, intake, shh_color, crap_color, crap_shape, exceeded, descr)
       VALUES (@file, @type, @detail, @start, @end, @num, @side, @intake, @shh, @crap, @shape, 1, @desc)`,
    )
    // Read once, so that all moments of the diary are counted back from the same instant.
    const now = nowMs()
    // Counts back whole days and then shifts by minutes. At noon, day 1 with -600 gives 02:00 of
    // the day before.
    const stamp = (day: number, minutes: number) => chinaTime(now - day * 86_400_000 + minutes * 60_000)
    const today = chinaTime(now, true)
    // The marker and the records are written together. If an insert fails, neither stays and the
    // next request starts over.
    db.transaction(() => {
      db.prepare('INSERT INTO feed_seeded (file_id) VALUES (?)').run(archive.id)
      for (let day = SEEDED_DAYS - 1; day >= 0; day--) {
        // Moves each day's moments by 0 to 12 minutes so that days differ. For day 3, 21 % 5 is 1,
        // so all five moments move 3 minutes later.
        const base = (day * 7) % 5
        const moments = [-600, -420, -240, -60, 60].map((m) => m + base * 3)
        for (const [i, m] of moments.entries()) {
          const start = stamp(day, m)
          // Moments counted back from now can fall before midnight: at 08:00, 600 minutes earlier
          // is 22:00 of yesterday. Day 0 leaves those out.
          if (day === 0 && start.slice(0, 10) !== today) continue
          const add = (row: Partial<Record<string, unknown>>) =>
            insert.run({
              file: archive.id,
              type: 1,
              detail: '1',
              start,
              end: '',
              num: 0,
              side: 0,
              intake: '[]',
              shh: '',
              crap: '',
              shape: '',
              desc: '',
              ...row,
            })
          // The last moment lies about an hour after the present time of day, so on day 0 it is
          // still to come and is skipped.
          if (start > chinaTime(now)) continue
          if (i % 2 === 0) {
            const minutes = 12 + ((day + i) % 6)
            const end = chinaTime(Date.parse(`${start.replace(' ', 'T')}+08:00`) + minutes * 60_000)
            // Drops a feed that would cross midnight or end after now, the same limits columnsOf
            // sets for submitted feeds.
            if (end.slice(0, 10) === start.slice(0, 10) && end <= chinaTime(now))
              add({ end, side: ((day + i) % 2) + 1 })
          } else add({ detail: '3', num: 120 + ((day + i) % 4) * 10 })
          // These extra records share their start with a feed, which is why the lists need the id
          // as a second sort key.
          if (i === 2) add({ type: 3, detail: '3', shh: '淡黄色', crap: '黄色', shape: '一般' })
          if (i === 3) add({ type: 3, detail: '1', shh: '透明色' })
          if (i === 1)
            add({
              type: 2,
              detail: '1,3',
              intake: JSON.stringify([
                { id: 1, value: '30' },
                { id: 3, value: '' },
              ]),
            })
          if (i === 4) add({ type: 4, detail: '1' })
        }
      }
    })()
  }

  /** The login's archive named by `file_id`, its seeded diary written. */
  function owned(req: Parameters<typeof fieldsOf>[0]) {
    const own = ownArchive(ctx, req)
    // Runs after the ownership check, so a refused request writes no diary.
    if (!isRefusal(own)) seedDiary(own.archive)
    return own
  }

  /** A record of an archive of the login, or the refusal. */
  function ownRecord(
    req: Parameters<typeof fieldsOf>[0],
  ): { row: RecordRow; archive: StoredArchive } | ApiResponse<null> {
    const uid = userOf(ctx, req)?.uid
    if (uid === undefined) return notLoggedIn()
    // Detail and remove are sent the id as id, edit as record_id; id wins if both are present.
    const id = Number(fieldsOf(req).id ?? fieldsOf(req).record_id)
    const row = Number.isInteger(id)
      ? (db.prepare('SELECT * FROM feed_records WHERE id = ?').get(id) as RecordRow | undefined)
      : undefined
    // The record counts as found when its child is among the login's archives. An unknown id and
    // another member's record get the same refusal, so the answer does not reveal which one it
    // was.
    const archive = row && archivesOf(ctx, uid).find((a) => a.id === row.file_id)
    return row && archive ? { row, archive } : refuse('记录不存在')
  }

  // True once beforeTermAge no longer holds for the child today. From then on the preterm
  // questions are not asked for new records.
  const exceededOf = (archive: StoredArchive) => !beforeTermAge(archive, ctx.clock.format(nowMs(), true))

  // The total shown for a side is counted plus running_ms: a side with 75 finished seconds that
  // resumed 2.5 seconds ago answers 75 and 2500. The current run is added to counted when it is
  // stopped.
  function timersOf(fileId: number): FeedTimerState {
    const rows = db
      .prepare('SELECT * FROM feed_timers WHERE file_id = ? ORDER BY side')
      .all(fileId) as TimerRow[]
    const now = nowMs()
    return {
      now: chinaTime(now),
      timers: rows.map((r) => ({
        side: r.side,
        start_time: chinaTime(r.start_ms),
        counted: r.counted,
        run_from: r.run_from_ms === null ? '' : chinaTime(r.run_from_ms),
        running_ms: r.run_from_ms === null ? 0 : Math.max(0, now - r.run_from_ms),
      })),
    }
  }

  app.get(at(P.options), async (req): Promise<ApiResponse<unknown>> => {
    const type = Number(fieldsOf(req).type) as FeedRecordType
    // The lookup doubles as the type check, since NaN or a number outside the four types has no
    // entry.
    if (!FEED_OPTIONS[type]) return refuse('记录类型错误')
    return done(FEED_OPTIONS[type])
  })

  app.get(at(P.pretermOptions), async () => done(PRETERM_FEED_OPTIONS))

  app.get(at(P.exceeded), async (req) => {
    const own = owned(req)
    if (isRefusal(own)) return own
    return done({ exceeded: exceededOf(own.archive) })
  })

  app.get(at(P.list), async (req): Promise<ApiResponse<FeedDayList | null>> => {
    const own = owned(req)
    if (isRefusal(own)) return own
    const date = String(fieldsOf(req).date ?? '')
    if (!isCalendarDay(date)) return refuse('日期错误')
    const rows = db
      .prepare(
        'SELECT * FROM feed_records WHERE file_id = ? AND substr(start_time, 1, 10) = ? ORDER BY start_time DESC, id DESC',
      )
      .all(own.archive.id, date) as RecordRow[]
    return done({ list: rows.map(present), type_count: countOf(rows) })
  })

  app.get(at(P.allList), async (req): Promise<ApiResponse<FeedDayMap | [] | null>> => {
    const own = owned(req)
    if (isRefusal(own)) return own
    const f = fieldsOf(req)
    // Missing, zero or unreadable values fall back to page 1 and 2 days, and the results are held
    // in range, so a page of -3 becomes 1 and a limit of 50 becomes 10.
    const page = Math.max(1, Math.floor(Number(f.page) || 1))
    const limit = Math.min(PAGE_DAYS_MAX, Math.max(1, Math.floor(Number(f.limit) || 2)))
    // A page is `limit` days, newest first; an empty page answers an empty list.
    const days = (
      db
        .prepare(
          'SELECT DISTINCT substr(start_time, 1, 10) AS day FROM feed_records WHERE file_id = ? ORDER BY day DESC LIMIT ? OFFSET ?',
        )
        .all(own.archive.id, limit, (page - 1) * limit) as { day: string }[]
    ).map((d) => d.day)
    if (!days.length) return done([])
    const map: FeedDayMap = {}
    // Prepared once and run for each day of the page, which is at most ten times.
    const byDay = db.prepare(
      'SELECT * FROM feed_records WHERE file_id = ? AND substr(start_time, 1, 10) = ? ORDER BY start_time DESC, id DESC',
    )
    // Days are added newest first, and date keys keep their insertion order in the JSON, so
    // clients can read the order from the object.
    for (const day of days) {
      const rows = byDay.all(own.archive.id, day) as RecordRow[]
      map[day] = { data: rows.map(present), type_count: countOf(rows) } satisfies FeedDayGroup
    }
    return done(map)
  })

  app.get(at(P.marks), async (req): Promise<ApiResponse<string[] | null>> => {
    const own = owned(req)
    if (isRefusal(own)) return own
    const month = String(fieldsOf(req).month ?? '')
    // Checks the shape alone. A month number that does not exist matches no stored day and answers
    // an empty list.
    if (!MONTH.test(month)) return refuse('月份错误')
    const rows = db
      .prepare(
        'SELECT DISTINCT substr(start_time, 1, 10) AS day FROM feed_records WHERE file_id = ? AND substr(start_time, 1, 7) = ? ORDER BY day',
      )
      .all(own.archive.id, month) as { day: string }[]
    return done(rows.map((r) => r.day))
  })

  app.get(at(P.detail), async (req): Promise<ApiResponse<FeedRecord | null>> => {
    const found = ownRecord(req)
    if (isRefusal(found)) return found
    return done(present(found.row))
  })

  // The parameter names are RecordRow's property names, so a row from columnsOf can be bound
  // directly once file_id is added. A new column has to be added in both places.
  const insertRecord = db.prepare(
    `INSERT INTO feed_records (file_id, type, detail_type, start_time, end_time, num, side, intake, shh_color, crap_color, crap_shape, fortifier, cyanosis, suckling, exceeded, descr, images)
     VALUES (@file_id, @type, @detail_type, @start_time, @end_time, @num, @side, @intake, @shh_color, @crap_color, @crap_shape, @fortifier, @cyanosis, @suckling, @exceeded, @descr, @images)`,
  )
  /** A timed feed saved for a breast ends that breast's stopwatch. */
  const endTimer = (row: Omit<RecordRow, 'id' | 'file_id'>, fileId: number) => {
    if (row.type === 1 && row.detail_type === '1' && row.side)
      db.prepare('DELETE FROM feed_timers WHERE file_id = ? AND side = ?').run(fileId, row.side)
  }

  app.post(at(P.add), async (req): Promise<ApiResponse<{ id: number } | null>> => {
    const own = owned(req)
    if (isRefusal(own)) return own
    // The preterm rule is worked out from the archive, not taken from the body, and is stored with
    // the record for later edits.
    const row = columnsOf(ctx, own.archive, fieldsOf(req), exceededOf(own.archive))
    if (isRefusal(row)) return row
    // Removing the stopwatch and inserting the feed succeed or fail together, so a failed save
    // does not lose the counted time.
    const id = db.transaction(() => {
      endTimer(row, own.archive.id)
      return Number(insertRecord.run({ ...row, file_id: own.archive.id }).lastInsertRowid)
    })()
    return done({ id }, '保存成功')
  })

  app.post(at(P.edit), async (req): Promise<ApiResponse<null>> => {
    const found = ownRecord(req)
    if (isRefusal(found)) return found
    const f = fieldsOf(req)
    // Options and columns mean different things per type, so the type is fixed at creation. A body
    // without a type is refused here as well.
    if (Number(f.type) !== found.row.type) return refuse('记录类型不能修改')
    // The preterm rule stays the one the record was written under.
    const row = columnsOf(ctx, found.archive, f, found.row.exceeded === 1)
    if (isRefusal(row)) return row
    // The column names are the keys of the object columnsOf builds, not those of the request body,
    // and the values are bound as parameters. All columns but id and file_id are rewritten.
    const sets = Object.keys(row)
      .map((k) => `${k} = @${k}`)
      .join(', ')
    db.transaction(() => {
      endTimer(row, found.row.file_id)
      db.prepare(`UPDATE feed_records SET ${sets} WHERE id = @id`).run({ ...row, id: found.row.id })
    })()
    return done(null, '保存成功')
  })

  app.post(at(P.remove), async (req): Promise<ApiResponse<null>> => {
    const found = ownRecord(req)
    if (isRefusal(found)) return found
    db.prepare('DELETE FROM feed_records WHERE id = ?').run(found.row.id)
    return done(null, '删除成功')
  })

  app.get(at(P.timer), async (req): Promise<ApiResponse<FeedTimerState | null>> => {
    const own = owned(req)
    if (isRefusal(own)) return own
    return done(timersOf(own.archive.id))
  })

  // Unlike a saved feed, a stopwatch needs a definite breast, so 0 is not accepted here.
  const sideOf = (f: Fields): BreastSide | undefined => {
    const side = Number(f.side)
    return side === 1 || side === 2 ? side : undefined
  }

  app.post(at(P.timerStart), async (req): Promise<ApiResponse<FeedTimerState | null>> => {
    const own = owned(req)
    if (isRefusal(own)) return own
    const side = sideOf(fieldsOf(req))
    if (!side) return refuse('请选择喂养侧')
    const now = nowMs()
    // Reading and writing in one transaction keeps the running check and the change together. The
    // callback returns the refusal text, or an empty string on success.
    const refused = db.transaction(() => {
      const timer = db
        .prepare('SELECT * FROM feed_timers WHERE file_id = ? AND side = ?')
        .get(own.archive.id, side) as TimerRow | undefined
      // The loose comparison lets two cases pass: no row yet, which gives undefined, and a paused
      // row, which gives null.
      if (timer?.run_from_ms != null) return '该侧正在计时'
      // Resuming changes just the run's start; the first start time and the seconds counted so far
      // stay.
      if (timer)
        db.prepare('UPDATE feed_timers SET run_from_ms = ? WHERE file_id = ? AND side = ?').run(
          now,
          own.archive.id,
          side,
        )
      else
        db.prepare(
          'INSERT INTO feed_timers (file_id, side, start_ms, counted, run_from_ms) VALUES (?, ?, ?, 0, ?)',
        ).run(own.archive.id, side, now, now)
      return ''
    })()
    if (refused) return refuse(refused)
    return done(timersOf(own.archive.id), '开始计时')
  })

  app.post(at(P.timerStop), async (req): Promise<ApiResponse<FeedTimerState | null>> => {
    const own = owned(req)
    if (isRefusal(own)) return own
    const f = fieldsOf(req)
    const side = sideOf(f)
    if (!side) return refuse('请选择喂养侧')
    const now = nowMs()
    db.transaction(() => {
      // A reset removes the row whether it is running or paused, so the next start begins with a
      // new start time and 0 seconds.
      if (Number(f.reset) === 1) {
        db.prepare('DELETE FROM feed_timers WHERE file_id = ? AND side = ?').run(own.archive.id, side)
        return
      }
      const timer = db
        .prepare('SELECT * FROM feed_timers WHERE file_id = ? AND side = ?')
        .get(own.archive.id, side) as TimerRow | undefined
      // Stopping a side that is paused or was not started changes nothing and still answers the
      // current state.
      if (timer?.run_from_ms == null) return
      // Adds the finished run in whole seconds, rounded down: 75 counted and a run of 5000 ms give
      // 80. The lower bound keeps a clock that moved backwards from reducing the total.
      const counted = timer.counted + Math.max(0, Math.floor((now - timer.run_from_ms) / 1000))
      db.prepare('UPDATE feed_timers SET counted = ?, run_from_ms = NULL WHERE file_id = ? AND side = ?').run(
        counted,
        own.archive.id,
        side,
      )
    })()
    return done(timersOf(own.archive.id), '已停止')
  })

  // Test only: a long diary for an archive of the login, `count` records spread back over `days` days
  // (bottles, diapers and foods by turns), for the all-records list's bench.
  app.post('/__test/feed/seed', async (req): Promise<ApiResponse<{ count: number } | null>> => {
    const own = owned(req)
    if (isRefusal(own)) return own
    const f = fieldsOf(req)
    // Both numbers are held in range, and the count answered at the end is the adjusted one:
    // asking for 9000 writes and reports 5000.
    const count = Math.min(5000, Math.max(0, Math.floor(Number(f.count) || 0)))
    const days = Math.min(730, Math.max(1, Math.floor(Number(f.days) || 365)))
    const now = nowMs()
    // The even distance between two records. 300 over 30 days gives 8,640,000 ms, or 2 hours 24
    // minutes. Dividing by at least 1 covers a count of 0.
    const step = Math.floor((days * 86_400_000) / Math.max(1, count))
    db.transaction(() => {
      for (let i = 0; i < count; i++) {
        // The first record lies one step before now, so none is in the future, and the last
        // reaches back close to the full number of days.
        const start = chinaTime(now - (i + 1) * step)
        const kind = i % 3
        // These rows are bound directly without passing columnsOf, so every column must be given
        // here in its stored form.
        insertRecord.run({
          file_id: own.archive.id,
          type: kind === 0 ? 1 : kind === 1 ? 3 : 2,
          detail_type: kind === 0 ? '3' : '1',
          start_time: start,
          end_time: '',
          num: kind === 0 ? 90 + (i % 5) * 10 : 0,
          side: 0,
          intake: kind === 2 ? JSON.stringify([{ id: 1, value: '30' }]) : '[]',
          shh_color: kind === 1 ? '淡黄色' : '',
          crap_color: '',
          crap_shape: '',
          fortifier: 0,
          cyanosis: 0,
          suckling: 0,
          exceeded: 1,
          descr: i % 7 === 0 ? `第${i + 1}条记录` : '',
          images: '[]',
        })
      }
    })()
    return done({ count })
  })
}

export const feedArea = defineArea({ name: 'feed', roles: ['health'], routes })
