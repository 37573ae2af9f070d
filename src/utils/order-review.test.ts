/*
 * Checks the review texts: star words in both vocabularies, the score's one decimal, the age of a
 * pay time and which complaint comes first.
 */
import { describe, expect, it } from 'vitest'
import { DETAIL_WORDS, gradeWord, relativeDayText, reviewProblem, scoreText } from './order-review'

describe('review words and texts', () => {
  it.each([
    [0, '', ''],
    [0.5, '很差', '很差'],
    [1, '很差', '很差'],
    [2.5, '一般', '一般'],
    [3, '一般', '一般'],
    [4, '好', '满意'],
    [4.5, '好', '满意'],
    [5, '非常好', '很满意'],
  ])('score %s reads "%s" when writing and "%s" in the detail', (score, writing, detail) => {
    expect(gradeWord(score)).toBe(writing)
    expect(gradeWord(score, DETAIL_WORDS)).toBe(detail)
  })

  it.each([
    [5, '5.0'],
    [4.25, '4.3'],
    ['3.5', '3.5'],
    [undefined, '0.0'],
  ])('merchant score %s shows %s', (rate, text) => expect(scoreText(rate)).toBe(text))

  // Written without a zone, so it is read as local time, just like the pay times below.
  const now = Date.parse('2026-06-10T12:00:00')
  // Days are spans of 24 hours, not calendar dates: 23 hours back is still 今天, 30 hours is 昨天 and
  // 50 hours is 2天前.
  it.each([
    ['2026-06-09 13:00:00', '今天'],
    ['2026-06-09 06:00:00', '昨天'],
    ['2026-06-08 10:00:00', '2天前'],
    ['2026-06-11 10:00:00', '2026-06-11 10:00:00'],
    ['今天', '今天'],
  ])('pay time %s shows %s', (time, text) => expect(relativeDayText(time, now)).toBe(text))

  it('asks for the stars before the text, and for a text of more than blanks', () => {
    expect(reviewProblem([5, 4, 0], '')).toBe('请评分后再保存！')
    expect(reviewProblem([5, 4, 3], '  ')).toBe('请输入评价内容！')
    expect(reviewProblem([5], '好')).toBe('')
  })
})
