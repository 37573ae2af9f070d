/*
 * Fills in whole questionnaires over HTTP and checks the score and verdict that come back, so the
 * question bank and its scoring are tested together. Each case fetches the paper, turns the chosen
 * places into the ids of that reply, and submits them.
 */
import { describe, expect, it } from 'vitest'
import { buildSandbox } from '../app'
import { issueToken } from './accounts'

describe("men's self-test scoring", () => {
  // Options are given by their place in each question, in question order.
  it.each([
    [1, [0, 1, 1, 1, 1, 1, 1, 1, 1, 1], 3, '提示可能存在雄激素缺乏'],
    [1, [1, 1, 1, 1, 1, 1, 0, 1, 1, 1], 3, '提示可能存在雄激素缺乏'],
    [1, [1, 0, 0, 1, 1, 1, 1, 1, 1, 1], 2, '未见明显雄激素缺乏迹象'],
    [1, [1, 0, 0, 0, 1, 1, 1, 1, 1, 1], 3, '提示可能存在雄激素缺乏'],
    [2, [1, 1, 1, 1, 1, 1, 1], 7, '轻度症状'],
    [2, [5, 5, 5, 5, 0, 0, 0], 20, '重度症状'],
    [3, [4, 5, 5, 5, 5], 25, '勃起功能正常'],
    [3, [0, 0, 0, 0, 0], 1, '无法评估'],
    [3, [1, 2, 2, 2, 2], 10, '中度勃起功能障碍'],
  ])('questionnaire %i with answers %j scores %i: %s', async (qid, picks, score, verdict) => {
    const app = buildSandbox()
    await app.ready()
    const authorization = issueToken(app.sandbox, 1001)
    const paper = (
      await app.inject({
        method: 'GET',
        url: `/health/male/Tool/QuestionList?qid=${qid}`,
        headers: { authorization },
      })
    ).json() as { data: { questions: { id: number; answer: { id: number }[] }[] } }
    // The ids come from the fetched paper, so the table needs only places. In the first case place
    // 0 is 是, worth 3 on item 1, and nine times 否 adds 0: the score is 3, just above the first
    // band's top of 2.
    const user_answers = paper.data.questions.map((q, i) => ({
      question_id: q.id,
      answer: q.answer[picks[i]].id,
    }))
    const reply = (
      await app.inject({
        method: 'POST',
        url: '/health/male/Tool/SubmitQuestion',
        headers: { authorization },
        payload: { qid, file_id: '', user_answers },
      })
    ).json() as { data: { score: number; scoreDescription: string } }
    expect(reply.data).toEqual({ score, scoreDescription: verdict })
    await app.close()
  })
})
