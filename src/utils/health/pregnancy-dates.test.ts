/*
 * Checks pregnancy dating in both directions: from a starting fact to a due date, and from a due
 * date back to weeks and days. Every method ends in the same day arithmetic around 280 days, so
 * the tables concentrate on leap days, year ends and the edges of the accepted ranges. Bad input
 * is expected to give undefined, or empty text for a weekday name, rather than an exception.
 */
import { describe, expect, it } from 'vitest'
import {
  addDays,
  daysFromCrl,
  dueDateFromCrl,
  dueDateFromLastPeriod,
  dueDateFromScan,
  dueDateFromTransfer,
  pregnancyAge,
  pregnancyAgeText,
  weekdayName,
} from './pregnancy-dates'

describe('due date from the last period', () => {
  it.each([
    // Naegele: +280 days for a 28-day cycle, moved by the cycle's difference from 28
    ['2026-01-01', 28, '2026-10-08'],
    ['2026-01-01', 35, '2026-10-15'],
    ['2026-01-01', 21, '2026-10-01'],
    ['2025-05-20', 28, '2026-02-24'],
    // across a leap day
    ['2023-06-01', 28, '2024-03-07'],
    ['2024-02-29', 30, '2024-12-07'],
  ])('%s with a %i-day cycle is due %s', (lmp, cycle, due) => {
    // A 35-day cycle adds 280 + 35 - 28 = 287 days, one week later than the 28-day row.
    expect(dueDateFromLastPeriod(lmp, cycle)).toBe(due)
  })

  it('takes a 28-day cycle when none is given', () => {
    expect(dueDateFromLastPeriod('2026-03-10')).toBe(dueDateFromLastPeriod('2026-03-10', 28))
  })

  it.each([
    ['2026-02-30', 28],
    ['2026/01/01', 28],
    ['', 28],
    ['2026-01-01', 14],
    ['2026-01-01', 91],
    ['2026-01-01', 28.5],
  ])('refuses %j with cycle %s', (lmp, cycle) => {
    // 2026-02-30 matches the text pattern but would roll over into March, so the parser rejects
    // it; cycles must be whole numbers from 15 to 90.
    expect(dueDateFromLastPeriod(lmp, cycle)).toBeUndefined()
  })
})

describe('week and day of pregnancy from the due date', () => {
  it.each([
    // due, today, week, day, days left
    ['2026-10-08', '2026-01-01', 0, 0, 280],
    ['2026-10-08', '2026-01-07', 0, 6, 274],
    ['2026-10-08', '2026-01-08', 1, 0, 273],
    ['2026-10-08', '2026-04-01', 12, 6, 190],
    ['2026-10-08', '2026-10-08', 40, 0, 0],
    ['2026-10-08', '2026-10-21', 41, 6, -13],
    // 42+6 is the last day still counted
    ['2026-10-08', '2026-10-28', 42, 6, -20],
    // across a year end and a leap day
    ['2024-03-07', '2023-12-31', 30, 3, 67],
  ])('due %s, on %s: %i weeks %i days, %i days left', (due, today, week, day, daysLeft) => {
    // 190 days left means 280 - 190 = 90 days gone, which is 12 weeks and 6 days.
    expect(pregnancyAge(due, today)).toMatchObject({ week, day, daysLeft })
  })

  it.each([
    ['2026-10-08', '2025-12-31'],
    ['2026-10-08', '2026-10-29'],
    ['', '2026-01-01'],
    ['2026-13-01', '2026-01-01'],
  ])('has no week for due %j on %s', (due, today) => {
    // The first two rows lie one day outside the counted span, at day -1 and day 301; the last
    // counted day is 300.
    expect(pregnancyAge(due, today)).toBeUndefined()
  })

  it('goes round the last period: its due date is week 0 day 0 on that day', () => {
    const due = dueDateFromLastPeriod('2026-05-17', 32) as string
    // A 32-day cycle puts the due date 284 days after the last period, so day 0 falls four days
    // after that period began.
    expect(pregnancyAge(due, addDays('2026-05-17', 4) as string)).toMatchObject({ week: 0, day: 0 })
  })
})

describe('texts', () => {
  it.each([
    ['2026-12-27', '周日'],
    ['2026-12-30', '周三'],
    ['2027-01-02', '周六'],
    ['nope', ''],
  ])('%s is %j', (day, name) => expect(weekdayName(day)).toBe(name))

  it('writes the age with its days only when there are some', () => {
    expect(pregnancyAgeText({ week: 12, day: 3 })).toBe('孕12周+3天')
    expect(pregnancyAgeText({ week: 20, day: 0 })).toBe('孕20周')
  })
})

describe('due date by the other dating methods', () => {
  // For 45 mm the formula gives about 77.74, rounded to 78 days. Both limits, 3 and 84 mm, are
  // accepted.
  it.each([
    // Robinson: 8.052 × √CRL + 23.73 days
    [45, 78],
    [3, 38],
    [84, 98],
    [2.9, undefined],
    [85, undefined],
    [Number.NaN, undefined],
  ])('a crown-rump length of %s mm is %s days', (crl, days) => expect(daysFromCrl(crl)).toBe(days))

  it('dates a CRL from its measurement day, with the last period and age it stands for', () => {
    // 78 days before the measurement is 2025-12-22, and 280 days after that is the due date; 78 is
    // 11 weeks and 1 day.
    expect(dueDateFromCrl('2026-03-10', 45)).toEqual({
      due_date: '2026-09-28',
      last_menstrual_period: '2025-12-22',
      yunzhou: '孕11周+1天',
    })
    expect(dueDateFromCrl('2026-02-30', 45)).toBeUndefined()
  })

  // A day-5 embryo leaves 266 - 5 = 261 days from the transfer.
  it.each([
    ['2026-01-31', 5, '2026-10-19'],
    ['2024-02-29', 3, '2024-11-18'],
    ['2026-01-31', 0, undefined],
    ['2026-01-31', 8, undefined],
  ])('an embryo transferred %s on culture day %s is due %s', (day, culture, due) =>
    expect(dueDateFromTransfer(day, culture)).toBe(due),
  )

  // 12 weeks and 3 days is 87 days, leaving 193; at 40 weeks nothing is left, so the report day is
  // the due date. Seven days are refused because the day part stops at 6.
  it.each([
    ['2026-12-31', 12, 3, '2027-07-12'],
    ['2026-05-01', 40, 0, '2026-05-01'],
    ['2026-05-01', 43, 0, undefined],
    ['2026-05-01', 12, 7, undefined],
  ])('a scan of %s at %s weeks %s days is due %s', (day, weeks, days, due) =>
    expect(dueDateFromScan(day, weeks, days)).toBe(due),
  )
})
