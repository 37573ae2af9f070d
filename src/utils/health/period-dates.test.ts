/*
 * Checks period predictions and calendar marks against fixed dates. Each case passes `today` in as
 * text, so results do not depend on the day the tests run; only the last table goes from a moment
 * to a day. The first tables pin the single next prediction and the settings behind it, and the
 * later cases read the same arithmetic through the day list that `dayMarks` builds. Nearly all
 * inputs share one set cycle and length and a helper that leaves a period open unless an end is
 * given.
 */
import { describe, expect, it } from 'vitest'
import {
  chinaToday,
  dayMarks,
  effectiveSettings,
  periodContaining,
  predictNext,
  type RecordedPeriod,
} from './period-dates'

/**
 * Three recorded cycles are needed before an average replaces this cycle, so it decides the dates
 * in most cases.
 */
const set = { cycle: 28, duration: 5 }
const p = (start: string, end = ''): RecordedPeriod => ({ start, end })

describe('period predictions', () => {
  it.each([
    // [case, periods, settings, today, next start, ovulation, fertile window]
    [
      'one period, set cycle',
      [p('2026-03-01', '2026-03-05')],
      set,
      '2026-03-10',
      '2026-03-29',
      '2026-03-15',
      '2026-03-10',
      '2026-03-16',
    ],
    [
      'across a month end',
      [p('2026-01-20')],
      set,
      '2026-01-25',
      '2026-02-17',
      '2026-02-03',
      '2026-01-29',
      '2026-02-04',
    ],
    [
      'leap day',
      [p('2028-02-01')],
      { cycle: 29, duration: 5 },
      '2028-02-10',
      '2028-03-01',
      '2028-02-16',
      '2028-02-11',
      '2028-02-17',
    ],
    [
      'year end',
      [p('2026-12-10')],
      { cycle: 30, duration: 4 },
      '2026-12-20',
      '2027-01-09',
      '2026-12-26',
      '2026-12-21',
      '2026-12-27',
    ],
    [
      'missed period steps on by cycles',
      [p('2026-01-01')],
      set,
      '2026-03-10',
      '2026-03-26',
      '2026-03-12',
      '2026-03-07',
      '2026-03-13',
    ],
    [
      'three recorded cycles give their average (irregular 26, 32, 29 -> 29)',
      [
        p('2026-01-01', '2026-01-04'),
        p('2026-01-27', '2026-01-31'),
        p('2026-02-28', '2026-03-05'),
        p('2026-03-29', '2026-04-02'),
      ],
      set,
      '2026-04-05',
      '2026-04-27',
      '2026-04-13',
      '2026-04-08',
      '2026-04-14',
    ],
    [
      'two recorded cycles keep the set cycle',
      [p('2026-01-01'), p('2026-01-21'), p('2026-02-10')],
      set,
      '2026-02-12',
      '2026-03-10',
      '2026-02-24',
      '2026-02-19',
      '2026-02-25',
    ],
  ] as const)('%s', (_, periods, settings, today, next, ovulation, fs, fe) => {
    // Worked example, the missed period: 68 days after 2026-01-01 is ceil(68 / 28) = 3 cycles, so
    // the next start is 84 days on, 2026-03-26. `toMatchObject` leaves `nextEnd`, `cycle` and
    // `duration` unchecked here.
    const got = predictNext(periods, settings, today)
    expect(got).toMatchObject({
      nextStart: next,
      ovulation,
      fertileStart: fs,
      fertileEnd: fe,
      estimate: true,
    })
  })

  it('averages the period length too once three cycles are recorded, and refuses bad settings', () => {
    const periods = [
      p('2026-01-01', '2026-01-04'),
      p('2026-01-29', '2026-02-03'),
      p('2026-02-26', '2026-03-02'),
      p('2026-03-26', ''),
    ]
    // The open fourth period closes the third 28-day cycle but has no length of its own; the ended
    // ones last 4, 6 and 5 days, mean 5.
    expect(effectiveSettings(periods, set)).toEqual({ cycle: 28, duration: 5, averaged: true })
    // A cycle of 10 is below the minimum of 17, and it is refused even though three recorded
    // cycles could supply an average.
    expect(predictNext(periods, { cycle: 10, duration: 5 }, '2026-03-27')).toBeUndefined()
    expect(predictNext([], set, '2026-03-27')).toBeUndefined()
  })

  it('marks recorded days as facts and later cycles as estimates; deleting a period moves them', () => {
    const two = [p('2026-03-01', '2026-03-05'), p('2026-03-29', '2026-04-02')]
    // One recorded cycle is too few to average, so the next start is 2026-03-29 plus 28 days,
    // 2026-04-26, with ovulation on 2026-04-12.
    const marks = dayMarks(two, set, '2026-03-01', '2026-04-30', '2026-04-03')
    const at = (d: string) => marks.find((m) => m.date === d)
    expect(at('2026-03-03')).toMatchObject({ tone: 'period', period: true, predicted: false })
    // Ovulation of the recorded cycle is derived from the second start.
    expect(at('2026-03-15')).toMatchObject({ tone: 'ovulation', ovulation: true, chance: 33 })
    expect(at('2026-04-26')).toMatchObject({ tone: 'predicted', predicted: true, period: false })
    expect(at('2026-04-12')).toMatchObject({ tone: 'ovulation', fertile: true })
    expect(at('2026-04-09')).toMatchObject({ tone: 'fertile', predicted: true })
    // Five days past ovulation is outside the fertile window, which leaves the base chance of 1
    // percent.
    expect(at('2026-03-20')).toMatchObject({ tone: '', chance: 1 })
    // Without the second period the 29th is only an estimate again.
    const one = dayMarks(two.slice(0, 1), set, '2026-03-01', '2026-04-30', '2026-03-20')
    expect(one.find((m) => m.date === '2026-03-29')).toMatchObject({ tone: 'predicted', period: false })
    expect(at('2026-03-29')).toMatchObject({ tone: 'period', predicted: false })
  })

  it('an open period is recorded up to today and predicted for the rest of its set length', () => {
    const marks = dayMarks([p('2026-05-10')], set, '2026-05-09', '2026-05-16', '2026-05-11')
    // With a set length of 5 the period would run to 2026-05-14; today cuts the recorded part at
    // the 11th.
    expect(marks.filter((m) => m.period).map((m) => m.date)).toEqual(['2026-05-10', '2026-05-11'])
    expect(marks.filter((m) => m.tone === 'predicted').map((m) => m.date)).toEqual([
      '2026-05-12',
      '2026-05-13',
      '2026-05-14',
    ])
    // Started today with 5 days: today recorded, four days predicted, and the next cycle predicted.
    const started = dayMarks([p('2026-05-10')], set, '2026-05-10', '2026-06-20', '2026-05-10')
    const tones = (from: string, count: number) =>
      started
        .slice(started.findIndex((m) => m.date === from))
        .slice(0, count)
        .map((m) => m.tone)
    expect(tones('2026-05-10', 6)).toEqual(['period', 'predicted', 'predicted', 'predicted', 'predicted', ''])
    // Zero days since the start still steps one full cycle ahead, otherwise the prediction would
    // fall on the recorded start itself.
    expect(started.find((m) => m.date === '2026-06-07')?.tone).toBe('predicted')
    // The end of an open period is counted inclusively: 5 days from the 10th reach the 14th, and
    // the 15th is outside.
    expect(periodContaining([p('2026-05-10')], '2026-05-14', 5)?.start).toBe('2026-05-10')
    expect(periodContaining([p('2026-05-10')], '2026-05-15', 5)).toBeUndefined()
  })

  // China is eight hours ahead of UTC, so its day turns at 16:00Z; the last two rows sit one
  // second apart around that point.
  it.each([
    ['2026-12-31T16:30:00Z', '2027-01-01'],
    ['2028-02-28T15:59:59Z', '2028-02-28'],
    ['2028-02-28T16:00:00Z', '2028-02-29'],
  ])('at %s it is %s in China', (moment, day) => expect(chinaToday(Date.parse(moment))).toBe(day))
})
