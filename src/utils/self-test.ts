import type { SelfTestQuestion } from '@/api/pregnancy/self-test.types'

/** The chosen option's id by question id. */
export type Chosen = Record<number, number>

/** The questionnaire's heading with a line break after every one of `marks` (full-width punctuation). */
export const breakAfter = (title: string, marks: string): string =>
  title.replace(new RegExp(`([${marks}])`, 'g'), '$1<br>')

/** The analysis as paragraphs: cut at line breaks, blank lines dropped. */
export const paragraphsOf = (text: string | undefined): string[] =>
  (text ?? '')
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter(Boolean)

/** The submission's answers, one per answered question, in question order. */
export function answersOf(questions: SelfTestQuestion[], chosen: Chosen) {
  return questions.flatMap((q) =>
    chosen[q.id] === undefined ? [] : [{ question_id: q.id, answer: chosen[q.id] }],
  )
}
