/*
 * Follows the chosen weekdays between their two forms, seven flags for the chips and a list of
 * codes, and through the two labels made from them. The hour labels are checked at their edges.
 */
import { describe, expect, it } from 'vitest'
import { chosenDays, dayPart, daysSummary, repeatLabel, weekDayText } from '.'

/**
 * Flags by position, which works because each chip's code equals its index.
 */
const pick = (...codes: number[]) => [0, 1, 2, 3, 4, 5, 6].map((c) => codes.includes(c))

describe('health reminder days', () => {
  it.each([
    [pick(1, 3, 5), '1,3,5', '一、三、五'],
    [pick(0, 6), '0,6', '日、六'],
    [pick(), '', '提醒一次'],
    [pick(0, 1, 2, 3, 4, 5, 6), '0,1,2,3,4,5,6', '每天'],
  ])('chips %j are sent as "%s" and summed up as %s', (chosen, sent, summary) => {
    expect(weekDayText(chosen)).toBe(sent)
    expect(daysSummary(chosen)).toBe(summary)
    // Splitting "" gives one empty text, which the filter removes.
    expect(chosenDays(sent.split(',').filter(Boolean))).toEqual(chosen)
  })

  it.each([
    [['0', '1', '2', '3', '4', '5', '6'], '每天'],
    [['1', '4'], '自定义'],
    [['3'], '提醒一次'],
    [[], '提醒一次'],
    [undefined, '提醒一次'],
    // Codes off the chips are not days.
    [['3', '9', 'x'], '提醒一次'],
  ])('a row with days %j reads %s', (days, label) => expect(repeatLabel(days)).toBe(label))

  // "7" is no chip, as Sunday is "0". One day is named here, while `repeatLabel` calls it "提醒一次".
  it('keeps only the chips of known codes when a reminder is opened again', () => {
    expect(chosenDays(['3', '7'])).toEqual(pick(3))
    expect(daysSummary(chosenDays(['3']))).toBe('三')
  })

  it.each([
    ['05', ''],
    ['06', '早'],
    ['07', '早'],
    ['08', '早'],
    ['09', ''],
    ['11', '中'],
    ['14', '中'],
    ['15', ''],
    ['18', '晚'],
    ['21', '晚'],
    ['22', ''],
  ])('hour %s is labelled "%s"', (hour, label) => expect(dayPart(hour)).toBe(label))
})
