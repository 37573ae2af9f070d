/*
 * Holds the shared state of articles and courses, the reader of the follow pairs, and the routes
 * for the member's stage, the science articles, the bought courses and the contract switch. Other
 * areas import the state and followsOf, so changing the shape of either reaches beyond these
 * routes. The state is seeded once and common to all members; what differs per viewer, such as
 * is_like, is worked out on copies when a list is requested. The one route that writes changes the
 * member's account record, not this state.
 */
import type { ApiResponse, Page } from '@/api/envelope'
import { USER_CENTRE_PATHS as P } from '@/api/user-centre.paths'
import type {
  BoughtCourse,
  BoughtCoursesQuery,
  ContractSwitch,
  ScienceArticle,
  ScienceArticleQuery,
  UpdateIdentityBody,
  UpdateIdentityData,
} from '@/api/user-centre.types'
import { defineArea, paginate, query, defineKeptState } from '../core'
import { recordOf } from './account-records'
import { notLoggedIn, userOf } from './accounts'
import { contentActions } from './content'
import { seedArticles, seedCourses, seedMensArticles } from './user-centre-data'

const at = (path: string) => `/${path.replace(/^\/+/, '')}`
const done = <T>(data: T, msg = '操作成功'): ApiResponse<T> => ({ code: 200, msg, data })

/**
 * The seeders fill this object, and other areas then work on it directly: the homepage delete
 * route replaces the articles array as a whole. Read the list through the state on each request,
 * since a reference held from earlier would miss such a change.
 */
export const userCentreState = defineKeptState('userCentre.state', (tools) => ({
  articles: seedArticles(tools),
  /** The dads' section's list (type 3): men's health, not the family's baby topics. */
  mensArticles: seedMensArticles(tools),
  courses: seedCourses(tools),
}))

/** Followers and follows of a member, from the follow toggles of the content cards. */
export function followsOf(follows: Set<string>, uid: number): { fans: number[]; follows: number[] } {
  const fans: number[] = []
  const mine: number[] = []
  for (const pair of follows) {
    const [who, whom] = pair.split('|').map(Number)
    if (whom === uid) fans.push(who)
    if (who === uid) mine.push(whom)
  }
  return { fans, follows: mine }
}

/** The my tab's figures and the stage, on the app backend. */
export const userCentreAppArea = defineArea({
  name: 'user-centre-app',
  roles: ['appApi'],
  routes(app, ctx) {
    // Answers success with no data and does not look at the login, so guests can ping too.
    app.get(at(P.activityPing), async () => done(null))
    app.post<{ Body: UpdateIdentityBody }>(
      at(P.updateIdentity),
      async (req): Promise<ApiResponse<UpdateIdentityData | null>> => {
        const user = userOf(ctx, req)
        if (!user) return notLoggedIn()
        const type = Number(req.body?.identity_type)
        const status = Number(req.body?.identity_status)
        // Lists the statuses each identity type allows, so the two values are checked as a pair:
        // type 1 with status 3 passes, type 2 with status 3 is refused. A missing or unknown type
        // finds no entry, and the optional chaining turns that into a refusal and not an
        // exception.
        const valid: Record<number, number[]> = { 0: [0], 1: [1, 2, 3, 4], 2: [5, 6, 7], 3: [8, 9, 10] }
        if (!valid[type]?.includes(status)) return { code: 10001, msg: '身份选择有误', data: null }
        // The record is touched only after the pair has passed, and both fields are set together,
        // so a refused request leaves no half-changed identity behind.
        const record = await recordOf(ctx, user.uid)
        record.identity_type = type
        record.identity_status = status
        return done({
          id: user.uid,
          equipment: record.equipment,
          nickname: user.nickname,
          avatar: user.avatar,
          identity_type: type,
          identity_status: status,
        })
      },
    )
  },
})

/** Science articles and the contract switch, on the main web host. */
export const userCentreWebArea = defineArea({
  name: 'user-centre-web',
  roles: ['mainWeb'],
  routes(app, ctx) {
    app.get<{ Querystring: Partial<ScienceArticleQuery> }>(
      at(P.scienceArticles),
      {
        schema: query<ScienceArticleQuery>(
          {},
          { page: 'integer', limit: 'integer', identity: 'integer', type: 'integer' },
        ),
      },
      async (req): Promise<ApiResponse<Page<ScienceArticle>>> => {
        // No login is required; a guest simply gets is_like 0 on each article.
        const user = userOf(ctx, req)
        const likes = ctx.state(contentActions).likes
        // keywords takes precedence over word. Blank text after trimming switches the title filter
        // off.
        const words = String(req.query.keywords || req.query.word || '').trim()
        const state = ctx.state(userCentreState)
        // Type 3 picks the separate men's list, and any other type or none picks the common one.
        // The map step copies each article before setting is_like; writing to the stored object
        // would show one viewer's likes to the next.
        const list = (Number(req.query.type) === 3 ? state.mensArticles : state.articles)
          .filter((a) => !words || a.title.includes(words))
          .map((a) => ({ ...a, is_like: user && likes.has(`${user.uid}|kp|${a.id}`) ? 1 : 0 }))
        return done(paginate(list, Number(req.query.page ?? 1), Number(req.query.limit ?? 10)))
      },
    )
    app.get<{ Querystring: Partial<BoughtCoursesQuery> }>(
      at(P.boughtCourses),
      { schema: query<BoughtCoursesQuery>({}, { page: 'integer', rows: 'integer' }) },
      async (req): Promise<ApiResponse<Page<BoughtCourse> | null>> => {
        // The login is still required although the list does not depend on the member.
        const user = userOf(ctx, req)
        if (!user) return notLoggedIn()
        // A stand-in: no purchase road exists yet, so every member holds the same sample topics.
        const list = ctx.state(userCentreState).courses
        // The page size arrives as rows on this route, not as limit, and defaults to 10.
        return done(paginate(list, Number(req.query.page ?? 1), Number(req.query.rows ?? 10)))
      },
    )
    // The switch is always on and is answered to guests and members alike.
    app.get(at(P.contractSwitch), async (): Promise<ApiResponse<ContractSwitch>> => done({ is_show: true }))
  },
})
