/*
 * Serves the paged lists behind the homepages: an author's posts and short videos, the signed-in
 * member's likes and own videos, the deletion of own content, and sample patient reviews for a
 * doctor. The routes are split into two areas because posts and own content answer on one host
 * role, author videos and reviews on the other. Both read the shared community, article and like
 * state, so a deletion made here shows in the next list read. A list handler finds the viewer,
 * filters and maps the whole list for that viewer and cuts the page last, so the total counts the
 * filtered rows.
 */
import type { ApiResponse } from '@/api/envelope'
import type {
  DelPopularBody,
  DoctorReview,
  HomepagePage,
  OwnContentCard,
  HomepagePost,
  MensHealthDoctorDetail,
} from '@/api/homepage-lists.types'
import { USER_CENTRE_PATHS as P } from '@/api/user-centre.paths'
import { defineArea, paginate, type AreaContext } from '../core'
import { notLoggedIn, userOf } from './accounts'
import { contentActions } from './content'
import { userCentreState } from './user-centre'
import { articleCollects, articleSaved } from './user-centre-collect'
import { community } from './community-state'
import { trendView, visibleTo } from './community-view'
import { videoFor } from './video'

/**
 * Strips any leading slashes and puts exactly one back, so a path constant registers the same with
 * or without its own slash.
 */
const at = (path: string) => `/${path.replace(/^\/+/, '')}`
const done = <T>(data: T): ApiResponse<T> => ({ code: 200, msg: 'ok', message: 'ok', data })
/**
 * Bad paging input is corrected, not refused. A missing, zero or non-numeric page becomes 1 and
 * such a limit becomes 10; a limit of -5 is raised to 1 and one of 200 is cut to 50. The limit can
 * therefore be divided by in asPage.
 */
const pageOf = (q: { page?: unknown; limit?: unknown }) => ({
  page: Math.max(1, Number(q.page) || 1),
  limit: Math.min(50, Math.max(1, Number(q.limit) || 10)),
})
/**
 * The last page is never below 1, even for an empty list. With 21 items and a limit of 10 it is 3.
 */
const asPage = <T>(items: T[], page: number, limit: number): HomepagePage<T> => {
  const { data, total } = paginate(items, page, limit)
  return { data, total, last_page: Math.max(1, Math.ceil(total / limit)) }
}

/** An author's published trends of one kind, newest first, as the viewer may see them. */
const trendsOf = (ctx: AreaContext, uid: number, postType: 0 | 1, viewer: number | undefined) =>
  ctx
    .state(community)
    .trends.filter(
      (t) => t.user_id === uid && t.post_type === postType && t.status === 1 && visibleTo(t, viewer),
    )
    .sort((a, b) => b.created - a.created)

/** What a member liked, newest first: 1 articles, 2 posts, 3 short videos, each as a card of its own. */
function likedBy(ctx: AreaContext, uid: number, type: number): OwnContentCard[] {
  // The order comes from the order in which the likes were added, as the keys hold no time.
  // Spreading into a new array first keeps reverse() away from the shared collection.
  const likes = [...ctx.state(contentActions).likes].reverse()
  // Keys read "<uid>|<kind>|<id>", so "12|kp|305" yields article 305 for member 12. The bar after
  // the uid in the prefix matters: without it member 1 would also pick up the likes of member 12.
  const ids = (kind: 'kp' | 'dt') =>
    likes.filter((k) => k.startsWith(`${uid}|${kind}|`)).map((k) => Number(k.split('|')[2]))
  if (type === 1) {
    const articles = ctx.state(userCentreState).articles
    // A like can outlive its article, since the delete route below removes the article and leaves
    // the like key. Returning an empty array from flatMap drops such a like without leaving a hole
    // in the page.
    return ids('kp').flatMap((id) => {
      const a = articles.find((x) => x.id === id)
      if (!a) return []
      return [
        {
          ...a,
          trends_id: a.id,
          user_id: a.uid,
          content_type: 'kp',
          is_zan: 1,
          is_like: 1,
          is_collect: articleSaved(ctx, uid, a.id) ? 1 : 0,
          collect_number: articleCollects(ctx, a.id),
        },
      ]
    })
  }
  // Posts and short videos share the "dt" keys, so the kind is told apart by the post_type of the
  // trend found. Any type other than 1 and 3 is read as posts.
  const postType = type === 3 ? 1 : 0
  return ids('dt').flatMap((id) => {
    const t = ctx.state(community).trends.find((x) => x.id === id && x.post_type === postType)
    // Visibility is tested again at read time, because a trend may have been hidden from this
    // member after the like was given.
    if (!t || !visibleTo(t, uid)) return []
    const view = postType ? videoFor(ctx, t, uid) : trendView(ctx, t, uid)
    // is_zan is a constant because each id came from this member's own like keys. The author block
    // is taken from trendView for videos too, so both kinds of card carry userInfo in the same
    // shape.
    return [
      {
        ...view,
        trends_id: t.id,
        user_id: t.user_id,
        content_type: 'dt',
        is_zan: 1,
        userInfo: { uid: t.user_id, ...trendView(ctx, t, uid).user_info },
      } as OwnContentCard,
    ]
  })
}

const REVIEWS = [
  '医生很耐心，讲得特别清楚，宝宝的情况好转了。',
  '回复很及时，给的建议很实用。',
  '态度温和，问了很多细节，很专业。',
  '按医生说的调整了饮食，效果不错。',
  '解答了我很多疑问，心里踏实多了。',
]

/** The homepages' posts, on the app backend. */
export const homepageUpdatesArea = defineArea({
  name: 'user-centre-homepage-updates',
  roles: ['appApi'],
  routes(app, ctx) {
    app.get<{ Querystring: { uid?: string; page?: string; limit?: string } }>(
      at(P.homepageUpdates),
      async (req): Promise<ApiResponse<HomepagePage<HomepagePost>>> => {
        // Guests are served as well: the viewer is then undefined and visibleTo decides what they
        // see. A missing uid turns into NaN, which equals no author, so the answer is an empty
        // page and not an error.
        const viewer = userOf(ctx, req)?.uid
        const { page, limit } = pageOf(req.query)
        const posts = trendsOf(ctx, Number(req.query.uid), 0, viewer).map((t) => trendView(ctx, t, viewer))
        return done(asPage(posts, page, limit))
      },
    )

    // The own doctor homepage: what the member liked, their own short videos, and deleting their own.
    app.get<{ Querystring: { page?: string; limit?: string; type?: string } }>(
      at(P.doctorLiked),
      async (req): Promise<ApiResponse<HomepagePage<OwnContentCard> | null>> => {
        const viewer = userOf(ctx, req)
        if (!viewer) return notLoggedIn()
        const { page, limit } = pageOf(req.query)
        // A missing, zero or non-numeric type falls back to 1, the liked articles.
        return done(asPage(likedBy(ctx, viewer.uid, Number(req.query.type) || 1), page, limit))
      },
    )
    app.get<{ Querystring: { page?: string; limit?: string; status?: string } }>(
      at(P.ownShortVideos),
      async (req) => {
        const viewer = userOf(ctx, req)
        if (!viewer) return notLoggedIn()
        const { page, limit } = pageOf(req.query)
        // trendsOf is not used here because it keeps status 1 only, while authors may also list
        // their videos in other states. Without a status in the query all of them are returned.
        // The filter makes a new array, so the sort does not reorder the shared trends.
        const videos = ctx
          .state(community)
          .trends.filter(
            (t) =>
              t.user_id === viewer.uid &&
              t.post_type === 1 &&
              (req.query.status === undefined || t.status === Number(req.query.status)),
          )
          .sort((a, b) => b.created - a.created)
          .map((t) => videoFor(ctx, t, viewer.uid))
        return done(asPage(videos, page, limit))
      },
    )
    // Type 2 deletes a trend, whether post or short video, as post_type is not checked; any other
    // type deletes an article. Existence is tested before ownership, so an unknown id and another
    // author's id get different messages. An id that is not a number matches nothing and is
    // refused as not found.
    app.post<{ Body: Partial<DelPopularBody> }>(at(P.delPopular), async (req): Promise<ApiResponse<null>> => {
      const viewer = userOf(ctx, req)
      if (!viewer) return notLoggedIn()
      const id = Number(req.body?.id)
      const refused = (message: string) => ({ code: 10001, msg: message, message, data: null })
      if (Number(req.body?.type) === 2) {
        const state = ctx.state(community)
        const trend = state.trends.find((t) => t.id === id)
        if (!trend) return refused('内容不存在')
        // Only the author deletes a post.
        if (trend.user_id !== viewer.uid) return refused('只能删除自己的内容')
        // The filtered array must be assigned back to the state object, as filter leaves the
        // stored one untouched.
        state.trends = state.trends.filter((t) => t !== trend)
        // The comments go with their post, so none is left pointing at a trend that is gone.
        state.comments = state.comments.filter((c) => c.trend_id !== id)
        // Success carries code 10000 on this route, not the 200 that done() sends.
        return { code: 10000, msg: '删除成功', message: '删除成功', data: null }
      }
      // This holds the whole state object and not just the list, so that the assignment below
      // replaces the stored articles. The separate mensArticles list is not searched.
      const articles = ctx.state(userCentreState)
      const article = articles.articles.find((a) => a.id === id)
      if (!article) return refused('内容不存在')
      if (article.uid !== viewer.uid) return refused('只能删除自己的内容')
      articles.articles = articles.articles.filter((a) => a !== article)
      return { code: 10000, msg: '删除成功', message: '删除成功', data: null }
    })
  },
})

/** An author's short videos and a doctor's patient reviews, on the main web host. */
export const homepageListsArea = defineArea({
  name: 'user-centre-homepage-lists',
  roles: ['mainWeb'],
  routes(app, ctx) {
    app.get<{ Querystring: { uid?: string; page?: string; limit?: string } }>(
      at(P.authorShortVideos),
      async (req) => {
        const viewer = userOf(ctx, req)?.uid
        const { page, limit } = pageOf(req.query)
        const videos = trendsOf(ctx, Number(req.query.uid), 1, viewer).map((t) => videoFor(ctx, t, viewer))
        return done(asPage(videos, page, limit))
      },
    )

    app.get<{ Querystring: { id?: string } }>(
      at(P.mensDoctorDetail),
      async (req): Promise<ApiResponse<MensHealthDoctorDetail | null>> => {
        const id = Number(req.query.id)
        // Zero, a missing id and a non-numeric id all end here, before the id is used in the sums
        // below.
        if (!id) return { code: 10001, msg: '医生不存在', message: '医生不存在', data: null }
        // Everything is worked out from the id, so a doctor shows the same reviews on repeated
        // calls and only the dates move with the clock. Id 6 gives 3 + 2 = 5 reviews with ids 60
        // to 64, texts starting at REVIEWS[1], stars alternating 5 and 4, and dates running back
        // from yesterday. A positive id yields at most six reviews, so id * 10 + i does not run
        // into the next doctor's range.
        const evaluate = Array.from({ length: 3 + (id % 4) }, (_, i): DoctorReview => ({
          id: id * 10 + i,
          nickname: `${'小王李陈'[i % 4]}**`,
          avatar: ctx.picture('avatar', `患者${i}`, { gender: i % 2 ? 1 : 2 }),
          star: 5 - (i % 2),
          content: REVIEWS[(id + i) % REVIEWS.length],
          create_time: ctx.clock.format(ctx.clock.now() - (i + 1) * 86_400_000).slice(0, 10),
        }))
        return done({ id, dname: '', evaluate })
      },
    )
  },
})
