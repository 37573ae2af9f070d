/*
 * Answers the creator routes of two hosts: managing one's own content, posting short videos,
 * replays and a private diary on the app API, and blocked words and a replay list on the main web
 * host, with reports taken on both. Handlers read input through field() and turn guests away
 * before touching state. Posts, comments and saves sit in the community state and likes in the
 * content actions, so a change made here shows wherever those are read. Success codes differ
 * between routes (200, 500, 10000 or ok()), so an envelope can't be swapped for another without
 * changing what the client receives.
 */
import type { FastifyRequest } from 'fastify'
import type { LiveReplay, MyContentItem, ReplaySegment } from '@/api/creator.types'
import { CREATOR_PATHS as P } from '@/api/creator.types'
import { defineArea, fail, ok, paginate, type AreaContext } from '../core'
import { notLoggedIn, userOf } from './accounts'
import { contentActions } from './content'
import { community, type StoredTrend } from './community-state'
import { isClean } from './community-view'
import { creator } from './creator-state'
import { REPLAY_ROOMS, segmentRoomId } from './live-replay'
import { userCentreState } from './user-centre'
import { articleSaved, setFavourite } from './user-centre-collect'

const at = (path: string) => `/${path.replace(/^\/+/, '')}`
/** A field of a form post, a JSON body or the query, whichever the call came as. */
const field = (req: FastifyRequest, name: string): string => {
  // The body is spread last, so it wins over a query value of the same name.
  const from = {
    ...(req.query as Record<string, unknown>),
    ...((req.body as Record<string, unknown> | undefined) ?? {}),
  }
  // Missing and null both become empty text, while 0 becomes '0'. That lets callers supply a
  // default with || without losing a zero that was sent.
  const value = from[name]
  return value === undefined || value === null ? '' : String(value)
}

/** A like or a save of a science article; the creator centre names its own articles the same way. */
function operateOnArticle(ctx: AreaContext, uid: number, id: number, type: number) {
  // Reached from operate when no post has the id, so a post takes precedence over an article with
  // the same number.
  const known = ctx.state(userCentreState).articles.some((a) => a.id === id)
  if (!known || (type !== 1 && type !== 2)) return { code: 10001, message: '内容不存在', data: null }
  if (type === 2) {
    // Read before the switch, because the message depends on the state the article was in.
    const saved = articleSaved(ctx, uid, id)
    setFavourite(ctx, uid, 'zsbk', id, !saved)
    return { code: 10000, message: saved ? '取消收藏' : '收藏成功', data: null }
  }
  const likes = ctx.state(contentActions).likes
  // The kp part keeps articles apart from posts, which use dt in the same set: article 5 and post
  // 5 don't share a like.
  const key = `${uid}|kp|${id}`
  // delete returns true only if the like was there, so one call both tests and undoes it.
  if (likes.delete(key)) return { code: 10000, message: '取消点赞', data: null }
  likes.add(key)
  return { code: 10000, message: '点赞成功', data: null }
}

/**
 * Stores a report or says why not. It returns the refusal envelope, or undefined once the report
 * is kept, and leaves the success answer to the caller because the two hosts word it differently.
 */
function reportFrom(ctx: AreaContext, req: FastifyRequest) {
  const user = userOf(ctx, req)
  if (!user) return { refused: notLoggedIn() }
  const content = field(req, 'content').trim()
  // A report says what is wrong; an empty one is refused here as in the app.
  if (!content) return { refused: fail('请说明举报描述！') }
  if (!field(req, 'post_id')) return { refused: fail('举报内容不存在') }
  // The category key is added only when one was sent; the other fields are kept as text, empty if
  // missing.
  ctx.state(creator).reports.push({
    uid: user.uid,
    type: field(req, 'type'),
    post_id: field(req, 'post_id'),
    content,
    images: field(req, 'images'),
    ...(field(req, 'category') ? { category: field(req, 'category') } : {}),
  })
  return { refused: undefined }
}

/**
 * Maps the client's kinds to post types: 1 gives type 0, and 3 gives type 1, the type that posted
 * videos get. Kind 2 and unknown values give an empty list.
 */
function mine(ctx: AreaContext, uid: number, kind: 1 | 2 | 3): StoredTrend[] {
  const trends = ctx.state(community).trends.filter((t) => t.user_id === uid)
  if (kind === 1) return trends.filter((t) => t.post_type === 0)
  if (kind === 3) return trends.filter((t) => t.post_type === 1)
  return []
}

function item(ctx: AreaContext, t: StoredTrend, uid: number): MyContentItem {
  const likes = ctx.state(contentActions).likes
  const collects = ctx.state(community).collects
  // Counts add live actions to a seeded base: a seed_zan of 12 plus the keys 1001|dt|30001 and
  // 1002|dt|30001 makes 14. The bar at the start of each suffix matters, as without it post 1
  // would also count the likes of post 30001.
  return {
    id: t.id,
    uid: t.user_id,
    content: t.content,
    title: t.title,
    video_url: t.video_url,
    thumbnail: t.thumbnail,
    status: t.status,
    reject_reason: t.reject_reason,
    permission: t.permission,
    is_like: likes.has(`${uid}|dt|${t.id}`) ? 1 : 0,
    zan_number: t.seed_zan + [...likes].filter((k) => k.endsWith(`|dt|${t.id}`)).length,
    is_collect: collects.has(`${uid}|${t.id}`) ? 1 : 0,
    collect_number: t.seed_collect + [...collects].filter((k) => k.endsWith(`|${t.id}`)).length,
    comment_number: ctx.state(community).comments.filter((c) => c.trend_id === t.id).length,
    view_number: t.view_number,
  }
}

/** Reports, blocked words, the author's content, replays and short videos. */
export const creatorArea = defineArea({
  name: 'creator',
  roles: ['appApi'],
  routes(app, ctx) {
    app.post(at(P.report), async (req) => {
      const { refused } = reportFrom(ctx, req)
      return refused ?? { code: 200, message: '举报成功，我们会尽快处理', data: null }
    })

    app.get(at(P.articleLst), async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      // The cast checks nothing at run time; a missing type becomes 0 and ends as an empty list.
      const kind = Number(field(req, 'type')) as 1 | 2 | 3
      const all = mine(ctx, user.uid, kind)
      const status = field(req, 'status')
      // Compared with empty text because '0' is a real status, the one for posts in review.
      const shown = status === '' ? all : all.filter((t) => t.status === Number(status))
      const page = paginate(shown, Number(field(req, 'page') || 1), Number(field(req, 'limit') || 10))
      // The statistics count every post of this kind, not the filtered ones, so they stay the same
      // while the member switches between statuses.
      return ok({
        list: { data: page.data.map((t) => item(ctx, t, user.uid)), last_page: page.last_page },
        statistics: {
          total: all.length,
          published: all.filter((t) => t.status === 1).length,
          in_review: all.filter((t) => t.status === 0).length,
          fail: all.filter((t) => t.status === 2).length,
        },
      })
    })

    // Shared by two paths that number their actions differently. On the article path 1 likes, 3
    // deletes and 5 switches visibility; on the video path 1 deletes and 2 switches visibility.
    // Whatever is left toggles a save.
    const operate = async (req: FastifyRequest) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const state = ctx.state(community)
      const id = Number(field(req, 'article_id') || field(req, 'id'))
      const trend = state.trends.find((t) => t.id === id)
      const type = Number(field(req, 'type'))
      if (!trend) return operateOnArticle(ctx, user.uid, id, type)
      // The path has to be settled before type is read: a 1 is a like on one path and a deletion
      // on the other.
      const isSv = req.url.includes(P.svOperate)
      const remove = isSv ? type === 1 : type === 3
      const visibility = isSv ? type === 2 : type === 5
      // Only deleting and changing visibility need ownership; members may like and save each
      // other's posts.
      if ((remove || visibility) && trend.user_id !== user.uid)
        return { code: 10001, message: '只能管理自己的内容', data: null }
      if (remove) {
        // The comments go together with their post. Both lists are replaced by new arrays, so
        // other code must read them from the state again and not hold on to an old one.
        state.trends = state.trends.filter((t) => t !== trend)
        state.comments = state.comments.filter((c) => c.trend_id !== trend.id)
        return { code: 10000, message: '删除成功', data: null }
      }
      if (visibility) {
        // 0 is visible to everyone and 1 to the author only. The message reads the value after the
        // switch.
        trend.permission = trend.permission === 0 ? 1 : 0
        return {
          code: 10000,
          message: trend.permission ? '已设为仅自己可见' : '已设为所有人可见',
          data: null,
        }
      }
      // item() finds likes and saves by these exact key shapes, so both places have to change
      // together. Saves need no dt part because they live in a set of their own.
      const key = type === 1 ? `${user.uid}|dt|${id}` : `${user.uid}|${id}`
      const set = type === 1 ? ctx.state(contentActions).likes : state.collects
      if (set.delete(key)) return { code: 10000, message: type === 1 ? '取消点赞' : '取消收藏', data: null }
      set.add(key)
      return { code: 10000, message: type === 1 ? '点赞成功' : '收藏成功', data: null }
    }
    app.post(at(P.operateArticle), operate)
    app.post(at(P.svOperate), operate)
    // The video path takes GET as well; field() finds the values in the query then.
    app.get(at(P.svOperate), operate)

    app.route({
      method: ['GET', 'POST'],
      url: at(P.ssv),
      handler: async (req) => {
        const user = userOf(ctx, req)
        if (!user) return notLoggedIn()
        const content = field(req, 'content')
        const link = field(req, 'video_link')
        // Checked in this order, so a request lacking both video and description is told about the
        // video first.
        if (!link) return { code: 10001, message: '视频还未上传完成', data: null }
        if (!content.trim()) return { code: 10001, message: '请填写作品描述！', data: null }
        if (!isClean(content))
          return { code: 10001, message: '您发布的内容涉及违规，请修改后重新发布', data: null }
        // A post_type of 1 is what lists it under kind 3 in mine(). The title is the first 20
        // characters of the description. The client sends permission 2 for private, stored as 1;
        // any other value means public.
        const trend: StoredTrend = {
          id: ctx.ids.next('community.trend', 30001),
          post_type: 1,
          title: content.slice(0, 20),
          content,
          link_url: [],
          video_url: link,
          thumbnail: field(req, 'thumbnail'),
          user_id: user.uid,
          // A new video waits for review.
          status: 0,
          permission: field(req, 'permission') === '2' ? 1 : 0,
          province: '',
          city: '',
          address: field(req, 'area'),
          lat: 0,
          lon: 0,
          topic_id: 0,
          category_id: 0,
          created: ctx.clock.now(),
          seed_zan: 0,
          seed_collect: 0,
          view_number: 0,
          forward_number: 0,
        }
        // Visible to its author at once through the content list, where status 0 adds to the
        // in_review figure.
        ctx.state(community).trends.push(trend)
        return { code: 10000, message: '发布成功，待审核通过后展示', data: trend.id }
      },
    })

    app.get(at(P.lrpvl), async (req) => {
      if (!userOf(ctx, req)) return notLoggedIn()
      // The room number only shapes the segment ids; the lengths and titles are the same for any
      // room. Opening times step by two hours, matching the longest segment, so the third opens
      // four hours after the first.
      const room = Number(field(req, 'id'))
      // A replay of five hours, cut into segments of two hours at most.
      const segments: ReplaySegment[] = [7200, 7200, 3600].map((seconds, i) => ({
        roomId: segmentRoomId(room, i),
        roomImage: i === 1 ? '' : ctx.picture('post', '直播回放', { width: 320, height: 240 }),
        video_url: `${ctx.publicUrl()}/__sandbox/img/320x240.svg?text=${i + 1}`,
        video_time: seconds,
        roomName: `育儿答疑直播 第${i + 1}段`,
        userCount: 120 + i * 30,
        openTime: ctx.clock.format(ctx.clock.shift({ days: -2, hours: i * 2 })).slice(0, 16),
      }))
      return ok({ data: segments })
    })

    // The diary: every call acts for the logged-in member only, whatever ids the client sends.
    const diaryOwner = (req: FastifyRequest) => userOf(ctx, req)?.uid
    // Code 500 is the success answer for adding and deleting a diary entry, not a server error;
    // failures use 404 or 10001, and reading answers 200.
    const done = (message: string, data: unknown = null) => ({ code: 500, message, data })
    app.route({
      method: ['GET', 'POST'],
      url: at(P.diaryList),
      handler: async (req) => {
        const uid = diaryOwner(req)
        if (uid === undefined) return notLoggedIn()
        // filter makes a copy, so reversing it in place leaves the stored order alone. Entries are
        // appended, which puts the newest first here.
        const mine = ctx
          .state(creator)
          .diary.filter((e) => e.owner === uid)
          .reverse()
        const page = paginate(mine, Number(field(req, 'page') || 1), Number(field(req, 'limit') || 10))
        // owner serves the access check only and is removed from every entry before it goes out.
        return { code: 200, message: 'ok', data: { data: page.data.map(({ owner: _o, ...e }) => e) } }
      },
    })
    app.route({
      method: ['GET', 'POST'],
      url: at(P.diaryAdd),
      handler: async (req) => {
        const uid = diaryOwner(req)
        if (uid === undefined) return notLoggedIn()
        const content = field(req, 'content').trim()
        // Splitting empty text gives a list with one empty item, so without the filter a request
        // with no picture would pass the check below.
        const pictures = field(req, 'pic_urls').split(',').filter(Boolean)
        if (!content) return { code: 10001, message: '请输入内容', data: null }
        if (!pictures.length) return { code: 10001, message: '请选择图片', data: null }
        const now = ctx.clock.now()
        // Longer input is cut, not refused: of eleven pictures the first nine are kept, and of the
        // text the first 200 characters.
        ctx.state(creator).diary.push({
          id: ctx.ids.next('creator.diary', 1),
          owner: uid,
          user_id: uid,
          content: content.slice(0, 200),
          type: 1,
          pic_urls: pictures.slice(0, 9).join(','),
          baby_id: '',
          hap_date: ctx.clock.format(now, true),
          place_name: '',
          create_time: ctx.clock.format(now),
        })
        return done('发表成功')
      },
    })
    app.route({
      method: ['GET', 'POST'],
      url: at(P.diaryInfo),
      handler: async (req) => {
        const uid = diaryOwner(req)
        if (uid === undefined) return notLoggedIn()
        // Another member's entry is answered just like a missing one, so the reply doesn't reveal
        // that the id exists.
        const entry = ctx
          .state(creator)
          .diary.find((e) => e.id === Number(field(req, 'id')) && e.owner === uid)
        if (!entry) return { code: 404, message: '内容不存在', data: null }
        const { owner: _o, ...shown } = entry
        return { code: 200, message: 'ok', data: shown }
      },
    })
    app.route({
      method: ['GET', 'POST'],
      url: at(P.diaryDel),
      handler: async (req) => {
        const uid = diaryOwner(req)
        if (uid === undefined) return notLoggedIn()
        const state = ctx.state(creator)
        const before = state.diary.length
        // An entry goes only if both id and owner match. The length taken beforehand then tells
        // whether anything was removed.
        state.diary = state.diary.filter((e) => !(e.id === Number(field(req, 'id')) && e.owner === uid))
        return state.diary.length < before
          ? done('删除成功')
          : { code: 404, message: '内容不存在', data: null }
      },
    })
  },
})

/** Reports from the share sheets, blocked words and replays, on the main web host. */
export const creatorWebArea = defineArea({
  name: 'creator-web',
  roles: ['mainWeb'],
  routes(app, ctx) {
    app.post(at(P.shareReport), async (req) => {
      const { refused } = reportFrom(ctx, req)
      // Here the text travels as the data of the envelope, whereas the app host puts it in
      // message.
      return refused ?? ok('举报成功，我们会尽快处理')
    })
    app.get(at(P.maskWordList), async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      return ok({ list: ctx.state(creator).maskWords.get(user.uid) ?? [] })
    })
    app.post(at(P.maskWordAdd), async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const word = field(req, 'word').trim()
      // For a member's first word this is a new array that the map doesn't hold yet, which is why
      // the set below is needed.
      const list = ctx.state(creator).maskWords.get(user.uid) ?? []
      if (!word) return fail('请输入屏蔽词')
      // Spreading counts code points, so an emoji that length would count as two takes one of the
      // ten places.
      if ([...word].length > 10) return fail('屏蔽词最多10个字')
      // Tested before the limit, so repeating a word on a full list reports the repeat and not the
      // limit.
      if (list.some((w) => w.word === word)) return fail('请勿重复添加')
      // With nine words stored the tenth is still accepted; the eleventh is refused.
      if (list.length >= 10) return fail('最多可添加10个屏蔽词')
      list.push({ id: ctx.ids.next('creator.mask', 1), word })
      ctx.state(creator).maskWords.set(user.uid, list)
      return ok(null, '添加成功')
    })
    app.post(at(P.maskWordDel), async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const list = ctx.state(creator).maskWords.get(user.uid) ?? []
      // Read as one number; text that isn't a number becomes NaN, equals no id and is refused like
      // an unknown word.
      const id = Number(field(req, 'ids'))
      if (!list.some((w) => w.id === id)) return fail('屏蔽词不存在')
      ctx.state(creator).maskWords.set(
        user.uid,
        list.filter((w) => w.id !== id),
      )
      return ok(null, '删除成功')
    })
    app.get(at(P.liveReplayList), async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      // The lengths cover the edges: nothing recorded, under two minutes, and one second below,
      // exactly at and above two hours. Each replay opened a day before the one ahead of it, so
      // the list runs from newest to oldest.
      const replays: LiveReplay[] = [0, 95, 7199, 7200, 9000, 3000].map((seconds, i) => ({
        id: REPLAY_ROOMS.mine.first + i,
        roomUserId: user.uid,
        roomImage: ctx.picture('post', '直播回放', { width: 320, height: 240 }),
        roomName: `我的直播 第${i + 1}场`,
        userCount: 40 + i * 9,
        openTime: ctx.clock.format(ctx.clock.shift({ days: -i - 1 })).slice(0, 16),
        video_time: seconds,
      }))
      return ok(paginate(replays, Number(field(req, 'page') || 1), Number(field(req, 'limit') || 10)))
    })
  },
})
