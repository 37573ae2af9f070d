/*
 * Keeps what members do to content and to each other: likes, follows, blocks and the device used
 * in a live room. Each mark is a joined text key in a set, beginning with the member's uid, so a
 * toggle is a delete that falls back to an add. Two areas, one on the app backend and one on the
 * main web host, work on the same kept state, and the community routes read its follows. Each
 * member action checks the login first and takes the uid from the session.
 */
import type { ApiResponse } from '@/api/envelope'
import {
  CONTENT_PATHS,
  LIVE_ROOM_REFUSALS,
  type BlockUserQuery,
  type FollowQuery,
  type LikeScienceArticleBody,
  type TrendsZanBody,
  type UserJoinLiveRoomQuery,
} from '@/api/content.types'
import { body, defineArea, fail, ok, query, defineKeptState } from '../core'
import { notLoggedIn, userOf } from './accounts'
import { community, SEEDED_FOLLOWS } from './community-state'
import { addFollowNotice } from './news-state'

const at = (path: string) => `/${path.replace(/^\/+/, '')}`
/**
 * Joins the parts in the order given, and that order is part of the key: `key(1001, 55)` is
 * `1001|55`, member 1001 following 55, not the reverse.
 */
const key = (...parts: Array<string | number>) => parts.join('|')

/** Likes, follows and blocks per member; content the sandbox knows the author of. */
export const contentActions = defineKeptState('content.actions', ({ state }) => ({
  /** "dt|<id>" or "kp|<id>" → the author's uid; other ids have no known author. */
  authors: new Map<string, number>([
    [key('dt', 9001), 1001],
    [key('dt', 9002), 1002],
    [key('kp', 9101), 1002],
  ]),
  /** "<uid>|dt|<id>" and "<uid>|kp|<id>". */
  likes: new Set<string>(),
  /** "<uid>|<followed uid>". */
  follows: new Set<string>(SEEDED_FOLLOWS.map(([from, to]) => key(from, to))),
  /** "<uid>|<blocked uid>". */
  blocks: new Set<string>(),
  /** Room id → viewer uid → the device the viewer entered from. */
  liveViewers: new Map<string, Map<number, string>>(),
  /** Seeded trends are known to the community state; read it so it seeds first. */
  community: state(community),
}))

type Reply = ApiResponse<null>

/** What a member has done, for tests to read back. */
export interface ContentActionsView {
  likes: string[]
  follows: string[]
  blocks: string[]
}

/** Post likes and follows, on the app backend. */
export const contentAppArea = defineArea({
  name: 'content-app',
  roles: ['appApi'],
  routes(app, ctx) {
    app.post<{ Body: TrendsZanBody; Reply: Reply }>(
      at(CONTENT_PATHS.trendsZan),
      { schema: body<TrendsZanBody>({ id: 'string' }, { zan_type: 'integer' }) },
      async (req) => {
        const user = userOf(ctx, req)
        if (!user) return notLoggedIn()
        const state = ctx.state(contentActions)
        // `comment_id` is not part of the declared body type, so the body is read through a wider
        // one.
        const body = req.body as unknown as { comment_id?: number | string; zan_type: number }
        // With `zan_type` 2 the like is for a comment, found by `comment_id`. The schema still
        // requires `id`, though this branch does not use it.
        if (body.zan_type === 2) {
          const comment = ctx.state(community).comments.find((c) => c.id === Number(body.comment_id))
          if (!comment) return fail('评论不存在')
          if (comment.user_id === user.uid) return fail('自己就不用给自己点赞了哈~')
          // The `cm` part keeps comment 5 apart from post 5, whose key has `dt` in that place.
          const like = key(user.uid, 'cm', comment.id)
          if (state.likes.delete(like)) return ok(null, '取消点赞')
          state.likes.add(like)
          return ok(null, '点赞成功')
        }
        const trend = ctx.state(community).trends.find((t) => t.id === Number(req.body.id))
        // Stored trends come first, then the fixed list of authors. An id found in neither has no
        // author, which equals no uid, so such a post can still be liked.
        const author = trend?.user_id ?? state.authors.get(key('dt', req.body.id))
        if (author === user.uid) return fail('自己就不用给自己点赞了哈~')
        const like = key(user.uid, 'dt', req.body.id)
        // `delete` reports whether the like was there, so the same request switches it on and off.
        if (state.likes.delete(like)) return ok(null, '取消点赞')
        state.likes.add(like)
        return ok(null, '点赞成功')
      },
    )

    app.get<{ Querystring: FollowQuery; Reply: Reply }>(
      at(CONTENT_PATHS.follow),
      { schema: query<FollowQuery>({ follow_user_id: 'integer' }, { type: 'integer' }) },
      async (req) => {
        const user = userOf(ctx, req)
        if (!user) return notLoggedIn()
        const target = Number(req.query.follow_user_id)
        // These answers are written out because their text is in `message`, where `ok` and `fail`
        // use `msg`.
        if (target === user.uid) return { code: 10001, message: '不能关注自己', data: null }
        const follows = ctx.state(contentActions).follows
        const follow = key(user.uid, target)
        // Unfollowing returns here, before the notice: the target hears of a new follow, not of
        // its end. Following again sends another notice.
        if (follows.delete(follow)) return { code: 10000, message: '取消成功', data: null }
        follows.add(follow)
        addFollowNotice(ctx, target, { uid: user.uid, nickname: user.nickname, avatar: user.avatar, tag: '' })
        return { code: 10000, message: '关注成功', data: null }
      },
    )
  },
})

/** Science-article likes, blocks and live-room admission, on the main web host. */
export const contentArea = defineArea({
  name: 'content',
  roles: ['mainWeb'],
  routes(app, ctx) {
    app.post<{ Body: LikeScienceArticleBody; Reply: Reply }>(
      at(CONTENT_PATHS.likeScienceArticle),
      { schema: body<LikeScienceArticleBody>({ id: 'string' }) },
      async (req) => {
        const user = userOf(ctx, req)
        if (!user) return notLoggedIn()
        const likes = ctx.state(contentActions).likes
        // Articles have their own `kp` part, so an article and a post with equal ids are liked
        // separately.
        const like = key(user.uid, 'kp', req.body.id)
        if (likes.delete(like)) return ok(null, '取消点赞')
        likes.add(like)
        return ok(null, '点赞成功')
      },
    )

    app.get<{ Querystring: Partial<BlockUserQuery>; Reply: Reply }>(
      at(CONTENT_PATHS.blockUser),
      { schema: query<BlockUserQuery>({}, { to_uid: 'string' }) },
      async (req) => {
        const user = userOf(ctx, req)
        if (!user) return notLoggedIn()
        const target = Number(req.query.to_uid)
        // A missing `to_uid` becomes NaN and fails the integer test; 0, -3 and 1.5 are refused as
        // well.
        if (!Number.isInteger(target) || target <= 0) return fail('用户不存在')
        if (target === user.uid) return fail('不能拉黑自己')
        // Not a toggle: blocking the same member twice leaves one mark and succeeds both times.
        ctx.state(contentActions).blocks.add(key(user.uid, target))
        return ok(null, '拉黑成功')
      },
    )

    app.get<{ Querystring: UserJoinLiveRoomQuery; Reply: Reply }>(
      at(CONTENT_PATHS.userJoinLiveRoom),
      {
        schema: query<UserJoinLiveRoomQuery>({ roomId: 'string', uid: 'integer' }, { equipment: 'string' }),
      },
      async (req) => {
        const user = userOf(ctx, req)
        if (!user) return notLoggedIn()
        // The viewer is the logged-in member, whatever uid the client names.
        const rooms = ctx.state(contentActions).liveViewers
        // The room's map is created on the first entry and stored at once, so the next viewer
        // finds the same map.
        const viewers = rooms.get(String(req.query.roomId)) ?? new Map<number, string>()
        rooms.set(String(req.query.roomId), viewers)
        const device = req.query.equipment ?? ''
        const entered = viewers.get(user.uid)
        // The device that entered first keeps the place, and the same one may come back. The
        // refusal goes out through `ok`, so a client has to read the message to tell it from an
        // entry.
        if (entered !== undefined && entered !== device) return ok(null, LIVE_ROOM_REFUSALS[1])
        viewers.set(user.uid, device)
        return ok(null, 'success')
      },
    )

    // Test only: what a member has liked, followed and blocked.
    app.get<{ Querystring: { uid: number }; Reply: ContentActionsView }>(
      '/__test/content',
      { schema: query<{ uid: number }>({ uid: 'integer' }) },
      async (req) => {
        const state = ctx.state(contentActions)
        // Picks one member's keys and cuts the uid off at the first separator: `1001|dt|77` is
        // reported as `dt|77`, and `1001|55` as `55`.
        const mine = (set: Set<string>) =>
          [...set].filter((k) => k.startsWith(`${req.query.uid}|`)).map((k) => k.slice(k.indexOf('|') + 1))
        return { likes: mine(state.likes), follows: mine(state.follows), blocks: mine(state.blocks) }
      },
    )
  },
})
