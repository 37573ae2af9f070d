/*
 * Serves sample policy articles by type. The state factory turns the title table into dated
 * articles tagged with their type, and the list route filters that state by type and cuts it to
 * the requested number of rows.
 */
import type { ApiResponse } from '@/api/envelope'
import { POLICY_ARTICLE_PATHS as P } from '@/api/policy-articles.paths'
import type { PolicyArticle } from '@/api/policy-articles.types'
import { defineArea, defineState } from '../core'
import { done, fieldsOf } from './health-record-access'

const at = (path: string) => `/${path.replace(/^\/+/, '')}`

// Titles written for the sandbox; the bodies are samples that point to the local offices, not policy.
const TITLES: Record<number, string[]> = {
  2: ['生育保险待遇申领指南', '生育津贴怎么计算', '产前检查费用报销说明', '生育医疗费用异地结算', '灵活就业人员生育保险参保'],
  3: ['出生医学证明办理流程', '新生儿户口登记材料清单', '社保卡申领与激活', '居住证办理须知'],
  4: ['三孩生育政策解读', '育儿补贴申领说明', '产假与陪产假规定', '托育服务补助政策'],
}
const NOTE = '<p>本文为沙盒示例内容，具体办理要求以当地部门公布为准。</p>'

/**
 * Ids are type * 100 plus the place counted from 1, so the fifth title of type 2 is 205. It is
 * dated 4 * 5 + 2 = 22 days back: later titles are older, so a type lists newest first without a
 * sort.
 */
const policyArticles = defineState('policy.articles', ({ clock, picture }) =>
  Object.entries(TITLES).flatMap(([type, titles]) =>
    titles.map((title, i) => ({
      type: Number(type),
      article: {
        id: Number(type) * 100 + i + 1,
        title,
        // Every third article comes without a picture.
        image: i % 3 === 2 ? '' : picture('post', title, { width: 240, height: 160, text: title }),
        update_time: clock.format(clock.shift({ days: -(i * 5 + Number(type)) }), true),
        content: i === TITLES[Number(type)].length - 1 ? '' : `<h3>${title}</h3><p>办理前请准备好身份证件和相关材料。</p>${NOTE}`,
      } satisfies PolicyArticle,
    })),
  ),
)

/** The policy articles of the three service tabs. */
export const policyArticlesArea = defineArea({
  name: 'policy-articles',
  roles: ['mainWeb'],
  routes(app, ctx) {
    app.get(at(P.list), async (req): Promise<ApiResponse<{ data: PolicyArticle[] }>> => {
      const f = fieldsOf(req)
      // A missing, zero or non-numeric count becomes 10; other values are held to 1 to 50, so -3
      // gives 1 and 200 gives 50.
      const rows = Math.min(50, Math.max(1, Number(f.rows) || 10))
      const type = Number(f.type)
      return done({ data: ctx.state(policyArticles).filter((a) => a.type === type).slice(0, rows).map((a) => ({ ...a.article })) })
    })
  },
})
