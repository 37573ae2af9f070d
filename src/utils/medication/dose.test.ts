/*
 * Checks how a dose's day and time, the clock and an optional intake decide its state. Rows with
 * an intake are judged by the intake alone; rows passing undefined are judged by the clock.
 */
import { describe, expect, it } from 'vitest'
import { judgeDose } from './dose'

describe('dose judgement', () => {
  // The hour is inclusive: 09:00 is 540 - 480 = 60 minutes after 08:00 and still taken, while
  // 09:01 gives 61 and is late. An intake on a later day is late outright, though 00:10 is just 40
  // minutes after 23:30.
  it.each([
    ['taken on time', '2027-01-01', '08:00', '2027-01-01 09:00:00', '2027-01-01 08:20:00', 'taken'],
    ['taken early', '2027-01-01', '08:00', '2027-01-01 09:00:00', '2027-01-01 07:30:00', 'taken'],
    ['taken exactly an hour after', '2027-01-01', '08:00', '2027-01-01 10:00:00', '2027-01-01 09:00:00', 'taken'],
    ['taken later than an hour', '2027-01-01', '08:00', '2027-01-01 10:00:00', '2027-01-01 09:01:00', 'late'],
    ['taken the next day', '2027-01-01', '23:30', '2027-01-02 01:00:00', '2027-01-02 00:10:00', 'late'],
    ['not yet time', '2027-01-01', '08:00', '2027-01-01 07:59:00', undefined, 'upcoming'],
    ['due within the hour', '2027-01-01', '08:00', '2027-01-01 08:45:00', undefined, 'due'],
    ['missed after the hour', '2027-01-01', '08:00', '2027-01-01 09:01:00', undefined, 'missed'],
    ['an earlier day not taken', '2026-12-31', '21:00', '2027-01-01 00:05:00', undefined, 'missed'],
    ['a later day', '2027-01-02', '08:00', '2027-01-01 23:00:00', undefined, 'upcoming'],
  ])('%s', (_, day, time, now, takenAt, state) => {
    expect(judgeDose(day, time, now, takenAt)).toBe(state)
  })
})
