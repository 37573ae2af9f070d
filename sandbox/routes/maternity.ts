// The housekeeper market on the main business backend ("ro") and its contracts on the home-service
// catalogue ("service"). Interviews, leads, sign-ups, day records and favourites are kept in SQLite;
// a day of a housekeeper is taken by one waiting interview through a unique index, so members booking
// it at the same moment get one booking between them. Days are counted in China Standard Time.
import { createHmac, randomBytes } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { MATERNITY_PATHS as P } from '@/api/maternity.paths'
import type {
  ContractRecord,
  DailyKind,
  HousekeeperApplication,
  HousekeeperDetail,
  InterviewDay,
  InterviewStatus,
  MarketHousekeeper,
  StoredApplication,
} from '@/api/maternity.types'
import { chinaDay } from '@/utils/maternity'
import { isIdNumber, maskIdNumber } from '@/utils/real-name'
import { maskPhone } from '@/utils/points-mall'
import {
  defineArea,
  defineState,
  fail,
  isCalendarDay,
  mallFail,
  mallOk,
  ok,
  type SandboxContext,
} from '../core'
import { contractPdf } from '../core/pdf'
import { sampleVideoUrlFor } from '../media/sample-videos'
import { notLoggedIn, userOf } from './accounts'
import { checkedHousekeeper } from './real-name'
import {
  CATEGORIES,
  DISHES,
  EDUCATIONS,
  GUARANTEES,
  maternityState,
  REGIONS,
  SKILLS,
  momentsOf,
  reviewsOf,
  SERVED_CITIES,
  SUB_TYPES,
  WORK_CONTENTS,
  ZODIACS,
} from './maternity-seed'

/**
 * Leading slashes in the path constants are optional: "a/b", "/a/b" and "//a/b" are all registered
 * as "/a/b".
 */
const at = (path: string) => `/${path.replace(/^\/+/, '')}`
const DAY_MS = 86_400_000
/** Interviews can be booked this many days ahead. */
const WINDOW_DAYS = 90
/**
 * Eleven digits: a 1, then 3 to 9, then nine more. No spaces, dashes or country prefix pass.
 */
const MOBILE = /^1[3-9]\d{9}$/
/**
 * The keys drive the read routes registered near the end, one per entry, and the values are the
 * kinds that a save accepts. An entry added here therefore extends both.
 */
const DAILY_KINDS: Record<string, DailyKind> = {
  [P.babyDaily]: 'baby',
  [P.motherDaily]: 'mother',
  [P.nannyDaily]: 'nanny',
  [P.careBabyDaily]: 'careBaby',
}
/**
 * Compared with the length of the serialised JSON, so keys, quotes and brackets count as well as
 * the text.
 */
const DAILY_MAX_CHARS = 8000

/**
 * Filter options by `type`: 1 ages, 2 skills, 3 dishes, 4 zodiac, 5 native places, 6 years,
 * 7 guarantees, 8 education.
 */
const OPTIONS: Record<number, { id: number; name: string }[]> = {
  1: ['30岁以下', '30-39岁', '40-49岁', '50岁及以上'].map((name, i) => ({ id: i + 1, name })),
  2: SKILLS.map((name, i) => ({ id: i + 1, name })),
  3: DISHES.map((name, i) => ({ id: i + 1, name })),
  4: ZODIACS,
  5: REGIONS.map((name, i) => ({ id: i + 1, name })),
  6: ['1-3年', '3-5年', '5-10年', '10年以上'].map((name, i) => ({ id: i + 1, name })),
  7: GUARANTEES.map((name, i) => ({ id: i + 1, name })),
  8: EDUCATIONS,
}
/**
 * Keyed by the option ids of type 1, which come from the order of the labels there, so the two
 * must change together. Both ends are included: age 39 falls in span 2 and age 40 in span 3.
 */
const AGE_SPANS: Record<string, [number, number]> = { 1: [0, 29], 2: [30, 39], 3: [40, 49], 4: [50, 200] }
/**
 * Keyed by the option ids of type 6. Neighbouring spans share their end, so 5 working years match
 * both 2 and 3, while 0 years match no span.
 */
const YEAR_SPANS: Record<string, [number, number]> = { 1: [1, 3], 2: [3, 5], 3: [5, 10], 4: [10, 100] }

/**
 * Contract links are signed and checked with the same state value, so a link made under one secret
 * stops opening once another has taken its place.
 */
const contractSecret = defineState('maternity.contractSecret', () => randomBytes(16).toString('hex'))

/**
 * Status 0 is waiting, 2 held and -1 cancelled. `record_date` is compared as text, which orders
 * correctly only while each day is written year first with padded month and day.
 */
interface InterviewRow {
  id: number
  member: number
  housekeeper_id: number
  record_date: string
  link_num: string
  status: InterviewStatus
  created_at: number
}

/**
 * Reads a comma-separated filter: " 2,,-1,5" gives ["2", "5"]. A missing value gives an empty
 * list, which the callers take as no restriction, and -1 counts as no choice. The items stay
 * strings, so callers comparing with numeric ids convert them first.
 */
const ids = (text: unknown) =>
  String(text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s && s !== '-1')
/**
 * True when one chosen span holds the value. An unknown key is skipped, so a filter made only of
 * unknown keys matches nobody.
 */
const within = (value: number, spans: Record<string, [number, number]>, chosen: string[]) =>
  chosen.some((key) => spans[key] && value >= spans[key][0] && value <= spans[key][1])

/** A municipality goes by its two-character name as well ("北京" for "北京市"). */
const sameCity = (served: string, asked: string) =>
  served === asked || (asked.length === 2 && served === `${asked}市`)

/** A seeded busy day of a housekeeper (away on another job), made from its id and the day. */
function seededBusy(id: number, day: string): boolean {
  // Whole days since the Unix epoch. The day is read as UTC midnight, so the server's own time
  // zone cannot shift the count.
  const n = Math.floor(Date.parse(`${day}T00:00:00Z`) / DAY_MS)
  // Both 31 and 7 leave 1 when divided by 6, so this is true when id + n is a multiple of 6: one
  // day in six for each housekeeper. For id 5, day 20005 gives 155 + 140035 = 140190, which
  // divides by 6 and is busy; day 20000 leaves 1 and is free.
  return (id * 31 + n * 7) % 6 === 0
}

/** The member's kept sign-up with its review state. */
export function storedApplication(
  ctx: SandboxContext,
  uid: number,
): { body: HousekeeperApplication; status: 0 | 1 | 2; reason: string } | undefined {
  // The body comes back with the full ID number, which the sign-up route needs to recognise a
  // resend. An answer to the client goes through `applicationAnswer` instead.
  const row = ctx.db
    .prepare<[number], { body: string; status: 0 | 1 | 2; reason: string }>(
      'SELECT body, status, reason FROM mm_applications WHERE member = ?',
    )
    .get(uid)
  return row
    ? { body: JSON.parse(row.body) as HousekeeperApplication, status: row.status, reason: row.reason }
    : undefined
}

/** The sign-up as its owner reads it back, the ID number masked; null when there is none. */
export function applicationAnswer(ctx: SandboxContext, uid: number): StoredApplication | null {
  const kept = storedApplication(ctx, uid)
  if (!kept) return null
  // The body is spread first so that the masked number replaces the full one; the other way round
  // the full number would go out.
  return {
    ...kept.body,
    id: uid,
    id_card: maskIdNumber(kept.body.id_card),
    status: kept.status,
    reason: kept.reason,
  }
}

/** How long a shared housekeeper link lasts, in hours. */
const SHARE_HOURS = 24

/**
 * The signature of a shared link's housekeeper, expiry kind (`term_type`, 1 expires, 0 never), start
 * (seconds) and length (hours), so none of them can be edited.
 */
export const shareSign = (
  ctx: SandboxContext,
  link: { id: string; termType: string; enjoyTime: string; hour: string },
): string =>
  createHmac('sha256', ctx.settings.shareSecret)
    .update(`${link.id}|${link.termType}|${link.enjoyTime}|${link.hour}`)
    .digest('hex')
    .slice(0, 32)

/** A home-service order of the member's: the sandbox gives each member one of each kind, `uid * 10 + kind`. */
export const ownsOrder = (uid: number, orderId: number): boolean =>
  Math.floor(orderId / 10) === uid && [1, 2, 3].includes(orderId % 10)

/** The contracts of an order: 25 for a matron's, 3 for the others, one of each status among them. */
function contractsOf(ctx: SandboxContext, orderId: number): ContractRecord[] {
  // Twenty-five contracts run past the default page of 10 and fill three pages, while three fit on
  // one.
  const count = orderId % 10 === 2 ? 25 : 3
  const names = ['母婴护理服务合同', '家政服务合同', '补充协议']
  return Array.from({ length: count }, (_, k) => {
    // The order has a hundred ids to itself and uses at most 25, so ids of different orders cannot
    // meet. Order 72 gets 7200 to 7224.
    const id = orderId * 100 + k
    // The first three are fixed at 3, 2, 3; later ones cycle through 1 to 9, so k = 3 gives 4, k =
    // 8 gives 9 and k = 9 starts again at 1.
    const status = k < 3 ? [3, 2, 3][k] : (k % 9) + 1
    // The signature depends only on the secret, the order and the contract id. Building the list
    // again for a file request therefore gives the same signature as the link handed out earlier.
    const sig = createHmac('sha256', ctx.state(contractSecret))
      .update(`${orderId}:${id}`)
      .digest('hex')
      .slice(0, 32)
    // Contracts k = 2, 10 and 21 are marked deleted. In an order of three this leaves one whose
    // file opens: k = 0 has status 3 and is kept, k = 1 has status 2, and k = 2 has status 3 but
    // is deleted. The creation time is counted back from the current clock, so it moves along with
    // it.
    return {
      id,
      contract_name: `${names[k % names.length]}（${k + 1}）`,
      status,
      is_del: k === 2 || k % 11 === 10 ? 1 : 0,
      create_time: ctx.clock.format(ctx.clock.now() - (k + 1) * DAY_MS),
      preview_url: `${ctx.publicUrl()}/service/api/${P.contractFile}?order_id=${orderId}&id=${id}&sig=${sig}`,
    }
  })
}

export const maternityArea = defineArea({
  name: 'maternity',
  roles: ['mainWeb', 'service'],
  routes(app, ctx) {
    // The member comes from the request's own session and never from an id in the query or body;
    // the routes below rely on that for ownership.
    const member = (req: FastifyRequest) => userOf(ctx, req)
    const all = () => ctx.state(maternityState).housekeepers
    // A missing or non-numeric id becomes NaN, which equals nothing, so the callers get undefined
    // and answer with their own failure.
    const find = (id: unknown) => all().find((h) => h.id === Number(id))
    // Worked out on each call, so the day moves on while the server keeps running.
    const today = () => chinaDay(ctx.clock.now())
    const lastBookable = () => chinaDay(ctx.clock.now() + WINDOW_DAYS * DAY_MS)

    // The two roles get separate sets of routes: the service role registers the contract list and
    // its files, then returns before any market route is added.
    if (ctx.role === 'service') {
      app.get<{ Querystring: { order_id?: string; page?: string; limit?: string } }>(
        at(`api/${P.contracts}`),
        async (req) => {
          const user = member(req)
          // The catalogue's routes answer in its own envelope, with `status` and `message`, so
          // `notLoggedIn` from the main backend is not used here.
          if (!user) return { status: 410000, message: '请登录', data: null }
          const orderId = Number(req.query.order_id)
          // Order ids carry their owner: member 7 has 71, 72 and 73. A missing or malformed id
          // gives NaN and fails the same check.
          if (!ownsOrder(user.uid, orderId)) return mallFail('订单不存在')
          const list = contractsOf(ctx, orderId)
          const page = Math.max(1, Number(req.query.page) || 1)
          // Zero or text falls back to 10, a negative number is raised to 1 and anything above 50
          // is cut to 50. The other paged routes follow the same pattern, some with a default of
          // 20.
          const limit = Math.min(50, Math.max(1, Number(req.query.limit) || 10))
          return mallOk({ list: list.slice((page - 1) * limit, page * limit), total: list.length })
        },
      )
      // The link is signed by the sandbox, so it opens in a browser tab without the member's token.
      app.get<{ Querystring: { order_id?: string; id?: string; sig?: string } }>(
        at(`api/${P.contractFile}`),
        async (req, reply) => {
          // The list is made again from the order id in the query; nothing about contracts is
          // stored. With a malformed order id every contract id is NaN, so none is found and the
          // answer is 404.
          const contract = contractsOf(ctx, Number(req.query.order_id)).find(
            (c) => c.id === Number(req.query.id),
          )
          // Taken from the rebuilt link itself, so the way a signature is made stays in
          // `contractsOf` alone.
          const expected = contract && new URL(contract.preview_url).searchParams.get('sig')
          // Knowing a correct signature is not enough: the contract must also have status 3 and
          // not be deleted. Each refusal gives the same 404, so the answer does not tell which
          // condition failed.
          if (
            !contract ||
            !expected ||
            expected !== req.query.sig ||
            contract.status !== 3 ||
            contract.is_del === 1
          )
            return reply.code(404).send({ status: 404, message: '合同不存在' })
          const pdf = await contractPdf(contract.contract_name, [
            `合同编号：${contract.id}`,
            `订单编号：${req.query.order_id}`,
            `签订日期：${contract.create_time.slice(0, 10)}`,
            '本文件由沙盒生成，不具法律约束力。',
          ])
          // Inline disposition lets the browser show the PDF in the tab instead of downloading it.
          return reply.type('application/pdf').header('content-disposition', 'inline').send(pdf)
        },
      )
      return
    }

    // Reads a member's interviews, newest first, after bringing statuses up to date. The update
    // covers the rows of all members, not just this one's. The comparison is strict, so an
    // interview set for today is still waiting until the day is over.
    const interviewsOf = (uid: number): InterviewRow[] => {
      // A waiting interview whose day has passed was held.
      ctx.db.prepare('UPDATE mm_interviews SET status = 2 WHERE status = 0 AND record_date < ?').run(today())
      return ctx.db
        .prepare<[number], InterviewRow>('SELECT * FROM mm_interviews WHERE member = ? ORDER BY id DESC')
        .all(uid)
    }
    /** The days the interview calendar offers a housekeeper: the window from tomorrow, each marked when taken. */
    const calendarOf = (housekeeper: number): InterviewDay[] => {
      // Called only for its status update; the rows returned for member 0 are dropped. As booking
      // goes through this calendar, passed interviews have stopped being waiting ones before a new
      // row is inserted.
      interviewsOf(0)
      // Only waiting interviews hold a day, so cancelling one frees its day at once.
      const taken = new Set(
        ctx.db
          .prepare<[number], { record_date: string }>(
            'SELECT record_date FROM mm_interviews WHERE housekeeper_id = ? AND status = 0',
          )
          .all(housekeeper)
          .map((r) => r.record_date),
      )
      const days: InterviewDay[] = []
      // Starts at 1, so today is not on offer, and ends on the day `lastBookable` gives. Adding
      // fixed 24-hour steps skips no day because China Standard Time has no daylight saving.
      for (let k = 1; k <= WINDOW_DAYS; k++) {
        const date = chinaDay(ctx.clock.now() + k * DAY_MS)
        // A booked day and a seeded busy day get the same flag, so the calendar does not show
        // which of the two it is.
        days.push({ date, is_unavailable: taken.has(date) || seededBusy(housekeeper, date) })
      }
      return days
    }
    // Returned as a set so that `view` can test each housekeeper of a page without another query.
    const collected = (uid: number) =>
      new Set(
        ctx.db
          .prepare<[number], { housekeeper_id: number }>(
            'SELECT housekeeper_id FROM mm_collects WHERE member = ?',
          )
          .all(uid)
          .map((r) => r.housekeeper_id),
      )

    /** The record as this member may see it: the phone only once an interview is booked or held. */
    function view(
      h: HousekeeperDetail,
      uid: number | undefined,
      rows: InterviewRow[],
      saved: Set<number>,
    ): MarketHousekeeper & HousekeeperDetail {
      // `rows` has to be the viewing member's full interview list: both the phone and the
      // interview fields are decided from it.
      const mine = rows.filter((r) => r.housekeeper_id === h.id)
      const current = mine.find((r) => r.status === 0)
      // A cancelled interview does not count, so the phone is masked again after cancelling unless
      // another interview with her is waiting or held.
      const contact = mine.some((r) => r.status === 0 || r.status === 2)
      // The overrides follow the spread so that the masked phone replaces the real one. The
      // interview fields describe the waiting interview only and are empty strings without one;
      // the status cannot use 0 for "none", because 0 means waiting. Every interview is shown at
      // 10:00, as only the day is stored.
      return {
        ...h,
        // Every third housekeeper introduces herself on a sample clip.
        video: h.video || (h.id % 3 === 0 ? sampleVideoUrlFor(ctx, '月嫂', h.id) : ''),
        phone: contact ? h.phone : maskPhone(h.phone),
        is_collect: uid && saved.has(h.id) ? 1 : 0,
        interview_id: current?.id ?? '',
        interview_status: current ? 0 : '',
        interview_time: current ? `${current.record_date} 10:00` : '',
        link_num: current?.link_num ?? '',
      }
    }
    // Loads interviews and favourites once per request, for `view` to reuse on each record. A
    // signed-out visitor gets empty collections, which leaves phones masked and the favourite and
    // interview fields unset.
    const viewer = (req: FastifyRequest) => {
      const uid = member(req)?.uid
      return { uid, rows: uid ? interviewsOf(uid) : [], saved: uid ? collected(uid) : new Set<number>() }
    }

    app.get<{ Querystring: Record<string, string | undefined> }>(at(P.list), async (req) => {
      const q = req.query
      const types = ids(q.service_type).map(Number)
      // Records hold names while the query sends ids, so ids are translated first. An unknown id
      // becomes undefined but still counts as a chosen filter, so it narrows the result instead of
      // being ignored.
      const regions = ids(q.region).map((id) => OPTIONS[5].find((o) => o.id === Number(id))?.name)
      const zodiacs = ids(q.zodiac)
      const ages = ids(q.age_section)
      const years = ids(q.work_Age)
      const skills = ids(q.skill_tags).map((id) => OPTIONS[2].find((o) => o.id === Number(id))?.name)
      const dishes = ids(q.taste_dishes).map((id) => OPTIONS[3].find((o) => o.id === Number(id))?.name)
      const guarantees = ids(q.merchant_guarantees).map(
        (id) => OPTIONS[7].find((o) => o.id === Number(id))?.name,
      )
      const schooling = ids(q.education).map(Number)
      // Gender and live-in are single choices, so only the first value is used; -1 has already
      // been dropped and means no preference.
      const gender = ids(q.gender)[0]
      const liveIn = ids(q.is_live_in)[0]
      // Different filters must all hold, while within one filter a single match is enough,
      // guarantees excepted. A housekeeper with types "1,3" is found under type 1 or type 3, and
      // ages "2,3" admit anyone from 30 to 49.
      const list = all().filter(
        (h) =>
          h.is_show === 1 &&
          (!q.city || sameCity(h.city, q.city)) &&
          (!types.length || h.service_type_pid.split(',').some((t) => types.includes(Number(t)))) &&
          (!regions.length || regions.includes(h.region)) &&
          (!zodiacs.length || zodiacs.includes(h.zodiac)) &&
          (!ages.length || within(h.age, AGE_SPANS, ages)) &&
          (!years.length || within(h.working_years, YEAR_SPANS, years)) &&
          (!skills.length || skills.some((s) => (h.skill_tags as string[]).includes(s ?? ''))) &&
          (!dishes.length || dishes.some((d) => Object.values(h.taste_dishes).includes(d ?? ''))) &&
          // A family asking for guarantees wants every one of them.
          guarantees.every((g) => Object.values(h.merchant_guarantees).includes(g ?? '')) &&
          (!schooling.length || schooling.includes(h.education ?? 0)) &&
          (!gender || String(h.gender) === gender) &&
          (liveIn === undefined || String(h.is_live_in) === liveIn),
      )
      const page = Math.max(1, Number(q.page) || 1)
      const limit = Math.min(50, Math.max(1, Number(q.limit) || 10))
      const v = viewer(req)
      // The total counts all matches before paging, and `view` runs only for the records of the
      // requested page.
      return ok({
        list: list.slice((page - 1) * limit, page * limit).map((h) => view(h, v.uid, v.rows, v.saved)),
        total: list.length,
      })
    })

    app.get<{ Querystring: { id?: string; type?: string } }>(at(P.serviceTypeTree), async (req) => {
      // Type 3 looks up sub-types by their ids and returns them flat; without ids the result is
      // empty. Any other type returns the whole tree of categories.
      if (Number(req.query.type) === 3) {
        const wanted = ids(req.query.id).map(Number)
        return ok(SUB_TYPES.filter((s) => wanted.includes(s.id)))
      }
      return ok(
        CATEGORIES.map((c) => ({
          ...c,
          children: SUB_TYPES.filter((s) => s.pid === c.id).map(({ id, name }) => ({ id, name })),
        })),
      )
    })

    // An unknown or missing type gets an empty list, not a failure.
    app.get<{ Querystring: { type?: string } }>(at(P.options), async (req) =>
      ok(OPTIONS[Number(req.query.type)] ?? []),
    )

    app.get<{ Querystring: { id?: string } }>(at(P.details), async (req) => {
      const h = find(req.query.id)
      if (!h) return fail('该服务人员不存在')
      const v = viewer(req)
      return ok(view(h, v.uid, v.rows, v.saved))
    })

    // A shared detail link lasts a day. Its kind, start and length are signed, so a link edited to
    // last longer or never to expire is told apart: `signed` answers for the link's fields whenever
    // one of them is sent, and a link without its signature is not signed.
    app.get<{
      Querystring: { id?: string; term_type?: string; enjoyTime?: string; hour?: string; sign?: string }
    }>(at(P.shareTerm), async (req) => {
      const { id, term_type, enjoyTime, hour, sign } = req.query
      // In seconds, the same unit as a link's `enjoyTime`, so the two can be compared directly.
      const time = Math.floor(ctx.clock.now() / 1000)
      // A request without any link field asks only for the current terms, so the answer carries no
      // `signed` at all.
      if ([term_type, enjoyTime, hour, sign].every((field) => field === undefined))
        return ok({ term_type: 1, hour: SHARE_HOURS, time })
      // A missing field is signed as the text "undefined", so a link that lost a field no longer
      // matches. `signed` speaks only for the fields being unchanged; age is judged from `time`,
      // `enjoyTime` and `hour`. A link started at 1700000000 with 24 hours runs to 1700086400.
      const expected = shareSign(ctx, {
        id: String(id),
        termType: String(term_type),
        enjoyTime: String(enjoyTime),
        hour: String(hour),
      })
      const signed = typeof sign === 'string' && sign === expected
      return ok({ term_type: 1, hour: SHARE_HOURS, time, signed: signed ? 1 : 0 })
    })
    // The title is the agency's, left empty by some so the app's own shows.
    app.post<{ Body: { id?: unknown } }>(at(P.shareInfo), async (req) => {
      const h = find(req.body?.id)
      if (!h) return fail('该服务人员不存在')
      // Made once as a string, because the link and its signature must carry exactly the same
      // text; reading the clock twice could give two different seconds.
      const enjoyTime = String(Math.floor(ctx.clock.now() / 1000))
      return ok({
        message: h.id % 4 === 0 ? '' : `${h.nick_name}阿姨 · ${h.working_years}年经验，专业家政服务上门`,
        share_image: h.avatar,
        link: {
          term_type: 1,
          enjoyTime,
          hour: SHARE_HOURS,
          sign: shareSign(ctx, { id: String(h.id), termType: '1', enjoyTime, hour: String(SHARE_HOURS) }),
        },
      })
    })

    app.get<{ Querystring: { housekeeper_id?: string; page?: string; limit?: string } }>(
      at(P.reviews),
      async (req) => {
        const h = find(req.query.housekeeper_id)
        if (!h) return fail('该服务人员不存在')
        // `ctx.picture` is handed over as a plain function, so it is bound to keep its `this`.
        const list = reviewsOf(h.id, ctx.picture.bind(ctx), ctx.clock.now())
        const page = Math.max(1, Number(req.query.page) || 1)
        const limit = Math.min(50, Math.max(1, Number(req.query.limit) || 10))
        return ok({ list: list.slice((page - 1) * limit, page * limit), total: list.length })
      },
    )

    // The landing's customer reviews: the latest of the first housekeepers that have any.
    app.get(at(P.score), async () =>
      ok(
        all()
          .slice(0, 30)
          .flatMap((h) => reviewsOf(h.id, ctx.picture.bind(ctx), ctx.clock.now()).slice(0, 1))
          .slice(0, 6),
      ),
    )

    app.get<{ Querystring: { housekeeper_id?: string; page?: string; limit?: string; id?: string } }>(
      at(P.moments),
      async (req) => {
        const h = find(req.query.housekeeper_id)
        if (!h) return fail('该服务人员不存在')
        let list = momentsOf(h, ctx.picture.bind(ctx), ctx.clock.now())
        // Filtering comes before paging, so asking for one moment gives a total of 1, or 0 when
        // the id is not hers.
        if (req.query.id) list = list.filter((m) => m.id === Number(req.query.id))
        const page = Math.max(1, Number(req.query.page) || 1)
        const limit = Math.min(50, Math.max(1, Number(req.query.limit) || 20))
        return ok({ list: list.slice((page - 1) * limit, page * limit), total: list.length })
      },
    )

    app.get<{ Querystring: { id?: string; limit?: string } }>(at(P.recommended), async (req) => {
      const h = find(req.query.id)
      // Only her first category decides what is similar. When the id is unknown there is no
      // category, and any housekeeper on show may be recommended.
      const top = h?.service_type_pid.split(',')[0]
      const v = viewer(req)
      const list = all()
        .filter(
          (o) => o.id !== h?.id && o.is_show === 1 && (!top || o.service_type_pid.split(',').includes(top)),
        )
        .slice(0, Math.min(10, Number(req.query.limit) || 5))
      return ok(list.map((o) => view(o, v.uid, v.rows, v.saved)))
    })

    // Builds the handlers of both favourite routes. Each can be repeated without harm: a second
    // save is ignored by the insert and removing an absent favourite deletes nothing, and both
    // still answer with success.
    const collect = (on: boolean) => async (req: FastifyRequest<{ Body: { housekeeper_id?: unknown } }>) => {
      const user = member(req)
      if (!user) return notLoggedIn()
      // The member is the session's; one housekeeper per call.
      const h = find(req.body?.housekeeper_id)
      if (!h) return fail('该服务人员不存在')
      if (on)
        ctx.db
          .prepare('INSERT OR IGNORE INTO mm_collects (member, housekeeper_id) VALUES (?, ?)')
          .run(user.uid, h.id)
      else
        ctx.db.prepare('DELETE FROM mm_collects WHERE member = ? AND housekeeper_id = ?').run(user.uid, h.id)
      return ok(null, on ? '收藏成功' : '已取消收藏')
    }
    app.post(at(P.collect), collect(true))
    app.post(at(P.cancelCollect), collect(false))

    app.get<{ Querystring: { city?: string } }>(at(P.checkServiceCity), async (req) =>
      SERVED_CITIES.some((c) => sameCity(c, String(req.query.city ?? '')))
        ? ok(null)
        : { code: 10001, msg: '该城市暂未开通服务', message: '该城市暂未开通服务', data: null },
    )

    app.post<{ Body: Record<string, unknown> }>(at(P.lead), async (req) => {
      const user = member(req)
      if (!user) return notLoggedIn()
      // With no body at all, the checks below fail field by field and give a normal answer instead
      // of throwing.
      const b = req.body ?? {}
      const phone = String(b.phone ?? '')
      const start = String(b.registration_time ?? '')
      const expected = String(b.expected_date ?? '')
      if (!MOBILE.test(phone)) return fail('手机号格式不正确')
      if (!CATEGORIES.some((c) => c.id === Number(b.service_type))) return fail('请选择服务类型')
      // The landing may leave the region and the start day out; a given start day lies ahead.
      const area = b.area === '' || b.area === undefined ? 0 : Number(b.area)
      if (!Number.isInteger(area) || area < 0) return fail('请选择您所在地区')
      // The format is checked before the text comparison, which is meaningful only for well-formed
      // days. Today is refused and tomorrow is accepted.
      if (start && (!isCalendarDay(start) || start <= today())) return fail('当天日期不可进行预约')
      // Only the form is checked here, so the expected date may lie in the past or the future.
      if (expected && !isCalendarDay(expected)) return fail('预产期格式不正确')
      ctx.db
        .prepare(
          'INSERT INTO mm_leads (member, service_type, area, phone, expected_date, registration_time, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
        )
        .run(user.uid, Number(b.service_type), area, phone, expected, start, ctx.clock.now())
      return ok(null, '提交成功')
    })

    app.get<{ Querystring: { housekeeper_id?: string } }>(at(P.interviewCalendar), async (req) => {
      const h = find(req.query.housekeeper_id)
      if (!h) return fail('该服务人员不存在')
      return ok({ days: calendarOf(h.id), today: today(), last: lastBookable() })
    })

    app.post<{ Body: Record<string, unknown> }>(
      at(P.addInterview),
      async (req): Promise<ApiResponse<unknown>> => {
        const user = member(req)
        if (!user) return notLoggedIn()
        const b = req.body ?? {}
        const h = find(b.housekeeper_id)
        if (!h || h.is_show !== 1) return fail('该服务人员暂不提供服务')
        const name = String(b.user_name ?? '').trim()
        const phone = String(b.user_phone ?? '')
        const day = String(b.record_date ?? '')
        // Spreading counts code points, so a rare character stored as two UTF-16 units counts once
        // towards the 20.
        if (!name || [...name].length > 20) return fail('请输入姓名')
        if (!MOBILE.test(phone)) return fail('手机号格式不正确')
        // Only a day the calendar offers: a real day of the window, not one the housekeeper is away.
        const offered = calendarOf(h.id).find((d) => d.date === day)
        // The calendar lists unavailable days too, so finding the day here proves only that it
        // lies within the window.
        if (!isCalendarDay(day) || !offered) return fail('请选择可预约的日期')
        // Checked apart from the window to give its own message. A day already taken by another
        // interview is not tested here; the insert below settles that.
        if (seededBusy(h.id, day)) return fail('该日期阿姨已有安排，请选择其他日期')
        // The unique index decides in the same step as the write. A query beforehand would leave a
        // gap in which two members could both see the day as free.
        try {
          const info = ctx.db
            .prepare(
              `INSERT INTO mm_interviews (member, housekeeper_id, mer_id, service_type, record_date, user_name, user_phone, link_num, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
            )
            .run(user.uid, h.id, h.mer_id, Number(b.service_type) || 0, day, name, phone, '', ctx.clock.now())
          // The link number is derived from the row id, which exists only after the insert, so the
          // row is first written with an empty one.
          const id = Number(info.lastInsertRowid)
          // Gives nine digits, from 100000000 to 999999999. Id 1 becomes 107919401; id 114
          // multiplies to 902811714, wraps to 2811714 and becomes 102811714. The multiplier shares
          // no factor with 900000000, so numbers repeat only after that many ids.
          const link = String(100_000_000 + ((id * 7_919_401) % 900_000_000))
          ctx.db.prepare('UPDATE mm_interviews SET link_num = ? WHERE id = ?').run(link, id)
          return ok({ interview_id: id }, '预约成功')
        } catch (error) {
          const message = error instanceof Error ? error.message : ''
          // Only a broken uniqueness rule is an expected outcome; any other database error is
          // passed on.
          if (!message.includes('UNIQUE')) throw error
          // SQLite names the columns of the broken rule in its message. "member" in it points to
          // the member's own repeat booking, and its absence to the day being taken, so renaming
          // that column would change which answer is given.
          return fail(
            message.includes('member') ? '您已预约该阿姨，请勿重复预约' : '该日期已被预约，请选择其他日期',
          )
        }
      },
    )

    app.post<{ Body: Record<string, unknown> }>(at(P.cancelInterview), async (req) => {
      const user = member(req)
      if (!user) return notLoggedIn()
      const reason = String(req.body?.reason ?? '').trim()
      if (!reason || [...reason].length > 200) return fail('请填写取消原因')
      // Run for its status update, so that an interview whose day has passed already counts as
      // held and can no longer be cancelled.
      interviewsOf(user.uid)
      // Only the member's own waiting interview.
      const done = ctx.db
        .prepare(
          'UPDATE mm_interviews SET status = -1, reason = ? WHERE id = ? AND member = ? AND status = 0',
        )
        .run(reason, Number(req.body?.interview_id), user.uid)
      // No changed row means the id is unknown, belongs to someone else, or is no longer waiting;
      // the three are answered alike.
      return done.changes === 1 ? ok(null, '取消成功') : fail('该面试不可取消')
    })

    app.get<{ Querystring: { status?: string; page?: string; limit?: string } }>(
      at(P.interviewList),
      async (req) => {
        const user = member(req)
        if (!user) return notLoggedIn()
        const rows = interviewsOf(user.uid)
        // An empty status has to be caught before conversion: Number("") is 0 and would select the
        // waiting interviews instead of all.
        const wanted =
          req.query.status === undefined || req.query.status === '' ? undefined : Number(req.query.status)
        const picked = rows.filter((r) => wanted === undefined || r.status === wanted)
        const page = Math.max(1, Number(req.query.page) || 1)
        const limit = Math.min(50, Math.max(1, Number(req.query.limit) || 20))
        const saved = collected(user.uid)
        // A row whose housekeeper is not found is left out, though it still counts in the total,
        // so a page can be shorter than its limit. `view` gets all rows, not the picked ones, so
        // that a status filter does not change whether the phone is shown.
        const list = picked.slice((page - 1) * limit, page * limit).flatMap((r) => {
          const h = find(r.housekeeper_id)
          if (!h) return []
          return [
            {
              ...view(h, user.uid, rows, saved),
              interview_id: r.id,
              interview_status: r.status,
              interview_time: `${r.record_date} 10:00`,
              link_num: r.link_num,
            },
          ]
        })
        return ok({ list, total: picked.length })
      },
    )

    app.post<{ Body: Partial<HousekeeperApplication> }>(at(P.signUp), async (req) => {
      const user = member(req)
      if (!user) return notLoggedIn()
      const b = req.body ?? {}
      const kept = storedApplication(ctx, user.uid)
      const realName = String(b.real_name ?? '').trim()
      // Upper case so that a final "x" compares equal to "X" in the checks that follow.
      let idCard = String(b.id_card ?? '').toUpperCase()
      // A resend keeps the identity on file (its number comes back masked); a new one needs its own face check.
      if (kept && realName === kept.body.real_name && idCard === maskIdNumber(kept.body.id_card))
        idCard = kept.body.id_card
      else {
        // Name and number must both equal the checked identity, so a member cannot sign up with
        // someone else's details or change the name alone on a resend.
        const checked = checkedHousekeeper(ctx, user.uid)
        if (!checked || checked.name !== realName || checked.idcard !== idCard)
          return fail('请先进行实名认证')
      }
      if (!isIdNumber(idCard)) return fail('请输入正确的身份证号')
      // The order sent is kept, and it matters: while status is 0 or 1 the joined text must equal
      // the stored one, so "2,1" does not pass for "1,2".
      const types = ids(b.service_type_ids).map(Number)
      // Each sub-type is picked at most once, so comparing the lengths also refuses unknown ids
      // and repeats: "5,5" gives two types but one pick.
      const picked = SUB_TYPES.filter((s) => types.includes(s.id))
      if (!types.length || types.length > 3 || picked.length !== types.length)
        return fail('请选择您想从事的业务类型')
      // Status 0 or 1 fixes the sub-types.
      if (kept && kept.status !== 2 && kept.body.service_type_ids !== types.join(','))
        return fail('审核中或已入驻的业务类型不可修改')
      // Work contents are required only when a chosen sub-type belongs to category 3 or 4. Unknown
      // items are refused in any case, and valid ones that are not needed are stored as an empty
      // string.
      const needsWork = picked.some((s) => s.pid === 3 || s.pid === 4)
      const work = ids(b.work_content)
      if (!work.every((w) => WORK_CONTENTS.includes(w))) return fail('工作内容有误')
      if (needsWork && !work.length) return fail('请选择您可承接的工作内容')
      const years = String(b.work_Age ?? '')
      if (!/^\d{1,2}$/.test(years)) return fail('请输入您的从业年限')
      const url = /^https?:\/\/\S+$/
      // Anything but an http or https address without spaces becomes an empty string, which the
      // required photos then treat as missing.
      const photo = (v: unknown) => (typeof v === 'string' && url.test(v) ? v : '')
      if (!photo(b.id_card_front)) return fail('请上传身份证人像面')
      if (!photo(b.id_card_back)) return fail('请上传身份证国徽面')
      if (!photo(b.images)) return fail('请上传本人照片')
      // This photo is optional: leaving it out is fine, but a value that is given must be a valid
      // address.
      if (b.no_crime_prove && !photo(b.no_crime_prove)) return fail('无犯罪记录证明照片有误')
      const info = String(b.info ?? '').trim()
      if (!info) return fail('请填写您的简介')
      // Built field by field so that extra keys in the request are not stored. Years lose a
      // leading zero ("05" becomes "5"), and the introduction is cut at 500 instead of being
      // refused.
      const stored: HousekeeperApplication = {
        service_type_ids: types.join(','),
        work_content: needsWork ? work.join(',') : '',
        real_name: realName,
        id_card: idCard,
        id_card_front: photo(b.id_card_front),
        id_card_back: photo(b.id_card_back),
        work_Age: String(Number(years)),
        info: info.slice(0, 500),
        no_crime_prove: photo(b.no_crime_prove),
        images: photo(b.images),
      }
      // One application per member: a resend replaces it and goes back to review.
      ctx.db
        .prepare(
          `INSERT INTO mm_applications (member, body, status, reason, updated_at) VALUES (?, ?, 0, '', ?)
           ON CONFLICT (member) DO UPDATE SET body = excluded.body, status = 0, reason = '', updated_at = excluded.updated_at`,
        )
        .run(user.uid, JSON.stringify(stored), ctx.clock.now())
      return ok(null, '提交成功')
    })

    app.get(at(P.myApplication), async (req) => {
      const user = member(req)
      if (!user) return notLoggedIn()
      return ok(applicationAnswer(ctx, user.uid))
    })
    app.get(at(P.applyState), async (req) => {
      const user = member(req)
      if (!user) return notLoggedIn()
      // 0 means an application is on file, whatever its review state, and 1 means there is none.
      return ok(storedApplication(ctx, user.uid) ? 0 : 1)
    })
    app.get(at(P.copywriting), async () =>
      ok('平台审核通过后，客服将与您联系签约上户；资料仅用于入驻审核，请如实填写。'),
    )

    // Each pass has its own `path` and `kind`, so every handler keeps the kind of the route it was
    // registered for.
    for (const [path, kind] of Object.entries(DAILY_KINDS)) {
      app.get<{ Querystring: { record_date?: string; order_id?: string } }>(at(path), async (req) => {
        const user = member(req)
        if (!user) return notLoggedIn()
        const orderId = Number(req.query.order_id)
        if (!ownsOrder(user.uid, orderId)) return fail('订单不存在')
        // The member is not part of the lookup; the ownership check above already ties the order
        // to the session's member.
        const row = ctx.db
          .prepare<[number, string, string], { data: string }>(
            'SELECT data FROM mm_daily WHERE order_id = ? AND record_date = ? AND kind = ?',
          )
          .get(orderId, String(req.query.record_date ?? ''), kind)
        // A day without a record is answered with null and counts as success, so it differs from
        // an order that is not the member's.
        return ok(row ? (JSON.parse(row.data) as Record<string, unknown>) : null)
      })
    }

    app.post<{ Body: Record<string, unknown> }>(at(P.saveDaily), async (req) => {
      const user = member(req)
      if (!user) return notLoggedIn()
      const b = req.body ?? {}
      const orderId = Number(b.order_id)
      if (!ownsOrder(user.uid, orderId)) return fail('订单不存在')
      const day = String(b.record_date ?? '')
      // Today may be recorded, later days not. The format check comes first because the comparison
      // is on text.
      if (!isCalendarDay(day) || day > today()) return fail('日期有误')
      const kind = String(b.kind ?? '')
      if (!Object.values(DAILY_KINDS).includes(kind as DailyKind)) return fail('日志类型有误')
      const data = b.data
      // Only a plain object passes: arrays and null also have the type "object" and are ruled out
      // separately, since the read routes hand the value back as a record.
      if (!data || typeof data !== 'object' || Array.isArray(data)) return fail('日志内容有误')
      const text = JSON.stringify(data)
      if (text.length > DAILY_MAX_CHARS) return fail('日志内容过长')
      // One record is kept per order, day and kind. Saving again replaces the whole content, with
      // no merging, so the client has to send the complete record each time.
      ctx.db
        .prepare(
          `INSERT INTO mm_daily (member, order_id, record_date, kind, data, updated_at) VALUES (?, ?, ?, ?, ?, ?)
           ON CONFLICT (order_id, record_date, kind) DO UPDATE SET data = excluded.data, updated_at = excluded.updated_at`,
        )
        .run(user.uid, orderId, day, kind, text, ctx.clock.now())
      return ok(null, '保存成功')
    })
  },
})
