/*
 * Holds pregnancy-diary posts and their comments in one kept state and serves reading, writing,
 * liking and deleting. Posts and comments are two flat lists; threads are put together from pid
 * and reply_to only when a post is shown, and go no deeper than one level of replies. Likes are
 * not on the entries but in the set shared through contentActions, as keys of member, kind and id,
 * and the views count them from there. Routes that change state check the login and the target
 * first.
 */
import type { FastifyRequest } from 'fastify'
import type { BabyPost, BabyPostComment, BabyPostReply, MyBabyPost } from '@/api/knowledge/baby-post.types'
import { BABY_POST_PATHS as P, OWN_LIKE, OWN_REPLY } from '@/api/knowledge/knowledge.paths'
import { defineArea, paginate, type AreaContext, defineKeptState } from '../core'
import { notLoggedIn, userOf } from './accounts'
import { contentActions } from './content'
import { isClean, profileOf } from './community-view'
import { done, fieldsOf, refuse } from './health-record-access'

const at = (path: string) => `/${path.replace(/^\/+/, '')}`
/**
 * The order of the parts matters: like keys are written as member, kind, id, and the counts match
 * on the end of the key.
 */
const key = (...parts: Array<string | number>) => parts.join('|')

/**
 * Likes and the author's name are absent here because postView looks them up each time, so a
 * changed profile shows on old posts too.
 */
interface StoredBabyPost {
  id: number
  user_id: number
  content: string
  images: string[]
  created: number
}

/**
 * The two references differ when a reply answers another reply: pid still names the top-level
 * comment, while reply_to names the entry that was answered.
 */
interface StoredBabyComment {
  id: number
  post_id: number
  user_id: number
  text: string
  created: number
  /** 0 for a top-level comment, else the comment that holds the reply. */
  pid: number
  /** The entry answered; 0 for a top-level comment. */
  reply_to: number
}

/** Pregnancy-diary posts and their comments; likes are kept with the other content likes. */
export const babyPosts = defineKeptState('knowledge.babyPosts', ({ ids, clock, picture }) => {
  const post: StoredBabyPost = {
    id: 8001,
    user_id: 1002,
    content: '孕20周啦，第一次感觉到胎动',
    images: ['胎动', '孕肚', '产检'].map((n) => picture('post', n, { width: 400, height: 400 })),
    created: clock.shift({ days: -2 }),
  }
  // Minutes count back from now, so a larger number is an older entry; the seeded thread runs from
  // 600 down to 200.
  const comment = (
    user_id: number,
    text: string,
    minutes: number,
    pid = 0,
    reply_to = 0,
  ): StoredBabyComment => ({
    id: ids.next('community.comment', 70001),
    post_id: post.id,
    user_id,
    text,
    created: clock.shift({ minutes: -minutes }),
    pid,
    reply_to,
  })
  const top = comment(2001, '好幸福呀', 600)
  const replies = [
    comment(1002, '谢谢～', 500, top.id, top.id),
    comment(2002, '我也快20周了', 400, top.id, top.id),
  ]
  replies.push(comment(2001, '一起加油', 300, top.id, replies[1].id))
  ids.next('baby.post', 8002)
  return { posts: [post], comments: [top, ...replies, comment(2006, '胎动是什么感觉', 200)] }
})

/**
 * Bad ids become undefined, which equals no stored id, so the lookups built on this simply find
 * nothing.
 */
const idOf = (value: unknown) => {
  const id = Number(value)
  return Number.isInteger(id) && id > 0 ? id : undefined
}
const time = (ctx: AreaContext, ms: number) => ctx.clock.format(ms).slice(0, 19)

/**
 * The part that comments and replies share. A visitor who is not logged in has no viewer id and
 * therefore sees is_like as 0, but the count is still filled in.
 */
function entryView(ctx: AreaContext, c: StoredBabyComment, viewer: number | undefined) {
  const author = profileOf(ctx, c.user_id)
  const likes = ctx.state(contentActions).likes
  return {
    id: c.id,
    user_id: c.user_id,
    user_name: author.nickname,
    headimgurl: author.avatar,
    content: c.text,
    create_time: time(ctx, c.created).slice(5, 16),
    is_like: (viewer !== undefined && likes.has(key(viewer, 'cm', c.id)) ? 1 : 0) as 0 | 1,
    zan_num: [...likes].filter((k) => k.endsWith(`|cm|${c.id}`)).length,
  }
}

function commentView(ctx: AreaContext, c: StoredBabyComment, viewer: number | undefined): BabyPostComment {
  const all = ctx.state(babyPosts).comments
  // The filter makes a new array, so sorting does not reorder the stored comments. Replies run
  // oldest first, and the id settles equal times.
  const child = all
    .filter((r) => r.pid === c.id)
    .sort((a, b) => a.created - b.created || a.id - b.id)
    .map((r): BabyPostReply => {
      // The answered reply may have been deleted while this one stayed, because deleting a reply
      // removes just that entry. The name shown then falls back to the author of the top-level
      // comment.
      const answered = all.find((x) => x.id === r.reply_to)
      const to = answered?.user_id ?? c.user_id
      return {
        ...entryView(ctx, r, viewer),
        pid: c.id,
        comment_id: r.reply_to,
        to_user_id: to,
        to_user_name: profileOf(ctx, to).nickname,
        comment_num: 0,
      }
    })
  return { ...entryView(ctx, c, viewer), comment_num: child.length, child }
}

function postView(
  ctx: AreaContext,
  p: StoredBabyPost,
  viewer: number | undefined,
  page: number,
  limit: number,
): BabyPost {
  const author = profileOf(ctx, p.user_id)
  const likes = ctx.state(contentActions).likes
  // The total includes replies, but paging applies to top-level comments only, and each one brings
  // its whole thread. The seeded post has 5 comments in all, of which 2 are top-level, so a limit
  // of 1 shows one thread while comment_num stays 5.
  const comments = ctx.state(babyPosts).comments.filter((c) => c.post_id === p.id)
  const top = comments.filter((c) => c.pid === 0).sort((a, b) => a.created - b.created || a.id - b.id)
  return {
    id: p.id,
    user_id: p.user_id,
    user_name: author.nickname,
    headimgurl: author.avatar,
    content: p.content,
    post_type: 0,
    image_list: p.images,
    is_like: viewer !== undefined && likes.has(key(viewer, 'bb', p.id)) ? 1 : 0,
    zan_num: [...likes].filter((k) => k.endsWith(`|bb|${p.id}`)).length,
    comment_num: comments.length,
    comment: paginate(top, page, limit).data.map((c) => commentView(ctx, c, viewer)),
    create_time: time(ctx, p.created),
  }
}

function toggleLike(ctx: AreaContext, like: string) {
  const likes = ctx.state(contentActions).likes
  // Set.delete reports whether the key was there, so one call both removes an existing like and
  // tells that there was none.
  if (likes.delete(like)) return done(null, '取消点赞')
  likes.add(like)
  return done(null, '点赞成功')
}

/**
 * Quotes, angle brackets and whitespace are refused anywhere in the address, not only at its
 * start.
 */
const isPicture = (url: string) => /^https?:\/\/[^\s"'<>]+$/.test(url)

/** The pregnancy diary: the member's own posts, their comments and the record detail ("baby"). */
export const babyPostsArea = defineArea({
  name: 'baby-posts',
  roles: ['mainWeb'],
  routes(app, ctx) {
    // Reads the state on each call, so a post just added is found at once.
    const postOf = (id: unknown) => ctx.state(babyPosts).posts.find((p) => p.id === idOf(id))

    app.post(at(P.myPosts), async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const f = fieldsOf(req)
      // Newest first, unlike comments, which run oldest first. The sort works on the filtered
      // copy.
      const mine = ctx
        .state(babyPosts)
        .posts.filter((p) => p.user_id === user.uid)
        .sort((a, b) => b.created - a.created || b.id - a.id)
        .map((p): MyBabyPost => ({
          id: p.id,
          content: p.content,
          create_time: time(ctx, p.created),
          post_type: 0,
          type: 1,
          image_list: p.images.join(','),
        }))
      return done(paginate(mine, Number(f.page) || 1, Math.min(50, Number(f.rows) || 10)))
    })

    app.post(at(P.sendPost), async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const f = fieldsOf(req)
      const content = String(f.content ?? '').trim()
      // Since the list arrives split on commas, no posted address can contain one, and joining
      // with commas in the member's own list can be undone. Empty pieces, as from a trailing
      // comma, are dropped before the count.
      const images = String(f.image_list ?? '')
        .split(',')
        .filter(Boolean)
      if (!content) return refuse('请输入内容')
      // Counts code points, so most emoji made of one symbol do not count double.
      if ([...content].length > 200) return refuse('内容最多200个字')
      if (!isClean(content)) return refuse('您发布的内容涉及违规，请修改后重新发布')
      if (!images.length) return refuse('请选择照片')
      if (images.length > 9 || !images.every(isPicture)) return refuse('图片不正确')
      const post: StoredBabyPost = {
        id: ctx.ids.next('baby.post', 8002),
        user_id: user.uid,
        content,
        images,
        created: ctx.clock.now(),
      }
      ctx.state(babyPosts).posts.push(post)
      return done(post.id, '发布成功')
    })

    app.get(at(P.postDetail), async (req) => {
      const f = fieldsOf(req)
      const post = postOf(f.id)
      if (!post) return refuse('动态不存在或已删除')
      // Open to visitors without a login; the viewer id is then undefined. The limit defaults to
      // 50, which is also its ceiling.
      return done(
        postView(ctx, post, userOf(ctx, req)?.uid, Number(f.page) || 1, Math.min(50, Number(f.limit) || 50)),
      )
    })

    app.post(at(P.postLike), async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const post = postOf(fieldsOf(req).id)
      if (!post) return refuse('动态不存在或已删除')
      // The writer's own post is refused before toggling, so no like of one's own gets into the
      // shared set through this route.
      if (post.user_id === user.uid) return refuse(OWN_LIKE)
      return toggleLike(ctx, key(user.uid, 'bb', post.id))
    })

    app.post(at(P.commentLike), async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const comment = ctx.state(babyPosts).comments.find((c) => c.id === idOf(fieldsOf(req).id))
      if (!comment) return refuse('评论不存在')
      if (comment.user_id === user.uid) return refuse(OWN_LIKE)
      return toggleLike(ctx, key(user.uid, 'cm', comment.id))
    })

    // One path for comments and replies, whose requests use id differently: for a comment it names
    // the post, for a reply the entry answered, with the post in post_id. The shape callback irons
    // out that difference, so both get the same checks.
    const write = (
      req: FastifyRequest,
      shape: (f: Record<string, unknown>) => { post: unknown; answered?: unknown },
    ) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const f = fieldsOf(req)
      const { post: postId, answered: answeredId } = shape(f)
      const post = postOf(postId)
      if (!post) return refuse('动态不存在或已删除')
      const text = String(f.content ?? '').trim()
      if (!text) return refuse('内容不能为空')
      if ([...text].length > 100) return refuse('评论最多100个字')
      if (!isClean(text)) return refuse('您发布的内容涉及违规，请修改后重新发布')
      const state = ctx.state(babyPosts)
      const answered =
        answeredId === undefined ? undefined : state.comments.find((c) => c.id === idOf(answeredId))
      // The answered entry must belong to the same post; otherwise a reply could be stored under
      // one post while its thread hangs on another.
      if (answeredId !== undefined && (!answered || answered.post_id !== post.id))
        return refuse('回复的评论不存在')
      if (answered && answered.user_id === user.uid) return refuse(OWN_REPLY)
      // A reply to a reply takes over its pid, which keeps threads one level deep. Answering
      // comment 5, whose pid is 0, stores pid 5; answering reply 9, whose pid is 5, also stores
      // pid 5, with reply_to 9. Without this, commentView would not find the nested reply.
      const comment: StoredBabyComment = {
        id: ctx.ids.next('community.comment', 70001),
        post_id: post.id,
        user_id: user.uid,
        text,
        created: ctx.clock.now(),
        pid: answered ? answered.pid || answered.id : 0,
        reply_to: answered?.id ?? 0,
      }
      state.comments.push(comment)
      return done(comment.id, '评论成功')
    }
    app.post(at(P.comment), async (req) => write(req, (f) => ({ post: f.id })))
    app.post(at(P.reply), async (req) => write(req, (f) => ({ post: f.post_id, answered: f.id })))

    app.post(at(P.commentDel), async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const state = ctx.state(babyPosts)
      const comment = state.comments.find((c) => c.id === idOf(fieldsOf(req).id))
      if (!comment) return refuse('评论不存在')
      // Only the commenter may delete an entry; a comment takes its replies with it.
      if (comment.user_id !== user.uid) return refuse('只能删除自己的评论')
      // This puts a new array into the state, so code must read comments from the state again and
      // not hold on to an earlier array. For a reply only the first condition matters, as no pid
      // names a reply.
      state.comments = state.comments.filter((c) => c.id !== comment.id && c.pid !== comment.id)
      return done(null, '删除成功')
    })

    app.get(at(P.recordInfo), async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      // Another member's post gets the same refusal as a missing one, so the answer does not
      // reveal that it exists.
      const post = postOf(fieldsOf(req).id)
      // A diary entry is its writer's own.
      if (!post || post.user_id !== user.uid) return refuse('记录不存在')
      const author = profileOf(ctx, post.user_id)
      return done({
        info: {
          avatar: author.avatar,
          nickname: author.nickname,
          content: post.content,
          images: post.images,
          create_time: time(ctx, post.created),
        },
      })
    })
  },
})
