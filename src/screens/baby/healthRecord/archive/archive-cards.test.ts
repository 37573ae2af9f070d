/*
 * Checks the pure functions behind the archive cards, with no page mounted and no request sent.
 * The first groups feed card items and raw values through the text, list and BMI helpers; the last
 * one writes answers into an archive record and turns that record into the edit request. Ids
 * appear as numbers, as JSON text and as comma text, because the helpers accept all three and
 * match them by their string form.
 */
import { describe, expect, it } from 'vitest'
import type { FamilyArchive } from '@/types/family-archive'
import {
  computeBmi,
  habitText,
  historyText,
  readHabitList,
  withBmi,
  type ArchiveCardItem,
} from './archive-cards'
import { applyFamilyInfo, isForOtherArchive, toEditBody } from './archive-edit'

const options = [
  { id: 501, name: '花粉' },
  { id: 502, name: '青霉素' },
  { id: 503, name: '海鲜' },
]
const item = (type: number, num: unknown, other = ''): ArchiveCardItem => ({
  type,
  name: '',
  icon: '',
  num,
  other,
})

// Allergies given as [503, 501] still read "花粉、海鲜": names come from filtering the options, so
// option order wins over the order of choice. Type 1 takes its names from the records themselves
// and ignores the options.
describe('card value texts', () => {
  it.each([
    [
      'diseases by their names',
      item(1, [
        { id: 1, name: '高血压' },
        { id: 2, name: '糖尿病' },
      ]),
      '高血压、糖尿病',
    ],
    ['allergies in option order', item(2, [503, 501]), '花粉、海鲜'],
    ['a free text alone', item(2, [], '芒果'), '其他：芒果'],
    ['names and a free text', item(4, [502], '哮喘'), '青霉素、其他：哮喘'],
    ['nothing', item(3, []), '暂无数据'],
  ])('a health history shows %s', (_name, entry, text) => {
    expect(historyText(entry, options)).toBe(text)
  })

  // A value that matches no option falls back to its raw form, so 777 stays "777" and [601, 602]
  // is joined with "、" rather than shown as unset.
  it.each([
    ['nothing set', item(1, ''), options, '待完善'],
    ['the chosen option', item(1, 502), options, '青霉素'],
    ['an id no option has', item(1, 777), options, '777'],
    ['several ids from JSON text', item(3, '[501,503]'), options, '花粉、海鲜'],
    ['several ids from comma text', item(5, '502,503', '夜跑'), options, '青霉素、海鲜、其他：夜跑'],
    ['raw ids when the options are missing', item(5, [601, 602]), [], '601、602'],
  ])('a life habit shows %s', (_name, entry, known, text) => {
    expect(habitText(entry, known)).toBe(text)
  })

  // '[7,8]' parses as JSON and keeps numbers, while '7,8' is no valid JSON and is split into
  // strings.
  it.each([
    [
      [3, 4],
      [3, 4],
    ],
    ['', []],
    [null, []],
    ['[7,8]', [7, 8]],
    ['7,8', ['7', '8']],
    [9, [9]],
  ])('reads the habit value %j as the list %j', (value, list) => {
    expect(readHabitList(value)).toEqual(list)
  })
})

describe('BMI', () => {
  // 60 / 1.7² is 20.76, shown as "20.8". An empty weight converts to 0 and so counts as missing.
  it.each([
    [60, 170, '20.8'],
    [0, 170, undefined],
    [60, 0, undefined],
    [60, -1, undefined],
    ['', 170, undefined],
  ])('weight %j and height %j give %s', (weight, height, bmi) => {
    expect(computeBmi(weight, height)).toBe(bmi)
  })

  it('leaves a list without a BMI item as it is', () => {
    const list = [item(1, '60'), item(3, '170')]
    expect(withBmi(list)).toEqual(list)
  })
})

describe('archive edits', () => {
  // Built anew for each use, since applyFamilyInfo changes the record it is given.
  const archive = () =>
    ({
      id: 101,
      uid: 1001,
      allergy_history: [501],
      allergy_history_other: '',
      family_medical_history: '4001,4002',
      taste_preference: [],
      personal_habits: [],
      chronic_complaints: [1002],
      create_time: 'x',
      update_time: 'y',
    }) as unknown as FamilyArchive

  it('takes an answer without an archive id, and refuses one for another archive', () => {
    expect(isForOtherArchive({}, 101)).toBe(false)
    expect(isForOtherArchive({ file_id: '101' }, 101)).toBe(false)
    expect(isForOtherArchive({ file_id: 102 }, 101)).toBe(true)
  })

  it('writes the list and text of the answer type, and ignores a type outside the table', () => {
    const record = archive()
    expect(applyFamilyInfo(record, { type: '5', arr: [502, 503], other: '芒果' })).toBe(true)
    expect(record).toMatchObject({ allergy_history: [502, 503], allergy_history_other: '芒果' })
    expect(applyFamilyInfo(record, { type: '9', arr: [1] })).toBe(false)
  })

  // The record mixes an id list with the text '4001,4002'; both must leave as comma text.
  it('sends the whole record with lists as comma text and without its bookkeeping fields', () => {
    const body = toEditBody(archive()) as unknown as Record<string, unknown>
    expect(body).toMatchObject({
      id: 101,
      allergy_history: '501',
      family_medical_history: '4001,4002',
      chronic_complaints: '1002',
    })
    expect(body).not.toHaveProperty('uid')
    expect(body).not.toHaveProperty('create_time')
    expect(body).not.toHaveProperty('update_time')
  })
})
