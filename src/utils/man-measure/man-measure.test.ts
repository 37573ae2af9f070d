/*
 * Pins the edges of the men's measurement rules, mostly with values on or just beside a limit.
 * Input bounds come first, then the form's lipid flag, then the graded verdicts. The flag and the
 * lipid verdict use different limits, so a value that passes one may fail the other.
 */
import { describe, expect, it } from 'vitest'
import { boundsRefusal, FIELD_BOUNDS, type MeasureField } from './bounds'
import { lipidsFlagged } from './lipids'
import {
  basalMetabolicRate,
  bodyFatLevel,
  bodyFatRate,
  centralObesity,
  lipidVerdict,
  uricAcidHigh,
} from './verdicts'

describe('bounds of each measure', () => {
  // Numbers and typed text are both accepted. 305 lies in range but is no multiple of 10; 74.25
  // has one decimal too many; "abc" and "-1" fail the digits-only pattern.
  it.each<[MeasureField, string | number, boolean]>([
    ['ua', 50, true],
    ['ua', 1190, true],
    ['ua', 40, false],
    ['ua', 1200, false],
    ['ua', 305, false], // the ruler moves in tens
    ['age', 1, true],
    ['age', 99, true],
    ['age', 0, false],
    ['age', 100, false],
    ['age', '30.5', false],
    ['height', 40, true],
    ['height', 220, true],
    ['height', 221, false],
    ['weight', '74.2', true],
    ['weight', '74.25', false],
    ['weight', 19.9, false],
    ['waist', 40, true],
    ['waist', 39, false],
    ['hip', 200, true],
    ['hip', 201, false],
    ['tc', '5.20', true],
    ['tc', '52', false], // a slipped point
    ['tc', '0.9', false],
    ['ldl_c', '15', true],
    ['hdl_c', '0.1', false],
    ['tg', '30.00', true],
    ['tg', '1.234', false],
    ['tg', 'abc', false],
    ['tg', '-1', false],
  ])('%s %s accepted: %s', (field, value, ok) => {
    const refusal = boundsRefusal(field, value)
    // A field has a single message, whatever the reason for refusal.
    expect(refusal).toBe(ok ? undefined : FIELD_BOUNDS[field].message)
  })

  it('names the range in its message', () => {
    expect(FIELD_BOUNDS.ua.message).toBe('尿酸值应在50~1190μmol/L之间')
    expect(FIELD_BOUNDS.tc.message).toBe('总胆固醇应在1.00~20.00mmol/L之间')
  })
})

describe('bands', () => {
  // The limits differ in strictness: tc and tg are flagged on the limit itself, ldl_c only above
  // 3.3 and hdl_c only below 1.03.
  it.each([
    ['tc 6.2 exactly', { tc: 6.2, ldl_c: 2, hdl_c: 1.5, tg: 1 }, true],
    ['tg 1.7 exactly', { tc: 4, ldl_c: 2, hdl_c: 1.5, tg: 1.7 }, true],
    ['ldl 3.3 exactly', { tc: 4, ldl_c: 3.3, hdl_c: 1.5, tg: 1 }, false],
    ['hdl 1.03 exactly', { tc: 4, ldl_c: 2, hdl_c: 1.03, tg: 1 }, false],
    ['hdl 1.02', { tc: 4, ldl_c: 2, hdl_c: 1.02, tg: 1 }, true],
    ['tc 5.8, between the rows', { tc: 5.8, ldl_c: 2, hdl_c: 1.5, tg: 1 }, false],
  ])('the form flags a report with %s: %s', (_, values, flagged) => {
    expect(lipidsFlagged(values)).toBe(flagged)
  })

  it('grades lipids by the guideline', () => {
    // An ldl_c of 3.39 passes here, though the form's flag starts above 3.3.
    expect(lipidVerdict({ tc: 5.19, ldl_c: 3.39, hdl_c: 1.0, tg: 1.69 })).toEqual([])
    expect(lipidVerdict({ tc: 5.2, ldl_c: 4.1, hdl_c: 0.99, tg: 2.3 })).toEqual([
      '总胆固醇边缘升高',
      '低密度脂蛋白升高',
      '高密度脂蛋白降低',
      '甘油三酯升高',
    ])
  })

  it.each([
    [420, 'male', false],
    [421, 'male', true],
    [360, 'female', false],
    [370, 'female', true],
  ] as const)('uric acid %i for a %s is high: %s', (ua, sex, high) => {
    expect(uricAcidHigh(ua, sex)).toBe(high)
  })

  it('computes the basal rate by Mifflin–St Jeor', () => {
    // 700 + 1093.75 − 150 + 5 = 1648.75, rounded to 1649; the female constant is −161 instead of
    // 5.
    expect(basalMetabolicRate('male', 70, 175, 30)).toBe(1649)
    expect(basalMetabolicRate('female', 60, 165, 30)).toBe(1320)
  })

  it('estimates body fat by the YMCA formula and grades it', () => {
    // 90 cm waist, 80 kg man: (−98.42 + 4.15 × 35.43 − 0.082 × 176.37) / 176.37 ≈ 19.4 %
    expect(bodyFatRate('male', 80, 90)).toBeCloseTo(19.4, 1)
    expect(bodyFatLevel('male', 19.4)).toBe('一般')
    expect(bodyFatLevel('female', 19.9)).toBe('运动员水平')
    // A band's lower limit belongs to it, so exactly 25 already falls in the top one.
    expect(bodyFatLevel('male', 25)).toBe('肥胖')
  })

  // Waist decides first, and the ratio counts only when the waist is normal: 79 / 92 rounds to
  // 0.86, which reaches the female limit of 0.85.
  it.each([
    ['male', 84, 100, '正常'],
    ['male', 85, 100, '中心型肥胖前期'],
    ['male', 90, 100, '中心型肥胖'],
    ['female', 80, 100, '中心型肥胖前期'],
    ['female', 79, 92, '腰臀比偏高'],
  ] as const)('central obesity of a %s with waist %i hip %i: %s', (sex, waist, hip, level) => {
    expect(centralObesity(sex, waist, hip).level).toBe(level)
  })
})
