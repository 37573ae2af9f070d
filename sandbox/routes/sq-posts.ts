/*
 * Serves a community post page from one shared kept state holding posts, comments and two sets of
 * marks. The main web area reads posts and comments, and changes likes, collects and comments
 * after checking the login and the target post. The app area deletes by changing a post's status
 * in that same state, so the reading routes see the change on their next lookup. Stored records
 * are turned into page shapes on the way out, with author names and avatars looked up at that
 * moment.
 */
import type { FastifyRequest } from 'fastify'
import type { SqComment, SqPost } from '@/api/dads.types'
import { SQ_POST_DELETED, SQ_POST_PATHS as P } from '@/api/dads.paths'
import { defineArea, paginate, type AreaContext, defineKeptState } from '../core'
import { notLoggedIn, userOf } from './accounts'
import { isClean, profileOf } from './community-view'
import { done, fieldsOf, refuse } from './health-record-access'

/**
 * Leaves exactly one leading slash, so "a/b" and "//a/b" both become "/a/b".
 */
const at = (path: string) => `/${path.replace(/^\/+/, '')}`

interface StoredSqPost {
  id: number
  user_id: number
  status: number
  content: string
  images: string[]
}
interface StoredSqComment {
  id: number
  post_id: number
  user_id: number
  text: string
  created: number
}

/** Posts of the community backend's post page, with comments, likes and collects. */
export const sqPosts = defineKeptState('sq.posts', ({ ids, clock, picture }) => {
  const posts: StoredSqPost[] = [
    { id: 7001, user_id: 1002, status: 1, content: '宝宝第一次翻身', images: [picture('post', '翻身')] },
    { id: 7002, user_id: 1003, status: 1, content: '推荐一款安抚巾', images: [] },
    { id: 7003, user_id: 1002, status: SQ_POST_DELETED, content: '已删除的动态', images: [] },
  ]
  const comments: StoredSqComment[] = [
    {
      id: ids.next('sq.comment', 71001),
      post_id: 7001,
      user_id: 2001,
      text: '好棒',
      created: clock.shift({ hours: -2 }),
    },
  ]
  // Each mark is "uid|postId", for example "1002|7001"; as a set member it counts once however
  // often it is added.
  return { posts, comments, likes: new Set<string>(), collects: new Set<string>() }
})

/**
 * Accepts numbers and numeric strings: "7001" gives 7001, while "abc", "1.5", "0" and a missing
 * value give undefined, which equals no stored id.
 */
const idOf = (v: unknown) => (Number.isInteger(Number(v)) && Number(v) > 0 ? Number(v) : undefined)

function postView(ctx: AreaContext, p: StoredSqPost, viewer: number | undefined): SqPost {
  const s = ctx.state(sqPosts)
  // The bar in the suffix matters: without it, post 1 would also count marks such as "1002|7001".
  const count = (set: Set<string>) => [...set].filter((k) => k.endsWith(`|${p.id}`)).length
  const author = profileOf(ctx, p.user_id)
  return {
    id: p.id,
    user_id: p.user_id,
    status: p.status,
    avatar: author.avatar,
    nickname: author.nickname,
    content: p.content,
    images: p.images,
    is_zan: viewer !== undefined && s.likes.has(`${viewer}|${p.id}`) ? 1 : 0,
    zan_num: count(s.likes),
    is_collect: viewer !== undefined && s.collects.has(`${viewer}|${p.id}`) ? 1 : 0,
    collect_num: count(s.collects),
  }
}

/** The community backend's post page ("ro"). */
export const sqPostsArea = defineArea({
  name: 'sq-posts',
  roles: ['mainWeb'],
  routes(app, ctx) {
    // Deleted posts are found too, so a caller that must not touch them has to check the status
    // itself.
    const postOf = (id: unknown) => ctx.state(sqPosts).posts.find((p) => p.id === idOf(id))
    app.get(at(P.info), async (req) => {
      const post = postOf(fieldsOf(req).id)
      if (!post) return refuse('动态不存在')
      return done(postView(ctx, post, userOf(ctx, req)?.uid))
    })
    app.get(at(P.randList), async (req) => {
      const f = fieldsOf(req)
      const viewer = userOf(ctx, req)?.uid
      const others = ctx
        .state(sqPosts)
        .posts.filter((p) => p.id !== idOf(f.id) && p.status !== SQ_POST_DELETED)
      // Missing, zero or non-numeric rows fall back to 10, and 50 is cut to 20.
      return done(others.slice(0, Math.min(20, Number(f.rows) || 10)).map((p) => postView(ctx, p, viewer)))
    })
    app.get(at(P.commentList), async (req) => {
      const f = fieldsOf(req)
      // The filter makes a new array, so sorting it leaves the stored order alone. Newest come
      // first, and equal times put the higher id first; an unknown post gives an empty list.
      const list = ctx
        .state(sqPosts)
        .comments.filter((c) => c.post_id === idOf(f.post_id))
        .sort((a, b) => b.created - a.created || b.id - a.id)
        .map((c): SqComment => {
          const author = profileOf(ctx, c.user_id)
          return {
            comment_id: c.id,
            avatar: author.avatar,
            nickname: author.nickname,
            content: c.text,
            create_time: ctx.clock.format(c.created).slice(0, 16),
          }
        })
      return done(paginate(list, Number(f.page) || 1, Math.min(50, Number(f.rows) || 10)))
    })
    // Sets the mark to the state the request names instead of flipping it, so repeating a request
    // changes nothing. Any type other than true, even a missing one, removes the mark.
    const toggle = (which: 'likes' | 'collects') => async (req: FastifyRequest) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const f = fieldsOf(req)
      const post = postOf(f.dataid)
      if (!post || post.status === SQ_POST_DELETED) return refuse('动态不存在')
      const set = ctx.state(sqPosts)[which]
      // The order of the two ids must match the keys that postView looks up and counts.
      const mark = `${user.uid}|${post.id}`
      if (String(f.type) === 'true') set.add(mark)
      else set.delete(mark)
      return done(null)
    }
    app.post(at(P.zan), toggle('likes'))
    app.post(at(P.collect), toggle('collects'))
    app.post(at(P.createComment), async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const f = fieldsOf(req)
      const post = postOf(f.post_id)
      if (!post || post.status === SQ_POST_DELETED) return refuse('动态不存在')
      // Trimming first makes a text of spaces count as empty.
      const text = String(f.content ?? '').trim()
      if (!text) return refuse('内容不能为空')
      if (!isClean(text)) return refuse('您发布的内容涉及违规，请修改后重新发布')
      ctx.state(sqPosts).comments.push({
        id: ctx.ids.next('sq.comment', 71001),
        post_id: post.id,
        user_id: user.uid,
        text,
        created: ctx.clock.now(),
      })
      return done({ post_id: post.id }, '评论成功')
    })
  },
})

/** Deleting one's own post, on the app backend: the server, not the page, checks the author. */
export const sqPostsAppArea = defineArea({
  name: 'sq-posts-app',
  roles: ['appApi'],
  routes(app, ctx) {
    app.post(at(P.remove), async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const post = ctx.state(sqPosts).posts.find((p) => p.id === idOf(fieldsOf(req).id))
      if (!post) return refuse('动态不存在')
      if (post.user_id !== user.uid) return refuse('只能删除自己的动态')
      // The record stays in the list with its comments and marks; the random list and the write
      // routes then pass it over by status, while the info route still returns it.
      post.status = SQ_POST_DELETED
      return done(null, '删除成功')
    })
  },
})
