/*
 * Serves the horoscope endpoints: sign lookup by date, the list of signs, and a member's saved
 * sign with the readings made for it. The saved sign lives in one star_constellations row per
 * member, written by the update route and read back through savedSign. Readings are not stored;
 * fortuneFor works them out for each request from the sign and today's date on the sandbox clock.
 * Having no sign yet is a normal answer here, not an error.
 */
import type { FastifyRequest } from 'fastify'
import { STAR_HALL_PATHS as P } from '@/api/star-hall.paths'
import type { ConstellationSource } from '@/api/star-hall.types'
import { CONSTELLATION_SIGNS, constellationOfDate, getConstellationIcon } from '@/utils/star-hall'
import { defineArea, fail, ok, type AreaContext } from '../core'
import { notLoggedIn, userOf } from './accounts'
import { FORTUNE_STAND_IN, fortuneFor } from './star-hall-fortune'

const api = (path: string) => `/${path}`
const SOURCES: readonly ConstellationSource[] = ['date_query', 'manual']

const SIGN_TEXTS: Record<string, { keywords: string; description: string }> = {
  白羊座: { keywords: '热情，勇敢、直接 行动派', description: '白羊座充满活力。做事果断，不怕困难。' },
  金牛座: { keywords: '踏实，稳重、耐心', description: '金牛座脚踏实地。重视安全感与生活品质。' },
  双子座: { keywords: '机敏，好奇、善谈', description: '双子座思维灵活。喜欢新鲜事物。' },
  巨蟹座: { keywords: '温柔，顾家、细腻', description: '巨蟹座重感情。把家人放在心上。' },
  狮子座: { keywords: '自信，慷慨、热烈', description: '狮子座天生耀眼。乐于照顾身边的人。' },
  处女座: { keywords: '细致，认真、可靠', description: '处女座追求完美。做事有条不紊。' },
  天秤座: { keywords: '优雅，公正、和善', description: '天秤座重视平衡。善于协调关系。' },
  天蝎座: { keywords: '专注，深情、坚定', description: '天蝎座感情深沉。目标明确。' },
  射手座: { keywords: '乐观，自由、坦率', description: '射手座热爱探索。总能看到希望。' },
  摩羯座: { keywords: '自律，务实、坚韧', description: '摩羯座目标远大。一步一个脚印。' },
  水瓶座: { keywords: '独立，创新、友善', description: '水瓶座想法独特。重视友谊。' },
  双鱼座: { keywords: '浪漫，敏感、善良', description: '双鱼座富有想象力。共情力强。' },
}

interface SavedSign {
  constellation_id: number
}

/**
 * Compares strictly, so callers turn request text into a number first. NaN matches no sign and
 * gives undefined.
 */
const signOfId = (id: number) => CONSTELLATION_SIGNS.find((s) => s.id === id)

function savedSign(ctx: AreaContext, member: number) {
  const row = ctx.db
    .prepare('SELECT constellation_id FROM star_constellations WHERE member = ?')
    .get(member) as SavedSign | undefined
  // A member without a row, and a row whose id matches no sign, both come out as undefined.
  return row ? signOfId(row.constellation_id) : undefined
}

/**
 * fortuneFor splits this on hyphens, so it must come out as YYYY-MM-DD.
 */
const today = (ctx: AreaContext) => ctx.clock.format(ctx.clock.now(), true)

function memberOf(ctx: AreaContext, req: FastifyRequest) {
  return userOf(ctx, req)?.uid
}

/** The stand-in horoscope backend: sign lookups, the member's saved sign and made-up daily readings. */
export const starHallArea = defineArea({
  name: 'star-hall',
  roles: ['aiCompanion'],
  routes(app, ctx) {
    app.get(api(P.todayCard), async (req) => {
      const member = memberOf(ctx, req)
      const sign = member === undefined ? undefined : savedSign(ctx, member)
      if (!sign) return ok({ hasConstellation: false, greetingSuffix: '选一个星座，看看今天的运势' })
      const fortune = fortuneFor(Number(sign.id), today(ctx), sign.name).daily ?? {}
      return ok({
        hasConstellation: true,
        constellationName: sign.name,
        constellationImageUrl: getConstellationIcon(sign.name),
        date: fortune.date ?? '',
        weekday: fortune.weekday ?? '',
        overallIndex: fortune.overallIndex ?? 0,
        luckyTip: `幸运色 ${fortune.luckyTip?.color?.name ?? ''}`,
        greetingSuffix: fortune.greetingSuffix ?? '',
        standIn: FORTUNE_STAND_IN,
      })
    })

    app.get<{ Querystring: { date?: string } }>(api(P.byDate), async (req) => {
      const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(req.query?.date ?? '')
      const month = Number(m?.[2])
      const day = Number(m?.[3])
      // Day 0 of a month is the last day of the month before it. As month counts from 1 here and
      // Date counts from 0, new Date(2023, 2, 0) is 28 February, so day 29 is refused. Testing m
      // first keeps a failed match from reaching m[1].
      if (!m || month < 1 || month > 12 || day < 1 || day > new Date(Number(m[1]), month, 0).getDate())
        return fail('日期格式不正确')
      // The year only serves to check that the day exists; the sign depends on month and day
      // alone.
      const name = constellationOfDate(month, day)
      const dateRange = CONSTELLATION_SIGNS.find((s) => s.name === name)?.dateRange ?? ''
      return ok({ constellationName: name, dateRange, ...SIGN_TEXTS[name] })
    })

    // This call alone answers with code 0, as the app reads it.
    app.get(api(P.switchDictionary), async () => ({
      code: 0,
      msg: '操作成功',
      data: { constellations: CONSTELLATION_SIGNS.map(({ id, name }) => ({ id, name })) },
    }))

    app.get<{ Querystring: { constellationId?: string } }>(api(P.all), async (req) => {
      const asked = req.query?.constellationId
      const member = memberOf(ctx, req)
      // A sign named in the query wins over the saved one and needs no login. Otherwise the
      // member's saved sign is used, if there is a member and a saved row.
      const sign =
        asked !== undefined && asked !== ''
          ? signOfId(Number(asked))
          : member === undefined
            ? undefined
            : savedSign(ctx, member)
      // Must come before the next line: an id that matches nothing is a refusal, while not having
      // chosen a sign yet succeeds with null.
      if (asked !== undefined && asked !== '' && !sign) return fail('没有这个星座')
      if (!sign) return ok(null, '尚未选择星座')
      return ok(fortuneFor(Number(sign.id), today(ctx), sign.name))
    })

    app.get(api(P.userQuery), async (req) => {
      const member = memberOf(ctx, req)
      if (member === undefined) return notLoggedIn()
      const sign = savedSign(ctx, member)
      return ok(sign ? { constellationName: sign.name, constellationId: sign.id } : { constellationName: '' })
    })

    app.post<{ Body: { constellationId?: unknown; source?: unknown } | undefined }>(
      api(P.userUpdate),
      async (req) => {
        const member = memberOf(ctx, req)
        if (member === undefined) return notLoggedIn()
        // Number lets both 3 and "3" through; a missing id becomes NaN and is refused below.
        const sign = signOfId(Number(req.body?.constellationId))
        const source = SOURCES.find((s) => s === req.body?.source)
        if (!sign || !source) return fail('参数错误')
        // One statement both adds and replaces, so a later choice overwrites the member's row. ON
        // CONFLICT (member) needs a unique key on that column.
        ctx.db
          .prepare(
            `INSERT INTO star_constellations (member, constellation_id, source, updated_at) VALUES (?, ?, ?, ?)
           ON CONFLICT (member) DO UPDATE SET constellation_id = excluded.constellation_id,
             source = excluded.source, updated_at = excluded.updated_at`,
          )
          .run(member, sign.id, source, ctx.clock.now())
        return ok({ constellationName: sign.name, constellationId: sign.id })
      },
    )
  },
})
