// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { SELF_TEST_PATHS as P } from '@/api/pregnancy/pregnancy.paths'
import type { SelfTestPaper, SelfTestQuestionnaire, SelfTestScore } from '@/api/pregnancy/self-test.types'
import { buildSandbox } from '../app'
import { issueToken } from './accounts'
import { MCHAT_R } from './child-questionnaire-data'

let app: FastifyInstance
let token = ''
const url = (path: string) => `/health/${path.replace(/^\/+/, '')}`

// One sandbox serves all the cases. The token belongs to account 1001 and is sent only when
// answers are submitted.
beforeAll(async () => {
  app = buildSandbox({ log: () => {} })
  await app.ready()
  token = issueToken(app.sandbox, 1001)
})
afterAll(() => app.close())

/** Answers "是" on the items whose numbers are given (1-based), "否" on the others. */
async function score(yes: (n: number) => boolean) {
  // The paper is read through the API first, because the submission needs the question and option
  // ids the server gave out.
  const paper = (await app.inject({ url: url(P.questions), query: { qid: String(MCHAT_R.id) } })).json<ApiResponse<SelfTestPaper>>().data
  // Relies on the option order of the data: index 0 is "是", index 1 is "否". Items count from 1,
  // hence i + 1.
  const user_answers = paper.questions.map((q, i) => ({ question_id: q.id, answer: q.answer[yes(i + 1) ? 0 : 1].id }))
  const reply = await app.inject({ method: 'POST', url: url(P.submit), headers: { token }, payload: { qid: MCHAT_R.id, file_id: '', user_answers } })
  return reply.json<ApiResponse<SelfTestScore>>().data
}

describe('the child line questionnaires', () => {
  it('are listed for the child line only', async () => {
    const list = (n: number) =>
      app.inject({ url: url(P.questionnaires), query: { transaction_type: String(n) } }).then((r) => r.json<ApiResponse<SelfTestQuestionnaire[]>>().data)
    // Compares the whole list for type 3, so a second questionnaire for the child line has to be
    // added here too.
    expect((await list(3)).map((q) => [q.id, q.question_num])).toEqual([[MCHAT_R.id, 20]])
    expect((await list(1)).map((q) => q.id)).not.toContain(MCHAT_R.id)
  })

  // Items 2, 5 and 12 score on "是", the other 17 on "否". In the third row "否" on 1, 2, 3, 5 and 12
  // therefore gives 2 points, from items 1 and 3 alone; "否" everywhere gives 20 - 3 = 17.
  it.each([
    // The answers of a child without signs: "是" everywhere but items 2, 5 and 12.
    ['no risk answer', (n: number) => ![2, 5, 12].includes(n), 0, '低风险'],
    ['"是" everywhere: items 2, 5 and 12 point to risk', () => true, 3, '中等风险'],
    // The band edges: two risk answers are still low, three are medium, eight high.
    ['"否" on items 1 and 3', (n: number) => ![1, 2, 3, 5, 12].includes(n), 2, '低风险'],
    ['"否" on items 1, 3 and 4', (n: number) => ![1, 2, 3, 4, 5, 12].includes(n), 3, '中等风险'],
    ['"否" on items 13 to 20', (n: number) => n < 13 && ![2, 5, 12].includes(n), 8, '高风险'],
    ['"否" everywhere: all items but 2, 5 and 12', () => false, 17, '高风险'],
  ])('%s scores as published', async (_, yes, total, verdict) => {
    // Checks the total and the verdict together, so a shifted band edge fails even when the sum is
    // right.
    expect(await score(yes)).toMatchObject({ score: total, scoreDescription: verdict })
  })
})
