/*
 * Pins the wording of chat time labels and their placement between messages. A fixed `NOW` is
 * passed in everywhere, so the results do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest'
import { formatChatTime, insertChatTimeLabels } from './chat-time'

/**
 * `Date` counts months from 0, so 11 is December; `at` takes the ordinary month number and
 * subtracts 1 itself.
 */
const NOW = new Date(2026, 11, 30, 14, 0, 0).getTime()
const at = (y: number, m: number, d: number, h: number, min: number) =>
  new Date(y, m - 1, d, h, min).getTime()

describe('chat time labels', () => {
  it.each([
    ['just now', NOW - 30_000, '14:00'],
    ['earlier today, 24-hour', at(2026, 12, 30, 9, 5), '09:05'],
    ['yesterday', at(2026, 12, 29, 23, 59), '昨天 23:59'],
    ['the day before', at(2026, 12, 28, 8, 0), '前天 08:00'],
    ['within the week', at(2026, 12, 25, 18, 30), '星期五 18:30'],
    ['older', at(2026, 12, 20, 7, 1), '2026/12/20 07:01'],
    ['another year', at(2025, 12, 29, 7, 1), '2025/12/29 07:01'],
  ])('%s', (_name, ms, text) => expect(formatChatTime(ms, NOW)).toBe(text))

  it('gives the full date for the last evening of the year before, not "yesterday"', () =>
    expect(formatChatTime(at(2026, 12, 31, 23, 59), at(2027, 1, 1, 8, 0))).toBe('2026/12/31 23:59'))

  // The gap is measured from the last label, not the last message: `c` is exactly 300 s after it
  // and gets none, `d` at 301 s gets one although it follows `c` by a second.
  it('labels the first message and each one more than 5 minutes after the last label, dropping old labels', () => {
    const t0 = NOW / 1000 - 3600
    const msg = (ID: string, time: number) => ({ ID, time, type: 'text' })
    const list = insertChatTimeLabels(
      [
        { ID: 'old', type: 'showTime', time: 0, payload: { text: 'x' } },
        msg('a', t0),
        msg('b', t0 + 240),
        msg('c', t0 + 300),
        msg('d', t0 + 301),
      ],
      NOW,
    )
    expect(list.map((i) => (i.type === 'showTime' ? 'L' : i.ID))).toEqual(['L', 'a', 'b', 'c', 'L', 'd'])
  })
})
