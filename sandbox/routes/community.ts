/*
 * Serves the community's trends, comments, collects, drafts and topics from one in-memory state. A
 * list request passes through `feed`, which keeps what the viewer may see, then an optional
 * search, then paging, and only the trends of the requested page are turned into views. The routes
 * that write as a member check the login first, then the target and the input, and change the
 * state last, so a refused request leaves nothing behind. Follows come from the content actions'
 * state, and a new comment also sends an interaction notice to the member it concerns. Trends and
 * comments answer through `done` and `refused`, with `code` 1 and 0; other calls use the shared
 * `ok` and `fail`.
 */
import type { FastifyRequest } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import {
  COMMUNITY_PATHS as P,
  type CommentListQuery,
  type DraftsAddBody,
  type FollowLstQuery,
  type IdQuery,
  type PageQuery,
  type SquareFeedQuery,
  type TrendsAddBody,
  type TrendsCommentBody,
} from '@/api/community.types'
import { body, defineArea, fail, ok, paginate, query, type AreaContext } from '../core'
import { notLoggedIn, userOf } from './accounts'
import { contentActions } from './content'
import { community, type StoredComment, type StoredTrend } from './community-state'
import { commentView, follows, isClean, profileOf, trendView, visibleTo } from './community-view'
import { addInteraction } from './news-state'
import { homeAds } from './health-home'
import { addSearchTrend } from './search'
import { rankMatches } from './search-index'
import { recordBrowse } from './browse-log'

/**
 * Gives a path exactly one leading slash, however many it came with: `api/x` and `//api/x` both
 * become `/api/x`.
 */
const at = (path: string) => `/${path.replace(/^\/+/, '')}`
/** The trend and comment calls answer `code` 1 for success. */
const done = <T>(data: T, msg = '操作成功'): ApiResponse<T> => ({ code: 1, msg, data })
const refused = (msg: string): ApiResponse<null> => ({ code: 0, msg, data: null })
/**
 * Pages first and builds views afterwards, so the work per request follows the page size and not
 * the length of the list. The viewer is passed on because a view can differ from member to member.
 */
const trendPage = (
  ctx: AreaContext,
  list: StoredTrend[],
  viewer: number | undefined,
  page: number,
  limit: number,
) => {
  const { data, total, last_page } = paginate(list, page, limit)
  return { data: data.map((t) => trendView(ctx, t, viewer)), total, last_page }
}
/**
 * For `sort`, which reorders in place. Callers give it the result of a `filter`, a new array, so
 * the stored order stays as it was.
 */
const newestFirst = (a: { created: number }, b: { created: number }) => b.created - a.created
/**
 * Undefined for a guest. Reading routes go on with that, while routes that need a member call
 * `userOf` and answer `notLoggedIn`.
 */
const viewerOf = (ctx: AreaContext, req: FastifyRequest) => userOf(ctx, req)?.uid
/** The trends whose title or text holds the typed words, best first; all of them without words. */
const matching = (list: StoredTrend[], search: string) =>
  search.trim() ? rankMatches(list, search, (t) => [t.title, t.content]) : list
/**
 * Builds the filter for one viewer. Hidden marks are kept as `<viewer>|<trend id>`, so a trend
 * hidden by one member still shows for the others, and a guest has nothing hidden.
 */
const notHidden = (ctx: AreaContext, viewer: number | undefined) => (trend: StoredTrend) =>
  viewer === undefined || !ctx.state(community).hidden.has(`${viewer}|${trend.id}`)

/** Published trends of one kind a viewer may see, newest first. */
function feed(ctx: AreaContext, viewer: number | undefined, kind: 0 | 1): StoredTrend[] {
  // The permission test does not look at the viewer, so members do not find their own private
  // trends in a feed either; those open through the detail calls.
  return ctx
    .state(community)
    .trends.filter((t) => t.post_type === kind && t.status === 1 && t.permission === 0)
    .filter(notHidden(ctx, viewer))
    .sort(newestFirst)
}

/**
 * Ids arrive as text or as numbers, hence the conversion. Text that is no number becomes NaN,
 * which equals nothing, so the result is undefined and the caller answers that the trend does not
 * exist.
 */
function trendOf(ctx: AreaContext, id: unknown): StoredTrend | undefined {
  return ctx.state(community).trends.find((t) => t.id === Number(id))
}

/** Posts, short videos, comments, categories and topics of the community, on the main web host. */
export const communityArea = defineArea({
  name: 'community',
  roles: ['mainWeb'],
  routes(app, ctx) {
    app.get(at(P.isCommunityIndex), async () => ok(1))

    app.get<{ Querystring: SquareFeedQuery }>(
      at(P.squareFeed),
      {
        schema: query<SquareFeedQuery>(
          {},
          { page: 'integer', limit: 'integer', category: 'integer', search: 'string' },
        ),
      },
      async (req) => {
        const viewer = viewerOf(ctx, req)
        const { category = 0, search = '', page = 1, limit = 10 } = req.query
        // Category 0, or none, means all categories. The search runs last, and with words typed
        // its ranking replaces the newest-first order of the feed.
        const list = matching(
          feed(ctx, viewer, 0).filter((t) => !Number(category) || t.category_id === Number(category)),
          String(search),
        )
        return done(trendPage(ctx, list, viewer, page, limit))
      },
    )

    app.get<{ Querystring: FollowLstQuery }>(
      at(P.followLst),
      {
        schema: query<FollowLstQuery>(
          {},
          { page: 'integer', limit: 'integer', category: 'integer', search: 'string' },
        ),
      },
      async (req) => {
        const viewer = viewerOf(ctx, req)
        // A guest follows nobody and gets an empty page in the usual shape, not a login error.
        if (viewer === undefined) return done({ data: [], total: 0, last_page: 1 })
        const { category = 0, search = '', page = 1, limit = 10 } = req.query
        // The same steps as in the square, narrowed to authors the viewer follows before the
        // search ranks them.
        const list = matching(
          feed(ctx, viewer, 0).filter(
            (t) =>
              follows(ctx, viewer, t.user_id) && (!Number(category) || t.category_id === Number(category)),
          ),
          String(search),
        )
        return done(trendPage(ctx, list, viewer, page, limit))
      },
    )

    app.get<{ Querystring: PageQuery }>(
      at(P.liveVideoLst),
      { schema: query<PageQuery>({}, { page: 'integer', limit: 'integer' }) },
      async (req) => {
        const viewer = viewerOf(ctx, req)
        return done(trendPage(ctx, feed(ctx, viewer, 1), viewer, req.query.page ?? 1, req.query.limit ?? 10))
      },
    )

    app.get(at(P.postCategoryList), async () => ok(ctx.state(community).categories))

    app.get(at(P.followCount), async (req) => {
      const viewer = viewerOf(ctx, req)
      if (viewer === undefined) return notLoggedIn()
      // The separator is part of the prefix: without it, member 100 would also count the keys of
      // member 1001, such as `1001|55`.
      const total = [...ctx.state(contentActions).follows].filter((k) => k.startsWith(`${viewer}|`)).length
      return ok({ total })
    })

    // An advert is offered to a device until it has been closed there once.
    app.get<{ Querystring: { equipment?: string } }>(at(P.popupAdverts), async (req) => {
      const { socialPopups, viewedBy } = ctx.state(homeAds)
      // Closed adverts are remembered per device and not per member, so this call needs no login.
      const device = String(req.query.equipment ?? '')
      return { code: 200, msg: 'ok', data: socialPopups.filter((ad) => !viewedBy.has(`${device}|${ad.id}`)) }
    })

    app.get<{ Querystring: IdQuery }>(
      at(P.trendsDetail),
      { schema: query<IdQuery>({ id: 'string' }) },
      async (req) => {
        const viewer = viewerOf(ctx, req)
        const trend = trendOf(ctx, req.query.id)
        // A private or unpublished trend is shown to its author only.
        if (!trend || !visibleTo(trend, viewer)) return fail('内容不存在或已删除')
        // Reading a post puts it into the reader's browsing history.
        if (viewer !== undefined && trend.post_type === 0) recordBrowse(ctx, viewer, 'sjtz', trend.id)
        return ok(trendView(ctx, trend, viewer))
      },
    )
    app.get<{ Querystring: IdQuery }>(
      at(P.shortVideoInfo),
      { schema: query<IdQuery>({ id: 'string' }) },
      async (req) => {
        const viewer = viewerOf(ctx, req)
        const trend = trendOf(ctx, req.query.id)
        // The kind is checked too, so the id of a picture post gets the same answer as an unknown
        // id.
        if (!trend || trend.post_type !== 1 || !visibleTo(trend, viewer)) return fail('视频不存在或已删除')
        return ok(trendView(ctx, trend, viewer))
      },
    )
    app.get<{ Querystring: IdQuery }>(
      at(P.shortVideoViewNumber),
      { schema: query<IdQuery>({ id: 'string' }) },
      async (req) => {
        const trend = trendOf(ctx, req.query.id)
        if (!trend) return fail('视频不存在')
        // Changes the stored trend itself, so the next view built from it can show the new number.
        // Repeated calls by one viewer each count.
        trend.view_number++
        return ok(null)
      },
    )

    app.get<{ Querystring: CommentListQuery }>(
      at(P.trendsCommentList),
      {
        schema: query<CommentListQuery>(
          { id: 'string' },
          { page: 'integer', limit: 'integer', type: 'string' },
        ),
      },
      async (req) => {
        const viewer = viewerOf(ctx, req)
        const trend = trendOf(ctx, req.query.id)
        if (!trend || !visibleTo(trend, viewer)) return refused('内容不存在或已删除')
        // Only comments with `pid` 0 are paged. Replies therefore neither use up places on a page
        // nor raise `total`.
        const top = ctx
          .state(community)
          .comments.filter((c) => c.trend_id === trend.id && c.pid === 0)
          .sort(newestFirst)
        const { data, total, last_page } = paginate(top, req.query.page ?? 1, req.query.limit ?? 10)
        return done({ data: data.map((c) => commentView(ctx, c, viewer)), total, last_page })
      },
    )

    app.post<{ Body: TrendsCommentBody }>(
      at(P.trendsComment),
      {
        schema: body<TrendsCommentBody>(
          { id: 'string', text: 'string' },
          { province: 'string', city: 'string' },
        ),
      },
      async (req) => {
        const user = userOf(ctx, req)
        if (!user) return notLoggedIn()
        const trend = trendOf(ctx, req.body.id)
        if (!trend || !visibleTo(trend, user.uid)) return refused('内容不存在或已删除')
        // Trimmed before the checks, so spaces alone count as empty and outer spaces do not use up
        // the 100 characters.
        const text = String(req.body.text).trim()
        if (!text) return refused('内容不能为空')
        // Spreading counts code points: an emoji stored as a surrogate pair counts as one, where
        // `text.length` would count two.
        if ([...text].length > 100) return refused('评论最多100个字')
        if (!isClean(text)) return refused('您发布的内容涉及违规，请修改后重新发布')
        const state = ctx.state(community)
        // A `comment_id` of 0, or none, is a comment on the trend itself; any other number names
        // the comment being answered.
        const answered = Number(req.body.comment_id)
          ? state.comments.find((c) => c.id === Number(req.body.comment_id))
          : undefined
        // The answered comment must belong to the same trend, otherwise a reply could join a
        // thread under another post.
        if (Number(req.body.comment_id) && (!answered || answered.trend_id !== trend.id))
          return refused('回复的评论不存在')
        // Threads are two levels deep: `pid` holds the top comment and `reply_to` the one actually
        // answered. Answering comment 12, itself a reply under comment 10, stores `pid` 10 and
        // `reply_to` 12. Answering comment 10 stores 10 in both.
        const comment: StoredComment = {
          id: ctx.ids.next('community.comment', 70001),
          trend_id: trend.id,
          user_id: user.uid,
          text,
          created: ctx.clock.now(),
          province: String(req.body.province ?? ''),
          pid: answered ? answered.pid || answered.id : 0,
          reply_to: answered?.id ?? 0,
          to_user_name: answered ? profileOf(ctx, answered.user_id).nickname : '',
          seed_zan: 0,
        }
        state.comments.push(comment)
        // A reply is announced to the writer of the answered comment, a plain comment to the
        // author of the trend.
        const to = answered ? answered.user_id : trend.user_id
        // `type` is 3 for a reply and 2 for a comment; `source` is 3 under a short video and 1
        // under a post. A trend without a title is named by the first 20 characters of its text.
        addInteraction(ctx, to, {
          b_uid: user.uid,
          avatar: user.avatar,
          nickname: user.nickname,
          type: answered ? 3 : 2,
          source: trend.post_type === 1 ? 3 : 1,
          content_id: trend.id,
          show_content: {
            title: trend.title || trend.content.slice(0, 20),
            comment_content: text,
            to_comment_content: answered?.text ?? '',
          },
        })
        // The client needs the new id to delete the comment later.
        return done(comment.id, '评论成功')
      },
    )

    app.post<{ Body: IdQuery }>(
      at(P.trendsCommentDel),
      { schema: body<IdQuery>({ id: 'string' }) },
      async (req) => {
        const user = userOf(ctx, req)
        if (!user) return notLoggedIn()
        const state = ctx.state(community)
        const comment = state.comments.find((c) => c.id === Number(req.body.id))
        if (!comment) return refused('评论不存在')
        // Only the commenter may delete a comment.
        if (comment.user_id !== user.uid) return refused('只能删除自己的评论')
        // Deleting a top comment takes its whole thread along, as each reply carries its id in
        // `pid`. Deleting a reply removes that one alone, and answers to it stay. The array is
        // replaced, so other code must read `state.comments` afresh and not hold on to an old
        // reference.
        state.comments = state.comments.filter((c) => c.id !== comment.id && c.pid !== comment.id)
        return done(null, '删除成功')
      },
    )

    app.post<{ Body: IdQuery }>(
      at(P.trendsCollect),
      { schema: body<IdQuery>({ id: 'string' }) },
      async (req) => {
        const user = userOf(ctx, req)
        if (!user) return notLoggedIn()
        const trend = trendOf(ctx, req.body.id)
        if (!trend) return fail('内容不存在')
        const collects = ctx.state(community).collects
        const mark = `${user.uid}|${trend.id}`
        // `Set.delete` returns true only when the mark was there, so one call both tests and
        // removes it. A second request thus undoes the first.
        if (collects.delete(mark)) return ok(null, '取消收藏')
        collects.add(mark)
        return ok(null, '收藏成功')
      },
    )

    app.get<{ Querystring: { id: string; page?: number } }>(
      at(P.recommendFeed),
      { schema: query<{ id: string; page: number }>({}, { id: 'string', page: 'integer' }) },
      async (req) => {
        const viewer = viewerOf(ctx, req)
        // Leaves out the post being read. Without an `id` the comparison is with NaN, which
        // differs from every id, so nothing is dropped.
        const list = feed(ctx, viewer, 0).filter((t) => t.id !== Number(req.query.id))
        // Pages are counted from 0 here.
        const page = (req.query.page ?? 0) + 1
        // A bare array without totals, unlike the other feeds.
        return ok(paginate(list, page, 10).data.map((t) => trendView(ctx, t, viewer)))
      },
    )

    app.post<{ Body: TrendsAddBody }>(
      at(P.trendsAdd),
      {
        schema: body<TrendsAddBody>(
          { content: 'string' },
          { title: 'string', address: 'string', province: 'string', city: 'string' },
        ),
      },
      async (req) => {
        const user = userOf(ctx, req)
        if (!user) return notLoggedIn()
        const b = req.body
        const content = String(b.content ?? '').trim()
        const title = String(b.title ?? '').trim()
        // Splitting an empty text gives one empty entry, which would count as a picture; the
        // filter drops it. `a.jpg,,b.jpg` gives two pictures.
        const pictures = String(b.link_url ?? '')
          .split(',')
          .filter(Boolean)
        // The schema asks for `content`, but it may be blank as long as there is a title or a
        // picture.
        if (!content && !title && pictures.length === 0) return refused('请填写内容')
        if ([...content].length > 200) return refused('内容最多200字')
        if (pictures.length > 9) return refused('最多上传9张图片')
        // Title and text are joined, so one check covers both.
        if (!isClean(`${title}${content}`)) return refused('您发布的内容涉及违规，请修改后重新发布')
        const state = ctx.state(community)
        // The category must be one of the stored ones; a missing or unknown id is refused, even
        // when the rest of the post is fine.
        const category = state.categories.find((c) => c.id === Number(b.category_id))
        if (!category) return refused('请选择标签')
        // The first picture doubles as the cover. `Number(...) || 0` turns missing or unreadable
        // coordinates and topic ids into 0, so NaN does not get into the state.
        const trend: StoredTrend = {
          id: ctx.ids.next('community.trend', 30001),
          post_type: 0,
          title,
          content,
          link_url: pictures,
          video_url: '',
          thumbnail: pictures[0] ?? '',
          user_id: user.uid,
          // The server decides the audit state; what the client sends as `status` is not trusted.
          status: 1,
          permission: 0,
          province: String(b.province ?? ''),
          city: String(b.city ?? ''),
          address: String(b.address ?? ''),
          lat: Number(b.lat) || 0,
          lon: Number(b.lon) || 0,
          topic_id: Number(b.topic_id) || 0,
          category_id: category.id,
          created: ctx.clock.now(),
          seed_zan: 0,
          seed_collect: 0,
          view_number: 0,
          forward_number: 0,
        }
        state.trends.push(trend)
        // Search has to be told separately; pushing to `trends` only changes the community state.
        addSearchTrend(ctx, trend)
        // The id is wrapped in an array, and callers read it as `data[0]`.
        return done([trend.id], '发布成功')
      },
    )

    app.post<{ Body: DraftsAddBody }>(at(P.trendsDraftsAdd), async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      // This route declares no schema, so the body can be absent and each field is given a
      // fallback here.
      const b = (req.body ?? {}) as DraftsAddBody
      const state = ctx.state(community)
      // Images past the ninth are cut off silently, whereas publishing refuses a post with more
      // than nine pictures.
      const images = Array.isArray(b.images) ? b.images.map(String).slice(0, 9) : []
      const fields = {
        title: b.title ?? '',
        content: b.content ?? '',
        images,
        cate_id: b.cate_id,
        tag: b.cate_id ? 'cate' : undefined,
      }
      // With an id, the member's own draft is overwritten as a whole: a title left out of the
      // request becomes empty, not kept. `create_time` and the place in the list stay as they
      // were.
      if (b.id) {
        const draft = state.drafts.find((d) => d.id === Number(b.id) && d.uid === user.uid)
        if (!draft) return refused('草稿不存在')
        Object.assign(draft, fields)
        return done(draft.id, '保存成功')
      }
      const id = ctx.ids.next('community.draft', 1)
      state.drafts.push({
        id,
        uid: user.uid,
        create_time: ctx.clock.format(ctx.clock.now()).slice(0, 16),
        ...fields,
      })
      return done(id, '保存成功')
    })
    app.get(at(P.trendsDraftsList), async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      // `filter` returns a new array, so `reverse` puts the latest draft first without turning the
      // stored list around.
      const mine = ctx
        .state(community)
        .drafts.filter((d) => d.uid === user.uid)
        .reverse()
      // The owner's uid is for lookups here and is taken out of the answer.
      return done({ count: mine.length, data: mine.map(({ uid: _uid, ...d }) => d) })
    })
    app.post<{ Body: IdQuery }>(
      at(P.trendsDraftsDel),
      { schema: body<IdQuery>({ id: 'string' }) },
      async (req) => {
        const user = userOf(ctx, req)
        if (!user) return notLoggedIn()
        const state = ctx.state(community)
        const before = state.drafts.length
        // Id and owner must both match, so a member cannot delete another's draft and gets the
        // same answer as for an unknown id. The shorter length tells that something was removed.
        state.drafts = state.drafts.filter((d) => !(d.id === Number(req.body.id) && d.uid === user.uid))
        return state.drafts.length < before ? done(null, '删除成功') : refused('草稿不存在')
      },
    )

    app.get<{ Querystring: IdQuery }>(
      at(P.topicDetail),
      { schema: query<IdQuery>({ id: 'string' }) },
      async (req) => {
        const topic = ctx.state(community).topics.find((t) => t.id === Number(req.query.id))
        return topic ? ok(topic) : fail('话题不存在')
      },
    )
    app.get<{ Querystring: { topicId: string; page?: number; limit?: number } }>(
      at(P.topicTrendLst),
      { schema: query<{ topicId: string }>({ topicId: 'string' }, {}) },
      async (req) => {
        const viewer = viewerOf(ctx, req)
        // Starts from the feed, so hidden, private and unpublished posts stay out of a topic too.
        const list = feed(ctx, viewer, 0).filter((t) => t.topic_id === Number(req.query.topicId))
        // The schema of this route does not declare `page` and `limit`, so they can arrive as text
        // and are converted here.
        return ok(trendPage(ctx, list, viewer, Number(req.query.page ?? 1), Number(req.query.limit ?? 10)))
      },
    )
    app.get<{ Querystring: { page?: number; limit?: number; keyword?: string } }>(
      at(P.topicLst),
      { schema: query({}, { page: 'integer', limit: 'integer', keyword: 'string' }) },
      async (req) => {
        const keyword = String(req.query.keyword ?? '').trim()
        const { topics } = ctx.state(community)
        // With a keyword the best title matches come first; without one the topics keep their
        // stored order.
        const list = keyword ? rankMatches(topics, keyword, (t) => [t.title]) : topics
        return ok({ list: paginate(list, req.query.page ?? 1, req.query.limit ?? 30).data })
      },
    )

    // Test only: more short videos or picture posts, so a list can be paged far (the bench's own sandbox).
    app.post<{ Body: { count?: number; posts?: boolean } }>('/__test/community/videos', async (req) => {
      const state = ctx.state(community)
      // Kept between 0 and 5000: 9000 becomes 5000, while -5 or a text that is no number becomes
      // 0.
      const count = Math.min(5000, Math.max(0, Number(req.body?.count) || 0))
      const posts = req.body?.posts === true
      const authors = [...state.profiles.keys()]
      for (let i = 0; i < count; i++) {
        // Posts take 0, 1, 2 and 3 pictures in turn, so a long list mixes the layouts. Videos get
        // none here and carry a cover instead.
        const pictures = posts ? i % 4 : 0
        // Authors are taken in turn from the stored profiles. Each entry is one minute older than
        // the one before and the first is 30 days old, so the newest-first order matches the
        // numbering. Video covers run through five heights, from 300 to 460. These entries go into
        // the community state only and are not handed to search.
        state.trends.push({
          id: ctx.ids.next('community.trend', 30001),
          post_type: posts ? 0 : 1,
          title: posts ? '' : `小课堂 加餐第${i + 1}集`,
          content: posts ? `新手爸爸第${i + 1}天：今天学会了冲奶粉和拍嗝` : `小课堂 加餐第${i + 1}集`,
          link_url: Array.from({ length: pictures }, (_, k) =>
            ctx.picture('post', `爸爸${(i + k) % 40}`, { width: 300, height: 300 }),
          ),
          video_url: '',
          thumbnail: posts
            ? ''
            : ctx.picture('post', `视频${i % 40}`, { width: 300, height: 300 + (i % 5) * 40 }),
          user_id: authors[i % authors.length],
          status: 1,
          permission: 0,
          province: '',
          city: '',
          address: '',
          lat: 0,
          lon: 0,
          topic_id: 0,
          category_id: 0,
          created: ctx.clock.shift({ days: -30, minutes: -i }),
          seed_zan: i,
          seed_collect: 0,
          view_number: 0,
          forward_number: 0,
        })
      }
      return ok({ added: count })
    })
  },
})
