/*
 * Builds the stored articles from the written ones and serves them as an encyclopedia filtered by
 * period and category, and as a feed of the preterm articles. Building the state also adds each
 * article to the search documents under the same id, so both sides refer to one article. The
 * routes read that state on each request and page the matches; the feed also looks up the reader's
 * likes in the state shared with the content actions.
 */
import type { FastifyInstance } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { CHILD_KNOWLEDGE_PATHS as P } from '@/api/child-knowledge.paths'
import type {
  KnowledgeCates,
  KnowledgePage,
  PretermArticlePage,
  ScienceCardRecord,
} from '@/api/child-knowledge.types'
import { defineArea, defineState, type AreaContext } from '../core'
import { userOf } from './accounts'
import {
  CHILD_ARTICLES,
  KNOWLEDGE_CATEGORIES,
  PARENTING_PERIODS,
  type ChildArticle,
} from './child-knowledge-data'
import { contentActions } from './content'
import { done, fieldsOf } from './health-record-access'
import { searchDocs } from './search'

const at = (path: string) => `/${path.replace(/^\/+/, '')}`
/**
 * Spread into both the search entries and the feed records, so an article shows the same author in
 * each.
 */
const AUTHOR = { uid: 1002, nickname: '儿科李医生', app_user_tag: 'doctor' as const }

interface StoredArticle extends ChildArticle {
  id: number
  /** The author's live room while the author streams. */
  live_id?: number
  image: string
  zan_number: number
  comment_number: number
}

/** The child-care articles, kept with the other seeded science articles so search and the detail find them too. */
export const childKnowledge = defineState('child.knowledge', (tools): StoredArticle[] => {
  // This is the search state's own array, so the pushes below change it in place; the ids come
  // from the search articles' counter.
  const docs = tools.state(searchDocs)
  return CHILD_ARTICLES.map((article, i) => {
    const id = tools.ids.next('search.article', 9200)
    const image = tools.picture('post', article.title, { width: 690, height: 388, text: article.title })
    // Counters are derived from the index, so they are the same on each build: index 7 gives 36 +
    // 371 = 407 likes and 19 comments, index 8 wraps round to 36 + 24 = 60 likes.
    const stored = { ...article, id, image, zan_number: 36 + ((i * 53) % 400), comment_number: (i * 7) % 30 }
    docs.push({
      title: article.title,
      text: `${article.title}。${article.text}`,
      item: {
        id,
        searchType: 2,
        content_type: 'kp',
        title: article.title,
        image,
        content: `<p>${article.text}</p>`,
        zan_number: stored.zan_number,
        like: 0,
        ...AUTHOR,
        trend_type: 2,
      },
    })
    return stored
  })
})

/**
 * Reads a whole number from 1 up; "0", "2.5", "abc" or a missing value gives the fallback, and a
 * larger value is cut to `max`, so a limit of 200 becomes 50.
 */
const whole = (value: unknown, fallback: number, max = Number.MAX_SAFE_INTEGER) => {
  const n = Number(value)
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback
}

function routes(app: FastifyInstance, ctx: AreaContext): void {
  const articles = () => ctx.state(childKnowledge)

  app.get(at(P.cate), async (): Promise<ApiResponse<KnowledgeCates>> =>
    done(
      {
        tabList: PARENTING_PERIODS.map(({ id, per_distribution }) => ({ id, per_distribution })),
        cateList: KNOWLEDGE_CATEGORIES.map((c) => ({ ...c })),
      },
      '获取成功',
    ),
  )

  app.get(at(P.list), async (req): Promise<ApiResponse<KnowledgePage>> => {
    const f = fieldsOf(req)
    const page = whole(f.page, 1)
    const limit = whole(f.limit, 10, 50)
    const tab = Number(f.tabId)
    const cate = Number(f.cateId)
    // A missing tabId or cateId becomes NaN, which equals no stored id, so the answer is an empty
    // page with total 0 rather than the whole list.
    const found = articles().filter((a) => a.periods.includes(tab) && a.category === cate)
    const data = found.slice((page - 1) * limit, page * limit).map(({ id, title }) => ({ id, title }))
    return done({ total: found.length, data }, '获取成功')
  })

  app.get(at(P.preterm), async (req): Promise<ApiResponse<PretermArticlePage>> => {
    const f = fieldsOf(req)
    const page = whole(f.pageNum, 1)
    const size = whole(f.pageSize, 10, 50)
    const uid = userOf(ctx, req)?.uid
    const likes = ctx.state(contentActions).likes
    const found = articles().filter((a) => a.preterm)
    const list = found.slice((page - 1) * size, page * size).map((a): ScienceCardRecord => {
      // The key has to be spelt as the content actions store it: user, "kp", article id. A visitor
      // without a login has no uid and sees each article as not liked.
      const liked = uid !== undefined && likes.has(`${uid}|kp|${a.id}`)
      return {
        id: a.id,
        title: a.title,
        text_area: `<p>${a.text}</p>`,
        image: a.image,
        ...AUTHOR,
        avatar: '',
        is_live: a.live_id ? 1 : 0,
        live_id: a.live_id ?? 0,
        identity_status: 0,
        comment_number: a.comment_number,
        zan_number: a.zan_number + (liked ? 1 : 0),
        is_like: liked ? 1 : 0,
        is_collect: 0,
      }
    })
    // The count covers all the preterm articles, not just this page, so the client can tell
    // whether more follow.
    return done({ list, count: found.length }, '获取成功')
  })
}

/** The child-care encyclopedia and the preterm guide's article feed, on the health backend. */
export const childKnowledgeArea = defineArea({ name: 'child-knowledge', roles: ['health'], routes })
