/*
 * Pins the vaccine schedule's rules and the reminder sheet's conversions with fixed dates. The
 * schedule half covers month labels, the choice of the next dose, the age limit of the record
 * notice and the cleaning of names. The reminder half checks both directions: a selection turned
 * into a stored moment, and a stored moment turned back into a selection.
 */
import { describe, expect, it } from 'vitest'
import type { VaccineScheduleItem } from '@/api/health/vaccine.types'
import { cleanVaccineName, monthLabel, nextDose, showsRecordNotice } from './index'
import { initialSelection, remindMoment } from './remind'

/**
 * The defaults describe a free dose, not given and expected on the day of `NOW`, so a case states
 * only the fields it is about.
 */
const dose = (over: Partial<VaccineScheduleItem>): VaccineScheduleItem => ({
  id: 1,
  vaccine_config_details_id: 11,
  vaccine_config_name: '乙肝疫苗',
  doses: 1,
  vaccine_config_total_doses: 3,
  vaccine_config_disease: '',
  vaccine_config_desc: '',
  inoculability_type: 0,
  is_inoculability: 0,
  expect_inoculability_date: '2025-03-10',
  inoculability_time: '',
  nextVacinationTime: 0,
  ...over,
})
// 2025-03-10 09:00 China time.
const NOW = Date.parse('2025-03-10T09:00:00+08:00')

describe('schedule rules', () => {
  it.each([
    [0, '出生当天'],
    [6, '6月龄'],
    [18, '18月龄'],
    [24, '2岁'],
    [30, '2.5岁'],
    [72, '6岁'],
  ])('month %i is labelled %s', (month, label) => expect(monthLabel(month)).toBe(label))

  it('takes the earliest free dose not given and expected after today', () => {
    // Dose 1 is due today, 3 is already given and 4 is not free, which leaves 2 and 5; 2 wins with
    // the smaller `nextVacinationTime`, 3 against 4.
    const items = [
      dose({ id: 1, expect_inoculability_date: '2025-03-10', nextVacinationTime: 1 }),
      dose({ id: 2, expect_inoculability_date: '2025-04-10', nextVacinationTime: 3 }),
      dose({ id: 3, expect_inoculability_date: '2025-03-20', nextVacinationTime: 2, is_inoculability: 1 }),
      dose({ id: 4, expect_inoculability_date: '2025-03-11', nextVacinationTime: 2, inoculability_type: 1 }),
      dose({ id: 5, expect_inoculability_date: '2025-05-10', nextVacinationTime: 4 }),
    ]
    expect(nextDose(items, NOW)?.id).toBe(2)
    expect(nextDose(items.filter((i) => i.id !== 2 && i.id !== 5), NOW)).toBeUndefined()
  })

  // Born 2019-03-11, the child is a day short of six: 2025 − 2019 = 6, less one before the
  // birthday. An empty birthday gives no notice.
  it.each([
    ['2019-03-11', '2025-03-10', true],
    ['2019-03-10', '2025-03-10', false],
    ['', '2025-03-10', false],
  ])('born %s, recorded %s: notice %s', (birth, day, shown) => {
    expect(showsRecordNotice(birth, day)).toBe(shown)
  })

  it('keeps letters, digits, Chinese and punctuation of a name, dropping blanks and emoji', () => {
    // The sun emoji is followed by an invisible variation selector that the pattern does not
    // match, so the expected text still holds it before "2针"; retyping the string would lose it.
    expect(cleanVaccineName(' 流感 疫苗😀（四价）☀️⭐ 2针,A-B ')).toBe('流感疫苗（四价）️2针,A-B')
  })
})

describe('reminder moment', () => {
  // The dates cross a month end, a leap day and a year end, where shifting the day number alone
  // would go wrong.
  it.each([
    ['2025-03-01', [0, 8, 5], '2025-02-26 08:05', 3],
    ['2024-03-01', [1, 0, 5], '2024-02-29 00:05', 1],
    ['2025-01-01', [0, 23, 59], '2024-12-29 23:59', 3],
    ['2025-05-10', [2, 7, 0], '2025-05-10 07:00', 0],
  ] as const)('dose %s with %o → %s', (next, selection, remindTime, day) => {
    expect(remindMoment(next, selection)).toEqual({ remindTime, day })
  })

  // A gap of two days matches no option exactly and falls to the day before, index 1.
  it.each([
    ['2025-05-09 20:30', '2025-05-10', [1, 20, 30]],
    ['2025-05-09 20:30', '2025-05-09', [2, 20, 30]],
    ['2025-05-07 06:00', '2025-05-10', [0, 6, 0]],
    ['2025-05-08 06:00', '2025-05-10', [1, 6, 0]],
  ])('set %s against %s selects %o', (initial, next, selection) => {
    // The present time plays no part here, as a reminder is already set.
    expect(initialSelection(initial, next, new Date())).toEqual(selection)
  })

  it('starts a sheet with nothing set on the day before, at the present hour and minute', () => {
    expect(initialSelection('', '2025-05-10', new Date(2025, 0, 1, 14, 7))).toEqual([1, 14, 7])
  })
})
