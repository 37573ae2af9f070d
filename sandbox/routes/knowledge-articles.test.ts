/*
 * Queries the category and article lists over HTTP and compares them with the seeded data,
 * checking the filter by stage and section and the page arithmetic.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { KNOWLEDGE_CATE_PATHS as K } from '@/api/knowledge/knowledge.paths'
import { buildSandbox } from '../app'

const app = buildSandbox()
afterAll(() => app.close())

const get = (path: string, query: Record<string, string | number>) =>
  app
    .inject({ method: 'GET', url: `/app/${path}?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}` })
    .then((r) => r.json())

describe('knowledge categories of the sandbox', () => {
  // The recommended entry comes first in all three cases. Identity 9 without a section also gets
  // the categories written for every stage.
  it.each([
    [{ identity: 3, ycSign: 'yc_sign' }, ['推荐', '孕期', '分娩产后']],
    [{ identity: 9 }, ['推荐', '常见疾病', '慢病管理', '心理与情绪']],
    [{ identity: 0, ycSign: 'children_sign' }, ['推荐', '新生儿', '喂养', '成长发育']],
  ])('matches the first level to the stage and section: %o', async (query, names) => {
    const reply = await get(K.cateList, query)
    expect(reply.data.map((c: { name: string }) => c.name)).toEqual(names)
  })

  it('lists only the articles of the categories a stage sees', async () => {
    const all = await get(K.articleList, { page: 1, limit: 10, pid: 0, id: 0, identity: 3, ycSign: 'yc_sign' })
    // Two categories of the section fit the stage: 7 second-level ones of 23 articles.
    expect(all.data.total).toBe(7 * 23)
    // 23 articles at ten a page leave three on page 3. Category 1202 is the second topic of
    // category 12, which the title check confirms.
    const one = await get(K.articleList, { page: 3, limit: 10, pid: 12, id: 1202, identity: 3 })
    expect(one.data).toMatchObject({ total: 23, last_page: 3, current_page: 3 })
    expect(one.data.data).toHaveLength(3)
    expect(one.data.data[0].title).toContain('孕期饮食')
  })
})
