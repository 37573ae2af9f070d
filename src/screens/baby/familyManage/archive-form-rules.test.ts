/*
 * Checks the pure rules of the archive form with tables of inputs and expected answers: typed
 * birthdays, ages, the pregnancy fields, relation choices, loaded measures and merging a fresh
 * answer into an edited form. No page is mounted. The rules that depend on the date take it as a
 * parameter, so these tests give the same result on any day.
 */
import { describe, expect, it } from 'vitest'
import {
  ETHNIC_GROUPS,
  checkTypedBirthday,
  loadedMeasure,
  relationChoices,
  showsPregnancyBlock,
  untouchedFields,
  wholeYears,
} from './archive-form-rules'

/**
 * Months count from 0, so this is 20 July 2025, 10:00 local time. A birthday typed for the same
 * day becomes midnight, which is not later than this and passes; 21 July is refused.
 */
const now = new Date(2025, 6, 20, 10, 0, 0)

describe('typed birthday', () => {
  // Range comes before the digit check, which decides the message. An empty year becomes 0 and is
  // out of range, while "19a0" becomes NaN, slips past both comparisons and is caught as a
  // non-number. "1." converts to 1, so only the digit check stops it.
  it.each([
    [{ year: '', month: '3', day: '1' }, '年份输入有误，请重新输入'],
    [{ year: '1899', month: '3', day: '1' }, '年份输入有误，请重新输入'],
    [{ year: '2026', month: '3', day: '1' }, '年份输入有误，请重新输入'],
    [{ year: '19a0', month: '3', day: '1' }, '只能输入数字'],
    [{ year: '1990', month: '13', day: '1' }, '月份输入有误，请重新输入'],
    [{ year: '1990', month: '', day: '1' }, '月份输入有误，请重新输入'],
    [{ year: '1990', month: '3x', day: '1' }, '只能输入数字'],
    [{ year: '2023', month: '2', day: '29' }, '日期输入有误，请重新输入'],
    [{ year: '1900', month: '2', day: '29' }, '日期输入有误，请重新输入'],
    [{ year: '1990', month: '4', day: '31' }, '日期输入有误，请重新输入'],
    [{ year: '1990', month: '4', day: '1.' }, '只能输入数字'],
    [{ year: '2025', month: '7', day: '21' }, '出生日期不能晚于当前日期'],
    [{ year: '1904', month: '1', day: '1' }, '年龄超出正常范围，请检查出生日期'],
  ])('refuses %o with "%s"', (typed, message) => {
    expect(checkTypedBirthday(typed, now)).toEqual({ ok: false, message })
  })

  // The lower limit is 2025 - 120 = 1905, so 1905 passes here and 1904 is refused above. Spaces
  // around the year are trimmed, and 2000 is a leap year although 1900 is not.
  it.each([
    [{ year: ' 2024', month: '2', day: '29' }, '2024-02-29'],
    [{ year: '2000', month: '2', day: '29' }, '2000-02-29'],
    [{ year: '1905', month: '3', day: '5' }, '1905-03-05'],
    [{ year: '2025', month: '07', day: '20' }, '2025-07-20'],
  ])('accepts %o as %s', (typed, date) => {
    expect(checkTypedBirthday(typed, now)).toEqual({ ok: true, date })
  })
})

describe('ages and the pregnancy block', () => {
  // On 21 July the birthday is still one day ahead, so 2025 - 1995 = 30 drops to 29.
  it.each([
    ['1995-07-20', 30],
    ['1995-07-21', 29],
    ['2013-12-31', 11],
  ])('%s is %i whole years', (birth, years) => expect(wholeYears(birth, now)).toBe(years))

  // Only the birth year counts: 2007 gives 18 and shows the block, 2008 gives 17. An empty year
  // needs its own refusal, since it would convert to 0 and pass as a very high age.
  it.each([
    [2, '2007', true],
    [2, '2008', false],
    [1, '1990', false],
    [2, '', false],
  ])('gender %s born %s: block shown %s', (gender, year, shown) => {
    expect(showsPregnancyBlock(gender, year, now)).toBe(shown)
  })
})

describe('relation choices', () => {
  const relations = [
    { id: 1, name: '本人' },
    { id: 2, name: '配偶' },
  ]
  it('offers "本人" only while no archive holds it, or to that archive itself', () => {
    expect(relationChoices(relations, [], undefined).map((r) => r.name)).toEqual(['本人', '配偶'])
    expect(relationChoices(relations, [{ relationship_name: '本人' }], '').map((r) => r.name)).toEqual([
      '配偶',
    ])
    // Relation 1 is "本人" itself, so the archive that holds it must still find its own choice in
    // the list.
    expect(relationChoices(relations, [{ relationship_name: '本人' }], 1)).toHaveLength(2)
  })
})

// 0.5 truncates to 0 and null converts to 0, so both become empty. A kept measure comes back as a
// number even when it was loaded as text.
it('keeps a loaded measure only when its whole part is not zero', () => {
  expect([loadedMeasure('0'), loadedMeasure(0.5), loadedMeasure('172.5'), loadedMeasure(null)]).toEqual([
    '',
    '',
    172.5,
    '',
  ])
})

it('lists the 56 ethnic groups', () => {
  expect(ETHNIC_GROUPS).toHaveLength(56)
  // The set catches a name listed twice, which the length alone would miss.
  expect(new Set(ETHNIC_GROUPS.map((g) => g.value)).size).toBe(56)
})

describe('an archive answer over a form drawn from the list', () => {
  const shown = { name: '林晓雨', height: 163 as number | '', allergy_history: [5005] }
  // Each row gives the form as it stands now and the part of the answer it may take. A key is left
  // out once its current value differs from `shown`; clearing a field or emptying a list counts as
  // such a change.
  it.each<[string, typeof shown, Partial<typeof shown>]>([
    ['nothing changed: all of the answer', shown, { name: '林晓雨', height: 170, allergy_history: [5005, 5001] }],
    ['a name typed meanwhile stays', { ...shown, name: '林晓' }, { height: 170, allergy_history: [5005, 5001] }],
    ['a list edited meanwhile stays', { ...shown, allergy_history: [] }, { name: '林晓雨', height: 170 }],
    ['a cleared height stays cleared', { ...shown, height: '' }, { name: '林晓雨', allergy_history: [5005, 5001] }],
  ])('%s', (_case, now, taken) => {
    const fresh = { name: '林晓雨', height: 170, allergy_history: [5005, 5001] }
    expect(untouchedFields(fresh, shown, now)).toEqual(taken)
  })
})
