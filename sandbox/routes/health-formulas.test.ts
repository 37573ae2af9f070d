/*
 * Checks the health formulas against worked figures: blood-pressure bands, body measures, a
 * child's target height and daily drinking water. The formulas are pure functions, so the cases
 * share no state and can run in any order. In the body-formula table the calls run while the table
 * is being built, so a formula that throws there stops the file from loading its tests instead of
 * failing one row.
 */
import { describe, expect, it } from 'vitest'
import {
  bmi,
  bmrHarrisBenedict,
  bmrMifflin,
  bodyFatDeurenberg,
  bodyFatNavy,
  drinkingWaterAI,
  gradeBloodPressure,
  standardWeight,
  targetHeight,
} from './health-formulas'

describe('blood-pressure grade by the adult bands', () => {
  // The higher of the two bands decides: 119/85 reaches level 2 by its diastolic alone, and
  // 130/112 level 5. At 150/85 the systolic is at least 140 with the diastolic under 90, so the
  // isolated-systolic name replaces the usual one.
  it.each([
    [118, 76, 1, '正常血压'],
    [120, 79, 2, '正常高值'],
    [119, 85, 2, '正常高值'],
    [145, 92, 3, '1级高血压(轻度)'],
    [150, 102, 4, '2级高血压(中度)'],
    [185, 95, 5, '3级高血压(高度)'],
    [130, 112, 5, '3级高血压(高度)'],
    [150, 85, 3, '单纯收缩期高血压（1级）'],
    [182, 70, 5, '单纯收缩期高血压（3级）'],
    [85, 55, 6, '低血压'],
  ])('%i/%i mmHg is level %i, "%s"', (s, d, level, result) => {
    expect(gradeBloodPressure(s, d)).toMatchObject({ level, result })
  })
})

describe('body formulas', () => {
  it.each([
    ['BMI of 70 kg at 175 cm', bmi(70, 175), 22.86],
    ['Mifflin–St Jeor, man 30 y 70 kg 175 cm', bmrMifflin('male', 70, 175, 30), 1648.75],
    ['Mifflin–St Jeor, woman 30 y 60 kg 165 cm', bmrMifflin('female', 60, 165, 30), 1320.25],
    ['Harris–Benedict, man 30 y 70 kg 175 cm', bmrHarrisBenedict('male', 70, 175, 30), 1695.67],
    ['standard weight, woman 160 cm', standardWeight('female', 160), 51.5],
    ['Navy body fat, man 178 cm neck 38 waist 86', bodyFatNavy('male', 178, 38, 86, 0), 17.2],
    ['Deurenberg body fat, woman BMI 22 age 30', bodyFatDeurenberg('female', 22, 30), 27.9],
  ])('%s', (_name, value, expected) => {
    // One decimal digit means a difference under 0.05, so 22.857 passes for 22.86.
    expect(value).toBeCloseTo(expected, 1)
  })

  it('estimates the adult height from the parents by the mid-parental method', () => {
    expect(targetHeight('male', 175, 162)).toEqual({ mid: 175, low: 168.5, high: 181.5 })
    expect(targetHeight('female', 175, 162)).toEqual({ mid: 162, low: 155.5, high: 168.5 })
  })

  // Below 11 both sexes share one amount.
  it.each([
    ['male', 30, 1700],
    ['female', 30, 1500],
    ['male', 12, 1300],
    ['female', 5, 800],
  ] as const)('adequate drinking water for a %s of %i is %i ml', (sex, age, ml) => {
    expect(drinkingWaterAI(sex, age)).toBe(ml)
  })
})
