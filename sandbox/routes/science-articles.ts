/*
 * Serves sample health articles from generated state: a filtered list, one article with its body,
 * the category names and a list of doctors. The state holds full records plus the fields the
 * filters need. The list route narrows the records, cuts them down with `listOf` and pages them,
 * while the article route finds one by id and turns its video mark into an address. Nothing here
 * writes to the state after it is seeded.
 */
import type { ApiResponse } from '@/api/envelope'
import { DELETED_ARTICLE, SCIENCE_ARTICLE_PATHS as P } from '@/api/science-articles.paths'
import type {
  ArticleCategory,
  ChronicDoctor,
  ScienceArticleRecord,
  ScienceListArticle,
  ScienceListPage,
} from '@/api/science-articles.types'
import { defineArea, paginate, defineKeptState } from '../core'
import { sampleVideoUrlFor } from '../media/sample-videos'
import { done, fieldsOf, refuse } from './health-record-access'

/**
 * Gives a path exactly one leading slash, whether it came with none or several: "a/b" and "//a/b"
 * both become "/a/b".
 */
const at = (path: string) => `/${path.replace(/^\/+/, '')}`

// Categories and titles written for the sandbox; the bodies are samples, not medical advice.
const CHRONIC_CATEGORIES: ArticleCategory[] = [
  { id: 1, name: '高血压' },
  { id: 2, name: '糖尿病' },
  { id: 3, name: '心脑血管' },
  { id: 4, name: '慢阻肺' },
]
/**
 * Seven titles, repeated for each of the four categories. The running number in `chronic` counts
 * on seven, so a title added here needs the `ci * 7` there changed too.
 */
const CHRONIC_TOPICS = [
  '家庭自测的正确姿势',
  '饮食里藏着的盐和糖',
  '每周运动怎么安排更合适',
  '复诊前需要准备哪些资料',
  '长期服药的常见误区',
  '季节变化时的注意事项',
  '睡眠不好会影响病情吗',
]
/** The articles' writers: the official account and named clinicians, each with a face of their own. */
const WRITERS: readonly [name: string, gender: 1 | 2][] = [
  ['健康科普官方', 2],
  ['心内科周明远医生', 1],
  ['营养科林小雅', 2],
  ['内分泌科陈志强医生', 1],
  ['妇产科许文静医生', 2],
  ['全科医生赵海峰', 1],
  ['护理部李慧', 2],
]
/**
 * These texts are stored as the articles' `tab` and compared exactly with the tab a request sends.
 */
const PERIOD_TABS = ['经期知识', '经期护理', '经期饮食']
const PERIOD_TOPICS = [
  '经期腹痛怎么缓解',
  '经期能运动吗',
  '经期前后的饮食',
  '周期不规律的常见原因',
  '卫生用品怎么选',
  '经期情绪波动',
]

/**
 * The three added fields drive the list's filters and are taken off before a record is answered.
 */
interface StoredArticle extends ScienceArticleRecord {
  /**
   * 5 for the chronic articles, 2 for the period ones; a request's `type` is compared with it.
   */
  section: 2 | 5
  /**
   * The category's id as text, to compare with the query's string. It is empty for section 2, so
   * asking for a category there finds nothing.
   */
  category: string
  tab: string
}

const NOTE = '<p>本文为沙盒示例内容，仅用于演示，不能代替医生的诊断和建议。</p>'

/**
 * Seeds 28 chronic articles, 18 period ones and one with the deleted status.
 */
export const scienceArticles = defineKeptState('science.articles', ({ clock, picture }): StoredArticle[] => {
  const make = (
    id: number,
    section: 2 | 5,
    title: string,
    category: string,
    tab: string,
    i: number,
  ): StoredArticle => {
    const pic = picture('post', title, { width: 345, height: 222, text: title })
    // The variety comes from `i` alone. With i = 9 the article has no thumbnail (9 % 5 is 4), has
    // a video (9 % 4 is 1), 453 views, 39 likes (99 % 60) and the third writer (9 % 7 is 2).
    return {
      id,
      section,
      category,
      tab,
      title,
      thumbnail: i % 5 === 4 ? '' : `${pic},${picture('post', `${title}配图`, { width: 345, height: 222 })}`,
      views_number: 120 + i * 37,
      text_area: `${title}：很多朋友都关心这个问题，这里把要点整理出来，方便大家在日常生活中参考。`,
      zan_number: (i * 11) % 60,
      is_like: 0,
      avatar: picture('doctor', WRITERS[i % WRITERS.length][0], {
        gender: WRITERS[i % WRITERS.length][1],
        id: `science-writer-${i % WRITERS.length}`,
      }),
      nickname: WRITERS[i % WRITERS.length][0],
      create_time: clock.format(clock.shift({ days: -i, hours: -i })),
      identity_status: 9,
      status: 1,
      // Marked here; the address of a sample clip is given when the article is read.
      video: i % 4 === 1 ? 'sample' : '',
      content: `<h3>${title}</h3><p>${title}是大家经常问到的话题。</p><IMG src="${pic}" alt="">${NOTE}`,
      image: pic,
      small_title: `${title}，一起来了解`,
    }
  }
  // Ids step by 20 per category, which leaves room for the seven titles: the second category's
  // fourth title is 8001 + 20 + 3 = 8024, with running number 10.
  const chronic = CHRONIC_CATEGORIES.flatMap((c, ci) =>
    CHRONIC_TOPICS.map((t, i) =>
      make(8001 + ci * 20 + i, 5, `${c.name}：${t}`, String(c.id), '', ci * 7 + i),
    ),
  )
  // These ids run from 8201 to 8246, clear of the chronic ones, which end at 8067.
  const period = PERIOD_TABS.flatMap((tab, ti) =>
    PERIOD_TOPICS.map((t, i) => make(8201 + ti * 20 + i, 2, t, '', tab, ti * 6 + i)),
  )
  // An article taken down after it was listed.
  const gone = { ...make(8999, 5, '已下架的科普', '1', '', 3), status: DELETED_ARTICLE }
  // The list route does not sort, so this order is what readers see: within a section the running
  // number rises and the dates go back.
  return [...chronic, ...period, gone]
})

// Chronic doctors written for the sandbox; the last one has no chat id.
const DOCTORS: ChronicDoctor[] = [
  {
    id: 1,
    name: '陈立平',
    avatar: '',
    title: '主任医师',
    hospital: '市第一人民医院',
    doctor_im_id: 'doctor_3101',
  },
  {
    id: 2,
    name: '刘慧敏',
    avatar: '',
    title: '副主任医师',
    hospital: '市中心医院',
    doctor_im_id: 'doctor_3102',
  },
  {
    id: 3,
    name: '赵建国',
    avatar: '',
    title: '主治医师',
    hospital: '区人民医院',
    doctor_im_id: 'doctor_3103',
  },
  { id: 4, name: '孙晓燕', avatar: '', title: '主治医师', hospital: '社区卫生服务中心' },
]

/**
 * Drops the named fields and passes on the rest, so a field added to `StoredArticle` reaches the
 * list unless it is named here.
 */
const listOf = ({
  section: _s,
  category: _c,
  tab: _t,
  status: _st,
  video: _v,
  content: _ct,
  image: _i,
  small_title: _st2,
  ...a
}: StoredArticle): ScienceListArticle => a

/** Science articles by section with their categories, one article with its body, and the chronic doctors. */
export const scienceArticlesArea = defineArea({
  name: 'science-articles',
  roles: ['mainWeb'],
  routes(app, ctx) {
    app.get(at(P.list), async (req): Promise<ApiResponse<ScienceListPage>> => {
      const f = fieldsOf(req)
      const section = Number(f.type)
      const category = String(f.category ?? '')
      const tab = String(f.tab ?? '')
      const word = String(f.word ?? '').trim()
      // The filters add up, and an empty one is skipped. A missing `type` becomes NaN, which
      // equals no section, so the result is empty.
      const found = ctx
        .state(scienceArticles)
        .filter((a) => a.section === section && a.status !== DELETED_ARTICLE)
        .filter((a) => !category || a.category === category)
        .filter((a) => !tab || a.tab === tab)
        .filter((a) => !word || a.title.includes(word))
      const page = paginate(found.map(listOf), Number(f.page), Number(f.rows ?? f.limit ?? 10))
      return done({
        data: page.data,
        last_page: page.last_page,
        current_page: page.current_page ?? 1,
        total: page.total,
      })
    })

    // The categories are asked for with type 6, although their articles are listed under type 5.
    // Copies are answered, which keeps the constant apart from the reply.
    app.get(at(P.categories), async (req): Promise<ApiResponse<ArticleCategory[]>> =>
      done(Number(fieldsOf(req).type) === 6 ? CHRONIC_CATEGORIES.map((c) => ({ ...c })) : []),
    )

    app.get(at(P.article), async (req): Promise<ApiResponse<ScienceArticleRecord | null>> => {
      const id = Number(fieldsOf(req).id)
      // Status is not checked here, so the deleted article 8999 is still answered, carrying its
      // status.
      const found = ctx.state(scienceArticles).find((a) => a.id === id)
      if (!found) return refuse('文章不存在')
      const { section: _s, category: _c, tab: _t, ...article } = found
      return done({ ...article, video: article.video ? sampleVideoUrlFor(ctx, article.title, id) : '' })
    })

    // `||` rather than `??`, because the avatars above are empty strings, not undefined.
    app.get(at(P.chronicDoctors), async (): Promise<ApiResponse<{ data: ChronicDoctor[] }>> =>
      done({ data: DOCTORS.map((d) => ({ ...d, avatar: d.avatar || ctx.picture('doctor', d.name) })) }),
    )
  },
})
