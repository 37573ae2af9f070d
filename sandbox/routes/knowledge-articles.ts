/*
 * Serves knowledge categories, their second level and a paged article list from fixed seed data.
 * The category table is the source of it all: articles are generated from it once as sandbox
 * state, and the same table decides which categories a stage and section may see. A list request
 * narrows the articles by category and keyword, cuts out one page and then adds the author's
 * profile, live mark and the viewer's like. Likes are read from the state of the content area, so
 * this code never changes them.
 */
import type { ApiResponse, Page } from '@/api/envelope'
import type {
  KnowledgeArticle,
  KnowledgeCategory,
  KnowledgeListQuery,
  KnowledgeSecondCategory,
  KnowledgeSign,
} from '@/api/knowledge/knowledge.types'
import { KNOWLEDGE_CATE_PATHS as K, KNOWLEDGE_SIGNS } from '@/api/knowledge/knowledge.paths'
import { defineArea, paginate, type AreaContext, defineState } from '../core'
import { userOf } from './accounts'
import { contentActions } from './content'
import { profileOf } from './community-view'
import { liveMarkOf } from './live-room'

const at = (path: string) => `/${path.replace(/^\/+/, '')}`
const done = <T>(data: T): ApiResponse<T> => ({ code: 200, msg: 'success', data })

interface SeedCategory {
  id: number
  name: string
  /** The section it belongs to; none for the general knowledge only. */
  sign?: KnowledgeSign
  /** The stages it is written for; empty for every stage. */
  stages: number[]
  /**
   * The position in this list forms the id: the second topic of category 12 is 1202. Inserting a
   * topic in the middle therefore shifts the ids after it.
   */
  second: string[]
}

const CATEGORIES: SeedCategory[] = [
  { id: 11, name: '备孕', sign: 'yc_sign', stages: [1, 2], second: ['孕前检查', '叶酸与营养', '排卵与受孕'] },
  {
    id: 12,
    name: '孕期',
    sign: 'yc_sign',
    stages: [3],
    second: ['产检', '孕期饮食', '孕期运动', '孕期不适'],
  },
  { id: 13, name: '分娩产后', sign: 'yc_sign', stages: [3, 4], second: ['分娩准备', '月子护理', '产后恢复'] },
  { id: 21, name: '新生儿', sign: 'children_sign', stages: [4, 8], second: ['脐带护理', '黄疸', '睡眠'] },
  { id: 22, name: '喂养', sign: 'children_sign', stages: [4, 8], second: ['母乳喂养', '配方奶', '辅食添加'] },
  {
    id: 23,
    name: '成长发育',
    sign: 'children_sign',
    stages: [4, 8],
    second: ['身高体重', '大运动', '语言发育'],
  },
  {
    id: 31,
    name: '常见疾病',
    stages: [],
    second: ['感冒发烧', '咳嗽', '腹泻', '湿疹', '过敏', '便秘', '口腔溃疡', '中耳炎'],
  },
  { id: 32, name: '慢病管理', stages: [9], second: ['高血压', '糖尿病', '血脂'] },
  { id: 33, name: '心理与情绪', stages: [], second: ['焦虑缓解', '产后情绪'] },
]

/** Articles in each second-level category: three pages of ten, the last one short. */
const PER_SECOND = 23
/**
 * Author uids are dealt out in turn, starting one further along for each next topic, so
 * neighbouring topics do not open with the same author.
 */
const AUTHORS = [2003, 2004, 2005, 2001, 1001, 2002]
const ANGLES = ['常见误区', '医生建议', '家庭护理要点', '什么时候需要就医', '一周小计划', '过来人的经验']

/** A second-level category's id: its first-level id and its place. */
const secondId = (pid: number, i: number) => pid * 100 + i + 1

interface SeedArticle {
  id: number
  pid: number
  cate: number
  title: string
  text: string
  author: number
  zan: number
  views: number
}

/** An excerpt of about 60 characters; every fourth is exactly 36 and every fourth shorter, so cutting shows. */
function excerptOf(topic: string, angle: string, n: number): string {
  const long = `关于${topic}的${angle}：先观察精神、饮食和睡眠的变化，记录每天的情况，按时复查，必要时在医生指导下处理，不要自行用药，也不要过度焦虑。`
  // Cut by code points, so no character is split.
  if (n % 4 === 1) return [...long].slice(0, 36).join('')
  if (n % 4 === 2) return `${topic}的${angle}，一分钟读懂。`
  return long
}

/**
 * The result depends on nothing but the constants above: 32 topics with 23 articles each give ids
 * 30001 to 30736. Adding a category or topic before the end renumbers the articles that follow,
 * and likes are keyed by those ids.
 */
export const knowledgeArticles = defineState('knowledge.articles', (): SeedArticle[] => {
  const list: SeedArticle[] = []
  let id = 30001
  for (const c of CATEGORIES)
    c.second.forEach((topic, i) => {
      for (let n = 0; n < PER_SECOND; n++) {
        // The six angles repeat, so from n = 6 on the title carries a round number: n = 6 gets （2）
        // and n = 22 gets （4）. This keeps titles within a topic distinct.
        const angle = ANGLES[n % ANGLES.length]
        list.push({
          id: id++,
          pid: c.id,
          cate: secondId(c.id, i),
          title: `${topic}：${angle}${n >= ANGLES.length ? `（${Math.floor(n / ANGLES.length) + 1}）` : ''}`,
          text: excerptOf(topic, angle, n),
          author: AUTHORS[(n + i) % AUTHORS.length],
          // The first two of each category show the counter in ten-thousands and just below it.
          zan: n === 0 ? 12345 : n === 1 ? 10000 : 20 + ((n * 37) % 300),
          views: 100 + ((n * 131 + i * 17) % 5000),
        })
      }
    })
  return list
})

/**
 * An unknown or missing section becomes undefined, which lifts the section filter and does not
 * produce an empty list.
 */
const signOf = (value: unknown): KnowledgeSign | undefined =>
  (KNOWLEDGE_SIGNS as readonly string[]).includes(String(value)) ? (value as KnowledgeSign) : undefined

/** The categories a stage sees in a section: the section's own (all without one), for that stage or any. */
function visibleCategories(identity: number, sign: KnowledgeSign | undefined): SeedCategory[] {
  // Identity 0 passes every stage. With a section given, categories without one drop out: stage 3
  // in yc_sign sees 12 and 13, while stage 9 with no section sees 31, 32 and 33.
  return CATEGORIES.filter(
    (c) =>
      (!sign || c.sign === sign) && (identity === 0 || c.stages.length === 0 || c.stages.includes(identity)),
  )
}

function articleView(ctx: AreaContext, a: SeedArticle, viewer: number | undefined): KnowledgeArticle {
  // The author's name, picture, tag, stage and live room.
  const author = profileOf(ctx, a.author)
  // The key must have the same form as the one under which the content area records likes. A
  // request without a signed-in user counts as not liked.
  const liked = viewer !== undefined && ctx.state(contentActions).likes.has(`${viewer}|kp|${a.id}`)
  return {
    id: a.id,
    title: a.title,
    text_area: a.text,
    thumbnail: ctx.picture('post', a.title, { width: 240, height: 180, text: a.title }),
    uid: a.author,
    ...author,
    ...liveMarkOf(ctx, a.author),
    content_type: 'kp',
    zan_number: a.zan + (liked ? 1 : 0),
    is_like: liked ? 1 : 0,
    views_number: a.views,
  }
}

/**
 * Turns a query value into a whole number of at least 0: "3.7" becomes 3, while "-2", "abc" and a
 * missing value become 0. The callers read 0 as "not given".
 */
const whole = (value: unknown) => Math.max(0, Math.trunc(Number(value)) || 0)

/** The knowledge page's categories and articles, on the app backend. */
export const knowledgeAppArea = defineArea({
  name: 'knowledge-app',
  roles: ['appApi'],
  routes(app, ctx) {
    app.get<{ Querystring: Record<string, unknown> }>(
      at(K.cateList),
      async (req): Promise<ApiResponse<KnowledgeCategory[]>> => {
        const shown = visibleCategories(whole(req.query.identity), signOf(req.query.ycSign))
        // The recommended entry has id 0, and a list request with pid 0 sets no single category,
        // so it covers all those visible to the stage.
        return done([{ id: 0, name: '推荐' }, ...shown.map(({ id, name }) => ({ id, name }))])
      },
    )

    app.get<{ Querystring: Record<string, unknown> }>(
      at(K.secondCate),
      async (req): Promise<ApiResponse<KnowledgeSecondCategory[]>> => {
        const found = CATEGORIES.find((c) => c.id === whole(req.query.pid))
        // An unknown pid answers an empty list, not an error.
        return done(found ? found.second.map((title, i) => ({ id: secondId(found.id, i), title })) : [])
      },
    )

    app.get<{ Querystring: Partial<Record<keyof KnowledgeListQuery, unknown>> }>(
      at(K.articleList),
      async (req): Promise<ApiResponse<Page<KnowledgeArticle>>> => {
        const q = req.query
        const pid = whole(q.pid)
        const cate = whole(q.id)
        const words = String(q.keywords ?? '').trim()
        const shown = new Set(visibleCategories(whole(q.identity), signOf(q.ycSign)).map((c) => c.id))
        // A given pid is used as it is, without a check against stage or section; they matter only
        // when pid is 0. With stage 3 and yc_sign that leaves seven topics, or 161 articles.
        const list = ctx
          .state(knowledgeArticles)
          .filter((a) => (pid ? a.pid === pid : shown.has(a.pid)))
          .filter((a) => !cate || a.cate === cate)
          .filter((a) => !words || a.title.includes(words))
        // Page 0 or a missing page means the first, a missing limit means 10, and no request gets
        // more than 50 articles.
        const page = paginate(list, whole(q.page) || 1, Math.min(50, whole(q.limit) || 10))
        const viewer = userOf(ctx, req)?.uid
        // Profiles and pictures are worked out after paging, for the articles on this page alone.
        return done({ ...page, data: page.data.map((a) => articleView(ctx, a, viewer)) })
      },
    )
  },
})
