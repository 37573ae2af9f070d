/**
 * Describes the data of a self-test as it moves between calls: a questionnaire from the list, a
 * paper with its questions and answers, the submission, the score and the analysis. The `qid` ties
 * question query, submission and result query together.
 */
export interface QuestionnaireListQuery {
  transaction_type: number
}

export interface SelfTestQuestionnaire {
  id: number
  title: string
  intro: string
  question_num: number
  icon?: string
}

export interface SelfTestAnswer {
  id: number
  question_id: number
  option_value: string
}

export interface SelfTestQuestion {
  id: number
  name: string
  answer: SelfTestAnswer[]
}

export interface SelfTestPaper {
  title: string
  intro: string
  questions: SelfTestQuestion[]
}

export interface QuestionListQuery {
  qid: number | string
}

export interface SelfTestSubmission {
  qid: number | string
  file_id: number | string
  /**
   * `answer` is a number, whereas `option_value` of an answer is text and needs converting before
   * it fits here.
   */
  user_answers: { question_id: number; answer: number }[]
}

export interface SelfTestScore {
  score: number
  scoreDescription: string
}

export interface QuestionResultQuery {
  score: number | string
  qid: number | string
}

export interface QuestionResult {
  analysis: string
}
