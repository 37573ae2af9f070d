/*
 * Runs self-test questionnaires on the "health" backend, from the list through the questions to
 * the score and its analysis. The general and the chronic tests have separate paths for questions
 * and submission but share their types, so one page can drive both by choosing the pair of
 * functions. The score from a submission, with its `qid`, forms the query of `getQuestionResult`.
 */
import type { ApiResponse } from '@/api/envelope'
import { http } from '@/http'
import { SELF_TEST_PATHS as P } from './pregnancy.paths'
import type {
  QuestionListQuery,
  QuestionnaireListQuery,
  QuestionResult,
  QuestionResultQuery,
  SelfTestPaper,
  SelfTestQuestionnaire,
  SelfTestScore,
  SelfTestSubmission,
} from './self-test.types'

const get = <T>(url: string, data: object) =>
  http<ApiResponse<T>>({ url, method: 'GET', requestType: 'health', data })
const post = <T>(url: string, data: object) =>
  http<ApiResponse<T>>({ url, method: 'POST', requestType: 'health', data })

export const getMaleQuestionnaires = (data: QuestionnaireListQuery) =>
  get<SelfTestQuestionnaire[]>(P.questionnaires, data)
export const getMaleQuestionList = (data: QuestionListQuery) => get<SelfTestPaper>(P.questions, data)
export const getChronicQuestionList = (data: QuestionListQuery) =>
  get<SelfTestPaper>(P.chronicQuestions, data)
export const submitMaleQuestion = (data: SelfTestSubmission) => post<SelfTestScore>(P.submit, data)
export const submitChronicUserResult = (data: SelfTestSubmission) =>
  post<SelfTestScore>(P.chronicSubmit, data)
export const getQuestionResult = (data: QuestionResultQuery) => get<QuestionResult>(P.result, data)
