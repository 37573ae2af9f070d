/*
 * Pins the escort order rules that depend on time or on several status fields at once: the deposit
 * lost on cancelling, the label shown for an order, and the days and hours offered for a visit.
 * The present moment is passed in as a fixed value, so no result depends on when the tests run.
 */
import { describe, expect, it } from 'vitest'
import type { CompensateRule } from '@/api/escort.types'
import { cancelDeduction, escortOrderStatusText, visitDays, visitHours } from './escort'

/**
 * The ranges meet at 24, so the order of the rules decides there: the 0 rate comes before the 10.
 * The negative start lets the last rule cover visits already begun.
 */
const RULES: CompensateRule[] = [
  { start_hour: 24, end_hour: 100000, rate: 0 },
  { start_hour: 12, end_hour: 24, rate: 10 },
  { start_hour: 2, end_hour: 11, rate: 20 },
  { start_hour: -100000, end_hour: 1, rate: 50 },
]
/**
 * Writes local time, as `NOW` is built, with the seconds fixed at 00; the offsets used are whole
 * minutes, so nothing is lost. `NOW` plus 5 h reads "2027-01-05 15:00:00".
 */
const at = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ` +
  `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:00`
const NOW = new Date(2027, 0, 5, 10, 0, 0).getTime()
const ahead = (ms: number) => at(new Date(NOW + ms))
const H = 3_600_000

// Amounts are cut to the fen, not rounded: 50% of 333.33 is 166.665 and gives 166.66. In the row
// with status 1, one hour ahead would fall under the 50 rate, yet the deduction is 0 because of
// the status.
describe('cancel deduction', () => {
  it.each([
    [
      '23 h 1 min ahead counts as 24 h, the first rule covering it wins',
      ahead(23 * H + 60_000),
      '100',
      2,
      '0',
    ],
    ['12 h ahead', ahead(12 * H), '100', 2, '10'],
    ['5 h ahead', ahead(5 * H), '100.05', 3, '20.01'],
    ['after the start', ahead(-3 * H), '333.33', 2, '166.66'],
    ['not yet taken', ahead(H), '100', 1, '0'],
    ['no deposit', ahead(H), '0', 2, '0'],
    ['a start that is no time', 'soon', '100', 2, '0'],
  ])('%s', (_, start, deposit, status, expected) => {
    expect(cancelDeduction({ make_start_time: start, deposit_money: deposit, status }, RULES, NOW)).toBe(
      expected,
    )
  })
  it('is 0 without rules', () => {
    expect(cancelDeduction({ make_start_time: ahead(H), deposit_money: '100', status: 2 }, [], NOW)).toBe('0')
  })
})

// The later rows fix the precedence: an intervention beats a refused refund, which beats a refund
// under way. With status 2 and refund code 0 the label is empty, even though the backend text is
// set.
describe('order status label', () => {
  const base = { statusText: '服务中', pay_status: 2, status: 3, dispute_status: 1, dispute: null }
  it.each([
    ['the backend text', {}, '服务中'],
    ['unpaid', { status: 1, pay_status: 1, statusText: '待接单' }, '待付款'],
    ['a refund under way', { dispute_status: 2 }, '退款中'],
    ['taken with no refund code', { status: 2, dispute_status: 0 }, ''],
    ['a refused refund', { dispute_status: 2, dispute: { status: 3, interfere_status: 0 } }, '退款失败'],
    ['an intervention wins', { dispute_status: 2, dispute: { status: 3, interfere_status: 2 } }, '平台介入'],
  ])('%s', (_, change, expected) => {
    expect(escortOrderStatusText({ ...base, ...change })).toBe(expected)
  })
})

// China is 8 hours ahead of UTC, so 07:20 UTC is 15:20 there. The list starts at the next full
// hour and its length equals the current hour: 16:00 to 23:00 is 8 entries and 00:00 to 06:00 is
// 7, making 15. At 00:40 it is empty, so both ends are undefined.
describe('visit days and hours, in China time', () => {
  it.each([
    ['15:20 lists 15 hours into the next day', Date.UTC(2027, 0, 5, 7, 20), 15, '16:00:00', '06:00:00'],
    ['00:40 lists none', Date.UTC(2027, 0, 4, 16, 40), 0, undefined, undefined],
    ['23:59 lists 23, ending at 22:00', Date.UTC(2027, 0, 5, 15, 59), 23, '00:00:00', '22:00:00'],
  ])('%s', (_, now, count, first, last) => {
    const hours = visitHours(now)
    expect(hours).toHaveLength(count)
    expect(hours[0]).toBe(first)
    expect(hours.at(-1)).toBe(last)
  })

  // 16:40 UTC on 4 January is 00:40 on the 5th in China, a Tuesday; taking the UTC date would
  // shift both the dates and the weekday names by one.
  it('starts the week on the China day, past midnight there while still the day before in UTC', () => {
    const days = visitDays(Date.UTC(2027, 0, 4, 16, 40))
    expect(days.map((d) => d.date)).toEqual([
      '2027-01-05',
      '2027-01-06',
      '2027-01-07',
      '2027-01-08',
      '2027-01-09',
      '2027-01-10',
      '2027-01-11',
    ])
    expect(days.map((d) => d.week)).toEqual(['周二', '周三', '周四', '周五', '周六', '周日', '周一'])
  })
})
