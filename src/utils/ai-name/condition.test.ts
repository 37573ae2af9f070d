/*
 * Checks the rules behind the naming form: what its text fields keep, how choice chips and word
 * lists react to a tap, how the birth row reads and when a birth counts as future. The functions
 * are pure and the current time is passed in, so no clock has to be faked.
 */
import { describe, expect, it } from 'vitest'
import {
  birthText,
  filterAvoidWords,
  filterOther,
  filterSurname,
  futureBirthProblem,
  isChoiceOn,
  isSurnameValid,
  tapChoice,
  toggleWord,
} from './condition'

describe('naming condition inputs', () => {
  // The second surname has eleven characters and loses the last. The emoji goes completely, since
  // neither of its two UTF-16 halves is in the allowed ranges.
  it.each([
    [filterSurname, 'Li 欧阳2', '欧阳'],
    [filterSurname, '一二三四五六七八九十百', '一二三四五六七八九十'],
    [filterAvoidWords, '伟、婷，强,傻 ab1!', '伟、婷，强,傻 '],
    [filterOther, '温柔一点😀，from 诗词。', '温柔一点，from 诗词。'],
  ])('%o keeps what the field allows of %s', (filter, typed, kept) => {
    expect(filter(typed)).toBe(kept)
  })

  it('accepts a surname of ideographs only', () => {
    // The surname is trimmed before the test, so spaces around it pass but spaces alone do not.
    expect([isSurnameValid(' 李 '), isSurnameValid(''), isSurnameValid('  ')]).toEqual([true, false, false])
  })

  it('lights 1 and 2 by number or text, "不限" only as the number, and taps a lit chip off to one blank', () => {
    expect([
      isChoiceOn(1, 1),
      isChoiceOn('1', 1),
      isChoiceOn('0', 0),
      isChoiceOn(0, 0),
      isChoiceOn('', 0),
    ]).toEqual([true, true, false, true, false])
    expect(tapChoice('', 1)).toBe(1)
    // The single blank is not the empty text of a field never chosen, and it lights no chip, so
    // the next tap selects as usual.
    expect(tapChoice(1, 1)).toBe(' ')
    expect(tapChoice(' ', 2)).toBe(2)
  })

  it('refuses a fourth word and removes a chosen one', () => {
    expect(toggleWord(['温柔', '清新', '大气'], '古风')).toBeUndefined()
    // Removal is tried before the limit, so it also works on a full list.
    expect(toggleWord(['温柔', '清新', '大气'], '清新')).toEqual(['温柔', '大气'])
    expect(toggleWord([], '古风')).toEqual(['古风'])
  })

  // An hour without a minute keeps its colon. In a leap month the mark goes between year and
  // month.
  it.each([
    [{ isBorn: 1 as const }, '请选择出生日期'],
    [{ isBorn: 1 as const, date: '2024-05-01', hour: '', minute: '' }, '2024-05-01'],
    [{ isBorn: 1 as const, date: '2024-05-01', hour: '08', minute: '' }, '2024-05-01 08:'],
    [{ isBorn: 1 as const, date: '2024-05-01', hour: 12, minute: '05' }, '2024-05-01 12:05'],
    [
      { isBorn: 1 as const, type: 'lunar' as const, date: '2023-02-15', leap_month: 0 as const },
      '农历 2023-02-15',
    ],
    [
      {
        isBorn: 1 as const,
        type: 'lunar' as const,
        date: '2023-02-15',
        leap_month: 1 as const,
        hour: '08',
        minute: '30',
      },
      '农历 2023-闰02-15 08:30',
    ],
  ])('writes the birth row of %o as %s', (birth, text) => {
    expect(birthText(birth)).toBe(text)
  })

  it('refuses a day after today and a time later today, not the same time a day earlier', () => {
    // Months count from 0 in a Date, so 4 is May.
    const now = new Date(2026, 4, 10, 9, 30)
    const at = (date: string, hour: string | number, minute: string | number) => ({
      isBorn: 1 as const,
      date,
      solarDate: date,
      hour,
      minute,
    })
    expect(futureBirthProblem(at('2026-05-11', '', ''), now)).toBe('出生日期不能晚于今天')
    // Compared in minutes of the day: 9 × 60 + 31 = 571 is past 570, while 09:30 equals it and
    // passes.
    expect(futureBirthProblem(at('2026-05-10', '09', 31), now)).toBe('出生时间不能晚于当前时间')
    expect(futureBirthProblem(at('2026-05-10', '09', 30), now)).toBeUndefined()
    // Without a minute the time is not compared at all.
    expect(futureBirthProblem(at('2026-05-10', '09', ''), now)).toBeUndefined()
    expect(futureBirthProblem(at('2026-05-09', 23, 59), now)).toBeUndefined()
    // A lunar date is judged by its solar day.
    expect(futureBirthProblem({ ...at('2026-03-24', '', ''), solarDate: '2026-05-11' }, now)).toBe(
      '出生日期不能晚于今天',
    )
  })
})
