/*
 * Reads and changes the dads' section through one state object, seeded with a single post and a
 * short discussion. Comments and replies share one flat list, told apart by pid, and the view
 * functions nest the replies again when a post is read. Handlers look entries up by the id in the
 * request, check entry and user, then change the state, and answer a failed check with a refusal.
 * Likes and collects are strings joining a user id to an entry id, so being in the set is the
 * whole record. Video reviews are separate jobs, started by one request and polled by another.
 */
import type { FastifyRequest } from 'fastify'
import type { ManComment, ManPost, ManReply } from '@/api/dads.types'
import { DADS_PATHS as P, OWN_MAN_LIKE, OWN_MAN_REPLY, VIDEO_REVIEW_PATHS } from '@/api/dads.paths'
import { OSS_DIR } from '../oss/policy'
import { defineArea, paginate, type AreaContext, defineKeptState } from '../core'
import { notLoggedIn, userOf } from './accounts'
import { isClean, profileOf } from './community-view'
import { done, fieldsOf, refuse } from './health-record-access'

const at = (path: string) => `/${path.replace(/^\/+/, '')}`
const COMMENTS_PER_PAGE = 10

interface StoredManPost {
  id: number
  uid: number
  content: string
  /**
   * 1 is a post with photos, 2 a post with a video.
   */
  type: 1 | 2
  /**
   * Addresses joined by commas: one to nine for photos, exactly one for a video.
   */
  link: string
  created: number
}

interface StoredManComment {
  id: number
  post_id: number
  uid: number
  text: string
  created: number
  /** 0 for a comment, else the comment that holds the reply. */
  pid: number
  /** The author answered; 0 for a comment. */
  to_uid: number
}

/** Posts of the dads' section with their comments and replies, likes and collects. */
export const dadsPosts = defineKeptState('dads.posts', ({ ids, clock, picture }) => {
  const post: StoredManPost = {
    id: 9001,
    uid: 1002,
    content: '第一次给宝宝换尿布，手忙脚乱',
    type: 1,
    link: ['尿布', '奶瓶'].map((n) => picture('post', n, { width: 400, height: 400 })).join(','),
    created: clock.shift({ days: -1 }),
  }
  // The seeded post's 9001 is written by hand, outside this sequence, which the posting route uses
  // under the same name and number.
  ids.next('dads.post', 9002)
  // Leaving out pid and to_uid makes a comment rather than a reply. The minutes count back from
  // now, so a larger number is an older entry.
  const comment = (uid: number, text: string, minutes: number, pid = 0, to_uid = 0): StoredManComment => ({
    id: ids.next('dads.comment', 91001),
    post_id: post.id,
    uid,
    text,
    created: clock.shift({ minutes: -minutes }),
    pid,
    to_uid,
  })
  const top = comment(2001, '慢慢就熟练了', 600)
  // Authors alternate between 2002 and 2003, and the times run 500, 490, 480 and 470 minutes back,
  // so sorting by time keeps this order. The top comment has to exist first, as its id and author
  // go into each reply.
  const replies = ['确实', '多练几次', '我也是', '加油'].map((t, i) =>
    comment(2002 + (i % 2), t, 500 - i * 10, top.id, top.uid),
  )
  return {
    posts: [post],
    comments: [top, ...replies, comment(2006, '新手爸爸报到', 200)],
    /** "<uid>|<comment id>". */
    likes: new Set<string>(),
    /** "<uid>|<post id>". */
    collects: new Set<string>(),
    /** Video reviews by job id: the verdict and when it is ready. */
    reviews: new Map<string, { passed: boolean; readyAt: number }>(),
  }
})

/**
 * Accepts whole numbers above 0, also as text: "9001" gives 9001, while "", "abc", "-1" and "1.5"
 * give undefined, which equals no stored id.
 */
const idOf = (value: unknown) => {
  const id = Number(value)
  return Number.isInteger(id) && id > 0 ? id : undefined
}
/**
 * Keeps 16 characters, which cuts the seconds from a "YYYY-MM-DD HH:mm:ss" text.
 */
const time = (ctx: AreaContext, ms: number) => ctx.clock.format(ms).slice(0, 16)

/**
 * The bar before the id matters when counting: without it, a like of entry 91001 would also count
 * for an entry 1001. A visitor who is not logged in gets is_like 0 but the full count.
 */
function likesOf(ctx: AreaContext, id: number, viewer: number | undefined) {
  const likes = ctx.state(dadsPosts).likes
  return {
    is_like: (viewer !== undefined && likes.has(`${viewer}|${id}`) ? 1 : 0) as 0 | 1,
    like_num: [...likes].filter((k) => k.endsWith(`|${id}`)).length,
  }
}

/**
 * Replies come oldest first, with the lower id first on equal times, and are not paged. Their own
 * child list is empty because write() files an answer to a reply under the top comment.
 */
function commentView(ctx: AreaContext, c: StoredManComment, viewer: number | undefined): ManComment {
  const author = profileOf(ctx, c.uid)
  const child = ctx
    .state(dadsPosts)
    .comments.filter((r) => r.pid === c.id)
    .sort((a, b) => a.created - b.created || a.id - b.id)
    .map((r): ManReply => {
      const by = profileOf(ctx, r.uid)
      return {
        id: r.id,
        user_id: r.uid,
        nickname: by.nickname,
        avatar: by.avatar,
        to_user_id: r.to_uid,
        to_user_name: profileOf(ctx, r.to_uid).nickname,
        content: r.text,
        create_time: time(ctx, r.created),
        comment_id: c.id,
        comment_num: 0,
        child: [],
        ...likesOf(ctx, r.id, viewer),
      }
    })
  return {
    id: c.id,
    uid: c.uid,
    avatar: author.avatar,
    nickname: author.nickname,
    content: c.text,
    create_time: time(ctx, c.created),
    child,
    ...likesOf(ctx, c.id, viewer),
  }
}

/**
 * Pages the top comments only, while comment_num counts replies as well: the seeded post lists 2
 * comments but has a comment_num of 6.
 */
function postView(ctx: AreaContext, p: StoredManPost, viewer: number | undefined, page: number): ManPost {
  const state = ctx.state(dadsPosts)
  const author = profileOf(ctx, p.uid)
  const mine = state.comments.filter((c) => c.post_id === p.id)
  const top = mine.filter((c) => c.pid === 0).sort((a, b) => a.created - b.created || a.id - b.id)
  return {
    id: p.id,
    uid: p.uid,
    avatar: author.avatar,
    nickname: author.nickname,
    content: p.content,
    type: p.type,
    link: p.link,
    comment_num: mine.length,
    is_collect: viewer !== undefined && state.collects.has(`${viewer}|${p.id}`) ? 1 : 0,
    create_time: time(ctx, p.created),
    comment: { data: paginate(top, page, COMMENTS_PER_PAGE).data.map((c) => commentView(ctx, c, viewer)) },
  }
}

/**
 * A comma is not allowed inside an address because the stored link uses it as the separator.
 */
const isAddress = (url: string) => /^https?:\/\/[^\s"'<>,]+$/.test(url)

/** The dads' section's posts, comments, replies, likes and collects ("baby" backend). */
export const dadsArea = defineArea({
  name: 'dads',
  roles: ['mainWeb'],
  routes(app, ctx) {
    const postOf = (id: unknown) => ctx.state(dadsPosts).posts.find((p) => p.id === idOf(id))
    const commentOf = (id: unknown) => ctx.state(dadsPosts).comments.find((c) => c.id === idOf(id))
    /** A comment or reply, checked like every other write; `to` is the entry answered. */
    function write(req: FastifyRequest, post: StoredManPost, text: string, to?: StoredManComment) {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const content = text.trim()
      if (!content) return refuse('内容不能为空')
      // Spreading the text counts code points, not UTF-16 units, so a simple emoji counts as one
      // character. Exactly 200 still passes.
      if ([...content].length > 200) return refuse('评论最多200个字')
      if (!isClean(content)) return refuse('您发布的内容涉及违规，请修改后重新发布')
      if (to && to.uid === user.uid) return refuse(OWN_MAN_REPLY)
      // Threads stay one level deep: answering comment 91001 stores pid 91001, and answering a
      // reply whose pid is 91001 stores 91001 too, while to_uid names the author actually
      // answered. The views and the deletion rely on this.
      const entry: StoredManComment = {
        id: ctx.ids.next('dads.comment', 91001),
        post_id: post.id,
        uid: user.uid,
        text: content,
        created: ctx.clock.now(),
        pid: to ? to.pid || to.id : 0,
        to_uid: to?.uid ?? 0,
      }
      ctx.state(dadsPosts).comments.push(entry)
      return done(entry.id, '评论成功')
    }

    app.get(at(P.postInfo), async (req) => {
      const f = fieldsOf(req)
      const post = postOf(f.id)
      if (!post) return refuse('动态不存在或已删除')
      // Reading needs no login: without a user the viewer is undefined. A page that is missing,
      // not a number, zero or negative becomes 1.
      return done(postView(ctx, post, userOf(ctx, req)?.uid, Math.max(1, Number(f.page) || 1)))
    })

    app.post(at(P.sendPost), async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const f = fieldsOf(req)
      const content = String(f.content ?? '').trim()
      const type = Number(f.type)
      // Empty pieces are dropped, so "a,,b," counts as two links. Pieces are not trimmed, so a
      // space around one makes isAddress fail.
      const links = String(f.link ?? '')
        .split(',')
        .filter(Boolean)
      if (!content) return refuse('请输入内容')
      if ([...content].length > 300) return refuse('内容最多300个字')
      if (!isClean(content)) return refuse('您发布的内容涉及违规，请修改后重新发布')
      // This check also narrows type to 1 | 2, which the stored post requires.
      if (type !== 1 && type !== 2) return refuse('类型不正确')
      if (!links.length) return refuse(type === 1 ? '请选择照片' : '请选择视频')
      if ((type === 1 ? links.length > 9 : links.length !== 1) || !links.every(isAddress))
        return refuse('文件地址不正确')
      const post: StoredManPost = {
        id: ctx.ids.next('dads.post', 9002),
        uid: user.uid,
        content,
        type,
        link: links.join(','),
        created: ctx.clock.now(),
      }
      ctx.state(dadsPosts).posts.push(post)
      return done(post.id, '发布成功')
    })

    app.post(at(P.userPostOperate), async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const f = fieldsOf(req)
      // The meaning of id depends on type: for 3 it is the post to comment on, for 4 the comment
      // or reply to delete.
      if (Number(f.type) === 3) {
        const post = postOf(f.id)
        if (!post) return refuse('动态不存在或已删除')
        return write(req, post, String(f.content ?? ''))
      }
      if (Number(f.type) !== 4) return refuse('操作不正确')
      const entry = commentOf(f.id)
      if (!entry) return refuse('评论不存在')
      // Only its author deletes an entry; a comment takes its replies with it.
      if (entry.uid !== user.uid) return refuse('只能删除自己的评论')
      const state = ctx.state(dadsPosts)
      // The list is replaced, not edited in place, so fetch it from the state each time instead of
      // holding an old array. For a reply the pid test matches nothing, and just that reply goes.
      state.comments = state.comments.filter((c) => c.id !== entry.id && c.pid !== entry.id)
      return done(null, '删除成功')
    })

    app.post(at(P.publishComment), async (req) => {
      const f = fieldsOf(req)
      const post = postOf(f.id)
      if (!post) return refuse('动态不存在或已删除')
      const to = commentOf(f.comment_id)
      // Without the post check, a reply could be counted in one post's comment_num and yet appear
      // under a comment of another.
      if (!to || to.post_id !== post.id) return refuse('回复的评论不存在')
      return write(req, post, String(f.content ?? ''), to)
    })

    app.post(at(P.zanComment), async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const entry = commentOf(fieldsOf(req).comment_id)
      if (!entry) return refuse('评论不存在')
      if (entry.uid === user.uid) return refuse(OWN_MAN_LIKE)
      const likes = ctx.state(dadsPosts).likes
      const like = `${user.uid}|${entry.id}`
      // Set.delete answers true if the like was there, so the same request both sets a like and
      // takes it back.
      if (likes.delete(like)) return done(null, '点赞取消')
      likes.add(like)
      return done(null, '点赞成功')
    })

    // A stand-in review: a video on the sandbox's own storage passes, any other address is refused;
    // the verdict is ready a few seconds after the job starts, as a real review takes its time.
    app.get(at(VIDEO_REVIEW_PATHS.start), async (req) => {
      if (!userOf(ctx, req)) return notLoggedIn()
      const video = String(fieldsOf(req).video ?? '')
      if (!/^https?:\/\//.test(video)) return refuse('视频地址不正确')
      const job = `job-${ctx.ids.next('dads.review', 1)}`
      const passed = video.includes(`/${OSS_DIR}`)
      ctx.state(dadsPosts).reviews.set(job, { passed, readyAt: ctx.clock.now() + 3000 })
      return done(job)
    })
    app.get(at(VIDEO_REVIEW_PATHS.find), async (req) => {
      if (!userOf(ctx, req)) return notLoggedIn()
      const review = ctx.state(dadsPosts).reviews.get(String(fieldsOf(req).JobId ?? ''))
      if (!review) return refuse('审核任务不存在')
      // Here null means still waiting, while false is a failed review. A job started at 10000 ms
      // answers null up to 12999 and its verdict from 13000. The job is kept, so asking again
      // gives the same verdict.
      if (ctx.clock.now() < review.readyAt) return done(null, '审核中')
      return done(review.passed, review.passed ? '审核通过' : '视频审核不通过')
    })

    app.get(at(P.sendCollect), async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const post = postOf(fieldsOf(req).id)
      if (!post) return refuse('动态不存在或已删除')
      const collects = ctx.state(dadsPosts).collects
      const collect = `${user.uid}|${post.id}`
      if (collects.delete(collect)) return done(null, '取消收藏')
      collects.add(collect)
      return done(null, '收藏成功')
    })
  },
})
