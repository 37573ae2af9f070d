/*
 * Serves an archive's growth moments from the sandbox database: a paged list grouped by day, one
 * moment's detail, the event catalogue, and the saving and removing of moments and custom events.
 * Each handler first resolves the caller's archive and returns the refusal if there is none, so
 * later steps work on that archive alone. Reads of moments go through one helper that plants the
 * sample moments before it queries. Events are stored on a moment as ids in JSON text and turned
 * into names when the list is built.
 */
import type { FastifyInstance } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { MILESTONE_PATHS as P } from '@/api/health/child-care.paths'
import type { BabyEventCatalogue, GrowthMomentDay, GrowthMomentList } from '@/api/health/milestone.types'
import { defineArea, type AreaContext, isCalendarDay } from '../core'
import { ageTexts, type StoredArchive } from './health-archive-model'
import { done, fieldsOf, isRefusal, ownArchive, recordDateRefusal, refuse } from './health-record-access'
import { picturesOf, seedOnce, shiftDays } from './child-care-seed'

/**
 * Leaves exactly one leading slash, so "a/b", "/a/b" and "//a/b" all register as "/a/b".
 */
const at = (path: string) => `/${path.replace(/^\/+/, '')}`
const DESC_MAX = 150
const EVENTS_MAX = 5
const CUSTOM_MAX = 3
const CUSTOM_NAME_MAX = 10

/** The catalogue of events a moment may carry; ids stay put across resets. */
export const SYSTEM_EVENTS: readonly { name: string; list: readonly { id: number; name: string }[] }[] = [
  {
    name: '成长',
    list: ['第一次抬头', '第一次翻身', '第一次坐', '第一次爬', '第一次站', '第一次走路', '长第一颗牙'].map(
      (name, i) => ({ id: 101 + i, name }),
    ),
  },
  {
    name: '生活',
    list: ['满月', '百天', '生日', '第一次洗澡', '第一次剪头发', '第一次出游'].map((name, i) => ({
      id: 201 + i,
      name,
    })),
  },
  {
    name: '学习',
    list: ['第一次叫爸爸', '第一次叫妈妈', '第一次自己吃饭', '第一天上幼儿园'].map((name, i) => ({
      id: 301 + i,
      name,
    })),
  },
]
/**
 * Flat lookup over the groups, used both to name stored ids and to reject unknown ones on save.
 */
const SYSTEM_NAMES = new Map(SYSTEM_EVENTS.flatMap((g) => g.list.map((e) => [e.id, e.name] as const)))

/**
 * The images, sys_events and user_events columns hold JSON array text and must be parsed before
 * use; the two dates are plain text.
 */
interface MomentRow {
  id: number
  file_id: number
  description: string
  images: string
  sys_events: string
  user_events: string
  record_date: string
  create_time: string
}

/**
 * Each entry is days after birth, description, and ids from SYSTEM_EVENTS; an id missing there
 * would simply show no event name.
 */
const SEED_MOMENTS: readonly [number, string, number[]][] = [
  [30, '满月啦，小手小脚都长肉了', [201]],
  [60, '趴着能把头抬得高高的', [101]],
  [100, '百天照，笑得特别开心', [202]],
  [130, '今天自己翻了个身，全家都在鼓掌', [102]],
  [170, '第一次去公园看花', [206]],
  [190, '能坐稳了，还会拍手', [103]],
  [220, '冒出了第一颗小牙', [107]],
  [250, '满屋子爬来爬去', [104]],
  [280, '扶着沙发站起来了', [105]],
  [310, '清清楚楚叫了一声妈妈', [302]],
  [345, '第一次剪头发，没有哭', [205]],
  [365, '一岁生日快乐', [203]],
  [390, '松开手走了三步', [106]],
  [420, '自己拿勺子吃饭，吃了一脸', [303]],
]

function routes(app: FastifyInstance, ctx: AreaContext): void {
  const db = ctx.db
  const today = () => ctx.clock.format(ctx.clock.now(), true)

  // The insert leaves out user_events, so reading the seeded rows depends on that column's default
  // being JSON array text.
  function seed(archive: StoredArchive): void {
    seedOnce(ctx, archive, 'moments', () => {
      const insert = db.prepare(
        'INSERT INTO growth_moments (file_id, description, images, sys_events, record_date, create_time) VALUES (?, ?, ?, ?, ?, ?)',
      )
      for (const [days, text, events] of SEED_MOMENTS) {
        const day = shiftDays(archive.birth_date, days)
        // Samples dated after today are skipped, which keeps a young baby from having moments in
        // the future. Comparing the texts works because year-first dates sort by time.
        if (day > today()) continue
        // Gives one to four pictures depending on the day: day 30 has 30 % 4 + 1 = 3, day 60 has
        // 1.
        const pictures = Array.from({ length: (days % 4) + 1 }, (_, i) =>
          ctx.picture('post', `${text}${i}`, { width: 600, height: 600, icon: i % 2 ? 'child' : 'baby' }),
        )
        insert.run(
          archive.id,
          text,
          JSON.stringify(pictures),
          JSON.stringify(events),
          day,
          `${day} 20:3${days % 10}`,
        )
      }
    })
  }

  const customOf = (archive: StoredArchive) =>
    db.prepare('SELECT id, name FROM moment_events WHERE file_id = ? ORDER BY id').all(archive.id) as {
      id: number
      name: string
    }[]
  // Seeds before querying, so a first read already finds the samples. The list handler relies on
  // the descending record_date order to group rows; the id settles the order within a day.
  const momentsOf = (archive: StoredArchive): MomentRow[] => {
    seed(archive)
    return db
      .prepare('SELECT * FROM growth_moments WHERE file_id = ? ORDER BY record_date DESC, id DESC')
      .all(archive.id) as MomentRow[]
  }
  const ids = (text: string) => JSON.parse(text) as number[]

  app.get(at(P.moments), async (req): Promise<ApiResponse<GrowthMomentList | null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const f = fieldsOf(req)
    // A missing, zero or non-numeric limit becomes 10, and the result is held to 1 to 50: -5 gives
    // 1, 200 gives 50. Limit and page count days, not moments.
    const limit = Math.min(Math.max(Number(f.limit) || 10, 1), 50)
    const page = Math.max(Math.floor(Number(f.page)) || 1, 1)
    const custom = new Map(customOf(own.archive).map((e) => [e.id, e.name]))
    const days: GrowthMomentDay[] = []
    for (const row of momentsOf(own.archive)) {
      // Looking at the last group alone is enough because rows of one date are adjacent in
      // momentsOf's order.
      let day = days[days.length - 1]
      if (day?.date !== row.record_date) {
        // The age is the one on the day of the moment, not today's, and stays empty without a
        // birth date.
        const age = own.archive.birth_date ? ageTexts(own.archive.birth_date, row.record_date).detail_age : ''
        day = { date: row.record_date, current_age: age, list: [] }
        days.push(day)
      }
      // An id with no name left contributes nothing, so a moment that carries a since deleted
      // custom event still lists its other events.
      day.list.push({
        id: row.id,
        image: JSON.parse(row.images) as string[],
        description: row.description,
        events: [
          ...ids(row.sys_events).flatMap((id) => SYSTEM_NAMES.get(id) ?? []),
          ...ids(row.user_events).flatMap((id) => custom.get(id) ?? []),
        ],
        create_time: row.create_time,
      })
    }
    // The slice is taken after all days are grouped, so a day is never split over two pages. Page
    // 2 with limit 10 takes days 10 to 19, and count is the total number of days.
    return done({ list: days.slice((page - 1) * limit, page * limit), count: days.length })
  })

  // Searching the archive's own rows is the ownership check for detail, edit and removal: an id
  // from another archive is not found, and a missing id becomes NaN, which equals nothing.
  const momentOf = (archive: StoredArchive, id: unknown) =>
    momentsOf(archive).find((m) => m.id === Number(id))

  app.get(at(P.momentDetail), async (req) => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const row = momentOf(own.archive, fieldsOf(req).id)
    if (!row) return refuse('记录不存在')
    // Events go out as ids here, the form in which the save route takes them, rather than as
    // names.
    return done({
      description: row.description,
      record_date: row.record_date,
      sys_event: ids(row.sys_events),
      user_event: ids(row.user_events),
      image: JSON.parse(row.images) as string[],
    })
  })

  app.get(at(P.events), async (req): Promise<ApiResponse<BabyEventCatalogue | null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    return done({
      system_events: SYSTEM_EVENTS.map((g) => ({ name: g.name, list: g.list.map((e) => ({ ...e })) })),
      user_events: customOf(own.archive),
    })
  })

  app.post(at(P.saveEvent), async (req): Promise<ApiResponse<number | null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const name = String(fieldsOf(req).name ?? '').trim()
    if (!name) return refuse('请输入事件名称')
    // Spreading counts code points, so an emoji made of one surrogate pair counts as one character
    // and not two.
    if ([...name].length > CUSTOM_NAME_MAX) return refuse(`自定义事件最多支持${CUSTOM_NAME_MAX}个字`)
    const custom = customOf(own.archive)
    // The count is checked before the name, so with three events stored even a duplicate name gets
    // the limit message.
    if (custom.length >= CUSTOM_MAX) return refuse(`自定义事件最多${CUSTOM_MAX}个`)
    if (custom.some((e) => e.name === name)) return refuse('已有同名事件')
    const added = db
      .prepare('INSERT INTO moment_events (file_id, name) VALUES (?, ?)')
      .run(own.archive.id, name)
    return done(Number(added.lastInsertRowid), '添加成功')
  })

  app.post(at(P.removeEvent), async (req): Promise<ApiResponse<null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const id = Number(fieldsOf(req).id)
    // The file_id condition keeps one archive from deleting another's event; no changed row means
    // unknown or not owned. Moments that carry the id are left as they are.
    const gone = db.prepare('DELETE FROM moment_events WHERE id = ? AND file_id = ?').run(id, own.archive.id)
    return gone.changes ? done(null, '删除成功') : refuse('事件不存在')
  })

  app.post(at(P.saveMoment), async (req): Promise<ApiResponse<{ id: number } | null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const f = fieldsOf(req)
    const description = String(f.description ?? '').trim()
    if (!description) return refuse('请输入描述内容')
    if ([...description].length > DESC_MAX) return refuse(`描述内容不能超过${DESC_MAX}个字`)
    // Absent or empty input means no events. Any other non-array becomes [NaN], which counts as
    // one choice and then fails the lookup below, so it is refused instead of ignored.
    const numbers = (v: unknown) =>
      Array.isArray(v) ? v.map(Number) : v === undefined || v === '' ? [] : [NaN]
    const sys = numbers(f.sys_event)
    const user = numbers(f.user_event)
    const customIds = new Set(customOf(own.archive).map((e) => e.id))
    if (!sys.length && !user.length) return refuse('请选择事件标签')
    // System and custom events share the limit of five: three of each makes six and is refused.
    if (sys.length + user.length > EVENTS_MAX) return refuse('最多可选择五个')
    if (!sys.every((id) => SYSTEM_NAMES.has(id)) || !user.every((id) => customIds.has(id)))
      return refuse('事件标签不存在')
    const date = String(f.record_date ?? '')
    if (!isCalendarDay(date)) return refuse('请选择记录时间')
    // Runs after the calendar check, so it receives a real day; a truthy result is itself the
    // refusal to return.
    const wrong = recordDateRefusal(ctx, own.archive, date)
    if (wrong) return wrong
    const images = picturesOf(f.image)
    if (!images) return refuse('图片格式不正确')
    // The order must match the columns of both statements below: the update appends the row id,
    // the insert puts file_id in front and create_time behind.
    const fields = [
      description,
      JSON.stringify(images),
      JSON.stringify(sys),
      JSON.stringify(user),
      date,
    ] as const
    // An id means edit. The row is looked up through the archive first because the update filters
    // by id alone, and create_time stays as it was.
    if (f.id !== undefined && f.id !== '') {
      const row = momentOf(own.archive, f.id)
      if (!row) return refuse('记录不存在')
      db.prepare(
        'UPDATE growth_moments SET description = ?, images = ?, sys_events = ?, user_events = ?, record_date = ? WHERE id = ?',
      ).run(...fields, row.id)
      return done({ id: row.id }, '编辑成功')
    }
    // This path reads no moments, so it has to seed by itself; otherwise the samples would be
    // added on a later read, after the user's own row.
    seed(own.archive)
    // The creation time is cut to 16 characters, the same length as in the seeded rows.
    const added = db
      .prepare(
        'INSERT INTO growth_moments (file_id, description, images, sys_events, user_events, record_date, create_time) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(own.archive.id, ...fields, ctx.clock.format(ctx.clock.now()).slice(0, 16))
    return done({ id: Number(added.lastInsertRowid) }, '记录成功')
  })

  app.post(at(P.removeMoment), async (req): Promise<ApiResponse<null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const row = momentOf(own.archive, fieldsOf(req).id)
    if (!row) return refuse('记录不存在')
    // Filtering by id alone is enough because momentOf has already tied the row to this archive.
    db.prepare('DELETE FROM growth_moments WHERE id = ?').run(row.id)
    return done(null, '删除成功')
  })
}

export const growthMomentsArea = defineArea({ name: 'growth-moments', roles: ['health'], routes })
