/*
 * Pins the rules behind the weight programme's pages with small literal inputs: home tiles and
 * sleep times, owner keys in links, weight rows and curve points, month ranges and reminder order.
 * The cases call the functions directly, without mounting a page or reaching a server. Many of
 * them fix what happens at the edges, such as an empty value, a missing group or a time past
 * midnight.
 */
import { describe, expect, it } from 'vitest'
import { readProgrammeQuery, withOwner, periodDays } from './copy-profile'
import { lastWeightText, mealTiles, sleepTimes, summaryArea } from './home-areas'
import { orderedReminders } from './reminder-order'
import { listedRecords, monthRange, readMonthText } from './sleep-days'
import { shortTime } from './use-weight-entry'
import { curvePoints, cutTwo, gapText, prepareRow } from './weight-rows'

/**
 * Only the length of the list matters to the tiles, so empty objects stand for the records.
 */
const group = (n: number) => ({ mealName: '', list: Array.from({ length: n }, () => ({})) })

describe('home areas', () => {
  // Groups 0 to 2 feed the first three tiles and groups 3 to 5 are summed for the fourth, here 0 +
  // 2 + 0.
  it('marks the snack tile done by any of the three snacks alone', () => {
    const tiles = mealTiles({
      data: [group(0), group(0), group(0), group(0), group(2), group(0)],
      dietCount: 2,
      lastDate: '',
    })
    expect(tiles.map((t) => t.isfinish)).toEqual([false, false, false, true])
    expect(mealTiles(undefined).every((t) => !t.isfinish)).toBe(true)
  })

  it.each([
    [{ num: 60, diff: 0, update_time: '2026-05-01 07:30' }, '2026-05-01 07:30'],
    [{ num: 60, diff: 3, update_time: '2026-04-28 07:30' }, '3天前'],
  ])('shows the last weight time of %o as %s', (last, text) => expect(lastWeightText(last)).toBe(text))

  // An average of 0 counts as none, yet the record is still handed on because the time is set; it
  // is left out only when both are absent.
  it('reads a summary without average as recorded but not averaged', () => {
    expect(summaryArea({ is_record: 1, time: '2026-05-01', data: { average_duration: 0 } })).toMatchObject({
      hasRecord: true,
      hasTime: true,
      hasAverage: false,
    })
    expect(summaryArea(null)).toMatchObject({ hasRecord: false, record: undefined })
  })

  // A night's bedtime goes to the evening before unless it sorts below the wake time as text:
  // "00:30" < "06:40" stays on the day, "22:30" does not. With no wake time there is nothing to
  // compare, so the evening before is taken and the end stays empty.
  it.each([
    [2, '13:00', '14:30', '2026-05-10 13:00:00', '2026-05-10 14:30:00'],
    [1, '22:30', '06:40', '2026-05-09 22:30:00', '2026-05-10 06:40:00'],
    // A bedtime after midnight stays on the day, not a sleep of thirty hours.
    [1, '00:30', '06:40', '2026-05-10 00:30:00', '2026-05-10 06:40:00'],
    [1, '22:30', '', '2026-05-09 22:30:00', ''],
  ] as const)('kind %i from %s to %s is sent %s to %s', (kind, bed, wake, start, end) => {
    expect(sleepTimes(kind, '2026-05-10', bed, wake)).toEqual({ start_time: start, end_time: end })
  })
})

describe('owner keys and navigation', () => {
  const history = readProgrammeQuery('pregnancy', {
    isHistory: '1',
    h_time: '2024.01.05-2024.10.01',
    id: '6102',
  })

  // The first route already has a query, so the keys join with "&"; a current pregnancy card adds
  // no keys and leaves the path as it was.
  it('appends the history keys after a route query, and the child id always', () => {
    expect(withOwner('/pregnancy/weight-management/sport-record/index?time=2026-05-10', history)).toBe(
      '/pregnancy/weight-management/sport-record/index?time=2026-05-10&isHistory=1&h_time=2024.01.05-2024.10.01&id=6102',
    )
    expect(withOwner('/p/x', readProgrammeQuery('pregnancy', {}))).toBe('/p/x')
    expect(withOwner('/p/x', readProgrammeQuery('child', { childId: '103' }))).toBe('/p/x?childId=103')
  })

  // Only the text "false" locks the page; "0" and a missing key both leave it editable.
  it.each([
    [{ isshow: 'false' }, false],
    [{ isshow: '0' }, true],
    [{}, true],
  ])('reads %o as editable %s', (query, editable) =>
    expect(readProgrammeQuery('child', query).editable).toBe(editable),
  )

  // The period is split at its hyphen, so the days inside it may use dots or bare digits but no
  // hyphens of their own.
  it('reads the period of a card written with dots or as digits', () => {
    expect(periodDays('2024.01.05-2024.10.01')).toEqual(['2024-01-05', '2024-10-01'])
    expect(periodDays('20240105-20241001')).toEqual(['2024-01-05', '2024-10-01'])
  })
})

describe('weight rows and curve', () => {
  it('prepares a row: its "HH:mm" and a plus sign on a change that is not negative', () => {
    const row = { id: 1, date: '2026-05-01', user_pre: '', num: 60 }
    expect(prepareRow({ ...row, add_time: '2026-05-01 07:05:00', change_weight: 0 })).toMatchObject({
      time: '07:05',
      change: '+0',
    })
    // A bare "07:05" is accepted as well as a full timestamp, and a negative change keeps its own
    // sign.
    expect(prepareRow({ ...row, add_time: '07:05', change_weight: '-1.5' })).toMatchObject({
      time: '07:05',
      change: '-1.5',
    })
    // A time without two-digit parts comes back unchanged.
    expect(shortTime('2026-05-01 7:5')).toBe('2026-05-01 7:5')
  })

  it.each([
    ['-1.5', '减少', '1.5'],
    ['2', '增加', '2'],
  ])('shows the gap %s as %s %s', (gap, word, value) => expect(gapText(gap)).toEqual({ word, value }))

  // Cut, not rounded: 12.349 would round to 12.35.
  it.each([
    [12.349, '12.34'],
    ['', '0.00'],
    [0, '0.00'],
    [undefined, '0.00'],
  ])('cuts %s to %s', (value, text) => expect(cutTwo(value)).toBe(text))

  // An empty num and a missing one both give null while their labels stay, so labels and values
  // keep the same length; Number('') would have drawn a 0.
  it('leaves a day without a weighing empty, never 0', () => {
    const points = curvePoints(
      [
        { day: '2026-05-01', detail: { num: 60.5 } },
        { day: '2026-05-02', detail: { num: '' } },
        { day: '2026-05-03', detail: {} },
      ],
      '/',
    )
    expect(points).toEqual({ labels: ['05/01', '05/02', '05/03'], values: [60.5, null, null] })
    expect(curvePoints(null, '.')).toEqual({ labels: [], values: [] })
  })
})

describe('sleep days and reminders', () => {
  // The month may come without its leading zero, and February 2024 checks the leap day.
  it.each([
    ['2024-2', '2024-02-01', '2024-02-29'],
    ['2025-11', '2025-11-01', '2025-11-30'],
  ])('loads the month %s as %s to %s', (text, start, end) => {
    const { year, month } = readMonthText(text)
    expect(monthRange(year, month)).toEqual({ start_date: start, end_date: end })
  })

  // The two times lie on different dates, and the cut keeps only the clock part of each.
  it('cuts listed times to "HH:mm"', () => {
    const [r] = listedRecords([
      {
        id: 1,
        type: 1,
        date: 'd',
        start_time: '2026-05-09 22:30:00',
        end_time: '2026-05-10 06:45:00',
        hour: 8.3,
      },
    ])
    expect([r.start_time, r.end_time]).toEqual(['22:30', '06:45'])
  })

  // The values equal their positions in the reply, so the result shows the order itself: first,
  // fourth, second, fifth, third, sixth, seventh. With three entries the later positions are
  // skipped rather than filled with undefined.
  it('orders the reminders by the day and leaves out the positions a short reply lacks', () => {
    expect(orderedReminders([1, 2, 3, 4, 5, 6, 7])).toEqual([1, 4, 2, 5, 3, 6, 7])
    expect(orderedReminders([1, 2, 3])).toEqual([1, 2, 3])
  })
})
