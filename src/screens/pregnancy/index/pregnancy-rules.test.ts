/*
 * Table-driven checks of the plain functions behind the pregnancy pages: the day strip, the
 * postpartum headline and progress ring, the baby count, the diastasis grade and the self-test
 * texts. They mount no page and call no server; inputs go in and results are compared directly.
 * Today's date is passed in, so the results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import { buildDayStrip, centredIndex, offsetOf } from './day-strip'
import { headlineOf, ringValue } from './postpartum-rules'
import { isBabyCount } from './use-birth-report'
import { diastasisGrade } from './postpartum-assessment/diastasis'
import { answersOf, headingHtml, paragraphsOf, scaleTitle } from './scale/scale-rules'

describe('day strip', () => {
  it.each([
    // due date, first day, last day
    ['2025-06-11', '2024-09-02', '2025-06-14'],
    ['2025-05-02', '2024-08-23', '2025-06-04'],
    ['', '2024-08-23', '2025-06-04'],
  ])('a due date of "%s" spans %s to %s in 286 days', (due, first, last) => {
    // The strip ends three days after the due date, or three days after today when the due date is
    // past or empty. Counting both ends, 2024-09-02 to 2025-06-14 is 286 days.
    const cells = buildDayStrip(due, '2025-06-01')
    expect(cells).toHaveLength(286)
    expect([cells[0].date, cells[285].date]).toEqual([first, last])
  })

  it('labels today "今", other days "MM.DD" with their weekday, and puts today fourth of seven', () => {
    const cells = buildDayStrip('2025-06-11', '2025-06-01')
    // Today is 13 days before the last cell, so its index is 285 - 13 = 272.
    const today = cells.findIndex((c) => c.date === '2025-06-01')
    expect(cells[today]).toMatchObject({ need_day: '今', week: '周日', id: 'hy10' })
    expect(cells[today + 1]).toMatchObject({ need_day: '06.02', week: '周一' })
    expect(centredIndex(offsetOf(today, 50), 50)).toBe(today)
    // Index 1 has only one cell before it and cannot stand fourth, so the offset stops at 0
    // instead of going negative.
    expect(offsetOf(1, 50)).toBe(0)
  })
})

describe('postpartum rules', () => {
  it.each([
    ['产后第2周，身体正在慢慢恢复', ['产后第2周', '身体正在慢慢恢复']],
    ['没有逗号', ['没有逗号', '']],
    [undefined, ['', '']],
  ])('splits the headline %s', (title, lines) => expect(headlineOf(title)).toEqual(lines))

  it.each([
    [120, 1],
    [0, 0],
    [45, 0.45],
    ['x', 0],
  ])('takes progress %s as %s of the ring', (p, v) => expect(ringValue(p)).toBe(v))

  it.each([
    ['0', false],
    ['', false],
    ['2', true],
    ['1.5', false],
  ])('counts "%s" as a number of babies: %s', (text, ok) => expect(isBabyCount(text)).toBe(ok))
})

describe('diastasis grade', () => {
  // The larger of the two values decides the grade: 1 and 3 grade as 3, 4 and 0 as 4.
  it.each([
    [1, 3, '中度', '3-4指'],
    [0, 0, '正常', '<2指'],
    [4, 0, '重度', '4指以上'],
    [2, 1, '轻度', '2-3指'],
    [3, 2, '中度', '3-4指'],
  ])('top %s bottom %s grades %s', (top, bottom, grade, range) => {
    expect(diastasisGrade(String(top), String(bottom))).toEqual({ grade, range })
  })
  it('grades nothing without both values', () => expect(diastasisGrade(undefined, undefined)).toBeUndefined())
})

describe('self-test pages', () => {
  // Titles are tried in table order and either code may match. Type 37 with id 32 therefore gets
  // the title listed for 32, which comes before the one for 37; with no match the received title
  // stays.
  it.each([
    [37, 40, '尿失禁问卷测试'],
    [37, 32, '爱丁堡产后抑郁测量表'],
    [undefined, 35, '广泛性焦虑量表'],
    [undefined, 99, '服务端标题'],
  ])('type %s id %s is titled %s', (type, id, title) =>
    expect(scaleTitle(type, id, '服务端标题')).toBe(title),
  )

  it('breaks the heading after commas and colons, and drops blank analysis lines', () => {
    expect(headingHtml('量表，请作答：')).toBe('量表，<br>请作答：<br>')
    expect(paragraphsOf('第一段\n\n第二段\n')).toEqual(['第一段', '第二段'])
  })

  it('collects one answer per answered question', () => {
    const qs = [
      { id: 1, name: 'a', answer: [] },
      { id: 2, name: 'b', answer: [] },
    ]
    // Choices are keyed by question id, so question 1, which has no entry, is left out rather than
    // sent empty.
    expect(answersOf(qs, { 2: 21 })).toEqual([{ question_id: 2, answer: 21 }])
  })
})
