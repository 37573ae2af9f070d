/*
 * Answers the knowledge section's requests from sandbox state: articles, their comment threads,
 * comment likes and collected preparation articles. Article bodies are made up from the requested
 * id rather than stored, so an unlisted positive id still opens. Comments and collects sit in the
 * `science` state, while likes are read from and written to the `likes` set of `contentActions`. A
 * handler checks the id with `idOf`, looks up the user where one matters, and hands stored rows to
 * `articleOf` or `commentView`, which work out the counts and the viewer's own flags at read time.
 */
import type { ScienceArticle, ScienceComment } from '@/api/knowledge/knowledge.types'
import { KNOWLEDGE_PATHS as P, OWN_LIKE } from '@/api/knowledge/knowledge.paths'
import { defineArea, paginate, type AreaContext, defineKeptState } from '../core'
import { liveMarkOf } from './live-room'
import { notLoggedIn, userOf } from './accounts'
import { contentActions } from './content'
import { follows, isClean, profileOf } from './community-view'
import { done, fieldsOf, refuse } from './health-record-access'
import { scienceArticles } from './science-articles'

const at = (path: string) => `/${path.replace(/^\/+/, '')}`
/**
 * Part order matters to readers of the sets: `key(7, 'cm', 12)` gives "7|cm|12", and `commentView`
 * counts likes by the ending "|cm|12".
 */
const key = (...parts: Array<string | number>) => parts.join('|')

/**
 * A flat row in a thread two levels deep. `pid` and `reply_to` differ when a reply answers another
 * reply: the first keeps the top-level comment, the second the entry answered.
 */
interface StoredScienceComment {
  id: number
  article_id: number
  user_id: number
  text: string
  created: number
  province: string
  /** 0 for a top-level comment, else the comment that holds the reply. */
  pid: number
  /** The entry answered; 0 for a top-level comment. */
  reply_to: number
}

/** Titles of the seeded articles; any other article id answers a generated one. */
const ARTICLES: Record<number, { title: string; author: number }> = {
  9101: { title: '备孕期间需要补充叶酸吗', author: 1002 },
  9102: { title: '备孕前要做哪些检查', author: 2003 },
  9103: { title: '孕期如何科学控制体重', author: 2004 },
}

/** Comments on the knowledge articles; their ids share the community's sequence, so like keys never clash. */
export const science = defineKeptState('knowledge.science', ({ ids, clock }) => {
  // `minutes` is the comment's age, so a larger number puts it further back: 300 is older than
  // 100.
  const comment = (
    article_id: number,
    user_id: number,
    text: string,
    minutes: number,
    pid = 0,
    reply_to = 0,
  ) => ({
    id: ids.next('community.comment', 70001),
    article_id,
    user_id,
    text,
    created: clock.shift({ minutes: -minutes }),
    province: '广东省',
    pid,
    reply_to,
  })
  const first = comment(9101, 2001, '备孕三个月前开始吃的，医生也这么建议', 300)
  // Kept in a variable because the seeded reply below needs its id for both `pid` and `reply_to`,
  // so it has to be created first.
  const second = comment(9101, 2002, '请问男方也需要补充吗？', 200)
  return {
    comments: [
      first,
      second,
      comment(9101, 2005, '男方也可以适量补充', 100, second.id, second.id),
    ] as StoredScienceComment[],
    /** "<uid>|<preparation article id>". */
    collects: new Set<string>(),
  }
})

/**
 * Builds the article anew on each call, so the like flag and comment count follow the current
 * state. A viewer's own like adds one to a base of 30, giving 31.
 */
function articleOf(ctx: AreaContext, id: number, viewer: number | undefined): ScienceArticle {
  const listed = ctx.state(scienceArticles).find((a) => a.id === id)
  // The title comes from `ARTICLES` first, then from the section lists, then from the id. An id
  // outside `ARTICLES` takes its author from the "kp|<id>" entry, or 2004 when there is none.
  const seed = ARTICLES[id] ?? {
    // An article of the section lists reads under its own title.
    title: listed?.title ?? `科普知识第${id}期`,
    author: ctx.state(contentActions).authors.get(key('kp', id)) ?? 2004,
  }
  const author = profileOf(ctx, seed.author)
  const actions = ctx.state(contentActions)
  // A guest has no uid to build a key from, so the article shows as not liked.
  const liked = viewer !== undefined && actions.likes.has(key(viewer, 'kp', id))
  const thumbnail = ctx.picture('post', seed.title, { width: 690, height: 400, text: seed.title })
  return {
    id,
    title: seed.title,
    content: `<p>${seed.title}？这是很多家庭关心的问题。</p><p>建议在医生指导下安排，保持规律作息、均衡饮食。</p><img src="${thumbnail}" />`,
    text_area: `${seed.title}，医生给出了建议。`,
    thumbnail,
    image: thumbnail,
    share_img: thumbnail,
    link_url: [],
    uid: seed.author,
    avatar: author.avatar,
    nickname: author.nickname,
    ...liveMarkOf(ctx, seed.author),
    app_user_tag: author.app_user_tag,
    identity_status: author.identity_status,
    identity_status_name: '',
    is_follow: follows(ctx, viewer, seed.author) ? 1 : 0,
    province: '广东省',
    comment_number: ctx.state(science).comments.filter((c) => c.article_id === id).length,
    collect_number: 12,
    zan_number: 30 + (liked ? 1 : 0),
    is_zan: liked ? 1 : 0,
    is_like: liked ? 1 : 0,
    is_collect: 0,
  }
}

/**
 * Recursion ends after one step: a top-level comment renders its replies, and a reply, whose `pid`
 * is not 0, gets an empty `children`.
 */
function commentView(ctx: AreaContext, c: StoredScienceComment, viewer: number | undefined): ScienceComment {
  const author = profileOf(ctx, c.user_id)
  const likes = ctx.state(contentActions).likes
  const all = ctx.state(science).comments
  // The answered entry can be gone, since deleting one reply leaves the others under the same
  // top-level comment. `to_nickname` is then empty and `p_uid` undefined.
  const answered = c.reply_to ? all.find((r) => r.id === c.reply_to) : undefined
  // The time drops year and seconds: "2026-03-07 01:30:00" becomes "03-07 01:30". The bar that
  // starts the like suffix keeps comment 5 from collecting the likes of comment 15.
  return {
    id: c.id,
    comment: c.text,
    create_times: ctx.clock.format(c.created).slice(5, 16),
    avatar: author.avatar,
    nickname: author.nickname,
    uid: c.user_id,
    app_user_tag: author.app_user_tag,
    identity_status: author.identity_status,
    province: c.province,
    is_like: viewer !== undefined && likes.has(key(viewer, 'cm', c.id)) ? 1 : 0,
    like_num: [...likes].filter((k) => k.endsWith(`|cm|${c.id}`)).length,
    show_btn: true,
    children: c.pid
      ? []
      : all
          .filter((r) => r.pid === c.id)
          .sort((a, b) => b.created - a.created || b.id - a.id)
          .map((r) => commentView(ctx, r, viewer)),
    ...(c.pid
      ? {
          comment_id: c.reply_to,
          p_uid: answered?.user_id,
          to_nickname: answered ? profileOf(ctx, answered.user_id).nickname : '',
          comment_num: 0,
        }
      : {}),
  }
}

/**
 * Accepts whole numbers above zero, as number or text: "12" gives 12, while "", "0", "1.5" and
 * "abc" give undefined. That lets callers test the result for truthiness.
 */
const idOf = (value: unknown) => {
  const id = Number(value)
  return Number.isInteger(id) && id > 0 ? id : undefined
}

/** Knowledge articles with their comments ("ro"), and the section's reading pages ("baby"). */
export const knowledgeArea = defineArea({
  name: 'knowledge',
  roles: ['mainWeb'],
  routes(app, ctx) {
    app.get(at(P.scienceDetail), async (req) => {
      const id = idOf(fieldsOf(req).id)
      if (!id) return refuse('文章不存在')
      return done(articleOf(ctx, id, userOf(ctx, req)?.uid))
    })

    app.get(at(P.scienceCommentList), async (req) => {
      const f = fieldsOf(req)
      const id = idOf(f.id)
      if (!id) return refuse('文章不存在')
      const viewer = userOf(ctx, req)?.uid
      // `filter` returns a new array, so the sort leaves the stored order alone. Replies are left
      // out here and come back inside their parent, so they don't use up the page size.
      const top = ctx
        .state(science)
        .comments.filter((c) => c.article_id === id && c.pid === 0)
        .sort((a, b) => b.created - a.created || b.id - a.id)
      // A missing, zero or non-numeric limit becomes 10, and 200 is cut to 50.
      const page = paginate(top, Number(f.page) || 1, Math.min(50, Number(f.limit) || 10))
      return done({ ...page, data: page.data.map((c) => commentView(ctx, c, viewer)) })
    })

    app.post(at(P.scienceComment), async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const f = fieldsOf(req)
      const id = idOf(f.id)
      if (!id) return refuse('文章不存在')
      const text = String(f.comment ?? '').trim()
      if (!text) return refuse('内容不能为空')
      // Spreading counts code points, so an emoji stored as two UTF-16 units counts as one.
      // Exactly 100 passes.
      if ([...text].length > 100) return refuse('评论最多100个字')
      if (!isClean(text)) return refuse('您发布的内容涉及违规，请修改后重新发布')
      const state = ctx.state(science)
      const answeredId = idOf(f.comment_id)
      const answered = answeredId ? state.comments.find((c) => c.id === answeredId) : undefined
      // An id that parses must name a comment of this same article, or a reply would hang under a
      // thread of another one. Without a usable `comment_id` the text becomes a top-level comment.
      if (answeredId && (!answered || answered.article_id !== id)) return refuse('回复的评论不存在')
      // Replies are flattened: answering entry 12, itself a reply under comment 9, stores `pid` 9
      // and `reply_to` 12. With `pid` 12 it would not be listed, as `commentView` gathers replies
      // for top-level comments alone.
      const comment: StoredScienceComment = {
        id: ctx.ids.next('community.comment', 70001),
        article_id: id,
        user_id: user.uid,
        text,
        created: ctx.clock.now(),
        province: String(f.province ?? ''),
        pid: answered ? answered.pid || answered.id : 0,
        reply_to: answered?.id ?? 0,
      }
      state.comments.push(comment)
      return done(comment.id, '评论成功')
    })

    app.get(at(P.scienceCommentLike), async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      // A malformed id turns into undefined, which equals no stored id, so it gets the same
      // refusal as an unknown comment.
      const comment = ctx.state(science).comments.find((c) => c.id === idOf(fieldsOf(req).id))
      if (!comment) return refuse('评论不存在')
      if (comment.user_id === user.uid) return refuse(OWN_LIKE)
      const likes = ctx.state(contentActions).likes
      const like = key(user.uid, 'cm', comment.id)
      // `Set.delete` returns true when the key was there, which makes this a toggle: the first
      // call likes, the second takes the like back.
      if (likes.delete(like)) return done(null, '取消点赞')
      likes.add(like)
      return done(null, '点赞成功')
    })

    app.post(at(P.scienceCommentDel), async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const state = ctx.state(science)
      const comment = state.comments.find((c) => c.id === idOf(fieldsOf(req).id))
      if (!comment) return refuse('评论不存在')
      // Only the commenter may delete a comment; its replies go with it.
      if (comment.user_id !== user.uid) return refuse('只能删除自己的评论')
      // The filtered array has to be assigned back to the state object, since later requests read
      // `comments` from there. Deleting a reply removes that one row, because `pid` holds
      // top-level ids.
      state.comments = state.comments.filter((c) => c.id !== comment.id && c.pid !== comment.id)
      return done(null, '删除成功')
    })

    app.get(at(P.menstrualArticle), async (req) => {
      const id = idOf(fieldsOf(req).id)
      if (!id) return refuse('文章不存在')
      return done({
        title: id === 1 ? '月经周期是怎么计算的' : `经期小知识第${id}篇：经期饮食与休息`,
        content: '<p>月经周期从这次月经的第一天算到下次月经的前一天。</p><p>经期注意保暖，避免剧烈运动。</p>',
      })
    })

    app.get(at(P.scienceList), async (req) => {
      // One or two rows are returned as asked, while `total` stays 2 whatever was cut.
      const rows = Math.min(2, Number(fieldsOf(req).rows) || 2)
      const list = [9102, 9103].map((id) => ({
        id,
        title: ARTICLES[id].title,
        image: ctx.picture('post', ARTICLES[id].title, { width: 200, height: 150, text: ARTICLES[id].title }),
      }))
      return done({ data: list.slice(0, rows), total: list.length, last_page: 1 })
    })

    app.get(at(P.preparationArticle), async (req) => {
      const id = idOf(fieldsOf(req).id)
      if (!id) return refuse('文章不存在')
      const viewer = userOf(ctx, req)?.uid
      const title = ARTICLES[id]?.title ?? `备孕科普第${id}期`
      const image = ctx.picture('post', title, { width: 699, height: 395, text: title })
      // Here `is_collect` is 1 for collected and 2 for not collected, guests included, unlike the
      // 0 that `articleOf` sends.
      return done({
        id,
        title,
        small_title: `${title}：一文读懂。`,
        small_image: image,
        image,
        content: '<p>备孕期间保持良好的生活习惯，按时作息。</p>',
        is_collect: viewer !== undefined && ctx.state(science).collects.has(key(viewer, id)) ? 1 : 2,
      })
    })

    // Both paths share one handler and `on` picks the direction. Collecting twice or removing what
    // isn't there changes nothing and still answers success, because the collects are a set.
    for (const [path, on] of [
      [P.preparationCollect, true],
      [P.preparationUncollect, false],
    ] as const)
      app.post(at(path), async (req) => {
        const user = userOf(ctx, req)
        if (!user) return notLoggedIn()
        const id = idOf(fieldsOf(req).id)
        if (!id) return refuse('文章不存在')
        const collects = ctx.state(science).collects
        if (on) collects.add(key(user.uid, id))
        else collects.delete(key(user.uid, id))
        return done(null, on ? '收藏成功' : '取消收藏')
      })
  },
})
