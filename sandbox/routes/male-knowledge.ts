/*
 * Serves men's health articles by category for the sandbox's health role. The fixed topics are
 * turned once into feed items kept in a state map keyed by category number; the list route reads
 * that map and cuts one page out of it, while the category route reads the topics directly.
 */
import { MALE_KNOWLEDGE_PATHS as P } from '@/api/pregnancy/male-knowledge.paths'
import type { PregnancyFeedItem } from '@/api/pregnancy/pregnancy.types'
import { defineArea, defineKeptState } from '../core'
import { done, fieldsOf } from './health-record-access'

/** The men's health knowledge by category; the texts are the sandbox's own. */
export const MALE_TOPICS: Record<number, { title: string; items: [string, string][] }> = {
  1: {
    title: '备育知识',
    items: [
      ['备育前三个月要做什么', '戒烟限酒，规律作息，适量运动，精子的生成周期约三个月。'],
      ['男性备育需要补充叶酸吗', '适量补充叶酸和锌有助于精子质量。'],
      ['高温对精子的影响', '长时间泡温泉、蒸桑拿会影响精子活力。'],
      ['备育期间能喝咖啡吗', '适量无妨，每天不超过两杯。'],
    ],
  },
  2: {
    title: '孕期陪伴',
    items: [
      ['准爸爸如何陪伴产检', '提前了解产检项目，帮妈妈记录医生的建议。'],
      ['孕期情绪波动怎么办', '多倾听少说教，一起散步放松心情。'],
      ['和宝宝做胎教', '每天固定时间和宝宝说话、讲故事。'],
    ],
  },
  3: {
    title: '男性健康',
    items: [
      ['久坐办公的健康风险', '每坐一小时起身活动五分钟。'],
      ['前列腺保健小常识', '多喝水、不憋尿，避免久坐。'],
      ['中年男性的体检重点', '关注血压、血脂、血糖和肝功能。'],
    ],
  },
}

const articles = defineKeptState('maleKnowledge.articles', ({ picture }) => {
  const byCategory = new Map<number, PregnancyFeedItem[]>()
  // One counter runs across the categories, so no two articles share an id: category 1 takes 7001
  // to 7004, category 2 goes on to 7007 and category 3 ends at 7010. Adding an article to an early
  // category shifts the ids of the later ones.
  let id = 7001
  for (const [cate, topic] of Object.entries(MALE_TOPICS))
    byCategory.set(
      Number(cate),
      topic.items.map(([title, text]) => ({
        id: id++,
        content_type: 'kp',
        title,
        text_area: text,
        thumbnail: picture('post', title, { width: 690, height: 320, text: title }),
        nickname: '男性健康课堂',
        app_user_tag: 'official',
        avatar: picture('avatar', '男性健康课堂', { gender: 1 }),
        zan_number: 12,
        comment_number: 3,
      })),
    )
  return byCategory
})

export const maleKnowledgeArea = defineArea({
  name: 'male-knowledge',
  roles: ['health'],
  routes(app, ctx) {
    app.get(`/${P.categories}`, async () =>
      done(Object.entries(MALE_TOPICS).map(([id, t]) => ({ id: Number(id), title: t.title }))),
    )
    app.get<{ Params: { id: string } }>(`/${P.list}:id`, async (req) => {
      const f = fieldsOf(req)
      // A missing, zero or unreadable page counts as 1, and a limit as 10, before the bounds
      // apply. Page 2 with limit 3 in category 1 slices from 3 to 6 and gives its fourth article
      // alone.
      const page = Math.max(1, Number(f.page) || 1)
      const limit = Math.min(50, Math.max(1, Number(f.limit) || 10))
      // Category "0" with a disease lists that disease's articles: the men's health ones here.
      const cate = Number(req.params.id) || (f.diseaseId ? 3 : 0)
      // An unknown category answers an empty page, not an error.
      const list = ctx.state(articles).get(cate) ?? []
      return done({ data: list.slice((page - 1) * limit, page * limit) })
    })
  },
})
