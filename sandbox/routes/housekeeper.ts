/*
 * Serves a catalogue of forty generated housekeepers and lets members save them. The catalogue and
 * the saved ids per member sit in one kept state, which the routes read afresh on each request
 * through state(). Both lists pass their records through withMark, which adds the viewer's own
 * mark instead of storing it on the shared record. Saving and unsaving share one handler, and a
 * member's list is dropped when the member is deleted.
 */
import type { FastifyRequest } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { HOUSEKEEPER_PATHS as P } from '@/api/housekeeper.paths'
import type {
  HousekeeperCollectBody,
  HousekeeperCollectList,
  HousekeeperRecord,
  HousekeeperServiceType,
} from '@/api/housekeeper.types'
import { housekeeperName } from '../catalogue/person-names'
import { body, defineArea, defineKeptState, query } from '../core'
import { MARKET_SIZE } from './maternity-seed'
import { userOf } from './accounts'
import { onMemberDeleted } from './user-centre-account'

/**
 * Leading slashes are removed first, so "x" and "/x" both become "/api/x".
 */
const api = (path: string) => `/api/${path.replace(/^\/+/, '')}`
/** This backend answers 10000 for success. */
const reply = <T>(code: number, msg: string, data: T): ApiResponse<T> => ({ code, msg, message: msg, data })

const SERVICE_TYPES: HousekeeperServiceType[] = [
  { id: 1, name: '育儿嫂' },
  { id: 2, name: '月嫂' },
  { id: 3, name: '保姆' },
  { id: 4, name: '护工' },
]
const REGIONS = ['山西太原', '河南洛阳', '四川成都', '湖南长沙', '安徽合肥', '']
const SKILLS = ['新生儿护理', '月子餐', '产后恢复', '早教启蒙', '催乳', '辅食制作', '小儿推拿', '家务整理']

/** Forty housekeepers with their skills; a few are no longer offered or were taken off the books. */
export const housekeeperState = defineKeptState('housekeeper', ({ picture }) => ({
  housekeepers: Array.from({ length: 40 }, (_, i): HousekeeperRecord => {
    // Everything about a housekeeper follows from the index, so the catalogue is built the same
    // way each time. Indexes 12, 25 and 38 are deleted and 10, 21 and 32 hidden, which leaves 34
    // for the recommendations.
    const name = `${housekeeperName(MARKET_SIZE + i)}${i % 9 === 4 ? '阿姨' : ''}`
    return {
      id: 6001 + i,
      avatar: picture('avatar', name, { gender: 2, id: 6001 + i }),
      nick_name: name,
      region: REGIONS[i % REGIONS.length],
      service_type_pid: i % 3 === 0 ? '2,1' : i % 3 === 1 ? '1' : '3,4',
      rating_level: (i % 7) + 1,
      age: 32 + (i % 18),
      working_years: 2 + (i % 12),
      skill_tags: [SKILLS[i % SKILLS.length], SKILLS[(i + 3) % SKILLS.length]],
      is_del: i % 13 === 12 ? 1 : 0,
      is_show: i % 11 === 10 ? 0 : 1,
      is_coding: i % 4 === 0 ? 1 : 0,
    }
  }),
  /** Each member's saved housekeepers, newest first. */
  saved: new Map<number, number[]>(),
}))

// Registered once when the module loads, not per app, so it stays outside the routes function.
onMemberDeleted((ctx, uid) => ctx.state(housekeeperState).saved.delete(uid))

/** The housekeeper favourites and recommendations on the "company" backend. */
export const housekeeperArea = defineArea({
  name: 'housekeeper',
  roles: ['mainWeb'],
  routes(app, ctx) {
    const state = () => ctx.state(housekeeperState)
    const member = (req: FastifyRequest) => userOf(ctx, req)
    const denied = () => reply(40003, '登录已过期，请重新登录', null)
    // Copies the record before marking it, because the original is shared by all viewers. A viewer
    // with no saved list gets 0.
    const withMark = (uid: number) => (h: HousekeeperRecord) => ({
      ...h,
      is_collect: state().saved.get(uid)?.includes(h.id) ? (1 as const) : (0 as const),
    })

    app.get<{ Querystring: { page?: number; name?: string } }>(
      api(P.collectList),
      { schema: query<{ page: number; name: string }>({}, { page: 'integer', name: 'string' }) },
      async (req): Promise<ApiResponse<HousekeeperCollectList | null>> => {
        const user = member(req)
        if (!user) return denied()
        const words = String(req.query.name ?? '').trim()
        const ids = state().saved.get(user.uid) ?? []
        // Goes through the ids, not the catalogue, to keep the saved order. Deleted and hidden
        // housekeepers remain in this list, with is_del and is_show telling them apart; the
        // recommendations leave them out.
        const all = ids
          .map((id) => state().housekeepers.find((h) => h.id === id))
          .filter((h): h is HousekeeperRecord => !!h && (!words || h.nick_name.includes(words)))
        const page = Math.max(1, Number(req.query.page) || 1)
        // The count covers all matches of the name, not just the page of ten.
        return reply(10000, 'ok', {
          list: all.slice((page - 1) * 10, page * 10).map(withMark(user.uid)),
          count: all.length,
        })
      },
    )

    const toggle = (on: boolean) => async (req: FastifyRequest<{ Body: HousekeeperCollectBody }>) => {
      const user = member(req)
      if (!user) return denied()
      // The member is the session's, whatever uid the body names.
      const ids = String(req.body.housekeeper_id)
        .split(',')
        .map(Number)
        .filter((id) => state().housekeepers.some((h) => h.id === id))
      // Unknown or unreadable ids were dropped above, so a mixed request goes through with the
      // known ones and is refused only if none is left.
      if (!ids.length) return reply(10001, '家政员不存在', null)
      // The ids are taken out of the old list in both cases. When saving they return at the front:
      // with 6003, 6001 stored, saving 6001 again gives 6001, 6003.
      const saved = (state().saved.get(user.uid) ?? []).filter((id) => !ids.includes(id))
      state().saved.set(user.uid, on ? [...ids, ...saved] : saved)
      return reply(10000, on ? '收藏成功' : '取消收藏成功', null)
    }
    // The schema admits uid and status, but the handler reads neither: the path decides between
    // saving and unsaving.
    const toggleSchema = {
      schema: body<HousekeeperCollectBody>(
        { housekeeper_id: 'string' },
        { uid: 'integer', status: 'integer' },
      ),
    }
    app.post<{ Body: HousekeeperCollectBody }>(api(P.collect), toggleSchema, toggle(true))
    app.post<{ Body: HousekeeperCollectBody }>(api(P.uncollect), toggleSchema, toggle(false))

    app.get(api(P.serviceTypes), async () => reply(10000, 'ok', SERVICE_TYPES))

    app.get<{ Querystring: { page?: number; limit?: number } }>(
      api(P.recommend),
      { schema: query<{ page: number; limit: number }>({}, { page: 'integer', limit: 'integer' }) },
      async (req) => {
        // Guests may see recommendations too; they are looked up as 0 instead of being denied.
        const uid = member(req)?.uid ?? 0
        // A missing, unreadable or zero limit becomes 10; others are held between 1 and 50, so -5
        // gives 1.
        const limit = Math.min(50, Math.max(1, Number(req.query.limit) || 10))
        const page = Math.max(1, Number(req.query.page) || 1)
        const offered = state().housekeepers.filter((h) => h.is_del === 0 && h.is_show === 1)
        return reply(10000, 'ok', offered.slice((page - 1) * limit, page * limit).map(withMark(uid)))
      },
    )
  },
})
