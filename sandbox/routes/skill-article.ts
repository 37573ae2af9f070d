/*
 * Serves the skill articles with their likes, collects and comments from one kept state,
 * skillArticles, which is seeded from constants and then changed in place by the routes. Each
 * handler finds its article or comment there, and detailOf and commentOf turn the stored record
 * into the answer for the asking member. Marks are kept as "uid|id" strings in sets, and a shown
 * count is the record's seed plus the marks that end in its id. Reading works without a login,
 * with the member's own marks shown as 0, while marking and commenting require one.
 */
import type { FastifyRequest } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import {
  SKILL_ARTICLE_PATHS as P,
  type SkillArticleComment,
  type SkillArticleDetail,
  type SkillCommentPage,
} from '@/api/skill-article.types'
import type { AreaContext } from '../core'
import { defineArea, fail, ok, paginate, defineKeptState } from '../core'
import { sampleVideoUrl } from '../media/sample-videos'
import { notLoggedIn, userOf } from './accounts'
import { profileOf } from './community-view'
import { isCleanText } from './moderation'

/**
 * Leading slashes are stripped before one is added, so "a/b" and "/a/b" both register as "/a/b".
 */
const at = (path: string) => `/${path.replace(/^\/+/, '')}`
/** A field of the query or the body, as text ('' when absent). */
export const field = (req: FastifyRequest, name: string): string => {
  // The body is spread last, so it wins when a name appears in both places.
  const from = { ...(req.query as Record<string, unknown>), ...((req.body as Record<string, unknown>) ?? {}) }
  const value = from[name]
  // Only null and undefined become ''. A number or boolean keeps its text, so 0 gives '0' and
  // callers compare with strings or convert back.
  return value === undefined || value === null ? '' : String(value)
}

/**
 * Type 0 is a picture article and any other value a video, whose clip number picks the sample
 * film. The partner is an id from PARTNERS, and the seed counts are starting amounts that members'
 * marks are added to, never written over.
 */
export interface StoredArticle {
  id: number
  type: number
  clip: number
  partner: number
  title: string
  content: string
  seed_zan: number
  seed_collect: number
}

interface StoredComment {
  id: number
  article: number
  user_id: number
  text: string
  created: number
  /** The top-level comment a reply sits under; 0 for a comment. */
  pid: number
  /**
   * Likes the comment starts with; members' own likes are held apart in commentLikes.
   */
  seed_zan: number
}

/** The institutions that publish; the skills catalogue lists the same ones. */
export const PARTNERS = [
  { id: 41, name: '金牌月嫂培训中心', user_id: 2005 },
  { id: 42, name: '小儿推拿职业学校', user_id: 2003 },
  { id: 43, name: '营养师学院', user_id: 2004 },
]

/**
 * Order matters: the position sets the article's id, partner, clip and seed counts, and position 3
 * is the picture article. Moving an entry changes all of these.
 */
const LESSONS: [title: string, content: string][] = [
  ['新生儿洗澡的正确步骤', '水温、室温和顺序都有讲究，先洗脸再洗头最后洗身体，全程不超过十分钟。'],
  ['小儿推拿：清肺经', '沿无名指掌面由指根推向指尖，每次推三百下，适合咳嗽有痰的宝宝。'],
  ['月子餐搭配要点', '少盐少油、荤素搭配，一天五到六餐，产后第一周以清淡易消化为主。'],
  [
    '图文：育婴师证书怎么考',
    '报名条件：年满16周岁，从事育婴工作满一年。\n考试科目：理论知识与操作技能两科。\n复习方法：先通读教材，再做真题，最后练实操。',
  ],
  ['辅食制作：南瓜小米粥', '南瓜蒸熟压泥，小米提前浸泡，小火慢熬半小时，六个月以上宝宝可以吃。'],
  // A text of 501 characters, one past what opens at its own height.
  ['产后盆底肌训练入门', '收缩盆底肌保持三秒再放松三秒，每组十次，每天三组。'.repeat(21).slice(0, 501)],
]

/** Video articles of three training institutions (one picture article among them), with comments. */
export const skillArticles = defineKeptState('skill.articles', ({ ids, clock }) => {
  // Ids run from 6001 to 6006 and the partners take turns: i = 4 gives 6005, partner 42 (4 % 3 =
  // 1), 244 likes and 48 collects.
  const articles: StoredArticle[] = LESSONS.map(([title, content], i) => ({
    id: 6001 + i,
    type: i === 3 ? 0 : 1,
    clip: i + 1,
    partner: PARTNERS[i % PARTNERS.length]?.id ?? 41,
    title,
    content,
    seed_zan: i === 0 ? 12345 : i === 1 ? 10000 : 120 + i * 31,
    seed_collect: 20 + i * 7,
  }))
  const comments: StoredComment[] = []
  const writers = [2001, 2002, 2006, 2007, 2008]
  // All seeded comments belong to article 6001. They are 43 minutes apart and grow older as c
  // rises, so the first is 43 minutes old and the last 989, which is why the list must sort by
  // time and not by id.
  for (let c = 0; c < 23; c++) {
    const top: StoredComment = {
      id: ids.next('skill.comment', 91001),
      article: 6001,
      user_id: writers[c % writers.length] ?? 2001,
      text:
        ['讲得很清楚，收藏了', '请问水温多少合适？', '跟着做了一遍，宝宝很配合', '老师讲得好细致'][c % 4] ??
        '',
      created: clock.shift({ minutes: -(c + 1) * 43 }),
      pid: 0,
      seed_zan: (c * 5) % 17,
    }
    comments.push(top)
    // Holds for c = 0, 6, 12 and 18, giving four replies and 27 records in all. A reply comes one
    // minute after its parent, and taking the writer two places on among five means nobody answers
    // themselves.
    if (c % 6 === 0)
      comments.push({
        id: ids.next('skill.comment', 91001),
        article: 6001,
        user_id: writers[(c + 2) % writers.length] ?? 2002,
        text: '同问',
        created: top.created + 60_000,
        pid: top.id,
        seed_zan: 0,
      })
  }
  return {
    articles,
    comments,
    likes: new Set<string>(),
    collects: new Set<string>(),
    commentLikes: new Set<string>(),
  }
})

/**
 * The member must come first and the marked id last, because the counts match on the ending "|id".
 */
const key = (...parts: Array<string | number>) => parts.join('|')

/**
 * Builds the answer afresh on each call, so counts follow the sets at once. Without a uid both is_
 * flags are 0. The comment number includes replies, so 6001 starts at 27 although its list reports
 * a total of 23. A video gets a url and no pictures; the picture article gets the reverse.
 */
export function detailOf(ctx: AreaContext, a: StoredArticle, uid: number | undefined): SkillArticleDetail {
  const s = ctx.state(skillArticles)
  const partner = PARTNERS.find((p) => p.id === a.partner) ?? PARTNERS[0]
  // The bar in the ending keeps ids whole: "2001|6001" counts for 6001, while a mark on 16001
  // would not.
  const count = (set: Set<string>) => [...set].filter((k) => k.endsWith(`|${a.id}`)).length
  return {
    id: a.id,
    type: a.type,
    url: a.type ? sampleVideoUrl(ctx, a.clip) : '',
    partner_logo: ctx.picture('logo', partner?.name ?? ''),
    partner_name: partner?.name ?? '',
    partner_id: partner?.id ?? 0,
    user_id: partner?.user_id ?? 0,
    title: a.title,
    content: a.content,
    zan_num: a.seed_zan + count(s.likes),
    is_zan: uid !== undefined && s.likes.has(key(uid, a.id)) ? 1 : 0,
    collection_num: a.seed_collect + count(s.collects),
    is_collection: uid !== undefined && s.collects.has(key(uid, a.id)) ? 1 : 0,
    comment_num: s.comments.filter((c) => c.article === a.id).length,
    urls: a.type
      ? []
      : ['报名条件', '考试科目', '复习方法'].map((step) =>
          ctx.picture('post', `${a.title}${step}`, { width: 750, height: 560 }),
        ),
    create_time: ctx.clock.format(ctx.clock.shift({ days: -(a.id - 6000) })),
    province: ['广东省', '浙江省', '四川省'][(a.partner - 41) % 3] ?? '',
    is_live: false,
  }
}

/**
 * Used for comments and replies alike. The author's name and avatar are looked up on each call and
 * not stored with the comment.
 */
function commentOf(ctx: AreaContext, c: StoredComment, uid: number | undefined): SkillArticleComment {
  const s = ctx.state(skillArticles)
  const author = profileOf(ctx, c.user_id)
  const liked = (k: string) => [...s.commentLikes].filter((x) => x.endsWith(`|${k}`)).length
  return {
    id: c.id,
    comment_content: c.text,
    user_avatar: author.avatar,
    create_times: ctx.clock.format(c.created).slice(0, 16),
    user_nickname: author.nickname,
    user_id: c.user_id,
    zan_num: c.seed_zan + liked(String(c.id)),
    is_zan: uid !== undefined && s.commentLikes.has(key(uid, c.id)) ? 1 : 0,
    app_user_tag: author.app_user_tag,
    identity_status: author.identity_status,
  }
}

/** Toggles a member's mark on an id; answers whether it is now set. */
const toggle = (set: Set<string>, mark: string) => (set.delete(mark) ? false : (set.add(mark), true))

/** The skills-training articles' detail, likes, collects and comments, on the skill backend. */
export const skillArticleArea = defineArea({
  name: 'skill-article',
  roles: ['mainWeb'],
  routes(app, ctx) {
    // A missing id becomes Number('') = 0 and unreadable text becomes NaN; neither matches an
    // article, so the caller answers that it does not exist.
    const articleOf = (req: FastifyRequest) =>
      ctx.state(skillArticles).articles.find((a) => a.id === Number(field(req, 'id')))

    app.get(at(P.detail), async (req): Promise<ApiResponse<SkillArticleDetail | null>> => {
      const article = articleOf(req)
      if (!article) return fail('文章不存在')
      return ok(detailOf(ctx, article, userOf(ctx, req)?.uid))
    })

    // One handler serves both routes. The kind names the set in the kept state as well as the
    // wording, and "as const" keeps it narrow enough to index that state.
    for (const [path, kind] of [
      [P.zan, 'likes'],
      [P.collect, 'collects'],
    ] as const)
      app.post(at(path), async (req) => {
        const user = userOf(ctx, req)
        if (!user) return notLoggedIn()
        const article = articleOf(req)
        if (!article) return fail('文章不存在')
        // The same request sets and clears the mark, so sending it twice leaves the set as it was.
        const on = toggle(ctx.state(skillArticles)[kind], key(user.uid, article.id))
        const words = kind === 'likes' ? ['点赞成功', '取消点赞'] : ['收藏成功', '取消收藏']
        return ok(null, on ? words[0] : words[1])
      })

    app.get(at(P.commentList), async (req): Promise<ApiResponse<SkillCommentPage | null>> => {
      const article = articleOf(req)
      if (!article) return fail('文章不存在')
      const uid = userOf(ctx, req)?.uid
      const all = ctx.state(skillArticles).comments.filter((c) => c.article === article.id)
      // Newest first, with the higher id ahead when times are equal. Filtering has already made a
      // new array, so the sort leaves the kept comments in their own order.
      const tops = all.filter((c) => c.pid === 0).sort((a, b) => b.created - a.created || b.id - a.id)
      // Pages are cut from top-level comments only, and each one brings all its replies with it,
      // so a page can hold more records than its limit. The defaults 1 and 10 apply when the field
      // is absent or empty.
      const page = paginate(tops, Number(field(req, 'page') || 1), Number(field(req, 'limit') || 10))
      return ok({
        data: page.data.map((c) => ({
          ...commentOf(ctx, c, uid),
          children: all
            .filter((r) => r.pid === c.id)
            .sort((a, b) => b.created - a.created || b.id - a.id)
            .map((r) => commentOf(ctx, r, uid)),
        })),
        total: tops.length,
        last_page: page.last_page,
      })
    })

    app.post(at(P.releaseComment), async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const article = articleOf(req)
      if (!article) return fail('文章不存在')
      const text = field(req, 'comment_content')
      if (!text.trim()) return fail('评论不能为空')
      // Spreading counts code points, so an emoji stored as two UTF-16 units counts once where
      // text.length would count two.
      if ([...text].length > 140) return fail('评论最多140个字')
      if (!isCleanText(text)) return fail('评论含有不当内容，请修改后再发')
      const s = ctx.state(skillArticles)
      let pid = 0
      // Type '2' marks a reply; any other value makes a top-level comment and comment_id is not
      // read.
      if (field(req, 'type') === '2') {
        // The target must belong to the same article, or the reply would be stored under a parent
        // that this article's list never shows.
        const target = s.comments.find(
          (c) => c.id === Number(field(req, 'comment_id')) && c.article === article.id,
        )
        if (!target) return fail('评论不存在')
        // Keeps threads one level deep: answering a reply whose pid is 91001 also stores 91001.
        // With the reply's own id as pid, the list would not find it, since it gathers children of
        // top-level comments only.
        pid = target.pid || target.id
      }
      // Taken after every check, so a refused comment uses up no id. It shares the sequence with
      // the seeded comments.
      const id = ctx.ids.next('skill.comment', 91001)
      s.comments.push({
        id,
        article: article.id,
        user_id: user.uid,
        text,
        created: ctx.clock.now(),
        pid,
        seed_zan: 0,
      })
      return { code: 10000, msg: '评论成功', data: { result: { id } } }
    })

    app.post(at(P.commentZan), async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const s = ctx.state(skillArticles)
      // Here id is a comment's, not an article's, and replies can be liked too.
      const comment = s.comments.find((c) => c.id === Number(field(req, 'id')))
      if (!comment) return fail('评论不存在')
      // Stands before the toggle, so a member's own comment never gets her mark.
      if (comment.user_id === user.uid) return fail('自己就不用给自己点赞了哈~')
      return ok(null, toggle(s.commentLikes, key(user.uid, comment.id)) ? '点赞成功' : '取消点赞')
    })
  },
})
