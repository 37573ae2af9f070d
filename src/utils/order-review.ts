/** The words a review row shows for its stars, from "very bad" to "very good". */
export type GradeWords = readonly [string, string, string, string, string]

/** Words of the review writing screens. */
export const WRITING_WORDS: GradeWords = ['很差', '较差', '一般', '好', '非常好']
/** Words of the review detail. */
export const DETAIL_WORDS: GradeWords = ['很差', '较差', '一般', '满意', '很满意']

/** The word for a score: none for 0 (not rated), half stars fall to the word above them. */
export function gradeWord(score: number, words: GradeWords = WRITING_WORDS): string {
  if (!(score > 0)) return ''
  if (score <= 1) return words[0]
  if (score <= 2) return words[1]
  if (score <= 3) return words[2]
  if (score < 5) return words[3]
  return words[4]
}

/** The merchant's score with one decimal: 4 shows "4.0", 4.25 "4.3". */
export function scoreText(rate: unknown): string {
  const n = Number(rate)
  return Number.isFinite(n) ? n.toFixed(1) : '0.0'
}

const DAY_MS = 86_400_000

/** Whole days since `time`: "今天", "昨天", "N天前"; a future time or a text that is no date stays as it is. */
export function relativeDayText(time: string, now = Date.now()): string {
  const at = Date.parse(time.includes('T') ? time : time.replace(' ', 'T'))
  if (Number.isNaN(at) || at > now) return time
  const days = Math.floor((now - at) / DAY_MS)
  if (days === 0) return '今天'
  if (days === 1) return '昨天'
  return `${days}天前`
}

/** What stops a review from being sent, in the order the user is told; '' when it may be sent. */
export function reviewProblem(scores: readonly number[], comment: string): string {
  if (scores.some((s) => !(s > 0))) return '请评分后再保存！'
  if (!comment.trim()) return '请输入评价内容！'
  return ''
}
