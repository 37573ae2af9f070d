/*
 * Serves the women's period tool: cycle settings, recorded periods, day records, a month calendar,
 * a day strip and the home cards. Requests about an archive first pass `own`, which yields the
 * login's archive or a refusal to return as it is. Writes go to database tables keyed by archive.
 * Reads turn recorded periods and settings into day marks through marksOf and join the day records
 * to them by date. Predictions are worked out on each read and not stored, so a changed period or
 * setting moves them at once.
 */
import type { FastifyRequest } from 'fastify'
import { PERIOD_PATHS as P } from '@/api/health/period.paths'
import type { MenstrualDay, PeriodStripDay } from '@/api/health/period.types'
import {
  CYCLE_RANGE,
  DURATION_RANGE,
  dayMarks,
  periodContaining,
  predictNext,
  type DayMark,
  type PeriodSettingsValue,
  type RecordedPeriod,
} from '@/utils/health/period-dates'
import { addDays, isDayText, pregnancyAgeText, weekdayName } from '@/utils/health/pregnancy-dates'
import { defineArea, type AreaContext } from '../core'
import { notLoggedIn, userOf } from './accounts'
import type { StoredArchive } from './health-archive-model'
import { done, fieldsOf, isRefusal, ownArchive, recordDateRefusal, refuse } from './health-record-access'
import { stageOf } from './pregnancy-home'
import { identityOf } from './pregnancy-home-cards'
import {
  NUTRITION_NAMES,
  SYMPTOM_GROUPS,
  SYMPTOM_NAMES,
  knowledgeItems,
  nounTerms,
  sectionEntries,
  serviceCard,
} from './womens-period-data'

/**
 * Gives a route path exactly one leading slash, however many the shared path constant has.
 */
const at = (path: string) => `/${path.replace(/^\/+/, '')}`
/**
 * Checks the shape only: 2026-13 passes here and has to be caught by a real date check.
 */
const MONTH = /^\d{4}-\d{2}$/
const OWN_SYMPTOMS_MAX = 3
const OWN_SYMPTOM_CHARS = 10
/** Days either side of the asked date in a strip window. */
const STRIP_SIDE = 10
const PERIOD_MAX_DAYS = DURATION_RANGE[1]

/**
 * Both bounds are included. NaN and fractions fail Number.isInteger, so a missing or non-numeric
 * field counts as out of range.
 */
const inRange = (n: number, [lo, hi]: readonly [number, number]) => Number.isInteger(n) && n >= lo && n <= hi
const todayOf = (ctx: AreaContext) => ctx.clock.format(ctx.clock.now(), true)

/**
 * Symptom and nutrition ids and the user's own symptom names are stored as comma-joined text, with
 * an empty string for none. A name therefore cannot contain a comma itself.
 */
interface DayRow {
  day: string
  share_room: 0 | 1
  symptom: string
  diy_symptom: string
  nutrition: string
}

/**
 * The archive's period settings: its own saved ones, else the cycle and length of its archive form's
 * menstrual history; undefined when neither holds both.
 */
export function periodSettingsOf(ctx: AreaContext, archive: StoredArchive): PeriodSettingsValue | undefined {
  const row = ctx.db
    .prepare<[number], { cycle: number; duration_days: number }>(
      'SELECT cycle, duration_days FROM period_settings WHERE file_id = ?',
    )
    .get(archive.id)
  // Saved settings win over the form and are returned without a range check, because the route
  // that stores them has already made it.
  if (row) return { cycle: row.cycle, duration: row.duration_days }
  const cycle = Number(archive.menstrual_history.cycle)
  const duration = Number(archive.menstrual_history.duration_day)
  // Both form values must be valid. A good cycle with an unusable length gives undefined rather
  // than half a setting.
  return inRange(cycle, CYCLE_RANGE) && inRange(duration, DURATION_RANGE) ? { cycle, duration } : undefined
}

/** Recorded periods, oldest first; the archive form's last period counts until one is recorded on that day. */
export function recordedPeriodsOf(ctx: AreaContext, archive: StoredArchive): RecordedPeriod[] {
  // Days are stored as YYYY-MM-DD text, so sorting and comparing them as strings follows the
  // calendar.
  const rows = ctx.db
    .prepare<[number], { start_day: string; end_day: string }>(
      'SELECT start_day, end_day FROM period_records WHERE file_id = ? ORDER BY start_day',
    )
    .all(archive.id)
    .map((r) => ({ start: r.start_day, end: r.end_day }))
  const last = archive.menstrual_history.last_start_time
  // A missing, zero or non-numeric length in the form counts as 5 days.
  const duration = Number(archive.menstrual_history.duration_day) || 5
  const taken = ctx.db
    .prepare<[number, string], { n: number }>(
      'SELECT COUNT(*) AS n FROM period_taken WHERE file_id = ? AND start_day = ?',
    )
    .get(archive.id, last)?.n
  // The form's last period is added when its date is valid, the user has not taken it back, and no
  // recorded period starts on or covers that day. It always gets an end: a start of 2026-03-01
  // with 5 days ends on 2026-03-05, so it never counts as open.
  if (
    isDayText(last) &&
    !taken &&
    !rows.some((r) => r.start === last) &&
    !periodContaining(rows, last, duration)
  )
    rows.push({ start: last, end: addDays(last, duration - 1) ?? last })
  // The form's period was appended at the end, whatever its date. Callers take the first later or
  // last earlier entry, so the order must be restored.
  return rows.sort((a, b) => (a.start < b.start ? -1 : 1))
}

/**
 * Both `from` and `to` are included. Days without a record are absent from the map, so callers
 * supply their own defaults.
 */
function dayRows(ctx: AreaContext, fileId: number, from: string, to: string): Map<string, DayRow> {
  const rows = ctx.db
    .prepare<[number, string, string], DayRow>(
      'SELECT day, share_room, symptom, diy_symptom, nutrition FROM period_day_records WHERE file_id = ? AND day BETWEEN ? AND ?',
    )
    .all(fileId, from, to)
  return new Map(rows.map((r) => [r.day, r]))
}

/**
 * The empty case is handled apart because splitting an empty string gives one empty item, which
 * Number would turn into the id 0.
 */
const ids = (text: string) => (text ? text.split(',').map(Number) : [])

/** The settings to forecast periods with: none during a pregnancy, when no period is due. */
function forecastSettingsOf(ctx: AreaContext, archive: StoredArchive): PeriodSettingsValue | undefined {
  return stageOf(ctx, archive).kind === 'pregnant' ? undefined : periodSettingsOf(ctx, archive)
}

/**
 * Without forecast settings the recorded periods are still passed on, with a cycle and duration of
 * 0 in place of real values.
 */
function marksOf(ctx: AreaContext, archive: StoredArchive, from: string, to: string): DayMark[] {
  const set = forecastSettingsOf(ctx, archive)
  const periods = recordedPeriodsOf(ctx, archive)
  return dayMarks(periods, set ?? { cycle: 0, duration: 0 }, from, to, todayOf(ctx))
}

/**
 * Builds the text lines of one strip day, calculated marks first and then what the user recorded.
 * Ids with no known name are dropped, and a heading is left out when nothing remains under it.
 */
function recordLines(mark: DayMark, row: DayRow | undefined): string[] {
  const lines: string[] = []
  if (mark.period) lines.push('月经期')
  if (mark.tone === 'predicted') lines.push('预测经期（估算）')
  // Ovulation takes precedence over the fertile line, so a day shows one of the two at most. It
  // reads as an estimate when the mark is predicted or fertile.
  if (mark.ovulation) lines.push(mark.predicted || mark.fertile ? '排卵日（估算）' : '排卵日')
  else if (mark.fertile) lines.push('易孕期（估算）')
  if (row?.share_room) lines.push('同房')
  const symptoms = [
    ...ids(row?.symptom ?? '').map((id) => SYMPTOM_NAMES.get(id) ?? ''),
    ...(row?.diy_symptom ? row.diy_symptom.split(',') : []),
  ].filter(Boolean)
  if (symptoms.length) lines.push(`症状：${symptoms.join('、')}`)
  const nutrition = ids(row?.nutrition ?? '')
    .map((id) => NUTRITION_NAMES[id])
    .filter(Boolean)
  if (nutrition.length) lines.push(`营养补充：${nutrition.join('、')}`)
  return lines
}

const lastDayOf = (month: string) => {
  const [y, m] = month.split('-').map(Number)
  // Date.UTC counts months from 0, so the 1-based `m` points at the following month and day 0
  // steps back to the last day of the asked one: 2026-02 gives 2026-02-28. Using UTC throughout
  // keeps the server's time zone from shifting the day.
  return `${month}-${String(new Date(Date.UTC(y, m, 0)).getUTCDate()).padStart(2, '0')}`
}

/** The women's period tool and its section home on the health backend. */
export const womensPeriodArea = defineArea({
  name: 'womens-period',
  roles: ['health'],
  routes(app, ctx) {
    /** The account's own archive named by `file_id`, or the refusal. */
    const own = (req: FastifyRequest) => {
      const found = ownArchive(ctx, req)
      return isRefusal(found) ? found : found.archive
    }
    const dayOf = (req: FastifyRequest) => String(fieldsOf(req).date ?? '')

    app.post(at(P.setPeriod), async (req) => {
      const archive = own(req)
      if (isRefusal(archive)) return archive
      const f = fieldsOf(req)
      const cycle = Number(f.cycle)
      const duration = Number(f.duration_days)
      if (!inRange(cycle, CYCLE_RANGE)) return refuse('请选择月经周期')
      if (!inRange(duration, DURATION_RANGE)) return refuse('请选择月经持续天数')
      // An archive has one settings row, so saving again replaces both values instead of adding a
      // row.
      ctx.db
        .prepare(
          `INSERT INTO period_settings (file_id, cycle, duration_days) VALUES (?, ?, ?)
           ON CONFLICT (file_id) DO UPDATE SET cycle = excluded.cycle, duration_days = excluded.duration_days`,
        )
        .run(archive.id, cycle, duration)
      return done(null, '保存成功')
    })

    app.post(at(P.menstrualCalendar), async (req) => {
      const archive = own(req)
      if (isRefusal(archive)) return archive
      const month = dayOf(req)
      // The pattern fixes the shape, and testing the first of the month rejects numbers that are
      // no month, such as 2026-13.
      if (!MONTH.test(month) || !isDayText(`${month}-01`)) return refuse('月份不正确')
      const from = `${month}-01`
      const to = lastDayOf(month)
      const rows = dayRows(ctx, archive.id, from, to)
      // The marks drive the result, one entry per day of the month, and a day without a record
      // gets empty values. `supplementation` is a list of numbers when something is stored and an
      // empty string otherwise.
      const days: MenstrualDay[] = marksOf(ctx, archive, from, to).map((mark) => {
        const row = rows.get(mark.date)
        return {
          date: mark.date,
          calendar: {
            menstrual_period: mark.period ? 1 : 0,
            predicted_period: mark.tone === 'predicted' ? 1 : 0,
            ovulation: mark.ovulation ? 1 : 0,
            fertile: mark.fertile ? 1 : 0,
            is_prediction: mark.predicted ? 1 : 0,
            pregnancy_probability: mark.chance,
          },
          daily: { habit: '' },
          pregnancy_preparation_record: {
            symptom: row?.symptom ?? '',
            diy_symptom: row?.diy_symptom ?? '',
            share_room: row?.share_room ?? 0,
            supplementation: row?.nutrition ? ids(row.nutrition) : '',
          },
        }
      })
      return done(days)
    })

    app.get(at(P.pregnancyProbability), async (req) => {
      const archive = own(req)
      if (isRefusal(archive)) return archive
      const day = dayOf(req)
      if (!isDayText(day)) return refuse('日期不正确')
      if (!periodSettingsOf(ctx, archive)) return refuse('请先设置经期')
      // The span includes both ends, so adding 6 gives seven days beginning with the asked one.
      const marks = marksOf(ctx, archive, day, addDays(day, 6) ?? day)
      return done(marks.map((m) => ({ date: m.date, pregnancy_probability: m.chance })))
    })

    // Records the start of a period. Settings are required because their length decides how far an
    // open period reaches, both for refusing a day inside one and for closing an earlier one.
    app.post(at(P.hereAunties), async (req) => {
      const archive = own(req)
      if (isRefusal(archive)) return archive
      const day = dayOf(req)
      if (!isDayText(day)) return refuse('日期不正确')
      const late = recordDateRefusal(ctx, archive, day)
      if (late) return late
      const set = periodSettingsOf(ctx, archive)
      if (!set) return refuse('请先设置经期')
      const periods = recordedPeriodsOf(ctx, archive)
      if (periodContaining(periods, day, set.duration)) return refuse('这一天已在经期内')
      // Both lookups rely on the ascending order of the list: the first later start is the nearest
      // one after the day, and the last earlier start the nearest one before it.
      const next = periods.find((p) => p.start > day)
      const before = periods.filter((p) => p.start < day).at(-1)
      // Closing the earlier period and storing the new one succeed or fail together, so a failure
      // cannot leave the first closed without the second.
      ctx.db.transaction(() => {
        // A start is a fact: the earlier open period ended before it; a later start ends this one.
        if (before && !before.end) {
          const end = addDays(before.start, set.duration - 1) ?? before.start
          // The earlier period ends after its set length or on the day before the new start,
          // whichever comes first. Open since 2026-03-01 with 5 days and a new start on
          // 2026-03-29, it ends on 2026-03-05.
          const close = end < day ? end : (addDays(day, -1) ?? day)
          upsertPeriod(ctx, archive.id, before.start, close)
        }
        // With no later period the end stays empty, which is how a period still open is stored.
        upsertPeriod(ctx, archive.id, day, next ? (addDays(next.start, -1) ?? '') : '')
      })()
      return done(null)
    })

    // Sets the last day of a period, or removes the period when the day is its first.
    app.post(at(P.hasLeftAuntie), async (req) => {
      const archive = own(req)
      if (isRefusal(archive)) return archive
      const day = dayOf(req)
      if (!isDayText(day)) return refuse('日期不正确')
      const late = recordDateRefusal(ctx, archive, day)
      if (late) return late
      const periods = recordedPeriodsOf(ctx, archive)
      // Takes the latest period starting on or before the day, ended or not, so a second call
      // moves an end already set.
      const period = periods.filter((p) => p.start <= day).at(-1)
      if (!period) return refuse('请先记录月经开始的日子')
      // Date-only text is parsed as UTC midnight, so the difference is a whole number of days. The
      // first day counts too: from 1 March to 4 March the difference is 3 and the period lasts 4
      // days, hence `>=` against the maximum.
      if ((Date.parse(day) - Date.parse(period.start)) / 86_400_000 >= PERIOD_MAX_DAYS)
        return refuse(`经期不能超过${PERIOD_MAX_DAYS}天`)
      // Turning the period off on its first day takes the period back: it was marked by mistake.
      if (day === period.start) {
        ctx.db.prepare('DELETE FROM period_records WHERE file_id = ? AND start_day = ?').run(archive.id, day)
        // Deleting the row is not enough when the archive form names the same day, because
        // recordedPeriodsOf would add it back from there. The marker stops that, and a later start
        // recorded on the same day still counts.
        if (period.start === archive.menstrual_history.last_start_time)
          upsertPeriod(ctx, archive.id, day, day, true)
        return done(null)
      }
      // A period known from the form alone has no row yet. This inserts one with the same start,
      // and from then on it replaces the form's version.
      upsertPeriod(ctx, archive.id, period.start, day)
      return done(null)
    })

    app.get(at(P.symptomDic), async (req) => {
      const archive = own(req)
      return isRefusal(archive) ? archive : done(SYMPTOM_GROUPS)
    })

    app.post(at(P.saveDayRecord), async (req) => {
      const archive = own(req)
      if (isRefusal(archive)) return archive
      const f = fieldsOf(req)
      const day = dayOf(req)
      if (!isDayText(day)) return refuse('日期不正确')
      const late = recordDateRefusal(ctx, archive, day)
      if (late) return late
      const kind = Number(f.kind)
      const value = String(f.value ?? '')
      // Loads the whole day first, because the write below replaces all its columns. Changing one
      // part of `current` keeps the others as they were.
      const current = dayRows(ctx, archive.id, day, day).get(day) ?? {
        day,
        share_room: 0,
        symptom: '',
        diy_symptom: '',
        nutrition: '',
      }
      const idList = value ? value.split(',') : []
      if (kind === 1) {
        if (value !== '0' && value !== '1') return refuse('记录内容不正确')
        current.share_room = value === '1' ? 1 : 0
      } else if (kind === 3) {
        if (idList.some((id) => !SYMPTOM_NAMES.has(Number(id)))) return refuse('症状不存在')
        // Names are trimmed and blank ones dropped before counting, so stray commas do not use up
        // the limit. An empty `value` with no names clears the day's symptoms.
        const names = String(f.names ?? '')
          .split(',')
          .map((n) => n.trim())
          .filter(Boolean)
        if (names.length > OWN_SYMPTOMS_MAX) return refuse(`自定义症状最多${OWN_SYMPTOMS_MAX}个`)
        // Spreading the string counts code points rather than UTF-16 units, so an emoji made of
        // one code point counts as one character, not two.
        if (names.some((n) => [...n].length > OWN_SYMPTOM_CHARS)) return refuse('自定义症状最多支持10个字')
        current.symptom = idList.join(',')
        current.diy_symptom = names.join(',')
      } else if (kind === 4) {
        if (idList.some((id) => !NUTRITION_NAMES[Number(id)])) return refuse('营养补充不存在')
        current.nutrition = idList.join(',')
      } else return refuse('记录类型不正确')
      ctx.db
        .prepare(
          `INSERT INTO period_day_records (file_id, day, share_room, symptom, diy_symptom, nutrition)
           VALUES (?, ?, ?, ?, ?, ?)
           ON CONFLICT (file_id, day) DO UPDATE SET share_room = excluded.share_room, symptom = excluded.symptom,
             diy_symptom = excluded.diy_symptom, nutrition = excluded.nutrition`,
        )
        .run(archive.id, day, current.share_room, current.symptom, current.diy_symptom, current.nutrition)
      return done(null, '保存成功')
    })

    app.get(at(P.knowledgeList), async (req) => {
      const f = fieldsOf(req)
      const page = Math.max(1, Number(f.page) || 1)
      // A missing, zero or non-numeric limit becomes 10, and the result is held between 1 and 20.
      const limit = Math.min(20, Math.max(1, Number(f.limit) || 10))
      const all = knowledgeItems(ctx, Number(f.type))
      // A page past the end gives an empty list with the same totals. For 8 titles and a limit of
      // 5, page 2 takes positions 5 to 7 and `last_page` is 2, while an empty list still reports
      // one page.
      return done({
        data: all.slice((page - 1) * limit, page * limit),
        total: all.length,
        last_page: Math.max(1, Math.ceil(all.length / limit)),
        current_page: page,
      })
    })

    app.get(at(P.nounExplain), async () => done({ content: nounTerms(ctx) }))

    app.get(at(P.periodDayStrip), async (req) => {
      const archive = own(req)
      if (isRefusal(archive)) return archive
      const day = dayOf(req)
      if (!isDayText(day)) return refuse('日期不正确')
      const from = addDays(day, -STRIP_SIDE) ?? day
      const to = addDays(day, STRIP_SIDE) ?? day
      const rows = dayRows(ctx, archive.id, from, to)
      const today = todayOf(ctx)
      // One entry per day from ten before to ten after, 21 in all. `need_day` is cut from the date
      // text, so 2026-04-18 shows as 04.18.
      const calendar: PeriodStripDay[] = marksOf(ctx, archive, from, to).map((mark) => ({
        date: mark.date,
        week: weekdayName(mark.date),
        need_day: `${mark.date.slice(5, 7)}.${mark.date.slice(8, 10)}`,
        isBtn: 0,
        records: recordLines(mark, rows.get(mark.date)),
        menstrualArticles: {
          record: {
            menstrual_period: mark.period ? 1 : 0,
            ovulation: mark.ovulation ? 1 : 0,
            period_ovulation: mark.tone ? 1 : 0,
          },
        },
      }))
      // A period runs now when it was started and not ended, within its set length.
      const length = periodSettingsOf(ctx, archive)?.duration ?? 0
      const running = periodContaining(recordedPeriodsOf(ctx, archive), today, length)
      const openPeriod = Boolean(running && !running.end)
      return done({ calendar, openPeriod })
    })

    app.get(at(P.userStageStatus), async (req) => {
      const uid = userOf(ctx, req)?.uid
      if (uid === undefined) return notLoggedIn()
      // Without a stage of its own the women's line starts in period mode.
      return done((await identityOf(ctx, uid)) || 1)
    })

    app.get(at(P.stageHomeInfo), async (req) => {
      const archive = own(req)
      if (isRefusal(archive)) return archive
      const set = forecastSettingsOf(ctx, archive)
      // During a pregnancy, without settings or when no forecast comes back, both dates are sent
      // as empty strings.
      const next = set ? predictNext(recordedPeriodsOf(ctx, archive), set, todayOf(ctx)) : undefined
      return done({ is_click: 1, next_period: next?.nextStart ?? '', ovulation: next?.ovulation ?? '' })
    })

    app.get(at(P.sectionHomeList), async () => done(sectionEntries(ctx)))
    app.get(at(P.servicePageConfig), async (req) => {
      const type = Number(fieldsOf(req).type)
      // The check must come before serviceCard, which would hand its second card to any type other
      // than 9.
      return type === 9 || type === 10 ? done(serviceCard(ctx, type)) : refuse('配置不存在')
    })
    app.get(at(P.homeArchiveCard), async (req) => {
      const archive = own(req)
      if (isRefusal(archive)) return archive
      const stage = stageOf(ctx, archive)
      if (stage.kind === 'pregnant')
        return done({ name: archive.name, summary: `${pregnancyAgeText(stage.age)}，孕期不做经期预测` })
      // Pregnancy was answered above, so the plain settings can be read here. The summary then
      // tells three cases apart: a forecast, settings without one, and no settings.
      const set = periodSettingsOf(ctx, archive)
      const next = set ? predictNext(recordedPeriodsOf(ctx, archive), set, todayOf(ctx)) : undefined
      return done({
        name: archive.name,
        summary: next
          ? `下次月经预计${next.nextStart}（估算）`
          : set
            ? '记录一次月经开始，即可预测下次经期'
            : '尚未设置经期',
      })
    })
  },
})

/**
 * Stores a period. `taken` keeps a dismissed period of the archive form as an empty marker row, so
 * the form's last period no longer counts once the user took it back.
 */
function upsertPeriod(ctx: AreaContext, fileId: number, start: string, end: string, taken = false): void {
  if (taken) {
    // Taking the same day back twice leaves the existing marker and raises no error.
    ctx.db.prepare('INSERT OR IGNORE INTO period_taken (file_id, start_day) VALUES (?, ?)').run(fileId, start)
    return
  }
  // The start day identifies a period within an archive, so storing it again changes its end and
  // does not create a second period.
  ctx.db
    .prepare(
      `INSERT INTO period_records (file_id, start_day, end_day) VALUES (?, ?, ?)
       ON CONFLICT (file_id, start_day) DO UPDATE SET end_day = excluded.end_day`,
    )
    .run(fileId, start, end)
}

/** The baby backend hears of every visit of the women's home. */
export const womensHomeVisitArea = defineArea({
  name: 'womens-home-visit',
  roles: ['mainWeb'],
  routes(app, ctx) {
    // Nothing is stored: the answer depends solely on whether the request belongs to a login.
    app.post(at(P.addWoman), async (req) => (userOf(ctx, req) ? done(null) : notLoggedIn()))
  },
})
