/*
 * Answers the cards of the pregnancy home: the account's stage, a month of gestational ages, the
 * consultation status and the weekly changes. The first three are derived at each call from
 * archives, births and consultations kept by other areas, and nothing is stored here. The weekly
 * changes form a separate area for another role, with a list built once at registration and then
 * cut into pages.
 */
import type { FastifyRequest } from 'fastify'
import { HOME_CARD_PATHS as P } from '@/api/pregnancy/home-cards.paths'
import type {
  ConsultSendStatus,
  StageCalendarDay,
  StageMonthCalendar,
  WeekChange,
} from '@/api/pregnancy/home-cards.types'
import { pregnancyAge, pregnancyAgeText } from '@/utils/health/pregnancy-dates'
import { defineArea, type AreaContext } from '../core'
import { notLoggedIn, userOf } from './accounts'
import { recordOf } from './account-records'
import { archivesOf, presentArchive } from './health-archive'
import type { StoredArchive } from './health-archive-model'
import { consultState } from './health-consult'
import { done, fieldsOf, refuse } from './health-record-access'
import { shiftDay } from './health-record-data'
import { births, dueDateOf } from './pregnancy-home'
import { ownArchiveOf } from './pregnancy-shared'
import { weekTexts } from './pregnancy-week-data'

/**
 * Leaves exactly one leading slash, whether the shared path has none or several.
 */
const at = (path: string) => `/${path.replace(/^\/+/, '')}`
/**
 * Tells a refusal from a result by its code property, so a result type passed in must not have a
 * property of that name.
 */
const isReply = <T extends object>(v: T | { code: number }): v is { code: number } => 'code' in v

/** The stage of the account: its own setting, else what its own archive shows (3 pregnant, 4 after a birth). */
export async function identityOf(ctx: AreaContext, uid: number): Promise<number> {
  // A stage of 0 counts as not chosen and falls through to the archives.
  const chosen = (await recordOf(ctx, uid)).identity_status
  if (chosen) return chosen
  const list = archivesOf(ctx, uid)
  // Prefers the archive whose relationship is the user's own and otherwise takes the first one.
  const own = list.find((a) => presentArchive(ctx, a).relationship_name === '本人') ?? list[0]
  if (!own) return 0
  // Checked before the pregnancy flag, so a recorded birth wins even if the archive is still
  // marked pregnant.
  if (ctx.state(births).has(own.id)) return 4
  // The flag alone is not enough; without a due date the stage is 0.
  return own.is_pregnant_woman === 1 && own.set_due_date ? 3 : 0
}

/** The days of one month, each with its stage text: the week and day of a running pregnancy. */
export function stageMonth(
  ctx: AreaContext,
  archive: StoredArchive,
  year: number,
  month: number,
): StageMonthCalendar {
  const info = dueDateOf(ctx, archive)
  // After a birth, or without a due date, the month still lists its days, but with empty texts and
  // is_click 0.
  const pregnant = Boolean(info.due_date) && !info.postpartum
  const first = `${year}-${String(month).padStart(2, '0')}-01`
  // The month counts from 1 here but from 0 in Date, so day 0 is the last day of the month asked
  // for: 2028 and 2 give 29.
  const length = new Date(year, month, 0).getDate()
  const days: StageCalendarDay[] = Array.from({ length }, (_, i) => {
    const date = shiftDay(first, i)
    const age = pregnant ? pregnancyAge(info.due_date, date) : undefined
    return { date, text: age ? pregnancyAgeText(age) : '' }
  })
  return { year, month: first.slice(5, 7), is_click: pregnant ? 1 : 0, days }
}

const uidOf = (ctx: AreaContext, req: FastifyRequest) => userOf(ctx, req)?.uid

/** The pregnancy home's card calls on the health backend. */
export const pregnancyHomeCardsArea = defineArea({
  name: 'pregnancy-home-cards',
  roles: ['health'],
  routes(app, ctx) {
    app.get(at(P.identityStatus), async (req) => {
      const uid = uidOf(ctx, req)
      return uid === undefined ? notLoggedIn() : done(await identityOf(ctx, uid))
    })

    app.get(at(P.stageMonthCalendar), async (req) => {
      const found = ownArchiveOf(ctx, req)
      if (isReply(found)) return found
      const year = Number(found.f.year)
      const month = Number(found.f.month)
      // A missing value becomes NaN, which the integer test rejects together with fractions such
      // as 2.5.
      if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12)
        return refuse('月份不正确')
      return done(stageMonth(ctx, found.archive, year, month))
    })

    // The section homes show their consultation cards.
    app.get(at(P.homeOpenFlag), async () => done({ is_open: 1 }))

    app.get(at(P.consultSendStatus), async (req) => {
      const uid = uidOf(ctx, req)
      if (uid === undefined) return notLoggedIn()
      // The type only has to consist of digits; it does not narrow the search below.
      if (!/^\d+$/.test(String(fieldsOf(req).transaction_type ?? ''))) return refuse('业务类型不正确')
      // Takes the first doctor with at least one file and skips doctors whose file list is empty.
      // The entry is a pair of doctor id and files, and its first file is the one reported.
      const running = [...(ctx.state(consultState).running.get(uid)?.entries() ?? [])].find(
        ([, files]) => files.length > 0,
      )
      const status: ConsultSendStatus = {
        is_send: running ? 1 : 0,
        doctor_id: running?.[0] ?? 0,
        file_id: running?.[1][0] ?? 0,
      }
      return done(status)
    })
  },
})

/** The weekly pregnancy changes on the baby backend: forty weeks, paged by `rows`. */
export const pregnancyWeekChangeArea = defineArea({
  name: 'pregnancy-week-change',
  roles: ['mainWeb'],
  routes(app) {
    const weeks: WeekChange[] = Array.from({ length: 40 }, (_, i) => {
      const texts = weekTexts(i + 1)
      return {
        id: 600 + i + 1,
        week: i + 1,
        title: texts.title,
        baby_change: texts.baby_change,
        // The same article as the week information of that week.
        article_id: 300 + i + 1,
      }
    })
    app.get(at(P.weekChangeList), async (req) => {
      const f = fieldsOf(req)
      // Missing, zero or non-numeric rows mean 10; 80 is cut to 50 and -3 is raised to 1.
      const rows = Math.min(50, Math.max(1, Math.floor(Number(f.rows)) || 10))
      const page = Math.max(1, Math.floor(Number(f.page)) || 1)
      // With 15 rows the 40 weeks make 3 pages, the last holding 10. A page past the end gives an
      // empty list, not a refusal.
      return done({
        data: weeks.slice((page - 1) * rows, page * rows),
        total: weeks.length,
        last_page: Math.ceil(weeks.length / rows),
        current_page: page,
      })
    })
  },
})
