/*
 * Answers with the my tab's counts, another user's centre, the creator's totals and works, an
 * author's articles and the viewer's liked articles. The figures are computed on request from the
 * shared article, trend, like and follow state; no totals are stored, so nothing has to be kept in
 * step when that state changes. Likes and follows are sets of keys joined by bars, and the is_like
 * and is_follow flags are lookups of the viewer's key. Some routes serve guests and some refuse
 * them, and the refusals differ in code, so the login check of one handler cannot simply be copied
 * to another.
 */
import type { ApiResponse, Page } from '@/api/envelope'
import type {
  CreatorContentQuery,
  CreatorRecord,
  HomepageListQuery,
  OtherUserCenter,
  ScienceArticle,
  UserDataCounts,
} from '@/api/user-centre.types'
import { USER_CENTRE_PATHS as P } from '@/api/user-centre.paths'
import { defineArea, paginate, query, type SandboxContext } from '../core'
import { memberById, recordOf } from './account-records'
import { notLoggedIn, userOf } from './accounts'
import { contentActions } from './content'
import { userCentreState } from './user-centre'
import { personOf } from './user-centre-relations'
import { browseLog } from './browse-log'
import { articleCollects, articleSaved, favouriteCount } from './user-centre-collect'
import { community } from './community-state'
import { videoFor } from './video'
import { followsOf } from './user-centre'

const at = (path: string) => `/${path.replace(/^\/+/, '')}`

// One reading of a member's works for the creator record's count and the creator lists, so they agree.
const ownArticles = (ctx: SandboxContext, uid: number) =>
  ctx.state(userCentreState).articles.filter((a) => a.uid === uid)
/**
 * Only trends with status 1 count as works, so a short video in another state is missing from both
 * the creator's total and the list. The sort works on the array made by filter and leaves the
 * shared order alone.
 */
const ownVideos = (ctx: SandboxContext, uid: number) =>
  ctx
    .state(community)
    .trends.filter((t) => t.user_id === uid && t.post_type === 1 && t.status === 1)
    .sort((a, b) => b.created - a.created)
const done = <T>(data: T): ApiResponse<T> => ({ code: 200, msg: '获取成功', data })

/** The homepages' records on the app backend: another user's centre, their articles, the viewer's likes. */
export const userCentreHomepageArea = defineArea({
  name: 'user-centre-homepage',
  roles: ['appApi'],
  routes(app, ctx) {
    app.get(at(P.dataCounts), async (req): Promise<ApiResponse<UserDataCounts | null>> => {
      const user = userOf(ctx, req)
      // Guests ask too; a logout answer here would throw them off the tab.
      if (!user) return { code: 10001, msg: '未登录', data: null }
      // followsOf returns the uids in both directions; just the lengths are needed here. A member
      // without a browse log has no entry in that map, which is why browseNum falls back to 0.
      const relations = followsOf(ctx.state(contentActions).follows, user.uid)
      // No orders are placed in the sandbox, so the order figures stay 0.
      return done({
        shopOrderNum: 0,
        serviceOrderNum: 0,
        lifeOrderNum: 0,
        fansNum: relations.fans.length,
        followNum: relations.follows.length,
        collectNum: favouriteCount(ctx, user.uid),
        browseNum: ctx.state(browseLog).get(user.uid)?.length ?? 0,
      })
    })
    app.get<{ Querystring: { uid?: string } }>(
      at(P.otherUserCenter),
      async (req): Promise<ApiResponse<{ center: OtherUserCenter } | null>> => {
        const uid = Number(req.query.uid)
        // Rejects missing, non-numeric, fractional, zero and negative ids. A positive uid that
        // nobody holds still gets a centre, because personOf falls back to a made-up name.
        if (!Number.isInteger(uid) || uid <= 0) return { code: 10001, msg: '用户不存在', data: null }
        const viewer = userOf(ctx, req)
        const member = memberById(ctx, uid)
        const person = personOf(ctx, uid)
        // The account record is read only when the uid belongs to a member. Seeded writers have no
        // member entry, so their background, autograph and identity come from the defaults below,
        // and their tag comes from personOf.
        const record = member ? await recordOf(ctx, uid) : undefined
        const follows = ctx.state(contentActions).follows
        // Each pair becomes [who, whom]. For uid 7 and the pairs "3|7", "4|7" and "7|9", fans_num
        // is 2 and follow_num is 1.
        const pairs = [...follows].map((p) => p.split('|').map(Number))
        // is_follow needs a viewer, so a guest gets 0. The tag uses || where its neighbours use
        // ??, so an empty tag on the record also gives way to the one from personOf.
        return done({
          center: {
            user: {
              uid,
              nickname: person.name,
              avatar: person.avatar,
              background: record?.background ?? '',
              autograph: record?.autograph ?? '',
              identity_type: record?.identity_type ?? 0,
              app_user_tag: record?.app_user_tag || person.app_user_tag,
            },
            detail: { dname: person.name },
            is_follow: viewer && follows.has(`${viewer.uid}|${uid}`) ? 1 : 0,
            is_live: 0,
            fans_num: pairs.filter(([, whom]) => whom === uid).length,
            follow_num: pairs.filter(([who]) => who === uid).length,
          },
        })
      },
    )

    app.get(at(P.creatorRecord), async (req): Promise<ApiResponse<CreatorRecord | null>> => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      // These are the same follow pairs the my tab's counts read, so the two screens show equal
      // figures.
      const relations = followsOf(ctx.state(contentActions).follows, user.uid)
      const mine = ownArticles(ctx, user.uid)
      // zan_num adds up the articles alone, with a missing zan_number taken as 0; likes on short
      // videos are not part of it. Three articles with 4, none and 6 likes give 10.
      return done({
        fans_num: relations.fans.length,
        follow_num: relations.follows.length,
        zan_num: mine.reduce((n, a) => n + (a.zan_number ?? 0), 0),
        // Works are the articles and the short videos the creator lists show.
        content_num: mine.length + ownVideos(ctx, user.uid).length,
      })
    })

    // The own articles and short videos, with the member's own likes and saves; live rooms are not kept per member.
    app.get<{ Querystring: Partial<CreatorContentQuery> }>(
      at(P.creatorContent),
      { schema: query<CreatorContentQuery>({}, { page: 'integer', limit: 'integer', type: 'integer' }) },
      async (req): Promise<ApiResponse<Page<ScienceArticle> | null>> => {
        const user = userOf(ctx, req)
        if (!user) return notLoggedIn()
        // Type 2 lists articles and type 3 short videos. Any other value, or none at all (NaN),
        // gives an empty page and not an error.
        const type = Number(req.query.type)
        // Like keys are "<uid>|kp|<article id>". Each article is spread into a new object before
        // the flags are set, so one member's flags never land on the shared article.
        const likes = ctx.state(contentActions).likes
        const list: ScienceArticle[] =
          type === 2
            ? ownArticles(ctx, user.uid).map((a) => ({
                ...a,
                content_type: 'kp',
                is_like: likes.has(`${user.uid}|kp|${a.id}`) ? 1 : 0,
                is_collect: articleSaved(ctx, user.uid, a.id) ? 1 : 0,
                collect_number: articleCollects(ctx, a.id),
                is_follow: 0,
              }))
            : type === 3
              ? ownVideos(ctx, user.uid).map((t) => {
                  // The fields after the spread win over those of the video view, so the id is
                  // surely the trend's own. The title is defaulted because the view may lack one,
                  // and the content is repeated as text_area, the name the article type uses.
                  const v = videoFor(ctx, t, user.uid)
                  return { ...v, id: t.id, title: v.title ?? '', text_area: v.content, content_type: 'dt' }
                })
              : []
        // The page size here defaults to 4, against 10 in the two lists below.
        return done(paginate(list, Number(req.query.page ?? 1), Number(req.query.limit ?? 4)))
      },
    )

    app.get<{ Querystring: Partial<HomepageListQuery> }>(
      at(P.homepagePopular),
      { schema: query<HomepageListQuery>({}, { page: 'integer', limit: 'integer' }) },
      async (req): Promise<ApiResponse<Page<ScienceArticle>>> => {
        // A missing or unknown uid matches no article and yields an empty page; there is no "user
        // not found" answer on this route.
        const uid = Number(req.query.uid)
        const viewer = userOf(ctx, req)
        // Guests may read the list too. Their is_like is 0 throughout, since there is no uid to
        // build a key from.
        const likes = ctx.state(contentActions).likes
        const list = ctx
          .state(userCentreState)
          .articles.filter((a) => a.uid === uid)
          .map((a) => ({
            ...a,
            content_type: 'kp',
            is_like: viewer && likes.has(`${viewer.uid}|kp|${a.id}`) ? 1 : 0,
          }))
        return done(paginate(list, Number(req.query.page ?? 1), Number(req.query.limit ?? 10)))
      },
    )

    // The viewer's own likes only: the list names nobody else.
    app.get<{ Querystring: Partial<HomepageListQuery> }>(
      at(P.likedList),
      { schema: query<HomepageListQuery>({}, { page: 'integer', limit: 'integer', type: 'integer' }) },
      async (req): Promise<ApiResponse<ScienceArticle[] | null>> => {
        const viewer = userOf(ctx, req)
        // An expired login is answered with its own code and text here, not through notLoggedIn()
        // as in the creator routes.
        if (!viewer) return { code: 40003, msg: '登录已过期，请重新登录', data: null }
        // A request without a type is treated as type 2, the articles; other types get an empty
        // list.
        if (Number(req.query.type ?? 2) !== 2) return done([])
        const likes = ctx.state(contentActions).likes
        // This walks the articles and tests each for the like key, so the result follows the order
        // of the stored articles, not the order of liking. Likes of deleted articles drop out by
        // themselves.
        const list = ctx
          .state(userCentreState)
          .articles.filter((a) => likes.has(`${viewer.uid}|kp|${a.id}`))
          .map((a) => ({ ...a, content_type: 'kp', is_like: 1 }))
        // The bare array is returned without the total, unlike the other paged routes here, so a
        // caller can't learn the number of pages from it.
        return done(paginate(list, Number(req.query.page ?? 1), Number(req.query.limit ?? 10)).data)
      },
    )
  },
})
