/*
 * Keeps the eruption and shedding dates of a child's milk teeth and judges them against the usual
 * ages. Saving and deleting change rows of milk_teeth_records, and the chart, detail and record
 * list are computed from those rows at each request. Deleting only marks a row, so the record list
 * shows voided rows while the chart, the detail and the date checks use live ones. Apart from the
 * chart, which also answers without a login, the routes begin by resolving the caller's own
 * archive.
 */
import type { FastifyInstance } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { MILK_TEETH_PATHS as P } from '@/api/health/milk-teeth.paths'
import type {
  AnalysisLevel,
  MilkTeethChart,
  MilkToothDetail,
  MilkToothRecord,
} from '@/api/health/milk-teeth.types'
import { defineArea, type AreaContext, isCalendarDay } from '../core'
import { userOf } from './accounts'
import type { StoredArchive } from './health-archive-model'
import { done, fieldsOf, isRefusal, ownArchive, recordDateRefusal, refuse } from './health-record-access'
import { MILK_TEETH, toothOf, type MilkTooth } from './milk-teeth-data'
import { monthsOld } from './vaccine-catalogue'

/**
 * Gives the path exactly one leading slash, whatever the constant starts with.
 */
const at = (path: string) => `/${path.replace(/^\/+/, '')}`
/**
 * The two values of event_type in the table; a tooth can have one live row of each.
 */
const GROWTH = 1
const FALL = 2
const GUIDANCE = '牙齿萌出和脱落的时间个体差异较大，结果仅供参考，不能代替口腔医生的检查。'

/**
 * is_del is 0 for a live row and -1 for a voided one. event_date is a day as text, and both the
 * sorting and the order checks compare it as text.
 */
interface Row {
  id: number
  file_id: number
  mark: number
  position: number
  event_type: number
  event_date: string
  is_del: number
}

const range = ([from, to]: readonly [number, number], unit: string) => `${from}-${to}${unit}`

/** Where a day falls in a tooth's usual window, as the panel's label, level and text. */
function analysisOf(
  tooth: MilkTooth,
  birth: string,
  today: string,
  grown: string,
  fell: string,
): Pick<MilkToothDetail, 'analysis' | 'analysis_label' | 'analysis_level'> {
  // Level 0 also means "normal", so it is the empty label that tells "nothing to say" from a good
  // result.
  const none = { analysis: '', analysis_label: '', analysis_level: 0 as AnalysisLevel }
  if (!birth) return none
  // Both ends of the window count as normal. For 6 to 10 months, 5 gives 1 (early), 10 gives 0 and
  // 11 gives 2 (late).
  const judge = (age: number, [from, to]: readonly [number, number]): AnalysisLevel =>
    age < from ? 1 : age > to ? 2 : 0
  // Indexed by the level from judge, so the order must stay normal, early, late.
  const labels = ['正常', '偏早', '偏晚']
  // Shedding is looked at first: once a tooth has fallen out, its eruption date no longer affects
  // the verdict.
  if (fell) {
    // Whole years, rounded down: a loss at 95 months counts as 7 years and is normal for a window
    // of 6 to 7, while 96 months counts as 8 and is late.
    const years = Math.floor(monthsOld(birth, fell) / 12)
    const level = judge(years, tooth.kind.sheds)
    return {
      analysis_label: `脱落${labels[level]}`,
      analysis_level: level,
      analysis: `宝宝${years}岁时该牙脱落，常见脱落时间为${range(tooth.kind.sheds, '岁')}。${GUIDANCE}`,
    }
  }
  if (grown) {
    const months = monthsOld(birth, grown)
    const level = judge(months, tooth.kind.erupts)
    return {
      analysis_label: `萌出${labels[level]}`,
      analysis_level: level,
      analysis: `宝宝${months}个月时该牙萌出，常见萌出时间为${range(tooth.kind.erupts, '个月')}。${GUIDANCE}`,
    }
  }
  const months = monthsOld(birth, today)
  // With no record, silence lasts through the last month of the window. A lower central incisor (6
  // to 10) is reported as not erupted from month 11.
  if (months <= tooth.kind.erupts[1]) return none
  return {
    analysis_label: '尚未萌出',
    analysis_level: 2,
    analysis: `宝宝已${months}个月，该牙常见萌出时间为${range(tooth.kind.erupts, '个月')}，如长期未萌出请咨询口腔医生。${GUIDANCE}`,
  }
}

function routes(app: FastifyInstance, ctx: AreaContext): void {
  const db = ctx.db
  const today = () => ctx.clock.format(ctx.clock.now(), true)

  // Returns voided rows as well, newest event first with the higher id breaking ties; callers that
  // need live rows must filter.
  const rowsOf = (archive: StoredArchive): Row[] =>
    db
      .prepare('SELECT * FROM milk_teeth_records WHERE file_id = ? ORDER BY event_date DESC, id DESC')
      .all(archive.id) as Row[]
  // Saving updates the live row instead of adding another, so there is normally one match; were
  // there more, the latest event would win.
  const liveOf = (archive: StoredArchive, tooth: MilkTooth, type: number): Row | undefined =>
    rowsOf(archive).find(
      (r) =>
        r.is_del === 0 && r.mark === tooth.mark && r.position === tooth.position && r.event_type === type,
    )

  // Marks a tooth for any row it is given, eruption or shedding, so the caller must have removed
  // voided rows beforehand.
  const chartOf = (live: Row[], birthday: string): MilkTeethChart => {
    const list = MILK_TEETH.map((t) => ({
      name: t.name,
      num: t.num,
      type: t.type,
      mark: t.mark,
      position: t.position,
      isHistory: live.some((r) => r.mark === t.mark && r.position === t.position)
        ? (1 as const)
        : (0 as const),
    }))
    const hint = list.some((t) => t.isHistory)
      ? '点击牙齿可记录萌出和脱落时间'
      : '宝宝长牙了吗？点击对应牙齿记录萌出时间'
    return { list, birthday, hint }
  }

  // The chart itself needs no login; a logged-in caller's own archive brings its records.
  app.get(at(P.chart), async (req): Promise<ApiResponse<MilkTeethChart | null>> => {
    // Must come before ownArchive, whose refusal would otherwise deny the chart to a visitor
    // without a login.
    if (!userOf(ctx, req)) return done(chartOf([], ''), '获取成功')
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const live = rowsOf(own.archive).filter((r) => r.is_del === 0)
    return done(chartOf(live, own.archive.birth_date ?? ''), '获取成功')
  })

  app.get(at(P.detail), async (req): Promise<ApiResponse<MilkToothDetail | null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const f = fieldsOf(req)
    // The number alone identifies a tooth, but the jaw type must agree: 71 with type 2 is found,
    // 71 with type 1 is refused.
    const tooth = MILK_TEETH.find((t) => t.num === Number(f.num) && t.type === Number(f.type))
    if (!tooth) return refuse('牙齿不存在')
    const grown = liveOf(own.archive, tooth, GROWTH)?.event_date ?? ''
    const fell = liveOf(own.archive, tooth, FALL)?.event_date ?? ''
    return done(
      {
        growthRule: `一般在${range(tooth.kind.erupts, '个月')}萌出`,
        fallRule: `${range(tooth.kind.sheds, '岁')}脱落`,
        sprout_time: grown,
        fall_time: fell,
        ...analysisOf(tooth, own.archive.birth_date ?? '', today(), grown, fell),
      },
      '获取成功',
    )
  })

  app.get(at(P.records), async (req): Promise<ApiResponse<{ list: MilkToothRecord[] } | null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    // Voided rows stay in the list with their is_del value, so the client can tell them apart.
    const list = rowsOf(own.archive).map((r) => ({
      id: r.id,
      event_date: r.event_date,
      teeth_name: toothOf(r.mark, r.position)?.name ?? '',
      event_type: r.event_type,
      is_del: r.is_del,
      mark: r.mark,
      position: r.position,
    }))
    return done({ list }, '获取成功')
  })

  app.post(at(P.save), async (req): Promise<ApiResponse<null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const f = fieldsOf(req)
    const tooth = toothOf(f.mark, f.position)
    if (!tooth) return refuse('请选择牙齿')
    const grow = f.growth_date !== undefined && f.growth_date !== ''
    const fall = f.fall_date !== undefined && f.fall_date !== ''
    // Equal flags mean that both dates or neither were sent; a save records exactly one event.
    if (grow === fall) return refuse('请选择萌出或脱落时间')
    const type = grow ? GROWTH : FALL
    const day = String(grow ? f.growth_date : f.fall_date)
    if (!isCalendarDay(day)) return refuse('请选择正确的日期')
    const wrong = recordDateRefusal(ctx, own.archive, day)
    if (wrong) return wrong
    // Looks up the opposite event of the same tooth, so the order holds whichever of the two is
    // entered first.
    const other = liveOf(own.archive, tooth, grow ? FALL : GROWTH)?.event_date
    // Text comparison works because both days have the year-month-day form. The same day is
    // accepted for both; with an eruption on 2024-08-01, a shedding on 2024-07-01 is refused.
    if (other && (grow ? day > other : day < other))
      return refuse(grow ? '萌出时间不能晚于脱落时间' : '脱落时间不能早于萌出时间')
    const live = liveOf(own.archive, tooth, type)
    // Updating keeps one live row per tooth and event. The insert below leaves is_del to the
    // column's default, which has to be 0 for liveOf to find the new row.
    if (live) db.prepare('UPDATE milk_teeth_records SET event_date = ? WHERE id = ?').run(day, live.id)
    else
      db.prepare(
        'INSERT INTO milk_teeth_records (file_id, mark, position, event_type, event_date) VALUES (?, ?, ?, ?, ?)',
      ).run(own.archive.id, tooth.mark, tooth.position, type, day)
    return done(null, '保存成功')
  })

  app.post(at(P.del), async (req): Promise<ApiResponse<null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    // Searching within the archive's own rows means an id from another archive is answered like an
    // unknown one, and so is a row already voided.
    const row = rowsOf(own.archive).find((r) => r.id === Number(fieldsOf(req).id) && r.is_del === 0)
    if (!row) return refuse('记录不存在')
    // The row stays for the record list; a later save for this tooth finds no live row and inserts
    // a new one.
    db.prepare('UPDATE milk_teeth_records SET is_del = -1 WHERE id = ?').run(row.id)
    return done(null, '删除成功')
  })
}

/** The milk-teeth record of a child's archive, on the health backend. */
export const milkTeethArea = defineArea({ name: 'milk-teeth', roles: ['health'], routes })
