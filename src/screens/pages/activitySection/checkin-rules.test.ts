/*
 * Checks the pure check-in rules with plain records, without a page or a backend. Phase cases run
 * in two steps, as a raw record goes through toRewardPhase and its result through toPhaseView.
 * Dates are passed in as text, so no case here depends on the clock.
 */
import { describe, expect, it } from 'vitest'
import {
  currentPhaseIndex,
  missPopup,
  normalizeRetroactiveTask,
  taskLinkTarget,
  toCheckinDay,
  toPhaseView,
  toRewardPhase,
} from './checkin-rules'

/**
 * Position 0 is fixed, so a record without phaseNum becomes phase 1.
 */
const phase = (fields: Parameters<typeof toRewardPhase>[0]) => toRewardPhase(fields, 0)

describe('check-in rules', () => {
  it('normalises a calendar day', () => {
    // Position 4 gives day '5' because dayNum is absent. The numeric 1 for allowReplenish comes
    // out false, since only a real true counts.
    expect(toCheckinDay({ date: '2026/03/01 00:00:00', allowReplenish: 1 as unknown as boolean }, 4)).toEqual(
      {
        day: '5',
        date: '2026-03-01',
        status: 0,
        giftDay: false,
        allowReplenish: false,
      },
    )
  })

  // Columns after the name: record, sign days, then the expected text, done and current. In the
  // "done" row 9 completed days are capped at the target, giving 7/7.
  it.each([
    [
      'isComplete 2: progress, neither done nor current',
      { isComplete: 2, completeDays: 3, targetDays: 7 },
      3,
      '签到3/7',
      false,
      false,
    ],
    ['isComplete 3: done', { isComplete: 3, completeDays: 9, targetDays: 7 }, 9, '签到7/7', true, false],
    ['isComplete 1: current', { isComplete: 1, completeDays: 2, targetDays: 7 }, 2, '签到2/7', false, true],
    [
      'isComplete 5: not started',
      { isComplete: 5, completeDays: 2, targetDays: 7 },
      2,
      '未开始',
      false,
      false,
    ],
    [
      'no isComplete, by sign days in range',
      { completeDays: 2, targetDays: 7, startDay: 1, endDay: 7 },
      2,
      '签到2/7',
      false,
      true,
    ],
    [
      'no isComplete, nothing signed',
      { completeDays: 0, targetDays: 7, startDay: 8, endDay: 14 },
      2,
      '未开始',
      false,
      false,
    ],
    [
      'received is never current',
      { isComplete: 1, completeDays: 2, targetDays: 7, prizeLst: [{ id: 1, type: 1, receive_status: 1 }] },
      2,
      '签到2/7',
      false,
      false,
    ],
  ])('phase view: %s', (_name, fields, signDays, text, done, current) => {
    const view = toPhaseView(phase(fields), 0, signDays, '2026-03-05')
    expect([view.statusText, view.done, view.current]).toEqual([text, done, current])
  })

  it('picks the marked phase, else the one holding the sign days, else the first', () => {
    const phases = [phase({ startDay: 1, endDay: 7 }), phase({ startDay: 8, endDay: 14 })]
    // Nine sign days lie in 8–14 and the records have no isComplete or dates, so toPhaseView marks
    // the second phase and index 1 comes from that mark.
    const views = phases.map((p, i) => toPhaseView(p, i, 9, '2026-03-05'))
    expect(currentPhaseIndex(phases, views, 9)).toBe(1)
    expect(currentPhaseIndex([], [], 9)).toBe(-1)
  })

  // Zero times becomes 1, and 5 of 3 is cut to 3 of 3. A one-time task at 1 of 1 stays undone
  // until its status is 1.
  it.each([
    [{ task_times: 0 }, { taskTimes: 1, completeTimes: 0, status: 0 }],
    [
      { taskTimes: 3, completeTimes: 5 },
      { taskTimes: 3, completeTimes: 3, status: 1 },
    ],
    [
      { task_times: 1, complete_times: 1 },
      { taskTimes: 1, completeTimes: 1, status: 0 },
    ],
    [{ status: 1 }, { taskTimes: 1, completeTimes: 0, status: 1 }],
  ])('normalises make-up task %o', (task, expected) => {
    expect(normalizeRetroactiveTask(task)).toMatchObject(expected)
  })

  // Exactly two missed days open neither popup.
  it.each([
    [{ showToast: true, missDays: 0 }, 'one'],
    [{ showToast: true, missDays: 1 }, 'one'],
    [{ showToast: true, missDays: 2 }, null],
    [{ showToast: true, missDays: 3 }, 'many'],
    [{ showToast: false, missDays: 3 }, null],
  ])('missed days %o open %s', (miss, popup) => {
    expect(missPopup(miss)).toBe(popup)
  })

  // A tab link loses its query, an in-app link gains a leading slash and the user id, and a web
  // link stays untouched, capitals included.
  it.each([
    ['/pages/social/social?tab=2', { kind: 'tab', path: 'pages/social/social' }],
    ['/pagesS/store/detail?id=3', { kind: 'route', url: '/pagesS/store/detail?id=3&userId=1001' }],
    ['pagesS/trolley/trolley', { kind: 'route', url: '/pagesS/trolley/trolley?userId=1001' }],
    ['HTTPS://example.com/a', { kind: 'web', url: 'HTTPS://example.com/a' }],
    ['', { kind: 'none' }],
  ])('task link %s', (link, target) => {
    expect(taskLinkTarget(link, '1001')).toEqual(target)
  })
})
