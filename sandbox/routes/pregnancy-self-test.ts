/*
 * Lists questionnaires, serves one paper's questions, scores submitted answers and returns the
 * analysis for a score. Papers from several banks share one shape, so a single lookup by id and
 * one scoring path handle them. A client needs the questions first, because a submission has to
 * echo the ids generated with them. Submitting stores the total and returns the verdict; the
 * analysis is then worked out from the paper id and score in the request, not from the stored
 * result.
 */
import { SELF_TEST_PATHS as P } from '@/api/pregnancy/pregnancy.paths'
import type { SelfTestPaper, SelfTestQuestionnaire, SelfTestScore } from '@/api/pregnancy/self-test.types'
import type { FastifyRequest } from 'fastify'
import { defineArea, defineKeptState, type AreaContext } from '../core'
import { notLoggedIn, userOf } from './accounts'
import { findArchive } from './health-archive'
import { done, fieldsOf, refuse } from './health-record-access'
import { ASSESSMENT_PAPERS } from './assessment-data'
import { SELF_TEST_BANK, type BankPaper } from './pregnancy-self-test-data'
import { CHILD_QUESTIONNAIRES } from './child-questionnaire-data'
import { MENS_SELF_TESTS } from './mens-self-test-data'

const at = (path: string) => `/${path.replace(/^\/+/, '')}`

/** Answer ids: the questionnaire id, the question's place and the answer's, so they stay put across resets. */
const questionId = (paper: number, q: number) => paper * 100 + q + 1
/**
 * Paper 32's first question is 3201 and its third option 320103. Each position has two decimal
 * digits, so ids stay distinct while a paper has fewer than 100 questions and a question fewer
 * than 100 options.
 */
const answerId = (paper: number, q: number, a: number) => questionId(paper, q) * 100 + a + 1

/**
 * The first match in bank order wins, so ids must be unique across all four banks. A missing id
 * becomes NaN and matches nothing.
 */
function paperOf(qid: unknown): BankPaper | undefined {
  return [...SELF_TEST_BANK, ...ASSESSMENT_PAPERS, ...CHILD_QUESTIONNAIRES, ...MENS_SELF_TESTS].find(
    (p) => p.id === Number(qid),
  )
}

/**
 * Leaves out option scores and verdict bands, so the client sends back ids and the scoring stays
 * here.
 */
function present(paper: BankPaper): SelfTestPaper {
  return {
    title: paper.title,
    intro: paper.intro,
    questions: paper.questions.map((q, i) => ({
      id: questionId(paper.id, i),
      name: q.name,
      answer: q.options.map(([text], j) => ({
        id: answerId(paper.id, i, j),
        question_id: questionId(paper.id, i),
        option_value: text,
      })),
    })),
  }
}

/** Submitted results per archive, so an archive's history could be read back. */
export const selfTestResults = defineKeptState(
  'pregnancy.selfTestResults',
  () => [] as { uid: number; archiveId: number | ''; qid: number; score: number }[],
)

/**
 * Every check comes before the push, so a refused submission stores nothing.
 */
function score(ctx: AreaContext, req: FastifyRequest) {
  const uid = userOf(ctx, req)?.uid
  if (uid === undefined) return notLoggedIn()
  const f = fieldsOf(req)
  const paper = paperOf(f.qid)
  if (!paper) return refuse('问卷不存在')
  // A result belongs to an archive of the caller's own, or to none.
  let archiveId: number | '' = ''
  if (f.file_id !== undefined && f.file_id !== '') {
    const archive = findArchive(ctx, uid, f.file_id)
    if (!archive) return refuse('档案不存在')
    archiveId = archive.id
  }
  const given = Array.isArray(f.user_answers) ? (f.user_answers as unknown[]) : []
  // When a question is answered twice, the later entry replaces the earlier one.
  const chosen = new Map<number, number>()
  for (const entry of given) {
    if (typeof entry !== 'object' || entry === null) continue
    const { question_id, answer } = entry as Record<string, unknown>
    chosen.set(Number(question_id), Number(answer))
  }
  const values: number[] = []
  for (const [i, q] of paper.questions.entries()) {
    const answer = chosen.get(questionId(paper.id, i))
    // Rebuilding the ids per question refuses a skipped question as well as an option id taken
    // from another question.
    const j = q.options.findIndex((_, k) => answerId(paper.id, i, k) === answer)
    if (j < 0) return refuse('请选择答案')
    values.push(q.options[j][1])
  }
  // For paper 38, scale means of 1, 0.5 and 2 add up to 3.5, times 25 is 87.5, rounded to 88.
  const total = paper.scale ? paper.scale(values) : values.reduce((s, v) => s + v, 0)
  // Bands must be in ascending order of top: on paper 32 a total of 10 passes 9 and stops at 12.
  const band = paper.bands.find((b) => total <= b.top) ?? paper.bands[paper.bands.length - 1]
  ctx.state(selfTestResults).push({ uid, archiveId, qid: paper.id, score: total })
  const reply: SelfTestScore = { score: total, scoreDescription: band.verdict }
  return done(reply, '提交成功')
}

export const pregnancySelfTestArea = defineArea({
  name: 'pregnancy-self-test',
  roles: ['health'],
  routes(app, ctx) {
    app.get(at(P.questionnaires), async (req) => {
      const type = Number(fieldsOf(req).transaction_type)
      // 1 the pregnancy line's self-tests, 2 the men's, 3 the child line's growth questionnaires.
      const banks: Record<number, readonly BankPaper[]> = {
        1: SELF_TEST_BANK,
        2: MENS_SELF_TESTS,
        3: CHILD_QUESTIONNAIRES,
      }
      // An unknown type gives an empty list, not a refusal.
      const bank = banks[type] ?? []
      return done(
        bank.map((p): SelfTestQuestionnaire => ({
          id: p.id,
          title: p.title.split('，')[0],
          intro: p.intro,
          question_num: p.questions.length,
        })),
      )
    })
    for (const path of [P.questions, P.chronicQuestions])
      app.get(at(path), async (req) => {
        const paper = paperOf(fieldsOf(req).qid)
        return paper ? done(present(paper)) : refuse('问卷不存在')
      })
    for (const path of [P.submit, P.chronicSubmit]) app.post(at(path), async (req) => score(ctx, req))
    app.get(at(P.result), async (req) => {
      const f = fieldsOf(req)
      const paper = paperOf(f.qid)
      const value = Number(f.score)
      // A missing score is NaN and refused; an empty string converts to 0 and gets the first band.
      if (!paper || !Number.isFinite(value)) return refuse('暂无分析')
      const band = paper.bands.find((b) => value <= b.top) ?? paper.bands[paper.bands.length - 1]
      return done({ analysis: band.analysis })
    })
  },
})
